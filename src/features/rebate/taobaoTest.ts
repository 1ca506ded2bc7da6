// The Taobao plugin test page's buttons: each runs one operation of the plugin with the
// sample options of the settings, and says what the page does with the result.
import { settings } from '@/settings'
import { randomState } from '@/platform/authState'
import { authorizeUrl, type BaichuanOperation, type BaichuanOptions, type BaichuanResult } from '@/platform/baichuan'

export interface TestButton<Op extends BaichuanOperation = BaichuanOperation> {
  label: string
  operation: Op
  options: () => BaichuanOptions[Op]
  /** The result is shown as JSON text (false: the page shows nothing of it). */
  shows: boolean
  /** A toast of the page's own, from the result; '' for none. */
  toast?: (result: BaichuanResult, shown: string) => string
}

const button = <Op extends BaichuanOperation>(b: TestButton<Op>) => b as unknown as TestButton

const samples = settings.taobaoSamples

export const TEST_BUTTONS: readonly TestButton[] = [
  button({
    label: '淘宝授权登录',
    operation: 'login',
    options: () => ({}),
    shows: true,
    toast: (result) => (result.code === '0' ? '授权登录成功' : ''),
  }),
  button({ label: '退出淘宝登录', operation: 'logout', options: () => ({}), shows: true }),
  button({ label: '打开商品详情', operation: 'detailPage', options: () => ({ itemid: samples.itemId, openType: 1 }), shows: true }),
  button({ label: '打开店铺', operation: 'shopPage', options: () => ({ shopid: samples.shopId, openType: 0 }), shows: true }),
  button({ label: 'URL打开商品详情', operation: 'detailPage', options: () => ({ url: samples.itemUrl, openType: 0 }), shows: true }),
  button({ label: '打开-优惠券', operation: 'openCoupon', options: () => ({ url: samples.couponUrl, openType: 1 }), shows: false }),
  button({ label: '打开我的购物车', operation: 'OpenMyCart', options: () => ({ openType: 1 }), shows: false }),
  button({
    label: '打开淘宝客授权',
    operation: 'taobaoOauth',
    options: () => ({ url: authorizeUrl(samples.redirectUrl, randomState(), settings.taobaoAppKey) }),
    shows: true,
  }),
  button({ label: '判断用户Session有效性', operation: 'checkSession', options: () => ({}), shows: true, toast: (_, shown) => shown }),
  button({ label: '获取用户授权信息', operation: 'getUserInfo', options: () => ({}), shows: true }),
]

const MASK = '***'
/** Keys whose values identify or authorise the Taobao user. */
const SECRET_KEY = /^(user_?id|open_?id|open_?sid|union_?id|sid|auth_?code|.*token.*)$/i

function masked(value: unknown, depth = 0): unknown {
  if (depth > 8) return MASK
  if (Array.isArray(value)) return value.map((v) => masked(v, depth + 1))
  if (!value || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) out[key] = SECRET_KEY.test(key) ? MASK : masked(v, depth + 1)
  return out
}

/**
 * A result as the page shows it: JSON text with the user's ids and tokens as "***", and
 * the `code` of an authorisation (an authorisation code there) too.
 */
export function resultText(operation: BaichuanOperation, result: BaichuanResult): string {
  const shown = masked(result) as Record<string, unknown>
  if (operation === 'taobaoOauth' && 'code' in shown) shown.code = MASK
  try {
    return JSON.stringify(shown)
  } catch {
    return '{}'
  }
}
