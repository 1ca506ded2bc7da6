// Publishing a task: the step kinds, the two drafts the publishing pages hand each other
// ("taskinfo" from the form, "buinfo" from the step builder), the steps of a task being
// edited, the form's total and the escaped texts the publish call sends.
import { shallowRef } from 'vue'
import { asNumber, asText } from '@/frame/server'
import { storage } from '@/platform/storage'
import { escapeUri, repairText } from '@/frame/escape'
import type { StepDraft, TaskDraft } from './types'

export const TASK_DRAFT_KEY = 'taskinfo'
export const STEP_DRAFT_KEY = 'buinfo'

/** The time a taker has to submit, by the draft's `index`. */
export const SUBMIT_TIMES = ['2小时内提交', '12小时内提交', '24小时内提交', '48小时内提交', '72小时内提交'] as const
/** The time the publisher takes to review, by the draft's `index2`. */
export const REVIEW_TIMES = ['6小时内审核', '12小时内审核', '24小时内审核', '48小时内审核', '72小时内审核'] as const

export interface StepType {
  /** Picker entry, dialog title and the step's `title`. */
  name: string
  placeholder: string
  /** What the step carries besides its explanation. */
  value: 'text' | 'image' | 'none'
  textLabel: string
  valueLabel: string
  valuePlaceholder: string
}

/** The six step kinds, by `style`. */
export const STEP_TYPES: readonly StepType[] = [
  {
    name: '输入网址',
    textLabel: '步骤说明',
    placeholder: '输入打开网址相关操作注意事项！这里不是输入网址，是步骤说明，如：打开下面链接',
    value: 'text',
    valueLabel: '填写网址',
    valuePlaceholder: '链接http://或https://开头',
  },
  {
    name: '传二维码',
    textLabel: '步骤说明',
    placeholder: '详细说明需要怎样操作，如何扫描，保存图片 或者 去哪里识别等',
    value: 'image',
    valueLabel: '二维码图',
    valuePlaceholder: '',
  },
  {
    name: '图文说明',
    textLabel: '步骤说明',
    placeholder: '引导做任务的人操作，详细说明需要注意哪些事项',
    value: 'image',
    valueLabel: '图片说明',
    valuePlaceholder: '',
  },
  {
    name: '复制数据',
    textLabel: '步骤说明',
    placeholder: '输入内容，提示会员复制数据，方便填写',
    value: 'text',
    valueLabel: '填写数据',
    valuePlaceholder: '如邀请码，地址之类',
  },
  {
    name: '收集截图',
    textLabel: '步骤说明',
    placeholder: '输入内容，详细说明需要截图哪个界面，符合什么要求等，并上传图片演示！',
    value: 'image',
    valueLabel: '图片示例',
    valuePlaceholder: '',
  },
  {
    name: '收集信息',
    textLabel: '收集信息',
    placeholder: '收集手机号、用户名、姓名、ID等。详细说明你需要收集什么！',
    value: 'none',
    valueLabel: '',
    valuePlaceholder: '',
  },
]

/** A step kind by `style`, or undefined for anything else. */
export function stepType(style: unknown): StepType | undefined {
  const n = asNumber(style)
  return n !== undefined && Number.isInteger(n) ? STEP_TYPES[n] : undefined
}

/**
 * A step as a step list holds it (the list of "buinfo", a `StepListDraft`): built here, or
 * loaded for an edit with the server's own fields.
 */
export type ListedStep = Partial<StepDraft> & Record<string, unknown>

/** A listed step's name in the builder's list: its own title, else its kind's name. */
export function stepTitle(step: ListedStep): string {
  return asText(step.title) || stepType(step.style)?.name || ''
}

/** What the step dialog shows of a listed step that is being changed. */
export function stepFields(step: ListedStep): { kind: number; text: string; value: string; image: string } {
  return { kind: asNumber(step.style) ?? 0, text: asText(step.text), value: asText(step.value), image: asText(step.imageList) }
}

/** The step built from the step dialog, its fields in the order they are sent. */
export function buildStep(style: number, text: string, value: string, imageList: string): StepDraft {
  return { style, value, text, title: STEP_TYPES[style]?.name ?? '', imageList }
}

/** A draft step as the task detail's step view takes it. */
export interface PreviewStep {
  /** The detail's kinds, one up from the builder's. */
  style?: number
  text: string
  value: string
}

