// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contentPolicy, inlineScriptHashes, WECHAT_OPEN_API, withContentPolicy, withoutRemoteFonts } from './content-policy'

/**
 * The layout matters: an inline script stands above the character set, so the policy step has to
 * move that tag up, and the last script's body is a single line break. Changing a character inside
 * either inline script changes the hashes expected below.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <script>alert('Hello, world.');</script>
    <meta charset="UTF-8" />
    <script type="module" crossorigin src="./assets/index.js"></script>
  </head>
  <body><div id="app"></div><script>
</script></body>
</html>`

/**
 * The trailing slash is deliberate: the policy takes the address's origin, so connect-src is
 * expected without it.
 */
const RELEASE = { VITE_SERVER_URL: 'https://api.lengguo.example/' }
const DEMO = { VITE_DEMO: '1', VITE_SERVER_URL: 'http://127.0.0.1:8787' }

/** The policy as a map of directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  // Splits at "; " and then at spaces, so "object-src 'none'" becomes the key object-src with one
  // source. Sources keep their order, which the comparisons therefore check too.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ')
      return [name, sources]
    }),
  )
}

describe('the content security policy', () => {
  it('allows each inline script by its sha256 hash, and no script that has an address', () => {
    // Three script elements give two hashes, in page order: the one with src is skipped, and the
    // body of one line break still counts.
    expect(inlineScriptHashes(PAGE)).toEqual([
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
      "'sha256-AbpHGcgLb+kRsJGnwFEktk7uzpZOCcBY74+YBdrKVGs='",
    ])
    expect(directives(contentPolicy(PAGE, RELEASE))['script-src']).toEqual(["'self'", ...inlineScriptHashes(PAGE)])
  })

  it.each([
    ['a release build', RELEASE, {
      'connect-src': ["'self'", 'https://api.lengguo.example', WECHAT_OPEN_API],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'frame-src': ["'self'", 'https:'],
    }],
    ['the demo build', DEMO, {
      'connect-src': ["'self'", 'http://127.0.0.1:8787', WECHAT_OPEN_API],
      'img-src': ["'self'", 'https:', 'data:', 'blob:', 'http://127.0.0.1:8787'],
      'frame-src': ["'self'", 'https:', 'http://127.0.0.1:8787'],
    }],
  ])('in %s lets the app reach its server and WeChat, show https pictures and frame https pages', (_, env, reach) => {
    // The whole map is compared, so an added or missing directive fails as well as a changed
    // source.
    expect(directives(contentPolicy(PAGE, env))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", ...inlineScriptHashes(PAGE)],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'media-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      ...reach,
    })
  })

  it("names the host of the WeChat sign-in's requests", () => {
    // The constant is read from the source text, so it must stay written as const OPEN_API with a
    // single-quoted address; otherwise api is undefined and the check fails.
    const source = readFileSync(new URL('../src/platform/wechat.ts', import.meta.url), 'utf8')
    const api = /const OPEN_API = '([^']+)'/.exec(source)?.[1]
    expect(api && new URL(api).origin).toBe(WECHAT_OPEN_API)
  })

  it('comes first in the head, before any script, with only the character set above it', () => {
    const html = withContentPolicy(PAGE, RELEASE)
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy"')
    expect(html.indexOf('<meta charset="UTF-8" />')).toBe(html.indexOf('<head>') + '<head>\n    '.length)
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'))
    // The first script in the page is the inline alert, which stood above the character set in
    // PAGE.
    expect(meta).toBeLessThan(html.indexOf('<script'))
    // Nothing else moves.
    const strip = (text: string) => text.replace(/\s*<meta (http-equiv="Content-Security-Policy"|charset)[^>]*>/g, '')
    // Both tags are cut from both pages with the white space before them; what remains must match
    // character for character.
    expect(strip(html)).toBe(strip(PAGE))
  })
})

describe('fonts from the app only', () => {
  // The data address holds a semicolon and a comma itself, so a rewrite that split the source list
  // at commas would break it.
  const INLINE = 'url(data:font/woff2;charset=utf-8;base64,d09GMgAB)format("woff2")'
  it.each([
    ['a CDN copy without a scheme', `@font-face{font-family:i;src:${INLINE},url(//at.alicdn.com/t/font.woff?t=1)format("woff")}`, `@font-face{font-family:i;src:${INLINE}}`],
    ['https and quoted copies', `@font-face { src: ${INLINE}, url("https://cdn.example/f.woff") format("woff"), url('http://cdn.example/f.ttf') }`, `@font-face { src: ${INLINE} }`],
    ['a copy of the app kept', `@font-face{src:${INLINE},url(./f.woff)format("woff")}`, `@font-face{src:${INLINE},url(./f.woff)format("woff")}`],
    ['a remote picture outside a font rule kept', `.a{background:url(https://cdn.example/a.png),url(https://cdn.example/b.png)}`, `.a{background:url(https://cdn.example/a.png),url(https://cdn.example/b.png)}`],
  ])('%s', (_, css, expected) => {
    // In the first case the remote url goes together with the comma before it and the format after
    // it, leaving a valid list. The copy at ./f.woff stays because its address does not start with
    // // or an http scheme.
    expect(withoutRemoteFonts(css)).toBe(expected)
  })
})
