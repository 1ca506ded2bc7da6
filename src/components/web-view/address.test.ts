// The one rule for framed pages (the banner web pages and the forum), under a release
// configuration (an https server) and under the demo's (a plain-http server on loopback).
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Settings } from '@/settings'

type Rule = typeof import('./address')

/** The address module as a build with these settings has it. */
async function ruleWith(overrides: Partial<Settings>): Promise<Rule> {
  vi.resetModules()
  vi.doMock('@/settings', async (original) => {
    const real = await original<typeof import('@/settings')>()
    return { ...real, settings: { ...real.settings, ...overrides } }
  })
  return import('./address')
}

afterAll(() => {
  vi.doUnmock('@/settings')
  vi.resetModules()
})

describe('a release build: server https://api.example.com, web hosts bbs.example.com and .cdn.example.net, forum on tieba.example.org', () => {
  let rule: Rule
  beforeAll(async () => {
    rule = await ruleWith({
      serverUrl: 'https://api.example.com',
      webHosts: ['bbs.example.com', '.cdn.example.net'],
      forumUrl: 'https://tieba.example.org/f/lengguo',
    })
  })
  const app = typeof window === 'undefined' ? '' : window.location.origin

  it.each([
    ['https://api.example.com/act?id=3', true, true],
    ['HTTPS://API.EXAMPLE.COM/act', true, true],
    ['http://api.example.com/act', false, false],
    ['https://api.example.com:8443/act', false, false],
    ['https://sub.api.example.com/act', false, false],
    ['https://bbs.example.com/t/1', true, true],
    ['https://a.cdn.example.net/p', true, true],
    ['https://cdn.example.net/p', true, true],
    ['http://bbs.example.com/t/1', false, false],
    ['https://bbs.example.com.evil.example/t', false, false],
    ['https://evil.example/', false, false],
    ['https://tieba.example.org/f/lengguo', false, true],
    ['http://tieba.example.org/f/lengguo', false, false],
    ['https://u:p@bbs.example.com/t', false, false],
    [`${app}/#/pages/ucenter/index`, false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['/demo/page', false, false],
    ['//bbs.example.com/t', false, false],
    ['  ', false, false],
    [undefined, false, false],
    [42, false, false],
  ])('%s: a banner web page %s, the forum %s', (address, banner, forum) => {
    expect(rule.allowedPage(address) !== undefined).toBe(banner)
    expect(rule.allowedPage(address, rule.forumHosts) !== undefined).toBe(forum)
  })

  it('shows the address as parsed, surrounding blanks dropped', () => {
    expect(rule.allowedPage(' https://bbs.example.com/t?a=1&b=%E4%B8%AD ')).toBe('https://bbs.example.com/t?a=1&b=%E4%B8%AD')
  })
})

describe("a setting that lists the app's own host", () => {
  it("still frames no page of the app's origin (the phone's https://localhost), whose page would share the app's storage", async () => {
    // The test DOM's own handle moves the page to another address.
    const dom = (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM
    const before = window.location.href
    dom.setURL('https://localhost/')
    try {
      const rule = await ruleWith({ serverUrl: 'https://api.example.com', webHosts: ['localhost', 'localhost:8443'] })
      expect(rule.allowedPage('https://localhost:8443/other')).toBe('https://localhost:8443/other')
      expect(rule.allowedPage('https://localhost/#/pages/ucenter/index')).toBeUndefined()
    } finally {
      dom.setURL(before)
    }
  })
})

describe('the demo build: server http://127.0.0.1:8787, which is also its web host and forum host', () => {
  let rule: Rule
  beforeAll(async () => {
    rule = await ruleWith({
      serverUrl: 'http://127.0.0.1:8787',
      webHosts: ['127.0.0.1:8787'],
      forumUrl: 'http://127.0.0.1:8787/demo/forum',
    })
  })

  it.each([
    ['http://127.0.0.1:8787/demo/web/message?from=banner', true],
    ['https://127.0.0.1:8787/demo/web/message', true],
    ['http://127.0.0.1:8788/demo/web/message', false],
    ['http://localhost:8787/demo/web/message', false],
    ['https://evil.example/', false],
  ])('%s: %s on every framed page', (address, shown) => {
    expect(rule.allowedPage(address) !== undefined).toBe(shown)
    expect(rule.allowedPage(address, rule.forumHosts) !== undefined).toBe(shown)
  })
})
