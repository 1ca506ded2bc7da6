// Reads the demo settings from .env.example, so that the demo, the tests and the
// benchmark build the app with exactly the values that file holds.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('..', import.meta.url))

/** Parses KEY=value lines; blank lines and # comments are skipped. */
export function parseEnv(text) {
  const out = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq < 1) continue
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim()
  }
  return out
}

/**
 * The demo settings. With E2E_DEMO_PORT set, every address of the demo server points at
 * that port instead, so that several checkouts can run their end-to-end tests at once.
 */
export function demoEnv() {
  const env = parseEnv(readFileSync(new URL('../.env.example', import.meta.url), 'utf8'))
  const port = process.env.E2E_DEMO_PORT
  if (!port) return env
  const base = new URL(env.VITE_SERVER_URL ?? 'http://127.0.0.1:8787').host
  for (const [key, value] of Object.entries(env)) env[key] = value.split(base).join(`127.0.0.1:${port}`)
  return env
}
