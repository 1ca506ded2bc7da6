import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { storage } from '@/platform/storage'
import { usePhotoAlbum, webAlbum } from '@/platform/album'
import { useClipboard, webClipboard } from '@/platform/clipboard'
import { pageServer, showPage, signIn, type Reply } from '@/test/pages'
import LingDao from './lingdao.vue'
import LingMsg from './lingmsg.vue'
import Yao from './yao.vue'
import YaoFo from './yaofo.vue'
import YaoCode from './yaocode.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()
beforeEach(() => signIn({ token: 'tok', uid: 1001 }))

describe('the leader page', () => {
  const LEADER = '/api/User/ldrdata'
  const PROGRESS = { status: 1, zhi: 100, jian: 200, tuno: 37, sunno: 54, zbv: 37, jbv: 27, img: 'http://img.example/me.png' }

  async function openLeader(reply: Reply) {
    server.answer(LEADER, reply)
    const page = await showPage('pages/ucenter/lingdao', LingDao)
    const text = (selector: string) => page.wrapper.find(selector).text()
    const bar = (which: 'direct' | 'indirect') => (page.wrapper.find(`.ld-fill-${which}`).element as HTMLElement).style.width
    return { ...page, text, bar }
  }

  it('before a reply: 0 of 100 and 0 of 200 with both bars full, the default avatar, the fixed tiles', async () => {
    const page = await openLeader('network')
    expect(page.text('.ld-count-direct')).toBe('0/100人')
    expect(page.text('.ld-count-indirect')).toBe('0/200人')
    expect([page.bar('direct'), page.bar('indirect')]).toEqual(['100%', '100%'])
    expect(page.wrapper.find('.ld-avatar').attributes('src')).toBe('static/coom/avatar.png')
    expect(page.wrapper.findAll('.ld-benefit').map((t) => t.text())).toEqual(['20%交易手续费', '20%自购收益提升', '5%团队收益分红', '20%团队算力分成'])
    expect(page.wrapper.findAll('button')).toHaveLength(0)
  })

  it('shows the progress as sent, with the token', async () => {
    const page = await openLeader(PROGRESS)
    expect(server.of(LEADER)).toMatchObject([{ raw: 'token=tok' }])
    expect(page.wrapper.findAll('.ld-goal').map((g) => g.text())).toEqual(['有效直属会员：100人', '有效间接会员：200人'])
    expect(page.text('.ld-count-direct')).toBe('37/100人')
    expect(page.text('.ld-count-indirect')).toBe('54/200人')
    expect([page.bar('direct'), page.bar('indirect')]).toEqual(['37%', '27%'])
    expect(page.wrapper.find('.ld-avatar').attributes('src')).toBe('http://img.example/me.png')
  })

  it.each([
    [0, '0%'],
    [80, '80%'],
    ['80', '80%'],
    [100, '100%'],
    [150, '100%'],
    [-5, '0%'],
    ['abc', '100%'],
    [null, '100%'],
  ])('zbv %j draws the bar at %s, whatever the counts say', async (zbv, width) => {
    const page = await openLeader({ ...PROGRESS, tuno: 90, zbv })
    expect(page.bar('direct')).toBe(width)
  })

  it('an empty img keeps the default avatar', async () => {
    const page = await openLeader({ ...PROGRESS, img: '' })
    expect(page.wrapper.find('.ld-avatar').attributes('src')).toBe('static/coom/avatar.png')
  })

  it('the explanation page shows its own text and asks for nothing', async () => {
    const page = await showPage('pages/ucenter/lingmsg', LingMsg)
    expect(page.wrapper.find('.rich-text').text()).toContain('领导人')
    expect(server.requests).toEqual([])
  })
})

