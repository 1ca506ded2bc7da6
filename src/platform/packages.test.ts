// The native updater's side of an in-place package: the signature goes to the plugin,
// which holds the key; a package it refuses is never set for the next start.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nativePackages } from './packages'

/**
 * Hoisted because the mock factory below runs before the module's ordinary constants are set.
 */
const plugin = vi.hoisted(() => ({ downloadBundle: vi.fn(), setNextBundle: vi.fn(), ready: vi.fn() }))
vi.mock('@capawesome/capacitor-live-update', () => ({ LiveUpdate: plugin }))

const ADDRESS = 'https://api.example.com/pkg/app.zip'
const SIGNATURE = 'c2lnbmVkIHNoYS0yNTYgb2YgdGhlIHBhY2thZ2UgemlwIGZpbGU='

describe('staging an in-place package on the phone', () => {
  let warnings: unknown[][]
  beforeEach(() => {
    vi.clearAllMocks()
    warnings = []
    // Keeps each warning's full argument list, so the tests can check both how many were logged
    // and exactly what they said.
    vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args))
  })

  it('a package whose signature verifies is downloaded with it and set for the next start', async () => {
    plugin.downloadBundle.mockResolvedValue(undefined)
    plugin.setNextBundle.mockResolvedValue(undefined)
    expect(await nativePackages.stagePackage(ADDRESS, SIGNATURE)).toBe(true)
    // The bundle id comes from the clock and cannot be known beforehand; it is taken from the
    // download call, and setNextBundle must receive the same one.
    const [options] = plugin.downloadBundle.mock.calls[0]!
    expect(options).toMatchObject({ url: ADDRESS, signature: SIGNATURE })
    expect(plugin.setNextBundle).toHaveBeenCalledWith({ bundleId: options.bundleId })
    expect(warnings).toEqual([])
  })

  // In all three cases downloadBundle rejects. stagePackage awaits it before setNextBundle, so the
  // refusal skips that step and ends in the catch, which logs the reason and gives false.
  it.each([
    ['does not verify', 'Signature verification failed.'],
    ['is missing', 'Bundle does not contain a signature.'],
    ['cannot be checked with the key', 'Invalid public key.'],
  ])('a package whose signature %s is not set; the reason is logged without the signature', async (_name, reason) => {
    plugin.downloadBundle.mockRejectedValue(new Error(reason))
    expect(await nativePackages.stagePackage(ADDRESS, SIGNATURE)).toBe(false)
    expect(plugin.setNextBundle).not.toHaveBeenCalled()
    // Comparing the whole list allows one warning with one argument, so a signature added to the
    // log would fail here.
    expect(warnings).toEqual([[`[update] in-place package not taken: ${reason}`]])
  })
})
