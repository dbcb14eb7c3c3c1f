// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { applicationOf } from './afterSale.ts'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

const get = (path: string, headers = auth) => demo.api('GET', path, { headers }).then((r) => r.body)
const post = (path: string, json: unknown, headers = auth) =>
  demo.api('POST', path, { headers, json }).then((r) => r.body)
async function otherShopper() {
  const { body } = await demo.api('POST', '/login', {
    form: { loginName: '13700137000', password: 'demo5678' },
  })
  return { authorization: `Bearer ${body.result.accessToken}` }
}
const application = (over: Record<string, unknown> = {}) => ({
  applyMessage: '拍错/多拍/不喜欢',
  applyRemark: '尺寸不合适',
  items: [{ orderItemId: 90091, basketCount: 1, refundAmount: 60 }],
  orderId: 9009,
  serviceType: 2,
  applyType: 2,
  userContactsName: '小暖',
  userContactsPhone: '13800138000',
  userReturnGoodsType: 'USER_GOODS',
  fetchDetailedAddress: '浙江省 杭州市 西湖区 北山街道 曙光路12号暖爪小区3幢201',
  ...over,
})
const pickup = {
  userReturnGoodsType: 'CALL_COLLECT',
  fetchProvinceId: 11,
  fetchCityId: 120,
  fetchAreaId: 1205,
  fetchTownId: 12051,
  fetchDetailedAddress: '浙江省杭州市西湖区北山街道曙光路12号暖爪小区3幢201',
}
const refusedWith = (msg: string) => ({ status: 0, success: false, msg, result: null })

describe('goods and form data of an application', () => {
  it('lists the bought lines of a completed order, leaving the gift out', async () => {
    const body = await get('/p/order/afterSale/select/product?orderId=9009&serviceType=2')
    expect(body.result.map((r: Record<string, unknown>) => [r.orderItemId, r.isSelect, r.prodPrice])).toEqual(
      [[90091, true, 66]],
    )
  })

  it('gives the most pieces and refund of the lines, the return methods and the contact of the order', async () => {
    const body = await get('/p/order/afterSale/apply?orderId=9009&serviceType=2&orderItemIds=90091')
    expect(body.result).toMatchObject({
      serviceType: 2,
      applyType: 2,
      totalGoodsCount: 2,
      totalRefundAmount: 120,
      totalFreightAmount: 0,
      isUpdateAmount: true,
      items: [{ orderItemId: 90091, basketCount: 2, refundAmount: 120, prodPic: 'prods/1020.png' }],
      userAddr: { userContactsName: '小暖', userContactsPhone: '13800138000' },
    })
    expect(body.result.returnGoodsTypes.map((m: { returnGoodsType: string }) => m.returnGoodsType)).toEqual([
      'USER_GOODS',
      'CALL_COLLECT',
    ])
  })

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
    const done = await post('/p/order/afterSale/applySubmit', application())
    expect(done.status).toBe(1)
    const list = await demo.api('POST', '/p/refundList', { headers: auth, form: { curPageNO: '1' } })
    expect(list.body.result.resultList[0]).toMatchObject({
      subNumber: 'SO-DONE',
      subItemId: 90091,
      applyState: 0,
      serviceType: 2,
      userReturnGoodsType: 'USER_GOODS',
      applyRefundAmount: 60,
      applyGoodsNum: 1,
    })
    const order = await demo.api('POST', '/p/order/detail', { headers: auth, form: { subNumber: 'SO-DONE' } })
    expect(order.body.result.subOrderItemDtos[0]).toMatchObject({
      refundState: 10,
      refundId: Number(done.result),
    })
    // the whole order is under after-sale while one of its lines is
    expect(order.body.result.refundState).toBe(1)
    expect(await post('/p/order/afterSale/applySubmit', application())).toEqual(
      refusedWith('该商品已申请售后或不支持售后'),
    )
  })

  it('keeps the pickup address of a collection with all its ids', async () => {
    const done = await post('/p/order/afterSale/applySubmit', application(pickup))
    const record = applicationOf(demo.mall, '10001', done.result)
    expect(record).toMatchObject({ ...pickup })
  })

  it.each([
    [
      'more pieces than the line has',
      { items: [{ orderItemId: 90091, basketCount: 3, refundAmount: 60 }] },
      '退货数量不正确',
    ],
    [
      'a refund above what was paid',
      { items: [{ orderItemId: 90091, basketCount: 2, refundAmount: 120.01 }] },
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
    ['a blank description', { applyRemark: '  ' }, '退款说明不能为空'],
    ['no return method', { userReturnGoodsType: '' }, '请选择返货方式'],
    ['a collection without a pickup address', { userReturnGoodsType: 'CALL_COLLECT' }, '请选择取件地址'],
    ['no contact', { userContactsName: '' }, '联系人不能为空'],
  ])('refuses %s', async (_what, over, msg) => {
    expect(await post('/p/order/afterSale/applySubmit', application(over))).toEqual(refusedWith(msg))
  })

  it("refuses another shopper's order", async () => {
    expect(await post('/p/order/afterSale/applySubmit', application(), await otherShopper())).toEqual(
      refusedWith('订单不存在'),
    )
  })
})

