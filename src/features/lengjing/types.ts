// Replies of the 棱晶 pages (production, the merge game and its card records, the
// compute-power exchange, the early-rise challenge, the leaderboard and gifting 棱晶), and
// the readers that make them ready to show: the server's field names kept, texts as text,
// the numbers a page computes or compares with as numbers, and a figure the page keeps
// when the reply leaves it out left missing.
import { asList, asNumber, asRecord, asText } from '@/frame/server'
import { podium, type ChallengeWinner, type PodiumPlace } from './podium'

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

/** "/api/Shop/setshop" as the gifting page asks for it (with `id`). */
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
  /** The merchant packages, which the gifting page does not read. */
  arr: unknown[]
  /** Gifting fee in percent. */
  lv: number | string
  /** An HTML notice, or 0 when there is none. */
  tit: string | 0
}

// ------------------------------------------------------------------ readers

/** A text that replaces the shown one only when the reply has it: missing or empty is undefined. */
function present(value: unknown): string | undefined {
  const text = asText(value)
  return text === '' ? undefined : text
}

/** A whole, non-negative count; undefined when the value is no number. */
function count(value: unknown): number | undefined {
  const n = asNumber(value)
  return n === undefined ? undefined : Math.max(0, Math.floor(n))
}

/** The rows of a list page, each read; undefined when `data` is no list. */
function rowsOf<T>(data: unknown, read: (row: Record<string, unknown>) => T): T[] | undefined {
  return Array.isArray(data) ? asList(data).map(read) : undefined
}

/** A page of a list as the pager takes it: the rows read, and the total in `count`. */
export interface ListPage<Row> {
  data: Row[] | undefined
  count: number | undefined
}

/** The production summary; a figure that the reply leaves out or sends empty stays missing. */
export interface Production {
  uid: string
  /** The explanation shown in "说明". */
  tit: string
  lengjing?: string
  dou?: string
  jinno?: string
  suanli?: string
  pay_id?: string
}

export function readProduction(reply: unknown): Production | undefined {
  const record = asRecord<ProductionReply>(reply)
  const data = record && asRecord<ProductionSummary>(record.data)
  if (!record || !data) return undefined
  return {
    uid: asText(record.uid),
    tit: asText(data.tit),
    lengjing: present(data.lengjing),
    dou: present(data.dou),
    jinno: present(data.jinno),
    suanli: present(data.suanli),
    pay_id: present(data.pay_id),
  }
}

/** A bubble with its id and its amount as text. */
export interface Bubble {
  Id: string
  lenj: string
}

/** The bubbles in the server's order, those without an id left out; undefined when `data` is no list. */
export function readBubbles(reply: unknown): Bubble[] | undefined {
  const bubbles = rowsOf(asRecord(reply)?.data, (row: Partial<LengjingBubble>) => ({ Id: asText(row.Id), lenj: asText(row.lenj) }))
  return bubbles?.filter((bubble) => bubble.Id !== '')
}

/** The merge game's board; each part the reply lacks (or sends as no number) stays missing. */
export interface Board {
  uid?: number
  /** The video flag: 0 once today's videos are used up. */
  showchuan?: number
  /** Today's dividend, missing when empty. */
  mo?: string
  /** The ticker, when the reply holds a list. */
  data?: TickerRow[]
  /** The counts of card kinds 1 … 5, each missing where the reply has no number; missing without `kadata`. */
  kadata?: (number | undefined)[]
  weidu?: number
}

const CARD_KEYS = ['ka1', 'ka2', 'ka3', 'ka4', 'ka5'] as const

export function readBoard(reply: unknown): Board | undefined {
  const record = asRecord<MergeBoard>(reply)
  if (!record) return undefined
  const cards = asRecord<CardCounts>(record.kadata)
  return {
    uid: asNumber(record.uid),
    showchuan: asNumber(record.showchuan),
    mo: present(record.mo),
    data: rowsOf(record.data, (row: Partial<TickerRow>) => ({ tit: asText(row.tit), addtime: asText(row.addtime) })),
    kadata: cards && CARD_KEYS.map((key) => count(cards[key])),
    weidu: count(record.weidu),
  }
}

/** The fruit; each figure the reply lacks stays missing. */
export interface Fruit {
  /** The recharge progress, held within 0 … 100. */
  jindu?: number
  qksw?: number
  sday?: number
  suanli?: number
  weidu?: number
}

export function readFruit(reply: unknown): Fruit | undefined {
  const record = asRecord<FruitProgress>(reply)
  if (!record) return undefined
  const percent = asNumber(record.jindu)
  return {
    jindu: percent === undefined ? undefined : Math.min(100, Math.max(0, percent)),
    qksw: asNumber(record.qksw),
    sday: count(record.sday),
    suanli: asNumber(record.suanli),
    weidu: count(record.weidu),
  }
}

