import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { pageServer, showPage, signIn, type Reply } from '@/test/pages'
import BangPho from './bangpho.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const seen = server.requests

async function type(wrapper: VueWrapper, name: 'mobile' | 'code', value: string) {
  await wrapper.find(`input[name="${name}"]`).setValue(value)
}

async function openPage(query: Record<string, string>, { send = [{ status: 1 }], bind = [{ status: 1 }] }: { send?: Reply[]; bind?: Reply[] } = {}) {
  server.answer('/api_loginsend.wq/', ...send)
  server.answer('/api/Login/bangpho', ...bind)
  const page = await showPage('pages/ucenter/bangpho', BangPho, query)
  return { wrapper: page.wrapper, getCode: () => page.tap('.sms-button'), submit: () => page.tap('.code-form-submit') }
}

describe('phone binding page', () => {
  it('asks for the phone number before sending a code', async () => {
    const { getCode } = await openPage({})
    await getCode()
    expect(feedback.toast).toHaveBeenCalledWith('请输入手机号')
    expect(seen).toEqual([])
  })

  it('sends any typed number with type "reg" and the app code to the path with its trailing slash', async () => {
    const { wrapper, getCode } = await openPage({})
    await type(wrapper, 'mobile', '12345')
    await getCode()
    expect(seen).toMatchObject([
      { path: '/api_loginsend.wq/', keys: ['phone', 'type', 'verifycode'], query: { phone: '12345', type: 'reg', verifycode: 'lgdemo' } },
    ])
  })

  it.each([
    [{ status: 1, msg: 'ok' }, ['toast', '发送成功'], true],
    [{ status: '2', msg: 'bound' }, ['alert', '该手机号已经绑定，请用手机号登录！'], false],
    [{ status: 0, msg: '发送太频繁' }, ['toast', '发送太频繁'], false],
  ] as const)('code reply %j shows %j; the count starts: %s', async (reply, [kind, text], counts) => {
    const { wrapper, getCode } = await openPage({}, { send: [reply] })
    await type(wrapper, 'mobile', '13800000001')
    await getCode()
    expect(feedback[kind]).toHaveBeenCalledWith(text)
    expect(wrapper.find('.sms-button').attributes('data-locked')).toBe(String(counts))
  })

  it('binds with the session token, the typed values, the app code, openid and st as type', async () => {
    await signIn({ token: 'tok-9', uid: 9 })
    const { wrapper, submit } = await openPage({ st: '1', openid: 'wx-o' })
    await type(wrapper, 'mobile', '13912345678')
    await type(wrapper, 'code', '123456')
    await submit()
    expect(seen).toMatchObject([
      {
        path: '/api/Login/bangpho',
        keys: ['token', 'mobile', 'code', 'vie', 'openid', 'type'],
        query: { token: 'tok-9', mobile: '13912345678', code: '123456', vie: 'lgdemo', openid: 'wx-o', type: '1' },
      },
    ])
    expect(feedback.alert).toHaveBeenCalledWith('登录成功！')
    expect(nav.switchTo).toHaveBeenCalledWith('pages/home/home')
    expect(await storage.get('uerInfo')).toEqual({ token: 'tok-9', uid: 9 })
  })

  it('opened without query keys (payout binding) sends empty openid and type', async () => {
    const { submit } = await openPage({})
    await submit()
    expect(seen[0]!.query).toMatchObject({ token: '', openid: '', type: '' })
  })

  it('a refused binding toasts msg and stays', async () => {
    const { submit } = await openPage({}, { bind: [{ status: 0, msg: '验证码错误' }] })
    await submit()
    expect(feedback.toast).toHaveBeenCalledWith('验证码错误')
    expect(nav.switchTo).not.toHaveBeenCalled()
  })

  it('a network failure of either call shows nothing', async () => {
    const { wrapper, getCode, submit } = await openPage({}, { send: ['network'], bind: ['network'] })
    await type(wrapper, 'mobile', '13800000001')
    await getCode()
    await submit()
    expect(seen).toHaveLength(2)
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.alert).not.toHaveBeenCalled()
    expect(feedback.requestFailed).not.toHaveBeenCalled()
  })

  describe('the buttons turn green by what the fields have held', () => {
    it.each([
      ['13800000001', true],
      ['14700000001', true],
      ['12800000001', false],
      ['1380000000', false],
      ['23800000001', false],
    ])('phone %s: code button green %s', async (number, green) => {
      const { wrapper } = await openPage({})
      await type(wrapper, 'mobile', number)
      expect(wrapper.find('.sms-button').classes('active')).toBe(green)
    })

    it('stay green once turned, whatever is typed after', async () => {
      const { wrapper } = await openPage({})
      await type(wrapper, 'mobile', '13800000001')
      await type(wrapper, 'mobile', '138')
      await type(wrapper, 'code', '1')
      await type(wrapper, 'code', '')
      expect(wrapper.find('.sms-button').classes('active')).toBe(true)
      expect(wrapper.find('.code-form-submit').classes('active')).toBe(true)
    })

    it('the fields keep digits only, up to 11 and 6', async () => {
      const { wrapper, submit } = await openPage({})
      await type(wrapper, 'mobile', '138-0000-00012345')
      await type(wrapper, 'code', '12a34567')
      await submit()
      expect(seen[0]!.query).toMatchObject({ mobile: '13800000001', code: '123456' })
    })
  })
})
