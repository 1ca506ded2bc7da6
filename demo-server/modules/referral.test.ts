// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_WECHAT_IDENTITY } from '../../src/platform/wechatDemo'
import { DEMO_TOKEN } from './account'

let app: FastifyInstance
// The last test binds 1001 while others expect it to have no superior, so each test runs against a
// server of its own.
beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(async () => {
  await app.close()
})

/**
 * Parses the reply as JSON whatever its status code, so the poster requests, which need the status
 * and headers, call `app.inject` directly.
 */
async function get(path: string, query: Record<string, string> = {}) {
  return (await app.inject({ method: 'GET', url: path, query })).json() as Record<string, unknown>
}
/** The token of account 1002, which has a superior (WeChat sign-in hands one out before a phone is bound). */
async function token1002() {
  // Each call signs in anew with the demo identity.
  return (await get('/api/Login/wxvali2', { ...DEMO_WECHAT_IDENTITY, vie: 'lgdemo', only: '' })).token as string
}

describe('the leader level and the team', () => {
  it('counts the activated members towards the targets, bars to match', async () => {
    // The bars are rounded percentages of the targets: 37 of 100 gives `zbv` 37, and 54 of 200
    // gives `jbv` 27.
    expect(await get('/api/User/ldrdata', { token: DEMO_TOKEN })).toMatchObject({
      status: 1, zhi: 100, jian: 200, tuno: 37, sunno: 54, zbv: 37, jbv: 27, img: expect.stringContaining('/demo/img/avatar/1001.svg'),
    })
  })

  it('sums the team in the summary and pages both lists 20 at a time', async () => {
    const summary = await get('/api_useryao.wq', { token: DEMO_TOKEN })
    // 1001 has no superior, so `nick` and `pho` are the number 0 and not an empty string.
    expect(summary).toMatchObject({ status: 1, nick: 0, pho: 0, data: { tudino: 48, tusunno: 70, msg: expect.stringContaining('<p>') } })
    const data = summary.data as Record<string, string>
    // The two shares are added in hundredths and must match the total to within half a hundredth.
    expect((Number(data.zmo1) * 100 + Number(data.zmo2) * 100) / 100).toBeCloseTo(Number(data.zmo), 2)

    // Reads pages until 20 rows a page cover `count`: 48 direct members take three requests, 70
    // indirect ones four. A `count` of 0 still makes one request. With a `count` that is not a
    // number the comparison stays false and the loop would not stop.
    const pages = async (st: string) => {
      const rows: Record<string, unknown>[] = []
      for (let page = 1; ; page++) {
        const reply = await get('/api/User/yaolist', { token: DEMO_TOKEN, st, page: String(page) })
        rows.push(...(reply.data as Record<string, unknown>[]))
        if (page * 20 >= Number(reply.count)) return rows
      }
    }
    const direct = await pages('1')
    const indirect = await pages('2')
    expect([direct.length, indirect.length]).toEqual([48, 70])
    // `toEqual` also rejects extra fields, so a direct row may not carry `relmoney2`; the phone
    // number arrives already masked.
    expect(direct[0]).toEqual({ mobile: expect.stringMatching(/^1\d{2}\*{4}\d{4}$/), addtime: expect.any(String), relmoney: expect.any(String), ispro: expect.any(Number) })
    expect(indirect[0]).toHaveProperty('relmoney2')
    // 48 direct members less the 37 activated ones leaves 11.
    expect(direct.filter((m) => m.ispro === 0)).toHaveLength(11)
    // Sums in whole hundredths, as the server does, so that adding up to 70 decimal amounts brings
    // in no floating-point error and the result can be compared as an exact string.
    const fen = (rows: Record<string, unknown>[], key: string) => rows.reduce((s, m) => s + Math.round(Number(m[key]) * 100), 0)
    expect((fen(direct, 'relmoney') / 100).toFixed(2)).toBe(data.zmo1)
    expect((fen(indirect, 'relmoney2') / 100).toFixed(2)).toBe(data.zmo2)
  })

  it('gives the invitation link and a poster picture with the QR code', async () => {
    const reply = await get('/api_useryaocode.wq', { token: DEMO_TOKEN })
    expect(reply).toMatchObject({ status: 1, reg: expect.stringMatching(/\/demo\/reg\?yao=K8M3QD$/), img: expect.stringMatching(/\/demo\/img\/poster\/K8M3QD\.svg$/) })
    // `img` is an absolute URL built from the request's own host; only its path is needed to ask
    // the injected server for the picture.
    const poster = await app.inject({ method: 'GET', url: new URL(reply.img as string).pathname })
    expect(poster.statusCode).toBe(200)
    expect(poster.headers['content-type']).toContain('image/svg+xml')
    expect(poster.body).toContain('邀请码 K8M3QD')
    // NOPE00 is neither a fixed code nor of the derived form, LG and four characters, so it has no
    // owner.
    expect((await app.inject({ method: 'GET', url: '/demo/img/poster/NOPE00.svg' })).statusCode).toBe(404)
  })

  it.each(['/api/User/ldrdata', '/api_useryao.wq', '/api/User/yaolist', '/api_useryaocode.wq', '/api/User/getyaoto', '/api/User/setyao'])(
    '%s answers -99 without a session',
    async (path) => {
      // `yao` is a valid code of another user, so a refusal by "/api/User/setyao" can only come
      // from the session, which is checked before the endpoint's own logic.
      expect(await get(path, { token: 'expired', yao: 'P7X2NA' })).toMatchObject({ status: -99 })
    },
  )
})

