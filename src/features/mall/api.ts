// The 棱晶 mall's endpoints: one function each, with the reply read once.
import { asList, asNumber, asRecord, asText, get, readOutcome, type Outcome } from '@/frame/server'
import { requestFailed } from '@/frame/feedback'
import type {
  MallBalanceReply,
  MallFront,
  MallGoods,
  MallItem,
  MallOrder,
  MallPage,
  MallPreview,
  MallRedemption,
  MallRows,
  RedeemPreview,
  ShippingAddress,
} from './types'

/** What the goods page shows before its goods arrive. */
export const NO_ITEM: Readonly<MallItem> = Object.freeze({ Id: '', img: '', title: '', zno: '', money: '', sno: '', text: '' })

/** A goods record, or a row of a goods list (which the lists show whatever it holds). */
function itemOf(record: Partial<MallGoods>): MallItem {
  return {
    Id: asText(record.Id),
    img: asText(record.img),
    title: asText(record.title),
    zno: asText(record.zno),
    money: asText(record.money),
    sno: asText(record.sno),
    kuaidi: record.kuaidi === undefined || record.kuaidi === null ? undefined : asText(record.kuaidi),
    text: asText(record.text),
  }
}

export function readItem(value: unknown): MallItem | undefined {
  const record = asRecord<MallGoods>(value)
  return record && itemOf(record)
}

/** A row of the redemption records. */
function redemptionOf(record: Partial<MallOrder>): MallRedemption {
  return {
    img: asText(record.img),
    addtime: asText(record.addtime),
    title: asText(record.title),
    no: asText(record.no),
    status: asNumber(record.status),
    kuaidi: asText(record.kuaidi),
    kuaidino: asText(record.kuaidino),
  }
}

export function readAddress(value: unknown): ShippingAddress | undefined {
  const record = asRecord<ShippingAddress>(value)
  if (!record) return undefined
  return { name: asText(record.name), mobile: asText(record.mobile), city: asText(record.city), fo: asText(record.fo) }
}

const readItems = (value: unknown): MallItem[] => asList<Partial<MallGoods>>(value).map(itemOf)

/** A list page: its object rows, each read by `read`, and the total. */
function readRows<Source extends object, Row>(reply: Partial<MallPage<Source>>, read: (row: Partial<Source>) => Row): MallRows<Row> {
  return { rows: asList<Partial<Source>>(reply.data).map(read), total: asNumber(reply.count) }
}

export const readGoodsPage = (reply: Partial<MallPage<MallGoods>>) => readRows(reply, itemOf)
export const readRedemptionPage = (reply: Partial<MallPage<MallOrder>>) => readRows(reply, redemptionOf)

export function readFront(reply: Partial<MallBalanceReply>): MallFront {
  const lenj = asText(reply.lenj)
  return {
    lenj: lenj === '' ? undefined : lenj,
    limited: Array.isArray(reply.data) ? readItems(reply.data) : undefined,
  }
}

export function readPreview(reply: Partial<RedeemPreview>): MallPreview {
  const address = readAddress(reply.u)
  return {
    goods: readItem(reply.data),
    address: asNumber(reply.st) === 2 ? address : undefined,
  }
}

/** "/api/Mall/malllenj": the balance and the limited goods; undefined when no reply came. */
export async function fetchMallFront(token: string): Promise<MallFront | undefined> {
  const reply = await get<MallBalanceReply>('/api/Mall/malllenj', { token }, { ignoreExpiry: true })
  return reply && readFront(reply)
}

/** "/api/Mall/listmall": a page of the recommended goods, 10 a page. */
export async function fetchRecommendedGoods(token: string, page: number): Promise<MallRows<MallItem> | undefined> {
  const reply = await get<MallPage<MallGoods>>('/api/Mall/listmall', { token, page })
  return reply && readGoodsPage(reply)
}

/** "/api/Mall/mallinfo": one goods item; undefined when no reply came or it holds none. */
export async function fetchGoods(token: string, id: string): Promise<MallItem | undefined> {
  const reply = await get<{ data: MallGoods }>('/api/Mall/mallinfo', { token, id }, { ignoreExpiry: true })
  return reply && readItem(reply.data)
}

/** "/api/Mall/mallinfoto": the goods to redeem and the saved address. */
export async function fetchRedeemPreview(token: string, id: string): Promise<MallPreview | undefined> {
  const reply = await get<RedeemPreview>('/api/Mall/mallinfoto', { token, id }, { ignoreExpiry: true })
  return reply && readPreview(reply)
}

/** "/api/Mall/addord": redeems `no` pieces; undefined after the failure modal or an expired session. */
export async function placeRedemption(token: string, id: string, no: number): Promise<Outcome | undefined> {
  const reply = await get('/api/Mall/addord', { token, id, no }, { onFailure: requestFailed })
  return reply && readOutcome(reply)
}

/** "/api/Mall/listord": a page of the caller's redemptions, 10 a page. */
export async function fetchRedemptions(token: string, page: number): Promise<MallRows<MallRedemption> | undefined> {
  const reply = await get<MallPage<MallOrder>>('/api/Mall/listord', { token, page })
  return reply && readRedemptionPage(reply)
}

/** "/api/Mall/setdizhi": the saved address; undefined when none came. */
export async function fetchAddress(token: string): Promise<ShippingAddress | undefined> {
  const reply = await get<{ data: ShippingAddress }>('/api/Mall/setdizhi', { token })
  return reply && readAddress(reply.data)
}

/** "/api/Mall/adddizhi": saves the address, which replaces the saved one; undefined after the failure modal. */
export async function saveAddress(token: string, address: ShippingAddress): Promise<Outcome | undefined> {
  const { name, mobile, city, fo } = address
  const reply = await get('/api/Mall/adddizhi', { token, name, mobile, city, fo }, { onFailure: requestFailed })
  return reply && readOutcome(reply)
}
