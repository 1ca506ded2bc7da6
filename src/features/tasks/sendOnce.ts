// Giving up and submitting go out one at a time: a second tap while the request is on
// its way is refused with "不要点击过快", and the flag is down again however it ended.
import { alert, toast } from '@/frame/feedback'
import type { Outcome } from '@/frame/server'

/**
 * A button's request that is sent once at a time. A refusal (status 0) is shown in a
 * modal; the call resolves true when the server took it (status 1).
 */
export function sendOnce() {
  let busy = false
  return async (send: () => Promise<Outcome | undefined>): Promise<boolean> => {
    if (busy) {
      toast('不要点击过快')
      return false
    }
    busy = true
    let outcome: Outcome | undefined
    try {
      outcome = await send()
    } finally {
      busy = false
    }
    if (outcome?.status === 0) void alert(outcome.text)
    return outcome?.status === 1
  }
}
