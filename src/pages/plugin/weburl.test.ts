/*
 * Opens the banner page with one prepared reply to its address request and checks which outcome
 * follows: a framed page, a blank page or the text "网页无法打开". A missing id or a failed request
 * leaves the page blank, while a reply that is refused or has an unusable address shows the text.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { pageServer, showPage, type Reply } from '@/test/pages'
import WebUrl from './weburl.vue'

const server = pageServer()
const GETIMG = '/api/Index/getimg'

async function showWebUrl(reply: Reply, query: Record<string, string> = { id: '3' }) {
  server.answer(GETIMG, reply)
  const page = await showPage('pages/plugin/weburl', WebUrl, query)
  return { ...page, frame: () => page.wrapper.find('iframe'), text: () => page.wrapper.find('.weburl').text() }
}

describe('the banner web page', () => {
  it('asks for the address by id with an empty token and shows it in a sandboxed frame under a progress bar', async () => {
    const page = await showWebUrl({ status: 1, url: `${settings.serverUrl}/demo/rebate/page?id=3` })
    expect(server.of(GETIMG).map((r) => r.raw)).toEqual(['token=&id=3'])
    expect(page.frame().attributes('src')).toBe(`${settings.serverUrl}/demo/rebate/page?id=3`)
    // With that permission the framed page could replace the whole app window. The substring check
    // also rules out the longer variants of the keyword.
    expect(page.frame().attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(page.wrapper.find('.web-view-fill').attributes('style')?.toLowerCase()).toContain('background: #00aef3')
    await page.frame().trigger('load')
    expect(page.wrapper.find('.web-view-bar').exists()).toBe(false)
  })

  it('without an id asks nothing and stays blank', async () => {
    const page = await showWebUrl({ status: 1, url: 'https://x' }, {})
    expect(server.requests).toEqual([])
    expect(page.text()).toBe('')
  })

  it('a failed request stays blank', async () => {
    const page = await showWebUrl('network')
    expect(page.text()).toBe('')
    expect(page.frame().exists()).toBe(false)
  })

  // The refusal carries an address on the configured server, so its status alone must stop it; the
  // foreign host comes with status 1, so there the address must.
  it.each<[string, Reply]>([
    ['a refusal', { status: 0, url: `${settings.serverUrl}/x` }],
    ['an empty url', { status: 1, url: '' }],
    ['another host', { status: 1, url: 'https://evil.example/x' }],
    ['a script address', { url: 'javascript:alert(1)' }],
  ])('%s reads "网页无法打开"', async (_, reply) => {
    const page = await showWebUrl(reply)
    expect(page.frame().exists()).toBe(false)
    expect(page.text()).toBe('网页无法打开')
  })
})
