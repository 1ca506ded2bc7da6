// Replies of the shopping-rebate pages. The goods records and pages are the shared
// ones of src/features/rebate/goods/types.ts.

/** A banner of the hall's carousel; `st` chooses its action (turl.ts). */
export interface HallBanner {
  /** Picture address. */
  img: string
  url: string
  st: number | string
  /** The banner's id: the web page of a kind-1 banner. */
  Id: number | string
}

/** "/api/Index/imgdata": the hall's banners in `img`. */
export interface BannerReply {
  status: number | string
  img: HallBanner[]
}

/** The Taobao item record of a goods item's details. */
export interface TaobaoItem {
  title: string
  /** Price before the coupon, in yuan. */
  zk_final_price: number | string
  volume: number | string
  /** 1 Tmall, 0 Taobao. */
  user_type: number | string
  small_images: { string?: unknown }
}

/** "/taobao/Index/tao_item": one goods item, and whether the user is a leader (`vip` 1). */
export interface AffiliateItemInfo {
  status: number | string
  vip: number | string
  data: { results?: { n_tbk_item?: Partial<TaobaoItem> } }
}

/** "/api/Index/getimg": the address of a banner's web page. */
export interface WebLinkReply {
  status: number | string
  url: string
}

/** "/taobao/Index/usinfo": the user's rebate earnings, each figure shown as received. */
export interface RebateSummary {
  status: number | string
  data: { nick?: unknown; mobile?: unknown }
  /** Estimated earnings and compute-power reward of the orders paid this month. */
  mo1: number | string
  suan1: number | string
  /** Earnings settled and compute power added this month, for last month's orders. */
  mo2: number | string
  suan2: number | string
}

/** One affiliate order of "/taobao/Index/ordlist". */
export interface AffiliateOrder {
  tk_create_time: string
  /** 12 paid, 3 settled, 13 invalid. */
  tk_status: number | string
  item_img: string
  /** "天猫" for a Tmall order; anything else is Taobao. */
  order_type: string
  item_title: string
  alipay_total_price: number | string
  pub_share_pre_fee: number | string
  trade_id: number | string
}

/** "/taobao/Index/ordlist": one page of orders in `data`, the total in `count`. */
export interface OrderListReply {
  status: number | string
  data: unknown
  count: number | string
}
