/*
 * Checks which rows get a card and which picture addresses a row yields. Apart from the row that
 * is no object, the refused rows each spoil one field of the same complete record, so a failing
 * case points at the condition that broke.
 */
import { describe, expect, it } from 'vitest'
import { pictureList, showsCard } from './rules'

const FULL = { coupon_amount: '20', coupon_share_url: '//uland.example/coupon?e=1', small_images: { string: ['a.jpg', 'b.jpg'] } }

describe('the skip rule', () => {
  // Presence is tested by strict comparison: the text "0" is not the number 0, and an empty array
  // equals none of the missing values, so both rows are drawn.
  it.each([
    ['a complete record', FULL, true],
    ['an empty picture list still counts as present', { ...FULL, small_images: { string: [] } }, true],
    ['a coupon sent as text "0" is a text, not the number 0', { ...FULL, coupon_amount: '0' }, true],
    ['no coupon', { ...FULL, coupon_amount: undefined }, false],
    ['a coupon of 0', { ...FULL, coupon_amount: 0 }, false],
    ['an empty coupon', { ...FULL, coupon_amount: '' }, false],
    ['no coupon link', { ...FULL, coupon_share_url: undefined }, false],
    ['an empty coupon link', { ...FULL, coupon_share_url: '' }, false],
    ['no pictures record', { ...FULL, small_images: undefined }, false],
    ['a pictures record without its list', { ...FULL, small_images: {} }, false],
    ['not a record at all', 'goods', false],
  ])('%s: drawn %s', (_, row, drawn) => {
    expect(showsCard(row)).toBe(drawn)
  })

  it('a list that does without pictures asks only for the coupon and its link', () => {
    expect(showsCard({ ...FULL, small_images: undefined }, { images: false })).toBe(true)
    expect(showsCard({ ...FULL, coupon_share_url: '' }, { images: false })).toBe(false)
  })
})

describe('picture list', () => {
  it.each([
    [{ small_images: { string: ['a.jpg', 3, '', 'b.jpg'] } }, ['a.jpg', 'b.jpg']],
    [{ small_images: { string: 'only.jpg' } }, ['only.jpg']],
    [{}, []],
  ])('%j gives %j', (item, list) => {
    // The cast lets malformed rows past the parameter type. The number 3 and the empty text drop
    // out with the order kept, and a bare text becomes a list of one.
    expect(pictureList(item as never)).toEqual(list)
  })
})
