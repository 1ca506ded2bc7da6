import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSession } from '@/frame/session'
import { pageServer, showPage, signIn, type Reply } from '@/test/pages'
import Help from './help.vue'
import HelpInfo from './helpinfo.vue'

const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

beforeEach(() => signIn())

async function showHelp(reply: Reply) {
  server.answer('/api_help.wq', reply)
  const page = await showPage('pages/ucenter/help', Help)
  return { ...page, rows: () => page.wrapper.findAll('.help-row').map((r) => r.text()) }
}

describe('the FAQ list', () => {
  it('numbers the questions by their place, whatever their id, and opens an answer by id', async () => {
    const page = await showHelp({ status: 1, da: [{ id: 40, name: '怎么提现？' }, { id: 7, name: '怎么领任务？' }, { id: 3, name: '审核要多久？' }] })
    expect(server.of('/api_help.wq').map((r) => r.raw)).toEqual(['token=tok'])
    expect(page.rows()).toEqual(['1、怎么提现？', '2、怎么领任务？', '3、审核要多久？'])
    await page.wrapper.findAll('.help-row')[2]!.trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/ucenter/helpinfo', { id: '3' })
  })

  it('leaves out rows that are not records', async () => {
    const page = await showHelp({ da: [null, 'x', { id: 1, name: '甲' }, 3, { id: 2 }] })
    expect(page.rows()).toEqual(['1、甲', '2、'])
  })

  it.each<[string, Reply, number]>([
    ['a network failure', 'network', 1],
    ['a reply without a list', { status: 1, da: 'none' }, 0],
  ])('%s leaves the list empty', async (_, reply, failed) => {
    const page = await showHelp(reply)
    expect(page.rows()).toEqual([])
    expect(feedback.requestFailed).toHaveBeenCalledTimes(failed)
  })

  it('without a session relaunches the WeChat sign-in and asks nothing', async () => {
    await clearSession()
    await showHelp({ da: [] })
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/wxlogin')
    expect(server.requests).toEqual([])
  })
})

describe('an FAQ answer', () => {
  it('shows "Q:" with the question and the answer in the rich-text view', async () => {
    server.answer('/api/User/helpinfo', { status: 1, da: { name: '怎么提现？', cont: '<p>绑定支付宝</p>' } })
    const { wrapper } = await showPage('pages/ucenter/helpinfo?id=16', HelpInfo)
    expect(server.of('/api/User/helpinfo').map((r) => r.raw)).toEqual(['token=tok&id=16'])
    expect(wrapper.find('.helpinfo-q').text()).toBe('Q:怎么提现？')
    expect(wrapper.find('.rich-text').text()).toBe('绑定支付宝')
  })

  it.each<[string, Reply]>([
    ['a network failure', 'network'],
    ['a reply without da', { status: 1 }],
  ])('%s shows nothing', async (_, reply) => {
    server.answer('/api/User/helpinfo', reply)
    const { wrapper } = await showPage('pages/ucenter/helpinfo?id=1', HelpInfo)
    expect(wrapper.find('.helpinfo').exists()).toBe(false)
  })

  it('without a session relaunches the password sign-in', async () => {
    await clearSession()
    await showPage('pages/ucenter/helpinfo?id=1', HelpInfo)
    expect(nav.relaunch).toHaveBeenCalledWith('pages/ucenter/login')
  })
})
