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

// The numbered texts, as the operator keeps them: HTML fragments.
const DOCUMENTS: Record<string, string> = {
  '1': `<h3 style="text-align:center">棱果用户服务协议</h3>
<p>欢迎您使用棱果！本协议是您与棱果平台运营方（以下简称“平台”）之间关于使用棱果应用及相关服务所订立的协议。请您在注册、登录前仔细阅读本协议的全部内容，<strong>特别是以加粗形式提示您注意的条款</strong>。</p>
<p><strong>一、账号注册与使用</strong></p>
<p>1. 您可以通过微信授权或手机号验证码的方式注册、登录棱果账号。每个手机号仅能绑定一个账号。</p>
<p>2. 您应妥善保管账号及验证码，不得将账号出借、转让或出售给他人使用。因您保管不善造成的损失由您自行承担。</p>
<p><strong>二、任务发布与领取</strong></p>
<p>1. 发布者应保证所发布任务内容真实、合法，不得发布涉及色情、赌博、诈骗等违法违规内容的任务。</p>
<p>2. 领取者应在规定时间内按任务要求完成并如实提交凭证，不得使用任何作弊手段。平台有权对违规账号采取扣除信誉、冻结收益乃至封禁账号的措施。</p>
<p><strong>三、棱晶与算力</strong></p>
<p>棱晶与算力为平台内的虚拟权益，仅限在棱果内按平台规则使用，不具有法定货币属性，不得用于平台以外的交易。</p>
<p><strong>四、提现与结算</strong></p>
<p>您在平台内获得的任务收益可按平台公布的规则申请提现，平台将在审核通过后打款至您绑定的收款账户。</p>
<p><strong>五、协议的变更</strong></p>
<p>平台有权根据业务发展对本协议进行修改，修改后的协议将在应用内公布。若您继续使用棱果，即视为您接受修改后的协议。</p>
<p style="text-align:right">棱果运营团队</p>`,
  '14': `<h3 style="text-align:center">棱果隐私政策</h3>
<p>棱果深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。</p>
<p><strong>一、我们收集的信息</strong></p>
<ul>
<li>账号信息：您使用微信登录时授权的昵称、头像及唯一标识；您绑定的手机号码。</li>
<li>设备信息：设备标识、操作系统版本、应用版本，用于保障账号安全及分析、优化应用性能。</li>
<li>任务信息：您提交的任务截图及填写的信息，仅用于任务审核。</li>
</ul>
<p><strong>二、我们如何使用信息</strong></p>
<p>我们仅在为您提供服务所必需的范围内使用您的信息，不会将您的个人信息出售给任何第三方。</p>
<p><strong>三、信息的存储与保护</strong></p>
<p>您的个人信息存储于中华人民共和国境内的服务器，我们采用加密传输、访问控制等措施保护您的信息。</p>
<p><strong>四、您的权利</strong></p>
<p>您可以在“设置”中查看、更正您的个人信息，也可以通过“账号注销”删除您的账号。</p>
<p>如您对本政策有任何疑问，可通过应用内“提交工单”与我们联系。</p>`,
  '5': `<h3 style="text-align:center">棱果会员服务协议</h3>
<p>会员服务是棱果为商家用户提供的增值服务。开通会员前，请您认真阅读本协议。</p>
<p>1. 会员权益包括：发布任务置顶推荐、任务刷新次数、专属客服等，具体以开通页面展示为准。</p>
<p>2. 会员服务自开通之日起生效，有效期届满后自动失效，未使用的权益不予保留。</p>
<p>3. 会员服务为虚拟服务，<strong>一经开通不支持退款</strong>。</p>
<p>4. 会员在使用服务期间违反平台规则的，平台有权暂停或终止其会员服务。</p>`,
  '4': `<p><strong>排行榜奖励规则</strong></p>
<p>1. 排行榜按每日完成任务获得的收益进行排名，每日 0 点重新统计。</p>
<p>2. 每日排名前十的用户可获得棱晶奖励：</p>
<table border="1" style="width:100%;text-align:center">
<tr><th>名次</th><th>奖励</th></tr>
<tr><td>第 1 名</td><td>50 棱晶</td></tr>
<tr><td>第 2–3 名</td><td>30 棱晶</td></tr>
<tr><td>第 4–10 名</td><td>10 棱晶</td></tr>
</table>
<p>3. 奖励于次日中午 12 点前自动发放至账户，如发现刷榜等作弊行为，平台有权取消奖励。</p>`,
  '6': `<p><strong>发布任务说明</strong></p>
<p>1. 任务标题应简明扼要地说明任务内容，例如“关注公众号并截图”。</p>
<p>2. 每个步骤请写清楚操作要求，需要上传截图的步骤请附上示例图。</p>
<p>3. 任务单价不得低于 0.3 元，发布时将从余额中扣除“单价 × 数量”的金额，另加收 10% 服务费。</p>
<p>4. 任务经平台审核通过后上架。审核期间可修改任务；上架后可暂停、加量或提高单价。</p>
<p>5. 发布者应在 24 小时内审核提交，超时未审核的提交将自动通过。</p>`,
  '8': `<p><strong>什么是信誉？</strong></p>
<p>信誉是棱果用户在平台内诚信程度的体现，新用户初始信誉为 100 分。</p>
<p><strong>信誉如何变化？</strong></p>
<ul>
<li>按要求完成任务并通过审核：+1 分（每日最多 +5 分）。</li>
<li>提交虚假截图被驳回并经核实：-5 分。</li>
<li>发布者恶意驳回被投诉成立：-10 分。</li>
</ul>
<p>信誉低于 60 分的用户将无法领取高单价任务，低于 30 分的账号将被限制使用。</p>`,
  '9': `<p><strong>分红说明</strong></p>
<p>1. 合成出分红果实的用户，可每日参与平台广告收益分红。</p>
<p>2. 每日分红总额为平台前一日广告收益的 20%，按持有分红果实的数量平均分配。</p>
<p>3. 分红于每日 10 点前发放至钱包余额，可随时提现。</p>
<p>4. 分红果实需每日消耗算力维持活跃，连续 3 日未补充算力的果实暂停分红。</p>`,
}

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
