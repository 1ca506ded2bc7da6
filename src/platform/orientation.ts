// Locking the screen to primary portrait.
import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'

export interface Orientation {
  lockPortrait(): Promise<void>
}

export const webOrientation: Orientation = {
  async lockPortrait() {
    // Browsers allow the lock only in full screen; a refusal is expected there.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    await orientation?.lock?.('portrait-primary').catch(() => undefined)
  },
}

export const nativeOrientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
}

let impl: Orientation = Capacitor.isNativePlatform() ? nativeOrientation : webOrientation

export function useOrientation(next: Orientation): void {
  impl = next
}

export function lockPortrait(): Promise<void> {
  return impl.lockPortrait()
}
