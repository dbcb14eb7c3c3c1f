/*
 * Checks the cash withdrawal page from loading to the application and the return to it. The page
 * shares the account record with other pages through the store, so some tests write to the store
 * directly, as a choice of account made elsewhere would. Submitting passes the checks, then a
 * confirming modal, then the request to APPLY; a test has to answer the modal before anything is
 * sent. The date is fixed for each test, since withdrawals are open on certain days only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { useStore } from '@/store'
import type { WithdrawInfoDto } from '@/service/types/distribution'
import withdraw from './withdraw.vue'

const ROUTE = 'ModuleAccount/withdraw/withdraw'
const DATA = '/p/withdraw'
const APPLY = '/p/submitWithdrawApply'

/**
 * Open on days 1 to 10, from 10 to 5000 yuan, with a fee of 0.6%. Multiple type '10' takes the
 * lowest amount as its base, so amounts must be multiples of 10 and the multiple value of 0 plays
 * no part.
 */
const setting = {
  withdrawalDate: '[1,10]',
  withdrawalLowest: 10,
  withdrawalHighest: 5000,
  withdrawalMultipleType: '10',
  withdrawalMultipleValue: 0,
  withdrawalCharge: 0.6,
}
const cardRecord = (more: Partial<WithdrawInfoDto> = {}): WithdrawInfoDto => ({
  defaultAccountType: 'BANK_CARD',
  bankCardId: 5101,
  bankName: '工商银行',
  bankCardNumber: '6222 0212 3456 7893',
  weChatName: '小暖',
  amount: 236.8,
  feeCopy: '每笔提现收取0.6%的手续费',
  withdrawSetting: setting,
  ...more,
})
/**
 * The bank fields are blanked as well, so a card id or card name that shows up in a wallet test
 * cannot have come from the record.
 */
const walletRecord = () =>
  cardRecord({ defaultAccountType: 'WECHAT_WALLET', bankCardId: '', bankName: '', bankCardNumber: '' })

const open = () => mountPage(withdraw, ROUTE)
type Page = Awaited<ReturnType<typeof open>>
const text = (w: Page, selector: string) => w.find(selector).text()
// the button's own blanks collapse on screen
const available = (w: Page) => text(w, '.withdraw__available').replace(/\s+/g, '')
/**
 * Months count from 0 in a Date, so 7 is August; only the day matters to the checks.
 */
const onDay = (day: number) => vi.setSystemTime(new Date(2026, 7, day, 10, 0, 0))
const submit = (w: Page) => tap(w, '.withdraw__submit')

beforeEach(() => {
  // Only Date is faked. Timers stay real, so mounting and `flushPromises` settle without the clock
  // being moved by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Day 5 lies inside the open days 1 to 10, so the date refuses nothing unless a test moves it.
  onDay(5)
})

