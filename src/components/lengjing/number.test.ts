/*
 * Checks the two ways of reading figures. Typed text falls back to 0, even for digits beyond the
 * safe integer range, while exact figures and balances give undefined for what is not a decimal,
 * exponent forms such as 1e3 included.
 */
import { describe, expect, it } from 'vitest'
import { exact, leadingWhole, plain, wholePart } from './number'

describe('leadingWhole', () => {
  it.each([
    ['', 0],
    ['abc', 0],
    ['12.5', 12],
    ['007', 7],
    ['33', 33],
    ['-5', 0],
    ['5份', 5],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('%j → %d', (text, n) => {
    expect(leadingWhole(text)).toBe(n)
  })
})

describe('exact figures', () => {
  it.each([
    [0.1, '0.1'],
    ['34.650', '34.65'],
    ['1e3', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('%j reads as %s', (value, shown) => {
    const n = exact(value)
    // Unreadable values stay undefined, as only a Big can be written out.
    expect(n === undefined ? undefined : plain(n)).toBe(shown)
  })

  it.each([
    [99.9, 99],
    ['1280.5', 1280],
    ['50', 50],
    ['', undefined],
    [{}, undefined],
  ])('the whole part of %j is %s', (value, whole) => {
    expect(wholePart(value)).toBe(whole)
  })
})
