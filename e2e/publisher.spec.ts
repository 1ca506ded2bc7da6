// The publisher's road against the demo server: the console's pause and start, adding
// places and raising the price, buying refresh props when none are left, and reviewing
// a task's submissions from its "待核" button.
import type { Page } from '@playwright/test'
import { test, expect, pullDown, signIn } from './fixtures'

/**
 * The token is compared again with the query of the package purchase, so the sign-in and that
 * check must read it from the same object.
 */
const PUBLISHER = { token: 'demo-publisher-token', uid: 10086 }

/**
 * A locator is resolved anew at each use, so this one follows navigation. What `openConsole`
 * returns means the console only while the console is the active page.
 */
const shown = (page: Page) => page.locator('.page.page-active')

/** Answers the modal on top with "确定", once it says `text`. */
async function confirmModal(page: Page, text: string | RegExp) {
  // A string filter matches part of the text, so callers may pass a fragment of the question.
  // `:visible` leaves out dialogs that are in the document but not shown.
  const asking = page.locator('.van-dialog:visible').filter({ hasText: text })
  await expect(asking).toBeVisible()
  await asking.getByRole('button', { name: '确定' }).click()
  // Waiting until the dialog is gone keeps successive modals apart. The refresh loop asks the same
  // question on each round, and a dialog still closing could otherwise be taken for the next one.
  await expect(asking).toHaveCount(0)
}

async function openConsole(page: Page) {
  await signIn(page, PUBLISHER)
  await page.goto('#/pages/ucenter/task_ord')
  const console_ = shown(page)
  await expect(console_.locator('.console-tab.on')).toHaveText('进行中')
  return console_
}

/**
 * The name narrows the cards by partial match, and the result stays lazy: after a price change the
 * same variable reads the redrawn card.
 */
const card = (page: Page, name: string) => shown(page).locator('.ptask').filter({ hasText: name })

test.describe('the publisher console', () => {
  test('pauses and restarts a task', async ({ page, demo }) => {
    await openConsole(page)
    const task = card(page, '抖音关注我的店铺号')
    await task.getByRole('button', { name: '暂停' }).click()
    await confirmModal(page, '若暂停或结束任务，当前上推荐和刷新将停止，确定操作？')
    await confirmModal(page, '任务已暂停')
    await expect(task.getByRole('button', { name: '启动' })).toBeVisible()

    // A paused task can be neither refreshed nor promoted.
    await task.getByRole('button', { name: '刷新' }).click()
    await expect(page.getByText('任务已暂停请重新启动任务')).toBeVisible()

    await task.getByRole('button', { name: '启动' }).click()
    await confirmModal(page, '立即展示该应用，确定操作？')
    await confirmModal(page, '任务已启动')
    await expect(task.getByRole('button', { name: '暂停' })).toBeVisible()
    // Pausing sends `st` 1 and starting sends 2. The whole list is compared, so a further request
    // here would fail the test as surely as a missing one.
    expect((await demo.requests('/api/Shop/zantask')).map((r) => r.query.st)).toEqual(['1', '2'])
    // The order counts too: one request with 88, then two with 1. A reload caused by the refused
    // refresh would show up as a fourth entry.
    expect((await demo.requests('/api/Shop/alltask')).map((r) => r.query.st)).toEqual(['88', '1', '1'])
  })

  test('adds places, then raises the price of the places left', async ({ page, demo }) => {
    const console_ = await openConsole(page)
    await expect(console_.locator('.console-figures')).toContainText('用户余额：128.50')
    const task = card(page, '抖音关注我的店铺号')
    await expect(task).toContainText('￥1.00 / 50')

    await task.getByRole('button', { name: '加量/加价' }).click()
    const topUp = page.locator('.topup-dialog')
    await topUp.getByPlaceholder('请输入要追加的任务数量').fill('10')
    await topUp.getByRole('button', { name: '确定' }).click()
    // The charge is places times the current price: 10 × 1.00 = 10.00. That takes the balance from
    // 128.50 to 118.50 and the card from 50 to 60.
    await confirmModal(page, '增加10个任务数量，需扣除费用10.00元。')
    await confirmModal(page, '操作成功')
    await expect(topUp).toBeHidden()
    await expect(task).toContainText('￥1.00 / 60')
    await expect(console_.locator('.console-figures')).toContainText('用户余额：118.50')

    await task.getByRole('button', { name: '加量/加价' }).click()
    await topUp.getByRole('button', { name: '我要加价' }).click()
    await expect(topUp).toContainText('当前价格：1.00元')
    await topUp.getByPlaceholder('请输入新的任务单价').fill('1.2')
    await topUp.getByRole('button', { name: '确定' }).click()
    // Only the difference is charged, over the 60 places that the first half of the test left:
    // (1.20 − 1.00) × 60 = 12.00, and 118.50 − 12.00 = 106.50. Changing the amount added above
    // changes these figures as well.
    await confirmModal(page, '修改任务单价1.2，需扣除费用12.00元。')
    await confirmModal(page, '操作成功')
    await expect(task).toContainText('￥1.20 / 60')
    await expect(console_.locator('.console-figures')).toContainText('用户余额：106.50')

    const sent = await demo.requests('/api/Shop/zengtask')
    // `zno` carries two meanings, told apart by `st`: a number of places under 1, a new unit price
    // under 2. The price goes out as typed, "1.2", although the card shows 1.20.
    expect(sent.map((r) => [r.query.st, r.query.zno])).toEqual([
      ['1', '10'],
      ['2', '1.2'],
    ])
  })

  test('with no refresh props left, opens the refresh packages and buys some', async ({ page, demo }) => {
    const console_ = await openConsole(page)
    await expect(console_.locator('.console-figures')).toContainText('刷新道具：3个')
    const task = card(page, '抖音关注我的店铺号')
    // The number of rounds must equal the props the account starts with, checked as 3 just above;
    // the fourth refresh, after the loop, is the one that finds none.
    for (let n = 0; n < 3; n++) {
      await task.getByRole('button', { name: '刷新' }).click()
      await confirmModal(page, '刷新会把任务排名靠前，将扣除一次刷新，是否刷新该任务？')
      await confirmModal(page, '刷新成功')
    }
    await expect(console_.locator('.console-figures')).toContainText('刷新道具：0个')

    await task.getByRole('button', { name: '刷新' }).click()
    // The question still comes with no props left, and the shortage is reported only after it is
    // confirmed. This shorter text is a part of the question answered in the loop.
    await confirmModal(page, '是否刷新该任务')
    await expect(page.getByText('刷新道具不足，请先购买')).toBeVisible()
    const packages = shown(page)
    // `packages` is the same lazy locator as `console_`, so the route has to be checked first: it
    // makes the test wait until the packages page is on top.
    await expect(packages).toHaveAttribute('data-route', 'pages/shop/shua')
    await expect(packages.locator('.packages-row')).toHaveCount(4)
    await expect(packages.locator('.packages-row.on')).toContainText('10次')
    await expect(packages.locator('.packages-due')).toContainText('50')
    await expect(packages.locator('.packages-balance')).toContainText('棱晶余额：1280.5')

    // Choosing another row changes the amount due from 50 to 135, and the balance after paying
    // follows from it: 1280.5 − 135 = 1145.5.
    await packages.locator('.packages-row').filter({ hasText: '30次' }).click()
    await expect(packages.locator('.packages-due')).toContainText('135')
    await packages.getByRole('button', { name: '确认支付' }).click()
    await confirmModal(page, '购买刷新套餐，确定操作？')
    await expect(page.getByText('购买成功')).toBeVisible()
    await expect(packages.locator('.packages-balance')).toContainText('棱晶余额：1145.5')
    // After the purchase the selection is back on the row that was chosen when the page opened,
    // not on the one just bought.
    await expect(packages.locator('.packages-row.on')).toContainText('10次')
    const [bought] = await demo.requests('/api/Shop/kaishop2')
    expect(bought!.query).toMatchObject({ token: PUBLISHER.token, index: '1', money: '135' })

    // Going back leads to the console below.
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/ucenter/task_ord')
  })
})

