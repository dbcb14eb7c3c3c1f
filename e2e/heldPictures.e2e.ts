// Pictures the document already holds at phone size against the demo mall: the cart's line pictures,
// asked for ahead with the cart, are final in the very frame that first shows the cart (address set,
// no stand-in, no fade), and each is there complete once drawn.
import { describe, expect, it } from 'vitest'
import { homeLoaded, shown, useHarness } from './harness.ts'

interface Look {
  src: string | null
  opacity: string
  standIn: boolean
}

describe('pictures the document holds', () => {
  const h = useHarness()

  it('draws the cart lines’ pictures asked for ahead final in the frame that first shows the cart', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('', { context })
    await homeLoaded(page)
    // the lines' pictures (products 1001, 1005 and 1009), at the size a line draws them, are here
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            ['1001', '1005', '1009'].every((id) =>
              performance
                .getEntriesByType('resource')
                .some((r) => r.name.includes(`/photo/prods/${id}`) && r.name.includes('w_180,h_180')),
            ),
          ),
        { timeout: 10000 },
      )
      .toBe(true)
    // and decoded far enough to be complete
    await page.waitForTimeout(200)

    // each frame, before it is drawn: the first one with a cart line says how its pictures look
    await page.evaluate(() => {
      const w = window as unknown as { firstLook: Look[] | null }
      w.firstLook = null
      const look = () => {
        const lines = document.querySelectorAll('.page-frame:not(.page-frame--hidden) .cart-line .qk-image')
        if (lines.length === 0) return void requestAnimationFrame(look)
        w.firstLook = [...lines].map((box) => {
          const img = box.querySelector<HTMLImageElement>('.qk-image__picture')
          return {
            src: img?.getAttribute('src') ?? null,
            opacity: img?.style.opacity ?? '',
            standIn: box.querySelector('.qk-image__placeholder') !== null,
          }
        })
      }
      requestAnimationFrame(look)
    })
    await shown(page, '.tab-bar__tab').filter({ hasText: '购物车' }).tap()
    await expect.poll(() => shown(page, '.cart-line').count()).toBe(4)
    const first = await page.evaluate(() => (window as unknown as { firstLook: Look[] | null }).firstLook)
    expect(first).toHaveLength(4)
    for (const picture of first ?? [])
      expect(picture).toEqual({ src: expect.stringContaining('w_180,h_180'), opacity: '1', standIn: false })

    // and they are there: none was dropped back to waiting for its load
    await expect
      .poll(() =>
        shown(page, '.cart-line .qk-image__picture').evaluateAll((imgs) =>
          imgs.map(
            (img) => (img as HTMLImageElement).naturalWidth > 0 && getComputedStyle(img).opacity === '1',
          ),
        ),
      )
      .toEqual([true, true, true, true])
    expect(h.errorsOf(page)).toEqual([])
  })
})
