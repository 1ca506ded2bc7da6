// Rewarded video ads of the platform's ad service: an ad object that loads a video,
// shows it full screen and, when it closes, tells whether it was watched to the end.
// Native: Google's Mobile Ads SDK through @capacitor-community/admob (initialised once,
// the slot id from settings). Web: there is no ad service, so the ad reports a load
// error. Demo build (VITE_DEMO=1) in a browser: a clearly marked stand-in that "plays"
// for a few seconds (rewardedAdDemo.ts, loaded only in the demo build).
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { AdMob, RewardAdPluginEvents } from '@capacitor-community/admob'
import { settings } from '@/settings'
import { adError, adListeners, type RewardedAd, type RewardedAdError, type RewardedAds } from './rewardedAdEvents'

export type { RewardedAd, RewardedAdError, RewardedAds }

/** The code the web build reports: no ad service here. */
export const NO_AD_SERVICE = 1000

export const webRewardedAds: RewardedAds = {
  create() {
    const ads = adListeners()
    const unavailable: RewardedAdError = { code: NO_AD_SERVICE, message: '当前环境不支持激励视频广告' }
    let destroyed = false
    const load = () => {
      queueMicrotask(() => {
        if (!destroyed) ads.failed(NO_AD_SERVICE)
      })
      return Promise.reject({ ...unavailable })
    }
    void load().catch(() => undefined)
    return {
      ...ads.on,
      load,
      show: () => Promise.reject({ ...unavailable }),
      destroy() {
        destroyed = true
        ads.clear()
      },
    }
  },
}

let initialised: Promise<void> | undefined

function initialise(): Promise<void> {
  initialised ??= AdMob.initialize().catch((e: unknown) => {
    initialised = undefined
    throw e
  })
  return initialised
}

export const nativeRewardedAds: RewardedAds = {
  create() {
    const ads = adListeners()
    const slot = settings.rewardedVideoSlot
    // Rewarded comes before Dismissed when the video ran to its end.
    let rewarded = false
    let destroyed = false
    // The show on its way: settled when the video is on screen or could not be shown.
    let showing: { resolve: () => void; reject: (e: RewardedAdError) => void } | undefined
    const settleShow = (error?: RewardedAdError) => {
      const pending = showing
      showing = undefined
      if (error) pending?.reject(error)
      else pending?.resolve()
    }
    const handles: Promise<PluginListenerHandle>[] = [
      AdMob.addListener(RewardAdPluginEvents.Loaded, () => ads.loaded()),
      AdMob.addListener(RewardAdPluginEvents.FailedToLoad, (e) => ads.failed(adError(e).code)),
      AdMob.addListener(RewardAdPluginEvents.Showed, () => settleShow()),
      AdMob.addListener(RewardAdPluginEvents.FailedToShow, (e) => settleShow(adError(e, '广告显示失败'))),
      AdMob.addListener(RewardAdPluginEvents.Rewarded, () => {
        rewarded = true
      }),
      AdMob.addListener(RewardAdPluginEvents.Dismissed, () => {
        settleShow()
        const watched = rewarded
        rewarded = false
        ads.closed(watched)
        // A shown video is used up: have the next one ready.
        if (!destroyed) void load().catch(() => undefined)
      }),
    ]
    async function load() {
      try {
        await initialise()
        await AdMob.prepareRewardVideoAd({ adId: slot })
      } catch (e) {
        throw adError(e)
      }
    }
    void load().catch(() => undefined)
    return {
      ...ads.on,
      load,
      show() {
        settleShow({ code: -1, message: '广告显示失败' })
        rewarded = false
        return new Promise<void>((resolve, reject) => {
          showing = { resolve, reject }
          // The plugin's own promise may settle only once the reward is earned; the
          // Showed event usually comes first.
          AdMob.showRewardVideoAd().then(
            () => settleShow(),
            (e: unknown) => settleShow(adError(e, '广告显示失败')),
          )
        })
      },
      destroy() {
        destroyed = true
        settleShow({ code: -1, message: '广告已关闭' })
        ads.clear()
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined)
      },
    }
  },
}

/** Ads of an implementation whose module is fetched when the first ad is made. */
function loadedLater(load: () => Promise<RewardedAds>): RewardedAds {
  return {
    create() {
      const ads = adListeners()
      const ad = load().then((loaded) => {
        const made = loaded.create()
        made.onLoad(ads.loaded)
        made.onError(ads.failed)
        made.onClose(ads.closed)
        return made
      })
      const failed = (e: unknown) => Promise.reject(adError(e))
      ad.catch((e: unknown) => ads.failed(adError(e).code))
      return {
        ...ads.on,
        load: () => ad.then((a) => a.load(), failed),
        show: () => ad.then((a) => a.show(), failed),
        destroy() {
          ads.clear()
          void ad.then((a) => a.destroy())
        },
      }
    },
  }
}

function initial(): RewardedAds {
  if (Capacitor.isNativePlatform()) return nativeRewardedAds
  if (import.meta.env.VITE_DEMO === '1') return loadedLater(() => import('./rewardedAdDemo').then((m) => m.demoRewardedAds))
  return webRewardedAds
}

let impl: RewardedAds = initial()

export function useRewardedAd(next: RewardedAds): void {
  impl = next
}

export const rewardedAds: RewardedAds = {
  create: () => impl.create(),
}
