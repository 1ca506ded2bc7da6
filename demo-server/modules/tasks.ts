// Tasks: the hall with its categories and sort keys, search, the recommended list, the
// task detail, claiming, proof uploads, submissions, giving up and reviews, for the one
// demo taker of each session. Pictures are painted by ./tasks-art and served here.
//
// The list holds the other publishers' tasks (seeded from ../seeds/tasks.ts) and the demo
// users' own (own-tasks.ts):
// those show in the hall while their console says they run, with their publisher's
// name, merchant flag and credibility read from the publisher's user record, and their
// "done" figure counted from their submissions. A taker cannot claim an own task.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { EXPIRED, text, type Query } from '../request'
import {
  CATEGORIES,
  DEMO_PUBLISHER,
  PUBLISHERS,
  REVIEWERS,
  TAKER_CLAIMS,
  TASK_ROWS,
  TEMPLATES,
  type Publisher,
  type Template,
  type TemplateName,
} from '../seeds/tasks'
import { defineModule, sessionOf } from '../state'
import { imageTypeOf } from '../uploads'
import { uidOfToken } from './account'
import { ownCounts, seedOwnTasks, seedReceived, type Claim, type OwnTask } from './own-tasks'
import { COLOURS, ICON_GLYPHS, avatar, illustration, qrCode, screenshot, taskIcon } from './tasks-art'
import { avatarOf, demoUserById } from './user'

const PAGE_SIZE = 20
const HOUR = 3600_000

export { CATEGORIES, template, type Publisher, type StepRecord, type Template, type TemplateName } from '../seeds/tasks'

// ---------------------------------------------------------------- the session's tasks

export interface TaskRecord {
  Id: number
  name: string
  money: string
  cat: number
  type: string
  taskname: string
  /** The picture's file name, '' for none. */
  img: string
  publisher: Publisher
  /** Takers done; for an own task its passed submissions are counted instead. */
  zno: number
  sno: number
  /** Hours to submit after claiming, and hours within which submissions are reviewed. */
  time: number
  s_time: number
  /** The seeded tasks' steps by name; a task published in the demo carries its own. */
  template: TemplateName | Template
  /** Higher is newer. */
  added: number
  recommended: boolean
  state: 'open' | 'ended' | 'down'
  reviews: number
  /** A task of one of the demo users: its console state; the hall's `state` follows it. */
  own?: OwnTask
}

function seedTasks(): TaskRecord[] {
  return TASK_ROWS.map(([Id, name, money, cat, taskname, icon, colour, publisher, zno, sno, time, template, extra = {}], n) => ({
    Id,
    name,
    money,
    cat,
    type: CATEGORIES.find((c) => c.Id === cat)?.title ?? '',
    taskname,
    img: icon ? `icon-${icon}-${colour}` : '',
    publisher: PUBLISHERS[publisher]!,
    zno,
    sno,
    time,
    s_time: extra.s_time ?? 24,
    template,
    added: TASK_ROWS.length - n,
    recommended: extra.recommended ?? false,
    state: extra.state ?? 'open',
    reviews: extra.reviews ?? 0,
  }))
}

/** The demo taker's claim of a task. */
export interface OrderRecord {
  order: string
  /** 2 claimed, 3 submitted, 4 done, 6 rejected (re-submission open). */
  star: 2 | 3 | 4 | 6
  /** When the time to submit (or re-submit) runs out, ms since the epoch. */
  deadline: number
  images: string[]
  fields: string[]
}

export interface TasksState {
  tasks: TaskRecord[]
  /** By task id. */
  orders: Map<number, OrderRecord>
  /** Other takers' claims and submissions of the demo users' own tasks. */
  received: Claim[]
  nextOrder: number
}

/** A task's steps, what it asks for included. */
export function templateOf(task: TaskRecord): Template {
  return typeof task.template === 'string' ? TEMPLATES[task.template] : task.template
}

/** The tasks of the caller's session, for the modules that publish and edit them. */
export function tasksOf(request: FastifyRequest): TaskRecord[] {
  return (sessionOf(request).modules.tasks as TasksState).tasks
}

function orderNumber(state: TasksState): string {
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  state.nextOrder += 1
  return `LG${day}${String(state.nextOrder).padStart(5, '0')}`
}

