import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { useWechat, WechatError, type Wechat, type WechatIdentity } from '@/platform/wechat'
import { pageServer, showPage, type Reply } from '@/test/pages'
import WxLogin from './wxlogin.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const seen = server.requests

const IDENTITY: WechatIdentity = { openid: 'o-1', access_token: 'at-1', unionid: 'u-1' }

function fakeWechat(login: Wechat['login'] = async () => IDENTITY) {
  const fake = { login: vi.fn(login), getUserInfo: vi.fn() }
  useWechat(fake)
  return fake
}

async function openPage(...replies: Reply[]) {
  server.answer('/api/Login/wxvali2', ...replies)
  const page = await showPage('pages/ucenter/wxlogin', WxLogin)
  return { wrapper: page.wrapper, tick: () => page.wrapper.find('[role="checkbox"]').trigger('click'), tap: () => page.tap('.wxlogin-button') }
}

describe('WeChat sign-in page', () => {
  it('asks for the agreement first and starts nothing without it', async () => {
    const wechat = fakeWechat()
    const { tap } = await openPage({ status: 1, token: 't', uid: 1 })
    await tap()
    expect(feedback.toast).toHaveBeenCalledWith('请认真阅读下方协议，并勾选')
    expect(wechat.login).not.toHaveBeenCalled()
    expect(seen).toEqual([])
  })

  it('sends the WeChat identity, the app code and the "only" record, in that order', async () => {
    await storage.set('only', { only: 'dev-42' })
    fakeWechat()
    const { tick, tap } = await openPage({ status: 0, msg: 'x' })
    await tick()
    await tap()
    expect(seen).toMatchObject([
      {
        path: '/api/Login/wxvali2',
        keys: ['openid', 'access_token', 'unionid', 'vie', 'only'],
        query: { openid: 'o-1', access_token: 'at-1', unionid: 'u-1', vie: 'lgdemo', only: 'dev-42' },
      },
    ])
    expect(feedback.showLoading).toHaveBeenCalledWith('登录中..')
  })

  describe('acts on the reply by status', () => {
    it('1: stores {token, uid}, shows "登录成功！" and then switches to the home tab', async () => {
      fakeWechat()
      const { tick, tap } = await openPage({ status: '1', token: 'tok-1', uid: 1001, msg: '登录成功' })
      await tick()
      await tap()
      expect(await storage.get('uerInfo')).toEqual({ token: 'tok-1', uid: 1001 })
      expect(feedback.alert).toHaveBeenCalledWith('登录成功！')
      expect(nav.switchTo).toHaveBeenCalledWith('pages/home/home')
      expect(feedback.alert.mock.invocationCallOrder[0]!).toBeLessThan(nav.switchTo.mock.invocationCallOrder[0]!)
    })

    it('2: stores the session before opening the binding page with st 1 and the reply\'s openid', async () => {
      fakeWechat()
      let storedWhenOpened: unknown
      nav.open.mockImplementationOnce(async () => {
        storedWhenOpened = await storage.get('uerInfo')
        return true
      })
      const { tick, tap } = await openPage({ status: 2, token: 'tok-2', uid: '1002', openid: 'o&x=1' })
      await tick()
      await tap()
      expect(nav.open).toHaveBeenCalledWith('pages/ucenter/bangpho', { st: 1, openid: 'o&x=1' })
      expect(storedWhenOpened).toEqual({ token: 'tok-2', uid: '1002' })
      expect(nav.switchTo).not.toHaveBeenCalled()
    })

    it('4: shows the notice in a modal without cancel, confirmed with "我已知晓"', async () => {
      fakeWechat()
      const { tick, tap } = await openPage({ status: 4, msg: '账号已被限制登录' })
      await tick()
      await tap()
      expect(feedback.modal).toHaveBeenCalledWith({ content: '账号已被限制登录', showCancel: false, confirmText: '我已知晓' })
      expect(await storage.get('uerInfo')).toBeUndefined()
    })

    it.each([[0], ['3'], [-99], [undefined]])('%s: toasts msg for 3000 ms and stores nothing', async (status) => {
      fakeWechat()
      const { tick, tap } = await openPage({ status, msg: '授权失败' })
      await tick()
      await tap()
      expect(feedback.toast).toHaveBeenCalledWith('授权失败', 3000)
      expect(await storage.get('uerInfo')).toBeUndefined()
      expect(nav.switchTo).not.toHaveBeenCalled()
    })

    it('a success without a token is not taken for a sign-in', async () => {
      fakeWechat()
      const { tick, tap } = await openPage({ status: 1, uid: 1 })
      await tick()
      await tap()
      expect(feedback.requestFailed).toHaveBeenCalled()
      expect(await storage.get('uerInfo')).toBeUndefined()
      expect(nav.switchTo).not.toHaveBeenCalled()
    })
  })

  it('a second tap while a sign-in is on its way says "不要多次点击" and starts nothing more', async () => {
    let finish!: (identity: WechatIdentity) => void
    const wechat = fakeWechat(() => new Promise((resolve) => (finish = resolve)))
    const { tick, tap } = await openPage({ status: 0, msg: 'no' })
    await tick()
    await tap()
    await tap()
    expect(feedback.toast).toHaveBeenCalledWith('不要多次点击')
    expect(wechat.login).toHaveBeenCalledTimes(1)
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    finish(IDENTITY)
    await flushPromises()
    expect(seen).toHaveLength(1)
  })

  describe('every ending hides the indicator and lets a new tap sign in again', () => {
    it.each([
      ['status 1', [{ status: 1, token: 't', uid: 1 }], undefined],
      ['status 2', [{ status: 2, token: 't', uid: 1, openid: 'o' }], undefined],
      ['status 4', [{ status: 4, msg: 'notice' }], undefined],
      ['a refusal', [{ status: 0, msg: 'no' }], undefined],
      ['a network failure', ['network'], undefined],
      ['a failed authorisation', [{ status: 1 }], new WechatError('用户取消了授权')],
    ])('%s', async (_name, replies, authError) => {
      const wechat = fakeWechat(async () => {
        if (authError) throw authError
        return IDENTITY
      })
      const { tick, tap } = await openPage(...replies)
      await tick()
      await tap()
      expect(feedback.hideLoading).toHaveBeenCalled()
      expect(feedback.showLoading).toHaveBeenCalledTimes(1)
      feedback.toast.mockClear()
      await tap()
      expect(feedback.toast).not.toHaveBeenCalledWith('不要多次点击')
      expect(wechat.login).toHaveBeenCalledTimes(2)
    })
  })

  it('a failed authorisation toasts the platform\'s text and sends nothing', async () => {
    fakeWechat(async () => {
      throw new WechatError('未安装微信')
    })
    const { tick, tap } = await openPage({ status: 1, token: 't' })
    await tick()
    await tap()
    expect(feedback.toast).toHaveBeenCalledWith('未安装微信')
    expect(seen).toEqual([])
  })

  it('a network failure shows "请求失败，请重试!"', async () => {
    fakeWechat()
    const { tick, tap } = await openPage('network')
    await tick()
    await tap()
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
    expect(await storage.get('uerInfo')).toBeUndefined()
  })

  it('the tick box toggles, and the agreement links open the texts 1 and 14', async () => {
    fakeWechat()
    const { wrapper, tick } = await openPage({ status: 0 })
    const box = () => wrapper.find('[role="checkbox"]')
    expect(box().attributes('src')).toBe('static/coom/wz.png')
    await tick()
    expect(box().attributes('src')).toBe('static/coom/xz.png')
    await tick()
    expect(box().attributes('src')).toBe('static/coom/wz.png')
    const links = wrapper.findAll('.wxlogin-link')
    expect(links.map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    expect(nav.open.mock.calls).toEqual([
      ['pages/ucenter/remsg', { st: 1 }],
      ['pages/ucenter/remsg', { st: 14 }],
    ])
  })
})
