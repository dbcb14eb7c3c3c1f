// Return shipment, warranty activation and parcel tracking at phone size against the demo mall, signed
// in as the demo shopper: the return of an agreed application is sent, a warranty card of the completed
// order is activated with a place picked on the stand-in picker, and a shipped order's parcels show.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onScreen, useHarness } from './harness.ts'

/**
 * Drives four separate journeys, each in a fresh signed-in context, and checks both what the page
 * shows and what the mall's request log received. Pages left behind stay in the document as hidden
 * frames, so every page-level lookup goes through a helper bound to the frame in front. Faults are
 * planted before the request they should hit. The log is read only after a poll, toast or page
 * change shows that the request has gone through.
 */
const LOGISTICS_IFO = 'ModuleOrder/afterSale/logisticsIfo/logisticsIfo'
const WARRANTY_LIST = 'ModuleOrder/warrantyList/warrantyList'
const WARRANTY_CARD = 'ModuleOrder/warrantyCard/warrantyCard'

describe('return shipment, warranty cards and parcel tracking', () => {
  const h = useHarness()
  // Without the frame condition, a selector could also match the page underneath, and
  // single-element actions such as tap or fill would throw on two matches.
  const top = (page: Page, selector: string) =>
    page.locator('.page-frame:not(.page-frame--hidden)').locator(selector).filter({ visible: true })

  it('enters the return shipment of an application the merchant agreed to', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LOGISTICS_IFO}?refundSn=RS-7002`, { context })
    // the server's courier list has replaced the defaults
    await expect.poll(() => top(page, '.logistics-ifo__name').textContent()).toBe('顺丰速运')
    await top(page, '.logistics-ifo__number').fill('SF1402299')
    await h.screenshot(page, 'return-shipment')
    await top(page, '.qk-button').tap()
    // The tap returns before the request has reached the mall, so the log is polled until the
    // entry is there.
    await expect.poll(async () => (await h.control.log('/p/order/afterSale/returnGoods')).length).toBe(1)
    const [sent] = await h.control.log('/p/order/afterSale/returnGoods')
    // The courier is sent by its displayed name, and the number exactly as typed.
    expect([sent.method, sent.body]).toEqual([
      'POST',
      { expressName: '顺丰速运', expressNo: 'SF1402299', refundSn: 'RS-7002' },
    ])
    expect(h.errorsOf(page)).toEqual([])
  })

  it('holds the return shipment from the tap until its slow answer: a second tap sends nothing', async () => {
    // With times at 1, only the first shipment request is held for 3000 ms; a second one would be
    // answered at normal speed and still show up in the log.
    await h.control.fault({ path: '/p/order/afterSale/returnGoods', kind: 'slow', delayMs: 3000, times: 1 })
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${LOGISTICS_IFO}?refundSn=RS-7002`, { context })
    await expect.poll(() => top(page, '.logistics-ifo__name').textContent()).toBe('顺丰速运')
    await top(page, '.logistics-ifo__number').fill('SF1402299')
    const submit = top(page, '.qk-button')
    // At 1800 ms the 3000 ms answer is still outstanding, so a button that is disabled now is
    // being held by the request.
    await submit.tap()
    // past the button's own pause after a tap: only the answer frees it
    await page.waitForTimeout(1800)
    expect(await submit.isDisabled()).toBe(true)
    // Without force, Playwright would wait for the button to become enabled, and the tap would
    // land after the answer instead of during it.
    await submit.tap({ force: true })
    // the accepted shipment leaves the page once
    await expect.poll(() => onScreen(page), { timeout: 6000 }).not.toEqual([LOGISTICS_IFO])
    // Counted once the page has been left, so a request caused by the second tap would be
    // included.
    expect((await h.control.log('/p/order/afterSale/returnGoods')).length).toBe(1)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('activates the completed order’s warranty card with a place picked on the stand-in picker', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${WARRANTY_LIST}`, { context })
    // The order matters: the card not yet activated comes first, and the tap on the first detail
    // control below relies on that.
    await expect
      .poll(() => top(page, '.warranty-list__label').allTextContents())
      .toEqual(['未激活', '已激活', '已过期', '已过期'])
    await h.screenshot(page, 'warranty-list')
    await top(page, '.warranty-list__detail').first().tap()
    await expect.poll(() => onScreen(page)).toEqual([WARRANTY_CARD])
    // the prefill of the demo shopper
    await expect.poll(() => top(page, '.warranty-card__customer-name').inputValue()).toBe('小暖')
    // Typed after the prefill has arrived and before the trip to the map; the request checked
    // below proves the text survives that trip.
    await top(page, '.warranty-card__detail').fill('3号楼2单元')

    await top(page, '.warranty-card__place').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModulesUser/map/map'])
    // The picker lives in an iframe inside the map page, so its list can only be reached through a
    // frame locator.
    const picker = page.frameLocator('.page-frame:not(.page-frame--hidden) .map iframe')
    await picker.locator('li', { hasText: '观前街' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([WARRANTY_CARD])
    await expect.poll(() => top(page, '.warranty-card__big').textContent()).not.toBe('')
    // The place is kept as the page shows it and compared with bigAddress in the request, so the
    // test does not depend on how the address is composed.
    const place = await top(page, '.warranty-card__big').textContent()
    await h.screenshot(page, 'warranty-activation')

    await top(page, '.warranty-card__confirm').tap()
    await expect.poll(() => page.locator('.qk-toast').textContent()).toBe('激活成功')
    const [sent] = await h.control.log('/p/warrantyCard/activated')
    // A partial match: the request may carry further fields, but these six must be exact.
    expect(sent.body).toMatchObject({
      orderItemId: '90091',
      orderNo: 'SO-DONE',
      customerName: '小暖',
      customerGender: '0',
      bigAddress: place,
      detailAddress: '3号楼2单元',
    })
    await h.screenshot(page, 'warranty-activated')
    // back on the list 1500 ms after the toast
    await expect.poll(() => onScreen(page), { timeout: 4000 }).toEqual([WARRANTY_LIST])
    expect(h.errorsOf(page)).toEqual([])
  })

  it('shows the parcels of a shipped order', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(
      '/ModuleOrder/logistics/logistics?subNumber=SO-SHIPPED&reciverMobile=13800138000',
      {
        context,
      },
    )
    await expect
      .poll(() => top(page, '.qk-tabs__text').allTextContents())
      .toEqual(['包裹1', '包裹2', '包裹3'])
    await expect
      .poll(() => top(page, '.logistics__context').first().textContent())
      .toBe('快件已到达【杭州转运中心】，正发往下一站')
    await h.screenshot(page, 'parcel-1')
    // The index starts at zero, so this is the third parcel, which has no tracking entries.
    await top(page, '.qk-tabs__item').nth(2).tap()
    await expect.poll(() => top(page, '.logistics__state').textContent()).toBe('暂无物流信息')
    await expect.poll(() => top(page, '.qk-empty__title').textContent()).toBe('暂无物流信息')
    await h.screenshot(page, 'parcel-3')
    expect(h.errorsOf(page)).toEqual([])
  })
})
