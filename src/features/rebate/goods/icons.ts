// The seller marks of a goods card, drawn as SVG paths in a 24×24 box (even-odd fill)
// so that no icon font has to load.
export const SELLER_MARKS = {
  /** Tmall: a cat's head on a rounded tile. */
  tmall: {
    color: '#FF002B',
    path: 'M5 1h14a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H5a4 4 0 0 1-4-4V5a4 4 0 0 1 4-4zm0 4.5v8.3C5 17.8 8.1 20 12 20s7-2.2 7-6.2V5.5l-3.8 3.2H8.8L5 5.5zm3.5 7a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0zm4 0a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0z',
  },
  /** Taobao: a shopping bag on a rounded tile. */
  taobao: {
    color: '#EE4823',
    path: 'M5 1h14a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H5a4 4 0 0 1-4-4V5a4 4 0 0 1 4-4zm1 8 1 11h10l1-11h-2.4V7.6a3.6 3.6 0 0 0-7.2 0V9H6zm4.1 0V7.6a1.9 1.9 0 0 1 3.8 0V9h-3.8z',
  },
} as const

export type SellerMark = (typeof SELLER_MARKS)[keyof typeof SELLER_MARKS]

/** The mark of a seller type: 1 Tmall, 0 Taobao; none for any other. */
export function sellerMark(type: number | undefined): SellerMark | undefined {
  return type === 1 ? SELLER_MARKS.tmall : type === 0 ? SELLER_MARKS.taobao : undefined
}
