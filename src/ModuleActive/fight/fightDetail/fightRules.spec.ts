/*
 * Checks the pure rules of the group-buy product page through tables of cases, with no page
 * mounted. In a table, the first element of a row names the case and the rest are spread into the
 * callback as arguments. Small builders supply a purchasable product and an on-sale variant with
 * ten in stock, so a row states just the fields that matter to it. For the quantity rules both are
 * first turned into figures by limitsOf, while the checks before buying receive the raw product
 * and variant.
 */
import { describe, expect, it } from 'vitest'
import type { MergeGroupDetailDto } from '@/service/types/marketing'
import {
  CHOICE_INCOMPLETE,
  NO_STOCK,
  afterRefusal,
  canNotBuy,
  descriptionTabs,
  leftField,
  limitsOf,
  minus,
  minusGreyed,
  openingOf,
  plus,
  plusGreyed,
  purchaseBody,
  purchaseRefusal,
  sharePath,
  typed,
} from './fightRules'

/**
 * The spread comes last so that a row can override canPurchase. Left as it is, limitsOf reads no
 * start sale, no period limit and no activity limit from it.
 */
const good = (o: Partial<MergeGroupDetailDto> = {}): Partial<MergeGroupDetailDto> => ({
  canPurchase: true,
  ...o,
})
/**
 * These defaults pass canNotBuy: stock above 0, status not 0, price not -1. With
 * intervalOrderCount absent, limitsOf counts 0 pieces bought.
 */
const sku = (o: Record<string, unknown> = {}) => ({
  skuId: 1,
  stocks: 10,
  status: 1,
  originalPrice: 20,
  ...o,
})
/**
 * Which argument carries intervalOrderCount matters: in g it becomes productBought, in s it
 * becomes B, the figure the limits subtract in plus.
 */
const limits = (g: Partial<MergeGroupDetailDto> = {}, s: Record<string, unknown> = {}) =>
  limitsOf(good(g), sku(s))

describe('opening', () => {
  it.each([
    ['the activity alone', { fightId: '2001' }, '2001', ''],
    ['the activity and a code', { fightId: '2001', invitCode: 'AB' }, '2001', 'AB'],
    ['a scene with an id', { fightId: '1', scene: encodeURIComponent('mergeGroupId=2002') }, '2002', ''],
    ['a scene with an id and a code', { scene: encodeURIComponent('mergeGroupId=2003,NZ8') }, '2003', 'NZ8'],
    [
      'a scene code over the query code',
      { invitCode: 'Q', scene: encodeURIComponent('x=1&mergeGroupId=7,S') },
      '7',
      'S',
    ],
    ['a scene without the key', { fightId: '2001', scene: encodeURIComponent('sn=9') }, '2001', ''],
    ['a malformed scene', { fightId: '2001', scene: '%E0%A4%A' }, '2001', ''],
  ])('%s', (_case, query, activityId, invitCode) => {
    // The scene "mergeGroupId=2003,NZ8" is split at its comma into id and code, and the key may
    // also follow another one, as in "x=1&mergeGroupId=7,S". The malformed "%E0%A4%A" makes
    // decodeURIComponent throw; the raw text then holds no key, so fightId 2001 stands.
    expect(openingOf(query)).toEqual({ activityId, invitCode })
  })
})

