/*
 * Checks giftCost as text: fees stay unrounded, a rate of 0 still gives a price, and an empty or
 * undefined rate gives "--".
 */
import { describe, expect, it } from 'vitest'
import { giftCost } from './giftCost'

describe('giftCost', () => {
  it.each([
    [33, 5, '34.65'],
    [7, 8, '7.56'],
    [23, 12, '25.76'],
    [12, 5, '12.6'],
    [12, 0, '12'],
    [0, 5, '0'],
    [10, '2.5', '10.25'],
    [10, '', '--'],
    [10, undefined, '--'],
  ])('%d at %j %% costs %s', (amount, lv, cost) => {
    expect(giftCost(amount, lv)).toBe(cost)
  })
})
