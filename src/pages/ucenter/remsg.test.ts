/*
 * Opens the agreement page with different `st` queries against a stub server, checking the request
 * it sends, the title it sets and how it renders the reply's `value`.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageServer, showPage, type Reply } from '@/test/pages'
import ReMsg from './remsg.vue'

const { feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const seen = server.requests

async function openPage(query: Record<string, string>, reply: Reply = { status: 1, value: '<p>正文</p>' }) {
  // The answer must be in place before the page opens, because opening it already sends the
  // request.
  server.answer('/api_regxieyi.wq', reply)
  const { wrapper, entry } = await showPage('pages/ucenter/remsg', ReMsg, query)
  return { wrapper, entry, text: () => wrapper.find('.rich-text').html() }
}

describe('agreement page', () => {
  // A missing `st` fetches text 1 like `st=1`, yet keeps the general title; unlisted values such
  // as 9 are still sent unchanged.
  it.each([
    [{}, '1', '用户协议'],
    [{ st: '1' }, '1', '服务协议'],
    [{ st: '14' }, '14', '隐私政策'],
    [{ st: '5' }, '5', '会员协议'],
    [{ st: '4' }, '4', '用户协议'],
    [{ st: '9' }, '9', '用户协议'],
  ])('opened with %j fetches text %s under the title "%s"', async (query, st, title) => {
    const { entry } = await openPage(query)
    // Matching a one-element array also proves a single request; with nobody signed in, `token` is
    // sent empty.
    expect(seen).toMatchObject([{ path: '/api_regxieyi.wq', keys: ['token', 'st'], query: { token: '', st } }])
    expect(entry.title).toBe(title)
  })

  it('shows the text through the rich-text view', async () => {
    const { wrapper } = await openPage({ st: '1' }, { value: '<p>第一条 总则</p>' })
    expect(wrapper.find('.rich-text').text()).toBe('第一条 总则')
  })

  it.each([
    ['a network failure', 'network', true],
    ['a reply without value', { status: 1 }, false],
    ['a value that is not text', { value: { html: '<p>x</p>' } }, false],
  ])('%s leaves the page empty', async (_name, reply, failed) => {
    const { text, wrapper } = await openPage({ st: '14' }, reply)
    expect(wrapper.find('.rich-text').text()).toBe('')
    expect(text()).not.toContain('<p>')
    // Only the network failure reports itself; a reply lacking usable text stays silent.
    expect(feedback.requestFailed).toHaveBeenCalledTimes(failed ? 1 : 0)
  })
})
