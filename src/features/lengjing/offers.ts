// What the exchange pages share: the offer sizes, the questions before an action, and
// how an action's reply is answered.
import type { Ref } from 'vue'
import { asNumber, asText, isStatus, replyText, type ApiReply } from '@/frame/server'
import { modal, toast } from '@/frame/feedback'
import { useMoneyAction } from '@/features/lengjing/action'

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
 * An action's reply: 1 and "0" show the server's text, and only 1 counts as done; any
 * other status shows nothing.
 */
export function offerDone(reply: ApiReply | undefined): boolean {
  if (!reply) return false
  const done = isStatus(reply, 1)
  if (done || isStatus(reply, 0)) toast(replyText(reply))
  return done
}

const hasId = (row: { Id?: unknown }) => asText(row.Id) !== '' && asNumber(row.Id) !== 0

/**
 * Accepting and cancelling offers, one at a time: each asks first, sends, and on success
 * reloads the list through `reload`. A row without an id does nothing.
 */
export function useOfferActions(token: Ref<string>, reload: () => Promise<void>) {
  const action = useMoneyAction()

  function act(row: { Id?: unknown }, content: string, path: string) {
    if (!hasId(row)) return
    return action.run(async () => {
      if (!(await confirmOffer(content))) return
      const reply = await action.send(path, { token: token.value, id: asText(row.Id) })
      if (offerDone(reply)) await reload()
    })
  }

  return {
    busy: action.busy,
    /** "置换": accept another user's offer. */
    zhihuanque: (row: { Id?: unknown }) => act(row, '是否确认进行算力置换棱晶？', '/api/Suan/zhihuan'),
    /** "取消": cancel one's own open offer. */
    squx: (row: { Id?: unknown }) => act(row, '确定取消置换吗？', '/api/Suan/squx'),
  }
}
