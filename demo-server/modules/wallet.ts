// The wallet: the yuan balance with its bills, withdrawals, recharge through Alipay and
// the payout accounts (Alipay, WeChat, Taobao).
//
// Every demo user has one wallet, made on its first request: a balance, 25 income and 25
// expense bills, and 23 withdrawals in the three states. A token stands for the user that
// the account module's `uidOfToken` names (a made-up token is the demo user 1001), so
// every token of a user reaches the same wallet; "expired" is a session that has run out.
// The demo user 1001 has WeChat and Taobao bound and Alipay not; 1002 has Alipay and
// WeChat bound. Every yuan the other modules take or give back goes through `spend` and
// `refund`, so the bills show it.
// - "/api_useristi.wq" answers "3" while no Alipay account is bound, 0 with a message
//   when the balance is short, else 1: the balance goes down, a record "审核中" is kept
//   with the fee taken off what is paid out.
// - "/api/pay/alipay" makes an order; the demo build's Alipay stand-in settles it at
//   POST /__demo/alipay/notify, which credits it once, with an income bill.
// - The payout endpoints accept the demo build's codes and identities
//   (src/platform/payDemo.ts, src/platform/wechatDemo.ts).
// Other modules read a wallet through `walletOf` and `walletProfile` (the user record's
// balance and binding flags) and `WITHDRAWAL_OFFER`.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { demoEnv } from '../../scripts/env.mjs'
import { DEMO_ALIPAY_AUTH_CODE, DEMO_ALIPAY_NOTIFY_PATH, DEMO_TAOBAO_AUTH_CODE } from '../../src/platform/payDemo'
import { EXPIRED, EXPIRED_MSG, text, type Query } from '../request'
import { defineModule, sessionOf } from '../state'
import { accountByUid, uidOfToken } from './account'

/** Amounts are kept in fen, so that sums stay exact. */
type Fen = number

interface Bill {
  text: string
  addtime: string
  money: Fen
  /** 1 income, 2 expense */
  motype: 1 | 2
  yue: Fen
}

interface Withdrawal {
  Id: number
  money: Fen
  daozhang: Fen
  addtime: string
  time: string
  status: 0 | 1 | 2
}

interface Order {
  money: Fen
  paid: boolean
}

export interface Wallet {
  money: Fen
  /** 棱晶 in thousandths, so that sums stay exact. */
  lengjing: number
  /** Newest first. */
  bills: Bill[]
  withdrawals: Withdrawal[]
  alipay: { pay_id: string; aname: string; aimg: string }
  wechat: { iswx: 0 | 1; nick: string; headimg: string }
  taobao: { istao: 0 | 1; name: string; img: string }
}

interface WalletState {
  /** By user id. */
  wallets: Map<number, Wallet>
  /** out_trade_no → the holder's user id and the order. */
  orders: Map<string, Order & { holder: number }>
  nextWithdrawalId: number
}

/** The withdrawal amounts on offer (yuan), the fee in percent and the notes under the form. */
export const WITHDRAWAL_OFFER = Object.freeze({
  ti: Object.freeze([1, 5, 10, 50, 100, 200]),
  tilv: 3,
  txshuo:
    '<p>温馨提示：</p><p>1. 每日最多可申请提现3次，单笔提现金额以页面展示为准。</p><p>2. 提现到账账户为您绑定的支付宝账户，请确保账户已实名认证。</p>',
})

const PAGE_SIZE = 20
const MAX_RECHARGE: Fen = 5_000_000
const appVerifyCode = demoEnv().VITE_APP_VERIFY_CODE ?? ''

const INCOME = [
  '完成任务「抖音关注点赞新作品」奖励',
  '完成任务「快手极速版新人注册」奖励',
  '淘宝订单返利到账',
  '邀请好友奖励',
  '完成任务「小红书收藏笔记」奖励',
]
const EXPENSE = ['发布任务「新店开业关注有礼」', '任务加价', '增加任务名额', '购买刷新包', '提现申请']

const pad = (n: number) => String(n).padStart(2, '0')
function stamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}
const yuan = (fen: Fen) => (fen / 100).toFixed(2)

