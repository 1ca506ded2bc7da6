// The feed ad of the game-zone pages: a medium-rectangle banner of the platform's ad
// service over a box of the page, while that page is on top. Its events are only logged.
// Native: AdMob (@capacitor-community/admob), which draws one banner above the web view at
// a distance from the top of the screen. Web: nothing (an empty box). Demo build: the box
// says "演示广告" (only the demo build carries that stand-in).
import { Capacitor } from '@capacitor/core'
import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob'

export interface FeedAds {
  /** What the box itself says where no native ad is drawn over it; '' for nothing. */
  readonly mark: string
  /** Draws the ad for `owner` over a box `top` CSS pixels below the top of the screen. */
  show(owner: symbol, slot: string, top: number): Promise<void>
  /** Takes the ad away, unless another owner has shown one since. */
  remove(owner: symbol): Promise<void>
}

let current: symbol | undefined
let initialised: Promise<void> | undefined

function listen(): Promise<void> {
  const log = (what: string) => (info?: unknown) => console.info(`[feedAd] ${what}`, info ?? '')
  return Promise.all([
    AdMob.addListener(BannerAdPluginEvents.Loaded, log('loaded')),
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, log('error')),
    AdMob.addListener(BannerAdPluginEvents.Closed, log('closed')),
    AdMob.addListener(BannerAdPluginEvents.SizeChanged, log('size changed')),
  ]).then(() => undefined)
}

export const nativeFeedAds: FeedAds = {
  mark: '',
  async show(owner, slot, top) {
    current = owner
    try {
      initialised ??= AdMob.initialize().then(listen)
      await initialised
      if (current !== owner) return
      await AdMob.showBanner({ adId: slot, adSize: BannerAdSize.MEDIUM_RECTANGLE, position: BannerAdPosition.TOP_CENTER, margin: Math.max(0, Math.round(top)) })
    } catch (error) {
      initialised = undefined
      console.warn('[feedAd] not shown', error)
    }
  },
  async remove(owner) {
    if (current !== owner) return
    current = undefined
    try {
      await AdMob.removeBanner()
    } catch (error) {
      console.warn('[feedAd] not removed', error)
    }
  },
}

const nothing = async () => undefined

export const webFeedAds: FeedAds = { mark: '', show: nothing, remove: nothing }

function initial(): FeedAds {
  if (Capacitor.isNativePlatform()) return nativeFeedAds
  // DEMO BUILD ONLY: the box is marked as where the ad would stand.
  if (import.meta.env.VITE_DEMO === '1') return { mark: '演示广告', show: nothing, remove: nothing }
  return webFeedAds
}

let impl: FeedAds = initial()

export function useFeedAds(next: FeedAds): void {
  impl = next
}

export const feedAds: FeedAds = {
  get mark() {
    return impl.mark
  },
  show: (owner, slot, top) => impl.show(owner, slot, top),
  remove: (owner) => impl.remove(owner),
}
