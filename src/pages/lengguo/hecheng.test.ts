import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/frame/stack'
import { useRewardedAd, type RewardedAd } from '@/platform/rewardedAd'
import { adListeners } from '@/platform/rewardedAdEvents'
import { pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import HechengPage from './hecheng.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

const ROUTE = 'pages/lengguo/hecheng'
const BOARD = '/api/Suan/suandata2'
const FRUIT = '/api/Suan/suandata3'
const MERGE = '/api/Suan/lenjhecheng'
const CHARGE = '/api/Suan/chongneng'
const GATE = '/api/Suan/setvalguang'
const CREDIT = '/api/Suan/zjusermo'
const GIFT = '/api/Suan/zengka'

const board = (over: Record<string, unknown> = {}) => ({
  status: 1,
  uid: 10086,
  showchuan: 1,
  mo: '3.26',
  data: [{ tit: '用户138****2201 成功合成分红棱果', addtime: '10:21' }],
  kadata: { ka1: 2, ka2: 0, ka3: 3, ka4: 1, ka5: 1 },
  weidu: 2,
  ...over,
})
const fruit = (over: Record<string, unknown> = {}) => ({ status: 1, jindu: 60, qksw: 1, sday: 30, suanli: 128, weidu: 5, ...over })

/** A rewarded ad under the test's control. */
type FakeAd = RewardedAd & { load: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn>; events: ReturnType<typeof adListeners> }
let ad: FakeAd
useRewardedAd({
  create() {
    const events = adListeners()
    ad = { ...events.on, events, load: vi.fn(async () => undefined), show: vi.fn(async () => undefined), destroy: vi.fn() }
    return ad
  },
})

const toasts = () => feedback.toast.mock.calls.map((c) => c[0])
const held = () => {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release }
}

beforeEach(async () => {
  await signIn()
})
afterEach(() => vi.restoreAllMocks())

async function show(boardReply: Reply = board(), fruitReply: Reply = fruit()) {
  server.answer(BOARD, boardReply)
  server.answer(FRUIT, fruitReply)
  const page = await showPage(ROUTE, HechengPage)
  const find = (selector: string) => page.wrapper.find(selector)
  return { ...page, find, text: (selector: string) => find(selector).text() }
}

describe('the board', () => {
  it('shows "￥--" until the board arrives, then the dividend, cards, ticker and the later unread count', async () => {
    const board1 = held()
    const page = await show(async () => {
      await board1.gate
      return board()
    })
    expect(page.text('.hc-money')).toBe('￥--')
    expect(page.text('.hc-records-badge')).toBe('5')
    board1.release()
    await settle()
    expect(page.text('.hc-money')).toBe('￥3.26')
    expect(page.text('.hc-ticker')).toContain('用户138****2201 成功合成分红棱果10:21')
    const cards = page.wrapper.findAll('.hc-card')
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual([
      'static/hecheng/02.png',
      'static/hecheng/03-.png',
      'static/hecheng/04.png',
      'static/hecheng/05.png',
      'static/hecheng/06.png',
    ])
    expect(cards.map((c) => c.find('.hc-badge').exists() && c.find('.hc-badge').text())).toEqual(['2', false, '3', '1', '1'])
    // The board came last: its unread count wins.
    expect(page.text('.hc-records-badge')).toBe('2')
  })

  it('says "无用户标识" for a user id of 0', async () => {
    await show(board({ uid: 0 }))
    expect(feedback.toast).toHaveBeenCalledWith('无用户标识', 2500)
  })

  it.each([
    ['not JSON', 'oops'],
    ['an HTML error page', '<html><body>500</body></html>'],
    ['kadata missing and data not a list', { status: 1, data: 'x', mo: '' }],
    ['numbers as text', { status: 1, kadata: { ka1: '4', ka2: 'x' }, weidu: '1' }],
  ])('a board that is %s breaks nothing', async (_name, reply) => {
    const page = await show()
    server.answer(BOARD, reply)
    server.answer(FRUIT, { status: 1, jindu: 'abc' })
    await page.pullDown()
    expect(page.text('.hc-money')).toBe('￥3.26')
    expect(page.wrapper.findAll('.hc-card').length).toBe(5)
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined/)
    expect(page.find('.hc-bar-fill').attributes('style')).toContain('width: 60%')
  })

  it.each([
    [10, '10', false],
    [11, '11', true],
    [150, '100', true],
    [-5, '0', false],
  ])('a progress of %d fills %s per cent of the bar (percentage shown: %s)', async (jindu, width, text) => {
    const page = await show(board(), fruit({ jindu }))
    expect(page.find('.hc-bar-fill').attributes('style')).toContain(`width: ${width}%`)
    expect(page.find('.hc-bar-text').exists()).toBe(text)
    if (text) expect(page.text('.hc-bar-text')).toBe(`${width}%`)
  })

  it('opens the records with the unread count cleared, and the production page and the tiles', async () => {
    const page = await show()
    await page.tap('.hc-records')
    expect(page.find('.hc-records-badge').exists()).toBe(false)
    await page.tap('.hc-claim')
    await page.tap('[data-tile="2"]')
    await page.tap('[data-tile="3"]')
    await page.tap('[data-tile="4"]')
    await page.tap('.hc-fenmsg')
    expect(vi.mocked(open).mock.calls.map((c) => c[0])).toEqual([
      'pages/lengguo/kamsg',
      'pages/lengguo/suaninfo',
      '/pages/home/playx',
      '/pages/ucenter/yao',
      '/pages/component/home',
      'pages/lengguo/fenmsg',
    ])
  })
})

