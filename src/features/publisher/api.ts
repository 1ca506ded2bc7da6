// The publisher's endpoints: one function each, with its path, keys and failure handling,
// and the reply read once into what the pages show (texts as text, the figures the pages
// compute with as numbers, a field the page treats apart left missing).
import { asList, asNumber, asRecord, asText, get, orFailed, postForm, readOutcome, type Outcome, type Reply } from '@/frame/server'
import { requestFailed } from '@/frame/feedback'
import { publishForm, type ListedStep } from './publish'
import { tabOf, type ConsoleTab } from './taskConsole'
import type {
  CreditPage,
  CreditRecord,
  EditedTaskForm,
  MerchantPackage,
  MerchantPackagesReply,
  OwnPublisherReply,
  PublishCategory,
  PublishCategoryReply,
  PublishedTask,
  PublishedTaskPage,
  PublisherProfile,
  PublisherTasksReply,
  RefreshPackage,
  RefreshPlanReply,
  SubmissionDetailReply,
  SubmissionPageReply,
  SubmissionRecord,
  TaskDraft,
  TaskStepsReply,
} from './types'

/** A page of rows as the paged list takes it: the rows read, and the server's total. */
export interface RowPage<Row> {
  rows: Row[]
  /** undefined when the reply gives none: the list then ends. */
  count?: number
}

// ---------------------------------------------------------------- the publish form

/** A category of the publish form with its minimums. */
export interface CategoryView {
  title: string
  /** Minimum unit price and places, as the placeholders show them. */
  mo: string
  no: string
}

export interface PublishCategories {
  categories: CategoryView[]
  /** The minimums that hold without a category. */
  zuidi: string
  zuishao: string
}

export function readPublishCategories(reply: Reply<PublishCategoryReply>): PublishCategories {
  return {
    categories: asList<Partial<PublishCategory>>(reply.arr2).map((c) => ({ title: asText(c.title), mo: asText(c.mo), no: asText(c.no) })),
    zuidi: asText(reply.zuidi),
    zuishao: asText(reply.zuishao),
  }
}

/** "/api/Pro/setfen/" (`st` 2); undefined after the failure modal. */
export async function fetchPublishCategories(token: string): Promise<PublishCategories | undefined> {
  const reply = await get<PublishCategoryReply>('/api/Pro/setfen/', { token, st: 2 }, { onFailure: requestFailed })
  return reply && readPublishCategories(reply)
}

/**
 * The form of a task being edited. A field the server left empty (missing, '' or 0) is
 * missing here, and the form keeps what it shows; the amounts stay as sent (a number or
 * its text), as the draft keeps them.
 */
export interface EditedTask {
  name?: string
  taskname?: string
  /** Submit-time, review-time and category positions: whole numbers from 0. */
  index?: number
  index2?: number
  index3?: number
  ischong?: number | string
  money?: number | string
  shenno?: number | string
  text?: string
}

type Amount = number | string

const filled = (value: unknown): value is Amount =>
  typeof value === 'number' ? value !== 0 && Number.isFinite(value) : typeof value === 'string' && value !== ''

function position(value: unknown): number | undefined {
  const n = asNumber(value)
  return filled(value) && n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined
}

export function readEditedTask(data: unknown): EditedTask | undefined {
  const task = asRecord<EditedTaskForm>(data)
  if (!task) return undefined
  const text = (value: unknown) => (filled(value) ? asText(value) : undefined)
  const amount = (value: unknown) => (filled(value) ? value : undefined)
  return {
    name: text(task.name),
    taskname: text(task.taskname),
    index: position(task.index),
    index2: position(task.index2),
    index3: position(task.index3),
    ischong: amount(task.ischong),
    money: amount(task.money),
    shenno: amount(task.shenno),
    text: text(task.text),
  }
}

/** "/api/Pro/settaskdatafir/": the form of task `id`; undefined after the failure modal or without a form. */
export async function fetchEditedTask(token: string, id: string): Promise<EditedTask | undefined> {
  const reply = await get<{ data: EditedTaskForm }>('/api/Pro/settaskdatafir/', { token, id }, { onFailure: requestFailed })
  return readEditedTask(reply?.data)
}

// ---------------------------------------------------------------- the step builder and the preview

/** "/api/Pro/setbuzhou/": the steps of task `id`, with the server's own fields (they are sent back so); undefined after the failure modal. */
export async function fetchTaskSteps(token: string, id: string): Promise<ListedStep[] | undefined> {
  const reply = await get<TaskStepsReply>('/api/Pro/setbuzhou/', { token, id }, { onFailure: requestFailed })
  return reply && asList<ListedStep>(reply.steps)
}