describe('quantity', () => {
  // With 2 bought, both this limit and the next leave 3 pieces: the period rule stops at 3 >= 5 -
  // 2, the activity rule at 3 + 1 > 5 - 2.
  const daily = { purchaseLimitMode: 'EVERY_DAY' as const, purchaseLimitAmount: 5 }
  // isLimit has to be the number 1, since limitsOf compares it strictly.
  const activity = { isLimit: 1, limitNumber: 5 }

  it.each([
    ['below the stock', 3, {}, {}, 4, null],
    ['at the stock', 10, {}, {}, 10, ['此商品最大购买数量为10', 1500]],
    [
      'at the period limit less bought',
      3,
      daily,
      { intervalOrderCount: 2 },
      3,
      ['该活动每天限购5件,您已下单2件'],
    ],
    [
      'the activity limit less bought',
      3,
      activity,
      { intervalOrderCount: 2 },
      3,
      ['该拼团活动限购5件，已购2件', 1500],
    ],
    ['one below the activity limit', 2, activity, { intervalOrderCount: 2 }, 3, null],
    [
      'the stock under an activity limit',
      3,
      { isLimit: 1, limitNumber: 9 },
      { stocks: 3 },
      3,
      ['此商品最大购买数量为3', 1500],
    ],
    [
      'the period limit before the activity limit',
      5,
      { ...daily, ...activity },
      {},
      5,
      ['该活动每天限购5件,您已下单0件'],
    ],
  ] as const)('"+" %s', (_case, from, g, s, to, toast) => {
    // When both limits bind at 5, the period's words win because plus checks it first. With a
    // limit of 9 and a stock of 3, the activity check passes (4 > 9 is false) and the stock stops
    // the step.
    const step = plus(from, limits(g, s))
    expect(step.goodsNum).toBe(to)
    // An undefined duration is dropped, so a row listing a title alone also demands that the toast
    // sets no duration of its own.
    expect(step.toast && [step.toast.title, step.toast.duration].filter((x) => x !== undefined)).toEqual(
      toast,
    )
  })

  it.each([
    ['above 1', 3, {}, 2, null],
    ['at 1', 1, {}, 1, null],
    ['at the start amount', 2, { startSale: true, startSaleAmount: 2 }, 2, '活动起售2件'],
    ['above the start amount', 3, { startSale: true, startSaleAmount: 2 }, 2, null],
  ] as const)('"-" %s', (_case, from, g, to, toast) => {
    // At 1 the step stays silently, whereas at the start amount it stays with a toast; from 3 with
    // a start amount of 2 it still goes down to 2.
    const step = minus(from, limits(g))
    expect([step.goodsNum, step.toast?.title ?? null]).toEqual([to, toast])
  })

  it.each([
    ['a number', '4', {}, 4, null, false],
    ['above the stock', '12', {}, 10, '此商品最大购买数量为10', true],
    ['the activity limit itself', '5', { isLimit: 1, limitNumber: 5 }, 5, '此商品限购数量为5', false],
    ['above the activity limit', '7', { isLimit: 1, limitNumber: 5 }, 5, '此商品限购数量为5', true],
    ['a fraction, as its whole pieces', '2.5', {}, 2, null, true],
    ['no digits', 'ab', {}, 0, null, true],
    ['an empty field', '', {}, 0, null, false],
  ] as const)('typing %s', (_case, text, g, to, toast, rewrite) => {
    // Typing "5" at a limit of 5 toasts but needs no rewrite, as the field already reads 5; "7" is
    // cut to 5 and rewritten. For "2.5" the leading digits give 2, which differs from the text and
    // so forces a rewrite.
    const out = typed(text, limits(g))
    expect([out.goodsNum, out.toast?.title ?? null, out.rewrite]).toEqual([to, toast, rewrite])
    // purchaseBody passes the count on without rounding, so a fraction must be stopped here.
    expect(Number.isInteger(out.goodsNum)).toBe(true)
  })

  it.each([
    ['an empty field', '', 0, {}, 1, null],
    ['0', '0', 0, {}, 1, null],
    ['empty with a start sale', '', 0, { startSale: true, startSaleAmount: 3 }, 3, '商品起购3件'],
    ['below the start amount', '2', 2, { startSale: true, startSaleAmount: 3 }, 2, '商品起购3件'],
    [
      'past the period limit',
      '6',
      6,
      { purchaseLimitMode: 'EVERY_WEEK', purchaseLimitAmount: 5 },
      6,
      '商品限购5件',
    ],
    ['a fitting value', '4', 4, {}, 4, null],
  ] as const)('leaving the field with %s', (_case, text, held, g, to, toast) => {
    // An empty field with a start amount of 3 becomes 3 and still toasts, because the check reads
    // the typed 0, not the replaced quantity. A typed 2 or an excessive 6 is kept.
    const step = leftField(text, held, limits(g))
    expect([step.goodsNum, step.toast?.title ?? null]).toEqual([to, toast])
  })

  it.each([
    [
      'a refusal with a start sale and a period limit',
      { startSale: true, startSaleAmount: 2, purchaseLimitMode: 'EVERY_DAY', purchaseLimitAmount: 5 },
      2,
    ],
    ['a refusal with a period limit', { purchaseLimitMode: 'EVERY_DAY', purchaseLimitAmount: 5 }, 5],
    ['a refusal without either', {}, 7],
  ] as const)('%s sets the quantity', (_case, g, to) => {
    // Starting from 7, a start sale takes precedence and gives 2, even with a period limit of 5
    // beside it.
    expect(afterRefusal(7, limits(g))).toBe(to)
  })

  it.each([
    ['1', 1, {}, {}, [true, false]],
    ['the stock', 10, {}, {}, [false, true]],
    ['the activity limit', 5, { isLimit: 1, limitNumber: 5 }, {}, [false, true]],
    [
      'the period limit less the product bought',
      4,
      { purchaseLimitMode: 'EVERY_DAY', purchaseLimitAmount: 5, intervalOrderCount: 1 },
      {},
      [false, true],
    ],
    ['the start amount', 2, { startSale: true, startSaleAmount: 2 }, {}, [true, false]],
  ] as const)('greys the steps at %s', (_case, n, g, s, greyed) => {
    const l = limits(g, s)
    // The period row greys "+" at 4 because 5 - 1 = 4, with the 1 taken from the product's count.
    expect([minusGreyed(n, l), plusGreyed(n, l)]).toEqual(greyed)
  })
})

