// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_ALIPAY_AUTH_CODE, DEMO_ALIPAY_NOTIFY_PATH, DEMO_TAOBAO_AUTH_CODE } from '../../src/platform/payDemo'
import { DEMO_WECHAT_IDENTITY } from '../../src/platform/wechatDemo'
import { DEMO_TOKEN } from './account'

/**
 * Has to equal the VITE_APP_VERIFY_CODE that the server takes from demoEnv(), or the recharge and
 * WeChat binding endpoints answer status 0.
 */
const VIE = 'lgdemo'
const TOKEN = 'wallet-test-token'
let app: FastifyInstance

beforeEach(async () => {
  // Tests move the balance and bindings while their expected figures start from the seeded 128.50,
  // so each one needs a newly built server.
  app = await buildServer({ log: false })
})
afterEach(async () => {
  await app.close()
})

async function get(path: string, query: Record<string, string> = {}) {
  // The caller's query is spread last, so a test can replace the default token, for example with
  // DEMO_TOKEN or "expired".
  const reply = await app.inject({ method: 'GET', url: path, query: { token: TOKEN, ...query } })
  return reply.json() as Record<string, unknown>
}

const balance = async () => ((await get('/api/Pro/usmo/')).data as { money: string }).money
/**
 * Binds for the default token's user only, and works once per wallet: with a pay_id already set,
 * the endpoint answers status 0.
 */
const bindAlipay = () => get('/api/Pay/aliauto', { auth_code: DEMO_ALIPAY_AUTH_CODE })

