// Publishing: the publish form's categories, the demo user's yuan balance, the caller's
// own publisher profile, publishing a task paid from the balance and editing a task's
// form and steps. A published task is one of the caller's own tasks: the demo platform
// passes it at once, so it runs in the hall and in the publisher's console, and its cost
// is an expense bill of the wallet.
//
// Tokens: any non-empty token is a demo user; "expired" (or none) answers -99.
import type { FastifyRequest } from 'fastify'
import { defineModule, sessionOf } from '../state'
import { EXPIRED, text, type Query } from '../request'
import { avatarOf, demoUserOf } from './user'
import { spend, walletOf } from './wallet'
import { CATEGORIES, tasksOf, template, templateOf, type StepRecord, type TaskRecord } from './tasks'

/** The hours behind the form's positions. */
const SUBMIT_HOURS = [2, 12, 24, 48, 72]
const REVIEW_HOURS = [6, 12, 24, 48, 72]

/** The form's categories in order, each the hall's category of the same title. */
const FORM_CATEGORIES = CATEGORIES.map((c) => ({
  ...c,
  mo: c.title === 'APP注册' || c.title === '下载试玩' ? 1 : 0.3,
  no: c.title === '问卷调查' ? 20 : 10,
}))

const STEP_NAMES = ['输入网址', '传二维码', '图文说明', '复制数据', '收集截图', '收集信息']
const ICONS = ['heart', 'play', 'chat', 'bag', 'gift', 'phone', 'star', 'down'] as const

export interface PublishState {
  /** Tasks published in this session, by id: the form and the steps as the publisher sent them. */
  published: Map<number, { datas: Record<string, unknown>; steps: Record<string, unknown>[] }>
}

function seed(): PublishState {
  return { published: new Map() }
}

function publishOf(request: FastifyRequest): PublishState {
  return sessionOf(request).modules.publish as PublishState
}

const expired = (token: string) => token === '' || token === 'expired'

