import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useImagePicker, type PickedImage } from '@/platform/imagePicker'
import { useImagePreview } from '@/platform/imagePreview'
import { clearSession } from '@/frame/session'
import { deferred, pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import Fankui from './fankui.vue'
import { PHRASES } from '@/features/support/tickets'
import { TICKET_ENDPOINT } from '@/features/support/api'

const { nav, feedback } = await vi.hoisted(async () => {
  const mocks = await import('@/test/mocks').then((m) => m.pageMocks())
  return { nav: { ...mocks.nav, back: vi.fn(async () => true) }, feedback: mocks.feedback }
})
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const MB = 1024 * 1024

/** The sizes of the pictures the picker hands out next, in MB; each pick takes the next. */
let sizes: number[] = []
const previews: { images: string[]; start: number }[] = []
const released: string[] = []

beforeEach(async () => {
  await signIn()
  sizes = []
  previews.length = released.length = 0
  let n = 0
  useImagePicker({
    pickImage: async (): Promise<PickedImage> => {
      n++
      return { file: { name: `p${n}.png`, type: 'image/png', blob: new Blob([new Uint8Array([1])]) }, preview: `blob:p${n}`, size: (sizes.shift() ?? 0.5) * MB }
    },
    release: (preview) => void released.push(preview),
  })
  useImagePreview({ show: (images, start = 0) => void previews.push({ images, start }) })
})

async function showTicket(query = 'st=2&id=3122') {
  const page = await showPage(`pages/ucenter/fankui?${query}`, Fankui)
  const count = () => page.wrapper.find('.fankui-count').text()
  const pictures = () => page.wrapper.findAll('.fankui-pic img').filter((img) => img.attributes('src')?.startsWith('blob:')).map((img) => img.attributes('src'))
  const addBox = () => page.wrapper.find('.fankui-add')
  const pick = async () => {
    await addBox().trigger('click')
    await settle()
  }
  const type = (text: string) => page.wrapper.find('textarea').setValue(text)
  const send = () => page.tap('.fankui-send')
  return { ...page, count, pictures, addBox, pick, type, send }
}

function uploads(...replies: Reply[]) {
  server.answerPost('/api/Pro/upload', ...replies)
}

describe('the ticket header', () => {
  it.each([
    ['st=0&id=10229', '您举报的任务ID为：10229'],
    ['st=2&id=3122', '举证号：3122'],
    ['st=3&id=77', '您举报的订单编号为：77'],
    ['st=4&id=77', '您举报的订单编号为：77'],
    ['st=1&id=77', ''],
    ['id=77', ''],
  ])('%s: "%s"', async (query, header) => {
    const page = await showTicket(query)
    const shown = page.wrapper.find('.fankui-head')
    expect(shown.exists() ? shown.text() : '').toBe(header)
  })

  it('without a session relaunches the WeChat sign-in', async () => {
    await clearSession()
    await showTicket()
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
  })
})

describe('快速键入', () => {
  it('appends the chosen phrase after the typed text; cancelling changes nothing', async () => {
    const page = await showTicket()
    feedback.answerSheets(1, undefined, 3)
    await page.type('截图在这里')
    await page.tap('.fankui-quick')
    await page.tap('.fankui-quick')
    await page.tap('.fankui-quick')
    expect(feedback.actionSheet).toHaveBeenCalledWith([...PHRASES])
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(`截图在这里\n${PHRASES[1]}\n${PHRASES[3]}`)
  })
})

describe('the pictures', () => {
  it('uploads each pick at once; at 8 the add box goes, a removal brings it back', async () => {
    uploads(...Array.from({ length: 9 }, (_, n) => `http://img.example/u/${n + 1}.png`))
    const page = await showTicket()
    expect(page.count()).toBe('0/8')
    for (let n = 0; n < 8; n++) await page.pick()
    expect(server.of('/api/Pro/upload')).toHaveLength(8)
    expect(page.count()).toBe('8/8')
    expect(page.addBox().exists()).toBe(false)
    await page.wrapper.findAll('.fankui-close')[2]!.trigger('click')
    await settle()
    expect(released).toEqual(['blob:p3'])
    expect(page.count()).toBe('7/8')
    expect(page.addBox().exists()).toBe(true)
    await page.wrapper.findAll('.fankui-pic img')[3]!.trigger('click')
    expect(previews.at(-1)).toEqual({ images: ['blob:p1', 'blob:p2', 'blob:p4', 'blob:p5', 'blob:p6', 'blob:p7', 'blob:p8'], start: 3 })
  })

  it('refuses a pick that takes the total past 10 MB, and takes a smaller one after it', async () => {
    uploads('http://img.example/u/1.png', 'http://img.example/u/2.png')
    sizes = [6, 4.5, 4]
    const page = await showTicket()
    await page.pick()
    await page.pick()
    expect(feedback.toast).toHaveBeenCalledWith('图片总大小不能超过10M')
    expect(server.of('/api/Pro/upload')).toHaveLength(1)
    expect(released).toEqual(['blob:p2'])
    await page.pick()
    expect(page.pictures()).toEqual(['blob:p1', 'blob:p3'])
  })

  it('a picture whose upload fails is not counted; the others stay', async () => {
    uploads('http://img.example/u/1.png', 'network', '0', 'http://img.example/u/4.png')
    const page = await showTicket()
    for (let n = 0; n < 4; n++) await page.pick()
    expect(page.pictures()).toEqual(['blob:p1', 'blob:p4'])
    expect(page.count()).toBe('2/8')
  })

  it('the add box waits while a picture is uploading', async () => {
    const page = await showTicket()
    const held = deferred()
    server.answerPost('/api/Pro/upload', async () => {
      await held.promise
      return 'http://img.example/u/1.png'
    })
    await page.pick()
    expect(page.addBox().attributes('disabled')).toBeDefined()
    await page.pick()
    held.open()
    await settle()
    expect(server.of('/api/Pro/upload')).toHaveLength(1)
    expect(page.addBox().attributes('disabled')).toBeUndefined()
    expect(page.count()).toBe('1/8')
  })
})

describe('提交', () => {
  it('refuses an empty text and sends nothing', async () => {
    const page = await showTicket()
    await page.type('   ')
    await page.send()
    expect(feedback.toast).toHaveBeenCalledWith('请填写问题和意见')
    expect(server.of(TICKET_ENDPOINT)).toEqual([])
  })

  it('sends one form with the kind, the number, the text and the addresses; 1 toasts and goes back', async () => {
    uploads('http://img.example/u/1.png', 'http://img.example/u/2.png')
    let body = ''
    server.answerPost(TICKET_ENDPOINT, async (request) => {
      body = await request.text()
      return { status: 1, message: '提交成功' }
    })
    const page = await showTicket()
    await page.type('补充证据')
    await page.pick()
    await page.pick()
    await page.send()
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual({
      token: 'tok',
      st: '2',
      id: '3122',
      content: '补充证据',
      img: 'http://img.example/u/1.png,http://img.example/u/2.png',
    })
    expect(feedback.toast).toHaveBeenLastCalledWith('提交成功')
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Reply, boolean]>([
    ['a refusal toasts its text', { status: 0, message: '该举报已处理' }, false],
    ['a network failure shows the failure modal', 'network', true],
  ])('%s and keeps the text and pictures', async (_, reply, failed) => {
    uploads('http://img.example/u/1.png')
    server.answerPost(TICKET_ENDPOINT, reply, { status: 1, message: '提交成功' })
    const page = await showTicket()
    await page.type('补充证据')
    await page.pick()
    await page.send()
    expect(feedback.requestFailed).toHaveBeenCalledTimes(failed ? 1 : 0)
    if (!failed) expect(feedback.toast).toHaveBeenLastCalledWith('该举报已处理')
    expect(nav.back).not.toHaveBeenCalled()
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('补充证据')
    expect(page.pictures()).toEqual(['blob:p1'])
    // The busy flag has cleared: the next tap sends again.
    await page.send()
    expect(server.of(TICKET_ENDPOINT)).toHaveLength(2)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the ticket is on its way sends nothing', async () => {
    const held = deferred()
    server.answerPost(TICKET_ENDPOINT, async () => {
      await held.promise
      return { status: 1, message: '提交成功' }
    })
    const page = await showTicket()
    await page.type('x')
    await page.send()
    await page.send()
    held.open()
    await settle()
    expect(server.of(TICKET_ENDPOINT)).toHaveLength(1)
  })
})
