// Decisions that move money or credibility (a review, a rating, a claim) are sent once:
// a second tap while the first request is on its way sends nothing.

/** Wraps `fn` so that calls made while an earlier one is still running do nothing. */
export function oneAtATime<A extends unknown[]>(fn: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await fn(...args)
    } finally {
      running = false
    }
  }
}

/**
 * Timers that belong to a page: `clear()` (on unload) drops the ones that have not fired,
 * and a reply that arrives after it sets none.
 */
export function pageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  return {
    later(ms: number, fn: () => unknown) {
      if (closed) return
      const timer = setTimeout(() => {
        pending.delete(timer)
        void fn()
      }, ms)
      pending.add(timer)
    },
    clear() {
      closed = true
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    },
  }
}
