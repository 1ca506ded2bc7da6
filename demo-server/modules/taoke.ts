// Share to earn and Taobao orders: the share poster the server draws for a goods item,
// the goods' Taobao password, the user's rebate earnings and affiliate orders by state,
// and the stand-ins of Taobao's own pages that the demo build's Taobao plugin opens.
//
// The poster is an SVG: the goods picture, the title, the prices the app sent and a QR
// code of the coupon link; goods without a coupon link are refused. There are 30 orders,
// newest first, in the states 12 (paid), 3 (settled), 13 (invalid) and 14 (another
// state the app shows no label for), from Tmall and Taobao shops. Tokens as on the home
// tab: "expired" answers -99.
import type { FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import { EXPIRED, text } from '../request'
import { defineModule } from '../state'
import { escapeXml, expired, goodsRecord, goodsSvg, GOODS_TOTAL, originOf, sendSvg, tokenOf } from './home'
import { goodsItem } from './rebate'
import { demoUserOf } from './user'

type Query = Record<string, string | undefined>

const PAGE_SIZE = 10
const ORDER_TOTAL = 30
/**
 * Order n takes entry n % 8, so the sequence repeats. Over 30 orders that gives 11 in state 12, 11
 * in state 3, and 4 each in states 13 and 14.
 */
const STATES = [12, 3, 13, 12, 3, 14, 12, 3] as const

// ---------------------------------------------------------------- poster

/** The feed picture an address of the demo points at ("/demo/img/goods/7.svg?v=1"), else undefined. */
function pictureOf(address: string): string | undefined {
  // The pattern is not anchored, so it matches with any host in front. The ?v= part is optional
  // and counts as 0 when absent.
  const found = /\/demo\/img\/goods\/(\d+)\.svg(?:\?v=(\d+))?/.exec(address)
  if (!found) return undefined
  return goodsSvg(Number(found[1]) % GOODS_TOTAL, Number(found[2] ?? 0))
}

/**
 * Cuts by character count, not at words. With width 17 and max 2, a title of 34 characters fills
 * both lines exactly; one of 40 gives 17 characters, then 16 and an ellipsis. An empty text gives
 * no lines.
 */
function lines(text: string, width: number, max: number): string[] {
  const out: string[] = []
  for (let i = 0; i < text.length && out.length < max; i += width) out.push(text.slice(i, i + width))
  if (text.length > width * max) out[max - 1] = `${out[max - 1]!.slice(0, width - 1)}…`
  return out
}

/** A QR code of `text` as an SVG group of squares, `size` px wide at (x, y). */
function qrGroup(text: string, x: number, y: number, size: number): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // The two extra cells leave a white margin one module wide on each side, which is why the path
  // below starts at 1, not 0. A code of 25 modules at 160 px gets cells of 160 / 27, about 5.9 px.
  const cell = size / (modules.size + 2)
  // The path is written in module units, one unit square per dark module; the scale in the group's
  // transform turns them into pixels.
  let path = ''
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) path += `M${c + 1} ${r + 1}h1v1h-1z`
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#fff"/><path transform="translate(${x} ${y}) scale(${cell})" d="${path}" fill="#000"/>`
}

