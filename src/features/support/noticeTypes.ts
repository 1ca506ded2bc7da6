// Personal messages and announcements: the list rows and the text of one of them.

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
