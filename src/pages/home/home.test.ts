import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, provide, reactive } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http as mock, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { findRoute } from '@/frame/routes'
import { open, relaunch, stack, switchTo } from '@/frame/stack'
import { PAGE_CONTEXT } from '@/frame/stack/hooks'
import { runHooks, type PageEntry } from '@/frame/stack/stack'
import { answerModal, feedbackState } from '@/frame/feedback'
import { launch } from '@/frame/launchers'
import Home from './home.vue'

vi.mock('@/frame/stack', async (original) => ({
  ...(await original<typeof import('@/frame/stack')>()),
  open: vi.fn(async () => true),
  switchTo: vi.fn(async () => true),
  relaunch: vi.fn(async () => true),
}))
vi.mock('@/frame/launchers', async (original) => ({
  ...(await original<typeof import('@/frame/launchers')>()),
  launch: vi.fn(() => true),
}))

enableAutoUnmount(afterEach)
const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  answerModal('dismiss')
})
afterAll(() => server.close())
beforeEach(() => vi.clearAllMocks())

const HOME = '/api_indexdata.wq'
const FEED = '/taobao/Index/zhibo'

/** Goods record n; `skip` leaves out what the card needs. */
function goods(n: number, skip?: 'coupon_share_url' | 'coupon_amount' | 'small_images') {
  const row: Record<string, unknown> = {
    item_id: String(600 + n),
    title: `商品${n}`,
    item_description: '',
    pict_url: `${settings.serverUrl}/demo/img/goods/${n}.svg`,
    small_images: { string: [`${settings.serverUrl}/demo/img/goods/${n}.svg`] },
    zk_final_price: '100.00',
    coupon_amount: '20',
    commission_rate: '2000',
    coupon_share_url: `//127.0.0.1/coupon/${n}`,
    volume: 10 * n,
    user_type: n % 2,
  }
  if (skip) delete row[skip]
  return row
}

function feedPage(rows: unknown[], total: number, share: Record<string, unknown> = { yong1: 30, yong2: '50', vip: 0 }) {
  return { status: 1, chan: { result_list: { map_data: rows }, total_results: total }, ...share }
}

const BANNERS = [
  { img: `${settings.serverUrl}/demo/img/banner/0.svg`, url: 'play', st: 4 },
  { img: `${settings.serverUrl}/demo/img/banner/1.svg`, url: '/pages/component/home', st: '3' },
]
const BOUND = { status: 1, msg: { title: '棱果' }, ud: { Id: 10086, iswx: 1 }, uid: 10086, img: BANNERS }

interface Seen {
  path: string
  query: Record<string, string>
}

/** Answers `path` with the next of `replies` (the last repeats); a function reply is awaited. */
function answer(path: string, replies: unknown[], seen: Seen[]) {
  let i = 0
  server.use(
    mock.get(settings.serverUrl + path, async ({ request }) => {
      const url = new URL(request.url)
      seen.push({ path, query: Object.fromEntries(url.searchParams) })
      let reply = replies[Math.min(i++, replies.length - 1)]
      if (typeof reply === 'function') reply = await (reply as () => Promise<unknown>)()
      return reply === 'network' ? HttpResponse.error() : HttpResponse.json(reply as object)
    }),
  )
}

/** Mounts the home tab as the frame does and runs its load hooks. */
async function mountHome() {
  const route = findRoute('pages/home/home')!
  const entry = reactive({
    id: 1,
    route,
    query: {},
    component: markRaw(Home),
    hooks: markRaw({ load: [], show: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], searchInput: [], searchConfirm: [] }),
    title: route.title,
    refreshing: false,
    searchText: '',
    blurRequests: 0,
    loaded: false,
  }) as PageEntry
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, { entry, stack })
      return () => h(Home)
    },
  })
  const wrapper = mount(Host)
  entry.loaded = true
  runHooks(entry.hooks.load, {})
  await flushPromises()
  const settle = async () => {
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  await settle()
  return {
    wrapper,
    settle,
    cards: () => wrapper.findAll('.goods-card'),
    banners: () => wrapper.findAll('.banner-item'),
    footer: () => wrapper.find('.load-more').text(),
    reachBottom: async () => {
      runHooks(entry.hooks.reachBottom)
      await settle()
    },
    pullDown: async () => {
      entry.refreshing = true
      runHooks(entry.hooks.pullDown)
      await settle()
    },
  }
}

let seen: Seen[]
beforeEach(async () => {
  seen = []
  await storage.set('uerInfo', { token: 'tok', uid: 2001 })
})

