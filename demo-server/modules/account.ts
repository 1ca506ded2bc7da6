// Accounts: WeChat sign-in, SMS codes, SMS and password sign-in, registration, phone
// binding, and the numbered texts (agreements, rules, explanations).
//
// Seeded accounts of every session:
// - 1001 "棱果小助手": phone 13800000001 with the password "lg123456", WeChat bound
//   (openid demo-wx-openid-1001); its token "demo-token-1001" is valid from the start.
// - 1002 "棱果体验官": the WeChat account of the demo build's browser sign-in
//   (src/platform/wechatDemo.ts), with no phone number yet: WeChat sign-in answers 2
//   until a number is bound, then 1.
// - 13800000003 belongs to no account: asking for a code to sign in answers 2, signing
//   in answers 2 (registration is offered).
// SMS codes are printed here on the console (masked number, the code) and can be read by
// the tests at GET /__demo/sms?phone=…; a code is good for ten minutes and for one use.
// Every other module asks `uidOfToken` who is calling: a token of an account is that
// account; any other non-empty token (the tests sign in with made-up ones) is the demo
// user 1001; "expired", the empty token and the tokens of a cancelled account are nobody.
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { demoEnv } from '../../scripts/env.mjs'
import { EXPIRED_MSG, text, type Query } from '../request'
import { DOCUMENTS } from '../seeds/account'
import { DEMO_WECHAT_IDENTITY, DEMO_WECHAT_USER } from '../../src/platform/wechatDemo'
import { defineModule, sessionOf } from '../state'

export interface DemoAccount {
  uid: number
  nick: string
  headimg: string
  /** '' while no phone number is bound. */
  mobile: string
  /** '' for accounts that have no password. */
  password: string
  openid: string
  unionid: string
  /** Signs in with WeChat status 4. */
  frozen: boolean
}

interface IssuedCode {
  code: string
  expires: number
}

export interface AccountState {
  accounts: DemoAccount[]
  /** token → uid */
  tokens: Map<string, number>
  /** phone → the last code sent to it */
  codes: Map<string, IssuedCode>
  nextUid: number
  /** Tokens whose account was cancelled: they sign in as nobody. */
  closed: Set<string>
}

/** The seeded demo user, whom any token of no account stands for. */
export const DEMO_UID = 1001
export const DEMO_TOKEN = 'demo-token-1001'
export const DEMO_PHONE = '13800000001'
export const DEMO_PASSWORD = 'lg123456'
export const UNREGISTERED_PHONE = '13800000003'

const CODE_LIFETIME_MS = 10 * 60 * 1000
const appVerifyCode = demoEnv().VITE_APP_VERIFY_CODE ?? ''

function seed(): AccountState {
  return {
    accounts: [
      {
        uid: 1001,
        nick: '棱果小助手',
        headimg: '',
        mobile: DEMO_PHONE,
        password: DEMO_PASSWORD,
        openid: 'demo-wx-openid-1001',
        unionid: 'demo-wx-unionid-1001',
        frozen: false,
      },
      {
        uid: 1002,
        nick: DEMO_WECHAT_USER.nickName,
        headimg: '',
        mobile: '',
        password: '',
        openid: DEMO_WECHAT_IDENTITY.openid,
        unionid: DEMO_WECHAT_IDENTITY.unionid,
        frozen: false,
      },
    ],
    tokens: new Map([[DEMO_TOKEN, DEMO_UID]]),
    codes: new Map(),
    nextUid: 1003,
    closed: new Set(),
  }
}

function accountsOf(request: FastifyRequest): AccountState {
  return sessionOf(request).modules.account as AccountState
}

/** The account a token belongs to in the caller's session, for the other modules. */
export function accountOfToken(request: FastifyRequest, token: unknown): DemoAccount | undefined {
  if (typeof token !== 'string' || !token) return undefined
  const state = accountsOf(request)
  const uid = state.tokens.get(token)
  return uid === undefined ? undefined : state.accounts.find((a) => a.uid === uid)
}

