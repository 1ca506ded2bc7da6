import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { pageServer, showPage, type Reply } from '@/test/pages'
import Login from './login.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const seen = server.requests

async function signIn(phone: string, password: string, ...replies: Reply[]) {
  server.answer('/api_loginvali.wq', ...(replies.length ? replies : [{ status: 0 }]))
  const page = await showPage('pages/ucenter/login', Login)
  await page.wrapper.find('input[name="phone"]').setValue(phone)
  await page.wrapper.find('input[name="password"]').setValue(password)
  await page.tap('.login-button')
  return page.wrapper
}

describe('password sign-in page', () => {
  it.each([
    ['', '', '请输入用户名'],
    ['', 'secret', '请输入用户名'],
    ['13800000001', '', '请输入密码'],
  ])('phone %j, password %j: "%s" and nothing sent', async (phone, password, text) => {
    await signIn(phone, password)
    expect(feedback.toast.mock.calls).toEqual([[text]])
    expect(seen).toEqual([])
  })

  it('sends phone, app code and the password as typed; stores {avatarUrl, name, token}', async () => {
    await signIn('13800000001', ' p@ss word ', { status: 1, token: 'tok-p', img: 'https://x/a.png', name: '小棱', uid: 5 })
    expect(seen).toMatchObject([
      {
        path: '/api_loginvali.wq',
        keys: ['phone', 'vie', 'password'],
        query: { phone: '13800000001', vie: 'lgdemo', password: ' p@ss word ' },
      },
    ])
    expect(await storage.get('uerInfo')).toEqual({ avatarUrl: 'https://x/a.png', name: '小棱', token: 'tok-p' })
    expect(feedback.alert).toHaveBeenCalledWith('登录成功！')
    expect(nav.switchTo).toHaveBeenCalledWith('pages/home/home')
  })

  it.each([
    ['a refusal', { status: 0, msg: '账号或密码错误' }, '账号或密码错误'],
    ['a network failure', 'network', '网络异常,请稍后重试'],
    ['a body that is not JSON', '<html>502</html>', '网络异常,请稍后重试'],
  ])('%s toasts "%s", keeps the typed values and stores nothing', async (_name, reply, text) => {
    const wrapper = await signIn('13800000001', 'pw', reply)
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800000001')
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('pw')
    expect(await storage.get('uerInfo')).toBeUndefined()
  })
})
