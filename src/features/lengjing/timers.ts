// The delayed steps of a page, cancelled together when the page closes, and its pull-down.
import { pullDownRefresh } from '@/frame/pager'

export function pageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  return {
    /** Runs `fn` after `ms`, unless the page has closed by then. */
    later(fn: () => void, ms: number): void {
      if (closed) return
      const id = setTimeout(() => {
        pending.delete(id)
        fn()
      }, ms)
      pending.add(id)
    },
    /** Waits `ms`; resolves false when the page closed meanwhile. */
    wait(ms: number): Promise<boolean> {
      return new Promise((resolve) => {
        if (closed) return resolve(false)
        const id = setTimeout(() => {
          pending.delete(id)
          resolve(!closed)
        }, ms)
        pending.add(id)
      })
    },
    get closed() {
      return closed
    },
    /** Cancels every pending step; later ones are not started. */
    close(): void {
      closed = true
      for (const id of pending) clearTimeout(id)
      pending.clear()
    },
  }
}

/** The pull-down of a gated page: reload and end the indicator 1000 ms later; before the gate has let the page load, end it at once. */
export function refreshSignedIn(page: { stopPullDownRefresh(): void }, loaded: boolean, ...loads: (() => unknown)[]): void {
  if (!loaded) page.stopPullDownRefresh()
  else pullDownRefresh(() => page.stopPullDownRefresh(), ...loads)
}
