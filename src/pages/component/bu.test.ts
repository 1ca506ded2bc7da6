import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { storage } from '@/platform/storage'
import { useImagePicker, type ImagePicker } from '@/platform/imagePicker'
import { pageServer, settle, showPage, signIn, type Reply, type ShownPage } from '@/test/pages'
import { editedSteps } from '@/features/publisher/publish'
import BuPage from './bu.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

const DRAFT = { title: '关注公众号', name: '微信', index: 1, index2: 0, index3: 2, ischong: 0, money: '0.5', no: '20', tiao: '', price: 10 }
const LINK = { style: 0, value: 'https://example.com/a', text: '打开文章', title: '输入网址', imageList: '' }
const SHOT = { style: 4, value: 'http://img.example/u/ex.png', text: '关注后截图', title: '收集截图', imageList: 'blob:ex' }

/** The bodies posted to "/api/Shop/add". */
const posts: string[] = []

function answerAdd(reply: Reply) {
  server.answerPost('/api/Shop/add', async (request) => {
    posts.push(await request.clone().text())
    return typeof reply === 'function' ? reply(request) : reply
  })
}

let picker: ImagePicker & { pickImage: ReturnType<typeof vi.fn> }
let page: ShownPage

beforeEach(() => {
  let n = 0
  picker = {
    pickImage: vi.fn(async () => ({ file: { name: `p${++n}.png`, type: 'image/png', blob: new Blob([new Uint8Array([1])]) }, preview: `blob:p-${n}` })),
    release: vi.fn(),
  }
  useImagePicker(picker)
  editedSteps.value = undefined
  posts.length = 0
})

async function open(options: { target?: string; balance?: Reply; steps?: unknown[]; draft?: object } = {}) {
  await signIn()
  await storage.set('taskinfo', options.draft ?? DRAFT)
  if (options.steps) await storage.set('buinfo', { steps: options.steps })
  server.answer('/api/Pro/usmo/', options.balance ?? { status: 1, data: { money: '10.00', lengjing: '3.5' } })
  page = await showPage(options.target ?? 'pages/component/bu', BuPage)
  return page
}

const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const rows = () => page.wrapper.findAll('.bu-step-title').map((r) => r.text())
const buinfo = () => storage.get('buinfo')

async function click(element: HTMLElement | null) {
  if (!element) throw new Error('nothing to click')
  element.click()
  await settle()
}

async function startStep(kind: number) {
  page.wrapper.findAllComponents({ name: 'OptionPicker' })[0]!.vm.$emit('pick', kind)
  await settle()
}

