// The game trials' endpoints: the user's id of the game-zone pages, and the page address
// of each server-backed provider. The keys go in the order the providers read them, the
// session's token last; none of these requests reports a failure.
import { settings } from '@/settings'
import { asText, get, readOutcome, type Outcome, type Query } from '@/frame/server'
import type { PlayIdReply, TrialAddressReply } from './types'

/** The user's id when it is a positive whole number, as text; else undefined. */
export function readPlayId(reply: unknown): string | undefined {
  const id = asText((reply as Partial<PlayIdReply> | undefined)?.uid)
  return /^[1-9]\d*$/.test(id) ? id : undefined
}

/** "/api/Play/setid": the user's id; undefined when no reply came or it holds no usable id. */
export async function fetchPlayId(token: string): Promise<string | undefined> {
  return readPlayId(await get<PlayIdReply>('/api/Play/setid', { token }))
}

/** What a provider's address endpoint said, and the address to open ('' when it gave none). */
export interface TrialAddress extends Outcome {
  url: string
}

export function readTrialAddress(reply: unknown): TrialAddress {
  return { ...readOutcome(reply), url: asText((reply as Partial<TrialAddressReply> | undefined)?.url) }
}

async function askAddress(path: string, query: Query): Promise<TrialAddress | undefined> {
  const reply = await get<TrialAddressReply>(path, query)
  return reply && readTrialAddress(reply)
}

/** duoyou's device keys: the OAID with the whole IMEI text (st 3), the IMEI text (1) or the advertising id (2). */
export interface DuoyouKeys {
  deviceid: string
  userid: string
  imei?: string
  st: 1 | 2 | 3
}

/** "/api/Play/duoyou" */
export function fetchDuoyouAddress({ deviceid, userid, imei, st }: DuoyouKeys, token: string) {
  const query: Query = imei === undefined ? { deviceid, userid } : { deviceid, userid, imei }
  return askAddress('/api/Play/duoyou', { ...query, code: settings.appVerifyCode, st, token })
}

/** The keys xianwan and xiangwan take: Android is ptype 2 and st 1, iOS ptype 1 and st 2. */
export interface WanKeys {
  deviceid: string
  userid: string
  ptype: 1 | 2
  st: 1 | 2
  /** The host the provider is told about. */
  url: string
}

const wanQuery = ({ deviceid, userid, ptype, st, url }: WanKeys, token: string): Query => ({
  deviceid,
  userid,
  yunid: settings.yunid,
  code: settings.appVerifyCode,
  ptype,
  st,
  url,
  token,
})

/** "/api/Play/xianurl" */
export function fetchXianwanAddress(keys: WanKeys, token: string) {
  return askAddress('/api/Play/xianurl', wanQuery(keys, token))
}

/** "/api/Play/xiangurl" */
export function fetchXiangwanAddress(keys: WanKeys, token: string) {
  return askAddress('/api/Play/xiangurl', wanQuery(keys, token))
}

/** taojin's keys: the first IMEI on Android or the advertising id on iOS, the trial user id, the host. */
export interface TaojinKeys {
  device: { IMEI: string } | { IDFA: string }
  MtIDUser: string
  url: string
}

/** "/api/Play/taourl" */
export function fetchTaojinAddress({ device, MtIDUser, url }: TaojinKeys, token: string) {
  return askAddress('/api/Play/taourl', { ...device, MtIDUser, yunid: settings.yunid, code: settings.appVerifyCode, st: 1, url, token })
}
