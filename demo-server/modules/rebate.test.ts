// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_TOKEN } from './account'
import type { UserState } from './user'

/**
 * Assigned anew before each test, so the leader test's edit of a user record is made on a server
 * instance that no other test uses.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ log: false })
})
// Returning the promise of `close` makes the runner wait for shutdown before the next server is
// built.
afterEach(() => app.close())

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function get(path: string, query: Record<string, string> = {}): Promise<Json> {
  // `query` is spread last, so a test's own `token` replaces the default, even with an empty
  // string.
  const reply = await app.inject({ method: 'GET', url: path, query: { token: 'any-token', ...query } })
  return reply.json() as Json
}

const rowsOf = (reply: Json) => reply.chan.result_list.map_data as Json[]

describe('the goods lists', () => {
  it.each(['taobao9_9', 'dae', 'baokuan', 'gaoyong', 'qianggou'])('%s pages by 10 to its total, with rows the app skips', async (name) => {
    const first = await get(`/taobao/Index/${name}`, { page: '1' })
    const total = Number(first.chan.total_results)
    expect(rowsOf(first)).toHaveLength(10)
    // For 34 goods this gives 4 pages, the last holding 34 - 30 = 4 rows; for 30 it gives 3 pages
    // and a full last page of 10, which a plain remainder would report as 0.
    const pages = Math.ceil(total / 10)
    const last = await get(`/taobao/Index/${name}`, { page: String(pages) })
    expect(rowsOf(last).length).toBe(total - (pages - 1) * 10)
    const all = [...rowsOf(first), ...rowsOf(await get(`/taobao/Index/${name}`, { page: '2' }))]
    expect(all.some((row) => !row.coupon_share_url || !Number(row.coupon_amount))).toBe(true)
  })

  it('9.9 goods cost at most 9.90 after the coupon; some big-coupon rows have no pictures', async () => {
    // The list adds the coupon to the price before this subtracts it: record 3 with a coupon of 2
    // costs 9.9 + 2 - 1.5 = 10.40, so 8.40 after it.
    for (const row of rowsOf(await get('/taobao/Index/taobao9_9'))) expect(Number(row.zk_final_price) - Number(row.coupon_amount)).toBeLessThanOrEqual(9.9)
    expect(rowsOf(await get('/taobao/Index/dae')).some((row) => !row.small_images)).toBe(true)
  })

  it('search finds by title; an expired token answers -99', async () => {
    const found = await get('/taobao/Index/sou', { tit: '抽纸', page: '1' })
    expect(rowsOf(found).map((row) => row.title)).toEqual(expect.arrayContaining([expect.stringContaining('抽纸')]))
    // The total counts every match before paging, not the rows of this page.
    expect(found.chan.total_results).toBe(3)
    expect((await get('/taobao/Index/sou', { token: 'expired', tit: 'x' })).status).toBe(-99)
  })
})

describe('details', () => {
  it('a list item has the list price; any other id has details too', async () => {
    // Record 1 has the id 612000000000 + 7919 + 2; the details route takes the list's offset 2 off
    // again and divides by 7919 to get back to record 1, priced 200.00.
    const row = rowsOf(await get('/taobao/Index/dae'))[1]!
    const item = await get('/taobao/Index/tao_item', { iteid: String(row.item_id) })
    expect(item.data.results.n_tbk_item.zk_final_price).toBe(row.zk_final_price)
    // An id that isn't all digits belongs to no list, so its characters are hashed to choose a
    // record.
    expect((await get('/taobao/Index/tao_item', { iteid: 'abc' })).data.results.n_tbk_item.title).toBeTruthy()
  })

  it('every coupon link has a page; banner pages by id', async () => {
    const row = rowsOf(await get('/taobao/Index/gaoyong'))[0]!
    // The link starts with `//` and the host; stripping both leaves the path that `inject`
    // requests from this server.
    const page = await app.inject({ method: 'GET', url: String(row.coupon_share_url).replace(/^\/\/[^/]+/, '') })
    expect(page.body).toContain('领券购买')
    expect((await get('/api/Index/getimg', { token: '', id: '1' })).url).toMatch(/\/demo\/rebate\/page\?id=1$/)
    expect((await get('/api/Index/getimg', { token: '', id: '99' })).status).toBe(0)
  })
})

describe('the leader flag', () => {
  /** Every goods reply: the home feed, the five lists, the search and the details. */
  const GOODS: [string, Record<string, string>][] = [
    ['/taobao/Index/zhibo', { page: '1' }],
    ...['taobao9_9', 'dae', 'baokuan', 'gaoyong', 'qianggou'].map((name): [string, Record<string, string>] => [`/taobao/Index/${name}`, { page: '1' }]),
    ['/taobao/Index/sou', { tit: '抽纸', page: '1' }],
    ['/taobao/Index/tao_item', { iteid: '612000000000' }],
  ]
  // `Promise.all` keeps the order of `GOODS`, so a wrong flag's index names its endpoint.
  const flags = async (token: string) => Promise.all(GOODS.map(async ([path, query]) => (await get(path, { token, ...query })).vip))
  const leaderFlag = async (token: string) => ((await get('/api_user.wq', { token })).ud as Json).vip

  it('is the user record\'s on every goods reply, for every token of the user', async () => {
    expect(await leaderFlag(DEMO_TOKEN)).toBe(0)
    expect(await flags(DEMO_TOKEN)).toEqual(GOODS.map(() => 0))
    // The demo user becomes a leader: the profile and every goods reply say so at once.
    const users = (app.demoSessions.get('default').modules.user as UserState).users
    // This edits the live record in the `default` session, so both tokens must resolve to user
    // 1001 there for the checks below to hold.
    users.get(1001)!.vip = 1
    expect(await leaderFlag('any-token')).toBe(1)
    expect(await flags('any-token')).toEqual(GOODS.map(() => 1))
    expect(await flags(DEMO_TOKEN)).toEqual(GOODS.map(() => 1))
  })
})