async function fill(name: 'text' | 'value', text: string) {
  const area = $(`.sd textarea[name="${name}"]`) as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

const dialogButton = (label: string) => [...document.body.querySelectorAll<HTMLElement>('.sd-buttons button')].find((b) => b.textContent === label)!

/** The form as the server reads it: form-decoded, then URI-decoded and parsed. */
function sentForm() {
  const form = new URLSearchParams(posts[0]!)
  return {
    keys: [...form.keys()],
    token: form.get('token'),
    id: form.get('id'),
    datas: JSON.parse(decodeURI(form.get('datas')!)) as unknown,
    steps: JSON.parse(decodeURI(form.get('steps')!)) as unknown,
    st: form.get('st'),
  }
}

describe('building the steps of a new task', () => {
  it('starts from "buinfo", adds a step of the chosen kind and writes the list after each change', async () => {
    await open({ steps: [LINK] })
    expect(rows()).toEqual(['输入网址'])
    await startStep(3)
    expect($('.sd-title')?.textContent).toBe('复制数据')
    expect($('.sd textarea[name="value"]')?.getAttribute('placeholder')).toBe('如邀请码，地址之类')
    await fill('text', '复制邀请码')
    await fill('value', 'LG886')
    await click(dialogButton('添加'))
    expect(rows()).toEqual(['输入网址', '复制数据'])
    expect(JSON.stringify(await buinfo())).toBe(
      `{"steps":[${JSON.stringify(LINK)},{"style":3,"value":"LG886","text":"复制邀请码","title":"复制数据","imageList":""}]}`,
    )
  })

  it('changes a step in place and keeps its kind; "取消" leaves it as it was', async () => {
    await open({ steps: [LINK, SHOT] })
    await page.tap('.bu-step:nth-child(3) .bu-step-title')
    expect(($('.sd textarea[name="text"]') as HTMLTextAreaElement).value).toBe('关注后截图')
    await fill('text', '换一个说明')
    await click(dialogButton('取消'))
    expect(await buinfo()).toEqual({ steps: [LINK, SHOT] })

    await page.tap('.bu-step:nth-child(2) .bu-step-title')
    await fill('text', '打开文章并阅读全文')
    await click(dialogButton('修改'))
    expect(await buinfo()).toEqual({ steps: [{ ...LINK, text: '打开文章并阅读全文' }, SHOT] })
  })

  it('the back key closes the sheet or the dialog rather than the page', async () => {
    await open()
    const popups = () => page.wrapper.findAllComponents({ name: 'van-popup' }).filter((c) => c.props('show')).map((c) => c.vm.$attrs.class)
    await page.tap('.bu-submit')
    expect(popups()).toEqual(['bu-sheet'])
    await page.backKey()
    expect(popups()).toEqual([])
    await startStep(0)
    expect(popups()).toEqual(['sd'])
    await page.backKey()
    expect(popups()).toEqual([])
  })

  it('deleting the last step leaves an empty list', async () => {
    await open({ steps: [LINK] })
    await page.tap('.bu-delete')
    expect(await buinfo()).toEqual({ steps: [] })
  })

  it('a picture step without a picture carries an empty value and image', async () => {
    await open()
    await startStep(1)
    expect($('.sd-picture')?.textContent).toContain('选择图片')
    await click(dialogButton('添加'))
    expect(await buinfo()).toEqual({ steps: [{ style: 1, value: '', text: '', title: '传二维码', imageList: '' }] })
  })
})

describe('step pictures', () => {
  it('uploads the picked picture with the token and shows it', async () => {
    await open()
    server.answerPost('/api/Pro/upload', 'http://img.example/u/qr.png')
    await startStep(1)
    await click($('.sd-picture'))
    expect(feedback.showLoading).toHaveBeenCalledWith('图片上传中..')
    expect(feedback.toast).toHaveBeenCalledWith('上传成功')
    expect($('.sd-picture img')?.getAttribute('src')).toBe('blob:p-1')
    await click(dialogButton('添加'))
    expect(await buinfo()).toEqual({ steps: [{ style: 1, value: 'http://img.example/u/qr.png', text: '', title: '传二维码', imageList: 'blob:p-1' }] })
  })

  it.each([
    ['the body "0"', '0'],
    ['an HTTP status other than 200', () => new HttpResponse('http://img.example/u/qr.png', { status: 500 })],
  ])('on %s shows the failure modal and keeps the earlier picture', async (_name, reply) => {
    await open({ steps: [SHOT] })
    server.answerPost('/api/Pro/upload', reply)
    await page.tap('.bu-step-title')
    await click($('.sd-picture'))
    expect(feedback.alert).toHaveBeenCalledWith('图片上传失败了，请检查文件格式和大小，仅支持jpg,png,gif,jpeg,bmp格式且5M以下图片')
    expect(feedback.toast).not.toHaveBeenCalled()
    await click(dialogButton('修改'))
    expect(await buinfo()).toEqual({ steps: [SHOT] })
  })

  it('drops a picture whose upload ends after its dialog was closed', async () => {
    await open()
    let finish!: () => void
    server.answerPost('/api/Pro/upload', () => new Promise<Response>((resolve) => (finish = () => resolve(new HttpResponse('http://img.example/u/late.png')))))
    await startStep(1)
    await click($('.sd-picture'))
    await click(dialogButton('取消'))
    await startStep(2)
    finish()
    await settle()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect($('.sd-picture img')).toBeNull()
    await click(dialogButton('添加'))
    expect(await buinfo()).toEqual({ steps: [{ style: 2, value: '', text: '', title: '图文说明', imageList: '' }] })
    expect(picker.release).toHaveBeenCalledWith('blob:p-1')
  })
})

describe('paying for a new task', () => {
  it('with the balance short offers "去充值", which opens the recharge page and keeps the sheet', async () => {
    await open({ balance: { status: 1, data: { money: '9.99' } } })
    await page.tap('.bu-submit')
    expect($('.bu-sheet')?.textContent).toContain('余额支付余额不足，去充值')
    await click($('.bu-recharge'))
    expect(nav.open).toHaveBeenCalledWith('pages/ucenter/chong')
    expect($('.bu-pay-short')).not.toBeNull()
  })

  it.each([
    ['equal to the balance', '10', DRAFT, '￥10.00'],
    ['of 0, when no total was computed', '10', { ...DRAFT, price: 0 }, '￥0.00'],
  ])('offers the balance for a price %s', async (_name, money, draft, shown) => {
    await open({ balance: { status: 1, data: { money } }, draft })
    await page.tap('.bu-submit')
    expect($('.bu-pay')?.textContent).toBe(`余额支付${shown}`)
  })

  it('reads the balance on load and each time the page comes back', async () => {
    await open({ balance: { status: 1, data: { money: '1' } } })
    expect(server.of('/api/Pro/usmo/').map((r) => r.raw)).toEqual(['token=tok'])
    page.entry.hooks.show.forEach((hook) => hook())
    await settle()
    expect(server.of('/api/Pro/usmo/')).toHaveLength(2)
  })

  it('cancelling the confirmation sends nothing', async () => {
    await open({ steps: [LINK] })
    feedback.answerModals('cancel')
    await page.tap('.bu-submit')
    await click($('.bu-pay'))
    expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content: '即将扣除余额，是否发布任务？' })
    expect(posts).toEqual([])
  })

  it('confirmed, posts the draft and the steps, then on status 1 clears both drafts and goes to "我的"', async () => {
    await open({ steps: [LINK, SHOT] })
    answerAdd({ status: '1', message: '发布成功' })
    await page.tap('.bu-submit')
    await click($('.bu-pay'))
    expect(feedback.showLoading).toHaveBeenCalledWith('提交中..')
    expect(sentForm()).toEqual({ keys: ['token', 'id', 'datas', 'steps', 'st'], token: 'tok', id: '', datas: DRAFT, steps: [LINK, SHOT], st: '1' })
    expect(feedback.alert).toHaveBeenCalledWith('发布成功,待审核')
    expect([await storage.get('taskinfo'), await buinfo()]).toEqual([undefined, undefined])
    expect(nav.switchTo).toHaveBeenCalledWith('pages/ucenter/index')
  })

  it('escapes the JSON as a whole address is, and repairs a broken character', async () => {
    await open({ steps: [{ ...LINK, text: 'a b#&%😀' }], draft: { ...DRAFT, title: '红包\uD83D' } })
    answerAdd({ status: 0, message: '任务单价过低' })
    await page.tap('.bu-submit')
    await click($('.bu-pay'))
    const form = new URLSearchParams(posts[0]!)
    expect(form.get('datas')).toContain('%22title%22:%22%E7%BA%A2%E5%8C%85%EF%BF%BD%22,')
    expect(form.get('steps')).toContain('%22text%22:%22a%20b#&%25%F0%9F%98%80%22')
  })

  it.each([
    ['status 2', { status: 2, message: '任务已提交，请等待人工审核' }, '任务已提交，请等待人工审核', true],
    ['another status', { status: 0, message: '任务单价过低' }, '任务单价过低', false],
  ])('on %s shows the server\'s text', async (_name, reply, text, cleared) => {
    await open({ steps: [LINK] })
    answerAdd(reply)
    await page.tap('.bu-submit')
    await click($('.bu-pay'))
    expect(feedback.alert).toHaveBeenCalledWith(text)
    expect(await storage.get('taskinfo')).toEqual(cleared ? undefined : DRAFT)
    expect(await buinfo()).toEqual(cleared ? undefined : { steps: [LINK] })
    expect(nav.switchTo).toHaveBeenCalledTimes(cleared ? 1 : 0)
  })

  it('without a reply hides "提交中..", shows "请求失败，请重试!" and keeps both drafts', async () => {
    await open({ steps: [LINK] })
    answerAdd('network')
    await page.tap('.bu-submit')
    await click($('.bu-pay'))
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
    expect([await storage.get('taskinfo'), await buinfo()]).toEqual([DRAFT, { steps: [LINK] }])
  })

  it('a second tap while the publication is on its way sends nothing', async () => {
    await open({ steps: [LINK] })
    let finish!: () => void
    answerAdd(() => new Promise<Response>((resolve) => (finish = () => resolve(HttpResponse.json({ status: 0, message: '请稍后' })))))
    await page.tap('.bu-submit')
    await click($('.bu-pay'))
    await page.tap('.bu-submit')
    await click($('.bu-pay'))
    finish()
    await settle()
    expect(posts).toHaveLength(1)
  })
})

