// Test helpers for the task pages: a page of the route table mounted in a stack of its
// own, and a record of what the pages asked the (MSW) server.
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import type { SetupServer } from 'msw/node'
import PageStack from '@/frame/stack/PageStack.vue'
import { createStack, runHooks } from '@/frame/stack/stack'
import { parsePath } from '@/frame/stack/path'
import { findRoute, type RouteEntry } from '@/frame/routes'
import { saveSession } from '@/frame/session'
import { settings } from '@/settings'

/** Lets requests (answered by MSW a few turns of the event loop later) and renders finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 1))
  }
  await nextTick()
}

/**
 * Signs in with `token` (none when empty) and shows `page` as the route at `target`
 * ("pages/a/b?x=1"). The test imports the page itself: modules that the route table
 * loads lazily do not see the test's vi.mock() replacements.
 */
export async function showPage(target: string, page: Component, token = 'tok') {
  if (token) await saveSession({ token, uid: 1 })
  const { path } = parsePath(target)
  const known = findRoute(path)
  if (!known) throw new Error(`no route ${path}`)
  const route: RouteEntry = { ...known, page: async () => ({ default: page }) }
  const stack = createStack({ findRoute: (p) => (p === path ? route : undefined), isTab: () => false })
  await stack.relaunch(target)
  const wrapper = mount(PageStack, { props: { stack }, attachTo: document.body })
  await settle()
  const entry = stack.top.value!
  return {
    wrapper,
    entry,
    pullDown: () => runHooks(entry.hooks.pullDown),
    reachBottom: () => runHooks(entry.hooks.reachBottom),
    searchConfirm: (text: string) => runHooks(entry.hooks.searchConfirm, text),
    titleButton: (index: number) => runHooks(entry.hooks.titleButton, index),
  }
}

export interface Seen {
  path: string
  /** The query string as sent, without "?". */
  raw: string
  query: Record<string, string>
}

/** Records every request that reaches the MSW server, by endpoint path. */
export function recordRequests(server: SetupServer) {
  const seen: Seen[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    seen.push({
      path: url.href.slice(settings.serverUrl.length).split('?')[0]!,
      raw: url.search.replace(/^\?/, ''),
      query: Object.fromEntries(url.searchParams),
    })
  })
  return {
    all: seen,
    of: (path: string) => seen.filter((s) => s.path === path),
    clear: () => seen.splice(0),
  }
}
