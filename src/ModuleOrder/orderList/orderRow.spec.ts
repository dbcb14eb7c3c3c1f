/*
 * Runs rowStatus and rowControls over one table of orders and checks the mark's text and the
 * labels of the controls. Each case gives some fields; order() fills in the rest from a paid order
 * the seller ships, and line() and virtualLine() build its goods. Both functions get the same
 * record, so a case ties the mark to the controls beside it. The plain, deletes and grey flags are
 * not checked.
 */
import { describe, expect, it } from 'vitest'
import type { SubOrderDto } from '@/service/types/order'
import { rowControls, rowStatus } from './orderRow'

type Fields = Record<string, unknown>

const line = (over: Fields = {}): Fields => ({
  prodId: 301,
  prodSource: 'SELF',
  goodsType: 'normal',
  isPresent: 0,
  ...over,
})
const order = (over: Fields = {}): Fields => ({
  subNum: 'SO-1',
  status: 2,
  refundState: 0,
  activeType: 'NORMAL',
  deliveryType: 'merchantDelivery',
  supportInvoice: false,
  invoiceId: null,
  subOrderItemDtos: [line()],
  ...over,
})
/**
 * Without a number the spread adds nothing, so cardCouponSubDTO is absent from the line rather
 * than present and empty.
 */
const virtualLine = (prodSource: string, visualProdTypeNum?: string) =>
  line({
    goodsType: 'virtual',
    prodSource,
    ...(visualProdTypeNum ? { cardCouponSubDTO: { visualProdTypeNum, cardList: [] } } : {}),
  })

describe('a row of the order list', () => {
  const merchant = { deliveryType: 'merchantDelivery' }
  const pickup = { deliveryType: 'sinceMention' }
  const virtual = { deliveryType: 'notRequired' }
  // The labels stand left to right, and toEqual makes that order part of the check. Traced for
  // status 3 with delayReceiptFlag true and refundState 1: the flag drops 延迟收货, the running
  // after-sale drops 确认收货, no invoice is offered, and 查看物流 alone is left. One group case gives
  // mergeGroupStatus as the string '1' to hold the loose comparison in place.
  it.each<[string, Fields, string, string[]]>([
    [
      'unpaid, invoice to apply for',
      { status: 1, supportInvoice: true, invoiceId: 0 },
      '等待付款',
      ['申请开票', '取消订单', '立即付款'],
    ],
    [
      'unpaid, invoice to view',
      { status: 1, invoiceId: 5 },
      '等待付款',
      ['查看发票', '取消订单', '立即付款'],
    ],
    [
      'unpaid, no invoice id though supported',
      { status: 1, supportInvoice: true, invoiceId: null },
      '等待付款',
      ['取消订单', '立即付款'],
    ],
    ['paid, seller ships', { status: 2, ...merchant }, '待发货', ['提醒发货']],
    ['paid, pickup', { status: 2, ...pickup }, '备货中', ['提醒备货', '提货凭证']],
    [
      'paid, group forming',
      { status: 2, ...pickup, activeType: 'MERGE_GROUP', mergeGroupStatus: 0 },
      '待成团',
      ['查看团详情'],
    ],
    [
      'paid, group formed',
      { status: 2, ...pickup, activeType: 'MERGE_GROUP', mergeGroupStatus: '1' },
      '备货中',
      ['提醒备货', '提货凭证', '查看团详情'],
    ],
    [
      'paid, in-house virtual voucher',
      { status: 2, ...virtual, subOrderItemDtos: [virtualLine('SELF')] },
      '待核销',
      ['核销凭证'],
    ],
    [
      'paid, card-coupon goods',
      { status: 2, ...virtual, subOrderItemDtos: [virtualLine('CARDCOUPON', '3')] },
      '待发放',
      [],
    ],
    [
      'paid, customs failed',
      { status: 2, ...merchant, overseasCustomsStatus: 'FAIL_CUSTOMS' },
      '清关失败',
      ['提醒发货'],
    ],
    ['paid, after-sale running', { status: 2, ...merchant, refundState: 1 }, '售后中', ['提醒发货']],
    ['shipped by the seller', { status: 3, ...merchant }, '待收货', ['延迟收货', '确认收货', '查看物流']],
    [
      'shipped, receipt extended, after-sale running',
      { status: 3, ...merchant, delayReceiptFlag: true, refundState: 1 },
      '售后处理中',
      ['查看物流'],
    ],
    [
      'shipped, after-sale done',
      { status: 3, ...merchant, refundState: 3, invoiceId: 8 },
      '售后完成',
      ['延迟收货', '查看发票', '确认收货', '查看物流'],
    ],
    ['ready at the pickup point', { status: 3, ...pickup }, '已备货', ['提货凭证']],
    ['completed, seller shipped', { status: 4, ...merchant }, '交易成功', ['再次购买']],
    [
      'completed, collected',
      { status: 4, ...pickup, supportInvoice: true, invoiceId: 0 },
      '交易成功',
      ['申请开票', '再次购买', '提货凭证'],
    ],
    [
      'completed card codes',
      { status: 4, ...virtual, subOrderItemDtos: [virtualLine('CARDCOUPON', '3')] },
      '交易成功',
      ['再次购买', '查看卡密'],
    ],
    [
      'completed game top-up',
      { status: 4, ...virtual, subOrderItemDtos: [virtualLine('CARDCOUPON', '4')] },
      '交易成功',
      ['再次购买'],
    ],
    ['cancelled', { status: 5, supportInvoice: true, invoiceId: 0 }, '已取消', ['申请开票', '再次购买']],
  ])('%s: its status mark and controls', (_case, fields, mark, controls) => {
    // The cast lets a loose record, even one with a string mergeGroupStatus, pass as the DTO, so
    // the compiler won't catch a misspelt field in the table.
    const o = order(fields) as SubOrderDto
    expect(rowStatus(o).text).toBe(mark)
    expect(rowControls(o).map((c) => c.text)).toEqual(controls)
  })
})
