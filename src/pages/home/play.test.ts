import { beforeEach, describe, expect, it, vi } from 'vitest'
import { launch } from '@/frame/launchers'
import { open, relaunch } from '@/frame/stack'
import { storage } from '@/platform/storage'
import { pageServer, settle, showPage, signIn } from '@/test/pages'
import PlayPage from './play.vue'
import PlayxPage from './playx.vue'
import YulePage from './yule.vue'
import YuelexPage from './yuelex.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/launchers', async (original) => ({
  ...(await original<typeof import('@/frame/launchers')>()),
  launch: vi.fn(() => true),
}))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
const SETID = '/api/Play/setid'

beforeEach(() => signIn({ token: 'tok', uid: 42 }))

const ZONES = [
  { route: 'pages/home/play', page: PlayPage, zone: undefined, signInPage: 'pages/ucenter/login', tiles: ['多游试玩', '聚享玩', '淘金试玩'] },
  { route: 'pages/home/playx', page: PlayxPage, zone: { zone: true }, signInPage: 'pages/ucenter/wxlogin', tiles: ['多游试玩', '聚享玩', '淘金试玩', '享玩'] },
] as const

/** The launcher of each tile, by its label. */
const LAUNCHER: Record<string, string> = { 多游试玩: 'play', 聚享玩: 'play4', 淘金试玩: 'play2', 享玩: 'play3' }

describe.each(ZONES)('$route', ({ route, page, zone, signInPage, tiles }) => {
  const tap = (shown: Awaited<ReturnType<typeof showPage>>, label: string) => shown.tap(`[aria-label="${label}"]`)

  it('asks for the user id with the token; each tile runs its launcher with the trial user id', async () => {
    server.answer(SETID, { status: 1, uid: 100042 })
    const shown = await showPage(route, page)
    expect(server.requests.map((r) => [r.path, r.raw])).toEqual([[SETID, 'token=tok']])
    expect(shown.wrapper.findAll('.zone-tile').map((t) => t.attributes('aria-label'))).toEqual(tiles)
    for (const label of tiles) await tap(shown, label)
    expect(vi.mocked(launch).mock.calls).toEqual(tiles.map((label) => [LAUNCHER[label], '8808100042', zone]))
  })

  it.each([
    ['before the reply', undefined],
    ['after a reply without uid', { status: -1 }],
    ['after a uid of 0', { status: 1, uid: 0 }],
    ['after a uid that is not a number', { status: 1, uid: 'abc' }],
  ])('a tile tapped %s starts nothing', async (_when, reply) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.answer(SETID, reply ? reply : async () => (await held, { status: 1, uid: 7 }))
    const shown = await showPage(route, page)
    for (const label of tiles) await tap(shown, label)
    expect(launch).not.toHaveBeenCalled()
    const toasts = tiles.filter((l) => l !== '享玩').map(() => ['用户数据异常', 2500])
    expect(feedback.toast.mock.calls).toEqual(toasts)
    expect(feedback.alert.mock.calls).toEqual(tiles.includes('享玩' as never) ? [['无用户数据']] : [])
    release?.()
  })

  it('without a session relaunches its sign-in page and asks nothing', async () => {
    await storage.remove('uerInfo')
    const shown = await showPage(route, page)
    expect(relaunch).toHaveBeenCalledWith(signInPage)
    expect(server.requests).toEqual([])
    await tap(shown, '多游试玩')
    expect(launch).not.toHaveBeenCalled()
  })

  it('holds the demo feed ad', async () => {
    server.answer(SETID, { status: 1, uid: 1 })
    const shown = await showPage(route, page)
    expect(shown.wrapper.find('.feed-ad').text()).toBe('演示广告')
  })
})

describe.each([
  ['pages/home/yule', YulePage],
  ['pages/home/yuelex', YuelexPage],
] as const)('%s', (route, page) => {
  it('the first tile opens the early-rise challenge, the others are not open yet', async () => {
    const shown = await showPage(route, page)
    const tiles = shown.wrapper.findAll('.yule-tile')
    expect(tiles).toHaveLength(4)
    for (const tile of tiles) await tile.trigger('click')
    await settle()
    expect(vi.mocked(open).mock.calls).toEqual([['pages/home/daka']])
    expect(feedback.toast.mock.calls).toEqual([
      ['即将开放', 2500],
      ['即将开放', 2500],
      ['即将开放', 2500],
    ])
    expect(server.requests).toEqual([])
  })

  it('without a session relaunches the WeChat sign-in', async () => {
    await storage.remove('uerInfo')
    await showPage(route, page)
    expect(relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
  })
})
