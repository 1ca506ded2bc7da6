/*
 * Runs the countdown on fake time and checks the text it shows, the timeup events it sends and the
 * timers it leaves behind. The timer count matters as much as the text: a finished, empty or
 * removed countdown must leave none running, and a restarted one must have just one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Countdown from './Countdown.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Props = InstanceType<typeof Countdown>['$props']

function show(props: Props) {
  const wrapper = mount(Countdown, { props })
  const text = () => wrapper.text()
  // The emitted record has no entry until the first event, hence the fallback to 0.
  const timeups = () => wrapper.emitted('timeup')?.length ?? 0
  // Vue renders after the tick's state change, so the text is current only once nextTick has
  // passed.
  const later = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  return { wrapper, text, timeups, later }
}

describe('countdown', () => {
  it('shows the time at once and counts down a second at a time', async () => {
    const c = show({ showDay: false, hour: 5, minute: 3, second: 0 })
    expect(c.text()).toBe('05:03:00')
    await c.later(1000)
    expect(c.text()).toBe('05:02:59')
    await c.later(60_000)
    expect(c.text()).toBe('05:01:59')
  })

  // The day cell does not take its hours out of the hour cell: 30 hours read 01天 and still 30.
  // Without the day cell, a given day is added to the hours, 24 + 2 = 26.
  it.each([
    [{ showDay: false, hour: 30 }, '30:00:00'],
    [{ showDay: true, hour: 30 }, '01天30:00:00'],
    [{ showDay: false, hour: 100 }, '100:00:00'],
    [{ showDay: false, day: 1, hour: 2, minute: 5, second: 9 }, '26:05:09'],
    [{ showDay: false, showColon: false, hour: 5, minute: 3 }, '05时03分00秒'],
  ])('never caps the hour cell: %j reads %s', (props, shown) => {
    expect(show(props).text()).toBe(shown)
  })

  it('passes a whole day: 24 hours read 24:00:00, then 23:59:59', async () => {
    const c = show({ showDay: false, hour: 24 })
    expect(c.text()).toBe('24:00:00')
    await c.later(1000)
    expect(c.text()).toBe('23:59:59')
  })

  it('reaches zero, sends "timeup" once and stops', async () => {
    const c = show({ showDay: false, second: 1 })
    expect(c.text()).toBe('00:00:01')
    await c.later(1000)
    expect(c.text()).toBe('00:00:00')
    expect(c.timeups()).toBe(1)
    await c.later(10_000)
    expect(c.timeups()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The second case has a positive part but is negative in sum: -1 hour and 30 minutes make -1800
  // seconds.
  it.each([
    [{}],
    [{ hour: -1, minute: 30 }],
  ])('with nothing to count (%j) it shows zeros, runs no tick and sends nothing', async (props) => {
    const c = show({ showDay: false, ...props })
    expect(c.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    await c.later(5000)
    expect(c.timeups()).toBe(0)
  })

  it('restarts on the first change of its inputs only', async () => {
    const c = show({ showDay: false, hour: 2 })
    await c.later(5000)
    expect(c.text()).toBe('01:59:55')
    await c.wrapper.setProps({ hour: 3 })
    expect(c.text()).toBe('03:00:00')
    // This second change is ignored: the count goes on from 3 hours, and a second later reads
    // 02:59:59.
    await c.wrapper.setProps({ hour: 4 })
    await c.later(1000)
    expect(c.text()).toBe('02:59:59')
    expect(vi.getTimerCount()).toBe(1)
  })

  // The change to zero neither redraws the text nor stops the timer by itself. The next tick finds
  // the count over and sends timeup, with the old text still showing.
  it('a first change to nothing lets the running tick end the count at its next beat', async () => {
    const c = show({ showDay: false, minute: 1 })
    await c.wrapper.setProps({ minute: 0 })
    expect(c.text()).toBe('00:01:00')
    await c.later(1000)
    expect(c.timeups()).toBe(1)
    expect(c.text()).toBe('00:01:00')
  })

  it('stops its tick when removed', () => {
    const c = show({ hour: 1 })
    expect(vi.getTimerCount()).toBe(1)
    c.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws the cells and separators in their colours', () => {
    const c = show({ showDay: false, hour: 1, color: '#123456', backgroundColor: '#abcdef', splitorColor: '#654321' })
    const cell = c.wrapper.find('.countdown-cell').element as HTMLElement
    expect(cell.style.color).toBe('#123456')
    // Matched loosely because background is a shorthand that may carry more than the colour.
    expect(cell.style.background).toContain('#abcdef')
    expect((c.wrapper.element as HTMLElement).style.color).toBe('#654321')
  })
})
