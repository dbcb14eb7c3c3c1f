// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

/**
 * Replaced before each test together with the two header sets below, since their tokens come from
 * signing in to this very client.
 */
let demo: ReturnType<typeof testClient>
let promoter: Record<string, string>
let applicant: Record<string, string>

/**
 * Signs in an account other than the default one of demo.signIn and returns the header object that
 * the helpers below pass on with each request.
 */
const signInAs = async (loginName: string, password: string) => {
  const { body } = await demo.api('POST', '/login', { form: { loginName, password } })
  return { authorization: `Bearer ${body.result.accessToken}` }
}

beforeEach(async () => {
  // Must come first: both sign-ins go through demo, so they need the new client in place.
  demo = testClient()
  promoter = await demo.signIn()
  applicant = await signInAs('13700137000', 'demo5678')
})
afterEach(() => demo.app.close())

/**
 * Hands back the parsed envelope alone, so the tests judge a refusal by its success and msg
 * fields, not by an HTTP status.
 */
const post = async (path: string, headers: Record<string, string>, form: Record<string, string> = {}) =>
  (await demo.api('POST', path, { form, headers })).body
const get = async (path: string, headers: Record<string, string>) =>
  (await demo.api('GET', path, { headers })).body
const centre = async (headers: Record<string, string>) => (await post('/p/shareSaleCenter', headers)).result

/**
 * Passes each check of the application route: an eleven-digit mobile starting with 1, and an
 * identity number of 17 digits and an X. The refusal cases below spread it and change one thing,
 * so the message they expect can have just one cause.
 */
const APPLICATION = { realName: '阿柚', mobile: '13700137000', idCard: '11010519900307123X' }

describe('the promotion centre', () => {
  it("the demo shopper is a promoter: figures, team counts by level and the shop's entry", async () => {
    const record = await centre(promoter)
    expect(record.type).toBe('center')
    expect(record.needBindPhone).toBe(false)
    // The recruit poster goes only to standings that lead to an application, so a promoter's
    // record must lack the key altogether.
    expect(record.appShopRecruitPostersDto).toBeUndefined()
    // The three level counts add up to the total, 4 + 2 + 2 = 8. The total is the length of the
    // whole team, so a member outside levels 1 to 3 would break the sum.
    expect(record.shareSaleInfoDTO).toMatchObject({
      invitationCode: 'XN8000',
      withdrawAmount: 236.8,
      firstLevelNum: 4,
      secondLevelNum: 2,
      thirdLevelNum: 2,
      totalLevelNum: 8,
    })
    expect(record.appDistributorShopEntranceDTO).toEqual({ shopSwitch: true, entranceName: '我的小店' })
  })

  it('the second account may apply with the asked fields; then it waits for the shop, until the reset', async () => {
    const before = await centre(applicant)
    expect(before.type).toBe('apply')
    // The field list travels as JSON text whose values are the words "true" and "false", not
    // booleans, hence the parse and the quoted values.
    expect(JSON.parse(before.appShopRecruitPostersDto.applyField)).toMatchObject({
      realName: 'true',
      mobile: 'true',
      idCard: 'true',
      wxNumber: 'false',
    })
    expect(before.shareSaleInfoDTO).toBeUndefined()
    expect(await post('/p/applyShareSale', applicant, APPLICATION)).toMatchObject({ status: 1 })
    // The stored application alone moves the standing from apply to audit. It also makes the
    // second, equally valid application fail before its fields are looked at.
    expect((await centre(applicant)).type).toBe('audit')
    expect(await post('/p/applyShareSale', applicant, APPLICATION)).toMatchObject({
      success: false,
      msg: '您已提交申请，请耐心等候审核',
    })
    await demo.call('POST', '/__control/reset')
    // Uses a new token after the reset, so the last check does not depend on the old one still
    // being accepted.
    const again = await signInAs('13700137000', 'demo5678')
    expect((await centre(again)).type).toBe('apply')
  })

  // The messages follow the route's order of checks: a field the shop does not ask for, then blank
  // or overlong values, then the patterns. A name of two spaces is trimmed to nothing, and 21
  // characters is one past the limit.
  it.each([
    ['a missing field', { realName: '阿柚', mobile: '13700137000' }, '请填写完整表单~'],
    ['a blank field', { ...APPLICATION, realName: '  ' }, '请填写完整表单~'],
    ['a field past 20 characters', { ...APPLICATION, realName: '名'.repeat(21) }, '请填写完整表单~'],
    ['a field the shop does not ask', { ...APPLICATION, wxNumber: 'ayou' }, '申请信息有误'],
    ['a mobile of 10 digits', { ...APPLICATION, mobile: '1370013700' }, '请输入正确的手机号'],
    ['an identity number of 16 digits', { ...APPLICATION, idCard: '1101051990030712' }, '请输入正确的身份证'],
  ])('refuses an application with %s and keeps the shopper able to apply', async (_case, form, msg) => {
    expect(await post('/p/applyShareSale', applicant, form)).toMatchObject({ success: false, msg })
    // A refusal must store nothing; a kept application would turn this standing into audit and
    // lock the shopper out of a corrected attempt.
    expect((await centre(applicant)).type).toBe('apply')
  })

  it('a promoter cannot apply; a non-promoter reads no records', async () => {
    expect(await post('/p/applyShareSale', promoter, APPLICATION)).toMatchObject({ success: false })
    // The requests are awaited one after the other while the array is built. The promoter test
    // comes before any filter is read, so these routes give the same message whatever the form
    // holds.
    for (const body of [
      await post('/p/my/subordinate/list', applicant, { teamModel: 'ALL', grade: '' }),
      await post('/p/promoteOrder', applicant),
      await post('/p/paymentDetailsList', applicant, { status: '0' }),
      await get('/p/performance/award/index', applicant),
      await get('/p/distributionTeam/award/billDetail', applicant),
    ])
      expect(body).toMatchObject({ success: false, msg: '您还不是分享员' })
  })

  it('the posters, the unit and the rule are the shop’s', async () => {
    expect(
      (await post('/p/h5PromotePosterData', promoter, { page: 'ModuleActive/myDistribu/myDistribu' })).result,
    ).toMatchObject({ image: 'demo/promote-poster.png', wxACode: 'demo/promote-code.png' })
    expect((await get('/p/getCommissionTypeInfo', promoter)).result).toEqual({ commissionType: 'CASH' })
    expect((await get('/p/getShareRule', promoter)).result).toContain('分享规则')
  })
})

