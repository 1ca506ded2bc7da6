import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { pageServer, showPage, type Reply } from '@/test/pages'
import PhoLogin from './phologin.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const seen = server.requests

interface Replies {
  send?: Reply[]
  login?: Reply[]
  register?: Reply[]
}

async function openPage({ send = [{ status: 1 }], login = [{ status: 0 }], register = [{ status: 0 }] }: Replies = {}) {
  server.answer('/api_loginsend.wq/', ...send)
  server.answer('/api_loginvali.wq', ...login)
  server.answer('/api_loginreg.wq', ...register)
  const page = await showPage('pages/ucenter/phologin', PhoLogin)
  await page.wrapper.find('input[name="mobile"]').setValue('13800000003')
  await page.wrapper.find('input[name="code"]').setValue('654321')
  return { wrapper: page.wrapper, getCode: () => page.tap('.sms-button'), signIn: () => page.tap('.code-form-submit') }
}

describe('SMS sign-in page', () => {
  it('the code button reads "发送验证码" and asks with type "zhao"', async () => {
    const { wrapper, getCode } = await openPage()
    expect(wrapper.find('.sms-button').text()).toBe('发送验证码')
    await getCode()
    expect(seen[0]).toMatchObject({ path: '/api_loginsend.wq/', query: { phone: '13800000003', type: 'zhao', verifycode: 'lgdemo' } })
    expect(feedback.toast).toHaveBeenCalledWith('发送成功')
  })

  it('a code for a number without an account answers "首次登录请用微信登录！"', async () => {
    const { getCode } = await openPage({ send: [{ status: 2, msg: '未注册' }] })
    await getCode()
    expect(feedback.alert).toHaveBeenCalledWith('首次登录请用微信登录！')
  })

  it('signs in with mobile, code, the app code and "only"', async () => {
    await storage.set('only', { only: 'dev-7' })
    const { signIn } = await openPage({ login: [{ status: 1, token: 'tok-s', uid: 1001 }] })
    await signIn()
    expect(seen).toMatchObject([
      {
        path: '/api_loginvali.wq',
        keys: ['mobile', 'code', 'vie', 'only'],
        query: { mobile: '13800000003', code: '654321', vie: 'lgdemo', only: 'dev-7' },
      },
    ])
    expect(await storage.get('uerInfo')).toEqual({ token: 'tok-s', uid: 1001 })
    expect(feedback.alert).toHaveBeenCalledWith('登录成功！')
    expect(nav.switchTo).toHaveBeenCalledWith('pages/home/home')
  })

  it('status 2 asks "提示"; confirming registers, stores the record and opens the home tab without a modal', async () => {
    const { signIn } = await openPage({ login: [{ status: 2, msg: '未注册' }], register: [{ status: 1, token: 'tok-r', uid: '1003' }] })
    await signIn()
    expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content: '该手机号暂未注册，是否注册？', showCancel: true })
    expect(seen.map((s) => s.path)).toEqual(['/api_loginvali.wq', '/api_loginreg.wq'])
    expect(seen[1]).toMatchObject({ keys: ['mobile', 'code', 'vie'], query: { mobile: '13800000003', code: '654321', vie: 'lgdemo' } })
    expect(await storage.get('uerInfo')).toEqual({ token: 'tok-r', uid: '1003' })
    expect(nav.switchTo).toHaveBeenCalledWith('pages/home/home')
    expect(feedback.alert).not.toHaveBeenCalled()
  })

  it.each(['cancel', 'dismiss'] as const)('status 2 answered with %s registers nothing', async (answer) => {
    feedback.modal.mockResolvedValueOnce(answer)
    const { signIn } = await openPage({ login: [{ status: 2 }] })
    await signIn()
    expect(seen.map((s) => s.path)).toEqual(['/api_loginvali.wq'])
  })

  it.each([
    ['sign-in', { login: [{ status: 0, msg: '验证码错误' }] }],
    ['registration', { login: [{ status: 2 }], register: [{ status: 0, msg: '验证码错误' }] }],
  ])('a refused %s toasts msg and stores nothing', async (_name, replies) => {
    const { signIn } = await openPage(replies)
    await signIn()
    expect(feedback.toast).toHaveBeenCalledWith('验证码错误')
    expect(await storage.get('uerInfo')).toBeUndefined()
    expect(nav.switchTo).not.toHaveBeenCalled()
  })

  it('a network failure shows nothing', async () => {
    const { getCode, signIn } = await openPage({ send: ['network'], login: ['network'] })
    await getCode()
    await signIn()
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.alert).not.toHaveBeenCalled()
    expect(feedback.requestFailed).not.toHaveBeenCalled()
  })
})
