/*
 * Runs shareCheck on typed text passed through leadingWhole, so parsing and refusals are tested
 * together.
 */
import { describe, expect, it } from 'vitest'
import { leadingWhole } from '@/components/lengjing/number'
import { shareCheck } from './shares'

describe('the share purchase checks, in order', () => {
  // Rows breaking several rules fix the order: 1001 without a method reports the limit first. A
  // balance equal to the count passes.
  it.each([
    ['0', '1', 50, '购买份数不能为空'],
    ['-5', '1', 50, '购买份数不能为空'],
    ['abc', '1', 50, '购买份数不能为空'],
    ['', '', 0, '购买份数不能为空'],
    ['1001', '', 5000, '最多购买1000份'],
    ['5', '', 50, '请选择支付方式'],
    ['100', '1', '50', '棱晶余额不足'],
    ['100', '1', undefined, '棱晶余额不足'],
    ['51', '1', 50.5, '棱晶余额不足'],
    ['50', '1', '50', undefined],
    ['1000', '1', '1280.5', undefined],
  ])('%j shares, method %j, balance %j → %s', (typed, payment, balance, refusal) => {
    expect(shareCheck(leadingWhole(typed), payment, balance)).toBe(refusal)
  })
})
