// Opening an address outside the app: the system browser, a store page, another app.
import { Capacitor } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'

export interface Opener {
  /** Resolves false when nothing could open the address. */
  openUrl(url: string): Promise<boolean>
}

export const webOpener: Opener = {
  async openUrl(url) {
    // A browser cannot tell whether another app (mqqwpa:, weixin:) took an address over,
    // so only web addresses are opened; any other counts as not opened.
    if (!isWebAddress(url)) return false
    // With "noopener" a browser hands back no window even when it opened one; cutting the
    // new page off from this one by hand keeps the answer.
    const opened = window.open(url, '_blank')
    if (!opened) return false
    opened.opener = null
    return true
  },
}

export const nativeOpener: Opener = {
  async openUrl(url) {
    // Whatever else an address names (intent:, file:, a settings page) is not handed on.
    if (!isOpenableAddress(url)) return false
    try {
      return (await AppLauncher.openUrl({ url })).completed
    } catch {
      return false
    }
  },
}

let impl: Opener = Capacitor.isNativePlatform() ? nativeOpener : webOpener

export function useOpener(next: Opener): void {
  impl = next
}

export function openUrl(url: string): Promise<boolean> {
  return impl.openUrl(url)
}

/**
 * The schemes of the apps the app hands over to (QQ, WeChat, Taobao, Alipay), as the
 * native projects declare them.
 */
const APP_SCHEMES: ReadonlySet<string> = new Set(
  ['mqqwpa', 'mqqapi', 'mqq', 'weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'tbopen', 'tmall', 'taobao', 'alipay', 'alipays'].map(
    (s) => `${s.toLowerCase()}:`,
  ),
)

/** True for web addresses and addresses of the apps the app hands over to. */
export function isOpenableAddress(url: string): boolean {
  if (isWebAddress(url)) return true
  try {
    return APP_SCHEMES.has(new URL(url).protocol)
  } catch {
    return false
  }
}

/** True for absolute http and https addresses. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}
