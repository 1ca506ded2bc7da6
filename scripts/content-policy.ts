// A build step: the built index.html carries a content security policy. Scripts run only
// from the app's own files and the inline start-up script (by its hash); the app talks
// only to its server and to WeChat's open platform; pictures may come from any https
// host, framed pages from any https one (which pages are shown is the app's own rule).
// The native app's web view serves the files from its own origin, so 'self' covers them.
// The dev server's page has no policy.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import type { BuildEnv } from './release-guard'

/** The WeChat sign-in's exchange of the authorisation code (src/platform/wechat.ts). */
export const WECHAT_OPEN_API = 'https://api.weixin.qq.com'

function originOf(address: string | undefined): string | undefined {
  try {
    const { origin } = new URL((address ?? '').trim())
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/** The sha256 source of each inline script (one without `src`) of the page, in order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${attrs}`)) continue
    hashes.push(`'sha256-${createHash('sha256').update(body ?? '', 'utf8').digest('base64')}'`)
  }
  return hashes
}

/** The policy for the page `html`, built with the settings `env`. */
export function contentPolicy(html: string, env: BuildEnv): string {
  const server = originOf(env.VITE_SERVER_URL)
  // The demo server serves its pictures and pages over plain http.
  const demo = env.VITE_DEMO === '1' && server ? [server] : []
  const directives: [string, ...(string | undefined)[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    ['connect-src', "'self'", server, WECHAT_OPEN_API],
    // The server's HTML texts keep their inline styles.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...demo],
    // The icon font is inlined in the style sheet.
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'"],
    // The browser's web-view windows frame pages of the app's own origin.
    ['frame-src', "'self'", 'https:', ...demo],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ]
  return directives.map((sources) => [...new Set(sources.filter(Boolean))].join(' ')).join('; ')
}

const CHARSET = /\s*<meta\s+charset=[^>]*>/i

/**
 * `html` with the policy at the top of its head, before any script, and only the
 * character set above it: the browser looks for that in the first 1024 bytes.
 */
export function withContentPolicy(html: string, env: BuildEnv): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(html, env)}" />`
  const charset = CHARSET.exec(html)?.[0].trim()
  const rest = charset ? html.replace(CHARSET, '') : html
  return rest.replace(/<head(\s[^>]*)?>/i, (head) => `${head}${charset ? `\n    ${charset}` : ''}\n    ${meta}`)
}

/**
 * A style sheet without the remote copies its fonts name as fallbacks: Vant's icon font is
 * inline, and the copy on a CDN that it names after it is never needed, yet the browser
 * still weighs it against the policy and reports it refused.
 */
export function withoutRemoteFonts(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) =>
    rule.replace(/,\s*url\(\s*['"]?(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?/g, ''),
  )
}

/** The plugin; it runs after every other page step, so the hashes are of the final scripts. */
export function contentSecurityPolicy(env: BuildEnv): Plugin {
  return {
    name: 'lg-content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: (html) => withContentPolicy(html, env) },
  }
}

/** The plugin that drops the remote font fallbacks of the style sheets that come with packages. */
export function localFontsOnly(): Plugin {
  return {
    name: 'lg-local-fonts-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/node_modules\/.+\.css(\?|$)/.test(id) || !code.includes('@font-face')) return undefined
      const local = withoutRemoteFonts(code)
      return local === code ? undefined : { code: local, map: null }
    },
  }
}