test('the console\'s "待核" opens the submissions it counts; passing one counts down there and on the console', async ({ page, demo }) => {
  const console_ = await openConsole(page)
  await expect(console_.locator('.console-head')).toContainText('棱果小助手')
  await expect(console_.locator('.console-head')).toContainText('ID:1001')
  const task = card(page, '抖音关注我的店铺号')
  await expect(task.locator('.ptask-counts')).toContainText('已通过32个')
  // The count is part of the button's name, so this click also checks that the console says 3, the
  // number the next page must repeat in its tab and its cards.
  await task.getByRole('button', { name: '待核(3)' }).click()

  const ord = shown(page)
  await expect(ord).toHaveAttribute('data-route', 'pages/ucenter/ord')
  await expect(ord.locator('.ord-tab').first()).toHaveText('待审核(3)')
  await expect(ord.locator('.ord-card')).toHaveCount(3)
  const first = ord.locator('.ord-card').first()
  await expect(first).toContainText('提交文字：抖音昵称：')
  // The number has to be read before passing. `first` is resolved again at each use, and once this
  // card leaves the list it would point to the next submission.
  const passed = (await first.locator('.ord-head span').first().textContent())!
  // Role names match by substring unless `exact` is set, so a longer label containing these two
  // characters would match too.
  await first.getByRole('button', { name: '通过', exact: true }).click()
  const done = page.locator('.van-dialog:visible').filter({ hasText: '审核通过' })
  await done.getByRole('button', { name: '确定' }).click()
  await expect(ord.locator('.ord-tab').first()).toHaveText('待审核(2)')
  await expect(ord.locator('.ord-card')).toHaveCount(2)
  await ord.locator('.ord-tab', { hasText: '审核通过' }).click()
  // The submission just passed must head the approved list, recognised by the text saved before
  // the click.
  await expect(ord.locator('.ord-card').first().locator('.ord-head')).toContainText(passed)

  const [decided] = await demo.requests('/api/User/setstatu')
  // The saved text is a label followed by the number; cutting off the label leaves the id that the
  // request must carry.
  expect(decided!.query).toMatchObject({ st: '1', id: passed.replace('交稿编号：', '') })
  // The submissions are asked for three times in this run, each time for the same task id.
  expect((await demo.requests('/api/User/shendata')).map((r) => r.query.id)).toEqual(['20306', '20306', '20306'])

  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/ucenter/task_ord')
  // The console's figures are read only after the reload that the pull-down brings. One submission
  // has moved across: 3 − 1 = 2 waiting and 32 + 1 = 33 passed.
  await pullDown(page)
  await expect(task.getByRole('button', { name: '待核(2)' })).toBeVisible()
  await expect(task.locator('.ptask-counts')).toContainText('已通过33个')
})
