// Asking for an SMS code, as the binding and SMS sign-in pages do: the same endpoint and
// replies, a different code type and a different notice for status 2.
import { settings } from '@/settings'
import { get, isStatus, replyText } from '@/frame/server'
import { alert, toast } from '@/frame/feedback'

/**
 * Asks for a code for `phone` ("reg" for a binding, "zhao" for a sign-in); true when it
 * was sent and the count starts. Status 2 shows `status2Notice`.
 */
export async function sendSmsCode(phone: string, type: 'reg' | 'zhao', status2Notice: string): Promise<boolean> {
  if (!phone) {
    toast('请输入手机号')
    return false
  }
  const reply = await get('/api_loginsend.wq/', { phone, type, verifycode: settings.appVerifyCode })
  if (!reply) return false
  if (isStatus(reply, 1)) {
    toast('发送成功')
    return true
  }
  if (isStatus(reply, 2)) void alert(status2Notice)
  else toast(replyText(reply))
  return false
}
