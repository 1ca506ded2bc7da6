import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { nativeOpener, useOpener } from '@/platform/browser'
import { nativeClipboard, useClipboard } from '@/platform/clipboard'
import { pageServer, showPage, signIn, type Reply } from '@/test/pages'
import Index from './index.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const USER = '/api_user.wq'

const opened: string[] = []
let opens = true
const clipboard: string[] = []
beforeEach(async () => {
  opened.length = 0
  clipboard.length = 0
  opens = true
  useOpener({ openUrl: async (url) => (opened.push(url), opens) })
  useClipboard({ copyText: async (text) => (clipboard.push(text), true) })
  await signIn({ token: 'tok', uid: 1001 })
})
afterAll(() => {
  useOpener(nativeOpener)
  useClipboard(nativeClipboard)
})

const PROFILE = { Id: 1001, nick: '棱果小助手', headimg: '', money: '12.5', xin: 98, vip: 0 }
const reply = (ud: object = {}, extra: object = {}) => ({ status: 1, ud: { ...PROFILE, ...ud }, kfqq: '800012345', qq: '618880001', du: 2, ...extra })

async function openTab(...replies: Reply[]) {
  server.answer(USER, ...(replies.length ? replies : [reply()]))
  const page = await showPage('pages/ucenter/index', Index)
  const text = (selector: string) => page.wrapper.find(selector).text()
  return {
    ...page,
    text,
    badge: () => page.wrapper.find('.uc-badge'),
    avatar: () => page.wrapper.find('.uc-avatar').attributes('src'),
    tapText: async (label: string) => {
      const target = page.wrapper.findAll('button').find((b) => b.text().includes(label))
      if (!target) throw new Error(`no button ${label}`)
      await target.trigger('click')
      await new Promise((r) => setTimeout(r, 5))
    },
  }
}

describe('the "我的" tab', () => {
  it('asks for the profile with the token once and shows it', async () => {
    const tab = await openTab()
    expect(server.requests).toMatchObject([{ path: USER, raw: 'token=tok' }])
    expect(tab.text('.uc-nick')).toBe('棱果小助手')
    expect(tab.text('.uc-id')).toBe('ID:1001')
    expect(tab.text('.uc-xin')).toBe('98分')
    expect(tab.text('.uc-balance')).toBe('12.5我的余额')
  })

  it('before the reply, and with a reply without ud, shows its initial values', async () => {
    for (const r of ['network', { status: 1, du: 3, qq: '1', money: '9' }, { status: 1, ud: 'x', du: 3 }] as Reply[]) {
      const tab = await openTab(r)
      expect(tab.avatar()).toBe('static/coom/avatar.png')
      expect(tab.text('.uc-nick')).toBe('')
      expect(tab.text('.uc-id')).toBe('ID:0')
      expect(tab.text('.uc-xin')).toBe('0分')
      expect(tab.text('.uc-balance')).toBe('0我的余额')
      expect(tab.badge().exists()).toBe(false)
      tab.close()
    }
  })

  it.each([
    [0, undefined],
    ['0', undefined],
    [undefined, undefined],
    ['abc', undefined],
    [-1, undefined],
    ['2', '2'],
    [7, '7'],
  ])('du %j gives the badge %s', async (du, shown) => {
    const tab = await openTab(reply({}, { du }))
    expect(tab.badge().exists() ? tab.badge().text() : undefined).toBe(shown)
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, false],
  ])('vip %j shows the mark: %s', async (vip, mark) => {
    const tab = await openTab(reply({ vip }))
    expect(tab.wrapper.find('.uc-vip').exists()).toBe(mark)
  })

  it.each([
    ['', 'static/coom/avatar.png'],
    [undefined, 'static/coom/avatar.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
  ])('headimg %j shows %s', async (headimg, src) => {
    const tab = await openTab(reply({ headimg }))
    expect(tab.avatar()).toBe(src)
  })

  it('shows the balance as sent and the two fixed figures', async () => {
    const tab = await openTab(reply({ money: '12.50' }, { yugu: 5, zong: 9 }))
    expect(tab.text('.uc-balance')).toBe('12.50我的余额')
    expect(tab.text('.uc-figures')).toBe('0.00预估收益0.00总收益')
  })

  it('does not load again when it comes on top again', async () => {
    const tab = await openTab()
    const { runHooks } = await import('@/frame/stack/stack')
    runHooks(tab.entry.hooks.show)
    await new Promise((r) => setTimeout(r, 20))
    expect(server.of(USER)).toHaveLength(1)
  })

  it('without a session sends the user to the WeChat sign-in and asks nothing', async () => {
    await storage.remove('uerInfo')
    await openTab()
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
    expect(server.requests).toEqual([])
  })
})

