/*
 * Runs the production page against fake summary, bubble and claim replies and checks its balance,
 * slots, sound and ring. The open helper sets both load replies before it shows the page, and its
 * text and slots functions search again on each call, so they see the latest redraw. A claim adds
 * its amount before the server has confirmed it, and several tests check how a refusal, a failure
 * or a reload settles that amount. Sounds and feedback calls are recorded by fakes shared by the
 * whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSound } from '@/platform/sound'
import { runHooks } from '@/frame/stack/stack'
import { pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import SuanPage from './suaninfo.vue'

/**
 * vi.mock is hoisted above the imports, so the fake its factory returns must be created in
 * vi.hoisted, which runs early enough; a plain const would not be ready yet.
 */
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const played: string[] = []
useSound({ play: (src) => void played.push(src) })

const ROUTE = 'pages/lengguo/suaninfo'
const SUMMARY = '/api/Suan/suandata'
const BUBBLES = '/api/Suan/lenjval'
const CLAIM = '/api/Suan/lingval'

/**
 * Overrides are spread last, so a key given as undefined also replaces its default. That is how a
 * test makes a figure absent.
 */
const summary = (data: Record<string, unknown> = {}) => ({
  status: 1,
  uid: 10086,
  data: { tit: '每四小时一个周期', lengjing: '1.000', dou: '20.500', jinno: '0.3', suanli: '36.00', pay_id: 'p1', ...data },
})
/**
 * Ids start at 100, so slot 1 claims id 100. Only the first amount has five decimals, which shows
 * whether the balance keeps them.
 */
const bubbles = (n: number) => ({ status: 1, data: Array.from({ length: n }, (_, i) => ({ Id: 100 + i, lenj: i === 0 ? '0.12345' : '0.5' })) })

beforeEach(async () => {
  // Emptied in place, because the sound fake keeps pushing to this same array.
  played.length = 0
  await signIn()
})

async function open(summaryReply: Reply = summary(), bubbleReply: Reply = bubbles(8)) {
  server.answer(SUMMARY, summaryReply)
  server.answer(BUBBLES, bubbleReply)
  const shown = await showPage(ROUTE, SuanPage)
  const text = (selector: string) => shown.wrapper.find(selector).text()
  return { ...shown, text, slots: () => shown.wrapper.findAll('.suan-slot') }
}

