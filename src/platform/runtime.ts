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

export const runtime: Runtime = {
  platform: () => impl.platform(),
  exit: () => impl.exit(),
  onBackKey: (listener) => impl.onBackKey(listener),
}
