// A build step: a release build (one without VITE_DEMO=1) must talk to the operator's
// server over https, and none of the hosts it trusts may be this device's own loopback
// address, where only the demo server would answer.

export type BuildEnv = Record<string, string | undefined>

/** The host name of a host-list entry ("a.example", ".a.example", "127.0.0.1:8787", "[::1]:80"). */
function hostName(entry: string): string {
  const bare = entry.trim().replace(/^\./, '')
  try {
    return new URL(`https://${bare}`).hostname
  } catch {
    return bare.toLowerCase()
  }
}

/** localhost and its subdomains, 127.0.0.0/8 and ::1 (plain or IPv4-mapped). */
export function isLoopback(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '')
  if (name === 'localhost' || name.endsWith('.localhost')) return true
  if (/^127\.\d+\.\d+\.\d+$/.test(name)) return true
  return name === '::1' || /^::ffff:(127\.|7f[0-9a-f]{2}:)/.test(name)
}

const HOST_LISTS = ['VITE_PURCHASE_HOSTS', 'VITE_WEB_HOSTS', 'VITE_UPDATE_HOSTS'] as const

/** What keeps these settings from a release build; empty when nothing does, or for the demo. */
export function releaseProblems(env: BuildEnv): string[] {
  if (env.VITE_DEMO === '1') return []
  const problems: string[] = []
  const server = (env.VITE_SERVER_URL ?? '').trim()
  let url: URL | undefined
  try {
    url = new URL(server)
  } catch {
    url = undefined
  }
  if (url?.protocol !== 'https:') problems.push(`VITE_SERVER_URL must be an https address, not ${JSON.stringify(server)}`)
  else if (isLoopback(url.hostname)) problems.push(`VITE_SERVER_URL names this device (${url.host}), where only the demo server answers`)
  for (const key of HOST_LISTS) {
    const loopback = (env[key] ?? '').split(',').filter((entry) => entry.trim() && isLoopback(hostName(entry)))
    if (loopback.length) problems.push(`${key} names this device: ${loopback.map((e) => e.trim()).join(', ')}`)
  }
  return problems
}

/** Stops a release build whose settings are for the demo or not secure, saying why. */
export function guardRelease(env: BuildEnv): void {
  const problems = releaseProblems(env)
  if (!problems.length) return
  throw new Error(
    'This is a release build (VITE_DEMO is not 1), and its settings are not fit for one:\n' +
      problems.map((p) => `  - ${p}\n`).join('') +
      "Set the operator's values in .env (see .env.example), or build the demo with VITE_DEMO=1.",
  )
}
