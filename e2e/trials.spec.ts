// Game trials in the demo build: each tile of the game zone opens its provider's page in
// the in-app window with the user's trial id and the app's scripts; back returns to the
// zone. The home tab's game-trial banner opens a trial too; the leaderboard shows both
// rankings and its rules; the daily task ladder shows the progress.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const USER = { token: 'demo-token-trials', uid: 10086 }
const TRIAL_USER = '88081001'

/**
 * Naming the route as well as the active class makes a lookup fail when some other page is in
 * front, instead of quietly matching that page's content.
 */
const active = (page: Page, route: string) => page.locator(`section.page-active[data-route="${route}"]`)
const trialWindow = (page: Page) => page.locator('.lg-web-window')

test('each tile of the game zone opens its trial window, and back returns', async ({ page, demo }) => {
  await signIn(page, USER)
  await page.goto('./#/pages/home/play')
  const zone = active(page, 'pages/home/play')
  await expect(zone.getByText('演示广告')).toBeVisible()
  // `demo.requests` returns what has been recorded so far, so the check is polled until the page's
  // request has arrived. The tiles are only pressed after that.
  await expect.poll(async () => (await demo.requests('/api/Play/setid')).length).toBe(1)

  // `mark` is the text the provider's page shows once the injected scripts have run: the common
  // one first, then the provider's own.
  const tiles = [
    { label: '多游试玩', title: '游戏专区', mark: '已运行 common、duoyou' },
    { label: '聚享玩', title: '游戏试玩', mark: '已运行 common、juxiangwan' },
    { label: '淘金试玩', title: '游戏试玩', mark: '已运行 common、taojin' },
  ]
  for (const tile of tiles) {
    await zone.getByRole('button', { name: tile.label }).click()
    const window = trialWindow(page)
    await expect(window).toBeVisible()
    await expect(window.getByText(tile.title, { exact: true })).toBeVisible()
    // The provider's page lives in an iframe, which ordinary locators on the window don't enter.
    const provider = window.frameLocator('iframe')
    await expect(provider.getByText(TRIAL_USER, { exact: true })).toBeVisible()
    await expect(provider.locator('#scripts')).toHaveText(tile.mark)
    // Only this provider's page is checked for a signature verdict.
    if (tile.label === '聚享玩') await expect(provider.getByText('签名正确')).toBeVisible()
    await window.getByRole('button', { name: '返回' }).click()
    // The window must be gone from the document, not just hidden. Otherwise the next round's
    // `trialWindow` could match two elements, and strict mode would reject that.
    await expect(window).toHaveCount(0)
    await expect(zone).toBeVisible()
  }

  // The duoyou request carried the demo device's ids and the session's token.
  const [duoyou] = await demo.requests('/api/Play/duoyou')
  // Both device ids travel in one `imei` parameter, joined by a comma. `toMatchObject` allows
  // further parameters beside these.
  expect(duoyou!.query).toMatchObject({ userid: TRIAL_USER, st: '3', imei: '860000000000001,860000000000002', token: USER.token })

  // The provider page's own close button and the system back both close the window.
  await zone.getByRole('button', { name: '淘金试玩' }).click()
  // This click lands inside the framed document, so the request to close has to reach the app from
  // there.
  await trialWindow(page).frameLocator('iframe').getByRole('button', { name: '返回棱果' }).click()
  await expect(trialWindow(page)).toHaveCount(0)
  await zone.getByRole('button', { name: '多游试玩' }).click()
  await expect(trialWindow(page)).toBeVisible()
  // Going back must be used up by the window alone: the window disappears, yet the zone underneath
  // is still the active page.
  await page.goBack()
  await expect(trialWindow(page)).toHaveCount(0)
  await expect(zone).toBeVisible()
})

test('a refused address shows its message and opens nothing', async ({ page, demo }) => {
  // The refusal is queued before the page opens and is used when the tile asks for its address.
  await demo.next('/api/Play/taourl', { status: 0, message: '维护中' })
  await signIn(page, USER)
  await page.goto('./#/pages/home/play')
  const zone = active(page, 'pages/home/play')
  await expect.poll(async () => (await demo.requests('/api/Play/setid')).length).toBe(1)
  await zone.getByRole('button', { name: '淘金试玩' }).click()
  await expect(page.getByText('维护中')).toBeVisible()
  // This is checked after the message is visible. Earlier, a count of 0 could pass simply because
  // the answer hadn't come yet.
  await expect(trialWindow(page)).toHaveCount(0)
})

test("the home tab's game-trial banner opens the xianwan trial", async ({ page }) => {
  await signIn(page, USER)
  await page.goto('./')
  const home = active(page, 'pages/home/home')
  // The carousel also holds copies of slides, marked `data-clone`. Leaving them out makes
  // `nth(2)`, counted from zero, the third real banner.
  await home.locator('.carousel-slide:not([data-clone]) .banner-item').nth(2).click()
  const window = trialWindow(page)
  await expect(window.getByText('游戏试玩', { exact: true })).toBeVisible()
  await expect(window.frameLocator('iframe').locator('#scripts')).toHaveText('已运行 common、xianwan')
})

test('the leaderboard shows both rankings and its rules', async ({ page, demo }) => {
  await signIn(page, USER)
  await page.goto('./#/pages/home/pai')
  const board = active(page, 'pages/home/pai')
  await expect(board.locator('.pai-row')).toHaveCount(5)
  await expect(board.locator('.pai-row').first()).toContainText('做单：268')
  await expect(board.locator('.pai-row').nth(3)).toContainText('4')
  await board.getByRole('tab', { name: '团队' }).click()
  await expect(board.locator('.pai-row').first()).toContainText('直推：41')
  // One request per ranking and no more. Sorting the values keeps the check independent of which
  // ranking was asked for first.
  expect((await demo.requests('/api/index/paidata')).map((r) => r.query.st).sort()).toEqual(['2', '3'])

  await board.getByText('排行榜奖励').click()
  // The rules are looked up under their own route, so the text has to be on the newly opened page
  // and not on the leaderboard.
  await expect(active(page, 'pages/home/paimsg').getByText('排行榜奖励规则')).toBeVisible()
})

test('the daily task ladder shows the progress of each step', async ({ page }) => {
  await signIn(page, USER)
  await page.goto('./#/pages/home/daytask')
  const ladder = active(page, 'pages/home/daytask')
  await expect(ladder.locator('.day-step')).toHaveCount(3)
  // The two steps cover both outcomes: 3 of 3 reads as finished, while 4 of 5 is still pending
  // although it has the higher count.
  await expect(ladder.locator('.day-step').first()).toContainText('3/3')
  await expect(ladder.locator('.day-step').first()).toContainText('已完成')
  await expect(ladder.locator('.day-step').nth(1)).toContainText('4/5')
  await expect(ladder.locator('.day-step').nth(1)).toContainText('待完成')
})
