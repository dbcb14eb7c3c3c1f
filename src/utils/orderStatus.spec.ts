/*
 * Checks how order records are turned into labels, banners, an invoice offer and a virtual-goods
 * kind, mostly as tables of input and expected output. Two small builders fill in a valid order or
 * line, so a row names just the fields its case depends on. The functions under test are pure, so
 * the cases share no state and may run in any order. Many rows pass the same value once as a
 * number and once as text, because the server may send either.
 */
import { describe, expect, it } from 'vitest'
import type { SubOrderDto, SubOrderItemDto } from '@/service/types/order'
import {
  compVisualType,
  invoiceOffer,
  isGroupOrder,
  lineRefundLabel,
  lineRefundOpens,
  noRemark,
  same,
  statusBanner,
  visualType,
} from './orderStatus'

/**
 * Status 2 is the default, and the spread comes last so that a case can replace it. The status
 * tables below rely on the same order.
 */
const order = (fields: Partial<SubOrderDto>): SubOrderDto => ({ subId: 9001, status: 2, ...fields })
/**
 * A bought line: isPresent 0 keeps lineRefundLabel from stopping at its gift check. With no
 * refundState given, the line counts as state 0, which has no label.
 */
const line = (fields: Partial<SubOrderItemDto>): SubOrderItemDto => ({
  subItemId: 90011,
  prodId: 1,
  skuId: 2,
  isPresent: 0,
  ...fields,
})

describe('same', () => {
  // Both sides are compared as text after null and undefined are ruled out. That is why 0 and ''
  // differ here although == would call them equal, and why undefined does not match the text
  // 'undefined'.
  it.each([
    [1, '1', true],
    ['2', 2, true],
    [-1, '-1', true],
    [0, '', false],
    [null, null, false],
    [undefined, 'undefined', false],
    [null, 'null', false],
    [0, false, false],
  ])('same(%j, %j) is %s', (a, b, expected) => {
    expect(same(a, b)).toBe(expected)
  })
})

describe('invoiceOffer', () => {
  // supportInvoice matters just while invoiceId is 0; a positive id offers 'view' even when the
  // flag is false. A null or absent id is not treated as 0, so it offers nothing, and -1 fails
  // both the zero test and the id > 0 test.
  it.each([
    [{ supportInvoice: true, invoiceId: 0 }, 'apply'],
    [{ supportInvoice: true, invoiceId: '0' }, 'apply'],
    [{ supportInvoice: false, invoiceId: 0 }, null],
    [{ supportInvoice: true, invoiceId: 5 }, 'view'],
    [{ supportInvoice: false, invoiceId: '5' }, 'view'],
    [{ supportInvoice: true, invoiceId: null }, null],
    [{ supportInvoice: true }, null],
    [{ supportInvoice: true, invoiceId: -1 }, null],
  ] as [Partial<SubOrderDto>, string | null][])('%j offers %s', (fields, offer) => {
    expect(invoiceOffer(order(fields))).toBe(offer)
  })
})

describe('virtual-goods kind', () => {
  // Passing undefined keeps cardCouponSubDTO but leaves its number empty, which must give no kind
  // instead of a lookup of the text 'undefined'.
  const card = (num: string | undefined): SubOrderItemDto =>
    line({ goodsType: 'virtual', prodSource: 'CARDCOUPON', cardCouponSubDTO: { visualProdTypeNum: num } })
  // One virtual line anywhere makes the order virtual, but the source and the card number are read
  // from the first line. In the second row the virtual line is CARDCOUPON, yet the first line is
  // SELF, so the kind is 'innerVisual'.
  it.each([
    [
      'no virtual line',
      [line({ prodSource: 'SELF' }), line({ prodSource: 'CARDCOUPON' })],
      undefined,
      undefined,
    ],
    [
      'a later virtual line still takes the first line source',
      [line({ prodSource: 'SELF' }), line({ goodsType: 'virtual', prodSource: 'CARDCOUPON' })],
      'SELF',
      'innerVisual',
    ],
    ['own virtual goods', [line({ goodsType: 'virtual', prodSource: 'SELF' })], 'SELF', 'innerVisual'],
    ['game top-up', [card('4')], 'CARDCOUPON', 'gameRecharge'],
    ['phone credit', [card('1')], 'CARDCOUPON', 'telFareRecharge'],
    ['card codes', [card('3')], 'CARDCOUPON', 'cdKeyRecharge'],
    ['an unknown card kind', [card('2')], 'CARDCOUPON', undefined],
    ['no card data', [card(undefined)], 'CARDCOUPON', undefined],
  ])('%s', (_name, items, visual, kind) => {
    const o = order({ subOrderItemDtos: items })
    expect(visualType(o)).toBe(visual)
    expect(compVisualType(o)).toBe(kind)
  })

  // A missing subOrderItemDtos is read as an empty list, so no line is virtual and both functions
  // return early.
  it('an order without lines has no kind', () => {
    expect(compVisualType(order({}))).toBe(undefined)
    expect(visualType(order({}))).toBe(undefined)
  })
})

