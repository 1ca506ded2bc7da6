// The demo user as a publisher: their console (tasks in every state, pause, start, end,
// refund, refresh, pin, recommend, add places, raise the price), their yuan and 棱晶
// balances and refresh props, the merchant and refresh packages, public profiles (theirs
// and the hall's publishers') and their credibility records.
//
// Tokens: any non-empty token is the demo user; "expired" (or none) answers -99.
import type { FastifyRequest } from 'fastify'
import { defineModule } from '../state'
import { DEMO_USER_ID } from './home'
import { hallCardsOf, hallPublisher } from './tasks'
import { GIFT_FEE, GIFT_NOTICE } from './spending'
import { crystals, walletOf, type Wallet } from './wallet'

const HOUR = 3600_000
const DAY = 24 * HOUR

/** Console states: 3 under the platform's review, 5 review failed, 1 running, 4 paused, 6 refunded, 11 ended. */
type OwnState = 1 | 3 | 4 | 5 | 6 | 11

export interface OwnTask {
  Id: number
  name: string
  type: string
  taskname: string
  /** Unit price in fen. */
  price: number
  sno: number
  status: OwnState
  ermsg: string
  jxz: number
  ytg: number
  wtg: number
  dsh: number
  /** Picture name of the hall's pictures. */
  img: string
  /** Promotions bought: hours of pinning and of recommendation; refreshes used. */
  pinned: number
  recommended: number
  refreshed: number
}

interface Package {
  yue?: number
  shua: number
  dan?: number
  yuan: number
  shi: number
}

