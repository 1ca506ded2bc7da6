// The purchase window of a goods item: the coupon link's page in a web-view window of
// its own, titled "购买商品", with the app's window scripts. Only links to the hosts of
// the purchase setting open, over https; the server's own host, when listed, keeps the
// server's scheme.
import { settings } from '@/settings'
import { hostListed } from '@/components/web-view/address'
import { openWebWindow } from '@/platform/webWindow'

/** The scripts every purchase window receives, in this order. */
export const PURCHASE_SCRIPTS = ['common', 'juxiangwan'] as const

const serverOrigin = (() => {
  try {
    return new URL(settings.serverUrl)
  } catch {
    return undefined
  }
})()

/** The page of a coupon link ("//host/path"), or undefined when it may not be opened. */
export function purchaseAddress(link: unknown): string | undefined {
  if (typeof link !== 'string' || !link.startsWith('//') || link.startsWith('///')) return undefined
  let url: URL
  try {
    url = new URL(`https:${link}`)
  } catch {
    return undefined
  }
  if (url.username || url.password) return undefined
  if (!hostListed(url.host, settings.purchaseHosts)) return undefined
  if (serverOrigin && url.host === serverOrigin.host) url.protocol = serverOrigin.protocol
  return url.href
}

let opened = 0

/** Opens a new purchase window on the page; false when the link is refused or no window opened. */
export async function openPurchase(link: unknown): Promise<boolean> {
  const url = purchaseAddress(link)
  if (!url) return false
  opened += 1
  return openWebWindow({
    id: `purchase-${opened}`,
    url,
    title: '购买商品',
    barColor: '#FFFFFF',
    titleColor: '#00b39b',
    scripts: PURCHASE_SCRIPTS,
    inject: 'beforeShow',
  })
}
