// Alipay through the vendor's native plugin "AlipayAuth": the account authorisation that
// binds a payout account, and paying an order that the server made. Each operation
// answers with one result object. Native: the plugin. Web: the Alipay app is not there,
// so both answer with a failure; the demo build authorises a demo account and pays an
// order after asking (alipayDemo.ts, loaded only in the demo build).
import { Capacitor, registerPlugin } from '@capacitor/core'
import { pluginResult } from './pluginResult'

/** The plugin's result: `code` "0" on a successful authorisation, `msg` a text for the user. */
export interface AlipayResult {
  code?: string
  msg?: string
  /** `login`: the authorisation. */
  result?: { auth_code?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** The operations with their options. */
export interface AlipayOptions {
  /** `appid`: the app's Alipay application id; `urlscheme`: the scheme Alipay returns to on iOS. */
  login: { appid: string; urlscheme: string }
  /** `orderInfo`: the order string the server made, passed on unread. */
  Payment: { orderInfo: string }
}

export type AlipayOperation = keyof AlipayOptions

export interface Alipay {
  call<Op extends AlipayOperation>(operation: Op, options: AlipayOptions[Op]): Promise<AlipayResult>
}

type NativePlugin = { [Op in AlipayOperation]: (options: AlipayOptions[Op]) => Promise<AlipayResult> }

const plugin = registerPlugin<NativePlugin>('AlipayAuth')

export const UNAVAILABLE_TEXT = '支付宝服务仅在手机应用中可用'
const FAILED_TEXT = '支付宝服务调用失败'

export const nativeAlipay: Alipay = {
  call(operation, options) {
    const run = plugin[operation] as (o: typeof options) => Promise<AlipayResult>
    return pluginResult(() => run(options), FAILED_TEXT)
  },
}

export const webAlipay: Alipay = {
  call: async () => ({ code: '-1', msg: UNAVAILABLE_TEXT }),
}

function initial(): Alipay {
  if (Capacitor.isNativePlatform()) return nativeAlipay
  if (import.meta.env.VITE_DEMO === '1') return { call: async (operation, options) => (await import('./alipayDemo')).demoAlipay.call(operation, options) }
  return webAlipay
}

let impl: Alipay = initial()

export function useAlipay(next: Alipay): void {
  impl = next
}

export function alipay<Op extends AlipayOperation>(operation: Op, options: AlipayOptions[Op]): Promise<AlipayResult> {
  return impl.call(operation, options)
}
