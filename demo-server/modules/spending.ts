// Spending 棱晶: gifts to another user, the compute-power exchange between users, the
// early-rise check-in challenge and the 棱晶 mall with its address and redemptions.
//
// Every 棱晶 figure is the demo user's one balance in the wallet module (`walletOf`), and
// the compute power of the exchange (`zsmo`) is their user record's (`suanli`), so the
// gifting page, the exchange, the challenge, the mall and every other page show the
// same amounts. Tokens: any non-empty token is a demo user; "expired" (or none) answers -99.
// - A gift goes only to the demo friend (others: "用户不存在") and costs the amount plus
//   the fee `GIFT_FEE` percent of "/api/Shop/setshop".
// - The exchange holds the publisher's 棱晶 while an offer is open and returns it on a
//   cancellation; accepting another user's offer pays its 棱晶 to the caller and takes
//   120 % of its compute power from the caller's.
// - The challenge: `iska` 1 until shares are bought, then 2 (the demo's check-in window is
//   always open), then 3 once checked in. Five winners are seeded.
// - The mall: two limited and 25 recommended goods; no address at start; a redemption
//   needs the address, the stock and the 棱晶, and waits for shipment; one older order has
//   been shipped.
import type { FastifyRequest } from 'fastify'
import { EXPIRED, text, type Query } from '../request'
import { GOODS_COLOURS, LIMITED_GOODS, OWN_OFFERS, RECOMMENDED, TRADER_NICKS, WINNERS, type Goods } from '../seeds/spending'
import { defineModule } from '../state'
import { DEMO_FRIEND_ID } from './lengguo'
import { avatarOf, demoUserOf, type DemoUser } from './user'
import { crystals, walletOf, type Wallet } from './wallet'

/** The gifting fee in percent, as "/api/Shop/setshop" tells it. */
export const GIFT_FEE = 5
/**
 * The fee is written into the text and does not follow `GIFT_FEE`, so the two must be changed
 * together.
 */
export const GIFT_NOTICE =
  '<p><strong>赠送须知</strong></p><p>1. 赠送实时到账，操作不可撤回，请核对受赠人ID。</p><p>2. 每次赠送收取 5% 手续费，由赠送方承担。</p>'

const EXCHANGE_PAGE = 20
const MALL_PAGE = 10
/**
 * The most shares one purchase may have; the refusal in "/api/Gua/mai" spells the number out and
 * has to change with it.
 */
const MAX_SHARES = 1000
/** The compute power of each offer size `nav`. */
const SIZES: Record<number, number> = { 1: 1000, 2: 3000, 3: 5000 }

/**
 * An offer to give `pricemo` 棱晶 for compute power. It starts open and leaves that status once, by
 * being exchanged or cancelled.
 */
interface Offer {
  Id: number
  /** Another user's; the caller's own offers show the caller's name and avatar. */
  nick: string
  /**
   * A picture number for `pictureOf`; 0 and unused for the caller's own offers.
   */
  avatar: number
  /** 棱晶, whole. */
  pricemo: number
  /**
   * The compute power of the offer's size, one of the values in `SIZES`. Whoever accepts pays 120
   * % of it.
   */
  zno: number
  /**
   * Decides what the caller may do: an own offer can only be cancelled, another user's only
   * accepted.
   */
  own: boolean
  addtime: string
  /** 0 open, 1 exchanged, 2 cancelled. */
  status: 0 | 1 | 2
}


/**
 * Saved only when all four fields are filled, so an existing address is a complete one.
 */
interface Address {
  name: string
  mobile: string
  city: string
  fo: string
}

/**
 * A redemption. The title is stored with the order, while the picture is found through the goods'
 * Id.
 */
interface MallOrder {
  goods: number
  title: string
  no: number
  addtime: string
  /**
   * 0 waits for shipment, 1 has been shipped. The two `kuaidi` fields are empty strings until
   * then.
   */
  status: 0 | 1
  kuaidi: string
  kuaidino: string
}