describe('production page', () => {
  it('shows the start texts before any reply, then the summary', async () => {
    let answer!: () => void
    // The executor runs at once, so answer is set before anything can call it. Until then the
    // summary request stays open and the start texts remain visible.
    const held = new Promise<void>((resolve) => (answer = resolve))
    const page = await open(async () => {
      await held
      return summary()
    }, bubbles(0))
    expect([page.text('.suan-balance'), page.text('.suan-boxes'), page.text('.suan-suanli')]).toEqual(['0.000', '0今日产量0.000历史产量', '0.00'])
    answer()
    await settle()
    expect([page.text('.suan-balance'), page.text('.suan-suanli')]).toEqual(['1.000', '36.00'])
    expect(page.text('.suan-boxes')).toBe('0.3今日产量20.500历史产量')
  })

  // 0 and the empty string are both falsy but must differ: 0 replaces the loaded 0.3, while an
  // empty string leaves it. A plain truthiness test in the page would fail one of these rows.
  it.each([
    ['0 is shown', { jinno: 0 }, '0'],
    ['an absent figure keeps the old one', { jinno: undefined }, '0.3'],
    ['an empty one too', { jinno: '' }, '0.3'],
    ['a new one replaces it', { jinno: '2.5' }, '2.5'],
  ])('summary update: %s', async (_name, data, shown) => {
    const page = await open(summary(), bubbles(0))
    server.answer(SUMMARY, summary(data))
    await page.pullDown()
    expect(page.text('.suan-box-value')).toBe(shown)
  })

  it.each([
    ['not JSON', 'not json'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a failure', 'network'],
    ['data not a record', { status: 1, data: 'x' }],
  ])('a summary reply that is %s keeps what the page shows', async (_name, reply) => {
    // The bubble data is wrong from the first load, so the page must cope with a non-list even
    // before the bad reload.
    const page = await open(summary(), { status: 1, data: 'not a list' })
    server.answer(SUMMARY, reply)
    server.answer(BUBBLES, reply)
    await page.pullDown()
    expect(page.text('.suan-balance')).toBe('1.000')
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined/)
  })

  it('shows slots for the first six bubbles only, and none for an empty list', async () => {
    const page = await open()
    expect(page.slots()).toHaveLength(6)
    server.answer(BUBBLES, bubbles(0))
    await page.pullDown()
    expect(page.slots()).toHaveLength(0)
  })

  it('a claim flies the bubble off, plays the chime, adds its amount and sends its id; a second tap sends nothing', async () => {
    server.answer(CLAIM, { status: 1, message: '领取成功' })
    const page = await open()
    await page.tap('.suan-slot[data-slot="1"]')
    // 1.000 + 0.12345, with all five decimals kept.
    expect(page.text('.suan-balance')).toBe('1.12345')
    expect(played).toEqual(['static/auto/jin.mp3'])
    expect(server.of(CLAIM).map((r) => r.raw)).toEqual(['token=tok&id=100'])
    const style = page.wrapper.find('.suan-slot[data-slot="1"]').attributes('style')
    expect(style).toContain('translate(160px, -380px) scale(0.5)')
    expect(style).toContain('opacity: 0')

    // Slot 1 has already flown, so this tap sends nothing. Only slot 2 follows, with id 101, and
    // 1.12345 + 0.5 gives 1.62345.
    await page.tap('.suan-slot[data-slot="1"]')
    await page.tap('.suan-slot[data-slot="2"]')
    expect(server.of(CLAIM).map((r) => r.query.id)).toEqual(['100', '101'])
    expect(page.text('.suan-balance')).toBe('1.62345')
    expect(page.wrapper.find('.suan-slot[data-slot="2"]').attributes('style')).toContain('translate(125px, -380px)')
  })

  it.each([
    ['refused', { status: 0, message: '已领取' }, '已领取'],
    ['refused without a text', { status: '0' }, undefined],
    ['unanswered', 'network', undefined],
    ['answered with an HTML page', '<html>error</html>', undefined],
  ])('a claim that is %s is put back', async (_name, reply, message) => {
    // The first claim gets the bad reply, the second one succeeds.
    server.answer(CLAIM, reply, { status: 1 })
    const page = await open()
    await page.tap('.suan-slot[data-slot="1"]')
    // Five decimals instead of the loaded 1.000 show that 0.12345 was added and then taken off
    // again.
    expect(page.text('.suan-balance')).toBe('1.00000')
    const slot = page.wrapper.find('.suan-slot[data-slot="1"]')
    expect(slot.attributes('data-claimed')).toBe('false')
    expect(slot.attributes('style')).not.toContain('translate')
    // A refusal that carries a message shows it as a toast; without one, or without a usable
    // reply, the general failure notice is called.
    if (message) expect(feedback.toast).toHaveBeenCalledWith(message)
    else expect(feedback.requestFailed).toHaveBeenCalled()
    // Put back, it can be claimed again.
    await page.tap('.suan-slot[data-slot="1"]')
    expect(server.of(CLAIM)).toHaveLength(2)
    expect(page.text('.suan-balance')).toBe('1.12345')
  })

  // The order matters: the claim raises the balance to 1.12345, the reload replaces it with 3.000,
  // and only then does the refusal arrive. Taking the amount back at that point would show
  // 2.87655, although the new server figure never contained it.
  it('a claim refused after the summary came again leaves the server balance alone', async () => {
    let refuse!: () => void
    const held = new Promise<void>((resolve) => (refuse = resolve))
    server.answer(CLAIM, async () => {
      await held
      return { status: 0, message: '已领取' }
    })
    const page = await open()
    await page.tap('.suan-slot[data-slot="1"]')
    server.answer(SUMMARY, summary({ lengjing: '3.000' }))
    await page.pullDown()
    refuse()
    await settle()
    expect(page.text('.suan-balance')).toBe('3.000')
  })

  it('a new list makes every slot whole again; a failed reload leaves flown slots as they are', async () => {
    server.answer(CLAIM, { status: 1 })
    const page = await open()
    await page.tap('.suan-slot[data-slot="3"]')
    server.answer(BUBBLES, 'network')
    await page.pullDown()
    expect(page.wrapper.find('.suan-slot[data-slot="3"]').attributes('data-claimed')).toBe('true')
    // The new list again holds id 102, the bubble claimed from slot 3, yet the slot is whole: the
    // latest list decides, not the earlier claim.
    server.answer(BUBBLES, bubbles(7))
    await page.pullDown()
    expect(page.wrapper.find('.suan-slot[data-slot="3"]').attributes('data-claimed')).toBe('false')
    expect(page.wrapper.find('.suan-slot[data-slot="3"]').attributes('style') ?? '').not.toContain('translate')
  })

  it('opens and closes the explanation with the summary text', async () => {
    const page = await open()
    await page.tap('.suan-tip-icon')
    expect(page.text('.suan-tip')).toBe('说明每四小时一个周期我知道了')
    await page.tap('.suan-tip-ok')
    expect(page.wrapper.find('.suan-tip').exists()).toBe(false)
  })
})

describe('the ring', () => {
  afterEach(() => vi.useRealTimers())

  it('is empty until the first redraw, 3000 ms after load, and stops on unload', async () => {
    // Only the interval functions and Date are faked, and before the page opens, so that its
    // interval is a fake one. setTimeout stays real, so code waiting on it still finishes.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 13, 30, 0))
    const page = await open()
    const ring = () => page.wrapper.find('.ring').attributes('data-fraction')
    expect(ring()).toBe('0')
    vi.advanceTimersByTime(2999)
    await settle()
    expect(ring()).toBe('0')
    vi.advanceTimersByTime(1)
    await settle()
    // 13:30 is 1.5 hours into the four-hour cycle from 12:00, so 1.5 / 4 = 0.375. Advancing the
    // timers also moves the fake Date by 3 s, of 14400 s in a cycle.
    expect(Number(ring())).toBeCloseTo(0.375 + 3 / 14400, 10)
    expect(vi.getTimerCount()).toBe(1)
    // Running the unload hooks must clear the one remaining interval, or it would go on redrawing
    // for a closed page.
    runHooks(page.entry.hooks.unload)
    expect(vi.getTimerCount()).toBe(0)
  })
})
