// What a taker asks of the server: the task lists, a task with its steps and reviews,
// claiming, the proof upload, submitting, giving up, the taker's own claims and the
// rating of a publisher. One function each, with the reply read once.
import { asList, asNumber, asRecord, asText, download, get, getArray, readOutcome, upload, type Outcome, type UploadResult } from '@/frame/server'
import { requestFailed } from '@/frame/feedback'
import { taskBonus } from '@/components/compute-power/bonus'
import type { DownloadedFile, UploadFile } from '@/platform/http'
import { encodeAddressList } from './proof'
import { hallCategoriesRequest, hallTasksRequest } from './requests'
import { takerRow, type TakerRow, type TaskOrder } from './taskOrder'
import type { HallCategory, TaskCard, TaskDetail, TaskInfo, TaskListReply, TaskReview, TaskStep } from './types'

/** One page of a list: its rows and the total the server counts (undefined when it sent none). */
export interface ListPage<Row> {
  rows: Row[]
  total: number | undefined
}

function readPage<Row>(rows: unknown, total: unknown, readRow: (row: Record<string, unknown>) => Row): ListPage<Row> {
  return { rows: asList(rows).map(readRow), total: asNumber(total) }
}

// ---------------------------------------------------------------- the task lists

/** A task list reply: the cards as sent (the card reads its own fields), the total in `count`. */
export function readTaskList(reply: unknown): ListPage<Partial<TaskCard>> {
  const record = asRecord<TaskListReply>(reply) ?? {}
  return readPage(record.chan, record.count, (row) => row as Partial<TaskCard>)
}

/** "/api_indexpro.wq" for the hall: page `page` of category `sx` (0 for all), sorted by `p`. */
export async function fetchHallTasks(token: string, page: number, sx: number | string, p: number) {
  const { path, query } = hallTasksRequest(token, page, sx, p)
  const reply = await get<TaskListReply>(path, query)
  return reply && readTaskList(reply)
}

/** "/api_indexpro.wq" for the search results: the tasks matching `tit`. */
export async function searchTasks(token: string, page: number, tit: string) {
  const reply = await get<TaskListReply>('/api_indexpro.wq', { token, page, tit })
  return reply && readTaskList(reply)
}

/** "/api_indexsi.wq": the recommended tasks; a failed request shows the failure modal. */
export async function fetchRecommendedTasks(token: string, page: number) {
  const reply = await get<TaskListReply>('/api_indexsi.wq', { token, page }, { onFailure: requestFailed })
  return reply && readTaskList(reply)
}

/** A category of the hall's strip; an `Id` that is neither a number nor a text is left out. */
export interface HallCategoryView {
  Id?: number | string
  title: string
}

export function readHallCategories(rows: unknown): HallCategoryView[] {
  return asList<Partial<HallCategory>>(rows).map(({ Id, title }) => ({
    ...(typeof Id === 'number' || typeof Id === 'string' ? { Id } : {}),
    title: asText(title),
  }))
}

/** "/api_proshai.wq": the hall's categories, a bare list. */
export async function fetchHallCategories(token: string): Promise<HallCategoryView[] | undefined> {
  const { path, query } = hallCategoriesRequest(token)
  const rows = await getArray(path, query)
  return rows && readHallCategories(rows)
}

// ---------------------------------------------------------------- the task detail

/** The task and its publisher, as the detail shows them. */
export interface TaskInfoView {
  Id: string
  name: string
  money: string
  zno: string
  sno: string
  time: string
  s_time: string
  uid: string
  img: string
  nick: string
  xin: string
  /** 0 an ordinary publisher, 1 a merchant; undefined for anything else. */
  shang: number | undefined
}

/** What a detail reply carries; a part it lacks (or sends in another form) is left missing, and the page keeps what it had. */
export interface TaskDetailView {
  chan?: TaskInfoView
  ste?: Partial<TaskStep>[]
  star?: number
  titno?: number
  imgno?: number
  order?: string
  h?: number
  m?: number
}

const INFO_TEXTS = ['Id', 'name', 'money', 'zno', 'sno', 'time', 's_time', 'uid', 'img', 'nick', 'xin'] as const

export function readTaskDetail(reply: unknown): TaskDetailView {
  const record = asRecord<TaskDetail>(reply) ?? {}
  const detail: TaskDetailView = {}
  const info = asRecord<TaskInfo>(record.chan)
  if (info) {
    const texts = Object.fromEntries(INFO_TEXTS.map((key) => [key, asText(info[key])])) as Omit<TaskInfoView, 'shang'>
    detail.chan = { ...texts, shang: asNumber(info.shang) }
  }
  if (Array.isArray(record.ste)) detail.ste = asList<Partial<TaskStep>>(record.ste)
  for (const key of ['star', 'titno', 'imgno', 'h', 'm'] as const) {
    const n = asNumber(record[key])
    if (n !== undefined) detail[key] = n
  }
  if (record.order !== undefined) detail.order = asText(record.order)
  return detail
}

