// Replies of the shopping-rebate pages. The goods records and pages are the shared
// ones of src/goods/types.ts.

/** A banner of the hall's carousel; `st` chooses its action (parts/turl.ts). */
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

/** "/api/Play/setid": the user's id for the game trials. */
export interface PlayIdReply {
  uid: number | string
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
