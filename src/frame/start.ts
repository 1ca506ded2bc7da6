// The first page: the one the address names, else the entry page; and its first requests,
// sent before the frame mounts.
import { findRoute, entryPath } from './routes'
import { readSession } from './session'
import { sendEarly, type GetRequest } from './server'
import { stack } from './stack'
import { bindAddress, startPath } from './stack/address'
import { createHashHistory, type AddressHistory } from './stack/hashHistory'
import { parsePath } from './stack/path'

/** What a start page asks first, given the session's token, in the order the page asks. */
export type FirstRequests = Partial<Record<string, (token: string) => GetRequest[]>>

/** The route a start opens: the one the address names when it has a page, else the entry page. */
export function startRoute(history: AddressHistory): string {
  const path = parsePath(startPath(history)).path
  return findRoute(path)?.page ? path : entryPath
}

/**
 * Sends the start page's first requests as soon as the session is known, so that they do
 * not wait for the frame to mount and the page's code to load; the page takes each reply
 * once when it asks for the same. Without a session the page asks nothing, and neither
 * does this.
 */
export async function sendFirstRequests(route: string, table: FirstRequests): Promise<void> {
  const requests = table[route]
  if (!requests) return
  const record = await readSession()
  if (record) for (const request of requests(record.token)) sendEarly(request)
}

export async function openFirstPage(history: AddressHistory = createHashHistory()): Promise<void> {
  if (!(await stack.openAddress(startPath(history)))) await stack.switchTo(entryPath)
  bindAddress(stack, history)
}
