/*
 * Pins the console's page-free rules through tables of inputs: a status code to the card it gives,
 * a reply's `st` to a tab, and an entry typed into either dialog to a toast or a confirmation. The
 * two dialog tables flatten a `Check` into one string prefixed `toast:` or `confirm:`, so a single
 * column holds both outcomes and the exact text shown. The cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { checkPromotion, checkTopUp, stateView, tabOf, topUpCaption, type Promotion } from './taskConsole'

describe('the task states of the console', () => {
  it.each([
    [3, '待审核', 'chevron', false],
    [5, '审核失败', 'failed', false],
    [1, undefined, 'chevron', true],
    [4, undefined, 'chevron', true],
    ['4', undefined, 'chevron', true],
    [6, '已退款', 'chevron', false],
    [11, '已结束', 'review', false],
    [7, undefined, 'chevron', false],
    [undefined, undefined, 'chevron', false],
  ])('state %s: label %s, control %s, counters and actions %s', (status, label, control, managed) => {
    // `toEqual` treats a key holding undefined like an absent one, so an undefined label here
    // matches a view that has no `label` key.
    expect(stateView({ status: status as number })).toEqual({ label, control, managed })
  })

  // 88 is what the first request sends as `st`, not a tab, so a reply carrying it selects none.
  it.each([
    [3, 3],
    ['1', 1],
    [2, 2],
    [88, undefined],
    ['', undefined],
    [null, undefined],
  ])('a reply st of %s selects tab %s', (st, tab) => {
    expect(tabOf(st)).toBe(tab)
  })
})

describe('the promotion dialog', () => {
  // '1e3' fails the digits-only pattern although `Number` would read 1000, while '00' passes the
  // pattern and fails as 0.
  it.each<[Promotion, string, number, string]>([
    ['pin', '3', 1.5, 'confirm:置顶3小时，需扣除费用4.50棱晶。'],
    ['recommend', '2', 10, 'confirm:推荐2小时，需扣除费用20.00棱晶。'],
    ['recommend', ' 7 ', 0.35, 'confirm:推荐7小时，需扣除费用2.45棱晶。'],
    ['pin', '', 1.5, 'toast:请输入推荐时间'],
    ['recommend', '  ', 10, 'toast:请输入推荐时间'],
    ['pin', '0', 1.5, 'toast:置顶时间必须大于0'],
    ['recommend', '00', 10, 'toast:推荐时间必须大于0'],
    ['pin', '1.5', 1.5, 'toast:置顶时间必须大于0'],
    ['pin', '-2', 1.5, 'toast:置顶时间必须大于0'],
    ['recommend', '1e3', 10, 'toast:推荐时间必须大于0'],
    ['recommend', '两', 10, 'toast:推荐时间必须大于0'],
  ])('%s for "%s" hours at %s', (promotion, entry, price, outcome) => {
    const check = checkPromotion(promotion, entry, price)
    expect('toast' in check ? `toast:${check.toast}` : `confirm:${check.confirm}`).toBe(outcome)
  })
})

describe('the top-up dialog', () => {
  // A price rise is charged on the places left: (1.5 - 1.2) * 3 gives 0.90, and with 0 left the
  // confirmation still appears, at 0.00.
  it.each([
    ['places', '10', 0.5, 0, 'confirm:增加10个任务数量，需扣除费用5.00元。'],
    ['places', '3', 0.35, 0, 'confirm:增加3个任务数量，需扣除费用1.05元。'],
    ['places', '', 0.5, 0, 'toast:请输入追加的数量'],
    ['places', '0', 0.5, 0, 'toast:追加的数量必须大于0'],
    ['places', '2.5', 0.5, 0, 'toast:追加的数量必须大于0'],
    ['places', '-1', 0.5, 0, 'toast:追加的数量必须大于0'],
    ['price', '1.2', 1, 50, 'confirm:修改任务单价1.2，需扣除费用10.00元。'],
    ['price', '1.5', 1.2, 3, 'confirm:修改任务单价1.5，需扣除费用0.90元。'],
    ['price', '2', 1, 0, 'confirm:修改任务单价2，需扣除费用0.00元。'],
    ['price', '1', 1, 50, 'toast:修改价格必须大于原来的价格1'],
    ['price', '0.8', 1, 50, 'toast:修改价格必须大于原来的价格0.8'],
    ['price', '', 1, 50, 'toast:请输入追加的价格'],
    ['price', '0', 1, 50, 'toast:追加的价格必须大于0'],
    ['price', '0.00', 1, 50, 'toast:追加的价格必须大于0'],
    ['price', '-3', 1, 50, 'toast:追加的价格必须大于0'],
    ['price', 'abc', 1, 50, 'toast:追加的价格必须大于0'],
  ] as const)('%s "%s" at %s yuan with %s places left', (topUp, entry, price, left, outcome) => {
    const check = checkTopUp(topUp, entry, { price, left })
    expect('toast' in check ? `toast:${check.toast}` : `confirm:${check.confirm}`).toBe(outcome)
  })

  it('captions the figures of the task it is for, with missing places as 0', () => {
    expect(topUpCaption('places', { sno: 50, zmoney: '1.00' })).toBe('当前数量：50个')
    expect(topUpCaption('places', {})).toBe('当前数量：0个')
    expect(topUpCaption('price', { sno: 50, zmoney: '1.00' })).toBe('当前价格：1.00元')
  })
})
