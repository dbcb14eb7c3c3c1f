// The cashier in a real browser at phone size against the demo mall: with the pay password set, the
// shopper buys a product now, submits the confirmation and pays from the wallet; a second order is paid
// with WeChat Pay through the simulated provider. Both land on the pay result with the order's record.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onScreen, shown, useHarness } from './harness.ts'

const HOME = 'ModulesUser/balance/balance'
const CODE = 'ModulesUser/balance/balanceCode/balanceCode'
const CONFIRM = 'ModuleOrder/submitOrder/submitOrder'
const CASHIER = 'ModuleOrder/payment/payment'
const RESULT = 'ModuleOrder/submitOrder/submitResult/submitResult'

describe('the cashier', () => {
  const h = useHarness()
  const modal = (page: Page) => page.locator('.qk-modal:visible')

  async function buyAndSubmit(page: Page) {
    await expect.poll(() => shown(page, '.detail__name').count(), { timeout: 10000 }).toBe(1)
    await shown(page, '.detail__bar-button--buy').click()
    await expect.poll(() => shown(page, '.sku-popup__button--confirm').isVisible()).toBe(true)
    await shown(page, '.sku-popup__button--confirm').click()
    await expect.poll(() => onScreen(page)).toEqual([CONFIRM])
    await expect.poll(() => shown(page, '.submit-order__total').textContent()).toBe('￥97.00')
    await shown(page, '.submit-order__submit').click()
    await expect.poll(() => onScreen(page)).toEqual([CASHIER])
    await expect.poll(() => shown(page, '.payment__type').count()).toBe(4)
  }

  it('pays one order from the wallet after the pay password and one with WeChat Pay', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${HOME}`, { context })
    await expect
      .poll(() => modal(page).locator('.van-dialog__message').textContent())
      .toBe('您暂未设置交易密码，请前往设置交易密码')
    await modal(page).locator('.van-dialog__confirm').tap()
    await expect.poll(() => onScreen(page)).toEqual([CODE])
    await shown(page, '.balance-code__code input').fill('123456')
    await shown(page, '.balance-code__pasw input').fill('Pay#2026')
    await shown(page, '.balance-code__sure input').fill('Pay#2026')
    await shown(page, '.balance-code__submit').tap()
    await expect.poll(() => onScreen(page)).toEqual([HOME])

    const detail = '/pages/detail/detail?prodId=1001'
    const shop = await h.openApp(detail, { context })
    await buyAndSubmit(shop)
    await h.screenshot(shop, 'cashier-rows')
    await shown(shop, '[data-pay="PD_PAY"]').tap()
    await shown(shop, '.payment__confirm').tap()
    await shown(shop, '.payment__pwd').fill('Pay#2026')
    expect(await shown(shop, '.payment__pwd').getAttribute('type')).toBe('password')
    await h.screenshot(shop, 'cashier-password')
    await shown(shop, '.payment__ok').tap()
    await expect.poll(() => onScreen(shop), { timeout: 10000 }).toEqual([RESULT])
    await expect.poll(() => shown(shop, '.submit-result__headline').textContent()).toBe('支付成功')
    expect((await shown(shop, '.submit-result__number').textContent())?.trim()).toMatch(/^订单编号：\d+$/)
    expect((await shown(shop, '.submit-result__amount').textContent())?.trim()).toBe('订单金额：￥97.00')
    await h.screenshot(shop, 'pay-result-wallet')

    const second = await h.openApp(detail, { context })
    await buyAndSubmit(second)
    await shown(second, '.payment__confirm').tap()
    await expect.poll(() => modal(second).locator('.van-dialog__confirm').textContent()).toBe('支付成功')
    await h.screenshot(second, 'cashier-wechat')
    await modal(second).locator('.van-dialog__confirm').tap()
    await expect
      .poll(() => shown(second, '.submit-result__headline').textContent(), { timeout: 10000 })
      .toBe('支付成功')
    expect((await shown(second, '.submit-result__amount').textContent())?.trim()).toBe('订单金额：￥97.00')
    await h.screenshot(second, 'pay-result-wechat')
    expect([...h.errorsOf(page), ...h.errorsOf(shop), ...h.errorsOf(second)]).toEqual([])
  })
})
