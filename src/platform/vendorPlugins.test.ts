// The Alipay and Taobao plugin modules: the native plugins' answers pass through, a
// rejected or empty native call becomes a failed result with a text, the web build says
// the services are only in the app, and the demo build (as the tests are built) stands in
// for both.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useHttp, type HttpClient, type HttpRequest } from './http'
import { alipay, nativeAlipay, UNAVAILABLE_TEXT as ALIPAY_UNAVAILABLE, webAlipay } from './alipay'
import { authorizeTaobao, authorizeUrl, baichuan, nativeBaichuan, UNAVAILABLE_TEXT as TAOBAO_UNAVAILABLE, useBaichuan, webBaichuan, type BaichuanResult } from './baichuan'
import { DEMO_ALIPAY_AUTH_CODE, DEMO_TAOBAO_AUTH_CODE } from './payDemo'
import { useDemoConfirm, type DemoConfirm } from './demoConfirm'
import { settings } from '@/settings'

const plugins = vi.hoisted(() => ({
  AlipayAuth: { login: vi.fn(), Payment: vi.fn() },
  Baichuan: { login: vi.fn(), logout: vi.fn(), taobaoOauth: vi.fn() },
}))
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: keyof typeof plugins) => plugins[name],
}))
beforeEach(() => vi.clearAllMocks())

describe('native plugins', () => {
  it.each([
    ['an answer passes through', () => Promise.resolve({ code: '0', msg: 'ok', result: { auth_code: 'c' } }), { code: '0', msg: 'ok', result: { auth_code: 'c' } }],
    ['a rejection with a message', () => Promise.reject(new Error('用户取消')), { code: '-1', msg: '用户取消' }],
    ['a rejection without one', () => Promise.reject(new Error('')), { code: '-1', msg: '支付宝服务调用失败' }],
    ['an empty answer', () => Promise.resolve(undefined), { code: '-1', msg: '支付宝服务调用失败' }],
  ])('Alipay: %s', async (_, answer, expected) => {
    plugins.AlipayAuth.login.mockImplementation(answer)
    expect(await nativeAlipay.call('login', { appid: 'a', urlscheme: 'tbopen1' })).toEqual(expected)
    expect(plugins.AlipayAuth.login).toHaveBeenCalledWith({ appid: 'a', urlscheme: 'tbopen1' })
  })

  it.each([
    ['a rejection', () => Promise.reject(new Error('未安装淘宝')), { code: '-1', msg: '未安装淘宝' }],
    ['an empty answer', () => Promise.resolve(null), { code: '-1', msg: '淘宝授权失败' }],
  ])('Taobao: %s', async (_, answer, expected) => {
    plugins.Baichuan.login.mockImplementation(answer)
    expect(await nativeBaichuan.call('login', {})).toEqual(expected)
  })
})

describe('web build', () => {
  it('reports both services as only in the app', async () => {
    expect(await webAlipay.call('Payment', { orderInfo: 'x' })).toEqual({ code: '-1', msg: ALIPAY_UNAVAILABLE })
    expect(ALIPAY_UNAVAILABLE).toBe('支付宝服务仅在手机应用中可用')
    expect(await webBaichuan.call('login', {})).toEqual({ code: '-1', msg: TAOBAO_UNAVAILABLE })
    expect(TAOBAO_UNAVAILABLE).toBe('淘宝服务仅在手机应用中可用')
  })
})

