// The first-start consent to the service agreement and the privacy policy. Until the
// user agrees, the prompt covers the app and nothing that reaches into the device runs:
// start-up work of that kind awaits `consentGiven()`. The answer is kept on the device,
// so the prompt shows once per installation.
import { reactive } from 'vue'
import { storage } from '@/platform/storage'
import { runtime } from '@/platform/runtime'
import { stack } from './stack'

export const PRIVACY_KEY = 'privacyAgreed'

export const privacyState = reactive({ shown: false })

let consent: Promise<void> | undefined
let grant: (() => void) | undefined
let releaseBack: (() => void) | undefined

/**
 * Resolves once the user has agreed, at once when they did on an earlier start. The
 * first call reads the stored answer and, when there is none, shows the prompt.
 */
export function consentGiven(): Promise<void> {
  consent ??= new Promise<void>((resolve) => {
    grant = resolve
    void storage.get(PRIVACY_KEY).then(
      (agreed) => (agreed === true ? resolve() : ask()),
      () => ask(),
    )
  })
  return consent
}

function ask() {
  privacyState.shown = true
  // The back key does not get past the prompt.
  releaseBack ??= stack.guardBack(() => true)
}

/** "我同意": remembered, and the app goes on. */
export async function agree(): Promise<void> {
  try {
    await storage.set(PRIVACY_KEY, true)
  } catch (e) {
    // Not kept: the prompt comes again next start, but the user may go on now.
    console.error('[privacy]', e)
  }
  privacyState.shown = false
  releaseBack?.()
  releaseBack = undefined
  grant?.()
}

/** "暂不同意": Android leaves the app; elsewhere the prompt stays. */
export function decline(): void {
  if (runtime.platform() === 'android') runtime.exit()
}

/** For tests: forget the answer asked for in this process. */
export function resetPrivacyState(): void {
  releaseBack?.()
  releaseBack = undefined
  consent = undefined
  grant = undefined
  privacyState.shown = false
}
