// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { submitBody, testClient } from '../testClient.ts'

/**
 * Follows group buying from the activity page through check, pre-order, confirmation and
 * submission to the cashier. Each test has its own app and signed-in shopper, and inspects
 * demo.mall.state directly where a reply would not show what was stored. Deadlines count from
 * resetAt, so the tests about ended activities and groups move a fake clock relative to it rather
 * than wait.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => {
  // Restored after each test, since a faked Date would otherwise stay in force for the next one.
  vi.useRealTimers()
  return demo.app.close()
})

/**
 * Sends the shopper's headers unless others are given; an empty object makes the request a
 * visitor's.
 */
const post = async (path: string, form: Record<string, string>, headers: Record<string, string> = auth) =>
  (await demo.api('POST', path, { form, headers })).body
/**
 * Leaving headers out passes undefined on, which lets post's default apply, so the request is
 * signed in.
 */
const detail = (mergeGroupId: string, headers?: Record<string, string>) =>
  post('/mergeGroup/detail', { mergeGroupId }, headers)

describe('the activity record', () => {
  it('answers an activity with its product, group rules, variants and end', async () => {
    const { status, result } = await detail('2001')
    expect(status).toBe(1)
    expect(result).toMatchObject({
      prodId: 1003,
      name: '暖爪成猫粮 全价无谷 2kg',
      peopleNumber: 3,
      isHeadFree: 1,
      isLimit: 1,
      limitNumber: 4,
      startSale: true,
      startSaleAmount: 2,
      bindMobile: true,
      invitationCode: 'NZ8Q2K',
    })
    // Activity 2001 runs for 72 hours from the reset, and the answer gives its end in
    // milliseconds.
    expect(result.limitedEndtime).toBe(demo.mall.state.resetAt + 72 * 3600 * 1000)
    // A variant's name is the product name followed by the value of each of its properties. The
    // product name already ends in 2kg, hence the doubled size in the first.
    expect(result.skuDtoList.map((s: { skuId: number; name: string }) => [s.skuId, s.name])).toEqual([
      [10031, '暖爪成猫粮 全价无谷 2kg 2kg'],
      [10032, '暖爪成猫粮 全价无谷 2kg 4kg'],
    ])
  })

  // The invitation code is looked up by userId and its key is left out when there is none, so the
  // test checks for a missing property, not an empty one. Coupons are listed for a visitor too.
  it('tells a visitor that buying needs a sign-in and carries no invitation code', async () => {
    const { result } = await detail('2002', {})
    expect(result.bindMobile).toBe(false)
    expect(result).not.toHaveProperty('invitationCode')
    expect(result.couponList.map((c: { couponId: number }) => c.couponId)).toEqual([301, 304])
  })

  it('refuses an unknown activity', async () => {
    expect(await detail('9999')).toMatchObject({ status: 0, msg: '拼团活动不存在或已结束' })
  })

  // The list is served by marketing.ts from its own fixture, apart from the activity records
  // behind the detail route, so an activity added to one has to be added to the other.
  it('lists the activities with their names and the groups formed', async () => {
    const { result } = await post('/mergeGroup/list', { curPageNO: '1', pageSize: '20' })
    expect(
      result.resultList.map((r: { id: number; mergeName: string; count: number }) => [
        r.id,
        r.mergeName,
        r.count,
      ]),
    ).toEqual([
      [2001, '成猫粮三人团 团长免单', 12],
      [2002, '冻干猫粮两人团', 0],
      [2003, '妙鲜包五人团 新人专享', 3],
      [2004, '大型犬粮三人团', 1],
      [2005, '猫砂两人团', 0],
    ])
  })
})

describe('the open groups', () => {
  it("lists the forming groups of an activity, marking the viewer's own, and none that have ended", async () => {
    const rows = (await post('/mergeGroup/addUser/list', { mergeGroupId: '2003' })).result
    expect(rows.map((r: { addNumber: string; own: boolean }) => r.addNumber)).toContain('MG8001')
    expect(rows.find((r: { addNumber: string }) => r.addNumber === 'MG8001')).toMatchObject({
      portraitPic: 'demo/member-1.png',
      propleCount: 2,
      own: false,
    })
    // The activity record builds its groupingList with the same function as the list route; own is
    // true when the viewer is among the group's members.
    const mine = (await detail('2002')).result.groupingList
    expect(mine.find((r: { addNumber: string }) => r.addNumber === 'MG9003')).toMatchObject({ own: true })
    // Only Date is faked. Real timers keep running, so requests that depend on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(demo.mall.state.resetAt + 200 * 3600 * 1000)
    // The route asks just whether the activity exists, not whether it has ended, so the answer is
    // an empty list and not a refusal.
    expect((await post('/mergeGroup/addUser/list', { mergeGroupId: '2003' })).result).toEqual([])
  })

  it('refuses an unknown activity', async () => {
    expect(await post('/mergeGroup/addUser/list', { mergeGroupId: '1' })).toMatchObject({ status: 0 })
  })
})

