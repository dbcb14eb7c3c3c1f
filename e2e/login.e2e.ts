// Signing in at phone size against the demo mall: by password from a page that needed it and back there,
// and from a login page opened on its own to the home tab.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, shown, useHarness } from './harness.ts'

const LOGIN = '/ModuleAccount/login/login'
const POSTER = '/ModuleAccount/poster/poster?pageId=9201'

describe('signing in', () => {
  const h = useHarness()

  /** the routes of the page stack's pages on screen */
  const onScreen = (page: Page) =>
    page
      .locator('.page-frame:not(.page-frame--hidden)')
      .evaluateAll((els) => els.map((el) => el.dataset.route))
  /** the shopper types an address into the address bar */
  const typeAddress = (page: Page, hashRoute: string) => page.goto(`${h.url}#${hashRoute}`)
  const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('userToken'))

  async function signInByPassword(page: Page, phone: string, password: string): Promise<void> {
    await shown(page, '.login__phone input').fill(phone)
    await shown(page, '.login__password input').fill(password)
    await shown(page, '.login__submit').tap()
  }

  it('by password goes back to the page below and refreshes the shopper', async () => {
    const page = await h.openApp('', { context: await h.quietPhone() })
    await homeLoaded(page)
    await typeAddress(page, POSTER)
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/poster/poster'])
    await typeAddress(page, LOGIN)
    await expect.poll(() => shown(page, '.login__heading').textContent()).toBe('帐号密码登录')
    await h.screenshot(page, 'login-password')

    await signInByPassword(page, '13800138000', 'demo1234')
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/poster/poster'])
    const [sent] = await h.control.log('/login')
    expect(sent.body).toEqual({
      loginName: '13800138000',
      password: 'demo1234',
      platform: '',
      passportIdKey: '',
    })
    expect(JSON.parse((await storedToken(page))!)).toEqual({ accessToken: expect.any(String), id: '10001' })
    await expect.poll(async () => (await h.control.log('/p/user/home')).length).toBeGreaterThan(0)
    expect((await h.control.log('/p/user/needSetupInfo')).length).toBe(1)
    await h.screenshot(page, 'login-back-on-poster')
    expect(h.errorsOf(page)).toEqual([])
  })

  it("a wrong password shows the mall's message and keeps the page; alone, a sign-in opens the home tab", async () => {
    const page = await h.openApp(LOGIN, { context: await h.quietPhone() })
    await signInByPassword(page, '13800138000', 'wrong-pass')
    await expect.poll(() => page.locator('.qk-toast').textContent()).toBe('账号或密码错误')
    expect(await onScreen(page)).toEqual(['ModuleAccount/login/login'])
    expect(await storedToken(page)).toBe(null)
    await h.screenshot(page, 'login-refused')

    // the button rests 1500 ms after an attempt
    await expect.poll(() => shown(page, '.login__submit').isEnabled(), { timeout: 5000 }).toBe(true)
    await shown(page, '.login__password input').fill('demo1234')
    await shown(page, '.login__submit').tap()
    await expect.poll(() => onScreen(page)).toEqual(['pages/index/index'])
    await homeLoaded(page)
    expect(h.errorsOf(page)).toEqual([])
  })
})
