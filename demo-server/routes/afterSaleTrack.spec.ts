// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { refusal, testClient } from '../testClient.ts'

/**
 * Both are reassigned before each test, and the helpers below read them when called, so a test
 * that signs in again only has to assign `auth`.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

// Several tests use the same seeded records: RS-7002 is shipped in one and must still be unshipped
// in the refusals below, so no state may carry over between tests.
beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * A refusal also arrives with code 200, so the outcome has to be read from the returned body. The
 * default `headers` is evaluated on each call and therefore takes the current `auth`.
 */
const post = async (path: string, form: Record<string, string> = {}, headers = auth) => {
  const { code, body } = await demo.api('POST', path, { form, headers })
  expect(code).toBe(200)
  return body
}
/**
 * Signs in a second account on the same `demo`. The result goes in as the third argument of
 * `post`, replacing `auth` for that one call.
 */
const otherShopper = async () => {
  const { body } = await demo.api('POST', '/login', {
    form: { loginName: '13700137000', password: 'demo5678' },
  })
  return { authorization: `Bearer ${body.result.accessToken}` }
}
/**
 * Takes the bare id, '7002', where the shipment routes take the number with its prefix, 'RS-7002'.
 * The result is falsy for an application the shopper may not see, which the refusal cases rely on.
 */
const application = async (refundId: string) => (await post('/p/refundDetail', { refundId })).result

describe('return shipments', () => {
  it('offers the couriers for returns', async () => {
    const { body } = await demo.api('GET', '/p/order/afterSale/returnGoodsLogistics', { headers: auth })
    expect(body.result).toEqual(['顺丰速运', '中通快递', '圆通速递', '韵达快递', 'EMS', '京东物流'])
  })

  it('records a first shipment on an agreed return: the goods are on their way back', async () => {
    const body = await post('/p/order/afterSale/returnGoods', {
      expressName: '中通快递',
      expressNo: 'ZT123456',
      refundSn: 'RS-7002',
    })
    expect(body.status).toBe(1)
    const record = await application('7002')
    expect([record.applyState, record.expressName, record.expressNo]).toEqual([20, '中通快递', 'ZT123456'])
    // The deadline depends on the clock, so only its type is checked.
    expect(typeof record.countdownTime).toBe('number')
    const steps = (await post('/p/order/afterSale/consultRecord', { refundSn: 'RS-7002' })).data
    expect(steps.at(-1).actionExplain).toBe('买家已退货')
    // the order line the return stands on follows it: from awaiting the goods to after-sale running
    const order = (await post('/p/order/detail', { subNumber: record.subNumber })).result
    // The comparison is strict, so the order line has to carry the id as the number 7002, not as
    // text.
    const line = order.subOrderItemDtos.find((l: { refundId: number }) => l.refundId === 7002)
    expect([line.refundState, order.refundState]).toEqual([30, 1])
  })

  it('changes the shipment of goods the merchant refused', async () => {
    const body = await post('/p/order/afterSale/update/returnGoods', {
      expressName: '顺丰速运',
      expressNo: 'SF555',
      refundSn: 'RS-7005',
    })
    expect(body.status).toBe(1)
    const record = await application('7005')
    // A changed shipment ends in state 20, the same state a first shipment leads to.
    expect([record.applyState, record.expressName, record.expressNo]).toEqual([20, '顺丰速运', 'SF555'])
  })

  // Each row gives the case name, route, application, courier number and expected message. RS-7002
  // accepts a shipment in the first test, so in the last row it is the dash in 'SF-123' that
  // causes the refusal.
  it.each([
    ['a collected return', '/p/order/afterSale/returnGoods', 'RS-7003', 'SF1', '该售后单无需填写物流单号'],
    [
      'goods already sent',
      '/p/order/afterSale/returnGoods',
      'RS-7004',
      'SF1',
      '该售后单当前不可填写物流单号',
    ],
    [
      'a change before any shipment',
      '/p/order/afterSale/update/returnGoods',
      'RS-7002',
      'SF1',
      '该售后单当前不可修改物流单号',
    ],
    ["another shopper's application", '/p/order/afterSale/returnGoods', 'RS-7900', 'SF1', '售后单不存在'],
    ['a number with a dash', '/p/order/afterSale/returnGoods', 'RS-7002', 'SF-123', '仅能输入数字和字母'],
  ])('refuses %s', async (_what, path, refundSn, expressNo, msg) => {
    // `slice(3)` drops the 'RS-' prefix: 'RS-7003' becomes '7003'.
    const before = await application(refundSn.slice(3))
    const body = await post(path, { expressName: '顺丰速运', expressNo, refundSn })
    expect(body).toEqual(refusal(msg))
    // A refused call must leave the state as it was. Another shopper's application has no readable
    // state, so the comparison is skipped for it.
    if (before) expect((await application(refundSn.slice(3))).applyState).toBe(before.applyState)
  })
})

