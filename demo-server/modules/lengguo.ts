// The 棱晶 economy: production (the summary, bubbles and claims), the merge game (the
// board, merging, recharging the fruit, the rewarded-video gate and credit, card gifts)
// and the card records. Amounts of 棱晶 are kept as decimal texts with five decimals.
// The 棱晶 balance is the caller's wallet's and the compute power their user record's,
// the figures every other page shows.
//
// Tokens: any non-empty token is a demo user (user.ts); "expired" (or none) answers -99.
import type { FastifyReply } from 'fastify'
import Big from 'big.js'
import { walletOf, type Wallet } from './wallet'
import { defineModule } from '../state'
import { EXPIRED, text, type Query } from '../request'
import { demoUserOf, type DemoUser } from './user'

/** The demo friend a card can be given to. */
export const DEMO_FRIEND_ID = 10010
/**
 * The card records are seeded with 25 rows, so the second page holds 5 until new ones are added.
 */
export const RECORD_PAGE_SIZE = 20
/**
 * Only the starting value of `videosLeft`; nothing in this module raises the count again.
 */
export const VIDEOS_A_DAY = 10
/** What one recharge step costs and adds. */
export const STEP_COST = 10
export const STEP_PERCENT = 10

/**
 * The amount stays a decimal text so that its five decimals reach the page unchanged.
 */
interface Bubble {
  Id: number
  lenj: string
}

interface CardRecord {
  kast: number
  tit: string
  addtime: string
  no: number
}

export interface LengguoState {
  /**
   * This and `jinno` are decimal texts that grow by each claimed bubble, alongside the wallet's
   * balance.
   */
  dou: string
  jinno: string
  bubbles: Bubble[]
  /** Card counts of the kinds 1 … 5. */
  cards: [number, number, number, number, number]
  /**
   * `qksw` is 0 until the first merge and 1 from then on, `jindu` is the charge in percent and is
   * below 100 between requests, and `sday` counts dividend days.
   */
  fruit: { qksw: number; jindu: number; sday: number }
  videosLeft: number
  /** A video was allowed by the gate and not yet credited. */
  videoPending: boolean
  /**
   * Records not yet read: raised with each new record and set to 0 when the record list is
   * fetched.
   */
  weidu: number
  /**
   * Newest first, which the paging relies on.
   */
  records: CardRecord[]
}

/**
 * Kinds run from 1 to 5, so a kind's name is at index kind - 1, as its count is in `cards`.
 */
const CARD_NAMES = ['分', '红', '棱', '果', '集']
const SOURCES = ['观看视频获得', '算力游戏获得', '邀请好友获得', '完成悬赏任务获得', '好友赠送']

/**
 * Counts back from a fixed moment in UTC, so the seeded times do not depend on the clock or time
 * zone of the machine. stamp(5) ends in 11:55 and stamp(102) in 10:18.
 */
