// Signing in against the demo server: SMS code, registration, password, WeChat in the
// demo build with the phone binding, the agreement texts, and the first-start privacy prompt.
import { existsSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type Demo } from './fixtures'

// Seeded in demo-server/modules/account.ts.
const BOUND_PHONE = '13800000001'
const BOUND_PASSWORD = 'lg123456'
/**
 * This number must have no account when a test starts: both the refusal to send a code and the
 * offer to register depend on it.
 */
const UNREGISTERED_PHONE = '13800000003'
const NEW_PHONE = '13900000002'
/**
 * The same id is expected in the address of the binding page, in the check of the WeChat account
 * and in the binding request.
 */
const DEMO_OPENID = 'demo-wx-openid-1002'

/** The home tab is another area's page; while it is not built, switching to it does nothing. */
const homeBuilt = existsSync(new URL('../src/pages/home/home.vue', import.meta.url))

/**
 * With nothing stored, the text 'null' is parsed and gives null, so callers can poll this before
 * sign-in without an error.
 */
async function session(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('uerInfo') ?? 'null') as Record<string, unknown> | null)
}

/** The code the demo server printed for `phone` in this test's session. */
async function printedCode(request: APIRequestContext, demo: Demo, phone: string): Promise<string> {
  // The request fixture is separate from the browser page, so the header has to name the test's
  // session for the server to look up the right code.
  const reply = await request.get(`${demo.serverUrl}/__demo/sms`, { params: { phone }, headers: { 'x-demo-session': demo.session } })
  expect(reply.ok()).toBe(true)
  return ((await reply.json()) as { code: string }).code
}

const top = (page: Page) => page.locator('.page-active')
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page) => page.locator('.van-toast')

/**
 * Polls for the stored record, since it may be written after the dialog closes. `anything()`
 * accepts a uid of any type but not null or undefined.
 */
async function expectSignedIn(page: Page) {
  await expect.poll(() => session(page)).toMatchObject({ token: expect.any(String), uid: expect.anything() })
  const record = await session(page)
  // `expect.any(String)` also accepts an empty string, so the token needs this second check.
  expect(record!.token).not.toBe('')
  if (homeBuilt) await expect(page).toHaveURL(/#\/pages\/home\/home$/)
}

test.describe('phone sign-in', () => {
  test('with the printed SMS code lands on the home tab with a session', async ({ page, demo, request }) => {
    await page.goto('./#/pages/ucenter/phologin')
    await expect(top(page).locator('.title-bar-text')).toHaveText('手机号登录')
    await expect(top(page).locator('.title-bar-back')).toHaveCount(0)

    await top(page).getByPlaceholder('请输入手机号').fill(BOUND_PHONE)
    await top(page).getByRole('button', { name: '发送验证码' }).click()
    await expect(toast(page)).toContainText('发送成功')
    // After sending, the button's label becomes a countdown, digits followed by S.
    await expect(top(page).locator('.sms-button')).toHaveText(/^\d+S$/)

    // The code is fetched only after the toast has reported the sending, when the server has one
    // to give for this number.
    await top(page).getByPlaceholder('请输入收到的验证码').fill(await printedCode(request, demo, BOUND_PHONE))
    await top(page).getByRole('button', { name: '立即登录' }).click()
    await expect(dialog(page)).toContainText('登录成功！')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectSignedIn(page)
  })

  test('an unregistered number is told to use WeChat for a code, and is offered registration', async ({ page, demo, request }) => {
    await page.goto('./#/pages/ucenter/phologin')
    await top(page).getByPlaceholder('请输入手机号').fill(UNREGISTERED_PHONE)
    await top(page).getByRole('button', { name: '发送验证码' }).click()
    await expect(dialog(page)).toContainText('首次登录请用微信登录！')
    // The dialog is closed but the page stays, with the number still in its field. That is why
    // only the code is filled in further down.
    await dialog(page).getByRole('button', { name: '确定' }).click()

    // The number got its code on another road (the binding page asks for one with type "reg").
    await request.get(`${demo.serverUrl}/api_loginsend.wq/`, {
      params: { phone: UNREGISTERED_PHONE, type: 'reg', verifycode: 'lgdemo' },
      headers: { 'x-demo-session': demo.session },
    })
    await top(page).getByPlaceholder('请输入收到的验证码').fill(await printedCode(request, demo, UNREGISTERED_PHONE))
    await top(page).getByRole('button', { name: '立即登录' }).click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('该手机号暂未注册，是否注册？')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expectSignedIn(page)
    // The new account has no WeChat payout account yet: the home tab asks for one.
    await expect(dialog(page)).toContainText('尚未绑定微信登录')
    // Confirming the offer registers with the number and code already entered; no further form
    // comes between.
    const [registration] = await demo.requests('/api_loginreg.wq')
    // Anchored at both ends, the pattern fixes the order of the parameters and allows no others.
    // Only the six digits of the code may vary.
    expect(registration!.rawQuery).toMatch(new RegExp(`^mobile=${UNREGISTERED_PHONE}&code=\\d{6}&vie=lgdemo$`))
  })

  test('with a password, from the sign-in page that a gate relaunches', async ({ page, demo }) => {
    await page.goto('./#/pages/ucenter/login')
    await expect(top(page).locator('.title-bar-text')).toHaveText('登录')
    await expect(top(page).locator('.title-bar-back')).toHaveCount(0)
    // The empty form is submitted first, and it is the missing user name that gets reported,
    // before the password.
    await top(page).getByRole('button', { name: '登 录' }).click()
    await expect(toast(page)).toContainText('请输入用户名')

    await top(page).getByPlaceholder('请输入手机号').fill(BOUND_PHONE)
    await top(page).getByPlaceholder('请输入密码').fill(BOUND_PASSWORD)
    await top(page).getByRole('button', { name: '登 录' }).click()
    await expect(dialog(page)).toContainText('登录成功！')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => session(page)).toMatchObject({ token: expect.any(String), name: '棱果小助手' })
    // The first recorded request must already hold the phone number, which also shows that the
    // empty attempt above sent none.
    expect((await demo.requests('/api_loginvali.wq'))[0]!.query).toMatchObject({ phone: BOUND_PHONE, vie: 'lgdemo' })
  })
})