/**
 * "/api/Shop/add": publishes the draft with its steps (`st` 1, paid from the balance) or
 * submits the edit of task `id` (`st` 0). 'failed' when no reply came (the page shows the
 * failure modal once its loading is gone); undefined when the session had expired.
 */
export async function publishTask(
  token: string,
  id: string,
  draft: TaskDraft,
  steps: readonly ListedStep[],
  st: 0 | 1,
): Promise<Outcome | 'failed' | undefined> {
  const reply = await orFailed((opts) => postForm('/api/Shop/add', publishForm(token, id, draft, steps, st), opts))
  return reply && reply !== 'failed' ? readOutcome(reply) : reply
}

/** "/api/Pro/usdata": the caller's avatar, which the preview does not show; the call keeps the session checked. */
export async function checkSession(token: string): Promise<void> {
  await get('/api/Pro/usdata', { token })
}

// ---------------------------------------------------------------- publishers

/** A publisher's profile. */
export interface PublisherView {
  Id: string
  headimg: string
  nick: string
  /** 1 a paying merchant, 0 an ordinary publisher; anything else is neither. */
  shang?: number
  /** The caller's own profile only: yuan balance and refresh props held. */
  money: string
  shua: string
  /** Tasks published, tasks taken, completed orders, pass rate in percent. */
  fno: string
  jno: string
  cno: string
  tgl: string
}

export function readPublisherProfile(data: unknown): PublisherView | undefined {
  const p = asRecord<PublisherProfile>(data)
  if (!p) return undefined
  return {
    Id: asText(p.Id),
    headimg: asText(p.headimg),
    nick: asText(p.nick),
    shang: asNumber(p.shang),
    money: asText(p.money),
    shua: asText(p.shua),
    fno: asText(p.fno),
    jno: asText(p.jno),
    cno: asText(p.cno),
    tgl: asText(p.tgl),
  }
}

export interface Publisher {
  /** undefined when the reply holds no profile: the page keeps the one it shows. */
  profile?: PublisherView
  /** The caller's own profile: 棱晶 per hour of recommendation and of pinning, where sent. */
  zhimo?: number
  zhi?: number
}

export function readPublisher(reply: Reply<OwnPublisherReply>): Publisher {
  return { profile: readPublisherProfile(reply.data), zhimo: asNumber(reply.zhimo), zhi: asNumber(reply.zhi) }
}

/** "/api/Shop/userfo": publisher `id` (0: the caller); undefined when no reply came. */
export async function fetchPublisher(token: string, id: string | number): Promise<Publisher | undefined> {
  const reply = await get<OwnPublisherReply>('/api/Shop/userfo', { token, id })
  return reply && readPublisher(reply)
}

/** "/api/Shop/proindex": a page of the tasks publisher `id` publishes, the rows as the task cards read them; undefined when no reply came. */
export async function fetchPublisherTasks(token: string, page: number, id: string): Promise<RowPage<Record<string, unknown>> | undefined> {
  const reply = await get<PublisherTasksReply>('/api/Shop/proindex', { token, page, id })
  return reply && { rows: asList(reply.chan), count: asNumber(reply.count) }
}

// ---------------------------------------------------------------- the console

/** One task of the console. */
export interface PublishedTaskRow {
  Id: string
  name: string
  /** Two tags, each shown when not empty. */
  type: string
  taskname: string
  /** Unit price in yuan, and places left. */
  zmoney: string
  sno: string
  /** A `PUBLISHED_STATE` code. */
  status?: number
  ermsg: string
  /** Orders in progress, passed, not passed, and submissions awaiting review. */
  jxz: string
  ytg: string
  wtg: string
  dsh: string
}

export function readPublishedTask(task: Partial<PublishedTask>): PublishedTaskRow {
  return {
    Id: asText(task.Id),
    name: asText(task.name),
    type: asText(task.type),
    taskname: asText(task.taskname),
    zmoney: asText(task.zmoney),
    sno: asText(task.sno),
    status: asNumber(task.status),
    ermsg: asText(task.ermsg),
    jxz: asText(task.jxz),
    ytg: asText(task.ytg),
    wtg: asText(task.wtg),
    dsh: asText(task.dsh),
  }
}

export interface PublishedTaskList extends RowPage<PublishedTaskRow> {
  /** The tab the rows belong to; undefined when the reply names none. */
  st?: ConsoleTab
}

export function readPublishedTaskPage(reply: Reply<PublishedTaskPage>): PublishedTaskList {
  return { rows: asList<Partial<PublishedTask>>(reply.data).map(readPublishedTask), count: asNumber(reply.count), st: tabOf(reply.st) }
}

