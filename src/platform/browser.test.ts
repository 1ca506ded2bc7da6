// What the phone's opener hands to the system: web addresses and the apps the app hands
// over to, nothing else.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nativeOpener } from './browser'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs `launcher` to exist
 * when './browser' loads. By default the system reports success.
 */
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async () => ({ completed: true })) }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }))

// Clears the recorded calls but keeps the default answer, so each row counts only its own call.
beforeEach(() => vi.clearAllMocks())

describe('the native opener', () => {
  it.each([
    ['https://apps.example/id1', true],
    ['http://act.example.com/p', true],
    ['mqqwpa://im/chat?chat_type=group&uin=123456789', true],
    ['mqqapi://card/show_pslcard?uin=1', true],
    ['weixin://dl/business', true],
    ['weixinULAPI://x', true],
    ['taobao://item.taobao.com/item.htm?id=1', true],
    ['tbopen://m.taobao.com', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/com.lengguo.app/files/session', false],
    ['javascript:alert(1)', false],
    ['content://com.android.contacts/contacts', false],
    ['tel:10086', false],
    ['market://details?id=com.evil', false],
    ['not an address', false],
  ])('%s: handed on %s', async (url, handed) => {
    expect(await nativeOpener.openUrl(url)).toBe(handed)
    // The result alone can't tell a refused address from a failed launch, as both give false; the
    // empty call list shows that a refused one never reached the launcher.
    expect(launcher.openUrl.mock.calls).toEqual(handed ? [[{ url }]] : [])
  })

  it('reports what the system answered', async () => {
    // Both addresses here use schemes accepted above, so false comes from the launcher's answer.
    launcher.openUrl.mockResolvedValueOnce({ completed: false })
    expect(await nativeOpener.openUrl('mqqwpa://im/chat?chat_type=wpa&uin=1')).toBe(false)
    // A rejection must also end as false, not reach the caller.
    launcher.openUrl.mockRejectedValueOnce(new Error('no app'))
    expect(await nativeOpener.openUrl('weixin://')).toBe(false)
  })
})
