// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_WECHAT_IDENTITY } from '../../src/platform/wechatDemo'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_TOKEN, UNREGISTERED_PHONE } from './account'

/**
 * Has to equal the VITE_APP_VERIFY_CODE that account.ts reads through demoEnv. On a mismatch each
 * sign-in endpoint answers status 0 before it looks at the phone, password or code.
 */
const VIE = 'lgdemo'
let app: FastifyInstance
let printed: string[]

beforeEach(async () => {
  printed = []
  // The server prints an SMS code with console.log while it handles the request, so the spy has to
  // be in place before a code is asked for. `void` drops the new length that push returns.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line))
  app = await buildServer({ log: false })
})
afterEach(async () => {
  await app.close()
})

/**
 * Inject runs the request through the hooks and routes without opening a port. Outcomes are read
 * from `status` in the JSON body, not from the HTTP status.
 */
async function get(path: string, query: Record<string, string> = {}) {
  const reply = await app.inject({ method: 'GET', url: path, query })
  return reply.json() as Record<string, unknown>
}

async function sendCode(phone: string, type: 'reg' | 'zhao') {
  const reply = await get('/api_loginsend.wq/', { phone, type, verifycode: VIE })
  // The code is looked up only after status 1. A refused request issues none, so the lookup would
  // answer 404 or give a code left from an earlier request.
  const code = reply.status === 1 ? ((await get('/__demo/sms', { phone })).code as string) : ''
  return { reply, code }
}

describe('demo accounts', () => {
  it('sends a code, prints it with the number masked, and takes it once for the SMS sign-in', async () => {
    const { reply, code } = await sendCode(DEMO_PHONE, 'zhao')
    expect(reply).toEqual({ status: 1, msg: '发送成功' })
    expect(code).toMatch(/^\d{6}$/)
    // The mask keeps the first three and last four digits: 13800000001 gives 138, four stars,
    // 0001.
    expect(printed).toEqual([`demo SMS code for 138****0001: ${code}`])

    // Without a `password` key in the query the shared endpoint takes the SMS branch.
    const signIn = () => get('/api_loginvali.wq', { mobile: DEMO_PHONE, code, vie: VIE, only: '' })
    expect(await signIn()).toMatchObject({ status: 1, uid: 1001, token: expect.any(String) })
    // The first sign-in deleted the code when it matched, so the same query now fails although the
    // ten minutes are not over.
    expect(await signIn()).toMatchObject({ status: 0 })
  })

  it('an unregistered number gets no code to sign in, is offered registration, and registers with a code', async () => {
    expect((await sendCode(UNREGISTERED_PHONE, 'zhao')).reply.status).toBe(2)
    // The missing account is noticed before the code is checked, so a made-up code still gets 2
    // and not 0.
    expect(await get('/api_loginvali.wq', { mobile: UNREGISTERED_PHONE, code: '000000', vie: VIE, only: '' })).toMatchObject({ status: 2 })
    const { code } = await sendCode(UNREGISTERED_PHONE, 'reg')
    const registered = await get('/api_loginreg.wq', { mobile: UNREGISTERED_PHONE, code, vie: VIE })
    expect(registered).toMatchObject({ status: 1, token: expect.any(String), uid: expect.any(Number) })
    expect((await sendCode(UNREGISTERED_PHONE, 'zhao')).reply.status).toBe(1)
  })

  it('the demo WeChat identity answers 2 until a phone number is bound, then 1', async () => {
    const wx = () => get('/api/Login/wxvali2', { ...DEMO_WECHAT_IDENTITY, vie: VIE, only: '' })
    const first = await wx()
    // Status 2 comes with a working token, which the binding request below needs to name the
    // account.
    expect(first).toMatchObject({ status: 2, uid: 1002, openid: DEMO_WECHAT_IDENTITY.openid, token: expect.any(String) })

    // This number belongs to account 1001, so a code of type "reg" is not issued for it.
    expect((await sendCode(DEMO_PHONE, 'reg')).reply).toMatchObject({ status: 2 })
    const { code } = await sendCode('13900000002', 'reg')
    const bind = { token: first.token as string, mobile: '13900000002', code, vie: VIE, openid: DEMO_WECHAT_IDENTITY.openid, type: '1' }
    expect(await get('/api/Login/bangpho', bind)).toMatchObject({ status: 1 })
    // Binding looks the token up with accountOfToken, which has no fallback to user 1001 as
    // uidOfToken has. That check comes first, so the code already used above plays no part.
    expect(await get('/api/Login/bangpho', { ...bind, token: 'nope' })).toMatchObject({ status: -99 })
    expect(await wx()).toMatchObject({ status: 1, uid: 1002 })
  })

  it('password sign-in answers the record fields; a wrong password or app code is refused', async () => {
    expect(await get('/api_loginvali.wq', { phone: DEMO_PHONE, vie: VIE, password: DEMO_PASSWORD })).toMatchObject({
      status: 1,
      token: expect.any(String),
      name: '棱果小助手',
      img: expect.any(String),
    })
    expect(await get('/api_loginvali.wq', { phone: DEMO_PHONE, vie: VIE, password: 'x' })).toMatchObject({ status: 0 })
    // The password is right here; the wrong `vie` alone causes the refusal.
    expect(await get('/api_loginvali.wq', { phone: DEMO_PHONE, vie: 'other', password: DEMO_PASSWORD })).toMatchObject({ status: 0 })
  })

  it('keeps the seeded token of account 1001 for the other modules', async () => {
    const { accountOfToken } = await import('./account')
    let found: unknown
    // accountOfToken needs a live request to find the session, so a throwaway route supplies one.
    // It must be added before the first inject, because Fastify takes no new routes once it is
    // ready. The comma expression stores the result and answers with an empty object.
    app.get('/__probe', async (request) => ((found = accountOfToken(request, DEMO_TOKEN)), {}))
    await app.inject({ method: 'GET', url: '/__probe' })
    expect(found).toMatchObject({ uid: 1001, mobile: DEMO_PHONE })
  })
})

describe('demo texts', () => {
  it.each(['1', '14', '5', '4', '6', '8', '9'])('text %s is Chinese HTML', async (st) => {
    const reply = await get('/api_regxieyi.wq', { token: '', st })
    expect(reply.value).toMatch(/^<[a-z]/)
    // One unbroken run of ten Chinese characters anywhere in the text is enough.
    expect(reply.value).toMatch(/[\u4e00-\u9fff]{10}/)
  })

  it.each(['/reg_msg.html', '/privacy.html'])('%s is a page of its own', async (path) => {
    const reply = await app.inject({ method: 'GET', url: path })
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    // `[\s\S]*` also crosses line breaks, which a plain dot would not; the title stands on a later
    // line than the doctype.
    expect(reply.body).toMatch(/^<!doctype html>[\s\S]*<title>棱果/)
  })
})
