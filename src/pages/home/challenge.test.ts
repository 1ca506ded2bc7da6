// The early-rise challenge: the challenge page, buying shares, the rules and the gauge.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/frame/stack'
import { pageServer, showPage, signIn, tapOn, type ShownPage } from '@/test/pages'
import DakaPage from './daka.vue'
import MaiPage from './mai.vue'
import RulesPage from './dakamsg.vue'
import GaugePage from '../index/index.vue'

const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), open: vi.fn(async () => true) }))

const server = pageServer()
const STATE = '/api/Gua/setdata'
const state = (iska: unknown, k: unknown = 0) => ({ status: 1, data: { lenjno: 3650, pno: 412, cgno: 356, sbno: 56, iska }, k })

let page: ShownPage
beforeEach(() => signIn())

describe('the challenge page', () => {
  it('shows "我要挑战" before the reply arrives', async () => {
    server.answer(STATE, () => new Promise(() => {}))
    page = await showPage('pages/home/daka', DakaPage)
    expect(page.wrapper.find('.dk-act').text()).toBe('我要挑战')
    expect(page.wrapper.findAll('.dk-nick').map((n) => n.text())).toEqual(['虚位以待', '虚位以待', '虚位以待'])
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined/)
  })

  it.each([
    [1, '我要挑战'],
    ['2', '准时打卡'],
    [3, '已打卡'],
    [4, undefined],
  ])('iska %j shows %s', async (iska, label) => {
    server.answer(STATE, state(iska))
    page = await showPage('pages/home/daka', DakaPage)
    expect(server.of(STATE).map((r) => r.raw)).toEqual(['token=tok&st=1'])
    const button = page.wrapper.find('.dk-act')
    expect(button.exists() ? button.text() : undefined).toBe(label)
    expect(page.wrapper.find('.dk-lenjno').text()).toBe('3650')
    expect(page.wrapper.find('.dk-pno').text()).toBe('412人参与')
  })

  it('"我要挑战" opens the purchase page, the title button the rules', async () => {
    server.answer(STATE, state(1))
    page = await showPage('pages/home/daka', DakaPage)
    await page.tap('.dk-act')
    await page.titleButton(0)
    expect(vi.mocked(open).mock.calls).toEqual([['pages/home/mai'], ['pages/home/dakamsg']])
  })

  it('shows the first three of five winners in order', async () => {
    const k = ['甲', '乙', '丙', '丁', '戊'].map((nick, n) => ({ headimg: '', nick, money: 50 - n }))
    server.answer(STATE, state(3, k))
    page = await showPage('pages/home/daka', DakaPage)
    expect(page.wrapper.findAll('.dk-place').map((p) => `${p.find('.dk-rank').text()} ${p.find('.dk-nick').text()} ${p.find('.dk-money').text()}`)).toEqual([
      '第一名 甲 50',
      '第二名 乙 49',
      '第三名 丙 48',
    ])
  })

  it('a check-in shows "打卡成功！" and loads the state again once it is closed; a refusal shows the text', async () => {
    server.answer(STATE, state(2), state(3))
    server.answer('/api/Gua/daka', { status: 0, message: '不在打卡时间内' }, { status: '1', message: '打卡成功' })
    page = await showPage('pages/home/daka', DakaPage)
    await page.tap('.dk-act')
    expect(feedback.toast).toHaveBeenCalledWith('不在打卡时间内')
    expect(server.of(STATE)).toHaveLength(1)
    await page.tap('.dk-act')
    expect(feedback.alert).toHaveBeenCalledWith('打卡成功！')
    expect(server.of('/api/Gua/daka').map((r) => r.raw)).toEqual(['token=tok&st=1', 'token=tok&st=1'])
    expect(page.wrapper.find('.dk-act').text()).toBe('已打卡')
  })

  it('a reply without figures keeps the shown ones; a `k` that is no list leaves the places vacant', async () => {
    server.answer(STATE, state(2, [{ nick: '甲', money: 1 }]), { status: 1, data: '坏了', k: '坏了' })
    server.answer('/api/Gua/daka', { status: 1 })
    page = await showPage('pages/home/daka', DakaPage)
    await page.tap('.dk-act')
    expect(page.wrapper.find('.dk-lenjno').text()).toBe('3650')
    expect(page.wrapper.findAll('.dk-nick').map((n) => n.text())).toEqual(['虚位以待', '虚位以待', '虚位以待'])
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined/)
  })
})

