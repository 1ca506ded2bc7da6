import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { expireSession } from '@/frame/session'
import { storage } from '@/platform/storage'
import { usePhotoAlbum } from '@/platform/album'
import { useClipboard } from '@/platform/clipboard'
import { useImagePreview } from '@/platform/imagePreview'
import { deferred, pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import Share from './share.vue'

const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)
vi.mock('@/frame/session', async (original) => ({
  ...(await original<typeof import('@/frame/session')>()),
  expireSession: vi.fn(async () => undefined),
}))

const server = pageServer()
const ITEM = '/taobao/Index/tao_item'
const HEIMG = '/taobao/Index/heimg'
const TAOKOU = '/taobao/Index/taokou'
const POSTER = 'https://img.example/poster/612.png'
const HAND_OVER = { id: '612', yong1: '4.80', yong2: '8.00', juan: 20, url: '//s.click.taobao.com/t?e=1', img: ['https://img.example/h1.png', 'https://img.example/h2.png'] }

const clipboard: string[] = []
const saved: string[] = []
const previews: string[][] = []
let saves = true
useClipboard({ copyText: async (text) => (clipboard.push(text), true) })
usePhotoAlbum({ savePicture: async (_file, name) => (saved.push(name), saves) })
useImagePreview({ show: (images) => void previews.push(images) })

beforeEach(async () => {
  clipboard.length = 0
  saved.length = 0
  previews.length = 0
  saves = true
  await signIn({ token: 'tok', uid: 7 })
})

function itemReply(item: Record<string, unknown> = {}) {
  return { status: 1, vip: 0, data: { results: { n_tbk_item: { title: '清风抽纸', zk_final_price: '100', volume: 9, user_type: 0, small_images: { string: ['https://img.example/r.png'] }, ...item } } } }
}

async function showShare(record: unknown = HAND_OVER, item: Reply = itemReply(), id = '612') {
  await storage.set('itemfo', record)
  server.answer(ITEM, item)
  const page = await showPage('pages/plugin/share', Share, { id })
  return { ...page, text: () => page.wrapper.find('.share-text').element.textContent ?? '' }
}

const poster = (status = 200) => server.answer(POSTER, () => new HttpResponse('png', { status }))
const toasts = () => feedback.toast.mock.calls

describe('the share text', () => {
  it.each([
    ['juan 20 on price "100"', HAND_OVER, itemReply(), ['清风抽纸', '【价格】100元', '【卷后价】80.00元', '【下载棱果APP再省】20元']],
    ['no coupon', { ...HAND_OVER, juan: undefined }, itemReply(), ['清风抽纸', '【价格】100元', '【卷后价】100.00元', '【下载棱果APP再省】元']],
    ['"59.9" − 10', { ...HAND_OVER, juan: '10' }, itemReply({ zk_final_price: '59.9' }), ['清风抽纸', '【价格】59.9元', '【卷后价】49.90元', '【下载棱果APP再省】10元']],
    ['another item\'s hand-over', { ...HAND_OVER, id: '999' }, itemReply(), ['清风抽纸', '【价格】100元', '【卷后价】100.00元', '【下载棱果APP再省】元']],
    ['no item reply', HAND_OVER, 'network', ['', '【价格】0元', '【卷后价】0.00元', '【下载棱果APP再省】20元']],
  ])('%s', async (_, record, item, lines) => {
    const share = await showShare(record, item as Reply)
    const whole = [...lines, lines[0], '---------', '请识别图片二维码下单'].join('\n')
    expect(share.text()).toBe(whole)
    await share.tap('.share-btn.copy')
    expect(clipboard).toEqual([whole])
    expect(server.requests.map((r) => r.path)).toEqual([ITEM])
    expect(toasts()).toEqual([])
  })

  it('before the item reply the text holds the coupon, an empty title and zero prices, with the hand-over\'s pictures and estimate', async () => {
    const held = deferred()
    const share = await showShare(HAND_OVER, async () => {
      await held.promise
      return itemReply()
    })
    expect(share.text().split('\n').slice(0, 4)).toEqual(['', '【价格】0元', '【卷后价】0.00元', '【下载棱果APP再省】20元'])
    expect(share.wrapper.findAll('.details-pics img').map((w) => w.attributes('src'))).toEqual(HAND_OVER.img)
    expect(share.wrapper.find('.details-earn').text()).toBe('预估赚¥4.80')
    held.open()
    await settle()
    expect(share.text().split('\n').slice(0, 4)).toEqual(['清风抽纸', '【价格】100元', '【卷后价】80.00元', '【下载棱果APP再省】20元'])
  })

  it('shows the goods as details do; a tap on a picture previews it alone', async () => {
    const share = await showShare()
    expect(share.wrapper.find('.details-now').text()).toBe('￥80.00')
    expect(share.wrapper.find('.details-earn').text()).toBe('预估赚¥4.80')
    await share.wrapper.findAll('.van-swipe-item')[1]!.trigger('click')
    expect(previews).toEqual([['https://img.example/h2.png']])
  })
})

