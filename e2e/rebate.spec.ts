// The rebate hall in a real browser: searching from the "大厅" tab, a result's details
// with its figures, the purchase window over the coupon page, and a tile's goods list
// paging on and pulled down.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const USER = { token: 'demo-token-rebate', uid: 10086 }
/**
 * The route is part of the selector, so the locator matches nothing until that very page is
 * active. Expectations on it therefore wait for the navigation by themselves.
 */
const active = (page: Page, route: string) => page.locator(`section.page-active[data-route="${route}"]`)

/** A finger drag down the page, as a pull-down starts it. */
async function pullDown(page: Page) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw input through the DevTools
  // protocol. Such a session exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page)
  // An end event must carry no touch points, which is what leaving out `y` produces. The constant
  // id marks the moves as one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y, id: 1 }] })
  await touch('touchStart', 200)
  // Thirteen moves of 20 pixels take the finger from 200 to 460, a pull of 260 pixels in all, as a
  // series of steps and not one jump.
  for (let y = 220; y <= 460; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}

test('search on the hall, open a result, check its figures and buy through the purchase window', async ({ page, demo }) => {
  await signIn(page, USER)
  await page.goto('./#/pages/plugin/home')
  const hall = active(page, 'pages/plugin/home')
  // Slides marked `data-clone` are left out, so the picture found belongs to a slide of the
  // carousel itself.
  await expect(hall.locator('.carousel-slide:not([data-clone]) .hall-swipe-item img').first()).toBeVisible()
  await expect(hall.locator('.goods-card').first()).toBeVisible()
  // The raw query fixes the order of the parameters as well as their values, and the one-element
  // list allows a single request.
  expect((await demo.requests('/api/Index/imgdata')).map((r) => r.rawQuery)).toEqual([`token=${USER.token}&st=1`])

  const input = hall.locator('.title-bar-search input')
  await input.fill('抽纸')
  await input.press('Enter')
  // The hall's input is emptied under the results.
  await expect(page.locator('section[data-route="pages/plugin/home"] .title-bar-search input')).toHaveValue('')

  const results = active(page, 'pages/plugin/sou')
  await expect(results.getByText('以下内容是 "抽纸" 的搜索结果')).toBeVisible()
  await expect(results.locator('.goods-card')).toHaveCount(3)
  // Full equality of the parsed query rules out extra parameters. Parsed values are strings, hence
  // the page as '1'.
  expect((await demo.requests('/taobao/Index/sou')).map((r) => r.query)).toEqual([{ token: USER.token, page: '1', tit: '抽纸' }])
  const first = results.locator('.goods-card').first()
  await expect(first).toContainText('预估赚￥2.32')
  await expect(first).toContainText('升级赚￥3.87')
  await expect(first).toContainText('5算力')
  await expect(first).toContainText('￥49.90')
  await first.click()

  const details = active(page, 'pages/plugin/info')
  await expect(details.locator('.details-title')).toContainText('清风原木抽纸')
  // The three amounts on this page agree: 59.90 before, less the coupon of 10, is the 49.90 asked
  // now. The earnings repeat those on the result card.
  await expect(details.locator('.details-now')).toHaveText('￥49.90')
  await expect(details.locator('.details-was')).toHaveText('￥59.90')
  await expect(details.locator('.details-earn')).toHaveText('预估赚¥2.32')
  await expect(details.getByText('现在升级成为领导人，立即赚3.87元')).toBeVisible()
  await expect(details.getByText('10元优惠券')).toBeVisible()
  expect((await demo.requests('/taobao/Index/tao_item')).map((r) => r.query)).toEqual([{ token: USER.token, iteid: '612000000000' }])

  await details.getByRole('button', { name: /购买省/ }).click()
  // The window is looked up from the page and not inside `details`, so the test does not depend on
  // where it is attached.
  const window = page.locator('.lg-web-window')
  await expect(window).toHaveCount(1)
  await expect(window).toContainText('购买商品')
  await expect(window).toHaveAttribute('data-scripts', 'common,juxiangwan')
  // Ordinary locators do not reach into an iframe. `frameLocator` does, and it waits for the
  // coupon page to load there.
  await expect(window.frameLocator('iframe').getByText('领券购买')).toBeVisible()
  await window.getByRole('button', { name: '返回' }).click()
  await expect(window).toHaveCount(0)
  // Closing the window must leave the details page active, with no step back in the navigation.
  await expect(details).toBeVisible()
})

