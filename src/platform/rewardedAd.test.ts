/*
 * Checks what listeners and callers of a rewarded ad see, first with the web implementation and
 * then with the one `rewardedAds` picks in a demo build, which arrives through a dynamic import.
 * Load reports come asynchronously, so the cases wait on real timers first and use fake ones only
 * for the countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NO_AD_SERVICE, rewardedAds, webRewardedAds } from './rewardedAd'
import { DEMO_AD_SECONDS } from './rewardedAdDemo'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the web build', () => {
  it('has no ad service: the ad reports a load error and its load and show fail with a JSON-able error', async () => {
    const ad = webRewardedAds.create()
    const codes: number[] = []
    ad.onError((code) => codes.push(code))
    await tick()
    expect(codes).toEqual([NO_AD_SERVICE])
    await expect(ad.load()).rejects.toEqual({ code: NO_AD_SERVICE, message: expect.any(String) })
    const shown = await ad.show().catch((e: unknown) => JSON.stringify(e))
    expect(JSON.parse(shown as string)).toMatchObject({ code: NO_AD_SERVICE })
    ad.destroy()
    await ad.load().catch(() => undefined)
    await tick()
    // One code came from the load that `create` starts and one from the first explicit load; the
    // load after `destroy` still rejects but reports nothing.
    expect(codes).toHaveLength(2)
  })
})

describe('the demo stand-in (the tests are a demo build)', () => {
  async function play() {
    const ad = rewardedAds.create()
    const closed: boolean[] = []
    let loaded = 0
    ad.onLoad(() => (loaded += 1))
    ad.onClose((watched) => closed.push(watched))
    await ad.load()
    await tick()
    expect(loaded).toBeGreaterThan(0)
    // Switched only now: `tick` needs the real setTimeout, while the countdown's setInterval,
    // started by `show`, must be the fake one.
    vi.useFakeTimers()
    await ad.show()
    const layer = document.querySelector<HTMLElement>('.demo-ad')!
    return { ad, closed, layer, close: () => layer.querySelector<HTMLElement>('.demo-ad-close')!.click() }
  }

  it('is marked as a demo and, closed before its end, is not watched', async () => {
    const { closed, layer, close } = await play()
    expect(layer.textContent).toContain('演示广告')
    // After 4 of the 5 seconds the count stands at 1, so closing reports false.
    vi.advanceTimersByTime((DEMO_AD_SECONDS - 1) * 1000)
    close()
    expect(closed).toEqual([false])
    expect(document.querySelector('.demo-ad')).toBeNull()
  })

  it('closed by its page before its module has arrived, it shows nothing', async () => {
    const ad = rewardedAds.create()
    // This destroy is queued on the pending import ahead of the show, so the show already finds
    // the ad destroyed.
    ad.destroy()
    await expect(ad.show()).rejects.toMatchObject({ code: -1 })
    expect(document.querySelector('.demo-ad')).toBeNull()
  })

  it('waited out, it is watched', async () => {
    const { closed, layer, close } = await play()
    vi.advanceTimersByTime(DEMO_AD_SECONDS * 1000)
    expect(layer.textContent).toContain('奖励已获得')
    close()
    expect(closed).toEqual([true])
  })
})
