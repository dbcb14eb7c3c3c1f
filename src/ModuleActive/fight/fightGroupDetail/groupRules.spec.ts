/*
 * Calls the group detail page's rule functions directly and compares what they return; nothing is
 * mounted and no request is made. Small builders supply a neutral group and neutral count limits,
 * and the cases override the fields their rule depends on. The variant tests share one product
 * list, and one of them feeds the sheet returned by a tap into the next tap, so its steps rely on
 * their order.
 */
import { describe, expect, it } from 'vitest'
import type { SkuDto } from '@/service/types/goods'
import type { MergeGroupTeamDto } from '@/service/types/mergeGroupTeam'
import {
  asksOldCustomer,
  chooseValue,
  countAfterRefusal,
  groupView,
  isFinished,
  leftStep,
  limitsOf,
  minusStep,
  openingOf,
  opensSheet,
  plusStep,
  purchaseBody,
  purchaseRefusal,
  sheetOf,
  typedStep,
  type CountLimits,
} from './groupRules'

describe('the address', () => {
  // The source is compared exactly, so lowercase "sub" falls back to GROUP. The scene is
  // percent-decoded before its sn is looked for, and that number then replaces G1. In "sn=G7,INV9"
  // the comma parts the number from the code.
  it.each([
    [
      { number: 'G1', source: 'SUB' },
      { sn: 'G1', source: 'SUB', invitationCode: '' },
    ],
    [
      { number: 'G1', source: 'sub' },
      { sn: 'G1', source: 'GROUP', invitationCode: '' },
    ],
    [{ number: 'G1' }, { sn: 'G1', source: 'GROUP', invitationCode: '' }],
    [
      { number: 'G1', scene: encodeURIComponent('sn=G7') },
      { sn: 'G7', source: 'GROUP', invitationCode: '' },
    ],
    [{ scene: encodeURIComponent('a=1&sn=G7,INV9') }, { sn: 'G7', source: 'GROUP', invitationCode: 'INV9' }],
    // a scene without the key leaves the number as the address gave it
    [
      { number: 'G1', scene: 'x=2' },
      { sn: 'G1', source: 'GROUP', invitationCode: '' },
    ],
  ])('%j opens %j', (query, opening) => {
    expect(openingOf(query)).toEqual(opening)
  })
})

/**
 * Each argument is one member's isHead flag. With users(0, 1) the second member is flagged, which
 * tells a head taken from the flag apart from one taken by position.
 */
const users = (...heads: number[]) => heads.map((isHead) => ({ portraitPic: 'p.png', isHead }))
/**
 * A forming group seen by a stranger: 5 wanted and 2 in, hence 3 missing and 3 open slots.
 * Overrides are spread last, so they win.
 */
const team = (over: Partial<MergeGroupTeamDto> = {}): MergeGroupTeamDto => ({
  groupNumber: 'G1',
  mergeId: 2001,
  prodId: 1003,
  groupStatus: 1,
  isParticipate: 0,
  isSelf: 0,
  peopleNumber: 5,
  participantNumber: 2,
  addUserList: users(0, 1),
  activeStatus: 1,
  subNumber: '',
  ...over,
})