/** A wallet as a new demo user finds it: the newest bill first, each with the balance after it. */
function newWallet(request: FastifyRequest, uid: number): Wallet {
  const money: Fen = 12850
  const base = new Date(2025, 4, 20, 21, 30).getTime()
  const bills: Bill[] = []
  let yue = money
  for (let n = 0; n < 50; n++) {
    const motype = n % 2 === 0 ? 1 : 2
    const amount: Fen = motype === 1 ? 150 + ((n * 37) % 5) * 110 : 100 + ((n * 53) % 4) * 150
    bills.push({ text: (motype === 1 ? INCOME : EXPENSE)[(n >> 1) % 5]!, addtime: stamp(new Date(base - n * 5.5 * 3600_000)), money: amount, motype, yue })
    yue += motype === 1 ? -amount : amount
  }
  const withdrawals: Withdrawal[] = []
  for (let n = 0; n < 23; n++) {
    const status = n < 2 ? 0 : n % 7 === 3 ? 2 : 1
    const amount: Fen = [1000, 3000, 500, 5000][n % 4]!
    const applied = new Date(base - (n + 1) * 26 * 3600_000)
    withdrawals.push({
      Id: 3200 - n,
      money: amount,
      daozhang: amount - Math.round((amount * WITHDRAWAL_OFFER.tilv) / 100),
      addtime: stamp(applied),
      time: status === 0 ? '' : stamp(new Date(applied.getTime() + 20 * 3600_000)),
      status,
    })
  }
  const wallet: Wallet = {
    money,
    lengjing: 1_280_500,
    bills,
    withdrawals,
    alipay: { pay_id: '', aname: '', aimg: '' },
    wechat: { iswx: 0, nick: '', headimg: '' },
    taobao: { istao: 0, name: '', img: '' },
  }
  const nick = accountByUid(request, uid)?.nick ?? '棱果用户'
  if (uid === 1001) {
    wallet.wechat = { iswx: 1, nick, headimg: avatar(request, 4) }
    wallet.taobao = { istao: 1, name: 'tb_lengguo1001', img: avatar(request, 6) }
  } else if (uid === 1002) {
    wallet.alipay = alipayOf(request, uid, nick)
    wallet.wechat = { iswx: 1, nick, headimg: avatar(request, 4) }
  }
  return wallet
}

