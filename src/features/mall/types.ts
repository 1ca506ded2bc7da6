// Replies of the 棱晶 mall.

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
