// The paged list: a page counter from 1, the load state for the footer, and rows that
// append in page order. One request is in flight per list; a reply that belongs to a
// list reset since is dropped, with everything else it carries; a failed page is asked
// for again on the next load. A list whose end shows without scrolling asks for its next
// page by itself, as reaching the bottom would.
import { getCurrentInstance, inject, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { PAGE_END } from './stack/pageEnd'

export type LoadState = 'more' | 'loading' | 'noMore'

/** One page as a list reads it from its reply; undefined when the request failed. */
export interface PageResult {
  rows: unknown
  total: unknown
  /**
   * Takes what else the reply carries (counts, totals, shares) into the page. Called only
   * when the list keeps this reply, never for one that arrives after a reset.
   */
  apply?: () => void
}

export interface PagerOptions<Row> {
  pageSize: number
  /** Requests page `page`; resolves the rows and the total, or undefined on a failure. */
  fetch: (page: number) => Promise<PageResult | undefined>
  /** Rows that are not shown (a card's skip rule) are still counted by the server. */
  accept?: (row: unknown) => row is Row
  /**
   * For a page that holds more than one list: whether this list is the one shown. A hidden
   * list does not load on by itself; it does once it is shown.
   */
  shown?: () => boolean
  /** After a failed page the state is "more", so the footer offers a retry by tap. */
  retryByTap?: boolean
}

export interface Pager<Row> {
  rows: Ref<Row[]>
  state: Ref<LoadState>
  /** The counter: the last page asked for. */
  page: Ref<number>
  /** Loads the next page unless the list has ended or a page is on its way. */
  next(): Promise<void>
  /** Empties the list and resets the counter; a reply still on its way is dropped. */
  reset(): void
  /** reset() then next(). */
  reload(): Promise<void>
}

function totalOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

const isObject = (row: unknown): row is never => !!row && typeof row === 'object'

export function usePager<Row>(options: PagerOptions<Row>): Pager<Row> {
  const rows = shallowRef<Row[]>([])
  const state = ref<LoadState>('more')
  const page = ref(0)
  const accept = options.accept ?? (isObject as (row: unknown) => row is Row)
  let generation = 0
  let inFlight = false
  const endInView = getCurrentInstance() ? inject(PAGE_END, null) : null
  /** The page taken last, while it may still ask for the one after it by itself. */
  let due: { page: number } | undefined

  async function next(): Promise<void> {
    if (state.value === 'noMore' || inFlight) return
    const mine = generation
    const before = state.value
    inFlight = true
    state.value = 'loading'
    page.value += 1
    const asked = page.value
    let result: PageResult | undefined
    try {
      result = await options.fetch(asked)
    } catch (e) {
      console.error('[pager]', e)
      result = undefined
    }
    if (mine !== generation) return
    inFlight = false
    if (!result) {
      // Ask for the same page again next time.
      page.value = asked - 1
      state.value = options.retryByTap ? 'more' : before
      return
    }
    result.apply?.()
    const fresh = Array.isArray(result.rows) ? result.rows.filter(accept) : []
    if (fresh.length) rows.value = [...rows.value, ...fresh]
    const total = totalOf(result.total)
    // Without a total (a refusal, say) the list ends rather than asking for ever.
    state.value = total === undefined || options.pageSize * asked >= total ? 'noMore' : 'loading'
    // A reply without rows does not ask on by itself: the server has nothing more to give.
    if (state.value !== 'noMore' && Array.isArray(result.rows) && result.rows.length) {
      due = { page: asked }
      void fillScreen()
    }
  }

  /**
   * Once the page just taken is drawn: while more follow and the list's end shows without
   * scrolling, asks for the next page. At most once for each page taken; a screen that is
   * full waits for the bottom.
   */
  async function fillScreen() {
    const mark = due
    if (!mark || !endInView) return
    // Nothing has been asked for since, and the list was not reset.
    const current = () => due === mark && page.value === mark.page && !inFlight && state.value !== 'noMore'
    await nextTick()
    const inView = await endInView()
    // A hidden list keeps its turn for when it is shown.
    if (!current() || (options.shown && !options.shown())) return
    due = undefined
    if (inView) void next()
  }
  if (options.shown && getCurrentInstance()) {
    watch(options.shown, (shown) => {
      if (shown) void fillScreen()
    })
  }

  function reset() {
    generation++
    inFlight = false
    due = undefined
    rows.value = []
    page.value = 0
    state.value = 'more'
  }

  async function reload() {
    reset()
    await next()
  }

  return { rows, state, page, next, reset, reload }
}

/** The pull-down rule of list pages: reset and reload, and end the indicator after 1000 ms. */
export function pullDownRefresh(stop: () => void, ...loads: (() => unknown)[]): void {
  for (const load of loads) void load()
  setTimeout(stop, 1000)
}

/** The pull-down of a gated page: reload and end the indicator 1000 ms later; before the gate has let the page load, end it at once. */
export function refreshSignedIn(page: { stopPullDownRefresh(): void }, loaded: boolean, ...loads: (() => unknown)[]): void {
  if (!loaded) page.stopPullDownRefresh()
  else pullDownRefresh(() => page.stopPullDownRefresh(), ...loads)
}
