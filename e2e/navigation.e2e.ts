// Moving around the app in a real browser at phone size: the browser's Back after an address typed by hand,
// the way home from a page opened by a shared link, and the fixed parts of a page during its pull-down.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, shown, useHarness } from './harness.ts'

const POSTER = '/ModuleAccount/poster/poster?pageId=9201'

describe('navigation', () => {
  const h = useHarness()

  const open = async (hashRoute = '') => h.openApp(hashRoute, { context: await h.quietPhone() })
  /** the route of the page on screen */
  const onScreen = (page: Page) =>
    page
      .locator('.page-frame:not(.page-frame--hidden)')
      .evaluateAll((els) => els.map((el) => el.dataset.route))
  const address = (page: Page) => new URL(page.url()).hash
  /** the shopper types an address into the address bar */
  const typeAddress = (page: Page, hashRoute: string) => page.goto(`${h.url}#${hashRoute}`)

  it('Back after a typed address shows the page of the address, page by page', async () => {
    const page = await open()
    await homeLoaded(page)
    await typeAddress(page, POSTER)
    await expect.poll(() => shown(page, '.page-titlebar__title').textContent()).toBe('夏日狂欢节')
    expect(await onScreen(page)).toEqual(['ModuleAccount/poster/poster'])
    // opened above the home tab: the title bar goes back, not home
    expect(await shown(page, '.page-titlebar__back').count()).toBe(1)
    expect(await shown(page, '.page-titlebar__home').count()).toBe(0)
    await typeAddress(page, '/ModulesUser/search/search')
    await expect.poll(() => onScreen(page)).toEqual(['ModulesUser/search/search'])
    await h.screenshot(page, 'navigation-typed-search')

    await page.goBack()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/poster/poster'])
    expect(address(page)).toBe('#' + POSTER)
    await page.goBack()
    await expect.poll(() => onScreen(page)).toEqual(['pages/index/index'])
    expect(address(page)).toBe('#/pages/index/index')
    expect(await page.locator('.poster-page').count()).toBe(0)
    await h.screenshot(page, 'navigation-back-home')

    // the app's own links keep working from there, and so does Back
    await typeAddress(page, POSTER)
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/poster/poster'])
    await shown(page, '.page-titlebar__back').click()
    await expect.poll(() => onScreen(page)).toEqual(['pages/index/index'])
    expect(address(page)).toBe('#/pages/index/index')
    expect(h.errorsOf(page)).toEqual([])
  })

  it.each([
    ['the decorated poster page', POSTER, '.page-titlebar__home', '.poster-page .decorate-floors'],
    [
      'the product-group list',
      '/ModuleAccount/prodGroupList/prodGroupList?prodGroupId=1',
      '.page-titlebar__home',
      '.prod-group-list',
    ],
    ['the search page', '/ModulesUser/search/search', '.qk-header__back', '.search__input'],
    [
      'the classic poster page',
      '/ModulesUser/webPage/webPage?pageId=301',
      '.qk-header__back',
      '.classic-floors',
    ],
  ])('%s opened by a shared link leads home', async (name, link, way, content) => {
    const page = await open(link)
    await expect.poll(() => shown(page, content).count()).toBeGreaterThan(0)
    expect(await shown(page, '.page-titlebar__back').count()).toBe(0)
    await h.screenshot(page, `navigation-link-${name}`)
    await shown(page, way).click()
    await homeLoaded(page)
    expect(await onScreen(page)).toEqual(['pages/index/index'])
    expect(address(page)).toBe('#/pages/index/index')
    expect(h.errorsOf(page)).toEqual([])
  })

  it.each([
    ['decorated', 1, '/shop/mobile/index', ['.set-up-head', '.tab-bar__bar', '.contact-float']],
    ['classic', 0, '/api/index', ['.qk-header__bar', '.home__search', '.tab-bar__bar', '.contact-float']],
  ])(
    'the %s home page keeps its fixed parts in place while it is pulled down',
    async (kind, decorateType, record, fixed) => {
      await h.control.setting({ decorateType })
      const page = await open()
      await homeLoaded(page)
      const boxes = () =>
        page.evaluate(
          (selectors) =>
            selectors.map((s) => {
              const el = document.querySelector(`.home ${s}`)
              if (!el) return `${s} missing`
              const r = el.getBoundingClientRect()
              // on screen and not covered: its middle takes the tap
              const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
              return { s, top: r.top, bottom: r.bottom, left: r.left, onTop: !!hit && el.contains(hit) }
            }),
          fixed,
        )
      const atRest = await boxes()
      expect(atRest.map((b) => typeof b === 'object' && b.onTop)).toEqual(fixed.map(() => true))
      const firstFloor = () =>
        page
          .locator('.home .decorate-floors > *, .home .classic-floors > *')
          .first()
          .evaluate((el) => el.getBoundingClientRect().top)
      const floorAtRest = await firstFloor()

      const thumb = await startPull(page)
      await thumb.to(420)
      // the page moved, its fixed parts did not, and the indicator shows under the head
      expect(await firstFloor()).toBeGreaterThan(floorAtRest + 50)
      expect(await boxes()).toEqual(atRest)
      const indicator = shown(page, '.van-pull-refresh__head')
      expect(await indicator.textContent()).toBe('释放即可刷新...')
      expect(
        await indicator.evaluate((el) => {
          const r = el.getBoundingClientRect()
          return el.contains(document.elementFromPoint(r.left + r.width / 2, r.bottom - 5))
        }),
      ).toBe(true)
      await h.screenshot(page, `navigation-pull-${kind}`)

      await thumb.release()
      await expect.poll(() => h.control.log(record).then((l) => l.length)).toBe(2)
      await expect.poll(() => indicator.textContent()).toBe('')
      expect(await boxes()).toEqual(atRest)
      await expect.poll(firstFloor).toBe(floorAtRest)
      expect(h.errorsOf(page)).toEqual([])
    },
  )
})

/** A thumb put down near the top of the page, that drags down with touch events and lets go when told. */
async function startPull(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y, id: 1 }]
  let y = 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) })
  return {
    async to(end: number) {
      for (y += 20; y <= end; y += 20)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    },
    release: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  }
}
