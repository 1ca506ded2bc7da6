// The browser's history as the address bar needs it: the part after "#", entries pushed
// and replaced, and the moves the user makes with back, forward or a typed address.
// Each entry the app writes carries its position, so a move tells how far it went. It
// never reads the page's scroll position, which would force a layout during start-up.

export interface MoveInfo {
  /** Entries moved: -1 for back, 1 for forward, 0 for an address changed by hand. */
  delta: number
}

export interface AddressHistory {
  /** The address after "#", e.g. "/pages/home/home?x=1". */
  readonly location: string
  push(to: string): void
  replace(to: string): void
  /** Called on every move the app did not make itself; returns the unsubscribe. */
  listen(listener: (to: string, from: string, info: MoveInfo) => void): () => void
}

const POSITION = 'lgPosition'

function positionOf(state: unknown): number | undefined {
  const value = state && typeof state === 'object' ? (state as Record<string, unknown>)[POSITION] : undefined
  return typeof value === 'number' ? value : undefined
}

export function createHashHistory(win: Window = window): AddressHistory {
  const read = () => win.location.hash.replace(/^#/, '') || '/'
  let at = read()
  let position = positionOf(win.history.state) ?? 0
  const write = (kind: 'pushState' | 'replaceState', to: string) => {
    win.history[kind]({ [POSITION]: position }, '', `#${to}`)
    at = to
  }
  write('replaceState', at)

  return {
    get location() {
      return at
    },
    push(to) {
      position++
      write('pushState', to)
    },
    replace(to) {
      write('replaceState', to)
    },
    listen(listener) {
      const onPop = (event: PopStateEvent) => {
        const from = at
        const to = read()
        const landed = positionOf(event.state)
        let delta = 0
        if (landed === undefined) {
          // A typed address or a link: the browser made a new entry after the current one.
          position++
          write('replaceState', to)
        } else {
          delta = landed - position
          position = landed
          at = to
        }
        listener(to, from, { delta })
      }
      win.addEventListener('popstate', onPop)
      return () => win.removeEventListener('popstate', onPop)
    },
  }
}
