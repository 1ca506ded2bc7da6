// The three task lists: the hall, the search results and the recommended list, with the
// task card they share.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/frame/stack'
import { sendFirstRequests } from '@/frame/start'
import { FIRST_REQUESTS } from '@/firstRequests'
import { pageServer, settle, showPage, signIn, type ShownPage } from '@/test/pages'
import HallPage from './home.vue'
import SearchPage from './list.vue'
import RecommendedPage from '../home/tui_list.vue'

vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), open: vi.fn(async () => true) }))
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
beforeEach(async () => {
  await signIn()
})

let page: ShownPage | undefined

function task(id: number, over: Record<string, unknown> = {}) {
  return { Id: id, img: `http://img.example/t${id}.png`, shang: 0, name: `任务${id}`, money: '1.50', type: '抖音', taskname: '关注', zno: 10, sno: 5, ...over }
}

/** A list holding `total` tasks, 20 a page, numbered from `first`; the reply's rows follow the page asked for. */
function taskPages(total: number, first = 1, hold?: Promise<void>) {
  return async (request: Request) => {
    if (hold) await hold
    const n = Number(new URL(request.url).searchParams.get('page'))
    const ids = Array.from({ length: Math.max(0, Math.min(20, total - (n - 1) * 20)) }, (_, k) => first + (n - 1) * 20 + k)
    return { status: 1, chan: ids.map((id) => task(id)), count: total }
  }
}

const CATEGORIES = [
  { Id: 1, title: '抖音' },
  { Id: 2, title: '快手' },
]

async function openHall() {
  server.answer('/api_proshai.wq', CATEGORIES)
  server.answer('/api_indexpro.wq', taskPages(45))
  page = await showPage('pages/component/home', HallPage)
  return page
}

const cards = () => page!.wrapper.findAll('.task-card').map((c) => c.find('.task-card-name').text())
const footer = () => page!.wrapper.find('.load-more').text()
const hallQueries = () => server.of('/api_indexpro.wq').map((r) => r.raw)

async function tapText(selector: string, text: string) {
  await page!.wrapper.findAll(selector).find((el) => el.text() === text)!.trigger('click')
  await settle()
}

