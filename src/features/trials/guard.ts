// What every launcher checks: a real trial user id, one trial window at a time, and a
// provider address that does not travel in the clear.
import { settings } from '@/settings'
import { openWebWindow, type WebWindowOptions } from '@/platform/webWindow'

/** The provider account id followed by a positive whole number. */
export function isTrialUserId(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith(settings.yunid)) return false
  return /^[1-9]\d*$/.test(value.slice(settings.yunid.length))
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** https, or plain http on this device's loopback host only (the demo server). */
export function isSecureAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))
}

let busy = false

/** A launcher's request is on its way or its window is open. */
export function trialBusy(): boolean {
  return busy
}

/**
 * Runs one launcher's chain, unless another one is running or its window is open. The
 * chain resolves the window to open, or nothing; the next call may start once no window
 * opened, or once the window has closed.
 */
export async function exclusive(chain: () => Promise<Omit<WebWindowOptions, 'onClose'> | undefined>): Promise<void> {
  if (busy) return
  busy = true
  let opened = false
  try {
    const window = await chain()
    if (!window) return
    if (!isSecureAddress(window.url)) {
      console.warn('[trials] a provider address that is not https was not opened')
      return
    }
    opened = await openWebWindow({ ...window, onClose: () => void (busy = false) })
  } finally {
    if (!opened) busy = false
  }
}
