import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryStore, storage, useStorage } from '@/platform/storage'
import { open } from '@/frame/stack'
import { openitem } from './openitem'

vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), open: vi.fn(async () => true) }))
beforeEach(() => vi.mocked(open).mockClear())

const ITEM = {
  item_id: 612000000007,
  commission_rate: '2000',
  zk_final_price: '100.00',
  coupon_amount: 20,
  coupon_start_time: '2026-11-01',
  coupon_end_time: '2026-11-30',
  coupon_share_url: '//uland.example/coupon?e=a&b=c',
  small_images: { string: ['https://img.example/1.jpg', 'https://img.example/2.jpg'] },
}
const SHARE = { yong1: 30, yong2: 50, vip: 0 }

describe('openitem', () => {
  it('stores the hand-over completely before the details page opens', async () => {
    // A store that takes its time, as the native one may.
    const slow = memoryStore()
    const set = slow.set
    slow.set = async (key, value) => {
      await new Promise((r) => setTimeout(r, 20))
      await set(key, value)
    }
    useStorage(slow)
    let atOpen: unknown
    vi.mocked(open).mockImplementationOnce(async () => {
      atOpen = await storage.get('itemfo')
      return true
    })

    expect(await openitem(ITEM, SHARE)).toBe(true)
    expect(atOpen).toEqual({
      id: 612000000007,
      yong1: '4.80',
      yong2: '8.00',
      mo: '100.00',
      juan: 20,
      kt: '2026-11-01',
      et: '2026-11-30',
      url: '//uland.example/coupon?e=a&b=c',
      img: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
    })
    expect(open).toHaveBeenCalledWith('pages/plugin/info', { id: '612000000007' })
  })

  it('a list without pictures hands over no img; the next tap overwrites the record', async () => {
    await openitem(ITEM, SHARE)
    await openitem({ ...ITEM, item_id: '42' }, SHARE, { images: false })
    const stored = (await storage.get('itemfo')) as Record<string, unknown>
    expect(stored.id).toBe('42')
    expect(stored).not.toHaveProperty('img')
  })

  it('opens nothing when the record cannot be stored', async () => {
    useStorage({ ...memoryStore(), set: async () => Promise.reject(new Error('quota')) })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await openitem(ITEM, SHARE)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
