// Shopping rebate: the hall's banners, the five goods lists and the search, goods
// details, the banners' web pages and the coupon pages behind the purchase links.
//
// The goods are the home feed's records (home.ts), dressed for each list: 9.9-yuan
// goods, big coupons (some without pictures, which that list still draws), best
// sellers, high commission rates, flash sales ending soon. Every list has pages of 10
// with rows that the app skips (no coupon, no link, no pictures).
//
// Tokens as on the home tab; every goods reply carries the caller's leader flag from
// their user record (`vipOf`), the same the home feed sends.
import type { FastifyRequest } from 'fastify'
import { EXPIRED, text } from '../request'
import { defineModule } from '../state'
import { GOODS_TOTAL, bannerPicture, commissionOf, day, escapeXml, expired, goodsRecord, originOf, sendSvg, tokenOf, vipOf } from './home'

const PAGE_SIZE = 10
const FIRST_ID = 612_000_000_000
const ID_STEP = 7_919

type Query = Record<string, string | undefined>
type Goods = Record<string, unknown>

// ---------------------------------------------------------------- lists

interface DemoList {
  /** Added to the feed's ids, so every list's goods have their own details. */
  offset: number
  /** How many records the list holds. */
  total: number
  dress: (row: Goods, n: number) => void
}

const money = (n: number) => n.toFixed(2)

const LISTS: Record<string, DemoList> = {
  '/taobao/Index/taobao9_9': {
    offset: 1,
    total: 34,
    dress(row, n) {
      const coupon = row.coupon_amount === 0 ? 0 : [2, 3, 5][n % 3]!
      row.coupon_amount = coupon ? String(coupon) : 0
      row.zk_final_price = money(9.9 + coupon - (n % 4) * 0.5)
      row.short_title = n % 5 === 2 ? '' : `9.9包邮 ${String(row.short_title)}`
    },
  },
  '/taobao/Index/dae': {
    offset: 2,
    total: 27,
    dress(row, n) {
      const coupon = [50, 80, 100, 150][n % 4]!
      row.zk_final_price = money(coupon * 2 + 39 + n)
      row.coupon_amount = row.coupon_amount === 0 ? 0 : coupon
      row.item_description = n % 4 === 1 ? '' : `大额券 立减${coupon}元`
      // Some big-coupon records carry no picture list; this list draws them all the same.
      if (n % 3 === 0) delete row.small_images
    },
  },
  '/taobao/Index/baokuan': {
    offset: 3,
    total: 30,
    dress(row, n) {
      row.volume = 52_000 + ((n * 9_173) % 180_000)
      row.item_description = n % 6 === 3 ? '' : `月销${Math.floor(Number(row.volume) / 10_000)}万+ 回购率高`
    },
  },
  '/taobao/Index/gaoyong': {
    offset: 4,
    total: 31,
    dress(row, n) {
      row.commission_rate = String(4_000 + ((n * 613) % 2_500))
      row.item_description = `佣金${(Number(row.commission_rate) / 100).toFixed(1)}%`
    },
  },
  '/taobao/Index/qianggou': {
    offset: 5,
    total: 25,
    dress(row, n) {
      row.coupon_start_time = day(0)
      row.coupon_end_time = day(n % 3)
      row.item_description = n % 5 === 0 ? '' : '限时抢购 手慢无'
    },
  },
}

const SEARCH = '/taobao/Index/sou'

/** Record n of a list (offset 0: the home feed's own records). */
function listRecord(origin: string, list: DemoList | undefined, n: number): Goods {
  const row = goodsRecord(origin, n)
  if (!list) return row
  const id = String(FIRST_ID + n * ID_STEP + list.offset)
  row.item_id = n % 2 ? Number(id) : id
  if (row.coupon_share_url) row.coupon_share_url = `//${new URL(origin).host}/demo/coupon/${id}`
  list.dress(row, n)
  return row
}

