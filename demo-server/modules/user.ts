// The signed-in user's record ("/api_user.wq"), personal messages, announcements, the
// update check by hand and cancelling an account.
//
// One record per demo user, the one every module reads and updates for the caller
// (`demoUserOf`): the name, the avatar, the compute power (`suanli`, the one figure that
// the home tab, 棱晶 production, the merge game and the exchange show), credibility, the
// merchant and leader flags. The balances and payout bindings are the user's wallet's
// (wallet.ts).
// - 1001 "棱果小助手": 8650 compute power, credibility 98, not a merchant, not a leader
//   yet (`vip` 0: the referral team is short of the targets), no superior yet (`tu` 0).
// - 1002 "棱果体验官": no compute power, the forum reward taken, a superior bound.
// - accounts registered later start empty, with no superior.
// Which user a token stands for is the account module's `uidOfToken`: a token of no
// account is 1001; "expired" (or none) answers -99. Every user has 25 personal messages,
// the newest ones unread; `du` counts them, and reading one ("/api/Msg/fo" with its
// `sid`) marks it read. "/api/Index/anupdate" answers that there is no update; a test
// queues another reply.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { EXPIRED } from '../request'
import { accountByUid, closeAccount, uidOfToken } from './account'
import { defineModule, sessionOf } from '../state'
import { crystals, walletOf, walletProfile, WITHDRAWAL_OFFER } from './wallet'

export interface DemoUser {
  Id: number
  nick: string
  /** '' for none: `avatarOf` gives the picture the pages show. */
  headimg: string
  mobile: string
  /** Compute power, whole. */
  suanli: number
  xin: number
  shang: 0 | 1
  /** 1 for a leader. */
  vip: 0 | 1
  isgong: number | string
  tu: number
}

interface DemoMessage {
  Id: number
  TextId: number
  pv: 0 | 1
}

export interface UserState {
  users: Map<number, DemoUser>
  messages: Map<number, DemoMessage[]>
}

const PAGE_SIZE = 10
const MESSAGE_COUNT = 25
/** The newest messages that are still unread. */
const UNREAD = 3

type Query = Record<string, string | undefined>

function seedUser(uid: number, fields: Partial<DemoUser> = {}): DemoUser {
  return {
    Id: uid,
    nick: `棱果用户${uid}`,
    headimg: '',
    mobile: '',
    suanli: 0,
    xin: 100,
    shang: 0,
    vip: 0,
    isgong: 0,
    tu: 0,
    ...fields,
  }
}

function seed(): UserState {
  return {
    users: new Map([
      [1001, seedUser(1001, { nick: '棱果小助手', suanli: 8650, xin: 98 })],
      [1002, seedUser(1002, { nick: '棱果体验官', xin: 100, tu: 2001, isgong: 1 })],
    ]),
    messages: new Map(),
  }
}

function stateOf(request: FastifyRequest): UserState {
  return sessionOf(request).modules.user as UserState
}

function tokenOf(request: FastifyRequest): string {
  const query = request.query as Query
  const body = request.body && typeof request.body === 'object' ? (request.body as Query) : {}
  const token = query.token ?? body.token
  return typeof token === 'string' ? token.trim() : ''
}

/** The record of a demo user in the caller's session, made on first use. */
function recordOf(request: FastifyRequest, uid: number): DemoUser {
  const state = stateOf(request)
  let user = state.users.get(uid)
  if (!user) {
    user = seedUser(uid)
    state.users.set(uid, user)
  }
  return user
}

/**
 * The record of the user a token stands for in the caller's session, for every module:
 * what it says is what every page shows, and what a module changes there every page
 * shows next. Undefined for an expired or cancelled session.
 */
export function demoUserOf(request: FastifyRequest, token: unknown): DemoUser | undefined {
  const uid = uidOfToken(request, token)
  if (uid === undefined) return undefined
  const user = recordOf(request, uid)
  // The name, avatar and phone number are the account's, as signing in gave them.
  const account = accountByUid(request, uid)
  if (account) Object.assign(user, { nick: account.nick, headimg: account.headimg, mobile: account.mobile })
  return user
}

/** Another demo user's record in the caller's session, by id (the referral endpoints name superiors by id). */
export function demoUserById(request: FastifyRequest, uid: number): DemoUser | undefined {
  return stateOf(request).users.get(uid)
}

/** The address of a user's avatar: their own picture, else one drawn from their name. */
export function avatarOf(request: FastifyRequest, user: Pick<DemoUser, 'Id' | 'headimg'>): string {
  return user.headimg || `${request.protocol}://${request.host}/demo/img/avatar/${user.Id}.svg`
}

// ---------------------------------------------------------------- texts

