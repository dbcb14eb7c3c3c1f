// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { refusal, testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

const post = async (path: string, form: Record<string, string> = {}) => {
  const { code, body } = await demo.api('POST', path, { form, headers: auth })
  expect(code).toBe(200)
  return body
}
const topay = (subNumber: string, subSettlementType = 'USER_ORDER') =>
  post('/p/payment/topay', { subSettlementType, subNumber, paySource: 'MINI_APP', format: 'JSON' })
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
    expect((await payto(info.prepayId, 'SIMULATE')).success).toBe(true)
    expect((await post('/p/order/detail', { subNumber: number })).result).toMatchObject({
      subNum: number,
      status: 2,
      actualTotal: 97,
      splited: false,
    })
    expect(await topay(number)).toEqual(refusal('订单已支付', 0))
  })

  it('the wallet pays only after its pay password, and takes the amount off the balance', async () => {
    const number = await demo.submitOrder(auth)
    const { prepayId, totalBalance } = (await topay(number)).result
    expect(await payto(prepayId, 'PD_PAY', { payPassword: '1' })).toEqual(refusal('请先设置交易密码', 0))
    await post('/p/predeposit/updatePayPassword', { newPassword: 'abc123', smsCode: '123456' })
    expect((await topay(number)).result.setupPayPassword).toBe(true)
    expect(await payto(prepayId, 'PD_PAY', { payPassword: 'wrong1' })).toEqual(refusal('支付密码错误', 0))
    expect((await payto(prepayId, 'PD_PAY', { payPassword: 'abc123' })).success).toBe(true)
    const next = await demo.submitOrder(auth)
    expect((await topay(next)).result.totalBalance).toBe(Number((totalBalance - 97).toFixed(2)))
  })

  it('WeChat Pay answers the provider’s order info; an unknown number is refused', async () => {
    const number = await demo.submitOrder(auth)
    const { prepayId } = (await topay(number)).result
    expect((await payto(prepayId, 'WX_PAY')).result).toMatchObject({ appid: 'demo-app', prepayid: prepayId })
    expect(await topay('nope')).toEqual(refusal('订单不存在', 0))
    expect(await post('/p/order/detail', { subNumber: 'nope' })).toEqual(refusal('订单不存在', 0))
  })

  const statusOf = async (number: string) =>
    ((await post('/p/order/detail', { subNumber: number })).result as { status: number }).status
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
      expect(await statusOf(number)).toBe(1)
      expect((await notice(report(prepayId, result))).success).toBe(true)
      expect(await statusOf(number)).toBe(2)
      expect(await notice(report(prepayId, result))).toEqual(refusal('支付单不存在', 0))
    },
  )

  it('a report of no pending payment pays nothing', async () => {
    const number = await demo.submitOrder(auth)
    const { prepayId } = (await topay(number)).result
    expect(await notice({ provider: 'wxpay', orderInfo: { prepayid: prepayId } })).toEqual(
      refusal('支付单不存在', 0),
    )
    await payto(prepayId, 'WX_PAY')
    expect(await notice({ provider: 'alipay', orderInfo: { prepayid: prepayId } })).toEqual(
      refusal('支付单不存在', 0),
    )
    expect(await statusOf(number)).toBe(1)
  })
})