export interface SpendingState {
  offers: Offer[]
  /**
   * Starts at 7300, above the seeded Ids (7100 and down, 7200 and up), so that sorting by Id puts
   * newly published offers first.
   */
  nextOfferId: number
  /**
   * `shares` and `checkedIn` are the caller's own; the other figures are totals over all who take
   * part.
   */
  challenge: { pool: number; pno: number; cgno: number; sbno: number; shares: number; checkedIn: boolean }
  goods: Goods[]
  address: Address | undefined
  /**
   * Newest first; new orders are put at the front and the list is paged without sorting.
   */
  orders: MallOrder[]
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the server's local time zone, as does the base date in `seedOffers`.
 */
function stamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** A whole number above 0, or undefined. */
function whole(value: string): number | undefined {
  // Accepts one to seven digits, so "", "0", "-1" and "1.5" give undefined and 9999999 is the
  // largest value. That keeps amounts multiplied by 1000 exact integers.
  return /^\d{1,7}$/.test(value) && Number(value) > 0 ? Number(value) : undefined
}

function page(query: Query): number {
  // A missing, zero or malformed page counts as the first. `whole` does not return 0, so the
  // slices below start at index 0 or later.
  return whole(text(query, 'page')) ?? 1
}

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`
/**
 * Wraps at 20 pictures: number 47 shows avatar-7.
 */
const pictureOf = (request: FastifyRequest, n: number) => `${origin(request)}/demo/tasks/img/avatar-${n % 20}.png`
const goodsPicture = (request: FastifyRequest, id: number) => `${origin(request)}/demo/img/mall/${id}.svg`

function seedOffers(): Offer[] {
  // 20 May 2025, 20:00 local time; months count from 0.
  const base = new Date(2025, 4, 20, 20, 0).getTime()
  const offers: Offer[] = []
  // The sizes take turns, so each of the three gets 15 offers.
  for (let n = 0; n < 45; n++) {
    const nav = (n % 3) + 1
    const zno = SIZES[nav]!
    // Ids fall by one as the times go back 47 minutes, so sorting by Id is also sorting by age
    // here. The price is 80 to 139 棱晶 per 1000 compute power: for n = 1 the size is 3000 and the
    // price 3 × 97 = 291.
    offers.push({
      Id: 7100 - n,
      nick: TRADER_NICKS[n % TRADER_NICKS.length]!,
      avatar: n + 3,
      pricemo: Math.round((zno / 1000) * (80 + ((n * 17) % 60))),
      zno,
      own: false,
      addtime: stamp(new Date(base - n * 47 * 60_000)),
      status: 0,
    })
  }
  OWN_OFFERS.forEach(([nav, pricemo, status], n) => {
    // Name and avatar stay blank because `offerRow` takes them from the user record. Each `nav` in
    // `OWN_OFFERS` must be a key of `SIZES`.
    offers.push({ Id: 7200 + n, nick: '', avatar: 0, pricemo, zno: SIZES[nav]!, own: true, addtime: stamp(new Date(base - (n + 1) * 26 * 3600_000)), status })
  })
  return offers
}

function seedGoods(): Goods[] {
  // Prices are in thousandths of a 棱晶. The first two are set by hand, 300 and 0.1; the rest follow
  // a formula in which every fourth gets an extra half: n = 4 gives 60 + 148 = 208, so 208.5.
  // Stock is 3 for the first, none where n is 5, 14 or 23, and 20 to 99 otherwise. The tests rely
  // on the price, shipping and stock of 901.
  const recommended = RECOMMENDED.map((title, n): Goods => ({
    Id: 901 + n,
    title,
    money: n === 0 ? 300_000 : n === 1 ? 100 : (60 + ((n * 37) % 400)) * 1000 + (n % 4 === 0 ? 500 : 0),
    sno: n === 0 ? 3 : n % 9 === 5 ? 0 : 20 + ((n * 7) % 80),
    zno: 0,
    kuaidi: n % 2 === 0 ? 8 : 0,
    limited: false,
    colour: GOODS_COLOURS[n % GOODS_COLOURS.length]!,
  }))
  // The limited goods are copied because a redemption lowers `sno` in place; without the copy it
  // would change the shared seed list for every state made later.
  return [...LIMITED_GOODS.map((g) => ({ ...g })), ...recommended]
}

function seed(): SpendingState {
  return {
    offers: seedOffers(),
    nextOfferId: 7300,
    challenge: { pool: 3650, pno: 412, cgno: 356, sbno: 56, shares: 0, checkedIn: false },
    goods: seedGoods(),
    address: undefined,
    orders: [
      { goods: 905, title: '多功能料理机', no: 1, addtime: '2025-05-12 09:41', status: 1, kuaidi: '顺丰速运', kuaidino: 'SF1402738816652' },
    ],
  }
}

/**
 * The one form in which the front, the list and the detail pages get their goods. `money` is
 * converted from thousandths, whereas `kuaidi` is already in whole 棱晶 and passes through
 * unchanged.
 */
function goodsRow(request: FastifyRequest, g: Goods) {
  return {
    Id: g.Id,
    img: goodsPicture(request, g.Id),
    title: g.title,
    zno: g.zno,
    money: crystals(g.money),
    sno: g.sno,
    kuaidi: g.kuaidi,
    text:
      `<p style="color:#666;font-size:14px;">${g.title}，平台自营正品，兑换后 3 个工作日内发货。</p>` +
      `<p><img src="${origin(request)}/demo/img/mall/wide.svg" width="1200" height="600" style="width:1200px;height:600px" alt=""></p>` +
      '<p>温馨提示：<br/>兑换成功后不支持退换，如有质量问题请联系客服。</p>',
  }
}

function mallSvg(title: string, colour: string): string {
  // Markup characters are dropped, not escaped, so the title can stand in the SVG text without
  // breaking it. Six characters at size 36 take about 216 of the picture's 400 units.
  const label = title.replace(/[<>&"]/g, '').slice(0, 6)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><rect width="400" height="400" fill="#f7f7f7"/><rect x="60" y="60" width="280" height="220" rx="30" fill="${colour}"/><circle cx="200" cy="170" r="60" fill="#fff" opacity=".85"/><text x="200" y="345" font-size="36" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text></svg>`
}

