// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { done, refusal, testClient } from '../testClient.ts'

/**
 * Built anew for each test, so an order cancelled or paid in one test is untouched in the next.
 */
let demo: ReturnType<typeof testClient>
/**
 * The headers of the signed-in demo shopper. Tests that reset the mall sign in again and reassign
 * it.
 */
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * Refusals are expected to arrive with code 200 as well, their message inside the body. The
 * default headers are evaluated at each call, so a new sign-in takes effect at once.
 */
const post = async (path: string, form: Record<string, string> = {}, headers = auth) => {
  const { code, body } = await demo.api('POST', path, { form, headers })
  expect(code).toBe(200)
  return body
}
/** The numbers the list shows for a tab. */
const listed = async (status?: string) =>
  (
    (await post('/p/order/list', status === undefined ? {} : { status })).result.resultList as {
      subNum: string
    }[]
  ).map((r) => r.subNum)
/**
 * Unlike post, this leaves the code unchecked and returns the body alone.
 */
const get = async (path: string, headers = auth) => (await demo.api('GET', path, { headers })).body
/**
 * Returns just the result, so tests that expect a refusal call post and compare the whole body.
 */
const detail = async (subNumber: string) => (await post('/p/order/detail', { subNumber })).result
/** Signs the other demo shopper in. */
async function otherShopper(): Promise<Record<string, string>> {
  const { body } = await demo.api('POST', '/login', {
    form: { loginName: '13700137000', password: 'demo5678' },
  })
  return { authorization: `Bearer ${body.result.accessToken}` }
}

/**
 * In the order the list shows them: toEqual compares position as well as content. The seeded order
 * ids follow the same sequence, from 9001 for SO-UNPAID to 9015 for SO-RETURN.
 */
const EVERY = [
  'SO-UNPAID',
  'SO-PAID',
  'SO-GROUP',
  'SO-PICKUP',
  'SO-VIRTUAL',
  'SO-CARDS',
  'SO-COD',
  'SO-SHIPPED',
  'SO-DONE',
  'SO-JD',
  'SO-CANCELLED',
  'SO-SPLIT-A',
  'SO-SPLIT-B',
  'SO-OVERSEAS',
  'SO-RETURN',
  'SO-COD-DONE',
]

describe('the order list', () => {
  // No status and an empty one both list everything. Tab 0 holds the group still forming, which
  // also appears under 2, the status its record carries; the tabs 1 to 5 together cover the
  // sixteen seeds once each.
  it.each([
    [undefined, EVERY],
    ['', EVERY],
    ['0', ['SO-GROUP']],
    ['1', ['SO-UNPAID']],
    ['2', ['SO-PAID', 'SO-GROUP', 'SO-PICKUP', 'SO-VIRTUAL', 'SO-SPLIT-A', 'SO-SPLIT-B', 'SO-OVERSEAS']],
    ['3', ['SO-COD', 'SO-SHIPPED']],
    ['4', ['SO-CARDS', 'SO-DONE', 'SO-JD', 'SO-RETURN', 'SO-COD-DONE']],
    ['5', ['SO-CANCELLED']],
  ])('status %j lists the seeded orders %j', async (status, numbers) => {
    expect(await listed(status)).toEqual(numbers)
  })

  it('pages by curPageNO and pageSize', async () => {
    // Sixteen orders at five a page make four pages, and page 2 holds the sixth to the tenth.
    const page = (await post('/p/order/list', { status: '', curPageNO: '2', pageSize: '5' })).result
    expect([page.currPage, page.pageSize, page.total, page.pageCount]).toEqual([2, 5, 16, 4])
    expect(page.resultList.map((r: { subNum: string }) => r.subNum)).toEqual([
      'SO-CARDS',
      'SO-COD',
      'SO-SHIPPED',
      'SO-DONE',
      'SO-JD',
    ])
  })

  it('another shopper sees none of them; a signed-out call is refused as sign-in', async () => {
    // An account without orders gets an empty list rather than a refusal.
    expect((await post('/p/order/list', {}, await otherShopper())).result.total).toBe(0)
    // Empty headers replace the default ones, which makes the call a signed-out one.
    expect(await post('/p/order/list', {}, {})).toEqual(refusal('请先登录', -110))
  })

  it('an order submitted at checkout comes first, unpaid, and moves to 待发货 once paid', async () => {
    const number = await demo.submitOrder(auth)
    // The new order stands before the seed, so the newest comes first.
    expect(await listed('1')).toEqual([number, 'SO-UNPAID'])
    // Payment takes two calls: topay opens the cashier and gives the prepayId, and payto pays
    // against it.
    const { prepayId } = (
      await post('/p/payment/topay', {
        subSettlementType: 'USER_ORDER',
        subNumber: number,
        paySource: 'MINI_APP',
        format: 'JSON',
      })
    ).result
    await post('/p/payment/payto', {
      payTypeId: 'SIMULATE',
      prepayId,
      paySign: 's',
      paySource: 'APP',
      format: 'JSON',
    })
    // The paid order leads its new tab as well; the seeds behind it are covered by the tab table
    // above.
    expect((await listed('2'))[0]).toBe(number)
    expect(await listed('1')).toEqual(['SO-UNPAID'])
  })
})