test('WeChat sign-in in the demo: a new WeChat account binds a phone number and reaches the home tab', async ({ page, demo, request }) => {
  await page.goto('./#/pages/ucenter/wxlogin')
  // The button is kept as a locator because it is pressed twice: once refused for the unticked
  // agreement, once after ticking it.
  const wx = top(page).getByRole('button', { name: '微信授权登录' })
  await wx.click()
  await expect(toast(page)).toContainText('请认真阅读下方协议，并勾选')

  await top(page).getByRole('checkbox').click()
  await wx.click()
  // The address hands the binding page the openid it needs, and its end is anchored so that
  // nothing follows it.
  await expect(page).toHaveURL(new RegExp(`#/pages/ucenter/bangpho\\?st=1&openid=${DEMO_OPENID}$`))
  const [check] = await demo.requests('/api/Login/wxvali2')
  // Comparing the keys as an array checks their order and that there are no more of them, which
  // the partial match on the next line would not.
  expect(Object.keys(check!.query)).toEqual(['openid', 'access_token', 'unionid', 'vie', 'only'])
  expect(check!.query).toMatchObject({ openid: DEMO_OPENID, vie: 'lgdemo', only: '' })
  // Signed in before the binding: the session is already there.
  const signedIn = await session(page)
  expect(signedIn).toMatchObject({ token: expect.any(String), uid: 1002 })

  const binding = top(page)
  await expect(binding).toContainText('绑定您的手机号')
  await binding.getByPlaceholder('请输入手机号').fill(BOUND_PHONE)
  await binding.getByRole('button', { name: '获取验证码' }).click()
  // A number that already belongs to an account is refused when the code is requested, so no code
  // needs to be entered for it.
  await expect(dialog(page)).toContainText('该手机号已经绑定，请用手机号登录！')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  // `fill` replaces the refused number, so the same form goes on with one that is free.
  await binding.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  await binding.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toContainText('发送成功')
  await binding.getByPlaceholder('请输入收到的验证码').fill(await printedCode(request, demo, NEW_PHONE))
  await binding.getByRole('button', { name: '完善信息' }).click()
  await expect(dialog(page)).toContainText('登录成功！')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The stored session has met this check since before the binding, so what proves the binding is
  // the dialog above and the request below; here it is the arrival on the home page that counts.
  await expectSignedIn(page)
  // Binding leaves the stored record exactly as it was: the same token and uid stay in use, and no
  // second sign-in takes place.
  expect(await session(page)).toEqual(signedIn)
  const [bind] = await demo.requests('/api/Login/bangpho')
  expect(bind!.query).toMatchObject({ token: signedIn!.token, mobile: NEW_PHONE, openid: DEMO_OPENID, type: '1', vie: 'lgdemo' })
})

