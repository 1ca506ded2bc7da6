// Submissions: the demo taker's claims by tab with the rating of publishers, and the
// publisher's review of a task's submissions (pass, reject with a reason, one submission).
//
// In the demo one account plays both sides. The taker's live claims are the tasks
// module's orders (claimed, submitted, rejected, done); this module adds what the tasks
// module does not keep (the record id, the review time, reasons, the rating) and older
// claims that are over. A publisher reviews other takers' submissions of their own tasks
// (kept with the tasks, own-tasks.ts, which the console counts), and the demo taker's own
// submission of any task it holds: deciding on that one moves the taker's order, so both
// pages show the outcome.
import type { FastifyRequest } from 'fastify'
import { text, type Query } from '../request'
import { defineModule } from '../state'
import { claim, stamp, type Claim, type Status } from './own-tasks'
import { picture_, refuseToken, tasksStateOf, type OrderRecord } from './tasks'

const HOUR = 3600_000
const TAKER_PAGE = 10
const REVIEW_PAGE = 20

/** What this module keeps beside a live order of the tasks module, by order number. */
interface OrderNotes {
  Id: number
  addtime: string
  time: string
  /** The first rejection's reason: a submitted order that has one is a re-submission. */
  text: string
  /** The re-review rejection's reason. */
  futext: string
  pin: 0 | 1 | 2
  /** The first submission's screenshots and fields, kept when it is rejected. */
  first?: { images: string[]; fields: string[] }
}

interface SubmissionsState {
  /** The demo taker's claims that are over. */
  history: Claim[]
  notes: Map<string, OrderNotes>
  nextId: number
}

/** The demo taker's claims that are over: cancelled, rated, rejected at re-review, re-submitted. */
function seedHistory(): Claim[] {
  return [
    claim({ Id: 51001, taskId: 10224, status: 4, qust: 1 }),
    claim({ Id: 51002, taskId: 10189, status: 4, qust: 0 }),
    claim({ Id: 51003, taskId: 10222, status: 1, pin: 1, time: '2026-10-29 18:42' }),
    claim({ Id: 51004, taskId: 10213, status: 1, pin: 2, time: '2026-10-28 09:15' }),
    claim({ Id: 51005, taskId: 10207, status: 2, isfu: 1, wsw: 1, text: '助力截图不完整', futext: '复审截图仍不完整', time: '2026-10-30 11:06' }),
    claim({ Id: 51006, taskId: 10216, status: 2, isfu: 1, wsw: 0, text: '未使用新账号助力', futext: '复审仍为老账号', time: '2026-10-27 21:30' }),
    claim({ Id: 51007, taskId: 10211, status: 5, isfu: 1, text: '未关注直播间' }),
  ]
}

function seed(): SubmissionsState {
  return { history: seedHistory(), notes: new Map(), nextId: 53001 }
}

