// The home tab in a real browser: banners and goods for a signed-in demo user, the
// goods feed's pages, pull-down, handing a goods item over, and the session gate.
import type { Page } from '@playwright/test'
import { test, expect, pullDown, signIn } from './fixtures'

const HOME = '/api_indexdata.wq'
const FEED = '/taobao/Index/zhibo'
const USER = { token: 'demo-token-home', uid: 10086 }

const homePage = (page: Page) => page.locator('section.page-active[data-route="pages/home/home"]')
const cards = (page: Page) => homePage(page).locator('.goods-card')

test('a signed-in user sees banners and goods, pages on, pulls down and opens a goods item', async ({ page, demo }) => {
  await signIn(page, USER)
  await page.goto('./')

  const home = homePage(page)
  await expect(home.locator('.carousel-slide:not([data-clone]) .banner-item img').first()).toBeVisible()
  await expect(home.getByText('排行奖励')).toBeVisible()
  await expect(home.getByText('商品推荐')).toBeVisible()
  await expect(cards(page).first()).toContainText('元劵')
  await expect(page.locator('.tab-bar')).toBeVisible()
  const firstPage = await cards(page).count()
  // The demo feed's first 20 records include some that take no card.
  expect(firstPage).toBeGreaterThan(10)
  expect(firstPage).toBeLessThan(20)
  const [homeRequest] = await demo.requests(HOME)
  expect(homeRequest!.rawQuery).toBe(`token=${USER.token}`)
  expect((await demo.requests(FEED)).map((r) => r.rawQuery)).toEqual([`token=${USER.token}&page=1`])

  // Scrolling to the end of the list asks for the second page.
  await home.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(async () => (await demo.requests(FEED)).map((r) => r.query.page)).toEqual(['1', '2'])
  await expect.poll(() => cards(page).count()).toBeGreaterThan(firstPage)

  // A pull-down empties the feed and loads the home data and the first page again.
  await home.locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page)
  await expect.poll(async () => (await demo.requests(FEED)).map((r) => r.query.page)).toEqual(['1', '2', '1'])
  await expect.poll(async () => (await demo.requests(HOME)).length).toBe(2)
  await expect.poll(() => cards(page).count()).toBe(firstPage)

  // A tap on a goods card hands the goods over under "itemfo".
  await cards(page).first().click()
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('itemfo') ?? 'null') as Record<string, unknown> | null))
    .toMatchObject({
      id: '612000000000',
      yong1: '2.32',
      yong2: '3.87',
      mo: '59.90',
      juan: 10,
      url: expect.stringMatching(/^\/\/[^/]+\/demo\/coupon\/612000000000$/),
      img: [expect.stringContaining('/demo/img/goods/0.svg'), expect.any(String), expect.any(String)],
    })
})

test('an account without a WeChat payout binding is asked to bind one; the goods still load', async ({ page, demo }) => {
  await demo.next(HOME, { status: 1, ud: { Id: 10086, iswx: 0 }, uid: 10086, img: [] })
  await signIn(page, USER)
  await page.goto('./')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('尚未绑定微信登录')
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await expect(cards(page).first()).toBeVisible()
  await expect(homePage(page).locator('.banner-item')).toHaveCount(0)
})

test('without a session the home tab sends the user to the WeChat sign-in, without a tab bar', async ({ page, demo }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/ucenter\/wxlogin$/)
  await expect(page.locator('section.page-active[data-route="pages/ucenter/wxlogin"]')).toBeAttached()
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  expect(await demo.requests(HOME)).toEqual([])
})

test('an expired session ends on the WeChat sign-in with the record removed', async ({ page }) => {
  await signIn(page, { token: 'expired', uid: 10086 })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/ucenter\/wxlogin$/)
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('uerInfo'))).toBeNull()
})
