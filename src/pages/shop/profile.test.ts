// The public profile, the credibility records and the credibility introduction.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageServer, showPage, signIn, type ShownPage } from '@/test/pages'
import UserPage from './user.vue'
import RecordsPage from './yumsg.vue'
import IntroPage from './yu.vue'

const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
let page: ShownPage

beforeEach(async () => {
  await signIn()
})

function card(id: number) {
  return { Id: id, img: '', shang: 1, name: `任务${id}`, money: '1.50', type: '抖音', taskname: '关注', zno: 3, sno: 7 }
}

/** `total` tasks, `size` a page, numbered from 1. */
function taskPages(total: number, size = 10) {
  return (request: Request) => {
    const n = Number(new URL(request.url).searchParams.get('page'))
    const ids = Array.from({ length: Math.max(0, Math.min(size, total - (n - 1) * size)) }, (_, k) => (n - 1) * size + k + 1)
    return { status: 1, chan: ids.map(card), count: total }
  }
}

const PROFILE = { status: 1, data: { Id: 2001, headimg: 'http://img.example/a.png', nick: '星河传媒', shang: 1, fno: 18, jno: 6, cno: 1202, tgl: 98 } }

describe('the public profile', () => {
  it('shows the publisher and their tasks 10 a page', async () => {
    server.answer('/api/Shop/userfo', PROFILE)
    server.answer('/api/Shop/proindex', taskPages(15))
    page = await showPage('pages/shop/user?id=2001', UserPage)
    expect(server.of('/api/Shop/userfo').map((r) => r.query)).toEqual([{ token: 'tok', id: '2001' }])
    expect(page.wrapper.find('.profile-head').text()).toContain('星河传媒')
    expect(page.wrapper.find('.profile-head').text()).toContain('棱果商家')
    expect(page.wrapper.findAll('.profile-figure').map((f) => f.text())).toEqual(['18发布任务', '6接单任务', '1202成交单数', '98%通过率'])
    expect(page.wrapper.findAll('.task-card')).toHaveLength(10)
    await page.reachBottom()
    await page.reachBottom()
    expect(server.of('/api/Shop/proindex').map((r) => r.raw)).toEqual(['token=tok&page=1&id=2001', 'token=tok&page=2&id=2001'])
    expect(page.wrapper.findAll('.task-card')).toHaveLength(15)
    await page.tap('.task-card')
    expect(nav.open).toHaveBeenCalledWith('pages/component/info', { id: '1' })
    await page.tap('.profile-chat')
    expect(feedback.toast).toHaveBeenCalledWith('即将开放', 2500)
  })

  it('a publisher without tasks shows the header, figures, heading and footer only', async () => {
    server.answer('/api/Shop/userfo', { status: 1, data: { ...PROFILE.data, shang: 0 } })
    server.answer('/api/Shop/proindex', { status: 1, chan: [], count: 0 })
    page = await showPage('pages/shop/user?id=2002', UserPage)
    expect(page.wrapper.find('.profile-head').text()).toContain('普通商家')
    expect(page.wrapper.find('.profile-heading').text()).toBe('发布的任务')
    expect(page.wrapper.findAll('.task-card')).toHaveLength(0)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多')
  })
})

describe('the credibility records', () => {
  it('reads 100 points until the reply, then its score and its records with their signs', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.answer('/api/Shop/setxin', async () => {
      await held
      return {
        status: 1,
        xin: 97,
        count: 3,
        data: [
          { tit: '获得好评', yue: 97, addtime: '2026-10-30 12:00', st: 1, money: 1 },
          { tit: '超时未审核', yue: 96, addtime: '2026-10-29 12:00', st: 2, money: 2 },
          { tit: '平台调整', yue: 98, addtime: '2026-10-28 12:00', st: 3, money: 5 },
        ],
      }
    })
    page = await showPage('pages/shop/yumsg', RecordsPage)
    expect(page.wrapper.find('.credit-head').text()).toBe('我的：100 分')
    release()
    await page.reachBottom()
    expect(page.wrapper.find('.credit-head').text()).toBe('我的：97 分')
    expect(page.wrapper.findAll('.credit-change').map((c) => c.text())).toEqual(['+1', '-2', '5'])
    expect(page.wrapper.find('.credit-row').text()).toBe('获得好评信誉分：972026-10-30 12:00+1')
    expect(server.of('/api/Shop/setxin').map((r) => r.raw)).toEqual(['token=tok&page=1'])
  })

  it('a reply without records keeps the score', async () => {
    server.answer('/api/Shop/setxin', { status: 0, message: '稍后再试', xin: 20 })
    page = await showPage('pages/shop/yumsg', RecordsPage)
    expect(page.wrapper.find('.credit-head').text()).toBe('我的：100 分')
    expect(page.wrapper.findAll('.credit-row')).toHaveLength(0)
  })

  it('its title-bar button opens the introduction', async () => {
    server.answer('/api/Shop/setxin', { status: 1, data: [], xin: 100, count: 0 })
    page = await showPage('pages/shop/yumsg', RecordsPage)
    await page.titleButton(0)
    expect(nav.open).toHaveBeenCalledWith('pages/shop/yu')
  })
})

describe('the credibility introduction', () => {
  it('shows document 8 as rich text, without a session', async () => {
    server.answer('/api_regxieyi.wq', { status: 1, value: '<p>信誉分说明</p>' })
    page = await showPage('pages/shop/yu', IntroPage)
    expect(server.of('/api_regxieyi.wq').map((r) => r.raw)).toEqual(['token=&st=8'])
    expect(page.wrapper.find('.rich-text').text()).toBe('信誉分说明')
  })

  it('a network failure shows the failure modal', async () => {
    server.answer('/api_regxieyi.wq', 'network')
    page = await showPage('pages/shop/yu', IntroPage)
    expect(feedback.requestFailed).toHaveBeenCalled()
  })
})
