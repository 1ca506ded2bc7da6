import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/frame/stack/stack'
import { pageServer, settle, showPage, signIn, type ShownPage } from '@/test/pages'
import ConsolePage from './task_ord.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

const PROFILE = {
  status: 1,
  data: { Id: 10086, headimg: 'http://img.example/me.png', nick: '棱果用户', shang: 0, money: '86.50', shua: 3 },
  zhimo: 10,
  zhi: 1.5,
}

function task(Id: number, status: number, over: Record<string, unknown> = {}) {
  return { Id, name: `任务${Id}`, type: '抖音', taskname: '关注', zmoney: '1.00', sno: 50, status, ermsg: '', jxz: 0, ytg: 120, wtg: 6, dsh: 3, ...over }
}

const RUNNING = task(1, 1)
const BUSY = task(2, 1, { jxz: 4, zmoney: '0.5', sno: 180 })
const PAUSED = task(3, 4)
const FAILED = task(4, 5, { ermsg: '含有外部联系方式' })

function listReply(st: number, rows: object[], count = rows.length) {
  return { status: 1, data: rows, st, count }
}

let page: ShownPage

async function openConsole(...lists: Parameters<typeof server.answer>[1][]) {
  server.answer('/api/Shop/userfo', PROFILE)
  server.answer('/api/Shop/alltask', ...(lists.length ? lists : [listReply(1, [RUNNING, BUSY, PAUSED])]))
  page = await showPage('pages/ucenter/task_ord', ConsolePage)
  return page
}

const listQueries = () => server.of('/api/Shop/alltask').map((r) => r.query)
const cardOf = (id: number) => page.wrapper.findAll('.ptask').find((c) => c.find('.ptask-line').text() === `编号：${id}`)!

async function tapIn(id: number, label: string) {
  await cardOf(id).findAll('button').find((b) => b.text() === label)!.trigger('click')
  await settle()
}

async function tapText(selector: string, text: string) {
  await page.wrapper.findAll(selector).find((b) => b.text() === text)!.trigger('click')
  await settle()
}

/** The dialogs are teleported to the body. */
const body = () => document.body

function inDialog(selector: string, name: string) {
  const dialog = body().querySelector(selector)!
  return [...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)!
}

