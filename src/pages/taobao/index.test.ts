/*
 * Presses the buttons of the plugin test page against a fake Baichuan bridge and checks which
 * operation and options reach it and what the page then shows. One fake is registered for the
 * whole file: it records into `calls` and replies with whatever `answer` returns, and both are
 * reset before each test. `showTest` mounts the page and gives the tests a way to press a button
 * by its label and read the result text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { useBaichuan, type BaichuanResult } from '@/platform/baichuan'
import { buttonIn, pageServer, showPage, tapOn } from '@/test/pages'
import Index from './index.vue'

// The page's samples are read only in a build with the test pages.
vi.hoisted(() => vi.stubEnv('VITE_DEBUG_PAGES', '1'))
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const calls: [string, unknown][] = []
/**
 * Looked up at the moment of each call, so a test can replace it between two presses without
 * registering the bridge again.
 */
let answer: (operation: string) => Promise<BaichuanResult> = async () => ({ code: '0', msg: '成功' })
useBaichuan({
  call: (operation, options) => {
    calls.push([operation, options])
    return answer(operation)
  },
})
beforeEach(() => {
  // Emptied in place, because the registered bridge keeps pushing into this same array.
  calls.length = 0
  answer = async () => ({ code: '0', msg: '成功' })
})

async function showTest() {
  const page = await showPage('pages/taobao/index', Index)
  const press = (label: string) => tapOn(buttonIn(page.wrapper, label))
  const shown = () => page.wrapper.find('.tb-test-result').text()
  return { ...page, press, shown }
}

const samples = settings.taobaoSamples
const oauthStart = `${settings.taobaoAuthUrl}/authorize?response_type=code&client_id=${settings.taobaoAppKey}&redirect_uri=${samples.redirectUrl}&state=`
/**
 * The state differs from call to call, so only its form is checked, 24 hex digits. The fixed part
 * is escaped because characters such as "?" and "." in a URL have a meaning of their own in a
 * pattern.
 */
const oauthUrl = expect.stringMatching(new RegExp(`^${oauthStart.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[0-9a-f]{24}&view=wap$`))

describe('the Taobao plugin test page', () => {
  const OK = '{"code":"0","msg":"成功"}'
  it.each([
    ['淘宝授权登录', 'login', {}, OK],
    ['退出淘宝登录', 'logout', {}, OK],
    ['打开商品详情', 'detailPage', { itemid: samples.itemId, openType: 1 }, OK],
    ['打开店铺', 'shopPage', { shopid: samples.shopId, openType: 0 }, OK],
    ['URL打开商品详情', 'detailPage', { url: samples.itemUrl, openType: 0 }, OK],
    ['打开-优惠券', 'openCoupon', { url: samples.couponUrl, openType: 1 }, ''],
    ['打开我的购物车', 'OpenMyCart', { openType: 1 }, ''],
    ['打开淘宝客授权', 'taobaoOauth', { url: oauthUrl }, '{"code":"***","msg":"成功"}'],
    ['判断用户Session有效性', 'checkSession', {}, OK],
    ['获取用户授权信息', 'getUserInfo', {}, OK],
  ])('"%s" runs %s with its options', async (label, operation, options, shown) => {
    // `toEqual` treats an undefined property as absent, so an unset sample would let a row pass
    // without its option ever being sent; this makes such a setup fail first.
    expect(samples.itemId && samples.shopId && samples.itemUrl && samples.couponUrl && samples.redirectUrl).toBeTruthy()
    const page = await showTest()
    await page.press(label)
    expect(calls).toEqual([[operation, options]])
    expect(page.shown()).toBe(shown)
    expect(server.requests).toEqual([])
  })

  it('each result replaces the last; login with code "0" and checkSession say so in a toast', async () => {
    const page = await showTest()
    await page.press('淘宝授权登录')
    answer = async () => ({ code: '1001', msg: '用户取消' })
    await page.press('淘宝授权登录')
    expect(page.shown()).toBe('{"code":"1001","msg":"用户取消"}')
    await page.press('判断用户Session有效性')
    // Three presses leave two toasts: the login that came back with 1001 adds none, while the
    // session check shows its whole result, whatever the code.
    expect(feedback.toast.mock.calls).toEqual([['授权登录成功'], ['{"code":"1001","msg":"用户取消"}']])
  })

  it('what identifies or authorises the user is shown as ***', async () => {
    // `code` is a plain status for most operations but the authorisation code for `taobaoOauth`,
    // so the page has to mask it there and leave the "0" of `getUserInfo` readable.
    answer = async (operation) =>
      operation === 'taobaoOauth'
        ? { code: 'auth-code-123', msg: '授权成功' }
        : { code: '0', msg: '成功', userinfo: { nick: '淘宝用户', userId: 'u-1', openId: 'o-1', openSid: 's-1' }, topAccessToken: 't-1', authCode: 'a-1' }
    const page = await showTest()
    await page.press('获取用户授权信息')
    expect(JSON.parse(page.shown())).toEqual({
      code: '0',
      msg: '成功',
      userinfo: { nick: '淘宝用户', userId: '***', openId: '***', openSid: '***' },
      topAccessToken: '***',
      authCode: '***',
    })
    await page.press('打开淘宝客授权')
    expect(page.shown()).toBe('{"code":"***","msg":"授权成功"}')
    // Searches the markup of the whole page, so a value left in an attribute would be caught as
    // well as one in the text.
    expect(page.wrapper.html()).not.toMatch(/u-1|o-1|t-1|auth-code-123/)
  })

  // A rejected call and a reply of undefined must both end as a result with code "-1". The wording
  // of `msg` is left open, as long as it is a string.
  it.each<[string, () => Promise<BaichuanResult>]>([
    ['rejects', async () => Promise.reject(new Error('插件未安装'))],
    ['answers no object', async () => undefined as unknown as BaichuanResult],
  ])('a plugin call that %s shows a failed result', async (_, failing) => {
    answer = failing
    const page = await showTest()
    await page.press('获取用户授权信息')
    expect(JSON.parse(page.shown())).toMatchObject({ code: '-1', msg: expect.any(String) })
  })
})
