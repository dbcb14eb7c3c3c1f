// The order confirmation in a real browser at phone size against the demo mall: the signed-in shopper buys a
// product now from its page, lands on the confirmation with the pre-order's id, changes the address through
// the chooser, picks a coupon and turns points on; 合计 follows each. The submission the mall receives holds
// that address, coupon and points amount (the cashier is not built yet, so the journey checks the log).
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onScreen, shown, useHarness } from './harness.ts'
import { buttonLook, FINGER_PX } from './kitLook.ts'

/**
 * The part of a log entry these tests read. The log is cast to it without a runtime check, so the
 * values in the body stay unknown until an assertion compares them.
 */
interface Logged {
  body: Record<string, unknown>
}

const CONFIRM = 'ModuleOrder/submitOrder/submitOrder'
const CHOOSER = 'ModulesUser/receivAddress/receivAddress'

describe('the order confirmation', () => {
  const h = useHarness()
  // A single reading of the total. Poll it when a change is still on its way; read it directly
  // once another element has shown that the change arrived.
  const total = (page: Page) => shown(page, '.submit-order__total').textContent()

  it('buys now, changes the address, picks a coupon, turns points on and submits', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/detail/detail?prodId=1001', { context })
    await expect.poll(() => shown(page, '.detail__name').count(), { timeout: 10000 }).toBe(1)
    await shown(page, '.detail__bar-button--buy').click()
    await expect.poll(() => shown(page, '.sku-popup__button--confirm').isVisible()).toBe(true)
    await shown(page, '.sku-popup__button--confirm').click()

    await expect.poll(() => onScreen(page)).toEqual([CONFIRM])
    // The id travels in the address, and the same id must come back in the submission checked at
    // the end.
    expect(page.url()).toContain('preOrderId=PO000001')
    await expect.poll(() => shown(page, '.submit-order__address').textContent()).toContain('小暖')
    // 89 of goods and 8 of freight
    expect(await total(page)).toBe('￥97.00')
    await h.screenshot(page, 'confirm-loaded')

    await shown(page, '.submit-order__address').click()
    await expect.poll(() => onScreen(page)).toEqual([CHOOSER])
    await shown(page, '.receiv-address__row .receiv-address__text').filter({ hasText: '暖妈' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([CONFIRM])
    await expect.poll(() => shown(page, '.submit-order__address').textContent()).toContain('暖妈')
    await h.screenshot(page, 'confirm-address-changed')

    // Tapping a card only marks the coupon; the ok button applies it. The goods at 89 pass the
    // threshold of 50, so 10 comes off: 97.00 - 10 = 87.00.
    await shown(page, '.submit-order__coupon').click()
    await shown(page, '.submit-order__coupon-card').filter({ hasText: '全店满50减10' }).click()
    await shown(page, '.submit-order__coupon-ok').click()
    await expect.poll(() => shown(page, '.submit-order__coupon').textContent()).toBe('优惠券2张可用-10元 ›')
    expect(await total(page)).toBe('￥87.00')
    await h.screenshot(page, 'confirm-coupon')

    // The deduction is worked out on the goods after the coupon, 89 - 10 = 79, with the freight of
    // 8 left out. The total therefore goes from 87.00 to 87.00 - 7.90 = 79.10, and the log shows
    // that the mall was asked for it.
    await shown(page, '.submit-order__points .van-switch').click()
    await expect
      .poll(async () => (await h.control.log('/p/order/integralDeductV2')).length)
      .toBeGreaterThan(0)
    // 10% of 79 is 790 points: 7.90 off
    await expect.poll(() => total(page)).toBe('￥79.10')
    await h.screenshot(page, 'confirm-points')

    await shown(page, '.submit-order__submit').click()
    await expect.poll(async () => (await h.control.log('/p/submitOrderV2')).length).toBe(1)
    const [sent] = (await h.control.log('/p/submitOrderV2')) as unknown as Logged[]
    // 202 is the address picked in the chooser, not the default 201. The points amount goes out as
    // the string '7.9', without the trailing zero the screen shows.
    expect(sent.body).toMatchObject({
      addrId: 202,
      couponId: 7101,
      orderIntegralDeductAmount: '7.9',
      delivery: 'express',
      preOrderId: 'PO000001',
    })
    expect(h.errorsOf(page)).toEqual([])
  })
  it('keeps the remark through a reload, submits on a tall themed button clear of the total, pays on a tall one', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/detail/detail?prodId=1001', { context })
    await expect.poll(() => shown(page, '.detail__name').count(), { timeout: 10000 }).toBe(1)
    await shown(page, '.detail__bar-button--buy').click()
    await expect.poll(() => shown(page, '.sku-popup__button--confirm').isVisible()).toBe(true)
    await shown(page, '.sku-popup__button--confirm').click()
    await expect.poll(() => onScreen(page)).toEqual([CONFIRM])
    await expect.poll(() => total(page)).toBe('￥97.00')
    await shown(page, '.submit-order__remark').fill('请放门口')
    // Nothing happens between typing and reloading, so the remark has to be stored as it is
    // entered; keeping it only on submission would lose it here.
    await page.reload()
    await expect.poll(() => total(page), { timeout: 10000 }).toBe('￥97.00')
    expect(await shown(page, '.submit-order__remark').inputValue()).toBe('请放门口')

    const submit = shown(page, '.submit-order__submit')
    const look = await buttonLook(submit)
    expect(look.height).toBeGreaterThanOrEqual(FINGER_PX)
    // Grey is ruled out as the theme colour first. Without this, the next comparison would also
    // pass for a grey button under a grey theme.
    expect(look.theme).not.toBe('rgb(204, 204, 204)')
    expect([look.background, look.color]).toEqual([look.theme, 'rgb(255, 255, 255)'])
    const totalBox = await shown(page, '.submit-order__bar > span').boundingBox()
    const submitBox = await submit.boundingBox()
    // The gap runs from the right edge of the total to the left edge of the button and would be
    // negative if they overlapped. A total ending at x = 240 needs the button to start at 248 or
    // later.
    expect(submitBox!.x - (totalBox!.x + totalBox!.width)).toBeGreaterThanOrEqual(8)
    await h.screenshot(page, 'confirm-submit-bar')

    await submit.click()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleOrder/payment/payment'])
    // The log needs no polling here, because the cashier on screen means the submission has
    // already been answered.
    const [sent] = (await h.control.log('/p/submitOrderV2')) as unknown as Logged[]
    expect(sent.body.remark).toBe('请放门口')
    const pay = shown(page, '.payment__confirm')
    // Visibility is awaited before measuring, since a button not yet laid out would give no
    // meaningful height.
    await expect.poll(() => pay.isVisible()).toBe(true)
    const payLook = await buttonLook(pay)
    expect(payLook.height).toBeGreaterThanOrEqual(FINGER_PX)
    expect([payLook.background, payLook.color]).toEqual([payLook.theme, 'rgb(255, 255, 255)'])
    await h.screenshot(page, 'cashier-confirm-button')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('records of other shapes left in storage are no hand-over: the default address, no pickup point', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/detail/detail?prodId=1001', { context })
    await expect.poll(() => shown(page, '.detail__name').count(), { timeout: 10000 }).toBe(1)
    // as an older or broken build might have left them: an address record for the id, a cut point
    await page.evaluate(() => {
      // Both records are planted on the product page, before the confirmation opens and could read
      // them. This one is valid JSON, but an object where a plain id belongs.
      localStorage.setItem('addrId', JSON.stringify({ addrId: 202 }))
      // This one parses once into a string, and that string is JSON cut off in the middle, so
      // parsing it a second time throws.
      localStorage.setItem('point', JSON.stringify('{"id":601,"pointNa'))
    })
    await shown(page, '.detail__bar-button--buy').click()
    await expect.poll(() => shown(page, '.sku-popup__button--confirm').isVisible()).toBe(true)
    await shown(page, '.sku-popup__button--confirm').click()
    await expect.poll(() => onScreen(page)).toEqual([CONFIRM])
    await expect.poll(() => shown(page, '.submit-order__address').textContent()).toContain('小暖')
    expect(await total(page)).toBe('￥97.00')

    await shown(page, '.submit-order__submit').click()
    await expect.poll(async () => (await h.control.log('/p/submitOrderV2')).length).toBe(1)
    const loads = (await h.control.log('/p/orderDetailsV2')) as unknown as Logged[]
    // An object used as an id would turn into this text in the request. The field name is spelled
    // as the request spells it.
    expect(loads.map((l) => l.body.selAdderessId)).not.toContain('[object Object]')
    const [sent] = (await h.control.log('/p/submitOrderV2')) as unknown as Logged[]
    // The stored record named 202, so 201 shows that it was ignored in favour of the default
    // address, and express shows that the cut point did not turn the order into a pickup.
    expect(sent.body).toMatchObject({ addrId: 201, delivery: 'express' })
    expect(h.errorsOf(page)).toEqual([])
  })
})
