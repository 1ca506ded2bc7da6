// Alipay through the vendor's native plugin "AlipayAuth": the account authorisation that
// binds a payout account, and paying an order that the server made. Each operation
// answers with one result object. Native: the plugin. Web: the Alipay app is not there,
// so both answer with a failure; the demo build authorises a demo account and pays an
// order after asking, settling it at the demo server as Alipay would tell the operator.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { settings } from '@/settings'
import { DEMO_ALIPAY_AUTH_CODE, DEMO_ALIPAY_NOTIFY_PATH } from './payDemo'
import { pluginResult } from './pluginResult'
import { modal } from '@/frame/feedback'
import { http } from './http'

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

/** The demo build in a browser: the account always authorises; a payment asks first. */
export const demoAlipay: Alipay = {
  async call(operation, options) {
    if (operation === 'login') return { code: '0', msg: '授权成功', result: { auth_code: DEMO_ALIPAY_AUTH_CODE } }
    const answer = await modal({ title: '演示支付', content: '这是演示环境，不会真实扣款。确认支付这笔订单吗？', confirmText: '确认支付' })
    if (answer !== 'confirm') return { code: '6001', msg: '用户中途取消' }
    try {
      const res = await http.request({
        method: 'POST',
        url: settings.serverUrl + DEMO_ALIPAY_NOTIFY_PATH,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `orderInfo=${encodeURIComponent((options as AlipayOptions['Payment']).orderInfo)}`,
        timeoutMs: 60000,
      })
      if (res.status === 200) return { code: '9000', msg: '支付成功' }
    } catch {
      // reported below
    }
    return { code: '4000', msg: '支付失败' }
  },
}

function initial(): Alipay {
  if (Capacitor.isNativePlatform()) return nativeAlipay
  return settings.demo ? demoAlipay : webAlipay
}

let impl: Alipay = initial()

export function useAlipay(next: Alipay): void {
  impl = next
}

export function alipay<Op extends AlipayOperation>(operation: Op, options: AlipayOptions[Op]): Promise<AlipayResult> {
  return impl.call(operation, options)
}
