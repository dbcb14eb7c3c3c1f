// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>
/**
 * Sign-in headers of the demo shopper, renewed before each test. The helpers below take them as a
 * default parameter, which is evaluated at each call, so reassigning auth inside a test affects
 * the calls after it.
 */
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

const get = async (path: string, query = '', headers = auth) =>
  (await demo.api('GET', path + (query ? `?${query}` : ''), { headers })).body
const post = async (path: string, form: Record<string, string> = {}, headers = auth) =>
  (await demo.api('POST', path, { form, headers })).body
/**
 * Sends JSON where the helper above sends form fields, so booleans and numbers such as customize
 * and a preset amount keep their types.
 */
const postJson = async (path: string, json: unknown, headers = auth) =>
  (await demo.api('POST', path, { json, headers })).body

/** The second demo account, 阿柚. */
async function signInSecond(): Promise<Record<string, string>> {
  // The headers are returned and auth is left alone, so one test can act as both shoppers.
  const { body } = await demo.api('POST', '/login', {
    form: { loginName: '13700137000', password: 'demo5678' },
  })
  return { authorization: `Bearer ${body.result.accessToken}` }
}
const home = async (headers = auth) => (await get('/p/predeposit/home', '', headers)).result
const setPassword = (newPassword: string, smsCode = '123456', headers = auth) =>
  postJson('/p/predeposit/updatePayPassword', { newPassword, smsCode }, headers)
/**
 * rechargeMoney is unknown because presets are sent as numbers and typed amounts as text,
 * malformed text included.
 */
const order = (rechargeMoney: unknown, customize: boolean, headers = auth) =>
  postJson('/p/predeposit/createRechargeOrder', { customize, rechargeGiftpackId: '', rechargeMoney }, headers)
/**
 * A page of 20 holds the four starting records and any a test adds, so resultList can be compared
 * whole.
 */
const recharges = async (headers = auth) =>
  (await post('/p/predeposit/rechargeList', { curPageNO: '1', pageSize: '20' }, headers)).result

describe('the wallet home and the pay password', () => {
  it("answers the demo shopper's balance and the shop's switches, without a pay password at first", async () => {
    expect(await home()).toEqual({
      total: 128.5,
      setupPayPassword: false,
      enablePredeposit: true,
      enableRecharge: true,
    })
  })

  it('sets the pay password with the demo code; the home then says so until the reset', async () => {
    expect(await setPassword('Pay#2026')).toMatchObject({ status: 1, success: true })
    expect((await home()).setupPayPassword).toBe(true)
    demo.mall.reset()
    // Storing the new headers in auth makes the next home() call use the sign-in made after the
    // reset.
    auth = await demo.signIn()
    expect((await home()).setupPayPassword).toBe(false)
  })

  // Each case breaks one rule: ab123 is one character short of six, while "ab 1234" has seven and
  // fails for its space alone.
  it.each([
    ['a wrong code', 'Pay#2026', '654321', '验证码错误'],
    ['a password of five', 'ab123', '123456', '密码由6-20位字母、数字或符号(除空格)组成'],
    ['a password with a space', 'ab 1234', '123456', '密码由6-20位字母、数字或符号(除空格)组成'],
  ])('refuses %s and sets nothing', async (_case, password, code, msg) => {
    expect(await setPassword(password, code)).toMatchObject({ success: false, msg })
    expect((await home()).setupPayPassword).toBe(false)
  })

  it('each shopper has a wallet of their own', async () => {
    const other = await signInSecond()
    // Sent with the demo shopper's headers; the other shopper's home must still report no pay
    // password.
    await setPassword('Pay#2026')
    expect(await home(other)).toEqual({
      total: 0,
      setupPayPassword: false,
      enablePredeposit: true,
      enableRecharge: true,
    })
  })
})

describe('the bills', () => {
  it('pages the bills newest first, the list rows without the detail fields', async () => {
    const page1 = (
      await post('/p/predeposit/balanceDetailList', { mode: '', curPageNO: '1', pageSize: '20' })
    ).result
    // 22 bills at 20 a page make 2 pages, the first one full.
    expect([page1.total, page1.pageCount, page1.resultList.length]).toEqual([22, 2, 20])
    // toEqual fails on extra keys, so this also proves that detail fields such as amount and
    // accountBalance stay out of the list.
    expect(page1.resultList[0]).toEqual({
      id: 5022,
      tradeType: 'MANUAL_CONTROL_BALANCE',
      mode: 'INCOME',
      totalAmount: 6.9,
      paymentTime: '2026-08-26 08:38:00',
    })
    const page2 = (
      await post('/p/predeposit/balanceDetailList', { mode: '', curPageNO: '2', pageSize: '20' })
    ).result
    // Ids run from 5022 down to 5001, so the two bills left over for the second page are the
    // oldest.
    expect(page2.resultList.map((b: { id: number }) => b.id)).toEqual([5002, 5001])
  })

  it.each(['INCOME', 'EXPENDITURE'])('answers only the %s bills for that mode', async (mode) => {
    const { result } = await post('/p/predeposit/balanceDetailList', { mode, curPageNO: '1', pageSize: '20' })
    expect(result.resultList.length).toBeGreaterThan(0)
    // The set collapses the rows to their distinct modes; a single bill of the other mode would
    // add a second member.
    expect(new Set(result.resultList.map((b: { mode: string }) => b.mode))).toEqual(new Set([mode]))
  })

  // the earnings bills ("USER_EARNINGS_BALANCE") have a spec of their own, beside the promotion centre
  it('has no bills of another account type', async () => {
    // The other list calls leave accountType out and get the balance bills; a type without bills
    // gives an empty list, not null.
    const { result } = await post('/p/predeposit/balanceDetailList', {
      mode: '',
      accountType: 'USER_POINTS',
      curPageNO: '1',
      pageSize: '20',
    })
    expect(result.resultList).toEqual([])
  })

  it("answers a bill's detail by id, and refuses an unknown id", async () => {
    // totalAmount is what was paid plus the gift: 200 + 20 = 220. The list shows that sum, and the
    // split appears in the detail.
    expect((await get('/p/predeposit/balanceDetail', 'id=5001')).result).toEqual({
      id: 5001,
      tradeType: 'RECHARGE',
      mode: 'INCOME',
      totalAmount: 220,
      paymentTime: '2026-08-02 09:15:00',
      amount: 200,
      additionalAmount: 20,
      accountBalance: 220,
      bizOrderNo: 'R20260802091501',
      outPaymentNo: 'FL2608027000',
    })
    expect(await get('/p/predeposit/balanceDetail', 'id=1')).toMatchObject({
      success: false,
      msg: '账单不存在',
    })
  })
})