/** The time `hours` before a fixed moment, as the server writes it. */
function timeBefore(hours: number): string {
  const at = new Date(Date.UTC(2025, 5, 18, 9, 30) - hours * 3600_000)
  return at.toISOString().slice(0, 16).replace('T', ' ')
}

const MESSAGE_TEXTS: ((n: number) => { title: string; text: string })[] = [
  (n) => ({
    title: '任务审核通过',
    text: `<p>您提交的任务「关注公众号并截图」已审核通过，奖励 <strong>${(0.5 + (n % 5) * 0.3).toFixed(2)} 元</strong>已存入钱包余额。</p><p>继续加油，完成更多任务赚取收益吧！</p>`,
  }),
  (n) => ({
    title: '提现到账通知',
    text: `<p>您于 ${timeBefore(n * 9 + 30).slice(0, 10)} 申请的 ${(n % 3) * 5 + 10}.00 元提现已打款至您绑定的支付宝账户，请注意查收。</p>`,
  }),
  () => ({
    title: '任务被驳回',
    text: '<p>您提交的任务「下载App注册体验」被发布者驳回。</p><p>驳回原因：<span style="color:#ff4d4f">截图不完整，未显示注册成功页面</span>。</p><p>如有异议，可在任务详情中申请复审。</p>',
  }),
  (n) => ({
    title: '邀请奖励到账',
    text: `<p>好友「棱果用户${8800 + n}」通过您的邀请完成注册，奖励 <strong>5 算力</strong>已发放至您的账户。</p>`,
  }),
  () => ({
    title: '信誉分变动提醒',
    text: '<p>您按时完成任务并通过审核，信誉分 <strong>+1</strong>。信誉分越高，可领取的高单价任务越多。</p>',
  }),
  () => ({
    title: '实名认证提醒',
    text: '<p>为保障您的资金安全，请尽快在“设置 - 实名认证”中绑定支付宝账户，绑定后即可申请提现。</p>',
  }),
  (n) => ({
    title: '棱晶到账',
    text: `<p>您在早起打卡挑战中瓜分奖池，获得 <strong>${(n % 4) + 2}.35 棱晶</strong>，已存入您的账户。</p>`,
  }),
]

/** Message n (1 the newest) shows text 300 + n. */
function messageText(n: number) {
  return { ...MESSAGE_TEXTS[n % MESSAGE_TEXTS.length]!(n), addtime: timeBefore(n * 9) }
}

function messagesOf(state: UserState, uid: number): DemoMessage[] {
  let list = state.messages.get(uid)
  if (!list) {
    list = Array.from({ length: MESSAGE_COUNT }, (_, i) => ({ Id: 5000 + i + 1, TextId: 300 + i + 1, pv: i < UNREAD ? 0 : 1 }))
    state.messages.set(uid, list)
  }
  return list
}

interface DemoNotice {
  title: string
  body: string
  /** A picture 750 px wide, as the operator's editor inserts it. */
  picture?: string
}

const NOTICES: DemoNotice[] = [
  { title: '棱果2.0版本更新公告', picture: '全新版本上线', body: '<p>棱果 2.0 版本已正式上线，本次更新内容：</p><ul><li>任务大厅全新改版，筛选更方便；</li><li>新增棱晶商城与早起打卡挑战；</li><li>优化提现流程，到账更快。</li></ul>' },
  { title: '五一劳动节活动开启', picture: '五一狂欢', body: '<p>活动期间（5月1日至5月5日）完成任意任务即可获得双倍算力，邀请好友额外奖励 10 棱晶！</p>' },
  { title: '关于打击虚假截图的公告', body: '<p>近期发现少量用户提交虚假、拼接截图。平台将加强审核，一经核实将扣除信誉分并冻结相关收益，情节严重者永久封号。</p>' },
  { title: '提现规则调整说明', body: '<p>自 6 月 1 日起，单笔提现最低金额调整为 1 元，手续费调整为 5%，每日可申请提现 1 次。</p>' },
  { title: '新手任务奖励翻倍', picture: '新手福利', body: '<p>新注册用户完成前 3 个任务，奖励翻倍发放。快去任务大厅看看吧！</p>' },
  { title: '早起打卡挑战第12期开始报名', body: '<p>第 12 期早起打卡挑战现已开放报名，每日 5:00–8:00 打卡，坚持即可瓜分奖池。</p>' },
  { title: '棱晶商城上新', picture: '商城上新', body: '<p>棱晶商城新增数码配件、生活好物等 30 余款商品，全国包邮，欢迎兑换。</p>' },
  { title: '系统维护通知', body: '<p>平台将于 6 月 20 日 02:00–04:00 进行系统维护，期间可能无法提交任务与提现，请您提前安排。</p>' },
  { title: '关于禁止发布违规任务的公告', body: '<p>严禁发布涉及赌博、色情、刷单、诈骗等违法违规内容的任务，违者将下架任务并扣除保证金。</p>' },
  { title: '邀请好友活动规则', body: '<p>每成功邀请 1 位好友注册并完成首个任务，您可获得 5 算力；好友完成任务，您还可获得额外分成。</p>' },
  { title: '排行榜奖励发放说明', body: '<p>每日排行榜前十名奖励于次日 12:00 前发放，可在“账单明细”中查看。</p>' },
  { title: '欢迎加入棱果官方QQ群', body: '<p>在“我的 - 官方群组”一键复制群号，加入官方群获取最新活动资讯，与其他用户交流心得。</p>' },
]

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

