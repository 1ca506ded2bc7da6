// The display rules of the referral pages: the fields as the api reads them, put into
// the texts the pages show.
import { asNumber } from '@/frame/server'
import type { SuperiorPreview } from './types'

/** A code needs this many characters before it is looked up. */
export const CODE_LENGTH = 6

/** The members of both levels together; a count that is not a number counts as 0. */
export function teamTotal(direct: string, indirect: string): number {
  return (asNumber(direct) ?? 0) + (asNumber(indirect) ?? 0)
}

/** "累计贡献", the total as sent unless it is empty or 0, then "元". */
export function contributionLine(total: string): string {
  return `累计贡献${total === '' || asNumber(total) === 0 ? '' : total}元`
}

/** A superior's field counts only when it is neither empty nor 0. */
function present(value: string): boolean {
  return value.trim() !== '' && asNumber(value) !== 0
}

/** The text of the "我的上级" modal. */
export function superiorText(nick: string, phone: string): string {
  return present(nick) && present(phone) ? `上级昵称：${nick}\n上级手机号:${phone}` : '无上级'
}

/** Characters as the user sees them (an emoji is one). */
export function codeLength(code: string): number {
  return Array.from(code).length
}

/** A looked-up code's owner, tied to the exact code the lookup was for. */
export interface CodePreview extends SuperiorPreview {
  code: string
}

/**
 * The confirmation before binding: it names the previewed user only when the preview
 * belongs to the code about to be sent; otherwise no name stands between the texts.
 */
export function confirmText(preview: CodePreview | undefined, code: string): string {
  const name = preview && preview.code === code ? preview.nick : ''
  return `你绑定的用户是${name},确定提交绑定？`
}
