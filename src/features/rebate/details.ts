// What the details page takes from the goods hand-over, and the price after the coupon.
import Big from 'big.js'
import { asNumber, asRecord, asText } from '@/frame/server'
import { isPresent } from '@/features/rebate/goods/rules'
import type { SelectedItem } from '@/features/rebate/goods/types'

/** The hand-over fields the page shows; empty when the record is not this item's. */
export interface HandOver {
  /** The record describes the page's item. */
  matches: boolean
  hm: string
  kt: string
  et: string
  yong1: string
  yong2: string
  url: string
  img: string[]
}

const NONE: Omit<HandOver, 'matches'> = { hm: '', kt: '', et: '', yong1: '', yong2: '', url: '', img: [] }

/**
 * The hand-over under "itemfo", taken only when its `id` is the page's (as text): a record
 * left by another card would show that item's coupon and estimates, and buy it.
 */
export function readHandOver(record: unknown, id: string): HandOver {
  const r = asRecord<SelectedItem>(record)
  if (!r || id === '' || asText(r.id) !== id) return { matches: false, ...NONE }
  return {
    matches: true,
    hm: asText(r.juan),
    kt: asText(r.kt),
    et: asText(r.et),
    yong1: asText(r.yong1),
    yong2: asText(r.yong2),
    url: asText(r.url),
    img: Array.isArray(r.img) ? r.img.filter((src): src is string => typeof src === 'string' && src !== '') : [],
  }
}

/**
 * The price after the coupon, worked out in decimals and not rounded: "19.9" − "10" → 9.9
 * (never 9.899999999999999); a figure that is not a number counts as 0.
 */
export function moneyValue(price: unknown, coupon: unknown): Big {
  const decimal = (value: unknown) => {
    try {
      return asNumber(value) === undefined ? new Big(0) : new Big(asText(value).trim())
    } catch {
      return new Big(0)
    }
  }
  return decimal(price).minus(decimal(coupon))
}

/** The price after the coupon with two decimals: "100" − "20" → "80.00". */
export function moneyText(price: unknown, coupon: unknown): string {
  return moneyValue(price, coupon).toFixed(2)
}

/** A coupon amount is shown unless it is empty or 0. */
export function showsCoupon(hm: string): boolean {
  return isPresent(hm) && asNumber(hm) !== 0
}
