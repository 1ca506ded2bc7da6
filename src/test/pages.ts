// Page-test helpers: a page of the route table shown in a page stack of its own (the real
// frame around it: title bar, scroll area, lifecycle hooks), a signed-in session, and an
// MSW server that answers endpoints with replies in turn and records what was asked.
// Importing it also clears every mock's calls before each test.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import PageStack from '@/frame/stack/PageStack.vue'
import { createStack, runHooks } from '@/frame/stack/stack'
import { parsePath, type QueryInput } from '@/frame/stack/path'
import { findRoute, type RouteEntry } from '@/frame/routes'
import { saveSession, type SessionRecord } from '@/frame/session'
import { settings } from '@/settings'

/** Lets requests (answered by MSW a few turns of the event loop later) and renders finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 1))
  }
  await nextTick()
}

/** Stores a session record, as a sign-in does. */
export function signIn(record: SessionRecord = { token: 'tok', uid: 1 }): Promise<void> {
  return saveSession(record)
}

// Every test starts with the calls of its mocks cleared (their stand-in implementations
// stay), and every page it showed is closed after it.
beforeEach(() => {
  vi.clearAllMocks()
})
const shown = new Set<VueWrapper>()
afterEach(() => {
  for (const wrapper of shown) wrapper.unmount()
  shown.clear()
})

/**
 * Shows `page` as the route at `target` ("pages/a/b?x=1"; `query` adds keys, as the stack's
 * verbs do), runs its load hooks and lets its first requests finish. The test imports the
 * page itself: modules that the route table loads lazily do not see the test's vi.mock()
 * replacements. The page's own navigation goes through '@/frame/stack' as in the app.
 */
export async function showPage(target: string, page: Component, query?: QueryInput) {
  const { path } = parsePath(target)
  const known = findRoute(path)
  if (!known) throw new Error(`no route ${path}`)
  const route: RouteEntry = { ...known, page: async () => ({ default: page }) }
  const stack = createStack({ findRoute: (p) => (p === path ? route : undefined), isTab: () => false })
  await stack.relaunch(target, query)
  const wrapper = mount(PageStack, { props: { stack }, attachTo: document.body })
  shown.add(wrapper)
  await settle()
  const entry = stack.top.value!
  /** Runs a frame event's hooks, then lets what they started finish. */
  const fire = async (run: () => void) => {
    run()
    await settle()
  }
  return {
    wrapper,
    entry,
    /** Taps the first element that matches `selector`. */
    tap: async (selector: string) => {
      await wrapper.find(selector).trigger('click')
      await settle()
    },
    /** The user pulled the page down, as far as the indicator shows. */
    pullDown: () =>
      fire(() => {
        entry.refreshing = true
        runHooks(entry.hooks.pullDown)
      }),
    reachBottom: () => fire(() => runHooks(entry.hooks.reachBottom)),
    searchConfirm: (text: string) => fire(() => runHooks(entry.hooks.searchConfirm, text)),
    titleButton: (index: number) => fire(() => runHooks(entry.hooks.titleButton, index)),
    /** The system back key, as this page's stack takes it. */
    backKey: async () => {
      await stack.backKey()
      await settle()
    },
    /** Closes the page before the test ends. */
    close: () => {
      if (shown.delete(wrapper)) wrapper.unmount()
    },
  }
}

export type ShownPage = Awaited<ReturnType<typeof showPage>>

/** A request that reached the test server. */
export interface Sent {
  /** The endpoint path after the server address (the whole address for another host), without the query. */
  path: string
  /** The query string as sent, without "?". */
  raw: string
  /** The query keys in the order sent. */
  keys: string[]
  query: Record<string, string>
}

/**
 * One reply of an endpoint: a JSON object; 'network' fails the request; another text is
 * sent as an HTML body; a function of the request gives a Response of its own or one of
 * these replies, when it likes (to hold a reply back, or to answer by the query).
 */
export type Reply = object | string | ((request: Request) => Response | Reply | Promise<Response | Reply>)

function response(reply: Reply | Response): Response {
  if (reply instanceof Response) return reply
  if (reply === 'network') return HttpResponse.error()
  if (typeof reply === 'string') return HttpResponse.html(reply)
  return HttpResponse.json(reply)
}

function sent(request: Request): Sent {
  const url = new URL(request.url)
  const address = url.href.split(/[?#]/)[0]!
  return {
    path: address.startsWith(`${settings.serverUrl}/`) ? address.slice(settings.serverUrl.length) : address,
    raw: url.search.replace(/^\?/, ''),
    keys: [...url.searchParams.keys()],
    query: Object.fromEntries(url.searchParams),
  }
}

/**
 * The MSW server of a test file: it listens for the whole file, refuses requests that no
 * handler answers, and records every request; handlers and records are reset after each test.
 */
export function pageServer() {
  const server = setupServer()
  const requests: Sent[] = []
  server.events.on('request:start', ({ request }) => {
    requests.push(sent(request))
  })
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    requests.length = 0
  })
  afterAll(() => server.close())

  function handle(method: 'get' | 'post', path: string, replies: Reply[]) {
    if (!replies.length) throw new Error(`no reply for ${path}`)
    let n = 0
    const address = /^https?:\/\//.test(path) ? path : settings.serverUrl + path
    server.use(
      http[method](address, async ({ request }) => {
        const reply = replies[Math.min(n++, replies.length - 1)]!
        return response(typeof reply === 'function' ? await reply(request) : reply)
      }),
    )
  }

  return {
    /** Every request so far in this test, in order. */
    requests,
    /** The requests to one endpoint. */
    of: (path: string) => requests.filter((r) => r.path === path),
    /** Answers GET `path` (after the server address, or a whole address) with `replies` in turn; the last one repeats. */
    answer: (path: string, ...replies: Reply[]) => handle('get', path, replies),
    /** The same for POST. */
    answerPost: (path: string, ...replies: Reply[]) => handle('post', path, replies),
  }
}

/** A promise that a test resolves when it likes: to hold a reply back. */
export function deferred() {
  let open!: () => void
  const promise = new Promise<void>((resolve) => (open = resolve))
  return { promise, open }
}

/** The first button under `root` whose text is `label`; throws when there is none. */
export function buttonIn(root: Pick<VueWrapper, 'findAll'>, label: string): DOMWrapper<Element> {
  const found = root.findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

/** Taps an element and lets what it started finish. */
export async function tapOn(target: DOMWrapper<Element>): Promise<void> {
  await target.trigger('click')
  await settle()
}

/**
 * Answers GET `path` with `reply` only once the returned release() is called: for a test
 * that taps again while a request is on its way. release() lets the reply land.
 */
export function holdReply(server: ReturnType<typeof pageServer>, path: string, reply: object) {
  const held = deferred()
  server.answer(path, async () => {
    await held.promise
    return reply
  })
  return async () => {
    held.open()
    await settle()
  }
}
