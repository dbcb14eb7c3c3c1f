// The product page in a real browser at phone size against the demo mall: a signed-in shopper opens a
// product from the home page, chooses a variant, adds it to the cart (the bar's badge grows) and buys it
// now; the mall's request log holds the pre-order with that variant and count. A lost answer offers a reload.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { drawAllFloors, homeLoaded, shown, toastText, useHarness } from './harness.ts'

interface Logged {
  body: Record<string, unknown>
}

describe('the product page', () => {
  const h = useHarness()

  const value = (page: Page, text: string) => shown(page, '.variant-choice__value').filter({ hasText: text })
  const chosen = (page: Page) =>
    shown(page, '.detail-row').filter({ hasText: '已选' }).locator('.detail-row__content')
  const badge = (page: Page) => shown(page, '.goods-tab-bar__badge')
  /** The signed-in shopper's home page, then its first cat-food card opened by a click or a tap. */
  const openFromHome = async (how: 'click' | 'tap') => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('', { context })
    await homeLoaded(page)
    await drawAllFloors(page)
    const card = shown(page, '.prod-list__card').filter({ hasText: '暖爪幼猫粮 鸡肉配方' }).first()
    await card.scrollIntoViewIfNeeded()
    await card[how]()
    await expect.poll(() => shown(page, '.detail__name').count(), { timeout: 10000 }).toBe(1)
    return page
  }

  it('opens a product from the home page, chooses a variant, adds it to the cart and buys it now', async () => {
    const page = await openFromHome('click')
    await expect.poll(() => shown(page, '.detail .qk-empty__skeleton').count()).toBe(0)
    expect(await shown(page, '.detail__name').textContent()).toBe('暖爪幼猫粮 鸡肉配方 1.5kg')
    expect(await chosen(page).textContent()).toBe('口味:鸡肉;规格:1.5kg')
    expect(await shown(page, '.detail__market').textContent()).toBe('¥109.00')
    await expect.poll(() => badge(page).textContent()).toBe('3')
    await expect
      .poll(async () =>
        ((await h.control.log('/p/prodVitLog')) as unknown as Logged[]).map((r) => r.body.prodId),
      )
      .toEqual(['1001'])
    await h.screenshot(page, 'detail-product')

    await shown(page, '.detail__bar-button--cart').click()
    await expect.poll(() => shown(page, '.variant-choice__value').count()).toBe(4)
    // 3kg of chicken is sold out: choosing it starts again from 3kg, and salmon completes the choice
    await value(page, '3kg').click()
    await value(page, '三文鱼').click()
    await expect.poll(() => chosen(page).textContent()).toBe('口味:三文鱼;规格:3kg')
    // the 1.5kg's list price is not this variant's
    expect(await shown(page, '.detail__market').count()).toBe(0)
    await shown(page, '.quantity-stepper__step--plus').click()
    expect(await shown(page, '.quantity-stepper__number').inputValue()).toBe('2')
    await h.screenshot(page, 'detail-variant-chosen')

    await shown(page, '.sku-popup__button--confirm').click()
    await expect.poll(() => badge(page).textContent()).toBe('5')
    const added = (await h.control.log('/p/cart/add')) as unknown as Logged[]
    expect(added.map((r) => r.body)).toEqual([{ count: '2', prodId: '1001', skuId: '10014' }])
    await h.screenshot(page, 'detail-added-to-cart')

    await shown(page, '.detail__bar-button--buy').click()
    await expect.poll(() => shown(page, '.sku-popup__button--confirm').isVisible()).toBe(true)
    await shown(page, '.sku-popup__button--confirm').click()
    await expect.poll(async () => (await h.control.log('/p/createPreOrder')).length).toBe(1)
    const [preOrder] = (await h.control.log('/p/createPreOrder')) as unknown as Logged[]
    expect(preOrder.body).toMatchObject({
      buyNow: 'true',
      skuId: '10014',
      count: '2',
      prodId: '1001',
      type: 'NORMAL',
    })
    expect((await h.control.state()).preOrders).toMatchObject([
      { preOrderId: 'PO000001', skuId: '10014', count: 2 },
    ])
    await h.screenshot(page, 'detail-bought-now')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('typing above the stock writes the stock into the field under the finger with the stock toast', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    // 4kg: stock 12, a purchase limit of 5 a day
    const page = await h.openApp('/pages/detail/detail?prodId=1003', { context })
    await expect.poll(() => shown(page, '.detail__name').count(), { timeout: 10000 }).toBe(1)
    await shown(page, '.detail__bar-button--buy').click()
    await value(page, '4kg').click()
    await expect.poll(() => chosen(page).textContent()).toBe('规格:4kg')
    const field = shown(page, '.quantity-stepper__number')
    await field.click()
    await page.keyboard.press('Control+A')
    await page.keyboard.type('13')
    await expect.poll(() => field.inputValue()).toBe('12')
    await expect.poll(() => toastText(page)).toBe('此商品最大购买数量为12')
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    // the field kept its focus: the leaving rule has not run behind the stock toast
    await page.waitForTimeout(300)
    expect(await toastText(page)).toBe('此商品最大购买数量为12')
    // typing goes on in the same field
    await page.keyboard.press('Backspace')
    await page.keyboard.type('0')
    await expect.poll(() => field.inputValue()).toBe('10')
    await h.screenshot(page, 'detail-typed-over-stock')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('shows the failure view for a lost answer; its reload draws the product', async () => {
    await h.control.fault({ path: '/prod/detail', kind: 'drop', times: 1 })
    const page = await h.openApp('/pages/detail/detail?prodId=1002', { context: await h.quietPhone() })
    await expect.poll(() => shown(page, '.detail .qk-empty__failed-text').textContent()).toBe('请求失败')
    await h.screenshot(page, 'detail-failed')
    await shown(page, '.detail .qk-empty__reload .qk-button').click()
    await expect.poll(() => shown(page, '.detail__name').textContent()).toBe('暖爪幼猫粮 深海鱼配方 1.5kg')
    expect(await shown(page, '.detail .qk-empty').count()).toBe(0)
  })

  it('reached by a tap, draws after its first screen the other slides, the menu and the contact, all working', async () => {
    const page = await openFromHome('tap')

    // every slide of the carousel
    await expect.poll(() => shown(page, '.goods-banner .van-swipe-item').count()).toBe(3)
    expect(await shown(page, '.goods-banner__counter').textContent()).toBe('1/ 3')
    // the header's tabs, still transparent over the pictures
    await expect.poll(() => shown(page, '.goods-head__title').count()).toBeGreaterThan(0)
    // the header menu opens with its entries and closes by its mask
    await shown(page, '.goods-head .qk-popover__trigger').click()
    await expect.poll(() => shown(page, '.head-select__entry').filter({ visible: true }).count()).toBe(5)
    await shown(page, '.goods-head .qk-popover__mask').click()
    await expect.poll(() => shown(page, '.head-select__entry').filter({ visible: true }).count()).toBe(0)
    // the customer-service pop-up with the shop's contact
    await shown(page, '.goods-tab-bar__shortcut--service').click()
    await expect.poll(() => shown(page, '.contact__number').textContent()).toBe('nuanzhua-kefu')
    await shown(page, '.contact__close .van-icon').click()
    await expect.poll(() => shown(page, '.contact__popup').isVisible()).toBe(false)
    expect(h.errorsOf(page)).toEqual([])
  })
})
