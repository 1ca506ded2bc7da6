// The six goods lists of the rebate area: one family, told apart by these options.
import type { AffiliateItem } from '@/features/rebate/goods/types'

export interface GoodsListOptions {
  /** The page's route. */
  route: string
  endpoint: string
  /** The card's second line. */
  subtitle: keyof Pick<AffiliateItem, 'short_title' | 'item_description'>
  /** A row needs its picture list to be drawn, and the list hands the pictures over. */
  images: boolean
  /** The search results: the query's `tit` is sent and shown above the rows. */
  search?: boolean
}

export type GoodsListName = 'tao9_9' | 'dae' | 'baokuan' | 'gaoyong' | 'xianshi' | 'sou'

export const GOODS_LISTS: Readonly<Record<GoodsListName, GoodsListOptions>> = {
  tao9_9: { route: 'pages/plugin/tao9_9', endpoint: '/taobao/Index/taobao9_9', subtitle: 'short_title', images: true },
  dae: { route: 'pages/plugin/dae', endpoint: '/taobao/Index/dae', subtitle: 'item_description', images: false },
  baokuan: { route: 'pages/plugin/baokuan', endpoint: '/taobao/Index/baokuan', subtitle: 'item_description', images: true },
  gaoyong: { route: 'pages/plugin/gaoyong', endpoint: '/taobao/Index/gaoyong', subtitle: 'item_description', images: true },
  xianshi: { route: 'pages/plugin/xianshi', endpoint: '/taobao/Index/qianggou', subtitle: 'item_description', images: true },
  sou: { route: 'pages/plugin/sou', endpoint: '/taobao/Index/sou', subtitle: 'short_title', images: true, search: true },
}

/** Rows a page of these lists holds, whether drawn or not. */
export const LIST_PAGE_SIZE = 10
