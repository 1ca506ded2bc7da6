/*
 * Pins the mall's own arithmetic at its edges: the stock limit on the quantity steps, exact
 * decimals and unknown figures in the total, and the point where freight becomes free.
 */
import { describe, expect, it } from 'vitest'
import { fewer, freightText, more, redeemTotal } from './figures'

describe('the quantity sheet', () => {
  it('with 3 in stock goes 1, 2, 3 and refuses a fourth; "-" stops at 0', () => {
    const steps: (number | string)[] = []
    let q = 1
    for (let n = 0; n < 3; n++) {
      const next = more(q, 3)
      steps.push(next)
      if (typeof next === 'number') q = next
    }
    // The third press computes 3 + 1 > 3 and returns the refusal text, so q stays at 3.
    expect(steps).toEqual([2, 3, '库存不足'])
    expect([fewer(1), fewer(0)]).toEqual([0, 0])
  })

  it.each([0, '0', undefined, 'abc'])('with a stock of %j any "+" is refused', (sno) => {
    // An unreadable stock counts as 0, and 0 + 1 already exceeds it.
    expect(more(0, sno)).toBe('库存不足')
  })
})

describe('redeemTotal', () => {
  it.each([
    [300, 2, 8, '608'],
    ['300', '2', 0, '600'],
    [0.1, 3, 0, '0.3'],
    [19.9, 3, '8.5', '68.2'],
    [300, 2, undefined, '--'],
    ['abc', 2, 0, '--'],
  ])('%j × %j + %j = %s', (money, no, kuaidi, total) => {
    // 19.9 × 3 + 8.5 is 59.7 + 8.5 = 68.2, without binary rounding. An undefined freight gives
    // "--" here; callers supply the 0 themselves.
    expect(redeemTotal(money, no, kuaidi)).toBe(total)
  })
})

describe('freightText', () => {
  it.each([
    [8, '快递:8'],
    ['12.5', '快递:12.5'],
    [0, '快递:免运费'],
    [-1, '快递:免运费'],
    [undefined, '快递:免运费'],
  ])('%j → %s', (kuaidi, text) => {
    expect(freightText(kuaidi)).toBe(text)
  })
})
