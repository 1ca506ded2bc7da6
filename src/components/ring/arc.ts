// The geometry of the ring gauge.

/** A fraction for the ring: NaN counts as 0, values outside 0 … 1 are clamped. */
export function clampFraction(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0
  return Math.min(1, Math.max(0, value))
}

/** The angle (radians, clockwise from three o'clock) where an arc of `fraction` that starts at `start` ends. */
export function arcEnd(fraction: number, start: number): number {
  return start + clampFraction(fraction) * Math.PI * 2
}