it.each([
  [{}, true],
  [{ orderListTabDisplay: false }, false],
])('with the shop setting %j the group tab shows: %j', async (setting, shown) => {
  // Overwrites just the keys given, so the empty case runs with the setting as the fixture has it.
  Object.assign(demo.mall.fixtures.shopSetting, setting)
  expect((await demo.api('GET', '/orderListTabDisplay')).body.result).toBe(shown)
})

describe('the order record', () => {
  it('a seeded order carries its lines, amounts and deadline in server time', async () => {
    const record = await detail('SO-UNPAID')
    // The amounts hang together: 114.6 less the coupon of 5 is 109.6, the sum the cashier asks for
    // further down.
    expect(record).toMatchObject({
      subId: 9001,
      subNum: 'SO-UNPAID',
      status: 1,
      total: 114.6,
      couponOffPrice: 5,
      actualTotal: 109.6,
      supportInvoice: true,
      invoiceId: 0,
      userAddress: { receiver: '小暖', mobile: '13800138000', hasBeenModified: false },
    })
    // A seeded line id is the order id with the line's position appended: 9001 gives 90011 and
    // 90012. The after-sale tests rely on the same pattern.
    expect(
      record.subOrderItemDtos.map((l: { subItemId: number; skuId: number }) => [l.subItemId, l.skuId]),
    ).toEqual([
      [90011, 10011],
      [90012, 10161],
    ])
    // Measured from the reset rather than the current time, so the half hour is exact however
    // slowly the test runs.
    expect(record.canelPayDate - demo.mall.state.resetAt).toBe(30 * 60_000)
  })

  // Each row names just the fields that set its order apart; toMatchObject ignores the rest of the
  // record.
  it.each([
    ['SO-SHIPPED', { status: 3, deliveryType: 'merchantDelivery', delayReceiptFlag: false }],
    ['SO-GROUP', { status: 2, activeType: 'MERGE_GROUP', mergeGroupStatus: 0, mergerGroupPeopleNum: 3 }],
    ['SO-PICKUP', { deliveryType: 'sinceMention', sinceMention: { sinceMentionCode: '826153' } }],
    ['SO-COD', { status: 3, payManner: 10 }],
    [
      'SO-OVERSEAS',
      { specialOrderType: 'OVERSEAS_ORDER', overseasName: '小暖', totalTaxes: 6.52, actualTotal: 80 },
    ],
    ['SO-DONE', { status: 4, invoiceId: 1, salesAmount: 12, marketingAmount: 10, actualTotal: 110 }],
    ['SO-SPLIT-B', { splited: true, sourceName: '暖爪优选供应链' }],
  ])('%s reads as %j', async (number, fields) => {
    expect(await detail(number)).toMatchObject(fields)
  })

  it('the completed order’s invoice is one the invoice routes serve, to its shopper alone', async () => {
    // The id is taken from the order record, so the test fails if the order and the invoice routes
    // disagree about it.
    const { invoiceId } = await detail('SO-DONE')
    expect((await get(`/p/getInvoiceDetail/${invoiceId}`)).result).toMatchObject({
      id: 1,
      businessFlowAgg: 'SO-DONE',
      invStatus: 4,
      invTotalAmount: 110,
    })
    expect(await get(`/p/getInvoiceDetail/${invoiceId}`, await otherShopper())).toEqual(
      refusal('发票申请不存在'),
    )
  })

  it('the cross-border order’s identity is kept with it', async () => {
    // The id comes back as a number, but form fields are strings, hence the conversion below.
    const { subId, overseasName, overseasCartNum } = await detail('SO-OVERSEAS')
    expect((await post('/p/overseas/info', { subId: String(subId) })).result).toMatchObject({
      realName: overseasName,
      cardNum: overseasCartNum,
    })
  })

  it('a paid order’s address changed once reads as changed', async () => {
    // The address is read first and sent back whole, so the fields the test does not change keep
    // their values.
    const address = (await get('/p/getUserAddressSub?subNumber=SO-PAID')).result
    // Checked before the change, so the flag below is shown to come from the update and not from
    // the seed.
    expect((await detail('SO-PAID')).userAddress.hasBeenModified).toBe(false)
    await post('/p/updateUserAddressSub', {
      ...address,
      receiver: '暖妈',
      mobile: '13900139001',
      detailAddress: '浙江省 杭州市 西湖区 北山街道 曙光路14号',
    })
    // toEqual rather than toMatchObject: apart from undefined values, a further field in the
    // address would fail the test.
    expect((await detail('SO-PAID')).userAddress).toEqual({
      receiver: '暖妈',
      mobile: '13900139001',
      detailAddress: '浙江省 杭州市 西湖区 北山街道 曙光路14号',
      hasBeenModified: true,
    })
  })

  it('the card-code order’s first line holds two cards, one without a number', async () => {
    // Takes the first line alone; the order may hold others.
    const [first] = (await detail('SO-CARDS')).subOrderItemDtos
    expect([first.prodSource, first.goodsType, first.cardCouponSubDTO.visualProdTypeNum]).toEqual([
      'CARDCOUPON',
      'virtual',
      '3',
    ])
    expect(first.cardCouponSubDTO.cardList.map((c: { cardNumber: string }) => c.cardNumber)).toEqual([
      'VC2026123100018',
      '无卡号',
    ])
  })

  it('a submitted order is a full record of its checkout', async () => {
    // The goods of 89 plus freight of 8 make 97, with no coupon or points taken off.
    const number = await demo.submitOrder(auth)
    expect(await detail(number)).toMatchObject({
      subNum: number,
      status: 1,
      activeType: 'NORMAL',
      deliveryType: 'merchantDelivery',
      total: 89,
      freightAmount: 8,
      actualTotal: 97,
      splited: false,
      userAddress: {
        receiver: '小暖',
        detailAddress: '浙江省 杭州市 西湖区 北山街道 曙光路12号暖爪小区3幢201',
      },
      subOrderItemDtos: [
        { prodId: 1001, skuId: 10011, price: 89, basketCount: 1, attribute: '口味:鸡肉;规格:1.5kg' },
      ],
    })
  })

  // Both rows are asked by the other shopper and get the same refusal, so the answer does not tell
  // whether the number exists.
  it.each([
    ['an unknown number', 'SO-NOPE'],
    ['another shopper’s order', 'SO-PAID'],
  ])('%s is refused', async (_case, number) => {
    expect(await post('/p/order/detail', { subNumber: number }, await otherShopper())).toEqual(
      refusal('订单不存在', 0),
    )
  })

  it('a reset forgets the submitted orders and keeps the seeds', async () => {
    const number = await demo.submitOrder(auth)
    demo.mall.reset()
    // The shopper signs in afresh after the reset, before the list is read again.
    auth = await demo.signIn()
    expect(await listed()).toEqual(EVERY)
    expect(await post('/p/order/detail', { subNumber: number })).toEqual(refusal('订单不存在', 0))
  })
})

