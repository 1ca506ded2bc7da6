import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useImagePreview } from '@/platform/imagePreview'
import { pageServer, showPage, signIn, type Reply, type ShownPage } from '@/test/pages'
import Wei from './wei.vue'
import Weufo from './weufo.vue'
import { ROLE_COLOR, threadAuthor } from '@/features/support/tickets'
import { COMPLAINT_DETAIL_ENDPOINT } from '@/features/support/api'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const previews: { images: string[]; start: number }[] = []

beforeEach(async () => {
  await signIn()
  previews.length = 0
  useImagePreview({ show: (images, start = 0) => void previews.push({ images, start }) })
})

const complaint = (Id: number, over: object = {}) => ({ Id, du: 0, img: [], content: `理由${Id}`, status: 0, ...over })

describe('the complaint list', () => {
  async function showList(...replies: Reply[]) {
    server.answer('/api/Feed/setfeed', ...replies)
    const page = await showPage('pages/ucenter/wei', Wei)
    const cards = () => page.wrapper.findAll('.wei-card')
    return { ...page, cards }
  }

  it('draws each card: number, new mark, pictures without empty ones, reason, time and state', async () => {
    const page = await showList({
      status: 1,
      count: 3,
      data: [
        complaint(3123, { du: 1, img: ['http://img.example/a.png', '', 'http://img.example/b.png'], addtime: '2025-06-18 09:30' }),
        complaint(3122, { status: 1, img: 'not a list' }),
        null,
        complaint(3121, { status: '0', du: '1' }),
      ],
    })
    expect(server.of('/api/Feed/setfeed').map((r) => r.raw)).toEqual(['token=tok&page=1'])
    const [first, second, third] = page.cards()
    expect(page.cards()).toHaveLength(3)
    expect(first!.find('.wei-no').text()).toBe('举证号：3123')
    expect(first!.find('.wei-fresh').text()).toBe('有新的补充！')
    expect(first!.findAll('.wei-pictures img').map((i) => i.attributes('src'))).toEqual(['http://img.example/a.png', 'http://img.example/b.png'])
    expect(first!.find('.wei-reason').text()).toBe('维权理由：理由3123')
    expect(first!.find('.wei-time').text()).toBe('生成时间：2025-06-18 09:30')
    expect(first!.find('.wei-state').text()).toBe('举证中')
    expect(second!.find('.wei-fresh').exists()).toBe(false)
    expect(second!.find('.wei-pictures').exists()).toBe(false)
    expect(second!.find('.wei-time').exists()).toBe(false)
    expect(second!.find('.wei-state').text()).toBe('已处理')
    expect(third!.find('.wei-fresh').exists()).toBe(true)
  })

  it('pages 20 at a time when the bottom is reached', async () => {
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, k) => complaint(from - k))
    const page = await showList({ count: 23, data: rows(3123, 20) }, { count: 23, data: rows(3103, 3) })
    await page.reachBottom()
    await page.reachBottom()
    expect(server.of('/api/Feed/setfeed').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(page.cards()).toHaveLength(23)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多')
  })

  it('a tap on a thumbnail shows it and opens the card, whose mark stays cleared without a reload', async () => {
    const page = await showList({ count: 1, data: [complaint(3123, { du: 1, img: ['http://img.example/a.png', 'http://img.example/b.png'] })] })
    await page.tap('.wei-pictures img:last-child')
    expect(previews).toEqual([{ images: ['http://img.example/b.png'], start: 0 }])
    expect(nav.open).toHaveBeenCalledWith('pages/ucenter/weufo', { id: '3123' })
    expect(page.wrapper.find('.wei-fresh').exists()).toBe(false)
    expect(server.of('/api/Feed/setfeed')).toHaveLength(1)
  })

  it('a failed first page leaves the footer loading', async () => {
    const page = await showList('network')
    expect(page.cards()).toHaveLength(0)
    expect(page.wrapper.find('.load-more').exists()).toBe(true)
  })
})

describe('a thread entry author', () => {
  const arr = { fabu: 2001, user: '1001' }
  it.each([
    ['the platform with a nick', { user: '999', nick: '客服小棱' }, '棱果官方', '平台', ROLE_COLOR.platform],
    ['the platform as a number', { user: 999, nick: '' }, '棱果官方', '平台', ROLE_COLOR.platform],
    ['the publisher', { user: '2001', nick: '星河传媒' }, '星河传媒', '悬赏主', ROLE_COLOR.publisher],
    ['the other party', { user: 1001, nick: '棱果小助手' }, '棱果小助手', '用户', ROLE_COLOR.user],
    ['neither', { user: 5, nick: '路人' }, '', '', ''],
    ['an empty nick', { user: 2001, nick: '' }, '', '悬赏主', ROLE_COLOR.publisher],
    ['no user', { nick: '谁' }, '', '', ''],
  ])('%s', (_, entry, name, label, color) => {
    expect(threadAuthor(entry, arr)).toEqual({ name, label, color })
  })
})

