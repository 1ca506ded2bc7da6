// DEMO BUILD ONLY (VITE_DEMO=1, in a browser): the Taobao stand-in, a Taobao account
// that is always signed in; the item, shop, cart and coupon pages open the demo server's
// stand-ins in a new tab. Loaded by baichuan.ts only in the demo build.
import { settings } from '@/settings'
import type { Baichuan, BaichuanOperation } from './baichuan'
import { openUrl } from './browser'
import { DEMO_TAOBAO_AUTH_CODE, DEMO_TAOBAO_USER } from './payDemo'

/** The demo build in a browser: a Taobao account that is always signed in. */
export const demoBaichuan: Baichuan = {
  async call(operation, options) {
    switch (operation) {
      case 'login':
      case 'getUserInfo':
      case 'checkSession':
        return {
          code: '0',
          msg: '成功',
          userinfo: { ...DEMO_TAOBAO_USER },
        }
      case 'taobaoOauth':
        return { code: DEMO_TAOBAO_AUTH_CODE, msg: '授权成功' }
      case 'logout':
        return { code: '0', msg: '成功' }
      default: {
        const opened = await openUrl(demoStandIn(operation, options))
        return opened ? { code: '0', msg: '成功' } : { code: '-1', msg: '页面未能打开' }
      }
    }
  },
}

/** The demo server's stand-in for the Taobao page an opener shows. */
export function demoStandIn(operation: BaichuanOperation, options: object): string {
  const page = { detailPage: 'item', shopPage: 'shop', OpenMyCart: 'cart', openCoupon: 'coupon' }[operation as string] ?? 'item'
  const keys = new URLSearchParams()
  for (const [key, value] of Object.entries(options)) keys.set(key, String(value))
  return `${settings.serverUrl}/demo/taobao/${page}?${keys.toString()}`
}
