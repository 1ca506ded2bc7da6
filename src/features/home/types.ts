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

/** One row of a leaderboard ranking. */
export interface RankEntry {
  headimg: string
  nick: string
  /** Orders ranking: tasks done. */
  taskno: number | string
  /** Referral ranking: directly referred users. */
  day_no: number | string
  /** Money earned, in yuan, shown as it comes. */
  mo: number | string
}

/** "/api/index/paidata" for `st` 3 (orders) or 2 (referrals). */
export interface RankReply {
  data: RankEntry[]
}

/** One offer of the compute-power exchange, as the market and the own-offers list give it. */
export interface ExchangeOffer {
  /** Sent as `id` to accept or cancel. */
  Id: number | string
  headimg: string
  nick: string
  /** The 棱晶 the publisher pays. */
  pricemo: number | string
  /** The compute power asked: 1000, 3000 or 5000. */
  zno: number | string
  /** Market: 1 another user's offer (may be accepted), 0 the caller's own (may be cancelled). */
  show: number | string
  addtime: string
  /** Own offers: 0 open, 1 exchanged, 2 cancelled. */
  status: number | string
}

/** "/api/Suan/setsord": a page of the market with the caller's total compute power. */
export interface ExchangeMarketPage {
  data: ExchangeOffer[]
  zsmo: number | string
  count: number | string
}

/** "/api/Suan/zhimsg": a page of the caller's own offers. */
export interface ExchangeOwnPage {
  data: ExchangeOffer[]
  count: number | string
}

/** One of today's winners of the check-in challenge. */
export interface ChallengeWinner {
  headimg: string
  nick: string
  /** 棱晶 won. */
  money: number | string
}

/** `data` of "/api/Gua/setdata". */
export interface ChallengeFigures {
  /** The 棱晶 pool to be shared. */
  lenjno: number | string
  /** Participants. */
  pno: number | string
  /** Today's successful and failed check-ins. */
  cgno: number | string
  sbno: number | string
  /** What the caller may do: 1 join, 2 check in now, 3 checked in today. */
  iska: number | string
}

/** "/api/Gua/setdata": the figures and today's top winners (0 when there are none). */
export interface ChallengeState {
  data: ChallengeFigures
  k: ChallengeWinner[] | 0
}

/** `data` of "/api/Gua/setus". */
export interface ChallengeJoinInfo {
  /** An icon for the payment option. */
  img: string
  /** The caller's 棱晶 balance. */
  lenjno: number | string
}
