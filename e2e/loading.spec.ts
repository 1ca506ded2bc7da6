// Code that cannot be loaded while the network is away: the frame's own modal still shows,
// says "请求失败，请重试!", leaves the page as it was, and the next tap loads the code.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, pressBack, signIn } from './fixtures'
import { encodePng } from '../demo-server/modules/tasks-art'

const USER = { token: 'demo-token-1001', uid: 1001 }
/**
 * A locator is resolved at each use, so the result follows whichever page is active then, even
 * when kept in a variable.
 */
const top = (page: Page) => page.locator('section.page-active')
const FAILED = '请求失败，请重试!'

/** The modal on top says `text`; "确定" closes it. */
async function answerModal(page: Page, text: string, button = '确定') {
  // The `:visible` filter lets the count below fall to 0 when the dialog is hidden, even if its
  // element stays in the document.
  const shown = page.locator('.van-dialog:visible').filter({ hasText: text })
  await expect(shown).toBeVisible()
  await shown.getByRole('button', { name: button }).click()
  await expect(shown).toHaveCount(0)
}

async function openTab(page: Page) {
  await signIn(page, USER)
  await page.goto('./')
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/index')
  // The id comes from the signed-in user, so seeing it means the tab's code and data are in before
  // a test cuts the network.
  await expect(top(page).locator('.uc-id')).toHaveText('ID:1001')
}

/** Every script and style fetched so far stays; whatever comes next fails until `online`. */
const offline = (context: BrowserContext) => context.setOffline(true)
const online = (context: BrowserContext) => context.setOffline(false)

test('offline, a page never opened says "请求失败，请重试!" and the tab stays; online, the same tap opens it', async ({ page, context }) => {
  await openTab(page)
  await offline(context)
  // The first modal of the run, its code never fetched on its own.
  await top(page).getByRole('button', { name: '官方群组' }).click()
  // "取消" closes the modal without accepting its offer, so the tab stays on top for the taps that
  // follow.
  await answerModal(page, '已复制群号，去QQ粘贴！', '取消')

  // Neither page has been opened in this run. Going through two shows that the failure modal can
  // appear again after being closed.
  for (const entry of ['我的钱包', '常见问题']) {
    await top(page).getByRole('button', { name: entry }).click()
    await answerModal(page, FAILED)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/index')
  }
  // The address is checked as well as the active page: a failed opening must not leave the hash
  // naming a page that never appeared.
  await expect(page).toHaveURL(/#\/pages\/ucenter\/index$/)

  await online(context)
  // This entry failed a moment ago. Opening now shows that the failed load was not kept as the
  // final result.
  await top(page).getByRole('button', { name: '我的钱包' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/tixian')
  await expect(top(page).locator('.title-bar')).toContainText('我的钱包')
  // `top` has to mean the tab again before the next entry can be tapped, since the wallet page has
  // no place in that step.
  await pressBack(page)
  await top(page).getByRole('button', { name: '常见问题' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/help')
  await pressBack(page)

  // The modal works on as before.
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await answerModal(page, '确定退出当前用户吗？', '取消')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/index')
})

test('a ticket sent offline says "请求失败，请重试!" and keeps the text; the picture viewer that could not load opens on the next tap', async ({ page, context }) => {
  await signIn(page, USER)
  await page.goto('#/pages/ucenter/fankui?st=1&id=88')
  const fankui = top(page)
  await expect(fankui).toHaveAttribute('data-route', 'pages/ucenter/fankui')
  await fankui.getByPlaceholder('请详细描述你的问题和意见...').fill('任务链接打不开')
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await fankui.locator('.fankui-add').click()
  // The pixel array holds 16 bytes for 2 × 2 pixels, four for each.
  await (await chooser).setFiles({ name: '截图.png', mimeType: 'image/png', buffer: encodePng(2, 2, new Uint8Array(16).fill(90)) })
  // The picture must be attached while the network is still there, because the offline part taps
  // it.
  await expect(fankui.locator('.fankui-count')).toHaveText('1/8')

  await offline(context)
  await fankui.getByRole('button', { name: '提交' }).click()
  await answerModal(page, FAILED)
  // The text has to survive the failure, because the submit at the end of the test sends it
  // without filling it in again.
  await expect(fankui.getByPlaceholder('请详细描述你的问题和意见...')).toHaveValue('任务链接打不开')

  await fankui.locator('figure.fankui-pic img').click()
  await answerModal(page, FAILED)
  // Count 0 is stricter than hidden: the failed load must leave no viewer element behind.
  await expect(page.locator('.van-image-preview')).toHaveCount(0)

  await online(context)
  await fankui.locator('figure.fankui-pic img').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // Back closes only the viewer. The form underneath must remain, as its submit button is tapped
  // next.
  await pressBack(page)
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await fankui.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toHaveText('提交成功，平台会尽快处理')
})
