// Prepares a server HTML fragment for a rich-text view: pictures lose their own sizes and
// are fitted to the screen, styled widths become max-widths, self-closing line breaks go.
// The steps run in this order; every match ignores letter case.

/** 10rpx in the app's design unit (750 to the screen width). */
const IMAGE_MARGIN = `${(10 * 100) / 750}vw`

const IMAGE_STYLE = `style="max-width:100%;height:auto;display:inline-block;margin:${IMAGE_MARGIN} auto;"`

/** `style`, `width` or `height` with a non-empty quoted value, with the blank before it. */
const SIZE_ATTRIBUTE = /\s*\b(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi

export function formatRichText(html: string | null | undefined): string {
  if (html == null) return ''
  return String(html)
    .replace(/<img[^>]*>/gi, (tag) => tag.replace(SIZE_ATTRIBUTE, ''))
    .replace(/style\s*=\s*"([^"]+)"/gi, (_attr, value: string) => `style="${value.replace(/width:[^;]*;/gi, 'max-width:100%;')}"`)
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, `<img ${IMAGE_STYLE}`)
}
