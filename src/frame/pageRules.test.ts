// Two small pages stand in for the app's: the one under test and the one a relaunch opens.
/* eslint-disable vue/one-component-per-file */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryStore, useStorage, type KeyValueStore } from '@/platform/storage'
import PageStack from './stack/PageStack.vue'
import { createStack } from './stack/stack'
import { usePageTimers, type PageTimers } from './stack/timers'
import { onSignedIn } from './session'
import { findRoute, type RouteEntry } from './routes'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('./stack', async (o) => ({ ...(await o<typeof import('./stack')>()), ...nav }))
beforeEach(() => nav.relaunch.mockClear())

/** Shows `path` in a stack of its own, with a page whose setup is `setup`, and lets it load. */
async function show(path: string, setup: () => void) {
  const Page = defineComponent({
    setup() {
      setup()
      return () => h('p', 'body')
    },
  })
  const other = defineComponent({ setup: () => () => h('p', 'other') })
  const route: RouteEntry = { ...findRoute(path)!, page: async () => ({ default: Page }) }
  const next: RouteEntry = { ...findRoute('pages/home/home')!, page: async () => ({ default: other }) }
  const stack = createStack({ findRoute: (p) => (p === path ? route : p === next.path ? next : undefined), isTab: () => false })
  await stack.relaunch(`${path}?id=7`)
  const wrapper = mount(PageStack, { props: { stack } })
  await flushPromises()
  return { wrapper, stack, closePage: () => stack.relaunch(next.path) }
}

describe('onSignedIn', () => {
  it.each([
    ['a record with a token', { uerInfo: { token: 'tok', uid: 1 } }, 'pages/ucenter/jilu', ['tok'], []],
    ['a record with an empty token', { uerInfo: { token: '' } }, 'pages/ucenter/jilu', [''], []],
    ['no record, on a password-gated page', {}, 'pages/ucenter/jilu', [], ['pages/ucenter/login']],
    ['no record, on a WeChat-gated page', {}, 'pages/ucenter/zhang', [], ['pages/ucenter/wxlogin']],
  ])('%s', async (_name, stored, path, ran, relaunched) => {
    useStorage(memoryStore(stored))
    const tokens: string[] = []
    let shownToken = 'unset'
    await show(path, () => {
      const token = onSignedIn((query, given) => {
        tokens.push(given)
        shownToken = token.value
        expect(query).toEqual({ id: '7' })
      })
    })
    expect(tokens).toEqual(ran)
    if (ran.length) expect(shownToken).toBe(ran[0])
    expect(nav.relaunch.mock.calls.map((c) => c[0])).toEqual(relaunched)
  })

  it('a page closed before the session was read loads nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const store = memoryStore({ uerInfo: { token: 'tok' } })
    const slow: KeyValueStore = { ...store, get: async (key) => (await held, store.get(key)) }
    useStorage(slow)
    const ran = vi.fn()
    const { closePage } = await show('pages/ucenter/jilu', () => void onSignedIn(ran))
    await closePage()
    release()
    await flushPromises()
    expect(ran).not.toHaveBeenCalled()
  })
})

describe('usePageTimers', () => {
  it('runs what is due while the page is open and nothing once it has closed', async () => {
    useStorage(memoryStore())
    let timers!: PageTimers
    const fired: string[] = []
    const { closePage } = await show('pages/home/daka', () => {
      timers = usePageTimers()
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      timers.later(() => fired.push('soon'), 100)
      timers.later(() => fired.push('late'), 5000)
      const waited = timers.wait(5000)
      vi.advanceTimersByTime(100)
      expect(fired).toEqual(['soon'])
      await closePage()
      vi.advanceTimersByTime(5000)
      expect(fired).toEqual(['soon'])
      expect(await waited).toBe(false)
      expect(timers.closed).toBe(true)
      timers.later(() => fired.push('after'), 1)
      vi.advanceTimersByTime(10)
      expect(fired).toEqual(['soon'])
    } finally {
      vi.useRealTimers()
    }
  })
})
