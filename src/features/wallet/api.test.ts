// Odd replies through the wallet's readers: what each page will show for a number sent
// as text, null, a missing field, a field of the wrong type or an empty object.
import { describe, expect, it, vi } from 'vitest'
import { pageServer, signIn } from '@/test/pages'
import {
  fetchRechargeNotes,
  placeRecharge,
  readBalance,
  readLedgerRow,
  readPayoutAccounts,
  readRows,
  readTaobaoAccount,
  readWalletRows,
  readWithdrawalOptions,
  requestWithdrawal,
} from './api'
import { withdrawalState } from './wallet'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

describe('balances', () => {
  it.each([
    ['numbers', { money: 12.5, lengjing: 3 }, { money: '12.5', lengjing: '3' }],
    ['numbers as text, kept as sent', { money: '12.50', lengjing: '0' }, { money: '12.50', lengjing: '0' }],
    ['null figures: shown empty', { money: null, lengjing: null }, { money: '', lengjing: '' }],
    ['the wrong type: shown empty', { money: { yuan: 1 }, lengjing: [3] }, { money: '', lengjing: '' }],
    ['a missing figure: left missing, the page keeps its own', { money: '1' }, { money: '1', lengjing: undefined }],
    ['an empty object', {}, { money: undefined, lengjing: undefined }],
  ])('%s', (_, data, read) => {
    expect(readBalance(data)).toEqual(read)
  })

  it.each([null, undefined, '12.50', 12.5, [{ money: 1 }]])('no balances in %j', (data) => {
    expect(readBalance(data)).toBeUndefined()
  })
})

describe('the overview and its rows', () => {
  it('keeps the rows that are records, in order, every field as text', () => {
    const { list } = readWalletRows({ da: [{ text: '任务奖励', money: 1.5, motype: '2', yue: 101, addtime: null }, 'junk', null, 7] }, 1)
    expect(list).toEqual({ style: 1, rows: [{ text: '任务奖励', money: '1.5', motype: '2', yue: '101', addtime: '' }] })
  })

  it.each([
    ['a list that is no list', { da: 'abc', money: '3' }, undefined, '3'],
    ['null', { da: null, money: null }, undefined, ''],
    ['nothing', {}, undefined, undefined],
    ['an empty list and the balance 0', { da: [], money: 0 }, { style: 2, rows: [] }, '0'],
  ])('%s: the rows stay as shown unless a list came; the balance is text or missing', (_, reply, list, money) => {
    expect(readWalletRows(reply as never, 2)).toEqual({ list, money })
  })

  it.each([
    [0, '审核中'],
    ['1', '提现到账'],
    [2, '提现失败'],
    ['2 ', '提现失败'],
    [9, ''],
    ['x', ''],
    [null, ''],
    [undefined, ''],
  ])('a withdrawal in state %j reads "%s"', (status, words) => {
    const { list } = readWalletRows({ da: [{ status }] }, 2)
    const [row] = list!.rows as { status?: number }[]
    expect(withdrawalState(row!.status)).toBe(words)
  })

  it('a paged list keeps a hole for each entry that is no record, so the page keeps its length', () => {
    expect(readRows([{ text: 'a' }, 'junk', null, []], readLedgerRow)).toEqual([
      { text: 'a', addtime: '', money: '', motype: '', yue: '' },
      undefined,
      undefined,
      { text: '', addtime: '', money: '', motype: '', yue: '' },
    ])
    expect(readRows({ 0: { text: 'a' } }, readLedgerRow)).toBeUndefined()
  })
})

describe('the withdrawal form', () => {
  it.each([
    ['the number 0 shows no balance', { money: 0 }, ''],
    ['the text "0.00" shows', { money: '0.00' }, '0.00'],
    ['a number shows as written', { money: 128.5 }, '128.5'],
    ['null shows none', { money: null }, ''],
    ['a missing figure keeps the shown one', {}, undefined],
    ['a ud that is no record keeps it', 'abc', undefined],
  ])('%s', (_, ud, money) => {
    expect(readWithdrawalOptions({ ud } as never).money).toBe(money)
  })

  it.each([
    ['amounts of any kind, in order', [1, '5', null, 10.5], ['1', '5', '', '10.5']],
    ['an empty list', [], []],
    ['a list that is no list', 'abc', undefined],
    ['null', null, undefined],
  ])('%s', (_, ti, read) => {
    expect(readWithdrawalOptions({ ti } as never).ti).toEqual(read)
  })

  it('the fee and the notes as text; missing ones stay missing', () => {
    expect(readWithdrawalOptions({ tilv: 2, txshuo: null } as never)).toMatchObject({ tilv: '2', txshuo: '' })
    expect(readWithdrawalOptions({})).toEqual({ money: undefined, ti: undefined, tilv: undefined, txshuo: undefined })
  })
})