function noticeText(request: FastifyRequest, n: number) {
  const notice = NOTICES[n - 1]!
  const picture = notice.picture
    ? `<p><img src="${originOf(request)}/demo/img/notice/${n}.svg" width="750" height="360" style="width:750px;height:360px;"></p>`
    : ''
  return { title: notice.title, addtime: timeBefore(n * 50 + 4), text: picture + notice.body }
}

function noticeSvg(n: number): string {
  const words = (NOTICES[n - 1]?.picture ?? '棱果公告').replace(/[&<>"']/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00B39B"/><stop offset="1" stop-color="#36CFC9"/></linearGradient></defs>
<rect width="750" height="360" fill="url(#g)"/><circle cx="640" cy="70" r="140" fill="#fff" fill-opacity=".12"/>
<text x="60" y="200" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">${words}</text>
</svg>`
}

function pageOf<T>(rows: T[], query: Query) {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  return { status: 1, message: '', data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), count: rows.length }
}

export default defineModule<UserState>({
  name: 'user',
  seed,
  register(app, { state }) {
    /** A GET endpoint of the signed-in user: an expired or missing session answers -99. */
    const signedIn = (path: string, answer: (request: FastifyRequest, user: DemoUser, query: Query) => unknown) =>
      app.get(path, async (request) => {
        const user = demoUserOf(request, tokenOf(request))
        return user ? answer(request, user, request.query as Query) : EXPIRED
      })

    signedIn('/api_user.wq', (request, user) => {
      // The balances and payout bindings are the wallet's, as the wallet pages show them.
      const wallet = walletOf(request, tokenOf(request))!
      return {
        status: 1,
        message: '',
        ud: { ...user, headimg: avatarOf(request, user), ...walletProfile(wallet), lengjing: crystals(wallet.lengjing) },
        kfqq: '800012345',
        qq: '618880001',
        du: messagesOf(state(request), user.Id).filter((m) => m.pv === 0).length,
        gong: { suan: 10, name: '棱果社区' },
        ...WITHDRAWAL_OFFER,
      }
    })

    signedIn('/api/Msg/msgusli', (request, user, query) =>
      pageOf(
        messagesOf(state(request), user.Id).map((m) => {
          const { title, addtime } = messageText(m.TextId - 300)
          return { Id: m.Id, TextId: m.TextId, title, addtime, pv: m.pv }
        }),
        query,
      ),
    )

    signedIn('/api/Msg/msgli', (request, _user, query) =>
      pageOf(
        NOTICES.map((_, i) => {
          const { title, addtime } = noticeText(request, i + 1)
          return { TextId: 100 + i + 1, title, addtime }
        }),
        query,
      ),
    )

    // A text by its id; with the `sid` of one of the caller's messages, that message is read.
    signedIn('/api/Msg/fo', (request, user, query) => {
      const id = Number(query.id)
      const text =
        id > 100 && id <= 100 + NOTICES.length
          ? noticeText(request, id - 100)
          : id > 300 && id <= 300 + MESSAGE_COUNT
            ? messageText(id - 300)
            : undefined
      if (!text) return { status: 0, message: '内容不存在' }
      const message = messagesOf(state(request), user.Id).find((m) => String(m.Id) === query.sid && m.TextId === id)
      if (message) message.pv = 1
      return { status: 1, message: '', ...text }
    })

    app.get<{ Params: { n: string } }>('/demo/img/notice/:n', async (request, reply: FastifyReply) => {
      const n = Number.parseInt(request.params.n, 10)
      if (!(n >= 1 && n <= NOTICES.length)) return reply.code(404).send({ status: 0, message: '图片不存在' })
      return reply.header('content-type', 'image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(noticeSvg(n))
    })

    app.get('/api/Index/anupdate', async () => ({ status: 0, message: '已是最新版本' }))

    // Cancelling the account: its sessions end and its sign-in identities are free again.
    app.post('/api/User/zhuxiao', async (request) => {
      const token = tokenOf(request)
      if (!demoUserOf(request, token)) return EXPIRED
      const uid = closeAccount(request, token)
      if (uid !== undefined) {
        const s = state(request)
        s.users.delete(uid)
        s.messages.delete(uid)
      }
      return { status: 1, message: '注销成功' }
    })
  },
})