/**
 * The wide picture in each goods description; its size matches the width and height given there.
 */
const WIDE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 600" width="1200" height="600"><rect width="1200" height="600" fill="#e6f7f4"/><rect x="80" y="80" width="1040" height="440" rx="40" fill="#30c5b0"/><text x="600" y="330" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">商品详情 · 实拍展示</text></svg>'

export default defineModule<SpendingState>({
  name: 'spending',
  seed,
  register(app, { state }) {
    /** A GET endpoint of the signed-in user, with the wallet that holds the 棱晶 and the user record. */
    function route(path: string, answer: (s: SpendingState, wallet: Wallet, query: Query, request: FastifyRequest, user: DemoUser) => unknown) {
      app.get(path, async (request) => {
        const query = request.query as Query
        const wallet = walletOf(request, text(query, 'token'))
        const user = demoUserOf(request, text(query, 'token'))
        // Both records are looked up with the same token, and an answer runs only when both exist,
        // so the endpoints below need no session check of their own.
        if (!wallet || !user) return EXPIRED
        return answer(state(request), wallet, query, request, user)
      })
    }

    // ------------------------------------------------------------ gifts

    route('/api/Shop/zeng', (_s, wallet, query) => {
      // Compared as text, so an empty or malformed id is refused like an unknown one.
      if (text(query, 'uid') !== String(DEMO_FRIEND_ID)) return { status: 0, message: '用户不存在' }
      const no = whole(text(query, 'no'))
      if (!no) return { status: 0, message: '请输入正确的赠送数量' }
      // The wallet counts thousandths, so the amount × 1000 × 105 / 100 is shortened to `no` × 10
      // × 105, which stays an integer: 33 costs 34650, or 34.65 棱晶.
      const cost = no * 10 * (100 + GIFT_FEE)
      // A cost equal to the balance is allowed and leaves 0.
      if (cost > wallet.lengjing) return { status: 0, message: '棱晶余额不足' }
      wallet.lengjing -= cost
      return { status: 1, message: '转增成功' }
    })

    // ------------------------------------------------------------ the exchange

    const offerRow = (request: FastifyRequest, user: DemoUser, o: Offer) => ({
      Id: o.Id,
      headimg: o.own ? avatarOf(request, user) : pictureOf(request, o.avatar),
      nick: o.own ? user.nick : o.nick,
      pricemo: o.pricemo,
      zno: o.zno,
      show: o.own ? 0 : 1,
      addtime: o.addtime,
      status: o.status,
    })

    route('/api/Suan/setsord', (s, _w, query, request, user) => {
      // An empty, zero or unknown `nav` gives undefined, which the filter below takes as all
      // sizes.
      const size = SIZES[Number(text(query, 'nav'))]
      // `filter` makes a new array, so sorting it leaves the order of the stored offers alone.
      const open = s.offers.filter((o) => o.status === 0 && (size === undefined || o.zno === size)).sort((a, b) => b.Id - a.Id)
      const n = page(query)
      return {
        status: 1,
        data: open.slice((n - 1) * EXCHANGE_PAGE, n * EXCHANGE_PAGE).map((o) => offerRow(request, user, o)),
        zsmo: user.suanli,
        count: open.length,
      }
    })

    route('/api/Suan/zhimsg', (s, _w, query, request, user) => {
      // The caller's offers in every status, so exchanged and cancelled ones stay visible here
      // after they have left the market.
      const own = s.offers.filter((o) => o.own).sort((a, b) => b.Id - a.Id)
      const n = page(query)
      return { status: 1, data: own.slice((n - 1) * EXCHANGE_PAGE, n * EXCHANGE_PAGE).map((o) => offerRow(request, user, o)), count: own.length }
    })

    // Finds open offers only. An exchanged or cancelled one counts as missing, which keeps it from
    // being paid out or returned a second time.
    const openOffer = (s: SpendingState, query: Query) => s.offers.find((o) => String(o.Id) === text(query, 'id') && o.status === 0)

    route('/api/Suan/zhihuan', (s, wallet, query, _request, user) => {
      const offer = openOffer(s, query)
      // An own offer is refused because its 棱晶 are the caller's already; `squx` is the way to get
      // them back.
      if (!offer || offer.own) return { status: '0', message: '该置换已失效' }
      // An offer of 3000 takes 3600 compute power.
      const pay = (offer.zno * 120) / 100
      if (user.suanli < pay) return { status: '0', message: `算力不足，置换需支付${pay}算力` }
      // All checks come before this line, so a refusal changes neither balance. The price is in
      // whole 棱晶, hence the factor 1000 for the wallet.
      user.suanli -= pay
      wallet.lengjing += offer.pricemo * 1000
      offer.status = 1
      return { status: 1, message: '置换成功' }
    })

    route('/api/Suan/squx', (s, wallet, query) => {
      const offer = openOffer(s, query)
      if (!offer || !offer.own) return { status: '0', message: '该置换无法取消' }
      offer.status = 2
      // Returns the whole price that `sfabu` took; a cancellation costs nothing.
      wallet.lengjing += offer.pricemo * 1000
      return { status: 1, message: '取消成功，棱晶已返还' }
    })

    route('/api/Suan/sfabu', (s, wallet, query) => {
      const no = whole(text(query, 'no'))
      // Unlike in the market list, an unknown `nav` is refused, since an offer must have a size.
      const zno = SIZES[Number(text(query, 'nav'))]
      if (!no) return { status: '0', message: '请填入单价' }
      if (!zno) return { status: '0', message: '请选择置换算力' }
      if (no * 1000 > wallet.lengjing) return { status: '0', message: '账户余额不足' }
      // The 棱晶 leave the balance on publishing, not on exchange, so they cannot be spent elsewhere
      // while the offer is open.
      wallet.lengjing -= no * 1000
      s.offers.push({ Id: s.nextOfferId++, nick: '', avatar: 0, pricemo: no, zno, own: true, addtime: stamp(new Date()), status: 0 })
      return { status: 1, message: '发布成功' }
    })

    // ------------------------------------------------------------ the challenge

    route('/api/Gua/setdata', (s, _w, _q, request) => {
      const c = s.challenge
      // `checkedIn` has to be tested first: the shares stay above 0 after checking in, so the
      // other order would keep `iska` at 2.
      return {
        status: 1,
        data: { lenjno: c.pool, pno: c.pno, cgno: c.cgno, sbno: c.sbno, iska: c.checkedIn ? 3 : c.shares > 0 ? 2 : 1 },
        k: WINNERS.map((w, n) => ({ headimg: pictureOf(request, n + 11), nick: w.nick, money: w.money })),
      }
    })

    // Shows the wallet's balance, so shares bought in `mai` lower this figure at once.
    route('/api/Gua/setus', (_s, wallet, _q, request, user) => ({ status: 1, data: { img: avatarOf(request, user), lenjno: crystals(wallet.lengjing) } }))

    route('/api/Gua/mai', (s, wallet, query) => {
      const no = whole(text(query, 'no'))
      if (!no) return { status: 0, message: '购买份数不能为空' }
      // The limit is checked before the balance, so a purchase of 1001 gets this message however
      // much the caller has.
      if (no > MAX_SHARES) return { status: 0, message: '最多购买1000份' }
      if (no * 1000 > wallet.lengjing) return { status: 0, message: '棱晶余额不足' }
      wallet.lengjing -= no * 1000
      const c = s.challenge
      // The caller counts as one participant, so only the first purchase raises `pno`.
      if (c.shares === 0) c.pno++
      c.shares += no
      // A share costs one 棱晶 and the pool counts whole ones: five shares take 5000 from the wallet
      // and raise the pool from 3650 to 3655.
      c.pool += no
      return { status: 1, message: '支付成功' }
    })

    route('/api/Gua/daka', (s) => {
      const c = s.challenge
      // Tested before the shares, so a repeated check-in gets its own message and `cgno` rises
      // only once.
      if (c.checkedIn) return { status: 0, message: '今天已经打过卡了' }
      if (c.shares === 0) return { status: 0, message: '您还未参与本期挑战' }
      c.checkedIn = true
      // At the start `pno` 412 is `cgno` 356 plus `sbno` 56. Joining makes it 413, and this step
      // brings the sum level again.
      c.cgno++
      return { status: 1, message: '打卡成功' }
    })

    // ------------------------------------------------------------ the mall

    const goodsOf = (s: SpendingState, query: Query) => s.goods.find((g) => String(g.Id) === text(query, 'id'))

    // The limited goods come unpaged, together with the balance for the head of the page.
    route('/api/Mall/malllenj', (s, wallet, _q, request) => ({
      status: 1,
      lenj: crystals(wallet.lengjing),
      data: s.goods.filter((g) => g.limited).map((g) => goodsRow(request, g)),
    }))

    route('/api/Mall/listmall', (s, _w, query, request) => {
      const rows = s.goods.filter((g) => !g.limited)
      // A page past the end gives an empty list, while `count` still tells the full number.
      const n = page(query)
      return { status: 1, data: rows.slice((n - 1) * MALL_PAGE, n * MALL_PAGE).map((g) => goodsRow(request, g)), count: rows.length }
    })

    route('/api/Mall/mallinfo', (s, _w, query, request) => {
      const g = goodsOf(s, query)
      return g ? { status: 1, data: goodsRow(request, g) } : { status: 0, message: '商品不存在' }
    })

    route('/api/Mall/mallinfoto', (s, _w, query, request) => {
      const g = goodsOf(s, query)
      if (!g) return { status: 0, message: '商品不存在' }
      // `st` 2 means that an address is saved and 1 that it is still needed; `u` is then an empty
      // string.
      return { status: 1, st: s.address ? 2 : 1, u: s.address ?? '', data: goodsRow(request, g) }
    })

    route('/api/Mall/addord', (s, wallet, query) => {
      const g = goodsOf(s, query)
      const no = whole(text(query, 'no'))
      if (!g) return { status: 0, message: '产品不能为空' }
      if (!no) return { status: 0, message: '兑换数量不能为空' }
      // The address is checked ahead of stock and balance, so a caller without one is asked for it
      // first.
      if (!s.address) return { status: 0, message: '请先添加收货地址' }
      // Goods with a stock of 0 are refused here too, as `no` is at least 1.
      if (no > g.sno) return { status: 0, message: '库存不足' }
      // Shipping is charged once per order, and a negative `kuaidi` adds nothing. `money` is in
      // thousandths and `kuaidi` in whole 棱晶: two of 901 cost 2 × 300000 + 8000 = 608000.
      const cost = g.money * no + Math.max(0, g.kuaidi) * 1000
      if (cost > wallet.lengjing) return { status: 0, message: '棱晶余额不足' }
      // Balance, stock and order change together, after the last check, so a refused redemption
      // leaves no trace.
      wallet.lengjing -= cost
      g.sno -= no
      s.orders.unshift({ goods: g.Id, title: g.title, no, addtime: stamp(new Date()), status: 0, kuaidi: '', kuaidino: '' })
      return { status: 1, message: '兑换成功' }
    })

    route('/api/Mall/listord', (s, _w, query, request) => {
      // Orders share the page size of the goods list, and the picture URL is built anew for each
      // request's host.
      const n = page(query)
      return {
        status: 1,
        data: s.orders.slice((n - 1) * MALL_PAGE, n * MALL_PAGE).map((o) => ({ ...o, img: goodsPicture(request, o.goods) })),
        count: s.orders.length,
      }
    })

    route('/api/Mall/setdizhi', (s) => ({ status: 1, data: s.address ?? '' }))

    route('/api/Mall/adddizhi', (s, _w, query) => {
      const address = { name: text(query, 'name'), mobile: text(query, 'mobile'), city: text(query, 'city'), fo: text(query, 'fo') }
      // One empty field refuses the whole address and keeps the one saved before; a complete one
      // replaces it entirely.
      if (Object.values(address).some((v) => v === '')) return { status: 0, message: '请填写完整的收货信息' }
      s.address = address
      return { status: 1, message: '保存成功' }
    })

    // The goods rows refer to these pictures by plain URLs without a token, so no session is asked
    // for.
    app.get<{ Params: { n: string } }>('/demo/img/mall/:n', async (request, reply) => {
      const name = request.params.n.replace(/\.svg$/, '')
      // "wide" is a name, not an Id, and must be answered before the goods lookup, which would
      // give 404.
      if (name === 'wide') return reply.type('image/svg+xml').send(WIDE_SVG)
      const goods = state(request).goods.find((g) => String(g.Id) === name)
      if (!goods) return reply.code(404).send('')
      return reply.type('image/svg+xml').send(mallSvg(goods.title, goods.colour))
    })
  },
})
