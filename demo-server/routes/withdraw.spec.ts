// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
// The promise of `close()` is returned so that the runner waits for the app to shut down before
// the next test starts one.
afterEach(() => {
  vi.useRealTimers()
  return demo.app.close()
})

/**
 * The default `headers = auth` is read at call time, so it picks up the token that `beforeEach`
 * has just stored. The helper drops the HTTP status; a test that needs it calls `demo.api` itself.
 */
const post = async (path: string, form: Record<string, string> = {}, headers = auth) =>
  (await demo.api('POST', path, { form, headers })).body
/**
 * Saving a card needs this variant, because that route refuses a body whose content type is not
 * JSON.
 */
const postJson = async (path: string, json: unknown, headers = auth) =>
  (await demo.api('POST', path, { json, headers })).body

/** The second demo account, 阿柚, who is no promoter and has no cards. */
async function signInSecond(): Promise<Record<string, string>> {
  // This signs in on the same `demo` client, so both shoppers act on one mall. That is what makes
  // the checks on another shopper's cards and applications mean something.
  const { body } = await demo.api('POST', '/login', {
    form: { loginName: '13700137000', password: 'demo5678' },
  })
  return { authorization: `Bearer ${body.result.accessToken}` }
}

const accounts = async (headers = auth) =>
  (await post('/p/loadWithdrawReceiverAccount', { channel: 'H5' }, headers)).result
const cashData = async (form: Record<string, string> = { channel: 'H5' }, headers = auth) =>
  post('/p/withdraw', form, headers)
/**
 * The defaults form an application that passes once an amount is added: the charge equals the
 * shop's 0.6 and 5101 is the shopper's own card. `form` is spread last, so a test can spoil one
 * field and reach exactly one refusal.
 */
const apply = (form: Record<string, string>, headers = auth) =>
  post(
    '/p/submitWithdrawApply',
    { receiverAccountType: 'BANK_CARD', channel: 'H5', withdrawalCharge: '0.6', bankCardId: '5101', ...form },
    headers,
  )

/**
 * The number has 19 digits, the longest the route takes. `bankTownCode` is left out on purpose of
 * the edit check below, which expects an absent field to be stored as an empty string.
 */
const newCard = {
  bankHolderName: '林小暖',
  bankCardNumber: '6217001234567890123',
  bankCode: 'JS_YH',
  bankName: '建设银行',
  bankSubName: '文三路支行',
  bankHolderMobile: '13800138000',
  bankProvinceName: '浙江省',
  bankProvinceCode: '330000',
  bankCityName: '杭州市',
  bankCityCode: '330100',
  bankAreaName: '西湖区',
  bankAreaCode: '330106',
  bankTownName: '',
  smsCode: '123456',
}

