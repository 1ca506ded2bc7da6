// Publishing against the demo server: a new task with one step of each kind, paid from the
// balance and found in the hall; then editing it as the publisher's console opens it.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'
import { encodePng } from '../demo-server/modules/tasks-art'

const PUBLISHER = { token: 'demo-publisher-token', uid: 10086 }

const png = encodePng(2, 2, new Uint8Array(16).fill(200))
/**
 * Locators are looked up at each use, so `form`, `builder` and the others below all follow the
 * active page. Each name is valid only until the test moves on to another page.
 */
const shown = (page: Page) => page.locator('.page.page-active')

/** Starts the app afresh on a page, as opening its address does. */
async function visit(page: Page, address: string) {
  // The addresses differ only after the `#`, and going straight from one to another would keep the
  // running app and its state. The blank page forces a new start.
  await page.goto('about:blank')
  await page.goto(address)
}

async function pickKind(page: Page, kind: string) {
  await shown(page).getByRole('button', { name: '添加步骤' }).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: kind }).click()
  // The column settles on the tapped entry before "确定" takes it.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(kind)
  await picker.getByRole('button', { name: '确定' }).click()
  // The dialog's title confirms the kind that was taken, and also that the dialog is open before
  // `addStep` fills it.
  await expect(page.locator('.sd-title')).toHaveText(kind)
}

/**
 * Adds one step through the dialog. `value` is passed only for the kinds that need a second text,
 * such as the web address or the text to copy; a picture is attached whenever the dialog has a
 * place for one.
 */
async function addStep(page: Page, kind: string, text: string, value?: string) {
  await pickKind(page, kind)
  await page.locator('.sd textarea[name="text"]').fill(text)
  if (value !== undefined) await page.locator('.sd textarea[name="value"]').fill(value)
  // `count()` answers at once without waiting. That works here because `pickKind` has already seen
  // the dialog open.
  if (await page.locator('.sd-picture').count()) {
    // Listening begins before the tap, so the file chooser cannot open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.sd-picture').click()
    await (await chooser).setFiles({ name: 'step.png', mimeType: 'image/png', buffer: png })
    // Adding waits until the chosen picture is shown, so the step is not stored without it.
    await expect(page.locator('.sd-picture img')).toBeVisible()
  }
  await page.locator('.sd-buttons').getByRole('button', { name: '添加' }).click()
  // The dialog must be gone before the next step, whose first tap goes to a button on the page
  // below.
  await expect(page.locator('.sd')).toBeHidden()
}

/**
 * The text picks out the right dialog when two follow each other, and waiting for it to hide keeps
 * the next call from meeting the old one.
 */
async function confirmModal(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

test('publish a task with a step of each kind, pay from the balance, find it in the hall, then edit it', async ({ page, demo }) => {
  await signIn(page, PUBLISHER)
  await page.goto('#/pages/component/add')
  const form = shown(page)
  await form.getByRole('button', { name: '微信' }).click()
  await form.locator('input[name="title"]').fill('关注公众号领红包')
  await form.locator('input[name="name"]').fill('棱果')
  await form.locator('input[name="money"]').fill('0.5')
  await form.locator('input[name="no"]').fill('20')
  // 0.5 yuan × 20 places = 10 yuan, the same sum that the payment sheet shows as ￥10.00.
  await expect(form.locator('.add-total')).toHaveText('共计10元')
  await form.getByRole('button', { name: '下一步(设置步骤)' }).click()

  const builder = shown(page)
  await expect(builder).toHaveAttribute('data-route', 'pages/component/bu')
  await addStep(page, '输入网址', '打开公众号文章', 'https://example.com/article')
  await addStep(page, '传二维码', '保存二维码扫码关注')
  await addStep(page, '图文说明', '按图示点击关注')
  await addStep(page, '复制数据', '复制口令发送到公众号', '棱果666')
  await addStep(page, '收集截图', '关注后截图')
  await addStep(page, '收集信息', '填写您的微信昵称')
  // Given an array, `toHaveText` checks the number of steps and their order as well as each title.
  await expect(builder.locator('.bu-step-title')).toHaveText(['输入网址', '传二维码', '图文说明', '复制数据', '收集截图', '收集信息'])

  await builder.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.bu-pay', { hasText: '￥10.00' }).click()
  await confirmModal(page, '即将扣除余额，是否发布任务？')
  // This message follows the server's answer, so the post has been recorded and can be read below
  // without polling.
  await confirmModal(page, '发布成功,待审核')

  const [post] = await demo.requests('/api/Shop/add')
  // Only field names and their order are compared: `token=a&id=b` would give `['token', 'id']`.
  expect(post!.rawBody!.split('&').map((pair) => pair.split('=')[0])).toEqual(['token', 'id', 'datas', 'steps', 'st'])
  // The test asks the server directly, not through the page, so it has to pass the session header
  // itself to read this run's balance.
  const usmo = await page.request.get(`${demo.serverUrl}/api/Pro/usmo/?token=${PUBLISHER.token}`, { headers: { 'x-demo-session': demo.session } })
  expect(((await usmo.json()) as { data: { money: string } }).data.money).toBe('118.50')

  await visit(page, '#/pages/component/home')
  const card = shown(page).locator('.task-card', { hasText: '关注公众号领红包' })
  await expect(card).toBeVisible()
  await card.click()
  const info = shown(page)
  await expect(info.locator('.step')).toHaveCount(6)
  await expect(info.locator('.step[data-kind="2"] img')).toHaveAttribute('src', /\/uploads\//)
  // Takes the digits after `ID:`, so `ID:123` gives `123`. The server assigns the id, and the
  // editing half of the test needs it for its addresses.
  const id = /ID:(\d+)/.exec(await info.locator('.info-task-top').innerText())![1]!

  // The console opens the form of that task in edit mode.
  await visit(page, `#/pages/component/add?id=${id}`)
  const edit = shown(page)
  await expect(edit.locator('input[name="title"]')).toHaveValue('关注公众号领红包')
  // The price cannot be changed once the task is published; the title and steps still go through
  // the form.
  await expect(edit.locator('input[name="money"]')).toBeDisabled()
  await edit.getByRole('button', { name: '下一步(设置步骤)' }).click()
  const steps = shown(page)
  await expect(steps.locator('.bu-step-title')).toHaveCount(6)
  // Tapping an existing step opens the same dialog as adding one, but its button then reads "修改".
  await steps.locator('.bu-step-title').first().click()
  await page.locator('.sd textarea[name="text"]').fill('打开公众号文章并阅读全文')
  await page.locator('.sd-buttons').getByRole('button', { name: '修改' }).click()

  await steps.getByRole('button', { name: '预览' }).click()
  const preview = shown(page)
  await expect(preview).toHaveAttribute('data-route', 'pages/component/pre')
  // Nothing has been submitted yet, so the preview must be showing the builder's unsaved text.
  await expect(preview.locator('.step').first()).toContainText('打开公众号文章并阅读全文')
  await expect(preview.locator('.info-user')).toContainText('普通商人')
  // Back returns to the builder, which must still hold the edited step for the submit that
  // follows.
  await page.goBack()

  await shown(page).getByRole('button', { name: '提交任务' }).click()
  await confirmModal(page, '修改成功,待审核')
  // A fresh start drops what the builder held, so the text found here was stored by the server.
  await visit(page, `#/pages/component/info?id=${id}`)
  await expect(shown(page).locator('.step').first()).toContainText('打开公众号文章并阅读全文')
})