describe('editing a task', () => {
  const LOADED = [{ Id: 5, style: '0', value: 'https://example.com/old', text: '旧说明', title: '输入网址', imageList: '' }, SHOT]

  async function openEdit() {
    await open({ target: 'pages/component/bu?id=88', steps: [LINK] })
    return page
  }

  it('starts from the task\'s steps, keeps them apart from "buinfo" and submits with st 0 and the id', async () => {
    server.answer('/api/Pro/setbuzhou/', { status: 1, steps: LOADED })
    await openEdit()
    expect(server.of('/api/Pro/setbuzhou/')[0]!.raw).toBe('token=tok&id=88')
    expect(rows()).toEqual(['输入网址', '收集截图'])
    await page.tap('.bu-delete')
    expect(await buinfo()).toEqual({ steps: [LINK] })
    expect(editedSteps.value).toEqual({ id: '88', steps: [SHOT] })
    expect(page.wrapper.find('.bu-submit').text()).toBe('提交任务')

    await page.tap('.bu-preview')
    expect(nav.open).toHaveBeenCalledWith('pages/component/pre', { id: '88' })

    answerAdd({ status: 1, message: 'ok' })
    await page.tap('.bu-submit')
    expect($('.bu-pay')).toBeNull()
    expect(sentForm()).toMatchObject({ id: '88', datas: DRAFT, steps: [SHOT], st: '0' })
    expect(feedback.alert).toHaveBeenCalledWith('修改成功,待审核')
    // The new-task step draft is not the edit's to clear.
    expect([await storage.get('taskinfo'), await buinfo()]).toEqual([undefined, { steps: [LINK] }])
  })

  it('sends loaded steps back with the server\'s fields', async () => {
    server.answer('/api/Pro/setbuzhou/', { status: 1, steps: LOADED })
    await openEdit()
    answerAdd({ status: 0, message: '不能修改' })
    await page.tap('.bu-submit')
    expect(sentForm().steps).toEqual(LOADED)
  })

  it('leaving the edit drops its steps', async () => {
    server.answer('/api/Pro/setbuzhou/', { status: 1, steps: LOADED })
    await openEdit()
    page.entry.hooks.unload.forEach((hook) => hook())
    expect(editedSteps.value).toBeUndefined()
    expect(await buinfo()).toEqual({ steps: [LINK] })
  })

  it('without a reply shows "请求失败，请重试!"', async () => {
    server.answer('/api/Pro/setbuzhou/', 'network')
    await openEdit()
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
    expect(rows()).toEqual([])
  })
})
