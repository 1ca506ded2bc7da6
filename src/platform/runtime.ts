// The app runtime: which platform we run on, the back key and leaving the app.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

export type PlatformName = 'ios' | 'android' | 'web'

export interface Runtime {
  platform(): PlatformName
  /** Leaves the app (Android's back key on a root page); the web cannot. */
  exit(): void
  /** The system back key; returns a function that stops listening. */
  onBackKey(listener: () => void): () => void
}

/** Sees the back key; returning true consumes it. */
export type BackGuard = () => boolean

const web: Runtime = {
  platform: () => 'web',
  exit: () => undefined,
  onBackKey: () => () => undefined,
}

const native: Runtime = {
  platform: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
  exit: () => void App.exitApp(),
  onBackKey(listener) {
    const handle = App.addListener('backButton', () => listener())
    return () => void handle.then((h) => h.remove())
  },
}

let impl: Runtime = Capacitor.isNativePlatform() ? native : web

export function useRuntime(next: Runtime): void {
  impl = next
}

/** Adds `guard` to `guards` (the newest last); returns the release. */
export function addBackGuard(guards: BackGuard[], guard: BackGuard): () => void {
  guards.push(guard)
  return () => {
    const at = guards.lastIndexOf(guard)
    if (at >= 0) guards.splice(at, 1)
  }
}

/** Offers the back key to `guards`, newest first; true when one took it. */
export function offerBackKey(guards: readonly BackGuard[]): boolean {
  for (let i = guards.length - 1; i >= 0; i--) if (guards[i]?.()) return true
  return false
}

// The app-wide layers that sit above every page: device windows (the picture viewer, a
// web window) and the frame's own (the modal, the forced-update layer). The newest sees
// the back key first; the page stack asks them before the top page's own layers.
const appLayers: BackGuard[] = []

export const runtime = {
  platform: (): PlatformName => impl.platform(),
  exit: (): void => impl.exit(),
  onBackKey: (listener: () => void): (() => void) => impl.onBackKey(listener),
  /** An app-wide layer: while `guard` is registered it sees the back key first; returns the release. */
  guardBack: (guard: BackGuard): (() => void) => addBackGuard(appLayers, guard),
  /** Offers the back key to the app-wide layers; true when one took it. */
  backTakenByLayer: (): boolean => offerBackKey(appLayers),
}
