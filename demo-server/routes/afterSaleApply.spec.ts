// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { applicationOf } from './afterSale.ts'
import { maxRefundOf, shareOf } from './afterSaleApply.ts'
import type { OrderLine, OrderRecord } from './orders.ts'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * Answers the envelope alone, without the HTTP code. The default `headers = auth` is evaluated at
 * each call, so it picks up the token of the current test.
 */
const get = (path: string, headers = auth) => demo.api('GET', path, { headers }).then((r) => r.body)
/**
 * Sends JSON, as the after-sale submit routes take it; the list, order detail and picture routes
 * below are called with a form through `demo.api`.
 */
const post = (path: string, json: unknown, headers = auth) =>
  demo.api('POST', path, { headers, json }).then((r) => r.body)
/**
 * Signs a second shopper in on the same `demo`, so ownership is checked against the same orders
 * and applications.
 */
async function otherShopper() {
  const { body } = await demo.api('POST', '/login', {
    form: { loginName: '13700137000', password: 'demo5678' },
  })
  return { authorization: `Bearer ${body.result.accessToken}` }
}
const application = (over: Record<string, unknown> = {}) => ({
  applyMessage: '拍错/多拍/不喜欢',
  applyRemark: '尺寸不合适',
  items: [{ orderItemId: 90091, basketCount: 1, refundAmount: 55 }],
  orderId: 9009,
  serviceType: 2,
  applyType: 2,
  userContactsName: '小暖',
  userContactsPhone: '13800138000',
  userReturnGoodsType: 'USER_GOODS',
  fetchDetailedAddress: '浙江省 杭州市 西湖区 北山街道 曙光路12号暖爪小区3幢201',
  ...over,
})
/**
 * Overrides that turn the application into a collection. All four region ids go with the street
 * address, and the change tests send the same values back.
 */
const pickup = {
  userReturnGoodsType: 'CALL_COLLECT',
  fetchProvinceId: 11,
  fetchCityId: 120,
  fetchAreaId: 1205,
  fetchTownId: 12051,
  fetchDetailedAddress: '浙江省杭州市西湖区北山街道曙光路12号暖爪小区3幢201',
}
/**
 * The whole refusal envelope, compared with `toEqual`, so an answer that refuses but still carries
 * a result fails the test.
 */
const refusedWith = (msg: string) => ({ status: 0, success: false, msg, result: null })

describe('goods and form data of an application', () => {
  it('lists the bought lines of a completed order, leaving the gift out', async () => {
    const body = await get('/p/order/afterSale/select/product?orderId=9009&serviceType=2')
    // 66 is the price of one piece before any discount; what can be refunded is worked out in the
    // next step of the form.
    expect(body.result.map((r: Record<string, unknown>) => [r.orderItemId, r.isSelect, r.prodPrice])).toEqual(
      [[90091, true, 66]],
    )
  })

  it('gives the most pieces and refund of the lines, the return methods and the contact of the order', async () => {
    // With one line chosen, the totals equal that line's own figures: 2 pieces and 110.
    const body = await get('/p/order/afterSale/apply?orderId=9009&serviceType=2&orderItemIds=90091')
    // 2 × (66 − 6) less the order's promotion of 10: what the order paid, not the goods' price
    expect(body.result).toMatchObject({
      serviceType: 2,
      applyType: 2,
      totalGoodsCount: 2,
      totalRefundAmount: 110,
      totalFreightAmount: 0,
      isUpdateAmount: true,
      items: [{ orderItemId: 90091, basketCount: 2, refundAmount: 110, prodPic: 'prods/1020.png' }],
      userAddr: { userContactsName: '小暖', userContactsPhone: '13800138000' },
    })
    // Both ways of sending goods back are offered because service 2 is a return; a refund without
    // goods gets an empty list, as the seeded case further down shows.
    expect(body.result.returnGoodsTypes.map((m: { returnGoodsType: string }) => m.returnGoodsType)).toEqual([
      'USER_GOODS',
      'CALL_COLLECT',
    ])
  })

  // The order exists, but the answer to someone else is the one for a missing order, on both steps
  // of the form.
  it.each([
    ['another shopper', '/p/order/afterSale/select/product?orderId=9009&serviceType=2', '订单不存在'],
    [
      'another shopper',
      '/p/order/afterSale/apply?orderId=9009&serviceType=2&orderItemIds=90091',
      '订单不存在',
    ],
  ])('refuses %s the order', async (_who, path, msg) => {
    expect(await get(path, await otherShopper())).toEqual(refusedWith(msg))
  })

  // A line outside the order is answered as a missing order, while the gift is found on the order
  // and refused for what it is. The two messages must stay apart.
  it.each([
    ['an unknown service', '/p/order/afterSale/select/product?orderId=9009&serviceType=3', '参数错误'],
    [
      'a line of another order',
      '/p/order/afterSale/apply?orderId=9009&serviceType=2&orderItemIds=90011',
      '订单不存在',
    ],
    [
      'a gift line',
      '/p/order/afterSale/apply?orderId=9009&serviceType=2&orderItemIds=90092',
      '该商品已申请售后或不支持售后',
    ],
  ])('refuses %s', async (_what, path, msg) => {
    expect(await get(path)).toEqual(refusedWith(msg))
  })
})

