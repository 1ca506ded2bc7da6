// The 棱晶 balance the production page shows after a claim: exact decimal sums, written
// with five decimals.
import Big from 'big.js'

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** A decimal text (or number) as a Big; undefined for anything else. */
export function decimal(value: unknown): Big | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : ''
  if (!DECIMAL.test(text)) return undefined
  return new Big(text.trim())
}

/**
 * The shown balance plus (or, for `sign` -1, minus) a bubble's amount, with five decimals.
 * An amount that is not a decimal adds nothing; a shown balance that is not one counts as 0.
 */
export function addLengjing(shown: string, amount: unknown, sign: 1 | -1 = 1): string {
  const base = decimal(shown) ?? new Big(0)
  const add = decimal(amount) ?? new Big(0)
  return (sign === 1 ? base.plus(add) : base.minus(add)).toFixed(5)
}
