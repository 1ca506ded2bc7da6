// The rebate area's endpoints: one function each, with the reply read once. The goods
// feed is the home tab's too.
import { asList, asNumber, asRecord, asText, download, get, isStatus, orFailed, readOutcome, type Outcome, type Query } from '@/frame/server'
import type { DownloadedFile } from '@/platform/http'
import { pictureList } from './goods/rules'
import type { AffiliateItemPage, CommissionShare } from './goods/types'
import type { GoodsListName } from './lists'
import { goodsFeedRequest, hallBannersRequest } from './requests'
import type {
  AffiliateItemInfo,
  AffiliateOrder,
  BannerReply,
  HallBanner,
  OrderListReply,
  RebateSummary,
  TaobaoItem,
  WebLinkReply,
} from './types'

// ---------------------------------------------------------------- goods pages

/** One page of goods as a list takes it. */
export interface GoodsPage {
  /** The records as sent: a list draws a card for those its skip rule accepts and counts them all. */
  rows: unknown[]
  /** Missing when the reply gives none: the list then ends. */
  total: number | undefined
  /** The shares this page sends; one it lacks or garbles is missing, and the list keeps the one before. */
  share: Partial<CommissionShare>
}

/** A page of goods; undefined when the reply holds no `chan` record. */
export function readGoodsPage(reply: Partial<AffiliateItemPage>): GoodsPage | undefined {
  const chan = asRecord<AffiliateItemPage['chan']>(reply.chan)
  if (!chan) return undefined
  const rows = asRecord(chan.result_list)?.map_data
  return {
    rows: Array.isArray(rows) ? rows : [],
    total: asNumber(chan.total_results),
    share: { yong1: asNumber(reply.yong1), yong2: asNumber(reply.yong2), vip: asNumber(reply.vip) },
  }
}

// A failed goods page has no message of its own: the list offers "查看更多" again.
async function goodsPage(path: string, query: Query): Promise<GoodsPage | undefined> {
  const reply = await get<AffiliateItemPage>(path, query)
  return reply && readGoodsPage(reply)
}

/** "/taobao/Index/zhibo": a page of the recommended goods, the feed of the hall and of the home tab. */
export function fetchGoodsFeed(token: string, page: number): Promise<GoodsPage | undefined> {
  const { path, query } = goodsFeedRequest(token, page)
  return goodsPage(path, query)
}

export type BrowsedList = Exclude<GoodsListName, 'sou'>

const LIST_PATHS: Readonly<Record<BrowsedList, string>> = {
  tao9_9: '/taobao/Index/taobao9_9',
  dae: '/taobao/Index/dae',
  baokuan: '/taobao/Index/baokuan',
  gaoyong: '/taobao/Index/gaoyong',
  xianshi: '/taobao/Index/qianggou',
}

/** A page of one of the lists behind the hall's tiles. */
export function fetchGoodsList(list: BrowsedList, token: string, page: number): Promise<GoodsPage | undefined> {
  return goodsPage(LIST_PATHS[list], { token, page })
}

/** "/taobao/Index/sou": a page of the goods that match the search text `tit`, sent as typed. */
export function searchGoods(token: string, page: number, tit: string): Promise<GoodsPage | undefined> {
  return goodsPage('/taobao/Index/sou', { token, page, tit })
}

// ---------------------------------------------------------------- details

/** The Taobao item record of a goods item, ready to show. */
export interface GoodsItem {
  title: string
  /** The price before the coupon as received; '' when missing. */
  zk_final_price: string
  volume: string
  /** 1 Tmall, 0 Taobao; missing when it is not a number. */
  user_type: number | undefined
  /** The picture addresses of `small_images`. */
  small_images: string[]
}

export interface GoodsDetails {
  /** The leader flag: 1 a leader, 0 an ordinary user; missing when not a number (the page then shows neither). */
  vip: number | undefined
  /** Missing when the reply holds no item record. */
  item: GoodsItem | undefined
}

export function readGoodsDetails(reply: Partial<AffiliateItemInfo>): GoodsDetails {
  const found = asRecord<TaobaoItem>(asRecord(asRecord(asRecord(reply.data)?.results)?.n_tbk_item))
  return {
    vip: asNumber(reply.vip),
    item: found && {
      title: asText(found.title),
      zk_final_price: asText(found.zk_final_price),
      volume: asText(found.volume),
      user_type: asNumber(found.user_type),
      small_images: pictureList(found),
    },
  }
}

/** "/taobao/Index/tao_item": one goods item and the leader flag; undefined when no reply came. */
export async function fetchGoodsDetails(token: string, iteid: string): Promise<GoodsDetails | undefined> {
  const reply = await get<AffiliateItemInfo>('/taobao/Index/tao_item', { token, iteid })
  return reply && readGoodsDetails(reply)
}

// ---------------------------------------------------------------- share

/** What the poster is drawn from, in the order the keys are sent. */
export interface PosterGoods {
  url: string
  title: string
  price: string
  money: string
  img: string
  id: string
  juan: string
}

/** The server's answer to a poster request, and the poster's address it carries ('' for none). */
export type PosterReply = Outcome & { img: string }

/**
 * "/taobao/Index/heimg": the share poster the server draws for the goods. 'failed' when no
 * reply came (or not one the app reads); undefined when the session ended (the frame has
 * sent the user to sign in).
 */
