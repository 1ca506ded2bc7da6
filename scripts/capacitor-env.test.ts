// The native project's settings come from the same .env files as the app build's.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nativeEnv } from '../capacitor.config'

describe('the settings capacitor.config.ts reads', () => {
  let dir: string
  // Each test gets an empty folder of its own, so a file written by one case cannot supply a
  // setting to the next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'lg-cap-'))
    // The test run's own environment must not stand in for the files.
    vi.stubEnv('VITE_UPDATE_PUBLIC_KEY', undefined)
  })
  afterEach(() => {
    vi.unstubAllEnvs()
    rmSync(dir, { recursive: true, force: true })
  })

  // The second call reads the folder again after .env.local appears, so a result cached per folder
  // would fail here. CI_DEPLOY_TOKEN sits in the same .env and must be left out because it lacks
  // the VITE_ prefix.
  it('takes the update key from .env, with .env.local over it, and no other prefix', () => {
    writeFileSync(join(dir, '.env'), 'VITE_UPDATE_PUBLIC_KEY=MIIBIjANBgkqhkiG9w0BAQEFAAOC\nCI_DEPLOY_TOKEN=not-for-the-app\n')
    const env = nativeEnv(dir, 'production')
    expect(env.VITE_UPDATE_PUBLIC_KEY).toBe('MIIBIjANBgkqhkiG9w0BAQEFAAOC')
    expect(env).not.toHaveProperty('CI_DEPLOY_TOKEN')
    writeFileSync(join(dir, '.env.local'), 'VITE_UPDATE_PUBLIC_KEY=local-key\n')
    expect(nativeEnv(dir, 'production').VITE_UPDATE_PUBLIC_KEY).toBe('local-key')
  })

  // With both files present, staging gives staging-key while production still gives base: a mode's
  // file overrides .env for that mode alone.
  it('reads the files of the mode', () => {
    writeFileSync(join(dir, '.env'), 'VITE_UPDATE_PUBLIC_KEY=base\n')
    writeFileSync(join(dir, '.env.staging'), 'VITE_UPDATE_PUBLIC_KEY=staging-key\n')
    expect(nativeEnv(dir, 'staging').VITE_UPDATE_PUBLIC_KEY).toBe('staging-key')
    expect(nativeEnv(dir, 'production').VITE_UPDATE_PUBLIC_KEY).toBe('base')
  })

  // The folder holds no files and the variable is stubbed away, so the key must be undefined, not
  // an empty string.
  it('without a key anywhere, gives none', () => {
    expect(nativeEnv(dir, 'production').VITE_UPDATE_PUBLIC_KEY).toBeUndefined()
  })
})
