// Replies of the account's endpoints: the sign-in ones carry the text to show in `msg`.
import type { Flag } from '@/frame/server'

/** "/api/Login/wxvali2": 1 signed in, 2 signed in without a phone number, 4 refused with a notice. */
export interface WxLoginReply {
  token: string
  uid: string | number
  openid: string
}

/** "/api_loginvali.wq" with `mobile` and `code`, and "/api_loginreg.wq": 1 signed in; sign-in 2: no such account. */
export interface SmsLoginReply {
  token: string
  uid: string | number
}

/** "/api_loginvali.wq" with `phone` and `password`. */
export interface PasswordLoginReply {
  token: string
  img: string
  name: string
}

/** "/api_loginsend.wq/": 1 sent; 2 the number is bound already ("reg") or has no account ("zhao"). */
export type SmsSendType = 'reg' | 'zhao'

/** The signed-in user, `ud` of "/api_user.wq". The server builds it; pages only read it. */
export interface UserProfile {
  Id: number | string
  nick: string
  /** Avatar address; empty: no avatar. */
  headimg: string
  mobile: string
  /** Wallet balance in yuan, shown as sent. */
  money: number | string
  lengjing: number | string
  suanli: number | string
  /** Credibility score. */
  xin: number | string
  /** 1: a merchant ("棱果商家"). */
  shang: Flag
  /** 1: holds the leader privilege. */
  vip: Flag
  /** 1: the one-time forum reward has been taken. */
  isgong: Flag
  /** Binding flags: Taobao authorisation, Alipay account, WeChat authorisation. */
  istao: Flag
  isali: Flag
  iswx: Flag
  /** 0: no superior is bound. */
  tu: number | string
}

/** The reply of "/api_user.wq"; every field at the top level. */
export interface UserReply {
  ud: UserProfile
  /** Customer-service QQ number. */
  kfqq: string | number
  /** Official QQ group number. */
  qq: string | number
  /** Unread personal messages. */
  du: number | string
  /** The forum reward on offer: compute power given and the forum's name. */
  gong: { suan: number | string; name: string }
  /** Withdrawal amounts on offer, in yuan, in order. */
  ti: (number | string)[]
  /** HTML notes under the withdrawal form. */
  txshuo: string
  /** Withdrawal fee in percent. */
  tilv: number | string
}

/** One task of the publisher's console, "/api/Shop/alltask". */
export interface PublishedTask {
  Id: number | string
  name: string
  /** Two tags, each shown when not empty. */
  type: string
  taskname: string
  /** Unit price in yuan. */
  zmoney: number | string
  /** Places left. */
  sno: number | string
  /** A `PUBLISHED_STATE` code. */
  status: number | string
  /** Why the platform's review failed. */
  ermsg: string
  /** Orders in progress, passed, not passed, and submissions awaiting the publisher's review. */
  jxz: number | string
  ytg: number | string
  wtg: number | string
  dsh: number | string
}

/** "/api/Shop/alltask": a page of the publisher's tasks and the tab the rows belong to. */
export interface PublishedTaskPage {
  data: PublishedTask[]
  /** The tab's filter value (3, 1 or 2). */
  st: number | string
  count: number | string
}

// The wallet: balance movements, withdrawals, recharge orders and payout accounts.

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

/** "/api_userti.wq": `style` 1 ledger rows, 2 withdrawal rows; the balance; the total for paging. */
export interface WalletRowsReply {
  da: unknown
  money: number | string
  count: number | string
}

/** "/api_useristi.wq": 1 accepted (the new balance in `money`), 3 no Alipay account bound, 4 refused with a notice. */
export interface WithdrawalReply {
  money: number | string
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

// The leader level and the referral team.

/** "/api/User/ldrdata": the targets of the leader level, the user's counts and the two bars. */
export interface LeaderProgress {
  /** Valid direct and indirect members needed. */
  zhi: number | string
  jian: number | string
  /** Valid direct and indirect members now. */
  tuno: number | string
  sunno: number | string
  /** Fill of the direct and indirect bars in percent, as the server works them out. */
  zbv: number | string
  jbv: number | string
  /** Avatar address; empty: the default avatar. */
  img: string
}

/** `data` of "/api_useryao.wq": the team's counts and contributions in yuan, and the reward rules. */
export interface ReferralCounts {
  tudino: number | string
  tusunno: number | string
  zmo: number | string
  zmo1: number | string
  zmo2: number | string
  /** HTML. */
  msg: string
}

/** "/api_useryao.wq": the counts, the superior (0 or empty: none bound) and the banner's text. */
export interface ReferralSummary {
  data: ReferralCounts
  nick: string | number
  pho: string | number
  tit: string
}

/** One member of the team list. */
export interface TeamMember {
  mobile: string
  addtime: string
  /** Contribution in yuan: of a direct member, of an indirect one. */
  relmoney: number | string
  relmoney2: number | string
  /** 0 not activated, 1 activated. */
  ispro: Flag
}

/** A page of the team list: the rows in `data`, the total in `count`. */
export interface TeamPage {
  data: TeamMember[]
  count: number | string
}

/** "/api_useryaocode.wq": the invitation link and the poster's address. */
export interface InvitationPoster {
  reg: string
  img: string
}

/** A user as "/api/User/getyaoto" (the bound superior) and "/api/User/getyao" (a code's owner) give it. */
export interface SuperiorPreview {
  nick: string
  img: string
}
