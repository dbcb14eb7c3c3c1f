// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { refusal, submitBody, testClient } from '../testClient.ts'

/**
 * Checks the road from a pre-order to a submitted order: the confirmation record with its prices,
 * freight, coupons and points, then the submission and what it leaves in the mall state. A test
 * usually makes a pre-order, loads its confirmation record and builds the submission from that
 * record, because the record carries the token the submission must send back. Address, delivery
 * mode and the points switch are kept per pre-order between calls, so the order of calls matters.
 * Each test has its own client, and many inspect or replace demo.mall.state directly.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

// Sign-in needs the client, so it comes second. Tests read orders by index and expect an empty
// list after a refusal, which relies on no orders being left over from another test.
beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * Sends a form as the signed-in shopper. A refusal also comes with code 200, so the caller has to
 * check the body.
 */
const post = async (path: string, form: Record<string, string> = {}) => {
  const { code, body } = await demo.api('POST', path, { form, headers: auth })
  expect(code).toBe(200)
  return body
}
/**
 * The submission goes as JSON, unlike the form posts above, because its body is nested.
 */
const submit = async (json: Record<string, unknown>) => {
  const { code, body } = await demo.api('POST', '/p/submitOrderV2', { json, headers: auth })
  expect(code).toBe(200)
  return body
}
/**
 * Returns the pre-order id, the key that the confirmation, coupon, points and submission calls
 * share.
 */
const buyNow = async (prodId: string, skuId: string, count: string) =>
  (await post('/p/createPreOrder', { buyNow: 'true', prodId, skuId, count, type: 'NORMAL' })).result as string
/**
 * `more` is spread last, so it replaces the blank address and delivery mode. Left blank, those
 * fields keep what an earlier call chose for the pre-order.
 */
const confirm = async (preOrderId: string, more: Record<string, string> = {}) =>
  (await post('/p/orderDetailsV2', { selAdderessId: '', deliveryType: '', preOrderId, ...more })).result