describe('demo build', () => {
  function notifyServer(status: number | Error) {
    const seen: HttpRequest[] = []
    const client: HttpClient = {
      async request(req) {
        seen.push(req)
        if (status instanceof Error) throw status
        return { status, text: '{}' }
      },
      upload: () => Promise.reject(new Error('unused')),
      download: () => Promise.reject(new Error('unused')),
    }
    useHttp(client)
    return seen
  }

  it('authorises Alipay with the demo code', async () => {
    expect(await alipay('login', { appid: 'a', urlscheme: 's' })).toMatchObject({ code: '0', result: { auth_code: DEMO_ALIPAY_AUTH_CODE } })
  })

  it.each([
    ['confirmed', true, 200, '支付成功', 1],
    ['confirmed', true, 500, '支付失败', 1],
    ['confirmed', true, new Error('offline'), '支付失败', 1],
    ['declined', false, 200, '用户中途取消', 0],
  ] as const)('a payment %s (notify %s) reports %s', async (_, confirmed, status, msg, notified) => {
    const ask = vi.fn<DemoConfirm>().mockResolvedValue(confirmed)
    useDemoConfirm(ask)
    const seen = notifyServer(status)
    expect(await alipay('Payment', { orderInfo: 'a=1&b=2' })).toMatchObject({ msg })
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ title: '演示支付', confirmText: '确认支付' }))
    expect(seen).toHaveLength(notified)
    if (notified) expect(seen[0]).toMatchObject({ method: 'POST', url: expect.stringMatching(/\/__demo\/alipay\/notify$/), body: 'orderInfo=a%3D1%26b%3D2' })
  })

  it('signs in a demo Taobao user and authorises with a demo code', async () => {
    expect(await baichuan('login', {})).toMatchObject({ code: '0', userinfo: { nick: expect.any(String), userId: expect.any(String) } })
    expect(await baichuan('taobaoOauth', { url: 'u' })).toMatchObject({ code: DEMO_TAOBAO_AUTH_CODE })
  })

  it('opens the demo server\'s stand-ins of Taobao\'s pages in a new tab', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    await baichuan('detailPage', { itemid: '612', openType: 1 })
    await baichuan('shopPage', { shopid: '57', openType: 0 })
    await baichuan('OpenMyCart', { openType: 1 })
    expect(await baichuan('openCoupon', { url: 'https://s.click.taobao.com/t?e=1&x=2', openType: 1 })).toMatchObject({ code: '0' })
    expect(opened.mock.calls.map(([url]) => String(url).replace(settings.serverUrl, ''))).toEqual([
      '/demo/taobao/item?itemid=612&openType=1',
      '/demo/taobao/shop?shopid=57&openType=0',
      '/demo/taobao/cart?openType=1',
      '/demo/taobao/coupon?url=https%3A%2F%2Fs.click.taobao.com%2Ft%3Fe%3D1%26x%3D2&openType=1',
    ])
    expect(opened.mock.calls.every(([, target]) => target === '_blank')).toBe(true)
    opened.mockReturnValue(null)
    expect(await baichuan('OpenMyCart', { openType: 1 })).toMatchObject({ code: '-1' })
  })
})

describe('Taobao authorisation', () => {
  it('has the keys in order and the redirect address unescaped', () => {
    const url = authorizeUrl('http://127.0.0.1:8787/auto/', '0a1b2c')
    expect(url).toBe(
      'https://oauth.taobao.com/authorize?response_type=code&client_id=33000000&redirect_uri=http://127.0.0.1:8787/auto/&state=0a1b2c&view=wap',
    )
  })

  // Two attempts in a row; the plugin answers the second from the state it was sent and
  // the state of the first.
  const stateOf = (url: string) => new URL(url).searchParams.get('state') ?? ''
  it.each<[string, (sent: string, before: string) => BaichuanResult, (sent: string) => BaichuanResult]>([
    ['an answer with the state sent is taken', (sent) => ({ code: 'tb-code', state: sent }), (sent) => ({ code: 'tb-code', state: sent })],
    ['an answer that reports no state is taken', () => ({ code: 'tb-code' }), () => ({ code: 'tb-code' })],
    ['an answer with another state is refused', () => ({ code: 'tb-code', state: '1212' }), () => ({ msg: '淘宝授权失败' })],
    ['the answer of the attempt before is refused', (_, before) => ({ code: 'tb-code', state: before }), () => ({ msg: '淘宝授权失败' })],
  ])('%s', async (_, answer, expected) => {
    const sent: string[] = []
    useBaichuan({
      async call(operation, options) {
        expect(operation).toBe('taobaoOauth')
        sent.push(stateOf((options as { url: string }).url))
        return answer(sent.at(-1)!, sent.at(-2) ?? '')
      },
    })
    await authorizeTaobao('http://127.0.0.1:8787/auto/')
    const result = await authorizeTaobao('http://127.0.0.1:8787/auto/')
    expect(sent[0]).toMatch(/^[0-9a-f]{24}$/)
    expect(sent[1]).not.toBe(sent[0])
    expect(result).toEqual(expected(sent[1]!))
  })
})