describe('the invitation summary', () => {
  const SUMMARY = '/api_useryao.wq'
  const data = (fields: object = {}) => ({ tudino: 3, tusunno: 4, zmo: '12.50', zmo1: '8.00', zmo2: '4.50', msg: '<p>规则</p>', ...fields })
  const summary = (fields: object = {}, top: object = {}) => ({ status: 1, data: data(fields), nick: '果园推广员', pho: '137****2001', tit: '邀请好友一起赚', ...top })

  async function openSummary(reply: Reply = summary()) {
    server.answer(SUMMARY, reply)
    const page = await showPage('pages/ucenter/yao', Yao)
    return { ...page, text: (selector: string) => page.wrapper.find(selector).text() }
  }

  it('shows the counts, amounts as sent, the banner and the rules', async () => {
    const page = await openSummary()
    expect(server.of(SUMMARY)).toMatchObject([{ raw: 'token=tok' }])
    expect(page.text('.yao-total')).toBe('7')
    expect(page.text('.yao-sum')).toBe('累计贡献12.50元')
    expect(page.text('.yao-card-direct')).toBe('直接数3直接累计贡献8.00')
    expect(page.text('.yao-card-indirect')).toBe('间接数4间接累计贡献4.50')
    expect(page.text('.yao-banner')).toBe('邀请好友一起赚立即邀请')
    expect(page.text('.yao-rules-title')).toBe('----邀请奖励规则----')
    expect(page.text('.yao-rules .rich-text')).toBe('规则')
  })

  it.each([
    ['3 and 4', 3, 4, '7'],
    ['"3" and "4"', '3', '4', '7'],
    ['"abc" and 4', 'abc', 4, '4'],
    ['missing and null', undefined, null, '0'],
  ])('the team total of %s is %s', async (_name, tudino, tusunno, total) => {
    const page = await openSummary(summary({ tudino, tusunno }))
    expect(page.text('.yao-total')).toBe(total)
  })

  it.each([
    [0, '累计贡献元'],
    ['0', '累计贡献元'],
    ['', '累计贡献元'],
    ['1.5', '累计贡献1.5元'],
    [1.5, '累计贡献1.5元'],
  ])('zmo %j reads "%s"', async (zmo, line) => {
    const page = await openSummary(summary({ zmo }))
    expect(page.text('.yao-sum')).toBe(line)
  })

  it.each([
    ['both', { nick: '果园推广员', pho: '137****2001' }, '上级昵称：果园推广员\n上级手机号:137****2001'],
    ['0 and 0', { nick: 0, pho: 0 }, '无上级'],
    ['"0" and "0"', { nick: '0', pho: '0' }, '无上级'],
    ['no phone', { nick: '果园推广员', pho: undefined }, '无上级'],
    ['an empty nickname', { nick: '', pho: '137****2001' }, '无上级'],
  ])('"我的上级" with %s', async (_name, top, content) => {
    const page = await openSummary(summary({}, top))
    await page.titleButton(0)
    expect(feedback.alert).toHaveBeenCalledWith(content, '提示')
  })

  it('a summary without data keeps the first texts, and still reads the superior', async () => {
    const page = await openSummary({ status: 1, nick: '小棱', pho: '13800000002' })
    expect(page.text('.yao-total')).toBe('0')
    expect(page.text('.yao-sum')).toBe('累计贡献元')
    await page.titleButton(0)
    expect(feedback.alert).toHaveBeenCalledWith('上级昵称：小棱\n上级手机号:13800000002', '提示')
  })

  it('a failed request shows the failure modal and keeps the first texts', async () => {
    const page = await openSummary('network')
    expect(feedback.requestFailed).toHaveBeenCalledTimes(1)
    expect(page.text('.yao-total')).toBe('0')
    await page.titleButton(0)
    expect(feedback.alert).toHaveBeenCalledWith('无上级', '提示')
  })

  it('the cards open the team list, the banner the poster', async () => {
    const page = await openSummary()
    await page.tap('.yao-card-direct')
    await page.tap('.yao-card-indirect')
    await page.tap('.yao-banner')
    expect(nav.open.mock.calls).toEqual([['pages/ucenter/yaofo'], ['pages/ucenter/yaofo'], ['pages/ucenter/yaocode']])
  })

  it('without a session sends the user to the password sign-in', async () => {
    await storage.remove('uerInfo')
    await showPage('pages/ucenter/yao', Yao)
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/login')
    expect(server.requests).toEqual([])
  })
})

