// Whether the end of a page's content shows without scrolling further: the question a
// short list asks after each page it takes. The browser answers it after its next layout
// (an IntersectionObserver on a marker after the content), so asking forces no layout.
import { onBeforeUnmount, watch, type InjectionKey, type Ref } from 'vue'

/** Resolves true when the page's end is on screen, within `margin` px of it. */
export type PageEndProbe = () => Promise<boolean>

export const PAGE_END: InjectionKey<PageEndProbe> = Symbol('page end')

/**
 * The probe of one page, for its setup. A page that is covered answers once it is on top
 * again; a page that closes first answers false.
 */
export function usePageEndProbe(scroller: Ref<HTMLElement | undefined>, end: Ref<HTMLElement | undefined>, active: () => boolean, margin: number): PageEndProbe {
  /** Asked while the page was covered. */
  const waiting = new Set<(inView: boolean) => void>()
  const observers = new Set<{ observer: IntersectionObserver; resolve: (inView: boolean) => void }>()

  function measure(resolve: (inView: boolean) => void) {
    const root = scroller.value
    const target = end.value
    if (!root || !target || typeof IntersectionObserver === 'undefined') return resolve(false)
    const observer = new IntersectionObserver(
      (entries) => {
        observer.disconnect()
        observers.delete(watching)
        resolve(entries.some((e) => e.isIntersecting))
      },
      { root, rootMargin: `0px 0px ${margin}px 0px` },
    )
    const watching = { observer, resolve }
    observers.add(watching)
    observer.observe(target)
  }

  watch(active, (on) => {
    if (!on) return
    const ready = [...waiting]
    waiting.clear()
    for (const resolve of ready) measure(resolve)
  })

  onBeforeUnmount(() => {
    for (const resolve of waiting) resolve(false)
    waiting.clear()
    for (const { observer, resolve } of observers) {
      observer.disconnect()
      resolve(false)
    }
    observers.clear()
  })

  return () =>
    new Promise((resolve) => {
      if (active()) measure(resolve)
      else waiting.add(resolve)
    })
}
