// The frame in a real browser: start-up, the update check and its replies, the tab
// bar, navigation by address and the browser's back button, and an expired session.
import { test, expect, pressBack, pullDown, signIn } from './fixtures'

/**
 * Tests queue replies with `demo.next` and count recorded requests with `demo.requests` under this
 * one path, so both must keep naming the same endpoint.
 */
const UPDATE = '/api/Index/anupdatex'

test('the app starts and asks for an update once, with the app id, version and build number', async ({ page, demo }) => {
  await page.goto('./')
  // Loading the page does not guarantee that the check has been sent yet, so the count is polled.
  await expect.poll(async () => (await demo.requests(UPDATE)).length).toBe(1)
  const [check] = await demo.requests(UPDATE)
  // Anchored at both ends, the pattern fixes the order of the three parameters and leaves no room
  // for a fourth. The app id may be any non-empty value.
  expect(check!.rawQuery).toMatch(/^appid=[^&]+&version=2\.0&ver=17$/)
  expect(check!.query).not.toHaveProperty('token')
  // The poll above ends the moment the count reaches 1. This pause gives a second check time to
  // arrive, so the recount can fail on it.
  await page.waitForTimeout(300)
  expect(await demo.requests(UPDATE)).toHaveLength(1)
})

test('status 2 shows "更新提示" with the note and no cancel button', async ({ page, demo }) => {
  // The reply has to be queued before `goto`, because the check goes out during start-up.
  await demo.next(UPDATE, { status: 2, note: '新版本优化了任务大厅', Android: `${demo.serverUrl}/demo/download/app.apk`, iOS: '' })
  await page.goto('./')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('更新提示')
  await expect(dialog).toContainText('新版本优化了任务大厅')
  await expect(dialog.getByRole('button')).toHaveCount(1)
})

test('status 11 covers the app with a layer that the back key cannot close', async ({ page, demo }) => {
  await demo.next(UPDATE, { status: 11, version: '2.1', note: '重要更新，请升级', Android: `${demo.serverUrl}/demo/download/app.apk` })
  await page.goto('./')
  const layer = page.getByRole('alertdialog')
  await expect(layer).toContainText('发现新版本！（2.1）')
  await expect(layer).toContainText('重要更新，请升级')
  await pressBack(page)
  await expect(layer).toBeVisible()

  // In a browser the download runs and shows its progress; there is no installer to hand it to.
  await layer.getByText('即刻升级').click()
  // The download has to reach its end before the next line's question about installing again can
  // be expected.
  await expect(page.locator('#tt')).toHaveText('100%')
  await expect(page.getByRole('dialog')).toContainText('安装失败，是否再次安装？')
})

test('a status sent as text shows nothing', async ({ page, demo }) => {
  // Apart from its type, this is the status that opens the layer in the test above. A loose
  // comparison such as `'11' == 11` would open it here too.
  await demo.next(UPDATE, { status: '11', version: '2.1' })
  await page.goto('./')
  await expect.poll(async () => (await demo.requests(UPDATE)).length).toBe(1)
  // A check for absence passes at once on a page that has not yet handled the reply. The recorded
  // request shows the check was made, and the pause leaves time for a layer to appear.
  await page.waitForTimeout(300)
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('the tab bar shows on tab pages with the current tab selected, and not on pushed pages', async ({ page }) => {
  await signIn(page, { token: 'demo-token-frame', uid: 10086 })
  await page.goto('./')
  const tabs = page.locator('.tab-bar')
  // Selection shows only as a colour: green for the current tab, the same grey for the other two.
  await expect(tabs.getByRole('button', { name: '首页' })).toHaveCSS('color', 'rgb(1, 181, 154)')
  await expect(tabs.getByRole('button', { name: '大厅' })).toHaveCSS('color', 'rgb(170, 170, 170)')
  await expect(tabs.getByRole('button', { name: '我的' })).toHaveCSS('color', 'rgb(170, 170, 170)')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)

  // An address naming a page starts the app on it; its query arrives whole.
  await page.goto('about:blank')
  // Coming from the blank page, this is a full load. From the home address only the hash would
  // differ, and the browser would stay in the running document. Encoding turns `&` into `%26`, so
  // it stays inside `tit` instead of starting another parameter.
  await page.goto('./#/pages/component/list?tit=' + encodeURIComponent('抖音&关注'))
  await expect(page.locator('section.page-active')).toHaveAttribute('data-route', 'pages/component/list')
  await expect(page.getByText('以下内容是 "抖音&关注" 的搜索结果')).toBeVisible()
  await expect(tabs).toHaveCount(0)
})

test('an expired session forgets the record and leaves the sign-in page alone, without the tab bar', async ({ page }) => {
  await signIn(page, { token: 'expired', uid: 10086 })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/ucenter\/wxlogin$/)
  // A single page in the document means that the home page was replaced, not left underneath the
  // sign-in page.
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  // This read is not retried, so it stands after the assertions that wait for the sign-in page.
  // `getItem` gives null only when the key is gone.
  expect(await page.evaluate(() => localStorage.getItem('uerInfo'))).toBeNull()
})

