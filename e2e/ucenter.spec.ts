// The "我的" tab, settings, personal messages and announcements in a real browser against
// the demo server, as the demo account 1001 uses them.
import type { Page } from '@playwright/test'
import { test, expect, pressBack, signIn } from './fixtures'

const USER = { token: 'demo-token-1001', uid: 1001 }
/**
 * This is evaluated afresh at each use, so a name such as `settings` works again after another
 * page has been opened over it and closed.
 */
const top = (page: Page) => page.locator('section.page-active')
const dialog = (page: Page) => page.locator('.van-dialog')

async function openTab(page: Page) {
  await signIn(page, USER)
  await page.goto('./')
  // The search is limited to the tab bar, so a button of the same name inside a page can't be hit.
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/index')
}

test('the tab shows the profile and badge; a message read and back; settings and an agreement; signing out', async ({ page, demo }) => {
  await openTab(page)
  const tab = top(page)
  await expect(tab.locator('.uc-nick')).toHaveText('棱果小助手')
  // Not a leader yet: the referral team is short of the targets.
  await expect(tab.locator('.uc-vip')).toHaveCount(0)
  await expect(tab.locator('.uc-id')).toHaveText('ID:1001')
  await expect(tab.locator('.uc-xin')).toHaveText('98分')
  await expect(tab.locator('.uc-balance')).toContainText('128.50')
  await expect(tab.locator('.uc-badge')).toHaveText('3')
  // A single entry in the array proves that opening the tab asks for the profile once. The count
  // is checked again after coming back.
  expect((await demo.requests('/api_user.wq')).map((r) => r.rawQuery)).toEqual([`token=${USER.token}`])

  // The messages: 10 a page, the newest unread; reading one marks it read on the server.
  await tab.locator('.uc-mail').click()
  const list = top(page)
  await expect(list).toHaveAttribute('data-route', 'pages/ucenter/noteli')
  await expect(list.locator('.notice-row')).toHaveCount(10)
  await expect(list.locator('.notice-title').first()).not.toHaveClass(/notice-read/)
  // The sixth row is already read, so the list shows both styles and the unread check on the first
  // row means something.
  await expect(list.locator('.notice-title').nth(5)).toHaveClass(/notice-read/)
  // The title is copied as plain text before the row is opened. Once the detail page is in front,
  // it can be compared without going back to the list.
  const title = await list.locator('.notice-title').first().textContent()
  await list.locator('.notice-row').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/notefo')
  await expect(top(page).locator('.notice-detail-title')).toHaveText(title!)
  await expect(top(page).locator('.rich-text')).not.toBeEmpty()
  const [read] = await demo.requests('/api/Msg/fo')
  // A personal message is asked for with both `id` and `sid`. The announcement test below expects
  // the same endpoint to be called without `sid`.
  expect(read!.rawQuery).toMatch(/^token=demo-token-1001&id=\d+&sid=\d+$/)

  // Back on the list and on the tab, nothing is asked again.
  await pressBack(page)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/noteli')
  // The row keeps its unread look although the message has just been opened, because the list
  // isn't fetched again on return. The badge stays at 3 for the same reason.
  await expect(top(page).locator('.notice-title').first()).not.toHaveClass(/notice-read/)
  await pressBack(page)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/index')
  await expect(top(page).locator('.uc-badge')).toHaveText('3')
  // Only requests for page 1 are counted, so loading a further page wouldn't fail this check; a
  // reload of the list would.
  expect((await demo.requests('/api/Msg/msgusli')).filter((r) => r.query.page === '1')).toHaveLength(1)
  expect(await demo.requests('/api_user.wq')).toHaveLength(1)

  // Settings: the bindings as the server has them, an agreement, the update check.
  await top(page).getByRole('button', { name: '设置' }).click()
  const settings = top(page)
  await expect(settings).toHaveAttribute('data-route', 'pages/ucenter/userinfo')
  await expect(settings.locator('.set-nick')).toHaveText('棱果小助手')
  await expect(settings.locator('.set-mobile')).toHaveText('13800000001')
  // Rows are found by `data-target`, since their state texts repeat: several rows may read "未认证".
  await expect(settings.locator('[data-target="taoshou"] .set-state')).toHaveText('已认证')
  await expect(settings.locator('[data-target="shou"] .set-state')).toHaveText('未认证')
  await expect(settings.locator('[data-target="shitu"] .set-state')).toHaveText('未绑定')

  // The info mark sits inside a row that leads elsewhere. Confirming its dialog must leave the
  // settings in front, which the route check below proves.
  await settings.locator('[data-target="shou"] .set-info').click()
  await expect(dialog(page)).toContainText('支付宝用于实名认证，以及结算使用')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/userinfo')

  await settings.getByText('平台协议').click()
  await expect(top(page).locator('.title-bar-text')).toHaveText('服务协议')
  await expect(top(page).locator('.rich-text')).toContainText('棱果用户服务协议')
  await pressBack(page)

  await settings.getByText('检查更新').click()
  await expect(page.getByText('未发现新版本')).toBeVisible()
  const [check] = await demo.requests('/api/Index/anupdate')
  // `appid` may hold anything, even nothing, but `version` must be exactly 2.0. The escaped dot
  // keeps something like "2x0" from matching.
  expect(check!.rawQuery).toMatch(/^appid=[^&]*&version=2\.0$/)

  // Signing out forgets the session on this device only.
  await pressBack(page)
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expect(dialog(page)).toContainText('确定退出当前用户吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/ucenter\/wxlogin$/)
  // `getItem` gives null for a missing key. The key has to be spelled exactly as the app stores
  // it, because a differently spelled one would be null in any case.
  expect(await page.evaluate(() => localStorage.getItem('uerInfo'))).toBeNull()
})

test('the QQ group: the number is copied, and a browser cannot hand over to QQ', async ({ page, context }) => {
  // Without the read permission the test couldn't look at the clipboard afterwards to see what the
  // app put there.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openTab(page)
  await expect(top(page).locator('.uc-nick')).toHaveText('棱果小助手')
  await top(page).getByRole('button', { name: '官方群组' }).click()
  // Two dialogs follow each other and `dialog(page)` matches whichever is open. The number is
  // already copied when the first appears; confirming that one leads to the failed hand-over to
  // QQ.
  await expect(dialog(page)).toContainText('已复制群号，去QQ粘贴！')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('618880001')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('本机没有安装QQ，无法启动')
})

test('an update offered by hand can be cancelled; account cancellation refused, then done', async ({ page, demo }) => {
  await signIn(page, USER)
  await page.goto('./#/pages/ucenter/userinfo')
  await expect(top(page).locator('.set-nick')).toHaveText('棱果小助手')

  // The queued answer replaces the server's usual "no new version" reply for this one check. It is
  // set after the page has loaded and before the click that uses it.
  await demo.next('/api/Index/anupdate', { status: 2, note: '新版本来了', Android: `${demo.serverUrl}/demo/download/app.apk` })
  await top(page).getByText('检查更新').click()
  await expect(dialog(page)).toContainText('更新提示')
  await expect(dialog(page)).toContainText('新版本来了')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // `toBeHidden` passes both for a dialog that is hidden and for one removed from the document.
  await expect(dialog(page)).toBeHidden()

  // A queued answer serves one request. The first cancellation is refused by it, and the second,
  // further down, gets the server's own reply.
  await demo.next('/api/User/zhuxiao', { status: 0, message: '账户尚有余额，暂不能注销' })
  await top(page).getByRole('button', { name: '账号注销' }).click()
  await expect(dialog(page)).toContainText('你正在进行账号注销操作，确定注销当前用户吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('账户尚有余额，暂不能注销')).toBeVisible()
  // A refused cancellation must not sign the user out, so the stored session has to be there
  // still.
  expect(await page.evaluate(() => localStorage.getItem('uerInfo'))).not.toBeNull()

  await top(page).getByRole('button', { name: '账号注销' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/ucenter\/wxlogin$/)
  expect(await page.evaluate(() => localStorage.getItem('uerInfo'))).toBeNull()
  // Two cancellation requests were recorded, the refused one and the accepted one; `slice(-1)`
  // takes the later.
  const [sent] = (await demo.requests('/api/User/zhuxiao')).slice(-1)
  // The token travels in the request body here, unlike the calls above that carry it in the query.
  expect(sent!.rawBody).toBe(`token=${USER.token}`)
})

test('announcements: 10 a page then the rest; a text fits its pictures and sends no sid', async ({ page, demo }) => {
  await signIn(page, USER)
  await page.goto('./#/pages/home/noteli')
  const list = top(page)
  await expect(list.locator('.notice-row')).toHaveCount(10)
  // The list scrolls inside `.page-body`, so that element is moved, not the window. The ten rows
  // awaited above give it its height; jumping to the bottom then brings the remaining 2, for 12 in
  // all.
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.notice-row')).toHaveCount(12)
  await expect(list.locator('.load-more')).toHaveText('没有更多')

  await list.locator('.notice-row').first().click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/home/notefo')
  await expect(detail.locator('.notice-detail-title')).toHaveText('棱果2.0版本更新公告')
  const img = detail.locator('.rich-text img')
  await expect(img).toBeVisible()
  // The rendered width is measured, after any styling, because the picture's own size says nothing
  // about whether it fits the screen.
  const width = await img.evaluate((el) => el.getBoundingClientRect().width)
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width)
  const [text] = await demo.requests('/api/Msg/fo')
  // `toBe` compares the whole query, so any `sid` added after `id=101` would fail.
  expect(text!.rawQuery).toBe(`token=${USER.token}&id=101`)
})
