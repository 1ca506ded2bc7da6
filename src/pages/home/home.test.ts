import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { open, relaunch, switchTo } from '@/frame/stack'
import { answerModal, feedbackState } from '@/frame/feedback'
import { launch } from '@/frame/launchers'
import { sendFirstRequests } from '@/frame/start'
import { FIRST_REQUESTS } from '@/firstRequests'
import { pageServer, settle, showPage, signIn } from '@/test/pages'
import Home from './home.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/launchers', async (original) => ({
  ...(await original<typeof import('@/frame/launchers')>()),
  launch: vi.fn(() => true),
}))

const server = pageServer()
afterEach(() => answerModal('dismiss'))
beforeEach(async () => {
  await signIn({ token: 'tok', uid: 2001 })
})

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

/** Shows the home tab as the frame does and lets its first requests finish. */
async function mountHome() {
  const page = await showPage('pages/home/home', Home)
  return {
    ...page,
    cards: () => page.wrapper.findAll('.goods-card'),
    banners: () => page.wrapper.findAll('.carousel-slide:not([data-clone]) .banner-item'),
    footer: () => page.wrapper.find('.load-more').text(),
  }
}

describe('loading the home tab', () => {
  it('asks for the home data and the first goods page side by side, with the token', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.answer(HOME, async () => (await held, BOUND))
    server.answer(FEED, feedPage([goods(1)], 35))
    const home = await mountHome()
    // The goods arrive while the home data is still on its way.
    expect(server.requests.map((s) => s.path).sort()).toEqual([HOME, FEED])
    expect(home.cards()).toHaveLength(1)
    release()
    await settle()
    expect(server.requests).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ path: HOME, query: { token: 'tok' } }),
        expect.objectContaining({ path: FEED, query: { token: 'tok', page: '1' } }),
      ]),
    )
    expect(home.banners()).toHaveLength(2)
  })

  it('draws a card only for the goods the skip rule keeps, and pages on to the end of the total', async () => {
    server.answer(HOME, BOUND)
    const first = [goods(1), goods(2, 'coupon_share_url'), goods(3, 'coupon_amount'), goods(4, 'small_images'), goods(5)]
    server.answer(FEED, feedPage(first, 35), feedPage([goods(21)], 35))
    const home = await mountHome()
    expect(home.cards().map((c) => c.find('.goods-card-title').text())).toEqual(['商品1', '商品5'])
    expect(home.footer()).toBe('加载中')
    expect(home.cards()[0]!.find('.goods-card-earn').text()).toBe('预估赚￥4.80')
    expect(home.cards()[0]!.find('.goods-card-upgrade').text()).toBe('升级赚￥8.00')

    await home.reachBottom()
    expect(server.of(FEED).map((s) => s.query.page)).toEqual(['1', '2'])
    expect(home.cards()).toHaveLength(3)
    expect(home.footer()).toBe('没有更多')
    await home.reachBottom()
    expect(server.of(FEED)).toHaveLength(2)
  })

  it('the shares of the latest page apply to every card', async () => {
    server.answer(HOME, BOUND)
    server.answer(FEED, feedPage([goods(1)], 40), feedPage([goods(2)], 40, { yong1: 30, yong2: 50, vip: '1' }))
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
    server.answer(HOME, BOUND, 'network')
    server.answer(FEED, feedPage([goods(1)], 40), 'network')
    const home = await mountHome()
    await home.reachBottom()
    expect(home.cards()).toHaveLength(1)
    expect(home.banners()).toHaveLength(2)
    expect(feedbackState.modal).toBeUndefined()
  })
})

describe('an account without a WeChat payout binding', () => {
  it('is asked to bind one on every load and pull-down; the banners stay empty, the goods load', async () => {
    server.answer(HOME, { ...BOUND, ud: { Id: 10086, iswx: '0' } })
    server.answer(FEED, feedPage([goods(1)], 35))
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
    server.answer(HOME, BOUND, { status: 1 })
    server.answer(FEED, feedPage([goods(1)], 60), feedPage([goods(2)], 60), feedPage([goods(9)], 60))
    const home = await mountHome()
    await home.reachBottom()
    expect(home.cards()).toHaveLength(2)

    await home.pullDown()
    expect(server.of(FEED).map((s) => s.query.page)).toEqual(['1', '2', '1'])
    expect(server.of(HOME)).toHaveLength(2)
    expect(home.cards().map((c) => c.find('.goods-card-title').text())).toEqual(['商品9'])
    expect(home.banners()).toHaveLength(2)
  })
})

describe('banner taps', () => {
  it('a game-trial banner uses the user id of the home data', async () => {
    server.answer(HOME, BOUND)
    server.answer(FEED, feedPage([], 0))
    const home = await mountHome()
    await home.banners()[0]!.trigger('click')
    expect(launch).toHaveBeenCalledWith('play1', '880810086')
    await home.banners()[1]!.trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledWith('/pages/component/home')
  })

  it('without an id in the home data, the game trial takes the id of the session record', async () => {
    server.answer(HOME, { status: 1, ud: { iswx: 1 }, img: BANNERS })
    server.answer(FEED, feedPage([], 0))
    const home = await mountHome()
    await home.banners()[0]!.trigger('click')
    expect(launch).toHaveBeenCalledWith('play1', '88082001')
  })

  it('a session record with an empty token loads the tab with it, and any banner tap relaunches the password sign-in', async () => {
    await signIn({ token: '', uid: '9' })
    server.answer(HOME, BOUND)
    server.answer(FEED, feedPage([], 0))
    const home = await mountHome()
    expect(server.of(HOME).map((s) => s.query.token)).toEqual([''])
    expect(home.banners()).toHaveLength(2)
    for (const banner of home.banners()) await banner.trigger('click')
    await flushPromises()
    expect(vi.mocked(relaunch).mock.calls).toEqual([['pages/ucenter/login'], ['pages/ucenter/login']])
    expect(launch).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  it('"查看更多" switches to the hall tab', async () => {
    server.answer(HOME, BOUND)
    server.answer(FEED, feedPage([], 0))
    const home = await mountHome()
    await home.wrapper.find('.home-head-more').trigger('click')
    expect(switchTo).toHaveBeenCalledWith('pages/plugin/home')
  })
})

describe('the requests sent at start-up', () => {
  it('are the ones the tab sends, in its order; the tab takes each reply once, and a pull-down asks again', async () => {
    server.answer(HOME, BOUND, BOUND)
    server.answer(FEED, feedPage([goods(1)], 60), feedPage([goods(9)], 60))
    await sendFirstRequests('pages/home/home', FIRST_REQUESTS)
    await settle()
    const early = server.requests.map((s) => [s.path, s.raw])
    expect(early).toEqual([
      [HOME, 'token=tok'],
      [FEED, 'token=tok&page=1'],
    ])

    const home = await mountHome()
    // The tab sent nothing of its own: it drew the replies that had already come.
    expect(server.requests).toHaveLength(2)
    expect(home.cards()).toHaveLength(1)
    expect(home.banners()).toHaveLength(2)

    await home.pullDown()
    expect(server.requests.map((s) => [s.path, s.raw])).toEqual([...early, ...early])
    expect(home.cards().map((c) => c.find('.goods-card-title').text())).toEqual(['商品9'])
  })

  it('without a session none is sent', async () => {
    await storage.remove('uerInfo')
    await sendFirstRequests('pages/home/home', FIRST_REQUESTS)
    await settle()
    expect(server.requests).toHaveLength(0)
  })
})

