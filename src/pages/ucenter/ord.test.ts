import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { useImagePreview } from '@/platform/imagePreview'
import { buttonIn, deferred, holdReply, pageServer, settle, showPage, signIn, tapOn, type Reply, type ShownPage } from '@/test/pages'
import OrdPage from './ord.vue'
import OrdfoPage from './ordfo.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))

const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

const previews: [string[], number | undefined][] = []

beforeEach(async () => {
  await signIn()
  previews.length = 0
  useImagePreview({ show: (images, start) => void previews.push([images, start]) })
})

const PENDING = [
  { Id: 52001, status: 0, isfu: 0, shenimg: ['http://img.example/a.png', '', 'http://img.example/b.png'], shen: '昵称：小橙', addtime: '2026-10-31 10:00' },
  { Id: 52002, status: 0, isfu: 0, shenimg: [], shen: '', addtime: '2026-10-31 10:05' },
]

let page: ShownPage | undefined

const list = (rows: object[], more: object = {}) => ({ status: 1, da: rows, count: rows.length, dsno: 3, dfno: 0, ...more })

async function openOrd(target = 'pages/ucenter/ord?id=10301', ...replies: Reply[]) {
  server.answer('/api/User/shendata', ...(replies.length ? replies : [list(PENDING)]))
  page = await showPage(target, OrdPage)
  return page
}

const button = (label: string, within?: DOMWrapper<Element>) => buttonIn(within ?? page!.wrapper, label)
const tap = tapOn

const card = (n: number) => page!.wrapper.findAll('.ord-card')[n]!
const tabs = () => page!.wrapper.findAll('.ord-tab').map((t) => t.text())

