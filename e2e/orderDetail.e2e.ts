// The order detail at phone size against the demo mall, signed in on the demo shopper's seeded orders: a
// shipped order's receipt confirmed from the foot bar, after which the detail shows the order completed;
// a pickup order's voucher with its QR picture, asked for again at each opening; a delete followed at once by
// Back leaves the list under it in place; parcel tracking opened from the detail whose answer is lost
// offers 重新加载, which shows the parcels; a message's 查看详情 opens the order it speaks of.
import { describe, expect, it } from 'vitest'
import { onScreen, shown, toastText, useHarness } from './harness.ts'

const DETAIL = 'ModuleOrder/orderDetail/orderDetail'
const LIST = 'ModuleOrder/orderList/orderList'

describe('order detail', () => {
  const h = useHarness()

  type Page = Parameters<typeof shown>[0]
  const footBar = (page: Page) => shown(page, '.order-detail__foot-btn').allTextContents()
  const mainLine = (page: Page) => shown(page, '.order-detail__main-text').textContent()

  it('confirming receipt of a shipped order shows it completed', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${DETAIL}?subNumber=SO-SHIPPED`, { context })
    await expect.poll(() => mainLine(page)).toBe('卖家已发货')
    await expect
      .poll(() => shown(page, '.order-detail__second').textContent())
      .toMatch(/^剩余6天\d\d时\d\d分\d\d秒 自动确认收货$/)
    await expect
      .poll(() => footBar(page))
      .toEqual(['申请开票', '批量退款', '查看物流', '确认收货', '再次购买'])
    // every control shows whole on the phone's width, on a bar that does not scroll sideways
    const boxes = await shown(page, '.order-detail__foot-btn').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect()
        return r.left >= 0 && r.right <= window.innerWidth && r.bottom <= window.innerHeight
      }),
    )
    expect(boxes).toEqual([true, true, true, true, true])
    expect(
      await shown(page, '.order-detail__foot-right').evaluate((el) => el.scrollWidth <= el.clientWidth),
    ).toBe(true)
    await expect
      .poll(() => shown(page, '.order-detail__number').textContent())
      .toBe('订单编号：SO-SHIPPED复制')
    await h.screenshot(page, 'order-detail-shipped')

    await shown(page, '.order-detail__foot-btn').filter({ hasText: '确认收货' }).tap()
    await expect
      .poll(() => page.locator('.qk-modal').textContent())
      .toContain('您确定要收货?PS:请务必要收到货后在执行此操作!')
    await h.screenshot(page, 'order-detail-confirm-modal')
    await page.locator('.qk-modal .van-dialog__confirm').tap()
    await expect.poll(() => toastText(page)).toBe('收货成功!')
    expect((await h.control.log('/p/order/confirmReceive')).map((r) => r.body)).toEqual([
      { subNumber: 'SO-SHIPPED' },
    ])

    // the detail loads the order again at once and shows it completed
    await expect.poll(() => mainLine(page)).toBe('交易成功')
    await expect.poll(() => footBar(page)).toEqual(['删除订单', '申请开票', '再次购买'])
    await expect.poll(() => page.locator('.qk-modal').isVisible()).toBe(false)
    await h.screenshot(page, 'order-detail-completed')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('the pickup voucher shows its QR picture; a second opening asks the mall again', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${DETAIL}?subNumber=SO-PICKUP`, { context })
    await expect.poll(() => mainLine(page)).toBe('商品正在备货中')
    await expect.poll(() => shown(page, '.order-detail__pickup-code').count()).toBe(1)
    await shown(page, '.order-detail__foot-btn').filter({ hasText: '提货凭证' }).tap()
    const picture = page.locator('.proof-dialog__picture')
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    // the pop-up fades in
    await expect
      .poll(() => page.locator('.proof-dialog').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1')
    await h.screenshot(page, 'order-detail-pickup-voucher')
    await page.locator('.proof-dialog .van-popup__close-icon').tap()
    await expect.poll(() => page.locator('.proof-dialog').isVisible()).toBe(false)
    await shown(page, '.order-detail__foot-btn').filter({ hasText: '提货凭证' }).tap()
    await expect.poll(() => page.locator('.proof-dialog').isVisible()).toBe(true)
    expect(await h.control.log('/p/sinceMention/voucher/SO-PICKUP')).toHaveLength(2)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('while a slow cancel is on its way, "立即付款" opens nothing; the order then shows cancelled', async () => {
    await h.control.fault({ path: '/p/order/cancelOrder', kind: 'slow', delayMs: 1500, times: 1 })
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${DETAIL}?subNumber=SO-UNPAID`, { context })
    await expect.poll(() => footBar(page)).toEqual(['申请开票', '取消订单', '立即付款'])
    await shown(page, '.order-detail__foot-btn').filter({ hasText: '取消订单' }).tap()
    await page.locator('.qk-modal .van-dialog__confirm').tap()
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    const pay = shown(page, '.order-detail__foot-btn').filter({ hasText: '立即付款' })
    await expect.poll(() => pay.getAttribute('aria-disabled')).toBe('true')
    // the shopper's tap lands on a control that shows it waits
    await pay.tap({ force: true })
    await expect.poll(() => toastText(page), { timeout: 5000 }).toBe('取消订单成功!')
    await expect.poll(() => footBar(page)).toEqual(['删除订单', '申请开票', '再次购买'])
    expect(await onScreen(page)).toEqual([DETAIL])
    expect(await h.control.log('/p/payment/topay')).toEqual([])
    await h.screenshot(page, 'order-detail-cancelled')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a delete followed by Back within the second leaves the list under it in place', async () => {
    const context = await h.quietPhone({ clock: true })
    await h.signIn(context)
    const page = await h.openApp(`/${LIST}?orderStatus=5`, { context })
    const row = shown(page, '.order-card').filter({ hasText: 'SO-CANCELLED' })
    await row.locator('.order-card__line').tap()
    await expect.poll(() => onScreen(page)).toEqual([DETAIL])
    await expect.poll(() => footBar(page)).toEqual(['删除订单', '申请开票', '再次购买'])
    // one way back: the title bar's
    expect(await shown(page, '.van-icon-arrow-left').count()).toBe(1)

    await shown(page, '.order-detail__foot-btn').filter({ hasText: '删除订单' }).tap()
    await page.locator('.qk-modal .van-dialog__confirm').tap()
    await expect.poll(() => toastText(page)).toBe('删除订单成功!')
    await page.goBack()
    await expect.poll(() => onScreen(page)).toEqual([LIST])
    // past the moment the detail would have gone back by itself
    await page.clock.runFor(2000)
    expect(await onScreen(page)).toEqual([LIST])
    await expect.poll(() => shown(page, '.qk-tabs__item--active').textContent()).toBe('已取消')
    await expect
      .poll(() => shown(page, '.order-card__number').allTextContents())
      .not.toContain('SO-CANCELLED')
    expect(await h.control.log('/p/order/removeOrder')).toHaveLength(1)
    await h.screenshot(page, 'order-detail-deleted-back')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('parcel tracking whose answer is lost shows the failure view; 重新加载 shows the parcels', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${DETAIL}?subNumber=SO-SHIPPED`, { context })
    await expect.poll(() => footBar(page)).toContain('查看物流')
    // the detail's own tracking line has asked already: the fault is the tracking page's
    await expect.poll(async () => (await h.control.log('/p/order/queryLogistics')).length).toBe(1)
    await h.control.fault({ path: '/p/order/queryLogistics', kind: 'drop', times: 1 })
    await shown(page, '.order-detail__foot-btn').filter({ hasText: '查看物流' }).tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleOrder/logistics/logistics'])
    const failed = shown(page, '.qk-empty__failed')
    await expect.poll(() => failed.locator('.qk-empty__failed-text').textContent()).toBe('请求失败')
    expect(await shown(page, '.qk-empty__title').count()).toBe(0)
    await h.screenshot(page, 'order-detail-tracking-lost')
    await failed.locator('.qk-empty__reload button').click()
    await expect
      .poll(() => shown(page, '.logistics__context').first().textContent())
      .toBe('快件已到达【杭州转运中心】，正发往下一站')
    expect(await shown(page, '.qk-empty__failed').count()).toBe(0)
    // the browser's own line for the answer the mall dropped, and nothing else
    expect(h.errorsOf(page)).toEqual(['console: Failed to load resource: net::ERR_EMPTY_RESPONSE'])
  })

  it("a message's 查看详情 opens the order it speaks of", async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/ModulesUser/information/detMessage/detMessage?id=102', { context })
    await expect.poll(() => shown(page, '.det-message__title').textContent()).toBe('您的订单已发货')
    await shown(page, '.det-message__foot .qk-button').tap()
    await expect.poll(() => onScreen(page)).toEqual([DETAIL])
    await expect.poll(() => mainLine(page)).toBe('卖家已发货')
    expect(await shown(page, '.order-detail__number').textContent()).toBe('订单编号：SO-SHIPPED复制')
    expect(h.errorsOf(page)).toEqual([])
  })
})
