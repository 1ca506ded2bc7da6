// Which addresses the app shows in its own web views and windows: pages on the
// operator's server, or on hosts a setting lists.
import { settings } from '@/settings'

/** `host` ("a.example.com[:port]") is listed: exactly, or under an entry with a leading dot. */
export function hostListed(host: string, list: readonly string[]): boolean {
  const h = host.toLowerCase()
  return list.some((entry) => (entry.startsWith('.') ? h.endsWith(entry) || h === entry.slice(1) : h === entry))
}

function parse(value: string): URL | undefined {
  try {
    return new URL(value)
  } catch {
    return undefined
  }
}

const serverOrigin = parse(settings.serverUrl)

/**
 * The address to show, or undefined when it may not be shown: https on the server's
 * host or a listed host; the server's own host also with the server's own scheme (http
 * in the demo). Addresses with a user name or password are refused.
 */
export function allowedPage(value: unknown, hosts: readonly string[]): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const url = parse(value.trim())
  if (!url || url.username || url.password) return undefined
  const own = !!serverOrigin && url.host === serverOrigin.host
  if (url.protocol === 'https:' && (own || hostListed(url.host, hosts))) return url.href
  if (own && url.protocol === serverOrigin.protocol) return url.href
  return undefined
}

/** The origin the app itself runs at (the browser tab, or the native shell's local server). */
function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}

/**
 * An address a web view may show whatever its host: an absolute http(s) address without a
 * user name or password that is not on the app's own origin (a framed page of that origin
 * would share the app's storage). Undefined for anything else: another scheme, a relative
 * or empty address.
 */
export function framablePage(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const url = parse(value.trim())
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return undefined
  if (url.username || url.password || url.origin === appOrigin()) return undefined
  return url.href
}
