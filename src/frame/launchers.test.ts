/*
 * Takes the lazy launchers through a load that fails and one that succeeds, using a `load` mock
 * that rejects once and then resolves. `launch` returns before the load settles, so promises are
 * flushed before the results are checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onCodeFailure } from '@/platform/lazyCode'
import { launch, registerLazyLaunchers, type GameTrialLauncher, type LauncherName } from './launchers'

describe('lazy launchers', () => {
  it('load the launchers on first use, once, and hand over the id and the options', async () => {
    const play4 = vi.fn()
    const all = { play: vi.fn(), play1: vi.fn(), play2: vi.fn(), play3: vi.fn(), play4 } as Record<LauncherName, GameTrialLauncher>
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(all)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const told = vi.fn()
    onCodeFailure(told)
    registerLazyLaunchers(load)
    expect(load).not.toHaveBeenCalled()

    expect(launch('play4', '88081')).toBe(true)
    await flushPromises()
    expect(play4).not.toHaveBeenCalled()
    expect(told).toHaveBeenCalledTimes(1)

    // A failed load is tried again on the next tap.
    launch('play4', '88081', { zone: true })
    launch('play1', '88082')
    await flushPromises()
    // One failed load plus one retry: `play1` is launched while the retry is pending and shares
    // its promise.
    expect(load).toHaveBeenCalledTimes(2)
    expect(play4).toHaveBeenCalledWith('88081', { zone: true })
    expect(all.play1).toHaveBeenCalledWith('88082', undefined)
    expect(told).toHaveBeenCalledTimes(1)
    onCodeFailure(() => undefined)
  })
})
