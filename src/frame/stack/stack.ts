// The page stack: tab pages side by side under the tab bar, other pages pushed on top.
// Every entry stays mounted until it is closed; only the top one is shown.
import { computed, markRaw, reactive, type Component } from 'vue'
import { addBackGuard, offerBackKey, runtime, type BackGuard } from '@/platform/runtime'
import { findRoute as findAppRoute, isTabPath, type RouteEntry } from '../routes'
import { buildPath, parsePath, type PageQuery, type QueryInput } from './path'

export type Hook<A extends unknown[] = []> = (...args: A) => unknown

export type { BackGuard }

export interface PageHooks {
  load: Hook<[PageQuery]>[]
  show: Hook[]
  unload: Hook[]
  pullDown: Hook[]
  reachBottom: Hook[]
  titleButton: Hook<[number]>[]
  searchInput: Hook<[string]>[]
  searchConfirm: Hook<[string]>[]
  /** The page's own open layers that the back key closes, the newest last. */
  back: BackGuard[]
}

export interface PageEntry {
  readonly id: number
  readonly route: RouteEntry
  readonly query: PageQuery
  readonly component: Component
  readonly hooks: PageHooks
  /** Title-bar text; starts as the route's title, a page may change it. */
  title: string
  /** The pull-down indicator is showing. */
  refreshing: boolean
  /** Text of the title-bar search input. */
  searchText: string
  /** Bumped to take the focus from the search input. */
  blurRequests: number
  /** The page has run its load hooks. */
  loaded: boolean
}

export interface StackOptions {
  findRoute?: (path: string) => RouteEntry | undefined
  isTab?: (path: string) => boolean
  /** Leaves the app (the back key on a root page). */
  leaveApp?: () => void
  /** A page's code could not be loaded; the page under it stays. */
  loadFailed?: (path: string, error: unknown) => void
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], searchInput: [], searchConfirm: [], back: [] }
}

/** Runs page hooks so that one failing page never breaks the frame. */
export function runHooks<A extends unknown[]>(hooks: Hook<A>[], ...args: A): void {
  for (const hook of hooks) {
    try {
      const result = hook(...args)
      if (result instanceof Promise) result.catch((e: unknown) => console.error('[page]', e))
    } catch (e) {
      console.error('[page]', e)
    }
  }
}

