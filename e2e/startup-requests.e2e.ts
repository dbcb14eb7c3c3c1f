// A cold start of the home page: the settings and the home record leave with the document, the other
// start-up requests with the entry script, before the home page's code has even arrived, and the page
// shares them instead of asking again; so do the first screen's pictures.
import type { BrowserContext, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, shown, useHarness } from './harness.ts'

/** A gate that holds intercepted requests until it is opened. */
function gate() {
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

/** Holds every script of the app until the returned gate is opened. */
async function holdScripts(context: BrowserContext) {
  const scripts = gate()
  await context.route(
    (url) => url.pathname.includes('/assets/') && url.pathname.endsWith('.js'),
    async (route: Route) => {
      await scripts.opened
      await route.continue()
    },
  )
  return scripts
}

describe('a cold start of the home page', () => {
  const h = useHarness()

  it('asks for the shop settings once and for the advert with the start-up requests', async () => {
    const entry = /<script type="module"[^>]* src="\.\/assets\/([^"]+)"/.exec(
      await (await fetch(h.url)).text(),
    )?.[1]
    expect(entry).toMatch(/\.js$/)
    const context = await h.quietPhone({ advertSeen: false })
    // the entry script runs; every other script waits, so nothing of the home page can run yet
    const chunks = gate()
    await context.route(
      (url) =>
        url.pathname.includes('/assets/') && url.pathname.endsWith('.js') && !url.pathname.endsWith(entry!),
      async (route: Route) => {
        await chunks.opened
        await route.continue()
      },
    )
    // the settings answer waits until the home page has asked for them too
    const settings = gate()
    const settingsPath = new URL('api/shop/setting', h.url).pathname
    await context.route(
      (url) => url.pathname === settingsPath,
      async (route: Route) => {
        const response = await route.fetch()
        await settings.opened
        await route.fulfill({ response })
      },
    )
    const page = await context.newPage()
    await page.goto(h.url, { waitUntil: 'commit' })

    const paths = async () => (await h.control.log()).map((r) => r.path)
    await expect
      .poll(async () =>
        (await paths()).filter((p) => p === '/shop/setting' || p === '/popAdvertising').sort(),
      )
      .toEqual(['/popAdvertising', '/shop/setting'])

    chunks.open()
    // the page is there under its skeleton: its load has asked for the settings, still unanswered
    await expect.poll(() => shown(page, '.home .qk-empty__skeleton').count()).toBeGreaterThan(0)
    settings.open()
    await homeLoaded(page)
    await expect.poll(() => shown(page, '.advert__picture img').count()).toBe(1)
    await h.screenshot(page, 'startup-requests-home-with-advert')

    const asked = await paths()
    expect(asked.filter((p) => p === '/shop/setting')).toEqual(['/shop/setting'])
    expect(asked.filter((p) => p === '/popAdvertising')).toEqual(['/popAdvertising'])
    expect(asked.indexOf('/popAdvertising')).toBeLessThan(asked.indexOf('/shop/mobile/index'))
    expect(h.errorsOf(page)).toEqual([])
  })

  it('asks for the settings, the advert, the home record and its first screen’s goods before any of its code has arrived, and only once', async () => {
    const context = await h.quietPhone()
    // no script of the app arrives until the two requests have reached the mall
    const scripts = await holdScripts(context)
    const page = await context.newPage()
    await page.goto(h.url, { waitUntil: 'commit' })
    const paths = async () => (await h.control.log()).map((r) => r.path)
    await expect
      .poll(async () => (await paths()).sort())
      .toEqual(['/popAdvertising', '/shop/mobile/index', '/shop/productList', '/shop/setting'])

    scripts.open()
    await homeLoaded(page)
    await expect.poll(() => shown(page, '.home .banner').count()).toBe(1)
    const asked = await paths()
    const early = ['/shop/setting', '/popAdvertising', '/shop/mobile/index', '/shop/productList']
    expect(asked.filter((p) => early.includes(p)).sort()).toEqual([...early].sort())
    expect(h.errorsOf(page)).toEqual([])
  })

  it('fetches the first screen’s pictures with the record, before any code, and draws them without asking again', async () => {
    const context = await h.quietPhone()
    const scripts = await holdScripts(context)
    const page = await context.newPage()
    const pictures: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(r.url())
    })
    await page.goto(h.url, { waitUntil: 'commit' })
    // the floating buttons, the head banner's first picture, the banner floor's three cards on show,
    // the first page of the navigation grid and the menu's two icons
    await expect.poll(() => pictures.length).toBe(18)
    const early = [...pictures]

    scripts.open()
    await homeLoaded(page)
    const drawn = () =>
      page.evaluate(() =>
        Array.from(document.images, (img) => (img.complete && img.naturalWidth > 0 ? img.currentSrc : '')),
      )
    await expect
      .poll(async () => {
        const shownNow = await drawn()
        return early.filter((url) => !shownNow.includes(url))
      })
      .toEqual([])
    // each picture left once: the page's own took the early answers
    expect(pictures.filter((url, i) => pictures.indexOf(url) !== i)).toEqual([])
    expect(h.errorsOf(page)).toEqual([])
  })

  it('fetches the picture of an advert about to show as soon as the advert arrives, before any code', async () => {
    const context = await h.quietPhone({ advertSeen: false })
    const scripts = await holdScripts(context)
    const page = await context.newPage()
    const pictures: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/photo/advert/')) pictures.push(new URL(r.url()).pathname)
    })
    await page.goto(h.url, { waitUntil: 'commit' })
    await expect.poll(() => pictures).toEqual(['/photo/advert/spring-sale.png'])

    scripts.open()
    await homeLoaded(page)
    // the pop-up draws the picture already fetched
    await expect
      .poll(() => shown(page, '.advert__picture img').evaluate((img) => (img as HTMLImageElement).complete))
      .toBe(true)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('loads no money library for the first screen: only the pages that sum money bring it', async () => {
    const scripts: Promise<string>[] = []
    const context = await h.quietPhone()
    context.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(r.text())
    })
    const page = await context.newPage()
    await page.goto(h.url)
    await homeLoaded(page)
    const bodies = await Promise.all(scripts)
    expect(bodies.length).toBeGreaterThan(0)
    // decimal.js names its own error in every copy of it
    expect(bodies.filter((b) => b.includes('DecimalError')).length).toBe(0)
  })
})
