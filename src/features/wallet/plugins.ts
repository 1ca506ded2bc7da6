// The wallet's steps in the Alipay, WeChat and Taobao plugins, with their results read:
// paying a recharge order, and the authorisations that bind a payout account. A step that
// fails says why in a toast where the pages do, and gives nothing.
import { settings } from '@/settings'
import { asRecord, asText } from '@/frame/server'
import { toast } from '@/frame/feedback'
import { alipay } from '@/platform/alipay'
import { authorizeTaobao, baichuan } from '@/platform/baichuan'
import { wechat } from '@/platform/wechat'
import type { TaobaoGrant, WechatAccount } from './api'

/** Pays the server's order string, passed on unread; the plugin's word to show ('' for none). */
export async function payOrder(payinfo: string): Promise<string> {
  const result = await alipay('Payment', { orderInfo: payinfo })
  return asText(result?.msg)
}

/** Alipay's authorisation code for the payout account. */
export async function alipayAuthCode(): Promise<string | undefined> {
  const result = await alipay('login', { appid: settings.alipayAppId, urlscheme: `tbopen${settings.taobaoAppKey}` })
  const authCode = asText(asRecord<{ auth_code: string }>(result?.result)?.auth_code)
  if (asText(result?.code) !== '0' || !authCode) return void toast(asText(result?.msg) || '支付宝授权失败')
  return authCode
}

/** The WeChat account's identity, or nothing (and no word) when sign-in or the profile is refused. */
export async function wechatAccount(): Promise<WechatAccount | undefined> {
  try {
    await wechat.login()
    const user = await wechat.getUserInfo()
    return { openid: user.openId, nick: user.nickName, headimg: user.avatarUrl }
  } catch {
    return undefined
  }
}

const TAOBAO_FAILED = '淘宝授权失败'

/**
 * The Taobao account and its authorisation code: signs out of Taobao, signs in again and
 * authorises the app (the page's "两次授权").
 */
export async function taobaoGrant(): Promise<TaobaoGrant | undefined> {
  await baichuan('logout', {})
  const signedIn = await baichuan('login', {})
  const user = asRecord<{ nick: string; avatar: string; userId: string; openId: string }>(signedIn?.userinfo)
  if (asText(signedIn?.code) !== '0' || !user) return void toast(asText(signedIn?.msg) || TAOBAO_FAILED)
  const oauth = await authorizeTaobao(`${settings.serverUrl}/auto/`)
  const code = asText(oauth?.code)
  if (!code) return void toast(asText(oauth?.msg) || TAOBAO_FAILED)
  return { name: asText(user.nick), img: asText(user.avatar), userid: asText(user.userId), openid: asText(user.openId), code }
}