describe('binding a superior', () => {
  it('1002 has a superior and 1001 none', async () => {
    // 1002 is bound to 2001, who has no demo account, so the name comes from the fixed referrer
    // list.
    expect(await get('/api/User/getyaoto', { token: await token1002() })).toMatchObject({ status: 1, nick: '果园推广员', img: expect.any(String) })
    expect(await get('/api_useryao.wq', { token: await token1002() })).toMatchObject({ nick: '果园推广员', pho: '137****2001' })
    expect(await get('/api/User/getyaoto', { token: DEMO_TOKEN })).toMatchObject({ status: 0 })
  })

  it.each([
    ['an unknown code', 'ZZZZZZ', '邀请码不存在，请核对后重新输入'],
    ['the own code', 'K8M3QD', '不能填写自己的邀请码'],
  ])('a lookup of %s answers 2 with its msg', async (_name, yao, msg) => {
    // A failed lookup has status 2, where a refused binding has 0, and its text is in `msg`.
    expect(await get('/api/User/getyao', { token: DEMO_TOKEN, yao })).toEqual({ status: 2, msg })
  })

  it('binds once: refusals first, then the code, then never again; the profile has the superior', async () => {
    // Looking a code up only shows its owner. The `tu` of 0 checked below proves that neither this
    // nor the refused bindings wrote anything.
    expect(await get('/api/User/getyao', { token: DEMO_TOKEN, yao: 'P7X2NA' })).toMatchObject({ status: 1, nick: '棱果体验官' })
    // P7X2N is a valid code with its last character missing: codes must match in full.
    for (const yao of ['ZZZZZZ', 'K8M3QD', 'P7X2N']) expect(await get('/api/User/setyao', { token: DEMO_TOKEN, yao })).toMatchObject({ status: 0, msg: expect.any(String) })
    expect(((await get('/api_user.wq', { token: DEMO_TOKEN })).ud as Record<string, unknown>).tu).toBe(0)

    expect(await get('/api/User/setyao', { token: DEMO_TOKEN, yao: 'P7X2NA' })).toEqual({ status: 1, msg: '绑定成功' })
    expect(((await get('/api_user.wq', { token: DEMO_TOKEN })).ud as Record<string, unknown>).tu).toBe(1002)
    expect(await get('/api/User/getyaoto', { token: DEMO_TOKEN })).toMatchObject({ status: 1, nick: '棱果体验官' })
    // H5R9TW is a valid code of someone else, so the refusal can only come from the existing
    // binding, which is tested before the code.
    expect(await get('/api/User/setyao', { token: DEMO_TOKEN, yao: 'H5R9TW' })).toMatchObject({ status: 0, msg: '你已绑定上级，不能重复绑定' })
  })
})
