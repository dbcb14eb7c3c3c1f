// The shopper's main road at phone size against the demo mall, signed in as the demo shopper: a product
// opened from the home page goes into the cart, the cart settles it, the confirmation takes another
// address and submits, the cashier pays through the simulated provider and the order detail shows the
// outcome. And an after-sale application started from a completed order's detail.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  drawAllFloors,
  homeLoaded,
  inPopup,
  onScreen,
  popupOpened,
  shown,
  toastText,
  useHarness,
} from './harness.ts'

/**
 * Routes are kept without a leading slash because they are compared with what onScreen answers; a
 * caller that opens one of them as an address adds the slash itself, as the after-sale test does.
 */
const CONFIRM = 'ModuleOrder/submitOrder/submitOrder'
const CHOOSER = 'ModulesUser/receivAddress/receivAddress'
const CASHIER = 'ModuleOrder/payment/payment'
const RESULT = 'ModuleOrder/submitOrder/submitResult/submitResult'
const DETAIL = 'ModuleOrder/orderDetail/orderDetail'
const CHOICE = 'ModuleOrder/afterSale/checkStatus/checkStatus'
const FORM = 'ModuleOrder/afterSale/applyReturn/applyReturn'
const LIST = 'ModuleOrder/afterSale/returnList/returnList'

/**
 * The full name as the product page and the cart line show it. The home card is matched by a
 * shorter text without the size, so the two strings are not interchangeable.
 */
const FOOD = '暖爪幼猫粮 鸡肉配方 1.5kg'

