// The wallet's endpoints: one function each, with the reply read once.
import { settings } from '@/settings'
import { asNumber, asRecord, asText, flagIs, get, orFailed, readOutcome, type Outcome } from '@/frame/server'
import { requestFailed } from '@/frame/feedback'
import type {
  AccountBalance,
  LedgerEntry,
  PayoutBinding,
  RechargeNotesReply,
  RechargeOrderReply,
  TaobaoBinding,
  WalletRowsReply,
  WithdrawalOptionsReply,
  WithdrawalRecord,
  WithdrawalReply,
} from './types'

/** The caller's balances as text; a figure the reply lacks stays missing. */
export interface Balance {
  money?: string
  lengjing?: string
}

export function readBalance(data: unknown): Balance | undefined {
  const record = asRecord<AccountBalance>(data)
  if (!record) return undefined
  return {
    money: record.money === undefined ? undefined : asText(record.money),
    lengjing: record.lengjing === undefined ? undefined : asText(record.lengjing),
  }
}

/** "/api/Pro/usmo/"; undefined after the failure modal, or when the reply holds no balances. */
export async function fetchBalance(token: string): Promise<Balance | undefined> {
  const reply = await get('/api/Pro/usmo/', { token }, { onFailure: requestFailed })
  return reply && readBalance(reply.data)
}

// Rows of the ledger and of the withdrawals.

/** A movement of the balance, every field as text. */
export interface LedgerRow {
  text: string
  addtime: string
  money: string
  /** "1" income, "2" expense, as sent. */
  motype: string
  yue: string
}

/** A withdrawal request; `status` (0 pending, 1 paid, 2 failed) missing when it is no number. */
export interface WithdrawalRow {
  Id: string
  money: string
  daozhang: string
  addtime: string
  time: string
  status?: number
}

export function readLedgerRow(row: Partial<LedgerEntry>): LedgerRow {
  return { text: asText(row.text), addtime: asText(row.addtime), money: asText(row.money), motype: asText(row.motype), yue: asText(row.yue) }
}

export function readWithdrawalRow(row: Partial<WithdrawalRecord>): WithdrawalRow {
  return {
    Id: asText(row.Id),
    money: asText(row.money),
    daozhang: asText(row.daozhang),
    addtime: asText(row.addtime),
    time: asText(row.time),
    status: asNumber(row.status),
  }
}

/**
 * A list field read row by row: undefined when it is no list; an entry that is no record
 * stays a hole, so that a page of rows keeps the length the server sent (a paged list
 * leaves the holes out).
 */
export function readRows<T extends object, Row>(value: unknown, read: (row: Partial<T>) => Row): (Row | undefined)[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.map((row: unknown) => (row && typeof row === 'object' ? read(row as Partial<T>) : undefined))
}

const present = <Row>(row: Row | undefined): row is Row => row !== undefined

/** One page of a paged list: the rows in `da`, the total in `count` (missing when it is no number). */
export interface RowsPage<Row> {
  da?: (Row | undefined)[]
  count?: number
}

/** The list the wallet overview shows: its tab and that tab's rows. */
export type WalletList = { style: 1; rows: LedgerRow[] } | { style: 2; rows: WithdrawalRow[] }

/** The overview's reply: the list when the reply holds one, the balance when it gives one. */
export interface WalletRows {
  list?: WalletList
  money?: string
}

export function readWalletRows(reply: Partial<WalletRowsReply>, style: 1 | 2): WalletRows {
  const money = reply.money === undefined ? undefined : asText(reply.money)
  if (style === 1) {
    const rows = readRows(reply.da, readLedgerRow)
    return { list: rows && { style, rows: rows.filter(present) }, money }
  }
  const rows = readRows(reply.da, readWithdrawalRow)
  return { list: rows && { style, rows: rows.filter(present) }, money }
}

