// The wallet overview, the withdrawal records and the bills.
import { describe, expect, it, vi } from 'vitest'
import { pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import QianBao from './qianbao.vue'
import TiMsg from './timsg.vue'
import Zhang from './zhang.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

const bill = (n: number, motype = 1) => ({ text: `任务奖励${n}`, addtime: `05-0${n} 10:00`, money: '1.5', motype, yue: `10${n}` })
const record = (n: number, status: number | string) => ({ Id: 100 + n, money: '10', daozhang: '9.7', addtime: `05-0${n}`, time: '', status })

/** Replies held until the test lets them go, to send them in another order than asked. */
function held() {
  const waiting: (() => void)[] = []
  const reply = (body: object): Reply => async () => {
    await new Promise<void>((resolve) => waiting.push(resolve))
    return body
  }
  return { reply, release: (n: number) => waiting[n]!() }
}

describe('wallet overview', () => {
  async function openPage(...replies: Reply[]) {
    await signIn()
    server.answer('/api_userti.wq', ...replies)
    return showPage('pages/ucenter/qianbao', QianBao)
  }

  it('shows "0.00" until the first reply, then its balance and ledger rows with their signs', async () => {
    const { wrapper } = await openPage({ status: 1, money: '88.8', da: [bill(1), bill(2, 2), 'junk', bill(3, 9)] })
    expect(server.of('/api_userti.wq')[0]!.keys).toEqual(['token', 'style'])
    expect(server.of('/api_userti.wq')[0]!.query).toEqual({ token: 'tok', style: '1' })
    expect(wrapper.find('.qianbao-money').text()).toBe('88.8')
    const amounts = wrapper.findAll('.qianbao-amount').map((a) => a.text())
    expect(amounts).toEqual(['+1.5', '-1.5', '1.5'])
    expect(wrapper.find('.qianbao-row').text()).toContain('余额:101')
  })

  it('a failed request shows the failure modal and keeps "0.00"', async () => {
    const { wrapper } = await openPage('network')
    expect(feedback.requestFailed).toHaveBeenCalledOnce()
    expect(wrapper.find('.qianbao-money').text()).toBe('0.00')
  })

  it('the withdrawal tab shows the states in words; a reply without da keeps the rows', async () => {
    const page = await openPage({ status: 1, money: '50', da: [bill(1)] }, { status: 1, money: '49', da: [record(1, 0), record(2, '1'), record(3, 2)] }, { status: 1 })
    await page.tap('.qianbao-tabs button:nth-child(2)')
    expect(server.of('/api_userti.wq')[1]!.query.style).toBe('2')
    expect(page.wrapper.findAll('tbody tr td:last-child').map((c) => c.text())).toEqual(['审核中', '提现到账', '提现失败'])
    expect(page.wrapper.find('.qianbao-money').text()).toBe('49')
    await page.tap('.qianbao-tabs button:nth-child(2)')
    expect(page.wrapper.findAll('tbody tr')).toHaveLength(3)
  })

  it('a withdrawal tab whose reply fails keeps the income tab, its rows and the balance; one on its way changes nothing yet', async () => {
    const late = held()
    const page = await openPage({ status: 1, money: '15.60', da: [bill(1), bill(2)] }, 'network', late.reply({ status: 1, money: '15.00', da: [record(1, 0)] }))
    const showing = () => [
      page.wrapper.find('.qianbao-money').text(),
      page.wrapper.findAll('[role="tab"][aria-selected="true"]').map((t) => t.text()),
      page.wrapper.findAll('.qianbao-row').length,
      page.wrapper.find('.qianbao-table').exists(),
    ]
    const before = ['15.60', ['收入记录'], 2, false]
    await page.tap('.qianbao-tabs button:nth-child(2)')
    expect(feedback.requestFailed).toHaveBeenCalledOnce()
    expect(showing()).toEqual(before)
    await page.tap('.qianbao-tabs button:nth-child(2)')
    expect(showing()).toEqual(before)
    late.release(0)
    await settle()
    expect(showing()).toEqual(['15.00', ['提现记录'], 0, true])
    expect(page.wrapper.findAll('tbody tr')).toHaveLength(1)
  })

  it('drops a reply for a tab no longer selected', async () => {
    const late = held()
    const page = await openPage({ status: 1, money: '1', da: [] }, late.reply({ status: 1, money: '2', da: [record(1, 0)] }), late.reply({ status: 1, money: '3', da: [bill(7)] }))
    await page.tap('.qianbao-tabs button:nth-child(2)')
    await page.tap('.qianbao-tabs button:nth-child(1)')
    late.release(1)
    await settle()
    late.release(0)
    await settle()
    expect(page.wrapper.find('.qianbao-money').text()).toBe('3')
    expect(page.wrapper.findAll('.qianbao-row')).toHaveLength(1)
  })

  it('"去提现" opens the withdrawal page', async () => {
    const page = await openPage({ status: 1 })
    await page.tap('.qianbao-go')
    expect(nav.open).toHaveBeenCalledWith('pages/ucenter/tixian')
  })
})

describe('withdrawal records', () => {
  it('pages by 20 with style 2; shows "￥" daozhang, the state and red for paid', async () => {
    await signIn()
    const rows = Array.from({ length: 20 }, (_, n) => record(n, n % 3))
    server.answer('/api_userti.wq', { status: 1, da: rows, count: 21 }, { status: 1, da: [record(21, 0)], count: 21 })
    const page = await showPage('pages/ucenter/timsg', TiMsg)
    expect(server.of('/api_userti.wq')[0]!.query).toEqual({ token: 'tok', style: '2', page: '1' })
    expect(page.wrapper.find('.timsg-money').text()).toBe('￥9.7')
    expect(page.wrapper.find('.timsg-id').text()).toBe('提现ID：100')
    expect(page.wrapper.findAll('.timsg-state.paid').map((s) => s.text())).toEqual(Array(7).fill('提现到账'))
    await page.reachBottom()
    expect(server.of('/api_userti.wq')[1]!.query.page).toBe('2')
    expect(page.wrapper.findAll('.timsg-row')).toHaveLength(21)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多')
    await page.reachBottom()
    expect(server.of('/api_userti.wq')).toHaveLength(2)
  })
})

describe('bills', () => {
  async function openPage(...replies: Reply[]) {
    await signIn()
    server.answer('/api/User/zhangdata', ...replies)
    return showPage('pages/ucenter/zhang', Zhang)
  }

  it('shows income with "+ " and expense with "- "; a switch starts a fresh list at page 1', async () => {
    const page = await openPage({ status: 1, da: [bill(1)], count: 40 }, { status: 1, da: [bill(2)], count: 40 }, { status: 1, da: [bill(3, 2)], count: 1 })
    expect(server.of('/api/User/zhangdata')[0]!.keys).toEqual(['token', 'page', 'st', 'st2'])
    expect(server.of('/api/User/zhangdata')[0]!.query).toEqual({ token: 'tok', page: '1', st: '1', st2: '1' })
    expect(page.wrapper.find('.zhang-amount').text()).toBe('+ 1.5')
    await page.reachBottom()
    expect(page.wrapper.findAll('.zhang-row')).toHaveLength(2)
    await page.tap('.zhang-switch button:nth-child(2)')
    expect(server.of('/api/User/zhangdata')[2]!.query).toMatchObject({ page: '1', st: '2' })
    expect(page.wrapper.findAll('.zhang-amount').map((a) => a.text())).toEqual(['- 1.5'])
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多')
  })

  it('drops a page of the other part that arrives after the switch', async () => {
    const late = held()
    const page = await openPage(late.reply({ status: 1, da: [bill(1)], count: 1 }), { status: 1, da: [bill(2, 2), bill(3, 2)], count: 2 })
    await page.tap('.zhang-switch button:nth-child(2)')
    late.release(0)
    await settle()
    expect(page.wrapper.findAll('.zhang-row')).toHaveLength(2)
    expect(page.wrapper.find('.zhang-text').text()).toBe('任务奖励2')
  })
})
