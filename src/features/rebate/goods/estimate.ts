// What a user earns on one goods item, and the shares a list reads from its pages.
import { asNumber } from '@/frame/server'
import { numFilter } from '@/frame/format'
import type { AffiliateItem, CommissionShare } from './types'

type Priced = Partial<Pick<AffiliateItem, 'commission_rate' | 'zk_final_price' | 'coupon_amount'>>

/**
 * commission_rate ÷ 10000 × (zk_final_price − coupon_amount) × share ÷ 100, in yuan.
 * NaN when a figure is missing or not a number.
 */
export function commissionEstimate(item: Priced, share: number): number {
  const rate = asNumber(item.commission_rate) ?? NaN
  const price = asNumber(item.zk_final_price) ?? NaN
  const coupon = asNumber(item.coupon_amount) ?? NaN
  return ((((rate / 10000) * (price - coupon)) * share) / 100)
}

/** The price after the coupon, with two decimals. */
export function priceAfterCoupon(item: Priced): string {
  return numFilter((asNumber(item.zk_final_price) ?? NaN) - (asNumber(item.coupon_amount) ?? NaN))
}

/** The shares before any page has arrived. */
export const NO_SHARE: CommissionShare = Object.freeze({ yong1: 0, yong2: 0, vip: 0 })

/** The shares of a page reply; a field the reply lacks keeps its earlier value. */
export function readShare(reply: { yong1?: unknown; yong2?: unknown; vip?: unknown }, before: CommissionShare): CommissionShare {
  return {
    yong1: asNumber(reply.yong1) ?? before.yong1,
    yong2: asNumber(reply.yong2) ?? before.yong2,
    vip: asNumber(reply.vip) ?? before.vip,
  }
}

/**
 * The estimate a card shows for this user: with `yong1` for an ordinary user (`vip` 0),
 * with `yong2` for a leader (`vip` 1); none for any other `vip`.
 */
export function shownEstimate(item: Priced, share: CommissionShare): number | undefined {
  if (share.vip === 0) return commissionEstimate(item, share.yong1)
  if (share.vip === 1) return commissionEstimate(item, share.yong2)
  return undefined
}

export interface EstimateTexts {
  /** "预估赚￥" and the estimate this user earns. */
  earn?: string
  /** Only for an ordinary user: "升级赚￥" and what a leader would earn. */
  upgrade?: string
}

export function estimateTexts(item: Priced, share: CommissionShare): EstimateTexts {
  const shown = shownEstimate(item, share)
  if (shown === undefined) return {}
  const texts: EstimateTexts = { earn: `预估赚￥${numFilter(shown)}` }
  if (share.vip === 0) texts.upgrade = `升级赚￥${numFilter(commissionEstimate(item, share.yong2))}`
  return texts
}
