/*
 * Mounts the cashier page on a scripted platform and checks what taps lead to: the bodies sent to
 * topay and payto, the toasts, and the pages opened. Answers are queued before the step that uses
 * them: topay before the mount, payto and the provider's outcome before the confirming tap.
 * openCashier, choose and confirm then play the shopper's steps in that order. Time is faked, so a
 * pause such as FAIL_WAIT passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import type { Scripted } from '@/testing/fakePlatform'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import payment, { BACK_WAIT, FAIL_WAIT } from './payment.vue'

const ROUTE = 'ModuleOrder/payment/payment'
const TOPAY = '/p/payment/topay'
const PAYTO = '/p/payment/payto'
const DETAIL = '/ModuleOrder/orderDetail/orderDetail?subNumber='

/**
 * The defaults make a payable order: the balance of 100 just covers the 100 due, and a pay
 * password is set. The answer's subNumber is S1 while the default query carries q1, so an expected
 * address shows which of the two numbers the page used.
 */
const payInfo = (over: Record<string, unknown> = {}) => ({
  payClient: { WX_PAY: 'w' },
  totalAmount: 100,
  totalBalance: 100,
  totalEarningsBalance: 200,
  setupPayPassword: true,
  paySign: 'SG',
  prepayId: 'PP',
  subNumber: 'S1',
  subject: '商品订单',
  payItems: [{ subNumber: 'S1' }],
  ...over,
})

async function openCashier(
  info: unknown,
  query: Record<string, string> = { subNumber: 'q1', type: 'NORMAL' },
) {
  // Queued before the mount because the page asks topay while it loads; the flush after the mount
  // lets the answer arrive and the rows be drawn.
  fake().answer(TOPAY, ok(info))
  const w = await mountPage(payment, ROUTE, query)
  await flushPromises()
  return w
}
type Cashier = Awaited<ReturnType<typeof openCashier>>

const rows = (w: Cashier) =>
  w.findAll('.payment__type').map((r) => [r.find('.payment__name').text(), r.find('.payment__hint').text()])
/**
 * The flush lets payto's answer and what follows from it settle, but it moves no fake time, so a
 * delayed redirect is still pending when this returns.
 */
const confirm = async (w: Cashier) => {
  await w.find('.payment__confirm').trigger('click')
  await flushPromises()
}
const choose = async (w: Cashier, id: string) => {
  await w.find(`[data-pay="${id}"]`).trigger('click')
}

beforeEach(() => vi.useFakeTimers())
// Fires the timers a test left due within the next 2000 ms before the next test starts.
afterEach(() => vi.advanceTimersByTimeAsync(2000))

