// The support endpoints: personal messages and announcements, the server's numbered
// texts, the FAQ, complaints, tickets and the forum reward. One function each, with the
// reply read once into texts, numbers and flags ready to show.
import { asList, asNumber, asRecord, asText, flagIs, get, postForm, readOutcome, type CallOptions, type Outcome } from '@/frame/server'
import { requestFailed } from '@/frame/feedback'
import { pictureList } from './tickets'
import type {
  ComplaintDetailReply,
  ComplaintInfo,
  ComplaintPage,
  ComplaintRecord,
  ComplaintReply,
  HelpArticle,
  HelpArticleReply,
  HelpEntry,
  HelpListReply,
  MessageEntry,
  NoticeDetail,
  NoticeEntry,
  NoticeListReply,
  TextDocument,
} from './types'

/** POST form: `token`, `st`, `id`, `content`, `img` (the picture addresses, comma-joined). */
export const TICKET_ENDPOINT = '/api/Feed/addfeed'
/** GET `token`, `id`: the complaint `arr`, its thread `data` and `show`. */
export const COMPLAINT_DETAIL_ENDPOINT = '/api/Feed/feedinfo'

/** One page of a list as the paged list takes it; undefined when the request failed. */
export interface ListPage<Row> {
  /** The rows read; an entry that is no record stays a gap the list skips. */
  rows: (Row | undefined)[] | undefined
  total: number | undefined
}

function readPage<Row>(data: unknown, count: unknown, read: (row: Record<string, unknown>) => Row): ListPage<Row> {
  const rows = Array.isArray(data) ? data.map((row) => (asRecord(row) ? read(row as Record<string, unknown>) : undefined)) : undefined
  return { rows, total: asNumber(count) }
}

// The server's numbered texts.

/** The document's HTML: '' when the reply carries none, undefined on a network failure. A text needs no session: `token` goes empty. */
export async function fetchTextDocument(st: number | string, opts: CallOptions = {}): Promise<string | undefined> {
  const reply = await get<TextDocument>('/api_regxieyi.wq', { token: '', st }, opts)
  if (!reply) return undefined
  return asText(reply.value)
}

// Personal messages and announcements.

export interface Message {
  /** The message's own id, sent to its text as `sid`. */
  Id: string
  /** The text it shows, sent as `id`. */
  TextId: string
  title: string
  addtime: string
  /** Read: `pv` is 1. */
  pv: boolean
}

export function readMessage(row: Partial<Record<keyof MessageEntry, unknown>>): Message {
  return { Id: asText(row.Id), TextId: asText(row.TextId), title: asText(row.title), addtime: asText(row.addtime), pv: flagIs(row.pv, 1) }
}

export interface Notice {
  TextId: string
  title: string
  addtime: string
}

export function readNotice(row: Partial<Record<keyof NoticeEntry, unknown>>): Notice {
  return { TextId: asText(row.TextId), title: asText(row.title), addtime: asText(row.addtime) }
}

/** "/api/Msg/msgusli": a page of the user's personal messages, 10 a page. */
export async function fetchMessages(token: string, page: number): Promise<ListPage<Message> | undefined> {
  const reply = await get<NoticeListReply<MessageEntry>>('/api/Msg/msgusli', { token, page })
  return reply && readPage(reply.data, reply.count, readMessage)
}

/** "/api/Msg/msgli": a page of the announcements to every user, 10 a page. */
export async function fetchNotices(token: string, page: number): Promise<ListPage<Notice> | undefined> {
  const reply = await get<NoticeListReply<NoticeEntry>>('/api/Msg/msgli', { token, page })
  return reply && readPage(reply.data, reply.count, readNotice)
}

export type NoticeText = Record<keyof NoticeDetail, string>

export function readNoticeText(reply: Partial<Record<keyof NoticeDetail, unknown>>): NoticeText {
  return { title: asText(reply.title), addtime: asText(reply.addtime), text: asText(reply.text) }
}

/**
 * "/api/Msg/fo": the text of a message or an announcement. A message sends its `sid` (the
 * server marks it read); an announcement leaves the key out.
 */
export async function fetchNoticeText(token: string, id: string, sid?: string): Promise<NoticeText | undefined> {
  const reply = await get<NoticeDetail>('/api/Msg/fo', sid === undefined ? { token, id } : { token, id, sid })
  return reply && readNoticeText(reply)
}

// The FAQ.

export type HelpRow = Record<keyof HelpEntry, string>

/** The FAQ's rows: a `da` that is no list has none. */
export function readHelpEntries(da: unknown): HelpRow[] {
  return asList<Partial<Record<keyof HelpEntry, unknown>>>(da).map((e) => ({ id: asText(e.id), name: asText(e.name) }))
}

