// The demo user's own tasks, kept in the hall's task list beside the other publishers',
// and the submissions that other takers made to them.
//
// The console's counters (in progress, passed, not passed, awaiting review), the review
// page's lists and counts, the hall's "done" figure and the public profile are all
// counted from these submissions, so a decision on the review page shows on every one.
import { OWN_TASKS, REJECTIONS, TAKER_NICKS } from '../seeds/own-tasks'
import type { Publisher, TaskRecord } from './tasks'

const HOUR = 3600_000

/** Console states: 3 under the platform's review, 5 review failed, 1 running, 4 paused, 6 refunded, 11 ended. */
export type OwnState = 1 | 3 | 4 | 5 | 6 | 11

/** What the console keeps of a task beside what the hall shows. */
export interface OwnTask {
  status: OwnState
  /** Why the platform's review failed. */
  ermsg: string
  /** Hours of pinning and of recommendation bought, and refreshes used. */
  pinned: number
  promoted: number
  refreshed: number
}

/** The hall's state of a task in each console state: takers can claim a running task only. */
export const HALL_STATE: Record<OwnState, TaskRecord['state']> = { 1: 'open', 3: 'down', 4: 'down', 5: 'down', 6: 'ended', 11: 'ended' }

/** Moves a task to a console state, and the hall with it. */
export function setOwnState(task: TaskRecord & { own: OwnTask }, status: OwnState): void {
  task.own.status = status
  task.state = HALL_STATE[status]
}

/** `TaskOrderState`: 0 awaiting review, 1 passed, 2 rejected, 3 claimed, not submitted yet, 4 cancelled, 5 awaiting re-review. */
export type Status = 0 | 1 | 2 | 3 | 4 | 5

/** One taker's claim of a task and what was submitted for it. */
export interface Claim {
  Id: number
  orderno: string
  taskId: number
  status: Status
  isfu: 0 | 1
  qust: 0 | 1
  text: string
  futext: string
  wsw: 0 | 1
  pin: 0 | 1 | 2
  time: string
  shenimg: string[]
  shen: string
  fuimg: string[]
  fu: string
  addtime: string
}

/** China time as the server writes it: "2026-10-31 14:20". */
export function stamp(at: number): string {
  return new Date(at + 8 * HOUR).toISOString().slice(0, 16).replace('T', ' ')
}

const BASE = Date.UTC(2026, 9, 31, 6, 0)

export function claim(over: Partial<Claim> & Pick<Claim, 'Id' | 'taskId' | 'status'>): Claim {
  return {
    orderno: `LG20261031${String(over.Id).padStart(5, '0')}`,
    isfu: 0,
    qust: 0,
    text: '',
    futext: '',
    wsw: 0,
    pin: 0,
    time: '',
    shenimg: [],
    shen: '',
    fuimg: [],
    fu: '',
    addtime: stamp(BASE - ((over.Id * 9 * 60_000) % (72 * HOUR))),
    ...over,
  }
}

/** The console's counters of a task, counted from its submissions. */
export function ownCounts(received: readonly Claim[], taskId: number) {
  const counts = { jxz: 0, ytg: 0, wtg: 0, dsh: 0 }
  for (const c of received) {
    if (c.taskId !== taskId) continue
    if (c.status === 3) counts.jxz++
    else if (c.status === 1) counts.ytg++
    else if (c.status === 2) counts.wtg++
    else if (c.status === 0 || c.status === 5) counts.dsh++
  }
  return counts
}

// ---------------------------------------------------------------- seeding

/** The seeded own tasks of `owner`, older than every task of the hall, newest first. */
export function seedOwnTasks(owner: Publisher): TaskRecord[] {
  return OWN_TASKS.map((seed) => {
    const task: TaskRecord & { own: OwnTask } = {
      Id: seed.Id,
      name: seed.name,
      money: seed.money,
      cat: seed.cat,
      type: seed.type,
      taskname: seed.taskname,
      img: seed.img,
      publisher: owner,
      zno: 0,
      sno: seed.sno,
      time: 2,
      s_time: 24,
      template: seed.template,
      added: 0,
      recommended: false,
      state: 'open',
      reviews: 0,
      own: { status: seed.status, ermsg: seed.ermsg ?? '', pinned: 0, promoted: 0, refreshed: 0 },
    }
    setOwnState(task, seed.status)
    return task
  })
}

/** Other takers' submissions of the seeded own tasks, in every review state, with screenshots and texts. */
export function seedReceived(): Claim[] {
  const rows: Claim[] = []
  let id = 52001
  for (const seed of OWN_TASKS) {
    for (const [status, isfu, count] of seed.batches) {
      for (let k = 0; k < count; k++, id++) {
        const nick = TAKER_NICKS[id % TAKER_NICKS.length]!
        const submitted = status !== 3
        rows.push(
          claim({
            Id: id,
            taskId: seed.Id,
            status,
            isfu,
            shenimg: submitted ? [`shot-${id % 11}`, `shot-${(id + 3) % 11}`] : [],
            shen: submitted ? `${seed.field}：${nick}` : '',
            fuimg: isfu ? [`shot-${(id + 5) % 11}`] : [],
            fu: isfu ? `${seed.field}：${nick}（已重新提交）` : '',
            text: status === 2 || isfu ? REJECTIONS[id % REJECTIONS.length]! : '',
            futext: status === 2 && isfu ? '复审截图仍不符合要求' : '',
          }),
        )
      }
    }
  }
  return rows
}
