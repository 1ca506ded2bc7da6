// Timers that end with their page, so that no page keeps its own list of them.
import { onUnload } from './hooks'

/** Delayed steps of a page: the ones still pending when it closes never run. */
export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const waiting = new Set<(open: boolean) => void>()
  let closed = false
  onUnload(() => {
    closed = true
    for (const id of pending) clearTimeout(id)
    pending.clear()
    for (const resolve of waiting) resolve(false)
    waiting.clear()
  })
  /** Runs `fn` after `ms`, unless the page has closed by then. */
  function later(fn: () => unknown, ms: number): void {
    if (closed) return
    const id = setTimeout(() => {
      pending.delete(id)
      void fn()
    }, ms)
    pending.add(id)
  }
  return {
    later,
    /** Waits `ms`; resolves false when the page closed meanwhile (at once, not after `ms`). */
    wait(ms: number): Promise<boolean> {
      if (closed) return Promise.resolve(false)
      return new Promise((resolve) => {
        const done = (open: boolean) => {
          waiting.delete(done)
          resolve(open)
        }
        waiting.add(done)
        later(() => done(!closed), ms)
      })
    },
    /** The page has closed: a reply that arrives now changes nothing. */
    get closed() {
      return closed
    },
  }
}

export type PageTimers = ReturnType<typeof usePageTimers>
