/*
 * Pins addLengjing by its exact string, so the five written decimals count too; an amount of 'abc'
 * or '' must leave the balance unchanged.
 */
import { describe, expect, it } from 'vitest'
import { addLengjing } from './balance'

describe('the balance after a claim', () => {
  it.each([
    ['1.000', '0.12345', 1, '1.12345'],
    ['0.000', '0.5', 1, '0.50000'],
    ['12.35', 0.1, 1, '12.45000'],
    ['1.000', 'abc', 1, '1.00000'],
    ['1.00000', '', 1, '1.00000'],
    ['1.12345', '0.12345', -1, '1.00000'],
  ])('%s with %s (sign %d) is %s', (shown, amount, sign, expected) => {
    expect(addLengjing(shown, amount, sign as 1 | -1)).toBe(expected)
  })
})
