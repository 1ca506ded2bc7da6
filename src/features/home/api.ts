// The home tab's endpoints and the daily task ladder's: one function each, with the reply
// read once. The tab's goods feed is rebate's (fetchGoodsFeed).
import { asList, asNumber, asRecord, asText, get } from '@/frame/server'
import { homeDataRequest } from './requests'
import type { BannerItem, DailyTaskReply, DailyTaskStep, HomeData, HomeUser } from './types'

/** A banner ready to show: its picture and address as text, `st` (its action) as a number. */
export interface HomeBanner {
  img: string
  url: string
  st: number | undefined
}

/** The home data as the tab uses it. */
export interface HomeView {
  /** 0: no WeChat payout account is bound; undefined when the reply's is no number. */
  iswx: number | undefined
  /** The user's id in decimal digits, from `uid`, else from `ud.Id`; '' when neither holds one. */
  uid: string
  /** The banners; missing when the reply holds no list (the tab keeps those it shows). */
  img?: HomeBanner[]
}

/** A user id in decimal digits, as text; '' for anything else. */
export function readUserId(value: unknown): string {
  const text = asText(value)
  return /^\d+$/.test(text) ? text : ''
}

const readBanner = (banner: Partial<BannerItem>): HomeBanner => ({ img: asText(banner.img), url: asText(banner.url), st: asNumber(banner.st) })

/** Undefined for a reply without the user record `ud`, which the tab leaves unread. */
export function readHomeData(reply: Partial<HomeData>): HomeView | undefined {
  const ud = asRecord<HomeUser>(reply.ud)
  if (!ud) return undefined
  return {
    iswx: asNumber(ud.iswx),
    uid: readUserId(reply.uid) || readUserId(ud.Id),
    img: Array.isArray(reply.img) ? asList<Partial<BannerItem>>(reply.img).map(readBanner) : undefined,
  }
}

/** "/api_indexdata.wq": the user record and the banners; undefined when no reply came or it holds no `ud`. */
export async function fetchHomeData(token: string): Promise<HomeView | undefined> {
  const { path, query } = homeDataRequest(token)
  const reply = await get<HomeData>(path, query)
  return reply && readHomeData(reply)
}

/** The daily task ladder: each step's goal and reward, and the tasks finished today, as numbers (0 when none). */
export interface DailyTasks {
  steps: { no: number; suan: number }[]
  tno: number
}

export function readDailyTasks(reply: Partial<DailyTaskReply>): DailyTasks {
  return {
    steps: asList<Partial<DailyTaskStep>>(reply.data).map((step) => ({ no: asNumber(step.no) ?? 0, suan: asNumber(step.suan) ?? 0 })),
    tno: asNumber(reply.tno) ?? 0,
  }
}

/** "/api/Index/daytask": the ladder in order; undefined when no reply came. */
export async function fetchDailyTasks(token: string): Promise<DailyTasks | undefined> {
  const reply = await get<DailyTaskReply>('/api/Index/daytask', { token })
  return reply && readDailyTasks(reply)
}