/** An account of the caller's session by its id. */
export function accountByUid(request: FastifyRequest, uid: number): DemoAccount | undefined {
  return accountsOf(request).accounts.find((a) => a.uid === uid)
}

/**
 * The id of the user a token signs in as in the caller's session: its account's, or the
 * demo user's for a token of no account; undefined for no token, "expired" and the
 * tokens of a cancelled account.
 */
export function uidOfToken(request: FastifyRequest, token: unknown): number | undefined {
  if (typeof token !== 'string' || token === '' || token === 'expired') return undefined
  const state = accountsOf(request)
  if (state.closed.has(token)) return undefined
  return state.tokens.get(token) ?? DEMO_UID
}

/**
 * Cancels the account a token signs in as (the user asked for it): the token, and for an
 * account all of its tokens, sign in as nobody from then on, and the account's phone
 * number and WeChat identity can register again. Returns the id of the account it
 * cancelled, undefined for a token of no account.
 */
export function closeAccount(request: FastifyRequest, token: string): number | undefined {
  const state = accountsOf(request)
  const account = accountOfToken(request, token)
  state.closed.add(token)
  if (!account) return undefined
  state.accounts = state.accounts.filter((a) => a !== account)
  for (const [other, owner] of [...state.tokens]) {
    if (owner !== account.uid) continue
    state.tokens.delete(other)
    state.closed.add(other)
  }
  return account.uid
}

function mask(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}

function issueToken(state: AccountState, account: DemoAccount): string {
  const token = `lg${account.uid}${randomBytes(12).toString('hex')}`
  state.tokens.set(token, account.uid)
  return token
}

/** Takes the code if it is the one sent to `phone` and still good. */
function takeCode(state: AccountState, phone: string, code: string): boolean {
  const issued = state.codes.get(phone)
  if (!issued || !code || issued.code !== code || issued.expires < Date.now()) return false
  state.codes.delete(phone)
  return true
}

const refused = (msg: string) => ({ status: 0, msg })
const BAD_CLIENT = refused('非法请求')

