/*
 * Drives the mounted carousel with fake time and hand-made touch events, and reads its state from
 * the track's transform, the slides and the reported changes. The track holds a copy of the last
 * item in front and of the first at the end, so a position in the track is one more than the
 * item's index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Carousel from './Carousel.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Later props override the defaults, so a test can switch autoplay off. Taps and changes are
 * collected in arrays that the tests compare in full, which also catches extra events.
 */
function show(items: string[], props: Record<string, unknown> = {}) {
  const taps: string[] = []
  const changes: number[] = []
  const wrapper = mount(Carousel, {
    props: { items, autoplay: 1000, duration: 100, onChange: (i: number) => changes.push(i), ...props },
    slots: { item: ({ item }: { item: unknown }) => h('div', { class: 'slide', onClick: () => taps.push(String(item)) }, String(item)) },
  })
  const track = () => wrapper.find('.carousel-track').attributes('style') ?? ''
  // Leaves out the copies at the ends, so each item is counted once.
  const real = () => wrapper.findAll('.carousel-slide:not([data-clone]) .slide').map((s) => s.text())
  const touch = async (type: string, x: number) => {
    // A plain event with a touches list added is enough for the handlers; as in a browser, the
    // list is empty on touchend.
    const event = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number; clientY: number }[] }
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }] })
    wrapper.find('.carousel').element.dispatchEvent(event)
    await nextTick()
  }
  return { wrapper, taps, changes, track, real, touch }
}

describe('the carousel', () => {
  it('shows every item once between the two copies at the ends, the first in front', () => {
    const c = show(['a', 'b', 'c'])
    expect(c.real()).toEqual(['a', 'b', 'c'])
    expect(c.wrapper.findAll('.carousel-slide').map((s) => s.text())).toEqual(['c', 'a', 'b', 'c', 'a'])
    // One full width to the left, because the copy of the last item occupies the first place.
    expect(c.track()).toContain('translate3d(calc(-100% + 0px), 0, 0)')
  })

  it('turns by itself, and from the last slide on to the first again', async () => {
    const c = show(['a', 'b'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.changes).toEqual([1])
    expect(c.track()).toContain('calc(-200% + 0px)')
    // Onto the copy of the first, then back to the first itself once the slide is over.
    await vi.advanceTimersByTimeAsync(1000)
    // With two items the track is b, a, b, a, so -300% is the copy of the first.
    expect(c.track()).toContain('calc(-300% + 0px)')
    // Longer than the 100 ms slide but well short of the next 1000 ms turn. The jump back is no
    // change of item, so 0 is reported once.
    await vi.advanceTimersByTimeAsync(200)
    expect(c.track()).toContain('calc(-100% + 0px)')
    expect(c.changes).toEqual([1, 0])
  })

  it('stands still with one item, or with autoplay 0', async () => {
    const one = show(['a'])
    const still = show(['a', 'b'], { autoplay: 0 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(one.wrapper.findAll('.carousel-slide')).toHaveLength(1)
    expect(one.wrapper.find('.carousel-dots').exists()).toBe(false)
    expect(still.changes).toEqual([])
  })

  it('a drag past a fifth of the width turns it back, and is not a tap on the slide', async () => {
    const c = show(['a', 'b', 'c'], { autoplay: 0 })
    await c.touch('touchstart', 200)
    await c.touch('touchmove', 300)
    await c.touch('touchend', 300)
    expect(c.changes).toEqual([2])
    // Index 1 is the real first item, after the leading copy. The click right after a drag is
    // swallowed, and only that one.
    await c.wrapper.findAll('.slide')[1]!.trigger('click')
    expect(c.taps).toEqual([])
    await c.wrapper.findAll('.slide')[1]!.trigger('click')
    expect(c.taps).toEqual(['a'])
  })
})