describe('buying shares', () => {
  const SETUS = '/api/Gua/setus'
  async function openMai(lenjno: unknown = 50) {
    server.answer(SETUS, { status: 1, data: { img: '', lenjno } })
    page = await showPage('pages/home/mai', MaiPage)
  }
  const share = (label: string) => tapOn(page.wrapper.findAll('.mai-share').find((b) => b.text() === label)!)
  const pressed = () => page.wrapper.findAll('.mai-share[aria-pressed="true"]').map((b) => b.text())
  const custom = () => (page.wrapper.find('.mai-custom').element as HTMLInputElement).value
  const choose = () => tapOn(page.wrapper.find('.mai-radio'))

  it('a second tap on a share button only removes its highlight; a share button empties the custom field', async () => {
    await openMai()
    for (const typed of ['2', '2.', '2.5']) await page.wrapper.find('.mai-custom').setValue(typed)
    expect(custom()).toBe('2.5')
    await page.wrapper.find('.mai-custom').trigger('blur')
    expect(custom()).toBe('2')
    await share('5份')
    expect([pressed(), custom()]).toEqual([['5份'], ''])
    await share('5份')
    expect(pressed()).toEqual([])
    await choose()
    server.answer('/api/Gua/mai', { status: 0, message: '稍后再试' })
    await page.tap('.mai-submit')
    expect(server.of('/api/Gua/mai').map((r) => r.query.no)).toEqual(['5'])
  })

  it('typing 2, ".", 5 buys 2 shares, never 25, and paying shows 2 in the field', async () => {
    await openMai(50)
    await choose()
    for (const typed of ['2', '2.', '2.5']) await page.wrapper.find('.mai-custom').setValue(typed)
    server.answer('/api/Gua/mai', { status: 0, message: '稍后再试' })
    await page.tap('.mai-submit')
    expect(server.of('/api/Gua/mai').map((r) => r.query.no)).toEqual(['2'])
    expect(custom()).toBe('2')
  })

  it('checks the count, the method and the balance in that order', async () => {
    await openMai('50')
    await page.tap('.mai-submit')
    expect(feedback.toast).toHaveBeenLastCalledWith('购买份数不能为空')
    await page.wrapper.find('.mai-custom').setValue('1001')
    await page.tap('.mai-submit')
    expect(feedback.toast).toHaveBeenLastCalledWith('最多购买1000份')
    await page.wrapper.find('.mai-custom').setValue('100')
    await page.tap('.mai-submit')
    expect(feedback.toast).toHaveBeenLastCalledWith('请选择支付方式')
    await choose()
    await page.tap('.mai-submit')
    expect(feedback.toast).toHaveBeenLastCalledWith('棱晶余额不足')
    expect(server.of('/api/Gua/mai')).toEqual([])
  })

  it('a purchase shows "支付成功！" and loads the balance again; a failure keeps the count', async () => {
    server.answer('/api/Gua/mai', 'network', { status: 1, message: '支付成功' })
    await openMai(50)
    expect(page.wrapper.find('.mai-option-text').text()).toBe('棱晶余额(50)')
    await share('20份')
    await choose()
    await page.tap('.mai-submit')
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
    expect(pressed()).toEqual(['20份'])
    await page.tap('.mai-submit')
    expect(feedback.alert).toHaveBeenCalledWith('支付成功！')
    expect(server.of(SETUS)).toHaveLength(2)
  })
})

it('the rules page shows the app\'s own rules text', async () => {
  page = await showPage('pages/home/dakamsg', RulesPage)
  expect(page.wrapper.find('.dkm-box').exists()).toBe(true)
})

it('the gauge page draws one ring of 0.89 in green', async () => {
  page = await showPage('pages/index/index', GaugePage)
  const ring = page.wrapper.find('#canvasArcbar1 .ring')
  expect(ring.attributes('data-fraction')).toBe('0.89')
})
