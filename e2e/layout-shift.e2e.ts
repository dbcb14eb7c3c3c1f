// The demo home page's first screen on a cold load: nothing drawn moves while the floors, the head and
// their pictures arrive, and no picture below the first screen is asked for before the first screen is whole.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, useHarness } from './harness.ts'

/** Layout shifts not caused by input, summed from the page's first paint on. */
const LAYOUT_SHIFT_WATCH = () => {
  if (!location.href.startsWith('http')) return
  const seen = { sum: 0, shifts: [] as string[] }
  ;(window as unknown as { __shifts: typeof seen }).__shifts = seen
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number
      hadRecentInput: boolean
      sources?: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[]
    })[]) {
      if (entry.hadRecentInput) continue
      seen.sum += entry.value
      const what = (entry.sources ?? []).map((s) => {
        const el = s.node instanceof Element ? s.node : null
        const name = el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?'
        return `${name} ${Math.round(s.previousRect.top)}→${Math.round(s.currentRect.top)}`
      })
      seen.shifts.push(`${entry.value.toFixed(4)} at ${Math.round(entry.startTime)}: ${what.join(', ')}`)
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/**
 * Whether the first screen is whole: the floors are drawn and every picture whose box lies on the
 * screen has loaded.
 */
const firstScreenComplete = (page: Page) =>
  page.evaluate(() => {
    const home = document.querySelector('.page-frame:not(.page-frame--hidden) .home')
    if (!home || !home.querySelector('.decorate-floors > *')) return false
    const onScreen = [...home.querySelectorAll('img')].filter((img) => {
      const r = img.getBoundingClientRect()
      return r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth && r.right > 0
    })
    return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0)
  })

describe('the demo home page on a cold load', () => {
  const h = useHarness()

  it('draws its first screen without moving what is drawn, asking for no picture below it', async () => {
    const context = await h.quietPhone()
    await context.addInitScript(LAYOUT_SHIFT_WATCH)
    const page = await context.newPage()
    // a mobile network's round trip keeps the loading stages apart, as on a phone
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 100,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
    await page.goto(h.url)
    await homeLoaded(page)
    await expect.poll(() => firstScreenComplete(page), { timeout: 10000 }).toBe(true)
    // the frame that drew the last picture has been laid out
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await h.screenshot(page, 'layout-first-screen')

    const seen = await page.evaluate(
      () => (window as unknown as { __shifts: { sum: number; shifts: string[] } }).__shifts,
    )
    expect(seen.sum, seen.shifts.join('\n')).toBeLessThanOrEqual(0.05)

    // every picture asked for so far is drawn, and not only by a floor whose top lies below the screen
    const belowTheScreen = await page.evaluate(() => {
      const home = document.querySelector('.page-frame:not(.page-frame--hidden) .home')!
      const floors = [...home.querySelectorAll('.decorate-floors > *')]
      const below = (img: Element) =>
        floors.some((f) => f.contains(img) && f.getBoundingClientRect().top >= innerHeight)
      const drawn = [...document.querySelectorAll('img')]
      return performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((url) => /\.(png|jpe?g|webp|gif|svg)(\?|$)/.test(url))
        .filter((url) => {
          const users = drawn.filter((img) => img.src === url)
          return users.length === 0 || users.every(below)
        })
    })
    expect(belowTheScreen).toEqual([])
    // the product floor's goods, asked for by the document with the record, are not asked for again by the app
    expect(await h.control.log('/shop/productList')).toHaveLength(1)
  })
})
