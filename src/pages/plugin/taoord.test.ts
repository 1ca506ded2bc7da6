/*
 * Mounts the order page against a fake server and reads the result from the rendered page and from
 * the log of requests. Two replies feed it: a summary for the earnings figures and a paged order
 * list for the rows. Most tests go through one helper that registers both replies and then opens
 * the page; those that must hold a reply back register their own, so that the state before the
 * reply can be seen. List requests are compared as "state:page" pairs, which shows tab changes,
 * paging and repeated requests in one array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buttonIn, deferred, pageServer, settle, showPage, signIn, tapOn, type Reply } from '@/test/pages'
import { SELLER_MARKS } from '@/features/rebate/goods/icons'
import Taoord from './taoord.vue'

/**
 * vi.mock is moved above the imports, so the fake it returns has to be created in vi.hoisted, or
 * it would not exist yet. Page and tests then share one object, and its recorded calls can be
 * checked.
 */
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const INFO = '/taobao/Index/usinfo'
const LIST = '/taobao/Index/ordlist'
/**
 * The figures mix numbers and strings, three decimals and a trailing zero, so any rounding or
 * reformatting by the page would show.
 */
const SUMMARY = { status: 1, data: { nick: '棱果小助手', mobile: '138****0001' }, mo1: '12.345', suan1: 36, mo2: '86.20', suan2: '120' }

beforeEach(async () => {
  await signIn({ token: 'tok', uid: 7 })
})

/**
 * The day stays one digit for any index from 0: n = 8 gives 2025-03-09 and n = 9 starts again at
 * 2025-03-01. `fields` is spread last, so a test can replace any value, even with undefined.
 */
function order(n: number, fields: Record<string, unknown> = {}) {
  return {
    tk_create_time: `2025-03-0${(n % 9) + 1} 10:00:00`,
    tk_status: 12,
    item_img: `https://img.example/${n}.png`,
    order_type: '天猫',
    item_title: `商品${n}`,
    alipay_total_price: '49.90',
    pub_share_pre_fee: '2.32',
    trade_id: `20310000${n}`,
    ...fields,
  }
}

/** A page of `count` orders in all, as the server answers `page`. */
function pageOf(count: number, fields: Record<string, unknown> = {}) {
  // A function, so one registered answer serves every page asked for. With count 25, page 3 runs n
  // from 20 to 24 and returns five rows.
  return (request: Request) => {
    const page = Number(new URL(request.url).searchParams.get('page'))
    const rows = []
    for (let n = (page - 1) * 10; n < Math.min(page * 10, count); n++) rows.push(order(n, fields))
    // `count` is the total over all pages, not the rows of this one; the page needs it to know
    // when the list has ended.
    return { status: 1, data: rows, count }
  }
}

/**
 * Both answers are registered before the page is shown, because it sends its requests on opening.
 * The returned lookups are functions, so they read the page as it is when called, not as it was
 * after the first load.
 */
async function showOrders(list: Reply = pageOf(3), info: Reply = SUMMARY) {
  server.answer(INFO, info)
  server.answer(LIST, list)
  const page = await showPage('pages/plugin/taoord', Taoord)
  const text = (selector: string) => page.wrapper.find(selector).text()
  const rows = () => page.wrapper.findAll('.taoord-row')
  const tab = (label: string) => tapOn(buttonIn(page.wrapper, label))
  const asked = () => server.of(LIST).map((r) => `${r.query.st}:${r.query.page}`)
  const footer = () => page.wrapper.find('.load-more').attributes('data-status')
  return { ...page, text, rows, tab, asked, footer }
}