function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans SC",sans-serif;color:#333}h3{font-size:18px}</style>
</head>
<body>
${body}
</body>
</html>`
}

export default defineModule<AccountState>({
  name: 'account',
  seed,
  register(app, { state }) {
    // The sign-in endpoints answer only a client that sends the app's verification code.
    const verified = (
      path: string,
      key: 'vie' | 'verifycode',
      answer: (query: Query, s: AccountState, request: FastifyRequest) => unknown,
    ) =>
      app.get(path, async (request) => {
        const query = request.query as Query
        return text(query, key) === appVerifyCode ? answer(query, state(request), request) : BAD_CLIENT
      })

    verified('/api_loginsend.wq/', 'verifycode', (query, s) => {
      const phone = text(query, 'phone')
      if (!/^1\d{10}$/.test(phone)) return refused('手机号格式不正确')
      const type = text(query, 'type')
      const account = s.accounts.find((a) => a.mobile === phone)
      if (type === 'reg' && account) return { status: 2, msg: '该手机号已经绑定' }
      if (type === 'zhao' && !account) return { status: 2, msg: '该手机号未注册' }
      if (type !== 'reg' && type !== 'zhao') return refused('参数错误')
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      s.codes.set(phone, { code, expires: Date.now() + CODE_LIFETIME_MS })
      console.log(`demo SMS code for ${mask(phone)}: ${code}`)
      return { status: 1, msg: '发送成功' }
    })

    // One endpoint for both sign-ins: `phone` and `password`, or `mobile` and `code`.
    verified('/api_loginvali.wq', 'vie', (query, s) => {
      if ('password' in query) {
        const phone = text(query, 'phone')
        const password = typeof query.password === 'string' ? query.password : ''
        const account = s.accounts.find((a) => a.mobile === phone && phone !== '')
        if (!account || !account.password || account.password !== password) return refused('账号或密码错误')
        if (account.frozen) return refused('账号已被限制登录')
        return { status: 1, msg: '登录成功', token: issueToken(s, account), uid: account.uid, img: account.headimg, name: account.nick }
      }
      const mobile = text(query, 'mobile')
      if (!mobile) return refused('请输入手机号')
      const account = s.accounts.find((a) => a.mobile === mobile)
      if (!account) return { status: 2, msg: '该手机号暂未注册' }
      if (!takeCode(s, mobile, text(query, 'code'))) return refused('验证码错误或已过期')
      if (account.frozen) return refused('账号已被限制登录')
      return { status: 1, msg: '登录成功', token: issueToken(s, account), uid: account.uid }
    })

    verified('/api_loginreg.wq', 'vie', (query, s) => {
      const mobile = text(query, 'mobile')
      if (!/^1\d{10}$/.test(mobile)) return refused('手机号格式不正确')
      if (s.accounts.some((a) => a.mobile === mobile)) return refused('该手机号已注册，请直接登录')
      if (!takeCode(s, mobile, text(query, 'code'))) return refused('验证码错误或已过期')
      const account: DemoAccount = {
        uid: s.nextUid++,
        nick: `棱果用户${mobile.slice(-4)}`,
        headimg: '',
        mobile,
        password: '',
        openid: '',
        unionid: '',
        frozen: false,
      }
      s.accounts.push(account)
      return { status: 1, msg: '注册成功', token: issueToken(s, account), uid: account.uid }
    })

    verified('/api/Login/wxvali2', 'vie', (query, s) => {
      const openid = text(query, 'openid')
      const unionid = text(query, 'unionid')
      if (!openid || !text(query, 'access_token')) return refused('微信授权失败，请重试')
      let account = s.accounts.find((a) => a.openid === openid || (unionid !== '' && a.unionid === unionid))
      if (!account) {
        // A WeChat account seen for the first time gets an account without a phone number.
        account = { uid: s.nextUid++, nick: '微信用户', headimg: '', mobile: '', password: '', openid, unionid, frozen: false }
        s.accounts.push(account)
      }
      if (account.frozen) return { status: 4, msg: '您的账号因违规操作已被限制登录，如有疑问请联系客服' }
      const token = issueToken(s, account)
      if (!account.mobile) return { status: 2, msg: '请先绑定手机号', token, uid: account.uid, openid: account.openid }
      return { status: 1, msg: '登录成功', token, uid: account.uid }
    })

    verified('/api/Login/bangpho', 'vie', (query, s, request) => {
      const account = accountOfToken(request, text(query, 'token'))
      if (!account) return EXPIRED_MSG
      const mobile = text(query, 'mobile')
      if (!/^1\d{10}$/.test(mobile)) return refused('手机号格式不正确')
      const owner = s.accounts.find((a) => a.mobile === mobile)
      if (owner && owner !== account) return refused('该手机号已被其他账号绑定')
      if (!takeCode(s, mobile, text(query, 'code'))) return refused('验证码错误或已过期')
      account.mobile = mobile
      return { status: 1, msg: '绑定成功' }
    })

    app.get('/api_regxieyi.wq', async (request) => {
      const st = text(request.query as Query, 'st')
      const value = DOCUMENTS[st]
      return value === undefined ? { status: 0, message: '内容不存在' } : { status: 1, message: '', value }
    })

    app.get('/reg_msg.html', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(htmlPage('棱果用户服务协议', DOCUMENTS['1']!)),
    )
    app.get('/privacy.html', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(htmlPage('棱果隐私政策', DOCUMENTS['14']!)),
    )

    // For the tests: the code last sent to a number in this session.
    app.get('/__demo/sms', async (request, reply) => {
      const phone = text(request.query as Query, 'phone')
      const issued = accountsOf(request).codes.get(phone)
      if (!issued) return reply.code(404).send({ error: 'no code sent to this number' })
      return { phone, code: issued.code }
    })
  },
})
