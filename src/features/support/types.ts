// Replies of the support endpoints, as the server sends them: messages and announcements,
// the server's numbered texts, the FAQ, complaints and tickets.
import type { Flag } from '@/frame/server'

/** One personal message of "/api/Msg/msgusli". */
export interface MessageEntry {
  /** The message's own id, sent to the detail as `sid`. */
  Id: number | string
  /** The text it shows, sent to the detail as `id`. */
  TextId: number | string
  title: string
  /** As the server formats it. */
  addtime: string
  /** 0 unread, 1 read. */
  pv: number | string
}

/** One announcement of "/api/Msg/msgli". */
export interface NoticeEntry {
  TextId: number | string
  title: string
  addtime: string
}

/** A page of either list: its rows and the total number of rows. */
export interface NoticeListReply<Row> {
  data: Row[]
  count: number | string
}

/** "/api/Msg/fo": the text itself is the reply. */
export interface NoticeDetail {
  title: string
  addtime: string
  /** An HTML fragment. */
  text: string
}

/** "/api_regxieyi.wq": the HTML fragment in `value`; `status` is not looked at. */
export interface TextDocument {
  value: string
}

/** One row of the FAQ list ("/api_help.wq", `da`). */
export interface HelpEntry {
  id: number | string
  /** The question. */
  name: string
}

/** "/api_help.wq": the whole list, in display order. */
export interface HelpListReply {
  da: HelpEntry[]
}

/** One answer ("/api/User/helpinfo", `da`): the question and the answer as HTML. */
export interface HelpArticle {
  name: string
  cont: string
}

export interface HelpArticleReply {
  da: HelpArticle
}

/** One of the user's complaints ("/api/Feed/setfeed", `data`). */
export interface ComplaintRecord {
  /** The complaint number. */
  Id: number | string
  /** 1: a new supplement stands in the thread. */
  du: Flag
  /** The pictures filed with it; empty entries are skipped. */
  img: string[]
  /** The reason given. */
  content: string
  /** A `COMPLAINT_STATE` code. */
  status: number | string
  /** When the complaint was filed, where the server sends it. */
  addtime: string
}

/** "/api/Feed/setfeed": a page of complaints, 20 a page, and their total. */
export interface ComplaintPage {
  data: ComplaintRecord[]
  count: number | string
}

/** A complaint as its detail shows it (`arr` of the detail reply). */
export interface ComplaintInfo {
  status: number | string
  /** The platform's decision, once handled. */
  msg: string
  /** The reported task, its name, and what the taker submitted. */
  taskid: number | string
  name: string
  titext: string
  tiimg: string[]
  /** User ids: the task's publisher ("悬赏主") and the other party ("用户"). */
  fabu: number | string
  user: number | string
}

/** One entry of a complaint's thread. */
export interface ComplaintReply {
  /** The author's user id; "999" is the platform. */
  user: number | string
  nick: string
  text: string
  img: string[]
  addtime: string
}

/** The detail reply: the complaint, its thread, and whether evidence may be added. */
export interface ComplaintDetailReply {
  arr: ComplaintInfo
  data: ComplaintReply[]
  show: boolean | number | string
}