describe('filing an application', () => {
  it("files it in the shopper's applications, marks the line and refuses a second one for it", async () => {
    // On success `result` is the new application's id, which the later checks use to find the
    // record and the mark on the line.
    const done = await post('/p/order/afterSale/applySubmit', application())
    expect(done.status).toBe(1)
    const list = await demo.api('POST', '/p/refundList', { headers: auth, form: { curPageNO: '1' } })
    expect(list.body.result.resultList[0]).toMatchObject({
      subNumber: 'SO-DONE',
      subItemId: 90091,
      applyState: 0,
      serviceType: 2,
      userReturnGoodsType: 'USER_GOODS',
      applyRefundAmount: 55,
      applyGoodsNum: 1,
    })
    // The form named the order by its id, 9009, and this route takes its number, SO-DONE. The line
    // shows 10 for an application in state 0, since line states use their own scale.
    const order = await demo.api('POST', '/p/order/detail', { headers: auth, form: { subNumber: 'SO-DONE' } })
    expect(order.body.result.subOrderItemDtos[0]).toMatchObject({
      refundState: 10,
      refundId: Number(done.result),
    })
    // the whole order is under after-sale while one of its lines is
    expect(order.body.result.refundState).toBe(1)
    // Refused although the first application took one of the two pieces: a line under a running
    // application takes no second one, whatever quantity is left.
    expect(await post('/p/order/afterSale/applySubmit', application())).toEqual(
      refusedWith('该商品已申请售后或不支持售后'),
    )
  })

  it('keeps the pickup address of a collection with all its ids', async () => {
    const done = await post('/p/order/afterSale/applySubmit', application(pickup))
    const record = applicationOf(demo.mall, '10001', done.result)
    // Compares each pickup field, the return method and all four ids included, as the change form
    // needs them again later.
    expect(record).toMatchObject({ ...pickup })
  })

  // Limits for this line are 2 pieces and 110 in total, so 55 for one piece. 110.01 and 55.01 are
  // one cent over; 120 is 2 × (66 − 6), which forgets the order's promotion of 10. Zero pieces is
  // refused even with an amount in range. The bone and truck emoji lie in other Unicode blocks
  // than the smiley, so a check of one range would let them through.
  it.each([
    [
      'more pieces than the line has',
      { items: [{ orderItemId: 90091, basketCount: 3, refundAmount: 55 }] },
      '退货数量不正确',
    ],
    [
      'no pieces for the whole refund',
      { items: [{ orderItemId: 90091, basketCount: 0, refundAmount: 110 }] },
      '退货数量不正确',
    ],
    [
      'a refund above what was paid',
      { items: [{ orderItemId: 90091, basketCount: 2, refundAmount: 110.01 }] },
      '退款金额不正确',
    ],
    [
      'the price of the goods where the order paid less',
      { items: [{ orderItemId: 90091, basketCount: 2, refundAmount: 120 }] },
      '退款金额不正确',
    ],
    [
      'one piece for more than its share',
      { items: [{ orderItemId: 90091, basketCount: 1, refundAmount: 55.01 }] },
      '退款金额不正确',
    ],
    [
      'a refund with three decimals',
      { items: [{ orderItemId: 90091, basketCount: 1, refundAmount: 1.234 }] },
      '退款金额不正确',
    ],
    ['a refund of 0', { items: [{ orderItemId: 90091, basketCount: 1, refundAmount: 0 }] }, '退款金额不正确'],
    [
      'a refund that is not a number',
      { items: [{ orderItemId: 90091, basketCount: 1, refundAmount: 'abc' }] },
      '退款金额不正确',
    ],
    ['an emoji in the description', { applyRemark: '不合适😀' }, '退款说明不支持表情'],
    ['an emoji outside the first block', { applyRemark: '狗粮🦴快递🚚' }, '退款说明不支持表情'],
    ['a blank description', { applyRemark: '  ' }, '退款说明不能为空'],
    ['no return method', { userReturnGoodsType: '' }, '请选择返货方式'],
    ['a collection without a pickup address', { userReturnGoodsType: 'CALL_COLLECT' }, '请选择取件地址'],
    ['no contact', { userContactsName: '' }, '联系人不能为空'],
  ])('refuses %s', async (_what, over, msg) => {
    expect(await post('/p/order/afterSale/applySubmit', application(over))).toEqual(refusedWith(msg))
  })

  it("refuses another shopper's order", async () => {
    // The form is otherwise valid, so ownership is the one thing that can refuse it.
    expect(await post('/p/order/afterSale/applySubmit', application(), await otherShopper())).toEqual(
      refusedWith('订单不存在'),
    )
  })
})

