import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { pageServer, settle, showPage } from '@/test/pages'
import UrlLink from './urllink.vue'
import Forum from '../ucenter/weburl.vue'

const { feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/feedback', () => feedback)

pageServer()
const PAGE = `${settings.serverUrl}/demo/web/message?a=1&b=%E4%B8%AD`

async function showLink(url?: string) {
  const page = await showPage('pages/home/urllink', UrlLink, url === undefined ? {} : { url })
  return { ...page, frame: () => page.wrapper.find('iframe') }
}

function post(source: MessageEventSource | null, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, source }))
}

describe('the in-app web page', () => {
  it('frames the address as the frame decoded it, sandboxed, without reading a session', async () => {
    const page = await showLink(PAGE)
    expect(page.frame().attributes('src')).toBe(PAGE)
    expect(page.frame().attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  })

  it.each([undefined, ''])('%j leaves the page blank and says nothing', async (url) => {
    const page = await showLink(url)
    expect(page.frame().exists()).toBe(false)
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it.each([
    'https://evil.example/',
    `http://${new URL(settings.serverUrl).hostname}:1/demo/web/message`,
    'javascript:alert(1)',
    'file:///x',
    'data:text/html,x',
    'pages/home/home',
  ])('%s, outside the framed-page rule, frames nothing and says "地址无效"', async (url) => {
    const page = await showLink(url)
    expect(page.frame().exists()).toBe(false)
    expect(feedback.toast.mock.calls).toEqual([['地址无效']])
  })

  it('shows what the framed page posts as JSON text, each time; messages of other windows are ignored', async () => {
    const page = await showLink(PAGE)
    // The test DOM loads no frame page: the frame's window is stood in for on the element.
    const own = { postMessage() {} } as unknown as Window
    Object.defineProperty(page.frame().element, 'contentWindow', { get: () => own })
    post(own, { type: 'share', text: '来自网页的消息' })
    post(own, 'hi')
    post(window, { type: 'forged' })
    post(null, { type: 'forged' })
    await settle()
    expect(feedback.alert.mock.calls).toEqual([['{"type":"share","text":"来自网页的消息"}'], ['"hi"']])
  })

  it('a pull-down loads the page afresh and ends after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    try {
      const page = await showLink(PAGE)
      const before = page.frame().element
      await page.pullDown()
      expect(page.frame().element).not.toBe(before)
      expect(page.frame().attributes('src')).toBe(PAGE)
      expect(page.wrapper.find('.web-view-bar').exists()).toBe(true)
      vi.advanceTimersByTime(1000)
      expect(page.entry.refreshing).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the forum page', () => {
  it('frames the forum address under a #00AEF3 progress bar until it has loaded', async () => {
    const page = await showPage('pages/ucenter/weburl', Forum)
    const frame = page.wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(settings.forumUrl)
    expect(page.wrapper.find('.web-view-fill').attributes('style')?.toLowerCase()).toContain('background: #00aef3')
    await frame.trigger('load')
    expect(page.wrapper.find('.web-view-bar').exists()).toBe(false)
  })
})
