// The order detail at phone size against the demo mall, signed in on the demo shopper's seeded orders: a
// shipped order's receipt confirmed from the foot bar, after which the detail shows the order completed;
// a pickup order's voucher with its QR picture, loaded once for the page.
import { describe, expect, it } from 'vitest'
import { shown, toastText, useHarness } from './harness.ts'

const DETAIL = 'ModuleOrder/orderDetail/orderDetail'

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

  it('the pickup voucher shows its QR picture; a second opening asks the mall nothing', async () => {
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
    expect(await h.control.log('/p/sinceMention/voucher/SO-PICKUP')).toHaveLength(1)
    expect(h.errorsOf(page)).toEqual([])
  })
})