describe('what a group state draws', () => {
  // The shortfall is derived from participantNumber, the open slots from the length of
  // addUserList. With flags (0, 1), forming and failed groups give heads [false, true], while a
  // succeeded one gives [true, false] by position. An activeStatus of 0 removes the button that
  // starts another group.
  it.each([
    [
      'forming, stranger',
      {},
      { headline: '', badge: false, shortfall: 3, heads: [false, true], openSlots: 3, buttons: ['join'] },
    ],
    [
      'forming, own group short of members',
      { isParticipate: 1, isSelf: 1, subNumber: 'S1' },
      {
        headline: '等待成团中',
        badge: false,
        shortfall: 3,
        heads: [false, true],
        openSlots: 3,
        buttons: ['invite', 'order'],
      },
    ],
    [
      'succeeded, member with an order: the first listed heads it',
      { groupStatus: 2, isParticipate: 1, subNumber: 'S1', participantNumber: 5 },
      {
        headline: '恭喜你，拼团成功！',
        badge: true,
        shortfall: null,
        heads: [true, false],
        openSlots: 0,
        buttons: ['again', 'orderDetail'],
      },
    ],
    [
      'succeeded, stranger, activity over',
      { groupStatus: 2, activeStatus: 0 },
      {
        headline: '该团已拼团成功，请另开新团或参加别的团~',
        badge: true,
        shortfall: null,
        heads: [true, false],
        openSlots: 0,
        buttons: [],
      },
    ],
    [
      'failed, member with an order: no open slots',
      { groupStatus: 3, isParticipate: 1, subNumber: 'S1' },
      {
        headline: '拼团失败',
        badge: false,
        shortfall: 3,
        heads: [false, true],
        openSlots: 0,
        buttons: ['reopen', 'order'],
      },
    ],
    [
      'failed, stranger, activity over',
      { groupStatus: 3, activeStatus: 0 },
      { headline: '拼团失败', badge: false, shortfall: 3, heads: [false, true], openSlots: 0, buttons: [] },
    ],
  ])('%s', (_, over, drawn) => {
    // Keys a row leaves out, here inviteLine and countdown, are not compared. Arrays must still
    // match in length, so an empty buttons list does prove that no button is drawn.
    expect(groupView(team(over))).toMatchObject(drawn)
  })

  it('an unknown state draws no block', () => {
    expect(groupView(team({ groupStatus: 0 }))).toBe(null)
  })

  // The comparison is strict: 1001 - 1000 leaves 1 and the group still runs, 1000 - 1000 leaves 0
  // and it is over. The clock matters for state 1 alone.
  it.each([
    [1, 1001, false],
    [1, 1000, true],
    [2, 5000, true],
    [3, 5000, true],
  ])('state %i ending at %i counts as finished at 1000: %s', (groupStatus, groupEndTime, finished) => {
    expect(isFinished(team({ groupStatus, groupEndTime }), 1000)).toBe(finished)
  })
})

describe('the join road', () => {
  // The first row meets all three conditions for asking, and each later row breaks exactly one.
  // The "as const" keeps the argument column as the literals that the parameter's type accepts.
  it.each([
    // member, model, argument → asks whether the viewer is an old customer
    [0, 'RECRUITMENT_GROUP', '', true],
    [1, 'RECRUITMENT_GROUP', '', false],
    [0, 'RECRUITMENT_GROUP', 'finish', false],
    [0, 'NORMAL_GROUP', '', false],
  ] as const)('member %i of a %s group with "%s" asks: %s', (isParticipate, groupModel, arg, asks) => {
    expect(asksOldCustomer(team({ isParticipate, groupModel }), arg)).toBe(asks)
  })

  // State 2 opens the sheet although it is finished, because a purchase from there starts a new
  // group.
  it.each([
    [1, false, true],
    [1, true, false],
    [2, true, true],
    [3, true, false],
  ])('state %i, finished %s: the sheet opens %s', (groupStatus, finished, opens) => {
    expect(opensSheet(team({ groupStatus }), finished)).toBe(opens)
  })
})

/**
 * Ids and names are paired by position: 31 is 2kg, 32 is 4kg, 41 is 鸡, 42 is 鱼. Variant 1 sells, 2
 * is the main one without stock, 3 has stock but status 0, and 32 with 42 exists nowhere. The
 * sheet tests need all four outcomes.
 */
