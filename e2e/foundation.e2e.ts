// The app's foundation in a real browser at phone size: start-up, the envelope's app-wide statuses,
// the login modal, the storage-type error, the address and the back button.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, useHarness } from './harness.ts'

describe('the foundation', () => {
  const h = useHarness()

  const dialogs = (page: Page) => page.locator('.van-dialog:visible')
  const homeShows = (page: Page) => expect.poll(() => page.locator('.home').isVisible()).toBe(true)

  it('starts on the home tab, phone wide, asking for settings, cart count and points rule', async () => {
    const page = await h.openApp()
    await homeShows(page)
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    expect(await page.locator('.app-column').evaluate((el) => el.getBoundingClientRect().width)).toBe(375)
    // start-up asks for these once each; the home page then asks for its own records
    const startUp = ['/cart/count', '/integralRule', '/shop/setting']
    await expect
      .poll(async () =>
        (await h.control.log())
          .map((r) => r.path)
          .filter((p) => startUp.includes(p))
          .sort(),
      )
      .toEqual(startUp.sort())
    // the theme comes from the shop settings
    await expect
      .poll(() =>
        page.locator('.home').evaluate((el) => getComputedStyle(el).getPropertyValue('--themescolor')),
      )
      .toBe('#E4393C')
    // and reaches the kit's colours, which are worked out on the root, and pop-ups outside any page
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--van-primary-color')),
      )
      .toBe('#E4393C')
    await h.screenshot(page, 'home')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('replaces the page with the shop-offline page on an envelope 404, and the back button returns', async () => {
    await h.control.fault({ path: '/shop/setting', kind: 'env404', times: 1 })
    const page = await h.openApp()
    const text = page.locator('.offline__text')
    await expect.poll(() => text.textContent()).toBe('很抱歉，此店铺已下线/不存在')
    expect(await page.locator('.page-frame:visible .page-titlebar__title').textContent()).toBe('店铺已下线')
    expect(await page.title()).toBe('店铺已下线')
    expect(page.url()).toMatch(/#\/pages\/offline\/offline$/)
    const pic = page.locator('.offline__pic')
    expect(await pic.getAttribute('src')).toMatch(/\/static\/images\/offline\.png$/)
    await expect
      .poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    // 400rpx on a 375 px screen
    expect(await pic.evaluate((img) => img.getBoundingClientRect().width)).toBe(200)
    await h.screenshot(page, 'offline')

    await page.goBack()
    await homeShows(page)
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    expect(await text.isVisible()).toBe(false)
  })

  it('the title bar arrow goes back one page too', async () => {
    await h.control.fault({ path: '/shop/setting', kind: 'env404', times: 1 })
    const page = await h.openApp()
    await page.locator('.page-titlebar__back:visible').click()
    await homeShows(page)
    expect(await page.locator('.offline').count()).toBe(0)
  })

  it('shows the login modal once when two answers are HTTP 401, and cancel keeps the home tab', async () => {
    await h.control.fault({ path: '/cart/count', kind: 'http401' })
    await h.control.fault({ path: '/integralRule', kind: 'http401' })
    const context = await h.newPhoneContext()
    // the home record is let through only once both refusals have arrived: the page handles answers in
    // the order they arrive, so by the time the home page is drawn it has handled both
    const refused = new Set<string>()
    context.on('requestfinished', (r) => refused.add(new URL(r.url()).pathname))
    const bothArrived = () => ['/api/cart/count', '/api/integralRule'].every((p) => refused.has(p))
    await context.route(
      (url) => url.pathname === '/api/shop/mobile/index',
      async (route) => {
        await expect.poll(bothArrived).toBe(true)
        await route.continue()
      },
    )
    const page = await h.openApp('', { context })
    await homeLoaded(page)
    // the dialog's own code comes when it is first needed: on a loaded machine, after the home is drawn
    await expect.poll(() => dialogs(page).count()).toBe(1)
    expect(await dialogs(page).locator('.van-dialog__header').textContent()).toBe('登录后才能正常使用噢~')
    expect(await dialogs(page).locator('.van-dialog__message').textContent()).toBe('请点击"确定"进行登录！')
    await h.screenshot(page, 'login-modal')
    // still one: the second refusal raised no other
    expect(await dialogs(page).count()).toBe(1)
    await dialogs(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => dialogs(page).count()).toBe(0)
    await homeShows(page)
  })

  it('raises the storage-type modal on unreadable storage; confirming clears it', async () => {
    const context = await h.quietPhone({
      advertSeen: false,
      followBarSeen: false,
      storage: { visitId: '{not json', history: '["鞋"]' },
    })
    const page = await h.openApp('', { context })
    await expect.poll(() => dialogs(page).count()).toBe(1)
    expect(await dialogs(page).locator('.van-dialog__header').textContent()).toBe('温馨提示')
    expect(await dialogs(page).locator('.van-dialog__message').textContent()).toBe(
      '缓存格式不一致，必要要清空缓存才能正常访问，确定要清空缓存吗？',
    )
    await homeShows(page)
    await h.screenshot(page, 'storage-modal')
    await dialogs(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => dialogs(page).count()).toBe(0)
    expect(await page.evaluate(() => localStorage.length)).toBe(0)

    await page.reload()
    await homeShows(page)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('visitId'))).toMatch(/^"[0-9a-z]+"$/)
    expect(await dialogs(page).count()).toBe(0)
  })

  it('keeps the page and its query in the address across a reload', async () => {
    const page = await h.openApp('/pages/offline/offline')
    await expect.poll(() => page.locator('.offline__text').isVisible()).toBe(true)
    await page.reload()
    await expect.poll(() => page.locator('.offline__text').isVisible()).toBe(true)
    expect(page.url()).toMatch(/#\/pages\/offline\/offline$/)

    const home = await h.openApp('/pages/index/index?invitationCode=INV7')
    await homeShows(home)
    // a visitor's invitation code waits in storage for a sign-in
    await expect.poll(() => home.evaluate(() => localStorage.getItem('invitationCode'))).toBe('"INV7"')
    await home.reload()
    await homeShows(home)
    expect(home.url()).toMatch(/#\/pages\/index\/index\?invitationCode=INV7$/)
  })

  it('a missing page in the address opens the home tab', async () => {
    const page = await h.openApp('/ModuleActive/gone/gone?x=1')
    await homeShows(page)
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
  })

  it('signed in: sends the token, asks for the summary and binds a pending invitation code', async () => {
    const context = await h.quietPhone({
      advertSeen: false,
      followBarSeen: false,
      storage: { invitationCode: '"INV8"' },
    })
    const token = await h.signIn(context)
    const page = await h.openApp('', { context })
    await homeShows(page)
    await expect.poll(async () => (await h.control.log('/p/user/home')).length).toBe(1)
    const [count] = await h.control.log('/cart/count')
    expect(count.headers.authorization).toBe(h.redacted('Bearer ' + token.accessToken))
    await expect
      .poll(async () => (await h.control.state()).invitationBindings)
      .toEqual([expect.objectContaining({ invitationCode: 'INV8' })])
    expect(await page.evaluate(() => localStorage.getItem('invitationCode'))).toBe(null)
  })
})
