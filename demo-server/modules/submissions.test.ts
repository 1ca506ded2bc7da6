// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

/**
 * Replaced before each test and closed after it, so the helpers below work only inside a test or
 * hook, never while the file is loading.
 */
let app: FastifyInstance

beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(async () => {
  await app.close()
})

type Row = Record<string, unknown>

/**
 * The caller's query is spread after the default token, so a test that passes its own token, such
 * as 'expired', overrides it. The HTTP status is not checked here; only the JSON body comes back.
 */
async function get(path: string, query: Record<string, string> = {}) {
  const reply = await app.inject({ method: 'GET', url: path, query: { token: 'any-token', ...query } })
  return reply.json() as Row
}

/**
 * Reads page 1 only, which holds at most 10 claims, so a claim further down a tab would not be
 * found by the searches below.
 */
const tab = async (style: number) => (await get('/api_userjilu.wq', { style: String(style), page: '1' })).chan as Row[]
/**
 * Returns the whole reply, because the tests check the counts as well as the rows in da. Here st2
 * 0 to 3 select claim statuses 0, 1, 2 and 5.
 */
const review = async (id: number, st2: number, page = 1) => get('/api/User/shendata', { id: String(id), st2: String(st2), page: String(page) })

describe('the demo taker\'s submissions', () => {
  it('has claims in every state, by tab', async () => {
    const states = new Map<number, Set<unknown>>()
    // A tab number is not a status: tab 2 lists status 0, tab 4 status 1, tab 3 status 2, tab 6
    // status 5, and tab 5 mixes 3 and 4. The sets drop repeats, so only the statuses present
    // matter.
    for (const style of [5, 2, 4, 3, 6]) states.set(style, new Set((await tab(style)).map((r) => r.status)))
    expect(Object.fromEntries([...states].map(([k, v]) => [k, [...v].sort()]))).toEqual({ 5: [3, 4], 2: [0], 4: [1], 3: [2], 6: [5] })
    const rejected = (await tab(3)).find((r) => r.chanid === 10227)!
    // Hours are rounded down, so 20 means that between 20 and 21 hours are left on the order when
    // the request runs.
    expect(rejected).toMatchObject({ isfu: 0, h: 20, text: '截图不清晰，请按要求重新截图' })
    expect((await tab(3)).some((r) => r.isfu === 1 && r.wsw === 1)).toBe(true)
    expect(await get('/api_userjilu.wq', { token: 'expired', style: '5', page: '1' })).toMatchObject({ status: -99 })
  })

  it('rates a passed claim once', async () => {
    // The finished claims in the seeded history already carry a rating, so the one found here is a
    // live order and its rating is stored in the notes for that order.
    const unrated = (await tab(4)).find((r) => r.pin === 0)!
    expect(await get('/api/Xin/addpin', { id: String(unrated.Id), st: '2' })).toEqual({ status: 1, message: '评价成功' })
    expect((await tab(4)).find((r) => r.Id === unrated.Id)).toMatchObject({ pin: 2 })
    expect(await get('/api/Xin/addpin', { id: String(unrated.Id), st: '1' })).toMatchObject({ status: 0 })
  })
})

describe('the publisher\'s review', () => {
  it('lists a task\'s submissions by tab in pages of 20, with the two counts', async () => {
    const first = await review(20305, 1)
    expect(first).toMatchObject({ status: 1, dsno: 5, dfno: 2, count: 57 })
    expect(first.da).toHaveLength(20)
    // Page 3 holds what remains of 57 after two full pages: 57 - 40 = 17.
    expect((await review(20305, 1, 3)).da).toHaveLength(17)
    const row = (first.da as Row[])[0]!
    expect(row.shenimg).toEqual([expect.stringMatching(/\/demo\/tasks\/img\/shot-\d+\.png$/), expect.any(String)])
    expect((await review(20305, 0)).da).toHaveLength(5)
    expect((await review(20305, 3)).da).toHaveLength(2)
    // An unknown task is not an error: it answers status 1 with zero counts and an empty list.
    expect(await review(99999, 0)).toMatchObject({ dsno: 0, dfno: 0, count: 0, da: [] })
  })

  it('passes and rejects with a reason, once', async () => {
    const [a, b] = (await review(20306, 0)).da as Row[]
    // A refused rejection must leave the submission pending, otherwise the next call could not
    // reject it.
    expect(await get('/api/User/setstatu', { id: String(a!.Id), st: '2', jujue: '' })).toMatchObject({ status: 0, message: '请填写拒绝原因' })
    expect(await get('/api/User/setstatu', { id: String(a!.Id), st: '2', jujue: '未关注' })).toEqual({ status: 1, message: '已拒绝该任务' })
    expect(await get('/api/User/setstatu', { id: String(b!.Id), st: '1', jujue: '' })).toEqual({ status: 1, message: '审核通过' })
    expect(await get('/api/User/setstatu', { id: String(b!.Id), st: '1', jujue: '' })).toMatchObject({ status: 0 })
    expect(await review(20306, 0)).toMatchObject({ dsno: 1 })
    expect(((await review(20306, 2)).da as Row[])[0]).toMatchObject({ Id: a!.Id, text: '未关注' })
    const single = await get('/api/User/showfo', { id: String(a!.Id) })
    expect(single).toMatchObject({ data: { channame: '抖音关注我的店铺号', status: 2, text: '未关注' } })
  })

  it('moves the demo taker\'s own submission, so the taker sees the outcome', async () => {
    // The taker's own submission is placed before those of other takers, so while it is pending it
    // is the first row of this tab.
    const own = ((await review(10229, 0)).da as Row[])[0]!
    await get('/api/User/setstatu', { id: String(own.Id), st: '2', jujue: '截图不是本人账号' })
    const rejected = (await tab(3)).find((r) => r.Id === own.Id)!
    expect(rejected).toMatchObject({ status: 2, isfu: 0, text: '截图不是本人账号' })
    expect(await get('/api_indexproinfo.wq', { id: '10229' })).toMatchObject({ star: 6 })

    const other = ((await review(10218, 0)).da as Row[])[0]!
    await get('/api/User/setstatu', { id: String(other.Id), st: '1', jujue: '' })
    expect((await tab(4)).find((r) => r.Id === other.Id)).toMatchObject({ status: 1, pin: 0, chanid: 10218 })
  })
})
