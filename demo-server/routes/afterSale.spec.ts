// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { refusal, testClient } from '../testClient.ts'
import { addApplication, applicationOf } from './afterSale.ts'
import { orderOf } from './orders.ts'

/**
 * Rebuilt with a fresh sign-in before each test, because the cases cancel, add and edit
 * applications in the mall's state. The helpers below read `demo` and `auth` when called, so they
 * use the current pair.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * Expects HTTP 200 for refusals as well: the mall reports failure inside the envelope, so callers
 * compare the body.
 */
const post = async (path: string, form: Record<string, string> = {}) => {
  const { code, body } = await demo.api('POST', path, { form, headers: auth })
  expect(code).toBe(200)
  return body
}
/**
 * The default page holds 20 rows while the shopper has 22 seeded applications, so `list('')`
 * answers the first page and not the whole list.
 */
const list = async (status: string, curPageNO = '1', pageSize = '20') =>
  (await post('/p/refundList', { status, curPageNO, pageSize })).result
const detail = async (refundId: string) => (await post('/p/refundDetail', { refundId })).result
/**
 * The id of the shopper `auth` signs in as, for the calls that go straight to the store without a
 * request.
 */
const SHOPPER = '10001'

describe('the after-sale list', () => {
  it('"处理中" leaves out cancelled and completed applications; "" lists them all, newest first', async () => {
    const running = await list('0')
    const all = await list('')
    const states = (rows: { applyState: number }[]) => new Set(rows.map((r) => r.applyState))
    expect([...states(running.resultList)].sort((a, b) => a - b)).toEqual([-10, 0, 10, 20, 30, 40, 50])
    // The comparator is needed because the default sort compares as text and would put -10 before
    // -20. Against the tab above, just -20 and 60 are added; a refused application (-10) still
    // counts as running.
    expect([...states(all.resultList)].sort((a, b) => a - b)).toEqual([-20, -10, 0, 10, 20, 30, 40, 50, 60])
    expect(all.total).toBe(22)
    // The handler pages the rows as stored and does no sorting of its own, so this order rests on
    // the seeds being kept newest first. It is not the order of the ids.
    expect(all.resultList.slice(0, 3).map((r: { refundSn: string }) => r.refundSn)).toEqual([
      'RS-7013',
      'RS-7011',
      'RS-7021',
    ])
  })

  it('pages the rows', async () => {
    const first = await list('', '1', '20')
    const second = await list('', '2', '20')
    expect([first.resultList.length, second.resultList.length, second.pageCount]).toEqual([20, 2, 2])
  })

  it('lists only the shopper’s own applications', async () => {
    const rows = (await list('')).resultList as { refundId: number }[]
    // 7900 is seeded for shopper 10002, as the last test below shows.
    expect(rows.some((r) => r.refundId === 7900)).toBe(false)
  })
})

describe('one application', () => {
  it('answers the record with a deadline ahead in server time', async () => {
    // Taken before the request: the first look at the applications seeds them and adds each span
    // to the clock of that moment. The deadline is therefore at least the full five days (5 ×
    // 86400000 ms) after `before`.
    const before = Date.now()
    const record = await detail('7002')
    expect(record).toMatchObject({
      refundId: 7002,
      refundSn: 'RS-7002',
      subNumber: 'SO-RETURN',
      subItemId: 90151,
      applyState: 10,
      applyType: 2,
      userReturnGoodsType: 'USER_GOODS',
      returnGoodsAddress: '浙江省杭州市西湖区文三路90号暖爪仓2号门',
    })
    expect(record.countdownTime - before).toBeGreaterThanOrEqual(5 * 86400000)
    // The seed's span is turned into `countdownTime` and must not reach the client beside it.
    expect(record.countdownAfterMs).toBe(undefined)
  })

  it.each([
    ['another shopper’s', '7900'],
    ['an unknown', '7999'],
    ['no', ''],
  ])('%s id is refused', async (_, refundId) => {
    expect(await post('/p/refundDetail', { refundId })).toEqual(refusal('售后单不存在'))
  })
})