describe('the confirmation record', () => {
  it('prices a buy-now pre-order under the free-freight line with express and pickup and two freight options', async () => {
    const id = await buyNow('1001', '10011', '1')
    const record = await confirm(id)
    // 89 of goods plus 8 of express freight make 97. The points figures agree with each other: 890
    // points at 100 to one unit of money give 8.9, a tenth of the goods. toMatchObject ignores
    // extra fields but holds arrays to their exact length, so a third delivery type or freight
    // option would fail.
    expect(record).toMatchObject({
      orderTotalCash: 89,
      marketingAmount: 0,
      couponOffPrice: 0,
      orderFreightAmount: 8,
      orderActualTotal: 97,
      totalTaxes: 0,
      userAddress: { addrId: 201, receiver: '小暖' },
      deliveryTypeList: [
        { deliveryType: 'merchantDelivery', defaultType: true },
        { deliveryType: 'sinceMention', defaultType: false, supplierId: 12 },
      ],
      transfeeDtos: [
        { desc: '普通快递', deliveryAmount: 8, freightMode: 'express' },
        { desc: '顺丰速运', deliveryAmount: 20, freightMode: 'sf' },
      ],
      assemblyOrderType: 'NORMAL',
      integralOrderDeductInfo: {
        openIntegralDeduct: false,
        orderDeductEnable: true,
        exclusiveCoupon: true,
        deductRate: 10,
        deducteIntegral: 100,
        totalAvailableIntegral: 2000,
        availableIntegral: 890,
        deductAmount: 8.9,
      },
      orderGroupInfoBOS: [
        {
          groupName: '暖爪官方旗舰店',
          groupFreightAmount: 8,
          groupOrderActualTotal: 97,
          promotionGroupCartList: [],
        },
      ],
      enableCartList: [{ prodId: 1001, skuId: 10011, price: 89, basketCount: 1, goodsType: 'normal' }],
      promotionCartList: [],
    })
    // The token's value is not predictable here, so only its shape is checked: 16 lower-case hex
    // digits.
    expect(record.token).toMatch(/^[0-9a-f]{16}$/)
  })

  it('keeps the asked address and pickup mode, which has no freight', async () => {
    const id = await buyNow('1001', '10011', '1')
    await confirm(id, { selAdderessId: '202' })
    // This call leaves the address blank, yet the record still shows 202 from the call before.
    // Pickup drops the freight, so the total falls from 97 to the 89 of goods.
    const pickup = await confirm(id, { deliveryType: 'sinceMention', sinceMentionPointId: '61' })
    expect([
      pickup.userAddress.addrId,
      pickup.deliveryTypeList.map((d: { defaultType: boolean }) => d.defaultType),
      pickup.transfeeDtos,
      pickup.orderFreightAmount,
      pickup.orderActualTotal,
    ]).toEqual([202, [false, true], [], 0, 89])
    // The choices are held in state under the pre-order id, which is how they outlast a single
    // request.
    expect(demo.mall.state.confirmations[id]).toMatchObject({ addrId: '202', sinceMentionPointId: '61' })
  })

  it('groups a promotion with its gifts and taxes a cross-border line, one group per shop', async () => {
    // Replaces the cart of shopper 10001 outright, so the lines the pre-order names are exactly
    // these three.
    demo.mall.state.cartLines['10001'] = [
      { basketId: 801, prodId: 1005, skuId: 10051, count: 2, checkSts: 1 },
      { basketId: 803, prodId: 1009, skuId: 10091, count: 1, checkSts: 1 },
      { basketId: 805, prodId: 1008, skuId: 10081, count: 1, checkSts: 1 },
    ]
    const id = (await post('/p/createPreOrder', { shopCartItems: '801,803,805' })).result
    const record = await confirm(id)
    expect([record.assemblyOrderType, record.totalTaxes, record.marketingAmount]).toEqual([
      'OVERSEAS',
      3.26,
      0,
    ])
    // Three lines give two groups, as lines of the same shop are put together.
    expect(record.orderGroupInfoBOS.map((g: { groupName: string }) => g.groupName)).toEqual([
      '暖爪官方旗舰店',
      '暖爪优选供应链',
    ])
    // The promotion adds gifts and takes no money off, which is why marketingAmount is 0 above. A
    // gift with no stock, 9002, is still listed.
    expect(record.promotionCartList).toMatchObject([
      {
        id: 501,
        hitRuleName: '满199送猫抓板',
        limitNumber: 2,
        hitCartItems: [{ prodId: 1005, basketCount: 2 }],
        presents: [
          { skuId: 9001, stocks: 20, checkStatus: 0 },
          { skuId: 9002, stocks: 0, checkStatus: 0 },
          { skuId: 9003, stocks: 5, checkStatus: 0 },
        ],
      },
    ])
    // Product 1005 is absent because its line already sits in the promotion; a line appears in one
    // of the two lists, not both.
    expect(record.enableCartList.map((l: { prodId: number }) => l.prodId)).toEqual([1009, 1008])
    expect(record.overseasUserInfo).toMatchObject({ realName: '小暖', cardNum: '330106199001011234' })
  })

  // These pre-orders are seeded under fixed ids, so no buy-now call comes first.
  it.each([
    ['PO-GAME', 'DA', true],
    ['PO-TEL', 'DA', false],
    ['PO-CARD', 'CP', false],
    ['PO-INNER', 'QY', false],
  ])('%s is virtual goods of kind %s, game templates %s, with no address needed', async (id, kind, game) => {
    const record = await confirm(id)
    // The `?? 0` turns a missing extendInfo or template list into false, so kinds without
    // templates need no separate case. Virtual goods offer a single delivery type, notRequired,
    // with no freight and no points deduction.
    expect([
      record.enableCartList[0].goodsType,
      record.enableCartList[0].visualProdType,
      (record.enableCartList[0].extendInfo?.gameTempaltePreviewList?.length ?? 0) > 0,
      record.deliveryTypeList,
      record.orderFreightAmount,
      record.integralOrderDeductInfo.orderDeductEnable,
    ]).toEqual(['virtual', kind, game, [{ deliveryType: 'notRequired', defaultType: true }], 0, false])
  })

  // An empty id gets the same refusal as an unknown one, so a client need not tell them apart.
  it.each([
    ['an unknown pre-order', { preOrderId: 'PO999999' }],
    ['no pre-order id', { preOrderId: '' }],
  ])('refuses %s', async (_c, form) => {
    expect(await post('/p/orderDetailsV2', form)).toEqual(refusal('订单不存在', 0))
  })
})

