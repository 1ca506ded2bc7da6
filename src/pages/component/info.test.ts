import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { expireSession } from '@/frame/session'
import { useOpener } from '@/platform/browser'
import { useImagePicker, type ImagePicker } from '@/platform/imagePicker'
import { useImagePreview } from '@/platform/imagePreview'
import { usePhotoAlbum } from '@/platform/album'
import { useClipboard } from '@/platform/clipboard'
import { pageServer, settle, showPage, signIn, type Reply, type ShownPage } from '@/test/pages'
import InfoPage from './info.vue'

const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

vi.mock('@/frame/session', async (original) => ({
  ...(await original<typeof import('@/frame/session')>()),
  expireSession: vi.fn(async () => undefined),
}))

const server = pageServer()

function deferred() {
  let open!: () => void
  const promise = new Promise<void>((resolve) => (open = resolve))
  return { promise, open }
}

const STEPS = [
  { style: 1, text: '打开作者主页', value: 'https://example.com/home' },
  { style: 2, text: '保存二维码扫码关注', value: 'http://img.example/qr.png' },
  { style: 3, text: '按图示操作', value: 'http://img.example/how.png' },
  { style: 4, text: '复制抖音号', value: 'lg886' },
  { style: 5, text: '关注后截图', value: 'http://img.example/ex0.png', i: 0 },
  { style: 5, text: '点赞后截图', value: 'http://img.example/ex1.png', i: 1 },
  { style: 6, text: '填写抖音昵称', value: '请输入抖音昵称', i2: 0 },
]

function detail(over: Record<string, unknown> = {}) {
  return {
    status: 1,
    chan: {
      Id: 7, name: '抖音关注点赞', money: '1.50', zno: 326, sno: 74, time: 2, s_time: 24,
      uid: 2001, img: 'http://img.example/avatar.png', nick: '星河传媒', shang: 1, xin: 98,
    },
    ste: STEPS,
    star: 2,
    titno: 1,
    imgno: 2,
    order: 'LG2026110103171',
    h: 1,
    m: 30,
    ...over,
  }
}

let picker: ImagePicker & { pickImage: ReturnType<typeof vi.fn> }
const opened: string[] = []
const copied: string[] = []
const previews: string[][] = []
const saved: { blob?: Blob; name: string }[] = []

beforeEach(async () => {
  await signIn()
  let n = 0
  picker = {
    pickImage: vi.fn(async () => ({
      file: { name: `shot${++n}.png`, type: 'image/png', blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) },
      preview: `blob:shot-${n}`,
    })),
    release: vi.fn(),
  }
  useImagePicker(picker)
  opened.length = copied.length = previews.length = saved.length = 0
  useOpener({ openUrl: async (url) => (opened.push(url), true) })
  useClipboard({ copyText: async (text) => (copied.push(text), true) })
  useImagePreview({ show: (images) => void previews.push(images) })
  usePhotoAlbum({ savePicture: async (file, name) => (saved.push({ blob: file.blob, name }), true) })
})

let page: ShownPage | undefined

async function open(reply: Reply = detail()) {
  server.answer('/api_indexproinfo.wq', reply)
  page = await showPage('pages/component/info?id=7', InfoPage)
  return page
}

function button(label: string): DOMWrapper<Element> {
  const found = page!.wrapper.findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

async function tap(target: string | DOMWrapper<Element>) {
  await (typeof target === 'string' ? button(target) : target).trigger('click')
  await settle()
}

const addTiles = () => page!.wrapper.findAll('.step-add')
const proofShown = () => page!.wrapper.findAll('.step-picked').map((img) => img.attributes('src'))

async function uploadShots(...replies: Reply[]) {
  server.answerPost('/api/Pro/upload', ...replies)
  for (let k = 0; k < replies.length; k++) await tap(addTiles()[0]!)
}

describe('loading the task', () => {
  it('shows the task, the publisher, the steps and the bar of the caller\'s state', async () => {
    const { wrapper } = await open()
    expect(server.of('/api_indexproinfo.wq')[0]!.raw).toBe('token=tok&id=7')
    expect(wrapper.find('.info-task').text()).toContain('ID:7')
    expect(wrapper.find('.info-task').text()).toContain('1.50元+5算力值')
    expect(wrapper.find('.info-user').text()).toContain('棱果商家')
    expect(wrapper.findAll('.step').map((s) => s.attributes('data-kind'))).toEqual(['1', '2', '3', '4', '5', '5', '6'])
    expect(wrapper.find('.bar').text()).toContain('请在01:30:00内提交完成任务')
  })

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a reply of the wrong shape', { status: 1, chan: 'x', ste: {}, star: 'abc', imgno: null }],
  ])('with %s keeps the page without its cards and with the claim button', async (_name, reply) => {
    const { wrapper } = await open(reply)
    expect(wrapper.find('.info-task').exists()).toBe(false)
    expect(wrapper.find('.info-notice').text()).toBe('复审被恶意拒绝的订单可在我的任务未通过里面进行举报！')
    expect(button('领取任务').exists()).toBe(true)
  })

  it('loads the reviews on the first reach-bottom, not on opening', async () => {
    const p = await open()
    server.answer('/api/Xin/taskpin', { status: 1, data: [{ img: '', nick: '小***橙', addtime: '2026-10-30 20:00', st: 1 }, { nick: '阿***宝', st: 2 }], count: 2 })
    expect(server.of('/api/Xin/taskpin')).toEqual([])
    await p.reachBottom()
    expect(server.of('/api/Xin/taskpin')[0]!.raw).toBe('token=tok&id=7&page=1')
    const reviews = p.wrapper.find('.info-reviews').text()
    expect(reviews).toContain('用户评价')
    expect(reviews).toContain('好评（信誉+1）')
    expect(reviews).toContain('差评（信誉-1）')
  })
})

