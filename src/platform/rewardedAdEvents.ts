// The shapes of a rewarded-video ad and what each implementation shares: the listener
// lists of one ad object and the error every rejection is turned into.

/** Why a load or a show failed; a plain object, so it can be written out as JSON. */
export interface RewardedAdError {
  code: number
  message: string
}

export interface RewardedAd {
  /** The ad has a video ready to show. */
  onLoad(listener: () => void): void
  /** The ad could not load a video; `code` is the ad service's error code. */
  onError(listener: (code: number) => void): void
  /** The video was closed; `watched` is true when it ran to its end. */
  onClose(listener: (watched: boolean) => void): void
  /** Loads a video; rejects with a `RewardedAdError`. The ad starts a load when created. */
  load(): Promise<void>
  /** Shows the loaded video; resolves once it is on screen, rejects with a `RewardedAdError`. */
  show(): Promise<void>
  /** Stops listening; the page that created the ad is closing. */
  destroy(): void
}

export interface RewardedAds {
  /** A new ad object for the app's rewarded-video slot. */
  create(): RewardedAd
}

/** The listeners of one ad object. */
export function adListeners() {
  const load: (() => void)[] = []
  const error: ((code: number) => void)[] = []
  const close: ((watched: boolean) => void)[] = []
  const each = <A extends unknown[]>(list: ((...args: A) => void)[], ...args: A) => {
    for (const fn of [...list]) {
      try {
        fn(...args)
      } catch (e) {
        console.error('[rewarded ad]', e)
      }
    }
  }
  return {
    on: {
      onLoad: (fn: () => void) => void load.push(fn),
      onError: (fn: (code: number) => void) => void error.push(fn),
      onClose: (fn: (watched: boolean) => void) => void close.push(fn),
    },
    loaded: () => each(load),
    failed: (code: number) => each(error, code),
    closed: (watched: boolean) => each(close, watched),
    clear() {
      load.length = 0
      error.length = 0
      close.length = 0
    },
  }
}

/** Any rejection as a `RewardedAdError`. */
export function adError(e: unknown, fallback = '广告加载失败'): RewardedAdError {
  const r = e && typeof e === 'object' ? (e as { code?: unknown; message?: unknown }) : {}
  const code = typeof r.code === 'number' ? r.code : Number(r.code)
  return {
    code: Number.isFinite(code) ? code : -1,
    message: typeof r.message === 'string' && r.message ? r.message : fallback,
  }
}