describe('"保存图片"', () => {
  it('asks for the poster once, then saves it on every tap', async () => {
    server.answer(HEIMG, { status: '1', img: POSTER })
    poster()
    const share = await showShare({ ...HAND_OVER, juan: '10' }, itemReply({ zk_final_price: '19.9' }))
    await share.tap('.share-btn.save')
    await share.tap('.share-btn.save')
    expect(server.of(HEIMG).map((r) => r.query)).toEqual([
      { token: 'tok', url: '//s.click.taobao.com/t?e=1', title: '清风抽纸', price: '19.9', money: '9.9', img: 'https://img.example/h1.png', id: '612', juan: '10' },
    ])
    expect(server.of(HEIMG)[0]!.keys).toEqual(['token', 'url', 'title', 'price', 'money', 'img', 'id', 'juan'])
    expect(server.of('https://img.example/poster/612.png')).toHaveLength(2)
    expect(saved).toEqual(['612.png', '612.png'])
    expect(feedback.showLoading).toHaveBeenCalledWith('保存图片中')
    expect(toasts()).toEqual([['图片保存成功', 2200], ['图片保存成功', 2200]])
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a hand-over without pictures makes the poster from the item\'s first picture', async () => {
    server.answer(HEIMG, { status: 0, message: 'x' })
    const share = await showShare({ ...HAND_OVER, img: undefined })
    await share.tap('.share-btn.save')
    expect(server.of(HEIMG)[0]!.query.img).toBe('https://img.example/r.png')
  })

  it('a refusal shows its message and the next tap asks again', async () => {
    server.answer(HEIMG, { status: 0, message: '海报生成失败' }, { status: 1, img: POSTER })
    poster()
    const share = await showShare()
    await share.tap('.share-btn.save')
    expect(saved).toEqual([])
    await share.tap('.share-btn.save')
    expect(server.of(HEIMG)).toHaveLength(2)
    expect(toasts()).toEqual([['海报生成失败', undefined], ['图片保存成功', 2200]])
  })

  it.each<[string, Reply, () => void, string | undefined, number]>([
    ['an expired session closes the indicator and says nothing', { status: -99 }, () => undefined, undefined, 0],
    ['no poster reply', 'network', () => undefined, '图片保存失败', 0],
    ['a poster reply without data', { status: 1 }, () => undefined, '图片保存失败', 0],
    ['a poster address that is not http(s)', { status: 1, img: 'javascript:alert(1)' }, () => undefined, '图片保存失败', 0],
    ['a failed download', { status: 1, img: POSTER }, () => server.answer(POSTER, 'network'), '图片保存失败', 1],
    ['a download answered 404', { status: 1, img: POSTER }, () => poster(404), '图片保存失败', 1],
    ['a failed save', { status: 1, img: POSTER }, () => ((saves = false), poster()), '图片保存失败，请检查相册权限', 1],
  ])('%s', async (_, reply, arrange, said, downloads) => {
    server.answer(HEIMG, reply)
    arrange()
    const share = await showShare()
    await share.tap('.share-btn.save')
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(said ? [[said, undefined]] : [])
    expect(server.of(POSTER)).toHaveLength(downloads)
    expect(server.requests.map((r) => r.path).filter((p) => p !== ITEM && p !== HEIMG && p !== POSTER)).toEqual([])
  })

  it('-99 ends the session', async () => {
    server.answer(HEIMG, { status: '-99' })
    const share = await showShare()
    await share.tap('.share-btn.save')
    expect(expireSession).toHaveBeenCalled()
  })
})

describe('"仅复制淘口令"', () => {
  it('asks on every tap and copies the newest password', async () => {
    server.answer(TAOKOU, { status: 1, data: { data: { model: '￥AAA￥' } } }, { status: 1, data: { data: { model: '￥BBB￥' } } })
    const share = await showShare()
    await share.tap('.share-tao')
    await share.tap('.share-tao')
    expect(server.of(TAOKOU).map((r) => r.raw)).toEqual([
      'token=tok&url=%2F%2Fs.click.taobao.com%2Ft%3Fe%3D1&text=%E6%B8%85%E9%A3%8E%E6%8A%BD%E7%BA%B8&id=612',
      'token=tok&url=%2F%2Fs.click.taobao.com%2Ft%3Fe%3D1&text=%E6%B8%85%E9%A3%8E%E6%8A%BD%E7%BA%B8&id=612',
    ])
    expect(clipboard).toEqual(['【粘贴淘口令至手机淘宝】￥AAA￥', '【粘贴淘口令至手机淘宝】￥BBB￥'])
    expect(toasts()).toEqual([])
  })

  it.each<[string, Reply]>([
    ['no model', { status: 1, data: { data: {} } }],
    ['data of another type', { status: 1, data: 'x' }],
    ['no reply', 'network'],
  ])('%s copies nothing and says nothing', async (_, reply) => {
    server.answer(TAOKOU, reply)
    const share = await showShare()
    await share.tap('.share-tao')
    expect(clipboard).toEqual([])
    expect(toasts()).toEqual([])
  })
})

it('another item\'s hand-over sends no coupon link: save and password ask to choose again', async () => {
  const share = await showShare({ ...HAND_OVER, id: '999' })
  await share.tap('.share-btn.save')
  await share.tap('.share-tao')
  expect(server.of(HEIMG)).toEqual([])
  expect(server.of(TAOKOU)).toEqual([])
  expect(toasts()).toEqual([['请返回重新选择商品'], ['请返回重新选择商品']])
  expect(feedback.showLoading).not.toHaveBeenCalled()
})
