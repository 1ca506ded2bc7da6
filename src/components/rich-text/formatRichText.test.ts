/*
 * Runs fragments through formatRichText and compares the whole output text, so the order of
 * attributes, the kind of quotes and the blanks count too.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText } from './formatRichText'

/**
 * The margin is 10 * 100 / 750 = 1.3333333333333333, written out here rather than computed, so
 * that a changed margin or attribute order in the formatter fails the picture cases.
 */
const FIT = 'style="max-width:100%;height:auto;display:inline-block;margin:1.3333333333333333vw auto;"'

describe('formatRichText', () => {
  it.each([
    ['an absent fragment', undefined, ''],
    ['null', null, ''],
    ['a picture with its own style and width', '<p><img style="width:300px" width="300" src="a.png"></p>', `<p><img ${FIT} src="a.png"></p>`],
    ['single quotes and any case', "<IMG HEIGHT='20' src='b.png'/>", `<img ${FIT} src='b.png'/>`],
    ['an empty size stays', '<img width="" src="c.png">', `<img ${FIT} width="" src="c.png">`],
    ['a styled width elsewhere', '<div style="width:320px;color:red">x</div>', '<div style="max-width:100%;color:red">x</div>'],
    ['a max-width becomes max- plus the fitted width', '<p style="max-width:50%;">x</p>', '<p style="max-max-width:100%;">x</p>'],
    ['a width without a closing semicolon stays', '<p style="width:50%">x</p>', '<p style="width:50%">x</p>'],
    ['self-closing line breaks go, plain ones stay', 'a<br/>b<BR class="x" />c<br>d', 'abc<br>d'],
  ])('%s', (_name, input, expected) => {
    expect(formatRichText(input)).toBe(expected)
  })
})