test.describe('pull-down on a short page', () => {
  // `as const` keeps each entry a pair, so `route` and `path` are both typed as present. The path
  // is the list request that the route makes.
  for (const [route, path] of [
    ['pages/home/tui_list', '/api_indexsi.wq'],
    ['pages/component/home', '/api_indexpro.wq'],
  ] as const) {
    test(`a drag over the empty space of an empty ${route} asks for page 1 again`, async ({ page, demo }) => {
      // Two empty replies are queued: one for the first load, one for the reload after the drag.
      // With only one, the second load would no longer be under the test's control.
      await demo.next(path, { status: 1, chan: [], count: 0 }, { times: 2 })
      await signIn(page, { token: 'demo-token-frame', uid: 10086 })
      await page.goto(`./#/${route}`)
      // The end-of-list text shows that the first load is finished, so the drag cannot overlap it.
      await expect(page.locator('section.page-active .load-more')).toHaveText('没有更多')
      // From the middle of the screen, well below the end of the content.
      await pullDown(page, 420)
      // Query values arrive as text. A second '1' shows that the list restarted, where '2' would
      // mean it had paged on.
      await expect.poll(async () => (await demo.requests(path)).map((r) => r.query.page)).toEqual(['1', '1'])
    })
  }
})

test('a record with an empty token loads the home tab with it; a banner tap relaunches the password sign-in', async ({ page, demo }) => {
  await signIn(page, { token: '', uid: '9' })
  await page.goto('./')
  const home = page.locator('section.page-active[data-route="pages/home/home"]')
  // Slides marked `data-clone` are left out, so the locator finds an original banner. Once its
  // image is visible the home reply has been drawn, and the next line can read the requests
  // without polling.
  await expect(home.locator('.carousel-slide:not([data-clone]) .banner-item img').first()).toBeVisible()
  expect((await demo.requests('/api_indexdata.wq')).map((r) => r.rawQuery)).toEqual(['token='])
  await home.locator('.carousel-slide:not([data-clone]) .banner-item').first().click()
  await expect(page).toHaveURL(/#\/pages\/ucenter\/login$/)
  await expect(page.locator('section.page')).toHaveCount(1)
})

test('an address typed while the app runs opens its page; one naming no page is put back', async ({ page }) => {
  await signIn(page, { token: 'demo-token-frame', uid: 10086 })
  await page.goto('./')
  await expect(page.locator('section.page-active')).toHaveAttribute('data-route', 'pages/home/home')

  // Setting the hash loads nothing anew, unlike `goto`, so the running app itself has to notice
  // the change and open the page.
  await page.evaluate(() => (location.hash = '#/pages/component/list?tit=' + encodeURIComponent('抖音')))
  await expect(page.locator('section.page-active')).toHaveAttribute('data-route', 'pages/component/list')
  await expect(page.getByText('以下内容是 "抖音" 的搜索结果')).toBeVisible()

  await page.evaluate(() => (location.hash = '#/pages/home/home'))
  await expect(page.locator('section.page-active')).toHaveAttribute('data-route', 'pages/home/home')
  await expect(page.locator('.tab-bar')).toBeVisible()

  // No page has this route. The address must return to the home tab, and the active page must
  // still be home.
  await page.evaluate(() => (location.hash = '#/pages/nowhere/page'))
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.locator('section.page-active')).toHaveAttribute('data-route', 'pages/home/home')
})