function pageOf(query: Query): number {
  return Math.max(1, Math.floor(Number(query.page) || 1))
}

function goodsPage(request: FastifyRequest, rows: Goods[], total: number) {
  return { status: 1, chan: { result_list: { map_data: rows }, total_results: total }, ...commissionOf(request) }
}

/** The list and record behind an item id, or undefined for an id of no list. */
function findItem(origin: string, iteid: string): Goods | undefined {
  const id = Number(iteid)
  if (!/^\d+$/.test(iteid) || !Number.isSafeInteger(id)) return undefined
  for (const list of [undefined, ...Object.values(LISTS)]) {
    const rest = id - FIRST_ID - (list?.offset ?? 0)
    const n = rest / ID_STEP
    if (Number.isInteger(n) && n >= 0 && n < (list?.total ?? GOODS_TOTAL)) return listRecord(origin, list, n)
  }
  return undefined
}

/** Any other id still has details: a goods record chosen by the id. */
function anyItem(origin: string, iteid: string): Goods {
  let hash = 0
  for (const c of iteid) hash = (hash * 31 + c.charCodeAt(0)) % GOODS_TOTAL
  return goodsRecord(origin, hash)
}

/** The goods record behind any item id: a list's record, else one chosen by the id. */
export function goodsItem(origin: string, iteid: string): Goods {
  return findItem(origin, iteid) ?? anyItem(origin, iteid)
}

// ---------------------------------------------------------------- banners

interface HallBanner {
  title: string
  line: string
  st: number | string
  url: string
}

const BANNERS: HallBanner[] = [
  { title: '领券购物', line: '先领券 再下单 省钱又返利', st: 1, url: 'page' },
  { title: '试玩赚钱', line: '闲玩小游戏 试玩领奖励', st: 4, url: 'play1' },
  { title: '淘金试玩', line: '新游戏上线 抢先体验', st: '4', url: 'play2' },
  { title: '享玩专区', line: '热门手游 试玩有奖', st: 4, url: 'play3' },
  { title: '聚享玩', line: '玩游戏 领算力', st: 4, url: 'play4' },
  { title: '任务大厅', line: '海量悬赏任务 随时领取', st: 3, url: '/pages/component/home' },
  { title: '活动专题', line: '在浏览器中查看活动规则', st: 2, url: '/demo/rebate/page?id=2' },
  { title: '棱果首页', line: '每日领取棱晶与算力', st: 5, url: 'pages/home/home' },
  { title: '敬请期待', line: '更多活动即将上线', st: 4, url: 'play5' },
  { title: '品牌特卖', line: '大牌好物 限时低价', st: 1, url: '' },
  { title: '会员日', line: '每月18日 会员专享', st: 9, url: 'vipday' },
]

const PAGES: Record<string, { title: string; text: string }> = {
  '1': { title: '领券购物攻略', text: '在大厅选好商品，点击“购买省”领取优惠券后下单，确认收货后返利到账。' },
  '2': { title: '返利活动规则', text: '活动期间每笔订单额外奖励算力，详情以活动页面为准（演示页面）。' },
}

function htmlPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeXml(title)}</title><body style="margin:0;font-family:sans-serif;color:#333">${body}</body></html>`
}

// ---------------------------------------------------------------- module

export default defineModule({
  name: 'rebate',
  seed: () => ({}),
  register(app) {
    // The hall's banners; the reply carries no user data, so its status is always 1.
    app.get('/api/Index/imgdata', async (request) => {
      const origin = originOf(request)
      return {
        status: 1,
        img: BANNERS.map((b, n) => ({
          Id: n + 1,
          img: `${origin}/demo/img/hall/${n}.svg`,
          st: b.st,
          url: b.url.startsWith('/demo/') ? origin + b.url : b.url,
        })),
      }
    })

    app.get<{ Params: { n: string } }>('/demo/img/hall/:n', async (request, reply) => {
      const n = Math.abs(parseInt(request.params.n, 10)) || 0
      const banner = BANNERS[n % BANNERS.length]!
      return sendSvg(reply, bannerPicture(banner.title, banner.line, n + 4))
    })

    for (const [path, list] of Object.entries(LISTS)) {
      app.get<{ Querystring: Query }>(path, async (request) => {
        if (expired(tokenOf(request))) return EXPIRED
        const page = pageOf(request.query)
        const origin = originOf(request)
        const rows: Goods[] = []
        for (let n = (page - 1) * PAGE_SIZE; n < Math.min(page * PAGE_SIZE, list.total); n++) rows.push(listRecord(origin, list, n))
        return goodsPage(request, rows, list.total)
      })
    }

    app.get<{ Querystring: Query }>(SEARCH, async (request) => {
      if (expired(tokenOf(request))) return EXPIRED
      const words = text(request.query, 'tit').toLowerCase().split(/\s+/).filter(Boolean)
      const origin = originOf(request)
      const found: Goods[] = []
      for (let n = 0; n < GOODS_TOTAL; n++) {
        const row = goodsRecord(origin, n)
        const title = `${String(row.title)} ${String(row.short_title)}`.toLowerCase()
        if (words.every((w) => title.includes(w))) found.push(row)
      }
      const page = pageOf(request.query)
      return goodsPage(request, found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), found.length)
    })

    app.get<{ Querystring: Query }>('/taobao/Index/tao_item', async (request) => {
      const token = tokenOf(request)
      if (expired(token)) return EXPIRED
      const iteid = text(request.query, 'iteid')
      const origin = originOf(request)
      const row = goodsItem(origin, iteid)
      return {
        status: 1,
        vip: vipOf(request),
        data: {
          results: {
            n_tbk_item: {
              num_iid: iteid,
              title: row.title,
              zk_final_price: row.zk_final_price,
              volume: row.volume,
              user_type: row.user_type,
              small_images: row.small_images ?? { string: [row.pict_url] },
            },
          },
        },
      }
    })

    // The web page of a hall banner of kind 1, by the banner's id.
    app.get<{ Querystring: Query }>('/api/Index/getimg', async (request) => {
      const id = request.query.id ?? ''
      if (!PAGES[id]) return { status: 0, message: '页面不存在', url: '' }
      return { status: 1, url: `${originOf(request)}/demo/rebate/page?id=${id}` }
    })

    app.get<{ Querystring: Query }>('/demo/rebate/page', async (request, reply) => {
      const page = PAGES[request.query.id ?? ''] ?? { title: '棱果活动', text: '活动详情（演示页面）。' }
      const body = `<div style="padding:24px"><h1 style="font-size:22px">${escapeXml(page.title)}</h1><p style="line-height:1.7">${escapeXml(page.text)}</p></div>`
      return reply.header('content-type', 'text/html; charset=utf-8').send(htmlPage(page.title, body))
    })

    // The coupon page behind a goods item's purchase link, as Taobao would show it.
    app.get<{ Params: { id: string } }>('/demo/coupon/:id', async (request, reply) => {
      const origin = originOf(request)
      const row = goodsItem(origin, request.params.id)
      const body = `<div style="background:#ff5000;color:#fff;padding:20px 16px">
<div style="font-size:14px">淘宝优惠券（演示页面）</div>
<div style="font-size:34px;font-weight:bold;margin-top:8px">${escapeXml(String(row.coupon_amount))}元</div>
<div style="font-size:13px;margin-top:4px">有效期 ${escapeXml(String(row.coupon_start_time))} 至 ${escapeXml(String(row.coupon_end_time))}</div></div>
<div style="padding:16px;font-size:15px;line-height:1.6">${escapeXml(String(row.title))}</div>
<div style="margin:0 16px;padding:12px;border-radius:22px;background:#ff5000;color:#fff;text-align:center">领券购买</div>`
      return reply.header('content-type', 'text/html; charset=utf-8').send(htmlPage('领取优惠券', body))
    })
  },
})