function positiveInt(value: string, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export default defineModule<SubmissionsState>({
  name: 'submissions',
  seed,
  register(app, { state }) {
    const signedIn = (path: string, answer: (request: FastifyRequest, query: Query) => unknown) =>
      app.get(path, async (request) => {
        const query = request.query as Query
        return refuseToken(text(query, 'token')) ?? answer(request, query)
      })

    const notesOf = (request: FastifyRequest, order: OrderRecord): OrderNotes => {
      const s = state(request)
      let notes = s.notes.get(order.order)
      if (!notes) {
        const now = Date.now()
        notes = { Id: s.nextId++, addtime: stamp(now - 6 * HOUR), time: '', text: '', futext: '', pin: 0 }
        // The orders the tasks module seeds as reviewed come with a review of their own.
        if (order.star === 4) notes.time = stamp(now - 2 * HOUR)
        if (order.star === 6) {
          notes.time = stamp(now - 3 * HOUR)
          notes.text = '截图不清晰，请按要求重新截图'
        }
        s.notes.set(order.order, notes)
      }
      return notes
    }

    /** A live order of the tasks module as a claim record. */
    const liveClaim = (request: FastifyRequest, taskId: number, order: OrderRecord): Claim => {
      const notes = notesOf(request, order)
      const again = notes.text !== ''
      const status: Status =
        order.star === 2 ? 3 : order.star === 3 ? (again ? 5 : 0) : order.star === 6 ? 2 : notes.futext ? 2 : 1
      const shots = (images: string[]) => (images.length ? images : [`shot-${taskId % 11}`])
      const words = (fields: string[]) => fields.filter(Boolean).join('，')
      const first = notes.first ?? order
      return claim({
        Id: notes.Id,
        orderno: order.order,
        taskId,
        status,
        isfu: again && status !== 2 ? 1 : notes.futext ? 1 : 0,
        text: notes.text,
        futext: notes.futext,
        wsw: notes.futext ? 1 : 0,
        pin: notes.pin,
        time: notes.time,
        shenimg: shots(first.images),
        shen: words(first.fields),
        fuimg: again && order.star !== 6 ? shots(order.images) : [],
        fu: again && order.star !== 6 ? words(order.fields) : '',
        addtime: notes.addtime,
      })
    }

    const takerClaims = (request: FastifyRequest): Claim[] => [
      ...[...tasksStateOf(request).orders].map(([taskId, order]) => liveClaim(request, taskId, order)).reverse(),
      ...state(request).history,
    ]

    const taskOf = (request: FastifyRequest, taskId: number) => tasksStateOf(request).tasks.find((t) => t.Id === taskId)
    const receivedOf = (request: FastifyRequest) => tasksStateOf(request).received

    const image = (request: FastifyRequest, address: string) => (address.includes('/') ? address : picture_(request, address))

    // ---------------------------------------------------------------- the taker's list

    const TAKER_TABS: Record<string, Status[]> = { 5: [3, 4], 2: [0], 4: [1], 3: [2], 6: [5] }

    signedIn('/api_userjilu.wq', (request, query) => {
      const wanted = TAKER_TABS[text(query, 'style')] ?? []
      const rows = takerClaims(request).filter((c) => wanted.includes(c.status))
      const page = positiveInt(text(query, 'page'), 1)
      const left = (c: Claim) => {
        const order = tasksStateOf(request).orders.get(c.taskId)
        const open = order?.order === c.orderno && (c.status === 3 || (c.status === 2 && c.isfu === 0))
        const ms = open ? Math.max(0, order.deadline - Date.now()) : 0
        return { h: Math.floor(ms / HOUR), m: Math.floor((ms % HOUR) / 60_000), s: Math.floor((ms % 60_000) / 1000) }
      }
      return {
        status: 1,
        count: rows.length,
        chan: rows.slice((page - 1) * TAKER_PAGE, page * TAKER_PAGE).map((c) => {
          const task = taskOf(request, c.taskId)
          return {
            Id: c.Id,
            orderno: c.orderno,
            status: c.status,
            isfu: c.isfu,
            chanid: c.taskId,
            chanimg: task ? picture_(request, task.img) : '',
            channame: task?.name ?? '',
            money: task?.money ?? '',
            ...left(c),
            qust: c.qust,
            text: c.text,
            wsw: c.wsw,
            pin: c.pin,
            time: c.time,
          }
        }),
      }
    })

    signedIn('/api/Xin/addpin', (request, query) => {
      const id = text(query, 'id')
      const rating = Number(text(query, 'st'))
      if (rating !== 1 && rating !== 2) return { status: 0, message: '请选择评价' }
      const found = takerClaims(request).find((c) => String(c.Id) === id)
      if (!found || found.status !== 1) return { status: 0, message: '该任务不能评价' }
      if (found.pin !== 0) return { status: 0, message: '您已评价过了' }
      const order = tasksStateOf(request).orders.get(found.taskId)
      if (order?.order === found.orderno) notesOf(request, order).pin = rating
      else found.pin = rating
      return { status: 1, message: '评价成功' }
    })

    // ---------------------------------------------------------------- the review

    /** The submissions of a task: the demo taker's own when it has submitted, then other takers'. */
    const submissionsOf = (request: FastifyRequest, taskId: number): Claim[] => {
      const rows = receivedOf(request).filter((c) => c.taskId === taskId)
      const order = tasksStateOf(request).orders.get(taskId)
      const own = order && liveClaim(request, taskId, order)
      return own && own.status !== 3 ? [own, ...rows] : rows
    }

    const findSubmission = (request: FastifyRequest, id: string) => {
      const other = receivedOf(request).find((c) => String(c.Id) === id)
      if (other) return { claim: other }
      for (const [taskId, order] of tasksStateOf(request).orders) {
        const own = liveClaim(request, taskId, order)
        if (String(own.Id) === id && own.status !== 3) return { claim: own, order }
      }
      return undefined
    }

    const REVIEW_TABS: Record<string, Status> = { 0: 0, 1: 1, 2: 2, 3: 5 }

    signedIn('/api/User/shendata', (request, query) => {
      const all = submissionsOf(request, Number(text(query, 'id')))
      const wanted = REVIEW_TABS[text(query, 'st2')]
      const rows = all.filter((c) => c.status === wanted)
      const page = positiveInt(text(query, 'page'), 1)
      return {
        status: 1,
        dsno: all.filter((c) => c.status === 0).length,
        dfno: all.filter((c) => c.status === 5).length,
        count: rows.length,
        da: rows.slice((page - 1) * REVIEW_PAGE, page * REVIEW_PAGE).map((c) => ({
          Id: c.Id,
          status: c.status,
          isfu: c.isfu,
          shenimg: c.shenimg.map((a) => image(request, a)),
          shen: c.shen,
          fuimg: c.fuimg.map((a) => image(request, a)),
          fu: c.fu,
          text: c.text,
          futext: c.futext,
          addtime: c.addtime,
        })),
      }
    })

    signedIn('/api/User/showfo', (request, query) => {
      const found = findSubmission(request, text(query, 'id'))
      if (!found) return { status: 0, message: '交稿不存在' }
      const c = found.claim
      const again = c.isfu === 1
      return {
        status: 1,
        img: (again ? c.fuimg : c.shenimg).map((a) => image(request, a)),
        data: {
          channame: taskOf(request, c.taskId)?.name ?? '',
          orderno: c.orderno,
          addtime: c.addtime,
          shen: again ? c.fu : c.shen,
          status: c.status === 5 ? 0 : c.status,
          text: again ? c.futext : c.text,
        },
      }
    })

    signedIn('/api/User/setstatu', (request, query) => {
      const found = findSubmission(request, text(query, 'id'))
      const st = Number(text(query, 'st'))
      const reason = text(query, 'jujue')
      if (!found) return { status: 0, message: '交稿不存在' }
      if (st !== 1 && st !== 2) return { status: 0, message: '审核状态有误' }
      const { claim: c, order } = found
      if (c.status !== 0 && c.status !== 5) return { status: 0, message: '该任务已审核' }
      if (st === 2 && !reason) return { status: 0, message: '请填写拒绝原因' }
      const again = c.status === 5
      if (order) {
        // The demo taker's own submission: its order moves on.
        const notes = notesOf(request, order)
        notes.time = stamp(Date.now())
        if (st === 1) {
          order.star = 4
        } else if (again) {
          notes.futext = reason
          order.star = 4
        } else {
          notes.text = reason
          notes.first = { images: order.images, fields: order.fields }
          order.star = 6
          order.deadline = Date.now() + 24 * HOUR
        }
      } else {
        c.time = stamp(Date.now())
        if (st === 1) c.status = 1
        else {
          c.status = 2
          if (again) c.futext = reason
          else c.text = reason
        }
      }
      return { status: 1, message: st === 1 ? '审核通过' : '已拒绝该任务' }
    })
  },
})
