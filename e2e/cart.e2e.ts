// The cart in a real browser at phone size against the demo mall: the signed-in demo shopper opens the
// cart tab on the seeded lines, raises a count with "+", looks at a line's variants, is asked to settle
// cross-border and normal goods apart, deselects the cross-border line and settles; the mall's pre-order
// holds the lines still selected. The order confirmation page is not built yet: the journey ends on the
// request log.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, inPopup, popupOpened, shown, useHarness } from './harness.ts'

/**
 * Types the one part of a request log entry the cart tests read, its body; the log's result is
 * cast to it through unknown. The tests act on the cart through small locator helpers, then
 * compare three views of the same change: the drawn line, the totals and badge, and the request
 * the mall logged. Each one counts from the same starting cart of four lines, one of them invalid,
 * so a change in the seeded lines shifts sums, badges and ids throughout. Requests are read after
 * the page has shown their effect or the log itself has been polled.
 */
interface Logged {
  body: Record<string, unknown>
}

describe('the cart', () => {
  const h = useHarness()

  // Looks only in the plain and promotion sections, because the invalid section holds a line with
  // the same name as the kitten food. Searching all lines would match both and make the clicks
  // below throw.
  const line = (page: Page, name: string) =>
    shown(page, '.cart__plain .cart-line, .cart__promotion .cart-line').filter({ hasText: name })
  // An input's value is text, so counts are compared with strings such as '2'.
  const count = (page: Page, name: string) => line(page, name).locator('.quantity-stepper__number').inputValue()
  // Gives 1 for a selected line and 0 for a deselected one.
  const marked = (page: Page, name: string) => line(page, name).locator('.cart-line__mark--on').count()
  const settle = (page: Page) => shown(page, '.cart__settle')
  const sum = (page: Page) => shown(page, '.cart__sum').innerText()

  it('raises a count, deselects a line and settles the lines still selected', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('', { context })
    await homeLoaded(page)
    await expect.poll(() => shown(page, '.tab-bar__badge').first().textContent()).toBe('3')
    await shown(page, '.tab-bar__tab').filter({ hasText: '购物车' }).click()

    // Four lines are drawn but only three can be settled, as the button's 3 shows; the fourth is
    // the invalid one.
    await expect.poll(() => shown(page, '.cart-line').count(), { timeout: 10000 }).toBe(4)
    expect(await shown(page, '.cart__rule-name').textContent()).toBe('满99减10')
    expect(await shown(page, '.cart__invalid .cart-line__name').textContent()).toBe(
      '暖爪幼猫粮 鸡肉配方 1.5kg',
    )
    expect(await shown(page, '.cart__place').textContent()).toBe('浙江省 杭州市 西湖区 北山街道')
    expect(await sum(page)).toBe('总计：250.00')
    expect(await settle(page).innerText()).toBe('结算(3)')
    await h.screenshot(page, 'cart-lines')

    const food = '暖爪幼猫粮 鸡肉配方 1.5kg'
    await line(page, food).locator('.quantity-stepper__step--plus').click()
    // One more piece adds 89.00: 250.00 becomes 339.00.
    await expect.poll(() => sum(page)).toBe('总计：339.00')
    expect(await count(page, food)).toBe('2')
    // The badge counts pieces, so it rises from 3 to 4, while the settle button counts lines.
    await expect.poll(() => shown(page, '.tab-bar__badge').first().textContent()).toBe('4')
    const counts = (await h.control.log('/p/cart/updateCount')) as unknown as Logged[]
    // The request carries the new total '2', not the step of one, and a single click sends a
    // single request.
    expect(counts.map((r) => r.body)).toEqual([
      { basketId: '801', count: '2', prodId: '1001', skuId: '10011' },
    ])

    // the variant text opens the variant pop-up on the line's own variant; closing it changes nothing
    await line(page, food).locator('.cart-line__sku').click()
    await popupOpened(page)
    expect(await inPopup(page, '.variant-choice__value--chosen').allInnerTexts()).toEqual(['鸡肉', '1.5kg'])
    expect(await inPopup(page, '.quantity-stepper__number').inputValue()).toBe('2')
    await h.screenshot(page, 'cart-variant')
    await inPopup(page, '.cart-sku__close').click()
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    expect(await h.control.log('/p/cart/updateSku')).toEqual([])

    // cross-border and normal goods are settled apart
    await settle(page).click()
    await popupOpened(page)
    // These are lines too: 1 and 2 make the three selected, although the food line now holds two
    // pieces.
    expect(await inPopup(page, '.split-popup__text').allInnerTexts()).toEqual([
      '跨境商品 1 件',
      '普通商品 2 件',
    ])
    await h.screenshot(page, 'cart-split')
    // Going back leaves the selection as it was, so the cans must be deselected by hand before
    // settling can go on.
    await inPopup(page, '.split-popup__button--back').click()
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)

    const cans = '暖爪主食猫罐 鸡肉 85g×6'
    await line(page, cans).locator('.cart-line__mark').click()
    await expect.poll(() => marked(page, cans)).toBe(0)
    await expect.poll(() => settle(page).innerText()).toBe('结算(2)')
    // Without the cans the sum falls by 36.00, from 339.00 to 303.00.
    expect(await sum(page)).toBe('总计：303.00')
    const selections = (await h.control.log('/p/cart/changeStatus')) as unknown as Logged[]
    // Only the line that changed is sent, with '0' for deselected.
    expect(selections.map((r) => r.body)).toEqual([{ basketId: '803', checkSts: '0' }])
    await h.screenshot(page, 'cart-deselected')

    await settle(page).click()
    // With one kind of goods left, settling goes straight to the pre-order. A count of 1 also
    // shows that the earlier, split attempt created none.
    await expect.poll(async () => (await h.control.log('/p/createPreOrder')).length).toBe(1)
    const [preOrder] = (await h.control.log('/p/createPreOrder')) as unknown as Logged[]
    // The basket ids are joined by a comma, and 803, just deselected, is absent. Here buyNow is
    // the text 'false'; the mall's state below holds it as a boolean.
    expect(preOrder.body).toEqual({ shopCartItems: '801,802', buyNow: 'false', type: 'NORMAL' })
    expect((await h.control.state()).preOrders).toMatchObject([
      { preOrderId: 'PO000001', buyNow: false, shopCartItems: '801,802' },
    ])
    expect(h.errorsOf(page)).toEqual([])
  })

  it('changes a line to another variant from the keyboard; the cart draws what the mall now holds', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/cart/cart', { context })
    const food = '暖爪幼猫粮 鸡肉配方 1.5kg'
    await expect.poll(() => line(page, food).count(), { timeout: 10000 }).toBe(1)
    await line(page, food).locator('.cart-line__sku').click()
    await popupOpened(page)
    const chip = (text: string) => inPopup(page, '.variant-choice__value').filter({ hasText: text })
    // the cart greys no value: the off-sale salmon 1.5kg is chosen like any other
    await chip('三文鱼').focus()
    // Enter presses this chip and Space the next one, so both keys that work a button are covered.
    // Between the two presses the choice is salmon with 1.5kg, the off-sale pair, which must stay
    // reachable on the way to 3kg.
    await page.keyboard.press('Enter')
    await chip('3kg').focus()
    await page.keyboard.press('Space')
    expect(await inPopup(page, '[aria-pressed="true"]').allInnerTexts()).toEqual(['三文鱼', '3kg'])
    expect(await inPopup(page, '.cart-sku__name').innerText()).toBe('暖爪幼猫粮 三文鱼配方 3kg')
    // Raises the count inside the pop-up only; it travels with the variant change on confirm.
    await inPopup(page, '.quantity-stepper__step--plus').click()
    await h.screenshot(page, 'cart-variant-changed')
    await inPopup(page, '.cart-sku__confirm').click()
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    const changes = (await h.control.log('/p/cart/updateSku')) as unknown as Logged[]
    // One request carries the old variant, the new one and the count together, so no separate
    // count update is needed.
    expect(changes.map((r) => r.body)).toEqual([
      { basketId: '801', count: '2', newSkuId: '10014', oldSkuId: '10011', prodId: '1001' },
    ])
    // The line is still found by its old name: the variant text changes, while the name drawn on
    // the line keeps matching.
    await expect
      .poll(() => line(page, food).locator('.cart-line__sku').innerText())
      .toBe('口味:三文鱼;规格:3kg')
    expect(await count(page, food)).toBe('2')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('shows the failure view for a lost cart; its reload draws the lines', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    // Must be set before the app opens, since the cart loads at once. It drops a single answer, so
    // the reload below gets through.
    await h.control.fault({ path: '/p/cart/list', kind: 'drop', times: 1 })
    const page = await h.openApp('/pages/cart/cart', { context })
    await expect.poll(() => shown(page, '.cart .qk-empty__failed-text').textContent()).toBe('请求失败')
    await h.screenshot(page, 'cart-failed')
    await shown(page, '.cart .qk-empty__reload .qk-button').click()
    await expect.poll(() => shown(page, '.cart-line').count()).toBe(4)
    expect(await shown(page, '.cart .qk-empty__failed').count()).toBe(0)
  })
  it('the header menu shows the cart count on the screen, not cut at its edge', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/ModulesUser/myCollection/myCollection', { context })
    const badge = shown(page, '.qk-header .head-select__btn .head-select__badge')
    await expect.poll(() => badge.textContent(), { timeout: 10000 }).toBe('3')
    // The box is null for an element that is not displayed; the poll on the badge text above comes
    // first so that it has been drawn.
    const box = await badge.boundingBox()
    const width = page.viewportSize()!.width
    expect(box!.x).toBeGreaterThanOrEqual(0)
    // The right edge is x plus width: a badge at 380 that is 14 wide ends at 394 and would fail on
    // a screen 390 wide.
    expect(box!.x + box!.width).toBeLessThanOrEqual(width)
    await h.screenshot(page, 'header-menu-badge')
    expect(h.errorsOf(page)).toEqual([])
  })
})