/** A 600 × 900 share poster. */
export function posterSvg(q: { title: string; price: string; money: string; juan: string; link: string; picture: string }): string {
  // When the address is not one of the demo's goods pictures this is undefined, and the grey
  // square stays empty. Otherwise the picture is embedded as base64, because an SVG shown as an
  // image cannot load other files.
  const picture = pictureOf(q.picture)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<rect width="600" height="900" fill="#fff"/>
<rect width="600" height="600" fill="#f2f2f2"/>
${picture ? `<image href="data:image/svg+xml;base64,${Buffer.from(picture).toString('base64')}" width="600" height="600"/>` : ''}
${lines(q.title, 17, 2)
  .map((line, n) => `<text x="30" y="${650 + n * 36}" font-family="sans-serif" font-size="28" fill="#333">${escapeXml(line)}</text>`)
  .join('\n')}
<text x="30" y="760" font-family="sans-serif" font-size="24" fill="#ff2f53">券后价 ￥<tspan font-size="44" font-weight="bold">${escapeXml(q.money)}</tspan></text>
<text x="30" y="800" font-family="sans-serif" font-size="22" fill="#999">原价 ￥${escapeXml(q.price)}${q.juan ? `  券 ${escapeXml(q.juan)}元` : ''}</text>
<text x="30" y="860" font-family="sans-serif" font-size="20" fill="#666">长按识别二维码 领券下单</text>
${qrGroup(q.link, 420, 700, 160)}
</svg>`
}

// ---------------------------------------------------------------- orders

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Order n (0 the newest) of the demo user. */
function order(origin: string, n: number): Record<string, unknown> {
  // Depends on n alone, so an order shows the same goods on each request and paging stays
  // consistent.
  const goods = goodsRecord(origin, (n * 5) % GOODS_TOTAL)
  // Keeps the paid amount at 1 or more, even when the coupon is worth as much as the price.
  const paid = Math.max(1, Number(goods.zk_final_price) - Number(goods.coupon_amount))
  // Order n is 19n + 3 hours old: the newest 3 hours, the last (n = 29) 554 hours. Ages count from
  // the current time, so the dates move along with the clock.
  const at = new Date(Date.now() - (n * 19 + 3) * 3_600_000)
  // Every fourth row, from n = 1, sends tk_status as text, so readers must convert it. The fee is
  // 30% of the commission, with the rate in hundredths of a percent: 50 paid at rate 2000 gives
  // 3.00. The trade number is too large for an exact JavaScript number, so it is computed as a
  // BigInt and sent as text, which JSON can carry.
  return {
    tk_create_time: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
    tk_status: n % 4 === 1 ? String(STATES[n % STATES.length]) : STATES[n % STATES.length],
    item_img: goods.pict_url,
    order_type: n % 3 === 2 ? '淘宝' : goods.user_type === 1 ? '天猫' : '淘宝',
    item_title: goods.title,
    alipay_total_price: paid.toFixed(2),
    pub_share_pre_fee: ((paid * Number(goods.commission_rate)) / 10000 * 0.3).toFixed(2),
    trade_id: String(2_031_000_000_000_000_000n + BigInt(n) * 7_777_777_777n),
  }
}

function ordersOf(origin: string, st: number): Record<string, unknown>[] {
  const all: Record<string, unknown>[] = []
  for (let n = 0; n < ORDER_TOTAL; n++) all.push(order(origin, n))
  // State 0 means no filter. The conversion is needed because a strict comparison would drop the
  // rows whose state is text.
  return st === 0 ? all : all.filter((row) => Number(row.tk_status) === st)
}

// ---------------------------------------------------------------- Taobao's pages

const STAND_INS: Record<string, string> = {
  item: '淘宝商品详情',
  shop: '淘宝店铺',
  cart: '我的购物车',
  coupon: '淘宝优惠券',
  redirect: '淘宝授权回调',
}

/**
 * Lists each query parameter it was called with, so one can see what the app passed. Names and
 * values both come from the address, so both are escaped.
 */
function standIn(title: string, query: Query): string {
  const rows = Object.entries(query)
    .map(([k, v]) => `<li><b>${escapeXml(k)}</b>: ${escapeXml(String(v ?? ''))}</li>`)
    .join('')
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeXml(title)}</title><body style="margin:0;font-family:sans-serif;color:#333">
<div style="background:#ff5000;color:#fff;padding:20px 16px;font-size:20px">${escapeXml(title)}（演示页面）</div>
<p style="padding:0 16px;line-height:1.6">在手机应用中，这里会打开淘宝的页面。</p><ul style="padding:0 32px;word-break:break-all">${rows}</ul></body></html>`
}

/**
 * The result follows from the id alone, so the same goods always get the same password. For id '1'
 * the hash starts at 7 * 131 + 49 = 966; the first step gives 46629786, and its remainder by the
 * 55 letters is 16, which picks S.
 */
