// The Taobao orders page's rules: the tabs with the state each asks for, and how an
// order row reads.
import { SELLER_MARKS } from '@/features/rebate/goods/icons'
import type { Order } from './api'

/** The order tabs and the `st` each requests (0: every state). */
export const ORDER_TABS = [
  { title: '全部', st: 0 },
  { title: '已付款', st: 12 },
  { title: '已结算', st: 3 },
  { title: '已失效', st: 13 },
] as const

export type OrderState = (typeof ORDER_TABS)[number]['st']

const STATE_LABELS: Record<number, string> = { 12: '已付款', 3: '已结算', 13: '已失效' }

/** What an order row shows. */
export function orderRow(order: Order) {
  const status = order.tk_status
  return {
    time: order.tk_create_time,
    label: status === undefined ? '' : (STATE_LABELS[status] ?? ''),
    img: order.item_img,
    mark: order.order_type === '天猫' ? SELLER_MARKS.tmall : SELLER_MARKS.taobao,
    title: order.item_title,
    paid: order.alipay_total_price,
    earn: order.pub_share_pre_fee,
    tradeId: order.trade_id,
  }
}

/** The explanations behind the four figures. */
export const EXPLANATIONS = {
  mo1: '记录为本月已付款的订单收益,团队的自购收益分红会在结算后增加。',
  suan1: '记录为本月已付款的订单算力奖励 如领导人会在算力结算后增加团队自购算力分成。',
  mo2: '记录为上月已付款订单，本月23号结算到账户余额。',
  suan2: '记录为上月已付款订单，本月23号增加算力值。',
} as const