describe('modifying a refused application', () => {
  // Files a collection, then plays the merchant's refusal by writing -10 to the live record, the
  // state from which a change is accepted. It can run once per test, as the line is taken
  // afterwards.
  async function refusedCollection() {
    const done = await post('/p/order/afterSale/applySubmit', application(pickup))
    applicationOf(demo.mall, '10001', done.result)!.applyState = -10
    return Number(done.result)
  }
  // A valid change within the limits of the line: 2 pieces for 100, where 110 is the most.
  // Quantity and amount stand at the top level here and not in `items`, because an application
  // covers a single line.
  const change = (refundId: number, over: Record<string, unknown> = {}) => ({
    refundId,
    applyMessage: '其他',
    applyRemark: '换个说法',
    basketCount: 2,
    refundAmount: 100,
    userReturnGoodsType: 'CALL_COLLECT',
    userContactsName: '小暖',
    userContactsPhone: '13800138000',
    fetchProvinceId: 11,
    fetchCityId: 120,
    fetchAreaId: 1205,
    fetchTownId: 12051,
    fetchDetailedAddress: pickup.fetchDetailedAddress,
    ...over,
  })

  it('offers the application with its limits, method and pickup address', async () => {
    const refundId = await refusedCollection()
    const body = await get(`/p/order/afterSale/update/apply?refundId=${refundId}`)
    // `item` holds what was applied for (1 piece, 55), while the maxima cover the whole line (2
    // pieces, 110). The application being changed must not reduce its own limits.
    expect(body.result).toMatchObject({
      refundId,
      serviceType: 2,
      item: { basketCount: 1, refundAmount: 55, isUpdateAmount: true },
      maxBasketCount: 2,
      maxRefundAmount: 110,
      applyMessage: '拍错/多拍/不喜欢',
      fetchProvinceId: 11,
      fetchCityId: 120,
      fetchAreaId: 1205,
      fetchTownId: 12051,
      fetchDetailedAddress: pickup.fetchDetailedAddress,
    })
    // The methods keep their order, `USER_GOODS` then `CALL_COLLECT`, so the second flag marks the
    // collection that was filed.
    expect(body.result.returnGoodsTypes.map((m: { isSelected: boolean }) => m.isSelected)).toEqual([
      false,
      true,
    ])
  })

  it('takes the change sent with the pickup address unchanged and puts the application back for review', async () => {
    const refundId = await refusedCollection()
    expect((await post('/p/order/afterSale/updateApply/submit', change(refundId))).status).toBe(1)
    // The change overwrites the same record under the same id and moves it from -10 back to 0. The
    // sent `applyMessage` is stored as `buyerMessage`.
    expect(applicationOf(demo.mall, '10001', refundId)).toMatchObject({
      applyState: 0,
      buyerMessage: '其他',
      applyGoodsNum: 2,
      applyRefundAmount: 100,
      fetchTownId: 12051,
    })
  })

  // JSON has no undefined, so the first row sends no town id at all. The amounts meet the same
  // limits as a new application: 3 pieces against 2, 110.01 against 110, and 55.01 against 55 for
  // one piece.
  it.each([
    ['without the town id', { fetchTownId: undefined }, '取件地址不正确'],
    ['with another street address', { fetchDetailedAddress: '' }, '取件地址不正确'],
    ['with more pieces than the line has', { basketCount: 3 }, '退货数量不正确'],
    ['with a refund above the line', { refundAmount: 110.01 }, '退款金额不正确'],
    ['with no pieces', { basketCount: 0 }, '退货数量不正确'],
    ['with one piece for more than its share', { basketCount: 1, refundAmount: 55.01 }, '退款金额不正确'],
    ['with an emoji in the description', { applyRemark: '🚚太慢' }, '退款说明不支持表情'],
  ])('refuses a change %s', async (_what, over, msg) => {
    const refundId = await refusedCollection()
    expect(await post('/p/order/afterSale/updateApply/submit', change(refundId, over))).toEqual(
      refusedWith(msg),
    )
  })

  it("refuses an application that was not refused, and another shopper's", async () => {
    // 7013 is the shopper's own, so it is found and then refused for its state.
    expect(await get('/p/order/afterSale/update/apply?refundId=7013')).toEqual(
      refusedWith('该售后单当前不可修改'),
    )
    // 7009 is in a state that can be changed, as the next test shows, so this refusal comes from
    // ownership.
    expect(await get('/p/order/afterSale/update/apply?refundId=7009', await otherShopper())).toEqual(
      refusedWith('售后单不存在'),
    )
  })

  it('a seeded refund-only application is changed within what its line allows', async () => {
    const body = await get('/p/order/afterSale/update/apply?refundId=7009')
    // Nothing is sent back in a refund-only application, which is why the change below may leave
    // out the return method, contact and pickup address.
    expect(body.result.returnGoodsTypes).toEqual([])
    // Sends back exactly the maxima the form offered, so both limits must be inclusive and the two
    // routes must agree on them.
    const sent = await post('/p/order/afterSale/updateApply/submit', {
      refundId: 7009,
      applyMessage: '协商一致退款',
      applyRemark: '已和商家沟通',
      basketCount: body.result.maxBasketCount,
      refundAmount: body.result.maxRefundAmount,
    })
    expect(sent.status).toBe(1)
  })
})