/** "/api/Shop/alltask": page `page` of the caller's tasks under filter `st`; undefined when no reply came. */
export async function fetchPublishedTasks(token: string, page: number, st: number): Promise<PublishedTaskList | undefined> {
  const reply = await get<PublishedTaskPage>('/api/Shop/alltask', { token, page, st })
  return reply && readPublishedTaskPage(reply)
}

/** "/api/Shop/zantask": 1 pauses task `id`, 2 starts it, 3 ends it or refunds it; undefined when no reply came. */
export async function changeTaskState(token: string, id: string, st: 1 | 2 | 3): Promise<Outcome | undefined> {
  const reply = await get('/api/Shop/zantask', { token, id, st })
  return reply && readOutcome(reply)
}

/** "/api/Shop/shuaxinu": spends a refresh prop on task `id` (status 2: none left). */
export async function refreshTask(token: string, id: string): Promise<Outcome | undefined> {
  const reply = await get('/api/Shop/shuaxinu', { token, id })
  return reply && readOutcome(reply)
}

/** "/api/Shop/tuitask": recommends (`st` 1) or pins (`st` 2) task `id` for `tim` hours (status 2: the balance is short). */
export async function promoteTask(token: string, id: string, tim: string, st: number): Promise<Outcome | undefined> {
  const reply = await get('/api/Shop/tuitask', { token, id, tim, st })
  return reply && readOutcome(reply)
}

/** "/api/Shop/zengtask": adds `zno` places (`st` 1) or raises the unit price to `zno` (`st` 2) (status 2: the balance is short). */
export async function topUpTask(token: string, id: string, zno: string, st: number): Promise<Outcome | undefined> {
  const reply = await get('/api/Shop/zengtask', { token, id, zno, st })
  return reply && readOutcome(reply)
}

// ---------------------------------------------------------------- reviewing submissions

/**
 * One submission on the review page: its number, state and time as text, and its proof as
 * sent, which the review's view reads.
 */
export type SubmissionRow = Partial<Omit<SubmissionRecord, 'Id' | 'status' | 'addtime'>> & {
  Id: string
  status: string
  addtime: string
}

export function readSubmissionRow(row: Partial<SubmissionRecord>): SubmissionRow {
  return { ...row, Id: asText(row.Id), status: asText(row.status), addtime: asText(row.addtime) }
}

export interface SubmissionList extends RowPage<SubmissionRow> {
  /** Waiting submissions and waiting re-submissions, 0 when not sent. */
  dsno: number
  dfno: number
}

export function readSubmissionPage(reply: Reply<SubmissionPageReply>): SubmissionList {
  return {
    rows: asList<Partial<SubmissionRecord>>(reply.da).map(readSubmissionRow),
    count: asNumber(reply.count),
    dsno: asNumber(reply.dsno) ?? 0,
    dfno: asNumber(reply.dfno) ?? 0,
  }
}

/** "/api/User/shendata": page `page` of review tab `st2` of task `id` (0: none); undefined when no reply came. */
export async function fetchSubmissions(token: string, page: number, st2: number, id: string | number): Promise<SubmissionList | undefined> {
  const reply = await get<SubmissionPageReply>('/api/User/shendata', { token, page, st2, id })
  return reply && readSubmissionPage(reply)
}

/** One submission on its own page. */
export interface SubmissionDetail {
  channame: string
  orderno: string
  addtime: string
  shen: string
  /** 0 waiting, 1 passed, 2 rejected. */
  status?: number
  /** Why it was rejected. */
  text: string
  /** The screenshots shown: the first 21 sent, empty ones dropped. */
  shots: string[]
}

const MAX_SHOTS = 21

export function readSubmissionDetail(reply: Reply<SubmissionDetailReply>): SubmissionDetail {
  const data = asRecord<SubmissionDetailReply['data']>(reply.data) ?? {}
  const img: unknown[] = Array.isArray(reply.img) ? reply.img : []
  return {
    channame: asText(data.channame),
    orderno: asText(data.orderno),
    addtime: asText(data.addtime),
    shen: asText(data.shen),
    status: asNumber(data.status),
    text: asText(data.text),
    shots: img.slice(0, MAX_SHOTS).map(asText).filter(Boolean),
  }
}

/** "/api/User/showfo": submission `id`; undefined when no reply came. */
export async function fetchSubmission(token: string, id: string): Promise<SubmissionDetail | undefined> {
  const reply = await get<SubmissionDetailReply>('/api/User/showfo', { token, id })
  return reply && readSubmissionDetail(reply)
}

/** "/api/User/setstatu": passes (`st` 1) or rejects (`st` 2, with the reason `jujue`) submission `id`. */
export async function decideSubmission(token: string, id: string, st: number, jujue: string): Promise<Outcome | undefined> {
  const reply = await get('/api/User/setstatu', { token, id, st, jujue })
  return reply && readOutcome(reply)
}

