// A taker's claim of a task, as the taker's list (jilu) and the publisher's review pages
// (ord, ordfo) read it, with what each page shows for each state. The server builds the
// records and moves them from state to state; every field may be missing or of another
// type, so the views below read them through the reply readers.
import { asNumber, asText } from '@/frame/server'

/** One taker's claim of one task, with its proof, its review, a re-submission and the taker's rating. */
export interface TaskOrder {
  /** The record's id: the taker's order number on jilu, "交稿编号" on the review page. */
  Id: number | string
  /** Sent as `order` when giving up. */
  orderno: string
  status: TaskOrderState | number | string
  /** 1: re-submitted after a rejection. */
  isfu: number | string
  chanid: number | string
  chanimg: string
  channame: string
  /** Reward in yuan. */
  money: number | string
  /** Time left to submit (state 3) or to re-submit (state 2, first submission). */
  h: number | string
  m: number | string
  s: number | string
  /** Why a claim was cancelled: 0 the time ran out, 1 the taker gave up. */
  qust: number | string
  /** The reason of the first rejection, and of the re-review rejection. */
  text: string
  futext: string
  /** 1: the taker may report the re-review rejection. */
  wsw: number | string
  /** The taker's rating of the publisher: 0 none yet, 1 good, 2 bad. */
  pin: number | string
  /** The time of the review. */
  time: string
  /** The first submission's screenshot addresses and text, and the re-submission's. */
  shenimg: string[]
  shen: string
  fuimg: string[]
  fu: string
  addtime: string
}

/** The state codes of a `TaskOrder`, `status`. */
export const ORDER_STATE = {
  submitted: 0,
  passed: 1,
  rejected: 2,
  claimed: 3,
  cancelled: 4,
  resubmitted: 5,
} as const

export type TaskOrderState = (typeof ORDER_STATE)[keyof typeof ORDER_STATE]

const STATES = new Set<number>(Object.values(ORDER_STATE))

/** The record's state, or undefined for a code the app does not know. */
export function orderState(order: Partial<TaskOrder>): TaskOrderState | undefined {
  const code = asNumber(order.status)
  return code !== undefined && STATES.has(code) ? (code as TaskOrderState) : undefined
}

const isResubmission = (order: Partial<TaskOrder>) => asNumber(order.isfu) === 1

// ---------------------------------------------------------------- the taker's list

/** The tabs of the taker's list, with the code each sends as `style`; the first is selected on opening. */
export const SUBMISSION_TABS = [
  { title: '待提交', style: 5 },
  { title: '审核中', style: 2 },
  { title: '已通过', style: 4 },
  { title: '未通过', style: 3 },
  { title: '复审中', style: 6 },
] as const

const TAKER_LABELS: Record<TaskOrderState, string> = {
  0: '审核中',
  1: '已通过',
  2: '未通过',
  3: '待提交',
  4: '任务取消',
  5: '复审中',
}

export type TakerAction = 'submit' | 'giveUp' | 'claim' | 'resubmit' | 'report'

export type TakerFooter =
  | { kind: 'deadline'; text: string }
  | { kind: 'reason'; text: string }
  | { kind: 'rate' | 'good' | 'bad' }
  | { kind: 'none' }

export interface TakerRow {
  label: string
  /** The time left to re-submit, as sent ("5 : 3 : 0"), shown in the header; '' for none. */
  resubmitIn: string
  actions: TakerAction[]
  footer: TakerFooter
}

/** "5" → "05"; a value that is not a number is shown as it came. */
function twoDigits(value: unknown): string {
  const n = asNumber(value)
  if (n === undefined) return asText(value)
  return n >= 0 && n < 10 ? `0${n}` : String(n)
}

const CANCEL_REASONS: Record<number, string> = { 0: '原因：超时未提交', 1: '原因：主动放弃' }
const RATINGS: Record<number, TakerFooter> = { 0: { kind: 'rate' }, 1: { kind: 'good' }, 2: { kind: 'bad' } }

