// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_FRIEND_ID } from './lengguo'

let app: FastifyInstance
// The tests spend cards, bubbles, videos and compute power, and their expected figures count from
// the seed, so each one needs a server of its own.
beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(() => app.close())

/**
 * Sends the token in the query, as the app's GET endpoints expect. Calls within a test share the
 * default token and so act as the same user; an empty one means no session.
 */
async function get(path: string, query: Record<string, string | number> = {}, token = 'any-token') {
  const reply = await app.inject({ method: 'GET', url: path, query: { token, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) } })
  return reply.json() as Record<string, unknown>
}

describe('demo 棱晶 economy', () => {
  it('answers -99 without a session', async () => {
    expect(await get('/api/Suan/suandata', {}, '')).toMatchObject({ status: -99 })
  })

  it('credits a bubble once, with five decimals', async () => {
    const { data } = await get('/api/Suan/lenjval')
    expect(data).toHaveLength(8)
    expect(await get('/api/Suan/lingval', { id: 501 })).toMatchObject({ status: 1 })
    expect(await get('/api/Suan/lingval', { id: 501 })).toEqual({ status: 0, message: '已领取' })
    // Bubble 501 holds 0.12300 on top of a balance of 1280.50000. The refused second claim must
    // not add to it.
    expect(((await get('/api/Suan/suandata')).data as Record<string, unknown>).lengjing).toBe('1280.62300')
  })

  it('merges one card of each kind, then says "卡片不足"; recharges 10 % for 10 compute power up to "充能完成"', async () => {
    // Recharging is refused while there is no fruit.
    expect(await get('/api/Suan/chongneng')).toMatchObject({ status: 0 })
    // The seeded counts 2, 1, 3, 1, 2 become 1, 0, 2, 0, 1, so the next merge lacks two kinds.
    expect(await get('/api/Suan/lenjhecheng')).toMatchObject({ status: '1' })
    expect(await get('/api/Suan/lenjhecheng')).toEqual({ status: 0, message: '卡片不足' })
    // The charge starts at 60, so the fourth step reaches 100 and answers '2'. The 60 days are 30
    // from the merge and 30 from the full charge.
    const statuses = []
    for (let i = 0; i < 4; i++) statuses.push((await get('/api/Suan/chongneng')).status)
    expect(statuses).toEqual(['1', '1', '1', '2'])
    // Four steps of 10 from the user's 8650.
    expect(await get('/api/Suan/suandata3')).toMatchObject({ jindu: 0, qksw: 1, sday: 60, suanli: 8610 })
  })

  it('credits a video only after the gate, once, and stops the gate after ten a day', async () => {
    expect(await get('/api/Suan/zjusermo', { suan: 2 })).toMatchObject({ status: 0 })
    expect(await get('/api/Suan/setvalguang')).toMatchObject({ status: '1' })
    expect(await get('/api/Suan/zjusermo', { suan: 2 })).toMatchObject({ status: 1 })
    expect(await get('/api/Suan/zjusermo', { suan: 2 })).toMatchObject({ status: 0 })
    // Nine more after the one above use up the ten videos of the day.
    for (let i = 0; i < 9; i++) await get('/api/Suan/setvalguang')
    expect(await get('/api/Suan/setvalguang')).toMatchObject({ status: 0 })
    expect(await get('/api/Suan/suandata2')).toMatchObject({ showchuan: 0 })
  })

  it('gives a card to the demo friend only', async () => {
    expect(await get('/api/Suan/zengka', { kast: 1, uid: 123 })).toEqual({ status: 0, message: '用户不存在' })
    expect(await get('/api/Suan/zengka', { kast: 1, uid: DEMO_FRIEND_ID })).toMatchObject({ status: 1 })
    // Card 1 was seeded with two; the refused gift cost nothing.
    expect(((await get('/api/Suan/suandata2')).kadata as Record<string, number>).ka1).toBe(1)
  })

  it('pages 25 card records 20 at a time', async () => {
    const pages = [await get('/api/Suan/uskamsg', { page: 1 }), await get('/api/Suan/uskamsg', { page: 2 })]
    expect(pages.map((p) => [(p.data as unknown[]).length, p.count])).toEqual([
      [20, 25],
      [5, 25],
    ])
  })
})
