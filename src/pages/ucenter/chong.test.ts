import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useAlipay, type AlipayResult } from '@/platform/alipay'
import { pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import Chong from './chong.vue'
import { isRechargeAmount } from '@/features/wallet/amount'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const payment = vi.fn(async (..._args: unknown[]): Promise<AlipayResult> => ({ msg: '支付成功' }))
useAlipay({ call: (operation, options) => payment(operation, options) })

let shown: { close(): void } | undefined
afterEach(() => shown?.close())

async function openPage(order: Reply[] = [{ status: 1, payinfo: 'app_id=1&sign=x+y/z' }], balances: Reply[] = [{ status: 1, data: { money: '12.50' } }]) {
  await signIn({ token: 'tok', uid: 7 })
  server.answer('/api/Login/setvie', { status: 1, value: '<b>充值说明</b>' })
  server.answer('/api/Pro/usmo/', ...balances)
  server.answer('/api/pay/alipay', ...order)
  const page = await showPage('pages/ucenter/chong', Chong)
  shown = page
  return {
    ...page,
    type: (text: string) => page.wrapper.find('input[name="money"]').setValue(text),
    confirm: () => page.tap('.chong-submit'),
    pay: () => page.tap('.chong-way'),
  }
}

const sheetOpen = (wrapper: VueWrapper) => wrapper.find('.chong-sheet').exists()
const usmo = (wrapper: VueWrapper) => wrapper.find('.chong-usmo').text()

describe('recharge amounts', () => {
  it.each([
    ['5', true],
    ['0.5', true],
    ['12.34', true],
    ['', false],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['1e3', false],
    ['5.', false],
    ['.5', false],
    ['0.001', false],
    [' 5', false],
  ])('%j valid: %s', (text, valid) => {
    expect(isRechargeAmount(text)).toBe(valid)
  })
})

describe('recharge page', () => {
  it('loads the notes and the balance; shows it with "￥"', async () => {
    const { wrapper } = await openPage()
    expect(server.of('/api/Login/setvie')[0]!.query).toEqual({ token: 'tok', st: '1' })
    expect(server.of('/api/Pro/usmo/')[0]!.query).toEqual({ token: 'tok' })
    expect(usmo(wrapper)).toBe('￥12.50元')
    expect(wrapper.find('.chong-txshuo').text()).toBe('充值说明')
  })

  it('a failed balance or notes request shows the failure modal', async () => {
    await openPage(undefined, ['network'])
    expect(feedback.requestFailed).toHaveBeenCalledOnce()
  })

  it('an invalid amount opens no sheet and sends nothing', async () => {
    const page = await openPage()
    await page.type('1e3')
    await page.confirm()
    expect(feedback.toast).toHaveBeenCalledWith('请输入充值金额')
    expect(sheetOpen(page.wrapper)).toBe(false)
  })

  it('pays: the order as typed with the app code, payinfo unread to Payment, then the result, the balance and the sheet closed', async () => {
    const page = await openPage(undefined, [{ data: { money: '12.50' } }, { data: { money: '13.00' } }])
    await page.type('0.5')
    await page.confirm()
    expect(page.wrapper.find('.chong-sum').text()).toBe('￥0.5')
    await page.pay()
    const [sent] = server.of('/api/pay/alipay')
    expect(sent!.keys).toEqual(['token', 'money', 'vekoni'])
    expect(sent!.query).toEqual({ token: 'tok', money: '0.5', vekoni: 'lgdemo' })
    expect(payment).toHaveBeenCalledWith('Payment', { orderInfo: 'app_id=1&sign=x+y/z' })
    expect(feedback.toast).toHaveBeenCalledWith('支付成功')
    expect(usmo(page.wrapper)).toBe('￥13.00元')
    expect(sheetOpen(page.wrapper)).toBe(false)
    expect(page.wrapper.find<HTMLInputElement>('input[name="money"]').element.value).toBe('0.5')
  })

  it.each([
    ['a cancel', { msg: '用户中途取消' }, '用户中途取消'],
    ['a result without msg', { code: '4000' }, undefined],
    ['a result that is no record', 'x' as unknown as AlipayResult, undefined],
  ])('%s still reloads the balance and closes the sheet', async (_, result, text) => {
    payment.mockResolvedValueOnce(result)
    const page = await openPage()
    await page.type('5')
    await page.confirm()
    await page.pay()
    if (text) expect(feedback.toast).toHaveBeenCalledWith(text)
    else expect(feedback.toast.mock.calls.filter(([shown]) => shown)).toEqual([])
    expect(server.of('/api/Pro/usmo/')).toHaveLength(2)
    expect(sheetOpen(page.wrapper)).toBe(false)
  })

  it.each([
    ['refused', { status: 0, message: '充值通道维护中' }, '充值通道维护中'],
    ['without a reply', 'network', undefined],
  ] as const)('an order %s keeps the sheet open and pays nothing', async (_, reply, text) => {
    const page = await openPage([reply])
    await page.type('5')
    await page.confirm()
    await page.pay()
    if (text) expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(payment).not.toHaveBeenCalled()
    expect(sheetOpen(page.wrapper)).toBe(true)
    // The next tap makes a new order.
    await page.pay()
    expect(server.of('/api/pay/alipay')).toHaveLength(2)
  })

  it('makes one order per tap and ignores taps until the payment has ended', async () => {
    let finish!: (r: AlipayResult) => void
    payment.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const page = await openPage()
    await page.type('5')
    await page.confirm()
    await page.pay()
    await page.pay()
    expect(server.of('/api/pay/alipay')).toHaveLength(1)
    finish({ msg: '支付成功' })
    await settle()
    await page.confirm()
    await page.pay()
    expect(server.of('/api/pay/alipay')).toHaveLength(2)
  })

  it('the back action closes only the open sheet; the mask and "取消" close it too', async () => {
    const page = await openPage()
    await page.type('5')
    await page.confirm()
    await page.backKey()
    expect(sheetOpen(page.wrapper)).toBe(false)
    for (const closer of ['.chong-mask', '.chong-cancel']) {
      await page.confirm()
      await page.tap(closer)
      expect(sheetOpen(page.wrapper)).toBe(false)
    }
  })
})