function seed(): TasksState {
  const state: TasksState = {
    tasks: [...seedTasks(), ...seedOwnTasks(DEMO_PUBLISHER)],
    orders: new Map(),
    received: seedReceived(),
    nextOrder: 3170,
  }
  const now = Date.now()
  const past = (star: OrderRecord['star'], deadline: number): OrderRecord => ({
    order: orderNumber(state),
    star,
    deadline,
    images: [],
    fields: [],
  })
  for (const [taskId, star, minutesLeft] of TAKER_CLAIMS) state.orders.set(taskId, past(star, now + minutesLeft * 60_000))
  return state
}

/** This session's tasks and the demo taker's claims, for the modules that show or decide them. */
export const tasksStateOf = (request: FastifyRequest): TasksState => sessionOf(request).modules.tasks as TasksState

// ---------------------------------------------------------------- pictures

const pictures = new Map<string, Buffer>()

function drawPicture(name: string): Buffer | undefined {
  const icon = /^icon-([a-z]+)-(\d)$/.exec(name)
  if (icon) {
    const glyph = ICON_GLYPHS.find((g) => g === icon[1])
    const colour = COLOURS[Number(icon[2])]
    return glyph && colour ? taskIcon(glyph, colour) : undefined
  }
  const numbered = /^(avatar|shot|qr|pic)-(\d{1,2})$/.exec(name)
  if (!numbered) return undefined
  const n = Number(numbered[2])
  const colour = COLOURS[n % COLOURS.length]!
  switch (numbered[1]) {
    case 'avatar':
      return avatar(colour)
    case 'shot':
      return screenshot(colour)
    case 'qr':
      return qrCode(n + 1)
    default:
      return illustration(colour)
  }
}

function pictureFile(name: string): Buffer | undefined {
  let file = pictures.get(name)
  if (!file) {
    file = drawPicture(name)
    if (file) pictures.set(name, file)
  }
  return file
}