async function typeInto(selector: string, text: string) {
  const input = body().querySelector<HTMLInputElement>(`${selector} input`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function click(button: HTMLElement) {
  button.click()
  await settle()
}

const dialogShown = (selector: string) => {
  const el = body().querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

beforeEach(async () => {
  await signIn()
})

describe('the console list', () => {
  it('asks with st 88 first and selects the tab the reply names', async () => {
    await openConsole(listReply(2, [task(9, 11)]))
    expect(listQueries()).toEqual([{ token: 'tok', page: '1', st: '88' }])
    expect(server.of('/api/Shop/userfo').map((r) => r.query)).toEqual([{ token: 'tok', id: '0' }])
    expect(page.wrapper.find('.console-tab.on').text()).toBe('已结束')
    await page.pullDown()
    expect(listQueries().at(-1)).toEqual({ token: 'tok', page: '1', st: '2' })
  })

  it('a tab tapped while the first reply is on its way stays selected', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await openConsole(async () => {
      await held
      return listReply(1, [RUNNING])
    })
    server.answer('/api/Shop/alltask', listReply(2, [task(9, 11)]))
    await tapText('.console-tab', '已结束')
    release()
    await settle()
    expect(page.wrapper.find('.console-tab.on').text()).toBe('已结束')
    expect(page.wrapper.findAll('.ptask')).toHaveLength(1)
    expect(listQueries().map((q) => q.st)).toEqual(['88', '2'])
  })

  it('shows the header, and pages 20 at a time on the tab selected', async () => {
    const rows = (from: number) => Array.from({ length: 20 }, (_, k) => task(from + k, 1))
    await openConsole(listReply(1, rows(100), 25), listReply(1, rows(200).slice(0, 5), 25))
    expect(page.wrapper.find('.console-who').text()).toContain('ID:10086')
    expect(page.wrapper.find('.console-figures').text()).toContain('用户余额：86.50')
    expect(page.wrapper.find('.console-figures').text()).toContain('刷新道具：3个')
    await page.reachBottom()
    expect(listQueries().map((q) => [q.page, q.st])).toEqual([
      ['1', '88'],
      ['2', '1'],
    ])
    expect(page.wrapper.findAll('.ptask')).toHaveLength(25)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多')
  })

  it('an empty "未上线" tab shows the empty box and no footer; the others only the footer', async () => {
    await openConsole(listReply(3, []))
    expect(page.wrapper.find('.console-empty').text()).toBe('发布任务')
    expect(page.wrapper.find('.load-more').exists()).toBe(false)
    await page.wrapper.find('.console-empty button').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/component/add')
    server.answer('/api/Shop/alltask', listReply(1, []))
    await tapText('.console-tab', '进行中')
    expect(page.wrapper.find('.console-empty').exists()).toBe(false)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多')
  })

  it('shows each state with its own line and controls', async () => {
    await openConsole(listReply(3, [task(11, 3), FAILED, task(12, 6), task(13, 11), RUNNING, PAUSED]))
    const controls = (id: number) => cardOf(id).findAll('button').map((b) => b.text())
    expect(cardOf(11).find('.ptask-status').text()).toBe('待审核')
    expect(controls(11)).toEqual([])
    expect(cardOf(4).find('.ptask-status').text()).toBe('审核失败原因：含有外部联系方式')
    expect(controls(4)).toEqual(['修改任务', '我要退款'])
    expect(cardOf(12).find('.ptask-status').text()).toBe('已退款')
    expect(controls(13)).toEqual(['查看审核'])
    expect(cardOf(1).find('.ptask-counts').text()).toBe('进行中0个已通过120个未通过6个剩余50个')
    expect(controls(1)).toEqual(['待核(3)', '修改', '暂停', '结束', '加量/加价', '置顶', '上推荐', '刷新'])
    expect(controls(3)).toContain('启动')
    expect(cardOf(1).find('.ptask-price').text()).toBe('￥1.00 / 50')
  })

  it('opens the task, its submissions and the review of an ended task', async () => {
    await openConsole(listReply(1, [RUNNING, task(13, 11)]))
    await cardOf(1).find('.ptask-main').trigger('click')
    await tapIn(1, '待核(3)')
    await tapIn(13, '查看审核')
    expect(nav.open.mock.calls).toEqual([
      ['pages/component/info', { id: '1' }],
      ['pages/ucenter/ord', { id: '1' }],
      ['pages/ucenter/ord', { id: '13' }],
    ])
  })
})

describe('the task actions', () => {
  it.each([
    [BUSY.Id, '结束', '有进行中的任务，无法结束'],
    [BUSY.Id, '修改', '有进行中的任务，无法修改'],
    [PAUSED.Id, '刷新', '任务已暂停请重新启动任务'],
    [PAUSED.Id, '置顶', '任务已暂停请重新启动任务'],
    [PAUSED.Id, '上推荐', '任务已暂停请重新启动任务'],
  ])('task %i: "%s" is refused with "%s" and asks nothing', async (id, label, text) => {
    await openConsole()
    await tapIn(id, label)
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(dialogShown('.promo-dialog')).toBe(false)
    expect(server.requests.filter((r) => r.path !== '/api/Shop/alltask' && r.path !== '/api/Shop/userfo')).toEqual([])
  })

  it.each([
    [RUNNING.Id, '暂停', '若暂停或结束任务，当前上推荐和刷新将停止，确定操作？', '1'],
    [PAUSED.Id, '启动', '立即展示该应用，确定操作？', '2'],
    [RUNNING.Id, '结束', '若暂停或结束任务，当前上推荐和刷新将停止，确定操作？', '3'],
    [FAILED.Id, '我要退款', '你正在进行退款，确定操作？', '3'],
  ])('task %i: "%s" asks "%s", sends st %s, shows the answer and reloads page 1', async (id, label, question, st) => {
    await openConsole(listReply(1, [RUNNING, PAUSED, FAILED]))
    server.answer('/api/Shop/zantask', { status: 1, message: '操作成功' })
    await tapIn(id, label)
    expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content: question, confirmColor: '#00B39B' })
    expect(server.of('/api/Shop/zantask').map((r) => r.query)).toEqual([{ token: 'tok', id: String(id), st }])
    expect(feedback.alert).toHaveBeenCalledWith('操作成功')
    expect(listQueries().at(-1)).toMatchObject({ page: '1', st: '1' })
  })

  it('a cancelled confirmation sends nothing', async () => {
    await openConsole()
    feedback.answerModals('cancel')
    await tapIn(RUNNING.Id, '暂停')
    expect(server.of('/api/Shop/zantask')).toEqual([])
  })

  it.each([[FAILED.Id, '修改任务'], [RUNNING.Id, '修改']])('task %i: "%s" opens the publish form in edit mode after the warning', async (id, label) => {
    await openConsole(listReply(1, [RUNNING, FAILED]))
    await tapIn(id, label)
    expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '修改后会重新审核，确定要修改？' }))
    expect(nav.open).toHaveBeenCalledWith('pages/component/add', { id: String(id) })
  })

  it('a refresh answered 1 reloads the profile and the list', async () => {
    await openConsole()
    server.answer('/api/Shop/shuaxinu', { status: 1, message: '刷新成功' })
    await tapIn(RUNNING.Id, '刷新')
    expect(feedback.alert).toHaveBeenCalledWith('刷新成功')
    expect(server.of('/api/Shop/userfo')).toHaveLength(2)
    expect(listQueries()).toHaveLength(2)
  })

  it('a refresh without props left opens the refresh packages 2000 ms after its toast, unless the page has closed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await openConsole()
      server.answer('/api/Shop/shuaxinu', { status: 2, message: '刷新道具不足' })
      await tapIn(RUNNING.Id, '刷新')
      expect(feedback.toast).toHaveBeenCalledWith('刷新道具不足', 2000)
      expect(nav.open).not.toHaveBeenCalled()
      vi.advanceTimersByTime(2000)
      expect(nav.open).toHaveBeenCalledWith('pages/shop/shua')

      nav.open.mockClear()
      await tapIn(RUNNING.Id, '刷新')
      // The stack closes the page.
      runHooks(page.entry.hooks.unload)
      vi.advanceTimersByTime(2000)
      expect(nav.open).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the promotion dialog', () => {
  it('pins for the hours typed at the pinning price and closes on success', async () => {
    await openConsole()
    await tapIn(RUNNING.Id, '置顶')
    expect(body().querySelector('.promo-dialog h3')!.textContent).toBe('任务置顶（1.5棱晶/小时）')
    await typeInto('.promo-dialog', '3')
    server.answer('/api/Shop/tuitask', { status: 1, message: '置顶成功' })
    await click(inDialog('.promo-dialog', '确定'))
    expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content: '置顶3小时，需扣除费用4.50棱晶。', confirmColor: undefined })
    expect(server.of('/api/Shop/tuitask').map((r) => r.query)).toEqual([{ token: 'tok', id: '1', tim: '3', st: '2' }])
    expect(feedback.alert).toHaveBeenCalledWith('置顶成功')
    expect(dialogShown('.promo-dialog')).toBe(false)
  })

  it.each([
    [2, 'pages/ucenter/chong', 1],
    [0, undefined, 2],
  ])('a recommendation answered %i opens %s, keeps the dialog open and reads the profile %i times', async (status, opened, profiles) => {
    await openConsole()
    await tapIn(RUNNING.Id, '上推荐')
    expect(body().querySelector('.promo-dialog h3')!.textContent).toBe('任务推荐（10棱晶/小时）')
    await typeInto('.promo-dialog', '2')
    server.answer('/api/Shop/tuitask', { status, message: '不行' })
    await click(inDialog('.promo-dialog', '确定'))
    expect(server.of('/api/Shop/tuitask')[0]!.query).toMatchObject({ tim: '2', st: '1' })
    if (opened) expect(nav.open).toHaveBeenCalledWith(opened)
    else expect(nav.open).not.toHaveBeenCalled()
    expect(server.of('/api/Shop/userfo')).toHaveLength(profiles)
    expect(dialogShown('.promo-dialog')).toBe(true)
  })

  it('refuses an hours entry that is not a whole number above 0', async () => {
    await openConsole()
    await tapIn(RUNNING.Id, '置顶')
    await typeInto('.promo-dialog', '1.5')
    await click(inDialog('.promo-dialog', '确定'))
    expect(feedback.toast).toHaveBeenCalledWith('置顶时间必须大于0')
    expect(feedback.modal).not.toHaveBeenCalled()
  })
})