export function createStack(options: StackOptions = {}) {
  const findRoute = options.findRoute ?? findAppRoute
  const isTab = options.isTab ?? isTabPath
  let nextId = 1

  const state = reactive({
    tabs: [] as PageEntry[],
    activeTab: '',
    pushed: [] as PageEntry[],
  })

  const top = computed<PageEntry | undefined>(
    () => state.pushed[state.pushed.length - 1] ?? state.tabs.find((t) => t.route.path === state.activeTab),
  )
  const tabBarShown = computed(() => state.pushed.length === 0 && !!state.activeTab)
  const canGoBack = computed(() => state.pushed.length > 1 || (state.pushed.length === 1 && !!state.activeTab))

  // Verbs run one after another, so a page that is still loading its chunk lands
  // before a later relaunch clears the stack.
  let queue: Promise<unknown> = Promise.resolve()
  function serial<T>(task: () => Promise<T> | T): Promise<T> {
    const run = queue.then(task, task)
    queue = run.catch(() => undefined)
    return run
  }

  async function makeEntry(target: string, extra?: QueryInput): Promise<PageEntry | undefined> {
    const { path, query } = parsePath(target)
    const route = findRoute(path)
    if (!route) {
      console.warn(`[stack] no route ${path}`)
      return undefined
    }
    if (!route.page) {
      console.warn(`[stack] ${path} has no page yet`)
      return undefined
    }
    let component: Component
    try {
      component = (await route.page()).default
    } catch (e) {
      // The route's loader imports the chunk afresh each time, so the next try loads it again.
      if (options.loadFailed) options.loadFailed(path, e)
      else console.error(`[stack] ${path} failed to load`, e)
      return undefined
    }
    if (extra) for (const [k, v] of Object.entries(extra)) if (v !== undefined && v !== null) query[k] = String(v)
    return reactive({
      id: nextId++,
      route,
      query,
      component: markRaw(component),
      hooks: markRaw(emptyHooks()),
      title: route.title,
      refreshing: false,
      searchText: '',
      blurRequests: 0,
      loaded: false,
    }) as PageEntry
  }

  function close(entries: PageEntry[]) {
    for (const entry of entries.slice().reverse()) runHooks(entry.hooks.unload)
  }

  function showTop() {
    const entry = top.value
    if (entry?.loaded) runHooks(entry.hooks.show)
  }

  /** Pushes a page; the pages below stay alive. */
  function open(target: string, query?: QueryInput): Promise<boolean> {
    return serial(async () => {
      if (isTab(parsePath(target).path)) {
        console.warn(`[stack] ${target} is a tab page: switch to it instead`)
        return false
      }
      const entry = await makeEntry(target, query)
      if (!entry) return false
      state.pushed.push(entry)
      return true
    })
  }

  /** Shows one of the tab pages and closes every pushed page. */
  function switchTo(tab: string): Promise<boolean> {
    return serial(async () => {
      const path = parsePath(tab).path
      if (!isTab(path)) {
        console.warn(`[stack] ${path} is not a tab page`)
        return false
      }
      const wasTop = top.value
      let entry = state.tabs.find((t) => t.route.path === path)
      if (!entry) {
        entry = await makeEntry(path)
        if (!entry) return false
        state.tabs.push(entry)
      }
      close(state.pushed)
      state.pushed = []
      state.activeTab = path
      if (wasTop !== top.value) showTop()
      return true
    })
  }

  /** Closes every page, tab pages included, and opens one. */
  function relaunch(target: string, query?: QueryInput): Promise<boolean> {
    return serial(async () => {
      const entry = await makeEntry(target, query)
      if (!entry) return false
      close([...state.tabs, ...state.pushed])
      if (isTab(entry.route.path)) {
        state.tabs = [entry]
        state.pushed = []
        state.activeTab = entry.route.path
      } else {
        state.tabs = []
        state.activeTab = ''
        state.pushed = [entry]
      }
      return true
    })
  }

  /**
   * Opens the page an address names, as a start does: a tab page by switching to it,
   * any other by relaunching it with its query. False when the address names no page.
   */
  function openAddress(target: string): Promise<boolean> {
    const route = findRoute(parsePath(target).path)
    if (!route?.page) return Promise.resolve(false)
    return isTab(route.path) ? switchTo(route.path) : relaunch(target)
  }

  /** Pops the top page; false when there is nothing below it. */
  function back(): Promise<boolean> {
    return serial(() => {
      if (!canGoBack.value) return false
      const entry = state.pushed.pop()
      if (entry) close([entry])
      showTop()
      return true
    })
  }

  // App-wide layers (the modal, the forced-update layer, device windows) sit above every
  // page and see the back key first, the newest first. The runtime keeps them in one list,
  // so the device's windows register there without knowing the frame. Then the top page's
  // own layers see it. A covered page's layers are hidden and never see it.

  /** An app-wide layer: while `guard` is registered it sees the back key first; returning true consumes it. */
  function guardBack(guard: BackGuard): () => void {
    return runtime.guardBack(guard)
  }

  /** A layer of `entry`: `guard` sees the back key while that page is on top, after the app-wide layers. */
  function guardPageBack(entry: PageEntry, guard: BackGuard): () => void {
    return addBackGuard(entry.hooks.back, guard)
  }

  /** The system back key (the browser's back button): close a layer, else go back, or leave the app from a root page. */
  async function backKey(): Promise<void> {
    if (runtime.backTakenByLayer()) return
    const page = top.value
    if (page && offerBackKey(page.hooks.back)) return
    if (!(await back())) options.leaveApp?.()
  }

  let firstLoaded!: () => void
  /** Resolves once the first page has run its load hooks (and so sent its first requests). */
  const firstLoad = new Promise<void>((resolve) => (firstLoaded = resolve))

  /** Called by the page frame once the page is mounted: load, then show. */
  function mounted(entry: PageEntry) {
    if (entry.loaded) return
    entry.loaded = true
    runHooks(entry.hooks.load, { ...entry.query })
    if (entry === top.value) runHooks(entry.hooks.show)
    firstLoaded()
  }

  const address = computed(() => (top.value ? buildPath(top.value.route.path, top.value.query) : ''))

  return {
    state,
    top,
    tabBarShown,
    canGoBack,
    address,
    open,
    switchTo,
    relaunch,
    openAddress,
    back,
    backKey,
    guardBack,
    guardPageBack,
    mounted,
    firstLoad,
    /** Resolves once every verb asked for so far has run. */
    settled: () => serial(() => undefined),
  }
}

export type PageStack = ReturnType<typeof createStack>
