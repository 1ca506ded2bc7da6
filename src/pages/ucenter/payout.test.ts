// The Alipay, WeChat and Taobao payout-account pages.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAlipay, type AlipayResult } from '@/platform/alipay'
import { useBaichuan, type BaichuanResult } from '@/platform/baichuan'
import { useWechat, WechatError } from '@/platform/wechat'
import { pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import Shou from './shou.vue'
import WxShou from './wxshou.vue'
import TaoShou from './taoshou.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
const back = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav, back }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

const alipayLogin = vi.fn(async (..._args: unknown[]): Promise<AlipayResult> => ({ code: '0', msg: 'ok', result: { auth_code: 'ac-1' } }))
useAlipay({ call: (operation, options) => alipayLogin(operation, options) })

const wx = { login: vi.fn(async () => ({ openid: 'o', access_token: 'a', unionid: 'u' })), getUserInfo: vi.fn(async () => ({ nickName: '小明', avatarUrl: 'http://img/a.png', openId: 'wx-open' })) }
useWechat(wx)

const TAOBAO_USER = { nick: '淘宝小明', avatar: 'http://img/t.png', userId: 'tb-1', openId: 'tb-open' }
/** A Taobao account that signs in and authorises; `answers` stand in for some operations. */
const taobaoAnswers =
  (answers: Record<string, BaichuanResult> = {}) =>
  async (operation: string): Promise<BaichuanResult> =>
    answers[operation] ?? (operation === 'login' ? { code: '0', userinfo: TAOBAO_USER } : operation === 'taobaoOauth' ? { code: 'tb-code' } : {})
const taobao = vi.fn(taobaoAnswers())
beforeEach(() => taobao.mockImplementation(taobaoAnswers()))
useBaichuan({ call: (operation) => taobao(operation) })

const notBound = { status: 1, data: { pay_id: '', iswx: 0 } }
const alipayBound = { status: 1, data: { pay_id: '2088', aname: '张三', aimg: 'http://img/z.png' } }

async function openPage(target: string, page: typeof Shou, endpoint: string, state: Reply[]) {
  await signIn()
  server.answer(endpoint, ...state)
  const shown = await showPage(target, page)
  return { ...shown, text: () => shown.wrapper.text(), confirm: () => shown.tap('.payout-confirm') }
}

describe('Alipay payout account', () => {
  const open = (state: Reply[] = [notBound], bind: Reply[] = [{ status: 1, message: 'ok' }]) => {
    server.answer('/api/Pay/aliauto', ...bind)
    return openPage('pages/ucenter/shou', Shou, '/api/User/shou', state)
  }

  it.each([
    ['""', '', false],
    ['a number', 2088, true],
    ['missing', undefined, false],
  ])('pay_id %s: bound %s', async (_, payId, bound) => {
    const page = await open([{ status: 1, data: { pay_id: payId, aname: '张三' } }])
    expect(server.of('/api/User/shou')[0]!.query).toEqual({ token: 'tok', st: '1' })
    expect(page.wrapper.find('.payout').attributes('data-bound')).toBe(String(bound))
    expect(page.text()).toContain(bound ? '已绑定支付宝账号“张三”,请勿重复绑定。' : '未绑定任何账号，点击确定去授权')
  })

  it('bound: "确定" goes back', async () => {
    const page = await open([alipayBound])
    await page.confirm()
    expect(back).toHaveBeenCalledOnce()
    expect(alipayLogin).not.toHaveBeenCalled()
  })

  it('authorises with the app id and the Taobao scheme, sends the code, shows the modal, then the bound state', async () => {
    const page = await open([notBound, alipayBound])
    await page.confirm()
    expect(alipayLogin).toHaveBeenCalledWith('login', { appid: '2021000000000000', urlscheme: 'tbopen33000000' })
    expect(server.of('/api/Pay/aliauto')[0]!.query).toEqual({ token: 'tok', auth_code: 'ac-1' })
    expect(feedback.alert).toHaveBeenCalledWith('绑定成功！')
    expect(page.wrapper.find('.payout').attributes('data-bound')).toBe('true')
  })

  it.each([
    ['a refused sign-in', { code: '6001', msg: '用户取消' }, '用户取消'],
    ['a sign-in without a code', { code: '0', msg: 'ok', result: {} }, 'ok'],
    ['a result without msg', { code: '-1' }, '支付宝授权失败'],
  ])('%s toasts and sends nothing', async (_, result, text) => {
    alipayLogin.mockResolvedValueOnce(result)
    const page = await open()
    await page.confirm()
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(server.of('/api/Pay/aliauto')).toEqual([])
  })

  it('a refused binding toasts the message and keeps the state', async () => {
    const page = await open([notBound], [{ status: 0, message: '该支付宝已绑定其他账号' }])
    await page.confirm()
    expect(feedback.toast).toHaveBeenCalledWith('该支付宝已绑定其他账号')
    expect(server.of('/api/User/shou')).toHaveLength(1)
  })

  it('sends one binding per tap while the first is on its way', async () => {
    let release!: () => void
    const waiting = new Promise<void>((resolve) => (release = resolve))
    const page = await open([notBound], [async () => (await waiting, { status: 0, message: 'x' })])
    await page.confirm()
    await page.confirm()
    release()
    await settle()
    expect(server.of('/api/Pay/aliauto')).toHaveLength(1)
  })
})

