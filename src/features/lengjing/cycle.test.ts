/*
 * Checks cycleFraction in mid-cycle, at a cycle's first second and in its last.
 */
import { describe, expect, it } from 'vitest'
import { cycleFraction } from './cycle'

describe('the production cycle', () => {
  it.each([
    ['06:00:00', 0.5],
    ['13:30:00', 0.375],
    ['08:00:00', 0],
    ['00:00:00', 0],
    ['07:59:59', 1 - 1 / 14400],
    ['23:59:59', 1 - 1 / 14400],
  ])('at %s the ring is %d full', (time, expected) => {
    const [h, m, s] = time.split(':').map(Number)
    // Built from local parts because the cycle reads local hours; 06:00:00 leaves 7200 of 14400
    // seconds, so 0.5.
    expect(cycleFraction(new Date(2026, 11, 31, h, m, s))).toBeCloseTo(expected, 10)
  })
})