describe('the payout accounts', () => {
  it.each([
    ['an id as text', { pay_id: '2088' }, true],
    ['an id as a number', { pay_id: 2088 }, true],
    ['an empty id', { pay_id: '' }, false],
    ['null', { pay_id: null }, false],
    ['no id', {}, false],
  ])('Alipay with %s: bound %s', (_, data, bound) => {
    expect(readPayoutAccounts(data)!.pay_id !== '').toBe(bound)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('the flag %j: bound %s, for WeChat and Taobao alike', (flag, bound) => {
    expect(readPayoutAccounts({ iswx: flag })!.iswx).toBe(bound)
    expect(readTaobaoAccount({ istao: flag })!.istao).toBe(bound)
  })

  it('names and pictures as text; a state that is no record keeps the page as it is', () => {
    expect(readPayoutAccounts({ aname: 12, aimg: null, nick: '小明' })).toMatchObject({ aname: '12', aimg: '', nick: '小明', headimg: '' })
    expect(readTaobaoAccount({ name: ['x'] })).toEqual({ istao: false, name: '', img: '' })
    for (const data of [null, 'x', [], undefined]) {
      expect(readPayoutAccounts(data)).toBeUndefined()
      expect(readTaobaoAccount(data)).toBeUndefined()
    }
  })
})

describe('withdrawal and recharge replies', () => {
  const server = pageServer()

  it.each([
    ['status as text, the new balance', { status: '1', message: '提现成功', money: '118.50' }, { status: 1, text: '提现成功', money: '118.50' }],
    ['the balance 0 shows none', { status: 1, message: 'ok', money: 0 }, { status: 1, text: 'ok', money: '' }],
    ['no balance keeps the shown one', { status: 3, message: '请先绑定支付宝' }, { status: 3, text: '请先绑定支付宝', money: undefined }],
    ['no status', { message: '?' }, { status: undefined, text: '?', money: undefined }],
  ])('a withdrawal: %s', async (_, reply, outcome) => {
    server.answer('/api_useristi.wq', reply)
    expect(await requestWithdrawal('tok', 1, 1)).toEqual(outcome)
  })

  it('a withdrawal without a reply shows the failure modal and says so; an ended session says nothing', async () => {
    server.answer('/api_useristi.wq', 'network', { status: -99 })
    expect(await requestWithdrawal('tok', 1, 1)).toBe('failed')
    expect(feedback.requestFailed).toHaveBeenCalledOnce()
    await signIn()
    expect(await requestWithdrawal('tok', 1, 1)).toBeUndefined()
    expect(feedback.requestFailed).toHaveBeenCalledOnce()
  })

  it.each([
    ['an order string', { status: 1, payinfo: 'app_id=1&sign=x' }, 'app_id=1&sign=x'],
    ['none', { status: '1' }, ''],
    ['the wrong type', { status: 1, payinfo: { a: 1 } }, ''],
  ])('a recharge order with %s', async (_, reply, payinfo) => {
    server.answer('/api/pay/alipay', reply)
    expect(await placeRecharge('tok', '5')).toMatchObject({ status: 1, payinfo })
  })

  it.each([
    ['HTML', { status: 1, value: '<b>说明</b>' }, '<b>说明</b>'],
    ['null', { status: 1, value: null }, ''],
    ['nothing: the page keeps its notes', { status: 1 }, undefined],
  ])('the recharge notes as %s', async (_, reply, notes) => {
    server.answer('/api/Login/setvie', reply)
    expect(await fetchRechargeNotes('tok')).toBe(notes)
  })
})