describe('the entries', () => {
  it.each([
    ['.uc-avatar', 'pages/ucenter/userinfo'],
    ['.uc-name', 'pages/ucenter/userinfo'],
    ['.uc-xin', 'pages/shop/yumsg'],
    ['.uc-balance', 'pages/ucenter/tixian'],
    ['.uc-figures', 'pages/ucenter/zhang'],
    ['.uc-mail', 'pages/ucenter/noteli'],
  ])('%s opens %s', async (selector, path) => {
    const tab = await openTab()
    await tab.tap(selector)
    expect(nav.open).toHaveBeenCalledWith(path)
  })

  it.each([
    ['邀请好友', 'pages/ucenter/yao'],
    ['账单明细', 'pages/ucenter/zhang'],
    ['淘宝订单', 'pages/plugin/taoord'],
    ['我的钱包', 'pages/ucenter/tixian'],
    ['常见问题', 'pages/ucenter/help'],
    ['设置', 'pages/ucenter/userinfo'],
  ])('"%s" opens %s', async (label, path) => {
    const tab = await openTab()
    await tab.tapText(label)
    expect(nav.open).toHaveBeenCalledWith(path)
  })
})

describe('QQ', () => {
  it.each([
    ['after the reply', reply(), '618880001'],
    ['before the reply', 'network', settings.defaultQqGroup],
    ['with a number that would add parameters', reply({}, { qq: '61&uin=1#x' }), '61&uin=1#x'],
  ] as [string, Reply, string][])('"官方群组" %s copies the group number, then opens its chat', async (_when, r, number) => {
    const tab = await openTab(r)
    await tab.tapText('官方群组')
    expect(clipboard).toEqual([number])
    expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '已复制群号，去QQ粘贴！' }))
    expect(opened).toEqual([`mqqwpa://im/chat?chat_type=group&uin=${encodeURIComponent(number)}`])
    expect(feedback.alert).not.toHaveBeenCalled()
  })

  it('"取消" leaves the number copied and opens nothing', async () => {
    const tab = await openTab()
    feedback.modal.mockResolvedValueOnce('cancel')
    await tab.tapText('官方群组')
    expect(clipboard).toEqual(['618880001'])
    expect(opened).toEqual([])
  })

  it.each([
    ['after the reply', reply(), 'mqqwpa://im/chat?chat_type=wpa&uin=800012345'],
    ['before the reply', 'network', 'mqqwpa://im/chat?chat_type=wpa&uin=0'],
    ['with a number that would add parameters', reply({}, { kfqq: '8&a=b' }), 'mqqwpa://im/chat?chat_type=wpa&uin=8%26a%3Db'],
  ] as [string, Reply, string][])('"联系客服" %s opens the service chat', async (_when, r, address) => {
    const tab = await openTab(r)
    await tab.tapText('联系客服')
    expect(opened).toEqual([address])
  })

  it.each(['官方群组', '联系客服'])('"%s" without QQ gives the alert', async (label) => {
    const tab = await openTab()
    opens = false
    await tab.tapText(label)
    expect(feedback.alert).toHaveBeenCalledWith('本机没有安装QQ，无法启动')
  })
})

describe('signing out', () => {
  it('removes only the session record, says so and relaunches the WeChat sign-in; nothing is sent', async () => {
    const tab = await openTab()
    await storage.set('only', { only: 'abc' })
    await tab.tapText('退出登录')
    expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定退出当前用户吗？' }))
    expect(await storage.get('uerInfo')).toBeUndefined()
    expect(await storage.get('only')).toEqual({ only: 'abc' })
    expect(feedback.toast).toHaveBeenCalledWith('退出成功')
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
    expect(server.requests).toHaveLength(1)
  })

  it('"取消" keeps the user signed in', async () => {
    const tab = await openTab()
    feedback.modal.mockResolvedValueOnce('cancel')
    await tab.tapText('退出登录')
    expect(await storage.get('uerInfo')).toEqual({ token: 'tok', uid: 1001 })
    expect(nav.relaunch).not.toHaveBeenCalled()
  })
})
