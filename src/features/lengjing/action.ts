// A money action of the 棱晶 pages (a gift, an offer, a purchase, a check-in, a
// redemption, a saved address): one request at a time. A tap while one is on its way
// sends nothing, the busy flag clears however the request ends, and a network failure or
// time-out says so in the modal "请求失败，请重试!" (the api's money actions do) while the
// page keeps what was typed.
import { ref } from 'vue'
import type { Outcome } from '@/frame/server'
import { alert, toast } from '@/frame/feedback'

/**
 * An action's outcome as the challenge and the mall answer it: status 1 shows `done` in a
 * modal without cancel and resolves true once it is closed; any other status shows the
 * server's text; no outcome (the failure modal has shown) resolves false.
 */
export async function confirmDone(outcome: Outcome | undefined, done: string): Promise<boolean> {
  if (!outcome) return false
  if (outcome.status !== 1) {
    toast(outcome.text)
    return false
  }
  await alert(done)
  return true
}

export function useMoneyAction() {
  const busy = ref(false)

  /**
   * Runs `step` (which may ask the user first) unless an action is under way; the flag
   * holds from the tap until the step has ended, whatever its outcome.
   */
  async function run(step: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await step()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
