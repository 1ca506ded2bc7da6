// A recharge amount as typed: digits with at most two decimals, above 0 ("5", "0.5",
// "12.34"; not "1e3", "5.", "0.001", "-1"). It goes to the server as typed.
const AMOUNT = /^\d+(\.\d{1,2})?$/

export function isRechargeAmount(text: string): boolean {
  return AMOUNT.test(text) && Number(text) > 0
}
