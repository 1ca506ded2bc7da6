// Pictures of the 棱晶 pages: a user's stand-in avatar and the merge game's cards.

/** Shown for a user without a picture of their own. */
export const DEFAULT_AVATAR = 'static/coom/avatar.png'

/** The card kinds of the merge game. */
export const CARD_KINDS = [1, 2, 3, 4, 5] as const

/** Card kind k in colour (02 … 06), greyed (02- … 06-) and large, as the gift dialog shows it (z01 … z05). */
export const cardPicture = (k: number) => `static/hecheng/0${k + 1}.png`
export const greyCardPicture = (k: number) => `static/hecheng/0${k + 1}-.png`
export const bigCardPicture = (k: number) => `static/hecheng/z0${k}.png`

/** The coloured picture of a card record's kind 1 … 5; '' for any other kind. */
export function recordPicture(kind: number | undefined): string {
  return kind !== undefined && Number.isInteger(kind) && kind >= 1 && kind <= 5 ? cardPicture(kind) : ''
}