function stamp(minutesAgo: number): string {
  const d = new Date(Date.UTC(2026, 11, 31, 12, 0) - minutesAgo * 60000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

function seed(): LengguoState {
  // Whole thousandths, as the wallet keeps 棱晶; the page still shows five decimals.
  const amounts = ['0.12300', '0.08200', '0.31500', '0.05000', '0.21000', '0.14700', '0.09900', '0.26100']
  return {
    dou: '128.50230',
    jinno: '1.22000',
    bubbles: amounts.map((lenj, i) => ({ Id: 501 + i, lenj })),
    cards: [2, 1, 3, 1, 2],
    fruit: { qksw: 0, jindu: 60, sday: 0 },
    videosLeft: VIDEOS_A_DAY,
    videoPending: false,
    weidu: 3,
    records: Array.from({ length: 25 }, (_, i) => {
      // Kinds cycle through 1 to 5. The step of 3 through the five sources pairs them in another
      // order and still uses each: i = 1 gives kind 2 with the fourth source, and a `no` of 2.
      const kast = (i % 5) + 1
      return { kast, tit: `${SOURCES[(i * 3) % SOURCES.length]}“${CARD_NAMES[kast - 1]}”卡`, addtime: stamp(i * 97 + 5), no: (i % 3) + 1 }
    }),
  }
}

const TICKER = [
  { tit: '用户138****2201 成功合成分红棱果', addtime: '10:21' },
  { tit: '用户159****8830 今日分红 3.26 元', addtime: '09:58' },
  { tit: '用户186****0417 获得“集”卡', addtime: '09:40' },
  { tit: '用户137****5562 充能完成，新增一颗棱果', addtime: '08:15' },
]

/**
 * Adds at the front so that the new record opens page 1, and raises the unread count with it; the
 * two have to change together.
 */
function addRecord(s: LengguoState, kast: number, tit: string) {
  s.records.unshift({ kast, tit, addtime: stamp(0), no: 1 })
  s.weidu += 1
}

/** The two pictures the reward dialog takes from the server's site. */
const DOW: Record<string, string> = {
  'tx.png': `<svg xmlns="http://www.w3.org/2000/svg" width="620" height="570" viewBox="0 0 620 570">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4D6"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect x="10" y="90" width="600" height="470" rx="40" fill="url(#g)"/>
<circle cx="310" cy="110" r="96" fill="#FFD534"/><circle cx="310" cy="110" r="70" fill="#FFB000"/>
<path d="M296 64 l-30 50 h28 l-12 44 l42 -60 h-28 l12 -34z" fill="#fff"/></svg>`,
  'sxbtn.png': `<svg xmlns="http://www.w3.org/2000/svg" width="514" height="138" viewBox="0 0 514 138">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB000"/><stop offset="1" stop-color="#FF5E00"/></linearGradient></defs>
<rect x="7" y="9" width="500" height="120" rx="60" fill="url(#b)"/></svg>`,
}

export default defineModule<LengguoState>({
  name: 'lengguo',
  seed,
  register(app, { state }) {
    /** A GET endpoint of the signed-in demo user, with their wallet and record. */
    const route = (path: string, answer: (s: LengguoState, query: Query, wallet: Wallet, user: DemoUser) => unknown) =>
      app.get(path, async (request) => {
        // Both lookups use the same token, and an endpoint runs only when wallet and user record
        // both exist, so the answers below need no null checks.
        const token = text(request.query as Query, 'token')
        const wallet = walletOf(request, token)
        const user = demoUserOf(request, token)
        return wallet && user ? answer(state(request), request.query as Query, wallet, user) : EXPIRED
      })

    // ------------------------------------------------ production

    route('/api/Suan/suandata', (s, _query, wallet, user) => ({
      status: 1,
      uid: user.Id,
      data: {
        tit: '棱晶每四小时为一个生产周期（0、4、8、12、16、20点开始），算力越高产量越多。\n生产出的棱晶以气泡形式出现，点击气泡即可领取。\n未领取的气泡会一直保留。',
        lengjing: (wallet.lengjing / 1000).toFixed(5),
        dou: s.dou,
        jinno: s.jinno,
        suanli: user.suanli.toFixed(2),
        pay_id: 'LG' + user.Id,
      },
    }))

    // Claimed bubbles have left the list, so this shows just those still waiting.
    route('/api/Suan/lenjval', (s) => ({ status: 1, data: s.bubbles.map((b) => ({ ...b })) }))

    route('/api/Suan/lingval', (s, query, wallet) => {
      const id = text(query, 'id')
      const at = s.bubbles.findIndex((b) => String(b.Id) === id)
      if (at < 0) return { status: 0, message: '已领取' }
      // Removing the bubble is what makes a claim count once: a repeated id is no longer found and
      // ends in the refusal above.
      const [bubble] = s.bubbles.splice(at, 1)
      // The wallet counts in whole thousandths, so '0.12300' adds 123. Rounding removes any
      // floating-point error of the product; an amount finer than a thousandth would lose its last
      // digits here.
      wallet.lengjing += Math.round(Number(bubble!.lenj) * 1000)
      // Decimal arithmetic on texts avoids binary rounding: 1.22000 plus 0.12300 gives exactly
      // 1.34300.
      s.jinno = new Big(s.jinno).plus(bubble!.lenj).toFixed(5)
      s.dou = new Big(s.dou).plus(bubble!.lenj).toFixed(5)
      return { status: 1, message: '领取成功' }
    })

    // ------------------------------------------------ the merge game

    route('/api/Suan/suandata2', (s, _query, _wallet, user) => ({
      status: 1,
      uid: user.Id,
      showchuan: s.videosLeft > 0 ? 1 : 0,
      mo: s.fruit.qksw ? '3.26' : '0.00',
      data: TICKER.map((row) => ({ ...row })),
      kadata: { ka1: s.cards[0], ka2: s.cards[1], ka3: s.cards[2], ka4: s.cards[3], ka5: s.cards[4] },
      weidu: s.weidu,
    }))

    route('/api/Suan/suandata3', (s, _query, _wallet, user) => ({
      status: 1,
      jindu: s.fruit.jindu,
      qksw: s.fruit.qksw,
      sday: s.fruit.sday,
      suanli: user.suanli,
      weidu: s.weidu,
    }))

    route('/api/Suan/lenjhecheng', (s) => {
      // All or nothing: if one kind is missing, no card is spent.
      if (s.cards.some((n) => n < 1)) return { status: 0, message: '卡片不足' }
      s.cards = s.cards.map((n) => n - 1) as LengguoState['cards']
      // Set rather than added, so a second merge keeps it at 1 and shows only in the 30 extra
      // days.
      s.fruit.qksw = 1
      s.fruit.sday += 30
      return { status: '1', message: '合成成功' }
    })

    route('/api/Suan/chongneng', (s, _query, _wallet, user) => {
      // The checks run before the cost is taken, so a refused step is free.
      if (!s.fruit.qksw) return { status: 0, message: '请先合成棱果' }
      if (user.suanli < STEP_COST) return { status: 0, message: '算力不足无法充能' }
      user.suanli -= STEP_COST
      // From the seeded 60, three steps reach 90 and answer '1'; the fourth reaches 100 and goes
      // on to the reset below. The cap keeps 100 the highest value should the step size stop
      // dividing it evenly.
      s.fruit.jindu = Math.min(100, s.fruit.jindu + STEP_PERCENT)
      if (s.fruit.jindu < 100) return { status: '1', message: '充能成功' }
      // A full charge adds a fruit: thirty more dividend days, and the charge starts over.
      s.fruit.jindu = 0
      s.fruit.sday += 30
      return { status: '2', message: '充能完成' }
    })

    route('/api/Suan/setvalguang', (s) => {
      if (s.videosLeft <= 0) return { status: 0, message: '今日观看次数已用完' }
      // The day's count is spent here, at the gate, and not when the credit is collected. Passing
      // the gate twice before a credit uses two videos but leaves one pending credit, as the flag
      // is not a counter.
      s.videosLeft -= 1
      s.videoPending = true
      return { status: '1', message: '' }
    })

    route('/api/Suan/zjusermo', (s, query, _wallet, user) => {
      // A missing or non-numeric value turns into 0 or NaN and fails the list check below. That
      // refusal leaves the pending video in place, so the credit can still be collected with a
      // valid value.
      const suan = Number(text(query, 'suan'))
      if (!s.videoPending) return { status: 0, message: '请先观看视频' }
      if (![1, 2, 3].includes(suan)) return { status: 0, message: '参数错误' }
      // Cleared together with the credit, so each credit needs a new pass through the gate.
      s.videoPending = false
      user.suanli += suan
      s.cards[0] += 1
      addRecord(s, 1, '观看视频获得“分”卡')
      return { status: 1, message: '领取成功' }
    })

    route('/api/Suan/zengka', (s, query, _wallet, user) => {
      const kast = Number(text(query, 'kast'))
      const friend = text(query, 'uid')
      // Has to come before the card lookup, since kast - 1 is a valid index only for 1 to 5.
      if (![1, 2, 3, 4, 5].includes(kast)) return { status: 0, message: '请选择转增卡片' }
      if (friend === String(user.Id)) return { status: 0, message: '不能赠送给自己' }
      if (friend !== String(DEMO_FRIEND_ID)) return { status: 0, message: '用户不存在' }
      if (s.cards[kast - 1]! < 1) return { status: 0, message: '卡片不足' }
      // Only the giver's count changes, and no card record is written.
      s.cards[kast - 1]! -= 1
      return { status: 1, message: '赠送成功' }
    })

    // ------------------------------------------------ card records

    route('/api/Suan/uskamsg', (s, query) => {
      // A missing, non-numeric, zero or negative page becomes 1.
      const page = Math.max(1, Math.floor(Number(text(query, 'page')) || 1))
      const rows = s.records.slice((page - 1) * RECORD_PAGE_SIZE, page * RECORD_PAGE_SIZE)
      // Fetching any page marks all records as read, not just the rows returned; `count` stays the
      // full number.
      s.weidu = 0
      return { status: 1, data: rows.map((r) => ({ ...r })), count: s.records.length }
    })

    app.get<{ Params: { name: string } }>('/dow/:name', async (request, reply: FastifyReply) => {
      // The names end in .png, but the content is SVG and the content type below says so, which is
      // what lets an image element show it.
      const svg = DOW[request.params.name]
      if (!svg) return reply.code(404).send({ status: 0, message: '文件不存在' })
      return reply.header('content-type', 'image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(svg)
    })
  },
})