describe("the promoter's records", () => {
  // Each row gives the filter, the expected row count and its split into promoters and customers,
  // which add up to that count. INFINITE means the levels below the direct one, so 2 + 2 = 4 rows,
  // and grade "0" picks plain customers, so its promoter count is 0.
  it.each([
    [{ teamModel: 'ALL', grade: '' }, 8, [4, 4]],
    [{ teamModel: 'FIRST', grade: '' }, 4, [2, 2]],
    [{ teamModel: 'THIRD', grade: '' }, 2, [1, 1]],
    [{ teamModel: 'INFINITE', grade: '' }, 4, [2, 2]],
    [{ teamModel: 'ALL', grade: '0' }, 4, [0, 4]],
    [{ teamModel: 'ALL', grade: '11' }, 2, [2, 0]],
  ])('the team by %j: %i rows, [promoters, customers] %j', async (filter, rows, [promoters, customers]) => {
    const list = (await post('/p/my/subordinate/list', promoter, filter)).result
    expect(list.total).toBe(rows)
    // The level is needed to filter the team but is stripped from the rows sent out.
    expect(list.resultList[0]).not.toHaveProperty('level')
    const param = (await post('/p/my/subordinate/param', promoter, filter)).result
    expect(param).toMatchObject({
      distributeType: 'HIERARCHICAL',
      distributeModel: 'THIRD',
      shareSaleCount: promoters,
      ordinaryCustomerCount: customers,
    })
  })

  // Without a filter four orders come back. Status 10 keeps two of them, so the other two are
  // unsettled, and the August range then leaves one of those for status 0.
  it.each([
    [{}, ['PS20260828103011', 'PS20260820091502', 'PS20260805200833', 'PS20260716143020']],
    [{ status: '10' }, ['PS20260820091502', 'PS20260805200833']],
    [{ status: '0', startDate: '2026-08-01', endDate: '2026-08-31' }, ['PS20260828103011']],
    [
      { status: '', startDate: '2026-08-05', endDate: '2026-08-20' },
      ['PS20260820091502', 'PS20260805200833'],
    ],
  ])('promotion orders by %j', async (filter, numbers) => {
    const list = (await post('/p/promoteOrder', promoter, filter)).result
    expect(list.resultList.map((o: { subNumber: string }) => o.subNumber)).toEqual(numbers)
  })

  // The first date has slashes where the route wants hyphens; the second case uses a status
  // outside the empty one, "0" and "10".
  it.each([
    ['a date of another form', { startDate: '2026/08/01' }],
    ['a status of no kind', { status: '5' }],
  ])('refuses promotion orders with %s', async (_case, filter) => {
    expect(await post('/p/promoteOrder', promoter, filter)).toMatchObject({ success: false })
  })

  it('commission bills by status, without the status field; another status is refused', async () => {
    // Reduces a bill list to its commission types in the order served, so the comparisons below
    // check the order as well.
    const kinds = async (status: string) =>
      (await post('/p/paymentDetailsList', promoter, { status })).result.resultList.map(
        (b: { commissionType: string }) => b.commissionType,
      )
    expect(await kinds('0')).toEqual([
      'DISTRIBUTION_COMMISSION',
      'DIFFERENTIAL_COMMISSION',
      'SELF_COMMISSION',
      'LEVEL_AWARDS',
    ])
    expect(await kinds('10')).toHaveLength(4)
    expect(await kinds('-10')).toEqual(['DISTRIBUTION_COMMISSION'])
    // An empty status means no filter for promotion orders, but here it is refused: a bill list
    // must name one status.
    expect(await post('/p/paymentDetailsList', promoter, { status: '' })).toMatchObject({ success: false })
  })

  // "0" sorts by rising product id, "3" by rising price and "-1" by falling sales. The name
  // matches any part of the product name, so the longer search narrows the three cat foods to two.
  it.each([
    ['0', '', [1003, 1006, 1007, 1009, 1015, 1019, 1022, 1027]],
    ['3', '', [1015, 1027, 1009, 1019, 1022, 1003, 1006, 1007]],
    ['-1', '猫粮', [1006, 1003, 1007]],
    ['0', '冻干猫粮', [1006, 1007]],
  ])('promotable products by orderDir %s and name "%s"', async (orderDir, name, ids) => {
    const list = (await post('/p/promoteProducts', promoter, { orderDir, name })).result
    expect(list.resultList.map((p: { prodId: number }) => p.prodId)).toEqual(ids)
  })

  it('a product carries its first-level commission, exact to the cent', async () => {
    // The name leaves one product, so the whole list can be compared. A rate of 9 per cent gives
    // the expected figure: 58 × 9 / 100 = 5.22.
    const list = (await post('/p/promoteProducts', promoter, { orderDir: '0', name: '羊奶粉' })).result
    expect(list.resultList).toEqual([
      expect.objectContaining({ prodId: 1019, price: 58, firstCommission: 5.22, shareSaleFlagSetting: true }),
    ])
  })

  it('growth, awards and their rules', async () => {
    expect((await post('/p/shareSalesGrowth/myGrowth', promoter)).result).toEqual({ growthNum: 1260 })
    expect((await post('/p/shareSalesGrowth/queryLog', promoter, { pageSize: '15' })).result.total).toBe(4)
    const performance = (await get('/p/performance/award/index', promoter)).result
    expect(performance).toMatchObject({ teamNum: 8, totalActualAwardAmount: 186 })
    // The rule text is not part of the user's award record; the route adds it to the figures from
    // the shared rules.
    expect(performance.ruleDescription).toContain('团队业绩奖励')
    expect((await get('/p/distributionTeam/award/index', promoter)).result.ruleDescription).toContain(
      '达标奖励',
    )
    expect(
      (await get('/p/performance/award/billDetail?curPageNO=1&pageSize=20', promoter)).result.total,
    ).toBe(2)
    expect((await get('/p/distributionTeam/award/billDetail', promoter)).result.total).toBe(1)
    expect((await get('/p/distributionTeam/award/showAchievementRewardsFlag', promoter)).result).toBe(true)
  })
})