export async function makePoster(token: string, goods: PosterGoods): Promise<PosterReply | 'failed' | undefined> {
  const { url, title, price, money, img, id, juan } = goods
  const reply = await orFailed((opts) => get('/taobao/Index/heimg', { token, url, title, price, money, img, id, juan }, opts))
  return reply && reply !== 'failed' ? { ...readOutcome(reply), img: asText(reply.img) } : reply
}

/** The poster's picture; undefined on a network failure. */
export function downloadPoster(address: string): Promise<DownloadedFile | undefined> {
  return download(address)
}

/** The Taobao password of a "/taobao/Index/taokou" reply (`data.data.model`), or ''. */
export function readTaokou(reply: unknown): string {
  return asText(asRecord(asRecord(asRecord(reply)?.data)?.data)?.model)
}

/** "/taobao/Index/taokou": the goods' Taobao password; '' when none came. */
export async function fetchTaokou(token: string, goods: { url: string; text: string; id: string }): Promise<string> {
  return readTaokou(await get('/taobao/Index/taokou', { token, url: goods.url, text: goods.text, id: goods.id }))
}

// ---------------------------------------------------------------- orders

/** The user's rebate earnings; a figure the reply lacks (or sends empty) is missing. */
export interface Earnings {
  /** Missing when the reply's `data` is not a record. */
  user: { nick: string; mobile: string } | undefined
  mo1?: string
  suan1?: string
  mo2?: string
  suan2?: string
}

export const EARNING_FIGURES = ['mo1', 'suan1', 'mo2', 'suan2'] as const

export function readEarnings(reply: Partial<RebateSummary>): Earnings {
  const data = asRecord<RebateSummary['data']>(reply.data)
  const earnings: Earnings = { user: data && { nick: asText(data.nick), mobile: asText(data.mobile) } }
  for (const key of EARNING_FIGURES) {
    const figure = asText(reply[key])
    if (figure !== '') earnings[key] = figure
  }
  return earnings
}

/** "/taobao/Index/usinfo": the user's rebate earnings; undefined when no reply came. */
export async function fetchEarnings(token: string): Promise<Earnings | undefined> {
  const reply = await get<RebateSummary>('/taobao/Index/usinfo', { token })
  return reply && readEarnings(reply)
}

/** One affiliate order with its fields as text, the state as a number (missing when it is none). */
export interface Order {
  tk_create_time: string
  tk_status: number | undefined
  item_img: string
  order_type: string
  item_title: string
  alipay_total_price: string
  pub_share_pre_fee: string
  trade_id: string
}

export function readOrder(row: Partial<AffiliateOrder>): Order {
  return {
    tk_create_time: asText(row.tk_create_time),
    tk_status: asNumber(row.tk_status),
    item_img: asText(row.item_img),
    order_type: asText(row.order_type),
    item_title: asText(row.item_title),
    alipay_total_price: asText(row.alipay_total_price),
    pub_share_pre_fee: asText(row.pub_share_pre_fee),
    trade_id: asText(row.trade_id),
  }
}

/** A page of orders: its rows (records only), and the total, missing when it is not a number. */
export interface OrderPage {
  rows: Order[]
  total: number | undefined
}

export function readOrderPage(reply: Partial<OrderListReply>): OrderPage {
  return { rows: asList<Partial<AffiliateOrder>>(reply.data).map(readOrder), total: asNumber(reply.count) }
}

/** "/taobao/Index/ordlist": a page of the user's orders in state `st` (0: all); undefined when no reply came. */
export async function fetchOrders(token: string, page: number, st: number): Promise<OrderPage | undefined> {
  const reply = await get<OrderListReply>('/taobao/Index/ordlist', { token, page, st })
  return reply && readOrderPage(reply)
}

// ---------------------------------------------------------------- the hall's banners

/** A hall banner ready to show; its action reads `url`, `st` and `Id` (turl.ts). */
export interface Banner {
  img: string
  url: string
  st: number | undefined
  Id: string
}

export function readBanners(reply: Partial<BannerReply>): Banner[] {
  return asList<Partial<HallBanner>>(reply.img).map((b) => ({ img: asText(b.img), url: asText(b.url), st: asNumber(b.st), Id: asText(b.Id) }))
}

/**
 * "/api/Index/imgdata": the hall's banners; undefined when no reply came. They carry no
 * user data, so their status, an expired session's included, is not read.
 */
export async function fetchHallBanners(token: string): Promise<Banner[] | undefined> {
  const { path, query } = hallBannersRequest(token)
  const reply = await get<BannerReply>(path, query, { ignoreExpiry: true })
  return reply && readBanners(reply)
}

/** The address of a banner's web page; `refused` when the server said no (a reply without a status is taken). */
export interface BannerPage {
  refused: boolean
  url: string
}

export function readBannerPage(reply: Partial<WebLinkReply>): BannerPage {
  return { refused: reply.status !== undefined && !isStatus(reply, 1), url: asText(reply.url) }
}

/** "/api/Index/getimg": the web page of a hall banner by its id; undefined when no reply came. */
export async function fetchBannerPage(id: string): Promise<BannerPage | undefined> {
  // The banner's page holds no session: the key goes out empty.
  const reply = await get<WebLinkReply>('/api/Index/getimg', { token: '', id })
  return reply && readBannerPage(reply)
}
