/*
 * Runs createHashHistory against a fake window that holds a list of entries and a current index.
 * Pushes and replaces change the list silently, while go and type also call the popstate
 * listeners, as a browser does for the user's moves. A test therefore writes through the history,
 * moves through the fake, and compares what the listener was told.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHashHistory } from './hashHistory'

/** A browser's session history, enough to move back, forward and to a typed address. */
function fakeWindow(startHash: string) {
  const entries: { hash: string; state: unknown }[] = [{ hash: startHash, state: null }]
  let index = 0
  const listeners = new Set<(e: PopStateEvent) => void>()
  const pop = () => {
    for (const l of listeners) l({ state: entries[index]!.state } as PopStateEvent)
  }
  const win = {
    location: {
      get hash() {
        return entries[index]!.hash
      },
    },
    history: {
      get state() {
        return entries[index]!.state
      },
      pushState(state: unknown, _t: string, url: string) {
        // A push drops the entries ahead of the current one: with three entries and index 0, two
        // remain afterwards.
        entries.splice(index + 1, Infinity, { hash: url, state })
        index++
      },
      replaceState(state: unknown, _t: string, url: string) {
        entries[index] = { hash: url ?? entries[index]!.hash, state }
      },
    },
    addEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.delete(l),
  }
  return {
    win: win as unknown as Window,
    go(delta: number) {
      index += delta
      pop()
    },
    /** The user types an address: a new entry without state. */
    type(hash: string) {
      // The null state is what marks the address as typed: no position can be read from it, so the
      // listener gets a delta of 0.
      entries.splice(index + 1, Infinity, { hash, state: null })
      index++
      pop()
    },
    hashes: () => entries.map((e) => e.hash),
  }
}

describe('the hash history', () => {
  it('reads the start address, pushes and replaces entries after "#"', () => {
    const browser = fakeWindow('#/pages/a/b?x=1')
    const history = createHashHistory(browser.win)
    expect(history.location).toBe('/pages/a/b?x=1')
    history.push('/pages/c/d')
    history.replace('/pages/e/f')
    expect(history.location).toBe('/pages/e/f')
    expect(browser.hashes()).toEqual(['#/pages/a/b?x=1', '#/pages/e/f'])
  })

  it('starts at "/" without a hash', () => {
    expect(createHashHistory(fakeWindow('').win).location).toBe('/')
  })

  it('tells back, forward and a typed address apart', () => {
    const browser = fakeWindow('#/one')
    const history = createHashHistory(browser.win)
    history.push('/two')
    history.push('/three')
    const moves = vi.fn()
    const stop = history.listen((to, from, info) => moves(to, from, info.delta))

    // The three entries carry positions 0, 1 and 2. Landing on 0 from 2 gives -2, then landing on
    // 1 from 0 gives 1. The typed entry replaces '/three' and is given position 2.
    browser.go(-2)
    browser.go(1)
    browser.type('#/typed')
    expect(moves.mock.calls).toEqual([
      ['/one', '/three', -2],
      ['/two', '/one', 1],
      ['/typed', '/two', 0],
    ])
    // The typed entry now carries its position: back from it is one step.
    browser.go(-1)
    expect(moves).toHaveBeenLastCalledWith('/two', '/typed', -1)

    stop()
    browser.go(1)
    // Three moves and the one step back make four; the move after stop() adds none.
    expect(moves).toHaveBeenCalledTimes(4)
  })
})
