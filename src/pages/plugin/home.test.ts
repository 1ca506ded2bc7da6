import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { open, relaunch, switchTo } from '@/frame/stack'
import { launch } from '@/frame/launchers'
import { useOpener } from '@/platform/browser'
import { sendFirstRequests } from '@/frame/start'
import { FIRST_REQUESTS } from '@/firstRequests'
import { pageServer, settle, showPage, signIn } from '@/test/pages'
import Hall from './home.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/launchers', async (original) => ({ ...(await original<typeof import('@/frame/launchers')>()), launch: vi.fn(() => true) }))

const opened: string[] = []
useOpener({
  async openUrl(url) {
    opened.push(url)
    return true
  },
})

const server = pageServer()
beforeEach(async () => {
  opened.length = 0
  await signIn({ token: 'tok', uid: 2001 })
})

const BANNERS = '/api/Index/imgdata'
const FEED = '/taobao/Index/zhibo'
const SETID = '/api/Play/setid'

function feedPage(rows: unknown[], total: number) {
  return { status: 1, chan: { result_list: { map_data: rows }, total_results: total }, yong1: 30, yong2: 50, vip: 0 }
}
const GOODS = {
  item_id: '601',
  title: '商品1',
  pict_url: 'https://img.example/1.png',
  small_images: { string: ['https://img.example/1.png'] },
  zk_final_price: '100.00',
  coupon_amount: '20',
  commission_rate: '2000',
  coupon_share_url: '//s.click.taobao.com/t?e=1',
}

async function showHall(banners: unknown = { status: 1, img: [] }) {
  server.answer(BANNERS, banners as object)
  server.answer(FEED, feedPage([GOODS], 20))
  const hall = await showPage('pages/plugin/home', Hall)
  return {
    ...hall,
    banners: () => hall.wrapper.findAll('.carousel-slide:not([data-clone]) .hall-swipe-item'),
    tapBanner: async (i: number) => {
      await hall.wrapper.findAll('.carousel-slide:not([data-clone]) .hall-swipe-item')[i]!.trigger('click')
      await flushPromises()
      await new Promise((r) => setTimeout(r, 5))
      await flushPromises()
    },
  }
}

