// @vitest-environment node
// The demo server's seeded replies read by the app's own readers: every endpoint the app
// calls first on a page answers, for the demo's signed-in user, with the fields that page
// shows. If the demo and the app's readers drift apart, a row here fails.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import type { FastifyInstance } from 'fastify'
import { settings } from '@/settings'
import { buildServer } from './app'
import { fetchBalance, fetchBills, fetchPayoutAccounts, fetchWalletRows, fetchWithdrawalOptions, fetchWithdrawalRecords } from '@/features/wallet/api'
import { fetchLeader, fetchSummary, fetchTeamPage } from '@/features/referral/api'
import { fetchHallCategories, fetchHallTasks, fetchMySubmissions, fetchRecommendedTasks } from '@/features/tasks/api'
import { fetchDailyTasks, fetchHomeData } from '@/features/home/api'
import { fetchMallFront, fetchRecommendedGoods, fetchRedemptions } from '@/features/mall/api'
import { fetchEarnings, fetchGoodsFeed, fetchHallBanners, fetchOrders } from '@/features/rebate/api'
import { fetchPlayId } from '@/features/trials/api'
import { fetchSignedInUser } from '@/features/account/api'
import { fetchComplaints, fetchHelpEntries, fetchMessages, fetchNotices, fetchTextDocument } from '@/features/support/api'
import { fetchCreditRecords, fetchMerchantPlans, fetchPublishCategories, fetchPublishedTasks, fetchPublisher, fetchRefreshPlans } from '@/features/publisher/api'
import { fetchBoard, fetchCardRecords, fetchChallenge, fetchGiftPlan, fetchMarket, fetchProduction, fetchRanking } from '@/features/lengjing/api'

/**
 * Not a token of any account, so the demo server takes it for user 1001. The rows that expect the
 * id "1001" depend on that.
 */
const TOKEN = 'demo-reader-token'
/**
 * Filled in beforeAll. The handler below reads it only when a request arrives, so it can be
 * declared before the server exists.
 */
let demo: FastifyInstance
/**
 * Bridges the app's readers to the demo server within one process: msw catches each request to
 * settings.serverUrl, the handler replays it into Fastify through inject, and the reply goes back
 * as an ordinary HTTP response. The readers therefore run their real request building and parsing,
 * and no port is opened.
 */
const server = setupServer(
  http.all(`${settings.serverUrl}/*`, async ({ request }) => {
    // Only the path and query are passed on. The query has to survive, since endpoints such as the
    // wallet's read the token and page number from it.
    const url = new URL(request.url)
    // The body is forwarded as raw text and left for Fastify to parse; a GET has none to read.
    const body = request.method === 'GET' ? undefined : await request.text()
    // The content type travels with the body because Fastify chooses its parser by it. The cast on
    // the method only satisfies the types and converts nothing.
    const res = await demo.inject({
      method: request.method as 'GET' | 'POST',
      url: url.pathname + url.search,
      payload: body,
      headers: { 'content-type': request.headers.get('content-type') ?? 'text/plain' },
    })
    // Status and content type are copied so that a reader meets an error reply as an error; other
    // headers are dropped. The JSON default is applied before String(), so a missing header never
    // turns into the text "undefined".
    return new HttpResponse(res.body, { status: res.statusCode, headers: { 'content-type': String(res.headers['content-type'] ?? 'application/json') } })
  }),
)

// One server serves all rows, unlike the wallet tests, which build one per test. A row that
// changes the server's state would affect the rows after it.
beforeAll(async () => {
  demo = await buildServer({ log: false })
  // A reader that calls an address outside settings.serverUrl fails its row and never reaches the
  // network.
  server.listen({ onUnhandledRequest: 'error' })
})
afterAll(async () => {
  // Interception ends first, so no late request can be handed to a demo server that is already
  // closed.
  server.close()
  await demo.close()
})

/** Some text to show. */
const text = expect.stringMatching(/\S/)
/** A figure written as digits, as the pages show it. */
const figure = expect.stringMatching(/^\d+(\.\d+)?$/)
/** A list of at least one row holding these fields. */
const listOf = (row: Record<string, unknown>) => expect.arrayContaining([expect.objectContaining(row)])

/**
 * Each row holds a test name, a call and what the reader must return. The calls are wrapped in
 * functions because the table is built before beforeAll has started the server. Expectations
 * describe the reader's result, not the raw reply: the wallet sends `iswx` as 1 and `lengjing` as
 * the number 1280.5, while the rows want true and a string of digits.
 */
