// Texts sent inside a value that the server URI-decodes.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** The text with every broken character (half of an emoji cut off, say) replaced by U+FFFD. */
export function repairText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD')
}

/**
 * Percent-encodes a text the way a whole address is: letters, digits and
 * ; , / ? : @ & = + $ - _ . ! ~ * ' ( ) # stay, everything else becomes the escaped
 * bytes of its UTF-8 form. Broken characters are repaired first, so this never throws.
 */
export function escapeUri(text: string): string {
  return encodeURI(repairText(text))
}
