// A money action of the 棱晶 pages (a gift, an offer, a purchase, a check-in, a
// redemption, a saved address): one request at a time. A tap while one is on its way
// sends nothing, the busy flag clears however the request ends, and a network failure or
// time-out says so in the modal "请求失败，请重试!" while the page keeps what was typed.
import { ref } from 'vue'
import { get, isStatus, replyText, type Query, type Reply } from '@/frame/server'
import { alert, requestFailed, toast } from '@/frame/feedback'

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

  /** Sends the action's request; nothing on a failure (reported) or an expired session. */
  async function send<T extends object>(path: string, query: Query): Promise<Reply<T> | undefined> {
    let failed = false
    const reply = await get<T>(path, query, { onFailure: () => (failed = true) })
    if (failed) requestFailed()
    return reply
  }

  /**
   * Sends the action and answers its reply: status 1 shows `done` in a modal without
   * cancel and resolves true once it is closed; any other status shows the server's text.
   */
  async function sendConfirmed(path: string, query: Query, done: string): Promise<boolean> {
    const reply = await send(path, query)
    if (!reply) return false
    if (!isStatus(reply, 1)) {
      toast(replyText(reply))
      return false
    }
    await alert(done)
    return true
  }

  return { busy, run, send, sendConfirmed }
}