describe('buying', () => {
  it.each([
    ['no stock', good(), sku({ stocks: 0 }), true],
    ['off sale', good(), sku({ status: 0 }), true],
    ['not for sale', good({ canPurchase: false }), sku(), true],
    ['no price', good(), sku({ originalPrice: -1 }), true],
    ['on sale', good(), sku(), false],
  ])('cannot buy: %s', (_case, g, s, out) => {
    // A refusing row spoils a single field, which proves that one condition is enough.
    expect(canNotBuy(g, s)).toBe(out)
  })

  it.each([
    ['an incomplete choice', false, {}, {}, 1, CHOICE_INCOMPLETE],
    ['no stock', true, {}, { stocks: 0 }, 1, NO_STOCK],
    ['the incomplete choice first', false, {}, { stocks: 0 }, 1, CHOICE_INCOMPLETE],
    ['past the activity limit', true, { isLimit: 1, limitNumber: 2 }, {}, 3, '该拼团活动限购2件，已购0件'],
    ['no activity limit unless isLimit is 1', true, { isLimit: 2, limitNumber: 2 }, {}, 9, null],
    ['a limit of 1 with 1', true, { isLimit: 1, limitNumber: 1 }, {}, 1, null],
    ['a limit of 2 with 2', true, { isLimit: 1, limitNumber: 2 }, {}, 2, null],
    [
      'the limit less bought',
      true,
      { isLimit: 1, limitNumber: 5 },
      { intervalOrderCount: 4 },
      2,
      '该拼团活动限购5件，已购4件',
    ],
  ] as const)('checks before a purchase: %s', (_case, complete, g, s, goodsNum, title) => {
    // With 4 of 5 bought one piece is left, so 2 is refused. An isLimit of 2 sets no limit, and 9
    // pieces pass.
    const refusal = purchaseRefusal({ complete, good: good(g), sku: sku(s), goodsNum })
    expect(refusal?.title ?? null).toBe(title)
  })

  it('the activity-limit refusal shows 800 ms', () => {
    const refusal = purchaseRefusal({
      complete: true,
      good: good({ isLimit: 1, limitNumber: 1 }),
      sku: sku(),
      goodsNum: 2,
    })
    // The table above compares titles alone, so the duration needs a case of its own; plus shows
    // the same words for 1500 ms.
    expect(refusal?.duration).toBe(800)
  })

  it.each([
    ['a group', true, { activeId: 2001, type: 'MERGE_GROUP' }],
    ['alone', false, { activeId: '', type: 'NORMAL' }],
  ])('sends the fields of buying in %s, never a group number', (_case, group, fields) => {
    // Buying alone must blank activeId although 2001 is passed in.
    expect(purchaseBody({ group, activeId: 2001, skuId: 10031, count: 2, prodId: 1003 })).toEqual({
      buyNow: true,
      addNumber: '',
      skuId: 10031,
      count: 2,
      prodId: 1003,
      ...fields,
    })
  })
})

describe('page texts', () => {
  it.each([
    ['a code', 'NZ8Q2K', '/ModuleActive/fight/fightDetail/fightDetail?fightId=2001&invitCode=NZ8Q2K'],
    ['no code', undefined, '/ModuleActive/fight/fightDetail/fightDetail?fightId=2001'],
    ['an empty code', '', '/ModuleActive/fight/fightDetail/fightDetail?fightId=2001'],
  ])('the share path with %s', (_case, code, path) => {
    // An empty code is left out altogether, not sent as an empty parameter.
    expect(sharePath(2001, code)).toBe(path)
  })

  it.each([
    [
      'both',
      { content: '<p>x</p>', parameters: [{ paramName: 'a', paramValueName: 'b' }] },
      ['商品详情', '规格参数'],
    ],
    ['parameters only', { content: '', parameters: [{ paramName: 'a', paramValueName: 'b' }] }, ['规格参数']],
    ['neither', { content: ' ', parameters: [] }, []],
  ])('the description tabs with %s', (_case, g, names) => {
    // Content made of blanks is trimmed away and earns no tab; with both present, the content tab
    // comes first.
    expect(descriptionTabs(g).map((t) => t.name)).toEqual(names)
  })
})
