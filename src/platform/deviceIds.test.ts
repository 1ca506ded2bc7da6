import { describe, expect, it, vi } from 'vitest'
import { AdvertisingId } from '@capacitor-community/advertising-id'
import { firstImei, nativeDeviceIds } from './deviceIds'

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => 'ios', isNativePlatform: () => false } }
})
vi.mock('@capacitor-community/advertising-id', () => ({
  AdvertisingId: { requestTracking: vi.fn(async () => ({ value: 'Authorized' })), getAdvertisingId: vi.fn() },
}))

describe('device ids', () => {
  it.each([
    ['A,B', 'A'],
    ['A', 'A'],
    [' A ,B', 'A'],
    ['', ''],
    [',B', ''],
  ])('the first IMEI of %j is %j', (text, first) => {
    expect(firstImei(text)).toBe(first)
  })

  it.each([
    ['an id', '6D92078A-8246-4BA4-AE5B-76104861E7DC', '6D92078A-8246-4BA4-AE5B-76104861E7DC'],
    ['all zeros', '00000000-0000-0000-0000-000000000000', ''],
    ['empty', '', ''],
  ])('iOS: %s gives %j, after the tracking prompt', async (_what, id, expected) => {
    vi.mocked(AdvertisingId.getAdvertisingId).mockResolvedValueOnce({ id, status: 'Authorized' })
    expect(await nativeDeviceIds.advertisingId()).toBe(expected)
    expect(AdvertisingId.requestTracking).toHaveBeenCalled()
  })

  it('iOS: a failing plugin gives no id', async () => {
    vi.mocked(AdvertisingId.getAdvertisingId).mockRejectedValueOnce(new Error('denied'))
    expect(await nativeDeviceIds.advertisingId()).toBe('')
  })

  it('Android apps get no IMEI, and the OAID query fails', async () => {
    expect(await nativeDeviceIds.imei()).toBe('')
    await expect(nativeDeviceIds.oaid()).rejects.toThrow()
  })
})
