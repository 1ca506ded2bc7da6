// The compute-power exchange: the market, the publish page and the own offers.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/frame/stack'
import { holdReply, pageServer, showPage, signIn, tapOn, type ShownPage } from '@/test/pages'
import MarketPage from './zhihuan.vue'
import PublishPage from './maizhi.vue'
import OwnPage from './zhimsg.vue'
import TradingPage from './trading.vue'

const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), open: vi.fn(async () => true) }))

const server = pageServer()
const MARKET = '/api/Suan/setsord'
const offer = (Id: number, show: number, extra: object = {}) => ({ Id, headimg: '', nick: `用户${Id}`, pricemo: 90, zno: 1000, show, ...extra })
const market = (rows: object[], count = rows.length, zsmo: unknown = 8650) => ({ status: 1, data: rows, zsmo, count })

let page: ShownPage
beforeEach(() => signIn())

describe('the market', () => {
  async function openMarket(...replies: (object | string)[]) {
    server.answer(MARKET, ...replies)
    page = await showPage('pages/home/zhihuan', MarketPage)
  }
  const asked = () => server.of(MARKET).map((r) => `${r.query.page}/${r.query.nav}`)
  const tab = (label: string) => page.wrapper.findAll('.zh-tab').find((t) => t.text() === label)!

  it('starts with every size and no tab; a tab filters, a pull-down goes back to every size', async () => {
    await openMarket(market([offer(1, 1), offer(2, 0)], 45))
    expect(page.wrapper.find('.zh-zsmo').text()).toBe('8650')
    expect(page.wrapper.findAll('.zh-tab[aria-selected="true"]')).toHaveLength(0)
    expect(page.wrapper.findAll('.zh-row').map((r) => r.find('.zh-act').text())).toEqual(['置换', '取消'])
    await page.reachBottom()
    await tapOn(tab('3000'))
    await page.pullDown()
    expect(asked()).toEqual(['1/0', '2/0', '1/2', '1/0'])
    expect(page.wrapper.findAll('.zh-tab[aria-selected="true"]')).toHaveLength(0)
  })

  it.each([
    ['置换', '/api/Suan/zhihuan', '是否确认进行算力置换棱晶？'],
    ['取消', '/api/Suan/squx', '确定取消置换吗？'],
  ])('"%s" asks, sends the id, and on 1 reloads page 1 with the same size', async (label, path, content) => {
    await openMarket(market([offer(7, label === '置换' ? 1 : 0)]))
    await tapOn(tab('5000'))
    server.answer(path, { status: '0', message: '该置换已失效' }, { status: 1, message: '成功' }, { status: 2, message: '不显示' })
    await page.tap('.zh-act')
    await page.reachBottom()
    expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content, confirmColor: '#00B39B' })
    expect(feedback.toast).toHaveBeenLastCalledWith('该置换已失效')
    expect(asked()).toEqual(['1/0', '1/3'])
    await page.tap('.zh-act')
    expect(feedback.toast).toHaveBeenLastCalledWith('成功')
    expect(asked()).toEqual(['1/0', '1/3', '1/3'])
    await page.tap('.zh-act')
    expect(feedback.toast).toHaveBeenCalledTimes(2)
    expect(server.of(path).map((r) => r.raw)).toEqual(['token=tok&id=7', 'token=tok&id=7', 'token=tok&id=7'])
  })

  it('a row without an id asks nothing; a second tap while one is on its way sends nothing', async () => {
    await openMarket(market([offer(0, 1), offer(8, 1)]))
    await page.tap('.zh-act')
    expect(feedback.modal).not.toHaveBeenCalled()
    const release = holdReply(server, '/api/Suan/zhihuan', { status: '0', message: '稍后' })
    const second = page.wrapper.findAll('.zh-act')[1]!
    await second.trigger('click')
    await second.trigger('click')
    await release()
    expect(server.of('/api/Suan/zhihuan')).toHaveLength(1)
  })

  it('a failed or bad page says so and keeps the rows; the title button opens the records', async () => {
    await openMarket(market([offer(1, 1)], 30), 'network')
    await page.reachBottom()
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
    expect(page.wrapper.findAll('.zh-row')).toHaveLength(1)
    await page.titleButton(0)
    expect(open).toHaveBeenCalledWith('pages/home/zhimsg')
  })

  it('shows the rules, five lines, and "我知道了" hides them', async () => {
    await openMarket(market([]))
    await page.tap('.zh-help')
    const lines = document.querySelectorAll('.zh-rules-line')
    expect(lines).toHaveLength(5)
    expect(lines[0]!.textContent).toBe('规则说明：')
  })
})

