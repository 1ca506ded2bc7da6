// Asking for an SMS code, as the binding and SMS sign-in pages do: the same endpoint and
// replies, a different code type and a different notice for status 2.
import { alert, toast } from '@/frame/feedback'
import { requestSmsCode } from './api'
import type { SmsSendType } from './types'

/**
 * Asks for a code for `phone` ("reg" for a binding, "zhao" for a sign-in); true when it
 * was sent and the count starts. Status 2 shows `status2Notice`.
 */
export async function sendSmsCode(phone: string, type: SmsSendType, status2Notice: string): Promise<boolean> {
  if (!phone) {
    toast('请输入手机号')
    return false
  }
  const outcome = await requestSmsCode(phone, type)
  if (!outcome) return false
  if (outcome.status === 1) {
    toast('发送成功')
    return true
  }
  if (outcome.status === 2) void alert(status2Notice)
  else toast(outcome.text)
  return false
}
