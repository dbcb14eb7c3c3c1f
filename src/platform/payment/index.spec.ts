/*
 * Plays the shopper against the simulated payment and checks how each outcome settles the promise.
 * pay() opens its modal before it returns, so a test keeps the pending promise, answers the
 * recorded modal or action sheet, and only then awaits the result. Success also depends on a
 * notice sent to the mall, whose answer is set up through fake().
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { httpStatus, lostTransfer, ok, refused } from '@/testing/answers'
import { createPayment, createSimulatedPayment, SIMULATED_NOTICE_PATH, simulatedProvider } from '.'

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the simulated provider', () => {
  it('says it is a simulation and names the provider', async () => {
    // Nobody answers this modal, so the promise stays pending and must not be awaited.
    void simulatedProvider('alipay').pay('signed-order')
    // toMatchObject ignores further options such as the callbacks, but the array length must
    // agree, so exactly one modal was shown.
    expect(fake().modals.map((m) => m.options)).toMatchObject([
      {
        title: '模拟支付',
        content: '这是支付宝的模拟，不会真实扣款。请选择支付结果。',
        confirmText: '支付成功',
        cancelText: '其他结果',
      },
    ])
  })

  it('"支付成功" tells the mall, then resolves "requestPayment:ok"', async () => {
    // Set before the modal is confirmed, because confirming sends the notice straight away.
    fake().answer(SIMULATED_NOTICE_PATH, ok(null))
    const paying = simulatedProvider('wxpay').pay({ prepayid: 'wx1' })
    fake().lastModal()!.answer(true)
    expect(await paying).toEqual({ errMsg: 'requestPayment:ok' })
    expect(
      fake()
        .requestsTo(SIMULATED_NOTICE_PATH)
        .map((r) => [r.method, r.data]),
    ).toEqual([['POST', { provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }]])
    expect(fake().actionSheets).toEqual([])
  })

  // Three ways to fail after a confirmed success: the mall's own msg is passed on, a status
  // outside 200 to 299 without a msg gets the fallback text, and a lost transfer has its errMsg
  // appended, which is why two prefixes stand in the last row.
  it.each([
    ['a refused notice', refused('支付单不存在'), 'requestPayment:fail 支付单不存在'],
    ['a mall without the notice', httpStatus(404), 'requestPayment:fail 商户未收到支付结果'],
    ['a lost notice', lostTransfer, 'requestPayment:fail request:fail timeout'],
  ])('"支付成功" with %s rejects: the order was not paid', async (_case, answer, errMsg) => {
    fake().answer(SIMULATED_NOTICE_PATH, answer)
    const paying = simulatedProvider('alipay').pay('signed-order')
    fake().lastModal()!.answer(true)
    await expect(paying).rejects.toEqual({ errMsg })
  })

  it.each([
    ['"取消支付"', 0, 'requestPayment:fail cancel'],
    ['"支付失败"', 1, 'requestPayment:fail 模拟支付失败'],
  ])('%s in the other outcomes rejects with %s', async (_case, tapIndex, errMsg) => {
    const paying = simulatedProvider('wxpay').pay({ prepayid: 'wx1' })
    fake().lastModal()!.answer(false)
    expect(fake().actionSheets.map((s) => s.itemList)).toEqual([['取消支付', '支付失败']])
    // tapIndex is the position in the offered list: 1 is the failure, and every other index is
    // treated as a cancel.
    fake().actionSheets[0].success!({ tapIndex })
    await expect(paying).rejects.toEqual({ errMsg })
    // Without a success no notice leaves, so the mall never hears of a payment.
    expect(fake().requestsTo(SIMULATED_NOTICE_PATH)).toEqual([])
  })

  it('closing the other outcomes without a choice counts as cancel', async () => {
    const paying = simulatedProvider('alipay').pay('signed-order')
    fake().lastModal()!.answer(false)
    fake().actionSheets[0].fail!({ errMsg: 'showActionSheet:fail cancel' })
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })

  // These values are turned away before the modal is opened, which the empty modal list confirms.
  it.each([[undefined], [null], ['']])('order information %j fails without asking', async (orderInfo) => {
    await expect(simulatedProvider('alipay').pay(orderInfo)).rejects.toEqual({
      errMsg: 'requestPayment:fail the order information is missing',
    })
    expect(fake().modals).toEqual([])
  })
})

describe('createPayment', () => {
  it('lists its providers and sends each payment to the one named', async () => {
    fake().answer(SIMULATED_NOTICE_PATH, ok(null))
    const payment = createSimulatedPayment()
    // The order is that in which the providers were passed in, as a Map keeps its insertion order.
    expect(payment.getProviders()).toEqual(['wxpay', 'alipay'])
    const paying = payment.requestPayment({ provider: 'alipay', orderInfo: 'signed-order' })
    await flush()
    expect(fake().modals[0].options.content).toBe('这是支付宝的模拟，不会真实扣款。请选择支付结果。')
    fake().lastModal()!.answer(true)
    expect(await paying).toEqual({ errMsg: 'requestPayment:ok' })
  })

  it('rejects a provider it does not have', async () => {
    // The error is thrown inside an async method, so the caller gets a rejected promise and not an
    // exception at the call.
    await expect(
      createPayment([simulatedProvider('wxpay')]).requestPayment({ provider: 'alipay', orderInfo: 'x' }),
    ).rejects.toEqual({ errMsg: 'requestPayment:fail provider "alipay" is not available' })
  })
})