describe('WeChat payout account', () => {
  const open = (bind: Reply[], state: Reply[] = [notBound]) => {
    server.answer('/api/User/wxshou', ...bind)
    return openPage('pages/ucenter/wxshou', WxShou, '/api/User/shou', state)
  }

  it('bound by iswx: the account and its name', async () => {
    const page = await open([{ status: 1 }], [{ status: 1, data: { iswx: '1', nick: '小明', headimg: 'http://img/a.png' } }])
    expect(page.text()).toContain('已绑定微信账号“小明”,请勿重复绑定。')
    expect(page.wrapper.find('.payout-picture').attributes('src')).toBe('http://img/a.png')
  })

  it.each([
    ['1: a modal, then back', { status: 1, msg: '绑定成功' }, () => expect(back).toHaveBeenCalledOnce()],
    ['2: the phone binding without query', { status: '2', msg: '请先绑定手机号' }, () => expect(nav.open).toHaveBeenCalledWith('pages/ucenter/bangpho')],
    ['0: a toast of msg', { status: 0, msg: '该微信已绑定', message: 'other' }, () => expect(feedback.toast).toHaveBeenCalledWith('该微信已绑定')],
  ] as const)('sends the WeChat identity with the app code; %s', async (_, reply, check) => {
    const page = await open([reply])
    await page.confirm()
    const [sent] = server.of('/api/User/wxshou')
    expect(sent!.keys).toEqual(['openid', 'token', 'nick', 'headimg', 'vie'])
    expect(sent!.query).toEqual({ openid: 'wx-open', token: 'tok', nick: '小明', headimg: 'http://img/a.png', vie: 'lgdemo' })
    if (reply.status === 1) expect(feedback.alert).toHaveBeenCalledWith('绑定成功！')
    check()
  })

  it.each([
    ['sign-in', 'login'],
    ['the profile', 'getUserInfo'],
  ] as const)('a refused %s shows nothing and sends nothing', async (_, step) => {
    wx[step].mockRejectedValueOnce(new WechatError('用户取消'))
    const page = await open([{ status: 1 }])
    await page.confirm()
    expect(server.of('/api/User/wxshou')).toEqual([])
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})

describe('Taobao payout account', () => {
  const open = (bind: Reply[], state: Reply[] = [{ status: 1, data: { istao: 0 } }]) => {
    server.answer('/taobao/Auto/hezuoid', ...bind)
    return openPage('pages/ucenter/taoshou', TaoShou, '/api/User/taodata', state)
  }

  it('signs out, signs in, authorises, sends the account and the code, and asks the state again', async () => {
    const page = await open([{ status: 1, message: 'ok' }], [{ status: 1, data: { istao: 0 } }, { status: 1, data: { istao: 1, name: '淘宝小明', img: 'http://img/t.png' } }])
    await page.confirm()
    expect(taobao.mock.calls.map(([op]) => op)).toEqual(['logout', 'login', 'taobaoOauth'])
    const [sent] = server.of('/taobao/Auto/hezuoid')
    expect(sent!.keys).toEqual(['token', 'name', 'img', 'userid', 'openid', 'code'])
    expect(sent!.query).toEqual({ token: 'tok', name: '淘宝小明', img: 'http://img/t.png', userid: 'tb-1', openid: 'tb-open', code: 'tb-code' })
    expect(feedback.toast).toHaveBeenCalledWith('授权登录成功')
    expect(page.text()).toContain('已绑定淘宝账号“淘宝小明”,请勿重复绑定。')
  })

  it('a refused binding shows its message in a modal and still asks the state again', async () => {
    const page = await open([{ status: 0, message: '该淘宝账号已绑定' }])
    await page.confirm()
    expect(feedback.alert).toHaveBeenCalledWith('该淘宝账号已绑定')
    expect(server.of('/api/User/taodata')).toHaveLength(2)
  })

  it.each([
    ['login without code "0"', { login: { code: '1', msg: '登录失败', userinfo: TAOBAO_USER } }, '登录失败'],
    ['login without userinfo', { login: { code: '0' } }, '淘宝授权失败'],
    ['taobaoOauth without code', { taobaoOauth: { msg: '授权取消' } }, '授权取消'],
    ['taobaoOauth with nothing', { taobaoOauth: {} }, '淘宝授权失败'],
    ['taobaoOauth answering another request', { taobaoOauth: { code: 'tb-code', state: '1212' } }, '淘宝授权失败'],
  ] as const)('the chain stops at %s', async (_, answers, text) => {
    taobao.mockImplementation(taobaoAnswers(answers))
    const page = await open([{ status: 1 }])
    await page.confirm()
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(server.of('/taobao/Auto/hezuoid')).toEqual([])
  })
})