describe('earnings', () => {
  it('asks once and shows the figures as received, 0 before the reply', async () => {
    const held = deferred()
    // The comma expression waits for the gate and then yields the summary, so the page can be read
    // while its request is still open.
    server.answer(INFO, async () => (await held.promise, SUMMARY))
    server.answer(LIST, pageOf(0))
    const page = await showPage('pages/plugin/taoord', Taoord)
    const text = (selector: string) => page.wrapper.find(selector).text()
    expect([text('.mo1'), text('.suan1'), text('.mo2'), text('.suan2')]).toEqual(['预估收益：0', '预估算力奖励：0', '0', '0'])
    held.open()
    await settle()
    // One entry in the array proves both the single request and its exact content.
    expect(server.of(INFO).map((r) => r.raw)).toEqual(['token=tok'])
    expect([text('.taoord-nick'), text('.taoord-mobile')]).toEqual(['棱果小助手', '138****0001'])
    // "12.345" keeps its third decimal and "86.20" its zero, where number formatting would change
    // them.
    expect([text('.mo1'), text('.suan1'), text('.mo2'), text('.suan2')]).toEqual(['预估收益：12.345', '预估算力奖励：36', '86.20', '120'])
  })

  // Missing figures and figures that are an object, null, an array or a boolean must all fall back
  // to 0 instead of being printed.
  it.each<[string, Reply]>([
    ['no data', { status: 1 }],
    ['figures of another type', { status: 1, data: 'x', mo1: {}, suan1: null, mo2: [], suan2: true }],
    ['no reply', 'network'],
  ])('a reply with %s keeps 0', async (_, info) => {
    const page = await showOrders(pageOf(0), info)
    expect([page.text('.mo1'), page.text('.mo2'), page.text('.suan2')]).toEqual(['预估收益：0', '0', '0'])
  })

  it('each figure explains itself in a modal with one button and no title', async () => {
    const page = await showOrders()
    for (const target of ['.mo1', '.suan1']) await page.tap(target)
    for (const label of ['本月结算收益', '本月奖励算力值']) await tapOn(buttonIn(page.wrapper, label))
    // The calls are listed in the order of the taps. Each holds exactly one argument, so a title
    // passed along would fail the comparison.
    expect(feedback.alert.mock.calls).toEqual([
      ['记录为本月已付款的订单收益,团队的自购收益分红会在结算后增加。'],
      ['记录为本月已付款的订单算力奖励 如领导人会在算力结算后增加团队自购算力分成。'],
      ['记录为上月已付款订单，本月23号结算到账户余额。'],
      ['记录为上月已付款订单，本月23号增加算力值。'],
    ])
  })
})