describe('modifying a refused application', () => {
  async function refusedCollection() {
    const done = await post('/p/order/afterSale/applySubmit', application(pickup))
    applicationOf(demo.mall, '10001', done.result)!.applyState = -10
    return Number(done.result)
  }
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
    expect(body.result).toMatchObject({
      refundId,
      serviceType: 2,
      item: { basketCount: 1, refundAmount: 60, isUpdateAmount: true },
      maxBasketCount: 2,
      maxRefundAmount: 120,
      applyMessage: '拍错/多拍/不喜欢',
      fetchProvinceId: 11,
      fetchCityId: 120,
      fetchAreaId: 1205,
      fetchTownId: 12051,
      fetchDetailedAddress: pickup.fetchDetailedAddress,
    })
    expect(body.result.returnGoodsTypes.map((m: { isSelected: boolean }) => m.isSelected)).toEqual([
      false,
      true,
    ])
  })

  it('takes the change sent with the pickup address unchanged and puts the application back for review', async () => {
    const refundId = await refusedCollection()
    expect((await post('/p/order/afterSale/updateApply/submit', change(refundId))).status).toBe(1)
    expect(applicationOf(demo.mall, '10001', refundId)).toMatchObject({
      applyState: 0,
      buyerMessage: '其他',
      applyGoodsNum: 2,
      applyRefundAmount: 100,
      fetchTownId: 12051,
    })
  })

  it.each([
    ['without the town id', { fetchTownId: undefined }, '取件地址不正确'],
    ['with another street address', { fetchDetailedAddress: '' }, '取件地址不正确'],
    ['with more pieces than the line has', { basketCount: 3 }, '退货数量不正确'],
    ['with a refund above the line', { refundAmount: 120.5 }, '退款金额不正确'],
  ])('refuses a change %s', async (_what, over, msg) => {
    const refundId = await refusedCollection()
    expect(await post('/p/order/afterSale/updateApply/submit', change(refundId, over))).toEqual(
      refusedWith(msg),
    )
  })

  it("refuses an application that was not refused, and another shopper's", async () => {
    expect(await get('/p/order/afterSale/update/apply?refundId=7013')).toEqual(
      refusedWith('该售后单当前不可修改'),
    )
    expect(await get('/p/order/afterSale/update/apply?refundId=7009', await otherShopper())).toEqual(
      refusedWith('售后单不存在'),
    )
  })

  it('a seeded refund-only application is changed within what its line allows', async () => {
    const body = await get('/p/order/afterSale/update/apply?refundId=7009')
    expect(body.result.returnGoodsTypes).toEqual([])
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
    const other = await demo.api('POST', '/p/deletePhotos', {
      headers: auth,
      form: { photos: 'upload/10002/ab.png' },
    })
    expect(other.body).toEqual(refusedWith('图片不存在'))
  })
})
