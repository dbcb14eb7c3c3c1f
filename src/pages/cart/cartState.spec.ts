/*
 * Checks the cart's pure functions on hand-built lines and promotion groups, without mounting a
 * page or scripting an answer. `line` and `group` build the input, and each test compares the
 * returned value directly, so the tests share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import type { CartItemDto, PromotionCartDto } from '@/service/types/goods'
import {
  cartPreOrder,
  cartSummary,
  COUNT_BELOW_ONE,
  DELIVERY_TYPES_DIFFER,
  PICKUP_STORES_DIFFER,
  selectedPairs,
  settleRefusal,
  splitGroups,
  stepCount,
} from './cartState'

const line = (basketId: number, checkSts: number, more: Partial<CartItemDto> = {}): CartItemDto => ({
  basketId,
  prodId: basketId * 10,
  skuId: basketId * 100,
  basketCount: 1,
  checkSts,
  goodsType: 'normal',
  startSaleFlag: 0,
  ...more,
})
const group = (...hitCartItems: CartItemDto[]): PromotionCartDto => ({
  hitRuleName: '满99减10',
  hitCartItems,
})

describe('the selection', () => {
  it.each([
    [
      'plain and promotion lines, some selected',
      [line(1, 1), line(2, 0)],
      [group(line(3, 1))],
      2,
      false,
      true,
    ],
    ['every line selected', [line(1, 1)], [group(line(3, 1), line(4, 1))], 3, true, true],
    ['no selectable line at all', [], [], 0, true, false],
    ['nothing selected', [line(1, 0)], [group(line(3, 0))], 0, false, false],
    // a start-sale flag that is not 0 means the selected quantity cannot be bought
    ['only lines below their start sale', [line(1, 1, { startSaleFlag: 1 })], [], 1, true, false],
    ['a flag 0 as text', [line(1, 1, { startSaleFlag: '0' })], [], 1, true, true],
    ['one of two buyable', [line(1, 1, { startSaleFlag: 1 }), line(2, 1)], [], 2, true, true],
  ])('%s: %i selected, all %s, buyable %s', (_case, enable, promotions, count, all, purchase) => {
    const summary = cartSummary(enable, promotions)
    expect([summary.cartCount, summary.allchecked, summary.isPurchase]).toEqual([count, all, purchase])
    // Rebuilds the expected ids with plain lines ahead of promotion lines, so the entries must
    // keep that order and leave out unselected lines.
    expect(summary.startSaleFlagArr.map((e) => e.item.basketId)).toEqual(
      [...enable, ...promotions.flatMap((g) => g.hitCartItems ?? [])]
        .filter((l) => l.checkSts === 1)
        .map((l) => l.basketId),
    )
  })
})

describe('the settlement checks', () => {
  // The first case has both flags against it and shows that the delivery types are reported first.
  // A store flag that is missing or null stops nothing; it has to be present and false.
  it.each([
    [{ hasNotDeliveryType: true, hasSameStoreGoodsType: false }, DELIVERY_TYPES_DIFFER],
    [{ hasNotDeliveryType: false, hasSameStoreGoodsType: false }, PICKUP_STORES_DIFFER],
    [{ hasNotDeliveryType: false, hasSameStoreGoodsType: true }, null],
    [{ hasNotDeliveryType: false }, null],
    [{ hasSameStoreGoodsType: null }, null],
  ])('%j stops with %s', (flags, refusal) => {
    expect(settleRefusal(flags)).toBe(refusal)
  })
})

describe('the split of cross-border from normal goods', () => {
  const overseas = (id: number, checkSts = 1) => line(id, checkSts, { goodsType: 'overseas' })
  const virtual = (id: number) => line(id, 1, { goodsType: 'virtual' })

  it('groups the selected plain, then promotion lines: cross-border first and chosen, virtual in neither', () => {
    const pairs = selectedPairs(
      [line(1, 1), virtual(2), overseas(3)],
      [group(overseas(4), line(5, 1), line(6, 0))],
    )
    expect(splitGroups(pairs)).toEqual([
      {
        type: 'overseas',
        flag: true,
        ids: [3, 4],
        array: [
          { basketId: 3, goodsType: 'overseas' },
          { basketId: 4, goodsType: 'overseas' },
        ],
      },
      {
        type: 'normal',
        flag: false,
        ids: [1, 5],
        array: [
          { basketId: 1, goodsType: 'normal' },
          { basketId: 5, goodsType: 'normal' },
        ],
      },
    ])
  })

  it.each([
    ['normal and virtual lines', [line(1, 1), virtual(2)], []],
    ['cross-border lines alone', [overseas(1)], []],
    ['an unselected cross-border line of a promotion', [line(1, 1)], [group(overseas(2, 0))]],
  ])('%s need no split', (_case, enable, promotions) => {
    expect(splitGroups(selectedPairs(enable, promotions))).toBe(null)
  })

  it('a cart pre-order names the basket ids and nothing of buy now', () => {
    expect(cartPreOrder([801, 802])).toEqual({ shopCartItems: '801,802', buyNow: false, type: 'NORMAL' })
  })
})

describe('a step of a count', () => {
  // A count of 0 stepped down stays 0 with the toast; it is not raised to 1.
  it.each<[number, -1 | 1, number, string | null]>([
    [5, 1, 6, null],
    // no ceiling: the server holds the limits
    [999, 1, 1000, null],
    [2, -1, 1, null],
    [1, -1, 1, COUNT_BELOW_ONE],
    [0, -1, 0, COUNT_BELOW_ONE],
  ])('%s stepped by %s is %s', (count, step, next, toast) => {
    expect(stepCount(count, step)).toEqual({ count: next, toast })
  })
})
