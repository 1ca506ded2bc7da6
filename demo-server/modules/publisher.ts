// The demo user as a publisher: their console (tasks in every state, pause, start, end,
// refund, refresh, pin, recommend, add places, raise the price), their yuan and 棱晶
// balances and refresh props, the merchant and refresh packages, public profiles (theirs
// and the hall's publishers') and their credibility records.
//
// The console's tasks are the caller's own tasks of the hall's list (own-tasks.ts), so a
// task published on the publish page is in the console at once, and what the console does
// shows in the hall: a paused or ended task leaves it, a refresh puts it first, places
// and prices change there too. The counters are counted from the task's submissions, as
// the review page lists them. The name, avatar, merchant flag and credibility are the
// user record's; the balances are the wallet's, and every yuan taken or given back is a
// bill. Tokens: any non-empty token is a demo user; "expired" (or none) answers -99.
import type { FastifyRequest } from 'fastify'
import { EXPIRED, text, type Query } from '../request'
import { defineModule } from '../state'
import { ownCounts, setOwnState, type OwnTask } from './own-tasks'
import { hallCardsOf, hallPublisher, tasksStateOf, type TaskRecord } from './tasks'
import { GIFT_FEE, GIFT_NOTICE } from './spending'
import { avatarOf, demoUserOf, type DemoUser } from './user'
import { crystals, refund, spend, walletOf, type Wallet } from './wallet'

const HOUR = 3600_000
const DAY = 24 * HOUR

type Own = TaskRecord & { own: OwnTask }

interface Package {
  yue?: number
  shua: number
  dan?: number
  yuan: number
  shi: number
}

export interface PublisherState {
  shua: number
  /** The merchant validity ends then (ms since the epoch), 0 when never a merchant. */
  shopUntil: number
}

/** 棱晶 per hour of recommendation and of pinning. */
const ZHIMO = 10
const ZHI = 15

const MERCHANT_PACKAGES: Package[] = [
  { yue: 1, shua: 10, yuan: 99, shi: 300 },
  { yue: 3, shua: 35, yuan: 299, shi: 800 },
  { yue: 6, shua: 80, yuan: 599, shi: 1500 },
  { yue: 12, shua: 200, yuan: 1199, shi: 2800 },
]

const REFRESH_PACKAGES: Package[] = [
  { shua: 10, dan: 5, yuan: 68, shi: 50 },
  { shua: 30, dan: 4.5, yuan: 198, shi: 135 },
  { shua: 100, dan: 4, yuan: 598, shi: 400 },
  { shua: 300, dan: 3.5, yuan: 1598, shi: 1050 },
]

function seed(): PublisherState {
  return { shua: 3, shopUntil: 0 }
}

/** Everything an endpoint of the signed-in publisher works on. */
interface Desk {
  request: FastifyRequest
  query: Query
  s: PublisherState
  user: DemoUser
  wallet: Wallet
}

