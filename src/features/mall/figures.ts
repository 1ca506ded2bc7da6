// The figures the mall works out itself: the quantity steps of the goods page and the
// total of a redemption, exact and unrounded.
import { asNumber } from '@/frame/server'
import { exact, NO_FIGURE, plain } from '@/components/lengjing/number'

/** "+": one more, or the text to show when the stock does not allow it. */
export function more(quantity: number, sno: unknown): number | '库存不足' {
  return quantity + 1 > (asNumber(sno) ?? 0) ? '库存不足' : quantity + 1
}

/** "-": one fewer, never below 0. */
export function fewer(quantity: number): number {
  return Math.max(0, quantity - 1)
}

/** `money` × quantity + `kuaidi`: 300 × 2 + 8 → "608", 0.1 × 3 → "0.3"; "--" when a figure is no number. */
export function redeemTotal(money: unknown, quantity: unknown, kuaidi: unknown): string {
  const price = exact(money)
  const count = exact(quantity)
  const freight = exact(kuaidi)
  if (!price || !count || !freight) return NO_FIGURE
  return plain(price.times(count).plus(freight))
}

/** Freight above 0 is charged; 0 or less (or none given) ships free. */
export function freightText(kuaidi: unknown): string {
  const n = asNumber(kuaidi)
  return n !== undefined && n > 0 ? `快递:${n}` : '快递:免运费'
}
