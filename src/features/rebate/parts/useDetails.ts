// One goods item as the details and the share page hold it: the hand-over of the card
// that was tapped (under "itemfo", taken only when it is this item's) and the item reply.
import { computed, ref, shallowRef } from 'vue'
import { requireSession } from '@/frame/session'
import { asNumber, asText, get } from '@/frame/server'
import { toast } from '@/frame/feedback'
import { storage } from '@/platform/storage'
import { SELLER_MARKS } from '@/features/rebate/goods/icons'
import { pictureList } from '@/features/rebate/goods/rules'
import { SELECTED_ITEM_KEY } from '@/features/rebate/goods/types'
import { itemOf, moneyValue, readHandOver, type HandOver } from '@/features/rebate/details'
import type { AffiliateItemInfo, TaobaoItem } from '@/features/rebate/types'

export function useGoodsDetails(route: string) {
  const id = ref('')
  const token = ref('')
  const hand = shallowRef<HandOver>(readHandOver(undefined, ''))
  const imgdata = shallowRef<string[]>([])
  const vip = ref<unknown>(0)
  const item = shallowRef<Partial<TaobaoItem>>({})
  /** The price after the coupon, worked out when the item arrives; 0 before. */
  const exact = shallowRef(moneyValue(0, 0))

  const leader = computed(() => asNumber(vip.value) === 1)
  /** The estimate the user earns now: the leader's share for a leader. */
  const shown = computed(() => (leader.value ? hand.value.yong2 : hand.value.yong1))
  const money = computed(() => exact.value.toFixed(2))
  /** `zk_final_price` as received; 0 before the reply. */
  const price = computed(() => asText(item.value.zk_final_price) || '0')
  const mark = computed(() => {
    const type = asNumber(item.value.user_type)
    return type === 1 ? SELLER_MARKS.tmall : type === 0 ? SELLER_MARKS.taobao : undefined
  })

  /** The gate, then the hand-over and the item; false when the gate relaunched sign-in. */
  async function load(query: Record<string, string | undefined>): Promise<boolean> {
    id.value = query.id ?? ''
    const session = await requireSession(route)
    if (session === undefined) return false
    token.value = session
    const asked = get<AffiliateItemInfo>('/taobao/Index/tao_item', { token: token.value, iteid: id.value })
    // The card's figures show while the item is on its way: the coupon, the estimates,
    // the pictures and the purchase link do not wait for the reply.
    const record = await storage.get(SELECTED_ITEM_KEY).catch(() => undefined)
    hand.value = readHandOver(record, id.value)
    imgdata.value = hand.value.img
    const reply = await asked
    if (!reply) return true
    vip.value = reply.vip
    const found = itemOf(reply)
    if (!found) return true
    if (!imgdata.value.length) imgdata.value = pictureList(found)
    item.value = found
    exact.value = moneyValue(found.zk_final_price, hand.value.hm)
    return true
  }

  /** The hand-over belongs to another item: nothing can be bought or shared from it. */
  function checked(): boolean {
    if (hand.value.matches) return true
    toast('请返回重新选择商品')
    return false
  }

  return { id, token, hand, imgdata, vip, item, exact, leader, shown, money, price, mark, load, checked }
}
