// The storefront in a real browser at phone size against the demo mall: the decorated and the classic
// home page, the custom tab bar, a poster page opened from a design link, and the home page's pull-down.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, shown, useHarness } from './harness.ts'

describe('the storefront', () => {
  const h = useHarness()

  const openHome = async (hashRoute = '') => h.openApp(hashRoute, { context: await h.quietPhone() })
  const pictureLoaded = (page: Page, selector: string) =>
    expect
      .poll(() =>
        page
          .locator(selector)
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true)

  it('draws the decorated home page: its search head over the banner head, then its floors', async () => {
    const page = await openHome()
    await homeLoaded(page)
    expect(await page.locator('.home .set-up-head__placeholder').textContent()).toBe('搜索商品')
    // the head fades in as the page scrolls: transparent at the top
    expect(
      await page.locator('.home .set-up-head').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgba(228, 57, 60, 0)')
    expect(await page.locator('.home .banner-head .qk-image__picture').count()).toBe(3)
    await pictureLoaded(page, '.home .banner-head .qk-image__picture')
    // opaque once the banner head's bottom plus 100 px has scrolled by: half way there at half that offset
    const banner = await page
      .locator('.home .banner-head')
      .evaluate((el) => el.getBoundingClientRect().bottom)
    const headColour = () =>
      page.locator('.home .set-up-head').evaluate((el) => getComputedStyle(el).backgroundColor)
    const scroller = shown(page, '.page-scroll')
    await scroller.evaluate((el, top) => el.scrollTo({ top }), (banner + 100) / 2)
    await expect.poll(headColour).toBe('rgba(228, 57, 60, 0.5)')
    await scroller.evaluate((el, top) => el.scrollTo({ top }), banner + 100)
    await expect.poll(headColour).toBe('rgb(228, 57, 60)')
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(headColour).toBe('rgba(228, 57, 60, 0)')
    // the floors there are components for are drawn in the page's own floor list
    await expect.poll(() => page.locator('.home .decorate-floors > *').count()).toBeGreaterThan(0)
    // the record's floating customer-service button
    expect(await page.locator('.home .contact-float').count()).toBe(1)
    // the page takes the record's background; the theme variable comes from the shop settings
    const root = page.locator('.home')
    expect(await root.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 245, 245)')
    expect(await root.evaluate((el) => getComputedStyle(el).getPropertyValue('--themescolor'))).toBe(
      '#E4393C',
    )
    expect((await h.control.log('/shop/mobile/index')).length).toBe(1)
    expect((await h.control.log('/index')).length).toBe(0)
    await h.screenshot(page, 'storefront-decorated-home')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('draws the first screen, step by step, with every floor of the record in its order, and the tab bar', async () => {
    const page = await openHome()
    await homeLoaded(page)
    // the demo record opens with these floors; those below wait for the shopper
    const opening = ['banner', 'navigation', 'menu-tab', 'notice-bar-floor', 'title-tab', 'prod-list']
    const drawn = () =>
      shown(page, '.home .decorate-floors').evaluate((list) =>
        [...list.children].map((el) => el.classList[0]),
      )
    await expect.poll(drawn, { timeout: 10000 }).toEqual([...opening, 'suspend-but', 'decorate-floors__more'])
    // settled: nothing else is drawn until the page is scrolled
    await page.waitForTimeout(1000)
    expect(await drawn()).toEqual([...opening, 'suspend-but', 'decorate-floors__more'])
    expect(await shown(page, '.home .tab-bar__tab').count()).toBeGreaterThan(0)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('draws the classic home page when the shop is not decorated', async () => {
    await h.control.setting({ decorateType: 0 })
    const page = await openHome()
    await homeLoaded(page)
    expect(await page.locator('.home .home__shop-name').textContent()).toBe('暖爪之家')
    // a classic shop's theme is its `color`
    expect(await page.locator('.home__head').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 106, 0)',
    )
    await expect.poll(() => page.locator('.home .classic-floors > *').count()).toBeGreaterThan(0)
    const bar = page.locator('.home .home__search')
    const barColour = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(await barColour()).toBe('rgba(0, 0, 0, 0)')
    expect(await page.locator('.home .home__search-text').textContent()).toBe('搜索您想要的商品')
    await pictureLoaded(page, '.home .home__search-icon')
    await h.screenshot(page, 'storefront-classic-home')

    await shown(page, '.page-scroll').evaluate((el) => el.scrollTo({ top: 200 }))
    await expect.poll(barColour).toBe('rgb(255, 106, 0)')
    await h.screenshot(page, 'storefront-classic-home-scrolled')
    expect((await h.control.log('/index')).length).toBe(1)
    expect((await h.control.log('/shop/mobile/index')).length).toBe(0)
    // the page itself raised nothing (a floor's own request may still miss a demo route)
    expect(h.errorsOf(page).filter((e) => e.startsWith('page:'))).toEqual([])
  })

  it('switches the four tabs through the tab bar and marks the current one', async () => {
    const page = await openHome()
    await homeLoaded(page)
    const current = () => shown(page, '.tab-bar__tab--on').allTextContents()
    expect(await current()).toEqual(['首页'])
    for (const [text, route] of [
      ['分类', 'pages/category/category'],
      ['购物车', 'pages/cart/cart'],
      ['我的', 'pages/my/my'],
      ['首页', 'pages/index/index'],
    ]) {
      await shown(page, '.tab-bar__tab').filter({ hasText: text }).first().click()
      await expect.poll(() => page.url()).toMatch(new RegExp(`#/${route}$`))
      await expect.poll(current).toEqual([text])
      await h.screenshot(page, `storefront-tab-${route.split('/')[1]}`)
    }
    // the home tab stayed alive: it did not load its record again
    expect((await h.control.log('/shop/mobile/index')).length).toBe(1)
    // opened before the home page settled, the category tab asked for its tree itself, and only it
    expect((await h.control.log('/category')).length).toBe(1)
  })

  it('the category tab, one tap from the settled home page, opens on its tree asked for ahead', async () => {
    const page = await openHome()
    await homeLoaded(page)
    // the home page settles, and the tree goes out before anyone taps
    await expect.poll(() => h.control.log('/category').then((l) => l.length), { timeout: 15000 }).toBe(1)
    await shown(page, '.tab-bar__tab').filter({ hasText: '分类' }).first().click()
    await expect.poll(() => shown(page, '.category__nav-text').count()).toBeGreaterThan(0)
    expect((await h.control.log('/category')).length).toBe(1)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('opens a poster page from a banner picture of the head', async () => {
    const page = await openHome()
    await homeLoaded(page)
    // the head's second picture links to poster page 9201; the carousel brings it round
    const second = page.locator('.home .banner-head .van-swipe-item').nth(1)
    await expect
      .poll(
        async () => {
          const left = await second.evaluate((el) => Math.round(el.getBoundingClientRect().left))
          if (left === 0)
            await second
              .locator('.qk-image__picture')
              .click({ timeout: 1000 })
              .catch(() => undefined)
          return page.url()
        },
        { timeout: 15000 },
      )
      .toMatch(/#\/ModuleAccount\/poster\/poster\?pageId=9201$/)
    await expect.poll(() => h.control.log('/s/decoratePage/show/9201').then((l) => l.length)).toBe(1)
    await expect.poll(() => shown(page, '.page-titlebar__title').textContent()).toBe('夏日狂欢节')
    await h.screenshot(page, 'storefront-poster')
    expect(h.errorsOf(page)).toEqual([])
  })

  it("previews a template under its background picture: the picture lies behind the template's floors", async () => {
    const page = await openHome('/pages/index/index?templateId=9003')
    await homeLoaded(page)
    await pictureLoaded(page, '.home .home__background .qk-image__picture')
    // what a tap in the middle of each floor reaches: the floor itself, never the picture behind it
    const floors = page.locator('.home .decorate-floors > *')
    await expect.poll(() => floors.count()).toBeGreaterThan(1)
    const reached = await floors.evaluateAll((els) =>
      els
        .filter((el) => el.getBoundingClientRect().height > 0)
        .map((el) => {
          const r = el.getBoundingClientRect()
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height, 200) / 2)
          return !!hit && !hit.closest('.home__background') && el.contains(hit)
        }),
    )
    expect(reached.length).toBeGreaterThan(0)
    expect(reached.every(Boolean)).toBe(true)
    await h.screenshot(page, 'storefront-template-background')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a tab head shows one page per tab, loaded when first selected and kept; a pull-down reloads the shown tab', async () => {
    const page = await openHome('/pages/index/index?templateId=9001')
    // the posters of tabs not yet loaded keep their own skeletons, hidden
    await homeLoaded(page)
    const titles = page.locator('.home .tab-head .qk-tabs__item')
    // the tab head's code comes once the record asks for it, maybe after the skeleton has gone
    await expect.poll(() => titles.allTextContents()).toEqual(['推荐', '猫咪馆', '狗狗馆'])
    // only the selected tab's poster is shown: the home tab shows the template's own floors
    const shownPoster = page.locator('.home .tab-head .poster:visible')
    await expect.poll(() => shownPoster.count()).toBe(1)
    await expect.poll(() => shownPoster.locator('.decorate-floors > .banner').count()).toBe(1)
    const tabLoads = async () =>
      (await h.control.log()).map((r) => r.path).filter((p) => p.startsWith('/s/decoratePage/show/'))
    expect(await tabLoads()).toEqual(['/s/decoratePage/show/9001'])
    await titles.filter({ hasText: '猫咪馆' }).click()
    await expect.poll(() => shownPoster.locator('.decorate-floors > .cube').count()).toBe(1)
    await h.screenshot(page, 'storefront-tab-head-cats')
    await titles.filter({ hasText: '推荐' }).click()
    await expect.poll(() => shownPoster.locator('.decorate-floors > .banner').count()).toBe(1)
    await titles.filter({ hasText: '猫咪馆' }).click()
    await expect.poll(() => shownPoster.locator('.decorate-floors > .cube').count()).toBe(1)
    // switching back showed the kept pages: one request for the cats' page
    expect(await tabLoads()).toEqual(['/s/decoratePage/show/9001', '/s/decoratePage/show/9101'])
    await pullDown(page)
    await expect
      .poll(tabLoads)
      .toEqual(['/s/decoratePage/show/9001', '/s/decoratePage/show/9101', '/s/decoratePage/show/9101'])
    await expect.poll(() => shown(page, '.van-pull-refresh__head').textContent()).toBe('')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a pull-down refreshes the home page', async () => {
    const page = await openHome()
    await homeLoaded(page)
    expect((await h.control.log('/shop/mobile/index')).length).toBe(1)
    await pullDown(page)
    await expect.poll(() => h.control.log('/shop/mobile/index').then((l) => l.length)).toBe(2)
    // the indicator ends and the page stays drawn, with no skeleton coming back
    await expect.poll(() => shown(page, '.van-pull-refresh__head').textContent()).toBe('')
    expect(await page.locator('.home .qk-empty__skeleton').count()).toBe(0)
    expect(await page.locator('.home .banner-head').count()).toBe(1)
    await h.screenshot(page, 'storefront-home-refreshed')
    expect(h.errorsOf(page)).toEqual([])
  })
})

/** Drags down from the top of the page with touch events, as a thumb does. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 220; y <= 500; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
