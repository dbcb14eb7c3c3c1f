// The shopper's after-sale applications at phone size against the demo mall, signed in as the demo
// shopper: the list shows the seeded applications, the one the merchant agreed to opens its detail, whose
// return-shipment control opens the return shipment form, and its negotiation records read back.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onScreen, shown, useHarness } from './harness.ts'

/**
 * Walks one phone page from the list through detail, shipment form and records, then in a second
 * run cancels an application from the list. With a leading slash a route is the address to open;
 * bare, it is what onScreen must report after a tap. Each test takes its own context and signs in
 * before opening the app. Steps that depend on a load are polled first, because the plain reads
 * after them do not wait. The request log and page errors are read last, so they cover the whole
 * walk.
 */
const LIST = 'ModuleOrder/afterSale/returnList/returnList'
const DETAIL = 'ModuleOrder/afterSale/afterSaleDetail/afterSaleDetail'
const SHIPMENT = 'ModuleOrder/afterSale/logisticsIfo/logisticsIfo'
const RECORDS = 'ModuleOrder/afterSale/consultRecords/consultRecords'

describe('after-sale applications', () => {
  const h = useHarness()
  // Locators are lazy, so each use searches the page again; the visible filter keeps elements that
  // are in the document but not displayed out of the counts.
  const visible = (page: Page, selector: string) => shown(page, selector).filter({ visible: true })
  /** How many of the pictures found are drawn (loaded and faded in). */
  const drawn = (page: Page, selector: string) =>
    visible(page, selector).evaluateAll(
      (imgs) =>
        (imgs as HTMLImageElement[]).filter(
          (img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1',
        ).length,
    )

  it('lists the seeded applications and follows the agreed one to its return shipment', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LIST}`, { context })

    // the running applications: every seeded one but the cancelled and the completed
    await expect.poll(() => visible(page, '.return-list__row').count()).toBe(18)
    const labels = await visible(page, '.return-list__state').allTextContents()
    // Eighteen rows share seven states, so a set drops repeats and order but still fails on a
    // missing or an unexpected state.
    expect(new Set(labels)).toEqual(
      new Set([
        '待商家审核',
        '商家不同意',
        '待买家返货',
        '待商家收货',
        '商家拒绝收货',
        '待商家处理',
        '待买家收货',
      ]),
    )
    await expect.poll(() => drawn(page, '.return-list__row:first-child .qk-image__picture')).toBe(1)
    await h.screenshot(page, 'after-sale-list')

    await visible(page, '.qk-tabs__item').filter({ hasText: '申请记录' }).tap()
    // The first load of this tab stops at 20 rows; the rest arrive only after the scroll below.
    await expect.poll(() => visible(page, '.return-list__row').count()).toBe(20)
    // the bottom of the list brings the last two of all 22
    await shown(page, '.page-scroll')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => visible(page, '.return-list__row').count()).toBe(22)
    // Together these close the sum: 18 running, 3 completed and 1 cancelled make the 22 rows.
    expect(await visible(page, '.return-list__state').filter({ hasText: '已完成' }).count()).toBe(3)
    expect(await visible(page, '.return-list__state').filter({ hasText: '已取消' }).count()).toBe(1)

    // Both filters are needed to single out the row, since a tap throws when its locator matches
    // more than one element.
    const agreed = visible(page, '.return-list__row')
      .filter({ hasText: '暖爪猫咪鱼油 60粒' })
      .filter({ hasText: '待买家返货' })
    await agreed.locator('.return-list__button', { hasText: '查看详情' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([DETAIL])
    await expect
      .poll(() => visible(page, '.after-sale-detail__headline').textContent())
      .toBe('商家已同意售后申请，请您及时退货')
    await expect
      .poll(() => visible(page, '.after-sale-detail__address').textContent())
      .toContain('退货地址：暖爪售后组')
    expect(await visible(page, '.after-sale-detail__button').allTextContents()).toEqual([
      '取消申请',
      '填写物流单号',
    ])
    // The remaining time depends on the clock, so only its shape is checked: any number of days,
    // then two-digit hours and minutes.
    expect(await visible(page, '.after-sale-detail__line').first().textContent()).toMatch(
      /^请在\d+天\d{2}时\d{2}分内填写真实退货物流信息/,
    )
    await expect.poll(() => drawn(page, '.after-sale-detail__goods .qk-image__picture')).toBe(1)
    await h.screenshot(page, 'after-sale-detail')
    await shown(page, '.after-sale-detail__photos').scrollIntoViewIfNeeded()
    await expect.poll(() => drawn(page, '.after-sale-detail__tile .qk-image__picture')).toBe(2)
    await h.screenshot(page, 'after-sale-detail-evidence')

    await visible(page, '.after-sale-detail__button').filter({ hasText: '填写物流单号' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([SHIPMENT])
    // The form is addressed by refundSn RS-7002, while the detail request checked at the end
    // carries refundId 7002 for the same application.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${SHIPMENT}?refundSn=RS-7002`)
    await h.screenshot(page, 'after-sale-return-shipment')

    // The records open from the detail, so the walk has to step back out of the form first.
    await page.goBack()
    await expect.poll(() => onScreen(page)).toEqual([DETAIL])
    await visible(page, '.after-sale-detail__consult').tap()
    await expect.poll(() => onScreen(page)).toEqual([RECORDS])
    await expect
      .poll(() => visible(page, '.consult-records__title').allTextContents())
      .toEqual(['买家发起了退货退款申请', '商家同意了退货退款申请'])
    await h.screenshot(page, 'after-sale-consult-records')

    const asked = (await h.control.log('/p/refundDetail')).map((r) => r.body)
    // Only the first detail request is pinned; coming back from the form may load it again without
    // failing the test.
    expect(asked[0]).toEqual({ refundId: '7002' })
    expect(h.errorsOf(page)).toEqual([])
  })

  it('withdraws an application waiting for review from the list', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LIST}`, { context })
    await expect.poll(() => visible(page, '.return-list__row').count()).toBe(18)
    const waiting = visible(page, '.return-list__row').filter({ hasText: '暖爪成猫粮 全价无谷 2kg' }).filter({
      hasText: '待商家审核',
    })
    // Taken before the tap, because the same locator is counted again afterwards and then sees the
    // list as it has become.
    const before = await waiting.count()
    await waiting.first().locator('.return-list__button', { hasText: '取消申请' }).tap()
    await page.locator('.qk-modal .van-dialog__confirm').tap()
    await expect.poll(() => page.locator('.qk-toast').textContent()).toBe('取消成功！')
    await expect.poll(() => visible(page, '.return-list__row').count()).toBe(17)
    // Read once without waiting, so it relies on the poll above having seen the list shrink from
    // 18 to 17.
    expect(await waiting.count()).toBe(before - 1)
    expect((await h.control.log('/p/order/afterSale/cancel')).length).toBe(1)
    await h.screenshot(page, 'after-sale-list-cancelled')
    expect(h.errorsOf(page)).toEqual([])
  })
})
