// The referral endpoints: one function each, with the reply read once.
import { asNumber, asRecord, asText, download, flagIs, get, isStatus, readOutcome, type Outcome } from '@/frame/server'
import { requestFailed } from '@/frame/feedback'
import type { DownloadedFile } from '@/platform/http'
import type { InvitationPoster, LeaderProgress, ReferralCounts, ReferralSummary, SuperiorPreview, TeamMember, TeamPage } from './types'

/**
 * The team list's endpoint, which the operator is still to confirm: `token`, `st` (1 the
 * direct members, 2 the indirect ones) and `page`, answered 20 rows a page in `data`
 * against the total in `count`.
 */
export const TEAM_LIST = '/api/User/yaolist'
export const TEAM_PAGE_SIZE = 20

// The invitation summary.

/** The team's counts and contributions as text, and the reward rules (HTML). */
export interface TeamCounts {
  tudino: string
  tusunno: string
  zmo: string
  zmo1: string
  zmo2: string
  msg: string
}

export interface Summary {
  /** Missing when the reply holds no counts: the page keeps what it shows. */
  data?: TeamCounts
  /** The superior's nickname and phone; '' or "0" where none is bound. */
  nick: string
  pho: string
  tit: string
}

export function readSummary(reply: Partial<ReferralSummary>): Summary {
  const data = asRecord<ReferralCounts>(reply.data)
  return {
    data: data && {
      tudino: asText(data.tudino),
      tusunno: asText(data.tusunno),
      zmo: asText(data.zmo),
      zmo1: asText(data.zmo1),
      zmo2: asText(data.zmo2),
      msg: asText(data.msg),
    },
    nick: asText(reply.nick),
    pho: asText(reply.pho),
    tit: asText(reply.tit),
  }
}

/** "/api_useryao.wq"; undefined after the failure modal. */
export async function fetchSummary(token: string): Promise<Summary | undefined> {
  const reply = await get<ReferralSummary>('/api_useryao.wq', { token }, { onFailure: requestFailed })
  return reply && readSummary(reply)
}

// The team list.

/** A member of the team, every field as text; `ispro` true activated, false not yet, missing when it is neither. */
export interface TeamRow {
  mobile: string
  addtime: string
  relmoney: string
  relmoney2: string
  ispro?: boolean
}

export function readTeamRow(row: Partial<TeamMember>): TeamRow {
  return {
    mobile: asText(row.mobile),
    addtime: asText(row.addtime),
    relmoney: asText(row.relmoney),
    relmoney2: asText(row.relmoney2),
    ispro: flagIs(row.ispro, 1) ? true : flagIs(row.ispro, 0) ? false : undefined,
  }
}

/**
 * A page of the team: the rows in `data` (undefined when it is no list; an entry that is
 * no record stays a hole, which the list leaves out, so the page keeps its length), the
 * total in `count`.
 */
export interface TeamRows {
  data?: (TeamRow | undefined)[]
  count?: number
}

export function readTeamPage(reply: Partial<TeamPage>): TeamRows {
  const rows: unknown = reply.data
  return {
    data: Array.isArray(rows) ? rows.map((row: unknown) => (row && typeof row === 'object' ? readTeamRow(row) : undefined)) : undefined,
    count: asNumber(reply.count),
  }
}

/** A page of the direct (`st` 1) or indirect (2) members; undefined when no reply came. */
export async function fetchTeamPage(token: string, st: 1 | 2, page: number): Promise<TeamRows | undefined> {
  const reply = await get<TeamPage>(TEAM_LIST, { token, st, page })
  return reply && readTeamPage(reply)
}

// The poster.

/** "/api_useryaocode.wq": the invitation link and the poster's address; undefined when no reply came. */
export async function fetchPoster(token: string): Promise<InvitationPoster | undefined> {
  const reply = await get<InvitationPoster>('/api_useryaocode.wq', { token })
  return reply && { reg: asText(reply.reg), img: asText(reply.img) }
}

/** The poster's picture, only when it downloaded whole (HTTP 200). */
export async function downloadPoster(address: string): Promise<DownloadedFile | undefined> {
  const file = await download(address)
  return file && file.status === 200 ? file : undefined
}

// The leader level.

/** The targets and counts as text, the bars in percent held to 0–100; a field missing where the reply gives none. */
export interface Leader {
  zhi?: string
  jian?: string
  tuno?: string
  sunno?: string
  /** Missing also when the value is no number: the bar stays as drawn. */
  zbv?: number
  jbv?: number
  img: string
}

const textOrMissing = (value: unknown) => (value === undefined ? undefined : asText(value))

/** A bar's fill in percent, held to 0–100; undefined when the value is no number. */
function barWidth(value: unknown): number | undefined {
  const n = asNumber(value)
  return n === undefined ? undefined : Math.min(100, Math.max(0, n))
}

export function readLeader(reply: Partial<LeaderProgress>): Leader {
  return {
    zhi: textOrMissing(reply.zhi),
    jian: textOrMissing(reply.jian),
    tuno: textOrMissing(reply.tuno),
    sunno: textOrMissing(reply.sunno),
    zbv: barWidth(reply.zbv),
    jbv: barWidth(reply.jbv),
    img: asText(reply.img),
  }
}

/** "/api/User/ldrdata"; undefined when no reply came. */
export async function fetchLeader(token: string): Promise<Leader | undefined> {
  const reply = await get<LeaderProgress>('/api/User/ldrdata', { token })
  return reply && readLeader(reply)
}

// The superior.

/** "/api/User/getyaoto": whether a superior is bound (status 1), and who. */
export interface BoundSuperior extends SuperiorPreview {
  bound: boolean
}

export function readSuperior(reply: Partial<SuperiorPreview> & { status?: unknown }): BoundSuperior {
  return { bound: isStatus(reply, 1), nick: asText(reply.nick), img: asText(reply.img) }
}

/** undefined when no reply came. */
export async function fetchSuperior(token: string): Promise<BoundSuperior | undefined> {
  const reply = await get<SuperiorPreview>('/api/User/getyaoto', { token })
  return reply && readSuperior(reply)
}

/** "/api/User/getyao": 1 the code's owner, 2 a text to show (no such code, say). */
export interface CodeOwner extends Outcome, SuperiorPreview {}

/** Looks up the owner of an invitation code; undefined when no reply came. */
export async function lookUpCode(token: string, yao: string): Promise<CodeOwner | undefined> {
  const reply = await get<SuperiorPreview>('/api/User/getyao', { token, yao })
  return reply && { ...readOutcome(reply), nick: asText(reply.nick), img: asText(reply.img) }
}

/** "/api/User/setyao": binds the code's owner as the superior; the server decides whether it may. */
export async function bindSuperior(token: string, yao: string): Promise<Outcome | undefined> {
  const reply = await get('/api/User/setyao', { token, yao })
  return reply && readOutcome(reply)
}
