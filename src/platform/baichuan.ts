// Taobao through the vendor's native plugin "Baichuan": sign-in, authorisation and the
// item, shop, cart and coupon pages of the Taobao app. Every operation answers with one
// result object. Native: the plugin. Web: Taobao's app kit is not there, so every
// operation answers with a failure; the demo build answers as a signed-in Taobao user
// and opens the demo server's stand-ins of Taobao's pages in a new tab (baichuanDemo.ts,
// loaded only in the demo build).
import { Capacitor, registerPlugin } from '@capacitor/core'
import { settings } from '@/settings'
import { randomState, sameState } from './authState'
import { pluginResult } from './pluginResult'

/** The plugin's result: `code` "0" on success, `msg` a text for the user, and per-operation fields. */
export interface BaichuanResult {
  code?: string
  msg?: string
  /** `login`: the Taobao account. */
  userinfo?: { nick?: string; avatar?: string; userId?: string; openId?: string }
  [key: string]: unknown
}

export type OpenType = 0 | 1

/** The operations with their options. */
export interface BaichuanOptions {
  logout: Record<string, never>
  login: Record<string, never>
  /** `url`: Taobao's authorisation page; the result's `code` is the authorisation code. */
  taobaoOauth: { url: string }
  detailPage: { itemid: string; openType: 1 } | { url: string; openType: 0 }
  shopPage: { shopid: string; openType: 0 }
  OpenMyCart: { openType: 1 }
  openCoupon: { url: string; openType: 1 }
  checkSession: Record<string, never>
  getUserInfo: Record<string, never>
}

export type BaichuanOperation = keyof BaichuanOptions

export interface Baichuan {
  call<Op extends BaichuanOperation>(operation: Op, options: BaichuanOptions[Op]): Promise<BaichuanResult>
}

type NativePlugin = { [Op in BaichuanOperation]: (options: BaichuanOptions[Op]) => Promise<BaichuanResult> }

const plugin = registerPlugin<NativePlugin>('Baichuan')

export const UNAVAILABLE_TEXT = '淘宝服务仅在手机应用中可用'
const FAILED_TEXT = '淘宝授权失败'

export const nativeBaichuan: Baichuan = {
  call(operation, options) {
    const run = plugin[operation] as (o: typeof options) => Promise<BaichuanResult>
    return pluginResult(() => run(options), FAILED_TEXT)
  },
}

export const webBaichuan: Baichuan = {
  call: async () => ({ code: '-1', msg: UNAVAILABLE_TEXT }),
}

/**
 * Taobao's authorisation page for `taobaoOauth`: the keys in the order Taobao documents
 * them; `redirectUri` goes in as it stands, unescaped, as Taobao matches it by its text.
 */
export function authorizeUrl(redirectUri: string, state: string, clientId = settings.taobaoClientId): string {
  const client = encodeURIComponent(clientId)
  return `${settings.taobaoAuthUrl}/authorize?response_type=code&client_id=${client}&redirect_uri=${redirectUri}&state=${state}&view=wap`
}

/**
 * One authorisation: `taobaoOauth` with a fresh `state`. A result that reports another
 * state answers some other request and is refused (no `code`, a text for the user).
 */
export async function authorizeTaobao(redirectUri: string): Promise<BaichuanResult> {
  const state = randomState()
  const result = await baichuan('taobaoOauth', { url: authorizeUrl(redirectUri, state) })
  return sameState(result?.state, state) ? result : { msg: FAILED_TEXT }
}

function initial(): Baichuan {
  if (Capacitor.isNativePlatform()) return nativeBaichuan
  if (import.meta.env.VITE_DEMO === '1') return { call: async (operation, options) => (await import('./baichuanDemo')).demoBaichuan.call(operation, options) }
  return webBaichuan
}

let impl: Baichuan = initial()

export function useBaichuan(next: Baichuan): void {
  impl = next
}

export function baichuan<Op extends BaichuanOperation>(operation: Op, options: BaichuanOptions[Op]): Promise<BaichuanResult> {
  return impl.call(operation, options)
}