describe('the receiver accounts', () => {
  it('list the cards masked, the wallet identity and the default', async () => {
    // `toEqual` compares the whole answer, so a holder name, a mobile number or a full card number
    // slipping into the list would fail here, which `toMatchObject` would let pass.
    expect(await accounts()).toEqual({
      bankCardList: [
        {
          id: 5101,
          bankCode: 'GS_YH',
          bankName: '工商银行',
          bankCardNumber: '7893',
          defaultCard: true,
        },
        {
          id: 5102,
          bankCode: 'ZS_YH',
          bankName: '招商银行',
          bankCardNumber: '0021',
          defaultCard: false,
        },
      ],
      openId: 'wx-open-10001',
      weChatName: '小暖',
      defaultAccountType: 'BANK_CARD',
    })
    // A shopper with nothing stored gets empty strings and an empty list, not nulls or an error.
    expect(await accounts(await signInSecond())).toEqual({
      bankCardList: [],
      openId: '',
      weChatName: '',
      defaultAccountType: '',
    })
  })

  it('adds a card with the demo code (JSON only); the first card of a shopper becomes the default', async () => {
    const second = await signInSecond()
    expect(await postJson('/p/addWithdrawBankCard', { ...newCard, smsCode: '654321' }, second)).toMatchObject(
      {
        success: false,
        msg: '验证码错误',
      },
    )
    // The same valid card sent as a form is refused for its format before its fields are looked
    // at. Neither this nor the wrong code may store a card, or the next one would not be the
    // first.
    expect(await post('/p/addWithdrawBankCard', newCard, second)).toMatchObject({ msg: '请求格式不正确' })
    expect(await postJson('/p/addWithdrawBankCard', newCard, second)).toMatchObject({ status: 1 })
    const [card] = (await accounts(second)).bankCardList
    expect(card).toMatchObject({
      bankName: '建设银行',
      bankCardNumber: '0123',
      defaultCard: true,
    })
    // Adding the first card sets two things that must agree: the mark on the card and the
    // shopper's default account type.
    expect((await accounts(second)).defaultAccountType).toBe('BANK_CARD')
    // its owner edits it with the whole number; nobody else reaches it
    expect(
      (await post('/p/editWithdrawBankCard', { bankCardId: String(card.id) }, second)).result,
    ).toMatchObject({
      bankCardNumber: '6217001234567890123',
      bankTownName: '',
      bankTownCode: '',
    })
    // Sent with the first shopper's token, the id of the second shopper's card gets the same
    // answer as an id that does not exist.
    expect(await post('/p/editWithdrawBankCard', { bankCardId: String(card.id) })).toMatchObject({
      msg: '银行卡不存在',
    })
  })

  // Each row spoils one field of a card that is otherwise accepted, so the message shows which
  // check fired. The mobile number has ten digits instead of eleven, and the duplicate is the full
  // number behind the first shopper's card ending in 7893.
  it.each([
    [{ bankHolderName: '' }, '请输入持卡人姓名'],
    [{ bankAreaCode: '' }, '请选择开户地区'],
    [{ bankCardNumber: '62170012' }, '请输入正确的银行卡号'],
    [{ bankCode: '' }, '请选择银行卡类型'],
    [{ bankSubName: '' }, '请输入支行名称'],
    [{ bankHolderMobile: '1380013800' }, '请输入正确的手机号码'],
    [{ bankCardNumber: '6222021234567893' }, '该银行卡已添加'],
    [{ id: 5999 }, '银行卡不存在'],
  ])('refuses a card with %j: %s', async (change, msg) => {
    expect(await postJson('/p/addWithdrawBankCard', { ...newCard, ...change })).toMatchObject({
      success: false,
      msg,
    })
    // The two seeded cards are still the whole list, so a refusal has added nothing.
    expect((await accounts()).bankCardList).toHaveLength(2)
  })

  it('edits its own card, keeping the default mark; makes another the default; deletes one', async () => {
    // With an `id` the route edits instead of adding. The form also claims `defaultCard: true`,
    // which the check after it expects to be ignored.
    expect(
      await postJson('/p/addWithdrawBankCard', {
        ...newCard,
        id: 5102,
        defaultCard: true,
        bankSubName: '新支行',
      }),
    ).toMatchObject({ status: 1 })
    const edited = (await post('/p/editWithdrawBankCard', { bankCardId: '5102' })).result
    expect(edited).toMatchObject({
      bankSubName: '新支行',
      bankCardNumber: '6217001234567890123',
      defaultCard: false,
    })

    expect(
      await post('/p/defaultWithdrawReceiverAccount', { bankCardId: '5102', receiverAccount: 'BANK_CARD' }),
    ).toMatchObject({ status: 1 })
    // The mark moves from 5101 to 5102 while the cards keep their places in the list.
    expect((await accounts()).bankCardList.map((c: { defaultCard: boolean }) => c.defaultCard)).toEqual([
      false,
      true,
    ])
    expect(
      await post('/p/defaultWithdrawReceiverAccount', { receiverAccount: 'WECHAT_WALLET' }),
    ).toMatchObject({ status: 1 })
    expect((await accounts()).defaultAccountType).toBe('WECHAT_WALLET')

    expect(await post('/p/delWithdrawBankCard', { bankCardId: '5101' })).toMatchObject({ status: 1 })
    // Deleting the same card twice is answered as an unknown card, not as a second success.
    expect(await post('/p/delWithdrawBankCard', { bankCardId: '5101' })).toMatchObject({
      msg: '银行卡不存在',
    })
    expect((await accounts()).bankCardList.map((c: { id: number }) => c.id)).toEqual([5102])
  })

  it("does not touch another shopper's card", async () => {
    const second = await signInSecond()
    expect(await post('/p/delWithdrawBankCard', { bankCardId: '5101' }, second)).toMatchObject({
      msg: '银行卡不存在',
    })
    expect(
      await post(
        '/p/defaultWithdrawReceiverAccount',
        { bankCardId: '5101', receiverAccount: 'BANK_CARD' },
        second,
      ),
    ).toMatchObject({ msg: '银行卡不存在' })
    expect(await cashData({ bankCardId: '5101', defaultAccountType: 'BANK_CARD' }, second)).toMatchObject({
      msg: '收款账户不存在',
    })
    // This is refused for not being a promoter, not for the foreign card 5101, because the
    // promoter check comes before the payee is looked up.
    expect(await apply({ amount: '50' }, second)).toMatchObject({ msg: '您还不是分销员' })
    expect((await accounts()).bankCardList).toHaveLength(2)
  })
})

