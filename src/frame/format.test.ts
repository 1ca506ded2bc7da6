import { describe, expect, it } from 'vitest'
import { numFilter } from './format'

describe('numFilter', () => {
  it.each([
    [3, '3.00'],
    ['12.5', '12.50'],
    [0.125, '0.13'],
    [1.005, '1.00'], // the double nearest 1.005 lies below it
    [-0.125, '-0.13'], // ties go away from zero
    [2.675, '2.67'],
    ['8.999', '9.00'],
    ['12.5元', '12.50'], // a text that begins with a number
    [0, '0.00'],
    ['', 'NaN'],
    ['abc', 'NaN'],
    [undefined, 'NaN'],
    [null, 'NaN'],
  ])('%j → %s', (value, shown) => {
    expect(numFilter(value)).toBe(shown)
  })
})
