// The game-trial launchers, callable from every page by name. The launchers
// themselves live in src/trials; start-up registers them here.
import { settings } from '@/settings'

export type LauncherName = 'play' | 'play1' | 'play2' | 'play3' | 'play4'

/** Opens one provider's game trials for a user; takes a `TrialUserId`. */
export type GameTrialLauncher = (trialUserId: string) => unknown

const registry = new Map<LauncherName, GameTrialLauncher>()

export function registerLaunchers(launchers: Partial<Record<LauncherName, GameTrialLauncher>>): void {
  for (const [name, launcher] of Object.entries(launchers) as [LauncherName, GameTrialLauncher][]) registry.set(name, launcher)
}

/** The user id the providers see: the app's provider account id followed by the user's id. */
export function trialUserId(userId: string | number): string {
  return `${settings.yunid}${userId}`
}

/** Runs a launcher by name; false when there is no such launcher. */
export function launch(name: string, userId: string): boolean {
  const launcher = registry.get(name as LauncherName)
  if (!launcher) {
    console.warn(`[launchers] no launcher ${name}`)
    return false
  }
  try {
    const result = launcher(userId)
    if (result instanceof Promise) result.catch((e: unknown) => console.error('[launchers]', e))
  } catch (e) {
    console.error('[launchers]', e)
  }
  return true
}