describe('coupons and points', () => {
  it('lists the coupons that fit, marks the chosen one and refuses one that does not fit', async () => {
    const id = await buyNow('1001', '10011', '1')
    // Reduces each coupon to its id and mark, so the comparisons also fix the order of the list.
    const marks = (list: { couponId: number; select: boolean }[]) => list.map((k) => [k.couponId, k.select])
    // With 89 of goods, 7103 misses its threshold of 999 and is listed as disabled rather than
    // left out.
    const first = (await post('/p/order/couponsV2', { preOrderId: id })).result
    expect([
      marks(first.usableUserCouponList),
      first.disableUserCouponList.map((k: { couponId: number }) => k.couponId),
    ]).toEqual([
      [
        [7101, false],
        [7102, false],
      ],
      [7103],
    ])
    const chosen = (await post('/p/order/couponsV2', { preOrderId: id, couponId: '7102' })).result
    expect(marks(chosen.usableUserCouponList)).toEqual([
      [7101, false],
      [7102, true],
    ])
    expect(await post('/p/order/couponsV2', { preOrderId: id, couponId: '7103' })).toEqual(
      refusal('该优惠券不可用', 0),
    )
    // An empty couponId takes the mark off again: 7102 was chosen two calls earlier and now reads
    // false.
    const none = (await post('/p/order/couponsV2', { preOrderId: id, couponId: '' })).result
    expect(marks(none.usableUserCouponList)).toEqual([
      [7101, false],
      [7102, false],
    ])
  })

  it('applies the points switch to the pre-order and refuses it on virtual goods', async () => {
    const id = await buyNow('1001', '10011', '1')
    expect((await post('/p/order/integralDeductV2', { flag: 'true', preOrderId: id })).status).toBe(1)
    // confirm sends no points flag, so the open switch can only come from the pre-order. The total
    // is 97 less 8.9, which is 88.1.
    const record = await confirm(id)
    expect([record.integralOrderDeductInfo.openIntegralDeduct, record.orderActualTotal]).toEqual([true, 88.1])
    // PO-TEL is one of the virtual pre-orders whose orderDeductEnable is false, and the switch
    // route holds to the same rule.
    expect(await post('/p/order/integralDeductV2', { flag: 'true', preOrderId: 'PO-TEL' })).toEqual(
      refusal('该订单不可使用积分抵扣', 0),
    )
  })

  it('answers the last pickup contact, the seeded one until a pickup order is made', async () => {
    // A function, because the same question is asked before and after the order and has to reach
    // the route both times.
    const last = async () =>
      (await demo.api('GET', '/p/userLastSinceMentionContact?supplierId=12', { headers: auth })).body.result
    expect(await last()).toEqual({ userContactName: '小暖', userContactPhone: '13800138000' })
    const id = await buyNow('1001', '10011', '1')
    const record = await confirm(id, { deliveryType: 'sinceMention' })
    // The contact fields override what submitBody fills in. Supplier 12 is the pickup supplier of
    // the confirmation record and the one `last` asks for.
    const body = {
      ...submitBody(record, id),
      delivery: 'none',
      mentionContactName: '阿柚',
      mentionContactPhone: '13700137000',
      supplierId: 12,
    }
    expect((await submit(body)).success).toBe(true)
    expect(await last()).toEqual({ userContactName: '阿柚', userContactPhone: '13700137000' })
  })
})

