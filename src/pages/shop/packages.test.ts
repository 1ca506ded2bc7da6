// The two package pages (merchant and refresh), which share one purchase flow.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { pageServer, showPage, signIn, type ShownPage } from '@/test/pages'
import MerchantPage from './index.vue'
import RefreshPage from './shua.vue'

/**
 * Created in vi.hoisted because vi.mock runs before the imports and needs the fake ready.
 */
const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
vi.mock('@/frame/feedback', () => feedback)

const server = pageServer()

beforeEach(async () => {
  await signIn()
})

/**
 * What differs between the two pages; everything the shared tests expect beyond this must hold for
 * both. `rowText` is the text of the first package's row.
 */
interface Case {
  name: string
  route: string
  page: Component
  load: string
  buy: string
  question: string
  packs: Record<string, unknown>[]
  rowText: string
}

/**
 * The second package costs 800 in both cases, and the shared tests rely on that number. The
 * merchant case has to stay first, since the last test takes it by position.
 */
const CASES: Case[] = [
  {
    name: 'merchant',
    route: 'pages/shop/index',
    page: MerchantPage,
    load: '/api/Shop/setshop',
    buy: '/api/Shop/kaishop',
    question: '购买商家套餐，确定操作？',
    packs: [
      { yue: 1, shua: 10, yuan: 99, shi: 300 },
      { yue: 3, shua: 35, yuan: 299, shi: 800 },
    ],
    rowText: '1个月送10刷新',
  },
  {
    name: 'refresh',
    route: 'pages/shop/shua',
    page: RefreshPage,
    load: '/api/Shop/setshop2',
    buy: '/api/Shop/kaishop2',
    question: '购买刷新套餐，确定操作？',
    packs: [
      { shua: 10, dan: 5, yuan: 68, shi: 50 },
      { shua: 30, dan: 4.5, yuan: 198, shi: 800 },
    ],
    rowText: '10次5棱晶/次',
  },
]

/**
 * Kept outside the tests because the two readers below use it; they work only after a test has
 * opened its page.
 */
let page: ShownPage

function reply(c: Case, lengjing: number | string, packs = c.packs) {
  return { status: 1, data: { headimg: '', nick: '棱果用户', shang: 1, shoptime: '2027-01-31', lengjing }, arr: packs }
}

const due = () => page.wrapper.find('.packages-due').text()
const rows = () => page.wrapper.findAll('.packages-row')

