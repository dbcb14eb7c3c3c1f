// The component kit in a real browser at phone size, on a gallery page of fixed props: what happy-dom
// cannot show (rpx layout, the picture's fade-in, the swipe gesture) and a few screenshots.
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ARTIFACTS_DIR, useHarness } from './harness.ts'
import { FINGER_PX } from './kitLook.ts'

const GALLERY = fileURLToPath(new URL('./kit-gallery/dist/', import.meta.url))
if (!existsSync(join(GALLERY, 'index.html'))) {
  throw new Error(`no kit gallery in ${GALLERY}: run \`npm run build:gallery\` first`)
}

/** The demo shop's theme colour. */
const THEME = 'rgb(228, 57, 60)'

type Fade = { propertyName: string; elapsedTime: number; className: string }

const box = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)

/** A finger drag from one point to another in small steps, as the phone's touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) })
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the component kit at phone size', () => {
  const h = useHarness({ distDir: GALLERY })

  async function openGallery(): Promise<Page> {
    const context = await h.newPhoneContext()
    // every opacity fade that runs to its end, recorded from the first paint on
    await context.addInitScript(() => {
      const w = window as unknown as { fades: Fade[] }
      w.fades = []
      document.addEventListener(
        'transitionend',
        (e) => {
          const t = e.target as Element
          w.fades.push({ propertyName: e.propertyName, elapsedTime: e.elapsedTime, className: t.className })
        },
        true,
      )
    })
    const page = await h.openApp('', { context })
    await page.locator('.gallery').waitFor()
    // the shop's theme has arrived from the demo mall's settings
    await expect
      .poll(() => page.locator('.gallery__ruler').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe(THEME)
    return page
  }

  it('draws 300rpx as 150 px on a 375 px screen, in stylesheets and in lengths set by code', async () => {
    const page = await openGallery()
    expect((await box(page.locator('.gallery__ruler'))).width).toBe(150)
    const picture = await box(page.locator('.gallery__image'))
    expect([picture.width, picture.height]).toEqual([150, 150])
    // the gallery is 750rpx wide: the whole screen
    expect((await box(page.locator('.gallery'))).width).toBe(375)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('fades a picture in over half a second once it has loaded', async () => {
    const page = await openGallery()
    const img = page.locator('.gallery__image .qk-image__picture')
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true)
    // the fade's end is reported a frame after the last step of it is drawn
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { fades: Fade[] }).fades))
      .toEqual([{ propertyName: 'opacity', elapsedTime: 0.5, className: 'qk-image__picture' }])
    expect(await img.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    expect(await page.locator('.gallery__image .qk-image__placeholder').count()).toBe(0)
    await h.screenshot(page, 'kit-gallery')
  })

  it('reveals the row’s buttons on a swipe to the left, and a tap on one reports it', async () => {
    const page = await openGallery()
    const row = page.locator('[data-kit="swipe"] .qk-swipe-action')
    const buttons = row.locator('.qk-swipe-action__btn')
    const rowBox = await box(row)
    // closed: the buttons wait beyond the right edge of the screen
    expect((await box(buttons.first())).left).toBeGreaterThanOrEqual(rowBox.right - 1)

    const y = rowBox.top + rowBox.height / 2
    await swipe(page, { x: 300, y }, { x: 120, y })
    await expect.poll(async () => (await box(buttons.last())).right).toBeCloseTo(rowBox.right, 0)
    const first = await box(buttons.first())
    expect(first.left).toBeLessThan(rowBox.right)
    await page.screenshot({ path: artifact('kit-swipe-open'), clip: rowBox })

    await buttons.last().tap()
    await expect.poll(() => page.locator('.gallery__swiped').textContent()).toBe('删除')
    // the tap also closes the row
    await expect.poll(async () => (await box(buttons.first())).left).toBeGreaterThanOrEqual(rowBox.right - 1)
  })

  it('leaves the row closed after a short or upright drag', async () => {
    const page = await openGallery()
    const row = page.locator('[data-kit="swipe"] .qk-swipe-action')
    const rowBox = await box(row)
    const y = rowBox.top + rowBox.height / 2
    await swipe(page, { x: 300, y }, { x: 290, y })
    await swipe(page, { x: 300, y }, { x: 290, y: y + 120 })
    // a row that started to open is still moving: wait for every transition of the row to end
    await row.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
    const view = await box(row.locator('.qk-swipe-action__content'))
    expect(view.left).toBe(rowBox.left)
  })

  it.each([
    ['price', 'kit-price'],
    ['empty', 'kit-empty'],
    ['button', 'kit-button'],
  ])('keeps a screenshot of the %s', async (kit, name) => {
    const page = await openGallery()
    const section = page.locator(`[data-kit="${kit}"]`)
    if (kit === 'price') {
      expect(
        await section
          .locator('.qk-price')
          .first()
          .evaluate((el) => getComputedStyle(el).color),
      ).toBe(THEME)
    }
    if (kit === 'empty') {
      await expect
        .poll(() =>
          section.locator('img').evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0),
        )
        .toBe(true)
    }
    if (kit === 'button') {
      // the kit's defaults must hold against the UI kit's `button { color: inherit; font: inherit }`, and a
      // button that its page does not size is tall enough for a finger
      const look = await section
        .locator('.qk-button--primary')
        .first()
        .evaluate((el) => {
          const css = getComputedStyle(el)
          return [css.color, css.fontSize, el.getBoundingClientRect().height]
        })
      expect(look).toEqual(['rgb(255, 255, 255)', '14px', FINGER_PX])
    }
    await section.screenshot({ path: artifact(name) })
    expect(h.errorsOf(page)).toEqual([])
  })
})

function artifact(name: string): string {
  mkdirSync(ARTIFACTS_DIR, { recursive: true })
  return join(ARTIFACTS_DIR, `${name}.png`)
}
