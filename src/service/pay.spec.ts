/*
 * Drives `pay` through a fake server answer and, where a provider is involved, a fake
 * `payment.requestPayment`. The first group covers the request itself and the outcomes decided
 * without a provider; the second covers what is handed to the provider and how its report comes
 * back. Server answers must be queued before `pay` is called, and checks on the recorded calls
 * show whether the provider was reached.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { httpStatus, lostTransfer, notJson, ok, refused } from '@/testing/answers'
import type { PaymentResult } from '@/platform/types'
import type { PayTypeId } from './types/order'
import { pay } from './pay'

const paid = (result: unknown = null) => ok(result)
/**
 * Has one key more than `WX_ORDER`, so the provider test fails if the result is passed on whole
 * instead of being picked key by key.
 */
const WX_RESULT = {
  appid: 'wx-app',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900',
  prepayid: 'wx-prepay-1',
  timestamp: '1700000000',
  sign: 'S1GN',
  subNumber: 'extra key the provider does not get',
}
const WX_ORDER = {
  appid: 'wx-app',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900',
  prepayid: 'wx-prepay-1',
  timestamp: '1700000000',
  sign: 'S1GN',
}
/**
 * For ALP the result is already the order text and must reach the provider unchanged.
 */
const ALP_ORDER = 'app_id=2021&biz_content=%7B%7D&sign=abc'

describe('the pay request', () => {
  it('sends the caller’s keys with paySource "APP" and format "JSON"', async () => {
    fake().answer('/p/payment/payto', paid())
    await pay({ payTypeId: 'PD_PAY', prepayId: 'P1', paySign: 'sg', payPassword: '123456' })
    // Compares the whole request list, so a second pay request would fail the test too.
    expect(fake().requests.map((r) => [r.method, r.data])).toEqual([
      [
        'POST',
        {
          payTypeId: 'PD_PAY',
          prepayId: 'P1',
          paySign: 'sg',
          payPassword: '123456',
          paySource: 'APP',
          format: 'JSON',
        },
      ],
    ])
  })

  // These rows repeat `SERVER_SETTLED`; a type added there needs a row here.
  it.each(['SIMULATE', 'COD_PAY', 'PD_PAY', 'PD_EARNINGS_PAY', 'ZERO_PAY'] as PayTypeId[])(
    '%s is settled on the server: "requestPayment:ok" without a provider',
    async (payTypeId) => {
      fake().answer('/p/payment/payto', paid())
      expect(await pay({ payTypeId, prepayId: 'P1', paySign: 'sg' })).toEqual({ errMsg: 'requestPayment:ok' })
      expect(fake().callsOf('payment.requestPayment')).toEqual([])
    },
  )

  it('a refusal rejects with the server’s msg, which the HTTP layer toasted', async () => {
    fake().answer('/p/payment/payto', refused('支付密码错误'))
    // `refusal` lets a caller tell a server's no from a request that never got through, which
    // rejects with `errMsg` alone.
    await expect(pay({ payTypeId: 'PD_PAY', payPassword: '1' })).rejects.toEqual({
      errMsg: '支付密码错误',
      refusal: { status: 0, result: null },
    })
    expect(toastTitles()).toEqual(['支付密码错误'])
    expect(fake().callsOf('payment.requestPayment')).toEqual([])
  })

  it('an answer that is no envelope is not taken as paid: the pay request failed', async () => {
    fake().answer('/p/payment/payto', notJson)
    // This text comes only from the catch around the request, so the unreadable answer is rejected
    // by the HTTP layer before `pay` looks at `success`.
    await expect(pay({ payTypeId: 'ZERO_PAY' })).rejects.toEqual({ errMsg: '支付请求失败，请稍后重试' })
    expect(fake().callsOf('payment.requestPayment')).toEqual([])
  })

  it.each([
    ['a failed transfer', lostTransfer, []],
    ['an HTTP error', httpStatus(502), []],
    ['an HTTP 401', httpStatus(401), ['登录后才能正常使用噢~']],
  ])('%s rejects instead of leaving the caller waiting', async (_case, answer, modals) => {
    fake().answer('/p/payment/payto', answer)
    await expect(pay({ payTypeId: 'WX_PAY' })).rejects.toEqual({ errMsg: '支付请求失败，请稍后重试' })
    // Only the 401 row expects a modal; it is raised by the HTTP layer, and `pay` still rejects
    // with the same text as for the other rows.
    expect(fake().modals.map((m) => m.options.title)).toEqual(modals)
    expect(fake().callsOf('payment.requestPayment')).toEqual([])
  })

  it('an unknown pay type rejects after the server accepted it', async () => {
    fake().answer('/p/payment/payto', paid())
    // BANK_PAY is neither settled by the server nor mapped to a provider, so an accepted request
    // still ends as a failure.
    await expect(pay({ payTypeId: 'BANK_PAY' as PayTypeId })).rejects.toEqual({ errMsg: '支付失败' })
  })
})