/** The status of each order number, as the order record has it. */
const statusOf = async (subNumber: string) => (await detail(subNumber)).status

describe('the order actions', () => {
  // Both the shipped order and the cash-on-delivery one start at status 3, so confirming the
  // receipt completes either.
  it.each([
    ['/p/order/cancelOrder', 'SO-UNPAID', 5],
    ['/p/order/confirmReceive', 'SO-SHIPPED', 4],
    ['/p/order/confirmReceive', 'SO-COD', 4],
  ])('%s moves %s to status %i', async (path, number, status) => {
    expect(await post(path, { subNumber: number })).toEqual(done())
    expect(await statusOf(number)).toBe(status)
  })

  // The delay route carries the number in its path, so those rows leave it undefined and post an
  // empty form.
  it.each([
    ['/p/order/cancelOrder', 'SO-PAID', '该订单已支付或已取消，不能取消'],
    ['/p/order/cancelOrder', 'SO-CANCELLED', '该订单已支付或已取消，不能取消'],
    ['/p/order/confirmReceive', 'SO-PAID', '该订单不是待收货订单'],
    ['/p/order/remindDeliver', 'SO-SHIPPED', '该订单不是待发货订单'],
    ['/p/order/remindDeliver', 'SO-GROUP', '拼团未完成，暂不能提醒发货'],
    ['/p/order/removeOrder', 'SO-PAID', '只能删除已完成或已取消的订单'],
    ['/p/order/removeOrder', 'SO-SHIPPED', '只能删除已完成或已取消的订单'],
    ['/p/delayReceipt/SO-PAID', undefined, '该订单不能延迟收货'],
    ['/p/delayReceipt/SO-PICKUP', undefined, '该订单不能延迟收货'],
  ])('%s refuses %s in its state', async (path, number, msg) => {
    // The record before the call is compared with the one after it, so a refusal that still
    // changed something would fail. The delay rows have no number to look up and skip this.
    const before = number === undefined ? undefined : await detail(number)
    expect(await post(path, number === undefined ? {} : { subNumber: number })).toEqual(refusal(msg, 0))
    if (number !== undefined) expect(await detail(number)).toEqual(before)
  })

  // Most rows would succeed for the owner, so it is the ownership check that refuses them. The
  // last number belongs to nobody and gets the same message.
  it.each([
    ['/p/order/cancelOrder', { subNumber: 'SO-UNPAID' }],
    ['/p/order/confirmReceive', { subNumber: 'SO-SHIPPED' }],
    ['/p/order/remindDeliver', { subNumber: 'SO-PAID' }],
    ['/p/order/removeOrder', { subNumber: 'SO-DONE' }],
    ['/p/order/addAnotherSub', { subNumber: 'SO-DONE' }],
    ['/p/delayReceipt/SO-SHIPPED', {}],
    ['/p/order/cancelOrder', { subNumber: 'SO-NOPE' }],
  ])('%s %j of another shopper is refused and changes nothing', async (path, form) => {
    expect(await post(path, form, await otherShopper())).toEqual(refusal('订单不存在', 0))
    // Read with the owner's headers, to see that neither the removal nor the cancel took effect.
    expect(await listed()).toEqual(EVERY)
    expect((await detail('SO-SHIPPED')).delayReceiptFlag).toBe(false)
  })

  it('reminds the seller of a paid order, also of a complete group', async () => {
    expect(await post('/p/order/remindDeliver', { subNumber: 'SO-PAID' })).toEqual(done())
    expect(await post('/p/order/remindDeliver', { subNumber: 'SO-PICKUP' })).toEqual(done())
  })

  it('removes a completed or cancelled order from the list and the record', async () => {
    // One after the other, each removal finished before the next begins.
    for (const number of ['SO-DONE', 'SO-CANCELLED'])
      expect(await post('/p/order/removeOrder', { subNumber: number })).toEqual(done())
    expect(await listed('4')).toEqual(['SO-CARDS', 'SO-JD', 'SO-RETURN', 'SO-COD-DONE'])
    expect(await listed('5')).toEqual([])
    expect(await post('/p/order/detail', { subNumber: 'SO-DONE' })).toEqual(refusal('订单不存在', 0))
  })

  it('a cancelled order can be removed; a reset brings back the seeds as they were', async () => {
    // The cancel has to come first, since an order in another state than completed or cancelled
    // cannot be removed.
    await post('/p/order/cancelOrder', { subNumber: 'SO-UNPAID' })
    await post('/p/order/removeOrder', { subNumber: 'SO-UNPAID' })
    await post('/p/order/confirmReceive', { subNumber: 'SO-SHIPPED' })
    expect(await listed('1')).toEqual([])
    demo.mall.reset()
    auth = await demo.signIn()
    expect(await listed()).toEqual(EVERY)
    // The statuses are back at 1 and 3, which shows that the actions did not alter the seeds the
    // reset restores from.
    expect([await statusOf('SO-UNPAID'), await statusOf('SO-SHIPPED')]).toEqual([1, 3])
  })

  it('extends the receipt once, three days later', async () => {
    const { confirmReceiptDate } = await detail('SO-SHIPPED')
    // Seven days after the reset; the extension below moves it to ten.
    expect(confirmReceiptDate - demo.mall.state.resetAt).toBe(7 * 86_400_000)
    expect(await post('/p/delayReceipt/SO-SHIPPED')).toEqual(done())
    expect(await detail('SO-SHIPPED')).toMatchObject({
      delayReceiptFlag: true,
      confirmReceiptDate: confirmReceiptDate + 3 * 86_400_000,
    })
    // The same call a second time is refused, so the extension cannot be stacked.
    expect(await post('/p/delayReceipt/SO-SHIPPED')).toEqual(refusal('该订单已延迟过收货', 0))
  })

  it('buys again: the bought lines go into the cart, the gift stays out, a line in the cart adds up', async () => {
    const before = (await post('/cart/count')).result as number
    // Reads the first demo shopper's cart straight from the state, as pairs of count and checked
    // flag; an empty list means the variant is not in the cart.
    const cartHas = (skuId: number) =>
      demo.mall.state.cartLines['10001'].filter((l) => l.skuId === skuId).map((l) => [l.count, l.checkSts])
    expect(await post('/p/order/addAnotherSub', { subNumber: 'SO-DONE' })).toEqual(done())
    // One line of two pieces, checked. Buying again raises that same line to four below instead of
    // adding a second one.
    expect(cartHas(10201)).toEqual([[2, 1]])
    expect(cartHas(10161)).toEqual([])
    expect(await post('/p/order/addAnotherSub', { subNumber: 'SO-DONE' })).toEqual(done())
    expect(cartHas(10201)).toEqual([[4, 1]])
    // The count is in pieces, not lines: two rounds of two pieces add four.
    expect((await post('/cart/count')).result).toBe(before + 4)
  })

  it('buying again goods no shop sells is refused', async () => {
    expect(await post('/p/order/addAnotherSub', { subNumber: 'SO-CARDS' })).toEqual(
      refusal('商品已下架或库存不足，无法再次购买', 0),
    )
  })

  it('an order submitted at checkout is cancelled for the cashier too', async () => {
    const number = await demo.submitOrder(auth)
    expect(await post('/p/order/cancelOrder', { subNumber: number })).toEqual(done())
    // The cancelled order also leads its tab, before the older seed.
    expect(await listed('5')).toEqual([number, 'SO-CANCELLED'])
    expect(
      await post('/p/payment/topay', {
        subSettlementType: 'USER_ORDER',
        subNumber: number,
        paySource: 'MINI_APP',
        format: 'JSON',
      }),
    ).toEqual(refusal('订单已取消，无法支付', 0))
  })

  it('a cashier opened before the cancel is told the order is cancelled, and pays nothing', async () => {
    const pay = {
      subSettlementType: 'USER_ORDER',
      subNumber: 'SO-UNPAID',
      paySource: 'MINI_APP',
      format: 'JSON',
    }
    // The cashier is opened while the order can still be paid; the cancel comes between this call
    // and the payment.
    const { prepayId } = (await post('/p/payment/topay', pay)).result
    expect(await post('/p/order/cancelOrder', { subNumber: 'SO-UNPAID' })).toEqual(done())
    // The prepayId was valid when issued, so payto has to look at the order's state again.
    expect(await post('/p/payment/payto', { prepayId, payTypeId: 'SIMULATE' })).toEqual(
      refusal('订单已取消，无法支付', 0),
    )
    // A paid order gets its own message, distinct from the cancelled one.
    expect(await post('/p/payment/topay', { ...pay, subNumber: 'SO-PAID' })).toEqual(refusal('订单已支付', 0))
    // Still 5, so the refused payment did not bring the order back.
    expect((await post('/p/order/detail', { subNumber: 'SO-UNPAID' })).result).toMatchObject({ status: 5 })
  })

  it('the cashier pays a seeded unpaid order (its number holds a dash), which then reads paid with its pay type', async () => {
    const pay = {
      subSettlementType: 'USER_ORDER',
      subNumber: 'SO-UNPAID',
      paySource: 'MINI_APP',
      format: 'JSON',
    }
    const info = (await post('/p/payment/topay', pay)).result
    // The amount is the order's actualTotal, after the coupon, and the subject is a product name.
    expect([info.totalAmount, info.subject]).toEqual([109.6, '暖爪幼猫粮 鸡肉配方 1.5kg'])
    await post('/p/payment/payto', {
      payTypeId: 'SIMULATE',
      prepayId: info.prepayId,
      paySign: 's',
      paySource: 'APP',
      format: 'JSON',
    })
    expect(await detail('SO-UNPAID')).toMatchObject({ status: 2, isPayed: true, payTypeName: '模拟支付' })
  })
})

