// Names for files made from addresses the server hands out (task step pictures come
// from publishers): only the last segment, so an address can never name a file outside
// the folder it is saved into.

/** `name` cut to what follows its last "/" or "\", with ".." removed; `fallback` when nothing is left. */
function safeFileName(name: string, fallback: string): string {
  const last = (name.split(/[/\\]/).pop() ?? '').replace(/\.\./g, '')
  return last === '' || last === '.' ? fallback : last
}

/** The file name an address ends with: its path's last segment, escapes decoded, made safe. */
export function fileNameOf(address: string, fallback: string): string {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    path = address.split(/[?#]/)[0] ?? ''
  }
  const last = path.split('/').pop() ?? ''
  let decoded = last
  try {
    decoded = decodeURIComponent(last)
  } catch {
    // A broken escape: the segment as it stands.
  }
  return safeFileName(decoded, fallback)
}
