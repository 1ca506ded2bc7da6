// The launch screen, shown from process start until the first page has drawn.
import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'

export interface Splash {
  hide(): Promise<void>
}

export const webSplash: Splash = {
  // The web build's own launch screen is the placeholder in index.html, which the app replaces.
  hide: async () => undefined,
}

export const nativeSplash: Splash = {
  hide: () => SplashScreen.hide().catch(() => undefined),
}

let impl: Splash = Capacitor.isNativePlatform() ? nativeSplash : webSplash

export function useSplash(next: Splash): void {
  impl = next
}

export function hideSplash(): Promise<void> {
  return impl.hide()
}
