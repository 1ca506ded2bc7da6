/*
 * Checks how rows are split and when a chunk's array is kept. Identity is compared with toBe,
 * since equal contents in a new array would not count as reuse.
 */
import { describe, expect, it } from 'vitest'
import { chunkRows } from './chunks'

describe('chunkRows', () => {
  it('keeps the rows in order, in chunks of the size, the last one short', () => {
    expect(chunkRows([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    expect(chunkRows([], 3)).toEqual([])
  })

  it('reuses the arrays of chunks that did not change, and only those', () => {
    const a = { n: 1 }
    const b = { n: 2 }
    const c = { n: 3 }
    const before = chunkRows([a, b, c], 2)
    // Appending fills the short second chunk, so only the first keeps its array.
    const after = chunkRows([a, b, c, { n: 4 }], 2, before)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after[1]).toEqual([c, { n: 4 }])
    // A reloaded list with other rows gets new arrays.
    expect(chunkRows([c, b], 2, before)[0]).not.toBe(before[0])
  })
})