describe('the submission', () => {
  it('makes one order per shop, joined by ",", keeps them and takes the lines out of the cart', async () => {
    demo.mall.state.cartLines['10001'] = [
      { basketId: 801, prodId: 1001, skuId: 10011, count: 1, checkSts: 1 },
      { basketId: 805, prodId: 1008, skuId: 10081, count: 1, checkSts: 1 },
      { basketId: 806, prodId: 1016, skuId: 10161, count: 1, checkSts: 0 },
    ]
    const id = (await post('/p/createPreOrder', { shopCartItems: '801,805' })).result
    const record = await confirm(id)
    const answer = await submit({
      ...submitBody(record, id),
      couponId: 7101,
      orderIntegralDeductAmount: '8.9',
    })
    expect(answer.success).toBe(true)
    // The single result string holds every order number, so it has to be split before any of them
    // is used.
    const numbers = String(answer.result).split(',')
    expect(numbers).toHaveLength(2)
    // Both orders carry the same preOrderId, which ties them to the one submission. Their order
    // follows the shops of the confirmation.
    expect(demo.mall.state.orders.map((o) => [o.subNumber, o.groupName, o.status, o.preOrderId])).toEqual([
      [numbers[0], '暖爪官方旗舰店', 1, id],
      [numbers[1], '暖爪优选供应链', 1, id],
    ])
    // The coupon and points fields are kept in the order's body as they were sent, the amount
    // still as text.
    expect(demo.mall.state.orders[0].body).toMatchObject({ couponId: 7101, orderIntegralDeductAmount: '8.9' })
    expect(demo.mall.state.cartLines['10001'].map((l) => l.basketId)).toEqual([806])
    // back from the cashier the page loads the record again; a second submission is refused
    expect((await confirm(id)).orderTotalCash).toBe(271)
    // The pre-order stays readable after it was submitted, but it can give rise to orders only
    // once.
    expect(await submit({ ...submitBody(record, id) })).toEqual(refusal('订单已提交，请勿重复提交', 0))
  })

  it.each([
    ['a token it never handed out', { token: 'stale' }, '订单信息已过期，请刷新后重试'],
    ['no address', { addrId: '' }, '请选择收货地址'],
    ['a coupon the shopper does not own', { couponId: 9999 }, '该优惠券不可用'],
    // 89 of goods do not reach the 999 of 满999减100
    ['a coupon whose threshold the goods do not reach', { couponId: 7103 }, '该优惠券不可用'],
  ])('refuses %s and keeps the pre-order open', async (_c, change, msg) => {
    const id = await buyNow('1001', '10011', '1')
    const record = await confirm(id)
    // `change` is spread over a valid body, so each row differs from an accepted submission in one
    // field.
    expect(await submit({ ...submitBody(record, id), ...change })).toEqual(refusal(msg, 0))
    expect(demo.mall.state.orders).toEqual([])
    // The unchanged record is accepted right after the refusal, so a refused submission must use
    // up neither the token nor the pre-order and must store no order.
    expect((await submit(submitBody(record, id))).success).toBe(true)
  })

  it('uses a coupon up with its order; a cancelled order gives it back', async () => {
    const first = await buyNow('1001', '10011', '1')
    const paid = await submit({ ...submitBody(await confirm(first), first), couponId: 7101 })
    expect(paid.success).toBe(true)
    // 89 of goods and 8 of freight, less 10
    expect(demo.mall.state.orders[0].actualTotal).toBe(87)

    // The coupon is spent by the first order already at submission, before any payment, so this
    // second pre-order is offered 7102 alone.
    const second = await buyNow('1001', '10011', '1')
    const record = await confirm(second)
    const offered = (await post('/p/order/couponsV2', { preOrderId: second })).result
    expect(offered.usableUserCouponList.map((k: { couponId: number }) => k.couponId)).toEqual([7102])
    expect(await post('/p/order/couponsV2', { preOrderId: second, couponId: '7101' })).toEqual(
      refusal('该优惠券不可用', 0),
    )
    // The submission checks the coupon again by itself, since a client can send an id that the
    // list no longer offers.
    expect(await submit({ ...submitBody(record, second), couponId: 7101 })).toEqual(
      refusal('该优惠券不可用', 0),
    )

    const cancelled = await post('/p/order/cancelOrder', { subNumber: String(paid.result) })
    expect(cancelled.success).toBe(true)
    // The same body that was refused above now passes: the cancellation freed the coupon, and the
    // record's token is still good.
    const again = await submit({ ...submitBody(record, second), couponId: 7101 })
    expect(again.success).toBe(true)
    // Index 1, because the cancelled order stays in the list at index 0. The sum is again 89 plus
    // 8 less 10.
    expect(demo.mall.state.orders[1].actualTotal).toBe(87)
  })

  it('takes a virtual order without an address', async () => {
    const record = await confirm('PO-CARD')
    // The blank addrId would be refused for goods that are shipped; here the order is stored with
    // the delivery type notRequired.
    const answer = await submit({ ...submitBody(record, 'PO-CARD'), addrId: '', goodsType: 'virtual' })
    expect([answer.success, demo.mall.state.orders[0].deliveryType]).toEqual([true, 'notRequired'])
  })

  // `as const` keeps the methods as the literal types 'POST' and 'GET' instead of widening them to
  // string.
  it.each([
    ['POST', '/p/orderDetailsV2'],
    ['POST', '/p/order/couponsV2'],
    ['POST', '/p/order/integralDeductV2'],
    ['POST', '/p/submitOrderV2'],
    ['GET', '/p/userLastSinceMentionContact'],
  ] as const)('%s %s asks a visitor to sign in', async (method, path) => {
    // No headers are sent, and the sign-in answer comes before anything about the empty body, so
    // even routes that need a pre-order id reply with -110.
    expect((await demo.api(method, path)).body.status).toBe(-110)
  })
})