describe('the review list', () => {
  it('loads tab 0 of the task with its counts and note, 20 a page', async () => {
    const { wrapper } = await openOrd('pages/ucenter/ord?id=10301', list(PENDING, { count: 25, dsno: 3, dfno: 2 }), list([], { count: 25, dsno: 0, dfno: 2 }))
    expect(server.of('/api/User/shendata')[0]!.raw).toBe('token=tok&page=1&st2=0&id=10301')
    expect(tabs()).toEqual(['待审核(3)', '审核通过', '审核拒绝', '待复审(2)'])
    expect(wrapper.find('.ord-note').text()).toBe('请务必在规定时间内进行审核，逾期自动通过')
    expect(card(0).text()).toContain('交稿编号：52001')
    expect(card(0).text()).toContain('提交文字：昵称：小橙')
    await tap(card(0).findAll('.ord-shot')[1]!)
    expect(previews).toEqual([[['http://img.example/a.png', 'http://img.example/b.png'], 1]])
    await page!.reachBottom()
    expect(server.of('/api/User/shendata').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(tabs()[0]).toBe('待审核')
    await page!.reachBottom()
    expect(server.of('/api/User/shendata')).toHaveLength(2)
  })

  it.each([
    [1, '审核通过', '', '无审核通过任务'],
    [2, '审核拒绝', '', '无审核拒绝任务'],
    [3, '待复审', '请务必在24小时内进行审核，逾期不处理系统自动通过', '无待复审任务'],
  ])('tab %s shows its note and its empty text', async (st2, title, note, empty) => {
    await openOrd('pages/ucenter/ord?id=10301', list(PENDING), list([]))
    await tap(button(title))
    expect(server.of('/api/User/shendata')[1]!.query.st2).toBe(String(st2))
    expect(page!.wrapper.find('.ord-note').exists() ? page!.wrapper.find('.ord-note').text() : '').toBe(note)
    expect(page!.wrapper.find('.ord-empty').text()).toBe(empty)
  })

  it('a reply of the tab left before it arrived changes nothing, its counts included', async () => {
    const late = deferred()
    await openOrd('pages/ucenter/ord?id=10301', async (request) => {
      const st2 = new URL(request.url).searchParams.get('st2')
      if (st2 === '1') {
        await late.promise
        return list([{ Id: 52009, status: 1, isfu: 0 }], { dsno: 9, dfno: 9 })
      }
      return st2 === '2' ? list([], { dsno: 4, dfno: 1 }) : list(PENDING, { dsno: 3, dfno: 2 })
    })
    await tap(button('审核通过'))
    await tap(button('审核拒绝'))
    expect(tabs()).toEqual(['待审核(4)', '审核通过', '审核拒绝', '待复审(1)'])
    late.open()
    await settle()
    expect(server.of('/api/User/shendata').map((r) => r.query.st2)).toEqual(['0', '1', '2'])
    expect(tabs()).toEqual(['待审核(4)', '审核通过', '审核拒绝', '待复审(1)'])
    expect(page!.wrapper.findAll('.ord-card')).toHaveLength(0)
    expect(page!.wrapper.find('.ord-empty').text()).toBe('无审核拒绝任务')
  })

  it('without an id sends nothing until a tab tap or a pull-down, which ask with id 0', async () => {
    const { wrapper } = await openOrd('pages/ucenter/ord', list([]))
    expect(server.of('/api/User/shendata')).toEqual([])
    expect(wrapper.find('.ord-empty').text()).toBe('无待审核任务')
    await page!.pullDown()
    expect(server.of('/api/User/shendata')[0]!.raw).toBe('token=tok&page=1&st2=0&id=0')
  })

  it('reports a taker, explains "进行中", and keeps a pending row\'s controls to states 0 and 5', async () => {
    await openOrd('pages/ucenter/ord?id=10301', list([...PENDING, { Id: 52003, status: 1, isfu: 0 }, { Id: 52004, status: 5, isfu: 1 }]))
    expect(page!.wrapper.findAll('.ord-card').map((c) => c.find('.ord-report').exists())).toEqual([true, true, false, true])
    await tap(button('我要举报', card(1)))
    expect(nav.open).toHaveBeenCalledWith('pages/ucenter/fankui', { id: '52002', st: 4 })
    await tap(card(0).find('.ord-chat'))
    expect(feedback.toast).toHaveBeenCalledWith('即将开放', 2500)
    await page!.titleButton(0)
    const dialog = page!.wrapper.find('.ord-explain')
    expect(dialog.text()).toContain('进行中指的是：')
    expect(dialog.text()).toContain('4.复审举报中的任务')
    // Only the close icon closes it.
    await tap(page!.wrapper.find('.ord-mask'))
    expect(page!.wrapper.find('.ord-explain').exists()).toBe(true)
    await tap(page!.wrapper.find('.ord-close'))
    expect(page!.wrapper.find('.ord-explain').exists()).toBe(false)
  })
})

describe('deciding on the review page', () => {
  it('passes at once with an empty reason, confirms in a modal and reloads the tab', async () => {
    await openOrd()
    server.answer('/api/User/setstatu', { status: 1, message: '审核通过' })
    // A reason typed for another submission and cancelled is not sent with a pass.
    await tap(button('不通过', card(1)))
    await page!.wrapper.find('.ord-input').setValue('未关注')
    await tap(button('取消'))
    await tap(button('通过', card(0)))
    expect(server.of('/api/User/setstatu')[0]!.raw).toBe('token=tok&id=52001&st=1&jujue=')
    expect(feedback.alert).toHaveBeenCalledWith('审核通过')
    expect(server.of('/api/User/shendata')).toHaveLength(2)
  })

  it('rejects with the reason typed; the dialog opens empty for each submission', async () => {
    await openOrd()
    server.answer('/api/User/setstatu', { status: 0, message: '该任务已审核' }, { status: 1, message: '已拒绝该任务' })
    await tap(button('不通过', card(0)))
    expect(page!.wrapper.find('.ord-dialog h3').text()).toBe('填写拒绝原因')
    await tap(button('确定'))
    expect(feedback.toast).toHaveBeenCalledWith('拒绝原因不能为空', 2500)
    expect(server.of('/api/User/setstatu')).toEqual([])

    await page!.wrapper.find('.ord-input').setValue('截图不完整')
    await tap(button('确定'))
    expect(server.of('/api/User/setstatu')[0]!.query).toMatchObject({ id: '52001', st: '2', jujue: '截图不完整' })
    expect(feedback.toast).toHaveBeenCalledWith('该任务已审核')
    expect(page!.wrapper.find('.ord-dialog').exists()).toBe(true)
    await tap(button('取消'))

    await tap(button('不通过', card(1)))
    expect((page!.wrapper.find('.ord-input').element as HTMLInputElement).value).toBe('')
    await page!.wrapper.find('.ord-input').setValue('未关注')
    await tap(button('确定'))
    expect(server.of('/api/User/setstatu')[1]!.query).toMatchObject({ id: '52002', st: '2', jujue: '未关注' })
    expect(feedback.alert).toHaveBeenCalledWith('已拒绝该任务')
    expect(page!.wrapper.find('.ord-dialog').exists()).toBe(false)
    expect(server.of('/api/User/shendata')).toHaveLength(2)
  })

  it('refuses a submission without an id, and sends one decision while the first is on its way', async () => {
    await openOrd('pages/ucenter/ord?id=10301', list([{ Id: 0, status: 0 }, ...PENDING]))
    await tap(button('通过', card(0)))
    expect(feedback.toast).toHaveBeenCalledWith('交稿编号不能为空', 2500)
    const release = holdReply(server, '/api/User/setstatu', { status: 0, message: '稍后再试' })
    await tap(button('通过', card(1)))
    await tap(button('通过', card(1)))
    await tap(button('通过', card(2)))
    await release()
    expect(server.of('/api/User/setstatu')).toHaveLength(1)
  })
})

describe('the single submission', () => {
  const showfo = (over: object = {}, img: unknown = Array.from({ length: 23 }, (_, k) => (k === 1 ? '' : `http://img.example/${k}.png`))) => ({
    status: 1,
    img,
    data: { channame: '小红书笔记点赞收藏', orderno: 'LG2026103152001', addtime: '2026-10-31 10:00', shen: '昵称：小橙', status: 0, text: '', ...over },
  })

  async function openOrdfo(...replies: Reply[]) {
    server.answer('/api/User/showfo', ...replies)
    page = await showPage('pages/ucenter/ordfo?id=52001', OrdfoPage)
    return page
  }

  it('shows the submission with at most 21 screenshots and the review controls while it waits', async () => {
    const { wrapper } = await openOrdfo(showfo())
    expect(server.of('/api/User/showfo')[0]!.raw).toBe('token=tok&id=52001')
    expect(wrapper.text()).toContain('小红书笔记点赞收藏')
    expect(wrapper.text()).toContain('订单号 LG2026103152001')
    expect(wrapper.text()).toContain('提交信息：昵称：小橙')
    expect(wrapper.findAll('.ordfo-shot')).toHaveLength(20)
    expect(wrapper.findAll('.ordfo-shot').at(-1)!.attributes('src')).toBe('http://img.example/20.png')
    expect(wrapper.find('.ordfo-state').text()).toBe('状态：等待审核')
    expect(wrapper.find('.ordfo-input').attributes('placeholder')).toBe('审核失败请在此输入原因')
  })

  it.each([
    [{ status: 2, text: '' }, '状态：审核失败 原因:无'],
    [{ status: 2, text: '截图不符' }, '状态：审核失败 原因:截图不符'],
    [{ status: 1 }, '状态：审核成功'],
  ])('after review (%o) shows the state line without controls', async (over, line) => {
    const { wrapper } = await openOrdfo(showfo(over, 'not a list'))
    expect(wrapper.find('.ordfo-state').text()).toBe(line)
    expect(wrapper.findAll('.ordfo-shot')).toHaveLength(0)
    expect(wrapper.find('.ordfo-input').exists()).toBe(false)
  })

  it('refuses an empty reason, and reloads after a decision whatever the answer', async () => {
    await openOrdfo(showfo(), showfo({ status: 2, text: '未关注' }))
    await tap(button('审核失败'))
    expect(feedback.toast).toHaveBeenCalledWith('拒绝原因不能为空', 2500)
    expect(server.of('/api/User/setstatu')).toEqual([])
    server.answer('/api/User/setstatu', { status: 0, message: '该任务已审核' })
    await page!.wrapper.find('.ordfo-input').setValue('未关注')
    await tap(button('审核失败'))
    expect(server.of('/api/User/setstatu')[0]!.raw).toBe(`token=tok&id=52001&st=2&jujue=${encodeURIComponent('未关注')}`)
    expect(feedback.toast).toHaveBeenCalledWith('该任务已审核')
    expect(server.of('/api/User/showfo')).toHaveLength(2)
    expect(page!.wrapper.find('.ordfo-state').text()).toBe('状态：审核失败 原因:未关注')
  })

  it('passes with an empty reason, once while the first is on its way', async () => {
    await openOrdfo(showfo())
    await page!.wrapper.find('.ordfo-input').setValue('随手写的')
    const release = holdReply(server, '/api/User/setstatu', { status: 1, message: '审核通过' })
    await tap(button('审核成功'))
    await tap(button('审核成功'))
    await release()
    expect(server.of('/api/User/setstatu').map((r) => r.raw)).toEqual(['token=tok&id=52001&st=1&jujue='])
    expect(feedback.toast).toHaveBeenCalledWith('审核通过')
  })
})