/** "/api_help.wq": every question, in display order; undefined after the failure modal. */
export async function fetchHelpEntries(token: string): Promise<HelpRow[] | undefined> {
  const reply = await get<HelpListReply>('/api_help.wq', { token }, { onFailure: requestFailed })
  return reply && readHelpEntries(reply.da)
}

export type HelpAnswer = Record<keyof HelpArticle, string>

/** One answer; undefined when `da` is no record. */
export function readHelpArticle(da: unknown): HelpAnswer | undefined {
  const article = asRecord<Record<keyof HelpArticle, unknown>>(da)
  return article && { name: asText(article.name), cont: asText(article.cont) }
}

/** "/api/User/helpinfo": one answer; undefined on a failure or a reply without one. */
export async function fetchHelpArticle(token: string, id: string): Promise<HelpAnswer | undefined> {
  const reply = await get<HelpArticleReply>('/api/User/helpinfo', { token, id })
  return reply && readHelpArticle(reply.da)
}

// Complaints and tickets.

export interface Complaint {
  Id: string
  /** A new supplement stands in the thread: `du` is 1. */
  du: boolean
  /** The picture addresses, empty ones left out. */
  img: string[]
  content: string
  /** A `COMPLAINT_STATE` code; undefined for anything else. */
  status: number | undefined
  addtime: string
}

export function readComplaint(row: Partial<Record<keyof ComplaintRecord, unknown>>): Complaint {
  return {
    Id: asText(row.Id),
    du: flagIs(row.du, 1),
    img: pictureList(row.img),
    content: asText(row.content),
    status: asNumber(row.status),
    addtime: asText(row.addtime),
  }
}

/** "/api/Feed/setfeed": a page of the user's complaints, 20 a page. */
export async function fetchComplaints(token: string, page: number): Promise<ListPage<Complaint> | undefined> {
  const reply = await get<ComplaintPage>('/api/Feed/setfeed', { token, page })
  return reply && readPage(reply.data, reply.count, readComplaint)
}

export interface ComplaintCase {
  status: number | undefined
  msg: string
  taskid: string
  name: string
  titext: string
  tiimg: string[]
  fabu: string
  user: string
}

export interface ThreadEntry {
  user: string
  nick: string
  text: string
  img: string[]
  addtime: string
}

export interface ComplaintDetail {
  /** The complaint; every text empty when the reply holds none. */
  arr: ComplaintCase
  data: ThreadEntry[]
  /** Evidence may still be added: `show` is true or 1. */
  show: boolean
}

export function readComplaintDetail(reply: Partial<Record<keyof ComplaintDetailReply, unknown>>): ComplaintDetail {
  const arr = asRecord<ComplaintInfo>(reply.arr) ?? {}
  return {
    arr: {
      status: asNumber(arr.status),
      msg: asText(arr.msg),
      taskid: asText(arr.taskid),
      name: asText(arr.name),
      titext: asText(arr.titext),
      tiimg: pictureList(arr.tiimg),
      fabu: asText(arr.fabu),
      user: asText(arr.user),
    },
    data: asList<Partial<ComplaintReply>>(reply.data).map((entry) => ({
      user: asText(entry.user),
      nick: asText(entry.nick),
      text: asText(entry.text),
      img: pictureList(entry.img),
      addtime: asText(entry.addtime),
    })),
    show: reply.show === true || asNumber(reply.show) === 1,
  }
}

/** One complaint with its thread; undefined on a failure. */
export async function fetchComplaint(token: string, id: string): Promise<ComplaintDetail | undefined> {
  const reply = await get<ComplaintDetailReply>(COMPLAINT_DETAIL_ENDPOINT, { token, id })
  return reply && readComplaintDetail(reply)
}

export interface Ticket {
  st: string
  id: string
  content: string
  /** The uploaded pictures' addresses. */
  pictures: string[]
}

/** Files a ticket of kind `st` about `id`; undefined after the failure modal. */
export async function sendTicket(token: string, ticket: Ticket): Promise<Outcome | undefined> {
  const reply = await postForm(
    TICKET_ENDPOINT,
    { token, st: ticket.st, id: ticket.id, content: ticket.content, img: ticket.pictures.join(',') },
    { onFailure: requestFailed },
  )
  return reply && readOutcome(reply)
}

// The forum reward.

/** "/api/User/guangong": claims the one-time forum reward with the code of the pinned post. */
export async function claimForumReward(token: string, code: string): Promise<Outcome | undefined> {
  const reply = await get('/api/User/guangong', { token, code })
  return reply && readOutcome(reply)
}