/**
 * A draft step as the task detail shows it: kinds one up, and the picture as this device
 * shows it, or the uploaded one when there is none here (or `uploaded` asks for it: the
 * local one no longer loads).
 */
export function asTaskStep(step: ListedStep, uploaded = false): PreviewStep {
  const style = asNumber(step.style)
  const image = stepType(style)?.value === 'image'
  const local = image && !uploaded ? asText(step.imageList) : ''
  return { style: style === undefined ? undefined : style + 1, text: asText(step.text), value: local || asText(step.value) }
}

/** The head of the preview: the task draft as the task detail's summary shows it. */
export function draftSummary(draft: TaskDraft | undefined) {
  return {
    review: (draft && REVIEW_TIMES[draft.index2]) ?? '',
    name: draft?.title ?? '',
    /** The amounts as typed. */
    money: asText(draft?.money),
    left: asText(draft?.no),
    limit: `任务限时${(draft && SUBMIT_TIMES[draft.index]) ?? ''}`,
  }
}

// ---------------------------------------------------------------- the form's total

/** Digits with at most one decimal point: "12", "0.5", ".5", "5.". */
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/

/**
 * A typed amount as a number: only a plain decimal counts; any other text ("1e3", "0x10",
 * "-5", " 5", "") counts as 0. The text itself is kept and sent as typed: the server judges it.
 */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  return typeof value === 'string' && PLAIN_DECIMAL.test(value) ? Number(value) : 0
}

/** Unit price × places without the noise of binary fractions: 0.1 × 3 is 0.3. */
export function totalOf(money: unknown, places: unknown): number {
  return Number((amountOf(money) * amountOf(places)).toPrecision(12))
}

// ---------------------------------------------------------------- drafts

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

const amountField = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
const position = (value: unknown): number => {
  const n = asNumber(value)
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : 0
}

/** A task draft with every field in its place, from whatever a stored record holds. */
export function taskDraftOf(record: unknown): TaskDraft {
  const r = isRecord(record) ? record : {}
  return {
    title: asText(r.title),
    name: asText(r.name),
    index: position(r.index),
    index2: position(r.index2),
    index3: position(r.index3),
    ischong: amountField(r.ischong) === '' ? 0 : amountField(r.ischong),
    money: amountField(r.money),
    no: amountField(r.no),
    tiao: asText(r.tiao),
    price: asNumber(r.price) ?? 0,
  }
}

/** The task draft, or undefined when none is stored. */
export async function readTaskDraft(): Promise<TaskDraft | undefined> {
  const record = await storage.get(TASK_DRAFT_KEY)
  return isRecord(record) ? taskDraftOf(record) : undefined
}

export function writeTaskDraft(draft: TaskDraft): Promise<void> {
  return storage.set(TASK_DRAFT_KEY, draft)
}

/** The stored step list, or undefined when "buinfo" holds none. */
export async function readStepDraft(): Promise<ListedStep[] | undefined> {
  const record = await storage.get(STEP_DRAFT_KEY)
  return isRecord(record) && Array.isArray(record.steps) ? (record.steps.filter(isRecord) as ListedStep[]) : undefined
}

export function writeStepDraft(steps: readonly ListedStep[]): Promise<void> {
  const draft: { steps: readonly ListedStep[] } = { steps }
  return storage.set(STEP_DRAFT_KEY, draft)
}

/** After the server took the task: a new task's drafts are done with. */
export async function clearDrafts(edited: boolean): Promise<void> {
  await storage.remove(TASK_DRAFT_KEY)
  // An edit never touched the new-task step draft.
  if (!edited) await storage.remove(STEP_DRAFT_KEY)
}

/**
 * The steps of the task being edited, kept apart from the new-task draft: the step builder
 * holds them while it is open, and the preview of that task shows them.
 */
export const editedSteps = shallowRef<{ id: string; steps: readonly ListedStep[] } | undefined>()

// ---------------------------------------------------------------- the publish form

/** JSON whose texts carry no broken characters. */
function repairedJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'string' ? repairText(v) : v))
}

/** The form of "/api/Shop/add", keys in order: the two JSON texts URI-escaped, `st` 1 paid from the balance, 0 an edit. */
export function publishForm(token: string, id: string, draft: TaskDraft, steps: readonly ListedStep[], st: 0 | 1) {
  return {
    token,
    id,
    datas: escapeUri(repairedJson(draft)),
    steps: escapeUri(repairedJson(steps)),
    st,
  }
}
