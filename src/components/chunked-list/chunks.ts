// A long list in chunks of a few rows: a chunk whose rows did not change keeps its array,
// so the view can skip it when rows are appended.

/** Splits `rows` into chunks of `size`, reusing the previous chunk arrays that did not change. */
export function chunkRows<Row>(rows: readonly Row[], size: number, previous: readonly Row[][] = []): Row[][] {
  const out: Row[][] = []
  for (let at = 0, n = 0; at < rows.length; at += size, n++) {
    const fresh = rows.slice(at, at + size)
    const old = previous[n]
    out.push(old && old.length === fresh.length && old.every((row, k) => row === fresh[k]) ? old : fresh)
  }
  return out
}
