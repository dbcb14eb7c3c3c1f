// The wallet at phone size against the demo mall: the home asks for a pay password, which is set with
// the demo code; then the bills by tab with one bill's detail, and a recharge of a preset that the
// records then list as waiting for payment. A typed amount, ordered once however slow the answer, is
// paid through the simulated provider and lands back on the wallet with the new balance.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onScreen, useHarness } from './harness.ts'

const HOME = 'ModulesUser/balance/balance'
const CODE = 'ModulesUser/balance/balanceCode/balanceCode'
const BILLS = 'ModulesUser/balance/balanceTab/balanceTab'
const BILL = 'ModulesUser/balance/balanceDetail/balanceDetail'
const RECHARGE = 'ModulesUser/balance/balanceRecharge/balanceRecharge'
const RECORDS = 'ModulesUser/balance/balanceRecord/balanceRecord'
const RECORD = 'ModulesUser/balance/balanceRecordDetail/balanceRecordDetail'
const CASHIER = 'ModuleOrder/payment/payment'
const RESULT = 'ModuleOrder/submitOrder/submitResult/submitResult'

describe('wallet', () => {
  const h = useHarness()

  /** what the page on top shows, inside its own frame */
  const top = (page: Page, selector: string) =>
    page.locator('.page-frame:not(.page-frame--hidden)').locator(selector).filter({ visible: true })
  const modalText = (page: Page) => page.locator('.qk-modal .van-dialog__message').textContent()
  const modalSettled = (page: Page) =>
    expect
      .poll(() => page.locator('.qk-modal').evaluate((el) => el.getAnimations({ subtree: true }).length))
      .toBe(0)
  const back = (page: Page) => top(page, '.page-titlebar__back, .qk-header__back').first().tap()
  /** the texts of what `selector` finds on top, without the blanks around them */
  const texts = async (page: Page, selector: string) =>
    (await top(page, selector).allTextContents()).map((t) => t.trim())

  it('sets the pay password from the home, reads the bills and recharges a preset', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${HOME}`, { context })

    // no pay password yet: the home asks for one as soon as it has loaded
    await expect.poll(() => top(page, '.balance__amount').textContent()).toBe('128.50')
    await expect.poll(() => modalText(page)).toBe('您暂未设置交易密码，请前往设置交易密码')
    await modalSettled(page)
    await h.screenshot(page, 'wallet-home-asks-password')
    await page.locator('.qk-modal .van-dialog__confirm').tap()

    await expect.poll(() => onScreen(page)).toEqual([CODE])
    await expect.poll(() => top(page, '.balance-code__phone input').inputValue()).toBe('13800138000')
    await top(page, '.balance-code__code .getvali-date').tap()
    await expect.poll(() => top(page, '.getvali-date').textContent()).toMatch(/^重新发送\d+秒$/)
    await top(page, '.balance-code__code input').fill('123456')
    await top(page, '.balance-code__pasw input').fill('Pay#2026')
    await top(page, '.balance-code__sure input').fill('Pay#2026')
    expect(await top(page, '.balance-code__pasw input').getAttribute('type')).toBe('password')
    await h.screenshot(page, 'wallet-pay-password')
    await top(page, '.balance-code__submit').tap()

    // back on the home, which loads again and asks no more
    await expect.poll(() => onScreen(page)).toEqual([HOME])
    await expect.poll(async () => (await h.control.log('/p/predeposit/home')).length).toBe(2)
    expect(await page.evaluate(() => localStorage.getItem('getData'))).toBe(null)
    await expect.poll(() => page.locator('.qk-modal:visible').count()).toBe(0)
    expect((await h.control.log('/p/predeposit/updatePayPassword')).map((r) => r.body)).toEqual([
      { newPassword: h.redacted('Pay#2026'), smsCode: '123456' },
    ])
    await expect.poll(() => page.locator('.qk-toast:visible').count(), { timeout: 5000 }).toBe(0)
    await h.screenshot(page, 'wallet-home')

    // the bills: a page of 20, the rest at the bottom, then the money that came in
    await top(page, '.balance__row--balanceTab').tap()
    await expect.poll(() => onScreen(page)).toEqual([BILLS])
    await expect.poll(() => top(page, '.ledger-row').count()).toBe(20)
    expect((await texts(page, '.ledger-row'))[0]).toBe('商家调整2026-08-26 08:38:00+￥ 6.90')
    await h.screenshot(page, 'wallet-bills')
    await top(page, '.ledger-row').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect.poll(() => top(page, '.ledger-row').count()).toBe(22)
    await top(page, '.qk-tabs__item').filter({ hasText: '收入' }).tap()
    await expect
      .poll(async () => (await texts(page, '.ledger-row__amount')).every((a) => a.startsWith('+')))
      .toBe(true)
    await expect.poll(() => top(page, '.ledger-row').count()).toBe(8)
    await h.screenshot(page, 'wallet-bills-income')
    // a keyboard reaches a bill, sees where it stands and opens it
    const lastBill = top(page, '.ledger-row').last()
    await lastBill.focus()
    await page.keyboard.press('Shift')
    expect(
      await lastBill.evaluate((el) => [el.matches(':focus-visible'), getComputedStyle(el).outlineStyle]),
    ).toEqual([true, 'solid'])
    await page.keyboard.press('Enter')
    await expect.poll(() => onScreen(page)).toEqual([BILL])
    await expect
      .poll(() => texts(page, '.balance-detail__row'))
      .toEqual([
        '交易时间：2026-08-02 09:15:00',
        '本金：￥200.00',
        '赠送金：￥20.00',
        '当前余额：￥220',
        '业务订单号：R20260802091501',
        '交易流水号：FL2608027000',
      ])
    expect(await top(page, '.balance-detail__amount').textContent()).toBe('+￥ 220.00')
    await h.screenshot(page, 'wallet-bill')
    await back(page)
    await expect.poll(() => onScreen(page)).toEqual([BILLS])
    await back(page)
    await expect.poll(() => onScreen(page)).toEqual([HOME])

    // a recharge of the 200 preset: the order goes to the mall, and the records show it waiting
    await top(page, '.balance__recharge').tap()
    await expect.poll(() => onScreen(page)).toEqual([RECHARGE])
    await expect
      .poll(() => texts(page, '.balance-recharge__tile'))
      .toEqual(['50元', '100元送5元', '200元送20元', '500元送60元'])
    await top(page, '.balance-recharge__tile').filter({ hasText: '200元' }).tap()
    expect(await texts(page, '.balance-recharge__tile--on .balance-recharge__money')).toEqual(['200元'])
    await h.screenshot(page, 'wallet-recharge')
    await top(page, '.balance-recharge__submit').tap()
    await expect.poll(async () => (await h.control.log('/p/predeposit/createRechargeOrder')).length).toBe(1)
    expect((await h.control.log('/p/predeposit/createRechargeOrder')).map((r) => r.body)).toEqual([
      { customize: false, rechargeGiftpackId: '', rechargeMoney: 200 },
    ])
    // the recharge order is paid in the cashier
    await expect.poll(() => onScreen(page)).toEqual([CASHIER])

    await page.goto(`${h.url}#/${RECORDS}`)
    await expect.poll(() => onScreen(page)).toEqual([RECORDS])
    await expect.poll(() => top(page, '.balance-record__row').count()).toBe(5)
    // waiting for payment: no money in yet
    expect((await texts(page, '.balance-record__row .ledger-row__amount')).slice(0, 2)).toEqual([
      '￥200.00',
      '+￥150.00',
    ])
    expect(await texts(page, '.balance-record__row .ledger-row__state')).toEqual(['待支付', '取消'])
    await h.screenshot(page, 'wallet-records')
    await top(page, '.balance-record__row').first().tap()
    await expect.poll(() => onScreen(page)).toEqual([RECORD])
    await expect
      .poll(async () => (await texts(page, '.balance-record-detail__row')).slice(1, 5))
      .toEqual(['本金：￥200.00', '赠送金：￥20.00', '充值礼包：充200送20', '状态：待支付'])
    expect((await texts(page, '.balance-record-detail__row'))[7]).toBe('支付时间：-')
    await h.screenshot(page, 'wallet-record')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a typed amount is ordered once however slow the answer, paid with WeChat Pay and shown in the wallet', async () => {
    const context = await h.quietPhone()
    const token = await h.signIn(context)
    // the pay password the first journey sets through its page, set here as the mall takes it
    const res = await fetch(new URL('api/p/predeposit/updatePayPassword', h.url), {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token.accessToken}`,
        shopId: '3030',
        'content-type': 'application/json',
      },
      body: JSON.stringify({ newPassword: 'Pay#2026', smsCode: '123456' }),
    })
    expect(((await res.json()) as { success: boolean }).success).toBe(true)
    const page = await h.openApp(`/${HOME}`, { context })
    await expect.poll(() => top(page, '.balance__amount').textContent()).toBe('128.50')
    await top(page, '.balance__recharge').tap()
    await expect.poll(() => onScreen(page)).toEqual([RECHARGE])
    await expect.poll(() => top(page, '.balance-recharge__tile').count()).toBe(4)

    // typed without a tap on the box, which holds the focus it took when drawn
    await top(page, '.balance-recharge__input').focus()
    await page.keyboard.type('88')
    expect(await top(page, '.balance-recharge__tile--on').count()).toBe(0)
    await h.control.fault({
      path: '/p/predeposit/createRechargeOrder',
      kind: 'slow',
      delayMs: 2000,
      times: 1,
    })
    await top(page, '.balance-recharge__submit').tap()
    await page.waitForTimeout(700)
    // the first answer is still on its way: the button is held
    await top(page, '.balance-recharge__submit').tap({ force: true })
    await expect.poll(() => onScreen(page), { timeout: 5000 }).toEqual([CASHIER])
    expect((await h.control.log('/p/predeposit/createRechargeOrder')).map((r) => r.body)).toEqual([
      { customize: true, rechargeGiftpackId: '', rechargeMoney: '88' },
    ])

    await expect.poll(() => top(page, '.payment__type').count()).toBe(3)
    await top(page, '[data-pay="WX_PAY"]').tap()
    await top(page, '.payment__confirm').tap()
    await expect
      .poll(() => page.locator('.qk-modal:visible .van-dialog__confirm').textContent())
      .toBe('支付成功')
    // the provider's sheet has the shopper: no wait is drawn over it
    await expect.poll(() => page.locator('.qk-loading:visible').count(), { timeout: 1000 }).toBe(0)
    await modalSettled(page)
    await h.screenshot(page, 'wallet-recharge-provider')
    await page.locator('.qk-modal:visible .van-dialog__confirm').tap()
    // well within the 10 s a leftover wait would block taps for
    await expect.poll(() => onScreen(page), { timeout: 3000 }).toEqual([RESULT])
    await expect.poll(() => top(page, '.submit-result__headline').textContent()).toBe('充值成功')
    expect(await texts(page, '.submit-result__card > div')).toEqual([
      expect.stringMatching(/^充值单号：R\d+$/),
      '充值金额：￥88.00',
    ])
    expect(await top(page, '.submit-result__order').count()).toBe(0)
    await expect.poll(() => page.locator('.qk-modal:visible').count()).toBe(0)
    await h.screenshot(page, 'wallet-recharge-result')

    await top(page, '.submit-result__wallet').tap()
    await expect.poll(() => onScreen(page)).toEqual([HOME])
    await expect.poll(() => top(page, '.balance__amount').textContent()).toBe('216.50')
    await h.screenshot(page, 'wallet-after-recharge')
    expect(h.errorsOf(page)).toEqual([])
  })
})
