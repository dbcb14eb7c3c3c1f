// The order list at phone size against the demo mall, signed in on the demo shopper's seeded orders: an
// unpaid order cancelled from its row moves to the cancelled tab, and the paid tab lists the paid order;
// a receipt confirmed from a row is told with the success mark, as on the order detail;
// while a slow cancel is on its way the order's pay opens nothing; a reload keeps the tab.
import { describe, expect, it } from 'vitest'
import { inPopup, onScreen, popupOpened, shown, toastText, useHarness } from './harness.ts'

/**
 * No leading slash here, because onScreen reports page paths without one; the openApp calls add
 * it.
 */
const LIST = 'ModuleOrder/orderList/orderList'

describe('order list', () => {
  const h = useHarness()

  // Taken from the first parameter of shown, so the helpers below accept exactly the page that
  // shown accepts.
  type Page = Parameters<typeof shown>[0]
  // Reads what is on the page at that instant and gives an empty array when no card is there, so
  // the tests poll it. A not.toContain check also passes on an empty list, which is why the tests
  // first wait for an order to be listed where that matters.
  const numbers = (page: Page) => shown(page, '.order-card__number').allTextContents()
  /** Whether the tab bar's line stands under the active tab. */
  const underActive = async (page: Page) => {
    // Compares the middle of the line with the tab's left and right edges. With a line at x 100
    // and 20 wide the middle is 110, which is under a tab reaching from 80 to 140. A box is null
    // while its element is not visible; that counts as false, and the polling caller tries again.
    const line = await shown(page, '.qk-tabs__line').boundingBox()
    const tab = await shown(page, '.qk-tabs__item--active').boundingBox()
    if (!line || !tab) return false
    const middle = line.x + line.width / 2
    return middle > tab.x && middle < tab.x + tab.width
  }

  it('an unpaid order cancelled from its row is listed under "已取消"', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LIST}?orderStatus=1`, { context })
    // The order has to be listed first, otherwise its later absence would prove nothing.
    await expect.poll(() => numbers(page)).toContain('SO-UNPAID')
    await expect.poll(() => shown(page, '.qk-tabs__item--active').textContent()).toBe('待付款')
    await h.screenshot(page, 'order-list-unpaid')

    const row = shown(page, '.order-card').filter({ hasText: 'SO-UNPAID' })
    await row.locator('.order-card__button', { hasText: '取消订单' }).tap()
    await expect.poll(() => page.locator('.qk-modal').textContent()).toContain('您确定要取消本次交易')
    await page.locator('.qk-modal .van-dialog__confirm').tap()
    await expect.poll(() => toastText(page)).toBe('取消订单成功!')
    // Read once without polling: the success toast is already up, so the request has been
    // answered. Exactly one entry also shows that the confirmation did not send the cancel twice.
    expect(await h.control.log('/p/order/cancelOrder')).toHaveLength(1)
    // the tab reloads a second after the toast, without the cancelled order
    await expect.poll(() => numbers(page)).not.toContain('SO-UNPAID')

    await shown(page, '.qk-tabs__item').filter({ hasText: '已取消' }).tap()
    await expect.poll(() => shown(page, '.qk-tabs__item--active').textContent()).toBe('已取消')
    // Polled, because the line may reach its place later than the active class moves to the new
    // tab.
    await expect.poll(() => underActive(page)).toBe(true)
    await expect.poll(() => numbers(page)).toContain('SO-UNPAID')
    // Looked up afresh among the cards of the cancelled tab; the status text on this card is what
    // shows that the order itself changed, beyond merely leaving the unpaid tab.
    const cancelled = shown(page, '.order-card').filter({ hasText: 'SO-UNPAID' })
    await expect.poll(() => cancelled.locator('.order-card__status').textContent()).toContain('已取消')
    await h.screenshot(page, 'order-list-cancelled')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('"待发货" lists the paid order', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LIST}?orderStatus=2`, { context })
    await expect.poll(() => numbers(page)).toContain('SO-PAID')
    await expect.poll(() => shown(page, '.qk-tabs__item--active').textContent()).toBe('待发货')
    const paid = shown(page, '.order-card').filter({ hasText: 'SO-PAID' })
    // Checks for the one button that matters here, so other buttons in the row do not affect the
    // result.
    await expect.poll(() => paid.locator('.order-card__button').allTextContents()).toContain('提醒发货')
    await h.screenshot(page, 'order-list-paid')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a receipt confirmed from its row is told with the success mark; the order leaves "待收货"', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LIST}?orderStatus=3`, { context })
    const row = shown(page, '.order-card').filter({ hasText: 'SO-SHIPPED' })
    await row.locator('.order-card__button', { hasText: '确认收货' }).tap()
    await expect
      .poll(() => page.locator('.qk-modal').textContent())
      .toContain('您确定要收货?PS:请务必要收到货后在执行此操作!')
    await page.locator('.qk-modal .van-dialog__confirm').tap()
    await expect.poll(() => toastText(page)).toBe('收货成功!')
    // The toast is still up when its icon is counted, so this needs no polling. The text alone
    // would also pass for a toast without a mark.
    expect(await page.locator('.qk-toast .van-toast__icon').count()).toBe(1)
    await h.screenshot(page, 'order-list-received')
    await expect.poll(() => numbers(page)).not.toContain('SO-SHIPPED')
    // Compares the whole list of bodies, so a second request, another order number or an extra
    // field fails the test.
    expect((await h.control.log('/p/order/confirmReceive')).map((r) => r.body)).toEqual([
      { subNumber: 'SO-SHIPPED' },
    ])
    expect(h.errorsOf(page)).toEqual([])
  })

  it('the pickup voucher shows its drawn code, and a completed card-code order its cards', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LIST}?orderStatus=2`, { context })
    const pickup = shown(page, '.order-card').filter({ hasText: 'SO-PICKUP' })
    await pickup.locator('.order-card__button', { hasText: '提货凭证' }).tap()
    // The wait comes before anything in the pop-up is read or photographed, so the checks do not
    // run against one that is still opening.
    await popupOpened(page)
    await expect.poll(() => inPopup(page, '.proof-dialog__number').textContent()).toBe('826153')
    // 300rpx on a 375 px wide screen
    await expect
      .poll(() =>
        inPopup(page, '.proof-dialog__picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(150)
    await h.screenshot(page, 'order-list-pickup-voucher')
    // The voucher has to be closed before the next step, since the tab to be tapped lies on the
    // page under it.
    await inPopup(page, '.van-popup__close-icon').tap()

    await shown(page, '.qk-tabs__item').filter({ hasText: '已完成' }).tap()
    const cards = shown(page, '.order-card').filter({ hasText: 'SO-CARDS' })
    await cards.locator('.order-card__button', { hasText: '查看卡密' }).tap()
    await popupOpened(page)
    // The values are compared in document order, so a missing, extra or swapped one fails. 无 is
    // expected as visible text, not as an empty cell.
    await expect
      .poll(() => inPopup(page, '.card-codes__value').allTextContents())
      .toEqual(['VC2026123100018', 'K8Q2-M7TX-4PZN', '2027-12-31', '无', 'R5JH-2WXC-9LBE', '无'])
    await h.screenshot(page, 'order-list-card-codes')
    expect(h.errorsOf(page)).toEqual([])
  })

  /** Cancels the unpaid order from its row, confirming the modal. */
  const cancelUnpaid = async (page: Page) => {
    const row = shown(page, '.order-card').filter({ hasText: 'SO-UNPAID' })
    await row.locator('.order-card__button', { hasText: '取消订单' }).tap()
    await page.locator('.qk-modal .van-dialog__confirm').tap()
    // gone with its overlay, so the next tap reaches the row
    await expect.poll(() => page.locator('.qk-modal').isVisible()).toBe(false)
    // Checked apart from the modal: an overlay that outlives the modal by a moment would catch the
    // tap meant for the card.
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    // A locator finds its card anew at each use, so the caller can keep using it while the card
    // redraws. Once the order has left the list it matches nothing.
    return row
  }

  it('while a slow cancel is on its way, "立即付款" of the same order opens nothing; the order ends cancelled', async () => {
    // Set before the app opens, so it is in place for the first cancel. The 1500 ms hold the
    // answer back long enough to see the busy state and to tap pay; with times at 1 a further
    // cancel would be answered normally.
    await h.control.fault({ path: '/p/order/cancelOrder', kind: 'slow', delayMs: 1500, times: 1 })
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LIST}?orderStatus=1`, { context })
    await expect.poll(() => numbers(page)).toContain('SO-UNPAID')
    const row = await cancelUnpaid(page)
    // Waiting for the busy mark makes sure that the cancel is pending when pay is tapped. An
    // earlier tap could reach a control that is still open for use.
    await expect.poll(() => row.locator('.order-card__bar').getAttribute('aria-busy')).toBe('true')
    await h.screenshot(page, 'order-list-cancel-pending')
    // the shopper's tap lands on a control that shows it waits
    await row.locator('.order-card__button', { hasText: '立即付款' }).tap({ force: true })

    // The answer alone takes 1500 ms, so this poll gets 5000 ms of its own.
    await expect.poll(() => toastText(page), { timeout: 5000 }).toBe('取消订单成功!')
    await expect.poll(() => numbers(page)).not.toContain('SO-UNPAID')
    expect(await onScreen(page)).toEqual([LIST])
    // Checked after the cancel has finished, so a payment request that was merely held back until
    // then would have had time to appear. The page check above covers the screen, this one the
    // mall.
    expect(await h.control.log('/p/payment/topay')).toEqual([])
    expect(await h.control.log('/p/order/cancelOrder')).toHaveLength(1)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a slow cancel that is refused frees the order: "立即付款" then opens the cashier', async () => {
    // Here the mall refuses the cancel after the delay, and the msg given is the text the toast is
    // expected to show.
    await h.control.fault({
      path: '/p/order/cancelOrder',
      kind: 'envFail',
      delayMs: 1500,
      msg: '订单正在支付中',
      times: 1,
    })
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LIST}?orderStatus=1`, { context })
    await expect.poll(() => numbers(page)).toContain('SO-UNPAID')
    const row = await cancelUnpaid(page)
    const pay = row.locator('.order-card__button', { hasText: '立即付款' })
    // The same guard as a busy bar, read from the button itself: the forced tap is sent only once
    // pay is marked as disabled.
    await expect.poll(() => pay.getAttribute('aria-disabled')).toBe('true')
    // Force skips Playwright's own actionability checks, so the tap is sent although the control
    // says it is disabled. Without it the tap might wait for the control to be freed and then open
    // the cashier.
    await pay.tap({ force: true })
    await expect.poll(() => toastText(page), { timeout: 5000 }).toBe('订单正在支付中')
    expect(await onScreen(page)).toEqual([LIST])
    // The attribute has to be gone altogether; a value of "false" would not pass.
    await expect.poll(() => pay.getAttribute('aria-disabled')).toBe(null)
    // A plain tap this time, so Playwright's checks must find the button usable again.
    await pay.tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleOrder/payment/payment'])
    // The array must hold exactly one entry, so the forced tap sent nothing and only the second
    // one reached the mall. The body may carry more fields than the order number.
    await expect
      .poll(async () => (await h.control.log('/p/payment/topay')).map((r) => r.body))
      .toMatchObject([{ subNumber: 'SO-UNPAID' }])
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a reload opens the list on the tab it was on', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LIST}?orderStatus=1`, { context })
    await expect.poll(() => numbers(page)).toContain('SO-UNPAID')
    // The app was opened with orderStatus=1, so a reload that went by the opening address alone
    // would land on 待付款. Changing the tab first is what gives the test its meaning.
    await shown(page, '.qk-tabs__item').filter({ hasText: '待发货' }).tap()
    await expect.poll(() => numbers(page)).toContain('SO-PAID')
    await page.reload()
    await expect.poll(() => shown(page, '.qk-tabs__item--active').textContent()).toBe('待发货')
    await expect.poll(() => numbers(page)).toContain('SO-PAID')
    // Read only after the paid order is back, so the list is known to be loaded and the absence
    // counts.
    expect(await numbers(page)).not.toContain('SO-UNPAID')
    expect(await onScreen(page)).toEqual([LIST])
    const lists = await h.control.log('/p/order/list')
    // The last list request is the one made after the reload. The status is compared as the string
    // '2', and an empty log gives undefined, which fails the match.
    expect(lists.at(-1)?.body).toMatchObject({ status: '2' })
    await h.screenshot(page, 'order-list-reloaded')
    expect(h.errorsOf(page)).toEqual([])
  })
})
