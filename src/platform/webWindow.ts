// Web-view windows opened on top of the app at run time: a provider's game trials, the
// purchase page of a goods item. Each has a title bar with a back button that closes it,
// and receives the app's shipped scripts (public/hybrid/html/<name>.js) in order.
// Native: the in-app browser plugin, which injects the scripts before the window shows
// or once the page has loaded. Web: a full-screen layer with an iframe for the server's own
// pages (the scripts asked for are recorded on the layer: a browser cannot put scripts into
// a framed page), any other address in a new tab.
import { Capacitor } from '@capacitor/core'
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser'
import { settings } from '@/settings'

export interface WebWindowOptions {
  /** The window's id; opening a second one with the same id replaces the first. */
  id: string
  url: string
  title: string
  barColor: string
  titleColor: string
  /** Shipped script names (without ".js"), injected in this order. */
  scripts: readonly string[]
  /** When the scripts go in: before the window shows, or once its page has loaded. */
  inject: 'beforeShow' | 'afterLoad'
}

export interface WebWindows {
  /** Resolves false when no window could be opened. */
  open(options: WebWindowOptions): Promise<boolean>
}

/** The address of a shipped script inside the app's package. */
export function scriptUrl(name: string): string {
  return new URL(`hybrid/html/${name}.js`, document.baseURI).href
}

/** The shipped scripts' text, joined in order; a script that cannot be read is left out. */
export async function readScripts(names: readonly string[]): Promise<string> {
  const parts = await Promise.all(
    names.map(async (name) => {
      try {
        const res = await fetch(scriptUrl(name))
        return res.ok ? await res.text() : ''
      } catch {
        return ''
      }
    }),
  )
  return parts.filter(Boolean).join(';\n')
}

export const nativeWebWindows: WebWindows = {
  async open(options) {
    const code = await readScripts(options.scripts)
    try {
      const before = options.inject === 'beforeShow' && code !== ''
      const { id } = await InAppBrowser.openWebView({
        url: options.url,
        title: options.title,
        toolbarColor: options.barColor,
        toolbarTextColor: options.titleColor,
        toolbarType: ToolBarType.COMPACT,
        showArrow: true,
        ...(before ? { isPresentAfterPageLoad: true, preShowScript: code, preShowScriptInjectionTime: 'documentStart' as const } : {}),
      })
      if (options.inject === 'afterLoad' && code !== '') {
        const handle = await InAppBrowser.addListener('browserPageLoaded', (event) => {
          if (event.id && event.id !== id) return
          void handle.remove()
          void InAppBrowser.executeScript({ id, code })
        })
      }
      return true
    } catch (error) {
      console.error('[webWindow]', error)
      return false
    }
  },
}

/** True for an address on the operator's server, the only pages a browser's frame can show for the app. */
function onServerOrigin(url: string): boolean {
  try {
    return new URL(url).origin === new URL(settings.serverUrl).origin
  } catch {
    return false
  }
}

export const webWebWindows: WebWindows = {
  async open(options) {
    // Other sites refuse to be framed: they open in a tab of their own.
    if (!onServerOrigin(options.url)) return window.open(options.url, '_blank', 'noopener') !== null
    try {
      const layer = await import('./webWindowLayer')
      layer.showWebWindow(options)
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
