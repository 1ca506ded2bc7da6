// The six goods lists of the rebate area: one family, told apart by these options.
import type { AffiliateItem } from '@/features/rebate/goods/types'

export interface GoodsListOptions {
  /** The card's second line. */
  subtitle: keyof Pick<AffiliateItem, 'short_title' | 'item_description'>
  /** A row needs its picture list to be drawn, and the list hands the pictures over. */
  images: boolean
}

export type GoodsListName = 'tao9_9' | 'dae' | 'baokuan' | 'gaoyong' | 'xianshi' | 'sou'

export const GOODS_LISTS: Readonly<Record<GoodsListName, GoodsListOptions>> = {
  tao9_9: { subtitle: 'short_title', images: true },
  dae: { subtitle: 'item_description', images: false },
  baokuan: { subtitle: 'item_description', images: true },
  gaoyong: { subtitle: 'item_description', images: true },
  xianshi: { subtitle: 'item_description', images: true },
  // The search results: the query's `tit` is sent and shown above the rows.
  sou: { subtitle: 'short_title', images: true },
}

/** Rows a page of these lists holds, whether drawn or not. */
export const LIST_PAGE_SIZE = 10
