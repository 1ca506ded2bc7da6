// Which addresses the app shows in its own web views and windows: pages on the
// operator's server, or on hosts a setting lists.
import { hostOf, settings } from '@/settings'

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

/** The origin the app itself runs at (the browser tab, or the native shell's local server). */
function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}

/** The hosts whose https pages the forum page shows: the web-page hosts and the forum's own. */
export const forumHosts: readonly string[] = Object.freeze([...settings.webHosts, hostOf(settings.forumUrl)].filter(Boolean))

/**
 * The one rule for every page that frames another (the banner web pages and the forum):
 * the address to show, or undefined when it may not be shown. Shown are https pages on the
 * server's host or a listed host, and the server's own host also with the server's own
 * scheme (http in the demo). Refused are addresses with a user name or password, and any on
 * the app's own origin, whose framed page would share the app's storage.
 */
export function allowedPage(value: unknown, hosts: readonly string[] = settings.webHosts): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const url = parse(value.trim())
  if (!url || url.username || url.password || url.origin === appOrigin()) return undefined
  const own = !!serverOrigin && url.host === serverOrigin.host
  if (url.protocol === 'https:' && (own || hostListed(url.host, hosts))) return url.href
  if (own && url.protocol === serverOrigin.protocol) return url.href
  return undefined
}
