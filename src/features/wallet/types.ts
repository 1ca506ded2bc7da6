// Replies of the wallet's endpoints, as the server sends them.
import type { Flag } from '@/frame/server'

/** "/api/Pro/usmo/": the caller's balances, under `data`. */
export interface AccountBalance {
  /** Yuan balance, shown as sent. */
  money: number | string
  /** 棱晶 balance. */
  lengjing: number | string
}

/** One movement of the balance; every field is display text. */
export interface LedgerEntry {
  text: string
  addtime: string
  /** Yuan, without sign. */
  money: number | string
  /** 1 income, 2 expense. */
  motype: number | string
  /** The balance after the movement. */
  yue: number | string
}

/** One withdrawal request. */
export interface WithdrawalRecord {
  Id: number | string
  /** Applied for, and paid out, in yuan. */
  money: number | string
  daozhang: number | string
  addtime: string
  time: string
  /** 0 pending, 1 paid, 2 failed. */
  status: number | string
}

/**
 * "/api_userti.wq": `style` 1 ledger rows, 2 withdrawal rows; the balance; the total for
 * paging. "/api/User/zhangdata" answers ledger rows the same way.
 */
export interface WalletRowsReply {
  da: unknown
  money: number | string
  count: number | string
}

/**
 * What the withdrawal page reads of the user record "/api_user.wq": the balance in `ud`,
 * the amounts on offer, the fee and the notes.
 */
export interface WithdrawalOptionsReply {
  ud: { money: number | string }
  /** Withdrawal amounts on offer, in yuan, in order. */
  ti: (number | string)[]
  /** Withdrawal fee in percent. */
  tilv: number | string
  /** HTML notes under the withdrawal form. */
  txshuo: string
}

/** "/api_useristi.wq": 1 accepted (the new balance in `money`), 3 no Alipay account bound, 4 refused with a notice. */
export interface WithdrawalReply {
  money: number | string
}

/** "/api/Login/setvie" with `st` 1: the recharge notes as HTML. */
export interface RechargeNotesReply {
  value: string
}

/** "/api/pay/alipay": 1 with the Alipay order string. */
export interface RechargeOrderReply {
  payinfo: string
}

/** `data` of "/api/User/shou" with `st` 1: the Alipay and WeChat payout accounts. */
export interface PayoutBinding {
  /** '' while no Alipay account is bound. */
  pay_id: string | number
  aimg: string
  aname: string
  iswx: Flag
  headimg: string
  nick: string
}

/** `data` of "/api/User/taodata": the Taobao account. */
export interface TaobaoBinding {
  istao: Flag
  name: string
  img: string
}
