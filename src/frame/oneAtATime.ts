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
