// A paged list of Taobao goods as the rebate pages load it: rows through the skip rule,
// the commission shares of the latest page for every card, and nothing from a reply
// that was on its way when the list was reset.
import { shallowRef } from 'vue'
import { asRecord, get, type Query } from '@/frame/server'
import { usePager, type PageResult } from '@/frame/pager'
import { NO_SHARE, readShare } from '@/goods/estimate'
import { showsCard } from '@/goods/rules'
import type { AffiliateItem, AffiliateItemPage, CommissionShare } from '@/goods/types'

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
  let generation = 0
  let failed = false

  async function fetch(page: number): Promise<PageResult | undefined> {
    const mine = generation
    const reply = await get<AffiliateItemPage>(options.endpoint, options.query(page))
    if (mine !== generation) return undefined
    const chan = reply && asRecord<AffiliateItemPage['chan']>(reply.chan)
    if (!reply || !chan) {
      failed = true
      return undefined
    }
    share.value = readShare(reply, share.value)
    return { rows: asRecord(chan.result_list)?.map_data, total: chan.total_results }
  }

  const pager = usePager<Partial<AffiliateItem>>({
    pageSize: options.pageSize,
    fetch,
    accept: (row): row is Partial<AffiliateItem> => showsCard(row, { images: options.images }),
  })

  /** The next page; after a failed one the footer offers "查看更多" again. */
  async function next() {
    failed = false
    const mine = generation
    await pager.next()
    if (failed && mine === generation && pager.state.value === 'loading') pager.state.value = 'more'
  }

  /** Empties the list and loads its first page; a reply of the list before is dropped. */
  function reload() {
    generation++
    pager.reset()
    return next()
  }

  return { rows: pager.rows, state: pager.state, page: pager.page, share, next, reload }
}