/** A card record: the kind as a number (missing when it is none), the rest as text. */
export interface CardRecordRow {
  kast?: number
  tit: string
  addtime: string
  no: string
}

export function readCardRecords(reply: unknown): ListPage<CardRecordRow> | undefined {
  const record = asRecord(reply)
  if (!record) return undefined
  const read = (row: Partial<CardRecord>) => ({ kast: asNumber(row.kast), tit: asText(row.tit), addtime: asText(row.addtime), no: asText(row.no) })
  return { data: rowsOf(record.data, read), count: asNumber(record.count) }
}

/** An offer as the exchange pages show it; `show` and `status` as numbers, missing when they are none. */
export interface Offer {
  Id: string
  headimg: string
  nick: string
  pricemo: string
  zno: string
  show?: number
  addtime: string
  status?: number
}

function readOffer(row: Partial<ExchangeOffer>): Offer {
  return {
    Id: asText(row.Id),
    headimg: asText(row.headimg),
    nick: asText(row.nick),
    pricemo: asText(row.pricemo),
    zno: asText(row.zno),
    show: asNumber(row.show),
    addtime: asText(row.addtime),
    status: asNumber(row.status),
  }
}

/** A page of the market; `zsmo` missing when empty. */
export interface MarketPage extends ListPage<Offer> {
  zsmo?: string
}

export function readMarketPage(reply: unknown): MarketPage | undefined {
  const record = asRecord<ExchangeMarketPage>(reply)
  if (!record) return undefined
  return { data: rowsOf(record.data, readOffer), count: asNumber(record.count), zsmo: present(record.zsmo) }
}

export function readOwnOffers(reply: unknown): ListPage<Offer> | undefined {
  const record = asRecord<ExchangeOwnPage>(reply)
  if (!record) return undefined
  return { data: rowsOf(record.data, readOffer), count: asNumber(record.count) }
}

/** The challenge's figures as shown: "0" for a figure the reply lacks. */
export interface ChallengeView {
  lenjno: string
  pno: string
  cgno: string
  sbno: string
  /** What the caller may do now; missing when it is no number. */
  iska?: number
}

/** What the challenge page shows before its reply. */
export const NO_CHALLENGE_FIGURES: ChallengeView = { lenjno: '0', pno: '0', cgno: '0', sbno: '0', iska: 1 }

/** The challenge: `data` when the reply holds a record, `k` (the podium) when it holds the field. */
export interface Challenge {
  data?: ChallengeView
  k?: PodiumPlace[]
}

export function readChallenge(reply: unknown): Challenge | undefined {
  const record = asRecord<ChallengeState>(reply)
  if (!record) return undefined
  const data = asRecord<ChallengeFigures>(record.data)
  const figure = (value: unknown) => asText(value) || '0'
  return {
    data: data && { lenjno: figure(data.lenjno), pno: figure(data.pno), cgno: figure(data.cgno), sbno: figure(data.sbno), iska: asNumber(data.iska) },
    k: 'k' in record ? podium(record.k) : undefined,
  }
}

/** The payment option of the share purchase: its icon and the 棱晶 balance, as text. */
export interface JoinInfo {
  img: string
  lenjno: string
}

export function readJoinInfo(reply: unknown): JoinInfo | undefined {
  const data = asRecord<ChallengeJoinInfo>(asRecord(reply)?.data)
  return data && { img: asText(data.img), lenjno: asText(data.lenjno) }
}

/** A leaderboard row, every field as text. */
export interface Rank {
  headimg: string
  nick: string
  taskno: string
  day_no: string
  mo: string
}

export function readRanking(reply: unknown): Rank[] | undefined {
  const record = asRecord<RankReply>(reply)
  if (!record) return undefined
  return asList<Partial<RankEntry>>(record.data).map((row) => ({
    headimg: asText(row.headimg),
    nick: asText(row.nick),
    taskno: asText(row.taskno),
    day_no: asText(row.day_no),
    mo: asText(row.mo),
  }))
}

/** What the gifting page reads: the balance and the fee when the reply has them, and the notice ('' for none). */
export interface GiftPlan {
  lengjing?: string
  lv?: string
  tit: string
}

export function readGiftPlan(reply: unknown): GiftPlan | undefined {
  const record = asRecord<MerchantPlanReply>(reply)
  if (!record) return undefined
  const notice = asText(record.tit)
  return {
    lengjing: present(asRecord<MerchantPlanReply['data']>(record.data)?.lengjing),
    lv: present(record.lv),
    tit: notice === '0' ? '' : notice,
  }
}
