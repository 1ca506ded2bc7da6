// Web-view windows opened on top of the app at run time: a provider's game trials, the
// purchase page of a goods item. Each has a title bar with a back button that closes it,
// and receives the app's shipped scripts (public/hybrid/html/<name>.js) in order.
// Native: the in-app browser plugin, which injects the scripts before the window shows
// or once the page has loaded. Web: a page of the app's own origin opens in a full-screen
// layer with an iframe and receives the scripts there; a browser cannot put scripts into
// another site's page, so any other address opens in a new tab. The demo build reaches the
// demo server's /demo pages through the app's own origin (a proxy of the dev and preview
// servers), so they open in the layer.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser'
import { settings } from '@/settings'
import { readScripts } from './hybridScripts'
import { codeFailed } from './lazyCode'
import type { WebWindowOptions } from './webWindowOptions'

export type { WebWindowOptions }

export interface WebWindows {
  /** Resolves false when no window could be opened. */
  open(options: WebWindowOptions): Promise<boolean>
}

export const nativeWebWindows: WebWindows = {
  async open(options) {
    const code = await readScripts(options.scripts)
    const before = options.inject === 'beforeShow' && code !== ''
    let id = ''
    let closeListener: PluginListenerHandle | undefined
    try {
      if (options.onClose) {
        closeListener = await InAppBrowser.addListener('closeEvent', (event) => {
          if (event.id && id && event.id !== id) return
          void closeListener?.remove()
          options.onClose?.()
        })
      }
      ;({ id } = await InAppBrowser.openWebView({
        url: options.url,
        title: options.title,
        toolbarColor: options.barColor,
        toolbarTextColor: options.titleColor,
        toolbarType: ToolBarType.COMPACT,
        showArrow: true,
        ...(before ? { isPresentAfterPageLoad: true, preShowScript: code, preShowScriptInjectionTime: 'documentStart' as const } : {}),
      }))
      if (options.inject === 'afterLoad' && code !== '') {
        const handle = await InAppBrowser.addListener('browserPageLoaded', (event) => {
          if (event.id && event.id !== id) return
          void handle.remove()
          void InAppBrowser.executeScript({ id, code })
        })
      }
      return true
    } catch (error) {
      void closeListener?.remove()
      console.error('[webWindow]', error)
      return false
    }
  },
}

/**
 * The address as the web layer loads it: the demo server's /demo pages through the app's
 * own origin in the demo build; undefined for an address of another origin.
 */
export function sameOriginAddress(url: string, origin = location.origin): string | undefined {
  let address: URL
  try {
    address = new URL(url, origin)
  } catch {
    return undefined
  }
  if (address.origin === origin) return address.href
  let server: URL | undefined
  try {
    server = new URL(settings.serverUrl)
  } catch {
    server = undefined
  }
  if (import.meta.env.VITE_DEMO === '1' && server && address.origin === server.origin && address.pathname.startsWith('/demo/')) {
    return origin + address.pathname + address.search + address.hash
  }
  return undefined
}

export const webWebWindows: WebWindows = {
  async open(options) {
    try {
      const own = sameOriginAddress(options.url)
      if (own === undefined) {
        // With "noopener" the browser hands back no window, so there is nothing to watch.
        window.open(options.url, '_blank', 'noopener')
        options.onClose?.()
        return true
      }
      let layer
      try {
        layer = await import('./webWindowLayer')
      } catch (error) {
        codeFailed('web window', error)
        return false
      }
      layer.showWebWindow({ ...options, url: own })
      return true
    } catch (error) {
      console.error('[webWindow]', error)
      return false
    }
  },
}

let impl: WebWindows = Capacitor.isNativePlatform() ? nativeWebWindows : webWebWindows

export function useWebWindows(next: WebWindows): void {
  impl = next
}

export function openWebWindow(options: WebWindowOptions): Promise<boolean> {
  return impl.open(options)
}
