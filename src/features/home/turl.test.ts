import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open, relaunch, switchTo } from '@/frame/stack'
import { launch } from '@/frame/launchers'
import { useOpener } from '@/platform/browser'
import { turl } from './turl'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (original) => ({ ...(await original<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/launchers', async (original) => ({
  ...(await original<typeof import('@/frame/launchers')>()),
  launch: vi.fn(() => true),
}))

const openUrl = vi.fn(async () => true)
beforeEach(() => {
  vi.clearAllMocks()
  useOpener({ openUrl })
})

/** Every action a banner can take, as [verb, ...args]. */
function actions() {
  return [
    ...vi.mocked(open).mock.calls.map((args) => ['open', ...args]),
    ...vi.mocked(switchTo).mock.calls.map((args) => ['switchTo', ...args]),
    ...vi.mocked(relaunch).mock.calls.map((args) => ['relaunch', ...args]),
    ...vi.mocked(launch).mock.calls.map((args) => ['launch', ...args]),
    ...openUrl.mock.calls.map((args) => ['openUrl', ...(args as unknown[])]),
  ]
}

const SIGNED_IN = { token: 'tok', userId: '10086' }

describe('home banner actions with a session', () => {
  it.each([
    // The address travels as one query value, so its own query is not cut off.
    [1, 'http://127.0.0.1:8787/demo/home/page?topic=1&from=banner', [['open', 'pages/home/urllink', { url: 'http://127.0.0.1:8787/demo/home/page?topic=1&from=banner' }]]],
    ['1', 'https://m.example.com/a', [['open', 'pages/home/urllink', { url: 'https://m.example.com/a' }]]],
    [2, 'https://m.example.com/download', [['openUrl', 'https://m.example.com/download']]],
    [2, 'javascript:alert(1)', []],
    [2, 'tel:10086', []],
    [3, '/pages/component/home', [['open', '/pages/component/home']]],
    [3, 'pages/home/daytask?from=banner', [['open', 'pages/home/daytask?from=banner']]],
    [3, '/pages/nowhere/page', []],
    [3, 'https://evil.example/pages/component/home', []],
    [4, 'play', [['launch', 'play1', '880810086']]],
    [4, 'xianwan', []],
    [4, 'play2', []],
    [5, 'yao', [['open', 'pages/ucenter/yaoqing']]],
    [5, '/pages/ucenter/index', [['switchTo', '/pages/ucenter/index']]],
    [5, '', []],
    [6, '/pages/component/home', []],
    [undefined, '/pages/component/home', []],
  ])('st %j with %j', async (st, url, expected) => {
    await turl(url, st, SIGNED_IN)
    expect(actions()).toEqual(expected)
  })

  it('a game-trial banner without a known user id hands the launcher an empty id', async () => {
    await turl('play', 4, { token: 'tok', userId: '' })
    expect(actions()).toEqual([['launch', 'play1', '']])
  })
})

describe('home banner actions without a session', () => {
  it.each([1, 2, 3, 4, 5, 9])('st %j relaunches the password sign-in and does nothing else', async (st) => {
    const url = { 1: 'https://m.example.com', 2: 'https://m.example.com', 3: '/pages/component/home', 4: 'play', 5: 'yao', 9: 'x' }[st]
    await turl(url, st, { token: '', userId: '10086' })
    expect(actions()).toEqual([['relaunch', 'pages/ucenter/login']])
  })
})
