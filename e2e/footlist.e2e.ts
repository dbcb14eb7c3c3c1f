// The endless goods list at the foot of the decorated home page: it loads once scrolled near, and
// every reach of the page's bottom brings its next page until the last one.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { drawAllFloors, homeLoaded, useHarness } from './harness.ts'

describe('the foot goods list of the home page', () => {
  const h = useHarness()

  const cards = (page: Page) => page.locator('.page-frame:visible .foot-good-list__card')
  /** A swipe to the bottom: up out of the bottom band first, as a finger does, then all the way down. */
  const toBottom = (page: Page) =>
    page.locator('.page-frame:visible .page-scroll').evaluate(async (el) => {
      const settle = () => new Promise((r) => el.addEventListener('scroll', r, { once: true }))
      const up = Math.max(0, el.scrollHeight - el.clientHeight - 400)
      if (Math.abs(el.scrollTop - up) > 1) {
        const moved = settle()
        el.scrollTop = up
        await moved
      }
      const down = settle()
      el.scrollTop = el.scrollHeight
      await down
    })
  // the product floors above ask the same search with page sizes of their own
  const pagesAsked = async () =>
    (await h.control.log('/search/prodlist'))
      .map((r) => r.body as Record<string, string>)
      .filter((b) => b.pageSize === '10')
      .map((b) => `${b.firstCategoryId}/${b.secondCategoryId} page ${b.curPageNO}`)

  it('asks for its first page once it comes within 500 px of the page’s scroll view', async () => {
    const context = await h.quietPhone()
    await context.addInitScript(() => {
      // how far below the bottom of the page's scroll view the list stood when its first page was asked for
      const w = window as unknown as { footAskedAt: number[] }
      w.footAskedAt = []
      const send = window.fetch.bind(window)
      window.fetch = (input, init) => {
        const body = typeof init?.body === 'string' ? init.body : ''
        const fields = body.startsWith('{') ? JSON.parse(body) : Object.fromEntries(new URLSearchParams(body))
        const frame = document.querySelector('.page-frame:not(.page-frame--hidden)')
        const list = frame?.querySelector('.foot-good-list')
        const view = frame?.querySelector('.page-scroll')
        if (String(input).includes('/search/prodlist') && String(fields.pageSize) === '10' && list && view)
          w.footAskedAt.push(list.getBoundingClientRect().top - view.getBoundingClientRect().bottom)
        return send(input, init)
      }
    })
    const page = await h.openApp('', { context })
    await homeLoaded(page)
    // down the page 50 px a time (the floors above it draw as the thumb comes near, the list after them), two frames each, until the list has been asked for
    const askedAt = await page.locator('.page-frame:visible .page-scroll').evaluate(async (el) => {
      const w = window as unknown as { footAskedAt: number[] }
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      while (w.footAskedAt.length === 0 && el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += 50
        await frames()
      }
      return w.footAskedAt
    })
    expect(askedAt).toHaveLength(1)
    // asked within a step or two of coming 500 px near: not at once, far down, nor only once in view
    expect(askedAt[0]).toBeLessThanOrEqual(500)
    expect(askedAt[0]).toBeGreaterThan(400)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('loads its next page each time the page reaches its bottom, until the last, and a tab starts anew', async () => {
    const page = await h.openApp('', { context: await h.quietPhone() })
    await homeLoaded(page)
    await drawAllFloors(page)
    await expect.poll(() => page.locator('.page-frame:visible .foot-good-list').count()).toBe(1)
    // the tabs name the categories of the foot record
    await expect
      .poll(() => page.locator('.foot-good-list .qk-tabs__item').allTextContents())
      .toEqual(['猫咪主粮', '猫干粮', '狗狗主粮'])

    await toBottom(page)
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10)
    await h.screenshot(page, 'footlist-first-page')

    await toBottom(page)
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(20)
    await toBottom(page)
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(21)
    await expect
      .poll(() => page.locator('.foot-good-list .qk-load-more__text').textContent())
      .toBe('没有更多数据了')
    expect(await pagesAsked()).toEqual(['1/ page 1', '1/ page 2', '1/ page 3'])
    await h.screenshot(page, 'footlist-last-page')

    // another tab starts its own list from page 1
    await page.locator('.foot-good-list .qk-tabs__item').nth(2).click()
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(5)
    expect((await pagesAsked()).slice(3)).toEqual(['2/ page 1'])
    await h.screenshot(page, 'footlist-other-tab')
    expect(h.errorsOf(page)).toEqual([])
  })
})
