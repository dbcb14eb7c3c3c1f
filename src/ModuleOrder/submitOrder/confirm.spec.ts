/*
 * Exercises the derivation of an order confirmation from its record, then the refusals and the
 * body built from one submit state. Three builders supply an order that passes every check, and
 * each spreads its overrides last, so a case names only what it changes. Expected values are
 * literal toasts, kinds and body fields, which means a changed wording or key fails here. The
 * points amount passes through the real helper of the payable module, since nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmItemDto, OrderConfirmDto, OrderGroupInfoDto } from '@/service/types/order'
import {
  compVisualType,
  decoratePromotion,
  presentList,
  submitBody,
  submitRefusal,
  type SubmitState,
  type VisualType,
} from './confirm'

/**
 * Overrides replace whole fields, because the spread is shallow: a case that passes `extendInfo`
 * gets exactly that object, with nothing merged in.
 */
const item = (more: Partial<ConfirmItemDto> = {}): ConfirmItemDto => ({
  prodId: 11,
  prodName: '猫粮',
  basketCount: 1,
  price: 20,
  goodsType: 'normal',
  prodSource: 'SELF',
  ...more,
})
/**
 * The non-empty preview list is what turns a "DA" line into a game recharge, and its non-empty
 * region and type lists switch on those two checks. Quantity 2 and price 30 differ from the plain
 * item, so a body built from the wrong line would show.
 */
const GAME = item({
  goodsType: 'virtual',
  visualProdType: 'DA',
  jdSkuId: 'jd-9',
  basketCount: 2,
  price: 30,
  extendInfo: {
    gameTempaltePreviewList: [
      {
        chargeGame: '王者',
        gameList: {
          chargeRegion: [{ name: '微信区', chargeServer: [{ name: '一服' }] }],
          chargeType: [{ name: '点券' }],
        },
      },
    ],
  },
})

/**
 * The address is present because delivered physical goods are refused without one. The cast allows
 * an address with only the fields needed here.
 */
const record = (more: Partial<OrderConfirmDto> = {}): OrderConfirmDto => ({
  orderTotalCash: 100,
  salesAmount: 0,
  shareSalesAmount: 0,
  marketingAmount: 0,
  couponOffPrice: 0,
  orderFreightAmount: 0,
  totalTaxes: 0,
  orderActualTotal: 100,
  token: 'tk-1',
  userAddress: { addrId: 201, receiver: '张三', mobile: '13800000000' } as OrderConfirmDto['userAddress'],
  deliveryTypeList: [{ deliveryType: 'merchantDelivery', defaultType: true }],
  orderGroupInfoBOS: [],
  enableCartList: [item()],
  ...more,
})

/**
 * Point and contact may stay empty because the mode is delivery, not pickup. `supplierId` is
 * filled all the same, so the body tests can tell whether it is sent or blanked. An override given
 * as `undefined` still replaces the default, since the spread copies it.
 */
const state = (more: Partial<SubmitState> = {}): SubmitState => ({
  orderIfo: record(),
  deliveryMode: 'merchantDelivery',
  compVisualType: 'normal',
  pointId: '',
  contextPerson: '',
  phone: '',
  supplierId: 'sup-1',
  rechargeAccount: '',
  userMobile: '',
  cascadeSelect: [],
  chargeSelect: [],
  couponId: '',
  invoiceid: '',
  invoiceInfo: null,
  remark: '',
  freightMode: '',
  deductAmount: 3.5,
  preOrderId: 'po-1',
  ...more,
})

describe('the virtual-goods kind', () => {
  it.each<[string, ConfirmItemDto[], VisualType]>([
    ['physical goods', [item()], 'normal'],
    ['a game recharge', [item(), GAME], 'gameRecharge'],
    [
      'a recharge without games',
      [item({ goodsType: 'virtual', visualProdType: 'DA', extendInfo: null })],
      'telFareRecharge',
    ],
    ['card codes', [item({ goodsType: 'virtual', visualProdType: 'CP' })], 'cdKeyRecharge'],
    ['another virtual product', [item({ goodsType: 'virtual', visualProdType: 'XX' })], 'innerVisual'],
  ])('%s', (_name, lines, kind) => {
    expect(compVisualType(lines, [])).toBe(kind)
  })

  // The promotion group is consulted only when no cart line is virtual, and its `visualProdType`
  // plays no part in the result.
  it('a virtual line in the first promotion group makes an inner virtual order', () => {
    expect(compVisualType([], [{ id: 1, hitCartItems: [item({ goodsType: 'virtual' })] }])).toBe(
      'innerVisual',
    )
  })
})