it.each([
  ['MERGE_GROUP', true],
  ['NORMAL', false],
  [undefined, false],
] as const)('activeType %s is a group order: %s', (activeType, expected) => {
  expect(isGroupOrder(order({ activeType }))).toBe(expected)
})

describe('line after-sale label', () => {
  // The label depends on the order status, while lineRefundOpens looks at the line alone. State 2
  // shows '退款完成' at status 4 but is not in the label table, so it does not open. 'constructor'
  // guards the own-key lookup: a plain index would find the function inherited from Object.
  it.each([
    [0, 2, '', false],
    [10, 3, '售后中', true],
    ['30', 2, '售后中', true],
    [40, '4', '售后中', true],
    [-10, 4, '已拒绝', true],
    ['-10', 3, '已拒绝', true],
    [20, 3, '待返货', true],
    [50, 2, '待退款', true],
    [60, 3, '待买家收货', true],
    [70, 4, '退款完成', true],
    [2, 4, '退款完成', false],
    ['2', '4', '退款完成', false],
    [2, 3, '', false],
    [2, 2, '', false],
    [80, 4, '', false],
    ['constructor', 4, '', false],
  ])('refundState %j at status %j: "%s"', (refundState, status, label, opens) => {
    const item = line({ refundState })
    expect(lineRefundLabel(item, status)).toBe(label)
    expect(lineRefundOpens(item)).toBe(opens)
  })

  // These states would have a label on a bought line at status 2 to 4, so the empty text proves
  // that the gift and status checks come first.
  it.each([
    ['a gift line', { isPresent: 1, refundState: 10 }, 4],
    ['an unpaid order', { refundState: 10 }, 1],
    ['a cancelled order', { refundState: 70 }, 5],
  ])('%s shows no label', (_name, fields, status) => {
    expect(lineRefundLabel(line(fields), status)).toBe('')
  })
})