describe('the top-up dialog', () => {
  it('shows the figures of the task it was opened for', async () => {
    await openConsole()
    await tapIn(RUNNING.Id, '加量/加价')
    const caption = () => body().querySelector('.topup-dialog .console-caption')!.textContent
    expect(caption()).toBe('请输入要追加的任务数量')
    await click(inDialog('.topup-dialog', '我要加量'))
    expect(caption()).toBe('当前数量：50个')
    await click(inDialog('.topup-dialog', '取消'))
    await tapIn(BUSY.Id, '加量/加价')
    expect(caption()).toBe('当前数量：180个')
    await click(inDialog('.topup-dialog', '我要加价'))
    expect(caption()).toBe('当前价格：0.5元')
    expect(body().querySelector<HTMLInputElement>('.topup-dialog input')!.placeholder).toBe('请输入新的任务单价')
  })

  it('adds places: confirms the cost, then clears and closes and reloads on success', async () => {
    await openConsole()
    await tapIn(BUSY.Id, '加量/加价')
    await typeInto('.topup-dialog', '10')
    server.answer('/api/Shop/zengtask', { status: 1, message: '操作成功' })
    await click(inDialog('.topup-dialog', '确定'))
    expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content: '增加10个任务数量，需扣除费用5.00元。', confirmColor: '#00B39B' })
    expect(server.of('/api/Shop/zengtask').map((r) => r.query)).toEqual([{ token: 'tok', id: '2', zno: '10', st: '1' }])
    expect(dialogShown('.topup-dialog')).toBe(false)
    expect(server.of('/api/Shop/userfo')).toHaveLength(2)
    expect(listQueries()).toHaveLength(2)
    await tapIn(RUNNING.Id, '加量/加价')
    expect(body().querySelector<HTMLInputElement>('.topup-dialog input')!.value).toBe('')
  })

  it.each([
    [2, 'pages/ucenter/chong', 1],
    [0, undefined, 2],
  ])('raising the price answered %i opens %s, keeps the dialog and has asked for the list %i times', async (status, opened, lists) => {
    await openConsole()
    await tapIn(RUNNING.Id, '加量/加价')
    await click(inDialog('.topup-dialog', '我要加价'))
    await typeInto('.topup-dialog', '1.2')
    server.answer('/api/Shop/zengtask', { status, message: '余额不足' })
    await click(inDialog('.topup-dialog', '确定'))
    expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '修改任务单价1.2，需扣除费用10.00元。' }))
    expect(server.of('/api/Shop/zengtask')[0]!.query).toMatchObject({ zno: '1.2', st: '2' })
    expect(feedback.alert).toHaveBeenCalledWith('余额不足')
    if (opened) expect(nav.open).toHaveBeenCalledWith(opened)
    expect(listQueries()).toHaveLength(lists)
    expect(dialogShown('.topup-dialog')).toBe(true)
  })

  it.each([
    ['places', '0', '追加的数量必须大于0'],
    ['places', '', '请输入追加的数量'],
    ['price', '1', '修改价格必须大于原来的价格1'],
    ['price', 'x', '追加的价格必须大于0'],
  ])('%s "%s" is refused with "%s"', async (kind, entry, text) => {
    await openConsole()
    await tapIn(RUNNING.Id, '加量/加价')
    await click(inDialog('.topup-dialog', kind === 'places' ? '我要加量' : '我要加价'))
    await typeInto('.topup-dialog', entry)
    await click(inDialog('.topup-dialog', '确定'))
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(feedback.modal).not.toHaveBeenCalled()
  })
})
