/*
 * Mounts the points withdrawal page against faked answers and follows it from loading the shop's
 * record, through typing, the delayed check and the submit, to the result page or a refusal. The
 * amounts shown come from the same rules as integralAmount, here seen through the box, the figures
 * and the toasts. Time is faked throughout, so a test decides whether the delayed check has run
 * yet. The account shown lives in the store, which lets another page change it between two shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { IntegralWithdrawInfoDto } from '@/service/types/distribution'
import { useStore } from '@/store'
import { reloadOnShow } from '@/utils/handOver/reloadFlag'
import integralWithdrawal, { CHECK_WAIT } from './integralWithdrawal.vue'

const ROUTE = 'ModuleActive/integralWithdrawal/integralWithdrawal'
const DATA = '/p/integral/withdraw'
const APPLY = '/p/integral/submitWithdrawApply'

/**
 * The same rates as the arithmetic's own fixture, 100 points to the yuan and 5 % fee, with a bank
 * card added. The card number is in full here, while the page keeps and shows only its last four
 * digits.
 */
const points = (more: IntegralWithdrawInfoDto = {}): IntegralWithdrawInfoDto => ({
  defaultAccountType: 'BANK_CARD',
  bankCardId: 5101,
  bankName: '工商银行',
  bankCardNumber: '6222 0212 3456 7893',
  weChatName: '小暖',
  withdrawableIntegral: 2680,
  withdrawRMB: 1,
  eachWithdrawIntegral: 100,
  withdrawServiceFeeRate: 5,
  maxIntegralWithdrawNum: 0,
  minWithdrawIntegral: 0,
  ...more,
})

const open = () => mountPage(integralWithdrawal, ROUTE)
type Page = Awaited<ReturnType<typeof open>>
const text = (w: Page, selector: string) => w.find(selector).text()
/**
 * Reads the live value of the element, not its attribute, because a clamp rewrites what stands in
 * the box.
 */
const box = (w: Page) => (w.find('.integral-withdrawal__input').element as HTMLInputElement).value
/**
 * Typing alone does not start the check; the clock has to pass CHECK_WAIT first. Tests that look
 * at the state before the check set the value themselves instead of using this helper.
 */
const typePoints = async (w: Page, value: string) => {
  await w.find('.integral-withdrawal__input').setValue(value)
  await vi.advanceTimersByTimeAsync(CHECK_WAIT)
}
/**
 * Moving the clock by 0 ms lets the faked answers and the promises behind them finish without
 * letting a typing delay run out.
 */
