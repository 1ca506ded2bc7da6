/*
 * Tests the consent promise and the prompt together: `consentGiven` reads an in-memory store, and
 * the mounted prompt shows or hides with the shared `privacyState`. That state lives at module
 * level, so it is reset before each test; resetting it while keeping the store plays a later start
 * of the app. Runtime and opener are replaced by fakes to observe leaving the app and opening
 * links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { settings } from '@/settings'
import { memoryStore, useStorage } from '@/platform/storage'
import { useOpener, webOpener } from '@/platform/browser'
import { useRuntime, type PlatformName } from '@/platform/runtime'
import { consentGiven, privacyState, PRIVACY_KEY, resetPrivacyState } from './privacy'
import PrivacyPrompt from './PrivacyPrompt.vue'

// `start` attaches the prompt to `document.body`, where it would otherwise stay for the next test.
enableAutoUnmount(afterEach)

function fakeRuntime(platform: PlatformName) {
  const runtime = { platform: () => platform, exit: vi.fn(), onBackKey: () => () => undefined }
  useRuntime(runtime)
  return runtime
}

let store: ReturnType<typeof memoryStore>
beforeEach(() => {
  // Drops the cached consent promise. Without this `consentGiven` would return the one from the
  // test before and never read the new store.
  resetPrivacyState()
  store = memoryStore()
  useStorage(store)
  fakeRuntime('web')
})
afterEach(() => useOpener(webOpener))

/** One start of the app: the prompt mounted, and whether consent has come yet. */
async function start() {
  let agreed = false
  // Not awaited, because the promise stays open until the user agrees.
  void consentGiven().then(() => (agreed = true))
  const wrapper = mount(PrivacyPrompt, { attachTo: document.body })
  await flushPromises()
  // `agreed` is a function because the flag changes after `start` has returned; a plain value
  // would stay as it was then.
  return { wrapper, agreed: () => agreed, button: (text: string) => wrapper.findAll('button').find((b) => b.text() === text)! }
}

describe('first-start privacy prompt', () => {
  it('shows on the first start and holds start-up work back until "我同意"; later starts skip it', async () => {
    const first = await start()
    expect(first.wrapper.find('[role="dialog"]').exists()).toBe(true)
    expect(first.agreed()).toBe(false)

    await first.button('我同意').trigger('click')
    await flushPromises()
    expect(first.agreed()).toBe(true)
    expect(first.wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(store.data.get(PRIVACY_KEY)).toBe(true)

    first.wrapper.unmount()
    // Forgets the promise but not the stored answer, so the second start finds `true` and resolves
    // without a prompt.
    resetPrivacyState()
    const next = await start()
    expect(next.agreed()).toBe(true)
    expect(next.wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('holds the title, the text and the two links, which open the server\'s pages', async () => {
    const openUrl = vi.fn(async () => true)
    useOpener({ openUrl })
    const { wrapper } = await start()
    expect(wrapper.find('h2').text()).toBe('服务协议和隐私政策')
    // Reads `textContent` because `text()` trims, which would lose the two ideographic spaces that
    // open the second paragraph.
    const [first, second] = wrapper.findAll('p').map((p) => p.element.textContent)
    expect(first).toBe(
      '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
    )
    expect(second).toBe('\u3000\u3000你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。')
    const links = wrapper.findAll('a')
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    expect(openUrl.mock.calls).toEqual([[`${settings.serverUrl}/reg_msg.html`], [`${settings.serverUrl}/privacy.html`]])
  })

  it.each([
    ['android', 1],
    ['web', 0],
    ['ios', 0],
  ] as const)('"暂不同意" on %s leaves the app %i time(s); the prompt stays and nothing is stored', async (platform, exits) => {
    const runtime = fakeRuntime(platform)
    const { wrapper, button, agreed } = await start()
    await button('暂不同意').trigger('click')
    await flushPromises()
    expect(runtime.exit).toHaveBeenCalledTimes(exits)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    expect(agreed()).toBe(false)
    expect(store.data.has(PRIVACY_KEY)).toBe(false)
  })

  it('an answer that is not a yes asks again', async () => {
    // The text 'true' is not the boolean; only a stored value that is strictly `true` counts as
    // consent.
    await store.set(PRIVACY_KEY, 'true')
    await start()
    expect(privacyState.shown).toBe(true)
  })
})
