// Web pages and leaving, at phone size against the demo mall: a place picked on the stand-in picker from
// the home page's head, and signing out from the account settings.
import { describe, expect, it } from 'vitest'
import { homeLoaded, onScreen, shown, toastText, useHarness } from './harness.ts'

describe('web pages and leaving', () => {
  const h = useHarness()

  it('a place picked on the stand-in picker from the home head: the head shows its city', async () => {
    // Nobody signs in here: picking a place has to work for a visitor.
    const page = await h.openApp('/pages/index/index', { context: await h.quietPhone() })
    await homeLoaded(page)
    await shown(page, '.home .set-up-head__place').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModulesUser/map/map'])
    await expect.poll(() => page.title()).toBe('地图')
    const frame = shown(page, '.map iframe')
    // The address is matched from end to end, and only the key is left open: any run of letters,
    // digits, underscores or hyphens.
    expect(await frame.getAttribute('src')).toMatch(
      new RegExp(`^${h.url}tools/locpicker\\?search=1&type=1&key=[\\w-]+&referer=qk$`),
    )
    // Reaching inside the iframe takes a frameLocator, which starts from the whole page. The
    // selector therefore has to leave out hidden page frames itself.
    const picker = page.frameLocator('.page-frame:not(.page-frame--hidden) .map iframe')
    await expect.poll(() => picker.locator('li').count()).toBe(4)
    await h.screenshot(page, 'map-picker')

    // a message from the app's own window is no pick: the page stays for the shopper's tap
    await page.evaluate(() =>
      window.postMessage(
        {
          module: 'locationPicker',
          latlng: { lat: 1, lng: 2 },
          poiaddress: '',
          poiname: '伪',
          cityname: '伪造市',
        },
        '*',
      ),
    )
    // a click: the emulated touch of a headless phone lands its click off target in a frame of another process
    await picker.locator('li', { hasText: '观前街' }).click()
    await expect.poll(() => onScreen(page)).toEqual(['pages/index/index'])
    // The city comes from the place tapped in the frame. Had the forged message been taken, the
    // head would show 伪造市 instead.
    await expect.poll(() => shown(page, '.home .set-up-head__region').textContent()).toBe('苏州市')
    await h.screenshot(page, 'map-picked')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('the web view frames a page of the app’s own origin without that origin: it cannot read the app’s storage', async () => {
    const context = await h.quietPhone()
    // Signed in, so that the app's storage holds a token for the frame to find if it could read
    // it.
    await h.signIn(context)
    // The address has a query with two parameters on purpose. Without encodeURIComponent its &b=2
    // would be taken as a parameter of the web view page, and the src checked below would end at
    // a=1.
    const address = `${h.url}tools/locpicker?a=1&b=2`
    const page = await h.openApp(`/ModulesUser/webview/webview?url=${encodeURIComponent(address)}`, {
      context,
    })
    const frame = shown(page, '.webview iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(address)
    // The exact value matters: with allow-same-origin added, the framed page would keep the app's
    // origin and could read its storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    const framed = page.frameLocator('.page-frame:not(.page-frame--hidden) .webview iframe')
    await expect.poll(() => framed.locator('li').count()).toBe(4)
    // This runs inside the frame's own document. Without an origin, even touching localStorage
    // throws, so the name of the error is returned as the result; a token or null would mean the
    // storage was reachable.
    const reach = await (await frame.elementHandle())!.contentFrame().then((f) =>
      f!.evaluate(() => {
        try {
          return localStorage.getItem('userToken')
        } catch (err) {
          return (err as Error).name
        }
      }),
    )
    expect(reach).toBe('SecurityError')
    await h.screenshot(page, 'webview-own-origin')

    // A javascript: address would run as script instead of loading a page, so the view must show
    // its refusal and draw no iframe at all.
    await page.goto(`${h.url}#/ModulesUser/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect.poll(() => shown(page, '.webview__refused').textContent()).toBe('链接地址无效')
    expect(await shown(page, '.webview iframe').count()).toBe(0)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('signing out on the logout page: the home tab, no token kept, and the mall no longer takes it', async () => {
    const context = await h.quietPhone()
    // The token is kept to compare it later with the one sent on signing out.
    const token = await h.signIn(context)
    const page = await h.openApp('/ModulesUser/account/account', { context })
    await shown(page, '.account__logout .qk-button').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/logoutPage/logoutPage'])
    await expect.poll(() => shown(page, '.logout-page__name').textContent()).toBe('小暖')
    expect(await shown(page, '.logout-page__bubble').textContent()).toBe(
      '该账户下有 128.5元 、 3张优惠卷 待使用',
    )
    // A picture that failed to load also counts as complete but has a naturalWidth of 0, so both
    // are looked at.
    await expect
      .poll(() =>
        shown(page, '.logout-page__avatar img').evaluate(
          (img: HTMLImageElement) => img.complete && img.naturalWidth,
        ),
      )
      .toBeGreaterThan(0)
    await h.screenshot(page, 'logout-page')

    await shown(page, '.logout-page__leave').tap()
    // Checked before the move to the home page, because the toast is shown only for a while.
    await expect.poll(() => toastText(page)).toBe('退出登录成功~')
    await expect.poll(() => onScreen(page), { timeout: 5000 }).toEqual(['pages/index/index'])
    await homeLoaded(page)
    expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBe(null)
    // Exactly one request, and it still carries the token, so the app must send it before dropping
    // it from storage. The log holds the header redacted, hence the same treatment of the expected
    // value.
    const signOuts = await h.control.log('/p/logout')
    expect(signOuts.map((r) => [r.method, r.headers.authorization])).toEqual([
      ['POST', h.redacted(`Bearer ${token.accessToken}`)],
    ])
    // The token has to be gone on the mall's side too, not just from the browser.
    expect((await h.control.state()).tokens).toEqual({})
    await h.screenshot(page, 'logout-home')
    expect(h.errorsOf(page)).toEqual([])
  })
})
