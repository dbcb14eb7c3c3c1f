/*
 * Checks the pure rules of `detailControls` with plain records, with no page mounted and no server
 * answers. The two builders give a shipped, merchant-delivered order paid online with one bought
 * line, and each case states just the fields that differ. Foot-bar results pass through
 * `actionLabel`, so the tables compare the button texts and their order, while line controls are
 * compared by key.
 */
import { describe, expect, it } from 'vitest'
import type { SubOrderDto, SubOrderItemDto } from '@/service/types/order'
import { actionLabel } from '@/utils/orderActions'
import { footControls, lineControls, offersDelay } from './detailControls'

type Fields = Record<string, unknown>

/**
 * The cast lets a case carry partial or loosely typed fields; fields in `over` replace the
 * defaults.
 */
const line = (over: Fields = {}) =>
  ({
    subItemId: 90011,
    prodId: 501,
    prodSource: '',
    goodsType: 'normal',
    isPresent: 0,
    refundState: 0,
    ...over,
  }) as SubOrderItemDto
const order = (over: Fields = {}) =>
  ({
    subNum: 'SO-1',
    status: 3,
    refundState: 0,
    activeType: 'NORMAL',
    mergeGroupStatus: null,
    payManner: 1,
    deliveryType: 'merchantDelivery',
    hasSingleShipment: false,
    delayReceiptFlag: false,
    freeOrder: false,
    supportInvoice: false,
    invoiceId: null,
    subOrderItemDtos: [line()],
    ...over,
  }) as SubOrderDto

describe("the order detail's controls", () => {
  const two = [line(), line({ subItemId: 90012 })]
  const jdFirst = [line({ prodSource: 'JD' }), line({ subItemId: 90012 })]
  it.each([
    ['unpaid, invoice to view', { status: 1, invoiceId: 5 }, ['查看发票', '取消订单', '立即付款']],
    [
      'unpaid, invoice to apply',
      { status: 1, supportInvoice: true, invoiceId: 0 },
      ['申请开票', '取消订单', '立即付款'],
    ],
    ['paid, one line', { status: 2 }, ['提醒发货']],
    ['paid, two lines', { status: 2, subOrderItemDtos: two }, ['批量退款', '提醒发货']],
    ['paid, two lines, the first from JD', { status: 2, subOrderItemDtos: jdFirst }, ['提醒发货']],
    ['paid, cash on delivery', { status: 2, payManner: 10, subOrderItemDtos: two }, ['取消订单', '提醒发货']],
    [
      'paid, group forming, pickup',
      { status: 2, activeType: 'MERGE_GROUP', mergeGroupStatus: 0, deliveryType: 'sinceMention' },
      ['查看团详情'],
    ],
    [
      'paid, group formed, pickup',
      { status: 2, activeType: 'MERGE_GROUP', mergeGroupStatus: 1, deliveryType: 'sinceMention' },
      ['批量退款', '提醒备货', '提货凭证', '查看团详情'],
    ],
    ['paid, after-sale running', { status: 2, refundState: 1 }, ['再次购买']],
    ['shipped, two lines', { subOrderItemDtos: two }, ['批量退款', '查看物流', '确认收货', '再次购买']],
    [
      'shipped, two lines, the first from JD',
      { subOrderItemDtos: jdFirst },
      ['批量退款', '查看物流', '确认收货', '再次购买'],
    ],
    ['shipped, after-sale running', { refundState: 1, subOrderItemDtos: two }, ['查看物流', '再次购买']],
    ['shipped, partly refunded', { refundState: 2 }, ['查看物流', '确认收货', '再次购买']],
    [
      'ready for pickup, cash on delivery',
      { deliveryType: 'sinceMention', payManner: 10 },
      ['取消订单', '提货凭证', '再次购买'],
    ],
    [
      'completed, invoice to apply',
      { status: 4, supportInvoice: true, invoiceId: 0 },
      ['删除订单', '申请开票', '再次购买'],
    ],
    [
      'cancelled group order',
      { status: 5, activeType: 'MERGE_GROUP', mergeGroupStatus: -1 },
      ['删除订单', '查看团详情'],
    ],
  ])('foot bar: %s', (_case, fields, labels) => {
    // The label can depend on the order as well as the control: `remind` reads 提醒发货 for delivery
    // and 提醒备货 for pickup. 取消订单 likewise stands for both `cancel` and `codCancelAdvice`.
    const o = order(fields)
    expect(footControls(o).map((c) => actionLabel(c, o))).toEqual(labels)
  })

  // Each false case changes one field of the passing default, so one condition of `offersDelay` at
  // a time decides the result.
  it.each([
    ['merchant delivery', {}, true],
    ['extended already', { delayReceiptFlag: true }, false],
    ['after-sale done', { refundState: 3 }, false],
    ['pickup', { deliveryType: 'sinceMention' }, false],
  ])('延迟收货 beside the shipped text: %s', (_case, fields, shown) => {
    expect(offersDelay(order(fields))).toBe(shown)
  })

  it.each([
    ['status 4: a gift has none; a bought line in after-sale its label', 4, [[], ['addCart', 'refundLabel']]],
    ['status 5: every line, the gift too, goes into the cart', 5, [['addCart'], ['addCart']]],
    ['status 3: a bought line offers after-sale', 3, [[], ['afterSale', 'refundLabel']]],
  ])('line controls at %s', (_case, status, controls) => {
    // The second line is free of after-sale at status 3 but has state 10 otherwise, which makes
    // `compStatus` false. At status 4 that leaves `addCart` and `refundLabel`; at status 5 neither
    // the gift flag nor the refund state is consulted.
    const lines = [line({ isPresent: 1 }), line({ subItemId: 90012, refundState: status === 3 ? 0 : 10 })]
    const o = order({ status, subOrderItemDtos: lines })
    expect(lines.map((l) => lineControls(o, l))).toEqual(controls)
  })
})