const skus: SkuDto[] = [
  {
    skuId: 1,
    properties: '3:31;4:41',
    cnProperties: '规格:2kg;口味:鸡',
    stocks: 5,
    status: 1,
    promotionPrice: 99,
  },
  {
    skuId: 2,
    properties: '3:32;4:41',
    cnProperties: '规格:4kg;口味:鸡',
    stocks: 0,
    status: 1,
    isMainSku: true,
  },
  { skuId: 3, properties: '3:31;4:42', cnProperties: '规格:2kg;口味:鱼', stocks: 3, status: 0 },
]
const enabled = (s: ReturnType<typeof sheetOf>) =>
  s.groups.map((g) => g.values.map((v) => `${v.name}${v.enabled ? '' : '✗'}`))

describe('the variant sheet', () => {
  it('starts on the main variant; values that lead to a variant that cannot sell are marked', () => {
    const s = sheetOf(skus)
    // The main mark decides the start, not availability: variant 2 is chosen although its stock is
    // 0.
    expect([s.current?.skuId, s.choice]).toEqual([
      2,
      [
        { id: '3', value: '32' },
        { id: '4', value: '41' },
      ],
    ])
    // with 4kg + 鸡 chosen: 4kg + 鸡 is sold out, 2kg + 鸡 sells, 4kg + 鱼 names no variant at all
    expect(enabled(s)).toEqual([
      ['2kg', '4kg✗'],
      ['鸡✗', '鱼'],
    ])
    // with 2kg chosen, 2kg + 鱼 is off sale
    expect(enabled(chooseValue(skus, s, '3', '31'))).toEqual([
      ['2kg', '4kg✗'],
      ['鸡', '鱼✗'],
    ])
  })

  it('without a main variant the first is current; without attributes there are no groups', () => {
    expect(sheetOf(skus.map((s) => ({ ...s, isMainSku: false }))).current?.skuId).toBe(1)
    // Without attributes there is nothing to choose, yet a current variant is still set.
    const single = sheetOf([{ skuId: 9, cnProperties: '', stocks: 1, status: 1 }])
    expect([single.current?.skuId, single.groups]).toEqual([9, []])
  })

  it('a second tap keeps the value; a choice that names no variant keeps the one shown, unmatched', () => {
    let s = sheetOf(skus)
    s = chooseValue(skus, s, '3', '31')
    expect([s.current?.skuId, s.matched]).toEqual([1, true])
    expect(chooseValue(skus, s, '3', '31').current?.skuId).toBe(1)
    s = chooseValue(skus, s, '3', '32')
    expect([s.current?.skuId, s.matched]).toEqual([2, true])
    // The choice is now 32 with 42, which no variant has. Variant 2 stays current for display
    // while matched turns false, so the id alone does not tell whether it can be bought.
    s = chooseValue(skus, s, '4', '42')
    expect([s.current?.skuId, s.matched]).toEqual([2, false])
    // choosing a variant again buys it
    expect(chooseValue(skus, s, '4', '41').matched).toBe(true)
  })
})

/**
 * An amount is read only while its flag is true, so a case has to set both.
 */
const limits = (over: Partial<CountLimits> = {}): CountLimits => ({
  startSale: false,
  startSaleAmount: 0,
  purchaseLimit: false,
  purchaseLimitAmount: 0,
  isLimit: false,
  limitNumber: 0,
  stocks: 20,
  ...over,
})

