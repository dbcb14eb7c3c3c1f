// The product page's early work: opened from a shared link, its answer and its first picture leave with
// the document, before any of the app's code could draw the page; reached by a tap on a home card, the
// page's code is already there and nothing is asked for twice.
import type { Request, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { drawAllFloors, homeLoaded, shown, useHarness } from './harness.ts'

const PRODUCT = '暖爪幼猫粮 鸡肉配方 1.5kg'

describe('the product page', () => {
  const h = useHarness()

  it('opened from a link asks for its answer and shows its first picture before the app has drawn it', async () => {
    const context = await h.quietPhone()
    // every script of the app waits: nothing of the app can draw the page
    let openScripts!: () => void
    const scriptsHeld = new Promise<void>((resolve) => (openScripts = resolve))
    await context.route(
      (url) => url.pathname.includes('/assets/') && url.pathname.endsWith('.js'),
      async (route: Route) => {
        await scriptsHeld
        await route.continue()
      },
    )
    const page = await context.newPage()
    const pictures: string[] = []
    page.on('request', (r: Request) => {
      if (r.resourceType() === 'image' && r.url().includes('/photo/')) pictures.push(r.url())
    })
    await page.goto(`${h.url}#/pages/detail/detail?prodId=1001`, { waitUntil: 'commit' })
    await expect
      .poll(() => pictures.filter((u) => u.includes('/prods/1001.png')), { timeout: 10000 })
      .toHaveLength(1)
    expect(await page.locator('.detail').count()).toBe(0)
    // and the shopper already sees it where the banner will show it
    const standIn = page.locator('#picture-ahead img')
    await expect
      .poll(() => standIn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    expect(await standIn.evaluate((img) => img.getAttribute('src'))).toBe(pictures[0])

    openScripts()
    await expect.poll(() => shown(page, '.detail__name').textContent(), { timeout: 10000 }).toBe(PRODUCT)
    // the page's own banner takes over
    await expect.poll(() => page.locator('#picture-ahead').count()).toBe(0)
    const first = shown(page, '.goods-banner .qk-image__picture').first()
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(pictures[0])
    // there when drawn: shown at once, not faded in
    expect(await first.evaluate((img) => getComputedStyle(img).transitionDuration)).toBe('0s')
    expect(pictures.filter((u) => u === pictures[0])).toHaveLength(1)
    // the page took the document's answer instead of asking again
    expect(await h.control.log('/prod/detail')).toHaveLength(1)
    expect(h.errorsOf(page)).toEqual([])
  })

  it("reached by a home card's tap finds its code and its answer fetched ahead and asks for nothing twice", async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const asked = new Map<string, number>()
    context.on('request', (r: Request) => {
      if (r.method() === 'GET') asked.set(r.url(), (asked.get(r.url()) ?? 0) + 1)
    })
    const page = await h.openApp('', { context })
    await homeLoaded(page)
    const pageCode = () => [...asked.keys()].filter((u) => /\/assets\/detail-[\w-]+\.js$/.test(u))
    // fetched once the home page has settled, before any tap
    await expect.poll(pageCode, { timeout: 10000 }).toHaveLength(1)
    await drawAllFloors(page)
    const card = shown(page, '.prod-list__card').filter({ hasText: '暖爪幼猫粮 鸡肉配方' }).first()
    await card.scrollIntoViewIfNeeded()
    // the card stood on the screen: its product is asked for before any finger comes near
    const seenAsk = async () =>
      (await h.control.log('/prod/detail')).filter((r) => (r.body as { prodId?: string })?.prodId === '1001')
    await expect.poll(async () => (await seenAsk()).length, { timeout: 10000 }).toBe(1)
    await page.waitForLoadState('networkidle')
    const before = (await h.control.log()).length
    await page.evaluate(() =>
      addEventListener(
        'click',
        () => ((window as { clickedAt?: number }).clickedAt ??= performance.now()),
        true,
      ),
    )

    await card.tap()
    await expect.poll(() => shown(page, '.detail__name').textContent(), { timeout: 10000 }).toBe(PRODUCT)
    await page.waitForLoadState('networkidle')
    // the page took the answer asked for ahead, before the click
    const [askedAt, clickedAt] = await page.evaluate(() => [
      performance.getEntriesByType('resource').find((r) => r.name.endsWith('/prod/detail'))?.startTime,
      (window as { clickedAt?: number }).clickedAt,
    ])
    expect(askedAt).toBeLessThan(clickedAt!)
    const apiPaths = (await h.control.log()).slice(before).map((r) => r.path)
    expect(apiPaths.filter((p) => p === '/prod/detail')).toEqual([])
    expect(await seenAsk()).toHaveLength(1)
    expect(apiPaths.filter((p, i) => apiPaths.indexOf(p) !== i)).toEqual([])
    expect([...asked].filter(([, n]) => n > 1)).toEqual([])
    expect(pageCode()).toHaveLength(1)
    expect(h.errorsOf(page)).toEqual([])
  })
})