// ---------------------------------------------------------------- replies

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`
export const picture_ = (request: FastifyRequest, name: string) => (name ? `${origin(request)}/demo/tasks/img/${name}.png` : '')

/** Any non-empty token signs the demo taker in; "expired" is a session that has run out. */
export function refuseToken(token: string): Record<string, unknown> | undefined {
  if (!token || token === 'expired') return EXPIRED
  return undefined
}

function positiveInt(value: string, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A task's publisher as takers see them: a demo user as their record says now. */
function publisherOf(request: FastifyRequest, task: TaskRecord): Publisher & { img: string } {
  const user = task.own && demoUserById(request, task.publisher.uid)
  if (user) return { uid: user.Id, nick: user.nick, shang: user.shang, xin: user.xin, img: avatarOf(request, user) }
  return { ...task.publisher, img: picture_(request, `avatar-${task.publisher.uid % 20}`) }
}

/** Takers done with a task: an own task's passed submissions. */
function doneOf(request: FastifyRequest, task: TaskRecord): number {
  return task.own ? ownCounts(tasksStateOf(request).received, task.Id).ytg : task.zno
}

function card(request: FastifyRequest, task: TaskRecord) {
  return {
    Id: task.Id,
    img: picture_(request, task.img),
    shang: publisherOf(request, task).shang,
    name: task.name,
    money: task.money,
    type: task.type,
    taskname: task.taskname,
    zno: doneOf(request, task),
    sno: task.sno,
  }
}

function pageOf<T>(rows: T[], page: number): T[] {
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** Search words: split on blanks and "&"; a task matches when it holds every word. */
function matches(task: TaskRecord, search: string): boolean {
  const words = search.split(/[\s&]+/).filter(Boolean)
  const haystack = `${task.Id} ${task.name} ${task.type} ${task.taskname}`.toLowerCase()
  return words.every((w) => haystack.includes(w.toLowerCase()))
}

function callerState(state: TasksState, task: TaskRecord): number {
  const order = state.orders.get(task.Id)
  if (order) return order.star
  if (task.state === 'ended') return 5
  if (task.state === 'down') return 7
  return 1
}

function timeLeft(order: OrderRecord | undefined): { h: number; m: number } {
  if (!order || (order.star !== 2 && order.star !== 6)) return { h: 0, m: 0 }
  const left = Math.max(0, order.deadline - Date.now())
  return { h: Math.floor(left / HOUR), m: Math.floor((left % HOUR) / 60_000) }
}

function reviewsOf(request: FastifyRequest, task: TaskRecord) {
  const base = Date.UTC(2026, 9, 30, 12, 0)
  return Array.from({ length: task.reviews }, (_, n) => {
    const at = new Date(base - n * 7.5 * HOUR + 8 * HOUR)
    return {
      img: picture_(request, `avatar-${(n * 3 + task.Id) % 20}`),
      nick: REVIEWERS[(n + task.Id) % REVIEWERS.length],
      addtime: at.toISOString().slice(0, 16).replace('T', ' '),
      st: n % 7 === 4 ? 2 : 1,
    }
  })
}

const MAX_UPLOAD = 5 * 1024 * 1024

function sendText(reply: FastifyReply, body: string) {
  // The operator's server answers uploads as a PHP page would.
  return reply.header('content-type', 'text/html; charset=utf-8').send(body)
}

export default defineModule<TasksState>({
  name: 'tasks',
  seed,
  register(app, { state, storeUpload, multipart }) {
    const find = (request: FastifyRequest, id: string) => state(request).tasks.find((t) => String(t.Id) === id.trim())

    /** A GET endpoint of the signed-in taker: a missing or expired token is refused first. */
    const signedIn = (path: string, answer: (request: FastifyRequest, query: Query) => unknown) =>
      app.get(path, async (request) => {
        const query = request.query as Query
        return refuseToken(text(query, 'token')) ?? answer(request, query)
      })

    /** The same, for the task named by `id`, which must exist. */
    const ofTask = (path: string, answer: (request: FastifyRequest, query: Query, task: TaskRecord) => unknown) =>
      signedIn(path, (request, query) => {
        const task = find(request, text(query, 'id'))
        return task ? answer(request, query, task) : { status: 0, message: '任务不存在' }
      })

    // The hall's categories: a bare array.
    signedIn('/api_proshai.wq', () => CATEGORIES.map((c) => ({ ...c })))

    // The hall (sx, p) and the search (tit) share one endpoint.
    signedIn('/api_indexpro.wq', (request, query) => {
      const page = positiveInt(text(query, 'page'), 1)
      let rows = state(request).tasks.filter((t) => t.state === 'open')
      if ('tit' in query) {
        rows = rows.filter((t) => matches(t, text(query, 'tit')))
      } else {
        const category = Number(text(query, 'sx')) || 0
        if (category) rows = rows.filter((t) => t.cat === category)
        const sort = Number(text(query, 'p')) || 1
        if (sort === 3) rows = [...rows].sort((a, b) => doneOf(request, b) - doneOf(request, a))
        else if (sort === 5) rows = [...rows].sort((a, b) => Number(b.money) - Number(a.money))
        else rows = [...rows].sort((a, b) => b.added - a.added)
      }
      return { status: 1, chan: pageOf(rows, page).map((t) => card(request, t)), count: rows.length }
    })

    signedIn('/api_indexsi.wq', (request, query) => {
      const rows = state(request).tasks.filter((t) => t.state === 'open' && t.recommended)
      const page = positiveInt(text(query, 'page'), 1)
      return { status: 1, chan: pageOf(rows, page).map((t) => card(request, t)), count: rows.length }
    })

    ofTask('/api_indexproinfo.wq', (request, _query, task) => {
      const s = state(request)
      const order = s.orders.get(task.Id)
      const template = templateOf(task)
      const host = origin(request)
      const publisher = publisherOf(request, task)
      return {
        status: 1,
        chan: {
          Id: task.Id,
          name: task.name,
          money: task.money,
          zno: doneOf(request, task),
          sno: task.sno,
          time: task.time,
          s_time: task.s_time,
          uid: publisher.uid,
          img: publisher.img,
          nick: publisher.nick,
          shang: publisher.shang,
          xin: publisher.xin,
        },
        ste: template.steps.map((step) => ({
          ...step,
          value: step.value.replace('{host}', host).replace('{id}', String(task.Id)),
        })),
        star: callerState(s, task),
        titno: template.titno,
        imgno: template.imgno,
        order: order?.order ?? '',
        ...timeLeft(order),
      }
    })

    // Claiming: the task is the taker's for its time limit.
    ofTask('/api_addpro.wq', (request, _query, task) => {
      const s = state(request)
      const current = callerState(s, task)
      if (current === 5) return { status: 0, message: '任务已结束' }
      if (current === 7) return { status: 0, message: '任务已下架' }
      if (current !== 1) return { status: 0, message: '您已领取过该任务' }
      if (task.own && task.publisher.uid === uidOfToken(request, text(request.query as Query, 'token'))) {
        return { status: 0, message: '不能领取自己发布的任务' }
      }
      if (task.sno <= 0) return { status: 0, message: '任务名额已满' }
      task.sno -= 1
      s.orders.set(task.Id, { order: orderNumber(s), star: 2, deadline: Date.now() + task.time * HOUR, images: [], fields: [] })
      return { status: 1, message: '领取成功' }
    })

    app.post('/api/Pro/upload', async (request, reply) => {
      const { fields, files } = multipart(request)
      const token = fields.token ?? ''
      if (token === 'expired') return reply.send(EXPIRED)
      const file = files.find((f) => f.field === 'file')
      const type = file && imageTypeOf(file.filename, file.mimetype)
      if (!token || !file || !file.buffer.length || file.buffer.length > MAX_UPLOAD || !type) return sendText(reply, '0')
      return sendText(reply, storeUpload(request, file.filename || `proof.${type.split('/')[1]}`, file.buffer, file.mimetype))
    })

    // Submitting (sxx 0) and re-submitting after a rejection (sxx 1).
    ofTask('/api_proti.wq', (request, query, task) => {
      const s = state(request)
      const order = s.orders.get(task.Id)
      const again = text(query, 'sxx') === '1'
      if (!order || order.star !== (again ? 6 : 2)) return { status: 0, message: again ? '当前不能提交复审' : '请先领取任务' }
      if (order.deadline < Date.now()) return { status: 0, message: '已超过提交时间，请重新领取' }
      let addresses: string[]
      try {
        addresses = decodeURI(text(query, 'imageList')).split(',').filter(Boolean)
      } catch {
        return { status: 0, message: '验证图地址有误' }
      }
      const template = templateOf(task)
      if (addresses.length !== template.imgno) return { status: 0, message: `请上传${template.imgno}张验证图` }
      const values = [1, 2, 3, 4, 5].map((k) => text(query, `va${k}`))
      if (values.slice(0, template.titno).some((v) => !v)) return { status: 0, message: '请填写完整的信息' }
      order.star = 3
      order.images = addresses
      order.fields = values.slice(0, template.titno)
      return { status: 1, message: '提交成功' }
    })

    signedIn('/api/Pro/fangqi', (request, query) => {
      const s = state(request)
      const number = text(query, 'order')
      const entry = [...s.orders].find(([, o]) => o.order === number)
      if (!entry || entry[1].star !== 2) return { status: 0, message: '订单不存在或不能取消' }
      s.orders.delete(entry[0])
      const task = s.tasks.find((t) => t.Id === entry[0])
      if (task) task.sno += 1
      return { status: 1, message: '任务已放弃' }
    })

    signedIn('/api/Pro/fangqi2', (request, query) => {
      const number = text(query, 'order')
      const order = [...state(request).orders.values()].find((o) => o.order === number)
      if (!order || order.star !== 6) return { status: 0, message: '订单不存在或不在复审中' }
      order.star = 4
      return { status: 1, message: '复审已放弃' }
    })

    signedIn('/api/Xin/taskpin', (request, query) => {
      const task = find(request, text(query, 'id'))
      const rows = task ? reviewsOf(request, task) : []
      return { status: 1, data: pageOf(rows, positiveInt(text(query, 'page'), 1)), count: rows.length }
    })

    app.get<{ Params: { name: string } }>('/demo/tasks/img/:name', async (request, reply) => {
      const name = request.params.name.replace(/\.png$/, '')
      const file = pictureFile(name)
      if (!file) return reply.code(404).send({ status: 0, message: '图片不存在' })
      return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(file)
    })

    // Where the "打开网址" steps lead.
    app.get<{ Params: { id: string } }>('/demo/tasks/go/:id', async (request, reply) => {
      const task = find(request, request.params.id)
      const title = task ? task.name : '任务页面'
      const safe = title.replace(/[<>&"]/g, '')
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .send(
          `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${safe}</title>` +
            `<body style="font-family:sans-serif;padding:24px"><h2>${safe}</h2><p>这是棱果演示环境的任务页面，请回到棱果继续完成任务。</p></body>`,
        )
    })
  },
})

// ---------------------------------------------------------------- for the publisher pages

/** A publisher of the hall's tasks, by user id. */
export function hallPublisher(uid: number): Readonly<Publisher> | undefined {
  return PUBLISHERS.find((p) => p.uid === uid)
}

/** The hall cards of one publisher's open tasks in the caller's session, newest first. */
export function hallCardsOf(request: FastifyRequest, uid: number) {
  const { tasks } = sessionOf(request).modules.tasks as TasksState
  return tasks
    .filter((t) => t.publisher.uid === uid && t.state === 'open')
    .sort((a, b) => b.added - a.added)
    .map((t) => card(request, t))
}
