import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { storage } from '@/platform/storage'
import { open, relaunch } from '@/frame/stack'
import { pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import Tao99 from '@/pages/plugin/tao9_9.vue'
import Dae from '@/pages/plugin/dae.vue'
import Baokuan from '@/pages/plugin/baokuan.vue'
import Gaoyong from '@/pages/plugin/gaoyong.vue'
import Xianshi from '@/pages/plugin/xianshi.vue'
import Sou from '@/pages/plugin/sou.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))

const server = pageServer()
beforeEach(() => signIn({ token: 'tok', uid: 7 }))

/** A goods row the cards draw; `patch` changes or (undefined) removes fields. */
function goods(n: number, patch: Record<string, unknown> = {}) {
  const row: Record<string, unknown> = {
    item_id: String(900 + n),
    title: `商品${n}`,
    short_title: `短标题${n}`,
    item_description: `描述${n}`,
    pict_url: `https://img.example/${n}.png`,
    small_images: { string: [`https://img.example/${n}a.png`] },
    zk_final_price: '59.9',
    coupon_amount: '10',
    coupon_start_time: '2025-01-01',
    coupon_end_time: '2025-02-01',
    coupon_share_url: `//s.click.taobao.com/t?e=${n}`,
    commission_rate: '1550',
    volume: 120,
    user_type: 1,
  }
  for (const [k, v] of Object.entries(patch)) {
    if (v === undefined) delete row[k]
    else row[k] = v
  }
  return row
}

function page(rows: unknown[], total: unknown, share: Record<string, unknown> = { yong1: 40, yong2: '60', vip: 0 }) {
  return { status: 1, chan: { result_list: { map_data: rows }, total_results: total }, ...share }
}

const LISTS: [route: string, component: Component, endpoint: string, subtitle: string, images: boolean][] = [
  ['pages/plugin/tao9_9', Tao99, '/taobao/Index/taobao9_9', '短标题1', true],
  ['pages/plugin/dae', Dae, '/taobao/Index/dae', '描述1', false],
  ['pages/plugin/baokuan', Baokuan, '/taobao/Index/baokuan', '描述1', true],
  ['pages/plugin/gaoyong', Gaoyong, '/taobao/Index/gaoyong', '描述1', true],
  ['pages/plugin/xianshi', Xianshi, '/taobao/Index/qianggou', '描述1', true],
  ['pages/plugin/sou', Sou, '/taobao/Index/sou', '短标题1', true],
]

async function showList(route = 'pages/plugin/gaoyong', component: Component = Gaoyong, query?: Record<string, string>) {
  const shown = await showPage(route, component, query)
  return {
    ...shown,
    cards: () => shown.wrapper.findAll('.goods-card'),
    texts: (selector: string) => shown.wrapper.findAll(`.goods-card ${selector}`).map((w) => w.text()),
    footer: () => shown.wrapper.find('.load-more').text(),
  }
}

describe('the six lists', () => {
  it.each(LISTS)('%s: its endpoint and keys, its subtitle, its skip rule and its hand-over', async (route, component, endpoint, subtitle, images) => {
    server.answer(endpoint, page([goods(1, { small_images: undefined }), goods(2)], 2))
    const list = await showList(route, component, route.endsWith('sou') ? { tit: '纸巾' } : undefined)
    expect(server.requests.map((r) => [r.path, r.raw])).toEqual([
      [endpoint, route.endsWith('sou') ? 'token=tok&page=1&tit=%E7%BA%B8%E5%B7%BE' : 'token=tok&page=1'],
    ])
    // Only the big-coupon list draws a row without its picture list.
    expect(list.texts('.goods-card-title')).toEqual(images ? ['商品2'] : ['商品1', '商品2'])
    if (!images) expect(list.texts('.goods-card-sub')[0]).toBe(subtitle)
    else expect(list.texts('.goods-card-sub')[0]).toBe(subtitle.replace('1', '2'))

    await list.cards().at(-1)!.trigger('click')
    await settle()
    const record = (await storage.get('itemfo')) as Record<string, unknown>
    expect(record).toMatchObject({ id: '902', yong1: '3.09', yong2: '4.64', juan: '10', url: '//s.click.taobao.com/t?e=2' })
    expect('img' in record).toBe(images)
    expect(open).toHaveBeenCalledWith('pages/plugin/info', { id: '902' })
  })

  it('the search results show the text whole above the rows and send it as it came', async () => {
    server.answer('/taobao/Index/sou', page([], 0))
    for (const tit of ['T恤&短裤', '%', '#1 😀', '']) {
      const list = await showList('pages/plugin/sou', Sou, { tit })
      expect(list.wrapper.find('.goods-list-search').text()).toBe(`以下内容是 "${tit}" 的搜索结果`)
      expect(server.requests.at(-1)!.query.tit).toBe(tit)
      list.close()
    }
  })

  it('an empty subtitle reads "特惠"', async () => {
    server.answer('/taobao/Index/gaoyong', page([goods(1, { item_description: '' })], 1))
    const list = await showList()
    expect(list.texts('.goods-card-sub')).toEqual(['特惠'])
  })
})

describe('the card', () => {
  it('rate 1550 on 59.9 − 10 with shares 40/60: the estimate, the upgrade label, the badge and the price', async () => {
    server.answer('/taobao/Index/gaoyong', page([goods(1)], 1))
    const list = await showList()
    expect(list.texts('.goods-card-earn')).toEqual(['预估赚￥3.09'])
    expect(list.texts('.goods-card-upgrade')).toEqual(['升级赚￥4.64'])
    expect(list.texts('.goods-card-power')).toEqual(['5算力'])
    expect(list.texts('.goods-card-now')).toEqual(['￥49.90'])
    expect(list.texts('.goods-card-was')).toEqual(['￥ 59.9'])
  })

  it.each([
    ['11', '3算力', '1.00'],
    ['11.004', '5算力', '1.00'],
    ['30', '15算力', '20.00'],
    ['30.002', '20算力', '20.00'],
  ])('price %s less a 10 coupon at 100%% and share 100: %s from the unrounded estimate', async (price, badge, shown) => {
    server.answer('/taobao/Index/gaoyong', page([goods(1, { zk_final_price: price, commission_rate: 10000 })], 1, { yong1: 100, yong2: 100, vip: 0 }))
    const list = await showList()
    expect(list.texts('.goods-card-power')).toEqual([badge])
    expect(list.texts('.goods-card-earn')).toEqual([`预估赚￥${shown}`])
  })

  it.each([
    [0, '预估赚￥3.09', true, '5算力'],
    ['1', '预估赚￥4.64', false, '5算力'],
    [2, undefined, false, undefined],
  ])('vip %j', async (vip, earn, upgrade, badge) => {
    server.answer('/taobao/Index/gaoyong', page([goods(1)], 1, { yong1: 40, yong2: 60, vip }))
    const list = await showList()
    expect(list.texts('.goods-card-earn')).toEqual(earn ? [earn] : [])
    expect(list.texts('.goods-card-upgrade')).toHaveLength(upgrade ? 1 : 0)
    expect(list.texts('.goods-card-power')).toEqual(badge ? [badge] : [])
  })
})

describe('paging, 10 a page', () => {
  it.each([
    [0, 1],
    [30, 3],
    [31, 4],
  ])('a total of %i ends after page %i', async (total, last) => {
    server.answer('/taobao/Index/gaoyong', page([goods(1)], total))
    const list = await showList()
    for (let i = 0; i < 5; i++) await list.reachBottom()
    expect(server.requests.map((r) => r.query.page)).toEqual(Array.from({ length: last }, (_, i) => String(i + 1)))
    expect(list.footer()).toBe('没有更多')
  })

  it('rows the skip rule drops still count, and the shares of page 2 apply to the cards of page 1', async () => {
    const skipped = [goods(1, { coupon_amount: 0 }), goods(2, { coupon_share_url: '' }), 'row', null, goods(3, { small_images: undefined })]
    server.answer('/taobao/Index/gaoyong', page(skipped, 20), page([goods(4)], 20, { yong1: 100, yong2: 100, vip: 1 }))
    const list = await showList()
    expect(list.cards()).toHaveLength(0)
    expect(list.footer()).toBe('加载中')
    await list.reachBottom()
    expect(list.texts('.goods-card-earn')).toEqual(['预估赚￥7.73'])
    expect(list.footer()).toBe('没有更多')
  })

  it('a pull-down starts over and drops a reply of the list before it, shares too', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.answer(
      '/taobao/Index/gaoyong',
      page([goods(1)], 40),
      async () => (await held, page([goods(2)], 40, { yong1: 100, yong2: 100, vip: 1 })),
      page([goods(3)], 40),
    )
    const list = await showList()
    void list.reachBottom()
    await settle()
    await list.pullDown()
    release()
    await settle()
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(list.texts('.goods-card-title')).toEqual(['商品3'])
    expect(list.texts('.goods-card-earn')).toEqual(['预估赚￥3.09'])
  })

  it.each<[string, Reply]>([
    ['no chan', { status: 1, yong1: 100 }],
    ['chan not an object', { status: 1, chan: 'x' }],
    ['a network failure', 'network'],
  ])('a reply with %s keeps the rows and offers "查看更多", which asks for the same page again', async (_, bad) => {
    server.answer('/taobao/Index/gaoyong', page([goods(1)], 40), bad, page([goods(2)], 40))
    const list = await showList()
    await list.reachBottom()
    expect(list.texts('.goods-card-title')).toEqual(['商品1'])
    expect(list.texts('.goods-card-earn')).toEqual(['预估赚￥3.09'])
    expect(list.footer()).toBe('查看更多')
    await list.tap('.load-more')
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(list.texts('.goods-card-title')).toEqual(['商品1', '商品2'])
  })

  it('garbage figures and a picture list that is not a list draw no broken card', async () => {
    const rows = [goods(1, { zk_final_price: 'abc', commission_rate: {}, small_images: { string: 'https://img.example/x.png' } })]
    server.answer('/taobao/Index/gaoyong', page(rows, 'many'))
    const list = await showList()
    expect(list.cards()).toHaveLength(1)
    expect(list.texts('.goods-card-power')).toEqual([])
    expect(list.footer()).toBe('没有更多')
  })

  it('without a session relaunches the WeChat sign-in and asks nothing', async () => {
    await storage.remove('uerInfo')
    await showList()
    expect(relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
    expect(server.requests).toEqual([])
  })
})