/** A value the app sent URI-escaped JSON in: undefined when it is not that. */
function escapedJson(value: string): unknown {
  try {
    return JSON.parse(decodeURI(value)) as unknown
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const position = (v: unknown, size: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < size ? n : 0
}

/** The steps as the task detail serves them: kinds one up, screenshot slots and fields counted. */
function detailSteps(steps: Record<string, unknown>[]): StepRecord[] {
  let slot = 0
  let field = 0
  return steps.map((step) => {
    const style = (position(step.style, 6) + 1) as StepRecord['style']
    const record: StepRecord = { style, text: str(step.text), value: str(step.value) }
    if (style === 5) record.i = slot++
    if (style === 6) {
      record.i2 = field++
      record.value = '请输入您的信息'
    }
    return record
  })
}

/** A seeded task's steps as the step builder edits them. */
function draftSteps(task: TaskRecord): Record<string, unknown>[] {
  return templateOf(task).steps.map((step) => ({
    style: step.style - 1,
    value: step.style === 6 ? '' : step.value,
    text: step.text,
    title: STEP_NAMES[step.style - 1],
    imageList: '',
  }))
}

const hoursAt = (hours: number[], h: number) => Math.max(0, hours.findIndex((x) => x >= h))

/** What the form of a task to edit shows. */
function formOf(request: FastifyRequest, task: TaskRecord) {
  const sent = publishOf(request).published.get(task.Id)?.datas
  return {
    name: task.name,
    taskname: task.taskname,
    index: hoursAt(SUBMIT_HOURS, task.time),
    index2: hoursAt(REVIEW_HOURS, task.s_time),
    index3: Math.max(0, FORM_CATEGORIES.findIndex((c) => c.Id === task.cat)),
    ischong: sent?.ischong ?? 0,
    money: task.money,
    shenno: task.sno,
    text: str(sent?.tiao),
  }
}

/** What the server refuses in a publication, or undefined when it takes it. */
function refusal(datas: Record<string, unknown>, steps: Record<string, unknown>[], editing: boolean): string | undefined {
  if (!str(datas.title).trim()) return '请填写任务标题'
  if (!str(datas.name).trim()) return '请填写项目名称'
  if (!steps.length) return '请至少添加一个步骤'
  const link = steps.find((s) => Number(s.style) === 0 && !/^https?:\/\//.test(str(s.value)))
  if (link) return '网址需以http://或https://开头'
  const picture = steps.find((s) => [1, 2, 4].includes(Number(s.style)) && !str(s.value))
  if (picture) return `请为“${str(picture.title) || '图片步骤'}”上传图片`
  if (editing) return undefined
  const category = FORM_CATEGORIES[position(datas.index3, FORM_CATEGORIES.length)]!
  const money = Number(datas.money)
  const places = Number(datas.no)
  if (!(money >= category.mo)) return `任务单价最低${category.mo}元`
  if (!Number.isInteger(places) || places < category.no) return `任务名额最少${category.no}份`
  return undefined
}

export default defineModule<PublishState>({
  name: 'publish',
  seed,
  register(app, { state }) {
    const find = (request: FastifyRequest, id: string) => tasksOf(request).find((t) => String(t.Id) === id)
    const query = (request: FastifyRequest) => request.query as Query

    app.get('/api/Pro/setfen/', async (request) => {
      if (expired(text(query(request), 'token'))) return EXPIRED
      return { status: 1, arr2: FORM_CATEGORIES.map(({ title, mo, no }) => ({ title, mo, no })), zuidi: 0.3, zuishao: 10 }
    })

    app.get('/api/Pro/usdata', async (request) => {
      const user = demoUserOf(request, text(query(request), 'token'))
      return user ? { status: 1, img: avatarOf(request, user) } : EXPIRED
    })


    app.get('/api/Pro/settaskdatafir/', async (request) => {
      const q = query(request)
      if (expired(text(q, 'token'))) return EXPIRED
      const task = find(request, text(q, 'id'))
      if (!task) return { status: 0, message: '任务不存在' }
      return { status: 1, data: formOf(request, task) }
    })

    app.get('/api/Pro/setbuzhou/', async (request) => {
      const q = query(request)
      if (expired(text(q, 'token'))) return EXPIRED
      const task = find(request, text(q, 'id'))
      if (!task) return { status: 0, message: '任务不存在', steps: [] }
      return { status: 1, steps: state(request).published.get(task.Id)?.steps ?? draftSteps(task) }
    })

    // Publishing (st 1, paid from the balance) and saving an edit (st 0, with the task's id).
    app.post('/api/Shop/add', async (request) => {
      const body = isRecord(request.body) ? request.body : {}
      if (expired(text(body, 'token'))) return EXPIRED
      const datas = escapedJson(text(body, 'datas'))
      const steps = escapedJson(text(body, 'steps'))
      if (!isRecord(datas) || !Array.isArray(steps)) return { status: 0, message: '提交的数据有误' }
      const list = steps.filter(isRecord)
      const s = state(request)
      const id = text(body, 'id')

      if (id) {
        const task = find(request, id)
        if (!task) return { status: 0, message: '任务不存在' }
        const refused = refusal(datas, list, true)
        if (refused) return { status: 0, message: refused }
        task.name = str(datas.title).slice(0, 12)
        task.taskname = str(datas.name).slice(0, 4)
        task.time = SUBMIT_HOURS[position(datas.index, 5)]!
        task.s_time = REVIEW_HOURS[position(datas.index2, 5)]!
        const category = FORM_CATEGORIES[position(datas.index3, FORM_CATEGORIES.length)]!
        task.cat = category.Id
        task.type = category.title
        task.template = template(...detailSteps(list))
        s.published.set(task.Id, { datas: { ...s.published.get(task.Id)?.datas, ...datas }, steps: list })
        return { status: 1, message: '修改成功' }
      }

      if (text(body, 'st') !== '1') return { status: 0, message: '请选择支付方式' }
      const refused = refusal(datas, list, false)
      if (refused) return { status: 0, message: refused }
      const money = Number(datas.money)
      const places = Number(datas.no)
      const name = str(datas.title).slice(0, 12)
      // The server's own figure, whatever total the form showed.
      const cost = Math.round(money * 100) * places
      // Paid from the wallet, whose balance every page shows.
      const wallet = walletOf(request, text(body, 'token'))
      const user = demoUserOf(request, text(body, 'token'))
      if (!wallet || !user || !spend(wallet, `发布任务「${name}」`, cost)) return { status: 0, message: '余额不足，请先充值' }
      const category = FORM_CATEGORIES[position(datas.index3, FORM_CATEGORIES.length)]!
      const tasks = tasksOf(request)
      const taskId = Math.max(...tasks.map((t) => t.Id)) + 1
      tasks.push({
        Id: taskId,
        name,
        money: money.toFixed(2),
        cat: category.Id,
        type: category.title,
        taskname: str(datas.name).slice(0, 4),
        img: `icon-${ICONS[category.Id % ICONS.length]}-${taskId % 8}`,
        publisher: { uid: user.Id, nick: user.nick, shang: user.shang, xin: user.xin },
        zno: 0,
        sno: places,
        time: SUBMIT_HOURS[position(datas.index, 5)]!,
        s_time: REVIEW_HOURS[position(datas.index2, 5)]!,
        template: template(...detailSteps(list)),
        added: Math.max(0, ...tasks.map((t) => t.added)) + 1,
        recommended: false,
        state: 'open',
        reviews: 0,
        own: { status: 1, ermsg: '', pinned: 0, promoted: 0, refreshed: 0 },
      })
      s.published.set(taskId, { datas, steps: list })
      return { status: 1, message: '发布成功' }
    })
  },
})
