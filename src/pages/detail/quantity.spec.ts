/*
 * Checks the quantity rules as plain function calls, without mounting a page. A case builds a
 * product and a variant, limitsOf turns the pair into one set of figures, and the rule under test
 * answers a quantity with its toast or a greyed flag. The tables follow the shopper from the two
 * controls through typing and leaving the field to the quantity left after a refused request.
 */
import { describe, expect, it } from 'vitest'
import type { ProdDetailDto, SkuDto } from '@/service/types/goods'
import { afterRefusal, leftField, limitsOf, minus, minusGreyed, plus, plusGreyed, typed } from './quantity'

const good = (o: Partial<ProdDetailDto> = {}): ProdDetailDto => ({ prodId: 1, ...o })
/**
 * The default stock of 100 stays well above the tested quantities, since plus checks stock first
 * and a low figure would hide the limit toasts.
 */
const sku = (o: Partial<SkuDto> = {}): SkuDto => ({ skuId: 1, stocks: 100, ...o })
const startSale3 = good({ startSale: true, startSaleAmount: 3 })
/**
 * Only the ceiling of 5 is set here. Pieces already bought come from the variant for plus, but
 * from the product for plusGreyed.
 */
const dayLimit = (more: Partial<ProdDetailDto> = {}) =>
  good({ purchaseLimitMode: 'EVERY_DAY', purchaseLimitAmount: 5, ...more })
const activity = (limitCount: number, userDiscountBuys: number) =>
  good({ activeMap: { limitedDiscount: { discount: 8, limitCount, userDiscountBuys } } })

describe('minus', () => {
  it.each([
    ['start-sale 3 at 3', startSale3, 3, 3, '商品起售3件'],
    [
      'start-sale 3 at 3 with a purchase limit',
      dayLimit({ startSale: true, startSaleAmount: 3 }),
      3,
      3,
      '活动起售3件',
    ],
    ['start-sale 3 at 5', startSale3, 5, 4, null],
    ['at 1 without start-sale', good(), 1, 1, null],
    ['at 2', good(), 2, 1, null],
  ])('%s', (_case, g, from, to, toast) => {
    expect(minus(from, limitsOf(g, sku()))).toEqual({ goodsNum: to, toast })
  })
})

describe('plus', () => {
  // With 2 bought and 1 in the cart, the cart road has room for 5 - 2 - 1 = 2, while the buy road
  // ignores the cart and has room for 3.
  const cart2 = sku({ intervalOrderCount: 2, cartProdCount: 1 })
  it.each([
    ['stock 5 at 5, before any limit', dayLimit(), sku({ stocks: 5 }), 5, 'cart', 5, '选择的数量超过了库存'],
    [
      'purchase limit, cart road',
      dayLimit(),
      cart2,
      2,
      'cart',
      2,
      '商品限购5件，您已购2件\r\n购物车已加1件，最多可加2件',
    ],
    ['purchase limit, buy road, below', dayLimit(), cart2, 2, 'buy', 3, null],
    ['purchase limit, buy road', dayLimit(), cart2, 3, 'buy', 3, '商品限购5件，您已购2件\r\n，最多可加3件'],
    [
      'activity limit, buy road',
      activity(3, 1),
      sku(),
      2,
      'buy',
      2,
      '活动限购3件，您已购1件\r\n，最多可加2件',
    ],
    [
      'activity limit, cart road with 1 in the cart',
      activity(3, 1),
      sku({ cartProdCount: 1 }),
      1,
      'cart',
      1,
      '活动限购3件，您已购1件\r\n购物车已加1件，最多可加1件',
    ],
    [
      'counts above the limit show 0 more',
      dayLimit(),
      sku({ intervalOrderCount: 4, cartProdCount: 3 }),
      1,
      'cart',
      1,
      '商品限购5件，您已购4件\r\n购物车已加3件，最多可加0件',
    ],
    [
      'no limit of the period "NOT_LIMIT"',
      good({ purchaseLimitMode: 'NOT_LIMIT', purchaseLimitAmount: 1 }),
      sku(),
      4,
      'buy',
      5,
      null,
    ],
    ['an activity limit of 0 is none', activity(0, 9), sku(), 4, 'buy', 5, null],
  ] as const)('%s', (_case, g, s, from, road, to, toast) => {
    // Comparing the whole step also proves that a refusal keeps the quantity. In the overdrawn
    // case 5 - 4 - 3 is -2, which the toast shows as 0.
    expect(plus(from, limitsOf(g, s), road)).toEqual({ goodsNum: to, toast })
  })
})

describe('typing and leaving the field', () => {
  const stock10 = limitsOf(good(), sku({ stocks: 10 }))
  it.each([
    ['3', 3, null, false],
    ['12', 10, '此商品最大购买数量为10', true],
    ['', 0, null, false],
    ['2.5', 1, '购买的数量必须是整数，请重新输入', true],
    ['0', 1, '购买的数量必须是整数，请重新输入', true],
    ['-1', 1, '购买的数量必须是整数，请重新输入', true],
  ])('typing %j gives %s', (text, goodsNum, toast, rewrite) => {
    // A rewrite is expected just where the text and the resulting quantity differ: "12" against a
    // stock of 10 becomes 10, while an empty field is left alone.
    expect(typed(text, stock10)).toEqual({ goodsNum, toast, rewrite })
  })

  it('typing 3 and then tapping plus gives 4', () => {
    // The quantity must come back as a number, because adding 1 to the text "3" would give "31".
    expect(plus(typed('3', stock10).goodsNum, stock10, 'buy').goodsNum).toBe(4)
  })

  it.each([
    ['empty', '', 0, good(), 1, null],
    ['empty with start-sale 3', '', 0, startSale3, 3, '商品起购3件'],
    ['2 with start-sale 3', '2', 2, startSale3, 2, '商品起购3件'],
    ['9 with purchase limit 5', '9', 9, dayLimit(), 9, '商品限购5件'],
    ['4 with purchase limit 5', '4', 4, dayLimit(), 4, null],
  ])('leaving %s', (_case, text, from, g, to, toast) => {
    expect(leftField(text, from, limitsOf(g, sku()))).toEqual({ goodsNum: to, toast })
  })
})

describe('after a refusal and the greyed controls', () => {
  it.each([
    ['start-sale', dayLimit({ startSale: true, startSaleAmount: 3 }), 3],
    ['purchase limit', dayLimit(), 5],
    ['neither', good(), 7],
  ])('a refused request with %s leaves %s pieces', (_case, g, n) => {
    // Start-sale is asked before the purchase limit, so 7 becomes 3 in the first row although that
    // product also has a limit of 5.
    expect(afterRefusal(7, limitsOf(g, sku()))).toBe(n)
  })

  it.each([
    [1, good(), true],
    [2, good(), false],
    [3, startSale3, true],
    [4, startSale3, false],
  ])('minus at %s greyed: %s', (n, g, grey) => {
    expect(minusGreyed(n, limitsOf(g, sku()))).toBe(grey)
  })

  it.each([
    ['at the stock', good(), sku({ stocks: 4 }), 4, true],
    ['below the stock', good(), sku({ stocks: 4 }), 3, false],
    ['at the limit less the product bought', dayLimit({ intervalOrderCount: 2 }), sku(), 3, true],
    ['below it', dayLimit({ intervalOrderCount: 2 }), sku(), 2, false],
    ['at the activity limit', activity(2, 0), sku(), 2, true],
  ])('plus %s greyed: %s', (_case, g, s, n, grey) => {
    expect(plusGreyed(n, limitsOf(g, s), g)).toBe(grey)
  })
})