describe('loading the hall', () => {
  it('asks for the banners and the first feed page with the token; the feed has no compute-power badge', async () => {
    const hall = await showHall({ status: 1, img: [{ img: 'https://img.example/b.png', url: 'x', st: 9, Id: 1 }] })
    expect(server.requests.map((r) => [r.path, r.raw]).sort()).toEqual([
      [BANNERS, 'token=tok&st=1'],
      [FEED, 'token=tok&page=1'],
    ])
    expect(hall.banners()).toHaveLength(1)
    expect(hall.wrapper.findAll('.goods-card')).toHaveLength(1)
    expect(hall.wrapper.find('.goods-card-power').exists()).toBe(false)
  })

  it('a banner reply of -99 ends no session; without img the carousel is gone', async () => {
    const hall = await showHall({ status: -99 })
    expect(relaunch).not.toHaveBeenCalled()
    expect(hall.wrapper.find('.hall-swipe').exists()).toBe(false)
    expect(hall.wrapper.findAll('.goods-card')).toHaveLength(1)
  })

  it('shows four placeholder cards until the banners arrive, and keeps them on a failure', async () => {
    const hall = await showHall('network')
    expect(hall.wrapper.findAll('.carousel-slide:not([data-clone]) .hall-swipe-card.placeholder')).toHaveLength(4)
  })

  it('a pull-down reloads the feed only', async () => {
    const hall = await showHall()
    await hall.pullDown()
    expect(server.of(FEED).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(server.of(BANNERS)).toHaveLength(1)
  })

  it('without a session relaunches the WeChat sign-in', async () => {
    await storage.remove('uerInfo')
    await showHall()
    expect(relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
    expect(server.requests).toEqual([])
  })

  it('takes the replies of the requests sent at start-up, which are its own, in its order', async () => {
    server.answer(BANNERS, { status: 1, img: [{ img: 'https://img.example/b.png', url: 'x', st: 9, Id: 1 }] })
    server.answer(FEED, feedPage([GOODS], 20))
    await sendFirstRequests('pages/plugin/home', FIRST_REQUESTS)
    await settle()
    const hall = await showPage('pages/plugin/home', Hall)
    expect(server.requests.map((r) => [r.path, r.raw])).toEqual([
      [BANNERS, 'token=tok&st=1'],
      [FEED, 'token=tok&page=1'],
    ])
    expect(hall.wrapper.findAll('.carousel-slide:not([data-clone]) .hall-swipe-item')).toHaveLength(1)
    expect(hall.wrapper.findAll('.goods-card')).toHaveLength(1)
  })
})

describe('search', () => {
  it('confirming opens the results with the text, empties and blurs the input; "搜索" reuses the last text', async () => {
    const hall = await showHall()
    hall.entry.searchText = 'T恤&短裤'
    const blurs = hall.entry.blurRequests
    await hall.searchConfirm('T恤&短裤')
    expect(open).toHaveBeenLastCalledWith('pages/plugin/sou', { tit: 'T恤&短裤' })
    expect(hall.entry.searchText).toBe('')
    expect(hall.entry.blurRequests).toBe(blurs + 1)
    await hall.titleButton(0)
    expect(open).toHaveBeenLastCalledWith('pages/plugin/sou', { tit: 'T恤&短裤' })
  })
})

describe('banner taps', () => {
  const banner = (st: unknown, url: string, Id: unknown = 5) => ({ img: 'https://img.example/b.png', st, url, Id })

  it.each([
    ['kind 1 opens the web page by Id', banner(1, 'page', 7), () => expect(open).toHaveBeenCalledWith('pages/plugin/weburl', { id: '7' })],
    ['kind 1 with an empty url does nothing', banner(1, ''), () => expect(open).not.toHaveBeenCalled()],
    ['kind 2 opens an http(s) address', banner('2', 'https://a.example/x'), () => expect(opened).toEqual(['https://a.example/x'])],
    ['kind 2 refuses another scheme', banner(2, 'javascript:alert(1)'), () => expect(opened).toEqual([])],
    ['kind 3 opens a known route', banner(3, '/pages/component/home?x=1'), () => expect(open).toHaveBeenCalledWith('/pages/component/home?x=1')],
    ['kind 3 refuses an unknown route', banner(3, 'pages/nope/x'), () => expect(open).not.toHaveBeenCalled()],
    ['kind 4 "play5" does nothing', banner(4, 'play5'), () => expect(launch).not.toHaveBeenCalled()],
    ['kind 4 "task" does nothing', banner(4, 'task'), () => expect(launch).not.toHaveBeenCalled()],
    ['kind 5 switches to a tab', banner(5, 'pages/ucenter/index'), () => expect(switchTo).toHaveBeenCalledWith('pages/ucenter/index')],
    ['kind 5 refuses a page that is no tab', banner(5, 'pages/plugin/info'), () => expect(switchTo).not.toHaveBeenCalled()],
    ['another kind does nothing', banner(8, 'pages/ucenter/index'), () => expect(open).not.toHaveBeenCalled()],
  ])('%s', async (_, b, check) => {
    const hall = await showHall({ status: 1, img: [b] })
    await hall.tapBanner(0)
    check()
  })

  it('kind 4 "play1"–"play4" call their launcher with the session record\'s uid', async () => {
    const hall = await showHall({ status: 1, img: ['play1', 'play4'].map((url) => banner('4', url)) })
    await hall.tapBanner(0)
    await hall.tapBanner(1)
    expect(vi.mocked(launch).mock.calls).toEqual([
      ['play1', '88082001'],
      ['play4', '88082001'],
    ])
    expect(server.of(SETID)).toEqual([])
  })

  it('without a uid in the record, kind 4 asks the server for the id, else the launcher gets none', async () => {
    await signIn({ token: 'tok', name: 'x' })
    server.answer(SETID, { status: 1, uid: 3003 })
    const hall = await showHall({ status: 1, img: [banner(4, 'play2')] })
    await hall.tapBanner(0)
    expect(launch).toHaveBeenLastCalledWith('play2', '88083003')
    hall.close()

    server.answer(SETID, { status: 1 })
    const again = await showHall({ status: 1, img: [banner(4, 'play3')] })
    await again.tapBanner(0)
    expect(launch).toHaveBeenLastCalledWith('play3', '')
  })
})