describe('the team list', () => {
  const TEAM = '/api/User/yaolist'
  const member = (n: number, level: 1 | 2) => ({
    mobile: `138****${String(n).padStart(4, '0')}`,
    addtime: '2025-06-01 10:00',
    [level === 1 ? 'relmoney' : 'relmoney2']: `${n}.00`,
    ispro: n % 2,
  })
  const rows = (level: 1 | 2, from: number, count: number) => Array.from({ length: count }, (_, i) => member(from + i, level))

  /** Answers by `st` and `page`: 25 direct members, `indirect` indirect ones. */
  function answerTeam(indirect: unknown[] | undefined) {
    server.answer(TEAM, (request) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      if (q.get('st') === '2') return indirect === undefined ? { status: 1 } : { status: 1, data: indirect, count: indirect.length }
      return { status: 1, data: page === 1 ? rows(1, 1, 20) : rows(1, 21, 5), count: 25 }
    })
  }

  const listOf = (page: Awaited<ReturnType<typeof showPage>>, level: 1 | 2) => page.wrapper.find(`.yaofo-list[data-level="${level}"]`)
  const shown = (page: Awaited<ReturnType<typeof showPage>>) => page.wrapper.find('.yaofo-list:not([style*="none"])')

  it('opens on "直接", pages it 20 at a time, and shows each row', async () => {
    answerTeam([])
    const page = await showPage('pages/ucenter/yaofo', YaoFo)
    expect(page.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('直接')
    expect(server.of(TEAM).map((r) => r.raw)).toEqual(['token=tok&st=1&page=1'])
    const first = listOf(page, 1).find('.yaofo-row')
    expect(first.find('.yaofo-mobile').text()).toBe('138****0001')
    expect(first.find('.yaofo-time').text()).toBe('2025-06-01 10:00')
    expect(first.find('.yaofo-money').text()).toBe('+ 1.00元')
    expect(first.find('.yaofo-state').text()).toBe('已激活')
    expect(listOf(page, 1).findAll('.yaofo-state')[1]!.text()).toBe('待激活')
    await page.reachBottom()
    await page.reachBottom()
    expect(server.of(TEAM).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(listOf(page, 1).findAll('.yaofo-row')).toHaveLength(25)
  })

  it('each tab keeps its own rows and pager; an empty one says so', async () => {
    answerTeam(rows(2, 101, 3))
    const page = await showPage('pages/ucenter/yaofo', YaoFo)
    await page.reachBottom()
    await page.tap('[role="tab"]:nth-child(2)')
    expect(server.of(TEAM).map((r) => `${r.query.st}:${r.query.page}`)).toEqual(['1:1', '1:2', '2:1'])
    expect(shown(page).findAll('.yaofo-money').map((m) => m.text())).toEqual(['+ 101.00元', '+ 102.00元', '+ 103.00元'])
    // Back and forth asks for nothing again, and the first tab still has its 25 rows.
    await page.tap('[role="tab"]:nth-child(1)')
    await page.tap('[role="tab"]:nth-child(2)')
    await page.reachBottom()
    expect(server.of(TEAM)).toHaveLength(3)
    expect(listOf(page, 1).findAll('.yaofo-row')).toHaveLength(25)
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s shows "~空空如也~"', async (_name, indirect) => {
    answerTeam(indirect)
    const page = await showPage('pages/ucenter/yaofo', YaoFo)
    await page.tap('[role="tab"]:nth-child(2)')
    expect(shown(page).text()).toBe('~空空如也~')
    expect(listOf(page, 1).find('.yaofo-empty').exists()).toBe(false)
  })

  it('a row without fields shows empty texts', async () => {
    server.answer(TEAM, { status: 1, data: [{}, 'junk', null], count: 1 })
    const page = await showPage('pages/ucenter/yaofo', YaoFo)
    const row = listOf(page, 1).findAll('.yaofo-row')
    expect(row).toHaveLength(1)
    expect(row[0]!.text()).toBe('+ 元')
  })
})

describe('the invitation poster', () => {
  const POSTER = '/api_useryaocode.wq'
  const IMG = 'http://img.example/poster/K8M3QD.png'
  const copied: string[] = []
  const saved: string[] = []
  let albumWorks = true
  beforeEach(() => {
    copied.length = saved.length = 0
    albumWorks = true
    useClipboard({ copyText: async (text) => (copied.push(text), true) })
    usePhotoAlbum({ savePicture: async (_file, name) => (albumWorks ? (saved.push(name), true) : false) })
  })
  afterAll(() => {
    useClipboard(webClipboard)
    usePhotoAlbum(webAlbum)
  })

  async function openPoster() {
    server.answer(POSTER, { status: 1, reg: 'https://lengguo.example/reg?yao=K8M3QD', img: IMG })
    return showPage('pages/ucenter/yaocode', YaoCode)
  }

  it('shows the poster and copies the link', async () => {
    const page = await openPoster()
    expect(server.of(POSTER)).toMatchObject([{ raw: 'token=tok' }])
    expect(page.wrapper.find('.yaocode-poster').attributes('src')).toBe(IMG)
    await page.tap('.yaocode-copy')
    expect(copied).toEqual(['https://lengguo.example/reg?yao=K8M3QD'])
    expect(feedback.toast).toHaveBeenCalledWith('内容已复制')
  })

  it.each([
    ['HTTP 200 and saved', 200, true, ['K8M3QD.png']],
    ['HTTP 404', 404, true, []],
    ['the album refused', 200, false, []],
  ])('saving the poster: %s', async (_name, status, works, names) => {
    albumWorks = works
    server.answer(IMG, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { status, headers: { 'content-type': 'image/png' } }))
    const page = await openPoster()
    await page.tap('.yaocode-save')
    expect(saved).toEqual(names)
    if (names.length) expect(feedback.toast).toHaveBeenCalledWith('图片保存成功', 2200)
    else expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('saves nothing when the download fails', async () => {
    server.answer(IMG, () => HttpResponse.error())
    const page = await openPoster()
    await page.tap('.yaocode-save')
    expect(saved).toEqual([])
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})