export interface PublisherState {
  nick: string
  shua: number
  shang: 0 | 1
  /** The merchant validity ends then (ms since the epoch), 0 when never a merchant. */
  shopUntil: number
  tasks: OwnTask[]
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

type Row = [Id: number, name: string, type: string, taskname: string, price: number, sno: number, status: OwnState, counts: [number, number, number, number], img: string, ermsg?: string]

const OWN_TASKS: Row[] = [
  [20306, '抖音关注我的店铺号', '抖音', '关注', 100, 50, 1, [0, 120, 6, 3], 'icon-heart-0'],
  [20305, '快手作品点赞评论', '快手', '点赞', 50, 180, 1, [4, 316, 12, 7], 'icon-play-1'],
  [20304, '微信公众号关注领福利', '微信', '关注', 150, 30, 4, [0, 62, 2, 0], 'icon-chat-2'],
  [20303, '小红书笔记点赞收藏', '', '收藏', 80, 100, 3, [0, 0, 0, 0], 'icon-star-4'],
  [20302, 'APP下载注册送好礼', 'APP注册', '注册', 600, 20, 5, [0, 0, 0, 0], 'icon-phone-3', '任务说明中含有外部联系方式，请删除后重新提交'],
  [20301, '淘宝店铺收藏加购', '淘宝', '', 120, 0, 6, [0, 18, 1, 0], 'icon-bag-5'],
  [20300, '拼多多助力砍价', '拼多多', '助力', 40, 0, 11, [0, 500, 9, 0], 'icon-gift-7'],
]

/** The publisher's state with the yuan balance (fen) and 棱晶 (thousandths) of the wallet. */
type Purse = PublisherState & Pick<Wallet, 'money' | 'lengjing'>

/**
 * The balances live in the wallet module, so that every page shows the same figures; the
 * endpoints here read and change them through the publisher's state as if they were its own.
 */
function withPurse(state: PublisherState, wallet: Wallet): Purse {
  return new Proxy(state as Purse, {
    get: (target, key) => (key === 'money' || key === 'lengjing' ? wallet[key] : Reflect.get(target, key)),
    set: (target, key, value: number) => {
      if (key === 'money' || key === 'lengjing') wallet[key] = value
      else Reflect.set(target, key, value)
      return true
    },
  })
}

function seed(): PublisherState {
  return {
    nick: '棱果用户',
    shua: 3,
    shang: 0,
    shopUntil: 0,
    tasks: OWN_TASKS.map(([Id, name, type, taskname, price, sno, status, [jxz, ytg, wtg, dsh], img, ermsg = '']) => ({
      Id, name, type, taskname, price, sno, status, ermsg, jxz, ytg, wtg, dsh, img, pinned: 0, recommended: 0, refreshed: 0,
    })),
  }
}

// ---------------------------------------------------------------- replies

type Query = Record<string, unknown>

function text(query: Query, key: string): string {
  const v = query[key]
  return typeof v === 'string' ? v.trim() : ''
}

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`
const hallPicture = (request: FastifyRequest, name: string) => `${origin(request)}/demo/tasks/img/${name}.png`

const yuan = (fen: number) => (fen / 100).toFixed(2)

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

const TABS: Record<number, OwnState[]> = { 3: [3, 5], 1: [1, 4], 2: [6, 11] }

function ownRow(request: FastifyRequest, task: OwnTask) {
  return {
    Id: task.Id,
    name: task.name,
    type: task.type,
    taskname: task.taskname,
    zmoney: yuan(task.price),
    sno: task.sno,
    status: task.status,
    ermsg: task.ermsg,
    jxz: task.jxz,
    ytg: task.ytg,
    wtg: task.wtg,
    dsh: task.dsh,
    img: hallPicture(request, task.img),
  }
}

/** The hall card of one of the demo user's running tasks, for their public page. */
function ownCard(request: FastifyRequest, state: PublisherState, task: OwnTask) {
  return {
    Id: task.Id,
    img: hallPicture(request, task.img),
    shang: state.shang,
    name: task.name,
    money: yuan(task.price),
    type: task.type,
    taskname: task.taskname,
    zno: task.ytg,
    sno: task.sno,
  }
}

const CREDIT_CAUSES: [string, 1 | 2, number][] = [
  ['任务审核通过，获得好评', 1, 1],
  ['按时审核提交的任务', 1, 1],
  ['被接单用户评价差评', 2, 1],
  ['完成每日发布任务', 1, 2],
  ['超时未审核任务', 2, 2],
]

function creditRecords() {
  const base = Date.UTC(2026, 9, 30, 4, 0)
  let score = 98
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
    /** A GET endpoint of the signed-in demo user. */
    const signedIn = (path: string, answer: (request: FastifyRequest, query: Query, s: Purse) => unknown) =>
      app.get(path, async (request) => {
        const query = request.query as Query
        const token = text(query, 'token')
        const wallet = walletOf(request, token)
        if (!token || token === 'expired' || !wallet) return { status: -99, message: '登录已失效，请重新登录' }
        return answer(request, query, withPurse(state(request), wallet))
      })

    /** The same, for one of the demo user's tasks named by `id`. */
    const ownTask = (path: string, answer: (query: Query, s: Purse, task: OwnTask) => unknown) =>
      signedIn(path, (_request, query, s) => {
        const task = s.tasks.find((t) => String(t.Id) === text(query, 'id'))
        return task ? answer(query, s, task) : { status: 0, message: '任务不存在' }
      })

    const profileOf = (request: FastifyRequest, s: PublisherState) => {
      const running = s.tasks.filter((t) => t.status === 1 || t.status === 4)
      return {
        Id: DEMO_USER_ID,
        headimg: hallPicture(request, `avatar-${DEMO_USER_ID % 20}`),
        nick: s.nick,
        shang: s.shang,
        fno: s.tasks.length,
        jno: 37,
        cno: running.reduce((sum, t) => sum + t.ytg, 0),
        tgl: 96,
      }
    }

    signedIn('/api/Shop/userfo', (request, query, s) => {
      const id = Number(text(query, 'id'))
      if (id === 0) {
        return { status: 1, data: { ...profileOf(request, s), money: yuan(s.money), shua: s.shua }, zhimo: ZHIMO, zhi: ZHI }
      }
      if (id === DEMO_USER_ID) return { status: 1, data: profileOf(request, s) }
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

    // A public page's tasks, 10 a page.
    signedIn('/api/Shop/proindex', (request, query, s) => {
      const id = Number(text(query, 'id'))
      const rows =
        id === DEMO_USER_ID ? s.tasks.filter((t) => t.status === 1).map((t) => ownCard(request, s, t)) : hallCardsOf(request, id)
      const page = whole(text(query, 'page')) ?? 1
      return { status: 1, chan: rows.slice((page - 1) * 10, page * 10), count: rows.length }
    })

    // The console's list: `st` 88 asks which tab to show, the running tasks when there are any.
    signedIn('/api/Shop/alltask', (request, query, s) => {
      let st = Number(text(query, 'st'))
      if (st === 88) st = s.tasks.some((t) => t.status === 1 || t.status === 4) ? 1 : 3
      const states = TABS[st] ?? TABS[3]!
      const rows = s.tasks.filter((t) => states.includes(t.status))
      const page = whole(text(query, 'page')) ?? 1
      return { status: 1, data: rows.slice((page - 1) * 20, page * 20).map((t) => ownRow(request, t)), st, count: rows.length }
    })

    ownTask('/api/Shop/zantask', (query, s, task) => {
      switch (text(query, 'st')) {
        case '1':
          if (task.status !== 1) return { status: 0, message: '只有进行中的任务可以暂停' }
          task.status = 4
          return { status: 1, message: '任务已暂停' }
        case '2':
          if (task.status !== 4) return { status: 0, message: '只有暂停的任务可以启动' }
          task.status = 1
          return { status: 1, message: '任务已启动' }
        case '3':
          if (task.status === 5) {
            s.money += task.price * task.sno
            task.status = 6
            return { status: 1, message: `退款成功，${yuan(task.price * task.sno)}元已退回余额` }
          }
          if (task.status !== 1 && task.status !== 4) return { status: 0, message: '当前状态不能结束' }
          if (task.jxz > 0) return { status: 0, message: '有进行中的任务，无法结束' }
          s.money += task.price * task.sno
          task.status = 11
          task.sno = 0
          return { status: 1, message: '任务已结束，剩余费用已退回余额' }
        default:
          return { status: 0, message: '参数错误' }
      }
    })

    ownTask('/api/Shop/shuaxinu', (_query, s, task) => {
      if (task.status !== 1) return { status: 0, message: '只有进行中的任务可以刷新' }
      if (s.shua <= 0) return { status: 2, message: '刷新道具不足，请先购买' }
      s.shua -= 1
      task.refreshed += 1
      return { status: 1, message: '刷新成功，任务已排到前面' }
    })

    ownTask('/api/Shop/tuitask', (query, s, task) => {
      const kind = text(query, 'st') === '2' ? '置顶' : text(query, 'st') === '1' ? '推荐' : ''
      if (!kind) return { status: 0, message: '参数错误' }
      if (task.status !== 1) return { status: 0, message: '任务已暂停请重新启动任务' }
      const hours = whole(text(query, 'tim'))
      if (hours === undefined) return { status: 0, message: `${kind}时间必须大于0` }
      const cost = hours * (kind === '置顶' ? ZHI : ZHIMO) * 1000
      if (cost > s.lengjing) return { status: 2, message: '棱晶余额不足，请先充值' }
      s.lengjing -= cost
      if (kind === '置顶') task.pinned += hours
      else task.recommended += hours
      return { status: 1, message: `${kind}成功，扣除${cost / 1000}棱晶` }
    })

    ownTask('/api/Shop/zengtask', (query, s, task) => {
      if (task.status !== 1 && task.status !== 4) return { status: 0, message: '当前状态不能加量或加价' }
      const entry = text(query, 'zno')
      let cost: number
      let done: () => void
      if (text(query, 'st') === '1') {
        const places = whole(entry)
        if (places === undefined) return { status: 0, message: '追加的数量必须大于0' }
        cost = task.price * places
        done = () => (task.sno += places)
      } else if (text(query, 'st') === '2') {
        const price = fen(entry)
        if (price === undefined) return { status: 0, message: '追加的价格必须大于0' }
        if (price <= task.price) return { status: 0, message: '修改价格必须大于原来的价格' }
        cost = (price - task.price) * task.sno
        done = () => (task.price = price)
      } else {
        return { status: 0, message: '参数错误' }
      }
      if (cost > s.money) return { status: 2, message: '余额不足，请先充值' }
      s.money -= cost
      done()
      return { status: 1, message: `操作成功，扣除${yuan(cost)}元` }
    })

    /** Buys package `index` of `packages` at `money` 棱晶; `apply` hands over what it holds. */
    const purchase = (path: string, packages: Package[], apply: (s: PublisherState, pack: Package) => void) =>
      signedIn(path, (_request, query, s) => {
        const index = /^\d+$/.test(text(query, 'index')) ? Number(text(query, 'index')) : -1
        const pack = packages[index]
        if (!pack) return { status: 0, message: '请选择套餐' }
        if (Number(text(query, 'money')) !== pack.shi) return { status: 0, message: '套餐价格已变化，请重新选择' }
        if (pack.shi * 1000 > s.lengjing) return { status: 0, message: '你的棱晶余额不足' }
        s.lengjing -= pack.shi * 1000
        apply(s, pack)
        return { status: 1, message: '购买成功' }
      })

    signedIn('/api/Shop/setshop', (request, _query, s) => ({
      status: 1,
      data: {
        headimg: hallPicture(request, `avatar-${DEMO_USER_ID % 20}`),
        nick: s.nick,
        shang: s.shang,
        shoptime: s.shopUntil ? date(s.shopUntil) : '未开通',
        lengjing: crystals(s.lengjing),
      },
      arr: MERCHANT_PACKAGES.map(({ yue, shua, yuan, shi }) => ({ yue, shua, yuan, shi })),
      lv: GIFT_FEE,
      tit: GIFT_NOTICE,
    }))

    purchase('/api/Shop/kaishop', MERCHANT_PACKAGES, (s, pack) => {
      s.shopUntil = Math.max(s.shopUntil, Date.now()) + (pack.yue ?? 0) * 30 * DAY
      s.shang = 1
      s.shua += pack.shua
    })

    signedIn('/api/Shop/setshop2', (_request, _query, s) => ({
      status: 1,
      data: { lengjing: crystals(s.lengjing) },
      arr: REFRESH_PACKAGES.map(({ shua, dan, yuan, shi }) => ({ shua, dan, yuan, shi })),
    }))

    purchase('/api/Shop/kaishop2', REFRESH_PACKAGES, (s, pack) => {
      s.shua += pack.shua
    })

    signedIn('/api/Shop/setxin', (_request, query) => {
      const rows = creditRecords()
      const page = whole(text(query, 'page')) ?? 1
      return { status: 1, data: rows.slice((page - 1) * 20, page * 20), xin: rows[0]!.yue, count: rows.length }
    })
  },
})
