import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { runHooks } from '@/frame/stack/stack'
import { buttonIn, deferred, holdReply, pageServer, settle, showPage, signIn, tapOn, type Reply, type ShownPage } from '@/test/pages'
import JiluPage from './jilu.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))

const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

const ROWS = [
  { Id: 901, orderno: 'LG01', status: 3, chanid: 10220, channame: '快手关注原创作者', money: '0.70', h: 1, m: 5, s: 9 },
  { Id: 902, orderno: 'LG02', status: 4, qust: 1, chanid: 10224, channame: '抖音关注美食博主', money: 'x' },
  { Id: 903, orderno: 'LG03', status: 1, pin: 0, chanid: 10226, channame: '拼多多助力砍价', chanimg: 'http://img.example/t.png', money: '0.50', time: '2026-10-31 12:00' },
]

let page: ShownPage | undefined

beforeEach(async () => {
  await signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(...replies: Reply[]) {
  server.answer('/api_userjilu.wq', ...(replies.length ? replies : [{ status: 1, chan: ROWS, count: 3 }]))
  page = await showPage('pages/ucenter/jilu', JiluPage)
  return page
}

const button = (label: string, within?: DOMWrapper<Element>) => buttonIn(within ?? page!.wrapper, label)
const tap = tapOn

const row = (n: number) => page!.wrapper.findAll('.jilu-row')[n]!

describe('the list', () => {
  it('opens on "待提交", 10 a page, and shows each row by its state', async () => {
    const { wrapper } = await open({ status: 1, chan: ROWS, count: 13 })
    expect(server.of('/api_userjilu.wq')[0]!.raw).toBe('token=tok&style=5&page=1')
    expect(wrapper.find('.jilu-tab.on').text()).toBe('待提交')
    expect(row(0).text()).toContain('订单号：901')
    expect(row(0).text()).toContain('0.70元+3算力值')
    expect(row(0).text()).toContain('请在01:05:09内提交任务')
    expect(row(1).text()).toContain('x元算力值')
    expect(row(1).text()).toContain('原因：主动放弃')
    expect(row(2).find('.jilu-foot').text()).toBe('去评价已通过')
    await page!.reachBottom()
    expect(server.of('/api_userjilu.wq').map((r) => r.query.page)).toEqual(['1', '2'])
    await page!.reachBottom()
    expect(server.of('/api_userjilu.wq')).toHaveLength(2)
  })

  it('replaces the rows on a tab change, dropping a reply of the tab left', async () => {
    const late = deferred()
    await open(
      async () => {
        await late.promise
        return { status: 1, chan: ROWS, count: 3 }
      },
      { status: 1, chan: [{ Id: 950, status: 0, channame: '审核中的任务' }], count: 1 },
    )
    await tap(button('审核中'))
    late.open()
    await settle()
    expect(server.of('/api_userjilu.wq').map((r) => r.query.style)).toEqual(['5', '2'])
    expect(page!.wrapper.findAll('.jilu-row').map((r) => r.find('.jilu-no').text())).toEqual(['订单号：950'])
  })

  it('opens the task, the re-submission and the ticket of a re-review rejection', async () => {
    await open({
      status: 1,
      count: 3,
      chan: [ROWS[0], { Id: 904, status: 2, isfu: 0, chanid: 10227, h: 5, m: 3, s: 0, text: '截图不清晰' }, { Id: 905, status: 2, isfu: 1, wsw: 1, chanid: 10207 }],
    })
    expect(row(1).find('.jilu-head').text()).toContain('请在5 : 3 : 0内提交复审')
    await tap(button('提交任务', row(0)))
    await tap(button('提交复审', row(1)))
    await tap(button('我要维权', row(2)))
    await tap(row(0).find('.jilu-task-main'))
    expect(nav.open.mock.calls).toEqual([
      ['pages/component/info', { id: '10220' }],
      ['pages/component/info', { id: '10227' }],
      ['pages/ucenter/fankui', { id: '905', st: 3 }],
      ['pages/component/info', { id: '10220' }],
    ])
  })
})

describe('rating the publisher', () => {
  it('sends the chosen rating, closes, and reloads 1500 ms after its toast', async () => {
    await open()
    server.answer('/api/Xin/addpin', { status: 1, message: '评价成功' })
    await tap(button('去评价'))
    const pop = page!.wrapper.find('.jilu-pop')
    expect(pop.text()).toContain('拼多多助力砍价')
    expect(pop.text()).toContain('2026-10-31 12:00 审核')
    expect(pop.find('.jilu-choice.on').text()).toBe('好评')
    await tap(button('差评'))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page!.wrapper.find('.jilu-pop-send').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(server.of('/api/Xin/addpin')[0]!.raw).toBe('token=tok&id=903&st=2')
    expect(feedback.toast).toHaveBeenCalledWith('评价成功', 2500)
    expect(page!.wrapper.find('.jilu-pop').exists()).toBe(false)
    expect(server.of('/api_userjilu.wq')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(server.of('/api_userjilu.wq')).toHaveLength(2)
  })

  it('keeps the pop-up open on a refusal, and keeps the rating chosen for the next opening', async () => {
    await open()
    server.answer('/api/Xin/addpin', { status: 0, message: '您已评价过了' })
    await tap(button('去评价'))
    await tap(button('差评'))
    await tap(button('立即提交'))
    expect(feedback.toast).toHaveBeenCalledWith('您已评价过了', 2500)
    expect(page!.wrapper.find('.jilu-pop').exists()).toBe(true)
    await tap(page!.wrapper.find('.jilu-mask'))
    expect(page!.wrapper.find('.jilu-pop').exists()).toBe(false)
    await tap(button('去评价'))
    expect(page!.wrapper.find('.jilu-choice.on').text()).toBe('差评')
  })

  it('sends one rating while the first is on its way', async () => {
    await open()
    const release = holdReply(server, '/api/Xin/addpin', { status: 0, message: '稍后再试' })
    await tap(button('去评价'))
    await tap(button('立即提交'))
    await tap(button('立即提交'))
    await release()
    expect(server.of('/api/Xin/addpin')).toHaveLength(1)
    await tap(button('立即提交'))
    expect(server.of('/api/Xin/addpin')).toHaveLength(2)
  })
})

describe('claiming again', () => {
  it.each([
    ['stays open', false],
    ['was closed before the reply', true],
  ])('opens the task 1500 ms after "领取成功" unless the page %s', async (_name, closeFirst) => {
    await open()
    const release = holdReply(server, '/api_addpro.wq', { status: 1, message: '领取成功' })
    await tap(button('重新领取'))
    expect(server.of('/api_addpro.wq')[0]!.raw).toBe('token=tok&id=10224&type=1')
    // The stack runs a page's unload hooks when it closes the page.
    if (closeFirst) runHooks(page!.entry.hooks.unload)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    void release()
    await vi.waitFor(() => expect(feedback.toast).toHaveBeenCalledWith('领取成功', 2500))
    expect(nav.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.open.mock.calls).toEqual(closeFirst ? [] : [['pages/component/info', { id: '10224' }]])
  })

  it('shows a refusal and sends one claim while the first is on its way', async () => {
    await open()
    const release = holdReply(server, '/api_addpro.wq', { status: 0, message: '任务已结束' })
    await tap(button('重新领取'))
    await tap(button('重新领取'))
    await release()
    expect(server.of('/api_addpro.wq')).toHaveLength(1)
    expect(feedback.toast).toHaveBeenCalledWith('任务已结束', 2500)
    expect(nav.open).not.toHaveBeenCalled()
  })
})

describe('giving up', () => {
  it.each([
    ['status 1', { status: 1, message: 'ok' }, () => expect(feedback.toast).toHaveBeenCalledWith('任务已放弃'), 2],
    ['status 0', { status: 0, message: '订单不存在或不能取消' }, () => expect(feedback.alert).toHaveBeenCalledWith('订单不存在或不能取消'), 1],
    ['another status', { status: 3, message: '?' }, () => expect(feedback.toast).not.toHaveBeenCalled(), 1],
    ['no reply', 'network', () => expect(feedback.requestFailed).toHaveBeenCalledOnce(), 1],
  ] as const)('%s', async (_name, reply, check, loads) => {
    await open()
    server.answer('/api/Pro/fangqi', reply)
    await tap(button('取消任务'))
    expect(server.of('/api/Pro/fangqi')[0]!.raw).toBe('token=tok&order=LG01')
    check()
    expect(server.of('/api_userjilu.wq')).toHaveLength(loads)
    // The flag is down again, whatever the ending.
    await tap(button('取消任务'))
    expect(server.of('/api/Pro/fangqi')).toHaveLength(2)
  })

  it('says "不要点击过快" while a give-up is on its way, and "数据无效" without an order number', async () => {
    await open({ status: 1, chan: [ROWS[0], { ...ROWS[0], Id: 906, orderno: '' }], count: 2 })
    const release = holdReply(server, '/api/Pro/fangqi', { status: 0, message: 'x' })
    await tap(button('取消任务', row(0)))
    await tap(button('取消任务', row(0)))
    expect(feedback.toast).toHaveBeenCalledWith('不要点击过快')
    await release()
    await tap(button('取消任务', row(1)))
    expect(feedback.toast).toHaveBeenCalledWith('数据无效')
    expect(server.of('/api/Pro/fangqi')).toHaveLength(1)
  })
})
