import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { open } from '@/frame/stack'
import GoodsCard from './GoodsCard.vue'
import type { AffiliateItem, CommissionShare } from './types'

vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), open: vi.fn(async () => true) }))
beforeEach(() => vi.mocked(open).mockClear())

const ITEM: Partial<AffiliateItem> = {
  item_id: '612000000001',
  title: '清风原木抽纸 24包',
  short_title: '清风抽纸',
  item_description: '原生木浆',
  pict_url: 'http://127.0.0.1:8787/demo/img/goods/1.svg',
  small_images: { string: ['http://127.0.0.1:8787/demo/img/goods/1.svg'] },
  zk_final_price: 100,
  coupon_amount: '20',
  commission_rate: 2000,
  coupon_share_url: '//127.0.0.1:8787/demo/coupon/1',
  volume: 1234,
  user_type: 1,
}
const ORDINARY: CommissionShare = { yong1: 30, yong2: 50, vip: 0 }

function card(item: Partial<AffiliateItem> = ITEM, share: CommissionShare = ORDINARY, props: Record<string, unknown> = {}) {
  return mount(GoodsCard, { props: { item, share, ...props } })
}

describe('goods card', () => {
  it('shows coupon, prices after and before the coupon, and sales', () => {
    const w = card()
    expect(w.find('.goods-card-coupon').text()).toBe('20元劵')
    expect(w.find('.goods-card-now').text()).toBe('￥80.00')
    expect(w.find('s').text()).toBe('￥ 100')
    expect(w.find('.goods-card-sold').text()).toBe('销量:1234')
    expect(w.find('.goods-card-title').text()).toBe('清风原木抽纸 24包')
  })

  it.each([
    ['vip 0', ORDINARY, '预估赚￥4.80', '升级赚￥8.00'],
    ['vip 1', { yong1: 30, yong2: 50, vip: 1 }, '预估赚￥8.00', undefined],
    ['vip 2', { yong1: 30, yong2: 50, vip: 2 }, undefined, undefined],
  ])('%s: estimate %s, upgrade %s', (_, share, earn, upgrade) => {
    const w = card(ITEM, share)
    const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : undefined)
    expect(text('.goods-card-earn')).toBe(earn)
    expect(text('.goods-card-upgrade')).toBe(upgrade)
  })

  it.each([
    [1, '#FF002B'],
    [0, '#EE4823'],
    ['1', '#FF002B'],
    [3, undefined],
  ])('seller type %j draws the mark in %s', (userType, color) => {
    const path = card({ ...ITEM, user_type: userType }).find('.goods-card-mark path')
    expect(path.exists() ? path.attributes('fill') : undefined).toBe(color)
  })

  it('the second line falls back to "特惠", and a list may choose the short title', () => {
    expect(card({ ...ITEM, item_description: '' }).find('.goods-card-sub').text()).toBe('特惠')
    expect(card(ITEM, ORDINARY, { subtitle: 'short_title' }).find('.goods-card-sub').text()).toBe('清风抽纸')
  })

  it('with the badge, shows the compute power of the unrounded estimate', () => {
    // 1.004 shows as 1.00 but is above 1: five, not three.
    const item = { ...ITEM, commission_rate: 1004, zk_final_price: 20, coupon_amount: 10 }
    const w = card(item, { yong1: 100, yong2: 50, vip: 0 }, { bonus: true })
    expect(w.find('.goods-card-earn').text()).toBe('预估赚￥1.00')
    expect(w.find('.goods-card-power').text()).toBe('5算力')
    expect(card().find('.goods-card-power').exists()).toBe(false)
  })

  it('a tap hands the goods over and opens their details', async () => {
    await card().trigger('click')
    await flushPromises()
    expect(await storage.get('itemfo')).toMatchObject({ id: '612000000001', yong1: '4.80', yong2: '8.00', mo: 100, juan: '20' })
    expect(open).toHaveBeenCalledWith('pages/plugin/info', { id: '612000000001' })
  })
})
