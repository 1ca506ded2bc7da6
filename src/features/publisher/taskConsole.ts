// The rules of the publisher's console that do not need the page: the tabs, what each
// task state shows and allows, and the checks and cost estimates of the promotion and
// top-up dialogs. The server charges; the figures here are only what the confirmations show.
import { asNumber, asText } from '@/frame/server'
import type { PublishedTask } from './types'

/** The console's tabs with the filter each sends as `st`. */
export const CONSOLE_TABS = [
  { title: '未上线', st: 3 },
  { title: '进行中', st: 1 },
  { title: '已结束', st: 2 },
] as const

export type ConsoleTab = (typeof CONSOLE_TABS)[number]['st']

/** The first list request asks the server which tab to show. */
export const FIRST_LIST_ST = 88

/** The tab a reply's `st` names, or undefined when it names none. */
export function tabOf(st: unknown): ConsoleTab | undefined {
  const n = asNumber(st)
  return CONSOLE_TABS.find((tab) => tab.st === n)?.st
}

/** A task's state, `status`. */
export const PUBLISHED_STATE = {
  running: 1,
  reviewing: 3,
  paused: 4,
  reviewFailed: 5,
  refunded: 6,
  ended: 11,
} as const

/** What a task's card shows for its state. */
export interface StateView {
  /** The status line; none for running and paused tasks, which show their counters. */
  label?: string
  /** Running and paused tasks: the four counters and the action row. */
  managed: boolean
  /** The right-hand control. */
  control: 'chevron' | 'failed' | 'review'
}

export function stateView(task: Partial<PublishedTask>): StateView {
  switch (asNumber(task.status)) {
    case PUBLISHED_STATE.reviewing:
      return { label: '待审核', managed: false, control: 'chevron' }
    case PUBLISHED_STATE.reviewFailed:
      return { label: '审核失败', managed: false, control: 'failed' }
    case PUBLISHED_STATE.running:
    case PUBLISHED_STATE.paused:
      return { managed: true, control: 'chevron' }
    case PUBLISHED_STATE.refunded:
      return { label: '已退款', managed: false, control: 'chevron' }
    case PUBLISHED_STATE.ended:
      return { label: '已结束', managed: false, control: 'review' }
    default:
      return { managed: false, control: 'chevron' }
  }
}

export const isPaused = (task: Partial<PublishedTask>) => asNumber(task.status) === PUBLISHED_STATE.paused
export const hasOrdersInProgress = (task: Partial<PublishedTask>) => (asNumber(task.jxz) ?? 0) > 0

/** What a check of a dialog's entry decided: a toast and nothing more, or the confirmation to ask. */
export type Check = { toast: string } | { confirm: string }

/** Two decimals, as the confirmations show amounts. */
export function money2(value: number): string {
  return (Math.round((value + Number.EPSILON) * 100) / 100).toFixed(2)
}

const WHOLE = /^\d+$/
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/

/** A whole number above 0, or undefined. */
function positiveWhole(entry: string): number | undefined {
  if (!WHOLE.test(entry)) return undefined
  const n = Number(entry)
  return n > 0 ? n : undefined
}

/** A decimal above 0, or undefined. */
function positiveDecimal(entry: string): number | undefined {
  if (!DECIMAL.test(entry)) return undefined
  const n = Number(entry)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** The promotions: the kind's name in the texts, the value sent as `st`, the price field. */
export const PROMOTIONS = {
  pin: { kind: '置顶', st: 2, price: 'zhi' },
  recommend: { kind: '推荐', st: 1, price: 'zhimo' },
} as const

export type Promotion = keyof typeof PROMOTIONS

/** "确定" of the promotion dialog: hours are a whole number above 0. */
export function checkPromotion(promotion: Promotion, entry: string, pricePerHour: number): Check {
  const { kind } = PROMOTIONS[promotion]
  const text = entry.trim()
  if (text === '') return { toast: '请输入推荐时间' }
  const hours = positiveWhole(text)
  if (hours === undefined) return { toast: `${kind}时间必须大于0` }
  return { confirm: `${kind}${text}小时，需扣除费用${money2(hours * pricePerHour)}棱晶。` }
}

/** The top-up dialog's tabs with the value each sends as `st`. */
export const TOP_UPS = {
  places: { title: '我要加量', st: 1, placeholder: '请输入要追加的任务数量' },
  price: { title: '我要加价', st: 2, placeholder: '请输入新的任务单价' },
} as const

export type TopUp = keyof typeof TOP_UPS

/** The figures of the task a top-up is for. */
export interface TopUpFigures {
  /** Unit price in yuan. */
  price: number
  /** Places left, 0 when the server sent none. */
  left: number
}

export function topUpFigures(task: Partial<PublishedTask>): TopUpFigures {
  return { price: asNumber(task.zmoney) ?? 0, left: asNumber(task.sno) ?? 0 }
}

/** The caption under the top-up tabs once a tab has been chosen, with the task's own figures. */
export function topUpCaption(topUp: TopUp, task: Partial<PublishedTask>): string {
  return topUp === 'places' ? `当前数量：${asText(task.sno) || 0}个` : `当前价格：${asText(task.zmoney)}元`
}

/** "确定" of the top-up dialog: places are a whole number above 0, a price a decimal above the old one. */
export function checkTopUp(topUp: TopUp, entry: string, task: TopUpFigures): Check {
  const text = entry.trim()
  if (topUp === 'places') {
    if (text === '') return { toast: '请输入追加的数量' }
    const places = positiveWhole(text)
    if (places === undefined) return { toast: '追加的数量必须大于0' }
    return { confirm: `增加${text}个任务数量，需扣除费用${money2(task.price * places)}元。` }
  }
  if (text === '') return { toast: '请输入追加的价格' }
  const price = positiveDecimal(text)
  if (price === undefined) return { toast: '追加的价格必须大于0' }
  if (!(price > task.price)) return { toast: `修改价格必须大于原来的价格${text}` }
  return { confirm: `修改任务单价${text}，需扣除费用${money2((price - task.price) * task.left)}元。` }
}
