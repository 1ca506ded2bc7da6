import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { endpoint, mountPage, type Seen } from './parts/testing'
import ReMsg from './remsg.vue'

const { feedback } = await vi.hoisted(() => import('./parts/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/feedback', () => feedback)

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

let seen: Seen[]
beforeEach(() => {
  seen = []
  vi.clearAllMocks()
})

async function openPage(query: Record<string, string>, reply: unknown = { status: 1, value: '<p>正文</p>' }) {
  server.use(endpoint('/api_regxieyi.wq', [reply], seen))
  const { wrapper, entry } = await mountPage(ReMsg, 'pages/ucenter/remsg', query)
  return { wrapper, entry, text: () => wrapper.find('.rich-text').html() }
}

describe('agreement page', () => {
  it.each([
    [{}, '1', '用户协议'],
    [{ st: '1' }, '1', '服务协议'],
    [{ st: '14' }, '14', '隐私政策'],
    [{ st: '5' }, '5', '会员协议'],
    [{ st: '4' }, '4', '用户协议'],
    [{ st: '9' }, '9', '用户协议'],
  ])('opened with %j fetches text %s under the title "%s"', async (query, st, title) => {
    const { entry } = await openPage(query)
    expect(seen).toEqual([{ path: '/api_regxieyi.wq', keys: ['token', 'st'], query: { token: '', st } }])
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
    expect(feedback.requestFailed).toHaveBeenCalledTimes(failed ? 1 : 0)
  })
})
