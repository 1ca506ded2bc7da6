/*
 * Drives `usePager` through fake fetches and checks the page numbers asked for, the rows kept and
 * the footer state after each step. `controlled` leaves a request open until the test resolves it,
 * so a test can act while a page is out or answer out of order; `served` and `feed` compute their
 * pages from a total. A pager made outside a component finds no `PAGE_END` and so never loads on
 * by itself, while `inPage` mounts a component that provides it, which is what the tests of
 * automatic loading need. The last block covers `pullDownRefresh` alone, on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { pullDownRefresh, usePager, type PagerOptions, type PageResult } from './pager'
import { PAGE_END } from './stack/pageEnd'

type Row = { id: number }

/** A fetch whose replies the test hands out one by one. */
function controlled() {
  // Indexed by order of request, not by page: in the retry test page 2 is both `calls[1]` and
  // `calls[2]`. Resolving with undefined plays a failed request.
  const calls: { page: number; resolve: (r: PageResult | undefined) => void }[] = []
  // The promise executor runs synchronously, so `calls[0]` exists as soon as `pager.next()`
  // returns its promise, before anything is awaited.
  const fetch = (page: number) => new Promise<PageResult | undefined>((resolve) => calls.push({ page, resolve }))
  return { calls, fetch }
}

/**
 * Consecutive ids make a gap or a repeat visible once pages are joined: `rows(2, 2)` gives ids 2
 * and 3.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A fetch that serves `total` rows `size` at a time. */
function served(total: number, size: number) {
  // The pages requested, in order, which shows a skipped or repeated page that the rows alone
  // might hide.
  const asked: number[] = []
  const fetch = async (page: number) => {
    asked.push(page)
    const start = (page - 1) * size
    // With 45 rows, 20 a page, page 3 starts at 40 and gets 5 rows. Page 4 would start at 60 and
    // come to -15, which the outer `max` turns into 0.
    return { rows: rows(start, Math.max(0, Math.min(size, total - start))), total }
  }
  return { asked, fetch }
}

