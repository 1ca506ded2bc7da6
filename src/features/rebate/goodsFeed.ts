// A paged list of Taobao goods as the rebate pages load it: rows through the skip rule,
// the commission shares of the latest page for every card, and nothing from a reply
// that was on its way when the list was reset.
import { shallowRef } from 'vue'
import { asRecord, get, type Query } from '@/frame/server'
import { usePager, type PageResult } from '@/frame/pager'
import { NO_SHARE, readShare } from '@/features/rebate/goods/estimate'
import { showsCard } from '@/features/rebate/goods/rules'
import type { AffiliateItem, AffiliateItemPage, CommissionShare } from '@/features/rebate/goods/types'

export interface GoodsFeedOptions {
  endpoint: string
  pageSize: number
  /** The request's keys for page `page`, in the order they are sent. */
  query: (page: number) => Query
  /** Rows need their picture list to be drawn. */
  images: boolean
}

export function useGoodsFeed(options: GoodsFeedOptions) {
  const share = shallowRef<CommissionShare>(NO_SHARE)

  async function fetch(page: number): Promise<PageResult | undefined> {
    const reply = await get<AffiliateItemPage>(options.endpoint, options.query(page))
    const chan = reply && asRecord<AffiliateItemPage['chan']>(reply.chan)
    if (!reply || !chan) return undefined
    const apply = () => {
      share.value = readShare(reply, share.value)
    }
    return { rows: asRecord(chan.result_list)?.map_data, total: chan.total_results, apply }
  }

  // After a failed page the footer offers "查看更多" again.
  const pager = usePager<Partial<AffiliateItem>>({
    pageSize: options.pageSize,
    fetch,
    accept: (row): row is Partial<AffiliateItem> => showsCard(row, { images: options.images }),
    retryByTap: true,
  })

  return { rows: pager.rows, state: pager.state, page: pager.page, share, next: pager.next, reload: pager.reload }
}
