// The cashier in a real browser at phone size against the demo mall: with the pay password set, the
// shopper buys a product now, submits the confirmation and pays from the wallet; a second order is paid
// with WeChat Pay through the simulated provider. Both land on the pay result with the order's record.
// A wrong pay password keeps the cashier with the dialog open again; five lock the wallet for a while,
// and the order is paid another way.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onScreen, shown, toastText, useHarness } from './harness.ts'

/**
 * The routes carry no leading slash because they are compared as they stand with what onScreen
 * returns. Where one is opened directly, the slash is put in front, as in `/${HOME}`.
 */
const HOME = 'ModulesUser/balance/balance'
const CODE = 'ModulesUser/balance/balanceCode/balanceCode'
const CONFIRM = 'ModuleOrder/submitOrder/submitOrder'
const CASHIER = 'ModuleOrder/payment/payment'
const RESULT = 'ModuleOrder/submitOrder/submitResult/submitResult'

describe('the cashier', () => {
  const h = useHarness()
  // Takes the page as an argument because the first test holds three pages open at once. The
  // :visible filter leaves out dialogs that are in the document but hidden, so a text read through
  // this locator belongs to a dialog the shopper can see.
  const modal = (page: Page) => page.locator('.qk-modal:visible')

  // Expects the page to be opening a product's detail and leaves it on the cashier with an unpaid
  // order and nothing tapped there yet. Every action waits for a sign that the step before it has
  // finished, so callers can go straight on to choosing a pay type.
  async function buyAndSubmit(page: Page) {
    await expect.poll(() => shown(page, '.detail__name').count(), { timeout: 10000 }).toBe(1)
    await shown(page, '.detail__bar-button--buy').click()
    await expect.poll(() => shown(page, '.sku-popup__button--confirm').isVisible()).toBe(true)
    await shown(page, '.sku-popup__button--confirm').click()
    await expect.poll(() => onScreen(page)).toEqual([CONFIRM])
    // The total has to be drawn before the order is submitted. It is also the amount the pay
    // result is checked against later, so a change of product or price in the demo mall has to be
    // followed in both places.
    await expect.poll(() => shown(page, '.submit-order__total').textContent()).toBe('￥97.00')
    await shown(page, '.submit-order__submit').click()
    await expect.poll(() => onScreen(page)).toEqual([CASHIER])
    // Being on the cashier's route does not yet mean its rows are drawn. Callers tap a row or the
    // confirm button next, so the helper returns once all four pay types are there.
    await expect.poll(() => shown(page, '.payment__type').count()).toBe(4)
  }

  // All three pages share one context, so the sign-in and the pay password set on the first page
  // hold for both orders. The first page stays open because its errors are collected at the end
  // too.
  it('pays one order from the wallet after the pay password and one with WeChat Pay', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${HOME}`, { context })
    // Opening the balance page without a pay password brings up this dialog, and its confirm
    // button leads to the form that sets one.
    await expect
      .poll(() => modal(page).locator('.van-dialog__message').textContent())
      .toBe('您暂未设置交易密码，请前往设置交易密码')
    await modal(page).locator('.van-dialog__confirm').tap()
    await expect.poll(() => onScreen(page)).toEqual([CODE])
    await shown(page, '.balance-code__code input').fill('123456')
    await shown(page, '.balance-code__pasw input').fill('Pay#2026')
    await shown(page, '.balance-code__sure input').fill('Pay#2026')
    await shown(page, '.balance-code__submit').tap()
    // Coming back to the balance page is the sign that the password was taken. Without this wait
    // the wallet order below could reach the cashier before there is a password to pay with.
    await expect.poll(() => onScreen(page)).toEqual([HOME])

    const detail = '/pages/detail/detail?prodId=1001'
    const shop = await h.openApp(detail, { context })
    await buyAndSubmit(shop)
    await h.screenshot(shop, 'cashier-rows')
    await shown(shop, '[data-pay="PD_PAY"]').tap()
    await shown(shop, '.payment__confirm').tap()
    await shown(shop, '.payment__pwd').fill('Pay#2026')
    // Read while the dialog is still open, since the OK tap that follows leads away from it. It
    // checks that the typed password is masked.
    expect(await shown(shop, '.payment__pwd').getAttribute('type')).toBe('password')
    await h.screenshot(shop, 'cashier-password')
    await shown(shop, '.payment__ok').tap()
    await expect.poll(() => onScreen(shop), { timeout: 10000 }).toEqual([RESULT])
    await expect.poll(() => shown(shop, '.submit-result__headline').textContent()).toBe('支付成功')
    // The order number differs from run to run, so the pattern asks for the label and digits
    // alone. The anchors need the trim, as the element's text may carry white space from the
    // markup.
    expect((await shown(shop, '.submit-result__number').textContent())?.trim()).toMatch(/^订单编号：\d+$/)
    expect((await shown(shop, '.submit-result__amount').textContent())?.trim()).toBe('订单金额：￥97.00')
    await h.screenshot(shop, 'pay-result-wallet')

    const second = await h.openApp(detail, { context })
    await buyAndSubmit(second)
    // No row is tapped here, unlike in the wallet order: confirm goes ahead with the pay type the
    // cashier has already selected.
    await shown(second, '.payment__confirm').tap()
    // The success text is looked for on the dialog's confirm button, not in its message. That
    // button also has to be tapped before the cashier moves on to the result.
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

  it('a wrong pay password keeps the cashier with the dialog; five lock the wallet, WeChat Pay still pays', async () => {
    const context = await h.quietPhone()
    const token = await h.signIn(context)
    // Sets the pay password by a direct request, as the form is covered by the test above. The
    // path has no leading slash, so it resolves below h.url instead of replacing that address's
    // own path.
    const res = await fetch(new URL('api/p/predeposit/updatePayPassword', h.url), {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token.accessToken}`,
        shopId: '3030',
        'content-type': 'application/json',
      },
      body: JSON.stringify({ newPassword: 'Pay#2026', smsCode: '123456' }),
    })
    // Checked at once, so a password that was not set fails here and not later as a confusing
    // message in the cashier.
    expect(((await res.json()) as { success: boolean }).success).toBe(true)
    const shop = await h.openApp('/pages/detail/detail?prodId=1001', { context })
    await buyAndSubmit(shop)
    await shown(shop, '[data-pay="PD_PAY"]').tap()

    // Types one password into the dialog and sends it without waiting for the answer, which the
    // caller checks. It relies on the dialog being open: confirm is tapped once before the first
    // try, and a refusal leaves the dialog up for the next one.
    const tryPassword = async (password: string) => {
      await expect.poll(() => shown(shop, '.payment__pwd').isVisible()).toBe(true)
      await shown(shop, '.payment__pwd').fill(password)
      await shown(shop, '.payment__ok').tap()
    }
    await shown(shop, '.payment__confirm').tap()
    await tryPassword('wrong-1')
    await expect
      .poll(() => shown(shop, '.payment__pwd-error').textContent())
      .toBe('支付密码错误，还可尝试4次')
    expect(await shown(shop, '.payment__pwd').inputValue()).toBe('')
    await h.screenshot(shop, 'cashier-password-refused')
    // past the wait after which a failure would have left for the order detail
    await shop.waitForTimeout(1700)
    expect(await onScreen(shop)).toEqual([CASHIER])

    // The first try left 4, so n = 2 expects 3 left, n = 3 expects 2 and n = 4 expects 1. As the
    // number changes with each refusal, the poll cannot be met by the previous message, and a new
    // try starts after the last one was answered. The fifth has no count left to show and is
    // checked below.
    for (const n of [2, 3, 4, 5]) {
      await tryPassword(`wrong-${n}`)
      if (n < 5)
        await expect
          .poll(() => shown(shop, '.payment__pwd-error').textContent())
          .toBe(`支付密码错误，还可尝试${5 - n}次`)
    }
    await expect.poll(() => toastText(shop)).toBe('支付密码错误次数过多，请15分钟后再试')
    await expect.poll(() => shop.locator('.payment__dialog:visible').count()).toBe(0)
    await h.screenshot(shop, 'cashier-password-locked')
    // The same wait as after the first refusal, now for the lock: the toast and the closed dialog
    // must not be followed by the cashier leaving by itself.
    await shop.waitForTimeout(1700)
    expect(await onScreen(shop)).toEqual([CASHIER])

    // The wallet row is still the chosen one after the lock, so another type has to be picked
    // before confirming.
    await shown(shop, '[data-pay="WX_PAY"]').tap()
    await shown(shop, '.payment__confirm').tap()
    await expect.poll(() => modal(shop).locator('.van-dialog__confirm').textContent()).toBe('支付成功')
    await modal(shop).locator('.van-dialog__confirm').tap()
    await expect.poll(() => onScreen(shop), { timeout: 3000 }).toEqual([RESULT])
    await expect.poll(() => shown(shop, '.submit-result__headline').textContent()).toBe('支付成功')
    // The mall's log proves that the five wrong passwords were sent as wallet payments and that
    // one WeChat payment followed, six requests in this order with no extra one between them.
    const tries = await h.control.log('/p/payment/payto')
    expect(tries.map((r) => (r.body as { payTypeId: string }).payTypeId)).toEqual([
      ...Array(5).fill('PD_PAY'),
      'WX_PAY',
    ])
    expect(h.errorsOf(shop)).toEqual([])
  })

  it('a pay type is chosen by keyboard alone: Tab reaches the rows, Space picks one, shown by its ring', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${CASHIER}?subNumber=SO-UNPAID&type=NORMAL`, { context })
    await expect.poll(() => shown(page, '.payment__type').count()).toBeGreaterThan(1)
    // Reads the focused row's pay type and checked state inside the browser. Missing attributes
    // become empty strings, so the result can be compared even while the focus is on something
    // other than a row.
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null
        return { pay: el?.dataset.pay ?? '', checked: el?.getAttribute('aria-checked') ?? '' }
      })
    // the first pay type offered and not yet chosen, other than the wallet's (which asks for a password)
    const target = await page
      .locator('.payment__type[role="radio"][aria-checked="false"]:not([aria-disabled="true"])')
      .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.pay ?? '').find((p) => !p.startsWith('PD_')))
    // Guards the loop below: without a target, no amount of tabbing could end on the right row.
    expect(target).toBeTruthy()
    // The focus is looked at before each press, so the loop stops on the row itself. The limit of
    // 40 presses ends it when the row cannot be reached, and the next check then fails instead of
    // the test hanging.
    for (let i = 0; i < 40 && (await focused()).pay !== target; i++) await page.keyboard.press('Tab')
    // Still unchecked at this point, which shows that moving the focus to a row does not choose
    // it.
    expect(await focused()).toEqual({ pay: target, checked: 'false' })
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle)
    expect(ring).toBe('solid')
    await page.keyboard.press('Space')
    await expect.poll(() => focused()).toEqual({ pay: target, checked: 'true' })
    await h.screenshot(page, 'cashier-keyboard-chosen')
    // One checked row in total means the choice moved, and the row selected before was cleared.
    expect(await page.locator('.payment__type[aria-checked="true"]').count()).toBe(1)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a lost topay shows the failure view, not a blank cashier; its reload draws the pay types', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    // Armed before the page opens, because the cashier asks for topay while loading. With times
    // set to 1 the fault is used up by that request, and the reload gets a real answer.
    await h.control.fault({ path: '/p/payment/topay', kind: 'drop', times: 1 })
    const page = await h.openApp(`/${CASHIER}?subNumber=SO-UNPAID&type=NORMAL`, { context })
    const failed = shown(page, '.payment .qk-empty__failed')
    await expect.poll(() => failed.locator('.qk-empty__failed-text').textContent()).toBe('请求失败')
    expect(await shown(page, '.payment__type').count()).toBe(0)
    await h.screenshot(page, 'cashier-lost')
    await failed.locator('.qk-empty__reload button').click()
    await expect.poll(() => shown(page, '.payment__type').count()).toBeGreaterThan(0)
    expect(await shown(page, '.payment .qk-empty__failed').count()).toBe(0)
    expect(await onScreen(page)).toEqual([CASHIER])
    // Two entries are the dropped request, which is logged as well, and the one sent by the reload
    // button. A third would mean the page had retried by itself.
    expect(await h.control.log('/p/payment/topay')).toHaveLength(2)
  })
})
