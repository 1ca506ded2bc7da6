/*
 * Checks usePageEndProbe with a fake IntersectionObserver, so the test decides when the browser
 * answers and what it says. page mounts a scroller with an end marker and hands back the probe and
 * the flag for being on top; answer starts a question and gives an object that fills in once the
 * promise resolves. The observers collect in the shared array `made`, which is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePageEndProbe, type PageEndProbe } from './pageEnd'

/** Observers the page made; the test plays the browser and reports what shows. */
const made: FakeObserver[] = []
class FakeObserver {
  targets: Element[] = []
  disconnected = false
  constructor(
    readonly report: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    made.push(this)
  }
  observe(target: Element) {
    this.targets.push(target)
  }
  disconnect() {
    this.disconnected = true
  }
}

afterEach(() => {
  made.length = 0
  vi.unstubAllGlobals()
})

function page(active: boolean) {
  // The probe looks up the global when it measures; without the stub it could find no observer at
  // all and would answer false at once.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  const shown = ref(active)
  let probe!: PageEndProbe
  const wrapper = mount(
    defineComponent({
      setup() {
        const scroller = ref<HTMLElement>()
        const end = ref<HTMLElement>()
        // mount runs setup synchronously, so probe is assigned before page returns it.
        probe = usePageEndProbe(scroller, end, () => shown.value, 50)
        return () => h('div', { ref: scroller, class: 'scroller' }, [h('p', 'rows'), h('div', { ref: end, class: 'end' })])
      },
    }),
  )
  return { wrapper, shown, probe }
}

/** What a probe has answered so far: undefined while it waits. */
function answer(probe: PageEndProbe) {
  const seen: { value?: boolean } = {}
  void probe().then((inView) => (seen.value = inView))
  return seen
}

describe('whether the end of a page shows', () => {
  it.each([true, false])('asks the browser about the marker after the content within 50 px (shows: %s)', async (inView) => {
    const { wrapper, probe } = page(true)
    const seen = answer(probe)
    expect(made).toHaveLength(1)
    expect(made[0]!.options).toMatchObject({ root: wrapper.find('.scroller').element, rootMargin: '0px 0px 50px 0px' })
    expect(made[0]!.targets).toEqual([wrapper.find('.end').element])
    // Flushing with no report sent shows that the probe really waits for the browser instead of
    // settling on a default.
    await flushPromises()
    expect(seen.value).toBeUndefined()
    made[0]!.report([{ isIntersecting: inView }])
    await flushPromises()
    expect(seen.value).toBe(inView)
    expect(made[0]!.disconnected).toBe(true)
  })

  it('a covered page answers once it is on top again', async () => {
    const { shown, probe } = page(false)
    const seen = answer(probe)
    await nextTick()
    // A covered page only notes the question; the observer is made when the flag turns true and
    // the watcher measures.
    expect(made).toHaveLength(0)
    shown.value = true
    await nextTick()
    expect(made).toHaveLength(1)
    made[0]!.report([{ isIntersecting: true }])
    await flushPromises()
    expect(seen.value).toBe(true)
  })

  it.each([true, false])('a page that closes first answers false (on top: %s)', async (active) => {
    const { wrapper, probe } = page(active)
    const seen = answer(probe)
    wrapper.unmount()
    await flushPromises()
    expect(seen.value).toBe(false)
    // On top, one observer was made and must be disconnected. Covered, the array is empty and the
    // loop checks nothing, as the question was still waiting.
    for (const observer of made) expect(observer.disconnected).toBe(true)
  })
})
