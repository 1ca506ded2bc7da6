// The home tab: the home data with the banners of every kind, and the feed of
// recommended Taobao goods (the rebate hall reads the same feed). Pictures are drawn
// here as small SVG files, so no outside image host is needed.
//
// Tokens: any non-empty token is a signed-in demo user (user.ts); "expired" answers
// -99, no token is a guest; "unbound" is a user without a WeChat payout binding
// (`iswx` 0). The user's figures are their record's and their wallet's; the leader
// flag `vip` of every goods reply is the user record's.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { EXPIRED } from '../request'
import { BANNERS, GOODS, TOPICS } from '../seeds/home'
import { defineModule, sessionOf } from '../state'
import { demoUserOf } from './user'
import { crystals, walletOf } from './wallet'

export interface HomeState {
  /** The commission shares of the feed, in percent: an ordinary user's and a leader's. */
  yong1: number
  yong2: number
}

const PAGE_SIZE = 20

type Query = Record<string, string | undefined>

export function tokenOf(request: FastifyRequest): string {
  const token = (request.query as Query).token
  return typeof token === 'string' ? token : ''
}

/** The leader flag of the caller, as every goods reply sends it: 0 for a guest. */
export function vipOf(request: FastifyRequest): 0 | 1 {
  return demoUserOf(request, tokenOf(request))?.vip ?? 0
}

/** The commission shares and the caller's leader flag, as every goods page reply ends. */
export function commissionOf(request: FastifyRequest) {
  const s = state_(request)
  return { yong1: s.yong1, yong2: String(s.yong2), vip: vipOf(request) }
}

/** The demo's expired session; a record without a token is a guest. */
export const expired = (token: string) => token === 'expired'

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

// ---------------------------------------------------------------- pictures

const PALETTE = ['#FF7A45', '#36CFC9', '#597EF7', '#F759AB', '#FFC53D', '#73D13D', '#9254DE', '#40A9FF', '#FF4D4F', '#13C2C2']

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function bannerSvg(n: number): string {
  const banner = BANNERS[n % BANNERS.length]!
  return bannerPicture(banner.title, banner.line, n)
}

/** A 750 × 400 banner picture with a title and a line, in colours chosen by n. */
export function bannerPicture(title: string, line: string, n: number): string {
  const a = PALETTE[n % PALETTE.length]!
  const b = PALETTE[(n + 3) % PALETTE.length]!
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="750" height="400" fill="url(#g)"/>
<circle cx="620" cy="90" r="150" fill="#fff" fill-opacity=".12"/><circle cx="90" cy="360" r="110" fill="#fff" fill-opacity=".1"/>
<text x="60" y="190" font-family="sans-serif" font-size="60" font-weight="bold" fill="#fff">${escapeXml(title)}</text>
<text x="62" y="260" font-family="sans-serif" font-size="30" fill="#fff" fill-opacity=".9">${escapeXml(line)}</text>
</svg>`
}

/** The picture of feed goods n, in one of three shades. */
export function goodsSvg(n: number, view: number): string {
  const goods = GOODS[n % GOODS.length]!
  const a = PALETTE[(n * 7) % PALETTE.length]!
  const shade = view % 3 === 0 ? '.25' : view % 3 === 1 ? '.4' : '.55'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="${a}" fill-opacity=".18"/>
<rect x="70" y="50" width="160" height="160" rx="28" fill="${a}" fill-opacity="${shade}"/>
<circle cx="150" cy="130" r="44" fill="#fff" fill-opacity=".85"/>
<text x="150" y="258" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#555">${escapeXml(goods.kind)}</text>
</svg>`
}