describe('a cash withdrawal', () => {
  it('answers the default card, masked, with the commission and the rules; or the account asked for', async () => {
    const data = (await cashData()).result
    // The open days `[1,31]` cover any date, so the applications in this suite do not depend on
    // the day it runs.
    expect(data).toMatchObject({
      defaultAccountType: 'BANK_CARD',
      bankCardId: 5101,
      bankName: '工商银行',
      bankCardNumber: '7893',
      weChatName: '小暖',
      amount: 236.8,
      withdrawSetting: { withdrawalDate: '[1,31]', withdrawalLowest: 10, withdrawalCharge: 0.6 },
    })
    // Asking for the wallet overrides the default card, and the card fields then come back empty.
    expect((await cashData({ defaultAccountType: 'WECHAT_WALLET' })).result).toMatchObject({
      defaultAccountType: 'WECHAT_WALLET',
      bankCardId: '',
    })
    expect(await cashData({ defaultAccountType: 'BANK_CARD', bankCardId: '9' })).toMatchObject({
      msg: '收款账户不存在',
    })
  })

  it('takes an application under the rules, with an exact fee, and lowers the commission', async () => {
    // 0.6 percent of 100.05 is 0.6003, rounded to 0.60, so 99.45 is paid out. The balance falls by
    // the full amount and not by the payout: 236.8 - 100.05 = 136.75.
    const answer = await apply({ amount: '100.05' })
    expect(answer).toMatchObject({ status: 1 })
    const sn = answer.result as string
    expect((await cashData()).result.amount).toBe(136.75)
    expect((await post('/p/getWithdrawDetail', { withdrawSn: sn })).result).toMatchObject({
      withdrawSn: sn,
      status: 10,
      amount: 100.05,
      platformServiceCharge: 0.6,
      actualAmount: 99.45,
      receiverAccountType: 'BANK_CARD',
      bankName: '工商银行',
      receiverAccountNumber: '7893',
    })
    const list = (await post('/p/withdrawList', { status: '', curPageNO: '1', pageSize: '20' })).result
    expect(list.resultList[0].withdrawSn).toBe(sn)
    // Six seeded applications and the new one, which stands first in the list.
    expect(list.total).toBe(7)
    // nobody else reads it
    expect(await post('/p/getWithdrawDetail', { withdrawSn: sn }, await signInSecond())).toMatchObject({
      msg: '提现记录不存在',
    })
  })

  // The amount of 50 passes the amount rules, so a row that changes another field reaches the
  // later checks. The order of checks shows in '0', which is refused as zero and not as below the
  // minimum of 10, and in 5000.01, refused by the maximum before the balance.
  it.each([
    [{ amount: '9.99' }, '最低提现10元'],
    [{ amount: '5000.01' }, '最多提现5000元'],
    [{ amount: '300' }, '提现金额不能大于可提现金额'],
    [{ amount: '12.345' }, '请输入正确的提现金额'],
    [{ amount: '0' }, '提现金额不能为0'],
    [{ withdrawalCharge: '0' }, '提现手续费率已变更，请重新进入页面'],
    [{ bankCardId: '9' }, '银行卡不存在'],
    [{ receiverAccountType: '' }, '请去选择到账类型方式'],
  ])('refuses %j: %s', async (change, msg) => {
    expect(await apply({ amount: '50', ...change })).toMatchObject({ success: false, msg })
    // A refused application must leave the commission untouched.
    expect((await cashData()).result.amount).toBe(236.8)
  })

  it('lists the seeded applications by tab: all, those on their way, the paid ones', async () => {
    // Collects the status of each row in list order, not the application numbers.
    const sns = async (status: string) =>
      (await post('/p/withdrawList', { status, curPageNO: '1', pageSize: '20' })).result.resultList.map(
        (w: { status: number }) => w.status,
      )
    // The failed (-1) and closed (-2) applications show up in the unfiltered list and in neither
    // of the two tabs below.
    expect(await sns('')).toEqual([10, 20, 30, 50, -1, -2])
    expect(await sns('10')).toEqual([10, 20, 30])
    expect(await sns('50')).toEqual([50])
  })
})

