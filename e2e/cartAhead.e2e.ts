// The cart asked for ahead at phone size against the demo mall: once the signed-in app has settled it
// has asked for the cart one tap away (and its lines' pictures) and drawn the tab on it, hidden; the tab
// opens on that answer without asking again; from the cart, the confirmation opens on its code fetched ahead and its first
// load sent as it opens, once; a reorder after that changes the cart, and the tab opens on the cart as
// it is now, asked for again.
import { describe, expect, it } from 'vitest'
import { homeLoaded, shown, useHarness, watchAdded } from './harness.ts'

describe('the cart asked for ahead', () => {
  const h = useHarness()
  const cartLoads = async () => (await h.control.log('/p/cart/list')).length
  const lineNames = (page: Parameters<typeof shown>[0]) => shown(page, '.cart-line__name').allInnerTexts()

  it('opens the cart tab on the answer asked for ahead, asking for it once', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('', { context })
    await homeLoaded(page)
    await expect.poll(cartLoads, { timeout: 10000 }).toBe(1)
    // with it the pictures its first lines draw, at the size a line draws them
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((r) => r.name.includes('/photo/prods/1005.png') && r.name.includes('w_180,h_180')),
        ),
      )
      .toBe(true)

    // and the tab drawn on it while hidden: the tap only shows the page, its own tab marked
    const hiddenLines = page.locator('.page-frame--hidden .cart .cart-line')
    await expect.poll(() => hiddenLines.count(), { timeout: 10000 }).toBe(4)
    // laid out already, though not on the screen
    expect(await hiddenLines.first().isVisible()).toBe(false)
    const height = await hiddenLines.first().evaluate((line) => {
      ;(window as { drawnAhead?: Element }).drawnAhead = line
      return line.getBoundingClientRect().height
    })
    expect(height).toBeGreaterThan(0)
    const spun = await watchAdded(page, '.qk-empty__spinner')
    await shown(page, '.tab-bar__tab').filter({ hasText: '购物车' }).tap()
    await expect.poll(() => shown(page, '.cart-line').count()).toBe(4)
    expect(await shown(page, '.cart__settle').innerText()).toBe('结算(3)')
    const marked = await shown(page, '.tab-bar__tab--on').allInnerTexts()
    expect(marked.map((t) => t.includes('购物车'))).toEqual([true])
    expect(await spun()).toBe(false)
    expect(
      await shown(page, '.cart-line')
        .first()
        .evaluate((line) => line === (window as { drawnAhead?: Element }).drawnAhead),
    ).toBe(true)
    // every later show loads the cart afresh
    await shown(page, '.tab-bar__tab').filter({ hasText: '我的' }).tap()
    await shown(page, '.tab-bar__tab').filter({ hasText: '购物车' }).tap()
    await expect.poll(cartLoads).toBe(2)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('settles into a confirmation whose code is there and whose first load leaves as it opens, once', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/cart/cart', { context })
    await expect.poll(() => shown(page, '.cart-line').count(), { timeout: 10000 }).toBe(4)
    // the confirmation's code is fetched while the cart idles
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((r) => /\/submitOrder-[\w-]+\.js$/.test(r.name)),
          ),
        { timeout: 10000 },
      )
      .toBe(true)
    const cans = '暖爪主食猫罐 鸡肉 85g×6'
    await shown(page, '.cart-line').filter({ hasText: cans }).locator('.cart-line__mark').click()
    await expect.poll(() => shown(page, '.cart__settle').innerText()).toBe('结算(2)')

    await shown(page, '.cart__settle').click()
    await expect
      .poll(() => shown(page, '.submit-order__total').innerText(), { timeout: 10000 })
      .toMatch(/^￥/)
    expect(await shown(page, '.submit-order__address-text').innerText()).not.toBe('')
    const loads = await h.control.log('/p/orderDetailsV2')
    expect(loads.map((r) => r.body)).toEqual([
      { selAdderessId: '201', deliveryType: '', preOrderId: 'PO000001' },
    ])
    expect(h.errorsOf(page)).toEqual([])
  })

  it('after a reorder opens the cart as it is now, not as it was asked for ahead', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/ModuleOrder/orderDetail/orderDetail?subNumber=SO-DONE', { context })
    await expect.poll(cartLoads, { timeout: 10000 }).toBe(1)
    const before = (await h.control.log('/p/cart/list'))[0]

    await shown(page, '.order-detail__foot-btn').filter({ hasText: '再次购买' }).tap()
    await expect.poll(() => lineNames(page), { timeout: 10000 }).toContain('暖爪猫咪鱼油 60粒')
    const loads = await h.control.log('/p/cart/list')
    expect(loads).toHaveLength(2)
    // the same load as the one asked for ahead, sent again
    expect(loads[1].body).toEqual(before.body)
    await h.screenshot(page, 'cart-after-reorder')
    expect(h.errorsOf(page)).toEqual([])
  })
})
