// Replies of the 棱晶 mall, and the same records read for the screens.

/** One goods item of the mall. */
export interface MallGoods {
  /** Opens the goods page as `id`. */
  Id: number | string
  img: string
  title: string
  /** The limited quantity of a limited offer. */
  zno: number | string
  /** Price in 棱晶 per piece. */
  money: number | string
  /** Pieces in stock. */
  sno: number | string
  /** Freight in 棱晶; 0 or less ships free. */
  kuaidi: number | string
  /** The description, HTML. */
  text: string
}

/** One redemption of the caller. */
export interface MallOrder {
  img: string
  addtime: string
  title: string
  no: number | string
  /** 0 waiting for shipment, 1 shipped. */
  status: number | string
  /** The courier (shipped orders). */
  kuaidi: string
  kuaidino: string
}

/** The caller's single shipping address. */
export interface ShippingAddress {
  name: string
  mobile: string
  /** Province-city-district, free text. */
  city: string
  /** The street line. */
  fo: string
}

/** "/api/Mall/malllenj": the 棱晶 balance and the limited goods. */
export interface MallBalanceReply {
  lenj: number | string
  data: MallGoods[]
}

/** "/api/Mall/listmall" and "/api/Mall/listord": a page of rows and the total. */
export interface MallPage<Row> {
  data: Row[]
  count: number | string
}

/** "/api/Mall/mallinfoto": the address (`st` 1 none saved, 2 saved) and the goods to redeem. */
export interface RedeemPreview {
  st: number | string
  u: ShippingAddress
  data: MallGoods
}

/**
 * A goods item as the screens show it: every field as text ('' when the server gave
 * none), except the freight, which stays missing when absent (the total then counts it
 * as 0, while a freight that is no number leaves the total unknown).
 */
export interface MallItem {
  Id: string
  img: string
  title: string
  zno: string
  money: string
  sno: string
  kuaidi?: string
  text: string
}

/** A redemption as the records show it; `status` as a number, undefined when it is none. */
export interface MallRedemption {
  img: string
  addtime: string
  title: string
  no: string
  status?: number
  kuaidi: string
  kuaidino: string
}

/** The front's balance and limited goods; each missing when the reply did not give it. */
export interface MallFront {
  /** The balance as text; missing when the reply's is empty. */
  lenj?: string
  limited?: MallItem[]
}

/** The confirmation's goods (missing when the reply holds none) and the saved address. */
export interface MallPreview {
  goods?: MallItem
  /** Missing while no address is saved. */
  address?: ShippingAddress
}

/** A page of a mall list: the rows read, the total as the server counts it. */
export interface MallRows<Row> {
  rows: Row[]
  /** undefined when the reply's count is no number (the list then ends). */
  total: number | undefined
}
