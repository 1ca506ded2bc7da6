import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSession } from '@/frame/session'
import { deferred, pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import Guanyu from './guanyu.vue'
import { readCode } from '@/features/support/codeEntry'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const CLAIM = '/api/User/guangong'
const profile = (isgong: number | string) => ({ status: 1, ud: { Id: 1001, isgong }, gong: { suan: 10, name: '棱果社区' } })

beforeEach(() => signIn())

async function showReward(...replies: Reply[]) {
  server.answer('/api_user.wq', ...replies)
  const page = await showPage('pages/ucenter/guanyu', Guanyu)
  const text = () => page.wrapper.find('.guanyu').text()
  const input = () => page.wrapper.find('input')
  const type = async (value: string) => {
    await input().setValue(value)
    await settle()
  }
  const boxes = () => page.wrapper.findAll('[data-test="code-box"]').map((b) => (b.find('.guanyu-bar').exists() ? '-' : b.text()))
  const ok = () => page.tap('.guanyu-ok')
  return { ...page, text, input, type, boxes, ok }
}

describe('the code entry', () => {
  it.each([
    ['', [], 1, ''],
    ['123', ['1', '2', '3'], 4, ''],
    ['1234', ['1', '2', '3', '4'], 5, '1234'],
    ['12a4', ['1', '2', 'a', '4'], 5, ''],
    ['12345', ['1', '2', '3', '4'], 5, ''],
  ])('%j shows %j at position %i and makes the code %j', (input, chars, position, code) => {
    expect(readCode(input)).toEqual({ chars, position, code })
  })
})

describe('the forum reward', () => {
  it('before the profile shows the reward as taken, with no number in the reward line', async () => {
    const held = deferred()
    const page = await showReward(async () => {
      await held.promise
      return profile(0)
    })
    expect(page.text()).toContain('即可领取点算力值')
    expect(page.text()).toContain('你已经领取了')
    expect(page.input().exists()).toBe(false)
    held.open()
    await settle()
    expect(page.text()).toContain('即可领取10点算力值')
    expect(page.text()).toContain('1.打开百度贴吧搜索【棱果社区】并关注')
    expect(page.text()).not.toContain('你已经领取了')
  })

  it('a claimed reward shows neither boxes nor button', async () => {
    const page = await showReward(profile('1'))
    expect(page.text()).toContain('你已经领取了')
    expect(page.input().exists()).toBe(false)
    expect(page.wrapper.find('.guanyu-ok').exists()).toBe(false)
  })

  it('focuses the input and shows typed digits, a bar in each empty box', async () => {
    const page = await showReward(profile(0))
    expect(document.activeElement).toBe(page.input().element)
    await page.type('25')
    expect(page.boxes()).toEqual(['2', '5', '-', '-'])
  })

  it.each([
    ['three digits', ['123']],
    ['four digits, then one deleted', ['1234', '123']],
    ['a letter among them', ['12a4']],
  ])('with %s "确定" says "请输入验证码" and sends nothing', async (_, typed) => {
    const page = await showReward(profile(0))
    for (const value of typed) await page.type(value)
    await page.ok()
    expect(feedback.toast).toHaveBeenCalledWith('请输入验证码')
    expect(server.of(CLAIM)).toEqual([])
  })

  it('a refusal toasts its message and keeps the code; a later claim succeeds and reloads the profile', async () => {
    server.answer(CLAIM, { status: 0, message: '验证码错误' }, { status: 1, message: '领取成功' })
    const page = await showReward(profile(0), profile(1))
    await page.type('2580')
    await page.ok()
    expect(feedback.toast).toHaveBeenCalledWith('验证码错误')
    expect(page.boxes()).toEqual(['2', '5', '8', '0'])
    await page.ok()
    expect(server.of(CLAIM).map((r) => r.raw)).toEqual(['token=tok&code=2580', 'token=tok&code=2580'])
    expect(feedback.alert).toHaveBeenCalledWith('领取成功')
    expect(server.of('/api_user.wq')).toHaveLength(2)
    expect(page.text()).toContain('你已经领取了')
  })

  it('a second tap while the claim is on its way sends nothing; a network failure keeps the code', async () => {
    const held = deferred()
    server.answer(CLAIM, async () => {
      await held.promise
      return new Response(null, { status: 599 })
    })
    const page = await showReward(profile(0))
    await page.type('2580')
    await page.ok()
    await page.ok()
    held.open()
    await settle()
    expect(server.of(CLAIM)).toHaveLength(1)
    expect(page.boxes()).toEqual(['2', '5', '8', '0'])
    server.answer(CLAIM, 'network')
    await page.ok()
    expect(server.of(CLAIM)).toHaveLength(2)
  })

  it('without a session relaunches the WeChat sign-in', async () => {
    await clearSession()
    await showReward(profile(0))
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
  })
})