describe('parcel tracking', () => {
  it('answers the parcels of a shipped order with their goods and rows as JSON text', async () => {
    const body = await post('/p/order/queryLogistics', {
      subNumber: 'SO-SHIPPED',
      reciverMobile: '13800138000',
    })
    const parcels = body.result as {
      state: number
      dvyFlowId: string
      data: string
      prods: { prodName: string }[]
    }[]
    // Parcel order counts here. The third parcel holds both goods that also travel in the first
    // two, so one product may be spread over several parcels.
    expect(parcels.map((p) => [p.state, p.dvyFlowId, p.prods.map((g) => g.prodName)])).toEqual([
      [0, 'SF1402288733001', ['暖爪妙鲜包 鸡肉味 12包']],
      [5, 'ZT7312004455', ['暖爪猫咪羊奶粉 200g']],
      [-1, 'YD4300012345678', ['暖爪妙鲜包 鸡肉味 12包', '暖爪猫咪羊奶粉 200g']],
    ])
    expect(JSON.parse(parcels[0].data)[0]).toEqual({
      context: '快件已到达【杭州转运中心】，正发往下一站',
      ftime: '2026-12-31 21:14:05',
    })
    // A parcel without rows carries an empty string rather than '[]', so a reader has to test for
    // it before `JSON.parse`, which throws on empty text.
    expect(parcels[2].data).toBe('')
  })

  it('the seeded orders carry every tracking state between them', async () => {
    const states: number[] = []
    for (const subNumber of [
      'SO-SHIPPED',
      'SO-DONE',
      'SO-COD',
      'SO-JD',
      'SO-OVERSEAS',
      'SO-SPLIT-A',
      'SO-SPLIT-B',
    ])
      states.push(
        ...(await post('/p/order/queryLogistics', { subNumber })).result.map(
          (p: { state: number }) => p.state,
        ),
      )
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2. Equality also rules out repeats: SO-SHIPPED gives 0, 5 and -1, so the other six orders
    // must supply the remaining eleven states once each.
    expect(states.sort((a, b) => a - b)).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 14])
  })

  it("answers no parcels for an order not shipped and refuses another shopper's order", async () => {
    // An order not yet shipped is a successful answer with an empty list, not a refusal.
    expect((await post('/p/order/queryLogistics', { subNumber: 'SO-PAID' })).result).toEqual([])
    const other = await otherShopper()
    expect(await post('/p/order/queryLogistics', { subNumber: 'SO-SHIPPED' }, other)).toEqual(
      refusal('订单不存在'),
    )
  })
})