describe('orders', () => {
  it('tabs ask for their state from page 1; the selected tab too', async () => {
    const page = await showOrders()
    for (const label of ['已付款', '已结算', '已失效', '已失效', '全部']) await page.tab(label)
    // Opening the page gives the first "0:1" and the five taps give the rest. The repeated "13:1"
    // shows that tapping the selected tab loads again.
    expect(page.asked()).toEqual(['0:1', '12:1', '3:1', '13:1', '13:1', '0:1'])
    expect(server.of(LIST)[0]!.keys).toEqual(['token', 'page', 'st'])
    expect(page.wrapper.find('.taoord-tab.on').text()).toBe('全部')
    // Three rows after six replies of three: a reload replaces the rows instead of adding to them.
    expect(page.rows()).toHaveLength(3)
  })

  it('a row: time, state label, picture, shop mark, title, prices as received and the order number', async () => {
    // One price is a number and the other a string with three decimals; 49.9 must not become
    // 49.90, nor 2.325 be rounded.
    const page = await showOrders(pageOf(1, { alipay_total_price: 49.9, pub_share_pre_fee: '2.325' }))
    const row = page.rows()[0]!
    expect(row.find('.taoord-top').text()).toBe('2025-03-01 10:00:00已付款')
    expect(row.find('.taoord-img').attributes()).toMatchObject({ src: 'https://img.example/0.png', loading: 'lazy', width: '80', height: '80' })
    expect(row.find('.taoord-title').text()).toBe('商品0')
    expect(row.find('.taoord-paid').text()).toBe('￥49.9')
    expect(row.find('.taoord-earn').text()).toBe('预估赚：￥2.325')
    expect(row.find('.taoord-no').text()).toBe('订单编号:203100000')
  })

  // The state may come as a number or a numeric string. An unknown or empty one gets no label
  // element at all.
  it.each([
    [12, '已付款'],
    ['3', '已结算'],
    [13, '已失效'],
    [14, undefined],
    ['', undefined],
  ])('state %j is labelled %s', async (status, label) => {
    const page = await showOrders(pageOf(1, { tk_status: status }))
    const found = page.rows()[0]!.find('.taoord-state')
    // Calling text() on a missing element throws, so absence is turned into undefined first.
    expect(found.exists() ? found.text() : undefined).toBe(label)
  })

  // Only "天猫" gets the Tmall mark; an empty or missing type falls back to the Taobao one.
  it.each([
    ['天猫', SELLER_MARKS.tmall.color],
    ['淘宝', SELLER_MARKS.taobao.color],
    ['', SELLER_MARKS.taobao.color],
    [undefined, SELLER_MARKS.taobao.color],
  ])('order_type %j has the mark in %s', async (type, color) => {
    const page = await showOrders(pageOf(1, { order_type: type }))
    expect(page.rows()[0]!.find('.taoord-mark path').attributes('fill')).toBe(color)
  })

  it('25 orders come in three pages of 10, then no more is asked', async () => {
    const page = await showOrders(pageOf(25))
    // Ten of 25 rows are loaded, so the footer still waits. The next two pages bring 10 and 5
    // rows, and the last reach of the bottom must send nothing.
    expect(page.footer()).toBe('loading')
    await page.reachBottom()
    await page.reachBottom()
    expect(page.footer()).toBe('noMore')
    await page.reachBottom()
    expect(page.asked()).toEqual(['0:1', '0:2', '0:3'])
    expect(page.rows()).toHaveLength(25)
  })

  it('a count of 0 ends the list with no row', async () => {
    const page = await showOrders(pageOf(0))
    expect(page.footer()).toBe('noMore')
    expect(page.rows()).toHaveLength(0)
  })

  it('a late reply of the previous tab is dropped', async () => {
    const held = deferred()
    server.answer(INFO, SUMMARY)
    server.answer(LIST, async (request) => {
      const st = new URL(request.url).searchParams.get('st')
      // Only the first tab's reply waits; the tab tapped later is answered at once, so the replies
      // arrive in the reverse order of their requests.
      if (st === '0') await held.promise
      return { status: 1, data: [order(st === '0' ? 1 : 2, { tk_status: Number(st) })], count: 1 }
    })
    const page = await showPage('pages/plugin/taoord', Taoord)
    await tapOn(buttonIn(page.wrapper, '已结算'))
    // The old reply is let out after the new tab was chosen. If it were accepted, its row would be
    // added to or replace the "已结算" one.
    held.open()
    await settle()
    const rows = page.wrapper.findAll('.taoord-row')
    expect(rows.map((r) => r.find('.taoord-state').text())).toEqual(['已结算'])
    expect(page.wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it('a failed page is asked for again and bad rows are skipped', async () => {
    const page = await showOrders(pageOf(15))
    // Page 2 first fails and then answers with two orders between two values that are no records.
    server.answer(LIST, 'network', { status: 1, data: [order(10), 'x', null, order(11)], count: 15 })
    await page.reachBottom()
    expect(page.rows()).toHaveLength(10)
    // After the failure the ten rows stay and the footer does not end the list, so reaching the
    // bottom again repeats page 2 rather than skipping to page 3. The two good orders then make 12
    // rows.
    expect(page.footer()).toBe('loading')
    await page.reachBottom()
    expect(page.asked()).toEqual(['0:1', '0:2', '0:2'])
    expect(page.rows()).toHaveLength(12)
  })

  it.each<[string, Reply]>([
    ['no data', { status: 1, count: 5 }],
    ['no count', { status: 1, data: [order(0)] }],
    ['data of another type', { status: 1, data: { a: 1 }, count: 'x' }],
  ])('a page with %s shows what it can and ends', async (_, reply) => {
    const page = await showOrders(reply)
    // One bound serves all three cases: only the reply without a count carries an order. The list
    // ends even where the count promises 5.
    expect(page.rows().length).toBeLessThanOrEqual(1)
    expect(page.footer()).toBe('noMore')
  })
})