describe('cancelling', () => {
  it('moves the application to cancelled, out of "处理中", and records the step', async () => {
    expect((await post('/p/order/afterSale/cancel', { refundSn: 'RS-7001' })).success).toBe(true)
    expect(await detail('7001')).toMatchObject({ applyState: -20 })
    const running = (await list('0')).resultList as { refundSn: string }[]
    expect(running.some((r) => r.refundSn === 'RS-7001')).toBe(false)
    const steps = (await post('/p/order/afterSale/consultRecord', { refundSn: 'RS-7001' })).data
    // RS-7001 has no seeded steps, so the first is built from the record (`applyType` 1 gives the
    // refund wording) and the second is added by the cancel.
    expect(steps.map((s: { actionExplain: string }) => s.actionExplain)).toEqual([
      '买家发起了退款申请',
      '买家撤销了申请',
    ])
  })

  it('frees the order line it stood on, which the order then shows without an after-sale state', async () => {
    // `addApplication` files the record but leaves the order alone, so the test marks the lines
    // itself below.
    const refundId = addApplication(demo.mall, SHOPPER, { subNumber: 'SO-SHIPPED', subItemId: 90082 })
    const order = async () =>
      (await post('/p/order/detail', { subNumber: 'SO-SHIPPED' })).result.subOrderItemDtos.map(
        (l: { subItemId: number; refundState: number; refundId: number }) => [
          l.subItemId,
          l.refundState,
          l.refundId,
        ],
      )
    // These have to be the mall's live lines, since the marks set on them are read back through
    // the order detail.
    const lines = orderOf(demo.mall, SHOPPER, 'SO-SHIPPED')!.subOrderItemDtos
    Object.assign(lines[1], { refundState: 10, refundId })
    // The neighbouring line stands under another application. Cancelling must free lines by
    // matching `refundId`, so 90081 keeps its state while 90082 returns to 0.
    Object.assign(lines[0], { refundState: 10, refundId: 7003 })
    expect((await post('/p/order/afterSale/cancel', { refundSn: `RS-${refundId}` })).success).toBe(true)
    expect(await order()).toEqual([
      [90081, 10, 7003],
      [90082, 0, 0],
    ])
  })

  // A pending refund is still listed as running, yet it is too late to withdraw it. Another
  // shopper's number gets the message for a missing application, because the lookup covers the
  // asker's own list.
  it.each([
    ['refund pending', 'RS-7006', '该售后单当前不可取消'],
    ['done', 'RS-7008', '该售后单当前不可取消'],
    ['already cancelled', 'RS-7010', '该售后单当前不可取消'],
    ['another shopper’s', 'RS-7900', '售后单不存在'],
  ])('an application %s is refused', async (_, refundSn, msg) => {
    expect(await post('/p/order/afterSale/cancel', { refundSn })).toEqual(refusal(msg))
  })

  it('is forgotten by the reset', async () => {
    await post('/p/order/afterSale/cancel', { refundSn: 'RS-7001' })
    demo.mall.reset()
    // Signs in again so the check does not depend on a token outliving the reset. The cancel
    // changed a clone of the seed, which is why state 0 can come back.
    auth = await demo.signIn()
    expect(await detail('7001')).toMatchObject({ applyState: 0 })
  })
})

describe('negotiation records', () => {
  it('come in the envelope’s data, the seeded steps in order', async () => {
    const body = await post('/p/order/afterSale/consultRecord', { refundSn: 'RS-7009' })
    expect(body).toMatchObject({ status: 1, success: true, result: null })
    // Seeded steps replace the step built from the record, so the buyer's application appears
    // once.
    expect(body.data).toEqual([
      {
        operator: 'BUYER_OPERATOR',
        createTime: '2026-12-28 21:21:21',
        actionExplain: '买家发起了退款申请',
        dataBO: {
          serviceType: 1,
          refundAmount: 149,
          goodsCount: 1,
          userContactsPhone: '13800138000',
          afterSaleMessage: '拍错/多拍/不喜欢',
        },
      },
      {
        operator: 'SELLER_OPERATOR',
        createTime: '2026-12-29 09:30:00',
        actionExplain: '商家拒绝了退款申请',
        remark: '商品已发出，请收货后申请退货',
      },
    ])
  })

  it('of an application without seeded steps hold the buyer’s application', async () => {
    const { data } = await post('/p/order/afterSale/consultRecord', { refundSn: 'RS-7001' })
    // Built from the record: `createTime` is its `applyTime`, and `afterSaleRemark` is present
    // because this buyer wrote a remark.
    expect(data).toEqual([
      {
        operator: 'BUYER_OPERATOR',
        createTime: '2026-12-31 09:12:05',
        actionExplain: '买家发起了退款申请',
        dataBO: {
          serviceType: 1,
          refundAmount: 128,
          goodsCount: 1,
          userContactsPhone: '13800138000',
          afterSaleMessage: '未按时发货',
          afterSaleRemark: '下单三天还没发货',
        },
      },
    ])
  })

  it('of another shopper’s application are refused', async () => {
    expect(await post('/p/order/afterSale/consultRecord', { refundSn: 'RS-7900' })).toEqual(
      refusal('售后单不存在'),
    )
  })
})

describe('the store other modules file into', () => {
  it('adds an application with a fresh id that the list and the detail show', async () => {
    const refundId = addApplication(demo.mall, SHOPPER, {
      subNumber: 'SO-DONE',
      subItemId: 90091,
      applyType: 2,
      serviceType: 2,
      userReturnGoodsType: 'USER_GOODS',
      applyRefundAmount: 50,
      refundAmount: 50,
      goodsNum: 1,
      buyerMessage: '其他',
      userContactsPhone: '13800138000',
    })
    // The highest seeded id is 7900, which belongs to another shopper. All shoppers are seeded
    // before the id is chosen; counting this shopper's rows alone could give out an id already
    // taken.
    expect(refundId).toBe(7901)
    expect(await detail('7901')).toMatchObject({ refundSn: 'RS-7901', applyState: 0, subNumber: 'SO-DONE' })
    // New applications go to the front, and state 0 belongs to the running tab.
    expect((await list('0')).resultList[0]).toMatchObject({ refundId: 7901 })
    const { data } = await post('/p/order/afterSale/consultRecord', { refundSn: 'RS-7901' })
    expect(data[0]).toMatchObject({
      actionExplain: '买家发起了退货退款申请',
      dataBO: { serviceType: 2, refundAmount: 50, goodsCount: 1, afterSaleMessage: '其他' },
    })
  })

  it('hands out the live record of the owner alone', async () => {
    // Writes through the returned reference, with no save step; the detail below must show it.
    applicationOf(demo.mall, SHOPPER, 7002)!.applyState = 20
    expect(await detail('7002')).toMatchObject({ applyState: 20 })
    expect(applicationOf(demo.mall, SHOPPER, 7900)).toBe(undefined)
    // Ids are compared as text, so the string '7900' finds the numeric id.
    expect(applicationOf(demo.mall, '10002', '7900')).toMatchObject({ refundSn: 'RS-7900' })
  })
})