describe('claiming', () => {
  it('claims, says so and reloads into the claimed state with its countdown', async () => {
    await open(detail({ star: 1, order: '', h: 0, m: 0 }))
    server.answer('/api_indexproinfo.wq', detail({ star: 2, h: 2, m: 0 }))
    server.answer('/api_addpro.wq', { status: '1', message: '领取成功' })
    await tap('领取任务')
    expect(server.of('/api_addpro.wq')[0]!.raw).toBe('token=tok&id=7&type=1')
    expect(feedback.toast).toHaveBeenCalledWith('领取成功', 2000)
    expect(page!.wrapper.find('.bar').text()).toContain('02:00:00')
  })

  it('shows a refusal as a toast and stays', async () => {
    await open(detail({ star: 1 }))
    server.answer('/api_addpro.wq', { status: 0, message: '任务名额已满' })
    await tap('领取任务')
    expect(feedback.toast).toHaveBeenCalledWith('任务名额已满')
    expect(server.of('/api_indexproinfo.wq')).toHaveLength(1)
  })
})

describe('the step controls', () => {
  const controls: [string, () => Promise<void>][] = [
    ['打开网址', () => tap('打开网址')],
    ['保存扫码', () => tap('保存扫码')],
    ['复制数据', () => tap('复制数据')],
    ['the picture', () => tap(page!.wrapper.find('.step[data-kind="3"] img'))],
    ['the add tile', () => tap(addTiles()[0]!)],
  ]

  it.each(controls)('before claiming, %s only says "请先领取任务"', async (_name, act) => {
    await open(detail({ star: 1 }))
    await act()
    expect(feedback.toast).toHaveBeenCalledWith('请先领取任务')
    expect([opened, copied, previews, saved]).toEqual([[], [], [], []])
    expect(picker.pickImage).not.toHaveBeenCalled()
  })

  it.each([
    ['https://example.com/home', true],
    ['http://example.com/a?b=1', true],
    ['javascript:alert(1)', false],
    ['weixin://dl/business', false],
    ['example.com/home', false],
  ])('"打开网址" with %s opens it: %s', async (address, opens) => {
    await open(detail({ ste: [{ style: 1, text: '打开', value: address }] }))
    await tap('打开网址')
    expect(opened).toEqual(opens ? [address] : [])
  })

  it('copies the step\'s own value, whatever was typed in its field', async () => {
    await open()
    await page!.wrapper.find('.step[data-kind="4"] input').setValue('typed')
    await tap('复制数据')
    expect(copied).toEqual(['lg886'])
    expect(feedback.toast).toHaveBeenCalledWith('复制成功')
  })

  it('saves the QR code once it is downloaded, and says nothing when the download fails', async () => {
    await open()
    server.answer('http://img.example/qr.png', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }))
    await tap('保存扫码')
    expect(saved).toEqual([{ blob: expect.any(Blob), name: 'qr.png' }])
    expect(feedback.toast).toHaveBeenCalledWith('图片保存成功', 2200)

    feedback.toast.mockClear()
    server.answer('http://img.example/qr.png', () => new HttpResponse('missing', { status: 404 }))
    await tap('保存扫码')
    expect(saved).toHaveLength(1)
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('previews the example picture from the example and from the picked screenshot', async () => {
    await open()
    await uploadShots('http://img.example/u/1.png')
    await tap(page!.wrapper.find('.step-picked'))
    await tap(page!.wrapper.findAll('.step[data-kind="5"] img')[0]!)
    expect(previews).toEqual([['http://img.example/ex0.png'], ['http://img.example/ex0.png']])
  })
})

