// Replies of the sign-in endpoints; the text to show stands in `msg`.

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