describe('the vouchers', () => {
  it('the pickup order’s voucher', async () => {
    // The text for the QR code contains the order id 9004 and the same pickup code that the order
    // record shows.
    expect((await get('/p/sinceMention/voucher/SO-PICKUP')).result).toEqual({
      sinceMentionQRCode: 'SM9004-826153',
      sinceMentionCode: '826153',
      userContactPhone: '13800138000',
      pointName: '西湖文化广场自提点',
      sinceMentionDetailAddr: '浙江省杭州市拱墅区环城北路西湖文化广场1号',
    })
  })

  it('the virtual order’s redemption voucher', async () => {
    // The null times are part of the expectation: toEqual would not accept them as missing.
    expect((await get('/p/virtual/voucher/SO-VIRTUAL')).result).toEqual({
      virtualCode: 'VV9005-31486207',
      code: '31486207',
      availableTimeType: 2,
      availableStartTimeStamp: null,
      availableEndTimeStamp: null,
      availableTimeNum: 30,
    })
  })

  // SO-CARDS holds virtual goods, yet its cards come with the order's lines and not as a
  // redemption voucher.
  it.each([
    ['/p/sinceMention/voucher/SO-PAID', '该订单不是自提订单'],
    ['/p/virtual/voucher/SO-PAID', '该订单没有核销券'],
    ['/p/virtual/voucher/SO-CARDS', '该订单没有核销券'],
    ['/p/sinceMention/voucher/SO-NOPE', '订单不存在'],
  ])('%s is refused: %s', async (path, msg) => {
    expect(await get(path)).toEqual(refusal(msg, 0))
  })

  it.each(['/p/sinceMention/voucher/SO-PICKUP', '/p/virtual/voucher/SO-VIRTUAL'])(
    '%s of another shopper is refused',
    async (path) => {
      expect(await get(path, await otherShopper())).toEqual(refusal('订单不存在', 0))
    },
  )
})

