// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_FRIEND_ID } from './lengguo'

/**
 * Any non-empty token other than "expired" is a demo user, so no sign-in is needed.
 */
const TOKEN = 'spending-test-token'
let app: FastifyInstance

beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(async () => {
  await app.close()
})

async function get(path: string, query: Record<string, string | number> = {}) {
  // The default token comes first, so a test can replace it by passing its own, as the last test
  // does with "expired". Numbers become strings because query values travel as text.
  const reply = await app.inject({ method: 'GET', url: path, query: { token: TOKEN, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) } })
  return reply.json() as Record<string, unknown>
}

/**
 * Reads the balance as the app shows it, in 棱晶; the wallet itself counts thousandths.
 */
const balance = async () => ((await get('/api/Pro/usmo/')).data as { lengjing: number }).lengjing

describe('spending 棱晶 in the demo', () => {
  it('a gift to the demo friend costs the amount and the fee; anyone else does not exist', async () => {
    expect(await get('/api/Shop/setshop', { id: '' })).toMatchObject({ lv: 5, tit: expect.stringContaining('赠送') })
    expect(await get('/api/Shop/zeng', { uid: 123, no: 33 })).toEqual({ status: 0, message: '用户不存在' })
    const before = await balance()
    expect(await get('/api/Shop/zeng', { uid: DEMO_FRIEND_ID, no: 33 })).toMatchObject({ status: 1 })
    // 33 plus the 5 percent fee is 34.65. The comparison allows for rounding because the balance
    // is a decimal here.
    expect(await balance()).toBeCloseTo(before - 34.65, 3)
  })

  it('publishing an offer holds its 棱晶 and a cancellation returns it', async () => {
    const before = await balance()
    expect(await get('/api/Suan/sfabu', { no: 120, nav: 2 })).toMatchObject({ status: 1 })
    expect(await balance()).toBe(before - 120)
    const own = (await get('/api/Suan/zhimsg', { page: 1, nav: 0 })).data as { Id: number; status: number; zno: number }[]
    // A new offer gets an Id above the seeded ones, so it leads the list. Size 2 stands for 3000
    // compute power.
    expect(own[0]).toMatchObject({ status: 0, zno: 3000 })
    const market = await get('/api/Suan/setsord', { page: 1, nav: 2 })
    // The market lists the caller's own open offer too, but with `show` 0.
    expect((market.data as { Id: number; show: number }[]).find((o) => o.Id === own[0]!.Id)?.show).toBe(0)
    expect(await get('/api/Suan/squx', { id: own[0]!.Id })).toMatchObject({ status: 1 })
    expect(await balance()).toBe(before)
    // The offer is no longer open, so a second cancellation cannot return the 棱晶 again. The
    // exchange refuses with the string '0', not the number.
    expect(await get('/api/Suan/squx', { id: own[0]!.Id })).toMatchObject({ status: '0' })
  })

  it('the market pages 20 offers of others across the sizes, and accepting one pays its 棱晶', async () => {
    const all = await get('/api/Suan/setsord', { page: 1, nav: 0 })
    // 45 offers of other users and one open offer of the caller; `nav` 0 matches no size and so
    // leaves the list unfiltered.
    expect(all.count).toBe(46)
    expect(all.data).toHaveLength(20)
    // Own offers cannot be accepted, so the first one with `show` 1 is taken: Id 7100, which pays
    // 80 棱晶 for 1200 compute power.
    const offer = (all.data as { Id: number; pricemo: number; show: number }[]).find((o) => o.show === 1)!
    const before = await balance()
    expect(await get('/api/Suan/zhihuan', { id: offer.Id })).toMatchObject({ status: 1 })
    expect(await balance()).toBe(before + offer.pricemo)
    expect(((await get('/api/Suan/setsord', { page: 1, nav: 0 })).count)).toBe(45)
  })

  it('the challenge goes from joining to checking in to done', async () => {
    const iska = async () => ((await get('/api/Gua/setdata', { st: 1 })).data as { iska: number }).iska
    expect(await iska()).toBe(1)
    expect(await get('/api/Gua/daka', { st: 1 })).toMatchObject({ status: 0 })
    // 1001 is one share above the limit for a purchase, and the refusal must leave `iska` at 1.
    expect(await get('/api/Gua/mai', { no: 1001 })).toMatchObject({ status: 0 })
    expect(await get('/api/Gua/mai', { no: 5 })).toMatchObject({ status: 1 })
    expect(await iska()).toBe(2)
    expect(await get('/api/Gua/daka', { st: 1 })).toMatchObject({ status: 1 })
    expect(await iska()).toBe(3)
    expect((await get('/api/Gua/setdata', { st: 1 })).k).toHaveLength(5)
  })

  it('a redemption needs an address and the stock, charges the total and waits for shipment', async () => {
    expect(await get('/api/Mall/setdizhi')).toMatchObject({ data: '' })
    expect(await get('/api/Mall/addord', { id: 901, no: 2 })).toMatchObject({ status: 0, message: '请先添加收货地址' })
    // The & would split the query if it were sent unencoded; reading the address back below proves
    // that it survives.
    expect(await get('/api/Mall/adddizhi', { name: '张三', mobile: '13800000000', city: '浙江省-杭州市-西湖区', fo: '文三路1号&2号' })).toMatchObject({ status: 1 })
    expect(await get('/api/Mall/mallinfoto', { id: 901 })).toMatchObject({ st: 2, u: { fo: '文三路1号&2号' }, data: { money: 300, kuaidi: 8, sno: 3 } })
    // Only three are in stock, and the refusal must leave them for the next order.
    expect(await get('/api/Mall/addord', { id: 901, no: 4 })).toMatchObject({ status: 0, message: '库存不足' })
    const before = await balance()
    expect(await get('/api/Mall/addord', { id: 901, no: 2 })).toMatchObject({ status: 1 })
    // Two at 300 plus shipping of 8, charged once for the order and not per piece: 608.
    expect(await balance()).toBe(before - 608)
    const orders = await get('/api/Mall/listord', { page: 1 })
    expect(orders.count).toBe(2)
    // Newest first: the new order waits for shipment (0) ahead of the seeded one, already shipped
    // (1).
    expect((orders.data as { status: number; no: number }[]).map((o) => [o.status, o.no])).toEqual([[0, 2], [1, 1]])
  })

  it('the front has two limited and 25 recommended goods, 10 a page', async () => {
    expect(((await get('/api/Mall/malllenj')).data as unknown[]).length).toBe(2)
    const third = await get('/api/Mall/listmall', { page: 3 })
    expect(third).toMatchObject({ count: 25 })
    // 25 goods at 10 a page leave five for the third.
    expect(third.data).toHaveLength(5)
    expect(await get('/api/Mall/listmall', { token: 'expired', page: 1 })).toMatchObject({ status: -99 })
  })
})
