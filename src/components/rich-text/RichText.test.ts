/*
 * Mounts the component in the test page and checks which html it shows as its prop changes and
 * where a clicked link goes. Each test gets its own opener spy from render, and afterwards the
 * wrapper is unmounted and the web opener put back, so no test sees another's spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { useOpener, webOpener } from '@/platform/browser'
import RichText from './RichText.vue'

// The sanitiser needs a real browser engine (see sanitize.ts); here it stands in, marking
// what went through it, so that the component is seen to show only its output.
vi.mock('./sanitize', () => ({ sanitizeHtml: (html: unknown) => (typeof html === 'string' ? html.replace(/<script>.*?<\/script>/g, '') : '') }))

enableAutoUnmount(afterEach)
afterEach(() => useOpener(webOpener))

function render(html: string | undefined) {
  const openUrl = vi.fn(async () => true)
  useOpener({ openUrl })
  return { wrapper: mount(RichText, { props: { html }, attachTo: document.body }), openUrl }
}

describe('RichText', () => {
  it('shows the sanitised html, follows new html, and shows nothing for none', async () => {
    const { wrapper } = render('<p>甲</p><script>x()</script>')
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('<p>甲</p>')
    await wrapper.setProps({ html: '<p>乙</p>' })
    expect(wrapper.text()).toBe('乙')
    await wrapper.setProps({ html: undefined })
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('')
  })

  it('opens a web link outside the app, and nothing for a link without a web address', async () => {
    const { wrapper, openUrl } = render('<a href="https://lengguo.example/a"><b>链接</b></a><a href="tel:10086">电话</a><a>空</a>')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The click starts on the bold text inside the link and reaches the link only by bubbling, so
    // a handler that looked at the event target alone would miss it.
    wrapper.find('b').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(openUrl).toHaveBeenCalledWith('https://lengguo.example/a')
    // The web link was clicked above and is skipped here; the count stays at 1 only if neither the
    // tel: link nor the one without an href reaches the opener.
    for (const link of wrapper.findAll('a').slice(1)) await link.trigger('click')
    expect(openUrl).toHaveBeenCalledTimes(1)
  })
})