describe('merging', () => {
  it.each([
    ['0', { status: 0, message: '卡片不足' }, '卡片不足', undefined],
    ['"1"', { status: '1', message: '' }, undefined, 'static/hecheng/cg01.png'],
    ['"2"', { status: '2' }, undefined, 'static/hecheng/cg02.png'],
    ['7', { status: 7, message: '活动未开始' }, '活动未开始', undefined],
    ['a failure', 'network', undefined, undefined],
  ])('a merge answered %s', async (_name, reply, message, picture) => {
    const page = await show()
    server.answer(MERGE, reply)
    // A second tap while the request is on its way sends nothing.
    void page.find('.hc-merge').trigger('click')
    await page.tap('.hc-merge')
    expect(server.of(MERGE)).toHaveLength(1)
    if (picture) {
      // The spin runs for 1000 ms; the outcome and both reloads follow.
      expect(page.find('.hc-merge').attributes('style')).toContain('rotateY(360deg) scale(0.3)')
      expect(page.find('.hc-mask img').exists()).toBe(false)
      await new Promise((resolve) => setTimeout(resolve, 1000))
      await settle()
      expect(page.find('.hc-mask img').attributes('src')).toBe(picture)
      expect([server.of(BOARD).length, server.of(FRUIT).length]).toEqual([2, 2])
      await page.tap('.hc-mask img')
      expect(page.find('.hc-mask').exists()).toBe(false)
    } else {
      expect(page.find('.hc-mask').exists()).toBe(false)
      expect(server.of(BOARD)).toHaveLength(1)
    }
    expect(page.find('.hc-merge').attributes('style')).toContain('transform: none')
    expect(toasts()).toEqual(message ? [message] : [])
  })
})

