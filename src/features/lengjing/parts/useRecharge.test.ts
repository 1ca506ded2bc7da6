// The spacing of the hold-to-recharge loop on a fake clock: each step leaves at least
// 100 ms after the one before it, however fast the server answers, and at once after a
// slow answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { usePageTimers } from '@/frame/stack'
import { showPage, signIn } from '@/test/pages'
import { useRecharge } from './useRecharge'

const api = vi.hoisted(() => ({ rechargeStep: vi.fn() }))
vi.mock('../api', () => api)
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

/** A page that holds the loop, with a fruit that always has room for another step. */
async function showLoop() {
  let loop!: ReturnType<typeof useRecharge>
  const reload = vi.fn(async () => true)
  const Harness = defineComponent({
    setup() {
      loop = useRecharge({ token: ref('tok'), qksw: ref(1), suanli: ref(10), progress: ref(50), reload, timers: usePageTimers() })
      return () => h('div')
    },
  })
  await showPage('pages/lengguo/hecheng', Harness)
  return { loop, reload }
}

beforeEach(() => signIn())
afterEach(() => vi.useRealTimers())

describe('the recharge loop', () => {
  it.each([
    ['at once', [0, 0, 0, 0], [100, 100, 100]],
    ['after 30 ms', [30, 30, 30, 30], [100, 100, 100]],
    ['after 99 ms, then 100, then 150', [99, 100, 150, 0], [100, 100, 150]],
  ])('with steps answered %s, the steps leave %j ms apart', async (_name, delays, gaps) => {
    const { loop, reload } = await showLoop()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const sent: number[] = []
    api.rechargeStep.mockImplementation(async () => {
      const delay = delays[sent.length]!
      sent.push(Date.now())
      await new Promise((resolve) => setTimeout(resolve, delay))
      // The last step fills the fruit: the loop ends with its text.
      return sent.length < delays.length ? { status: 1, text: '' } : { status: 2, text: '充能完成' }
    })
    loop.chonganniubtn()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent.slice(1).map((at, i) => at - sent[i]!)).toEqual(gaps)
    expect(api.rechargeStep).toHaveBeenCalledTimes(delays.length)
    expect(reload).toHaveBeenCalledTimes(delays.length)
    expect(feedback.toast).toHaveBeenCalledWith('充能完成', 2500)
    expect(loop.pressed.value).toBe(false)
  })

  it('a release while the loop waits out the gap sends no further step', async () => {
    const { loop } = await showLoop()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    api.rechargeStep.mockResolvedValue({ status: 1, text: '' })
    loop.chonganniubtn()
    await vi.advanceTimersByTimeAsync(50)
    loop.chongcan()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.rechargeStep).toHaveBeenCalledTimes(1)
  })
})