describe('a points withdrawal', () => {
  it('answers the points and their rules with the default account', async () => {
    // By these rules 100 points are worth 1 yuan and the fee is 5 percent, which the next test
    // works through.
    expect((await post('/p/integral/withdraw', { channel: 'H5' })).result).toEqual({
      defaultAccountType: 'BANK_CARD',
      bankCardId: 5101,
      bankName: '工商银行',
      bankCardNumber: '7893',
      weChatName: '小暖',
      withdrawableIntegral: 2680,
      withdrawRMB: 1,
      eachWithdrawIntegral: 100,
      withdrawServiceFeeRate: 5,
      maxIntegralWithdrawNum: 2000,
      minWithdrawIntegral: 100,
    })
  })

  // 5 percent of 999 is 49.95, cut down to 49 points. The remaining 950 points pay 9.50 yuan, and
  // the charge shown is the difference from 9.99, that is 0.49.
  it('pays 999 points less a fee of 49 as 9.50 yuan to the wallet and lowers the points', async () => {
    const answer = await post('/p/integral/submitWithdrawApply', {
      integral: '999',
      receiverAccountType: 'WECHAT_WALLET',
      channel: 'H5',
    })
    expect(answer).toMatchObject({ status: 1 })
    expect((await post('/p/integral/withdrawDetail', { withdrawSn: answer.result })).result).toMatchObject({
      integral: 999,
      amount: 9.99,
      actualAmount: 9.5,
      platformServiceCharge: 0.49,
      receiverAccountType: 'WECHAT_WALLET',
      ownerName: '小暖',
    })
    expect((await post('/p/integral/withdraw', { channel: 'H5' })).result.withdrawableIntegral).toBe(1681)
  })

  it('spends the points the points centre and the user centre show, and logs them as an expense', async () => {
    await post('/p/integral/submitWithdrawApply', {
      integral: '999',
      receiverAccountType: 'BANK_CARD',
      bankCardId: '5101',
      channel: 'H5',
    })
    // The total stays at 3680 because the 999 points only move from usable to consumed: 1681 +
    // 1799 + 200 = 3680.
    expect((await post('/p/userIntegralCenter')).result).toMatchObject({
      availableIntegral: 1681,
      totalIntegral: 3680,
      consumeIntegral: 1799,
      freezeIntegral: 200,
    })
    expect((await post('/p/user/home')).result.integral).toBe(1681)
    const expense = await post('/p/integralLog', { type: '0', curPageNO: '1', pageSize: '20' })
    expect(expense.result.resultList[0]).toMatchObject({ type: 0, logType: '积分提现', integralNum: 999 })
    // what is left is all that may go
    const more = await post('/p/integral/submitWithdrawApply', {
      integral: '1682',
      receiverAccountType: 'WECHAT_WALLET',
      channel: 'H5',
    })
    // 1682 is within the limits of 100 and 2000 but one point above the 1681 left, so the balance
    // check is the one that answers.
    expect(more).toMatchObject({ success: false, msg: '可提现积分不足' })
  })

  // The balance of 2680 would cover 2001 points, so that row proves the maximum per application
  // and not the balance.
  it.each([
    ['99', '最小积分提现为100'],
    ['2001', '最大积分提现为2000'],
    ['0', '请输入正确的提现积分'],
  ])('refuses %s points: %s', async (integral, msg) => {
    const answer = await post('/p/integral/submitWithdrawApply', {
      integral,
      receiverAccountType: 'BANK_CARD',
      bankCardId: '5101',
      channel: 'H5',
    })
    expect(answer).toMatchObject({ success: false, msg })
    expect((await post('/p/integral/withdraw', { channel: 'H5' })).result.withdrawableIntegral).toBe(2680)
  })

  it('turns away points that are no whole number at the door', async () => {
    const { code, body } = await demo.api('POST', '/p/integral/submitWithdrawApply', {
      form: { integral: '10.5', receiverAccountType: 'WECHAT_WALLET', channel: 'H5' },
      headers: auth,
    })
    // The request schema wants an integer, so 10.5 fails with HTTP 400 before the handler runs and
    // the message names the field.
    expect([code, String(body.msg).startsWith('请求参数有误：body/integral')]).toEqual([400, true])
  })
})