describe('hold to recharge', () => {
  const press = (page: Awaited<ReturnType<typeof show>>) => page.find('.hc-charge').trigger('pointerdown', { pointerId: 1 })
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await settle()
  }

  it.each([
    ['without a fruit', { qksw: 0 }, '请先合成棱果'],
    ['with 9 compute power', { suanli: 9 }, '算力不足无法充能'],
  ])('%s it says so and sends nothing', async (_name, over, message) => {
    const page = await show(board(), fruit(over))
    await press(page)
    await settle()
    expect(toasts()).toEqual([message])
    expect(server.of(CHARGE)).toHaveLength(0)
  })

  it('with 10 compute power steps one request at a time until "2", then says its message', async () => {
    const page = await show(board(), fruit({ suanli: '10' }))
    server.answer(FRUIT, fruit({ jindu: 70 }), fruit({ jindu: 80 }), fruit({ jindu: 0, sday: 60 }))
    let inFlight = 0
    let most = 0
    server.answer(CHARGE, async () => {
      most = Math.max(most, ++inFlight)
      await new Promise((resolve) => setTimeout(resolve, 5))
      inFlight--
      return server.of(CHARGE).length < 3 ? { status: '1' } : { status: '2', message: '充能完成' }
    })
    await press(page)
    await settle()
    expect(page.find('.hc-charge').attributes('style')).toContain('scale(0.8)')
    await until(() => toasts().length > 0)
    expect(server.of(CHARGE)).toHaveLength(3)
    expect(most).toBe(1)
    expect(toasts()).toEqual(['充能完成'])
    expect(page.text('.hc-days-n')).toBe('60')
    expect(page.find('.hc-charge').attributes('style') ?? '').not.toContain('scale(0.8)')
  })

  it.each([
    ['a refusal', { status: 0, message: '算力不足' }, ['算力不足']],
    ['a failure', 'network', []],
    ['an HTML page', '<html>502</html>', []],
  ])('stops on %s', async (_name, reply, messages) => {
    const page = await show()
    server.answer(CHARGE, reply)
    await press(page)
    await until(() => server.of(CHARGE).length > 0)
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settle()
    expect(server.of(CHARGE)).toHaveLength(1)
    expect(toasts()).toEqual(messages)
  })

  it('stops when a fresh progress reaches 100 or none arrives', async () => {
    const page = await show()
    server.answer(CHARGE, { status: '1' })
    server.answer(FRUIT, fruit({ jindu: 100 }))
    await press(page)
    await until(() => server.of(FRUIT).length > 1)
    server.answer(FRUIT, 'network')
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settle()
    expect(server.of(CHARGE)).toHaveLength(1)
  })

  it.each(['pointerup', 'pointercancel', 'lostpointercapture'])('%s ends the loop after the step on its way', async (event) => {
    const page = await show()
    const step = held()
    server.answer(CHARGE, async () => {
      await step.gate
      return { status: '1' }
    })
    await press(page)
    await settle()
    await page.find('.hc-charge').trigger(event, { pointerId: 1 })
    step.release()
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settle()
    expect(server.of(CHARGE)).toHaveLength(1)
    // The step's "1" still reloads the fruit.
    expect(server.of(FRUIT)).toHaveLength(2)
    expect(page.find('.hc-charge').attributes('style') ?? '').not.toContain('scale(0.8)')
  })
  it('ends when the app goes to the background', async () => {
    const page = await show()
    server.answer(CHARGE, { status: '1' })
    await press(page)
    await until(() => server.of(CHARGE).length > 0)
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settle()
    expect(server.of(CHARGE)).toHaveLength(1)
  })
})

describe('the rewarded video', () => {
  const tapVideo = (page: Awaited<ReturnType<typeof show>>) => page.tap('[data-tile="1"]')

  it('gates, shows, and credits a watched video once with a reward of 1 to 3; the dialog opens on the credit', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const page = await show()
    server.answer(GATE, { status: '1' })
    server.answer(CREDIT, { status: 1 })
    await tapVideo(page)
    expect(ad.show).toHaveBeenCalledTimes(1)
    ad.events.closed(true)
    ad.events.closed(true)
    await settle()
    expect(server.of(CREDIT).map((r) => r.raw)).toEqual(['token=tok&suan=2'])
    expect(page.text('.hc-reward-n')).toBe('+2')
    await page.tap('.hc-reward-ok')
    expect(page.find('.hc-reward').exists()).toBe(false)
  })

  it('holds the next video back for 15 s from the moment the last was shown', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000_400)
    const page = await show()
    server.answer(GATE, { status: '1' })
    await tapVideo(page)
    now.mockReturnValue(1_000_006_900)
    await tapVideo(page)
    expect(toasts()).toEqual(['距离下一次观看剩余9秒'])
    now.mockReturnValue(1_000_015_000)
    await tapVideo(page)
    expect(server.of(GATE)).toHaveLength(2)
  })

  it.each([
    ['closed early', false, { status: 1 }, [], false],
    ['refused credit', true, { status: 0, message: '今日奖励已领完' }, ['今日奖励已领完'], false],
    ['a failed credit', true, 'network', [], true],
  ])('a video %s opens no dialog', async (_name, watched, credit, messages, failed) => {
    const page = await show()
    server.answer(GATE, { status: '1' })
    server.answer(CREDIT, credit)
    await tapVideo(page)
    ad.events.closed(watched)
    await settle()
    expect(server.of(CREDIT)).toHaveLength(watched ? 1 : 0)
    expect(page.find('.hc-reward').exists()).toBe(false)
    expect(toasts()).toEqual(messages)
    expect(feedback.requestFailed.mock.calls.length > 0).toBe(failed)
  })

  it.each([
    ['with showchuan 0 it says so and asks nothing', board({ showchuan: 0 }), { status: '1' }, ['每个人每天只能看十次哦，明天再来吧'], 0],
    ['a refused gate shows its message', board(), { status: 0, message: '观看太频繁' }, ['观看太频繁'], 1],
    ['a failed gate shows nothing', board(), 'network', [], 1],
  ])('%s', async (_name, boardReply, gate, messages, asked) => {
    const page = await show(boardReply)
    server.answer(GATE, gate)
    await tapVideo(page)
    expect(toasts()).toEqual(messages)
    expect(server.of(GATE)).toHaveLength(asked)
    expect(ad.show).not.toHaveBeenCalled()
  })

  it('after an ad error, the first two taps ask for a new load and every tap says the code', async () => {
    const page = await show()
    server.answer(GATE, { status: '1' })
    ad.load.mockRejectedValue({ code: 3, message: 'no fill' })
    ad.events.failed(1004)
    for (let i = 0; i < 3; i++) await tapVideo(page)
    expect(toasts()).toEqual(Array(3).fill('你已在其他平台观看过同类型视频，请明天再来！-1004'))
    expect(ad.load).toHaveBeenCalledTimes(2)
    expect(ad.show).not.toHaveBeenCalled()
    // The ad's own load event clears the error.
    ad.events.loaded()
    await tapVideo(page)
    expect(ad.show).toHaveBeenCalledTimes(1)
  })

  it('a show that fails is loaded and shown once more; failing again it says why', async () => {
    const page = await show()
    server.answer(GATE, { status: '1' })
    ad.show.mockRejectedValue({ code: 1, message: 'not ready' })
    await tapVideo(page)
    expect(ad.load).toHaveBeenCalledTimes(1)
    expect(ad.show).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['激励视频 广告显示失败{"code":1,"message":"not ready"}'])
  })
})

