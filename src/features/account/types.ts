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
