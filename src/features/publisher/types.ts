// Replies of the merchant and refresh package pages, and of the gifting page.

/** One merchant package: months, refreshes included, list price, price in 棱晶. */
export interface MerchantPackage {
  yue: number | string
  shua: number | string
  /** List price, shown struck through. */
  yuan: number | string
  shi: number | string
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

/** One change of the caller's credibility score, "/api/Shop/setxin". */
export interface CreditRecord {
  /** What caused it. */
  tit: string
  /** The score after the change. */
  yue: number | string
  addtime: string
  /** 1 a gain, 2 a loss. */
  st: number | string
  /** Points changed. */
  money: number | string
}

/** "/api/Shop/setxin": a page of records and the current score. */
export interface CreditPage {
  data: CreditRecord[]
  xin: number | string
  count: number | string
}
