// The merge game's toasts: every one shows for 2500 ms, without an icon.
import { toast } from '@/frame/feedback'

export const MERGE_TOAST_MS = 2500

export function say(text: string): void {
  toast(text, MERGE_TOAST_MS)
}