// ---------------------------------------------------------------- packages

/** A package paid in 棱晶: its list price and its price, as shown and sent. */
export interface PackageOffer {
  yuan: string
  shi: string
}

export interface MerchantOffer extends PackageOffer {
  /** Months, and refreshes included. */
  yue: string
  shua: string
}

export interface RefreshOffer extends PackageOffer {
  /** Refreshes, and the price of one. */
  shua: string
  dan: string
}

/** What every package page's header holds: the 棱晶 balance. */
export interface PlanHeader {
  lengjing: string
}

export interface MerchantHeader extends PlanHeader {
  headimg: string
  nick: string
  /** 1 while the caller is a paying merchant. */
  shang?: number
  /** Merchant validity. */
  shoptime: string
}

export interface PackagePlans<Header extends PlanHeader, Offer extends PackageOffer> {
  /** undefined when the reply holds none: the page keeps the header it shows. */
  header?: Header
  packs: Offer[]
}

export function readMerchantPlans(reply: Reply<MerchantPackagesReply>): PackagePlans<MerchantHeader, MerchantOffer> {
  const data = asRecord<MerchantPackagesReply['data']>(reply.data)
  return {
    header: data && {
      headimg: asText(data.headimg),
      nick: asText(data.nick),
      shang: asNumber(data.shang),
      shoptime: asText(data.shoptime),
      lengjing: asText(data.lengjing),
    },
    packs: asList<Partial<MerchantPackage>>(reply.arr).map((p) => ({ yue: asText(p.yue), shua: asText(p.shua), yuan: asText(p.yuan), shi: asText(p.shi) })),
  }
}

export function readRefreshPlans(reply: Reply<RefreshPlanReply>): PackagePlans<PlanHeader, RefreshOffer> {
  const data = asRecord<RefreshPlanReply['data']>(reply.data)
  return {
    header: data && { lengjing: asText(data.lengjing) },
    packs: asList<Partial<RefreshPackage>>(reply.arr).map((p) => ({ shua: asText(p.shua), dan: asText(p.dan), yuan: asText(p.yuan), shi: asText(p.shi) })),
  }
}

/** "/api/Shop/setshop": the merchant packages and the caller's merchant header; undefined when no reply came. */
export async function fetchMerchantPlans(token: string) {
  const reply = await get<MerchantPackagesReply>('/api/Shop/setshop', { token })
  return reply && readMerchantPlans(reply)
}

/** "/api/Shop/kaishop": buys merchant package `index` for `money` 棱晶. */
export async function buyMerchantPlan(token: string, index: number, money: string): Promise<Outcome | undefined> {
  const reply = await get('/api/Shop/kaishop', { token, index, money })
  return reply && readOutcome(reply)
}

/** "/api/Shop/setshop2": the refresh packages; undefined when no reply came. */
export async function fetchRefreshPlans(token: string) {
  const reply = await get<RefreshPlanReply>('/api/Shop/setshop2', { token })
  return reply && readRefreshPlans(reply)
}

/** "/api/Shop/kaishop2": buys refresh package `index` for `money` 棱晶. */
export async function buyRefreshPlan(token: string, index: number, money: string): Promise<Outcome | undefined> {
  const reply = await get('/api/Shop/kaishop2', { token, index, money })
  return reply && readOutcome(reply)
}

// ---------------------------------------------------------------- credibility

export interface CreditRow {
  tit: string
  /** The score after the change. */
  yue: string
  addtime: string
  /** 1 a gain, 2 a loss. */
  st?: number
  money: string
}

export interface CreditList extends RowPage<CreditRow> {
  /** The current score; only a reply that carries records tells it (a refusal's figure is not the caller's). */
  xin?: string
}

export function readCreditPage(reply: Reply<CreditPage>): CreditList {
  const xin = asText(reply.xin)
  return {
    rows: asList<Partial<CreditRecord>>(reply.data).map((r) => ({
      tit: asText(r.tit),
      yue: asText(r.yue),
      addtime: asText(r.addtime),
      st: asNumber(r.st),
      money: asText(r.money),
    })),
    count: asNumber(reply.count),
    xin: reply.data !== undefined && xin !== '' ? xin : undefined,
  }
}

/** "/api/Shop/setxin": page `page` of the caller's credibility records; undefined when no reply came. */
export async function fetchCreditRecords(token: string, page: number): Promise<CreditList | undefined> {
  const reply = await get<CreditPage>('/api/Shop/setxin', { token, page })
  return reply && readCreditPage(reply)
}