describe('the hall', () => {
  it('takes the replies of the requests sent at start-up, which are exactly its own, once', async () => {
    server.answer('/api_proshai.wq', CATEGORIES)
    server.answer('/api_indexpro.wq', taskPages(45))
    await sendFirstRequests('pages/component/home', FIRST_REQUESTS)
    await settle()
    page = await showPage('pages/component/home', HallPage)
    expect(server.requests.map((r) => [r.path, r.raw])).toEqual([
      ['/api_proshai.wq', 'token=tok'],
      ['/api_indexpro.wq', 'token=tok&page=1&sx=0&p=1'],
    ])
    expect(cards()).toHaveLength(20)
    await page.pullDown()
    expect(hallQueries()).toEqual(['token=tok&page=1&sx=0&p=1', 'token=tok&page=1&sx=0&p=1'])
  })

  it('loads the categories and the first page, newest first and unfiltered', async () => {
    await openHall()
    expect(server.of('/api_proshai.wq').map((r) => r.raw)).toEqual(['token=tok'])
    expect(hallQueries()).toEqual(['token=tok&page=1&sx=0&p=1'])
    expect(page!.wrapper.findAll('.hall-nav-item').map((b) => b.text())).toEqual(['抖音', '快手'])
    expect(cards()).toHaveLength(20)
    expect(footer()).toBe('加载中')
  })

  it('pages on reaching the bottom until 20 × page covers the count', async () => {
    await openHall()
    await page!.reachBottom()
    await page!.reachBottom()
    await page!.reachBottom()
    expect(hallQueries().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(45)
    expect(new Set(cards()).size).toBe(45)
    expect(footer()).toBe('没有更多')
  })

  it('filters by a category, and a second tap on it shows all tasks again', async () => {
    await openHall()
    await tapText('.hall-nav-item', '快手')
    expect(page!.wrapper.find('.hall-nav-item.on').text()).toBe('快手')
    await tapText('.hall-nav-item', '快手')
    expect(page!.wrapper.find('.hall-nav-item.on').exists()).toBe(false)
    expect(hallQueries()).toEqual(['token=tok&page=1&sx=0&p=1', 'token=tok&page=1&sx=2&p=1', 'token=tok&page=1&sx=0&p=1'])
    expect(cards()).toHaveLength(20)
  })

  it.each([
    ['最新', 1],
    ['人气', 3],
    ['佣金', 5],
  ])('sorts by "%s" with p %i and keeps the category', async (label, p) => {
    await openHall()
    await tapText('.hall-nav-item', '抖音')
    await tapText('.hall-sort-item', label)
    expect(hallQueries().at(-1)).toBe(`token=tok&page=1&sx=1&p=${p}`)
    expect(page!.wrapper.find('.hall-sort-item.on').text()).toBe(label)
  })

  it('a pull-down clears the category, keeps the sort and reloads the categories too', async () => {
    await openHall()
    await tapText('.hall-nav-item', '抖音')
    await tapText('.hall-sort-item', '佣金')
    await page!.pullDown()
    expect(hallQueries().at(-1)).toBe('token=tok&page=1&sx=0&p=5')
    expect(server.of('/api_proshai.wq')).toHaveLength(2)
    expect(page!.wrapper.find('.hall-nav-item.on').exists()).toBe(false)
  })

  it('drops the rows of a page that was on its way when the category changed', async () => {
    await openHall()
    let release!: () => void
    server.answer('/api_indexpro.wq', taskPages(45, 1, new Promise<void>((r) => (release = r))))
    await page!.reachBottom()
    server.answer('/api_indexpro.wq', taskPages(3, 100))
    await tapText('.hall-nav-item', '抖音')
    release()
    await settle()
    expect(cards()).toEqual(['任务100', '任务101', '任务102'])
    expect(footer()).toBe('没有更多')
  })

  it('opens the search results with the typed text, then clears and leaves the input', async () => {
    await openHall()
    page!.entry.searchText = '抖音&关注'
    await page!.searchConfirm('抖音&关注')
    expect(open).toHaveBeenCalledWith('pages/component/list', { tit: '抖音&关注' })
    expect(page!.entry.searchText).toBe('')
    expect(page!.entry.blurRequests).toBe(1)
  })

  it('opens the merchant packages from its title-bar button', async () => {
    await openHall()
    await page!.titleButton(0)
    expect(open).toHaveBeenCalledWith('pages/shop/index')
  })

  it('keeps its rows when a page fails, and asks for that page again', async () => {
    await openHall()
    server.answer('/api_indexpro.wq', 'network', taskPages(45))
    await page!.reachBottom()
    expect(cards()).toHaveLength(20)
    await page!.reachBottom()
    expect(hallQueries().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(40)
  })
})

describe('the search results', () => {
  it.each([
    ['抖音&关注', '以下内容是 "抖音&关注" 的搜索结果', 'token=tok&page=1&tit=%E6%8A%96%E9%9F%B3%26%E5%85%B3%E6%B3%A8'],
    ['', '以下内容是 "" 的搜索结果', 'token=tok&page=1&tit='],
  ])('for %j reads %j and asks with the text alone', async (text, heading, query) => {
    server.answer('/api_indexpro.wq', taskPages(0))
    page = await showPage(`pages/component/list?tit=${encodeURIComponent(text)}`, SearchPage)
    expect(page.wrapper.find('.search-head').text()).toBe(heading)
    expect(hallQueries()).toEqual([query])
    expect(footer()).toBe('没有更多')
  })
})

describe('the recommended list', () => {
  it('pulls down to start over', async () => {
    server.answer('/api_indexsi.wq', taskPages(30))
    page = await showPage('pages/home/tui_list', RecommendedPage)
    await page.reachBottom()
    expect(cards()).toHaveLength(30)
    await page.pullDown()
    expect(server.of('/api_indexsi.wq').map((r) => r.raw)).toEqual(['token=tok&page=1', 'token=tok&page=2', 'token=tok&page=1'])
    expect(cards()).toHaveLength(20)
  })

  it('says so when a request fails', async () => {
    server.answer('/api_indexsi.wq', 'network')
    page = await showPage('pages/home/tui_list', RecommendedPage)
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
    expect(cards()).toEqual([])
  })

  it('shows the placeholder for a task without a picture; the hall leaves it empty', async () => {
    const reply = { status: 1, chan: [task(1, { img: '' })], count: 1 }
    server.answer('/api_indexsi.wq', reply)
    page = await showPage('pages/home/tui_list', RecommendedPage)
    expect(page.wrapper.find('.task-card-pic img').attributes('src')).toBe('static/coom/renwu.svg')
    page.close()

    server.answer('/api_indexpro.wq', reply)
    server.answer('/api_proshai.wq', [])
    page = await showPage('pages/component/home', HallPage)
    expect(page.wrapper.find('.task-card-pic img').exists()).toBe(false)
  })
})

describe('the task card', () => {
  async function showCard(row: Record<string, unknown>) {
    server.answer('/api_indexsi.wq', { status: 1, chan: [row], count: 1 })
    page = await showPage('pages/home/tui_list', RecommendedPage)
    return page.wrapper.find('.task-card')
  }

  it('shows the reward with its compute power, the tags, the counts and the merchant mark', async () => {
    const card = await showCard(task(9, { money: '8.00', shang: 1, zno: 326, sno: 74 }))
    expect(card.find('.task-card-money').text()).toBe('8.00元+10算力值')
    expect(card.findAll('.task-card-tag').map((t) => t.text())).toEqual(['抖音', '关注'])
    expect(card.find('.task-card-foot').text()).toMatch(/326人已赚\s*剩余74人/)
    expect(card.find('.task-card-mark').text()).toBe('v')
  })

  it('leaves out empty tags, the mark of a non-merchant and the compute power of a reward that is not a number', async () => {
    const card = await showCard(task(9, { money: '面议', type: '', taskname: '', shang: 2 }))
    expect(card.find('.task-card-money').text()).toBe('面议元')
    expect(card.find('.task-card-tags').exists()).toBe(false)
    expect(card.find('.task-card-mark').exists()).toBe(false)
  })

  it('opens the task with its id', async () => {
    const card = await showCard(task(10231))
    await card.trigger('click')
    expect(open).toHaveBeenCalledWith('pages/component/info', { id: '10231' })
  })
})
