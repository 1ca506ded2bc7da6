// The 棱晶 balance the production page shows after a claim: exact decimal sums, written
// with five decimals.
import Big from 'big.js'
import { exact } from '@/components/lengjing/number'

/**
 * The shown balance plus (or, for `sign` -1, minus) a bubble's amount, with five decimals.
 * An amount that is not a decimal adds nothing; a shown balance that is not one counts as 0.
 */
export function addLengjing(shown: string, amount: unknown, sign: 1 | -1 = 1): string {
  const base = exact(shown) ?? new Big(0)
  const add = exact(amount) ?? new Big(0)
  return (sign === 1 ? base.plus(add) : base.minus(add)).toFixed(5)
}