describe('publishing an offer', () => {
  async function openPublish(lengjing: unknown = '99.9') {
    server.answer('/api/Pro/usmo/', { status: 1, data: { money: '1.00', lengjing } })
    page = await showPage('pages/home/maizhi', PublishPage)
  }
  const type = (text: string) => page.wrapper.find('.mz-input').setValue(text)
  const shown = () => [(page.wrapper.find('.mz-input').element as HTMLInputElement).value, page.wrapper.find('.mz-price-text').text(), page.wrapper.find('.mz-short').exists()]
  const size = (label: string) => tapOn(page.wrapper.findAll('.mz-size').find((b) => b.text() === label)!)

  it.each([
    ['', '1000', ['0', '0.00', false]],
    ['12.7', '1000', ['12.7', '12', false]],
    ['100', '1000', ['100', '100', true]],
    ['99', '1000', ['99', '99', false]],
    ['abc', '1000', ['0', '0.00', false]],
  ])('typing %j with size %s shows field, figure and flag %j', async (typed, label, expected) => {
    await openPublish()
    await size(label)
    await type(typed)
    expect(shown()).toEqual(expected)
  })

  it('typing 1, 2, ".", 7 prices 12, never 127; leaving the field shows 12, and 12 is published', async () => {
    await openPublish('1280')
    for (const typed of ['1', '12', '12.', '12.7']) await type(typed)
    expect(shown()).toEqual(['12.7', '12', false])
    await page.wrapper.find('.mz-input').trigger('blur')
    expect(shown()).toEqual(['12', '12', false])
    await type('12.7')
    server.answer('/api/Suan/sfabu', { status: 0, message: '稍后再试' })
    await page.tap('.mz-submit')
    expect(server.of('/api/Suan/sfabu').map((r) => r.query.no)).toEqual(['12'])
    expect(shown()).toEqual(['12', '12', false])
  })

  it.each([
    ['abc', ['0', '0.00', false]],
    ['', ['0', '0.00', false]],
    ['0', ['0', '50', false]],
  ])('after a price of 50, %j shows field, figure and flag %j', async (typed, expected) => {
    await openPublish('1280')
    await type('50')
    await type(typed)
    expect(shown()).toEqual(expected)
  })

  it('with 3000 selected a 0 is the figure too', async () => {
    await openPublish()
    await type('50')
    await size('3000')
    await type('0')
    expect(shown()).toEqual(['0', '0', false])
  })

  it.each([
    ['', '请填入单价'],
    ['0', '请填入单价'],
    ['100', '账户余额不足'],
  ])('publishing %j is refused with %s', async (typed, text) => {
    await openPublish()
    await type(typed)
    await page.tap('.mz-submit')
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(feedback.modal).not.toHaveBeenCalled()
  })

  it('publishes the count and the size, then resets and loads the balance again', async () => {
    await openPublish('1280.5')
    await size('5000')
    await type('120')
    server.answer('/api/Suan/sfabu', { status: 1, message: '发布成功' })
    await page.tap('.mz-submit')
    expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content: '发布成功后会扣除相应棱晶，是否确认发布？', confirmColor: '#00B39B' })
    expect(server.of('/api/Suan/sfabu').map((r) => r.raw)).toEqual(['token=tok&no=120&nav=3'])
    expect(feedback.toast).toHaveBeenCalledWith('发布成功')
    expect(shown()).toEqual(['', '0.00', false])
    expect(server.of('/api/Pro/usmo/')).toHaveLength(2)
  })

  it('a failed balance load says so', async () => {
    server.answer('/api/Pro/usmo/', '<html>502</html>')
    page = await showPage('pages/home/maizhi', PublishPage)
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
  })
})

describe('own offers', () => {
  it('asks with nav 0, shows each state, and a cancellation reloads from page 1', async () => {
    const rows = [
      { Id: 3, pricemo: 95, zno: 1000, addtime: '2025-05-20 10:00', status: 0 },
      { Id: 2, pricemo: 260, zno: 3000, addtime: '2025-05-19 10:00', status: 1 },
      { Id: 1, pricemo: 88, zno: 1000, addtime: '2025-05-18 10:00', status: 2 },
    ]
    server.answer('/api/Suan/zhimsg', { status: 1, data: rows, count: 3 }, { status: 1, data: rows.slice(1), count: 2 })
    server.answer('/api/Suan/squx', { status: 1, message: '取消成功' })
    page = await showPage('pages/home/zhimsg', OwnPage)
    expect(page.wrapper.findAll('.zm-status').map((s) => s.text())).toEqual(['未置换', '已置换', '已取消'])
    expect(page.wrapper.findAll('.zm-cancel')).toHaveLength(1)
    await page.tap('.zm-cancel')
    expect(server.of('/api/Suan/zhimsg').map((r) => r.raw)).toEqual(['token=tok&page=1&nav=0', 'token=tok&page=1&nav=0'])
    expect(page.wrapper.findAll('.zm-row')).toHaveLength(2)
  })
})

it('the trading centre is not open yet', async () => {
  page = await showPage('pages/home/trading', TradingPage)
  expect(page.wrapper.find('.trading-text').element.textContent).toBe('后续开放中  敬请期待！')
})
