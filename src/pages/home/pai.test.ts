import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open, relaunch } from '@/frame/stack'
import { storage } from '@/platform/storage'
import { pageServer, settle, showPage, signIn, type Reply } from '@/test/pages'
import PaiPage from './pai.vue'
import PaimsgPage from './paimsg.vue'
import DaytaskPage from './daytask.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))

const server = pageServer()
beforeEach(() => signIn({ token: 'tok', uid: 42 }))

describe('the daily task ladder', () => {
  const steps = (shown: Awaited<ReturnType<typeof showPage>>) =>
    shown.wrapper.findAll('.day-step').map((s) => [s.find('.day-goal').text(), s.find('.day-progress').text(), s.find('.day-state').text()])

  it.each([
    [7, [5, 10], [['完成5个悬赏任务', '5/5', '已完成'], ['完成10个悬赏任务', '7/10', '待完成']]],
    ['10', [9, '10', 11], [['完成9个悬赏任务', '9/9', '已完成'], ['完成10个悬赏任务', '10/10', '已完成'], ['完成11个悬赏任务', '10/11', '待完成']]],
    [0, [3], [['完成3个悬赏任务', '0/3', '待完成']]],
    [undefined, [3], [['完成3个悬赏任务', '0/3', '待完成']]],
  ])('tno %j against %j', async (tno, nos, expected) => {
    server.answer('/api/Index/daytask', { data: nos.map((no) => ({ no, suan: 5 })), tno })
    const shown = await showPage('pages/home/daytask', DaytaskPage)
    expect(server.requests.map((r) => [r.path, r.raw])).toEqual([['/api/Index/daytask', 'token=tok']])
    expect(steps(shown)).toEqual(expected)
    expect(shown.wrapper.find('.day-reward').text()).toBe('额外增加5算力')
  })

  it.each<[string, Reply]>([
    ['a network failure', 'network'],
    ['an HTML page', '<html>502</html>'],
    ['data not a list', { data: { no: 3 }, tno: 1 }],
  ])('%s leaves the card empty', async (_what, reply) => {
    server.answer('/api/Index/daytask', reply)
    const shown = await showPage('pages/home/daytask', DaytaskPage)
    expect(shown.wrapper.findAll('.day-step')).toHaveLength(0)
    expect(shown.wrapper.text()).not.toContain('undefined')
  })

  it('without a session relaunches the password sign-in', async () => {
    await storage.remove('uerInfo')
    await showPage('pages/home/daytask', DaytaskPage)
    expect(relaunch).toHaveBeenCalledWith('pages/ucenter/login')
    expect(server.requests).toEqual([])
  })
})

describe('the leaderboard', () => {
  const row = (nick: string, extra: Record<string, unknown> = {}) => ({ nick, headimg: `https://img.example.com/${nick}.png`, taskno: 9, day_no: 2, mo: '12.50', ...extra })
  const shownRows = (shown: Awaited<ReturnType<typeof showPage>>) =>
    shown.wrapper.findAll('.pai-row').map((r) => ({
      mark: r.find('.pai-medal').exists() ? r.find('.pai-medal').attributes('src') : r.find('.pai-place').text(),
      background: r.attributes('style') ?? '',
      text: r.find('.pai-who').text(),
      mo: r.find('.pai-mo').text(),
    }))

  it('asks for both rankings at once; medals for three rows, then numbers; a tab switch asks nothing', async () => {
    server.answer('/api/index/paidata', (request) =>
      new URL(request.url).searchParams.get('st') === '3'
        ? { data: [row('甲'), row('乙', { headimg: '' }), row('丙'), row('丁', { taskno: '4' })] }
        : { data: [row('子', { day_no: 7 }), row('丑')] },
    )
    const shown = await showPage('pages/home/pai', PaiPage)
    expect(server.requests.map((r) => r.raw).sort()).toEqual(['token=tok&st=2', 'token=tok&st=3'])
    expect(shownRows(shown)).toEqual([
      { mark: 'static/coom/bx1.png', background: 'background: #ff6e75;', text: '甲做单：9', mo: '+12.50元' },
      { mark: 'static/coom/bx2.png', background: 'background: #ffc547;', text: '乙做单：9', mo: '+12.50元' },
      { mark: 'static/coom/bx3.png', background: 'background: #6fbdff;', text: '丙做单：9', mo: '+12.50元' },
      { mark: '4', background: '', text: '丁做单：4', mo: '+12.50元' },
    ])
    expect(shown.wrapper.findAll('.pai-avatar')[1]!.attributes('src')).toBe('static/coom/avatar.png')

    await shown.tap('[role="tab"]:nth-child(2)')
    expect(server.requests).toHaveLength(2)
    expect(shownRows(shown).map((r) => [r.mark, r.text])).toEqual([
      ['static/coom/bx1.png', '子直推：7'],
      ['static/coom/bx2.png', '丑直推：2'],
    ])
  })

  it('a reply that comes after a tab switch fills its own list', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.answer('/api/index/paidata', async (request) => {
      if (new URL(request.url).searchParams.get('st') === '2') await held
      return { data: [row(request.url.includes('st=2') ? '团队一' : '做单一')] }
    })
    const shown = await showPage('pages/home/pai', PaiPage)
    await shown.tap('[role="tab"]:nth-child(2)')
    expect(shown.wrapper.findAll('.pai-row')).toHaveLength(0)
    release()
    await settle()
    expect(shown.wrapper.find('.pai-nick').text()).toBe('团队一')
    await shown.tap('[role="tab"]:nth-child(1)')
    expect(shown.wrapper.find('.pai-nick').text()).toBe('做单一')
  })

  it('a bad reply leaves its list empty and shows no "undefined"', async () => {
    server.answer('/api/index/paidata', (request) =>
      request.url.includes('st=3') ? { data: [{ nick: 5 }] } : '<html>502</html>',
    )
    const shown = await showPage('pages/home/pai', PaiPage)
    expect(shownRows(shown)).toEqual([{ mark: 'static/coom/bx1.png', background: expect.any(String), text: '5做单：0', mo: '+0元' }])
    await shown.tap('[role="tab"]:nth-child(2)')
    expect(shown.wrapper.findAll('.pai-row')).toHaveLength(0)
    expect(shown.wrapper.text()).not.toContain('undefined')
  })

  it('its title-bar button opens the rules, which show document 4 without a token', async () => {
    server.answer('/api/index/paidata', { data: [] })
    const shown = await showPage('pages/home/pai', PaiPage)
    await shown.titleButton(0)
    expect(open).toHaveBeenCalledWith('pages/home/paimsg')

    server.answer('/api_regxieyi.wq', { status: 1, value: '<p>奖励<strong>规则</strong></p>' })
    const rules = await showPage('pages/home/paimsg', PaimsgPage)
    expect(server.of('/api_regxieyi.wq').map((r) => r.raw)).toEqual(['token=&st=4'])
    expect(rules.wrapper.find('.paimsg-text strong').text()).toBe('规则')
  })
})
