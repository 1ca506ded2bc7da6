// The demo user's own tasks, kept in the hall's task list beside the other publishers',
// and the submissions that other takers made to them.
//
// The console's counters (in progress, passed, not passed, awaiting review), the review
// page's lists and counts, the hall's "done" figure and the public profile are all
// counted from these submissions, so a decision on the review page shows on every one.
import type { Publisher, TaskRecord, TemplateName } from './tasks'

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

// ---------------------------------------------------------------- seeds

/** Submissions of one review state: the state, whether re-submitted, how many. */
type Batch = [status: Status, isfu: 0 | 1, count: number]

interface Seed {
  Id: number
  name: string
  cat: number
  type: string
  taskname: string
  money: string
  sno: number
  status: OwnState
  img: string
  template: TemplateName
  /** The name takers give in their submissions, e.g. "抖音昵称". */
  field: string
  batches: Batch[]
  ermsg?: string
}

const SEEDS: Seed[] = [
  { Id: 20306, name: '抖音关注我的店铺号', cat: 1, type: '抖音', taskname: '关注', money: '1.00', sno: 50, status: 1, img: 'icon-heart-0', template: 'douyinFollow', field: '抖音昵称',
    batches: [[0, 0, 3], [1, 0, 30], [1, 1, 2], [2, 0, 3], [2, 1, 1]] },
  { Id: 20305, name: '快手作品点赞评论', cat: 2, type: '快手', taskname: '点赞', money: '0.50', sno: 180, status: 1, img: 'icon-play-1', template: 'kuaishouLike', field: '快手昵称',
    batches: [[3, 0, 4], [0, 0, 5], [5, 1, 2], [1, 0, 54], [1, 1, 3], [2, 0, 5], [2, 1, 1]] },
  { Id: 20304, name: '微信公众号关注领福利', cat: 3, type: '微信', taskname: '关注', money: '1.50', sno: 30, status: 4, img: 'icon-chat-2', template: 'wechatFollow', field: '微信昵称',
    batches: [[1, 0, 22], [2, 0, 2]] },
  { Id: 20303, name: '小红书笔记点赞收藏', cat: 0, type: '', taskname: '收藏', money: '0.80', sno: 100, status: 3, img: 'icon-star-4', template: 'kuaishouLike', field: '小红书昵称', batches: [] },
  { Id: 20302, name: 'APP下载注册送好礼', cat: 6, type: 'APP注册', taskname: '注册', money: '6.00', sno: 20, status: 5, img: 'icon-phone-3', template: 'appRegister', field: '注册手机号', batches: [],
    ermsg: '任务说明中含有外部联系方式，请删除后重新提交' },
  { Id: 20301, name: '淘宝店铺收藏加购', cat: 4, type: '淘宝', taskname: '', money: '1.20', sno: 0, status: 6, img: 'icon-bag-5', template: 'taobaoShop', field: '淘宝账号',
    batches: [[1, 0, 18], [2, 0, 1]] },
  { Id: 20300, name: '拼多多助力砍价', cat: 5, type: '拼多多', taskname: '助力', money: '0.40', sno: 0, status: 11, img: 'icon-gift-7', template: 'pddHelp', field: '拼多多昵称',
    batches: [[1, 0, 40], [1, 1, 2], [2, 0, 2], [2, 1, 1]] },
]

const NICKS = ['小橙子', '追风少年', '阿宝', '木子李', '晴天', '大熊', '一鸣', '星星', '柠檬', '豆豆', '糖糖', '阿杰']
const REASONS = ['截图不完整，请截全屏', '未关注账号', '昵称与截图不符', '收藏截图缺失']

/** The seeded own tasks of `owner`, older than every task of the hall, newest first. */
export function seedOwnTasks(owner: Publisher): TaskRecord[] {
  return SEEDS.map((seed) => {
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
  for (const seed of SEEDS) {
    for (const [status, isfu, count] of seed.batches) {
      for (let k = 0; k < count; k++, id++) {
        const nick = NICKS[id % NICKS.length]!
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
            text: status === 2 || isfu ? REASONS[id % REASONS.length]! : '',
            futext: status === 2 && isfu ? '复审截图仍不符合要求' : '',
          }),
        )
      }
    }
  }
  return rows
}
