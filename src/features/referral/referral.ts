// The display rules of the leader and referral pages: what the server sends, read
// defensively and put into the texts the pages show.
import { asNumber, asText } from '@/frame/server'
import type { SuperiorPreview } from '@/features/account/types'

/**
 * The team list's endpoint, which the operator is still to confirm: `token`, `st` (1 the
 * direct members, 2 the indirect ones) and `page`, answered 20 rows a page in `data`
 * against the total in `count`.
 */
export const TEAM_LIST = '/api/User/yaolist'
export const TEAM_PAGE_SIZE = 20

/** A code needs this many characters before it is looked up. */
export const CODE_LENGTH = 6

/** The members of both levels together; a count that is not a number counts as 0. */
export function teamTotal(direct: unknown, indirect: unknown): number {
  return (asNumber(direct) ?? 0) + (asNumber(indirect) ?? 0)
}

/** "累计贡献", the total as sent unless it is empty or 0, then "元". */
export function contributionLine(total: unknown): string {
  const text = asText(total)
  return `累计贡献${text === '' || asNumber(total) === 0 ? '' : text}元`
}

/** A superior's field counts only when it is neither empty nor 0. */
function present(value: unknown): boolean {
  return asText(value).trim() !== '' && asNumber(value) !== 0
}

/** The text of the "我的上级" modal. */
export function superiorText(nick: unknown, phone: unknown): string {
  return present(nick) && present(phone) ? `上级昵称：${asText(nick)}\n上级手机号:${asText(phone)}` : '无上级'
}

/** A bar's fill in percent, held to 0–100; a value that is not a number keeps the bar as it was. */
export function barWidth(current: number, value: unknown): number {
  const n = asNumber(value)
  return n === undefined ? current : Math.min(100, Math.max(0, n))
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