describe('giving a card', () => {
  const pick = async (page: Awaited<ReturnType<typeof show>>, kind: number) => {
    await page.tap(`.hc-card[data-kind="${kind}"]`)
    await new Promise((resolve) => setTimeout(resolve, 1200))
    await settle()
  }

  it('a card with none left cannot be chosen; a card with 3 opens the dialog 1200 ms after the tap', async () => {
    const page = await show()
    expect(page.find('.hc-card[data-kind="2"]').attributes('disabled')).toBeDefined()
    await page.tap('.hc-card[data-kind="3"]')
    expect(page.find('.hc-card[data-kind="3"]').attributes('style')).toContain('rotateY(360deg) scale(1.2)')
    expect(page.find('.hc-give').exists()).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 1200))
    await settle()
    expect(page.text('.hc-give-left')).toBe('余3张')
    expect(page.find('.hc-give-card').attributes('src')).toBe('static/hecheng/z03.png')
  })

  it('asks for a friend id before sending', async () => {
    const page = await show()
    await pick(page, 1)
    await page.tap('.hc-give-send')
    expect(toasts()).toEqual(['请输入转增好友ID'])
    expect(server.of(GIFT)).toHaveLength(0)
  })

  it.each([
    ['refused', { status: 0, message: '用户不存在' }, ['用户不存在']],
    ['unanswered', 'network', []],
  ])('a gift that is %s keeps the dialog and the friend id', async (_name, reply, messages) => {
    const page = await show()
    server.answer(GIFT, reply)
    await pick(page, 1)
    await page.find('.hc-give-input').setValue('10010')
    await page.tap('.hc-give-send')
    expect(toasts()).toEqual(messages)
    expect(page.find('.hc-give').exists()).toBe(true)
    expect((page.find('.hc-give-input').element as HTMLInputElement).value).toBe('10010')
    await page.tap('.hc-give-send')
    expect(server.of(GIFT)).toHaveLength(2)
  })

  it('a gift done closes the dialog 1500 ms later and reloads; a second tap sends nothing', async () => {
    const page = await show()
    server.answer(GIFT, { status: 1, message: '赠送成功' })
    await pick(page, 4)
    await page.find('.hc-give-input').setValue('10010')
    await page.tap('.hc-give-send')
    await page.tap('.hc-give-send')
    expect(server.of(GIFT).map((r) => r.raw)).toEqual(['token=tok&kast=4&uid=10010'])
    expect(toasts()).toEqual(['赠送成功'])
    expect(page.find('.hc-give').exists()).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await settle()
    expect(page.find('.hc-give').exists()).toBe(false)
    expect([server.of(BOARD).length, server.of(FRUIT).length]).toEqual([2, 2])
  })
})
