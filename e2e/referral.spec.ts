// Referral in a real browser against the demo server, as the demo account 1001 (no
// superior yet) uses it: binding a superior from settings, the invitation summary, the
// team list, the poster, and the leader page.
import type { Page } from '@playwright/test'
import { test, expect, pressBack, signIn } from './fixtures'

const USER = { token: 'demo-token-1001', uid: 1001 }
/**
 * Later variables such as `form`, `summary` and `team` all hold this same lazy locator. The route
 * check after each navigation is what makes them wait for the new page.
 */
const top = (page: Page) => page.locator('section.page-active')
/**
 * Without a text filter this matches whichever dialog is open, so each step first expects the
 * dialog's text before pressing its button.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * The session is put in place before the app starts, and the tab is reached through the tab bar,
 * which makes it the page that the later back presses end on.
 */
async function openTab(page: Page) {
  await signIn(page, USER)
  await page.goto('./')
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/index')
}

async function openSettings(page: Page) {
  await top(page).getByRole('button', { name: '设置' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/userinfo')
  // The nickname comes with the account's data, so waiting for it lets the settings fill in before
  // their rows are used.
  await expect(top(page).locator('.set-nick')).toHaveText('棱果小助手')
}

test('binding a superior from settings: the hint, the preview, the confirmation, and the row gone', async ({ page, demo }) => {
  await openTab(page)
  await openSettings(page)
  // The row is found by its `data-target`, the same mark whose absence is checked after the
  // binding.
  await top(page).locator('[data-target="shitu"] .set-label').click()
  const form = top(page)
  await expect(form).toHaveAttribute('data-route', 'pages/ucenter/shitu')
  await expect(form.getByText('请尽快完成绑定，3天后将无法绑定上级。')).toBeVisible()

  const input = form.getByPlaceholder('请输入上级邀请码')
  // The keys are pressed one at a time, so the page reacts to each partial code as it would for a
  // user. Five characters give the hint and must send no lookup.
  await input.pressSequentially('P7X2N')
  await expect(form.locator('.shitu-hint')).toHaveText('请输入六位邀请码')
  expect(await demo.requests('/api/User/getyao')).toEqual([])
  // This types on after the existing text, giving P7X2N + A = P7X2NA, where `fill` would have
  // replaced it. The sixth character alone starts the lookup, without a button.
  await input.pressSequentially('A')
  await expect(form.locator('.shitu-preview .shitu-nick')).toHaveText('棱果体验官')
  expect((await demo.requests('/api/User/getyao')).map((r) => r.rawQuery)).toEqual([`token=${USER.token}&yao=P7X2NA`])

  await form.getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('你绑定的用户是棱果体验官,确定提交绑定？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The question and the result come as two dialogs. Waiting for the second text keeps the next
  // click from landing on the first.
  await expect(dialog(page)).toContainText('绑定成功')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.shitu-title')).toHaveText('你已绑定上级')
  await expect(form.locator('.shitu-nick')).toHaveText('棱果体验官')
  // The page turns into the bound view in place: the title and the superior remain, and no input
  // is left to bind another.
  await expect(form.locator('input')).toHaveCount(0)
  expect(await demo.requests('/api/User/setyao')).toHaveLength(1)

  // Settings opened again has no binding row.
  await pressBack(page)
  // Two steps back are needed, from the binding page to settings and from there to the tab, so
  // that settings is then opened afresh.
  await pressBack(page)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/index')
  await openSettings(page)
  // A row that must exist is checked first. An expectation of zero matches passes at once on a
  // page that has not drawn its rows yet.
  await expect(top(page).locator('[data-target="taoshou"]')).toBeVisible()
  await expect(top(page).locator('[data-target="shitu"]')).toHaveCount(0)
  await expect(top(page).getByText('绑定上级')).toHaveCount(0)
})

test('the invitation summary, the team list on both tabs, the poster and its link', async ({ page, context, demo }) => {
  // Reading the clipboard back needs a permission of its own, so both are granted before the page
  // tries to copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openTab(page)
  await top(page).getByText('邀请好友').first().click()
  const summary = top(page)
  await expect(summary).toHaveAttribute('data-route', 'pages/ucenter/yao')
  await expect(summary.locator('.yao-total')).toHaveText('118')
  await expect(summary.locator('.yao-card-direct .yao-card-count')).toHaveText('48')
  await expect(summary.locator('.yao-rules .rich-text')).toContainText('直接会员')

  // No superior yet.
  await page.locator('.title-bar').getByRole('button', { name: '我的上级' }).click()
  await expect(dialog(page)).toContainText('无上级')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await summary.locator('.yao-card-direct').click()
  const team = top(page)
  await expect(team).toHaveAttribute('data-route', 'pages/ucenter/yaofo')
  // Each tab's list carries its level, so the rows counted here cannot be those of the other tab.
  await expect(team.locator('.yaofo-list[data-level="1"] .yaofo-row')).toHaveCount(20)
  await expect(team.locator('.yaofo-row').first().locator('.yaofo-money')).toHaveText(/^\+ \d+\.\d{2}元$/)
  await team.getByRole('tab', { name: '间接' }).click()
  await expect(team.getByRole('tab', { name: '间接' })).toHaveAttribute('aria-selected', 'true')
  await expect(team.locator('.yaofo-list[data-level="2"] .yaofo-row')).toHaveCount(20)
  // Each entry joins the tab and the page number: both tabs asked for their first page once, and
  // showing 20 rows did not set off a second.
  expect((await demo.requests('/api/User/yaolist')).map((r) => `${r.query.st}:${r.query.page}`)).toEqual(['1:1', '2:1'])
  await pressBack(page)

  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/yao')
  await top(page).locator('.yao-banner').click()
  const poster = top(page)
  await expect(poster).toHaveAttribute('data-route', 'pages/ucenter/yaocode')
  await expect(poster.locator('.yaocode-poster')).toHaveJSProperty('complete', true)
  // `complete` is also true for an image that failed to load; only a natural width above zero
  // proves that the poster was decoded.
  expect(await poster.locator('.yaocode-poster').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await poster.getByRole('button', { name: '复制邀请链接' }).click()
  await expect(page.getByText('内容已复制')).toBeVisible()
  // The pattern is tied to the end of the text only, so the host may differ from run to run while
  // path and code must match.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/demo\/reg\?yao=K8M3QD$/)

  // Saving the poster: the browser's download of the picture the server made.
  const download = page.waitForEvent('download')
  // The wait for the download is already running when this is clicked. Started afterwards, it
  // could miss a quick download.
  await poster.getByRole('button', { name: '保存邀请海报' }).click()
  // The file takes its name from the account's invitation code, the one that also ends the copied
  // link.
  expect((await download).suggestedFilename()).toBe('K8M3QD.svg')
  await expect(page.getByText('图片保存成功')).toBeVisible()
})

test('the leader page shows the progress the server counts', async ({ page }) => {
  await signIn(page, USER)
  await page.goto('./#/pages/ucenter/lingdao')
  const leader = top(page)
  await expect(leader).toHaveAttribute('data-route', 'pages/ucenter/lingdao')
  await expect(leader.locator('.ld-count-direct')).toHaveText('37/100人')
  await expect(leader.locator('.ld-count-indirect')).toHaveText('54/200人')
  // The bar's width is the count over its target: 54 of 200 is 27%.
  await expect(leader.locator('.ld-fill-indirect')).toHaveAttribute('style', /width: 27%/)
})
