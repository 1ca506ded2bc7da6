// The two pages of personal messages and of announcements: a list, 10 a page, and the
// text of one entry. The list pages have no pull-down and do not reload on return.
import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/frame/stack'
import { requireSession } from '@/frame/session'
import { asText, get, type Query } from '@/frame/server'
import { usePager } from '@/frame/pager'
import type { NoticeDetail, NoticeListReply } from './noticeTypes'

export const NOTICE_PAGE_SIZE = 10
export const DETAIL_ENDPOINT = '/api/Msg/fo'

/** A list page of `page` (its route, for the gate) over `endpoint`. */
export function useNoticeList<Row extends object>(page: string, endpoint: string) {
  const token = ref('')
  const list = usePager<Partial<Row>>({
    pageSize: NOTICE_PAGE_SIZE,
    async fetch(n) {
      const reply = await get<NoticeListReply<Row>>(endpoint, { token: token.value, page: n })
      return reply && { rows: reply.data, total: reply.count }
    },
  })

  onLoad(async () => {
    token.value = (await requireSession(page)) ?? ''
    if (token.value) await list.next()
  })

  onReachBottom(() => {
    if (token.value) void list.next()
  })

  return list
}

/**
 * The text of one entry. The message detail sends its `sid` (the server marks the message
 * read); the announcement detail leaves the key out. Nothing is asked without a token
 * and an `id`.
 */
export function useNoticeDetail(page: string, withSid: boolean) {
  const title = ref('')
  const time = ref('')
  const html = ref('')

  onLoad(async (query) => {
    const token = (await requireSession(page)) ?? ''
    const id = query.id ?? ''
    if (!token || !id) return
    const keys: Query = withSid ? { token, id, sid: query.sid ?? '' } : { token, id }
    const reply = await get<NoticeDetail>(DETAIL_ENDPOINT, keys)
    if (!reply) return
    title.value = asText(reply.title)
    time.value = asText(reply.addtime)
    html.value = asText(reply.text)
  })

  return { title, time, html }
}
