/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these variables as text, so a value is a string or missing: a flag set to "0" or
   * "false" is still truthy and has to be compared, not just tested.
   */
  readonly VITE_SERVER_URL?: string
  readonly VITE_YUNID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_VERIFY_CODE?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_APP_SECRET?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_TAOBAO_APP_KEY?: string
  readonly VITE_ALIPAY_APP_ID?: string
  readonly VITE_TAOBAO_AUTH_URL?: string
  readonly VITE_TAOBAO_CLIENT_ID?: string
  readonly VITE_TAOBAO_SAMPLE_ITEM_ID?: string
  readonly VITE_TAOBAO_SAMPLE_SHOP_ID?: string
  readonly VITE_TAOBAO_SAMPLE_ITEM_URL?: string
  readonly VITE_TAOBAO_SAMPLE_COUPON_URL?: string
  readonly VITE_TAOBAO_SAMPLE_REDIRECT_URL?: string
  readonly VITE_JUXIANGWAN_URL?: string
  readonly VITE_JUXIANGWAN_MEDIA_ID?: string
  readonly VITE_JUXIANGWAN_SIGN_KEY?: string
  readonly VITE_AD_REWARDED_VIDEO_SLOT?: string
  readonly VITE_AD_FEED_SLOT?: string
  readonly VITE_DEFAULT_QQ_GROUP?: string
  readonly VITE_FORUM_URL?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
  readonly VITE_PURCHASE_HOSTS?: string
  readonly VITE_WEB_HOSTS?: string
  readonly VITE_DEMO?: string
  readonly VITE_DEBUG_PAGES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stands inside this block on purpose. At the top level it would turn the file into a
 * module, and the interfaces above would become local to it instead of merging with the global
 * ones that import.meta uses.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
