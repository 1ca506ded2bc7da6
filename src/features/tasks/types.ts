// What the task pages read from the server. Every field comes from the server and may
// be missing or of another type; the readers in api.ts make them ready to show.

/** One task of a task list (the hall, the search results, the recommended list, a profile). */
export interface TaskCard {
  Id: number | string
  /** The picture at the card's left. */
  img: string
  /** 1: the publisher is a merchant. */
  shang: number
  name: string
  /** Reward per completed task, in yuan, shown as sent. */
  money: number | string
  /** First and second tag, each shown only when not empty. */
  type: string
  taskname: string
  /** Takers who have earned the reward. */
  zno: number
  /** Places left. */
  sno: number
}

/** A task list page: rows in `chan`, the total in `count`. */
export interface TaskListReply {
  chan: TaskCard[]
  count: number | string
}

/** One entry of the hall's category strip; `Id` is sent as `sx`. */
export interface HallCategory {
  Id: number | string
  title: string
}

/** The hall's sort tabs in strip order, with the key each sends as `p`. */
export const TASK_SORTS = [
  { title: '最新', p: 1 },
  { title: '人气', p: 3 },
  { title: '佣金', p: 5 },
] as const

/** The task and its publisher on the detail page. */
export interface TaskInfo {
  Id: number | string
  name: string
  money: number | string
  zno: number
  sno: number
  /** Hours the taker has to submit after claiming. */
  time: number | string
  /** Hours within which the publisher reviews a submission. */
  s_time: number | string
  uid: number | string
  /** The publisher's avatar, nickname, merchant flag (0 or 1) and credibility. */
  img: string
  nick: string
  shang: number | string
  xin: number | string
}

/** The step kinds, by `style`. */
export const STEP_KIND = {
  link: 1,
  qrCode: 2,
  picture: 3,
  copy: 4,
  screenshot: 5,
  info: 6,
} as const

/** One step of a task. */
export interface TaskStep {
  style: number | string
  text: string
  /** A web address, a picture, a text to copy, an example picture or a field's placeholder. */
  value: string
  /** Screenshot steps: the proof slot, 0-based. */
  i?: number | string
  /** Information steps: the field, 0..4 for va1..va5. */
  i2?: number | string
}

/** The caller's state on a task, `star`. */
export const TASK_STATE = {
  open: 1,
  claimed: 2,
  submitted: 3,
  done: 4,
  ended: 5,
  rejected: 6,
  takenDown: 7,
} as const

/** The reply of the task detail. */
export interface TaskDetail {
  chan: TaskInfo
  ste: TaskStep[]
  star: number | string
  /** How many information fields must be filled, 0..5. */
  titno: number | string
  /** How many proof screenshots must be uploaded. */
  imgno: number | string
  /** The caller's order number, once claimed. */
  order: string
  /** Hours and minutes left to submit or to re-submit. */
  h: number | string
  m: number | string
}

/** One review of a task. */
export interface TaskReview {
  img: string
  nick: string
  addtime: string
  /** 1 good, 2 bad. */
  st: number | string
}
