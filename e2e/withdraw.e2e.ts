// Withdrawals at phone size against the demo mall, signed in as the demo promoter: from the promotion
// centre to the cash withdrawal, a new bank card added on the receiver-account page with the demo code
// and used at once, a withdrawal to it under the shop's rules, its result and its record. Then points
// turned into cash to the WeChat wallet from the points centre, which shows them spent on return.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { inPopup, onScreen, popupOpened, useHarness } from './harness.ts'

/**
 * Page names as onScreen reports them, without a leading slash; the openApp calls add it.
 */
const CENTRE = 'ModuleActive/myDistribu/myDistribu'
const WITHDRAW = 'ModuleAccount/withdraw/withdraw'
const ACCOUNTS = 'ModuleAccount/chooseAccount/chooseAccount'
const CARD_FORM = 'ModuleAccount/addBankCard/addBankCard'
const RESULT = 'ModuleAccount/withdrawalResult/withdrawalResult'
const RECORDS = 'ModuleAccount/withdrawRecord/withdrawRecord'
const POINTS = 'ModuleActive/integralWithdrawal/integralWithdrawal'
const POINTS_CENTRE = 'ModuleActive/myIntegral/myIntegral'

describe('withdrawals', () => {
  const h = useHarness()

  /** what the page on top shows, inside its own frame */
  const top = (page: Page, selector: string) =>
    page.locator('.page-frame:not(.page-frame--hidden)').locator(selector).filter({ visible: true })
  // Trimmed text of the first visible match. Where several rows match, as in the records, this is
  // the top one.
  const textOf = async (page: Page, selector: string) =>
    ((await top(page, selector).first().textContent()) ?? '').trim()
  // Pages carry one of two kinds of title bar, so either back button will do.
  const back = (page: Page) => top(page, '.page-titlebar__back, .qk-header__back').first().tap()
  /** nothing over the page: the loading mask and any modal gone */
  const settled = async (page: Page) => {
    await expect.poll(() => page.locator('.qk-modal:visible').count()).toBe(0)
    await expect.poll(() => page.locator('.qk-loading').isVisible()).toBe(false)
  }
  // Waits for exactly one visible modal before tapping, so the tap cannot come before the dialog
  // does.
  const confirmModal = async (page: Page) => {
    await expect.poll(() => page.locator('.qk-modal:visible').count()).toBe(1)
    await page.locator('.qk-modal .van-dialog__confirm').tap()
  }

  it('adds a bank card, withdraws commission to it and follows the withdrawal', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${CENTRE}`, { context })

    await top(page, '.my-distribu__figure--main').tap()
    await expect.poll(() => onScreen(page)).toEqual([WITHDRAW])
    // The account preselected before anything is chosen; the new card has to replace it later.
    await expect.poll(() => textOf(page, '.withdraw__account-name')).toBe('工商银行(尾号 7893)')
    // The amount to remember: 236.80 now, and 136.80 after 100 is withdrawn. The \s* allows for
    // blanks between the sentence and its link.
    expect(await textOf(page, '.withdraw__available')).toMatch(/^可提现金额￥236\.80，\s*全部提现$/)
    await h.screenshot(page, 'withdraw-cash')

    // the receiver accounts, opened on the card in use; a new card there
    await top(page, '.withdraw__account').tap()
    await expect.poll(() => onScreen(page)).toEqual([ACCOUNTS])
    // Two cards to begin with, so the added one is the third, at index 2.
    await expect.poll(() => top(page, '.choose-account__card').count()).toBe(2)
    await settled(page)
    await h.screenshot(page, 'withdraw-accounts')
    await top(page, '.choose-account__add').tap()
    await expect.poll(() => onScreen(page)).toEqual([CARD_FORM])

    await top(page, '.add-bank-card__holder input').fill('林小暖')
    await top(page, '.add-bank-card__region').tap()
    // The rows are tapped only once the popup has opened.
    await popupOpened(page)
    // Four levels, from province to street, each picked from the list that the pick before it
    // brings up.
    for (const name of ['广东省', '深圳市', '南山区', '粤海街道']) {
      await inPopup(page, '.address-select__row').filter({ hasText: name }).tap()
      // After each of the first three picks the current tab asks for the next level with 请选择;
      // after the last it shows the street. Waiting for this keeps the next tap from landing on
      // the old list.
      await expect
        .poll(() => inPopup(page, '.address-select__tab--current').textContent())
        .toContain(name === '粤海街道' ? name : '请选择')
    }
    await inPopup(page, '.address-select__confirm').tap()
    // The popup has to be gone before the fields beneath it are used again.
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    // The last four digits, 0123, are how this card is recognised on the later pages.
    await top(page, '.add-bank-card__number input').fill('6217001234567890123')
    // the card number names its bank once typing pauses
    await expect.poll(() => textOf(page, '.add-bank-card__bank .add-bank-card__value')).toBe('建设银行')
    await top(page, '.add-bank-card__branch input').fill('科技园支行')
    await top(page, '.add-bank-card__phone input').fill('13800138000')
    await top(page, '.getvali-date').tap()
    // The seconds count down, so only the form of the text is matched.
    await expect.poll(() => textOf(page, '.getvali-date')).toMatch(/^重新发送\d+秒$/)
    await top(page, '.add-bank-card__code input').fill('123456')
    await h.screenshot(page, 'withdraw-card-form')
    await top(page, '.add-bank-card__submit').tap()

    // back on the accounts, which load again with the new card
    await expect.poll(() => onScreen(page), { timeout: 5000 }).toEqual([ACCOUNTS])
    // Polled, because the list is loaded again after the return and may still show two cards at
    // first.
    await expect.poll(() => top(page, '.choose-account__card').count()).toBe(3)
    expect(await top(page, '.choose-account__card').nth(2).textContent()).toContain('建设银行')
    expect(await top(page, '.choose-account__card').nth(2).textContent()).toContain('尾号 0123')
    // The bank's code and name were never typed: they follow from the card number. The province
    // and the street stand for the first and last picks in the popup.
    const [saved] = await h.control.log('/p/addWithdrawBankCard')
    expect(saved.body).toMatchObject({
      bankCode: 'JS_YH',
      bankName: '建设银行',
      bankProvinceName: '广东省',
      bankTownName: '粤海街道',
      smsCode: '123456',
    })
    // A tap on a card does not choose it yet; it opens a sheet, where using the card is one of the
    // actions.
    await top(page, '.choose-account__card').nth(2).tap()
    await expect.poll(() => page.locator('.van-action-sheet:visible').count()).toBe(1)
    await h.screenshot(page, 'withdraw-card-sheet')
    await page.locator('.van-action-sheet__item').filter({ hasText: '使用银行卡' }).tap()

    // the withdrawal page shows the card chosen; 100 under the rules, with its fee
    await expect.poll(() => onScreen(page)).toEqual([WITHDRAW])
    await expect.poll(() => textOf(page, '.withdraw__account-name')).toBe('建设银行(尾号 0123)')
    await top(page, '.withdraw__input').fill('100')
    // The two figures add up to the amount typed: 0.60 + 99.40 = 100.
    await expect.poll(() => textOf(page, '.withdraw__fee')).toBe('手续费：0.60元， 预计到账金额：99.40元')
    await top(page, '.withdraw__submit').tap()
    // The dialog has to repeat the page's figures before the shopper agrees; the \n is part of its
    // message.
    await expect
      .poll(() => page.locator('.qk-modal .van-dialog__message').textContent())
      .toBe('预计到账金额：99.40元，手续费：0.60元\n您确认要提现吗？')
    await confirmModal(page)

    await expect.poll(() => onScreen(page)).toEqual([RESULT])
    await expect.poll(() => textOf(page, '.withdrawal-result__text')).toBe('处理中')
    expect(await textOf(page, '.withdrawal-result__message')).toBe('预计1-3个工作日到账')
    await settled(page)
    await h.screenshot(page, 'withdraw-result')
    // The amount is sent as the string that was typed. The card's id is not listed here, as it is
    // known only from the other request compared below.
    const [applied] = await h.control.log('/p/submitWithdrawApply')
    expect(applied.body).toMatchObject({ amount: '100', receiverAccountType: 'BANK_CARD', channel: 'H5' })
    // the card sent is the one used on the accounts page: the new card
    const used = (await h.control.log('/p/withdraw'))
      .map((r) => r.body as Record<string, unknown>)
      .filter((b) => b.defaultAccountType === 'BANK_CARD')
    // Exactly one load of the withdrawal page names a bank card, the one after the choice; the
    // first load named none.
    expect(used).toHaveLength(1)
    expect((applied.body as Record<string, unknown>).bankCardId).toBe(used[0].bankCardId)
    // The ids 5101 and 5102 are ruled out, so the match above cannot be met by sending one of
    // them.
    expect(['5101', '5102']).not.toContain(used[0].bankCardId)
    const rows = await top(page, '.withdrawal-result__row').allTextContents()
    // All blanks are removed, so the layout between label and value does not matter.
    // arrayContaining lets the page have further rows, such as the withdrawal number, which
    // differs from run to run.
    expect(rows.map((r) => r.replace(/\s+/g, ''))).toEqual(
      expect.arrayContaining([
        '提现金额￥100.00',
        '实际到账金额(元)￥99.40',
        '手续费￥0.60',
        '到账账号建设银行(尾号0123)',
      ]),
    )
    // Relies on the number being in the first row: taking off its label leaves the bare number,
    // which is looked for in the records.
    const withdrawSn = rows[0].replace(/\s+/g, '').replace('提现单号', '')

    // back on the withdrawal page the withdrawable amount is current again, for the same card
    await back(page)
    await expect.poll(() => onScreen(page)).toEqual([WITHDRAW])
    // 236.80 less 100 is 136.80, so the fee comes out of the amount withdrawn and not on top of
    // it.
    await expect.poll(() => textOf(page, '.withdraw__available')).toMatch(/^可提现金额￥136\.80/)
    expect(await textOf(page, '.withdraw__account-name')).toBe('建设银行(尾号 0123)')
    await top(page, '.withdraw__link').filter({ hasText: '提现记录' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([RECORDS])
    // The new withdrawal must head the records, since textOf reads only the first row.
    await expect.poll(() => textOf(page, '.withdraw-record__row')).toContain(withdrawSn)
    expect(await textOf(page, '.withdraw-record__row')).toContain('处理中')
    await h.screenshot(page, 'withdraw-records')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('turns points into cash to the WeChat wallet', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${POINTS_CENTRE}`, { context })
    // The starting balance of points, compared again at the end.
    await expect.poll(() => textOf(page, '.my-integral__available')).toBe('2680')
    await top(page, '.my-integral__entry').filter({ hasText: '积分提现' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([POINTS])
    // A bank card is preselected here as well, so the wallet has to be chosen on the accounts page
    // first.
    await expect.poll(() => textOf(page, '.integral-withdrawal__account-name')).toBe('工商银行(尾号 7893)')
    expect(await textOf(page, '.integral-withdrawal__available')).toContain('2680')

    await top(page, '.integral-withdrawal__account').tap()
    await expect.poll(() => onScreen(page)).toEqual([ACCOUNTS])
    await expect.poll(() => top(page, '.choose-account__wallet').count()).toBe(1)
    await top(page, '.choose-account__wallet').tap()
    await expect.poll(() => page.locator('.van-action-sheet:visible').count()).toBe(1)
    await page.locator('.van-action-sheet__item').filter({ hasText: '使用微信钱包' }).tap()

    await expect.poll(() => onScreen(page)).toEqual([POINTS])
    await expect.poll(() => textOf(page, '.integral-withdrawal__account-name')).toBe('小暖')
    // the points figures stay under the account chosen
    expect(await textOf(page, '.integral-withdrawal__available')).toContain('2680')
    await top(page, '.integral-withdrawal__input').fill('999')
    // 999 points less the fee of 49 leave 950, shown as 9.5 yuan, which makes 100 points to the
    // yuan.
    await expect.poll(() => textOf(page, '.integral-withdrawal__cash')).toBe('9.5 元')
    expect(await textOf(page, '.integral-withdrawal__fee')).toBe('49 积分')
    await h.screenshot(page, 'withdraw-points')
    await top(page, '.integral-withdrawal__submit').tap()

    await expect.poll(() => onScreen(page)).toEqual([RESULT])
    await expect.poll(() => textOf(page, '.withdrawal-result__text')).toBe('处理中')
    // The wait announced differs from the 1-3 days given for the commission above.
    expect(await textOf(page, '.withdrawal-result__message')).toBe('预计3-5个工作日到账')
    const [applied] = await h.control.log('/p/integral/submitWithdrawApply')
    // toEqual compares the whole body: a withdrawal to the wallet must not carry a bankCardId.
    expect(applied.body).toEqual({ integral: '999', receiverAccountType: 'WECHAT_WALLET', channel: 'H5' })
    await h.screenshot(page, 'withdraw-points-result')

    // the points centre, shown again, has the withdrawn points spent
    await back(page)
    // The way back goes through the withdrawal page, so it takes two steps to reach the points
    // centre.
    await expect.poll(() => onScreen(page)).toEqual([POINTS])
    await back(page)
    await expect.poll(() => onScreen(page)).toEqual([POINTS_CENTRE])
    // 2680 less 999 is 1681: the fee is part of the 999 and not taken in addition.
    await expect.poll(() => textOf(page, '.my-integral__available')).toBe('1681')
    // The three figures agree with the available points: 3680 less 1799 and 200 is 1681.
    expect(await top(page, '.my-integral__number').allTextContents()).toEqual(['3680', '1799', '200'])
    expect(h.errorsOf(page)).toEqual([])
  })
})
