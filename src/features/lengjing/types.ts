// Replies of the 棱晶 pages: production, the merge game and its card records.

/** The summary in `data` of "/api/Suan/suandata"; the figures are decimal texts. */
export interface ProductionSummary {
  tit: string
  lengjing: string
  dou: string
  jinno: string
  suanli: string
  pay_id: string
}

/** The reply of "/api/Suan/suandata". */
export interface ProductionReply {
  uid: number
  data: ProductionSummary
}

/** One unclaimed bubble of "/api/Suan/lenjval" (`data` is a list of them). */
export interface LengjingBubble {
  Id: number | string
  /** The 棱晶 it holds, a decimal text. */
  lenj: string
}

/** The card counts, one per card kind 1 … 5. */
export interface CardCounts {
  ka1: number
  ka2: number
  ka3: number
  ka4: number
  ka5: number
}

/** A ticker row of the merge game. */
export interface TickerRow {
  tit: string
  addtime: string
}

/** The reply of "/api/Suan/suandata2". */
export interface MergeBoard {
  uid: number
  /** 0: today's rewarded videos are used up. */
  showchuan: number
  /** Today's dividend income in yuan. */
  mo: string
  data: TickerRow[]
  kadata: CardCounts
  /** Card records the user has not seen. */
  weidu: number
}

/** The reply of "/api/Suan/suandata3". */
export interface FruitProgress {
  /** Recharge progress of the fruit, 0 … 100. */
  jindu: number
  /** 1: the user has a fruit. */
  qksw: number
  /** Remaining dividend days. */
  sday: number
  suanli: number | string
  weidu: number
}

/** One row of "/api/Suan/uskamsg". */
export interface CardRecord {
  kast: number
  tit: string
  addtime: string
  no: number
}