describe('the count', () => {
  // Each step is wrapped in a function so that it runs inside its own test. Typing clamps, so 50
  // becomes 20, and typing exactly the activity limit of 3 already brings the notice. Leaving the
  // field does not clamp: 6 stays 6 with a toast, and 0 becomes 1 only when no start sale applies.
  it.each([
    ['"-" above 1', () => minusStep(3, limits()), 2, null],
    ['"-" at 1', () => minusStep(1, limits()), 1, null],
    [
      '"-" at the start sale',
      () => minusStep(2, limits({ startSale: true, startSaleAmount: 2 })),
      2,
      '商品起购2件',
    ],
    ['"+" below the stock', () => plusStep(3, limits()), 4, null],
    ['"+" at the stock', () => plusStep(20, limits()), 20, null],
    [
      '"+" at the period limit',
      () => plusStep(5, limits({ purchaseLimit: true, purchaseLimitAmount: 5 })),
      5,
      '商品限购5件',
    ],
    // the activity's own limit is the purchase's to check
    ['"+" past the activity limit', () => plusStep(3, limits({ isLimit: true, limitNumber: 3 })), 4, null],
    ['typed above the stock', () => typedStep('50', limits()), 20, '此商品最大购买数量为20'],
    [
      'typed at the activity limit',
      () => typedStep('3', limits({ isLimit: true, limitNumber: 3 })),
      3,
      '此商品限购数量为3',
    ],
    // a point ends the count: 1.5 is one piece, not fifteen
    ['typed with a point', () => typedStep('1.5', limits()), 1, null],
    ['typed with a sign', () => typedStep('-3', limits()), 0, null],
    ['typed empty', () => typedStep('', limits()), 0, null],
    ['left at 0', () => leftStep(0, limits()), 1, null],
    [
      'left below the start sale',
      () => leftStep(0, limits({ startSale: true, startSaleAmount: 2 })),
      0,
      '商品起购2件',
    ],
    [
      'left above the period limit',
      () => leftStep(6, limits({ purchaseLimit: true, purchaseLimitAmount: 5 })),
      6,
      '商品限购5件',
    ],
  ])('%s', (_, run, count, toast) => {
    expect(run()).toEqual({ count, toast })
  })

  // The start sale is looked at before the period limit, so with both on 7 becomes 2, not 5.
  it.each([
    [limits({ startSale: true, startSaleAmount: 2, purchaseLimit: true, purchaseLimitAmount: 5 }), 2],
    [limits({ purchaseLimit: true, purchaseLimitAmount: 5 }), 5],
    [limits(), 7],
  ])('after a refused check the count of 7 becomes %#: %i', (l, after) => {
    expect(countAfterRefusal(7, l)).toBe(after)
  })
})

describe('the purchase', () => {
  // The limit is strict here: 3 of 3 passes and 4 is refused, whereas typing 3 already shows the
  // notice.
  it.each([
    [{ stocks: 0 }, 1, limits(), '亲，您选择的规格没有库存了哦~~'],
    [{ stocks: 9 }, 4, limits({ isLimit: true, limitNumber: 3 }), '此商品限购数量为3'],
    [{ stocks: 9 }, 3, limits({ isLimit: true, limitNumber: 3 }), null],
  ])('variant %j × %i', (sku, n, l, refusal) => {
    expect(purchaseRefusal({ skuId: 1, ...sku }, n, l)).toBe(refusal)
  })

  // The group carries G1 in all three rows, so the empty addNumber results from the state alone.
  it.each([
    ['joins a forming group by its number', 1, 'G1'],
    ['opens a new group from one that succeeded', 2, ''],
    ['opens a new group from one that failed', 3, ''],
  ])('%s', (_, groupStatus, addNumber) => {
    expect(purchaseBody(team({ groupStatus }), { skuId: 10031 }, 2)).toEqual({
      buyNow: true,
      addNumber,
      activeId: 2001,
      skuId: 10031,
      count: 2,
      prodId: 1003,
      type: 'MERGE_GROUP',
    })
  })

  // "NOT_LIMIT" is a non-empty text and still has to read as off. The group sets no
  // purchaseLimitAmount, and the missing figure becomes 0 instead of NaN. The stock comes from the
  // variant, not the group.
  it('reads the limits from the group and the variant', () => {
    expect(
      limitsOf(
        team({
          startSale: true,
          startSaleAmount: 2,
          purchaseLimitMode: 'NOT_LIMIT',
          isLimit: 1,
          limitNumber: 4,
        }),
        { skuId: 1, stocks: 8 },
      ),
    ).toEqual({
      startSale: true,
      startSaleAmount: 2,
      purchaseLimit: false,
      purchaseLimitAmount: 0,
      isLimit: true,
      limitNumber: 4,
      stocks: 8,
    })
  })
})
