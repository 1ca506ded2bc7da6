// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

/**
 * Sends injected requests to a server built anew for each test, so no case sees another's state.
 * The first case follows a trial from end to end: the provider endpoint, the address it returns,
 * then the demo page at that address.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(async () => {
  await app.close()
})

const get = (url: string, query: Record<string, string> = {}) => app.inject({ method: 'GET', url, query })

describe('demo game trials', () => {
  it('a provider endpoint answers a demo page that receives the keys, but never the token or the code', async () => {
    const reply = (await get('/api/Play/taourl', { IMEI: '86001', MtIDUser: '880810086', yunid: '8808', code: 'lgdemo', st: '1', url: 'h', token: 'tok' })).json()
    expect(reply).toMatchObject({ status: '1' })
    const url = new URL(reply.url as string)
    expect(url.pathname).toBe('/demo/trial/taojin')
    // Exact and ordered: the endpoint copies the query in its own order and drops `token` and
    // `code`, so seven keys become five.
    expect([...url.searchParams.keys()]).toEqual(['IMEI', 'MtIDUser', 'yunid', 'st', 'url'])
    const page = await get(url.pathname + url.search)
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('880810086')
  })

  // Each row fails one check and passes the other two. The endpoint checks the token first, then
  // the code, then that the user id is all digits.
  it.each([
    [{ userid: '880810086', code: 'other', token: 'tok' }, { status: 0, message: '非法请求' }],
    [{ userid: '', code: 'lgdemo', token: 'tok' }, { status: 0, message: '用户数据异常' }],
    [{ userid: '880810086', code: 'lgdemo', token: 'expired' }, { status: -99 }],
  ])('refuses %j', async (query, expected) => {
    expect((await get('/api/Play/duoyou', query)).json()).toMatchObject(expected)
  })

  it('escapes what a provider page shows', async () => {
    const page = await get('/demo/trial/duoyou', { userid: '<img src=x onerror=alert(1)>' })
    expect(page.body).not.toContain('<img src=x')
  })

  it.each([
    ['ba2bf28e392e1bb353153209c1981128', '签名正确'],
    ['0'.repeat(32), '签名错误'],
  ])('the juxiangwan page checks the sign %s', async (sign, verdict) => {
    // The sign covers `mid`, `resource_id` and the sign key but not `act`; changing one of those
    // three needs a new hash in the table.
    const page = await get('/demo/juxiangwan/', { act: 'fast_reg', mid: '1001', resource_id: '880842', sign })
    expect(page.body).toContain(verdict)
  })
})
