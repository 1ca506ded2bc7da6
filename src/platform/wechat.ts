// WeChat sign-in: the authorisation that gives the sign-in pages `openid`, `access_token`
// and `unionid`, and the account's public profile for binding a payout account.
// Native: the WeChat SDK through @capgo/capacitor-wechat, whose authorisation gives a code
// that is exchanged at WeChat's open platform. Web: unavailable, except in the demo build,
// where a demo identity that the demo server knows stands in (wechatDemo.ts, loaded only
// in the demo build).
import { Capacitor } from '@capacitor/core'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import { settings } from '@/settings'
import { randomState, sameState } from './authState'
import { http } from './http'

/** What the server's WeChat sign-in needs. */
export interface WechatIdentity {
  openid: string
  access_token: string
  unionid: string
}

/** The signed-in WeChat account's public profile. */
export interface WechatUserInfo {
  nickName: string
  avatarUrl: string
  openId: string
}

/** "auth_user": sign-in that may also read the user's profile. */
export type WechatScope = 'auth_user'

export interface Wechat {
  /** Asks WeChat for authorisation; rejects with a `WechatError` whose message is for the user. */
  login(scope?: WechatScope): Promise<WechatIdentity>
  /** The profile of the account of the last `login`; rejects with a `WechatError`. */
  getUserInfo(): Promise<WechatUserInfo>
}

/** A failed or refused WeChat sign-in; `message` is the text to show. */
export class WechatError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'WechatError'
  }
}

/** The text to show for a failure of `login` or `getUserInfo`. */
export function wechatErrorText(error: unknown): string {
  if (error instanceof WechatError && error.message) return error.message
  return '微信登录失败'
}

export const UNAVAILABLE_TEXT = '当前环境不支持微信登录，请使用手机号登录'

export const webWechat: Wechat = {
  login: () => Promise.reject(new WechatError(UNAVAILABLE_TEXT)),
  getUserInfo: () => Promise.reject(new WechatError(UNAVAILABLE_TEXT)),
}

const OPEN_API = 'https://api.weixin.qq.com/sns'
const TIMEOUT_MS = 60000
const SCOPES: Record<WechatScope, string> = { auth_user: 'snsapi_userinfo' }

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A reply of WeChat's open platform; failures carry `errcode` and `errmsg`. */
async function openApi(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const search = new URLSearchParams(query).toString()
  let body: unknown
  try {
    const res = await http.request({ method: 'GET', url: `${OPEN_API}/${path}?${search}`, timeoutMs: TIMEOUT_MS })
    body = JSON.parse(res.text) as unknown
  } catch {
    throw new WechatError('网络异常，微信授权失败')
  }
  if (!body || typeof body !== 'object') throw new WechatError('微信授权失败')
  const reply = body as Record<string, unknown>
  if (reply.errcode !== undefined && reply.errcode !== 0) throw new WechatError(text(reply.errmsg) || '微信授权失败')
  return reply
}

/** The plugin's own message (a cancel, WeChat not installed), or a general one. */
function pluginText(error: unknown): string {
  const message = error && typeof error === 'object' ? text((error as { message?: unknown }).message) : ''
  return message || '微信授权失败'
}

let initialised: Promise<void> | undefined
// The access token of the last sign-in, kept in memory only, for the profile request.
let lastGrant: { openid: string; access_token: string } | undefined

export const nativeWechat: Wechat = {
  async login(scope = 'auth_user') {
    initialised ??= CapacitorWechat.initialize({
      appId: settings.wechatAppId,
      universalLink: settings.wechatUniversalLink || undefined,
    }).catch((e: unknown) => {
      initialised = undefined
      throw new WechatError(pluginText(e))
    })
    await initialised
    const { installed } = await CapacitorWechat.isInstalled().catch(() => ({ installed: false }))
    if (!installed) throw new WechatError('未安装微信')
    const state = randomState()
    let code: string
    try {
      const auth = await CapacitorWechat.auth({ scope: SCOPES[scope], state })
      if (!sameState(auth.state, state)) throw new WechatError('微信授权失败')
      code = auth.code
    } catch (e) {
      throw e instanceof WechatError ? e : new WechatError(pluginText(e))
    }
    if (!code) throw new WechatError('微信授权失败')
    const grant = await openApi('oauth2/access_token', {
      appid: settings.wechatAppId,
      secret: settings.wechatAppSecret,
      code,
      grant_type: 'authorization_code',
    })
    const identity = { openid: text(grant.openid), access_token: text(grant.access_token), unionid: text(grant.unionid) }
    if (!identity.openid || !identity.access_token) throw new WechatError('微信授权失败')
    lastGrant = { openid: identity.openid, access_token: identity.access_token }
    return identity
  },
  async getUserInfo() {
    if (!lastGrant) throw new WechatError('请先登录微信')
    const info = await openApi('userinfo', { access_token: lastGrant.access_token, openid: lastGrant.openid })
    return { nickName: text(info.nickname), avatarUrl: text(info.headimgurl), openId: text(info.openid) || lastGrant.openid }
  },
}

function initial(): Wechat {
  if (Capacitor.isNativePlatform()) return nativeWechat
  if (import.meta.env.VITE_DEMO === '1') {
    const demo = () => import('./wechatDemo').then((m) => m.demoWechat)
    return { login: async () => (await demo()).login(), getUserInfo: async () => (await demo()).getUserInfo() }
  }
  return webWechat
}

let impl: Wechat = initial()

export function useWechat(next: Wechat): void {
  impl = next
}

export const wechat: Wechat = {
  login: (scope) => impl.login(scope),
  getUserInfo: () => impl.getUserInfo(),
}
