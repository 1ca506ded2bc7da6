// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { encodePng } from './tasks-art'

/**
 * Drives the task endpoints through Fastify's `inject`, so no port is opened. A server is built
 * before each test and closed after it, and the helpers `get` and `upload` send requests to
 * whichever one is current. The tests follow claims through their states by reading the task
 * detail again after each action, then check the lists and the refusals.
 */
let app: FastifyInstance

beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(async () => {
  // Restores the real clock even when a test fails before its end.
  vi.useRealTimers()
  await app.close()
})

const TOKEN = 'any-token'
const ROAD_TASK = '10231' // two screenshots and one field, two hours to submit

/**
 * `query` is spread last, so a test can replace the default token, as the expired-session cases
 * do.
 */
async function get(path: string, query: Record<string, string> = {}) {
  const reply = await app.inject({ method: 'GET', url: path, query: { token: TOKEN, ...query } })
  return reply.json() as Record<string, unknown>
}

/**
 * The part is labelled image/png whatever the file name, so for notes.txt the name is what must
 * get it refused. The body is returned as text because a successful upload answers with a bare
 * address, not JSON.
 */
async function upload(filename: string, bytes: Buffer, token = TOKEN) {
  const boundary = 'demoBoundary'
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const reply = await app.inject({
    method: 'POST',
    url: '/api/Pro/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  })
  return reply.body
}

const png = encodePng(1, 1, new Uint8Array([0, 181, 155, 255]))

describe('the demo taker on a task', () => {
  it('claims a task for its time limit, submits the proof and waits for review', async () => {
    expect(await get('/api_indexproinfo.wq', { id: ROAD_TASK })).toMatchObject({ star: 1, order: '', imgno: 2, titno: 1 })
    // Fakes `Date` alone, so the timers that async server code may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T08:00:00+08:00') })
    expect(await get('/api_addpro.wq', { id: ROAD_TASK, type: '1' })).toEqual({ status: 1, message: '领取成功' })
    vi.setSystemTime(new Date('2027-01-01T08:00:30+08:00'))
    const claimed = await get('/api_indexproinfo.wq', { id: ROAD_TASK })
    // Thirty seconds into a two-hour limit leaves 1:59:30, and the minutes are rounded down to 59.
    // The 13 digits are an eight-digit UTC day and a counter padded to five.
    expect(claimed).toMatchObject({ star: 2, h: 1, m: 59, order: expect.stringMatching(/^LG\d{13}$/) })
    expect((claimed.chan as { sno: number }).sno).toBe(73)

    const first = await upload('关注.png', png)
    const second = await upload('点赞.png', png)
    expect(first).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/.+\.png$/)
    const served = await app.inject({ method: 'GET', url: new URL(first).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(png)).toBe(true)

    const submit = (imageList: string, va1: string) =>
      get('/api_proti.wq', { id: ROAD_TASK, imageList, va1, va2: '', va3: '', va4: '', va5: '', type: '', sxx: '0' })
    // The leading comma yields an empty entry that the server drops, so this counts as one picture
    // where two are required. Neither refused attempt changes the claim, which is why the third
    // can still succeed.
    expect(await submit(encodeURI(`,${first}`), '小橙')).toMatchObject({ status: 0 })
    expect(await submit(encodeURI(`,${first},${second}`), '')).toMatchObject({ status: 0 })
    expect(await submit(encodeURI(`,${first},${second}`), '小橙')).toEqual({ status: 1, message: '提交成功' })
    expect(await get('/api_indexproinfo.wq', { id: ROAD_TASK })).toMatchObject({ star: 3 })
  })

  it('gives a claim back, with its place', async () => {
    await get('/api_addpro.wq', { id: ROAD_TASK, type: '1' })
    const { order } = await get('/api_indexproinfo.wq', { id: ROAD_TASK })
    expect(await get('/api/Pro/fangqi', { order: String(order) })).toEqual({ status: 1, message: '任务已放弃' })
    expect(await get('/api_indexproinfo.wq', { id: ROAD_TASK })).toMatchObject({ star: 1, order: '', chan: { sno: 74 } })
    // Giving up deleted the claim, so its number no longer matches anything and the place cannot
    // be returned twice.
    expect(await get('/api/Pro/fangqi', { order: String(order) })).toMatchObject({ status: 0 })
  })

  it('seeds a rejected task open for re-submission, and giving up the re-review ends it', async () => {
    const rejected = await get('/api_indexproinfo.wq', { id: '10227' })
    // Runs on the real clock with hours rounded down, so the seeded time left must be somewhat
    // more than 20 hours.
    expect(rejected).toMatchObject({ star: 6, h: 20 })
    expect(await get('/api/Pro/fangqi2', { order: String(rejected.order) })).toEqual({ status: 1, message: '复审已放弃' })
    // The claim stays on record as 4 rather than being removed, so the task does not return to 1
    // and cannot be claimed again.
    expect(await get('/api_indexproinfo.wq', { id: '10227' })).toMatchObject({ star: 4 })
  })

  it('has steps of all six kinds among its tasks, and reviews in pages of 20', async () => {
    const kinds = new Set<unknown>()
    // Reads the first page alone, so all six kinds must occur among the 20 newest open tasks.
    const { chan } = await get('/api_indexpro.wq', { page: '1', sx: '0', p: '1' })
    for (const row of chan as { Id: number }[]) {
      for (const step of (await get('/api_indexproinfo.wq', { id: String(row.Id) })).ste as { style: number }[]) kinds.add(step.style)
    }
    expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5, 6])
    // With 23 reviews, page 2 takes rows 20 to 22.
    expect(await get('/api/Xin/taskpin', { id: ROAD_TASK, page: '2' })).toMatchObject({ count: 23, data: { length: 3 } })
  })
})

describe('the lists', () => {
  it('filter by category, sort by reward and search by every word', async () => {
    const kuaishou = (await get('/api_indexpro.wq', { page: '1', sx: '2', p: '1' })).chan as { type: string }[]
    expect(kuaishou.every((t) => t.type === '快手')).toBe(true)
    const byReward = ((await get('/api_indexpro.wq', { page: '1', sx: '0', p: '5' })).chan as { money: string }[]).map((t) => Number(t.money))
    // Sorts a copy, since sorting in place would compare the list with itself.
    expect(byReward).toEqual([...byReward].sort((a, b) => b - a))
    const found = (await get('/api_indexpro.wq', { page: '1', tit: '抖音&关注' })).chan as { name: string }[]
    // `every` passes on an empty list, so a result is required first.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((t) => t.name.includes('抖音'))).toBe(true)
  })

  it('answer -99 for an expired session, on the category list too', async () => {
    expect(await get('/api_proshai.wq', { token: 'expired' })).toMatchObject({ status: -99 })
    expect(await get('/api_indexpro.wq', { token: 'expired', page: '1' })).toMatchObject({ status: -99 })
    expect(await upload('a.png', png, 'expired')).toContain('-99')
  })

  it('refuse uploads that are not pictures', async () => {
    expect(await upload('notes.txt', Buffer.from('hello'))).toBe('0')
  })
})
