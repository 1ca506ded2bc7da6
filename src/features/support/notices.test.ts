// @vitest-environment jsdom
// The sanitiser needs a DOM whose HTML parsing it supports: these run in jsdom.
// Both instances of the notice list and of the notice detail: personal messages and announcements.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { storage } from '@/platform/storage'
import { pageServer, showPage, signIn, type Reply } from '@/test/pages'
import MessageList from '@/pages/ucenter/noteli.vue'
import NoticeList from '@/pages/home/noteli.vue'
import MessageDetail from '@/pages/ucenter/notefo.vue'
import NoticeDetail from '@/pages/home/notefo.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))

const server = pageServer()
beforeEach(() => signIn({ token: 'tok', uid: 1001 }))

const row = (n: number) => ({ Id: 500 + n, TextId: 300 + n, title: `消息${n}`, addtime: `2024-05-${String(n).padStart(2, '0')} 10:00`, pv: n % 2 })
const listPage = (from: number, to: number, count: unknown = 25) => ({
  status: 1,
  data: Array.from({ length: to - from + 1 }, (_, i) => row(from + i)),
  count,
})

const LISTS: [string, string, Component, string][] = [
  ['personal messages', 'pages/ucenter/noteli', MessageList, '/api/Msg/msgusli'],
  ['announcements', 'pages/home/noteli', NoticeList, '/api/Msg/msgli'],
]

describe.each(LISTS)('the list of %s', (_name, route, page, endpoint) => {
  async function openList(...replies: Reply[]) {
    server.answer(endpoint, ...replies)
    const shown = await showPage(route, page)
    return {
      ...shown,
      rows: () => shown.wrapper.findAll('.notice-row'),
      footer: () => shown.wrapper.find('.load-more').attributes('data-status'),
      pages: () => server.of(endpoint).map((r) => r.raw),
    }
  }

  it('with count 25 asks for pages 1, 2 and 3 as the bottom is reached, and no fourth', async () => {
    const list = await openList(listPage(1, 10), listPage(11, 20), listPage(21, 25))
    expect(list.rows()).toHaveLength(10)
    await list.reachBottom()
    await list.reachBottom()
    await list.reachBottom()
    expect(list.pages()).toEqual(['token=tok&page=1', 'token=tok&page=2', 'token=tok&page=3'])
    expect(list.rows()).toHaveLength(25)
    expect(list.rows()[24]!.text()).toBe('2024-05-25 10:00消息25')
    expect(list.footer()).toBe('noMore')
  })

  it.each([
    ['count 0', { status: 1, data: [], count: 0 }],
    ['a data that is not a list', { status: 1, data: 'x', count: 0 }],
  ])('%s ends at once with no rows', async (_case, reply) => {
    const list = await openList(reply)
    await list.reachBottom()
    expect(list.pages()).toEqual(['token=tok&page=1'])
    expect(list.rows()).toHaveLength(0)
    expect(list.footer()).toBe('noMore')
  })

  it('a failed page is asked for again at the next reach-bottom', async () => {
    const list = await openList(listPage(1, 10), 'network', listPage(11, 20))
    await list.reachBottom()
    expect(list.rows()).toHaveLength(10)
    await list.reachBottom()
    expect(list.pages()).toEqual(['token=tok&page=1', 'token=tok&page=2', 'token=tok&page=2'])
    expect(list.rows()).toHaveLength(20)
  })

  it('without a session sends the user to the WeChat sign-in and asks nothing', async () => {
    await storage.remove('uerInfo')
    await openList(listPage(1, 10))
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
    expect(server.requests).toEqual([])
  })
})

describe('the rows', () => {
  it('a personal message is grey once read and opens its text with id and sid', async () => {
    server.answer('/api/Msg/msgusli', listPage(1, 2))
    const { wrapper } = await showPage('pages/ucenter/noteli', MessageList)
    const titles = wrapper.findAll('.notice-title')
    expect(titles.map((t) => t.classes('notice-read'))).toEqual([true, false])
    await wrapper.findAll('.notice-row')[1]!.trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/ucenter/notefo', { id: '302', sid: '502' })
  })

  it('an announcement opens its text with the id alone', async () => {
    server.answer('/api/Msg/msgli', listPage(1, 2))
    const { wrapper } = await showPage('pages/home/noteli', NoticeList)
    expect(wrapper.findAll('.notice-read')).toHaveLength(0)
    await wrapper.findAll('.notice-row')[0]!.trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/home/notefo', { id: '301' })
  })
})