describe('uploading screenshots', () => {
  it('uploads with the loading text and fills the slots in pick order', async () => {
    await open()
    await uploadShots('http://img.example/u/1.png')
    expect(feedback.showLoading).toHaveBeenCalledWith('图片上传中..')
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledWith('上传成功')
    expect(proofShown()).toEqual(['blob:shot-1'])
    // The second tile of the list is slot 1's, which is the one still empty.
    expect(addTiles()).toHaveLength(1)
  })

  it.each([
    ['the body "0"', '0'],
    ['an empty body', ' '],
    ['an HTTP status other than 200', () => new HttpResponse('http://img.example/u/1.png', { status: 500 })],
  ])('on %s shows the failure modal and adds nothing', async (_name, reply) => {
    await open()
    await uploadShots(reply)
    expect(feedback.alert).toHaveBeenCalledWith(
      '图片上传失败了，请检查文件格式和大小，仅支持jpg,png,gif,jpeg,bmp格式且5M以下图片',
    )
    expect(proofShown()).toEqual([])
    expect(picker.release).toHaveBeenCalledWith('blob:shot-1')
  })

  it('without a reply only hides the indicator', async () => {
    await open()
    await uploadShots(() => HttpResponse.error())
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.alert).not.toHaveBeenCalled()
    expect(proofShown()).toEqual([])
  })

  it('ends the session when the upload answers that it has expired', async () => {
    await open()
    await uploadShots('{"status":"-99","message":"登录已失效"}')
    expect(expireSession).toHaveBeenCalledTimes(1)
    expect(proofShown()).toEqual([])
    expect(feedback.alert).not.toHaveBeenCalled()
  })

  it('takes no pick while an upload is on its way, nor once every screenshot is in', async () => {
    await open()
    const held = deferred()
    server.answerPost('/api/Pro/upload', async () => {
      await held.promise
      return new HttpResponse('http://img.example/u/1.png')
    })
    await tap(addTiles()[0]!)
    await tap(addTiles()[1]!)
    expect(picker.pickImage).toHaveBeenCalledTimes(1)
    held.open()
    await settle()

    server.answerPost('/api/Pro/upload', 'http://img.example/u/2.png')
    await tap(addTiles()[0]!)
    expect(proofShown()).toEqual(['blob:shot-1', 'blob:shot-2'])
    expect(picker.pickImage).toHaveBeenCalledTimes(2)
  })

  it('takes no more screenshots than the task asks for', async () => {
    await open(detail({ imgno: 1 }))
    await uploadShots('http://img.example/u/1.png')
    await tap(addTiles()[0]!)
    expect(picker.pickImage).toHaveBeenCalledTimes(1)
  })
})

