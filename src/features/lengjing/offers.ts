// What the exchange pages share: the offer sizes, the questions before an action, and
// how an action's reply is answered.
import type { Ref } from 'vue'
import { asNumber, type Outcome } from '@/frame/server'
import { modal, toast } from '@/frame/feedback'
import { useMoneyAction } from './action'
import { acceptOffer, cancelOffer } from './api'
import type { Offer } from './types'

/** The sizes of an offer by `nav`: 1 = 1000, 2 = 3000, 3 = 5000 compute power. */
export const OFFER_SIZES = [
  { nav: 1, label: '1000' },
  { nav: 2, label: '3000' },
  { nav: 3, label: '5000' },
] as const

export const CONFIRM_COLOUR = '#00B39B'

/** Asks before an exchange action; true on confirm. */
export async function confirmOffer(content: string): Promise<boolean> {
  return (await modal({ title: '提示', content, confirmColor: CONFIRM_COLOUR })) === 'confirm'
}

/**
 * An action's outcome: 1 and 0 show the server's text, and only 1 counts as done; any
 * other status shows nothing.
 */
export function offerDone(outcome: Outcome | undefined): boolean {
  if (!outcome) return false
  const done = outcome.status === 1
  if (done || outcome.status === 0) toast(outcome.text)
  return done
}

const hasId = (row: Pick<Offer, 'Id'>) => row.Id !== '' && asNumber(row.Id) !== 0

/**
 * Accepting and cancelling offers, one at a time: each asks first, sends, and on success
 * reloads the list through `reload`. A row without an id does nothing.
 */
export function useOfferActions(token: Readonly<Ref<string>>, reload: () => Promise<void>) {
  const action = useMoneyAction()

  function act(row: Pick<Offer, 'Id'>, content: string, send: typeof acceptOffer) {
    if (!hasId(row)) return
    return action.run(async () => {
      if (!(await confirmOffer(content))) return
      if (offerDone(await send(token.value, row.Id))) await reload()
    })
  }

  return {
    busy: action.busy,
    /** "置换": accept another user's offer. */
    zhihuanque: (row: Pick<Offer, 'Id'>) => act(row, '是否确认进行算力置换棱晶？', acceptOffer),
    /** "取消": cancel one's own open offer. */
    squx: (row: Pick<Offer, 'Id'>) => act(row, '确定取消置换吗？', cancelOffer),
  }
}
