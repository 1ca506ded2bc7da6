// The tap on a goods card: hand the goods over under "itemfo", then open its details.
import { open } from '@/frame/stack'
import { numFilter } from '@/frame/format'
import { asText } from '@/frame/server'
import { storage } from '@/platform/storage'
import { commissionEstimate } from './estimate'
import { pictureList } from './rules'
import { SELECTED_ITEM_KEY, type AffiliateItem, type CommissionShare, type SelectedItem } from './types'

/** A figure or id as the server sent it (number or text); anything else ''. */
function plain(value: unknown): number | string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''
}

export const DETAILS_PAGE = 'pages/plugin/info'

export interface HandOverOptions {
  /** Hand the picture list over too; default true. */
  images?: boolean
}

/** The hand-over record of one goods item with the list's current shares. */
export function selectedItem(item: Partial<AffiliateItem>, share: CommissionShare, options: HandOverOptions = {}): SelectedItem {
  const record: SelectedItem = {
    id: plain(item.item_id),
    yong1: numFilter(commissionEstimate(item, share.yong1)),
    yong2: numFilter(commissionEstimate(item, share.yong2)),
    mo: plain(item.zk_final_price),
    juan: plain(item.coupon_amount),
    kt: asText(item.coupon_start_time),
    et: asText(item.coupon_end_time),
    url: asText(item.coupon_share_url),
  }
  if (options.images ?? true) record.img = pictureList(item)
  return record
}

/**
 * Writes the record and, once it is stored, opens the details page with the id. When
 * the record cannot be stored nothing opens: the details page would read another item.
 */
export async function openitem(item: Partial<AffiliateItem>, share: CommissionShare, options: HandOverOptions = {}): Promise<boolean> {
  const record = selectedItem(item, share, options)
  try {
    await storage.set(SELECTED_ITEM_KEY, record)
  } catch (e) {
    console.error('[goods] the selected item was not stored', e)
    return false
  }
  return open(DETAILS_PAGE, { id: asText(record.id) })
}
