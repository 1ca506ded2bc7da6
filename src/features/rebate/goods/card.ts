// What a goods card shows, read from the goods record and the list's shares.
import { asNumber, asText } from '@/frame/server'
import { goodsBonus } from '@/components/compute-power/bonus'
import { estimateTexts, priceAfterCoupon, shownEstimate, type EstimateTexts } from './estimate'
import { sellerMark, type SellerMark } from './icons'
import type { AffiliateItem, CommissionShare } from './types'

export interface CardOptions {
  /** The field of the second line; "特惠" when it is empty. */
  subtitle: 'item_description' | 'short_title'
  /** Show the compute power that the estimate earns. */
  bonus: boolean
}

export interface GoodsCardView extends EstimateTexts {
  pic: string
  mark: SellerMark | undefined
  title: string
  sub: string
  coupon: string
  /** "3算力" … "20算力"; '' without the badge or an estimate. */
  power: string
  /** The price after the coupon, two decimals. */
  now: string
  /** The price before the coupon as received. */
  was: string
  sold: string
}

export function goodsCard(item: Partial<AffiliateItem>, share: CommissionShare, options: CardOptions): GoodsCardView {
  const shown = options.bonus ? shownEstimate(item, share) : undefined
  return {
    pic: asText(item.pict_url),
    mark: sellerMark(asNumber(item.user_type)),
    title: asText(item.title),
    sub: asText(item[options.subtitle]) || '特惠',
    coupon: asText(item.coupon_amount),
    ...estimateTexts(item, share),
    power: shown === undefined ? '' : goodsBonus(shown),
    now: priceAfterCoupon(item),
    was: asText(item.zk_final_price),
    sold: asText(item.volume),
  }
}
