// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { refusal, testClient } from '../testClient.ts'
import { PAY_PASSWORD_LOCK_MS } from './payment.ts'

/**
 * Exercises the cashier routes through a test client, from a submitted order or recharge to its
 * payment. topay answers a prepay id, payto spends it, and for WeChat Pay and Alipay a separate
 * provider notice completes the payment. Each test starts with its own client and sign-in headers.
 * The helpers read both variables at call time, so a test that resets the mall only has to assign
 * new headers for later calls to use them.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * Refusals also travel with HTTP 200, so this check says only that the route answered. Whether a
 * payment succeeded must be read from the returned envelope.
 */
const post = async (path: string, form: Record<string, string> = {}) => {
  const { code, body } = await demo.api('POST', path, { form, headers: auth })
  expect(code).toBe(200)
  return body
}
/**
 * The settlement type decides where the number is looked up: USER_RECHARGE searches the shopper's
 * recharges, and other values are treated as orders.
 */
const topay = (subNumber: string, subSettlementType = 'USER_ORDER') =>
  post('/p/payment/topay', { subSettlementType, subNumber, paySource: 'MINI_APP', format: 'JSON' })
/**
 * Extra fields are spread last, so a test can add the pay password or override a default.
 */
const payto = (prepayId: string, payTypeId: string, more: Record<string, string> = {}) =>
  post('/p/payment/payto', { payTypeId, prepayId, paySign: 's', paySource: 'APP', format: 'JSON', ...more })

