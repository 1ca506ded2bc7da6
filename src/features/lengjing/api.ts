// The 棱晶 endpoints: one function each, with the reply read once. A load resolves
// undefined when no reply came (the page keeps what it shows); an action resolves the
// server's outcome.
import { get, orFailed, readOutcome, type Outcome, type Query } from '@/frame/server'
import { requestFailed } from '@/frame/feedback'
import {
  readBoard,
  readBubbles,
  readCardRecords,
  readChallenge,
  readFruit,
  readGiftPlan,
  readJoinInfo,
  readMarketPage,
  readOwnOffers,
  readProduction,
  readRanking,
  type ChallengeState,
  type ExchangeMarketPage,
  type ExchangeOwnPage,
  type FruitProgress,
  type MergeBoard,
  type MerchantPlanReply,
  type ProductionReply,
  type RankReply,
} from './types'

/** An action whose failure (network, time-out, no JSON) the page answers itself: 'failed'; undefined when the session ended. */
export type Answer = Outcome | 'failed' | undefined

async function answer(path: string, query: Query): Promise<Answer> {
  const reply = await orFailed((opts) => get(path, query, opts))
  return reply && reply !== 'failed' ? readOutcome(reply) : reply
}

/** An action without failure handling: undefined when no reply came. */
async function outcome(path: string, query: Query): Promise<Outcome | undefined> {
  const reply = await get(path, query)
  return reply && readOutcome(reply)
}

/**
 * A money action (a gift, an offer, a purchase, a check-in): a failure says so in the
 * modal "请求失败，请重试!"; undefined then and when the session ended.
 */
async function moneyAction(path: string, query: Query): Promise<Outcome | undefined> {
  const reply = await get(path, query, { onFailure: requestFailed })
  return reply && readOutcome(reply)
}

// ------------------------------------------------------------------ production

/** "/api/Suan/suandata": the summary; undefined without a reply or without `data`. */
export async function fetchProduction(token: string) {
  return readProduction(await get<ProductionReply>('/api/Suan/suandata', { token }))
}

/** "/api/Suan/lenjval": the unclaimed bubbles; undefined without a reply or a list. */
export async function fetchBubbles(token: string) {
  return readBubbles(await get('/api/Suan/lenjval', { token }))
}

/**
 * "/api/Suan/lingval": claims a bubble. `taken` is false when the server refused it
 * (status 0) or no reply came (its text is '' then); undefined when the session ended.
 */
export async function claimBubble(token: string, id: string): Promise<{ taken: boolean; text: string } | undefined> {
  const claim = await answer('/api/Suan/lingval', { token, id })
  if (claim === 'failed') return { taken: false, text: '' }
  return claim && { taken: claim.status !== 0, text: claim.text }
}

// ------------------------------------------------------------------ the merge game

/** "/api/Suan/suandata2": the board. */
export async function fetchBoard(token: string) {
  return readBoard(await get<MergeBoard>('/api/Suan/suandata2', { token }))
}

/** "/api/Suan/suandata3": the fruit and its recharge progress. */
export async function fetchFruit(token: string) {
  return readFruit(await get<FruitProgress>('/api/Suan/suandata3', { token }))
}

/** "/api/Suan/lenjhecheng": 1 merged, 2 the merge failed, any other a refusal with its text. */
export function mergeCards(token: string) {
  return outcome('/api/Suan/lenjhecheng', { token })
}

/** "/api/Suan/chongneng": one recharge step; 1 done, 2 done and a fruit added. */
export function rechargeStep(token: string) {
  return outcome('/api/Suan/chongneng', { token })
}

/** "/api/Suan/setvalguang": 1 when a video may be shown. */
export function askVideoGate(token: string) {
  return outcome('/api/Suan/setvalguang', { token })
}

/** "/api/Suan/zjusermo": credits a watched video with `suan` compute power; 0 is a refusal. */
export function creditVideo(token: string, suan: number): Promise<Answer> {
  return answer('/api/Suan/zjusermo', { token, suan })
}

/** "/api/Suan/zengka": gives a card of kind `kast` to the user `uid` (as typed); 1 done. */
export function giveCard(token: string, kast: number, uid: string) {
  return outcome('/api/Suan/zengka', { token, kast, uid })
}

/** "/api/Suan/uskamsg": a page of 20 card records. */
export async function fetchCardRecords(token: string, page: number) {
  return readCardRecords(await get('/api/Suan/uskamsg', { token, page }))
}

// ------------------------------------------------------------------ the compute-power exchange

/** "/api/Suan/setsord": a page of the market for the size `nav` (0 every size); a failure says so. */
export async function fetchMarket(token: string, page: number, nav: number) {
  return readMarketPage(await get<ExchangeMarketPage>('/api/Suan/setsord', { token, page, nav }, { onFailure: requestFailed }))
}

/** "/api/Suan/zhimsg": a page of the caller's own offers of every size; a failure says so. */
export async function fetchOwnOffers(token: string, page: number) {
  return readOwnOffers(await get<ExchangeOwnPage>('/api/Suan/zhimsg', { token, page, nav: 0 }, { onFailure: requestFailed }))
}

/** "/api/Suan/zhihuan": accepts another user's offer. */
export function acceptOffer(token: string, id: string) {
  return moneyAction('/api/Suan/zhihuan', { token, id })
}

/** "/api/Suan/squx": cancels one's own open offer. */
export function cancelOffer(token: string, id: string) {
  return moneyAction('/api/Suan/squx', { token, id })
}

/** "/api/Suan/sfabu": publishes an offer of `no` 棱晶 for the size `nav`. */
export function publishOffer(token: string, no: number, nav: number) {
  return moneyAction('/api/Suan/sfabu', { token, no, nav })
}

// ------------------------------------------------------------------ the early-rise challenge

/** "/api/Gua/setdata": the pool, what the caller may do, today's results and podium. */
export async function fetchChallenge(token: string) {
  return readChallenge(await get<ChallengeState>('/api/Gua/setdata', { token, st: 1 }))
}

/** "/api/Gua/daka": the morning check-in; 1 done. */
export function checkIn(token: string) {
  return moneyAction('/api/Gua/daka', { token, st: 1 })
}

/** "/api/Gua/setus": the payment option and the 棱晶 balance; undefined without `data`. */
export async function fetchJoinInfo(token: string) {
  return readJoinInfo(await get('/api/Gua/setus', { token, st: 1 }))
}

/** "/api/Gua/mai": buys `no` shares of tomorrow's check-in; 1 done. */
export function buyShares(token: string, no: number) {
  return moneyAction('/api/Gua/mai', { token, no })
}

// ------------------------------------------------------------------ the leaderboard

/** "/api/index/paidata": the ranking by tasks done (`st` 3) or by referred users (`st` 2). */
export async function fetchRanking(token: string, st: 3 | 2) {
  return readRanking(await get<RankReply>('/api/index/paidata', { token, st }))
}

// ------------------------------------------------------------------ gifting 棱晶

/** "/api/Shop/setshop" with `id`: the balance, the fee and the notice of the gifting page. */
export async function fetchGiftPlan(token: string, id: string) {
  return readGiftPlan(await get<MerchantPlanReply>('/api/Shop/setshop', { token, id }))
}

/** "/api/Shop/zeng": gives `no` 棱晶 to the user `uid`; 1 done. */
export function giveLengjing(token: string, uid: string, no: number) {
  return moneyAction('/api/Shop/zeng', { token, uid, no })
}