describe('statusBanner', () => {
  // What statusBanner returns for a combination it has no text for: empty texts instead of null.
  const none = { main: '', second: '', countdown: null }
  const plain = (main: string, second = '') => ({ main, second, countdown: null })
  // A countdown leaves second empty, since its text is split around the time left.
  const counting = (main: string, deadline: number, before: string, after: string) => ({
    main,
    second: '',
    countdown: { deadline, before, after },
  })

  // In the forming group, 5 people needed minus '2' already in gives 3 friends to invite.
  // Deadlines given as text must come out as numbers. Refund states 1 and 2 are decided before the
  // group status, so a failed group changes just the wording there.
  it.each([
    [
      'unpaid',
      { status: 1, canelPayDate: '1767225600000' },
      counting('等待付款', 1767225600000, '剩余', '秒 自动取消订单'),
    ],
    [
      'group forming, 2 of 5 in',
      {
        activeType: 'MERGE_GROUP',
        mergeGroupStatus: 0,
        refundState: 0,
        canelMergeGroupDate: 1767229200000,
        mergerGroupPeopleNum: 5,
        mergerGroupAlreadyAddNum: '2',
      },
      counting('已付款,等待成团', 1767229200000, '需要在', '秒 之内邀请 3 位好友成团'),
    ],
    [
      'group formed',
      { activeType: 'MERGE_GROUP', mergeGroupStatus: '1', refundState: 0 },
      plain('已成团,等待发货'),
    ],
    [
      'group failed, no after-sale',
      { activeType: 'MERGE_GROUP', mergeGroupStatus: -1, refundState: 0 },
      none,
    ],
    [
      'seller ships',
      { deliveryType: 'merchantDelivery', refundState: 0 },
      plain('等待发货', '请耐心等待商家发货'),
    ],
    [
      'virtual goods',
      { deliveryType: 'notRequired', refundState: 0 },
      plain('虚拟商品待核销', '请前往指定商家进行核销'),
    ],
    [
      'pickup point',
      { deliveryType: 'sinceMention', refundState: 0, mergeGroupStatus: null },
      plain('商品正在备货中', '请到指定自提点提取商品'),
    ],
    [
      'plain order with mergeGroupStatus 0 is still a plain order',
      { deliveryType: 'merchantDelivery', refundState: 0, mergeGroupStatus: 0 },
      plain('等待发货', '请耐心等待商家发货'),
    ],
    [
      'after-sale running',
      { refundState: 1, deliveryType: 'merchantDelivery' },
      plain('售后中', '请耐心等待处理'),
    ],
    [
      'failed group refunding',
      { refundState: '1', activeType: 'MERGE_GROUP', mergeGroupStatus: -1 },
      plain('拼团失败,退款中', '请耐心等待处理'),
    ],
    ['refunded', { refundState: 2 }, plain('退款完成', '退款已经完成')],
    [
      'failed group refunded',
      { refundState: 2, activeType: 'MERGE_GROUP', mergeGroupStatus: '-1' },
      plain('拼团失败,退款完成', '退款已经完成'),
    ],
    ['status 2 with refundState 3', { refundState: 3, deliveryType: 'merchantDelivery' }, none],
  ] as [string, Partial<SubOrderDto>, object][])('status 2, %s', (_name, fields, expected) => {
    // The spread after status lets the 'unpaid' row switch to status 1 although the title says 2.
    expect(statusBanner(order({ status: 2, ...fields }), '优选商城')).toEqual(expected)
  })

  // The countdown needs a receipt date, an order that is not cash on delivery and refund state 0;
  // losing one of them falls back to plain text. An empty date must count as none, because
  // Number('') is 0 and would become a deadline in 1970.
  it.each([
    [
      'seller shipped, paid online, receipt date set',
      { deliveryType: 'merchantDelivery', refundState: 0, payManner: 1, confirmReceiptDate: 1767312000000 },
      counting('卖家已发货', 1767312000000, '剩余', '秒 自动确认收货'),
    ],
    [
      'no receipt date, paid online',
      { deliveryType: 'merchantDelivery', refundState: 0, payManner: 1, confirmReceiptDate: '' },
      plain('卖家已发货', '系统默认已收货'),
    ],
    [
      'no receipt date, cash on delivery',
      { deliveryType: 'merchantDelivery', refundState: 0, payManner: '10' },
      plain('卖家已发货', '请耐心等待处理'),
    ],
    [
      'cash on delivery never counts down',
      { deliveryType: 'merchantDelivery', refundState: 0, payManner: 10, confirmReceiptDate: 1767312000000 },
      plain('卖家已发货', '请耐心等待处理'),
    ],
    [
      'pickup order ready',
      { deliveryType: 'sinceMention', refundState: 0, payManner: 1, confirmReceiptDate: null },
      plain('卖家已备货完成', '系统默认已收货'),
    ],
    [
      'after-sale running stops the countdown',
      { deliveryType: 'merchantDelivery', refundState: 1, payManner: 1, confirmReceiptDate: 1767312000000 },
      plain('售后处理中', '请耐心等待处理'),
    ],
    ['after-sale partly done', { refundState: '2', payManner: 1 }, plain('售后部分完成', '请耐心等待处理')],
    ['after-sale done', { refundState: 3, payManner: 10 }, plain('售后完成', '您的订单已售后成功')],
  ] as [string, Partial<SubOrderDto>, object][])('status 3, %s', (_name, fields, expected) => {
    // The status is passed as text here, which works because statusBanner switches on
    // String(order.status).
    expect(statusBanner(order({ status: '3', ...fields }), '优选商城')).toEqual(expected)
  })

  // Refund state 3 changes the banner of a cancelled order but not that of a finished one. Status
  // 7 has no case and gives the empty banner.
  it.each([
    [{ status: 4, refundState: 3 }, plain('交易成功', '感谢您在优选商城购物，欢迎您再次光临')],
    [{ status: 5, refundState: 0 }, plain('已取消', '您的订单已取消')],
    [{ status: '5', refundState: '3' }, plain('退款完成', '您的订单已退款成功')],
    [{ status: 7 }, none],
  ] as [Partial<SubOrderDto>, object][])('%j', (fields, expected) => {
    expect(statusBanner(order(fields), '优选商城')).toEqual(expected)
  })
})

// The match with 'null' is exact, so 'Null' counts as a message the buyer wrote.
it.each([
  ['', true],
  [null, true],
  [undefined, true],
  ['null', true],
  ['请尽快发货', false],
  ['Null', false],
])('remark %j counts as none: %s', (text, expected) => {
  expect(noRemark(text)).toBe(expected)
})
