/*
 * Checks the steps of the bonus table and its two labels. Each upper bound belongs to the lower
 * step: 20 gives 15, 20.01 gives 20. Empty text counts as 0, while null and undefined show
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { computePowerBonus, goodsBonus, taskBonus } from './bonus'

describe('compute power for an amount', () => {
  it.each<[unknown, string]>([
    [1, '+3'],
    [1.5, '+5'],
    [5, '+5'],
    [10, '+10'],
    [20, '+15'],
    [20.01, '+20'],
    [0, '+3'],
    [-2, '+3'],
    ['8.00', '+10'],
    ['', '+3'],
    ['abc', ''],
    [undefined, ''],
    [null, ''],
  ])('%j on a task reads %j', (amount, shown) => {
    expect(taskBonus(amount)).toBe(shown)
  })

  it('reads the same table on goods, with its own label', () => {
    expect(goodsBonus(0.8)).toBe('3算力')
    expect(goodsBonus(12.3456)).toBe('15算力')
    expect(goodsBonus('x')).toBe('')
    expect(computePowerBonus(1000)).toBe(20)
  })
})