describe('loading the home tab', () => {
  it('asks for the home data and the first goods page side by side, with the token', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    answer(HOME, [async () => (await held, BOUND)], seen)
    answer(FEED, [feedPage([goods(1)], 35)], seen)
    const home = await mountHome()
    // The goods arrive while the home data is still on its way.
    expect(seen.map((s) => s.path).sort()).toEqual([HOME, FEED])
    expect(home.cards()).toHaveLength(1)
    release()
    await home.settle()
    expect(seen).toEqual(
      expect.arrayContaining([
        { path: HOME, query: { token: 'tok' } },
        { path: FEED, query: { token: 'tok', page: '1' } },
      ]),
    )
    expect(home.banners()).toHaveLength(2)
  })

  it('draws a card only for the goods the skip rule keeps, and pages on to the end of the total', async () => {
    answer(HOME, [BOUND], seen)
    const first = [goods(1), goods(2, 'coupon_share_url'), goods(3, 'coupon_amount'), goods(4, 'small_images'), goods(5)]
    answer(FEED, [feedPage(first, 35), feedPage([goods(21)], 35)], seen)
    const home = await mountHome()
    expect(home.cards().map((c) => c.find('.goods-card-title').text())).toEqual(['商品1', '商品5'])
    expect(home.footer()).toBe('加载中')
    expect(home.cards()[0]!.find('.goods-card-earn').text()).toBe('预估赚￥4.80')
    expect(home.cards()[0]!.find('.goods-card-upgrade').text()).toBe('升级赚￥8.00')

    await home.reachBottom()
    expect(seen.filter((s) => s.path === FEED).map((s) => s.query.page)).toEqual(['1', '2'])
    expect(home.cards()).toHaveLength(3)
    expect(home.footer()).toBe('没有更多')
    await home.reachBottom()
    expect(seen.filter((s) => s.path === FEED)).toHaveLength(2)
  })

  it('the shares of the latest page apply to every card', async () => {
    answer(HOME, [BOUND], seen)
    answer(FEED, [feedPage([goods(1)], 40), feedPage([goods(2)], 40, { yong1: 30, yong2: 50, vip: '1' })], seen)
    const home = await mountHome()
    await home.reachBottom()
    expect(home.cards().map((c) => c.find('.goods-card-earn').text())).toEqual(['预估赚￥8.00', '预估赚￥8.00'])
    expect(home.wrapper.find('.goods-card-upgrade').exists()).toBe(false)
  })

  it('without a session relaunches the WeChat sign-in and asks the server nothing', async () => {
    await storage.remove('uerInfo')
    const home = await mountHome()
    expect(relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
    expect(home.cards()).toHaveLength(0)
  })

  it('a failed request shows nothing and keeps what was shown', async () => {
    answer(HOME, [BOUND, 'network'], seen)
    answer(FEED, [feedPage([goods(1)], 40), 'network'], seen)
    const home = await mountHome()
    await home.reachBottom()
    expect(home.cards()).toHaveLength(1)
    expect(home.banners()).toHaveLength(2)
    expect(feedbackState.modal).toBeUndefined()
  })
})

describe('an account without a WeChat payout binding', () => {
  it('is asked to bind one on every load and pull-down; the banners stay empty, the goods load', async () => {
    answer(HOME, [{ ...BOUND, ud: { Id: 10086, iswx: '0' } }], seen)
    answer(FEED, [feedPage([goods(1)], 35)], seen)
    const home = await mountHome()
    expect(feedbackState.modal).toMatchObject({ content: '尚未绑定微信登录', showCancel: false })
    expect(home.banners()).toHaveLength(0)
    expect(home.cards()).toHaveLength(1)
    expect(open).not.toHaveBeenCalled()

    answerModal('confirm')
    await flushPromises()
    expect(open).toHaveBeenCalledWith('pages/ucenter/wxshou')

    await home.pullDown()
    expect(feedbackState.modal?.content).toBe('尚未绑定微信登录')
    answerModal('dismiss')
    await flushPromises()
    expect(vi.mocked(open).mock.calls).toEqual([['pages/ucenter/wxshou'], ['pages/ucenter/wxshou']])
  })
})

describe('pull-down', () => {
  it('empties the feed and loads the home data and the first page again; a reply without ud changes nothing', async () => {
    answer(HOME, [BOUND, { status: 1 }], seen)
    answer(FEED, [feedPage([goods(1)], 60), feedPage([goods(2)], 60), feedPage([goods(9)], 60)], seen)
    const home = await mountHome()
    await home.reachBottom()
    expect(home.cards()).toHaveLength(2)

    await home.pullDown()
    expect(seen.filter((s) => s.path === FEED).map((s) => s.query.page)).toEqual(['1', '2', '1'])
    expect(seen.filter((s) => s.path === HOME)).toHaveLength(2)
    expect(home.cards().map((c) => c.find('.goods-card-title').text())).toEqual(['商品9'])
    expect(home.banners()).toHaveLength(2)
  })
})

describe('banner taps', () => {
  it('a game-trial banner uses the user id of the home data', async () => {
    answer(HOME, [BOUND], seen)
    answer(FEED, [feedPage([], 0)], seen)
    const home = await mountHome()
    await home.banners()[0]!.trigger('click')
    expect(launch).toHaveBeenCalledWith('play1', '880810086')
    await home.banners()[1]!.trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledWith('/pages/component/home')
  })

  it('without an id in the home data, the game trial takes the id of the session record', async () => {
    answer(HOME, [{ status: 1, ud: { iswx: 1 }, img: BANNERS }], seen)
    answer(FEED, [feedPage([], 0)], seen)
    const home = await mountHome()
    await home.banners()[0]!.trigger('click')
    expect(launch).toHaveBeenCalledWith('play1', '88082001')
  })

  it('"查看更多" switches to the hall tab', async () => {
    answer(HOME, [BOUND], seen)
    answer(FEED, [feedPage([], 0)], seen)
    const home = await mountHome()
    await home.wrapper.find('.home-head-more').trigger('click')
    expect(switchTo).toHaveBeenCalledWith('pages/plugin/home')
  })
})