describe('the cashier routes', () => {
  it('topay lists the order’s pay types and amount; a simulated payment marks it paid', async () => {
    const number = await demo.submitOrder(auth)
    const info = (await topay(number)).result
    expect(info).toMatchObject({
      payClient: { WX_PAY: 'WX_PAY', ALP: 'ALP', PD_PAY: 'PD_PAY', SIMULATE: 'SIMULATE' },
      totalAmount: 97,
      setupPayPassword: false,
      subNumber: number,
      payItems: [{ subNumber: number }],
    })
    expect((await post('/p/order/detail', { subNumber: number })).result).toMatchObject({
      subNum: number,
      status: 1,
    })
    // SIMULATE is not a provider pay type, so payto marks the order paid itself and no notice is
    // needed.
    expect((await payto(info.prepayId, 'SIMULATE')).success).toBe(true)
    expect((await post('/p/order/detail', { subNumber: number })).result).toMatchObject({
      subNum: number,
      status: 2,
      actualTotal: 97,
      splited: false,
    })
    // A paid order owes nothing more: a status other than 1 (unpaid) or 5 (cancelled) gets this
    // refusal instead of a new prepay id.
    expect(await topay(number)).toEqual(refusal('订单已支付', 0))
  })

  it('the wallet pays only after its pay password, and takes the amount off the balance', async () => {
    const number = await demo.submitOrder(auth)
    const { prepayId, totalBalance } = (await topay(number)).result
    // With no password set, the refusal comes before the tries are touched. This call therefore
    // uses up none of the five, and the first wrong password below still leaves 4.
    expect(await payto(prepayId, 'PD_PAY', { payPassword: '1' })).toEqual(refusal('请先设置交易密码', 0))
    await post('/p/predeposit/updatePayPassword', { newPassword: 'abc123', smsCode: '123456' })
    expect((await topay(number)).result.setupPayPassword).toBe(true)
    expect(await payto(prepayId, 'PD_PAY', { payPassword: 'wrong1' })).toEqual(
      refusal('支付密码错误，还可尝试4次', 0),
    )
    expect((await payto(prepayId, 'PD_PAY', { payPassword: 'abc123' })).success).toBe(true)
    // The first order is paid and topay would refuse it, so the new balance is read through a
    // second order.
    const next = await demo.submitOrder(auth)
    // The server subtracts with Decimal; rounding to two places removes the floating-point
    // remainder from the expected side.
    expect((await topay(next)).result.totalBalance).toBe(Number((totalBalance - 97).toFixed(2)))
  })

  it('WeChat Pay answers the provider’s order info; an unknown number is refused', async () => {
    const number = await demo.submitOrder(auth)
    const { prepayId } = (await topay(number)).result
    // The prepayid here is 16 random bytes written as 32 hex digits, not the prepay id topay
    // answered.
    expect((await payto(prepayId, 'WX_PAY')).result).toMatchObject({
      appid: 'demo-app',
      prepayid: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    expect(await topay('nope')).toEqual(refusal('订单不存在', 0))
    expect(await post('/p/order/detail', { subNumber: 'nope' })).toEqual(refusal('订单不存在', 0))
  })

  const statusOf = async (number: string) =>
    ((await post('/p/order/detail', { subNumber: number })).result as { status: number }).status
  // Sent without sign-in headers, because the shopper is taken from the pending payment that the
  // report names. JSON is used since orderInfo may be an object.
  const notice = async (json: Record<string, unknown>) =>
    (await demo.api('POST', '/simulatedPay/notify', { json })).body

  it.each([
    [
      'WeChat Pay',
      'WX_PAY',
      (prepayId: string, result: unknown) => ({ provider: 'wxpay', orderInfo: result }),
    ],
    ['Alipay', 'ALP', (_prepayId: string, result: unknown) => ({ provider: 'alipay', orderInfo: result })],
  ])(
    '%s leaves the order unpaid until the provider reports the success, once',
    async (_name, type, report) => {
      const number = await demo.submitOrder(auth)
      const { prepayId } = (await topay(number)).result
      const { result } = await payto(prepayId, type)
      // payto has only stored a pending payment at this point, so the order still has status 1.
      expect(await statusOf(number)).toBe(1)
      expect((await notice(report(prepayId, result))).success).toBe(true)
      expect(await statusOf(number)).toBe(2)
      // The first notice deleted the pending payment before paying the order, so repeating it
      // finds nothing.
      expect(await notice(report(prepayId, result))).toEqual(refusal('支付单不存在', 0))
    },
  )

  it('a report of no pending payment pays nothing', async () => {
    const number = await demo.submitOrder(auth)
    const { prepayId } = (await topay(number)).result
    // The prepay id starts with PP and so cannot match the 32-hex-digit pattern of a payment id.
    expect(await notice({ provider: 'wxpay', orderInfo: { prepayid: prepayId } })).toEqual(
      refusal('支付单不存在', 0),
    )
    await payto(prepayId, 'WX_PAY')
    // A payment is now pending, but under its random id. An Alipay report must also carry its
    // order information as a string, so this object yields no id.
    expect(await notice({ provider: 'alipay', orderInfo: { prepayid: prepayId } })).toEqual(
      refusal('支付单不存在', 0),
    )
    expect(await statusOf(number)).toBe(1)
  })

  const recharge = async (rechargeMoney = 100) => {
    const { body } = await demo.api('POST', '/p/predeposit/createRechargeOrder', {
      json: { customize: false, rechargeGiftpackId: '', rechargeMoney },
      headers: auth,
    })
    return body.result.rechargeNumber as string
  }
  // Status 1 with a null payTime means the recharge is still waiting; crediting sets status 2 and
  // the time together.
  const rechargeRecord = async (rechargeNumber: string) =>
    (await post('/p/predeposit/rechargeDetail', { rechargeNumber })).result as {
      rechargeStatus: number
      payTime: string | null
    }
  const balance = async () =>
    (await demo.api('GET', '/p/predeposit/home', { headers: auth })).body.result.total

  it.each([
    ['WeChat Pay', 'WX_PAY', 'wxpay'],
    ['Alipay', 'ALP', 'alipay'],
  ])(
    'a recharge paid with %s is credited only at the provider’s report, once',
    async (_n, type, provider) => {
      const number = await recharge(100)
      // Taken before payto, so that a credit given too early would show in the comparison below.
      const before = await balance()
      const { prepayId } = (await topay(number, 'USER_RECHARGE')).result
      const { result } = await payto(prepayId, type)
      expect(await rechargeRecord(number)).toMatchObject({ rechargeStatus: 1, payTime: null })
      expect(await balance()).toBe(before)
      expect(await notice({ provider, orderInfo: result })).toEqual({
        status: 1,
        success: true,
        msg: null,
        result: null,
      })
      expect(await rechargeRecord(number)).toMatchObject({ rechargeStatus: 2, payTime: expect.any(String) })
      // 100 and the preset's gift of 5
      expect(await balance()).toBe(Number((before + 105).toFixed(2)))
      expect(await notice({ provider, orderInfo: result })).toEqual(refusal('支付单不存在', 0))
      // A second credit would show here as 210 above the starting balance instead of 105.
      expect(await balance()).toBe(Number((before + 105).toFixed(2)))
    },
  )

  it('an anonymous report naming what can be guessed, or another provider, credits nothing', async () => {
    const number = await recharge(100)
    const before = await balance()
    const { prepayId } = (await topay(number, 'USER_RECHARGE')).result
    const { result } = await payto(prepayId, 'WX_PAY')
    // The last guess holds the real payment id but reports it as Alipay, while the payment was
    // started as WX_PAY; the provider comparison refuses it. The others name no pending payment,
    // and __proto__ fails the id pattern before any lookup.
    const guesses = [
      { provider: 'wxpay', orderInfo: { prepayid: number } },
      { provider: 'wxpay', orderInfo: { prepayid: prepayId } },
      { provider: 'alipay', orderInfo: 'demo-alipay-order:' + number },
      { provider: 'wxpay', orderInfo: { prepayid: '__proto__' } },
      { provider: 'alipay', orderInfo: 'demo-alipay-order:' + (result as { prepayid: string }).prepayid },
    ]
    for (const report of guesses) expect(await notice(report)).toEqual(refusal('支付单不存在', 0))
    expect(await rechargeRecord(number)).toMatchObject({ rechargeStatus: 1 })
    expect(await balance()).toBe(before)
  })

  it('a recharge paid by the simulated pay type is credited at once', async () => {
    const number = await recharge(50)
    const before = await balance()
    const { prepayId } = (await topay(number, 'USER_RECHARGE')).result
    // payto credits the recharge in the same call, with no pending payment in between. The 50
    // expected below includes no gift, unlike the 100 recharge.
    expect((await payto(prepayId, 'SIMULATE')).success).toBe(true)
    expect(await rechargeRecord(number)).toMatchObject({ rechargeStatus: 2 })
    expect(await balance()).toBe(Number((before + 50).toFixed(2)))
  })
})

describe('wrong pay passwords', () => {
  // Runs even when a test fails, so a mocked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers())
  const statusOf = async (number: string) =>
    ((await post('/p/order/detail', { subNumber: number })).result as { status: number }).status

  it('five in a row lock the shopper’s wallet payments for a while, the right one too; then it pays', async () => {
    // Only Date is mocked: the lock compares Date.now(), while real timers keep working for the
    // requests. The clock stands still between settings, which makes the waiting times exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    await post('/p/predeposit/updatePayPassword', { newPassword: 'abc123', smsCode: '123456' })
    const number = await demo.submitOrder(auth)
    const { prepayId } = (await topay(number)).result
    const tryPassword = async (payPassword: string) => (await payto(prepayId, 'PD_PAY', { payPassword })).msg
    const answers = []
    // Tries one to four leave 5 - 1 = 4 down to 1; the fifth reaches the limit and starts the
    // lock.
    for (let i = 0; i < 5; i++) answers.push(await tryPassword('wrong1'))
    // The lock is checked before the password is compared, so even the right one is refused.
    answers.push(await tryPassword('abc123'))
    expect(answers).toEqual([
      '支付密码错误，还可尝试4次',
      '支付密码错误，还可尝试3次',
      '支付密码错误，还可尝试2次',
      '支付密码错误，还可尝试1次',
      '支付密码错误次数过多，请15分钟后再试',
      '支付密码错误次数过多，请15分钟后再试',
    ])
    // The full lock remains because the clock has not moved: 15 × 60 = 900 seconds.
    expect((await payto(prepayId, 'PD_PAY', { payPassword: 'abc123' })).result).toEqual({ retryAfter: 900 })
    expect(await statusOf(number)).toBe(1)
    // Leaves 60,000 ms of the lock, which is 60 seconds and is told as 1 minute. Tries made during
    // the lock do not extend it.
    vi.setSystemTime(Date.now() + PAY_PASSWORD_LOCK_MS - 60_000)
    expect(await tryPassword('abc123')).toBe('支付密码错误次数过多，请1分钟后再试')
    // Lands exactly on the end of the lock; the route refuses only while now is earlier, so this
    // instant is already open.
    vi.setSystemTime(Date.now() + 60_000)
    expect((await payto(prepayId, 'PD_PAY', { payPassword: 'abc123' })).success).toBe(true)
    expect(await statusOf(number)).toBe(2)
  })

  it('a right password starts the count again; a reset forgets it', async () => {
    await post('/p/predeposit/updatePayPassword', { newPassword: 'abc123', smsCode: '123456' })
    const { prepayId } = (await topay(await demo.submitOrder(auth))).result
    // Four wrong tries stop one short of the lock, so the right password is still accepted and
    // sets the count to zero.
    for (let i = 0; i < 4; i++) await payto(prepayId, 'PD_PAY', { payPassword: 'wrong1' })
    expect((await payto(prepayId, 'PD_PAY', { payPassword: 'abc123' })).success).toBe(true)
    // The first order is paid by now, so another prepay id is needed to reach the password check.
    const next = (await topay(await demo.submitOrder(auth))).result.prepayId
    expect((await payto(next, 'PD_PAY', { payPassword: 'wrong1' })).msg).toBe('支付密码错误，还可尝试4次')
    // Together with the try above these make five, so the shopper is locked when the reset comes.
    for (let i = 0; i < 4; i++) await payto(next, 'PD_PAY', { payPassword: 'wrong1' })
    // Tries are kept per mall state object, so the new state starts with an empty count and no
    // lock.
    demo.mall.reset()
    auth = await demo.signIn()
    // The wallet lives in the mall state too, so its password must be set again.
    await post('/p/predeposit/updatePayPassword', { newPassword: 'abc123', smsCode: '123456' })
    const after = (await topay(await demo.submitOrder(auth))).result.prepayId
    expect((await payto(after, 'PD_PAY', { payPassword: 'wrong1' })).msg).toBe('支付密码错误，还可尝试4次')
  })
})
