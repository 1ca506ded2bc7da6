import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { nativeOpener, useOpener } from '@/platform/browser'
import { useRuntime, type PlatformName } from '@/platform/runtime'
import { usePackages, type PackageInstaller } from '@/platform/packages'
import { forcedUpdate } from '@/frame/update'
import { pageServer, showPage, signIn, type Reply } from '@/test/pages'
import UserInfo from './userinfo.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const USER = '/api_user.wq'
const UPDATE = '/api/Index/anupdate'
const CANCEL = '/api/User/zhuxiao'

const opened: string[] = []
const packages = { stagePackage: vi.fn(async () => true), installApp: vi.fn(async () => true), started: async () => undefined }
function onPlatform(name: PlatformName) {
  useRuntime({ platform: () => name, exit: () => undefined, onBackKey: () => () => undefined })
}
beforeEach(async () => {
  opened.length = 0
  useOpener({ openUrl: async (url) => (opened.push(url), true) })
  usePackages(packages as unknown as PackageInstaller)
  onPlatform('android')
  await signIn({ token: 'tok', uid: 1001 })
})
afterAll(() => {
  useOpener(nativeOpener)
  onPlatform('web')
})

const PROFILE = { Id: 1001, nick: '棱果小助手', headimg: '', mobile: '13800000001', istao: 1, isali: 0, iswx: 1, tu: 2001 }
const reply = (ud: object = {}) => ({ status: 1, ud: { ...PROFILE, ...ud } })

async function openSettings(...replies: Reply[]) {
  server.answer(USER, ...(replies.length ? replies : [reply()]))
  const page = await showPage('pages/ucenter/userinfo', UserInfo)
  const row = (target: string) => page.wrapper.find(`[data-target="${target}"]`)
  return {
    ...page,
    row,
    state: (target: string) => row(target).find('.set-state').text(),
    text: (selector: string) => page.wrapper.find(selector).text(),
  }
}

const settle = () => new Promise((r) => setTimeout(r, 30))

describe('the settings page', () => {
  it('asks for the profile with the token and shows the account', async () => {
    const page = await openSettings(reply({ headimg: 'https://img.example.com/a.png' }))
    expect(server.requests).toMatchObject([{ path: USER, raw: 'token=tok' }])
    expect(page.text('.set-nick')).toBe('棱果小助手')
    expect(page.text('.set-mobile')).toBe('13800000001')
    expect(page.wrapper.find('.set-avatar').attributes('src')).toBe('https://img.example.com/a.png')
    expect(page.wrapper.find('.set-update').text()).toContain(settings.version)
  })

  it.each([
    ['istao 1', { istao: 1 }, 'taoshou', '已认证'],
    ['istao "1"', { istao: '1' }, 'taoshou', '已认证'],
    ['isali "0"', { isali: '0' }, 'shou', '未认证'],
    ['iswx 0', { iswx: 0 }, 'wxshou', '未认证'],
    ['iswx 2', { iswx: 2 }, 'wxshou', ''],
    ['istao missing', { istao: undefined }, 'taoshou', ''],
  ])('%s gives "%s" the state "%s"', async (_name, ud, target, state) => {
    const page = await openSettings(reply(ud))
    expect(page.state(target)).toBe(state)
  })

  it.each([
    ['tu 0', reply({ tu: 0 }), true],
    ['tu "0"', reply({ tu: '0' }), true],
    ['tu 5', reply({ tu: 5 }), false],
    ['no tu', reply({ tu: undefined }), false],
    ['no reply', 'network', false],
  ] as [string, Reply, boolean][])('%s: the superior row shows: %s', async (_name, r, shown) => {
    const page = await openSettings(r)
    expect(page.row('shitu').exists()).toBe(shown)
    if (shown) expect(page.state('shitu')).toBe('未绑定')
  })

  it('before the reply shows the default avatar, empty texts and no state texts', async () => {
    const page = await openSettings('network')
    expect(page.wrapper.find('.set-avatar').attributes('src')).toBe('static/coom/avatar.png')
    expect(page.text('.set-nick')).toBe('')
    expect(page.text('.set-mobile')).toBe('')
    for (const target of ['taoshou', 'shou', 'wxshou']) expect(page.state(target)).toBe('')
  })

  it('without a session sends the user to the password sign-in', async () => {
    await storage.remove('uerInfo')
    await openSettings()
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/login')
    expect(server.requests).toEqual([])
  })

  it.each([
    ['taoshou', '淘宝需要两次授权才能绑定用户'],
    ['shou', '支付宝用于实名认证，以及结算使用'],
    ['wxshou', '微信授权必须绑定'],
    ['shitu', '新用户注册3天内可以绑定上级'],
  ])('the %s row opens its page; its info icon explains and opens nothing', async (target, explanation) => {
    const page = await openSettings(reply({ tu: 0 }))
    await page.row(target).find('.set-info').trigger('click')
    expect(feedback.alert).toHaveBeenCalledWith(explanation, '提示')
    expect(nav.open).not.toHaveBeenCalled()
    for (const part of ['.set-icon', '.set-label', '.set-state']) {
      nav.open.mockClear()
      await page.row(target).find(part).trigger('click')
      expect(nav.open).toHaveBeenCalledWith(`pages/ucenter/${target}`)
    }
  })

  it.each([
    ['平台协议', 'pages/ucenter/remsg?st=1'],
    ['隐私政策', 'pages/ucenter/remsg?st=14'],
  ])('"%s" opens %s', async (label, path) => {
    const page = await openSettings()
    await page.wrapper.findAll('.set-row').find((r) => r.text().includes(label))!.trigger('click')
    expect(nav.open).toHaveBeenCalledWith(path)
  })
})

