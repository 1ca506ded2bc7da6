// The production cycle: 棱晶 is produced in four-hour cycles that end at 4, 8, 12, 16,
// 20 and 24 o'clock, device local time.

const CYCLE_SECONDS = 4 * 3600

/** Seconds left in the cycle at `now`: 14400 at its first second, 1 in its last. */
export function cycleSecondsLeft(now: Date): number {
  const h = now.getHours()
  const m = now.getMinutes()
  const s = now.getSeconds()
  const end = (Math.floor(h / 4) + 1) * 4
  return (end - 1 - h) * 3600 + (59 - m) * 60 + (60 - s)
}

/** How much of the current cycle has passed: 0 at its start, 1 − 1/14400 in its last second. */
export function cycleFraction(now: Date): number {
  return 1 - cycleSecondsLeft(now) / CYCLE_SECONDS
}