describe('promotion groups as drawn', () => {
  // Pieces add up over the lines, 2 + 3 = 5. Gift 1 has status 1, so it alone is selected and the
  // prompt flag stays false.
  it('an earlier gift chosen counts as chosen; one gift allowed shows them all', () => {
    const g = decoratePromotion({
      id: 5,
      limitNumber: 1,
      hitCartItems: [item({ basketCount: 2 }), item({ basketCount: 3 })],
      presents: [
        { skuId: 1, checkStatus: 1 },
        { skuId: 2, checkStatus: 0 },
      ],
    })
    expect([g.prodNum, g.flag, g.isShowAllPresents, g.selPresents?.map((p) => p.skuId)]).toEqual([
      5,
      false,
      true,
      [1],
    ])
  })

  // The flag needs both conditions, gifts on offer and none chosen; an empty gift list must not
  // prompt for a choice that cannot be made.
  it.each([
    ['gifts offered, none chosen', [{ skuId: 1, checkStatus: 0 }], true],
    ['no gifts', [], false],
  ])('%s: the gift prompt is %s', (_name, presents, flag) => {
    expect(decoratePromotion({ id: 5, limitNumber: 3, presents }).flag).toBe(flag)
  })
})

describe('submit checks: the first failing one wins', () => {
  // A complete pickup contact; the cases below spread it and then spoil one field, so the checks
  // before that field pass.
  const pickup = { deliveryMode: 'sinceMention', pointId: 7, contextPerson: '李四', phone: '13912345678' }
  // The two phone patterns differ: pickup accepts 1 and any ten digits, so 10012345678 passes,
  // while a top-up needs 3 to 9 as second digit, so 12345678901 is refused. A single picked region
  // entry is enough, since only an empty selection is refused.
  it.each<[string, Partial<SubmitState>, string | null]>([
    [
      'no address for goods delivered',
      { orderIfo: record({ userAddress: null }) },
      '请添加地址信息，地址信息不能为空',
    ],
    [
      'no address for a virtual order',
      { orderIfo: record({ userAddress: null }), compVisualType: 'innerVisual' },
      null,
    ],
    ['pickup without point nor contact', { deliveryMode: 'sinceMention' }, '请选择提货点~'],
    ['pickup without contact name', { ...pickup, contextPerson: '' }, '请填写提货联系人~'],
    ['pickup without phone', { ...pickup, phone: '' }, '请填写提货手机号码~'],
    ['pickup phone of ten digits', { ...pickup, phone: '1391234567' }, '请填写正确的手机号码~'],
    ['pickup phone beginning with 2', { ...pickup, phone: '23912345678' }, '请填写正确的手机号码~'],
    ['pickup phone beginning with 10', { ...pickup, phone: '10012345678' }, null],
    [
      'cross-border without identity',
      { orderIfo: record({ assemblyOrderType: 'OVERSEAS', overseasUserInfo: { realName: '' } }) },
      '此商品是跨境商品，需填写身份信息~~~',
    ],
    [
      'game without region',
      { orderIfo: record({ enableCartList: [GAME] }), compVisualType: 'gameRecharge' },
      '请选择游戏区服~',
    ],
    [
      'game without recharge type',
      {
        orderIfo: record({ enableCartList: [GAME] }),
        compVisualType: 'gameRecharge',
        cascadeSelect: [{ label: '微信区' }, { label: '一服' }],
      },
      '请选择充值类型~',
    ],
    [
      'game without account',
      {
        orderIfo: record({ enableCartList: [GAME] }),
        compVisualType: 'gameRecharge',
        cascadeSelect: [{ label: '微信区' }],
        chargeSelect: [{ label: '点券' }],
      },
      '请输入游戏账号~',
    ],
    [
      'phone top-up with a bad number',
      { compVisualType: 'telFareRecharge', userMobile: '12345678901' },
      '请输入正确的手机号~',
    ],
    ['everything in place', {}, null],
  ])('%s', (_name, more, toast) => {
    expect(submitRefusal(state(more))).toBe(toast)
  })
})

