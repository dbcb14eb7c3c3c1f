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

  it("the title bar's menu opens on Enter with the focus on its first entry; Escape shuts it, focus back", async () => {
    const page = await h.openApp('/ModuleAccount/login/login', { context: await h.quietPhone() })
    await expect.poll(() => shown(page, '.login__phone').count()).toBe(1)
    await tabTo(page, '.head-select .qk-popover__trigger')
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('快捷菜单')
    await page.keyboard.press('Enter')
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.className ?? ''))
      .toContain('head-select__entry--information')
    expect(await shown(page, '.head-select .qk-popover__trigger').getAttribute('aria-expanded')).toBe('true')
    await page.keyboard.press('Escape')
    await expect
      .poll(() => shown(page, '.head-select .qk-popover__trigger').getAttribute('aria-expanded'))
      .toBe('false')
    expect(await page.evaluate(() => document.activeElement?.className ?? '')).toContain(
      'qk-popover__trigger',
    )
    // the shut menu's entries are out of the tab order
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.closest('.qk-popover__panel') ?? null)).toBe(
      null,
    )
  })

  it("a cart line's swipe buttons open the row as Tab reaches them, and Enter presses 删除", async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/cart/cart', { context })
    await expect.poll(() => shown(page, '.cart-line').count()).toBeGreaterThan(0)
    await tabTo(page, '.qk-swipe-action__btn', '删除')
    const row = page.locator('.qk-swipe-action:focus-within')
    // the row slides open as far as its buttons reach, and its clip stays unscrolled
    await expect
      .poll(() =>
        row.evaluate((el) => {
          const buttons = el.querySelector('.qk-swipe-action__btns')!.getBoundingClientRect()
          return buttons.right <= el.getBoundingClientRect().right + 1 && el.scrollLeft === 0
        }),
      )
      .toBe(true)
    await h.screenshot(page, 'keyboard-cart-delete')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.van-dialog:visible, .qk-modal:visible').count()).toBeGreaterThan(0)
  })
})