/** What a row of the taker's list shows for its record. */
export function takerRow(order: Partial<TaskOrder>): TakerRow {
  const state = orderState(order)
  const row: TakerRow = { label: state === undefined ? '' : TAKER_LABELS[state], resubmitIn: '', actions: [], footer: { kind: 'none' } }
  switch (state) {
    case ORDER_STATE.claimed:
      row.actions = ['submit', 'giveUp']
      row.footer = { kind: 'deadline', text: [order.h, order.m, order.s].map(twoDigits).join(':') }
      break
    case ORDER_STATE.cancelled: {
      row.actions = ['claim']
      const reason = CANCEL_REASONS[asNumber(order.qust) ?? -1]
      if (reason) row.footer = { kind: 'reason', text: reason }
      break
    }
    case ORDER_STATE.rejected:
      if (!isResubmission(order)) {
        row.actions = ['resubmit']
        row.resubmitIn = [order.h, order.m, order.s].map(asText).join(' : ')
      } else if (asNumber(order.wsw) === 1) {
        row.actions = ['report']
      }
      row.footer = { kind: 'reason', text: `原因：${asText(order.text)}` }
      break
    case ORDER_STATE.passed:
      row.footer = RATINGS[asNumber(order.pin) ?? -1] ?? { kind: 'none' }
      break
  }
  return row
}

// ---------------------------------------------------------------- the review page

/** The review page's tabs, sent as `st2`, with the count beside the label, the note and the empty-list text. */
export const REVIEW_TABS = [
  { title: '待审核', st2: 0, count: 'dsno', note: '请务必在规定时间内进行审核，逾期自动通过', empty: '无待审核任务' },
  { title: '审核通过', st2: 1, count: '', note: '', empty: '无审核通过任务' },
  { title: '审核拒绝', st2: 2, count: '', note: '', empty: '无审核拒绝任务' },
  { title: '待复审', st2: 3, count: 'dfno', note: '请务必在24小时内进行审核，逾期不处理系统自动通过', empty: '无待复审任务' },
] as const

export interface ReviewText {
  title: string
  text: string
}

export interface ReviewRow {
  label: string
  /** The submission waits for the publisher: the report link and the two buttons show. */
  decidable: boolean
  /** The screenshots shown, in order: the first submission's, then the re-submission's. */
  images: string[]
  texts: ReviewText[]
}

/** A list of addresses: an array of texts, or one comma-joined text; empty entries dropped. */
export function addressList(value: unknown): string[] {
  const entries = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return entries.map((entry) => asText(entry).trim()).filter(Boolean)
}

/** What a card of the review page shows for its submission. */
export function reviewRow(order: Partial<TaskOrder>): ReviewRow {
  const state = orderState(order)
  const again = isResubmission(order)
  const reviewedAgain = again && (state === 1 || state === 2 || state === 5)
  let label = ''
  if (state === 0) label = '审核中'
  else if (state === 1) label = '审核通过'
  else if (state === 2) label = again ? '复审拒绝' : '审核拒绝'
  else if (state === 5) label = '待复审'

  const images = [...(state === 0 || state === 1 ? addressList(order.shenimg) : []), ...(reviewedAgain ? addressList(order.fuimg) : [])]

  const texts: ReviewText[] = []
  const add = (title: string, text: unknown, when: boolean) => {
    if (when && asText(text) !== '') texts.push({ title, text: asText(text) })
  }
  add('提交文字：', order.shen, !again)
  add('复审文字：', order.fu, reviewedAgain)
  add('不通过原因：', order.text, state === 2 && !again)
  add('不通过原因：', order.futext, state === 2 && again)

  return { label, decidable: state === 0 || state === 5, images, texts }
}

// ---------------------------------------------------------------- the single submission

const SINGLE_LABELS: Record<number, string> = { 0: '等待审核', 1: '审核成功', 2: '审核失败' }

/** The state line of the single-submission page: "状态：" and this. */
export function singleState(status: unknown, reason: unknown): string {
  const code = asNumber(status)
  const label = SINGLE_LABELS[code ?? -1] ?? ''
  return code === 2 ? `${label} 原因:${asText(reason) || '无'}` : label
}

// ---------------------------------------------------------------- deciding

export const PASS = 1
export const REJECT = 2

/** Why a decision on submission `id` is not sent, or undefined when it may be. */
export function decisionRefusal(id: unknown, st: typeof PASS | typeof REJECT, reason: string): string | undefined {
  const key = asText(id).trim()
  if (key === '' || key === '0') return '交稿编号不能为空'
  if (st === REJECT && reason.trim() === '') return '拒绝原因不能为空'
  return undefined
}
