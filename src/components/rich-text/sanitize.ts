// The server's HTML texts (agreements, rules, explanations) made safe to show: only an
// allow-list of formatting tags and attributes survives, never a script, an event
// handler or a style sheet, and links and images keep only http(s) addresses (pictures
// may also be inline data). Addresses relative to the server are made absolute. Inline
// styles stay, but not the properties that would lift a text out of its place and over
// the app (task texts come from publishers).
import DOMPurify from 'dompurify'
import { settings } from '@/settings'

const TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div',
  'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins',
  'li', 'mark', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'align', 'valign', 'colspan', 'rowspan', 'color', 'size', 'face']

/** Absolute http(s) addresses only; inline pictures are allowed separately (data: on <img>). */
const WEB_ADDRESS = /^https?:\/\//i

/** Style properties that place or move a box, dropped from every style attribute. */
const PLACING_PROPERTIES = [
  'position', 'z-index', 'transform', 'translate', 'scale', 'rotate',
  'inset', 'top', 'right', 'bottom', 'left',
  'inset-block', 'inset-block-start', 'inset-block-end', 'inset-inline', 'inset-inline-start', 'inset-inline-end',
]

const purify = DOMPurify(window)

// The declarations are read as the browser reads them, so a spelling it accepts
// (an escaped name, a prefixed alias) is found too; the rest of the style is left as written.
purify.addHook('afterSanitizeAttributes', (node) => {
  const style = (node as Partial<ElementCSSInlineStyle>).style
  if (!style || !node.hasAttribute('style')) return
  for (const name of PLACING_PROPERTIES) if (style.getPropertyValue(name)) style.removeProperty(name)
  if (!node.getAttribute('style')?.trim()) node.removeAttribute('style')
})

// Addresses written relative to the server ("/uploads/a.png") would otherwise point into the app.
purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'href' && data.attrName !== 'src') return
  const value = data.attrValue.trim()
  if (value.startsWith('/') && !value.startsWith('//') && settings.serverUrl) data.attrValue = settings.serverUrl + value
})

function escapeText(html: string): string {
  return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The HTML with everything but the allowed formatting removed. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // A web view too old for the sanitiser shows the markup as text rather than unsanitised.
  if (!purify.isSupported) return escapeText(html)
  return purify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
}
