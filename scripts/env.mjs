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

export function demoEnv() {
  return parseEnv(readFileSync(new URL('../.env.example', import.meta.url), 'utf8'))
}