function passwordOf(id: string): string {
  // Leaves out I, O, i, l, o, 0 and 1, which are easily confused when read.
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789'
  let hash = 7
  let out = ''
  for (const c of id) hash = (hash * 131 + c.charCodeAt(0)) % 1_000_000_007
  for (let i = 0; i < 11; i++) {
    // Both remainders keep the hash below 2^31, so the products stay well within the range of
    // exact integers.
    hash = (hash * 48_271) % 2_147_483_647
    out += letters[hash % letters.length]
  }
  return `￥${out}￥`
}

function query(request: FastifyRequest): Query {
  return request.query as Query
}

export default defineModule({
  name: 'taoke',
  // The module keeps nothing between requests; its answers are worked out from the request, the
  // clock and fixed values.
  seed: () => ({}),
  register(app) {
    // Draws nothing itself: it returns an address that carries all the poster's contents in its
    // query, and the poster route below draws from that when the picture is loaded.
    app.get('/taobao/Index/heimg', async (request) => {
      if (expired(tokenOf(request))) return EXPIRED
      const q = query(request)
      const link = text(q, 'url')
      if (!link) return { status: 0, message: '该商品暂无优惠券链接，无法生成海报' }
      // Encoding matters most for the link, whose own ? and & would otherwise be read as part of
      // the poster's address.
      const keys = new URLSearchParams({
        t: q.title ?? '',
        p: q.price ?? '',
        m: q.money ?? '',
        j: q.juan ?? '',
        u: link,
        g: q.img ?? '',
      })
      // The id becomes part of the path, so only its digits are kept, with 0 when there are none.
      // The poster route does not read it.
      const id = (q.id ?? '').replace(/\D/g, '') || '0'
      return { status: 1, message: '生成成功', img: `${originOf(request)}/demo/taobao/poster/${id}.svg?${keys.toString()}` }
    })

    app.get('/demo/taobao/poster/:file', async (request, reply) => {
      const q = query(request)
      // A link that starts with // has no scheme, and a phone scanning the code has no page to
      // take one from, so https: is put in front.
      const link = (q.u ?? '').startsWith('//') ? `https:${q.u}` : (q.u ?? '')
      const money = Number(q.m)
      // Without a link the code points to this server, since a QR code cannot be made from an
      // empty text. An amount that is not a number is left blank, and 49.9 is shown as 49.90.
      return sendSvg(
        reply,
        posterSvg({
          title: q.t ?? '',
          price: q.p ?? '',
          money: Number.isFinite(money) ? money.toFixed(2) : '',
          juan: q.j ?? '',
          link: link || originOf(request),
          picture: q.g ?? '',
        }),
      )
    })

    app.get('/taobao/Index/taokou', async (request) => {
      if (expired(tokenOf(request))) return EXPIRED
      const q = query(request)
      const id = text(q, 'id')
      if (!id) return { status: 0, message: '商品不存在', data: {} }
      const title = String(goodsItem(originOf(request), id).title)
      return { status: 1, data: { data: { model: passwordOf(id), title } } }
    })

    app.get('/taobao/Index/usinfo', async (request) => {
      const token = tokenOf(request)
      if (expired(token)) return EXPIRED
      const user = demoUserOf(request, token)
      return {
        status: 1,
        data: { nick: user?.nick ?? '棱果用户', mobile: user?.mobile ?? '' },
        mo1: '12.345',
        suan1: 36,
        mo2: '86.20',
        suan2: '120',
      }
    })

    app.get('/taobao/Index/ordlist', async (request) => {
      if (expired(tokenOf(request))) return EXPIRED
      const q = query(request)
      // A missing, zero, negative or non-numeric page becomes 1, and 2.7 becomes 2. A page past
      // the end gives an empty list with the count unchanged.
      const page = Math.max(1, Math.floor(Number(q.page) || 1))
      // A missing or non-numeric st becomes 0, which lists all states.
      const rows = ordersOf(originOf(request), Number(q.st) || 0)
      return { status: 1, data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), count: rows.length }
    })

    for (const [page, title] of Object.entries(STAND_INS)) {
      app.get(`/demo/taobao/${page}`, async (request, reply) =>
        reply.header('content-type', 'text/html; charset=utf-8').send(standIn(title, query(request))),
      )
    }
  },
})
