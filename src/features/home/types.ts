// Replies of the home tab's endpoints. The goods feed's page is the shared
// `AffiliateItemPage` (src/features/rebate/goods/types.ts).

/** A banner of a carousel; `st` chooses its action (the home tab's table in turl.ts). */
export interface BannerItem {
  /** Picture address. */
  img: string
  url: string
  st: number | string
  /** The hall's banners carry their id. */
  Id?: number | string
}

/** The part of `ud` that the home tab reads. */
export interface HomeUser {
  /** 0: no WeChat payout account is bound. */
  iswx: number | string
  Id: number | string
}

/** "/api_indexdata.wq". Its `msg` holds a record of its own, which the tab does not show. */
export interface HomeData {
  status: number | string
  ud: HomeUser
  /** The user's id, for the game-trial banners. */
  uid: number | string
  img: BannerItem[]
}

/** One step of the daily task ladder. */
export interface DailyTaskStep {
  /** Bounty tasks to finish today for this step. */
  no: number | string
  /** Extra compute power the step brings. */
  suan: number | string
}

/** "/api/Index/daytask": the steps in ladder order and the tasks finished today. */
export interface DailyTaskReply {
  data: DailyTaskStep[]
  tno: number | string
}
