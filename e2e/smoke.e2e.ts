// The built app's first start, then the demo mall and the harness themselves through a stand-in page
// that calls the mall the way the app does.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { drawAllFloors, homeLoaded, useHarness } from './harness.ts'

describe('the app', () => {
  const h = useHarness()

  it('starts on the home page with the shop settings, sending the fixed headers', async () => {
    const page = await h.openApp()
    await homeLoaded(page)
    await drawAllFloors(page)
    await expect.poll(() => page.textContent('#app')).toContain('暖爪之家')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    // Exactly one call is expected, so asking for the settings twice during the start would fail
    // here.
    await expect.poll(() => h.control.log('/shop/setting')).toHaveLength(1)
    const [setting] = await h.control.log('/shop/setting')
    // Header names are written in lower case, as the log holds them, and the values are text,
    // hence '3030'. Other headers may be present.
    expect(setting.headers).toMatchObject({ shopid: '3030', channel: 'app', sourcechannel: 'APP_MALL' })
    await h.screenshot(page, 'smoke-home')
    expect(h.errorsOf(page)).toEqual([])
  })
})

/**
 * Two statuses live here: code is that of the HTTP answer, body.status the mall's own. They can
 * differ, as in the env404 case below: code 200 with status 404. An answer that is not JSON comes
 * as text.
 */
interface MallAnswer {
  code: number
  body?: { status: number; result?: unknown; msg?: string }
  text?: string
}

type StubWindow = Window & {
  callMall(method: string, path: string, data: object, headers: object): Promise<MallAnswer>
}

/**
 * Resolved from this module's own address, so the folder is found whatever directory the tests are
 * started from.
 */
const STUB_APP = fileURLToPath(new URL('./stub-app/', import.meta.url))

describe('demo mall through the browser', () => {
  const h = useHarness({ distDir: STUB_APP })

  /** The stand-in page once its start-up calls have landed, so a fault armed now meets only the test's calls. */
  async function openStub(hashRoute?: string): Promise<Page> {
    const page = await h.openApp(hashRoute)
    await expect.poll(() => page.textContent('#shop')).toBe('暖爪之家')
    await expect.poll(() => page.textContent('#cart')).toBe('0')
    return page
  }

  // The call is made inside the page, so it leaves through the browser. The function given to
  // evaluate cannot see variables of the test, and evaluate hands over a single argument, so the
  // four values go in as one tuple.
  const callMall = (page: Page, method: string, path: string, data = {}, headers = {}) =>
    page.evaluate(([m, p, d, hd]) => (window as unknown as StubWindow).callMall(m, p, d, hd), [
      method,
      path,
      data,
      headers,
    ] as const)

  it('serves the page, its API answers and pictures under one origin', async () => {
    const page = await openStub('/pages/index/index')
    expect(page.url()).toContain('#/pages/index/index')
    // decode waits for a picture to be ready and rejects on a broken one, so a picture that fails
    // to load fails the test instead of giving a width of 0. The widths come in document order.
    const widths = await page.$$eval('img', (imgs) =>
      Promise.all(imgs.map((img) => img.decode().then(() => img.naturalWidth))),
    )
    expect(widths).toEqual([320, 200])
    await h.screenshot(page, 'smoke-stub')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('logs the headers and form body the page sent', async () => {
    await openStub()
    // The test posts nothing itself: this entry is the stub page's own start-up call.
    const [entry] = await h.control.log('/cart/count')
    expect(entry).toMatchObject({
      method: 'POST',
      headers: { shopid: '3030', visitorid: 'visitor-e2e', channel: 'app', sourcechannel: 'APP_MALL' },
      body: { from: 'stub' },
    })
  })

  it('signs in and passes the gate with the bearer token', async () => {
    const page = await openStub()
    // Without a token the mall refuses with its own status -110. The same call passes once it
    // carries the token from the login's result.
    expect((await callMall(page, 'POST', '/p/user/home')).body?.status).toBe(-110)
    const login = await callMall(page, 'POST', '/login', { loginName: '13800138000', password: 'demo1234' })
    const { accessToken } = login.body?.result as { accessToken: string }
    const home = await callMall(page, 'POST', '/p/user/home', {}, { Authorization: `Bearer ${accessToken}` })
    expect(home.body).toMatchObject({ status: 1, result: { userId: '10001' } })
  })

  it.each([
    ['notJson', { code: 200, text: '<html>oops</html>' }],
    ['http500', { code: 500 }],
    ['env404', { code: 200, body: { status: 404, msg: '店铺不存在' } }],
  ] as const)('hands a %s fault to the page', async (kind, expected) => {
    const page = await openStub()
    // Armed for one call, and only after the start-up has used the same path: the first call below
    // meets the fault, the second must get status 1 again.
    await h.control.fault({ path: '/shop/setting', kind, times: 1 })
    expect(await callMall(page, 'GET', '/shop/setting')).toMatchObject(expected)
    expect((await callMall(page, 'GET', '/shop/setting')).body?.status).toBe(1)
  })

  it('fails a dropped transfer without a silent resend, and the console shows it', async () => {
    const page = await openStub()
    await h.control.fault({ path: '/shop/setting', kind: 'drop', times: 1 })
    // Plain fetch, to see the failure itself: it rejects with a TypeError when the connection
    // breaks, whereas an HTTP error would still count as answered. Both outcomes become text that
    // evaluate can return.
    const failure = await page.evaluate(() =>
      fetch('./api/shop/setting').then(
        () => 'answered',
        (err: Error) => err.name,
      ),
    )
    expect(failure).toBe('TypeError')
    // the start-up call and the dropped one
    expect(await h.control.log('/shop/setting')).toHaveLength(2)
    // Polled, since the console's message may reach the harness later than the rejected fetch.
    await expect.poll(() => h.errorsOf(page).join('\n')).toMatch(/ERR_EMPTY_RESPONSE/)
  })

  it('collects uncaught errors of each page apart', async () => {
    const quiet = await h.openApp()
    const noisy = await h.openApp()
    // Thrown from a timer so that nothing catches it: an error thrown directly in evaluate would
    // come back to the test as a rejection and not count as uncaught in the page.
    await noisy.evaluate(() =>
      setTimeout(() => {
        throw new Error('boom')
      }),
    )
    // The noisy page is waited for first. Once its error has landed, one look at the quiet page is
    // enough to show that it was not collected there too.
    await expect.poll(() => h.errorsOf(noisy)).toEqual(['page: boom'])
    expect(h.errorsOf(quiet)).toEqual([])
  })
})