describe('cashier: loading', () => {
  it('asks topay with the query and shows the amount, numbers and rows by their order', async () => {
    // ALP comes first in payClient but is drawn last, because rows are sorted by num: PD_PAY 1,
    // WX_PAY 3, ALP 5. BANK is not in the pay type table and gets no row.
    const w = await openCashier(payInfo({ payClient: { ALP: 'a', PD_PAY: 'p', WX_PAY: 'w', BANK: 'x' } }), {
      subNumber: 'q1',
    })
    // With no payType in the query the settlement type sent is USER_ORDER; the recharge test below
    // covers the other value. The request carries the query's q1, while the page shows the S1 of
    // the answer.
    expect(bodiesTo(TOPAY)).toEqual([
      { subSettlementType: 'USER_ORDER', subNumber: 'q1', paySource: 'MINI_APP', format: 'JSON' },
    ])
    expect(w.find('.payment__notice').text()).toBe('提交成功，请尽快付款，逾期未付款订单自动关闭')
    expect(w.find('.payment__number').text()).toBe('业务单号：S1')
    expect(w.find('.payment__subject').text()).toBe('交易信息：商品订单')
    expect(rows(w)).toEqual([
      ['余额', '(可用余额:100元)'],
      ['微信支付', ''],
      ['支付宝支付', ''],
    ])
  })

  // The last column is how many of the two rows can be chosen. Equal amounts are enough (100
  // against 100), and one cent over is short (100.01 against 100). For 0.3 due, a balance of 0.1
  // and earnings of 0.2 are both short: each wallet has to cover the whole amount alone, and the
  // two are not added up.
  it.each([
    [100, 100, 100, '(可用余额:100元)', '(可用收益:100元)', 2],
    [100.01, 100, 100.01, '(余额不足:100元)', '(可用收益:100.01元)', 1],
    [0.3, 0.1, 0.2, '(余额不足:0.1元)', '(余额不足:0.2元)', 0],
  ])(
    'at %s due (balance %s, earnings %s) the hints read %s and %s',
    async (due, bal, earn, pd, ern, radios) => {
      const w = await openCashier(
        payInfo({
          payClient: { PD_EARNINGS_PAY: 1, PD_PAY: 1 },
          totalAmount: due,
          totalBalance: bal,
          totalEarningsBalance: earn,
        }),
      )
      expect(rows(w)).toEqual([
        ['余额', pd],
        ['收益支付', ern],
      ])
      expect(w.findAll('.payment__hint--short')).toHaveLength(2 - radios)
      expect(w.findAll('[role="radio"]:not([aria-disabled="true"])')).toHaveLength(radios)
      // a short row is still read out, but out of the tab order
      expect(w.findAll('[role="radio"][tabindex="-1"]')).toHaveLength(2 - radios)
    },
  )

  // Enter acts when the key goes down and the space bar when it comes up, as on a native button,
  // so each key is paired with its own event.
  it.each([
    ['Enter', 'keydown'],
    [' ', 'keyup'],
  ])('the pay type row is a radio the keyboard chooses: %j on %s', async (key, event) => {
    // A balance of 1 against 100 due makes PD_PAY the short row that the keys must not be able to
    // choose. WX_PAY is already checked before any key is pressed.
    const w = await openCashier(payInfo({ payClient: { WX_PAY: 1, ALP: 1, PD_PAY: 1 }, totalBalance: 1 }))
    const row = (id: string) => w.find(`[data-pay="${id}"]`)
    expect(row('WX_PAY').attributes()).toMatchObject({ role: 'radio', tabindex: '0', 'aria-checked': 'true' })
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('支付方式')
    await row('ALP').trigger(event, { key })
    expect(row('ALP').attributes('aria-checked')).toBe('true')
    expect(row('WX_PAY').attributes('aria-checked')).toBe('false')
    // the balance is short: the keys cannot choose it either
    await row('PD_PAY').trigger(event, { key })
    expect(row('ALP').attributes('aria-checked')).toBe('true')
    expect(row('PD_PAY').attributes()).toMatchObject({ 'aria-disabled': 'true', 'aria-checked': 'false' })
  })

  it('an empty payClient toasts and shows no rows', async () => {
    const w = await openCashier(payInfo({ payClient: {} }))
    expect(toastTitles()).toEqual(['请联系商家开启支付方式'])
    expect(w.findAll('.payment__type')).toHaveLength(0)
  })

  it('"ZERO_PAY" beside other types pays at once with it and shows no rows', async () => {
    // payto has to be scripted before the page opens: the topay answer itself starts this payment,
    // with no tap in between.
    fake().answer(PAYTO, ok(null))
    const w = await openCashier(payInfo({ payClient: { WX_PAY: 'w', ZERO_PAY: 'z' } }))
    expect(w.findAll('.payment__type')).toHaveLength(0)
    expect(bodiesTo(PAYTO)).toEqual([
      { payTypeId: 'ZERO_PAY', prepayId: 'PP', paySign: 'SG', paySource: 'APP', format: 'JSON' },
    ])
    expect(openedWithKinds()).toEqual([
      [
        'redirectTo',
        '/ModuleOrder/submitOrder/submitResult/submitResult?subNumber=S1&paid=true&activeType=NORMAL',
      ],
    ])
  })

  it('a refused topay goes back after a pause, showing nothing', async () => {
    // Mounted directly rather than through openCashier, which wraps its argument in a successful
    // answer.
    fake().answer(TOPAY, refused('x'))
    const w = await mountPage(payment, ROUTE, { subNumber: 'q1' })
    await flushPromises()
    expect(w.findAll('.payment__type')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(BACK_WAIT)
    expect(openedWithKinds()).toEqual([['navigateBack', '']])
  })

  it('a lost topay shows the failure view, not a blank page; its reload asks again and draws the rows', async () => {
    // The two answers are used in turn: the first request is lost, and the one sent by the reload
    // button succeeds.
    fake().answer(TOPAY, lostTransfer, ok(payInfo()))
    const w = await mountPage(payment, ROUTE, { subNumber: 'q1' })
    await flushPromises()
    expect(w.findAll('.payment__type')).toHaveLength(0)
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(bodiesTo<{ subNumber: string }>(TOPAY).map((b) => b.subNumber)).toEqual(['q1', 'q1'])
    expect(rows(w)).toEqual([['微信支付', '']])
    expect(w.find('.qk-empty').exists()).toBe(false)
    expect(openedWithKinds()).toEqual([])
  })

  it('shows only the bar while topay is on its way, and no empty view when nothing is offered', async () => {
    // The held answer keeps topay pending until release, so the page can be checked both while it
    // waits and after an empty payClient has arrived.
    const held = heldAnswer()
    fake().answer(TOPAY, held.answer)
    const w = await mountPage(payment, ROUTE, { subNumber: 'q1' })
    expect(w.find('.payment__types').exists()).toBe(false)
    expect(w.find('.qk-empty').exists()).toBe(false)
    held.release(ok(payInfo({ payClient: {} })))
    await flushPromises()
    expect(w.find('.qk-empty').exists()).toBe(false)
  })
})

const RESULT = '/ModuleOrder/submitOrder/submitResult/submitResult?subNumber='
describe('cashier: landing after a payment', () => {
  // Columns: pay type, the query's type, the subNumber topay returns, the provider's outcome, the
  // toasts, and the one page opened. Several numbers paid as NORMAL land on the order list, since
  // no single result fits them; with an empty type the same S1,S2 goes to the result page, its
  // comma encoded as %2C and activeType left out.
  it.each([
    [
      'WX_PAY',
      'NORMAL',
      'S1',
      { ok: { errMsg: 'requestPayment:ok' } },
      [],
      ['redirectTo', RESULT + 'S1&paid=true&activeType=NORMAL'],
    ],
    [
      'ALP',
      'NORMAL',
      'S1',
      { ok: { errMsg: 'requestPayment:ok' } },
      [],
      ['redirectTo', RESULT + 'S1&paid=true&activeType=NORMAL'],
    ],
    [
      'WX_PAY',
      'NORMAL',
      'S1,S2',
      { ok: { errMsg: 'requestPayment:ok' } },
      [],
      ['redirectTo', '/ModuleOrder/orderList/orderList?orderStatus=2'],
    ],
    [
      'ALP',
      'NORMAL',
      'S1,S2',
      { ok: { errMsg: 'requestPayment:ok' } },
      [],
      ['redirectTo', '/ModuleOrder/orderList/orderList?orderStatus=2'],
    ],
    [
      'WX_PAY',
      '',
      'S1,S2',
      { ok: { errMsg: 'requestPayment:ok' } },
      [],
      ['redirectTo', RESULT + 'S1%2CS2&paid=true'],
    ],
    [
      'WX_PAY',
      'MERGE_GROUP',
      'S1',
      { ok: { errMsg: 'requestPayment:ok' } },
      [],
      ['redirectTo', RESULT + 'S1&paid=true&activeType=MERGE_GROUP'],
    ],
    [
      'WX_PAY',
      'NORMAL',
      'S1',
      { fail: { errMsg: 'requestPayment:fail cancel' } },
      ['用户取消支付'],
      ['redirectTo', DETAIL + 'S1'],
    ],
    [
      'ALP',
      'NORMAL',
      'S1',
      { fail: { errMsg: 'requestPayment:fail' } },
      ['支付失败'],
      ['redirectTo', DETAIL + 'S1'],
    ],
  ] as const)('%s with type "%s" paying %s', async (id, type, paid, outcome, toasts, route) => {
    fake().answer(PAYTO, ok({ appid: 'A' }))
    fake().answerCall('payment.requestPayment', outcome)
    const w = await openCashier(payInfo({ payClient: { WX_PAY: 1, ALP: 1 }, subNumber: paid }), {
      subNumber: 'q',
      type,
    })
    await choose(w, id)
    await confirm(w)
    expect(toastTitles()).toEqual(toasts)
    // A success has already redirected by now, while a failure does so only after this pause.
    // Advancing in both cases also shows that a success opens no second page later.
    await vi.advanceTimersByTimeAsync(FAIL_WAIT)
    expect(openedWithKinds()).toEqual([route])
  })

  it('a recharge asks topay as one and lands on the pay result with the recharge number', async () => {
    fake().answer(PAYTO, ok(null))
    const w = await openCashier(payInfo({ payClient: { SIMULATE: 1 }, subNumber: 'R1' }), {
      subNumber: 'R1',
      payType: 'USER_RECHARGE',
      type: 'RECHARGE',
    })
    expect(bodiesTo<{ subSettlementType: string }>(TOPAY).map((b) => b.subSettlementType)).toEqual([
      'USER_RECHARGE',
    ])
    await choose(w, 'SIMULATE')
    await confirm(w)
    // The result address carries payType and no activeType, although the query also had a type.
    expect(openedWithKinds()).toEqual([['redirectTo', RESULT + 'R1&paid=true&payType=USER_RECHARGE']])
  })

  // The two cases fail at different stages: WX_PAY gets its payto answer and is then cancelled at
  // the provider, while SIMULATE is refused by payto itself, so the scripted provider outcome
  // plays no part in it.
  it.each([
    ['a cancelled provider', 'WX_PAY', ok({ appid: 'A' }), '用户取消支付'],
    ['a refusal', 'SIMULATE', refused('充值单已关闭'), '充值单已关闭'],
  ])(
    'a recharge with %s is toasted and stays in the cashier: no order detail',
    async (_c, id, answer, shown) => {
      fake().answer(PAYTO, answer)
      fake().answerCall('payment.requestPayment', { fail: { errMsg: 'requestPayment:fail cancel' } })
      const w = await openCashier(payInfo({ payClient: { SIMULATE: 1, WX_PAY: 1 }, subNumber: 'R1' }), {
        subNumber: 'R1',
        payType: 'USER_RECHARGE',
      })
      await choose(w, id)
      await confirm(w)
      // Only the last toast is compared, because a refusal's message can be toasted twice, as the
      // order failure test below shows.
      expect(toastTitles().slice(-1)).toEqual([shown])
      await vi.advanceTimersByTimeAsync(FAIL_WAIT * 2)
      expect(openedWithKinds()).toEqual([])
      // A second tap after this wait must reach payto again, which makes two bodies: the failed
      // attempt has not left the cashier stuck in its paying state.
      await vi.advanceTimersByTimeAsync(2000)
      await confirm(w)
      expect(bodiesTo(PAYTO)).toHaveLength(2)
    },
  )

  it('the loading mask ends when the provider takes over, not when it reports', async () => {
    fake().answer(PAYTO, ok({ appid: 'A' }))
    // A promise that never settles stands for a provider whose pay sheet stays open, so the mask
    // can only have been hidden by the handover.
    fake().answerCall('payment.requestPayment', () => new Promise(() => undefined))
    const w = await openCashier(payInfo())
    await confirm(w)
    expect(fake().callsOf('payment.requestPayment')).toHaveLength(1)
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
    // the cashier still waits for the provider's outcome: another tap sends nothing
    await vi.advanceTimersByTimeAsync(2000)
    await confirm(w)
    expect(bodiesTo(PAYTO)).toHaveLength(1)
  })

  it('a failure toast closed with the page opens no order detail', async () => {
    fake().answer(PAYTO, refused('订单已关闭'))
    const w = await openCashier(payInfo({ payClient: { SIMULATE: 1 } }))
    await choose(w, 'SIMULATE')
    await confirm(w)
    // The page unloads while the pause after the toast is still running; the redirect due at its
    // end must not pull the user away from wherever they went.
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(FAIL_WAIT)
    expect(openedWithKinds()).toEqual([])
  })

  // The refusal speaks of the password, yet it leads to the order detail: SIMULATE sends no
  // payPassword, and passwordRefusal returns null for such a request whatever the message says.
  it.each([
    ['a refusal', refused('支付密码错误'), ['支付密码错误', '支付密码错误']],
    ['no answer', lostTransfer, ['支付请求失败，请稍后重试']],
  ])('%s is toasted and leads to the order detail after the toast', async (_c, answer, toasts) => {
    fake().answer(PAYTO, answer)
    const w = await openCashier(payInfo({ payClient: { SIMULATE: 1 } }))
    await choose(w, 'SIMULATE')
    await confirm(w)
    expect(toastTitles()).toEqual(toasts)
    // One millisecond short of the pause nothing may have opened, which pins the redirect to the
    // end of FAIL_WAIT.
    await vi.advanceTimersByTimeAsync(FAIL_WAIT - 1)
    expect(openedWithKinds()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(openedWithKinds()).toEqual([['redirectTo', DETAIL + 'S1']])
  })

  it('confirming without a choice pays with WeChat; a second tap while paying sends nothing', async () => {
    // Holding payto's answer keeps the first payment in flight, so the second tap meets a cashier
    // that is still paying.
    const held = heldAnswer()
    fake().answer(PAYTO, held.answer)
    const w = await openCashier(payInfo())
    await confirm(w)
    await vi.advanceTimersByTimeAsync(2000)
    await confirm(w)
    expect(bodiesTo(PAYTO)).toEqual([
      { payTypeId: 'WX_PAY', prepayId: 'PP', paySign: 'SG', paySource: 'APP', format: 'JSON' },
    ])
    expect(fake().loading.last).toEqual({ title: '支付提交中...', mask: true })
  })
})

describe('cashier: the pay password', () => {
  // For a wallet type the confirm tap only opens the dialog; payto is sent by the dialog's own OK
  // button. The answer is queued first and has been handled by the time this returns.
  async function payWithPassword(answer: Scripted, password = '123456') {
    fake().answer(PAYTO, answer)
    const w = await openCashier(payInfo({ payClient: { PD_PAY: 1, WX_PAY: 1 } }))
    await choose(w, 'PD_PAY')
    await confirm(w)
    await w.find('.payment__pwd').setValue(password)
    await w.find('.payment__ok').trigger('click')
    await flushPromises()
    return w
  }
  // A closed dialog may stay in the document hidden by display: none, so finding the element is
  // not enough to call it open.
  const dialogOpen = (w: Cashier) =>
    w.find('.payment__dialog').exists() &&
    !w.find('.payment__dialog').attributes('style')?.includes('display: none')

  it('a refused password opens the dialog again, empty, with the refusal; the cashier stays', async () => {
    const w = await payWithPassword(refused('支付密码错误'))
    expect(toastTitles()).toEqual(['支付密码错误'])
    expect(dialogOpen(w)).toBe(true)
    expect((w.find('.payment__pwd').element as HTMLInputElement).value).toBe('')
    expect(w.find('.payment__pwd-error').text()).toBe('支付密码错误')
    // Twice the failure pause goes by without a redirect, so a wrong password is kept apart from
    // the failures that leave for the order detail.
    await vi.advanceTimersByTimeAsync(FAIL_WAIT * 2)
    expect(openedWithKinds()).toEqual([])
    fake().answer(PAYTO, ok(null))
    await w.find('.payment__pwd').setValue('654321')
    await w.find('.payment__ok').trigger('click')
    await flushPromises()
    expect(bodiesTo(PAYTO).map((b) => (b as { payPassword: string }).payPassword)).toEqual([
      '123456',
      '654321',
    ])
    expect(openedWithKinds()).toEqual([['redirectTo', RESULT + 'S1&paid=true&activeType=NORMAL']])
  })

  it('too many wrong passwords: the refusal is shown, no dialog, the cashier stays for another pay type', async () => {
    // This message also contains 密码, but passwordRefusal looks at retryAfter first: 900 seconds is
    // above 0, so the result is 'locked' and not 'wrong', and the dialog stays closed.
    const w = await payWithPassword({
      data: {
        status: 0,
        success: false,
        msg: '支付密码错误次数过多，请15分钟后再试',
        result: { retryAfter: 900 },
      },
    })
    expect(toastTitles()).toEqual(['支付密码错误次数过多，请15分钟后再试'])
    expect(dialogOpen(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(FAIL_WAIT * 2)
    expect(openedWithKinds()).toEqual([])
    fake().answer(PAYTO, ok({ appid: 'A' }))
    fake().answerCall('payment.requestPayment', { ok: { errMsg: 'requestPayment:ok' } })
    await choose(w, 'WX_PAY')
    await confirm(w)
    expect(openedWithKinds()).toEqual([['redirectTo', RESULT + 'S1&paid=true&activeType=NORMAL']])
  })

  // Neither case counts as a password refusal: 余额不足 does not mention 密码, and a lost request has no
  // refusal to read. Both therefore take the ordinary failure path.
  it.each([
    ['余额不足', refused('余额不足')],
    ['no answer', lostTransfer],
  ])('another failure of a wallet payment (%s) leads to the order detail', async (_c, answer) => {
    const w = await payWithPassword(answer)
    expect(dialogOpen(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(FAIL_WAIT)
    expect(openedWithKinds()).toEqual([['redirectTo', DETAIL + 'S1']])
  })

  it.each([['PD_PAY'], ['PD_EARNINGS_PAY']])(
    '%s without a password set: the modal leads to balanceCode',
    async (id) => {
      // With setupPayPassword false the confirm tap raises a modal in place of the password
      // dialog. The address it leads to carries S1, the number from topay, not the query's q1.
      const w = await openCashier(
        payInfo({ payClient: { PD_PAY: 1, PD_EARNINGS_PAY: 1 }, setupPayPassword: false }),
      )
      await choose(w, id)
      await confirm(w)
      expect(fake().lastModal()?.options.content).toBe('您暂未设置交易密码，请前往设置交易密码')
      expect(fake().lastModal()?.options.confirmText).toBe('前往设置')
      fake().lastModal()?.answer(true)
      expect(openedWithKinds()).toEqual([
        ['redirectTo', '/ModulesUser/balance/balanceCode/balanceCode?subNumber=S1'],
      ])
    },
  )

  it('cancelling the modal leaves the cashier as it was', async () => {
    const w = await openCashier(payInfo({ payClient: { PD_EARNINGS_PAY: 1 }, setupPayPassword: false }))
    await choose(w, 'PD_EARNINGS_PAY')
    await confirm(w)
    fake().lastModal()?.answer(false)
    expect(openedWithKinds()).toEqual([])
    expect(bodiesTo(PAYTO)).toEqual([])
  })

  it('set: the dialog takes a password input; empty is refused; the password is sent and cleared', async () => {
    fake().answer(PAYTO, refused('支付密码错误'))
    const w = await openCashier(payInfo({ payClient: { PD_PAY: 1 } }))
    await choose(w, 'PD_PAY')
    await confirm(w)
    // A function rather than a stored wrapper, so each use looks the input up afresh in the
    // current document.
    const input = () => w.find('.payment__pwd')
    expect(input().attributes('type')).toBe('password')
    expect(input().attributes('placeholder')).toBe('请输入您的支付密码')
    await w.find('.payment__ok').trigger('click')
    expect(toastTitles()).toEqual(['请输入支付密码'])
    await input().setValue('123456')
    await w.find('.payment__ok').trigger('click')
    await flushPromises()
    // The single body also proves that the earlier OK tap with an empty input sent nothing.
    expect(bodiesTo(PAYTO)).toEqual([
      {
        payTypeId: 'PD_PAY',
        prepayId: 'PP',
        paySign: 'SG',
        payPassword: '123456',
        paySource: 'APP',
        format: 'JSON',
      },
    ])
    expect(w.vm.$data.pdPwd).toBe('')
  })

  it.each([['.payment__cancel'], ['.van-popup__close-icon']])(
    'closing by %s clears the typed password',
    async (sel) => {
      const w = await openCashier(payInfo({ payClient: { PD_PAY: 1 } }))
      await choose(w, 'PD_PAY')
      await confirm(w)
      await w.find('.payment__pwd').setValue('99')
      await w.find(sel).trigger('click')
      await flushPromises()
      // Confirming again reopens the dialog, so the empty value is read from what the user would
      // see next. Neither way of closing may send a payment.
      await confirm(w)
      expect((w.find('.payment__pwd').element as HTMLInputElement).value).toBe('')
      expect(bodiesTo(PAYTO)).toEqual([])
    },
  )
})