describe('a group purchase', () => {
  // One piece of a variant in activity 2003, with an empty addNumber for opening a new group.
  // Cases override only the fields they are about.
  const body = (o: Record<string, string> = {}) => ({
    buyNow: 'true',
    addNumber: '',
    activeId: '2003',
    skuId: '10141',
    count: '1',
    prodId: '1014',
    type: 'MERGE_GROUP',
    ...o,
  })

  // The limit counts pieces already bought: 3 + 0 is over 2, and 4 + 1 is over 4. Stock is checked
  // before the limit, so the limit cases need variants with enough of it. An activity of another
  // product gets the same message as none at all.
  it.each([
    ['past the activity limit with nothing bought', { count: '3' }, '该拼团活动限购2件，已购0件'],
    [
      'past the limit with some bought',
      { activeId: '2001', prodId: '1003', skuId: '10031', count: '4' },
      '该拼团活动限购4件，已购1件',
    ],
    ['a variant without activity stock', { activeId: '2004', prodId: '1023', skuId: '10231' }, '库存不足'],
    [
      'a variant off sale in the activity',
      { activeId: '2005', prodId: '1029', skuId: '10291' },
      '该规格已下架',
    ],
    ['an activity of another product', { prodId: '1006', skuId: '10061' }, '拼团活动不存在'],
    ['no activity', { activeId: '' }, '拼团活动不存在'],
  ])('is refused for %s, by the check and the pre-order', async (_case, more, msg) => {
    expect(await post('/p/checkOrderParams', body(more))).toMatchObject({ success: false, msg })
    expect(await post('/p/createPreOrder', body(more))).toMatchObject({ success: false, msg })
    // A refused pre-order must leave nothing behind, so the list is still empty after both calls.
    expect(demo.mall.state.preOrders).toEqual([])
  })

  it('is refused once the activity has ended', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // An activity counts as ended from the very millisecond of its end, because the check is "now
    // at or past the end".
    vi.setSystemTime(demo.mall.state.resetAt + 24 * 3600 * 1000)
    expect(await post('/p/checkOrderParams', body())).toMatchObject({ success: false, msg: '拼团活动已结束' })
  })

  // Two pieces are exactly the limit of activity 2003: 2 + 0 is not over 2, so the purchase
  // passes.
  it('keeps the activity and the empty group number of a new group on its pre-order', async () => {
    expect(await post('/p/checkOrderParams', body({ count: '2' }))).toMatchObject({ status: 1 })
    expect((await post('/p/createPreOrder', body({ count: '2' }))).status).toBe(1)
    expect(demo.mall.state.preOrders).toMatchObject([
      { prodId: '1014', skuId: '10141', count: 2, type: 'MERGE_GROUP', activeId: '2003', addNumber: '' },
    ])
  })

  // Opens a group in the head-free activity. Adding an addNumber turns the same purchase into
  // joining one, which is paid for.
  const headFree = { activeId: '2001', prodId: '1003', skuId: '10031' }
  // The triples are goods, freight and total for two pieces, such as 85 + 8 = 93. Joining the
  // head-free group costs 2 × 99 = 198. Two pieces also meet product 1003's minimum of two and
  // stay within its limit, as 2 + 1 is under 4.
  it.each([
    ['a group purchase at the group price', {}, [85, 8, 93]],
    ['buying alone at the product price', { activeId: '', type: 'NORMAL' }, [110, 0, 110]],
    ["the head's order of a head-free activity for nothing, freight included", headFree, [0, 0, 0]],
    ['joining a head-free group at the group price', { ...headFree, addNumber: 'MG8002' }, [198, 0, 198]],
  ])('confirms %s', async (_, more, [goods, freight, total]) => {
    const preOrderId = (await post('/p/createPreOrder', body({ count: '2', ...more }))).result as string
    const record = (await post('/p/orderDetailsV2', { preOrderId, selAdderessId: '', deliveryType: '' })).result
    expect([record.orderTotalCash, record.orderFreightAmount, record.orderActualTotal]).toEqual([
      goods,
      freight,
      total,
    ])
  })

  // The calls build on each other: the pre-order's id opens the confirmation, whose record fills
  // the submission, whose result is the order number the cashier needs.
  it("submits the head's free order at nothing, which the cashier settles without a payment", async () => {
    const preOrderId = (await post('/p/createPreOrder', body({ count: '2', ...headFree }))).result as string
    const record = (await post('/p/orderDetailsV2', { preOrderId, selAdderessId: '', deliveryType: '' })).result
    const { body: submitted } = await demo.api('POST', '/p/submitOrderV2', {
      json: submitBody(record, preOrderId),
      headers: auth,
    })
    const subNumber = submitted.result as string
    expect(demo.mall.state.orders.find((o) => o.subNumber === subNumber)?.actualTotal).toBe(0)
    const pay = (await post('/p/payment/topay', { subSettlementType: 'USER_ORDER', subNumber })).result
    // With nothing to pay, ZERO_PAY must be the only method offered.
    expect([pay.totalAmount, Object.keys(pay.payClient)]).toEqual([0, ['ZERO_PAY']])
  })

  it('buying alone takes the product rules only: no activity limit', async () => {
    // The same three pieces are refused when bought in activity 2003, whose limit is two.
    const alone = body({ activeId: '', type: 'NORMAL', count: '3' })
    expect(await post('/p/checkOrderParams', alone)).toMatchObject({ status: 1 })
    await post('/p/createPreOrder', alone)
    // The key must be absent altogether, not stored as an empty string.
    expect(demo.mall.state.preOrders[0]).not.toHaveProperty('activeId')
  })

  it("keeps the product's own start-sale rule for a group purchase", async () => {
    // One piece is within the activity's limit, 1 + 1 against 4, so the refusal comes from the
    // product's own minimum of two.
    const one = body({ activeId: '2001', prodId: '1003', skuId: '10031', count: '1' })
    expect(await post('/p/checkOrderParams', one)).toMatchObject({ success: false, msg: '该商品2件起售' })
  })
})
