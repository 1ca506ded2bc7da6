// The account's endpoints: the three sign-ins and registration, the SMS code, the phone
// binding, the signed-in user's record and cancelling the account. One function each,
// with the reply read once into texts, numbers and flags ready to show.
import { settings } from '@/settings'
import type { SessionRecord } from '@/frame/session'
import { asNumber, asRecord, asText, flagIs, get, postForm, readOutcome, type Outcome, type Reply } from '@/frame/server'
import { requestFailed, toast } from '@/frame/feedback'
import type { WechatIdentity } from '@/platform/wechat'
import { passwordRecord, tokenRecord } from './sessionRecord'
import type { PasswordLoginReply, SmsLoginReply, SmsSendType, UserProfile, UserReply, WxLoginReply } from './types'

// Signing in.

/** How a sign-in ended: what the server said and, only when it signed the user in, the session to store. */
export interface SignIn extends Outcome {
  record?: SessionRecord
}

/**
 * The outcome of a sign-in reply, whose `signedIn` statuses carry a session. Such a reply
 * without a token is of no use: `unusable` tells the user as a failed request would, and
 * the result is undefined.
 */
function signInOutcome(reply: Reply<object>, signedIn: number[], record: SessionRecord | undefined, unusable: () => void): SignIn | undefined {
  const outcome = readOutcome(reply)
  if (outcome.status === undefined || !signedIn.includes(outcome.status)) return outcome
  if (!record) {
    unusable()
    return undefined
  }
  return { ...outcome, record }
}

export interface WechatSignIn extends SignIn {
  /** Status 2 (no phone number bound yet): the WeChat account, for the binding page. */
  openid: string
}

/**
 * "/api/Login/wxvali2": 1 signed in, 2 signed in without a phone number (both with the
 * session), 4 refused with a notice. Undefined after the failure modal.
 */
export async function signInWithWechat(identity: WechatIdentity, only: string): Promise<WechatSignIn | undefined> {
  const reply = await get<WxLoginReply>(
    '/api/Login/wxvali2',
    {
      openid: identity.openid,
      access_token: identity.access_token,
      unionid: identity.unionid,
      vie: settings.appVerifyCode,
      only,
    },
    { onFailure: requestFailed },
  )
  if (!reply) return undefined
  const outcome = signInOutcome(reply, [1, 2], tokenRecord(reply), requestFailed)
  return outcome && { ...outcome, openid: asText(reply.openid) }
}

/** "/api_loginvali.wq" with `mobile` and `code`: 1 signed in, 2 no account for the number. A network failure shows nothing. */
export async function signInWithSmsCode(mobile: string, code: string, only: string): Promise<SignIn | undefined> {
  const reply = await get<SmsLoginReply>('/api_loginvali.wq', { mobile, code, vie: settings.appVerifyCode, only })
  return reply && signInOutcome(reply, [1], tokenRecord(reply), requestFailed)
}

/** "/api_loginreg.wq": registers the number with the code it was sent; 1 signed in. */
export async function registerWithSmsCode(mobile: string, code: string): Promise<SignIn | undefined> {
  const reply = await get<SmsLoginReply>('/api_loginreg.wq', { mobile, code, vie: settings.appVerifyCode })
  return reply && signInOutcome(reply, [1], tokenRecord(reply), requestFailed)
}

function networkFailed() {
  toast('网络异常,请稍后重试')
}

/** "/api_loginvali.wq" with `phone` and `password`: 1 signed in. A failure says "网络异常,请稍后重试". */
export async function signInWithPassword(phone: string, password: string): Promise<SignIn | undefined> {
  const reply = await get<PasswordLoginReply>(
    '/api_loginvali.wq',
    { phone, vie: settings.appVerifyCode, password },
    { onFailure: networkFailed },
  )
  return reply && signInOutcome(reply, [1], passwordRecord(reply), networkFailed)
}

/** "/api_loginsend.wq/": 1 sent; 2 the number is bound already ("reg") or has no account ("zhao"). */
export async function requestSmsCode(phone: string, type: SmsSendType): Promise<Outcome | undefined> {
  const reply = await get('/api_loginsend.wq/', { phone, type, verifycode: settings.appVerifyCode })
  return reply && readOutcome(reply)
}

export interface PhoneBinding {
  mobile: string
  code: string
  openid: string
  /** 1 from the WeChat sign-in, '' from the payout binding. */
  type: string
}

/** "/api/Login/bangpho": binds a phone number to the signed-in WeChat account; 1 bound. */
export async function bindPhone(token: string, binding: PhoneBinding): Promise<Outcome | undefined> {
  const reply = await get('/api/Login/bangpho', {
    token,
    mobile: binding.mobile,
    code: binding.code,
    vie: settings.appVerifyCode,
    openid: binding.openid,
    type: binding.type,
  })
  return reply && readOutcome(reply)
}

// The signed-in user.

/** `ud` of "/api_user.wq" as the pages show it: texts as text, flags as numbers (or booleans). */
export interface User {
  Id: string
  nick: string
  /** '' for no avatar. */
  headimg: string
  mobile: string
  money: string
  xin: string
  /** Holds the leader privilege: `vip` is 1. */
  vip: boolean
  /** The binding flags, 1 or 0; undefined for any other value. */
  istao?: number
  isali?: number
  iswx?: number
  /** 0: no superior is bound. */
  tu?: number
  /** 0: the forum reward can still be claimed. */
  isgong?: number
}

export interface SignedInUser {
  ud: User
  kfqq: string
  qq: string
  /** Unread personal messages; undefined when the reply holds no number. */
  du?: number
  /** The forum reward on offer; empty texts when the reply holds none. */
  gong: { suan: string; name: string }
}

export function readUser(ud: Partial<Record<keyof UserProfile, unknown>>): User {
  return {
    Id: asText(ud.Id),
    nick: asText(ud.nick),
    headimg: asText(ud.headimg),
    mobile: asText(ud.mobile),
    money: asText(ud.money),
    xin: asText(ud.xin),
    vip: flagIs(ud.vip, 1),
    istao: asNumber(ud.istao),
    isali: asNumber(ud.isali),
    iswx: asNumber(ud.iswx),
    tu: asNumber(ud.tu),
    isgong: asNumber(ud.isgong),
  }
}

/** The reply of "/api_user.wq"; undefined when it holds no `ud` record. */
export function readSignedInUser(reply: Partial<Record<keyof UserReply, unknown>>): SignedInUser | undefined {
  const ud = asRecord<UserProfile>(reply.ud)
  if (!ud) return undefined
  const gong = asRecord<{ suan: unknown; name: unknown }>(reply.gong)
  return {
    ud: readUser(ud),
    kfqq: asText(reply.kfqq),
    qq: asText(reply.qq),
    du: asNumber(reply.du),
    gong: { suan: asText(gong?.suan), name: asText(gong?.name) },
  }
}

/** "/api_user.wq": the signed-in user's record; undefined on a failure or a reply without `ud`. */
export async function fetchSignedInUser(token: string): Promise<SignedInUser | undefined> {
  const reply = await get<UserReply>('/api_user.wq', { token })
  return reply && readSignedInUser(reply)
}

/** "/api/User/zhuxiao": cancels the account on the server; undefined after the failure modal. */
export async function cancelAccount(token: string): Promise<Outcome | undefined> {
  const reply = await postForm('/api/User/zhuxiao', { token }, { onFailure: requestFailed })
  return reply && readOutcome(reply)
}