describe('the update check by hand', () => {
  // Store and installer addresses open only over https on the server's host (or an update host).
  const site = `https://${new URL(settings.serverUrl).host}`
  const OFFER = { status: 2, note: '修复了一些问题', iOS: `${site}/app/ios`, Android: `${site}/dl/app.apk` }

  async function check(answer: Reply) {
    const page = await openSettings()
    server.answer(UPDATE, answer)
    await page.tap('.set-update')
    await settle()
    return page
  }

  it('sends appid and version only', async () => {
    await check({ status: 0 })
    expect(server.of(UPDATE)).toMatchObject([{ keys: ['appid', 'version'], query: { appid: settings.appId, version: settings.version } }])
  })

  it.each([
    ['android', OFFER.Android],
    ['ios', OFFER.iOS],
    ['web', OFFER.Android],
  ] as [PlatformName, string][])('the number 2 on %s offers the note with a cancel button and opens %s', async (platform, address) => {
    onPlatform(platform)
    await check(OFFER)
    expect(feedback.modal).toHaveBeenLastCalledWith({ title: '更新提示', content: '修复了一些问题', showCancel: true })
    expect(opened).toEqual([address])
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('the number 2 with an address on another host offers the note and opens nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await check({ ...OFFER, Android: 'https://dl.example.com/app.apk' })
    expect(feedback.modal).toHaveBeenCalledTimes(1)
    expect(opened).toEqual([])
  })

  it('the number 2 without a note shows an empty text; cancel opens nothing', async () => {
    feedback.modal.mockResolvedValueOnce('cancel')
    await check({ status: 2, Android: OFFER.Android })
    expect(feedback.modal).toHaveBeenLastCalledWith({ title: '更新提示', content: '', showCancel: true })
    expect(opened).toEqual([])
  })

  it.each([
    ['"2" as text', { ...OFFER, status: '2' }],
    ['3', { status: 3, wgtUrl: 'https://dl.example.com/p.wgt' }],
    ['11', { status: 11, version: '2.1', Android: OFFER.Android }],
    ['HTTP 500', () => HttpResponse.json(OFFER, { status: 500 })],
    ['a body that is not JSON', '<html>error</html>'],
  ] as [string, Reply][])('%s says "未发现新版本" and installs nothing', async (_name, answer) => {
    await check(answer)
    expect(feedback.toast).toHaveBeenCalledWith('未发现新版本')
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(packages.stagePackage).not.toHaveBeenCalled()
    expect(forcedUpdate.shown).toBe(false)
    expect(opened).toEqual([])
  })

  it('no reply shows nothing', async () => {
    await check('network')
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.modal).not.toHaveBeenCalled()
  })
})

describe('cancelling the account', () => {
  async function cancel(...answers: Reply[]) {
    const page = await openSettings()
    server.answerPost(CANCEL, ...answers)
    await page.tap('.set-cancel')
    await settle()
    return page
  }

  it('asks first; "取消" sends nothing and keeps the session', async () => {
    feedback.modal.mockResolvedValueOnce('cancel')
    await cancel({ status: 1 })
    expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '你正在进行账号注销操作，确定注销当前用户吗？' }))
    expect(server.of(CANCEL)).toEqual([])
    expect(await storage.get('uerInfo')).toBeDefined()
  })

  it('status 1 signs out here, says so and relaunches the WeChat sign-in', async () => {
    await cancel({ status: 1, message: '注销成功' })
    expect(server.of(CANCEL)).toHaveLength(1)
    expect(await storage.get('uerInfo')).toBeUndefined()
    expect(feedback.toast).toHaveBeenCalledWith('注销成功')
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
  })

  it.each([
    ['a refusal shows its text', { status: 0, message: '账户尚有余额，无法注销' }, '账户尚有余额，无法注销', false],
    ['a refusal without a text', { status: '2' }, '注销失败，请稍后重试', false],
    ['no reply', 'network', undefined, true],
  ] as [string, Reply, string | undefined, boolean][])('%s and the user stays signed in', async (_name, answer, toastText, failed) => {
    await cancel(answer)
    expect(await storage.get('uerInfo')).toEqual({ token: 'tok', uid: 1001 })
    expect(nav.relaunch).not.toHaveBeenCalled()
    if (toastText) expect(feedback.toast).toHaveBeenCalledWith(toastText)
    else expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.requestFailed).toHaveBeenCalledTimes(failed ? 1 : 0)
  })
})
