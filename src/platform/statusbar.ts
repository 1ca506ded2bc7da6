// The status bar: drawn over the page where the device allows it, light text on the
// app's default bar colour.
import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

export interface StatusBarStyler {
  /** Light text over `color`. */
  apply(color: string): Promise<void>
}

export const webStatusBar: StatusBarStyler = {
  // The browser draws its own bar; index.html's theme colour tints it.
  apply: async () => undefined,
}

export const nativeStatusBar: StatusBarStyler = {
  async apply(color) {
    await Promise.allSettled([
      StatusBar.setStyle({ style: Style.Dark }),
      StatusBar.setBackgroundColor({ color }),
      StatusBar.setOverlaysWebView({ overlay: true }),
    ])
  },
}

let impl: StatusBarStyler = Capacitor.isNativePlatform() ? nativeStatusBar : webStatusBar

export function useStatusBar(next: StatusBarStyler): void {
  impl = next
}

export function styleStatusBar(color: string): Promise<void> {
  return impl.apply(color)
}
