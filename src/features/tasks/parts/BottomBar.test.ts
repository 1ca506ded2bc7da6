/*
 * Mounts the bottom bar with a state `star` and a time left `h` and `m`, then checks its text, its
 * buttons and the event each button emits. Fake timers are in place before every mount, so the
 * countdown moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomBar from './BottomBar.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const buttons = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())

describe('the bottom bar by state', () => {
  // text() joins the message and the button labels without a gap; 5 hours and 3 minutes read
  // 05:03:00.
  it.each<[number, string, string[]]>([
    [1, '领取任务', ['领取任务']],
    [2, '请在05:03:00内提交完成任务取消任务提交任务', ['取消任务', '提交任务']],
    [3, '您已经提交，请耐心等待', []],
    [4, '您已经做过此任务', []],
    [5, '任务已结束', []],
    [6, '请在05:03:00内提交复审放弃复审提交复审', ['放弃复审', '提交复审']],
    [7, '任务已下架', []],
    [0, '', []],
    [8, '', []],
  ])('state %i reads %j', (star, text, shown) => {
    const bar = mount(BottomBar, { props: { star, h: 5, m: 3 } })
    expect(bar.text()).toBe(text)
    expect(buttons(bar)).toEqual(shown)
  })

  it.each<[number, string, string, unknown[]]>([
    [1, '领取任务', 'lingqu', []],
    [2, '取消任务', 'fangqi', []],
    [2, '提交任务', 'tjxs', [0]],
    [6, '放弃复审', 'fangqi2', []],
    [6, '提交复审', 'tjxs', [1]],
  ])('in state %i "%s" asks for %s %j', async (star, label, event, args) => {
    const bar = mount(BottomBar, { props: { star, h: 1, m: 0 } })
    await bar.findAll('button').find((b) => b.text() === label)!.trigger('click')
    // emitted() holds one argument list per emission, so this also proves a single event per
    // click.
    expect(bar.emitted(event)).toEqual([args])
  })

  it('keeps its buttons when the countdown reaches zero', async () => {
    const bar = mount(BottomBar, { props: { star: 2, h: 0, m: 1 } })
    // One second more than the minute given, so the display must stop at zero.
    vi.advanceTimersByTime(61_000)
    await bar.vm.$nextTick()
    expect(bar.text()).toContain('00:00:00')
    expect(buttons(bar)).toEqual(['取消任务', '提交任务'])
  })
})