const WIDE = '<p>活动说明</p><img src="https://img.example.com/a.png" width="750" style="width:750px;height:400px">'
const TEXT = { status: 1, title: '五一活动', addtime: '2024-05-01 09:00', text: WIDE }

describe('the details', () => {
  async function openDetail(route: string, page: Component, query: Record<string, string>, reply: Reply = TEXT) {
    server.answer('/api/Msg/fo', reply)
    const shown = await showPage(route, page, query)
    const w = shown.wrapper
    return { ...shown, title: w.find('.notice-detail-title'), time: w.find('.notice-detail-time'), body: w.find('.rich-text') }
  }

  it.each([
    ['a message sends id and sid', 'pages/ucenter/notefo', MessageDetail, { id: '301', sid: '501' }, 'token=tok&id=301&sid=501'],
    ['a message opened without sid sends it empty', 'pages/ucenter/notefo', MessageDetail, { id: '301' }, 'token=tok&id=301&sid='],
    ['an announcement sends no sid key', 'pages/home/notefo', NoticeDetail, { id: '101', sid: '9' }, 'token=tok&id=101'],
  ])('%s', async (_name, route, page, query, raw) => {
    await openDetail(route, page, query)
    expect(server.requests.map((r) => r.raw)).toEqual([raw])
  })

  it.each([
    ['pages/ucenter/notefo', MessageDetail],
    ['pages/home/notefo', NoticeDetail],
  ])('%s without an id or a session asks nothing', async (route, page) => {
    await openDetail(route, page, {})
    await storage.remove('uerInfo')
    await openDetail(route, page, { id: '1' })
    expect(server.requests).toEqual([])
  })

  it('a message shows its text as sent; an announcement fits its pictures', async () => {
    const message = await openDetail('pages/ucenter/notefo', MessageDetail, { id: '1', sid: '2' })
    expect(message.title.text()).toBe('五一活动')
    expect(message.time.text()).toBe('2024-05-01 09:00')
    expect(message.body.find('img').attributes('style')).toBe('width:750px;height:400px')
    const notice = await openDetail('pages/home/notefo', NoticeDetail, { id: '1' })
    const img = notice.body.find('img')
    expect(img.attributes('style')).toContain('max-width:100%')
    expect(img.attributes('style')).not.toContain('750px')
    expect(notice.body.text()).toBe('活动说明')
  })

  it('without title or time the message shows neither line; the announcement keeps its bold title line', async () => {
    const bare = { status: 1, text: '<p>正文</p>' }
    const message = await openDetail('pages/ucenter/notefo', MessageDetail, { id: '1', sid: '2' }, bare)
    expect(message.title.exists()).toBe(false)
    expect(message.time.exists()).toBe(false)
    const notice = await openDetail('pages/home/notefo', NoticeDetail, { id: '1' }, bare)
    expect(notice.title.exists()).toBe(true)
    expect(notice.title.classes()).toContain('notice-detail-bold')
    expect(notice.title.text()).toBe('')
  })

  it.each([
    ['pages/ucenter/notefo', MessageDetail],
    ['pages/home/notefo', NoticeDetail],
  ])('%s never runs the script of a text', async (route, page) => {
    const evil = { status: 1, title: 't', text: '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><p>ok</p>' }
    const detail = await openDetail(route, page, { id: '1', sid: '2' }, evil)
    const html = detail.body.html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(detail.body.text()).toBe('ok')
  })

  it.each([
    ['a network failure', 'network'],
    ['fields of the wrong type', { status: 1, title: { a: 1 }, addtime: [], text: { html: '<p>x</p>' } }],
  ] as [string, Reply][])('%s leaves the page empty', async (_name, reply) => {
    const detail = await openDetail('pages/home/notefo', NoticeDetail, { id: '1' }, reply)
    expect(detail.title.text()).toBe('')
    expect(detail.body.text()).toBe('')
  })
})