/** "/api_userti.wq" for the overview's tab; undefined after the failure modal. */
export async function fetchWalletRows(token: string, style: 1 | 2): Promise<WalletRows | undefined> {
  const reply = await get<WalletRowsReply>('/api_userti.wq', { token, style }, { onFailure: requestFailed })
  return reply && readWalletRows(reply, style)
}

/** "/api_userti.wq": a page of the withdrawal records; undefined when no reply came. */
export async function fetchWithdrawalRecords(token: string, page: number): Promise<RowsPage<WithdrawalRow> | undefined> {
  const reply = await get<WalletRowsReply>('/api_userti.wq', { token, style: 2, page })
  return reply && { da: readRows(reply.da, readWithdrawalRow), count: asNumber(reply.count) }
}

/** "/api/User/zhangdata": a page of the bills, income (`st` 1) or expense (2); undefined when no reply came. */
export async function fetchBills(token: string, page: number, st: 1 | 2): Promise<RowsPage<LedgerRow> | undefined> {
  const reply = await get<WalletRowsReply>('/api/User/zhangdata', { token, page, st, st2: 1 })
  return reply && { da: readRows(reply.da, readLedgerRow), count: asNumber(reply.count) }
}

// Withdrawal.

/** The balance as the withdrawal page shows it after "¥": the number 0 shows nothing, the text "0.00" shows. */
function shownBalance(value: unknown): string {
  return typeof value === 'number' && value === 0 ? '' : asText(value)
}

/** What the withdrawal form offers; each field missing when the reply gives none. */
export interface WithdrawalOptions {
  /** The balance to show; '' shows none. */
  money?: string
  /** The amounts on offer, in order; the request names a position in this list. */
  ti?: string[]
  tilv?: string
  /** HTML. */
  txshuo?: string
}

export function readWithdrawalOptions(reply: Partial<WithdrawalOptionsReply>): WithdrawalOptions {
  const ud = asRecord<WithdrawalOptionsReply['ud']>(reply.ud)
  return {
    money: ud && ud.money !== undefined ? shownBalance(ud.money) : undefined,
    ti: Array.isArray(reply.ti) ? reply.ti.map(asText) : undefined,
    tilv: reply.tilv === undefined ? undefined : asText(reply.tilv),
    txshuo: reply.txshuo === undefined ? undefined : asText(reply.txshuo),
  }
}

/**
 * The balance, the amounts, the fee and the notes, which the server sends with the user
 * record ("/api_user.wq"); undefined when no reply came.
 */
export async function fetchWithdrawalOptions(token: string): Promise<WithdrawalOptions | undefined> {
  const reply = await get<WithdrawalOptionsReply>('/api_user.wq', { token })
  return reply && readWithdrawalOptions(reply)
}

/** The server's word on a withdrawal, and the new balance (as shown) when it sends one. */
export interface WithdrawalOutcome extends Outcome {
  money?: string
}

/**
 * "/api_useristi.wq" with the position (from 1) of the chosen amount and the payout method.
 * 'failed' when no reply came (the failure modal is shown); undefined when the session ended.
 */
export async function requestWithdrawal(token: string, style: number, payst: number): Promise<WithdrawalOutcome | 'failed' | undefined> {
  const reply = await orFailed((opts) => get<WithdrawalReply>('/api_useristi.wq', { token, style, payst }, opts))
  if (reply === 'failed') requestFailed()
  if (!reply || reply === 'failed') return reply
  return { ...readOutcome(reply), money: reply.money === undefined ? undefined : shownBalance(reply.money) }
}

// Recharge.

/** "/api/Login/setvie" with `st` 1: the recharge notes; undefined after the failure modal or when the reply has none. */
export async function fetchRechargeNotes(token: string): Promise<string | undefined> {
  const reply = await get<RechargeNotesReply>('/api/Login/setvie', { token, st: 1 }, { onFailure: requestFailed })
  return reply?.value === undefined ? undefined : asText(reply.value)
}

export interface RechargeOrder extends Outcome {
  /** The Alipay order string, handed to the plugin unread. */
  payinfo: string
}