describe('a complaint', () => {
  const detail = (over: object = {}) => ({
    status: 1,
    arr: { status: 0, msg: '', taskid: 10229, name: '关注公众号', titext: '手机号：138', tiimg: ['http://img.example/t1.png', 'http://img.example/t2.png'], fabu: 2001, user: 1001 },
    data: [
      { user: 1001, nick: '棱果小助手', text: '我完成了', img: ['http://img.example/1.png', '', 'http://img.example/2.png'], addtime: '06-18 09:30' },
      { user: '999', nick: '客服', text: '已收到', img: [], addtime: '06-18 09:40' },
      { user: 2001, nick: '星河传媒', text: '截图不全', addtime: '' },
      'not a record',
      { nick: '无名', text: '没有作者' },
    ],
    show: true,
    ...over,
  })

  async function showDetail(...replies: Reply[]): Promise<ShownPage> {
    server.answer(COMPLAINT_DETAIL_ENDPOINT, ...replies)
    return showPage('pages/ucenter/weufo?id=3123', Weufo)
  }

  it('shows the state, the task, what was submitted and the thread by author', async () => {
    const page = await showDetail(detail())
    expect(server.of(COMPLAINT_DETAIL_ENDPOINT).map((r) => r.raw)).toEqual(['token=tok&id=3123'])
    const lines = page.wrapper.findAll('.weufo-block').at(0)!.findAll('.weufo-line').map((l) => l.text().replace(/\s+/g, ''))
    expect(lines).toEqual(['处理状态：待举证', '举报任务：关注公众号', '提交信息：手机号：138', '提交图片：'])
    const entries = page.wrapper.findAll('.weufo-entry')
    expect(entries.map((e) => e.find('.weufo-author').exists() ? e.find('.weufo-author').text() : '')).toEqual(['棱果小助手', '棱果官方', '星河传媒', ''])
    expect(entries.map((e) => e.find('.weufo-text').text())).toEqual(['我完成了', '已收到', '截图不全', '没有作者'])
    expect(entries[0]!.find('.weufo-foot').text().replace(/\s+/g, '')).toBe('提交时间：06-1809:30用户')
    expect(entries[1]!.find('.weufo-label').text()).toBe('平台')
    expect(entries[2]!.find('.weufo-foot').exists()).toBe(false)
  })

  it('shows the decision of a handled complaint, and no evidence button without show', async () => {
    const page = await showDetail(detail({ arr: { status: '1', msg: '维持驳回', name: '任务', titext: '' }, show: 0 }))
    const text = page.wrapper.find('.weufo-block').text().replace(/\s+/g, '')
    expect(text).toContain('处理状态：已处理')
    expect(text).toContain('处理意见：维持驳回')
    expect(text).not.toContain('提交信息')
    expect(text).not.toContain('提交图片')
    expect(page.wrapper.find('.weufo-bar').exists()).toBe(false)
  })

  it('opens the task, previews a picture among its block, and "举证" opens the ticket for this complaint', async () => {
    const page = await showDetail(detail())
    await page.tap('.weufo-task')
    expect(nav.open).toHaveBeenLastCalledWith('pages/component/info', { id: '10229' })
    await page.wrapper.findAll('.weufo-entry')[0]!.findAll('img')[1]!.trigger('click')
    expect(previews.at(-1)).toEqual({ images: ['http://img.example/1.png', 'http://img.example/2.png'], start: 1 })
    await page.wrapper.findAll('.weufo-block')[0]!.findAll('img')[0]!.trigger('click')
    expect(previews.at(-1)).toEqual({ images: ['http://img.example/t1.png', 'http://img.example/t2.png'], start: 0 })
    await page.tap('.weufo-bar')
    expect(nav.open).toHaveBeenLastCalledWith('pages/ucenter/fankui', { st: 2, id: '3123' })
  })

  it('a pull-down reloads and shows the new supplement, ending after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    try {
      const added = { user: 1001, nick: '棱果小助手', text: '补充证据', img: [], addtime: '06-18 10:00' }
      const page = await showDetail(detail(), detail({ data: [...detail().data, added] }))
      await page.pullDown()
      expect(page.wrapper.findAll('.weufo-text').at(-1)!.text()).toBe('补充证据')
      expect(page.entry.refreshing).toBe(true)
      vi.advanceTimersByTime(1000)
      expect(page.entry.refreshing).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each<[string, Reply]>([
    ['a reply without arr', { status: 1, data: [{ user: '999', text: '已收到' }] }],
    ['a reply with nothing readable', { status: 1, arr: 'x', data: 'y', show: 'z' }],
  ])('%s draws what it can without failing', async (_, reply) => {
    const page = await showDetail(reply)
    expect(page.wrapper.find('.weufo').exists()).toBe(true)
    expect(page.wrapper.find('.weufo-bar').exists()).toBe(false)
  })

  it('without a session relaunches the WeChat sign-in', async () => {
    const { clearSession } = await import('@/frame/session')
    await clearSession()
    await showDetail(detail())
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
  })
})
