// Test helpers for the sign-in pages: mount a page as the frame would (its page context,
// then its load hooks) and answer the server with MSW.
import { defineComponent, h, markRaw, provide, reactive, type Component } from 'vue'
import { afterEach } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { findRoute } from '@/frame/routes'
import { stack } from '@/frame/stack'
import { PAGE_CONTEXT } from '@/frame/stack/hooks'
import { runHooks, type PageEntry } from '@/frame/stack/stack'

// Every page mounted by a test is closed after it.
enableAutoUnmount(afterEach)

/** Mounts `component` as the page of `route`, opened with `query`, and runs its load hooks. */
export async function mountPage(component: Component, route: string, query: Record<string, string> = {}) {
  const routeEntry = findRoute(route)
  if (!routeEntry) throw new Error(`no route ${route}`)
  const entry = reactive({
    id: 1,
    route: routeEntry,
    query,
    component: markRaw(component),
    hooks: markRaw({ load: [], show: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], searchInput: [], searchConfirm: [] }),
    title: routeEntry.title,
    refreshing: false,
    searchText: '',
    blurRequests: 0,
    loaded: false,
  }) as PageEntry
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, { entry, stack })
      return () => h(component)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  entry.loaded = true
  runHooks(entry.hooks.load, { ...query })
  await flushPromises()
  return { wrapper, entry }
}

export interface Seen {
  path: string
  /** The query keys in the order sent. */
  keys: string[]
  query: Record<string, string>
}

/**
 * A GET handler for a server path that records each request and answers with the next
 * of `replies` (the last one repeats); `'network'` fails the request, another text is
 * sent as an HTML body.
 */
export function endpoint(path: string, replies: unknown[], seen: Seen[]) {
  let i = 0
  return mswHttp.get(settings.serverUrl + path, ({ request }) => {
    const url = new URL(request.url)
    seen.push({ path: url.pathname, keys: [...url.searchParams.keys()], query: Object.fromEntries(url.searchParams) })
    const reply = replies[Math.min(i++, replies.length - 1)]
    if (reply === 'network') return HttpResponse.error()
    if (typeof reply === 'string') return HttpResponse.html(reply)
    return HttpResponse.json(reply as object)
  })
}
