// App-wide settings, read once from the build's environment and read-only afterwards.
// Every deployment value lives here and nowhere else in the source; secrets among
// them are never logged or shown. Each is read by its full name, so the build carries
// only the values named here and no other variable of the build's environment.

function value(v: string | undefined): string {
  return (v ?? '').trim()
}

/** The server's bare host name, taken from the base address. */
export function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

/** A comma-separated list of host names, in lower case. */
function hostList(v: string | undefined): readonly string[] {
  return Object.freeze(
    value(v)
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
  )
}

const serverUrl = value(import.meta.env.VITE_SERVER_URL).replace(/\/+$/, '')

export interface Settings {
  /** Prefix of every server request: scheme and host, no trailing slash. */
  readonly serverUrl: string
  /** The same host as `serverUrl`, without scheme. */
  readonly siteHost: string
  /** The app's account id at the game-trial providers. */
  readonly yunid: string
  /** The platform id of this build, sent by the update check. */
  readonly appId: string
  /** Installed version name and the build number the update check sends. */
  readonly version: string
  readonly buildNumber: number
  /** Six-letter code that identifies the app to the server. */
  readonly appVerifyCode: string
  readonly wechatAppId: string
  readonly wechatAppSecret: string
  readonly wechatUniversalLink: string
  readonly taobaoAppKey: string
  /** Taobao's authorisation service (scheme and host), and the app's client id there. */
  readonly taobaoAuthUrl: string
  readonly taobaoClientId: string
  /** Samples the Taobao plugin test page opens (all empty in a build without the test pages): an item id, a shop id, an item address with affiliate tracking values, a coupon link, and the redirect page of its authorisation. */
  readonly taobaoSamples: Readonly<{ itemId: string; shopId: string; itemUrl: string; couponUrl: string; redirectUrl: string }>
  readonly alipayAppId: string
  readonly juxiangwanUrl: string
  readonly juxiangwanMediaId: string
  readonly juxiangwanSignKey: string
  readonly rewardedVideoSlot: string
  readonly feedAdSlot: string
  readonly defaultQqGroup: string
  readonly forumUrl: string
  /** Hosts that in-place packages may come from, besides the server's own. */
  readonly updateHosts: readonly string[]
  /** Public key that signs in-place packages; empty when none is required. */
  readonly updatePublicKey: string
  /** Hosts that a goods item's purchase page may be on; a leading dot takes subdomains. */
  readonly purchaseHosts: readonly string[]
  /** Hosts, besides the server's own, whose https pages the in-page web view may show. */
  readonly webHosts: readonly string[]
  /** The demo build: the browser stands in for native-only sign-in. */
  readonly demo: boolean
  /** The build carries the developers' test pages (the Taobao plugin test page). */
  readonly debugPages: boolean
}

export const settings: Settings = Object.freeze({
  serverUrl,
  siteHost: hostOf(serverUrl),
  yunid: value(import.meta.env.VITE_YUNID),
  appId: value(import.meta.env.VITE_APP_ID),
  version: '2.0',
  buildNumber: 17,
  appVerifyCode: value(import.meta.env.VITE_APP_VERIFY_CODE),
  wechatAppId: value(import.meta.env.VITE_WECHAT_APP_ID),
  wechatAppSecret: value(import.meta.env.VITE_WECHAT_APP_SECRET),
  wechatUniversalLink: value(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK),
  taobaoAppKey: value(import.meta.env.VITE_TAOBAO_APP_KEY),
  taobaoAuthUrl: value(import.meta.env.VITE_TAOBAO_AUTH_URL).replace(/\/+$/, ''),
  taobaoClientId: value(import.meta.env.VITE_TAOBAO_CLIENT_ID),
  // Only a build with the test pages reads the samples; any other carries none of them.
  taobaoSamples: Object.freeze(
    import.meta.env.VITE_DEBUG_PAGES === '1'
      ? {
          itemId: value(import.meta.env.VITE_TAOBAO_SAMPLE_ITEM_ID),
          shopId: value(import.meta.env.VITE_TAOBAO_SAMPLE_SHOP_ID),
          itemUrl: value(import.meta.env.VITE_TAOBAO_SAMPLE_ITEM_URL),
          couponUrl: value(import.meta.env.VITE_TAOBAO_SAMPLE_COUPON_URL),
          redirectUrl: value(import.meta.env.VITE_TAOBAO_SAMPLE_REDIRECT_URL),
        }
      : { itemId: '', shopId: '', itemUrl: '', couponUrl: '', redirectUrl: '' },
  ),
  alipayAppId: value(import.meta.env.VITE_ALIPAY_APP_ID),
  juxiangwanUrl: value(import.meta.env.VITE_JUXIANGWAN_URL).replace(/\/+$/, ''),
  juxiangwanMediaId: value(import.meta.env.VITE_JUXIANGWAN_MEDIA_ID),
  juxiangwanSignKey: value(import.meta.env.VITE_JUXIANGWAN_SIGN_KEY),
  rewardedVideoSlot: value(import.meta.env.VITE_AD_REWARDED_VIDEO_SLOT),
  feedAdSlot: value(import.meta.env.VITE_AD_FEED_SLOT),
  defaultQqGroup: value(import.meta.env.VITE_DEFAULT_QQ_GROUP),
  forumUrl: value(import.meta.env.VITE_FORUM_URL),
  updateHosts: hostList(import.meta.env.VITE_UPDATE_HOSTS),
  updatePublicKey: value(import.meta.env.VITE_UPDATE_PUBLIC_KEY),
  purchaseHosts: hostList(import.meta.env.VITE_PURCHASE_HOSTS),
  webHosts: hostList(import.meta.env.VITE_WEB_HOSTS),
  demo: import.meta.env.VITE_DEMO === '1',
  debugPages: import.meta.env.VITE_DEBUG_PAGES === '1',
})
