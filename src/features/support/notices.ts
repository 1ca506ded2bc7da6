// The two pages of personal messages and of announcements: a list, 10 a page, and the
// text of one entry. The list pages have no pull-down and do not reload on return.
import { ref } from 'vue'
import { onReachBottom } from '@/frame/stack'
import { onSignedIn } from '@/frame/session'
import { usePager } from '@/frame/pager'
import { fetchNoticeText, type ListPage } from './api'

export const NOTICE_PAGE_SIZE = 10

/** A list page over `fetchPage` (fetchMessages or fetchNotices). */
export function useNoticeList<Row extends object>(fetchPage: (token: string, page: number) => Promise<ListPage<Row> | undefined>) {
  const list = usePager<Row>({
    pageSize: NOTICE_PAGE_SIZE,
    fetch: (n) => fetchPage(token.value, n),
  })

  const token = onSignedIn(async (_query, session) => {
    if (session) await list.next()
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
export function useNoticeDetail(withSid: boolean) {
  const title = ref('')
  const time = ref('')
  const html = ref('')

  onSignedIn(async (query, token) => {
    const id = query.id ?? ''
    if (!token || !id) return
    const text = await fetchNoticeText(token, id, withSid ? (query.sid ?? '') : undefined)
    if (!text) return
    title.value = text.title
    time.value = text.addtime
    html.value = text.text
  })

  return { title, time, html }
}
