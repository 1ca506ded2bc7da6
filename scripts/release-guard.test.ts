/*
 * Pins down which build settings may go into a release and which stop it. Loopback detection is
 * tried alone first, then a good set of settings passes, then changed copies of that set must
 * fail. The failing cases go through both the function that lists problems and the one that
 * throws, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { guardRelease, isLoopback, releaseProblems } from './release-guard'

/**
 * A baseline without problems. The failing cases spread their change over it, so whatever is
 * reported comes from that change alone.
 */
const RELEASE = {
  VITE_SERVER_URL: 'https://api.lengguo.example',
  VITE_PURCHASE_HOSTS: '.taobao.com,.tmall.com',
  VITE_WEB_HOSTS: 'h5.lengguo.example',
  VITE_UPDATE_HOSTS: 'cdn.lengguo.example:8443',
}

describe('the release build guard', () => {
  // The mapped IPv6 forms appear twice because the same address can be written with dotted or
  // hexadecimal digits: 7f00:1 is 127.0.0.1.
  it.each([
    ['localhost', true],
    ['LocalHost', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:7f00:1', true],
    ['128.0.0.1', false],
    ['localhost.example', false],
    ['10.0.0.2', false],
    ['api.lengguo.example', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback)
  })

  it('passes https settings on outside hosts, and any demo build', () => {
    expect(releaseProblems(RELEASE)).toEqual([])
    expect(releaseProblems({ VITE_DEMO: '1', VITE_SERVER_URL: 'http://127.0.0.1:8787', VITE_WEB_HOSTS: '127.0.0.1:8787' })).toEqual([])
    expect(() => guardRelease(RELEASE)).not.toThrow()
  })

  // An undefined value overrides the baseline's address and is reported as an empty text. The
  // shortened 127.1 is caught because URL parsing expands it to 127.0.0.1.
  it.each([
    ['no server address', { VITE_SERVER_URL: undefined }, /VITE_SERVER_URL must be an https address, not ""/],
    ['an http server', { VITE_SERVER_URL: 'http://api.lengguo.example' }, /VITE_SERVER_URL must be an https address/],
    ['the demo server', { VITE_SERVER_URL: 'http://127.0.0.1:8787' }, /VITE_SERVER_URL must be an https address/],
    ['an https loopback server', { VITE_SERVER_URL: 'https://localhost:8443' }, /VITE_SERVER_URL names this device \(localhost:8443\)/],
    ['a shortened loopback server', { VITE_SERVER_URL: 'https://127.1' }, /VITE_SERVER_URL names this device/],
    ['a loopback purchase host', { VITE_PURCHASE_HOSTS: '.taobao.com, 127.0.0.1:8787' }, /VITE_PURCHASE_HOSTS names this device: 127\.0\.0\.1:8787$/],
    ['a loopback web host', { VITE_WEB_HOSTS: '[::1]:8787' }, /VITE_WEB_HOSTS names this device: \[::1\]:8787/],
    ['a loopback update host', { VITE_UPDATE_HOSTS: '.localhost' }, /VITE_UPDATE_HOSTS names this device: \.localhost/],
    ['VITE_DEMO other than 1', { VITE_DEMO: 'true', VITE_SERVER_URL: 'http://127.0.0.1:8787' }, /must be an https address/],
  ])('stops a release build with %s', (_, change, message) => {
    const env = { ...RELEASE, ...change }
    // Exactly one problem is allowed: an http loopback server is reported for its scheme and not a
    // second time for its host.
    expect(releaseProblems(env)).toEqual([expect.stringMatching(message)])
    expect(() => guardRelease(env)).toThrow(/release build \(VITE_DEMO is not 1\)[\s\S]*\.env\.example/)
  })

  it('lists every problem at once', () => {
    // One problem for the server and one for each loopback list; the absent update list adds none.
    expect(releaseProblems({ VITE_SERVER_URL: 'http://127.0.0.1:8787', VITE_PURCHASE_HOSTS: '127.0.0.1:8787', VITE_WEB_HOSTS: 'localhost' })).toHaveLength(3)
  })
})