describe('recharges', () => {
  it("answers the recharge page's presets and limits, and the explanation", async () => {
    const page = (await get('/p/predeposit/rechargePage')).result
    expect(page.rechargeMoneys.map((p: { rechargeMoney: number }) => p.rechargeMoney)).toEqual([
      50, 100, 200, 500,
    ])
    expect([page.enableCustom, page.minRechargeMoney, page.maxRechargeMoney]).toEqual([true, 10, 5000])
    const content = (await get('/p/predeposit/rechargeContent')).result
    expect(content.title).toBe('会员优惠')
    // The same 20 for 200 that the preset order in the next test must receive, so the text and the
    // presets have to change together.
    expect(content.content).toContain('<li>充200元送20元</li>')
  })

  it('a preset becomes a recharge waiting for payment, first in the records, with its gift', async () => {
    const { result } = await order(200, false)
    // New numbers have 16 digits after the R, two more than the starting records.
    expect(result.rechargeNumber).toMatch(/^R\d{16}$/)
    const list = await recharges()
    // The creation time comes from the moment of the order, so its format is checked and not its
    // value.
    expect(list.resultList[0]).toEqual({
      rechargeNumber: result.rechargeNumber,
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      amount: 200,
      rechargeStatus: 1,
    })
    // Four starting records plus this one.
    expect(list.total).toBe(5)
    const detail = (await post('/p/predeposit/rechargeDetail', { rechargeNumber: result.rechargeNumber }))
      .result
    // The gift is fixed when the order is made, although payTime and flowTradeNo are still empty.
    expect(detail).toMatchObject({
      amount: 200,
      additionalAmount: 20,
      rechargeGiftpackInfo: '充200送20',
      rechargeStatus: 1,
      payTime: null,
      flowTradeNo: '',
    })
  })

  it('a typed amount gets no gift; its record is kept for this shopper alone', async () => {
    // The amount is typed as text and comes back as the number 1000; it matches no preset and lies
    // within the limits of 10 and 5000.
    const { result } = await order('1000', true)
    expect(
      (await post('/p/predeposit/rechargeDetail', { rechargeNumber: result.rechargeNumber })).result,
    ).toMatchObject({ amount: 1000, additionalAmount: 0, rechargeGiftpackInfo: '' })
    const other = await signInSecond()
    // The second shopper starts without recharges, so an empty list shows that the new record did
    // not leak across.
    expect((await recharges(other)).resultList).toEqual([])
  })

  // 77 lies within the limits and is refused for matching no preset. 9.99 and 5000.01 miss the
  // limits by one cent, and 1,000 would fit them if the comma were dropped instead of refused.
  it.each([
    ['an amount that is no preset', 77, false, '请选择充值金额'],
    ['a typed amount below the minimum', '9.99', true, '单笔充值最低限制10元'],
    ['a typed amount above the maximum', '5000.01', true, '单笔充值最高限制5000元'],
    ['an amount with group commas', '1,000', true, '请输入正确的金额'],
    ['nothing', '', true, '请输入正确的金额'],
  ])('refuses %s and records nothing', async (_case, money, customize, msg) => {
    expect(await order(money, customize)).toMatchObject({ success: false, msg })
    // The total still equals the starting count, so a refused order leaves no record behind.
    expect((await recharges()).total).toBe(4)
  })

  it('answers the records newest first, a cancelled one among them, and refuses an unknown number', async () => {
    const list = await recharges()
    expect(
      list.resultList.map((r: { rechargeNumber: string; rechargeStatus: number }) => [
        r.rechargeNumber,
        r.rechargeStatus,
      ]),
    ).toEqual([
      ['R20260817075814', 2],
      ['R20260812103001', 3],
      ['R20260808055006', 2],
      ['R20260802091501', 2],
    ])
    // Status 3 is the cancelled recharge, which has no payment time.
    expect(
      (await post('/p/predeposit/rechargeDetail', { rechargeNumber: 'R20260812103001' })).result,
    ).toMatchObject({
      rechargeStatus: 3,
      payTime: null,
    })
    expect(await post('/p/predeposit/rechargeDetail', { rechargeNumber: 'R1' })).toMatchObject({
      success: false,
      msg: '充值记录不存在',
    })
  })
})

// These call demo.api directly because the helpers would add the signed-in headers. The POST
// requests carry no fields, so the sign-in refusal must come before any complaint about missing
// input.
it.each([
  ['GET', '/p/predeposit/home'],
  ['POST', '/p/predeposit/balanceDetailList'],
  ['POST', '/p/predeposit/createRechargeOrder'],
  ['POST', '/p/predeposit/updatePayPassword'],
] as const)('%s %s asks a visitor to sign in', async (method, path) => {
  expect((await demo.api(method, path)).body.status).toBe(-110)
})