test('a tile opens its goods list, which pages on at the bottom and starts over on a pull-down', async ({ page, demo }) => {
  const LIST = '/taobao/Index/taobao9_9'
  await signIn(page, USER)
  await page.goto('./#/pages/plugin/home')
  await active(page, 'pages/plugin/home').getByRole('button', { name: /9.9包邮专区/ }).click()

  const list = active(page, 'pages/plugin/tao9_9')
  const cards = list.locator('.goods-card')
  await expect(cards.first()).toBeVisible()
  // `count()` reads at once without waiting, so the first card must be visible before it. The
  // number is kept as a baseline and not fixed at 10, because a page may draw fewer cards than it
  // has rows.
  const firstPage = await cards.count()
  expect(firstPage).toBeGreaterThan(0)
  expect(firstPage).toBeLessThanOrEqual(10)

  // The scrolling element is the page body, not the browser window, so its own scroll position has
  // to be moved.
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The request leaves some time after the scroll, so the record is polled until it reads exactly
  // page 1, then page 2.
  await expect.poll(async () => (await demo.requests(LIST)).map((r) => r.query.page)).toEqual(['1', '2'])
  await expect.poll(() => cards.count()).toBeGreaterThan(firstPage)

  // The list goes back to its top before the drag, since a finger moving down a scrolled list
  // would scroll it instead of pulling it.
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page)
  await expect.poll(async () => (await demo.requests(LIST)).map((r) => r.query.page)).toEqual(['1', '2', '1'])
  // Returning to the first count shows that the reloaded page replaced the rows; had it been
  // appended, the count would have grown.
  await expect.poll(() => cards.count()).toBe(firstPage)
})

test('a goods list whose first page draws few cards loads the next page without scrolling', async ({ page, demo }) => {
  const LIST = '/taobao/Index/baokuan'
  // `n` gives each row its own id, title and picture, so a card on screen can be traced to the
  // reply it came from.
  const goods = (n: number, drawn: boolean) => ({
    item_id: String(700_000_000 + n),
    title: `爆款 ${n}`,
    item_description: '回购率高',
    pict_url: `${demo.serverUrl}/demo/img/goods/${n}.svg`,
    small_images: { string: [`${demo.serverUrl}/demo/img/goods/${n}.svg`] },
    zk_final_price: '39.90',
    coupon_amount: '10',
    commission_rate: '2000',
    volume: 1200,
    user_type: 1,
    // Without a coupon link a row is not drawn, but it still counts toward the page.
    coupon_share_url: drawn ? `//${new URL(demo.serverUrl).host}/demo/coupon/${n}` : '',
  })
  // With a total of 25, two pages of ten leave five rows, so a third page is still due after both
  // prepared replies.
  const reply = (rows: object[]) => ({ status: 1, chan: { result_list: { map_data: rows }, total_results: 25 }, yong1: 30, yong2: '50', vip: 0 })
  // Only rows 0 to 3 of this page are drawn, though it holds ten. The replies are prepared before
  // the page opens, so that its first request already meets them.
  await demo.next(LIST, reply(Array.from({ length: 10 }, (_, n) => goods(n, n < 4))))
  await demo.next(LIST, reply(Array.from({ length: 10 }, (_, n) => goods(10 + n, true))))
  await signIn(page, USER)
  await page.goto('./#/pages/plugin/baokuan')

  const list = active(page, 'pages/plugin/baokuan')
  const cards = list.locator('.goods-card')
  // Four cards from the first reply and ten from the second make 14. The test has not scrolled by
  // now, so the second page was loaded because too little was drawn.
  await expect(cards).toHaveCount(14)
  expect((await demo.requests(LIST)).map((r) => r.query.page)).toEqual(['1', '2'])
  // Row 19 is the last of the second reply, so the later page stands below the earlier one.
  await expect(cards.last()).toContainText('爆款 19')

  // Fourteen cards fill the screen: the third page waits for the bottom.
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(async () => (await demo.requests(LIST)).map((r) => r.query.page)).toEqual(['1', '2', '3'])
})
