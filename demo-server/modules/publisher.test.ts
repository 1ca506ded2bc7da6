// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance

// The tests change balances, props and task states under one token, so each needs a new server to
// find the seeded figures again.
beforeEach(async () => {
  app = await buildServer({ log: false })
})
afterEach(async () => {
  await app.close()
})

/**
 * One loose shape for all the endpoints used here: console rows and profiles come in `data`, hall
 * lists in `chan`, review and bill lists in `da`. All fields are optional because no reply carries
 * the whole set.
 */
interface Reply {
  status?: number
  st?: number
  data?: unknown
  chan?: { name: string }[]
  count?: number
  da?: unknown
}

async function get(path: string, query: Record<string, string> = {}) {
  const reply = await app.inject({ method: 'GET', url: path, query: { token: 'any-token', ...query } })
  return reply.json() as Reply
}

const rows = (reply: Reply) => reply.data as Record<string, unknown>[]
/** The rows of the review and bill lists, which come in `da`. */
const da = (reply: Reply) => reply.da as Record<string, unknown>[]

/**
 * Id 0 asks for the caller's own profile, which also carries the yuan balance and the refresh
 * props left.
 */
const own = async () => (await get('/api/Shop/userfo', { id: '0' })).data
/**
 * Looks at the first page of one console tab only, and gives undefined when the task is not there.
 * A caller must therefore name the tab that holds the task's current state.
 */
const rowOf = async (id: number, st: string) => rows(await get('/api/Shop/alltask', { page: '1', st })).find((t) => t.Id === id)

describe('the demo publisher', () => {
  it('opens on the running tasks and holds a task of every state over the three tabs', async () => {
    // 88 is not one of the three tabs, and the reply falls back to tab 1, the one with running and
    // paused tasks.
    const first = await get('/api/Shop/alltask', { page: '1', st: '88' })
    expect(first.st).toBe(1)
    const states = await Promise.all(['3', '1', '2'].map(async (st) => rows(await get('/api/Shop/alltask', { page: '1', st })).map((t) => t.status)))
    // The inner lists follow the requested order 3, 1, 2: waiting for or failing the platform's
    // review, then running or paused, then refunded or ended.
    expect(states).toEqual([[3, 5], [1, 1, 4], [6, 11]])
  })

  it('pauses and starts a task, and refuses to end one with orders in progress', async () => {
    expect(await get('/api/Shop/zantask', { id: '20306', st: '1' })).toMatchObject({ status: 1 })
    expect((await rowOf(20306, '1'))?.status).toBe(4)
    expect(await get('/api/Shop/zantask', { id: '20306', st: '2' })).toMatchObject({ status: 1 })
    // Here st 1 pauses, 2 starts and 3 ends. Task 20305 still has claims in progress, so ending it
    // is refused.
    expect(await get('/api/Shop/zantask', { id: '20305', st: '3' })).toMatchObject({ status: 0 })
  })

  it('charges the yuan balance for places and for a higher price of the places left', async () => {
    expect(await get('/api/Shop/zengtask', { id: '20306', st: '1', zno: '10' })).toMatchObject({ status: 1 })
    // Ten more places at 1.00 each take 128.50 down to 118.50 and raise the places from 50 to 60.
    expect(await own()).toMatchObject({ money: '118.50' })
    expect((await rowOf(20306, '1'))?.sno).toBe(60)
    expect(await get('/api/Shop/zengtask', { id: '20306', st: '2', zno: '1.2' })).toMatchObject({ status: 1 })
    // A raise is charged on the places including the ten just added: 0.20 × 60 is 12.00, so 118.50
    // becomes 106.50. Swapping the two purchases would change both charges.
    expect(await own()).toMatchObject({ money: '106.50' })
    // The price is already 1.2, so asking for it again is no raise and gives status 0. A purchase
    // the balance cannot cover gives status 2 instead.
    expect(await get('/api/Shop/zengtask', { id: '20306', st: '2', zno: '1.2' })).toMatchObject({ status: 0 })
    expect(await get('/api/Shop/zengtask', { id: '20306', st: '1', zno: '100000' })).toMatchObject({ status: 2 })
  })

  it('spends refresh props until none are left, then asks for a package', async () => {
    for (let n = 0; n < 3; n++) expect(await get('/api/Shop/shuaxinu', { id: '20306' })).toMatchObject({ status: 1 })
    expect(await get('/api/Shop/shuaxinu', { id: '20306' })).toMatchObject({ status: 2 })
    expect(await get('/api/Shop/kaishop2', { index: '0', money: '50' })).toMatchObject({ status: 1 })
    expect(await own()).toMatchObject({ shua: 10 })
    // The package is paid from the `lengjing` figure and not from the yuan balance: 1280.5 less 50
    // leaves 1230.5.
    expect((await get('/api/Shop/setshop2')).data).toMatchObject({ lengjing: 1230.5 })
  })

  it('sells a package only at its own price and within the balance', async () => {
    // The refusals have different causes: 300 is not the price at index 1, 2800 is more than the
    // 1280.5 available, and index 9 has no package. None may take anything, or the last line would
    // not find 1280.5 − 300 = 980.5.
    expect(await get('/api/Shop/kaishop', { index: '1', money: '300' })).toMatchObject({ status: 0 })
    expect(await get('/api/Shop/kaishop', { index: '3', money: '2800' })).toMatchObject({ status: 0 })
    expect(await get('/api/Shop/kaishop', { index: '9', money: '1' })).toMatchObject({ status: 0 })
    expect(await get('/api/Shop/kaishop', { index: '0', money: '300' })).toMatchObject({ status: 1 })
    expect((await get('/api/Shop/setshop')).data).toMatchObject({ shang: 1, lengjing: 980.5 })
  })

  it('shows the public page of a hall publisher with their open tasks', async () => {
    const profile = await get('/api/Shop/userfo', { id: '2001' })
    expect(profile.data).toMatchObject({ Id: 2001, nick: '星河传媒', shang: 1 })
    const tasks = await get('/api/Shop/proindex', { id: '2001', page: '1' })
    expect(tasks.chan?.map((t) => t.name)).toContain('抖音关注点赞新作品')
    expect(tasks.count).toBe(tasks.chan?.length)
  })
})

