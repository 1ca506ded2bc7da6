// What the console's dialogs do with the check of their entry: show its toast, or ask for
// the confirmation of the cost.
import { modal, toast } from '@/frame/feedback'
import type { Check } from '@/features/publisher/taskConsole'

/** False after the toast or a cancelled confirmation; true once the user confirmed. */
export async function confirmed(check: Check, colour?: string): Promise<boolean> {
  if ('toast' in check) {
    toast(check.toast)
    return false
  }
  return (await modal({ title: '提示', content: check.confirm, confirmColor: colour })) === 'confirm'
}