// ---------------------------------------------------------------- replies

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`
const hallPicture = (request: FastifyRequest, name: string) => `${origin(request)}/demo/tasks/img/${name}.png`

const yuan = (fen: number) => (fen / 100).toFixed(2)
/** "1.20" → 120 */
const fenOf = (money: string) => Math.round(Number(money) * 100)

/** A whole number above 0, or undefined. */
function whole(value: string): number | undefined {
  return /^\d{1,6}$/.test(value) && Number(value) > 0 ? Number(value) : undefined
}

/** A yuan amount above 0 with at most two decimals, in fen, or undefined. */
function fen(value: string): number | undefined {
  if (!/^\d{1,6}(?:\.\d{1,2})?$/.test(value)) return undefined
  const n = Math.round(Number(value) * 100)
  return n > 0 ? n : undefined
}

function date(ms: number): string {
  const d = new Date(ms + 8 * HOUR)
  return d.toISOString().slice(0, 10)
}

const TABS: Record<number, OwnTask['status'][]> = { 3: [3, 5], 1: [1, 4], 2: [6, 11] }

/** The caller's own tasks, newest first. */
function ownTasksOf(request: FastifyRequest, user: DemoUser): Own[] {
  return tasksStateOf(request)
    .tasks.filter((t): t is Own => t.own !== undefined && t.publisher.uid === user.Id)
    .sort((a, b) => b.Id - a.Id)
}

function ownRow(request: FastifyRequest, task: Own) {
  return {
    Id: task.Id,
    name: task.name,
    type: task.type,
    taskname: task.taskname,
    zmoney: task.money,
    sno: task.sno,
    status: task.own.status,
    ermsg: task.own.ermsg,
    ...ownCounts(tasksStateOf(request).received, task.Id),
    img: hallPicture(request, task.img),
  }
}

const CREDIT_CAUSES: [string, 1 | 2, number][] = [
  ['任务审核通过，获得好评', 1, 1],
  ['按时审核提交的任务', 1, 1],
  ['被接单用户评价差评', 2, 1],
  ['完成每日发布任务', 1, 2],
  ['超时未审核任务', 2, 2],
]

/** The credibility records, newest first, ending at the user's score now. */
function creditRecords(now: number) {
  const base = Date.UTC(2026, 9, 30, 4, 0)
  let score = now
  const rows = []
  // Newest first: walk back from today's score.
  for (let n = 0; n < 26; n++) {
    const [tit, st, money] = CREDIT_CAUSES[(n * 3) % CREDIT_CAUSES.length]!
    const at = new Date(base - n * 9.5 * HOUR)
    rows.push({ tit, yue: score, addtime: at.toISOString().slice(0, 16).replace('T', ' '), st, money })
    score += st === 1 ? -money : money
  }
  return rows
}

export default defineModule<PublisherState>({
  name: 'publisher',
  seed,
  register(app, { state }) {
    /** A GET endpoint of the signed-in publisher. */
    const signedIn = (path: string, answer: (desk: Desk) => unknown) =>
      app.get(path, async (request) => {
        const query = request.query as Query
        const token = text(query, 'token')
        const wallet = walletOf(request, token)
        const user = demoUserOf(request, token)
        if (!wallet || !user) return EXPIRED
        return answer({ request, query, s: state(request), user, wallet })
      })

    /** The same, for one of the caller's own tasks named by `id`. */
    const ownTask = (path: string, answer: (desk: Desk, task: Own) => unknown) =>
      signedIn(path, (desk) => {
        const task = ownTasksOf(desk.request, desk.user).find((t) => String(t.Id) === text(desk.query, 'id'))
        return task ? answer(desk, task) : { status: 0, message: '任务不存在' }
      })

    const profileOf = ({ request, user }: Desk) => {
      const tasks = ownTasksOf(request, user)
      const counts = tasks.map((t) => ownCounts(tasksStateOf(request).received, t.Id))
      const passed = counts.reduce((sum, c) => sum + c.ytg, 0)
      const judged = passed + counts.reduce((sum, c) => sum + c.wtg, 0)
      return {
        Id: user.Id,
        headimg: avatarOf(request, user),
        nick: user.nick,
        shang: user.shang,
        fno: tasks.length,
        jno: 37,
        cno: passed,
        tgl: judged ? Math.round((passed / judged) * 100) : 100,
      }
    }

    signedIn('/api/Shop/userfo', (desk) => {
      const { request, query, s, user, wallet } = desk
      const id = Number(text(query, 'id'))
      if (id === 0) {
        return { status: 1, data: { ...profileOf(desk), money: yuan(wallet.money), shua: s.shua }, zhimo: ZHIMO, zhi: ZHI }
      }
      if (id === user.Id) return { status: 1, data: profileOf(desk) }
      const publisher = hallPublisher(id)
      if (!publisher) return { status: 0, message: '用户不存在' }
      const cards = hallCardsOf(request, id)
      return {
        status: 1,
        data: {
          Id: publisher.uid,
          headimg: hallPicture(request, `avatar-${publisher.uid % 20}`),
          nick: publisher.nick,
          shang: publisher.shang,
          fno: cards.length + 12,
          jno: (publisher.uid % 7) * 3,
          cno: cards.reduce((sum, c) => sum + c.zno, 0),
          tgl: publisher.xin,
        },
      }
    })

    // A public page's tasks, 10 a page: the publisher's tasks that are in the hall.
    signedIn('/api/Shop/proindex', ({ request, query }) => {
      const rows = hallCardsOf(request, Number(text(query, 'id')))
      const page = whole(text(query, 'page')) ?? 1
      return { status: 1, chan: rows.slice((page - 1) * 10, page * 10), count: rows.length }
    })

    // The console's list: `st` 88 asks which tab to show, the running tasks when there are any.
    signedIn('/api/Shop/alltask', ({ request, query, user }) => {
      const tasks = ownTasksOf(request, user)
      let st = Number(text(query, 'st'))
      if (st === 88) st = tasks.some((t) => t.own.status === 1 || t.own.status === 4) ? 1 : 3
      const states = TABS[st] ?? TABS[3]!
      const rows = tasks.filter((t) => states.includes(t.own.status))
      const page = whole(text(query, 'page')) ?? 1
      return { status: 1, data: rows.slice((page - 1) * 20, page * 20).map((t) => ownRow(request, t)), st, count: rows.length }
    })

    ownTask('/api/Shop/zantask', ({ request, query, wallet }, task) => {
      const left = fenOf(task.money) * task.sno
      switch (text(query, 'st')) {
        case '1':
          if (task.own.status !== 1) return { status: 0, message: '只有进行中的任务可以暂停' }
          setOwnState(task, 4)
          return { status: 1, message: '任务已暂停' }
        case '2':
          if (task.own.status !== 4) return { status: 0, message: '只有暂停的任务可以启动' }
          setOwnState(task, 1)
          return { status: 1, message: '任务已启动' }
        case '3':
          if (task.own.status === 5) {
            refund(wallet, `任务退款「${task.name}」`, left)
            setOwnState(task, 6)
            task.sno = 0
            return { status: 1, message: `退款成功，${yuan(left)}元已退回余额` }
          }
          if (task.own.status !== 1 && task.own.status !== 4) return { status: 0, message: '当前状态不能结束' }
          if (ownCounts(tasksStateOf(request).received, task.Id).jxz > 0) return { status: 0, message: '有进行中的任务，无法结束' }
          refund(wallet, `任务结束退款「${task.name}」`, left)
          setOwnState(task, 11)
          task.sno = 0
          return { status: 1, message: '任务已结束，剩余费用已退回余额' }
        default:
          return { status: 0, message: '参数错误' }
      }
    })

    ownTask('/api/Shop/shuaxinu', ({ request, s }, task) => {
      if (task.own.status !== 1) return { status: 0, message: '只有进行中的任务可以刷新' }
      if (s.shua <= 0) return { status: 2, message: '刷新道具不足，请先购买' }
      s.shua -= 1
      task.own.refreshed += 1
      // First in the hall, as the newest task.
      task.added = Math.max(...tasksStateOf(request).tasks.map((t) => t.added)) + 1
      return { status: 1, message: '刷新成功，任务已排到前面' }
    })

    ownTask('/api/Shop/tuitask', ({ query, wallet }, task) => {
      const kind = text(query, 'st') === '2' ? '置顶' : text(query, 'st') === '1' ? '推荐' : ''
      if (!kind) return { status: 0, message: '参数错误' }
      if (task.own.status !== 1) return { status: 0, message: '任务已暂停请重新启动任务' }
      const hours = whole(text(query, 'tim'))
      if (hours === undefined) return { status: 0, message: `${kind}时间必须大于0` }
      const cost = hours * (kind === '置顶' ? ZHI : ZHIMO) * 1000
      if (cost > wallet.lengjing) return { status: 2, message: '棱晶余额不足，请先充值' }
      wallet.lengjing -= cost
      if (kind === '置顶') {
        task.own.pinned += hours
      } else {
        task.own.promoted += hours
        task.recommended = true
      }
      return { status: 1, message: `${kind}成功，扣除${cost / 1000}棱晶` }
    })

    ownTask('/api/Shop/zengtask', ({ query, wallet }, task) => {
      if (task.own.status !== 1 && task.own.status !== 4) return { status: 0, message: '当前状态不能加量或加价' }
      const entry = text(query, 'zno')
      const price = fenOf(task.money)
      let cost: number
      let bill: string
      let done: () => void
      if (text(query, 'st') === '1') {
        const places = whole(entry)
        if (places === undefined) return { status: 0, message: '追加的数量必须大于0' }
        cost = price * places
        bill = `增加任务名额「${task.name}」`
        done = () => (task.sno += places)
      } else if (text(query, 'st') === '2') {
        const raised = fen(entry)
        if (raised === undefined) return { status: 0, message: '追加的价格必须大于0' }
        if (raised <= price) return { status: 0, message: '修改价格必须大于原来的价格' }
        cost = (raised - price) * task.sno
        bill = `任务加价「${task.name}」`
        done = () => (task.money = yuan(raised))
      } else {
        return { status: 0, message: '参数错误' }
      }
      if (!spend(wallet, bill, cost)) return { status: 2, message: '余额不足，请先充值' }
      done()
      return { status: 1, message: `操作成功，扣除${yuan(cost)}元` }
    })

    /** Buys package `index` of `packages` at `money` 棱晶; `apply` hands over what it holds. */
    const purchase = (path: string, packages: Package[], apply: (desk: Desk, pack: Package) => void) =>
      signedIn(path, (desk) => {
        const { query, wallet } = desk
        const index = /^\d+$/.test(text(query, 'index')) ? Number(text(query, 'index')) : -1
        const pack = packages[index]
        if (!pack) return { status: 0, message: '请选择套餐' }
        if (Number(text(query, 'money')) !== pack.shi) return { status: 0, message: '套餐价格已变化，请重新选择' }
        if (pack.shi * 1000 > wallet.lengjing) return { status: 0, message: '你的棱晶余额不足' }
        wallet.lengjing -= pack.shi * 1000
        apply(desk, pack)
        return { status: 1, message: '购买成功' }
      })

    signedIn('/api/Shop/setshop', ({ request, s, user, wallet }) => ({
      status: 1,
      data: {
        headimg: avatarOf(request, user),
        nick: user.nick,
        shang: user.shang,
        shoptime: s.shopUntil ? date(s.shopUntil) : '未开通',
        lengjing: crystals(wallet.lengjing),
      },
      arr: MERCHANT_PACKAGES.map(({ yue, shua, yuan, shi }) => ({ yue, shua, yuan, shi })),
      lv: GIFT_FEE,
      tit: GIFT_NOTICE,
    }))

    purchase('/api/Shop/kaishop', MERCHANT_PACKAGES, ({ s, user }, pack) => {
      s.shopUntil = Math.max(s.shopUntil, Date.now()) + (pack.yue ?? 0) * 30 * DAY
      user.shang = 1
      s.shua += pack.shua
    })

    signedIn('/api/Shop/setshop2', ({ wallet }) => ({
      status: 1,
      data: { lengjing: crystals(wallet.lengjing) },
      arr: REFRESH_PACKAGES.map(({ shua, dan, yuan, shi }) => ({ shua, dan, yuan, shi })),
    }))

    purchase('/api/Shop/kaishop2', REFRESH_PACKAGES, ({ s }, pack) => {
      s.shua += pack.shua
    })

    signedIn('/api/Shop/setxin', ({ query, user }) => {
      const rows = creditRecords(user.xin)
      const page = whole(text(query, 'page')) ?? 1
      return { status: 1, data: rows.slice((page - 1) * 20, page * 20), xin: user.xin, count: rows.length }
    })
  },
})
