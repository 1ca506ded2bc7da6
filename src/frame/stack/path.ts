// Page paths: "pages/area/page?key=value". Values are percent-encoded when a path is
// built and decoded when it is read, so "a&b" or "x=y#z" arrive whole.

export type PageQuery = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface PageLocation {
  path: string
  query: PageQuery
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    return part
  }
}

/** Builds "pages/a/b?x=1&y=%26" with every key and value encoded. */
export function buildPath(path: string, query: QueryInput = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Reads "/pages/a/b?x=1" (leading slash optional) into its route path and decoded query. */
export function parsePath(input: string): PageLocation {
  const hashAt = input.indexOf('#')
  const text = (hashAt >= 0 ? input.slice(0, hashAt) : input).replace(/^\/+/, '')
  const q = text.indexOf('?')
  const path = q >= 0 ? text.slice(0, q) : text
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of text.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq >= 0 ? pair.slice(0, eq) : pair)
      query[key] = eq >= 0 ? decode(pair.slice(eq + 1)) : ''
    }
  }
  return { path, query }
}
