import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { pageServer, settle, showPage, signIn, type Reply, type ShownPage } from '@/test/pages'
import { editedSteps } from '@/features/publisher/publish'
import PrePage from './pre.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

const DRAFT = { title: '关注公众号', name: '微信', index: 1, index2: 0, index3: 2, ischong: 0, money: '0.5', no: '20', tiao: '', price: 10 }
const STEPS = [
  { style: 0, value: 'https://example.com/a', text: '打开文章', title: '输入网址', imageList: '' },
  { style: 1, value: 'http://img.example/u/qr.png', text: '扫码关注', title: '传二维码', imageList: 'blob:qr' },
  { style: 2, value: 'http://img.example/u/how.png', text: '按图操作', title: '图文说明', imageList: 'blob:how' },
  { style: 3, value: 'LG886', text: '复制邀请码', title: '复制数据', imageList: '' },
  { style: 4, value: 'http://img.example/u/ex.png', text: '关注后截图', title: '收集截图', imageList: 'blob:ex' },
  { style: 5, value: '', text: '填写微信昵称', title: '收集信息', imageList: '' },
]
const PROFILE = { status: 1, data: { Id: 10086, headimg: 'http://img.example/me.png', nick: '棱果用户', shang: 0, money: '200.00' } }

let page: ShownPage

async function open(options: { target?: string; profile?: Reply; drafts?: boolean } = {}) {
  await signIn()
  if (options.drafts !== false) {
    await storage.set('taskinfo', DRAFT)
    await storage.set('buinfo', { steps: STEPS })
  }
  server.answer('/api/Pro/usdata', { status: 1, img: 'http://img.example/me.png' })
  server.answer('/api/Shop/userfo', options.profile ?? PROFILE)
  page = await showPage(options.target ?? 'pages/component/pre', PrePage)
  return page
}

const text = (selector: string) => page.wrapper.find(selector).text()

describe('the preview', () => {
  it('shows the draft as takers will see it, with the caller as publisher', async () => {
    await open()
    expect(server.of('/api/Shop/userfo')[0]!.raw).toBe('token=tok&id=0')
    expect(server.of('/api/Pro/usdata')[0]!.raw).toBe('token=tok')
    const head = text('.info-task')
    for (const part of ['ID:0001', '6小时内审核', '关注公众号', '0.5元+3算力值', '已完成任务：0', '剩余任务：20', '任务限时12小时内提交']) expect(head).toContain(part)
    expect(text('.info-user')).toContain('棱果用户普通商人')
    expect(text('.info-user')).not.toContain('分')
    expect(page.wrapper.findAll('.step').map((s) => s.attributes('data-kind'))).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(page.wrapper.findAll('.step img[loading]').map((i) => i.attributes('src'))).toEqual(['blob:qr', 'blob:how', 'blob:ex'])
    expect(page.wrapper.find('.step[data-kind="6"] input').exists()).toBe(false)
    await page.tap('.info-user-who')
    expect(nav.open).toHaveBeenCalledWith('pages/shop/user', { id: '10086' })
  })

  it.each([
    ['打开网址', '.step[data-kind="1"] .step-btn', '请先领取任务'],
    ['保存扫码', '.step[data-kind="2"] .step-btn', '请先报名任务'],
    ['the picture', '.step[data-kind="3"] img', '请先领取任务'],
    ['复制数据', '.step[data-kind="4"] .step-btn', '请先领取任务'],
    ['the example', '.step[data-kind="5"] img', '请先领取任务'],
    ['the proof box', '.step[data-kind="5"] .step-add', '请先领取任务'],
    ['"联系商家"', '.info-contact', '不能和自己聊天'],
    ['"领取任务"', '.bar-main', '预览任务不支持领取'],
  ])('%s only gives its notice', async (_name, selector, notice) => {
    await open()
    await page.tap(selector)
    expect(feedback.toast.mock.calls.at(-1)?.[0]).toBe(notice)
    expect(nav.open).not.toHaveBeenCalled()
  })

  it('shows the uploaded picture of a step whose picture on this device no longer loads', async () => {
    await open()
    page.wrapper.find('.step[data-kind="3"] img').element.dispatchEvent(new Event('error'))
    await settle()
    expect(page.wrapper.findAll('.step img[loading]').map((i) => i.attributes('src'))).toEqual(['blob:qr', 'http://img.example/u/how.png', 'blob:ex'])
  })

  it('a 棱果 merchant shows as one; a profile without an avatar shows no card', async () => {
    await open({ profile: { status: 1, data: { ...PROFILE.data, shang: '1' } } })
    expect(text('.info-user')).toContain('棱果商家')
    page.close()
    await open({ profile: { status: 1, data: { ...PROFILE.data, headimg: '' } } })
    expect(page.wrapper.find('.info-user').exists()).toBe(false)
  })

  it('without drafts shows an empty head and no steps', async () => {
    await open({ drafts: false, profile: 'network' })
    expect(page.wrapper.findAll('.step')).toHaveLength(0)
    expect(text('.info-task-name')).toBe('')
    expect(page.wrapper.find('.info-user').exists()).toBe(false)
  })

  it('of an edit shows the steps being edited, not the new-task draft', async () => {
    editedSteps.value = { id: '88', steps: [STEPS[3]!] }
    await open({ target: 'pages/component/pre?id=88' })
    await settle()
    expect(page.wrapper.findAll('.step').map((s) => s.attributes('data-kind'))).toEqual(['4'])
    editedSteps.value = undefined
  })
})