describe('the submission body', () => {
  // The whole body is compared, so an invoice or virtual-goods field with a value would fail this
  // plain order. Contact name and phone go out even for delivery, whereas the supplier is blanked.
  it('carries the order, its coupon, freight, contact and the points amount with the switch off', () => {
    expect(
      submitBody(
        state({
          couponId: 77,
          invoiceid: 5,
          remark: '快点',
          freightMode: 'express',
          contextPerson: '李四',
          phone: '139',
        }),
      ),
    ).toEqual({
      addrId: 201,
      couponId: 77,
      invoiceId: 5,
      presentList: [],
      remark: '快点',
      type: 'NORMAL',
      token: 'tk-1',
      delivery: 'express',
      channel: 'channel_applect',
      orderIntegralDeductAmount: '3.5',
      mentionContactName: '李四',
      mentionContactPhone: '139',
      supplierId: '',
      preOrderId: 'po-1',
    })
  })

  it('without a freight option, a deduction or an address: "none", "0" and empty', () => {
    // The explicit `undefined` overrides the default 3.5, and the default empty `freightMode` is
    // what falls back to "none".
    const body = submitBody(state({ orderIfo: record({ userAddress: null }), deductAmount: undefined }))
    expect([body.delivery, body.orderIntegralDeductAmount, body.addrId]).toEqual(['none', '0', ''])
  })

  it('pickup sends the pickup supplier', () => {
    expect(submitBody(state({ deliveryMode: 'sinceMention' })).supplierId).toBe('sup-1')
  })

  // The result has two shapes: an empty array without promotion groups, JSON text otherwise. A
  // group without gifts still gets its entry with empty `skuIds`. In the last case gift 2 drops
  // out for zero stock and gift 3 for not being chosen.
  it.each<[string, OrderGroupInfoDto[], unknown]>([
    ['no promotion group', [{ groupName: 'A' }], []],
    ['one group without gifts', [{ promotionGroupCartList: [{ id: 9 }] }], '[{"activeId":9,"skuIds":[]}]'],
    [
      'chosen gifts in stock only',
      [
        {
          promotionGroupCartList: [
            {
              id: 9,
              presents: [
                { skuId: 1, checkStatus: 1, stocks: 2 },
                { skuId: 2, checkStatus: 1, stocks: 0 },
                { skuId: 3, checkStatus: 0, stocks: 5 },
              ],
            },
          ],
        },
      ],
      '[{"activeId":9,"skuIds":[1]}]',
    ],
  ])('gifts: %s', (_name, groups, sent) => {
    expect(presentList(groups)).toEqual(sent)
  })

  // A consignee is present for each type, so the ordinary invoice case shows that it is left out
  // on purpose and not for lack of a value.
  const invoice = (invoiceType: string, more = {}) => ({
    invoiceType,
    titleInfo: { id: 31, invTitleType: 'PERSONAL' },
    invoiceInfo: { invAddress: '杭州', invConsignee: '王五' },
    ...more,
  })
  // Phone and email become null when the choice has none, and only the ordinary invoice goes
  // without `invConsignee`.
  it.each([
    [
      'ORDINARY_INVOICE',
      {},
      { invType: 'ORDINARY_INVOICE', invAddress: '杭州', invTitleId: 31, invPhone: null, invEmail: null },
    ],
    [
      'VAT_INVOICE',
      {},
      {
        invType: 'VAT_INVOICE',
        invAddress: '杭州',
        invTitleId: 31,
        invPhone: null,
        invEmail: null,
        invConsignee: '王五',
      },
    ],
    [
      'GENERAL_INVOICE',
      { invoiceMoblie: '13800000000', invoiceEmail: 'a@b.cn' },
      {
        invType: 'GENERAL_INVOICE',
        invAddress: '杭州',
        invTitleId: 31,
        invPhone: '13800000000',
        invEmail: 'a@b.cn',
        invConsignee: '王五',
      },
    ],
  ])('invoice %s', (type, more, keys) => {
    const body = submitBody(state({ invoiceInfo: invoice(type, more) })) as unknown as Record<string, unknown>
    // Keeps just the fields the invoice choice adds; `invoiceId` shares the prefix but is in every
    // body, so it is filtered out.
    const sent = Object.fromEntries(
      Object.keys(body)
        .filter((k) => k.startsWith('inv') && k !== 'invoiceId')
        .map((k) => [k, body[k]]),
    )
    expect(sent).toEqual(keys)
  })

  // These values come from the first cart line, GAME, with `thirdSkuId` taken from its `jdSkuId`.
  const common = { price: 30, thirdSkuId: 'jd-9', basketCount: 2, visualProdType: 'DA' }
  // The recharge data follows `compVisualType`, not the line, so one GAME line serves all three
  // kinds and `visualProdType` stays "DA" even for card codes. The first picked label is the
  // region and the second the server.
  it.each<[VisualType, Partial<SubmitState>, unknown]>([
    [
      'gameRecharge',
      {
        rechargeAccount: 'acc',
        cascadeSelect: [{ label: '微信区' }, { label: '一服' }],
        chargeSelect: [{ label: '点券' }],
      },
      {
        chargeAccount: 'acc',
        chargeGameName: '王者',
        chargeGameRegion: '微信区',
        chargeGameSrv: '一服',
        chargeType: '点券',
        ...common,
        visualProdTypeNum: '4',
      },
    ],
    [
      'telFareRecharge',
      { userMobile: '13800000000' },
      { userMobile: '13800000000', ...common, visualProdTypeNum: '1' },
    ],
    ['cdKeyRecharge', {}, { ...common, visualProdTypeNum: '3' }],
  ])('virtual %s sends its recharge data', (kind, more, prodJsonInfo) => {
    const body = submitBody(
      state({ orderIfo: record({ enableCartList: [GAME] }), compVisualType: kind, ...more }),
    )
    expect([body.goodsType, body.prodJsonInfo]).toEqual(['virtual', prodJsonInfo])
  })

  it('an inner virtual order sends its source and no recharge data', () => {
    const body = submitBody(
      state({
        orderIfo: record({ enableCartList: [item({ prodSource: 'CARDCOUPON' })] }),
        compVisualType: 'innerVisual',
      }),
    )
    // The `in` test demands that the key itself is absent, where a comparison of values would also
    // accept an undefined one.
    expect([body.goodsType, body.prodSource, 'prodJsonInfo' in body]).toEqual([
      'virtual',
      'CARDCOUPON',
      false,
    ])
  })
})
