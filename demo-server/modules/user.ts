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
import { MESSAGE_TEXTS, NOTICES } from '../seeds/user'
import { timeBefore } from '../seeds/time'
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