describe('list pager', () => {
  // The list ends as soon as page size times page reaches the total. For 40 rows by 10 that is
  // 10·4 >= 40, so no empty fifth page is fetched; a total of 0 still costs one request.
  it.each([
    [20, 20, 1],
    [0, 20, 1],
    [45, 20, 3],
    [40, 10, 4],
  ])('a total of %i with pages of %i ends after %i page(s)', async (total, size, pages) => {
    const { asked, fetch } = served(total, size)
    const pager = usePager<Row>({ pageSize: size, fetch })
    expect(pager.state.value).toBe('more')
    // Two calls more than there are pages; they must return early on "noMore" and leave `asked` as
    // it is.
    for (let i = 0; i < pages + 2; i++) await pager.next()
    expect(asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(pager.state.value).toBe('noMore')
    expect(pager.rows.value).toHaveLength(total)
  })

  it('shows "loading" while a page is out and after a page that is not the last', async () => {
    const { calls, fetch } = controlled()
    const pager = usePager<Row>({ pageSize: 2, fetch })
    const first = pager.next()
    expect(pager.state.value).toBe('loading')
    calls[0]!.resolve({ rows: rows(0, 2), total: 5 })
    await first
    // 2·1 is less than 5, so the state stays "loading" although no request is out. The footer
    // state is therefore not a sign that a page is in flight.
    expect(pager.state.value).toBe('loading')
  })

  it('asks for one page at a time', async () => {
    const { calls, fetch } = controlled()
    const pager = usePager<Row>({ pageSize: 2, fetch })
    const first = pager.next()
    void pager.next()
    expect(calls.map((c) => c.page)).toEqual([1])
    calls[0]!.resolve({ rows: rows(0, 2), total: 6 })
    await first
    // Nobody answers this second request, so awaiting it would hang the test.
    void pager.next()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('drops a reply that belongs to the list before a reset', async () => {
    const { calls, fetch } = controlled()
    const pager = usePager<Row>({ pageSize: 2, fetch })
    const stale = pager.next()
    // Raises the generation and clears the in-flight flag, so the next call may ask at once
    // although the first request is still open. Both requests are for page 1.
    pager.reset()
    const fresh = pager.next()
    calls[1]!.resolve({ rows: [{ id: 100 }, { id: 101 }], total: 4 })
    await fresh
    // The late reply carries the old generation, so `next` returns before it touches the rows or
    // the counter.
    calls[0]!.resolve({ rows: [{ id: 1 }, { id: 2 }], total: 4 })
    await stale
    expect(pager.rows.value.map((r) => r.id)).toEqual([100, 101])
    expect(pager.page.value).toBe(1)
    void pager.next()
    expect(calls.at(-1)!.page).toBe(2)
  })

  it('asks for a failed page again instead of skipping it', async () => {
    const { calls, fetch } = controlled()
    const pager = usePager<Row>({ pageSize: 2, fetch })
    const one = pager.next()
    calls[0]!.resolve({ rows: rows(0, 2), total: 6 })
    await one
    const two = pager.next()
    calls[1]!.resolve(undefined)
    await two
    // Without `retryByTap` a failure puts back the state from before the request. That was
    // "loading" after page 1; for a failed first page it is "more".
    expect(pager.state.value).toBe('loading')
    const again = pager.next()
    expect(calls[2]!.page).toBe(2)
    calls[2]!.resolve({ rows: rows(2, 2), total: 6 })
    await again
    expect(pager.rows.value.map((r) => r.id)).toEqual([0, 1, 2, 3])
  })

  it('a failed first page leaves the list as it was before', async () => {
    const pager = usePager<Row>({ pageSize: 20, fetch: async () => undefined })
    await pager.next()
    expect(pager.state.value).toBe('more')
    expect(pager.page.value).toBe(0)
  })

  // Neither reply yields a finite number as total, so the list ends instead of asking without
  // limit. The second `next()` then returns early and `asked` stays 1.
  it.each([
    ['no total (a refusal)', { rows: undefined, total: undefined }],
    ['a total that is not a number', { rows: rows(0, 2), total: 'many' }],
  ])('ends the list on %s', async (_name, reply) => {
    let asked = 0
    const pager = usePager<Row>({ pageSize: 2, fetch: async () => (asked++, reply) })
    await pager.next()
    await pager.next()
    expect(asked).toBe(1)
    expect(pager.state.value).toBe('noMore')
  })

  it('takes a total sent as text and ignores rows that are not records', async () => {
    // The text '2' is read as the number 2, and 2·1 >= 2 ends the list. The end depends on page
    // size and total, not on how many rows pass the filter.
    const pager = usePager<Row>({ pageSize: 2, fetch: async () => ({ rows: [{ id: 1 }, null, 'x', { id: 2 }], total: '2' }) })
    await pager.next()
    expect(pager.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    expect(pager.state.value).toBe('noMore')
  })

  it('reload starts again from page 1 after the list ended', async () => {
    // Three rows by two end at page 2, after which `next()` would do nothing; only the reset
    // inside `reload` opens the list again.
    const { asked, fetch } = served(3, 2)
    const pager = usePager<Row>({ pageSize: 2, fetch })
    await pager.next()
    await pager.next()
    await pager.reload()
    expect(asked).toEqual([1, 2, 1])
    expect(pager.rows.value.map((r) => r.id)).toEqual([0, 1])
  })
})

describe('a reply the list drops', () => {
  // Request n answers the row 10·n and, through `apply`, records n as what the page took.
  type Step = 'next' | 'reload' | 'reset' | number
  // A number in the steps answers the request with that index, counted from 0, and `reload` takes
  // an index too because it asks as well. In "two resets" requests 0, 1 and 2 all ask for page 1,
  // and only 2 belongs to the current list.
  it.each<[string, Step[], number[]]>([
    ['one reply, kept', ['next', 0], [0]],
    ['pages in turn, each kept', ['next', 0, 'next', 1], [0, 1]],
    ['the old list answers after the new one', ['next', 'reload', 1, 0], [1]],
    ['the old list answers before the new one', ['next', 'reload', 0, 1], [1]],
    ['two resets, answered backwards', ['next', 'reload', 'reload', 2, 1, 0], [2]],
    ['a reset with nothing asked since', ['next', 'reset', 0], []],
  ])('%s', async (_name, steps, taken) => {
    const { calls, fetch } = controlled()
    const applied: number[] = []
    const pager = usePager<Row>({ pageSize: 1, fetch })
    // Collected rather than awaited in the loop: a request is answered by a later step, so waiting
    // for it on the spot would never end.
    const pending: Promise<void>[] = []
    for (const step of steps) {
      if (step === 'next' || step === 'reload') pending.push(pager[step]())
      else if (step === 'reset') pager.reset()
      else calls[step]!.resolve({ rows: [{ id: 10 * step }], total: 9, apply: () => void applied.push(step) })
      // Lets an answered request finish before the next step. Otherwise a "next" right after a
      // reply would still find a page in flight and ask nothing.
      await flushPromises()
    }
    await Promise.all(pending)
    expect(applied).toEqual(taken)
    expect(pager.rows.value.map((r) => r.id)).toEqual(taken.map((n) => 10 * n))
  })

  it('a failed page applies nothing and a refusal that is kept applies its fields', async () => {
    const applied: string[] = []
    // Handed out in order by `shift`. The first is a failure and has nothing to apply; the second
    // has neither rows nor total but is still a reply, so its `apply` runs before the list ends.
    const replies: (PageResult | undefined)[] = [undefined, { rows: undefined, total: undefined, apply: () => void applied.push('refusal') }]
    const pager = usePager<Row>({ pageSize: 2, fetch: async () => replies.shift() })
    await pager.next()
    expect(applied).toEqual([])
    await pager.next()
    expect(applied).toEqual(['refusal'])
  })
})

describe('a list that does not fill the screen', () => {
  /** A pager inside a page; the page answers whether its end shows with `probe`. */
  function inPage(options: PagerOptions<Row>, probe: () => Promise<boolean>) {
    const endInView = vi.fn(probe)
    // Assigned inside `setup`, which `mount` runs synchronously. The pager has to be created
    // there, since it injects `PAGE_END` only when there is a current component instance.
    let pager!: ReturnType<typeof usePager<Row>>
    mount(
      defineComponent({
        setup() {
          pager = usePager<Row>(options)
          return () => null
        },
      }),
      { global: { provide: { [PAGE_END as symbol]: endInView } } },
    )
    return { pager, endInView }
  }
  const showing = (inView: boolean) => async () => inView

  /** Serves `total` rows, `size` a page, of which `drawn(page)` are records the list keeps. */
  function feed(total: number, size: number, drawn: (page: number) => number = () => size) {
    const asked: number[] = []
    const fetch = async (page: number): Promise<PageResult> => {
      asked.push(page)
      const start = (page - 1) * size
      const n = Math.max(0, Math.min(size, total - start))
      // Rows beyond `drawn(page)` are sent as strings, which the default filter drops. The reply
      // keeps its full length, as from a server that counts rows the list does not show.
      const kept = Math.min(n, drawn(page))
      return { rows: [...rows(start, kept), ...Array.from({ length: n - kept }, () => 'not drawn')], total }
    }
    return { asked, fetch }
  }

  // In the second case pages 2 and 3 add no visible row, yet loading goes on because the raw reply
  // is not empty. That differs from a reply with no rows at all, tested below.
  it.each<[string, number, number, (page: number) => number, boolean, number[]]>([
    ['a short list loads on to its end', 25, 10, () => 10, true, [1, 2, 3]],
    ['pages that draw few rows or none still load on', 25, 10, (p) => (p === 1 ? 4 : 0), true, [1, 2, 3]],
    ['a full screen waits for the bottom', 25, 10, () => 10, false, [1]],
    ['a single page that ends the list asks nothing more', 8, 10, () => 8, true, [1]],
  ])('%s', async (_name, total, size, drawn, inView, pages) => {
    const { asked, fetch } = feed(total, size, drawn)
    const { pager } = inPage({ pageSize: size, fetch }, showing(inView))
    await pager.next()
    // The first `next()` does not wait for the pages it sets off, so they are flushed here.
    await flushPromises()
    expect(asked).toEqual(pages)
    expect(pager.state.value).toBe(pages.length * size >= total ? 'noMore' : 'loading')
  })

  it('a reply without rows, while the total promises more, asks nothing by itself', async () => {
    const replies = [{ rows: rows(0, 10), total: 100 }, { rows: [], total: 100 }]
    const asked: number[] = []
    const { pager, endInView } = inPage({ pageSize: 10, fetch: async (page) => (asked.push(page), replies[page - 1]) }, showing(true))
    await pager.next()
    await flushPromises()
    expect(asked).toEqual([1, 2])
    // Only page 1 leads to a check; the empty page 2 never becomes due, although the probe would
    // have answered yes.
    expect(endInView).toHaveBeenCalledTimes(1)
    // The bottom still asks, as it always did.
    await pager.next()
    expect(asked).toEqual([1, 2, 3])
  })

  it('asks once per page taken: a failed request is not asked again by itself', async () => {
    const asked: number[] = []
    const fetch = async (page: number) => (asked.push(page), page === 1 ? { rows: rows(0, 10), total: 30 } : undefined)
    const { pager } = inPage({ pageSize: 10, fetch }, showing(true))
    await pager.next()
    await flushPromises()
    // Page 1 sets off the request for page 2. Its failure marks no page as due, so there is no
    // third request, and the counter falls back from 2 to 1.
    expect(asked).toEqual([1, 2])
    expect(pager.page.value).toBe(1)
  })

  // In the first case page 2 was already asked for by hand, so the check must not add another
  // request. In the second the reset has cleared the due page.
  it.each<[string, (pager: ReturnType<typeof usePager<Row>>) => void, number[]]>([
    ['the bottom came first', (pager) => void pager.next(), [1, 2]],
    ['the list was reset', (pager) => pager.reset(), [1]],
  ])('a check that the list overtook asks nothing: %s', async (_name, overtake, pages) => {
    const { calls, fetch } = controlled()
    let answer!: (inView: boolean) => void
    const { pager } = inPage({ pageSize: 10, fetch }, () => new Promise<boolean>((resolve) => (answer = resolve)))
    const first = pager.next()
    calls[0]!.resolve({ rows: rows(0, 10), total: 30 })
    await first
    // Takes the check past its `nextTick` to the probe, which is where `answer` gets its value;
    // calling it sooner would fail.
    await flushPromises()
    overtake(pager)
    answer(true)
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual(pages)
  })

  it('a hidden list waits until it is shown, then asks once', async () => {
    const shown = ref(false)
    const { asked, fetch } = feed(25, 10)
    const { pager } = inPage({ pageSize: 10, fetch, shown: () => shown.value }, showing(true))
    await pager.next()
    await flushPromises()
    expect(asked).toEqual([1])
    // The check made while hidden left page 1 due. The watcher on `shown` takes it up again and
    // asks for page 2, whose own check then leads to page 3.
    shown.value = true
    await flushPromises()
    expect(asked).toEqual([1, 2, 3])
  })

  it('without a page around it (no frame) the list waits for the bottom', async () => {
    const { asked, fetch } = feed(25, 10)
    // With no component instance there is no probe to inject, so the check returns at once.
    const pager = usePager<Row>({ pageSize: 10, fetch })
    await pager.next()
    await flushPromises()
    expect(asked).toEqual([1])
  })
})

describe('pull-down refresh', () => {
  it('runs the loads at once and ends the indicator 1000 ms after the pull, reply or not', async () => {
    // Has to come before `pullDownRefresh`, which sets its timer during the call.
    vi.useFakeTimers()
    try {
      const stop = vi.fn()
      // Never settles, which proves that the indicator does not wait for the loads.
      const load = vi.fn(() => new Promise(() => undefined))
      pullDownRefresh(stop, load, load)
      expect(load).toHaveBeenCalledTimes(2)
      await vi.advanceTimersByTimeAsync(999)
      expect(stop).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(stop).toHaveBeenCalledTimes(1)
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers()
    }
  })
})
