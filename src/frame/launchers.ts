// The game-trial launchers, callable from every page by name. The launchers
// themselves live in src/features/trials; start-up registers them here.
import { settings } from '@/settings'
import { codeFailed } from '@/platform/lazyCode'

export type LauncherName = 'play' | 'play1' | 'play2' | 'play3' | 'play4'

export interface LaunchOptions {
  /** The game-zone page's copy: the server address as `url`, and its own juxiangwan form. */
  zone?: boolean
}

/** Opens one provider's game trials for a user; takes a `TrialUserId`. */
export type GameTrialLauncher = (trialUserId: string, options?: LaunchOptions) => unknown

export const LAUNCHER_NAMES: readonly LauncherName[] = ['play', 'play1', 'play2', 'play3', 'play4']

const registry = new Map<LauncherName, GameTrialLauncher>()

export function registerLaunchers(launchers: Partial<Record<LauncherName, GameTrialLauncher>>): void {
  for (const [name, launcher] of Object.entries(launchers) as [LauncherName, GameTrialLauncher][]) registry.set(name, launcher)
}

/** The user id the providers see: the app's provider account id followed by the user's id. */
export function trialUserId(userId: string | number): string {
  return `${settings.yunid}${userId}`
}

/**
 * Registers every launcher as a stand-in that loads the launchers' module on first use,
 * so that they stay out of the start-up code. A failed load is reported, and the next tap
 * loads them again.
 */
export function registerLazyLaunchers(load: () => Promise<Record<LauncherName, GameTrialLauncher>>): void {
  let loaded: Promise<Record<LauncherName, GameTrialLauncher> | undefined> | undefined
  const lazy = (name: LauncherName): GameTrialLauncher => async (id, options) => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined
      codeFailed('game trials', error)
      return undefined
    })
    return (await loaded)?.[name](id, options)
  }
  registerLaunchers(Object.fromEntries(LAUNCHER_NAMES.map((name) => [name, lazy(name)])))
}

/** Runs a launcher by name; false when there is no such launcher. */
export function launch(name: string, userId: string, options?: LaunchOptions): boolean {
  const launcher = registry.get(name as LauncherName)
  if (!launcher) {
    console.warn(`[launchers] no launcher ${name}`)
    return false
  }
  try {
    const result = options ? launcher(userId, options) : launcher(userId)
    if (result instanceof Promise) result.catch((e: unknown) => console.error('[launchers]', e))
  } catch (e) {
    console.error('[launchers]', e)
  }
  return true
}