describe('the earnings ledger', () => {
  // Goes through the wallet's own bill route; the account type is what selects the earnings. The
  // ids keep the order served, so newest first can be checked.
  const ledger = async (headers: Record<string, string>, mode: string) =>
    (
      await post('/p/predeposit/balanceDetailList', headers, { mode, accountType: 'USER_EARNINGS_BALANCE' })
    ).result.resultList.map((b: { id: number }) => b.id)

  it('lists the earnings bills by mode, apart from the wallet’s', async () => {
    expect(await ledger(promoter, '')).toEqual([8006, 8005, 8004, 8003, 8002, 8001])
    expect(await ledger(promoter, 'INCOME')).toEqual([8006, 8004, 8002])
    expect(await ledger(promoter, 'EXPENDITURE')).toEqual([8005, 8003, 8001])
    // A shopper without earnings gets an empty list, not the refusal that the promoter routes
    // give.
    expect(await ledger(applicant, '')).toEqual([])
    const wallet = (await post('/p/predeposit/balanceDetailList', promoter, { mode: '' })).result.resultList
    expect(wallet.map((b: { id: number }) => b.id)).not.toContain(8001)
  })

  it("an earnings bill's detail is its owner's only", async () => {
    expect((await get('/p/predeposit/balanceDetail?id=8004', promoter)).result).toMatchObject({
      tradeType: 'REFUND',
      accountBalance: 267.8,
      outPaymentNo: 'EP2608181005',
    })
    // A bill of another shopper is answered as one that does not exist.
    expect(await get('/p/predeposit/balanceDetail?id=8004', applicant)).toMatchObject({
      success: false,
      msg: '账单不存在',
    })
  })
})
