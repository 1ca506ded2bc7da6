// One goods item as the details and the share page hold it: the hand-over of the card
// that was tapped (under "itemfo", taken only when it is this item's) and the item reply.
import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/frame/feedback'
import { storage } from '@/platform/storage'
import { sellerMark } from '@/features/rebate/goods/icons'
import { SELECTED_ITEM_KEY } from '@/features/rebate/goods/types'
import { moneyValue, readHandOver, type HandOver } from '@/features/rebate/details'
import { fetchGoodsDetails, type GoodsItem } from '@/features/rebate/api'

/** The item before its reply: an empty title and sales, no price. */
const NO_ITEM: GoodsItem = Object.freeze({ title: '', zk_final_price: '', volume: '', user_type: undefined, small_images: [] })

export function useGoodsDetails() {
  const id = ref('')
  const hand = shallowRef<HandOver>(readHandOver(undefined, ''))
  const imgdata = shallowRef<string[]>([])
  /** The leader flag: 0 until the reply, missing when the reply's is not a number. */
  const vip = ref<number | undefined>(0)
  const item = shallowRef<GoodsItem>(NO_ITEM)
  /** The price after the coupon, worked out when the item arrives; 0 before. */
  const exact = shallowRef(moneyValue(0, 0))

  const leader = computed(() => vip.value === 1)
  /** The estimate the user earns now: the leader's share for a leader. */
  const shown = computed(() => (leader.value ? hand.value.yong2 : hand.value.yong1))
  const money = computed(() => exact.value.toFixed(2))
  /** `zk_final_price` as received; 0 before the reply. */
  const price = computed(() => item.value.zk_final_price || '0')
  const mark = computed(() => sellerMark(item.value.user_type))

  /** The hand-over and the item of the page's `id`, with the session's token. */
  async function load(pageId: string, token: string): Promise<void> {
    id.value = pageId
    const asked = fetchGoodsDetails(token, id.value)
    // The card's figures show while the item is on its way: the coupon, the estimates,
    // the pictures and the purchase link do not wait for the reply.
    const record = await storage.get(SELECTED_ITEM_KEY).catch(() => undefined)
    hand.value = readHandOver(record, id.value)
    imgdata.value = hand.value.img
    const details = await asked
    if (!details) return
    vip.value = details.vip
    const found = details.item
    if (!found) return
    if (!imgdata.value.length) imgdata.value = found.small_images
    item.value = found
    exact.value = moneyValue(found.zk_final_price, hand.value.hm)
  }

  /** The hand-over belongs to another item: nothing can be bought or shared from it. */
  function checked(): boolean {
    if (hand.value.matches) return true
    toast('请返回重新选择商品')
    return false
  }

  return { id, hand, imgdata, vip, item, exact, leader, shown, money, price, mark, load, checked }
}
