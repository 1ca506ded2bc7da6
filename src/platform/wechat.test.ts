import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useHttp, type HttpClient, type HttpRequest } from './http'
import { nativeWechat, UNAVAILABLE_TEXT, wechat, WechatError, wechatErrorText, webWechat } from './wechat'
import { DEMO_WECHAT_IDENTITY, DEMO_WECHAT_USER } from './wechatDemo'

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async (_options: unknown) => undefined),
  isInstalled: vi.fn(async () => ({ installed: true })),
  auth: vi.fn(async (options: { scope: string; state?: string }) => ({ code: 'wx-code', state: options.state })),
}))
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }))

/** WeChat's open platform, answering each request with the next reply. */
function openPlatform(...replies: unknown[]) {
  const seen: URL[] = []
  const client: HttpClient = {
    async request(req: HttpRequest) {
      seen.push(new URL(req.url))
      const reply = replies.shift()
      if (reply instanceof Error) throw reply
      return { status: 200, text: JSON.stringify(reply) }
    },
    upload: () => Promise.reject(new Error('unused')),
    download: () => Promise.reject(new Error('unused')),
  }
  useHttp(client)
  return seen
}

async function failure(run: Promise<unknown>): Promise<string> {
  try {
    await run
  } catch (e) {
    expect(e).toBeInstanceOf(WechatError)
    return wechatErrorText(e)
  }
  throw new Error('expected a failure')
}

beforeEach(() => vi.clearAllMocks())

describe('WeChat sign-in', () => {
  it('is unavailable in a browser, with a text for the user', async () => {
    expect(await failure(webWechat.login())).toBe(UNAVAILABLE_TEXT)
  })

  it('signs the demo build in as the demo account', async () => {
    expect(await wechat.login()).toEqual(DEMO_WECHAT_IDENTITY)
    expect(await wechat.getUserInfo()).toEqual(DEMO_WECHAT_USER)
  })

  it('natively: authorises with the user-info scope and exchanges the code for the identity', async () => {
    const seen = openPlatform(
      { access_token: 'AT', openid: 'OID', unionid: 'UID', expires_in: 7200 },
      { openid: 'OID', nickname: '小棱', headimgurl: 'https://wx.qlogo.cn/a.png' },
    )
    expect(await nativeWechat.login('auth_user')).toEqual({ openid: 'OID', access_token: 'AT', unionid: 'UID' })
    expect(plugin.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{24}$/) })
    expect(seen[0]!.origin + seen[0]!.pathname).toBe('https://api.weixin.qq.com/sns/oauth2/access_token')
    expect(seen[0]!.searchParams.get('code')).toBe('wx-code')
    expect(seen[0]!.searchParams.get('grant_type')).toBe('authorization_code')

    expect(await nativeWechat.getUserInfo()).toEqual({ nickName: '小棱', avatarUrl: 'https://wx.qlogo.cn/a.png', openId: 'OID' })
    expect(Object.fromEntries(seen[1]!.searchParams)).toEqual({ access_token: 'AT', openid: 'OID' })
  })

  it.each([
    ['WeChat is not installed', () => plugin.isInstalled.mockResolvedValueOnce({ installed: false }), [], '未安装微信'],
    ['the user cancels', () => plugin.auth.mockRejectedValueOnce(new Error('用户取消')), [], '用户取消'],
    ['an answer to another request', () => plugin.auth.mockResolvedValueOnce({ code: 'c', state: 'forged' }), [], '微信授权失败'],
    ['the code is refused', () => undefined, [{ errcode: 40029, errmsg: 'invalid code' }], 'invalid code'],
    ['the exchange fails', () => undefined, [new Error('offline')], '网络异常，微信授权失败'],
    ['the grant has no openid', () => undefined, [{ access_token: 'AT' }], '微信授权失败'],
  ])('natively: %s gives a WechatError with a text to show', async (_name, arrange, replies, text) => {
    arrange()
    openPlatform(...replies)
    expect(await failure(nativeWechat.login())).toBe(text)
  })
})
