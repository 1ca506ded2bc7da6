// Figures of the 棱晶 pages: whole numbers read from what the user typed, and exact
// decimal sums for the amounts the app works out itself (a gift's cost, a redemption's
// total), which must not show floating-point noise.
import Big from 'big.js'

/** The 棱晶 icon, shown right after 棱晶 amounts. */
export const CRYSTAL_ICON = 'static/coom/douzi.png'

/** What a figure that cannot be worked out shows. */
export const NO_FIGURE = '--'

/**
 * The whole number at the start of a typed text: "12.5" → 12, "007" → 7, " 33" → 33;
 * a text that does not start with a digit (the empty text, "abc", "-5") gives 0.
 */
export function leadingWhole(text: unknown): number {
  const digits = /^\s*(\d+)/.exec(typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '')
  if (!digits) return 0
  const n = Number(digits[1])
  return Number.isSafeInteger(n) ? n : 0
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** A decimal number or numeric text as an exact decimal; undefined for anything else. */
export function exact(value: unknown): Big | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : ''
  return DECIMAL.test(text) ? new Big(text.trim()) : undefined
}

/** An exact decimal written out in full, without exponent or trailing zeros: 34.65, 608, 0.3. */
export function plain(value: Big): string {
  return value.toFixed()
}

/** The whole-number part of a balance as the server sends it (99.9 → 99); undefined when it is no number. */
export function wholePart(value: unknown): number | undefined {
  const n = exact(value)
  return n === undefined ? undefined : Number(n.round(0, Big.roundDown).toFixed())
}
