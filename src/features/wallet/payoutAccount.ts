// What the three payout-account pages share: the session, the state reply shown as bound
// or not, and "确定", which goes back while bound and otherwise runs the page's
// authorisation, one at a time.
import { computed, ref, shallowRef } from 'vue'
import { back, onLoad } from '@/frame/stack'
import { requireSession } from '@/frame/session'
import { asRecord, get, type Query } from '@/frame/server'

export interface PayoutAccountOptions<State extends object> {
  route: string
  /** The state endpoint and its keys besides `token`; the state stands in `data`. */
  endpoint: string
  query?: Query
  isBound: (state: Partial<State>) => boolean
  /** Binds the account; `reload` asks for the state again. */
  authorise: (token: string, reload: () => Promise<void>) => Promise<void>
}

export function usePayoutAccount<State extends object>(options: PayoutAccountOptions<State>) {
  const token = ref('')
  const data = shallowRef<Partial<State>>({})
  const bound = computed(() => options.isBound(data.value))
  let busy = false

  async function getdata() {
    const reply = await get(options.endpoint, { token: token.value, ...options.query })
    const state = asRecord<State>(reply?.data)
    if (state) data.value = state
  }

  onLoad(async () => {
    const session = await requireSession(options.route)
    if (session === undefined) return
    token.value = session
    await getdata()
  })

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
