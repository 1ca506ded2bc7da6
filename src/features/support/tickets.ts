// Tickets and complaints: the ticket page's limits, phrases and header, the complaint
// states, and who wrote an entry of a complaint's thread.
import { asText } from '@/frame/server'
import type { ComplaintInfo, ComplaintReply } from './types'

/** A ticket carries at most this many pictures, of this many bytes in all. */
export const MAX_PICTURES = 8
export const MAX_TOTAL_BYTES = 10 * 1024 * 1024

/** What "快速键入" offers; the chosen phrase goes after what is typed. */
export const PHRASES = [
  '已按任务要求完成，审核却被驳回',
  '提交的截图完整清晰，请平台核实',
  '发布者恶意拒绝通过我的订单',
  '用户提交的截图与任务要求不符',
  '任务链接无法打开或已失效',
] as const

/** The platform's user id in a thread. */
export const PLATFORM_USER = '999'

export const COMPLAINT_STATE = { open: 0, handled: 1 } as const

/** The header line of a ticket of kind `st` about `id`; '' for a kind without one. */
export function ticketHeader(st: string | undefined, id: string): string {
  switch (st?.trim()) {
    case '0':
      return `您举报的任务ID为：${id}`
    case '2':
      return `举证号：${id}`
    case '3':
    case '4':
      return `您举报的订单编号为：${id}`
    default:
      return ''
  }
}

export const ROLE_COLOR = { platform: '#01B59A', publisher: '#FF6B6F', user: '#1CA1FE' } as const

export interface ThreadAuthor {
  /** '' when the entry names no one the page can place. */
  name: string
  /** The role label after the time; '' for none. */
  label: string
  color: string
}

/**
 * The platform ("棱果官方", "平台") whatever its `nick`; otherwise the nickname, red with
 * "悬赏主" for the task's publisher, blue with "用户" for the other party; nobody's entry
 * keeps its text without a name or label.
 */
export function threadAuthor(entry: Partial<ComplaintReply>, arr: Partial<ComplaintInfo>): ThreadAuthor {
  const user = asText(entry.user).trim()
  if (user === '') return { name: '', label: '', color: '' }
  if (user === PLATFORM_USER) return { name: '棱果官方', label: '平台', color: ROLE_COLOR.platform }
  const nick = asText(entry.nick)
  if (user === asText(arr.fabu).trim()) return { name: nick, label: '悬赏主', color: ROLE_COLOR.publisher }
  if (user === asText(arr.user).trim()) return { name: nick, label: '用户', color: ROLE_COLOR.user }
  return { name: '', label: '', color: '' }
}

/** A list of picture addresses: the non-empty texts of an array; anything else none. */
export function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '') : []
}