describe('the console agrees with the review, the hall and the bills', () => {
  const TABS = ['3', '1', '2']
  // Promise.all keeps the order of the tabs, not of the replies, so the rows come in a fixed order
  // that the assertions below can rely on.
  const consoleRows = async () => (await Promise.all(TABS.map(async (st) => rows(await get('/api/Shop/alltask', { page: '1', st }))))).flat()
  /** What the review page of a task lists: its two counts and the totals of the passed and rejected tabs. */
  const reviewed = async (id: unknown) => {
    const tab = (st2: string) => get('/api/User/shendata', { id: String(id), st2, page: '1' }) as Promise<Reply & { dsno: number; dfno: number }>
    const [waiting, passed, rejected] = await Promise.all([tab('0'), tab('1'), tab('2')])
    // The waiting tab reports its submissions in two separate counts. Their sum is compared with
    // `dsh`, which counts both first reviews (status 0) and re-reviews (status 5).
    return { dsh: waiting.dsno + waiting.dfno, ytg: passed.count, wtg: rejected.count }
  }

  it('every task\'s "待核", passed and not-passed counts are what its review page lists', async () => {
    const tasks = await consoleRows()
    // Pinning the non-zero counts first keeps the loop below from passing on zeros alone. The id
    // sits beside the counts in the loop so that a failure names its task.
    expect(tasks.filter((t) => Number(t.dsh) > 0).map((t) => [t.Id, t.dsh])).toEqual([[20306, 3], [20305, 7]])
    for (const task of tasks) expect([task.Id, await reviewed(task.Id)]).toEqual([task.Id, { dsh: task.dsh, ytg: task.ytg, wtg: task.wtg }])
  })

  it('a decision on the review page moves the console\'s counts, the hall\'s "done" figure and the profile', async () => {
    const hallDone = async () => ((await get('/api_indexproinfo.wq', { id: '20306' })).chan as unknown as { zno: number }).zno
    const before = (await rowOf(20306, '1'))!
    expect(await hallDone()).toBe(before.ytg)
    const [first] = da(await get('/api/User/shendata', { id: '20306', st2: '0', page: '1' }))
    expect(await get('/api/User/setstatu', { id: String(first!.Id), st: '1', jujue: '' })).toMatchObject({ status: 1 })
    const after = (await rowOf(20306, '1'))!
    // One passed submission moves from waiting to passed: `dsh` goes from 3 to 2 and `ytg` rises
    // by one.
    expect([after.dsh, after.ytg]).toEqual([Number(before.dsh) - 1, Number(before.ytg) + 1])
    expect(await hallDone()).toBe(after.ytg)
    const cno = async (id: string) => ((await get('/api/Shop/userfo', { id })).data as { cno: number }).cno
    // Id 0 and uid 1001 are the same publisher, so the own and the public profile must give one
    // figure.
    expect(await cno('0')).toBe(await cno('1001'))
  })

  it('a running task is in the hall and opens there; paused, it leaves the hall', async () => {
    const inHall = async () => ((await get('/api_indexpro.wq', { page: '1', sx: '1', p: '1' })).chan ?? []).some((t) => t.name === '抖音关注我的店铺号')
    expect(await inHall()).toBe(true)
    expect(await get('/api_indexproinfo.wq', { id: '20306' })).toMatchObject({ star: 1, chan: { uid: 1001, nick: '棱果小助手' } })
    expect(await get('/api_addpro.wq', { id: '20306' })).toMatchObject({ status: 0, message: '不能领取自己发布的任务' })
    await get('/api/Shop/zantask', { id: '20306', st: '1' })
    expect(await inHall()).toBe(false)
    // The console's middle tab starts with two running tasks and one paused. With 20306 paused
    // too, a single open task is left on the public page.
    expect((await get('/api/Shop/proindex', { id: '1001', page: '1' })).chan?.map((t) => t.name)).toEqual(['快手作品点赞评论'])
  })

  it('a task published on the publish page runs in the console and in the hall', async () => {
    const datas = { title: '关注公众号领红包', name: '棱果', index: 0, index2: 0, index3: 2, ischong: 0, money: '0.5', no: '20', tiao: '' }
    const steps = [{ style: 0, value: 'https://example.com/a', text: '打开文章', title: '输入网址', imageList: '' }]
    const form = new URLSearchParams({ token: 'any-token', id: '', datas: encodeURI(JSON.stringify(datas)), steps: encodeURI(JSON.stringify(steps)), st: '1' })
    const posted = await app.inject({ method: 'POST', url: '/api/Shop/add', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form.toString() })
    expect(posted.json()).toMatchObject({ status: 1 })
    // The new task takes the highest id plus one and is expected first on the running tab, so the
    // first row is enough to find it.
    const [newest] = rows(await get('/api/Shop/alltask', { page: '1', st: '1' }))
    expect(newest).toMatchObject({ name: '关注公众号领红包', zmoney: '0.50', sno: 20, status: 1, jxz: 0, ytg: 0, wtg: 0, dsh: 0 })
    const hall = (await get('/api_indexpro.wq', { page: '1', sx: '0', p: '1' })).chan!
    expect(hall[0]).toMatchObject({ Id: newest!.Id, name: '关注公众号领红包' })
  })

  it('publishing, adding places and raising the price are expense bills; ending a task refunds the places left', async () => {
    const datas = { title: '新品关注', name: '关注', index: 0, index2: 0, index3: 0, ischong: 0, money: '0.5', no: '10', tiao: '' }
    const steps = [{ style: 0, value: 'https://example.com/a', text: '打开', title: '输入网址', imageList: '' }]
    const form = new URLSearchParams({ token: 'any-token', id: '', datas: encodeURI(JSON.stringify(datas)), steps: encodeURI(JSON.stringify(steps)), st: '1' })
    await app.inject({ method: 'POST', url: '/api/Shop/add', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form.toString() })
    await get('/api/Shop/zengtask', { id: '20306', st: '1', zno: '10' })
    await get('/api/Shop/zengtask', { id: '20306', st: '2', zno: '1.2' })
    // This purchase is beyond the balance and must leave no bill; otherwise it would head the list
    // checked next.
    await get('/api/Shop/zengtask', { id: '20306', st: '1', zno: '100000' })
    const bills = async (st: string) => da(await get('/api/User/zhangdata', { st, st2: '1', page: '1' }))
    // Bills come newest first, each with the balance after it. Read from the bottom: 128.50 − 5.00
    // = 123.50, − 10.00 = 113.50, − 12.00 = 101.50. The slice drops older expense bills.
    expect((await bills('2')).slice(0, 3).map((b) => [b.text, b.money, b.yue])).toEqual([
      ['任务加价「抖音关注我的店铺号」', '12.00', '101.50'],
      ['增加任务名额「抖音关注我的店铺号」', '10.00', '113.50'],
      ['发布任务「新品关注」', '5.00', '123.50'],
    ])
    await get('/api/Shop/zantask', { id: '20306', st: '3' })
    // The refund uses the raised price for all 60 places: 60 × 1.20 = 72.00, and 101.50 + 72.00 =
    // 173.50. It is listed as income, hence st 1.
    expect((await bills('1'))[0]).toMatchObject({ text: '任务结束退款「抖音关注我的店铺号」', money: '72.00', yue: '173.50' })
    expect(await own()).toMatchObject({ money: '173.50' })
  })
})