/** "/api/pay/alipay": an order for `money` as typed; undefined when no reply came. */
export async function placeRecharge(token: string, money: string): Promise<RechargeOrder | undefined> {
  const reply = await get<RechargeOrderReply>('/api/pay/alipay', { token, money, vekoni: settings.appVerifyCode })
  return reply && { ...readOutcome(reply), payinfo: asText(reply.payinfo) }
}

// Payout accounts.

/** The Alipay and WeChat payout accounts; `pay_id` '' while no Alipay account is bound. */
export interface PayoutAccounts {
  pay_id: string
  aimg: string
  aname: string
  iswx: boolean
  headimg: string
  nick: string
}

export interface TaobaoAccount {
  istao: boolean
  name: string
  img: string
}

function payoutAccounts(record: Partial<PayoutBinding>): PayoutAccounts {
  return {
    pay_id: asText(record.pay_id),
    aimg: asText(record.aimg),
    aname: asText(record.aname),
    iswx: flagIs(record.iswx, 1),
    headimg: asText(record.headimg),
    nick: asText(record.nick),
  }
}

function taobaoAccount(record: Partial<TaobaoBinding>): TaobaoAccount {
  return { istao: flagIs(record.istao, 1), name: asText(record.name), img: asText(record.img) }
}

/** What the payout pages show before the state has come: nothing bound. */
export const NO_PAYOUT_ACCOUNTS = payoutAccounts({})
export const NO_TAOBAO_ACCOUNT = taobaoAccount({})

/** undefined when `data` is no record: the page keeps what it shows. */
export function readPayoutAccounts(data: unknown): PayoutAccounts | undefined {
  const record = asRecord<PayoutBinding>(data)
  return record && payoutAccounts(record)
}

export function readTaobaoAccount(data: unknown): TaobaoAccount | undefined {
  const record = asRecord<TaobaoBinding>(data)
  return record && taobaoAccount(record)
}

/** "/api/User/shou" with `st` 1; undefined when no reply came or it holds no state. */
export async function fetchPayoutAccounts(token: string): Promise<PayoutAccounts | undefined> {
  const reply = await get('/api/User/shou', { token, st: 1 })
  return reply && readPayoutAccounts(reply.data)
}

/** "/api/User/taodata"; undefined when no reply came or it holds no state. */
export async function fetchTaobaoAccount(token: string): Promise<TaobaoAccount | undefined> {
  const reply = await get('/api/User/taodata', { token })
  return reply && readTaobaoAccount(reply.data)
}

/** "/api/Pay/aliauto": binds the Alipay account that Alipay's authorisation code stands for. */
export async function bindAlipayAccount(token: string, authCode: string): Promise<Outcome | undefined> {
  const reply = await get('/api/Pay/aliauto', { token, auth_code: authCode })
  return reply && readOutcome(reply)
}

/** The WeChat account as its sign-in gives it. */
export interface WechatAccount {
  openid: string
  nick: string
  headimg: string
}

/** "/api/User/wxshou": 1 bound, 2 the account needs a phone number first. */
export async function bindWechatAccount(token: string, account: WechatAccount): Promise<Outcome | undefined> {
  const reply = await get('/api/User/wxshou', {
    openid: account.openid,
    token,
    nick: account.nick,
    headimg: account.headimg,
    vie: settings.appVerifyCode,
  })
  return reply && readOutcome(reply)
}

/** The Taobao account as its sign-in gives it, and the authorisation code. */
export interface TaobaoGrant {
  name: string
  img: string
  userid: string
  openid: string
  code: string
}

/** "/taobao/Auto/hezuoid": binds the Taobao account. */
export async function bindTaobaoAccount(token: string, grant: TaobaoGrant): Promise<Outcome | undefined> {
  const reply = await get('/taobao/Auto/hezuoid', {
    token,
    name: grant.name,
    img: grant.img,
    userid: grant.userid,
    openid: grant.openid,
    code: grant.code,
  })
  return reply && readOutcome(reply)
}
