// The paged list: a page counter from 1, the load state for the footer, and rows that
// append in page order. One request is in flight per list; a reply that belongs to a
// list reset since is dropped, with everything else it carries; a failed page is asked
// for again on the next load.
import { ref, shallowRef, type Ref } from 'vue'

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
  }

  function reset() {
    generation++
    inFlight = false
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
