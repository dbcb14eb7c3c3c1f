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
const detail = async (subNumber: string) => (await post('/p/order/detail', { subNumber })).result
/** Signs the other demo shopper in. */
async function otherShopper(): Promise<Record<string, string>> {
  const { body } = await demo.api('POST', '/login', {
    form: { loginName: '13700137000', password: 'demo5678' },
  })
  return { authorization: `Bearer ${body.result.accessToken}` }
}

/** Buys product 1001 now and submits its confirmation: one order of 97 yuan (89 and 8 freight). */
async function submittedOrder(): Promise<string> {
  const preOrderId = (
    await post('/p/createPreOrder', {
      buyNow: 'true',
      prodId: '1001',
      skuId: '10011',
      count: '1',
      type: 'NORMAL',
    })
  ).result as string
  const record = (await post('/p/orderDetailsV2', { selAdderessId: '', deliveryType: '', preOrderId })).result
  const { body } = await demo.api('POST', '/p/submitOrderV2', {
    json: {
      addrId: record.userAddress.addrId,
      couponId: '',
      presentList: [],
      remark: '',
      type: 'NORMAL',
      token: record.token,
      delivery: 'express',
      channel: 'channel_applect',
      orderIntegralDeductAmount: '0',
      mentionContactName: '',
      mentionContactPhone: '',
      supplierId: '',
      preOrderId,
    },
    headers: auth,
  })
  return body.result as string
}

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
]

describe('the order list', () => {
  it.each([
    [undefined, EVERY],
    ['', EVERY],
    ['0', ['SO-GROUP']],
    ['1', ['SO-UNPAID']],
    ['2', ['SO-PAID', 'SO-GROUP', 'SO-PICKUP', 'SO-VIRTUAL', 'SO-SPLIT-A', 'SO-SPLIT-B', 'SO-OVERSEAS']],
    ['3', ['SO-COD', 'SO-SHIPPED']],
    ['4', ['SO-CARDS', 'SO-DONE', 'SO-JD']],
    ['5', ['SO-CANCELLED']],
  ])('status %j lists the seeded orders %j', async (status, numbers) => {
    expect(await listed(status)).toEqual(numbers)
  })

  it('pages by curPageNO and pageSize', async () => {
    const page = (await post('/p/order/list', { status: '', curPageNO: '2', pageSize: '5' })).result
    expect([page.currPage, page.pageSize, page.total, page.pageCount]).toEqual([2, 5, 14, 3])
    expect(page.resultList.map((r: { subNum: string }) => r.subNum)).toEqual([
      'SO-CARDS',
      'SO-COD',
      'SO-SHIPPED',
      'SO-DONE',
      'SO-JD',
    ])
  })

  it('another shopper sees none of them; a signed-out call is refused as sign-in', async () => {
    expect((await post('/p/order/list', {}, await otherShopper())).result.total).toBe(0)
    expect(await post('/p/order/list', {}, {})).toEqual(refusal('请先登录', -110))
  })

  it('an order submitted at checkout comes first, unpaid, and moves to 待发货 once paid', async () => {
    const number = await submittedOrder()
    expect(await listed('1')).toEqual([number, 'SO-UNPAID'])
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
    expect((await listed('2'))[0]).toBe(number)
    expect(await listed('1')).toEqual(['SO-UNPAID'])
  })
})

it.each([
  [{}, true],
  [{ orderListTabDisplay: false }, false],
])('with the shop setting %j the group tab shows: %j', async (setting, shown) => {
  Object.assign(demo.mall.fixtures.shopSetting, setting)
  expect((await demo.api('GET', '/orderListTabDisplay')).body.result).toBe(shown)
})

describe('the order record', () => {
  it('a seeded order carries its lines, amounts and deadline in server time', async () => {
    const record = await detail('SO-UNPAID')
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
    expect(
      record.subOrderItemDtos.map((l: { subItemId: number; skuId: number }) => [l.subItemId, l.skuId]),
    ).toEqual([
      [90011, 10011],
      [90012, 10161],
    ])
    expect(record.canelPayDate - demo.mall.state.resetAt).toBe(30 * 60_000)
  })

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

  it('the card-code order’s first line holds two cards, one without a number', async () => {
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
    const number = await submittedOrder()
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

  it.each([
    ['an unknown number', 'SO-NOPE'],
    ['another shopper’s order', 'SO-PAID'],
  ])('%s is refused', async (_case, number) => {
    expect(await post('/p/order/detail', { subNumber: number }, await otherShopper())).toEqual(
      refusal('订单不存在', 0),
    )
  })

  it('a reset forgets the submitted orders and keeps the seeds', async () => {
    const number = await submittedOrder()
    demo.mall.reset()
    auth = await demo.signIn()
    expect(await listed()).toEqual(EVERY)
    expect(await post('/p/order/detail', { subNumber: number })).toEqual(refusal('订单不存在', 0))
  })
})