export function sendSvg(reply: FastifyReply, svg: string) {
  return reply.header('content-type', 'image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(svg)
}

// ---------------------------------------------------------------- banners

function banners(origin: string) {
  return BANNERS.map((b, n) => ({
    Id: n + 1,
    img: `${origin}/demo/img/banner/${n}.svg`,
    url: b.url.startsWith('/demo/') ? origin + b.url : b.url,
    st: n % 2 ? String(b.st) : b.st,
  }))
}

// ---------------------------------------------------------------- goods

export const GOODS_TOTAL = GOODS.length * 3

export function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Goods record n (0-based) of the feed, as the operator's server passes Taobao's on. */
export function goodsRecord(origin: string, n: number): Record<string, unknown> {
  const base = GOODS[n % GOODS.length]!
  const round = Math.floor(n / GOODS.length)
  const id = String(612_000_000_000 + n * 7_919)
  const price = +(base.price + round * 2).toFixed(2)
  const record: Record<string, unknown> = {
    item_id: n % 2 ? Number(id) : id,
    title: round ? `${base.title} ${['', '升级款', '加量装'][round]}` : base.title,
    short_title: base.short,
    item_description: base.line,
    pict_url: `${origin}/demo/img/goods/${n}.svg`,
    small_images: { string: [0, 1, 2].map((v) => `${origin}/demo/img/goods/${n}.svg?v=${v}`) },
    // Taobao sends prices and rates as text; some numbers come as numbers.
    zk_final_price: price.toFixed(2),
    coupon_amount: n % 3 ? String(base.coupon) : base.coupon,
    coupon_start_time: day(-3),
    coupon_end_time: day(27),
    coupon_share_url: `//${new URL(origin).host}/demo/coupon/${id}`,
    commission_rate: n % 2 ? String(base.rate) : base.rate,
    volume: 300 + ((n * 2_731) % 98_000),
    user_type: base.tmall ? 1 : 0,
  }
  // A few records the app skips: no coupon link, no coupon, no pictures.
  if (n % 9 === 4) record.coupon_share_url = ''
  if (n % 13 === 7) record.coupon_amount = 0
  if (n % 17 === 10) delete record.small_images
  return record
}

// ---------------------------------------------------------------- module

const state_ = (request: FastifyRequest) => sessionOf(request).modules.home as HomeState

export default defineModule<HomeState>({
  name: 'home',
  seed: () => ({ yong1: 30, yong2: 50 }),
  register(app) {
    app.get('/api_indexdata.wq', async (request) => {
      const token = tokenOf(request)
      if (expired(token)) return EXPIRED
      const user = demoUserOf(request, token)
      const wallet = walletOf(request, token)
      // A record without a token is a guest: the banners show, the account is nobody's.
      const ud =
        user && wallet
          ? { Id: user.Id, nick: user.nick, iswx: token === 'unbound' ? 0 : wallet.wechat.iswx, lengjing: crystals(wallet.lengjing).toFixed(3), suanli: user.suanli }
          : { Id: 0, nick: '游客', iswx: 1, lengjing: '0.000', suanli: 0 }
      return {
        status: 1,
        msg: { title: '棱果', notice: '欢迎来到棱果' },
        ud,
        uid: ud.Id,
        img: banners(originOf(request)),
      }
    })

    app.get('/taobao/Index/zhibo', async (request) => {
      if (expired(tokenOf(request))) return EXPIRED
      const page = Math.max(1, Math.floor(Number((request.query as Query).page) || 1))
      const origin = originOf(request)
      const rows: Record<string, unknown>[] = []
      for (let n = (page - 1) * PAGE_SIZE; n < Math.min(page * PAGE_SIZE, GOODS_TOTAL); n++) rows.push(goodsRecord(origin, n))
      return {
        status: 1,
        chan: { result_list: { map_data: rows }, total_results: GOODS_TOTAL },
        ...commissionOf(request),
      }
    })

    app.get<{ Params: { n: string } }>('/demo/img/banner/:n', async (request, reply) => {
      const n = parseInt(request.params.n, 10)
      return sendSvg(reply, bannerSvg(Number.isFinite(n) && n >= 0 ? n : 0))
    })

    app.get<{ Params: { n: string }; Querystring: Query }>('/demo/img/goods/:n', async (request, reply) => {
      const n = parseInt(request.params.n, 10)
      return sendSvg(reply, goodsSvg(Number.isFinite(n) && n >= 0 ? n : 0, Number(request.query.v) || 0))
    })

    // The pages behind the web banners.
    app.get<{ Querystring: Query }>('/demo/home/page', async (request, reply) => {
      const topic = TOPICS[request.query.topic ?? ''] ?? { title: '棱果活动', text: '活动详情（演示页面）。' }
      const html = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeXml(topic.title)}</title><body style="font-family:sans-serif;padding:24px"><h1>${escapeXml(topic.title)}</h1><p>${escapeXml(topic.text)}</p></body></html>`
      return reply.header('content-type', 'text/html; charset=utf-8').send(html)
    })
  },
})
