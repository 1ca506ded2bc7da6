// The cost of a gift of 棱晶: the amount plus the fee of `lv` percent, exact and unrounded.
import { exact, NO_FIGURE, plain } from '@/components/lengjing/number'

/** 33 at 5 → "34.65", 7 at 8 → "7.56", any amount at 0 → the amount; "--" when `lv` is no number. */
export function giftCost(amount: number, lv: unknown): string {
  const rate = exact(lv)
  if (rate === undefined) return NO_FIGURE
  const base = exact(amount)
  if (base === undefined) return NO_FIGURE
  return plain(base.plus(base.times(rate).div(100)))
}