describe('submitting', () => {
  it('checks the screenshots, then the fields, then a submission on its way, in that order', async () => {
    await open()
    await tap('提交任务')
    expect(feedback.toast).toHaveBeenLastCalledWith('请上传验证图！')

    await uploadShots('http://img.example/u/1.png')
    await tap('提交任务')
    expect(feedback.toast).toHaveBeenLastCalledWith('请上传验证图！')

    await uploadShots('http://img.example/u/2.png')
    await tap('提交任务')
    expect(feedback.toast).toHaveBeenLastCalledWith('请填写信息！')

    await page!.wrapper.find('.step-input').setValue('小橙')
    const held = deferred()
    server.answer('/api_proti.wq', async () => {
      await held.promise
      return HttpResponse.json({ status: 1, message: '提交成功' })
    })
    await tap('提交任务')
    await tap('提交任务')
    expect(feedback.toast).toHaveBeenLastCalledWith('不要点击过快')
    expect(server.of('/api_proti.wq')).toHaveLength(1)
    held.open()
    await settle()
    expect(feedback.toast).toHaveBeenLastCalledWith('提交成功', 2000)
  })

  it('sends the proof exactly: all five fields, an empty type and the addresses encoded as one address', async () => {
    await open()
    await uploadShots('http://img.example/u/1.png', 'http://img.example/证明 2.png')
    await page!.wrapper.find('.step-input').setValue('小橙&1')
    server.answer('/api_proti.wq', { status: 1, message: '提交成功' })
    await tap('提交任务')

    const [sent] = server.of('/api_proti.wq')
    const imageList = ',http://img.example/u/1.png,http://img.example/%E8%AF%81%E6%98%8E%202.png'
    expect(sent!.query.imageList).toBe(imageList)
    expect(sent!.raw).toBe(
      `token=tok&id=7&imageList=${encodeURIComponent(imageList)}&va1=%E5%B0%8F%E6%A9%99%261&va2=&va3=&va4=&va5=&type=&sxx=0`,
    )
    // The state becomes 3 without a reload.
    expect(page!.wrapper.find('.bar').text()).toBe('您已经提交，请耐心等待')
    expect(server.of('/api_indexproinfo.wq')).toHaveLength(1)
  })

  it('re-submits from the rejected state with sxx 1', async () => {
    await open(detail({ star: 6, imgno: 0, titno: 0 }))
    expect(page!.wrapper.find('.bar').text()).toContain('内提交复审')
    server.answer('/api_proti.wq', { status: 1, message: '提交成功' })
    await tap('提交复审')
    expect(server.of('/api_proti.wq')[0]!.query).toMatchObject({ imageList: '', sxx: '1' })
  })

  it('with four fields asked for, sends the fifth empty', async () => {
    const fields = [0, 1, 2, 3, 4].map((k) => ({ style: 6, text: `信息${k + 1}`, value: '', i2: k }))
    await open(detail({ ste: fields, imgno: 0, titno: 4 }))
    const inputs = page!.wrapper.findAll('.step-input')
    for (let k = 0; k < 4; k++) await inputs[k]!.setValue(`v${k + 1}`)
    server.answer('/api_proti.wq', { status: 1, message: '提交成功' })
    await tap('提交任务')
    expect(server.of('/api_proti.wq')[0]!.query).toMatchObject({ va1: 'v1', va4: 'v4', va5: '' })
  })

  it('shows a refusal in a modal and lets the taker try again', async () => {
    await open(detail({ imgno: 0, titno: 0 }))
    server.answer('/api_proti.wq', { status: '0', message: '已超过提交时间' }, { status: 1, message: '提交成功' })
    await tap('提交任务')
    expect(feedback.alert).toHaveBeenCalledWith('已超过提交时间')
    await tap('提交任务')
    expect(server.of('/api_proti.wq')).toHaveLength(2)
    expect(feedback.toast).toHaveBeenLastCalledWith('提交成功', 2000)
  })

  it('after a network failure says so, is free again and still holds the proof', async () => {
    await open()
    await uploadShots('http://img.example/u/1.png', 'http://img.example/u/2.png')
    await page!.wrapper.find('.step-input').setValue('小橙')
    server.answer('/api_proti.wq', () => HttpResponse.error(), { status: 1, message: '提交成功' })
    await tap('提交任务')
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
    await tap('提交任务')
    const [first, second] = server.of('/api_proti.wq')
    expect(second!.raw).toBe(first!.raw)
    expect(feedback.toast).toHaveBeenLastCalledWith('提交成功', 2000)
  })
})

describe('giving up', () => {
  it.each([
    [2, '取消任务', '/api/Pro/fangqi', '任务已放弃'],
    [6, '放弃复审', '/api/Pro/fangqi2', '复审已放弃'],
  ])('in state %i "%s" sends %s with the order, says "%s" and reloads', async (star, label, path, done) => {
    await open(detail({ star }))
    server.answer('/api_indexproinfo.wq', detail({ star: 1, order: '' }))
    server.answer(path, { status: 1, message: 'ok' })
    await tap(label)
    expect(server.of(path)[0]!.raw).toBe('token=tok&order=LG2026110103171')
    expect(feedback.toast).toHaveBeenCalledWith(done)
    expect(button('领取任务').exists()).toBe(true)
  })

  it('without an order number says "数据无效" and sends nothing', async () => {
    await open(detail({ order: '' }))
    await tap('取消任务')
    expect(feedback.toast).toHaveBeenCalledWith('数据无效')
    expect(server.of('/api/Pro/fangqi')).toEqual([])
  })

  it('shows a refusal in a modal, without reloading', async () => {
    await open()
    server.answer('/api/Pro/fangqi', { status: 0, message: '订单已超时' })
    await tap('取消任务')
    expect(feedback.alert).toHaveBeenCalledWith('订单已超时')
    expect(server.of('/api_indexproinfo.wq')).toHaveLength(1)
  })

  it('refuses a second tap while the first is on its way, and is free again after a network failure', async () => {
    await open()
    const held = deferred()
    server.answer('/api/Pro/fangqi', async () => {
      await held.promise
      return HttpResponse.error()
    })
    await tap('取消任务')
    await tap('取消任务')
    expect(feedback.toast).toHaveBeenLastCalledWith('不要点击过快')
    held.open()
    await settle()
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)

    server.answer('/api/Pro/fangqi', { status: 1, message: 'ok' })
    await tap('取消任务')
    expect(server.of('/api/Pro/fangqi')).toHaveLength(2)
  })
})
