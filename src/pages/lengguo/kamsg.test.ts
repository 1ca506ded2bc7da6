/*
 * Mounts two pages against a fake server and checks the requests they send and the text they draw.
 * Replies are set for a path before the page is shown, because showing it already sends the first
 * request; reachBottom and pullDown then cause the later ones. The card list is paged by 20 and
 * ends by the count in the reply, while the dividend text is one request that works without a
 * session.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageServer, showPage, signIn } from '@/test/pages'
import KamsgPage from './kamsg.vue'
import FenmsgPage from './fenmsg.vue'
import { storage } from '@/platform/storage'

const server = pageServer()
const RECORDS = '/api/Suan/uskamsg'

/**
 * The offset is zero-based, so a second page starts with from = 20: its first row has kast (20 %
 * 5) + 1 = 1 and a title ending in 21.
 */
const rows = (from: number, n: number, kast = (i: number) => (i % 5) + 1) =>
  Array.from({ length: n }, (_, i) => ({ kast: kast(from + i), tit: `观看视频获得卡片${from + i + 1}`, addtime: '2026-12-31 10:00', no: 1 }))

describe('card records', () => {
  beforeEach(() => signIn())

  it.each([
    [20, 1],
    [21, 2],
    [0, 1],
  ])('a count of %d takes %d requests to the end', async (count, requests) => {
    server.answer(RECORDS, ({ url }: Request) => {
      const page = Number(new URL(url).searchParams.get('page'))
      // With count 21, page 1 gets min(20, 21) = 20 rows and page 2 gets min(20, 1) = 1.
      return { status: 1, data: rows((page - 1) * 20, Math.max(0, Math.min(20, count - (page - 1) * 20))), count }
    })
    const page = await showPage('pages/lengguo/kamsg', KamsgPage)
    // Reaching the bottom twice proves the end is kept: at count 20 neither may send a request, at
    // count 21 only the first may.
    await page.reachBottom()
    await page.reachBottom()
    expect(server.of(RECORDS).map((r) => r.raw)).toEqual(Array.from({ length: requests }, (_, i) => `token=tok&page=${i + 1}`))
    expect(page.wrapper.findAll('.kamsg-row')).toHaveLength(count)
    expect(page.wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it('shows each row with its card picture, none for a kind outside 1 to 5', async () => {
    server.answer(RECORDS, { status: 1, data: [...rows(0, 2), { kast: 9, tit: '未知卡片', addtime: '2026-12-30', no: '3' }], count: 3 })
    const page = await showPage('pages/lengguo/kamsg', KamsgPage)
    const list = page.wrapper.findAll('.kamsg-row')
    // The picture number is one above the kind, so kast 1 gives 02.png; a row without an img
    // yields false.
    expect(list.map((r) => r.find('img').exists() && r.find('img').attributes('src'))).toEqual([
      'static/hecheng/02.png',
      'static/hecheng/03.png',
      false,
    ])
    expect(list[2]!.text()).toBe('未知卡片2026-12-30x 3')
  })

  it('a pull-down starts the list again; a bad reply keeps what is shown', async () => {
    // The replies are used in turn: page 1, a broken page 2, then page 1 again after the
    // pull-down. Count 25 leaves rows to fetch, so the bottom does send a request.
    server.answer(RECORDS, { status: 1, data: rows(0, 20), count: 25 }, '<html>502</html>', { status: 1, data: rows(0, 20), count: 25 })
    const page = await showPage('pages/lengguo/kamsg', KamsgPage)
    await page.reachBottom()
    expect(page.wrapper.findAll('.kamsg-row')).toHaveLength(20)
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined/)
    await page.pullDown()
    expect(server.of(RECORDS).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // 20 rather than 40, as the restarted list replaces the old rows.
    expect(page.wrapper.findAll('.kamsg-row')).toHaveLength(20)
  })
})

describe('the dividend text', () => {
  it('asks for text 9 without a session and shows it as rich text', async () => {
    await storage.remove('uerInfo')
    server.answer('/api_regxieyi.wq', { status: 1, value: '<p>每日<strong>分红</strong></p>' })
    const page = await showPage('pages/lengguo/fenmsg', FenmsgPage)
    expect(server.of('/api_regxieyi.wq').map((r) => r.raw)).toEqual(['token=&st=9'])
    expect(page.wrapper.find('.fenmsg-panel').text()).toBe('每日分红')
    expect(page.wrapper.find('.fenmsg-panel strong').text()).toBe('分红')
  })
})
