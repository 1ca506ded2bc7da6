/*
 * Mounts the explanation page against a faked server and checks the request it sends and the
 * markup it renders, for a good reply and a network failure.
 */
import { describe, expect, it } from 'vitest'
import { pageServer, showPage } from '@/test/pages'
import PromsgPage from './promsg.vue'

/**
 * Answers must be registered before `showPage`, since the page sends its request while being
 * shown.
 */
const server = pageServer()

// Neither case signs in, hence the empty token; `raw` is compared whole, so parameter order
// counts.
describe('the publishing explanation', () => {
  it('asks for text 6 without a session and shows it', async () => {
    server.answer('/api_regxieyi.wq', { status: 1, value: '<p><strong>发布任务说明</strong></p>' })
    const { wrapper } = await showPage('pages/component/promsg', PromsgPage)
    expect(server.of('/api_regxieyi.wq')[0]!.raw).toBe('token=&st=6')
    expect(wrapper.find('.promsg-text').html()).toContain('<strong>发布任务说明</strong>')
  })

  it('shows nothing when the request fails', async () => {
    server.answer('/api_regxieyi.wq', 'network')
    const { wrapper } = await showPage('pages/component/promsg', PromsgPage)
    expect(wrapper.find('.promsg-text').text()).toBe('')
  })
})