describe('deleting an evidence picture', () => {
  it("deletes the shopper's own upload and refuses another's", async () => {
    const own = await demo.api('POST', '/p/deletePhotos', {
      headers: auth,
      form: { photos: 'upload/10001/ab.png' },
    })
    expect(own.body.status).toBe(1)
    // Still the first shopper's token; just the owner id inside the path differs, and that decides
    // the refusal.
    const other = await demo.api('POST', '/p/deletePhotos', {
      headers: auth,
      form: { photos: 'upload/10002/ab.png' },
    })
    expect(other.body).toEqual(refusedWith('图片不存在'))
  })
})

describe('what a line may get back', () => {
  // Builds a line by hand so the sums can be checked without the seeded orders. `price` is for one
  // piece, and `over` adds a discount or the gift mark.
  const lineOf = (subItemId: number, price: number, basketCount: number, over: object = {}): OrderLine => ({
    subItemId,
    prodId: subItemId,
    skuId: subItemId,
    prodName: '',
    price,
    basketCount,
    isPresent: 0,
    refundState: 0,
    ...over,
  })
  // An order without any discount fields unless `over` adds them, so the calculation must treat
  // absent amounts as nothing to share out.
  const orderOf = (lines: OrderLine[], over: object = {}): OrderRecord => ({
    subId: 1,
    subNum: 'SO-T',
    status: 4,
    refundState: 0,
    deliveryType: 'merchantDelivery',
    subOrderItemDtos: lines,
    ...over,
  })
  // Three equal lines worth 30 together, chosen because a discount of 10 does not divide evenly
  // among them.
  const three = [lineOf(1, 10, 1), lineOf(2, 10, 1), lineOf(3, 10, 1)]

  // The first row is 2 × (66 − 6) = 120, so `salesPrice` comes off each piece. In the second, 5 +
  // 3 + 2 = 10 is spread over goods worth 100: the line of 60 bears 6 and the line of 40 bears 4,
  // leaving 54 and 36. In the last, the paid line bears the full 5.
  it.each([
    ['no order discount: the pieces less their own', orderOf([lineOf(1, 66, 2, { salesPrice: 6 })]), ['120']],
    [
      'the promotion, coupon and points borne by value',
      orderOf([lineOf(1, 60, 1), lineOf(2, 40, 1)], {
        marketingAmount: 5,
        couponOffPrice: 3,
        integralDeductAmount: 2,
      }),
      ['54', '36'],
    ],
    // 10 over three equal lines: 3.33, 3.33 and what is left, 3.34; together what was paid
    [
      'shares cut to the cent, the last line bearing the rest',
      orderOf(three, { marketingAmount: 10 }),
      ['6.67', '6.67', '6.66'],
    ],
    [
      'a gift bears nothing',
      orderOf([lineOf(1, 50, 1), lineOf(2, 0, 1, { isPresent: 1 })], { marketingAmount: 5 }),
      ['45', '0'],
    ],
  ])('%s', (_what, order, maxima) => {
    // The maxima are listed in the order of the lines. Comparing decimal text keeps the check
    // exact to the cent.
    expect(order.subOrderItemDtos.map((l) => maxRefundOf(order, l).toString())).toEqual(maxima)
  })

  // Shares are cut, not rounded: two of three pieces of 100 come to 66.666…, which gives 66.66 and
  // not 66.67. 0.3 over 3 must be exactly 0.1; in binary floating point it falls just below and
  // would be cut to 0.09. With a piece count of 0 there is nothing to divide by, and the whole 60
  // comes back.
  it.each([
    [110, 2, 2, '110'],
    [110, 2, 1, '55'],
    [100, 3, 1, '33.33'],
    [100, 3, 2, '66.66'],
    [0.3, 3, 1, '0.1'],
    [60, 0, 0, '60'],
  ])('of at most %s for %i pieces, %i get back %s', (max, maxCount, count, share) => {
    expect(shareOf(new Decimal(max), maxCount, count).toString()).toBe(share)
  })
})