describe('warranty cards', () => {
  // An empty status lists the cards of every state. Each card is cut down to its id and state, so
  // the expectations check order and state together.
  const listed = async (status: string) =>
    (await post('/p/warrantyCard/list', { status, curPageNO: '1', pageSize: '20' })).result.resultList.map(
      (c: { orderItemId: number; status: string }) => [c.orderItemId, c.status],
    )
  // A complete form that is accepted as it stands. The refusal cases below spread their changes
  // over it, so each fails only through the fields it names.
  const ACTIVATION = {
    orderItemId: '90091',
    prodId: '1020',
    prodName: '暖爪猫咪鱼油 60粒',
    orderNo: 'SO-DONE',
    customerName: '小暖',
    customerAge: '30',
    customerPhone: '13800138000',
    customerGender: '0',
    bigAddress: '江苏省苏州市姑苏区观前街',
    addrFlag: '姑苏区',
    latitude: '31.3141',
    longitude: '120.6278',
    detailAddress: '3号楼',
    source: 'miniApp',
  }

  it('lists the shopper’s cards in every state, by tab', async () => {
    expect(await listed('')).toEqual([
      [90091, 'inActivated'],
      [80011, 'activated'],
      [80021, 'expired'],
      [80022, 'expired'],
    ])
    expect(await listed('expired')).toEqual([
      [80021, 'expired'],
      [80022, 'expired'],
    ])
  })

  it('activates the completed order’s card: the detail, the list and the order line follow; a reset forgets it', async () => {
    expect(await post('/p/warrantyCard/activated', ACTIVATION)).toEqual({
      status: 1,
      success: true,
      msg: null,
      result: null,
    })
    const detail = (await post('/p/warrantyCard/detail', { orderItemId: '90091', source: 'miniApp' })).result
    expect([detail.status, detail.customerName, detail.customerGender, detail.bigAddress]).toEqual([
      'activated',
      '小暖',
      '0',
      '江苏省苏州市姑苏区观前街',
    ])
    // Checked as a difference because the activation time comes from the clock: 365 × 86,400,000 =
    // 31,536,000,000 ms.
    expect(detail.expiredTime - detail.activationTime).toBe(365 * 86_400_000)
    expect(await listed('activated')).toEqual([
      [90091, 'activated'],
      [80011, 'activated'],
    ])
    const order = (await post('/p/order/detail', { subNumber: 'SO-DONE' })).result
    expect(order.subOrderItemDtos[0].alreadyActivated).toBe(true)
    expect(await post('/p/warrantyCard/activated', ACTIVATION)).toEqual(refusal('该质保卡已激活'))

    await demo.call('POST', '/__control/reset')
    // `listed` goes through `post`, which picks up the new `auth` here.
    auth = await demo.signIn()
    expect((await listed(''))[0]).toEqual([90091, 'inActivated'])
  })

  // The first case changes the order number along with the card, so it is refused for the card and
  // not for a mismatch between the two. '12345678901' has the eleven digits of a mobile number, so
  // a length check alone would let it through.
  it.each([
    ["another shopper's card", { orderItemId: '99001', orderNo: 'SO-OTHER' }, '质保卡不存在'],
    ['another order number', { orderNo: 'SO-SHIPPED' }, '质保卡信息不符'],
    ['a phone that is no mobile number', { customerPhone: '12345678901' }, '请输入正确的手机号码'],
    ['no located place', { bigAddress: '', latitude: '' }, '请选择地址'],
    ['a gender that is neither', { customerGender: '2' }, '请选择性别'],
  ])('refuses an activation with %s', async (_what, change, msg) => {
    expect(await post('/p/warrantyCard/activated', { ...ACTIVATION, ...change })).toEqual(refusal(msg))
    expect((await listed(''))[0]).toEqual([90091, 'inActivated'])
  })

  it('answers the detail of the shopper’s own card only, and the activation prefill', async () => {
    const detail = (await post('/p/warrantyCard/detail', { orderItemId: '80021', source: 'miniApp' })).result
    // This card has its address in separate parts and an empty `bigAddress`, unlike the one
    // activated above, so a reader has to cope with both forms.
    expect([detail.status, detail.bigAddress, detail.province, detail.area, detail.town]).toEqual([
      'expired',
      '',
      '浙江省',
      '西湖区',
      '北山街道',
    ])
    expect(await post('/p/warrantyCard/detail', { orderItemId: '99001', source: 'miniApp' })).toEqual(
      refusal('质保卡不存在'),
    )
    const prefill = (await post('/p/warrantyCard/toActivated', { source: 'miniApp' })).result
    expect(prefill).toEqual({
      customerName: '小暖',
      customerAge: '30',
      customerPhone: '13800138000',
      customerGender: '0',
    })
  })
})
