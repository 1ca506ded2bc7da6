// Replies of the merchant and refresh package pages, and of the gifting page.

/** One merchant package: months, refreshes included, list price, price in 棱晶. */
export interface MerchantPackage {
  yue: number | string
  shua: number | string
  /** List price, shown struck through. */
  yuan: number | string
  shi: number | string
}

/** "/api/Shop/setshop" (optional `id`, sent by the gifting page). */
export interface MerchantPlanReply {
  data: {
    headimg: string
    nick: string
    /** 1 while the user is a paying merchant. */
    shang: number | string
    /** Merchant validity, as text. */
    shoptime: string
    /** 棱晶 balance. */
    lengjing: number | string
  }
  arr: MerchantPackage[]
  /** Gifting fee in percent. */
  lv: number | string
  /** An HTML notice, or 0 when there is none. */
  tit: string | 0
}

/** One refresh package: refreshes, price of one in 棱晶, list price, price in 棱晶. */
export interface RefreshPackage {
  shua: number | string
  dan: number | string
  yuan: number | string
  shi: number | string
}

/** "/api/Shop/setshop2". */
export interface RefreshPlanReply {
  data: { lengjing: number | string }
  arr: RefreshPackage[]
}
