// The checks before paying for challenge shares, in order; the first refusal's text.
import { asNumber } from '@/frame/server'

/** The most shares one purchase takes, as the page's own note says. */
export const MAX_SHARES = 1000

/** Undefined when the purchase may be sent. `balance` is the 棱晶 balance as the server sent it. */
export function shareCheck(no: number, payment: string, balance: unknown): string | undefined {
  if (!Number.isInteger(no) || no <= 0) return '购买份数不能为空'
  if (no > MAX_SHARES) return '最多购买1000份'
  if (payment !== '1') return '请选择支付方式'
  if ((asNumber(balance) ?? 0) < no) return '棱晶余额不足'
  return undefined
}