describe('demo wallet', () => {
  it('seeds 25 income and 25 expense bills, paged by 20, each with the balance after it', async () => {
    // Seeded bills alternate income and expense, 25 of each. `count` covers the whole filtered
    // list, so page 2 holds 25 - 20 = 5 rows.
    const income = await get('/api/User/zhangdata', { st: '1', st2: '1', page: '2' })
    expect(income.count).toBe(25)
    expect(income.da).toHaveLength(5)
    expect((await get('/api/User/zhangdata', { st: '2', st2: '1', page: '1' })).count).toBe(25)
    // Without a page the server falls back to page 1: the 20 newest bills, both kinds mixed, which
    // the running balance below needs.
    const ledger = await get('/api_userti.wq', { style: '1' })
    const rows = ledger.da as { money: string; motype: number; yue: string }[]
    expect(rows[0]!.yue).toBe(ledger.money)
    // Each older row's balance is the newer one's before its movement.
    for (let n = 1; n < rows.length; n++) {
      const newer = rows[n - 1]!
      // The newest bill is income of 1.50 with 128.50 after it, so the next row must show 127.00;
      // that one is an expense of 2.50, so the third shows 129.50. The close comparison absorbs
      // floating-point error from subtracting yuan.
      expect(Number(rows[n]!.yue)).toBeCloseTo(Number(newer.yue) - (newer.motype === 1 ? 1 : -1) * Number(newer.money), 2)
    }
    // The first 20 withdrawals already cover all three states: rows 0 and 1 are pending, rows 3,
    // 10 and 17 have status 2, the others 1.
    const states = new Set(((await get('/api_userti.wq', { style: '2', page: '1' })).da as { status: number }[]).map((r) => r.status))
    expect(states).toEqual(new Set([0, 1, 2]))
  })

  it('withdraws only to a bound Alipay account, by position, within the balance', async () => {
    // The binding is checked before the amount, so even an affordable 1 yuan gets "3".
    expect(await get('/api_useristi.wq', { style: '1', payst: '1' })).toMatchObject({ status: '3' })
    expect(await bindAlipay()).toMatchObject({ status: 1 })
    expect(await get('/api/User/shou', { st: '1' })).toMatchObject({ data: { pay_id: expect.stringMatching(/^2088/) } })
    // `style` is a one-based position in the six amounts of WITHDRAWAL_OFFER, not a sum, so 7
    // points past the end. Position 6 is 200 yuan, more than the 128.50 held.
    expect(await get('/api_useristi.wq', { style: '7', payst: '1' })).toMatchObject({ status: '0', message: '请选择提现金额' })
    expect(await get('/api_useristi.wq', { style: '6', payst: '1' })).toMatchObject({ status: '0', message: '余额不足，无法提现' })

    expect(await get('/api_useristi.wq', { style: '3', payst: '1' })).toMatchObject({ status: '1', money: '118.50' })
    const [record] = (await get('/api_userti.wq', { style: '2', page: '1' })).da as Record<string, unknown>[]
    // The 3% fee comes out of the payout, not on top: 1000 fen less 30 gives 9.70, while the
    // balance drops by the full 10.00.
    expect(record).toMatchObject({ money: '10.00', daozhang: '9.70', status: 0 })
    expect(((await get('/api/User/zhangdata', { st: '2', st2: '1', page: '1' })).da as unknown[])[0]).toMatchObject({ text: '提现申请', money: '10.00', yue: '118.50' })
  })

  it('credits a paid recharge order once, with an income bill', async () => {
    expect(await get('/api/pay/alipay', { money: '0.5', vekoni: 'wrong' })).toMatchObject({ status: 0 })
    // "0" is well formed but comes to 0 fen; the others fail the digits pattern, including "1e3",
    // which a plain Number() would read as 1000.
    for (const money of ['0', '1e3', '5.', '-1', '0.001']) expect(await get('/api/pay/alipay', { money, vekoni: VIE })).toMatchObject({ status: 0 })
    const order = await get('/api/pay/alipay', { money: '0.5', vekoni: VIE })
    expect(order).toMatchObject({ status: 1, payinfo: expect.stringContaining('biz_content=') })
    // The whole order string is encoded as one form field, because its own "&" and "=" would
    // otherwise split it and lose biz_content.
    const notify = () =>
      app.inject({ method: 'POST', url: DEMO_ALIPAY_NOTIFY_PATH, payload: `orderInfo=${encodeURIComponent(order.payinfo as string)}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect((await notify()).statusCode).toBe(200)
    // The repeat is also answered 200, but the order is already marked paid: 128.50 + 0.50 stays
    // 129.00 and does not become 129.50.
    expect((await notify()).statusCode).toBe(200)
    expect(await balance()).toBe('129.00')
    expect(((await get('/api/User/zhangdata', { st: '1', st2: '1', page: '1' })).da as unknown[])[0]).toMatchObject({ text: '支付宝充值', money: '0.50' })
    // "x" carries no biz_content, so parsing it throws, no order number is found and the reply is
    // 404.
    const unknown = await app.inject({ method: 'POST', url: DEMO_ALIPAY_NOTIFY_PATH, payload: 'orderInfo=x', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(unknown.statusCode).toBe(404)
  })

  it('binds WeChat and Taobao with the demo identities; a WeChat account without a phone binds one first', async () => {
    expect(await get('/api/User/wxshou', { openid: 'o1', nick: '小明', headimg: '', vie: VIE })).toEqual({ status: 1, msg: '绑定成功' })
    expect(await get('/api/User/shou', { st: '1' })).toMatchObject({ data: { iswx: 1, nick: '小明' } })
    expect(await get('/taobao/Auto/hezuoid', { name: 'tb', img: '', userid: 'u', openid: 'o', code: 'other' })).toMatchObject({ status: 0 })
    expect(await get('/taobao/Auto/hezuoid', { name: 'tb', img: '', userid: 'u', openid: 'o', code: DEMO_TAOBAO_AUTH_CODE })).toMatchObject({ status: 1 })
    expect(await get('/api/User/taodata')).toMatchObject({ data: { istao: 1, name: 'tb' } })
  })

  it('keeps one wallet per user, whichever token reaches it, and refuses an expired session', async () => {
    // A token of no account is the demo user 1001, whose sign-in token reaches the same wallet.
    await bindAlipay()
    expect(await get('/api_useristi.wq', { style: '3', payst: '1' })).toMatchObject({ status: '1', money: '118.50' })
    // The pay_id ends in the user id padded to six digits, so its tail shows whose wallet
    // answered.
    expect(await get('/api/User/shou', { token: DEMO_TOKEN, st: '1' })).toMatchObject({ data: { pay_id: expect.stringMatching(/1001$/) } })
    expect(await get('/api/Pro/usmo/', { token: DEMO_TOKEN })).toMatchObject({ data: { money: '118.50' } })
    // Account 1002 has a wallet of its own, with Alipay bound from the start.
    const wechat = await get('/api/Login/wxvali2', { ...DEMO_WECHAT_IDENTITY, vie: VIE })
    const other = String(wechat.token)
    expect(await get('/api/Pro/usmo/', { token: other })).toMatchObject({ data: { money: '128.50' } })
    expect(await get('/api/User/shou', { token: other, st: '1' })).toMatchObject({ data: { pay_id: expect.stringMatching(/1002$/) } })
    expect(await get('/api/Pro/usmo/', { token: 'expired' })).toMatchObject({ status: -99 })
    // This endpoint refuses with EXPIRED_MSG, so the text is expected under `msg`.
    expect(await get('/api/User/wxshou', { token: '' })).toMatchObject({ status: -99, msg: expect.any(String) })
  })

  it('the user record shows the wallet: balance, 棱晶 and every payout binding', async () => {
    const ud = async (token = TOKEN) => (await get('/api_user.wq', { token })).ud as Record<string, unknown>
    expect(await ud()).toMatchObject({ money: '128.50', lengjing: 1280.5, isali: 0, iswx: 1, istao: 1 })
    const taobao = (await get('/api/User/taodata')).data as { istao: number }
    const wechat = (await get('/api/User/shou', { st: '1' })).data as { iswx: number; pay_id: string }
    expect([taobao.istao, wechat.iswx, wechat.pay_id]).toEqual([1, 1, ''])
    await bindAlipay()
    // Bound through TOKEN but read through DEMO_TOKEN, which shows that the flag belongs to the
    // user's wallet and not to the token.
    expect(await ud(DEMO_TOKEN)).toMatchObject({ isali: 1 })
  })
})
