/*
 * Checks the commission arithmetic and what is built on it: the raw estimate, the price after the
 * coupon, the texts chosen by vip, and the merging of a reply's shares into the earlier ones. The
 * cases pass plain records straight to the functions, so they share no changing state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { commissionEstimate, estimateTexts, NO_SHARE, priceAfterCoupon, readShare } from './estimate'

// The figures the rebate texts are checked against: rate 20%, price 100, coupon 20.
const ITEM = { commission_rate: 2000, zk_final_price: 100, coupon_amount: 20 }

describe('commission estimate', () => {
  it.each([
    ['the example goods with share 30', ITEM, 30, 4.8],
    ['the example goods with share 50', ITEM, 50, 8],
    ['figures sent as decimal text', { commission_rate: '1550', zk_final_price: '59.90', coupon_amount: '10' }, 30, 2.32035],
    ['a coupon worth the whole price', { commission_rate: 2000, zk_final_price: 20, coupon_amount: 20 }, 30, 0],
  ])('%s', (_, item, share, expected) => {
    // The estimate is an unrounded float, hence the tolerance: 1550 ÷ 10000 × (59.90 − 10) × 30 ÷
    // 100 = 0.155 × 49.9 × 0.3 = 2.32035.
    expect(commissionEstimate(item, share)).toBeCloseTo(expected, 10)
  })

  it('is not a number when a figure is missing or not numeric', () => {
    // The missing rate becomes NaN, which carries through the whole product; counting it as 0
    // would pass for a real estimate of nothing.
    expect(commissionEstimate({ zk_final_price: 100, coupon_amount: 20 }, 30)).toBeNaN()
    expect(commissionEstimate({ ...ITEM, zk_final_price: '约100' }, 30)).toBeNaN()
  })

  it('the price after the coupon has two decimals', () => {
    expect(priceAfterCoupon(ITEM)).toBe('80.00')
    expect(priceAfterCoupon({ zk_final_price: '59.9', coupon_amount: '10' })).toBe('49.90')
  })
})

describe('estimate texts by vip', () => {
  it.each([
    ['an ordinary user sees the estimate and the upgrade', 0, { earn: '预估赚￥4.80', upgrade: '升级赚￥8.00' }],
    ['a leader sees the leader estimate only', 1, { earn: '预估赚￥8.00' }],
    ['any other vip value shows no estimate', 2, {}],
  ])('%s', (_, vip, texts) => {
    expect(estimateTexts(ITEM, { yong1: 30, yong2: 50, vip })).toEqual(texts)
  })
})

describe('shares of a page reply', () => {
  it('reads numbers and numeric text, so "1" counts as vip 1', () => {
    expect(readShare({ yong1: '30', yong2: 50, vip: '1' }, NO_SHARE)).toEqual({ yong1: 30, yong2: 50, vip: 1 })
  })

  it('keeps the earlier value of a field the reply lacks or garbles', () => {
    // Only an unreadable field falls back, through `??`; with `||` a reply's genuine vip 0 would
    // lose to an earlier 1.
    expect(readShare({ yong2: 'x' }, { yong1: 30, yong2: 50, vip: 0 })).toEqual({ yong1: 30, yong2: 50, vip: 0 })
  })
})