describe('the after-sale entry', () => {
  const period = (orderId: number, headers = auth) =>
    get(`/p/order/afterSale/hasReturnValidPeriod?orderId=${orderId}`, headers)
  // type tells how selectId is read: 0 for a line's id such as 90041, 1 for a whole order's id
  // such as 9008.
  const services = (selectId: number, type: number, headers = auth) =>
    get(`/p/order/afterSale/select/service?selectId=${selectId}&type=${type}`, headers)
  // Shared by the rows below. Where both services are offered, the return comes before this one,
  // and toEqual holds the answer to that order.
  const REFUND = {
    serviceType: 1,
    serviceName: '仅退款',
    serviceDesc: '未收到货，或与商家协商一致不用退货只退款',
  }
  const RETURN = { serviceType: 2, serviceName: '退货退款', serviceDesc: '已收到货，需要退还收到的货物' }

  // The check takes the numeric order id. Completed orders pass or fail by their age, while the
  // paid order 9002 passes without having been received and the unpaid 9001 is refused outright.
  it.each([
    [9009, done()],
    [9010, done()],
    [9006, refusal('订单已超过售后期', 0)],
    [9002, done()],
    [9001, refusal('该订单不支持售后', 0)],
    [9999, refusal('订单不存在', 0)],
  ])('the period of order %i: %j', async (orderId, answer) => {
    expect(await period(orderId)).toEqual(answer)
  })

  it('a completed order confirmed just now is inside its period', async () => {
    // The shipped order 9008 is completed within the test, so its period has just begun.
    await post('/p/order/confirmReceive', { subNumber: 'SO-SHIPPED' })
    expect(await period(9008)).toEqual(done())
  })

  // A paid but unshipped line and a virtual one have nothing to send back, so they are offered the
  // refund alone. For a whole order the answer's orderItemId is an empty string.
  it.each([
    ['a paid line', 90041, 0, { afterSaleService: [REFUND], orderId: 9004, orderItemId: 90041 }],
    ['a shipped line', 90081, 0, { afterSaleService: [RETURN, REFUND], orderId: 9008, orderItemId: 90081 }],
    ['the JD line', 90101, 0, { afterSaleService: [RETURN, REFUND], orderId: 9010, orderItemId: 90101 }],
    ['a virtual line', 90051, 0, { afterSaleService: [REFUND], orderId: 9005, orderItemId: 90051 }],
    [
      'a whole shipped order',
      9008,
      1,
      { afterSaleService: [RETURN, REFUND], orderId: 9008, orderItemId: '' },
    ],
  ])('%s is offered its services', async (_case, selectId, type, result) => {
    expect(await services(selectId, type)).toEqual(done(result))
  })

  // Some refusals belong to the line (gift, card code, a running application) and some to the
  // order (a forming group, unpaid). An order is refused for applications once every line has one.
  it.each([
    ['the gift line', 90092, 0, '赠品不支持售后'],
    ['a card-code line', 90061, 0, '该商品不支持售后'],
    ['a forming group', 9003, 1, '拼团未完成，暂不支持售后'],
    ['an unpaid order', 9001, 1, '该订单不支持售后'],
    ['an unknown line', 99991, 0, '订单不存在'],
    ['a line under an application', 90021, 0, '该商品已申请售后'],
    ['an order with every line under applications', 9015, 1, '该订单已申请售后'],
  ])('%s is refused', async (_case, selectId, type, msg) => {
    expect(await services(selectId, type)).toEqual(refusal(msg, 0))
  })

  it('past its period a completed order is refused both the check and the services', async () => {
    // Replaces Date alone; timers stay real, so awaiting the server still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // One millisecond beyond three days after the reset, which is past the period of both
      // completed orders checked here.
      vi.setSystemTime(demo.mall.state.resetAt + 3 * 86_400_000 + 1)
      expect(await period(9009)).toEqual(refusal('订单已超过售后期', 0))
      expect(await services(90091, 0)).toEqual(refusal('订单已超过售后期', 0))
      expect(await period(9010)).toEqual(refusal('订单已超过售后期', 0))
    } finally {
      // In finally, so a failed expectation does not leave the false clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('another shopper’s orders are unknown to both requests', async () => {
    // Signed in once and reused for the three calls, which cover the period check and the services
    // by line and by order.
    const other = await otherShopper()
    expect(await period(9009, other)).toEqual(refusal('订单不存在', 0))
    expect(await services(90091, 0, other)).toEqual(refusal('订单不存在', 0))
    expect(await services(9009, 1, other)).toEqual(refusal('订单不存在', 0))
  })
})
