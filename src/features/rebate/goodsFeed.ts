// A paged list of Taobao goods as the rebate pages load it: rows through the skip rule,
// the commission shares of the latest page for every card, and nothing from a reply
// that was on its way when the list was reset.
import { shallowRef } from 'vue'
import { usePager, type PageResult } from '@/frame/pager'
import { NO_SHARE, readShare } from '@/features/rebate/goods/estimate'
import { showsCard } from '@/features/rebate/goods/rules'
import type { AffiliateItem, CommissionShare } from '@/features/rebate/goods/types'
import type { GoodsPage } from '@/features/rebate/api'

export interface GoodsFeedOptions {
  pageSize: number
  /** Asks for page `page`; undefined when it failed. */
  fetch: (page: number) => Promise<GoodsPage | undefined>
  /** Rows need their picture list to be drawn. */
  images: boolean
}

export function useGoodsFeed(options: GoodsFeedOptions) {
  const share = shallowRef<CommissionShare>(NO_SHARE)

  async function fetch(page: number): Promise<PageResult | undefined> {
    const got = await options.fetch(page)
    if (!got) return undefined
    const apply = () => {
      share.value = readShare(got.share, share.value)
    }
    return { rows: got.rows, total: got.total, apply }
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