/** "/api_indexproinfo.wq": the task `id` with its steps and the caller's state on it. */
export async function fetchTaskDetail(token: string, id: string): Promise<TaskDetailView | undefined> {
  const reply = await get<TaskDetail>('/api_indexproinfo.wq', { token, id })
  return reply && readTaskDetail(reply)
}

/** One review of a task; `st` 1 good, 2 bad, undefined for anything else. */
export interface TaskReviewView {
  img: string
  nick: string
  addtime: string
  st: number | undefined
}

export function readTaskReviews(reply: unknown): ListPage<TaskReviewView> {
  const record = asRecord<{ data: TaskReview[]; count: unknown }>(reply) ?? {}
  return readPage(record.data, record.count, (row: Partial<TaskReview>) => ({
    img: asText(row.img),
    nick: asText(row.nick),
    addtime: asText(row.addtime),
    st: asNumber(row.st),
  }))
}

/** "/api/Xin/taskpin": page `page` of the task's reviews. */
export async function fetchTaskReviews(token: string, id: string, page: number) {
  const reply = await get('/api/Xin/taskpin', { token, id, page })
  return reply && readTaskReviews(reply)
}

/** A picture a step shows, for saving to the album; undefined unless it came with HTTP status 200. */
export async function fetchStepPicture(address: string): Promise<DownloadedFile | undefined> {
  const file = await download(address)
  return file && file.status === 200 ? file : undefined
}

// ---------------------------------------------------------------- doing a task

/** "/api_addpro.wq": claims task `id`; undefined when no reply came. */
export async function claimTask(token: string, id: string): Promise<Outcome | undefined> {
  const reply = await get('/api_addpro.wq', { token, id, type: 1 })
  return reply && readOutcome(reply)
}

/** "/api/Pro/upload": one picture; the stored picture's address, or why there is none. */
export function uploadPicture(file: UploadFile, token: string): Promise<UploadResult> {
  return upload('/api/Pro/upload', file, token)
}

/** The proof of a submission: the uploaded addresses, each after a comma, and the fields va1..va5. */
export interface Proof {
  imagedata: string
  va: readonly string[]
}

/**
 * "/api_proti.wq": submits the proof of task `id`, `sxx` 0 the first time and 1 a
 * re-submission; every field is sent, empty ones too, and `type` without a value.
 * Undefined after the failure modal (or when the session ended).
 */
export async function submitTask(token: string, id: string, proof: Proof, sxx: 0 | 1): Promise<Outcome | undefined> {
  const [va1, va2, va3, va4, va5] = proof.va
  const query = { token, id, imageList: encodeAddressList(proof.imagedata), va1, va2, va3, va4, va5, type: undefined, sxx }
  const reply = await get('/api_proti.wq', query, { onFailure: requestFailed })
  return reply && readOutcome(reply)
}

async function giveUp(path: '/api/Pro/fangqi' | '/api/Pro/fangqi2', token: string, order: string): Promise<Outcome | undefined> {
  const reply = await get(path, { token, order }, { onFailure: requestFailed })
  return reply && readOutcome(reply)
}

/** "/api/Pro/fangqi": gives up the claim `order`; undefined after the failure modal. */
export const giveUpTask = (token: string, order: string) => giveUp('/api/Pro/fangqi', token, order)

/** "/api/Pro/fangqi2": gives up the re-submission of `order`; undefined after the failure modal. */
export const giveUpResubmission = (token: string, order: string) => giveUp('/api/Pro/fangqi2', token, order)

// ---------------------------------------------------------------- the taker's claims

/** A row of the taker's list: the record's fields as shown, and what its state shows. */
export interface SubmissionRow extends TakerRow {
  Id: string
  orderno: string
  status: string
  chanid: string
  chanimg: string
  channame: string
  money: string
  /** "+3".."+20" beside the reward; '' when the reward is not a number. */
  bonus: string
  /** The time of the review. */
  time: string
}

export function readSubmission(order: Partial<TaskOrder>): SubmissionRow {
  return {
    Id: asText(order.Id),
    orderno: asText(order.orderno),
    status: asText(order.status),
    chanid: asText(order.chanid),
    chanimg: asText(order.chanimg),
    channame: asText(order.channame),
    money: asText(order.money),
    bonus: taskBonus(order.money),
    time: asText(order.time),
    ...takerRow(order),
  }
}

export function readSubmissions(reply: unknown): ListPage<SubmissionRow> {
  const record = asRecord<{ chan: TaskOrder[]; count: unknown }>(reply) ?? {}
  return readPage(record.chan, record.count, readSubmission)
}

/** "/api_userjilu.wq": page `page` of the caller's claims in tab `style`. */
export async function fetchMySubmissions(token: string, style: number, page: number) {
  const reply = await get('/api_userjilu.wq', { token, style, page })
  return reply && readSubmissions(reply)
}

/** "/api/Xin/addpin": rates the publisher of claim `id`, 1 good and 2 bad; undefined when no reply came. */
export async function ratePublisher(token: string, id: string, st: 1 | 2): Promise<Outcome | undefined> {
  const reply = await get('/api/Xin/addpin', { token, id, st })
  return reply && readOutcome(reply)
}