function alipayOf(request: FastifyRequest, uid: number, nick: string): Wallet['alipay'] {
  return { pay_id: '2088102175' + String(uid).padStart(6, '0'), aname: nick, aimg: avatar(request, 2) }
}

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`
const avatar = (request: FastifyRequest, n: number) => `${origin(request)}/demo/tasks/img/avatar-${n}.png`

function walletsOf(request: FastifyRequest): WalletState {
  return sessionOf(request).modules.wallet as WalletState
}

function walletOfHolder(request: FastifyRequest, uid: number): Wallet {
  const state = walletsOf(request)
  let wallet = state.wallets.get(uid)
  if (!wallet) {
    wallet = newWallet(request, uid)
    state.wallets.set(uid, wallet)
  }
  return wallet
}

/** The wallet of the user a token stands for in the caller's session, for the other modules; undefined for no or an expired token. */
export function walletOf(request: FastifyRequest, token: unknown): Wallet | undefined {
  const uid = uidOfToken(request, token)
  return uid === undefined ? undefined : walletOfHolder(request, uid)
}

/**
 * What the user record ("/api_user.wq") takes from a wallet: the balance in yuan as the
 * server writes it ("128.50") and the binding flags; with `WITHDRAWAL_OFFER` for `ti`,
 * `tilv` and `txshuo`.
 */
export function walletProfile(wallet: Wallet): { money: string; isali: 0 | 1; iswx: 0 | 1; istao: 0 | 1 } {
  return { money: yuan(wallet.money), isali: wallet.alipay.pay_id ? 1 : 0, iswx: wallet.wechat.iswx, istao: wallet.taobao.istao }
}

/** 棱晶 as the server sends it: a number with at most three decimals. */
export const crystals = (thousandths: number) => Number((thousandths / 1000).toFixed(3))

function page(query: Query): number {
  const n = Math.floor(Number(text(query, 'page')))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

function pageOf<T>(rows: T[], n: number): T[] {
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
}

const billRow = (b: Bill) => ({ text: b.text, addtime: b.addtime, money: yuan(b.money), motype: b.motype, yue: yuan(b.yue) })
const withdrawalRow = (w: Withdrawal) => ({ ...w, money: yuan(w.money), daozhang: yuan(w.daozhang) })

function addBill(wallet: Wallet, text: string, amount: Fen, motype: 1 | 2) {
  wallet.money += motype === 1 ? amount : -amount
  wallet.bills.unshift({ text, addtime: stamp(new Date()), money: amount, motype, yue: wallet.money })
}

/** Takes `amount` fen from the balance for what `text` says, with an expense bill; false when the balance is short. */
export function spend(wallet: Wallet, text: string, amount: Fen): boolean {
  if (amount > wallet.money) return false
  if (amount > 0) addBill(wallet, text, amount, 2)
  return true
}

/** Gives `amount` fen back to the balance for what `text` says, with an income bill. */
export function refund(wallet: Wallet, text: string, amount: Fen): void {
  if (amount > 0) addBill(wallet, text, amount, 1)
}

/** "12.34" → 1234 fen; undefined for anything but digits with at most two decimals. */
function fenOf(value: string): Fen | undefined {
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(value)) return undefined
  const [whole, part = ''] = value.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

export default defineModule<WalletState>({
  name: 'wallet',
  seed: () => ({ wallets: new Map(), orders: new Map(), nextWithdrawalId: 3201 }),
  register(app, { state }) {
    /** A GET endpoint of the signed-in user: a missing or expired token is refused first. */
    function route(path: string, answer: (wallet: Wallet, query: Query, request: FastifyRequest) => unknown, expired: unknown = EXPIRED) {
      app.get(path, async (request) => {
        const query = request.query as Query
        const wallet = walletOf(request, text(query, 'token'))
        return wallet ? answer(wallet, query, request) : expired
      })
    }

    route('/api/Pro/usmo/', (w) => ({ status: 1, data: { money: yuan(w.money), lengjing: crystals(w.lengjing) } }))

    route('/api_userti.wq', (w, query) => {
      const n = page(query)
      if (text(query, 'style') === '2') return { status: 1, money: yuan(w.money), da: pageOf(w.withdrawals, n).map(withdrawalRow), count: w.withdrawals.length }
      return { status: 1, money: yuan(w.money), da: pageOf(w.bills, n).map(billRow), count: w.bills.length }
    })

    route('/api/User/zhangdata', (w, query) => {
      const motype = text(query, 'st') === '2' ? 2 : 1
      const rows = w.bills.filter((b) => b.motype === motype)
      return { status: 1, da: pageOf(rows, page(query)).map(billRow), count: rows.length }
    })

    route('/api_useristi.wq', (w, query, request) => {
      if (text(query, 'payst') !== '1') return { status: '0', message: '请选择提现方式' }
      if (!w.alipay.pay_id) return { status: '3', message: '您还未绑定支付宝账户，请先完成支付宝授权' }
      const position = Number(text(query, 'style'))
      const offered = WITHDRAWAL_OFFER.ti[position - 1]
      if (!Number.isInteger(position) || offered === undefined) return { status: '0', message: '请选择提现金额' }
      const amount: Fen = offered * 100
      if (amount > w.money) return { status: '0', message: '余额不足，无法提现' }
      const s = state(request)
      addBill(w, '提现申请', amount, 2)
      w.withdrawals.unshift({
        Id: s.nextWithdrawalId++,
        money: amount,
        daozhang: amount - Math.round((amount * WITHDRAWAL_OFFER.tilv) / 100),
        addtime: stamp(new Date()),
        time: '',
        status: 0,
      })
      return { status: '1', message: '提现申请已提交，请耐心等待审核', money: yuan(w.money) }
    })

    route('/api/Login/setvie', (_w, query) =>
      text(query, 'st') === '1'
        ? {
            status: 1,
            value:
              '<p><strong>充值说明</strong></p><p>1. 充值金额将实时计入可用余额，可用于发布任务、购买套餐。</p><p>2. 充值金额不支持提现，请按需充值。</p><p>3. 如遇支付成功但余额未增加，请联系客服并提供支付宝账单截图。</p>',
          }
        : { status: 0, message: '暂无说明' },
    )

    route('/api/pay/alipay', (_w, query, request) => {
      if (text(query, 'vekoni') !== appVerifyCode) return { status: 0, message: '非法请求' }
      const amount = fenOf(text(query, 'money'))
      if (!amount || amount > MAX_RECHARGE) return { status: 0, message: '请输入正确的充值金额' }
      const s = state(request)
      const outTradeNo = `LG${Date.now()}${randomBytes(3).toString('hex')}`
      s.orders.set(outTradeNo, { holder: uidOfToken(request, text(query, 'token'))!, money: amount, paid: false })
      const biz = JSON.stringify({ out_trade_no: outTradeNo, total_amount: yuan(amount), subject: '棱果余额充值', product_code: 'QUICK_MSECURITY_PAY' })
      const payinfo = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(stamp(new Date()))}&version=1.0&sign=${randomBytes(24).toString('base64url')}`
      return { status: 1, message: '下单成功', payinfo }
    })

    // Alipay tells the operator that an order was paid; each order is credited once.
    app.post(DEMO_ALIPAY_NOTIFY_PATH, async (request, reply) => {
      const body = (request.body ?? {}) as Query
      let outTradeNo = ''
      try {
        const biz = new URLSearchParams(text(body, 'orderInfo')).get('biz_content') ?? ''
        outTradeNo = String((JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no ?? '')
      } catch {
        // an order string that this server did not make
      }
      const s = state(request)
      const order = s.orders.get(outTradeNo)
      if (!order) return reply.code(404).send({ ok: false, message: '订单不存在' })
      if (!order.paid) {
        order.paid = true
        addBill(walletOfHolder(request, order.holder), '支付宝充值', order.money, 1)
      }
      return { ok: true }
    })

    route('/api/User/shou', (w) => ({ status: 1, data: { ...w.alipay, ...w.wechat } }))

    route('/api/Pay/aliauto', (w, query, request) => {
      if (text(query, 'auth_code') !== DEMO_ALIPAY_AUTH_CODE) return { status: 0, message: '支付宝授权已失效，请重新授权' }
      if (w.alipay.pay_id) return { status: 0, message: '已绑定支付宝账号，请勿重复绑定' }
      const uid = uidOfToken(request, text(query, 'token'))!
      w.alipay = alipayOf(request, uid, accountByUid(request, uid)?.nick ?? '棱果用户')
      return { status: 1, message: '绑定成功' }
    })

    route(
      '/api/User/wxshou',
      (w, query, request) => {
        if (text(query, 'vie') !== appVerifyCode) return { status: 0, msg: '非法请求' }
        const openid = text(query, 'openid')
        if (!openid) return { status: 0, msg: '微信授权失败，请重试' }
        const account = accountByUid(request, uidOfToken(request, text(query, 'token'))!)
        if (account && !account.mobile) return { status: 2, msg: '请先绑定手机号' }
        w.wechat = { iswx: 1, nick: text(query, 'nick') || '微信用户', headimg: text(query, 'headimg') || avatar(request, 4) }
        return { status: 1, msg: '绑定成功' }
      },
      EXPIRED_MSG,
    )

    route('/api/User/taodata', (w) => ({ status: 1, data: { ...w.taobao } }))

    route('/taobao/Auto/hezuoid', (w, query, request) => {
      if (text(query, 'code') !== DEMO_TAOBAO_AUTH_CODE) return { status: 0, message: '淘宝授权已失效，请重新授权' }
      const name = text(query, 'name')
      if (!name || !text(query, 'userid')) return { status: 0, message: '淘宝账号信息不完整，请重新授权' }
      w.taobao = { istao: 1, name, img: text(query, 'img') || avatar(request, 6) }
      return { status: 1, message: '授权成功' }
    })
  },
})
