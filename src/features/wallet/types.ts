// Replies of the wallet's endpoints, as the server sends them.

/** "/api/Pro/usmo/": the caller's balances, under `data`. */
export interface AccountBalance {
  /** Yuan balance, shown as sent. */
  money: number | string
  /** 棱晶 balance. */
  lengjing: number | string
}
