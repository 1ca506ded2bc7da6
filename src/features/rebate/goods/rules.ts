// Which goods records get a card, and the picture list a record carries.
import type { AffiliateItem } from './types'

/** Missing: absent, an empty text, the number 0 (or NaN, false). An empty list is present. */
export function isPresent(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === '' || value === 0 || Number.isNaN(value))
}

export interface CardRule {
  /** The record must carry its picture list (`small_images.string`); default true. */
  images?: boolean
}

/**
 * The skip rule: a card is drawn only for a record with a coupon, a coupon link and,
 * unless the list does without, its picture list. Other records are skipped silently
 * (they still count towards the list's total).
 */
export function showsCard(row: unknown, rule: CardRule = {}): row is Partial<AffiliateItem> {
  if (!row || typeof row !== 'object') return false
  const item = row as Partial<AffiliateItem>
  if (!isPresent(item.coupon_amount) || !isPresent(item.coupon_share_url)) return false
  if (rule.images ?? true) {
    const images = item.small_images
    if (!images || typeof images !== 'object' || !isPresent((images as { string?: unknown }).string)) return false
  }
  return true
}

/** The picture addresses of `small_images`, as a list of texts. */
export function pictureList(item: Partial<AffiliateItem>): string[] {
  const list = item.small_images && typeof item.small_images === 'object' ? item.small_images.string : undefined
  if (Array.isArray(list)) return list.filter((src): src is string => typeof src === 'string' && src !== '')
  return typeof list === 'string' && list !== '' ? [list] : []
}