describe('the cash withdrawal page', () => {
  it('loads the data into the store, keeping only the card tail, and shows the account, amount and rules', async () => {
    fake().answer(DATA, ok(cardRecord()))
    const w = await open()
    expect(bodiesTo(DATA)).toEqual([{ channel: 'H5' }])
    // The server sends the whole card number, but the store must hold just its last four digits.
    expect(useStore().accountMessage.bankCardNumber).toBe('7893')
    expect(text(w, '.withdraw__account-name')).toBe('工商银行(尾号 7893)')
    expect(text(w, '.withdraw__arrival')).toBe('发起提现需1-3个工作日到账')
    expect(available(w)).toBe('可提现金额￥236.80，全部提现')
    expect(text(w, '.withdraw__fee')).toBe('手续费：0.00元， 预计到账金额：0.00元')
    expect(w.findAll('.withdraw__rules p').map((p) => p.text())).toEqual([
      '温馨提示',
      '最低提现金额10元',
      '单笔最高可提现5000元',
      '提现金额仅支持10元的倍数，望谅解',
      '每笔提现收取0.6%的手续费',
      '每月1-10日开放提现',
    ])
  })

  // The fee is counted on the cleaned text. For "12.345" that is 12.34, whose 0.6% is 0.07404, so
  // 0.07 is charged and 12.27 arrives. For "1..5" it is "1.", read as 1: the fee of 0.006 rounds
  // up to 0.01 and leaves 0.99.
  it.each([
    ['.5', '0.5', '手续费：0.00元， 预计到账金额：0.50元'],
    ['12.345', '12.34', '手续费：0.07元， 预计到账金额：12.27元'],
    ['1..5', '1.', '手续费：0.01元， 预计到账金额：0.99元'],
    ['', '', '手续费：0.00元， 预计到账金额：0.00元'],
  ])('cleans the typed %j to %j and counts the fee at once', async (typed, shown, fee) => {
    fake().answer(DATA, ok(cardRecord()))
    const w = await open()
    await typeInto(w, '.withdraw__input', typed)
    expect((w.find('.withdraw__input').element as HTMLInputElement).value).toBe(shown)
    expect(text(w, '.withdraw__fee')).toBe(fee)
  })

  it('asks with the two figures, sends the application to the card, opens the result and reloads on return', async () => {
    // The second answer is for the reload on return, and its amount is 236.8 less the 100
    // withdrawn.
    fake().answer(DATA, ok(cardRecord()), ok(cardRecord({ amount: 136.8 })))
    fake().answer(APPLY, ok('WD1001'))
    const w = await open()
    await typeInto(w, '.withdraw__input', '100')
    expect(w.find('.withdraw__submit').classes()).toContain('withdraw__submit--ready')
    await submit(w)
    expect(fake().lastModal()!.options).toMatchObject({
      title: '提示',
      content: '预计到账金额：99.40元，手续费：0.60元\n您确认要提现吗？',
    })
    // Nothing goes to APPLY before this answer; the modal's promise then has to settle before the
    // request can be read.
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(bodiesTo(APPLY)).toEqual([
      {
        amount: '100',
        channel: 'H5',
        withdrawalCharge: 0.6,
        receiverAccountType: 'BANK_CARD',
        bankCardId: 5101,
      },
    ])
    expect(openedUrls()).toEqual(['/ModuleAccount/withdrawalResult/withdrawalResult?withdrawSn=WD1001'])
    // Coming back after a sent application loads the data again, because the amount available has
    // changed. This second request names the account in use, so the answer keeps to it instead of
    // returning to the default.
    await w.hook('onShow')
    expect(bodiesTo(DATA)).toEqual([
      { channel: 'H5' },
      { channel: 'H5', bankCardId: 5101, defaultAccountType: 'BANK_CARD' },
    ])
    expect(available(w)).toBe('可提现金额￥136.80，全部提现')
    // the amount typed stays, as does the account in use
    expect((w.find('.withdraw__input').element as HTMLInputElement).value).toBe('100')
  })

  it('sends nothing when the shopper cancels', async () => {
    fake().answer(DATA, ok(cardRecord()))
    const w = await open()
    await typeInto(w, '.withdraw__input', '100')
    await submit(w)
    fake().lastModal()!.answer(false)
    await flushPromises()
    expect(bodiesTo(APPLY)).toEqual([])
    expect(openedUrls()).toEqual([])
  })

  // A refused application must not open the result page or clear the field, so the shopper can
  // correct the amount. The single toast shows that the message is not told twice.
  it('on a refusal shows its message once and keeps the amount', async () => {
    fake().answer(DATA, ok(cardRecord()))
    fake().answer(APPLY, refused('提现金额不能大于可提现金额'))
    const w = await open()
    await typeInto(w, '.withdraw__input', '100')
    await submit(w)
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(bodiesTo(APPLY)).toHaveLength(1)
    expect(toastTitles()).toEqual(['提现金额不能大于可提现金额'])
    expect(openedUrls()).toEqual([])
    expect((w.find('.withdraw__input').element as HTMLInputElement).value).toBe('100')
  })

  // Each row passes the checks before the one it is meant for. For example, 25 is above the lowest
  // 10 but no multiple of 10, while 240 is a multiple of 10 within the limits and fails just
  // against the 236.80 available.
  it.each([
    [11, '100', '当前日期不在提现日期当中'],
    [5, '', '提现金额不能空'],
    [5, '0.00', '提现金额不能为0'],
    [5, '5', '最低提现10元'],
    [5, '25', '请输入10的倍数'],
    [5, '240', '提现金额不能大于可提现金额'],
  ])('on day %s with %j toasts %j, faded, and sends nothing', async (day, typed, toast) => {
    fake().answer(DATA, ok(cardRecord()))
    const w = await open()
    // The page was opened on day 5 and the day changes afterwards, so the row for day 11 passes
    // only if the date is read after loading, not kept from the start.
    onDay(day)
    await typeInto(w, '.withdraw__input', typed)
    expect(w.find('.withdraw__submit').classes()).not.toContain('withdraw__submit--ready')
    await submit(w)
    expect(toastTitles()).toEqual([toast])
    expect(fake().modals).toHaveLength(0)
  })

  // The untouched field counts as 0, which gives a different message from a field that was
  // emptied. With 230 available, the fee is 230 × 0.6% = 1.38 and 228.62 arrives.
  it('toasts "提现金额不能为0" for the amount it opens with; "全部提现" takes the whole amount', async () => {
    fake().answer(DATA, ok(cardRecord({ amount: 230 })))
    const w = await open()
    await submit(w)
    expect(toastTitles()).toEqual(['提现金额不能为0'])
    await tap(w, '.withdraw__all')
    expect((w.find('.withdraw__input').element as HTMLInputElement).value).toBe('230')
    expect(text(w, '.withdraw__fee')).toBe('手续费：1.38元， 预计到账金额：228.62元')
  })

  it('pays the wallet without a card id and names its owner, or "微信钱包"', async () => {
    fake().answer(DATA, ok(walletRecord()))
    fake().answer(APPLY, ok('WD1002'))
    const w = await open()
    expect(text(w, '.withdraw__account-name')).toBe('小暖')
    expect(text(w, '.withdraw__arrival')).toBe('发起提现需核实微信账户，3-5个工作日到账')
    // Writing to the store is enough to redraw the name; the page does not have to load again. An
    // empty owner's name falls back to "微信钱包".
    useStore().setAccountMessage({ ...walletRecord(), weChatName: '' })
    await w.vm.$nextTick()
    expect(text(w, '.withdraw__account-name')).toBe('微信钱包')
    await typeInto(w, '.withdraw__input', '20')
    await submit(w)
    fake().lastModal()!.answer(true)
    await flushPromises()
    // `toEqual` ignores keys that are undefined, but an empty `bankCardId` taken over from the
    // record would fail here.
    expect(bodiesTo(APPLY)).toEqual([
      { amount: '20', channel: 'H5', withdrawalCharge: 0.6, receiverAccountType: 'WECHAT_WALLET' },
    ])
  })

  // The address tells the next page which account is in use: a card by its id, the wallet by its
  // type, and nothing when no account is set.
  it.each([
    [cardRecord(), '/ModuleAccount/chooseAccount/chooseAccount?bankCardId=5101'],
    [walletRecord(), '/ModuleAccount/chooseAccount/chooseAccount?defaultAccountType=WECHAT_WALLET'],
    [cardRecord({ defaultAccountType: '', bankCardId: '' }), '/ModuleAccount/chooseAccount/chooseAccount'],
  ])('the account row of %j opens %s', async (record, url) => {
    fake().answer(DATA, ok(record))
    const w = await open()
    await tap(w, '.withdraw__account')
    expect(openedUrls()).toEqual([url])
  })

  it('opens the questions and the cash records', async () => {
    fake().answer(DATA, ok(cardRecord()))
    const w = await open()
    await tap(w, '.withdraw__link', '相关问题')
    await tap(w, '.withdraw__link', '提现记录')
    expect(openedUrls()).toEqual([
      '/ModuleAccount/withdrawProblem/withdrawProblem',
      '/ModuleAccount/withdrawRecord/withdrawRecord',
    ])
  })

  // Returning without having sent an application must not load again, or the answer would replace
  // the account just chosen in the store.
  it('shows the account chosen below it on return, without loading again', async () => {
    fake().answer(DATA, ok(cardRecord()))
    const w = await open()
    useStore().setAccountMessage(
      cardRecord({ bankCardId: 5102, bankName: '招商银行', bankCardNumber: '6225801234560021' }),
    )
    await w.hook('onShow')
    expect(text(w, '.withdraw__account-name')).toBe('招商银行(尾号 0021)')
    expect(bodiesTo(DATA)).toHaveLength(1)
  })

  // The store may already hold a record of another shape, without an account or settings. A
  // refused load leaves it untouched, and the page has to cope with it: submitting adds no toast
  // and opens no modal.
  it('keeps a points record held on a refusal: no rules, "请添加", and a tap does nothing', async () => {
    useStore().setAccountMessage({ withdrawableIntegral: 100 })
    fake().answer(DATA, refused('您还不是分销员'))
    const w = await open()
    expect(toastTitles()).toEqual(['您还不是分销员'])
    expect(useStore().accountMessage).toEqual({ withdrawableIntegral: 100 })
    expect(text(w, '.withdraw__account-name')).toBe('请添加')
    expect(w.find('.withdraw__rules').exists()).toBe(false)
    await submit(w)
    expect(toastTitles()).toEqual(['您还不是分销员'])
    expect(fake().modals).toHaveLength(0)
  })

  // A lost answer differs from a refusal: the body gives way to the failure view, and the reload
  // button uses the second queued answer.
  it('after a lost answer shows the failure view, whose button loads again', async () => {
    fake().answer(DATA, lostTransfer, ok(cardRecord()))
    const w = await open()
    expect(w.find('.withdraw__body').exists()).toBe(false)
    expect(text(w, '.qk-empty__failed-text')).toBe('请求失败')
    await tap(w, '.qk-empty__reload .qk-button')
    expect(text(w, '.withdraw__account-name')).toBe('工商银行(尾号 7893)')
  })
})
