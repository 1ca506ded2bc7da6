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

interface DemoBanner {
  title: string
  line: string
  st: number
  /** A path of this server, an app route, or an action word. */
  url: string
}

const BANNERS: DemoBanner[] = [
  { title: '新人福利', line: '完成首个任务 立得算力奖励', st: 1, url: '/demo/home/page?topic=1&from=banner' },
  { title: '任务大厅', line: '海量悬赏任务 随时领取', st: 3, url: '/pages/component/home' },
  { title: '游戏试玩', line: '试玩小游戏 赚取算力值', st: 4, url: 'play' },
  { title: '邀请好友', line: '好友越多 收益越多', st: 5, url: 'yao' },
  { title: '每日任务', line: '看视频 领卡片 天天有奖', st: 3, url: '/pages/home/daytask' },
  { title: '下载中心', line: '在浏览器中查看活动详情', st: 2, url: '/demo/home/page?topic=2' },
  { title: '个人中心', line: '查看钱包与收益明细', st: 5, url: '/pages/ucenter/index' },
]

const TOPICS: Record<string, { title: string; text: string }> = {
  '1': { title: '新人福利', text: '注册即送算力，完成首个任务再得额外奖励。' },
  '2': { title: '下载中心', text: '棱果安卓版与苹果版下载说明（演示页面）。' },
}

function banners(origin: string) {
  return BANNERS.map((b, n) => ({
    Id: n + 1,
    img: `${origin}/demo/img/banner/${n}.svg`,
    url: b.url.startsWith('/demo/') ? origin + b.url : b.url,
    st: n % 2 ? String(b.st) : b.st,
  }))
}

// ---------------------------------------------------------------- goods

interface DemoGoods {
  kind: string
  title: string
  short: string
  line: string
  price: number
  coupon: number
  rate: number
  tmall: boolean
}

const GOODS: DemoGoods[] = [
  { kind: '纸巾', title: '清风原木抽纸 3层120抽 24包整箱家用实惠装', short: '清风原木抽纸24包', line: '原生木浆 柔韧亲肤', price: 59.9, coupon: 10, rate: 1550, tmall: true },
  { kind: '洗衣液', title: '蓝月亮深层洁净洗衣液 薰衣草香 3kg+1kg 组合装', short: '蓝月亮洗衣液4kg', line: '', price: 79.9, coupon: 20, rate: 2000, tmall: true },
  { kind: '牙膏', title: '云南白药牙膏 留兰香型 180g×3支 家庭装', short: '云南白药牙膏3支', line: '减轻牙龈问题', price: 69, coupon: 15, rate: 1200, tmall: true },
  { kind: '坚果', title: '三只松鼠每日坚果 750g/30袋 混合果仁零食大礼包', short: '每日坚果30袋', line: '一天一袋 营养均衡', price: 99, coupon: 30, rate: 2500, tmall: true },
  { kind: '数据线', title: '倍思 Type-C 快充数据线 100W 1米 编织线', short: '倍思快充线', line: '', price: 29.9, coupon: 5, rate: 3000, tmall: false },
  { kind: '水杯', title: '富光 大容量运动水杯 1500ml 带吸管 刻度提醒', short: '富光运动水杯', line: '食品级材质 耐摔', price: 39.9, coupon: 10, rate: 1800, tmall: false },
  { kind: '袜子', title: '南极人 男士中筒袜 纯棉吸汗 10双装 四季款', short: '南极人棉袜10双', line: '精梳棉 不起球', price: 29.9, coupon: 10, rate: 2200, tmall: false },
  { kind: '面膜', title: '珀莱雅 补水保湿面膜 玻尿酸 25ml×10片', short: '珀莱雅面膜10片', line: '深层补水 提亮肤色', price: 89, coupon: 40, rate: 2600, tmall: true },
  { kind: '大米', title: '十月稻田 五常大米 稻花香 5kg 东北新米', short: '五常大米5kg', line: '当季新米 软糯香甜', price: 69.9, coupon: 15, rate: 900, tmall: true },
  { kind: '耳机', title: '漫步者 真无线蓝牙耳机 主动降噪 长续航 游戏低延迟', short: '漫步者降噪耳机', line: '', price: 199, coupon: 50, rate: 1500, tmall: true },
  { kind: '保温杯', title: '膳魔师 316不锈钢保温杯 500ml 商务便携', short: '膳魔师保温杯', line: '12小时保温', price: 149, coupon: 30, rate: 1100, tmall: true },
  { kind: '拖鞋', title: '浴室拖鞋 EVA 防滑静音 居家情侣款 加厚底', short: '防滑浴室拖鞋', line: '踩屎感 软弹舒适', price: 19.9, coupon: 5, rate: 3500, tmall: false },
  { kind: '酸奶', title: '安慕希 希腊风味酸奶 原味 205g×16盒 整箱', short: '安慕希酸奶16盒', line: '浓醇口感', price: 65, coupon: 12, rate: 800, tmall: true },
  { kind: '收纳盒', title: '透明塑料收纳箱 大号带盖 衣物整理箱 3个装', short: '收纳箱3个装', line: '', price: 49.9, coupon: 10, rate: 2800, tmall: false },
  { kind: '台灯', title: '欧普照明 LED护眼台灯 学生宿舍书桌 三档调光', short: '欧普护眼台灯', line: '无频闪 国AA级照度', price: 89, coupon: 20, rate: 1700, tmall: true },
  { kind: '充电宝', title: '小米 移动电源 20000mAh 22.5W 快充 双向', short: '小米充电宝2万毫安', line: '大容量 可上飞机', price: 129, coupon: 20, rate: 600, tmall: true },
]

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
