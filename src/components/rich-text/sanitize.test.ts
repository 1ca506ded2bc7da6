// @vitest-environment jsdom
// DOMPurify needs a DOM whose HTML parsing it supports: these run in jsdom.
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // DOMPurify drops the text of a script or style element along with its tag, even with
  // KEEP_CONTENT on. The javascript: link loses only its href and keeps its text.
  it.each([
    ['a script', '<p>规则</p><script>alert(1)</script>', '<p>规则</p>'],
    ['an onerror handler', '<img src="https://img.example/a.png" onerror="alert(1)">', '<img src="https://img.example/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['an iframe', '<p>a</p><iframe src="https://x.example"></iframe>', '<p>a</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
  ])('removes %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps ordinary markup', () => {
    const html = '<h3>第一条</h3><p><strong>用户</strong>须知：<a href="https://lengguo.example/a">详情</a></p><ul><li>一</li></ul>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Removing a property makes the DOM write the whole style attribute anew, hence the added blanks
  // and #000 coming back as rgb(0, 0, 0). In the last case no declaration is left, so the
  // attribute goes as well.
  it.each([
    ['an overlay', '<div style="position:fixed;inset:0;z-index:9999;background:#000;color:red">遮罩</div>', '<div style="background: rgb(0, 0, 0); color: red;">遮罩</div>'],
    ['sides and logical sides', '<p style="position:absolute;top:0;left:0;right:0;bottom:0;inset-inline-start:0;inset-block:0;font-size:14px">a</p>', '<p style="font-size: 14px;">a</p>'],
    ['a moved box', '<span style="transform:translate(-50vw,-50vh) scale(20);translate:10px;scale:3;rotate:45deg">a</span>', '<span>a</span>'],
  ])('drops the placing styles of %s and keeps the rest', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // Nothing is removed here, so the style is not written anew and keeps its missing blanks after
  // the colons.
  it('leaves a style without placing properties as written', () => {
    const html = '<p style="max-width:100%;height:auto;margin:1vw auto;text-align:center">a</p>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // The hook adds the server address before DOMPurify tests the value against the http(s) pattern;
  // the bare path would fail that test and lose its src.
  it('makes addresses relative to the server absolute', () => {
    expect(sanitizeHtml('<img src="/uploads/a.png">')).toBe(`<img src="${settings.serverUrl}/uploads/a.png">`)
  })

  it.each([undefined, null, 3, ''])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
