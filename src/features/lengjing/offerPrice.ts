// The price field of the exchange's offer page (置换算力, where an offer is put up): what a
// change of its text does to the count that will be sent, the price figure and the
// short-balance flag.
import { leadingWhole } from '@/components/lengjing/number'

export interface PriceState {
  /** The price to send, a whole number of 棱晶. */
  no: number
  /** The price figure as shown. */
  price: string
  /** "您的余额不足" shows. */
  short: boolean
}

/** The size whose offers take any typed price, 0 included, into the figure. */
const ANY_PRICE_NAV = 2

/**
 * A new text of the field, as typed: no whole number at its start → count 0 and "0.00";
 * a positive count (or, with the 3000 size selected, any text) → the figure is the count
 * and the flag says whether it exceeds the balance; else the figure and the flag stay as
 * they were.
 */
export function priceStep(before: PriceState, typed: string, nav: number, balance: number): PriceState {
  if (!/^\s*\d/.test(typed)) return { no: 0, price: '0.00', short: false }
  const no = leadingWhole(typed)
  if (no > 0 || nav === ANY_PRICE_NAV) return { no, price: String(no), short: no > balance }
  return { ...before, no }
}