const rows: [string, () => Promise<unknown>, unknown][] = [
  ['balance', () => fetchBalance(TOKEN), { money: figure, lengjing: figure }],
  ['wallet overview', () => fetchWalletRows(TOKEN, 1), { list: { style: 1, rows: listOf({ text, addtime: text, money: figure }) } }],
  ['bills', () => fetchBills(TOKEN, 1, 1), { da: listOf({ text, addtime: text, money: figure }) }],
  ['withdrawal records', () => fetchWithdrawalRecords(TOKEN, 1), { da: listOf({ money: figure, daozhang: figure, addtime: text }) }],
  ['withdrawal options', () => fetchWithdrawalOptions(TOKEN), { money: figure, ti: expect.arrayContaining([figure]), tilv: figure }],
  ['payout accounts', () => fetchPayoutAccounts(TOKEN), { iswx: true, nick: text }],
  ['referral summary', () => fetchSummary(TOKEN), { data: { tudino: figure, tusunno: figure, zmo: figure } }],
  ['team', () => fetchTeamPage(TOKEN, 1, 1), { data: listOf({ mobile: text, addtime: text }) }],
  ['leader', () => fetchLeader(TOKEN), { zhi: figure, jian: figure, tuno: figure, sunno: figure }],
  ['hall tasks', () => fetchHallTasks(TOKEN, 1, 0, 0), { rows: listOf({ name: text, money: figure }) }],
  ['hall categories', () => fetchHallCategories(TOKEN), listOf({ title: text })],
  ['recommended tasks', () => fetchRecommendedTasks(TOKEN, 1), { rows: listOf({ name: text, money: figure }) }],
  ['my submissions', () => fetchMySubmissions(TOKEN, 0, 1), { rows: expect.any(Array) }],
  ['home data', () => fetchHomeData(TOKEN), { uid: '1001', img: listOf({ img: text }) }],
  ['daily tasks', () => fetchDailyTasks(TOKEN), { steps: listOf({ no: expect.any(Number), suan: expect.any(Number) }) }],
  ['mall front', () => fetchMallFront(TOKEN), { lenj: figure, limited: listOf({ title: text, money: figure }) }],
  ['mall goods', () => fetchRecommendedGoods(TOKEN, 1), { rows: listOf({ title: text, money: figure }) }],
  ['redemptions', () => fetchRedemptions(TOKEN, 1), { rows: listOf({ title: text, addtime: text }) }],
  ['goods feed', () => fetchGoodsFeed(TOKEN, 1), { rows: listOf({ title: text }), total: expect.any(Number) }],
  ['hall banners', () => fetchHallBanners(TOKEN), listOf({ img: text })],
  ['rebate earnings', () => fetchEarnings(TOKEN), { mo1: figure, mo2: figure }],
  ['rebate orders', () => fetchOrders(TOKEN, 1, 0), { rows: listOf({ item_title: text }) }],
  ['trial user id', () => fetchPlayId(TOKEN), '1001'],
  ['signed-in user', () => fetchSignedInUser(TOKEN), { ud: { Id: '1001', nick: text, money: figure, vip: false, iswx: 1 }, du: 3 }],
  ['messages', () => fetchMessages(TOKEN, 1), { rows: listOf({ title: text, addtime: text, pv: false }) }],
  ['announcements', () => fetchNotices(TOKEN, 1), { rows: listOf({ title: text, addtime: text }) }],
  ['FAQ', () => fetchHelpEntries(TOKEN), listOf({ id: figure, name: text })],
  ['complaints', () => fetchComplaints(TOKEN, 1), { rows: listOf({ content: text, addtime: text, status: 0 }) }],
  ['a numbered text', () => fetchTextDocument(1), expect.stringContaining('棱果用户服务协议')],
  ['publish categories', () => fetchPublishCategories(TOKEN), { categories: listOf({ title: text, mo: figure, no: figure }) }],
  ['console', () => fetchPublishedTasks(TOKEN, 1, 3), { rows: listOf({ name: text, zmoney: figure, sno: figure }) }],
  ['own publisher profile', () => fetchPublisher(TOKEN, 0), { profile: { Id: '1001', nick: text, money: figure } }],
  ['merchant packages', () => fetchMerchantPlans(TOKEN), { header: { nick: text, lengjing: figure }, packs: listOf({ yue: figure, shi: figure }) }],
  ['refresh packages', () => fetchRefreshPlans(TOKEN), { header: { lengjing: figure }, packs: listOf({ shua: figure, shi: figure }) }],
  ['credibility records', () => fetchCreditRecords(TOKEN, 1), { rows: listOf({ tit: text, yue: figure, addtime: text }) }],
  ['production', () => fetchProduction(TOKEN), { uid: '1001', lengjing: figure }],
  ['merge board', () => fetchBoard(TOKEN), { data: listOf({ tit: text }) }],
  ['card records', () => fetchCardRecords(TOKEN, 1), { data: listOf({ tit: text, addtime: text }) }],
  ['exchange market', () => fetchMarket(TOKEN, 1, 1), { data: listOf({ nick: text, pricemo: figure, zno: figure }) }],
  ['challenge', () => fetchChallenge(TOKEN), { data: { lenjno: figure, pno: figure }, k: listOf({ rank: text }) }],
  ['leaderboard', () => fetchRanking(TOKEN, 3), listOf({ nick: text, mo: figure })],
  ['gift plan', () => fetchGiftPlan(TOKEN, '1001'), { lengjing: figure, lv: figure }],
]

// `text` and `figure` match strings only, so a number left unconverted fails. `listOf` is met by a
// single row with all the named fields: an empty list fails, but the remaining rows go unchecked.
describe("the demo server's seeds, read by the app's readers", () => {
  it.each(rows)('%s', async (_name, call, shown) => {
    const read = await call()
    // The comparison depends on the shapes. A plain string such as "1001" must be identical. A
    // list, or a text checked by a matcher, goes through toEqual, which applies the matcher to the
    // whole value. Objects use toMatchObject, so fields that a row does not name may be present
    // without failing it.
    if (typeof shown === 'string') expect(read).toBe(shown)
    else if (Array.isArray(read) || typeof read !== 'object') expect(read).toEqual(shown)
    else expect(read).toMatchObject(shown as object)
  })
})