const submit = async (w: Page) => {
  await w.find('.integral-withdrawal__submit').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
const figures = (w: Page) => [text(w, '.integral-withdrawal__fee'), text(w, '.integral-withdrawal__cash')]

// The clock is faked before the page mounts, so timers it starts are under the test's control. The
// points get a name of their own, so a text that ignored the stored rule would fail.
beforeEach(() => {
  vi.useFakeTimers()
  useStore().setIntegralRule({ integralName: '金豆' })
})

describe('the points withdrawal', () => {
  it('loads the points into the store and shows the account, the points and the rates in the points name', async () => {
    fake().answer(DATA, ok(points()))
    const w = await open()
    expect(bodiesTo(DATA)).toEqual([{ channel: 'H5' }])
    expect(useStore().accountMessage.bankCardNumber).toBe('7893')
    expect(text(w, '.qk-header')).toContain('金豆提现')
    expect(text(w, '.integral-withdrawal__account-name')).toBe('工商银行(尾号 7893)')
    expect(text(w, '.integral-withdrawal__arrival')).toBe('发起提现需1-3个工作日到账')
    expect(text(w, '.integral-withdrawal__available')).toBe('2680')
    expect(w.findAll('.integral-withdrawal__note').map((n) => n.text())).toEqual([
      '1.兑换率，100金豆=1元现金',
      '2.需要额外手续费， 费率5%',
    ])
    expect(figures(w)).toEqual(['0 金豆', '0 元'])
    expect(w.find('.integral-withdrawal__input').attributes('placeholder')).toBe('请输入要提现的金豆')
  })

  it('works out 999 points once typing pauses: 49 of fee, 9.5 yuan, and sends them to the card', async () => {
    fake().answer(DATA, ok(points()))
    fake().answer(APPLY, ok('WI1001'))
    fake().answer('/p/user/home', ok({ integral: 1681 }))
    const w = await open()
    await w.find('.integral-withdrawal__input').setValue('999')
    // The figures are still at 0 here since the delay has not passed.
    expect(figures(w)).toEqual(['0 金豆', '0 元'])
    await vi.advanceTimersByTimeAsync(CHECK_WAIT)
    expect(figures(w)).toEqual(['49 金豆', '9.5 元'])
    expect(w.find('.integral-withdrawal__submit').classes()).toContain('integral-withdrawal__submit--ready')
    await submit(w)
    expect(bodiesTo(APPLY)).toEqual([
      { integral: '999', channel: 'H5', receiverAccountType: 'BANK_CARD', bankCardId: 5101 },
    ])
    // A successful withdrawal leaves the reload flag set, so the next show of the page fetches the
    // reduced points.
    expect(reloadOnShow.take()).toBe(true)
    expect(openedUrls()).toEqual([
      '/ModuleAccount/withdrawalResult/withdrawalResult?withdrawSn=WI1001&source=integral',
    ])
    // the shopper's summary, with its points, is asked for again
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake().requestsTo('/p/user/home')).toHaveLength(1)
  })

  // The figures follow the clamped amount, not the typed one: 2001 becomes 2000, the fee is 100
  // and the remaining 1900 points pay 19 yuan. 2680 points lose 134 and pay 25.46. Only the empty
  // box without a minimum has nothing to clamp to and stays at 0.
  it.each([
    [{ minWithdrawIntegral: 100 }, '50', '最小金豆提现为100', '100', ['5 金豆', '0.95 元']],
    [{ maxIntegralWithdrawNum: 2000 }, '2001', '最大金豆提现为2000', '2000', ['100 金豆', '19 元']],
    [{}, '3000', '最大金豆提现为2680', '2680', ['134 金豆', '25.46 元']],
    [{}, '', '金豆提现不能为空', '', ['0 金豆', '0 元']],
  ])('with %j, %j typed toasts %j and leaves %j with %j', async (rules, typed, toast, shown, worked) => {
    fake().answer(DATA, ok(points(rules)))
    const w = await open()
    await typePoints(w, typed)
    expect(toastTitles()).toEqual([toast])
    expect(box(w)).toBe(shown)
    expect(figures(w)).toEqual(worked)
  })

  // The clock is not moved by CHECK_WAIT here: the button has to fill the box and work out the
  // figures without the typing delay.
  it('"全部提现" takes every point at once', async () => {
    fake().answer(DATA, ok(points({ withdrawableIntegral: 1000 })))
    const w = await open()
    await tap(w, '.integral-withdrawal__all')
    expect(box(w)).toBe('1000')
    expect(figures(w)).toEqual(['50 金豆', '9.5 元'])
  })

  // The click comes before CHECK_WAIT has passed, so the submit itself has to run the pending
  // check. Otherwise the 50 typed would be judged by figures that do not belong to it. After a
  // clamp the shopper sees the new amount first and has to confirm again.
  it('runs the check still waiting before it sends: a clamped amount is shown and nothing goes', async () => {
    fake().answer(DATA, ok(points({ minWithdrawIntegral: 100 })))
    const w = await open()
    await w.find('.integral-withdrawal__input').setValue('50')
    await submit(w)
    expect(toastTitles()).toEqual(['最小金豆提现为100'])
    expect(box(w)).toBe('100')
    expect(bodiesTo(APPLY)).toEqual([])
  })

  // The last row is charged no fee, so 99 points are 0.99 yuan and fall just under the 1 yuan
  // floor.
  it.each([
    [points({ defaultAccountType: '' }), '999', '请去选择到账类型方式'],
    [points(), '', '提现金豆不能空'],
    [points({ withdrawServiceFeeRate: 0 }), '99', '兑现金额不能小于1元'],
  ])('refuses %j with %j: %j', async (record, typed, refusal) => {
    fake().answer(DATA, ok(record))
    const w = await open()
    await typePoints(w, typed)
    await vi.advanceTimersByTimeAsync(1500)
    // Typing can toast by itself, as the empty box does, so the list is emptied to leave only what
    // the submit says.
    fake().toasts.splice(0)
    await submit(w)
    expect(toastTitles()).toEqual([refusal])
    expect(bodiesTo(APPLY)).toEqual([])
  })

  // Without a WeChat name the account line falls back to 微信钱包. The card id must be gone from the
  // request, not sent empty.
  it('pays the wallet without a card id', async () => {
    fake().answer(DATA, ok(points({ defaultAccountType: 'WECHAT_WALLET', bankCardId: '', weChatName: '' })))
    fake().answer(APPLY, ok('WI1002'))
    const w = await open()
    expect(text(w, '.integral-withdrawal__account-name')).toBe('微信钱包')
    expect(text(w, '.integral-withdrawal__arrival')).toBe('发起提现需核实微信账户，3-5个工作日到账')
    await typePoints(w, '200')
    await submit(w)
    expect(bodiesTo(APPLY)).toEqual([
      { integral: '200', channel: 'H5', receiverAccountType: 'WECHAT_WALLET' },
    ])
  })

  // The chosen account must outlive both a plain return to the page and the reload after a
  // withdrawal, although the reloaded record still names the bank card.
  it('shows the account chosen below it with its own points figures, and keeps it after a withdrawal', async () => {
    fake().answer(DATA, ok(points()), ok(points({ withdrawableIntegral: 1681 })))
    fake().answer(APPLY, ok('WI1003'))
    const w = await open()
    await tap(w, '.integral-withdrawal__account')
    expect(openedUrls()).toEqual(['/ModuleAccount/chooseAccount/chooseAccount?bankCardId=5101'])
    // Stands in for the account page, which hands its choice over through the store. The amount of
    // 236.8 must not replace the 2680 points on this page.
    useStore().setAccountMessage({
      ...useStore().accountMessage,
      defaultAccountType: 'WECHAT_WALLET',
      bankCardId: '',
      amount: 236.8,
    })
    await w.hook('onShow')
    // Coming back from the choice sends no request, because no withdrawal has set the reload flag
    // yet. The show after the submit does, which makes the second request.
    expect(bodiesTo(DATA)).toHaveLength(1)
    expect(text(w, '.integral-withdrawal__account-name')).toBe('小暖')
    expect(text(w, '.integral-withdrawal__available')).toBe('2680')
    await typePoints(w, '999')
    await submit(w)
    await w.hook('onShow')
    expect(bodiesTo(DATA)).toHaveLength(2)
    expect(text(w, '.integral-withdrawal__available')).toBe('1681')
    expect(text(w, '.integral-withdrawal__account-name')).toBe('小暖')
  })

  // A refusal must leave no trace that looks like success: no result page opens and the reload
  // flag stays unset.
  it('keeps the page on a refused withdrawal', async () => {
    fake().answer(DATA, ok(points()))
    fake().answer(APPLY, refused('可提现积分不足'))
    const w = await open()
    await typePoints(w, '999')
    await submit(w)
    expect(toastTitles()).toEqual(['可提现积分不足'])
    expect(openedUrls()).toEqual([])
    expect(reloadOnShow.take()).toBe(null)
  })

  // The first answer never arrives and the second is a good one, so the points can only appear if
  // the button really asks again.
  it('after a lost answer shows the failure view, whose button loads again', async () => {
    fake().answer(DATA, lostTransfer, ok(points()))
    const w = await open()
    expect(text(w, '.qk-empty__failed-text')).toBe('请求失败')
    await tap(w, '.qk-empty__reload .qk-button')
    expect(text(w, '.integral-withdrawal__available')).toBe('2680')
  })
})