describe('payments through a provider', () => {
  it.each([
    ['WX_PAY', 'wxpay', WX_RESULT, WX_ORDER],
    ['ALP', 'alipay', ALP_ORDER, ALP_ORDER],
  ] as const)(
    '%s asks %s with the order information from result',
    async (payTypeId, provider, result, orderInfo) => {
      fake().answer('/p/payment/payto', paid(result))
      fake().answerCall('payment.requestPayment', { ok: { errMsg: 'requestPayment:ok' } })
      expect(await pay({ payTypeId, prepayId: 'P1', paySign: 'sg' })).toEqual({ errMsg: 'requestPayment:ok' })
      expect(fake().callsOf('payment.requestPayment')).toEqual([{ provider, orderInfo }])
    },
  )

  // Only the word "cancel" in the provider's text decides: "requestPayment:fail cancel" becomes
  // the cancelled message, and anything else the general failure, whatever reason it gives.
  it.each([
    ['WX_PAY', 'requestPayment:fail cancel', '用户取消支付'],
    ['WX_PAY', 'requestPayment:fail 余额不足', '支付失败'],
    ['WX_PAY', 'requestPayment:fail', '支付失败'],
    ['ALP', 'requestPayment:fail cancel', '用户取消支付'],
    ['ALP', 'requestPayment:fail 模拟支付失败', '支付失败'],
  ] as const)('%s: the provider’s "%s" rejects with "%s"', async (payTypeId, reported, errMsg) => {
    fake().answer('/p/payment/payto', paid(payTypeId === 'ALP' ? ALP_ORDER : WX_RESULT))
    // `code` must survive, because `pay` copies the provider's record and replaces just `errMsg`.
    const failure = { errMsg: reported, code: -2 }
    fake().answerCall('payment.requestPayment', { fail: failure })
    await expect(pay({ payTypeId })).rejects.toEqual({ errMsg, code: -2 })
  })

  // The expected lists fix the order as well: `onHandOver` runs before the provider is called, and
  // not at all when the server settles or refuses the payment.
  it.each([
    ['WX_PAY', paid(WX_RESULT), ['handOver', 'provider']],
    ['ALP', paid(ALP_ORDER), ['handOver', 'provider']],
    ['SIMULATE', paid(), []],
    ['WX_PAY', refused('订单已支付'), []],
  ] as const)('%s answered %j hands over to the provider as %j', async (payTypeId, answer, steps) => {
    const seen: string[] = []
    fake().answer('/p/payment/payto', answer)
    fake().answerCall('payment.requestPayment', () => {
      seen.push('provider')
      return Promise.resolve({ errMsg: 'requestPayment:ok' })
    })
    // `allSettled` is needed because the refused row rejects, and that must not end the test
    // before `seen` is checked.
    await Promise.allSettled([pay({ payTypeId }, { onHandOver: () => seen.push('handOver') })])
    expect(seen).toEqual(steps)
  })

  it('an Alipay payment resolves only once the provider reports success', async () => {
    // Assigned when the fake provider is called, so it can be used only after `pay` has got that
    // far.
    let report!: (r: PaymentResult) => void
    fake().answer('/p/payment/payto', paid(ALP_ORDER))
    fake().answerCall(
      'payment.requestPayment',
      () => new Promise<PaymentResult>((resolve) => (report = resolve)),
    )
    vi.useFakeTimers()
    // Turns true only when `pay` resolves; if `pay` returned without awaiting the provider, it
    // would already be true at the check before `report`.
    let settled = false
    const done = pay({ payTypeId: 'ALP' }).then((r) => {
      settled = true
      return r
    })
    // all the pay request could do before the provider reports has run
    await vi.runAllTimersAsync()
    expect(fake().callsOf('payment.requestPayment').length).toBe(1)
    expect(settled).toBe(false)
    report({ errMsg: 'requestPayment:ok' })
    expect(await done).toEqual({ errMsg: 'requestPayment:ok' })
  })
})