test.describe('agreement texts', () => {
  test('the links of the sign-in page open the service agreement and the privacy policy', async ({ page, demo }) => {
    await page.goto('./#/pages/ucenter/wxlogin')
    await top(page).getByText('《用户协议》').click()
    await expect(top(page).locator('.title-bar-text')).toHaveText('服务协议')
    await expect(top(page).locator('.rich-text')).toContainText('棱果用户服务协议')
    // The second link is on the sign-in page, so the first text has to be left before it can be
    // pressed.
    await top(page).locator('.title-bar-back').click()

    await top(page).getByText('《隐私政策》').click()
    await expect(top(page).locator('.title-bar-text')).toHaveText('隐私政策')
    await expect(top(page).locator('.rich-text')).toContainText('棱果隐私政策')
    // The texts are readable without a session: the token parameter is sent, but empty. `st`
    // selects the text, 1 for the agreement and 14 for the privacy policy.
    expect((await demo.requests('/api_regxieyi.wq')).map((r) => r.rawQuery)).toEqual(['token=&st=1', 'token=&st=14'])
  })

  test('a text is shown sanitised: no script, no handler, no javascript: link; formatting stays', async ({ page, demo, policyViolations }) => {
    // Each scripted part would set `__xss` to a different word, so a failure names the one that
    // ran. The style block would hide every page, and the image asks for a width of 2000.
    const html =
      '<h3>会员条款</h3><p><strong>第一条</strong> <span style="color:#f00">红字</span></p>' +
      '<script>window.__xss = "script"</script>' +
      '<img src="/uploads/demo.png" onerror="window.__xss = \'onerror\'" width="2000">' +
      '<a href="javascript:window.__xss=\'link\'">恶意链接</a><a href="https://lengguo.example/help">帮助</a>' +
      '<iframe src="javascript:parent.__xss=\'frame\'"></iframe><style>.page{display:none}</style>'
    // The reply is prepared before the page opens, as the text is requested on opening.
    await demo.next('/api_regxieyi.wq', { status: 1, value: html })
    await page.goto('./#/pages/ucenter/remsg?st=5')
    const text = top(page).locator('.rich-text')
    await expect(top(page).locator('.title-bar-text')).toHaveText('会员协议')
    await expect(text.locator('h3')).toHaveText('会员条款')
    await expect(text.locator('strong')).toHaveText('第一条')
    await expect(text.locator('span')).toHaveAttribute('style', 'color:#f00')
    // The relative address in the text is resolved against the server and not against the app's
    // own address.
    await expect(text.locator('img')).toHaveAttribute('src', `${demo.serverUrl}/uploads/demo.png`)
    await expect(text.locator('a').last()).toHaveAttribute('href', 'https://lengguo.example/help')
    await expect(text.locator('script, iframe, style, [onerror]')).toHaveCount(0)
    // The pattern needs at least one character, so the link passes with its `href` removed or left
    // empty. Its text stays on the page.
    await expect(text.locator('a').first()).not.toHaveAttribute('href', /./)
    // Clicking gives a script address that was left in place the chance to run before `__xss` is
    // read below.
    await text.locator('a').first().click()

    // The picture is no wider than the screen.
    const width = await text.locator('img').evaluate((img) => img.getBoundingClientRect().width)
    // The markup asks for 2000 pixels, so only a limit set by the page can bring the image within
    // the viewport.
    expect(width).toBeLessThanOrEqual(page.viewportSize()!.width)
    expect(await page.evaluate(() => (window as { __xss?: string }).__xss)).toBeUndefined()
    // The handler was in the sanitiser's inert copy of the text for a moment: the policy refused it there too.
    expect(policyViolations.length).toBeGreaterThan(0)
    // `every` is true for an empty list, so it means something only together with the length check
    // before it. Any other kind of refusal fails here.
    expect(policyViolations.every((v) => v.directive === 'script-src-attr' && v.blocked === 'inline')).toBe(true)
    // The array is emptied in place, so whoever else holds it finds none of these expected
    // refusals left.
    policyViolations.length = 0
  })
})

test.describe('first-start privacy prompt', () => {
  // The option covers this group alone; the prompt appears only where acceptance has not been set
  // up beforehand.
  test.use({ privacyAccepted: false })

  test('shows before the app is used, holds the update check back, and once agreed never shows again', async ({ page, demo, context }) => {
    await page.goto('./')
    const prompt = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('我们需要收集你的设备标识、操作日志等信息')

    // The promise is created before the click and awaited after it, so the new page cannot open
    // unnoticed.
    const popup = context.waitForEvent('page')
    await prompt.getByText('《隐私政策》').click()
    // A new page can still be blank when its event arrives, so its address is polled.
    await expect.poll(async () => (await popup).url()).toBe(`${demo.serverUrl}/privacy.html`)
    await (await popup).close()

    // "暂不同意" in a browser: the prompt stays.
    await prompt.getByRole('button', { name: '暂不同意' }).click()
    await expect(prompt).toBeVisible()
    // That something does not happen cannot be waited for, so a fixed pause gives an early update
    // check time to show itself.
    await page.waitForTimeout(300)
    expect(await demo.requests('/api/Index/anupdatex')).toEqual([])

    await prompt.getByRole('button', { name: '我同意' }).click()
    await expect(prompt).toBeHidden()
    // Agreement releases the update check that was held back, exactly once.
    await expect.poll(async () => (await demo.requests('/api/Index/anupdatex')).length).toBe(1)

    await page.reload()
    // The second update check shows that the app has started again after the reload. Only then
    // does the missing prompt mean anything, since a count of zero also passes on a page still
    // loading.
    await expect.poll(async () => (await demo.requests('/api/Index/anupdatex')).length).toBe(2)
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toHaveCount(0)
  })
})
