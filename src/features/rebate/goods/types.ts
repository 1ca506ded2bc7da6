// The Taobao affiliate goods as the server passes them on, shared by the home tab's
// feed and the rebate area's lists. Numeric fields may arrive as numbers or as decimal
// text; readers compute with their numeric values and show text fields unchanged.

/** One goods record. Every field is the server's and may be missing. */
export interface AffiliateItem {
  /** The goods id: the `id` of the details page. */
  item_id: number | string
  title: string
  short_title: string
  /** A selling line; may be empty. */
  item_description: string
  /** The main picture. */
  pict_url: string
  /** Its `string` lists the picture addresses. */
  small_images: { string?: unknown }
  /** Current price before the coupon, in yuan. */
  zk_final_price: number | string
  /** The coupon's value, in yuan. */
  coupon_amount: number | string
  /** The coupon's first and last day, shown as they come. */
  coupon_start_time: string
  coupon_end_time: string
  /** The coupon purchase address, without scheme. */
  coupon_share_url: string
  /** Affiliate commission in hundredths of a percent: 1550 is 15.5%. */
  commission_rate: number | string
  /** Units sold. */
  volume: number | string
  /** The seller: 1 Tmall, 0 Taobao. */
  user_type: number | string
}

/**
 * The user's share of the commission, in percent: `yong1` for an ordinary user,
 * `yong2` for a leader; `vip` 1 for a leader, 0 otherwise. A list applies the shares
 * of its latest page to every card.
 */
export interface CommissionShare {
  yong1: number
  yong2: number
  vip: number
}

/** One page of goods: rows in `chan.result_list.map_data`, the total in `chan.total_results`. */
export interface AffiliateItemPage {
  status: number | string
  chan: {
    result_list?: { map_data?: unknown }
    total_results?: number | string
  }
  yong1: number | string
  yong2: number | string
  vip: number | string
}

/** The goods hand-over under "itemfo", read by the details and share pages. */
export interface SelectedItem {
  id: number | string
  /** The estimate with `yong1`, two decimals. */
  yong1: string
  /** The estimate with `yong2`, two decimals. */
  yong2: string
  mo: number | string
  juan: number | string
  kt: string
  et: string
  url: string
  /** The picture addresses; left out by lists whose records carry none. */
  img?: string[]
}

export const SELECTED_ITEM_KEY = 'itemfo'
