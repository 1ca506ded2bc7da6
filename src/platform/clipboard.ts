// Putting a text on the clipboard. Device: the Clipboard plugin. Browser: the
// Clipboard API, or the older copy command where that API is not offered.
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'

export interface ClipboardWriter {
  /** Resolves false when the text could not be copied. */
  copyText(text: string): Promise<boolean>
}

function copyCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export const webClipboard: ClipboardWriter = {
  async copyText(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        // Not allowed here (no permission, or the page is not focused): try the command.
      }
    }
    return copyCommand(text)
  },
}

export const nativeClipboard: ClipboardWriter = {
  async copyText(text) {
    try {
      await Clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  },
}

let impl: ClipboardWriter = Capacitor.isNativePlatform() ? nativeClipboard : webClipboard

export function useClipboard(next: ClipboardWriter): void {
  impl = next
}

export function copyText(text: string): Promise<boolean> {
  return impl.copyText(text)
}
