// What the three payout-account pages share: the session, the account's state shown as
// bound or not, and "确定", which goes back while bound and otherwise runs the page's
// authorisation, one at a time.
import { computed, shallowRef } from 'vue'
import { back } from '@/frame/stack'
import { onSignedIn } from '@/frame/session'

export interface PayoutAccountOptions<State> {
  /** What shows before the state has come. */
  initial: State
  /** Asks for the state; undefined keeps what the page shows. */
  fetch: (token: string) => Promise<State | undefined>
  isBound: (state: State) => boolean
  /** Binds the account; `reload` asks for the state again. */
  authorise: (token: string, reload: () => Promise<void>) => Promise<void>
}

export function usePayoutAccount<State>(options: PayoutAccountOptions<State>) {
  const data = shallowRef<State>(options.initial)
  const bound = computed(() => options.isBound(data.value))
  let busy = false
  const token = onSignedIn(() => getdata())

  async function getdata() {
    const state = await options.fetch(token.value)
    if (state) data.value = state
  }

  async function queding() {
    if (bound.value) return void back()
    if (busy) return
    busy = true
    try {
      await options.authorise(token.value, getdata)
    } finally {
      busy = false
    }
  }

  return { data, bound, queding }
}