describe.each(CASES)('the $name packages', (c) => {
  // Several replies answer successive loads, so a test can give the reload after a purchase its
  // own data.
  async function openPage(...replies: object[]) {
    server.answer(c.load, ...replies)
    page = await showPage(c.route, c.page)
  }

  it('selects the first package and shows its price as due, a tap selects another', async () => {
    await openPage(reply(c, 1000))
    expect(server.of(c.load).map((r) => r.query)).toEqual([{ token: 'tok' }])
    expect(rows()).toHaveLength(2)
    expect(rows()[0]!.find('.packages-text').text()).toBe(c.rowText)
    expect(rows()[0]!.classes()).toContain('on')
    expect(due()).toBe(`应付棱晶：${c.packs[0]!.shi}`)
    expect(page.wrapper.find('.packages-balance').text()).toBe('棱晶余额：1000')
    await page.tap('.packages-row:nth-child(2)')
    expect(rows()[1]!.classes()).toContain('on')
    expect(due()).toBe('应付棱晶：800')
  })

  // A balance equal to the price is enough, and one hundredth less is not. "800.000" has to be
  // compared as a number, since as text it differs from "800".
  it.each([
    [799.99, false],
    [800, true],
    ['800.000', true],
  ])('with a balance of %s, 800 due is asked for: %s', async (balance, asked) => {
    await openPage(reply(c, balance))
    await page.tap('.packages-row:nth-child(2)')
    // A refusal, so the purchase ends there without a reload; what is tested is only whether the
    // request goes out.
    server.answer(c.buy, { status: 0, message: '稍后再试' })
    await page.tap('.packages-buy')
    if (asked) {
      expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content: c.question, confirmColor: '#00B39B' })
      expect(server.of(c.buy)).toHaveLength(1)
    } else {
      expect(feedback.toast).toHaveBeenCalledWith('你的棱晶余额不足', 2500)
      // The balance is checked before the question: too little gives the toast alone, with neither
      // a confirmation nor a request.
      expect(feedback.modal).not.toHaveBeenCalled()
      expect(server.of(c.buy)).toEqual([])
    }
  })

  it('a purchase sends the position and the price, then reloads with the first package selected', async () => {
    // The first reply opens the page and the second answers the reload, with the balance down from
    // 1000 to 200 after paying 800.
    await openPage(reply(c, 1000), reply(c, 200))
    await page.tap('.packages-row:nth-child(2)')
    server.answer(c.buy, { status: 1, message: '购买成功' })
    await page.tap('.packages-buy')
    // `index` is the zero-based position, so the second row sends 1. Both values read as strings
    // because they come from the request's query.
    expect(server.of(c.buy).map((r) => r.query)).toEqual([{ token: 'tok', index: '1', money: '800' }])
    expect(feedback.toast).toHaveBeenCalledWith('购买成功', 2500)
    expect(server.of(c.load)).toHaveLength(2)
    expect(rows()[0]!.classes()).toContain('on')
    expect(due()).toBe(`应付棱晶：${c.packs[0]!.shi}`)
    expect(page.wrapper.find('.packages-balance').text()).toBe('棱晶余额：200')
  })

  it('a refused purchase shows the reason and changes nothing', async () => {
    await openPage(reply(c, 1000))
    await page.tap('.packages-row:nth-child(2)')
    server.answer(c.buy, { status: 0, message: '套餐已下架' })
    await page.tap('.packages-buy')
    expect(feedback.toast).toHaveBeenCalledWith('套餐已下架', 2500)
    // Still one load: a refusal does not reload, so the second package stays selected and 800
    // stays due.
    expect(server.of(c.load)).toHaveLength(1)
    expect(due()).toBe('应付棱晶：800')
  })

  it('a cancelled confirmation sends nothing', async () => {
    await openPage(reply(c, 1000))
    // Set before the tap, as the question is answered during it. The balance of 1000 covers the
    // first package in both cases, so only the cancel can stop the purchase.
    feedback.answerModals('cancel')
    await page.tap('.packages-buy')
    expect(server.of(c.buy)).toEqual([])
  })

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('with %s, nothing is due and paying sends nothing', async (_name, packs) => {
    // The reply is written out instead of built with `reply`, whose default would replace an
    // undefined list with the case's packages.
    await openPage({ status: 1, data: { lengjing: 1000 }, arr: packs })
    expect(rows()).toHaveLength(0)
    expect(due()).toBe('应付棱晶：0')
    await page.tap('.packages-buy')
    expect(feedback.modal).not.toHaveBeenCalled()
    // With no package selected, the tap does not even report a low balance.
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})

describe('the merchant page', () => {
  it('shows the merchant validity and opens and closes the privileges', async () => {
    server.answer('/api/Shop/setshop', reply(CASES[0]!, 10))
    page = await showPage('pages/shop/index', MerchantPage)
    expect(page.wrapper.find('.merchant-head').text()).toContain('棱果商家')
    expect(page.wrapper.find('.merchant-time').text()).toBe('有效期：2027-01-31')
    await page.tap('.merchant-privileges')
    // Searched from the document body, so the panel is found even when it is rendered outside the
    // page's own element.
    const panel = () => document.body.querySelector<HTMLElement>('.merchant-panel')
    expect(panel()!.textContent).toContain('任务手续费全免')
    // A native click does not wait for the page to update; the awaited tap after it gives the
    // panel time to close.
    panel()!.querySelector<HTMLElement>('.merchant-close')!.click()
    await page.tap('.packages')
    // The closed panel stays in the document and is only hidden, so its display style is checked,
    // not its absence.
    expect(panel()!.style.display).toBe('none')
  })
})
