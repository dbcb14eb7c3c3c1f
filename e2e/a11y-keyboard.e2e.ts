// The main road by keyboard alone, at phone size against the demo mall: from the home page Tab and Enter
// reach a product; its variant pop-up takes the focus, a variant is chosen in it, Escape closes it and the
// focus is back on the button that opened it; opened again, it adds the variant to the cart.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, onScreen, shown, useHarness } from './harness.ts'

interface Logged {
  body: Record<string, string>
}

/** Presses Tab until the focused element matches `selector` (and shows `text`, when given). */
async function tabTo(page: Page, selector: string, text = '', most = 120): Promise<void> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab')
    const reached = await page.evaluate(
      ([s, t]) => {
        const el = document.activeElement
        return !!el && el.matches(s.replace(/:visible/g, '')) && (el.textContent ?? '').includes(t)
      },
      [selector, text] as const,
    )
    if (reached) return
  }
  throw new Error(`${most} presses of Tab never reached ${selector} ${text}`)
}

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')
/** How the focused element draws its focus: outline style, width and colour. */
const ring = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!)
    return [style.outlineStyle, style.outlineWidth, style.outlineColor]
  })
// the demo shop's theme colour
const THEME_RING = ['solid', '2px', 'rgb(228, 57, 60)']

const focusInPopup = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('.van-popup') !== null)

describe('the main road by keyboard', () => {
  const h = useHarness()

  it('Tab and Enter reach a product, choose a variant in its pop-up, Escape closes it, Enter adds it', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('', { context })
    await homeLoaded(page)

    await tabTo(page, '.prod-list__card, .qk-prod-item__name')
    const product = await focusedText(page)
    expect(await ring(page)).toEqual(THEME_RING)
    await h.screenshot(page, 'keyboard-home-product')
    await page.keyboard.press('Enter')
    await expect.poll(() => onScreen(page)).toEqual(['pages/detail/detail'])
    await expect.poll(() => shown(page, '.detail__name').textContent()).toContain(product.slice(0, 6))

    await tabTo(page, '.detail__bar-button--cart')
    // the kit's base style drops a button's outline on focus: the ring stays all the same
    expect(await ring(page)).toEqual(THEME_RING)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.van-popup:visible .variant-choice').count()).toBe(1)
    // the pop-up has the focus
    await expect.poll(() => focusInPopup(page)).toBe(true)
    // the demo product's 3kg of chicken is sold out: 3kg first, then salmon, completes the choice
    for (const value of ['3kg', '三文鱼']) {
      await tabTo(page, '.van-popup:visible .variant-choice__value', value)
      await page.keyboard.press('Enter')
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-pressed')))
        .toBe('true')
    }
    await expect
      .poll(() =>
        page.locator('.van-popup:visible .variant-choice__value[aria-pressed="true"]').allTextContents(),
      )
      .toEqual(['三文鱼', '3kg'])
    // Tab keeps going round the pop-up's own controls
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInPopup(page)).toBe(true)
    }
    await h.screenshot(page, 'keyboard-variant-chosen')

    await page.keyboard.press('Escape')
    await expect.poll(() => page.locator('.van-popup:visible .variant-choice').count()).toBe(0)
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.className ?? ''))
      .toContain('detail__bar-button--cart')

    await page.keyboard.press('Enter')
    await expect.poll(() => focusInPopup(page)).toBe(true)
    await tabTo(page, '.van-popup:visible .sku-popup__button--confirm')
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await h.control.log('/p/cart/add')).length).toBe(1)
    const [added] = (await h.control.log('/p/cart/add')) as unknown as Logged[]
    expect(added.body.prodId).toBe(new URL(page.url().replace('#', '')).searchParams.get('prodId'))
    // the pop-up closes on the answer and the focus is back on the page's button
    await expect.poll(() => page.locator('.van-popup:visible .variant-choice').count()).toBe(0)
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.className ?? ''))
      .toContain('detail__bar-button--cart')
    await h.screenshot(page, 'keyboard-added')
    expect(h.errorsOf(page)).toEqual([])
  })
})
