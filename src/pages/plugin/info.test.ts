import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { open } from '@/frame/stack'
import { useWebWindows, type WebWindowOptions } from '@/platform/webWindow'
import { settings } from '@/settings'
import { deferred, pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import { purchaseAddress } from '@/features/rebate/purchase'
import Info from './info.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const windows: WebWindowOptions[] = []
useWebWindows({
  async open(options) {
    windows.push(options)
    return true
  },
})
beforeEach(async () => {
  windows.length = 0
  await signIn({ token: 'tok', uid: 7 })
})

const ITEM = '/taobao/Index/tao_item'
const HAND_OVER = { id: '612', yong1: '4.80', yong2: '8.00', mo: '100', juan: 20, kt: '2025-01-01', et: '2025-02-01', url: '//s.click.taobao.com/t?e=1' }

function reply(vip: unknown = 0, item: Record<string, unknown> = {}) {
  return {
    status: 1,
    vip,
    data: { results: { n_tbk_item: { title: '清风抽纸', zk_final_price: '100', volume: 321, user_type: 1, small_images: { string: ['https://img.example/r.png'] }, ...item } } },
  }
}

const NONE = Symbol('no record')

async function showInfo(record: unknown = HAND_OVER, answer: Reply = reply(), id = '612') {
  if (record === NONE) await storage.remove('itemfo')
  else await storage.set('itemfo', record)
  server.answer(ITEM, answer)
  const page = await showPage('pages/plugin/info', Info, { id })
  const text = (selector: string) => page.wrapper.find(selector).text()
  return { ...page, text, has: (selector: string) => page.wrapper.find(selector).exists() }
}

describe('goods details', () => {
  it('juan 20 on price "100": the item, "￥80.00", the estimate strip, the leader banner and the coupon', async () => {
    const info = await showInfo()
    expect(server.of(ITEM).map((r) => r.raw)).toEqual(['token=tok&iteid=612'])
    expect(info.text('.details-title')).toBe('清风抽纸')
    expect(info.text('.details-sold')).toBe('321人购买')
    expect(info.text('.details-now')).toBe('￥80.00')
    expect(info.text('.details-was')).toBe('￥100')
    expect(info.text('.details-earn')).toBe('预估赚¥4.80')
    expect(info.text('.details-upgrade')).toBe('升级赚 8.00')
    expect(info.text('.details-leader')).toContain('现在升级成为领导人，立即赚8.00元')
    expect(info.text('.details-coupon-amount')).toBe('20元优惠券')
    expect(info.text('.details-coupon-dates')).toBe('使用日期：2025-01-01至2025-02-01')
    expect(info.wrapper.findAll('.details-btn-sum').map((w) => w.text())).toEqual(['¥4.80', '¥4.80'])

    await info.tap('.details-leader')
    expect(open).toHaveBeenCalledWith('pages/ucenter/lingdao')
    await info.tap('.details-btn.share')
    expect(open).toHaveBeenCalledWith('pages/plugin/share', { id: '612' })
  })

  it('before the item reply: the hand-over\'s pictures, estimates, banner and coupon, an empty title and sales, zero prices; the reply fills them in', async () => {
    const held = deferred()
    const info = await showInfo({ ...HAND_OVER, img: ['https://img.example/h1.png', 'https://img.example/h2.png'] }, async () => {
      await held.promise
      return reply()
    })
    expect(info.wrapper.findAll('.details-pics img').map((w) => w.attributes('src'))).toEqual(['https://img.example/h1.png', 'https://img.example/h2.png'])
    expect([info.text('.details-title'), info.text('.details-sold'), info.text('.details-now'), info.text('.details-was')]).toEqual(['', '人购买', '￥0.00', '￥0'])
    expect([info.text('.details-earn'), info.text('.details-upgrade')]).toEqual(['预估赚¥4.80', '升级赚 8.00'])
    expect(info.text('.details-leader')).toContain('现在升级成为领导人，立即赚8.00元')
    expect(info.text('.details-coupon-amount')).toBe('20元优惠券')
    expect(info.wrapper.findAll('.details-btn-sum').map((w) => w.text())).toEqual(['¥4.80', '¥4.80'])
    await info.tap('.details-btn.buy')
    expect(windows.map((w) => w.url)).toEqual(['https://s.click.taobao.com/t?e=1'])
    expect(feedback.toast).not.toHaveBeenCalled()

    held.open()
    await settle()
    expect([info.text('.details-title'), info.text('.details-sold'), info.text('.details-now'), info.text('.details-was')]).toEqual(['清风抽纸', '321人购买', '￥80.00', '￥100'])
    expect(info.wrapper.findAll('.details-pics img')).toHaveLength(2)
  })

  it('a leader ("1") sees the leader estimate everywhere and no leader banner', async () => {
    const info = await showInfo(HAND_OVER, reply('1'))
    expect(info.text('.details-earn')).toBe('预估赚¥8.00')
    expect(info.text('.details-upgrade')).toBe('升级赚 8.00')
    expect(info.has('.details-leader')).toBe(false)
    expect(info.wrapper.findAll('.details-btn-sum').map((w) => w.text())).toEqual(['¥8.00', '¥8.00'])
  })

  it('the price after the coupon is worked out in decimals', async () => {
    const info = await showInfo({ ...HAND_OVER, juan: '0.1' }, reply(0, { zk_final_price: '0.3' }))
    expect(info.text('.details-now')).toBe('￥0.20')
  })

  it.each([
    ['juan ""', { juan: '' }, undefined, undefined],
    ['juan 0', { juan: 0 }, undefined, undefined],
    ['one date', { et: '' }, '20元优惠券', undefined],
  ])('%s', async (_, patch, amount, dates) => {
    const info = await showInfo({ ...HAND_OVER, ...patch })
    expect(info.has('.details-coupon-amount') ? info.text('.details-coupon-amount') : undefined).toBe(amount)
    expect(info.has('.details-coupon-dates')).toBe(dates !== undefined)
    expect(info.text('.details-coupon-take')).toBe('立即领取')
  })

  it('pictures come from the hand-over, else from the reply', async () => {
    const own = await showInfo({ ...HAND_OVER, img: ['https://img.example/h.png', ''] })
    expect(own.wrapper.findAll('.details-pics img').map((w) => w.attributes('src'))).toEqual(['https://img.example/h.png'])
    own.close()
    const fromReply = await showInfo(HAND_OVER)
    expect(fromReply.wrapper.findAll('.details-pics img').map((w) => w.attributes('src'))).toEqual(['https://img.example/r.png'])
  })

  it.each<[string, Reply]>([
    ['no n_tbk_item', { status: 1, vip: 0, data: { results: {} } }],
    ['no data', { status: 1 }],
    ['a network failure', 'network'],
  ])('a reply with %s keeps the hand-over and zero prices', async (_, bad) => {
    const info = await showInfo(HAND_OVER, bad)
    expect(info.text('.details-now')).toBe('￥0.00')
    expect(info.text('.details-earn')).toBe('预估赚¥4.80')
    expect(info.text('.details-coupon-amount')).toBe('20元优惠券')
  })

  it.each([
    ['another item', { ...HAND_OVER, id: '999' }],
    ['no record', NONE],
    ['a record that is not an object', 'garbage'],
  ])('a hand-over of %s shows no coupon or estimates and buys or shares nothing', async (_, record) => {
    const info = await showInfo(record)
    expect(info.text('.details-title')).toBe('清风抽纸')
    expect(info.text('.details-earn')).toBe('预估赚¥')
    expect(info.has('.details-coupon-amount')).toBe(false)
    for (const button of ['.details-btn.buy', '.details-coupon', '.details-btn.share']) await info.tap(button)
    expect(feedback.toast.mock.calls).toEqual([['请返回重新选择商品'], ['请返回重新选择商品'], ['请返回重新选择商品']])
    expect(windows).toEqual([])
    expect(open).not.toHaveBeenCalledWith('pages/plugin/share', expect.anything())
  })
})

describe('the purchase window', () => {
  it('"购买省" and the coupon block each open a new window on the coupon page with the two scripts', async () => {
    const info = await showInfo()
    await info.tap('.details-btn.buy')
    await info.tap('.details-coupon')
    expect(windows).toHaveLength(2)
    expect(windows[0]).toMatchObject({
      url: 'https://s.click.taobao.com/t?e=1',
      title: '购买商品',
      barColor: '#FFFFFF',
      titleColor: '#00b39b',
      scripts: ['common', 'juxiangwan'],
      inject: 'beforeShow',
    })
    expect(windows[0]!.id).not.toBe(windows[1]!.id)
  })

  it('a link to another host opens nothing and says so', async () => {
    const info = await showInfo({ ...HAND_OVER, url: '//evil.example/t' })
    await info.tap('.details-btn.buy')
    expect(windows).toEqual([])
    expect(feedback.toast).toHaveBeenCalledWith('购买链接无效')
  })

  const own = new URL(settings.serverUrl)
  it.each([
    ['//s.click.taobao.com/t?e=1', 'https://s.click.taobao.com/t?e=1'],
    ['//detail.tmall.com/item.htm?id=1', 'https://detail.tmall.com/item.htm?id=1'],
    ['//taobao.com/x', 'https://taobao.com/x'],
    [`//${own.host}/demo/coupon/1`, `${own.protocol}//${own.host}/demo/coupon/1`],
    ['https://s.click.taobao.com/t', undefined],
    ['s.click.taobao.com/t', undefined],
    ['///s.click.taobao.com/t', undefined],
    ['//nottaobao.com/t', undefined],
    ['//taobao.com.evil.example/t', undefined],
    ['//user:pw@s.click.taobao.com/t', undefined],
    ['//evil.example\\@s.taobao.com/t', undefined],
    ['', undefined],
    [12, undefined],
  ])('%j → %s', (link, address) => {
    expect(purchaseAddress(link)).toBe(address)
  })
})