describe('the main road', () => {
  const h = useHarness()
  const modal = (page: Page) => page.locator('.qk-modal:visible')
  // Looks in both the plain and the promotion groups, so a line is found wherever the cart puts
  // it. Reading a value from the result needs exactly one match: two lines with the same name
  // would make the read fail.
  const cartLine = (page: Page, name: string) =>
    shown(page, '.cart__plain .cart-line, .cart__promotion .cart-line').filter({ hasText: name })
  const split = (page: Page, selector: string) => shown(page, `.split-popup ${selector}`)
  /** Waits for the split pop-up to finish sliding in: a tap during the slide would miss. */
  const splitOpened = (page: Page) =>
    expect
      .poll(() =>
        shown(page, '.split-popup:visible').evaluate((el) => el.getAnimations({ subtree: true }).length),
      )
      .toBe(0)
  // Answers one reading without retrying, so callers wrap it in expect.poll while the order may
  // still be loading.
  const mainLine = (page: Page) => shown(page, '.order-detail__main-text').textContent()
  const actual = (page: Page) => shown(page, '.order-detail__actual').innerText()

  /**
   * From the home page to the cashier: the product into the cart, the cart's normal goods settled, the
   * address changed on the confirmation and the order submitted. Answers the total the confirmation showed.
   */
  async function toCashier(page: Page, name: string): Promise<string> {
    // The steps build on one another and on the cart the demo mall starts with: the badge must
    // read 3 before the add. Each step waits for its result on screen before the next one acts.
    await homeLoaded(page)
    await h.screenshot(page, `${name}-home`)
    await drawAllFloors(page)
    const card = shown(page, '.prod-list__card').filter({ hasText: '暖爪幼猫粮 鸡肉配方' }).first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect.poll(() => shown(page, '.detail__name').textContent(), { timeout: 10000 }).toBe(FOOD)
    // The starting count is awaited before anything is added, so that the later 4 proves this add
    // and is not just a late first load.
    await expect.poll(() => shown(page, '.goods-tab-bar__badge').textContent()).toBe('3')
    await h.screenshot(page, `${name}-product`)

    await shown(page, '.detail__bar-button--cart').click()
    await expect.poll(() => shown(page, '.sku-popup__button--confirm').isVisible()).toBe(true)
    await shown(page, '.sku-popup__button--confirm').click()
    await expect.poll(() => shown(page, '.goods-tab-bar__badge').textContent()).toBe('4')
    await expect.poll(() => toastText(page)).toBe('加入购物车成功')
    await h.screenshot(page, `${name}-added`)

    await shown(page, '.goods-tab-bar__shortcut--cart').click()
    // One piece of this product was in the cart already, so the add raises that line from 1 to 2
    // instead of making a second line, while the badge goes from 3 to 4.
    await expect.poll(() => cartLine(page, FOOD).locator('.quantity-stepper__number').inputValue()).toBe('2')
    await h.screenshot(page, `${name}-cart`)

    // the cross-border line waits: the normal goods are settled first
    await shown(page, '.cart__settle').click()
    await splitOpened(page)
    await split(page, '.split-popup__row--normal').click()
    // The mark must be on before the confirm button is clicked, otherwise the confirmation could
    // go out before the choice has registered.
    await expect.poll(() => split(page, '.split-popup__row--normal .split-popup__mark--on').count()).toBe(1)
    await h.screenshot(page, `${name}-split`)
    await split(page, '.split-popup__button--confirm').click()

    await expect.poll(() => onScreen(page)).toEqual([CONFIRM])
    // The address the confirmation starts with has to be seen first; only then does 暖妈 further
    // down show that the chooser changed it.
    await expect.poll(() => shown(page, '.submit-order__address').textContent()).toContain('小暖')
    await shown(page, '.submit-order__address').click()
    await expect.poll(() => onScreen(page)).toEqual([CHOOSER])
    await shown(page, '.receiv-address__row .receiv-address__text').filter({ hasText: '暖妈' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([CONFIRM])
    await expect.poll(() => shown(page, '.submit-order__address').textContent()).toContain('暖妈')
    // Read only once the new address shows, because this amount is what the callers later compare
    // with the result page and the order detail. A missing text becomes an empty string, which the
    // paid test's check of the exact total would reject.
    const total = (await shown(page, '.submit-order__total').textContent()) ?? ''
    await h.screenshot(page, `${name}-confirm`)

    await shown(page, '.submit-order__submit').click()
    await expect.poll(() => onScreen(page)).toEqual([CASHIER])
    await expect.poll(() => shown(page, '.payment__type').count()).toBe(4)
    await shown(page, '[data-pay="WX_PAY"]').tap()
    await expect.poll(() => shown(page, '[data-pay="WX_PAY"] .payment__radio--on').count()).toBe(1)
    await h.screenshot(page, `${name}-cashier`)
    await shown(page, '.payment__confirm').tap()
    // The helper stops with the provider's dialog still open. The caller decides the outcome: the
    // confirm button pays, the cancel button leads to the other outcomes.
    await expect.poll(() => modal(page).locator('.van-dialog__confirm').textContent()).toBe('支付成功')
    await h.screenshot(page, `${name}-provider`)
    return total
  }

  it('pays through the provider and the order detail shows the order paid with the confirmed amount', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('', { context })
    const total = await toCashier(page, 'main-road-paid')
    expect(total).toBe('￥303.00')

    await modal(page).locator('.van-dialog__confirm').tap()
    // Leaving the provider for the result page gets 10 seconds instead of the default polling
    // time.
    await expect.poll(() => onScreen(page), { timeout: 10000 }).toEqual([RESULT])
    await expect.poll(() => shown(page, '.submit-result__headline').textContent()).toBe('支付成功')
    expect((await shown(page, '.submit-result__amount').textContent())?.trim()).toBe(`订单金额：${total}`)
    await h.screenshot(page, 'main-road-paid-result')

    await shown(page, '.submit-result__order').tap()
    await expect.poll(() => onScreen(page)).toEqual([DETAIL])
    // This line is polled until the order has loaded; the fields after it belong to the same
    // loaded page and are read once.
    await expect.poll(() => mainLine(page)).toBe('等待发货')
    expect(await shown(page, '.order-detail__second').textContent()).toBe('请耐心等待商家发货')
    expect(await actual(page)).toBe(`实付款：${total}`)
    expect(await shown(page, '.order-detail__receiver').textContent()).toContain('暖妈')
    // Exactly one notification may reach the mall for one payment; a repeated one would fail here.
    // The failure test expects none at all.
    expect(await h.control.log('/simulatedPay/notify')).toHaveLength(1)
    await h.screenshot(page, 'main-road-paid-detail')
    expect(h.errorsOf(page)).toEqual([])
  })

  it("lands on the order detail still unpaid after the provider's failure", async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('', { context })
    const total = await toCashier(page, 'main-road-failed')

    await modal(page).locator('.van-dialog__cancel').tap()
    // Cancelling does not fail the payment by itself: it opens a sheet of outcomes, and the
    // failure is picked there.
    await expect.poll(() => page.locator('.van-action-sheet:visible').count()).toBe(1)
    await page.locator('.van-action-sheet__item').filter({ hasText: '支付失败' }).tap()
    // The toast is checked before the route, since the app then moves on to the order detail.
    await expect.poll(() => toastText(page)).toBe('支付失败')
    await h.screenshot(page, 'main-road-failed-cashier')
    // A failed payment skips the result page. The order was already created when the confirmation
    // was submitted, so its detail opens with the same total and still offers 立即付款.
    await expect.poll(() => onScreen(page), { timeout: 10000 }).toEqual([DETAIL])
    await expect.poll(() => mainLine(page)).toBe('等待付款')
    expect(await actual(page)).toBe(`实付款：${total}`)
    expect(await shown(page, '.order-detail__foot-btn').allTextContents()).toContain('立即付款')
    expect(await h.control.log('/simulatedPay/notify')).toEqual([])
    await h.screenshot(page, 'main-road-failed-detail')
    expect(h.errorsOf(page)).toEqual([])
  })

  it("applies for a return and refund from a completed order's detail; the application shows in the list", async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${DETAIL}?subNumber=SO-DONE`, { context })
    await expect.poll(() => mainLine(page)).toBe('交易成功')
    // Narrowed to one product's line, so the after-sale button tapped below is the one belonging
    // to that line.
    const oil = shown(page, '.order-detail__line').filter({ hasText: '暖爪猫咪鱼油 60粒' })
    await h.screenshot(page, 'main-road-after-sale-order')

    await oil.locator('.order-detail__after-sale').tap()
    await expect.poll(() => onScreen(page)).toEqual([CHOICE])
    await expect.poll(() => shown(page, '.after-sale-goods__name').textContent()).toBe('暖爪猫咪鱼油 60粒')
    // The array comparison fixes both the number and the order of the services, while
    // stringContaining leaves room for other text inside each entry.
    await expect
      .poll(() => shown(page, '.check-status__service').allInnerTexts())
      .toEqual([expect.stringContaining('退货退款'), expect.stringContaining('仅退款')])
    await h.screenshot(page, 'main-road-after-sale-choice')
    await shown(page, '.check-status__service').filter({ hasText: '退货退款' }).tap()

    await expect.poll(() => onScreen(page)).toEqual([FORM])
    // The prefilled amount is awaited before any field is edited, so a late load cannot pass for,
    // or replace, the values typed below.
    await expect.poll(() => shown(page, '.apply-return__amount').inputValue()).toBe('110')
    // The form words the service as 退款退货 while the choice page says 退货退款. Both belong to the
    // service submitted as serviceType 2, so the two strings must not be aligned.
    expect(await shown(page, '.apply-return__service').textContent()).toBe('退款退货')
    // Count and amount are both changed from what the form offered, 55 being half of the prefilled
    // 110, so the logged request shows that the edits were sent and not the defaults.
    await shown(page, '.apply-return__count').fill('1')
    await shown(page, '.apply-return__amount').fill('55')
    await shown(page, '.apply-return__method').tap()
    await popupOpened(page)
    await inPopup(page, '.return-method__row').filter({ hasText: '自行寄回' }).tap()
    await inPopup(page, '.return-method__ok').tap()
    await expect.poll(() => shown(page, '.apply-return__method').textContent()).toContain('自行寄回')
    // The pop-up has to be gone before the form underneath is used again.
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    await shown(page, '.apply-return__remark textarea').fill('鱼油胶囊有破损')
    await h.screenshot(page, 'main-road-after-sale-form')

    await shown(page, '.apply-return__submit').tap()
    await expect.poll(() => onScreen(page)).toEqual([LIST])
    const sent = await h.control.log('/p/order/afterSale/applySubmit')
    // Exactly one application with exactly one item must have been sent, because array lengths are
    // compared; extra fields in the objects are tolerated. Count and amount must arrive as numbers
    // although they were typed as text.
    expect(sent.map((r) => r.body)).toMatchObject([
      {
        orderId: '9009',
        serviceType: 2,
        applyRemark: '鱼油胶囊有破损',
        items: [{ orderItemId: 90091, basketCount: 1, refundAmount: 55 }],
        userReturnGoodsType: 'USER_GOODS',
      },
    ])
    // The new application is expected at the top of the list, whatever other rows follow it.
    const row = shown(page, '.return-list__row').first()
    await expect.poll(() => row.textContent()).toContain('订单号：SO-DONE')
    expect(await row.locator('.return-list__name').textContent()).toBe('暖爪猫咪鱼油 60粒')
    expect(await row.locator('.return-list__state').textContent()).toBe('待商家审核')
    await h.screenshot(page, 'main-road-after-sale-list')
    expect(h.errorsOf(page)).toEqual([])
  })
})
