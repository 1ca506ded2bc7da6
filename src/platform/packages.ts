// Updating the app: in-place web packages (applied at the next start) and handing a
// downloaded installer to the system.
import { Capacitor } from '@capacitor/core'
import { LiveUpdate } from '@capawesome/capacitor-live-update'
import { FileOpener } from '@capacitor-community/file-opener'
import type { DownloadedFile } from './http'

export interface PackageInstaller {
  /**
   * Downloads an in-place package and sets it to be applied at the next start. The
   * native updater holds the signing key (capacitor.config.ts) and refuses a package
   * whose signature does not verify. Resolves false when the package was not taken.
   */
  stagePackage(url: string, signature: string): Promise<boolean>
  /** Hands a downloaded installer to the system installer; false when it failed. */
  installApp(file: DownloadedFile): Promise<boolean>
  /** Tells the updater that this start went well, so a new package is kept. */
  started(): Promise<void>
}

export const webPackages: PackageInstaller = {
  // A browser has no package to replace and no installer.
  stagePackage: async () => false,
  installApp: async () => false,
  started: async () => undefined,
}

export const nativePackages: PackageInstaller = {
  async stagePackage(url, signature) {
    try {
      const bundleId = `pkg-${Date.now()}`
      await LiveUpdate.downloadBundle({ url, bundleId, signature })
      await LiveUpdate.setNextBundle({ bundleId })
      return true
    } catch (error) {
      // The updater's reasons ("Signature verification failed.") name no key.
      console.warn(`[update] in-place package not taken: ${error instanceof Error ? error.message : 'unknown error'}`)
      return false
    }
  },
  async installApp(file) {
    if (!file.path) return false
    try {
      await FileOpener.open({ filePath: file.path, contentType: 'application/vnd.android.package-archive' })
      return true
    } catch {
      return false
    }
  },
  async started() {
    await LiveUpdate.ready().catch(() => undefined)
  },
}

let impl: PackageInstaller = Capacitor.isNativePlatform() ? nativePackages : webPackages

export function usePackages(next: PackageInstaller): void {
  impl = next
}

export const packages: PackageInstaller = {
  stagePackage: (url, signature) => impl.stagePackage(url, signature),
  installApp: (file) => impl.installApp(file),
  started: () => impl.started(),
}
