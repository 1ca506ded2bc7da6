// The demo controls as the app's tests use them: requests from the browser carry the
// test's session (through CORS), a queued reply replaces one reply, requests are recorded.
import type { Page } from '@playwright/test'
import { test, expect, serverUrl } from './fixtures'

interface Answer {
  status: number
  type: string
  text: string
}

// Requests come from a page of another origin than the server's, like the app's.
async function fetchFromPage(page: Page, url: string): Promise<Answer> {
  return page.evaluate(async (address) => {
    const response = await fetch(address)
    return { status: response.status, type: response.headers.get('content-type') ?? '', text: await response.text() }
  }, url)
}

const updateCheck = `${serverUrl}/api/Index/anupdatex?appid=&version=2.0.0&ver=`

test.describe('demo server controls', () => {
  // A document of the app's origin that is not the app, so none of its own requests: one
  // of the static files the app's server serves. The demo server answers CORS for that
  // loopback origin only, and the browser lets it reach loopback as it is loopback itself.
  test.beforeEach(async ({ page }) => {
    await page.goto('./hybrid/html/common.js')
  })

  test('a queued reply replaces the next reply only', async ({ page, demo }) => {
    await demo.next('/api/Index/anupdatex', '<html><body>502 Bad Gateway</body></html>', { httpStatus: 502 })

    expect(await fetchFromPage(page, updateCheck)).toEqual({
      status: 502,
      type: 'text/html; charset=utf-8',
      text: '<html><body>502 Bad Gateway</body></html>',
    })
    expect(await fetchFromPage(page, updateCheck)).toMatchObject({ status: 200, text: '{"status":0}' })
  })

  test('the page\'s requests are recorded in this test\'s session only', async ({ page, demo, playwright }) => {
    await fetchFromPage(page, updateCheck)

    const [request, ...rest] = await demo.requests('/api/Index/anupdatex')
    expect(rest).toEqual([])
    expect(request).toMatchObject({ method: 'GET', rawQuery: 'appid=&version=2.0.0&ver=', query: { appid: '', ver: '' } })

    const other = await playwright.request.newContext({ extraHTTPHeaders: { 'x-demo-session': `${demo.session}-other` } })
    const seen = await (await other.get(`${serverUrl}/__demo/requests`)).json()
    await other.dispose()
    expect(seen).toEqual([])
  })

  test('reset forgets queued replies and records', async ({ page, demo }) => {
    await demo.next('/api/Index/anupdatex', { status: 1 }, { times: 3 })
    await fetchFromPage(page, updateCheck)
    await demo.reset()

    expect(await demo.requests()).toEqual([])
    expect(await fetchFromPage(page, updateCheck)).toMatchObject({ text: '{"status":0}' })
  })
})
