// The share page's rules: the share text, the poster's address and the Taobao password's prefix.

export interface ShareValues {
  title: string
  /** `zk_final_price` as received. */
  price: string
  /** The price after the coupon, with two decimals. */
  money: string
  /** The coupon amount; empty when the goods have none. */
  juan: string
}

/** The share text: seven lines, no line feed at the end. */
export function shareText({ title, price, money, juan }: ShareValues): string {
  return [
    title,
    `【价格】${price}元`,
    `【卷后价】${money}元`,
    `【下载棱果APP再省】${juan}元`,
    title,
    '---------',
    '请识别图片二维码下单',
  ].join('\n')
}

/** What "仅复制淘口令" puts before the password. */
export const TAOKOU_PREFIX = '【粘贴淘口令至手机淘宝】'

/** The poster's address when it is a web address (http or https), else undefined. */
export function posterAddress(img: unknown): string | undefined {
  if (typeof img !== 'string') return undefined
  try {
    const url = new URL(img.trim())
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined
  } catch {
    return undefined
  }
}
