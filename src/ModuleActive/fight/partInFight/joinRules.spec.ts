/*
 * Exercises the join page's rules as plain functions, without mounting anything. Three variants
 * run through the first group: `joinVariantsOf` builds the state, `chooseJoinValue` derives the
 * next state from it, and `cardPrices` picks what the card shows. The second group covers the
 * typed count, the stepper limits and the request body.
 */
import { describe, expect, it } from 'vitest'
import type { SkuDto } from '@/service/types/goods'
import {
  cardPrices,
  chooseJoinValue,
  joinBody,
  joinVariantsOf,
  leftJoinCount,
  minusJoin,
  plusJoin,
} from './joinRules'

/**
 * Several cases lean on this list: the main variant is not the first, 4kg stands before 2kg, no
 * variant pairs 4kg with 鱼, and the last has neither a group price nor stock.
 */
const skus: SkuDto[] = [
  { skuId: 1, cnProperties: '规格:4kg;口味:鸡', price: 236, promotionPrice: 199, stocks: 5 },
  { skuId: 2, cnProperties: '规格:2kg;口味:鸡', price: 128, promotionPrice: 99, stocks: 9, isMainSku: true },
  { skuId: 3, cnProperties: '规格:2kg;口味:鱼', price: 120, stocks: 0 },
]

describe('the join page variants', () => {
  it('groups by position with values sorted as text; the main variant is chosen', () => {
    const v = joinVariantsOf(skus)
    // The order is by character code: 鱼 (U+9C7C) precedes 鸡 (U+9E21), where a pinyin order would
    // reverse them.
    expect(v.groups.map((g) => [g.name, g.values.map((x) => x.name)])).toEqual([
      ['规格', ['2kg', '4kg']],
      ['口味', ['鱼', '鸡']],
    ])
    expect([v.current?.skuId, v.choice.map((e) => e.value)]).toEqual([2, ['2kg', '鸡']])
  })

  it('without a main variant the first is current; a product without attributes has no groups', () => {
    expect(joinVariantsOf(skus.map((s) => ({ ...s, isMainSku: false }))).current?.skuId).toBe(1)
    expect(joinVariantsOf([{ skuId: 9, cnProperties: '' }])).toEqual({
      groups: [],
      choice: [],
      current: { skuId: 9, cnProperties: '' },
      matched: true,
    })
  })

  it('a choice finds the first variant whose name text holds it; one that finds none keeps the variant shown', () => {
    const v = joinVariantsOf(skus)
    // Group ids are positions as text, so '1' is 口味. With 2kg already chosen, 鱼 leads to variant
    // 3; its stock of 0 does not stop the match.
    const fish = chooseJoinValue(skus, v, '1', '鱼')
    expect([fish.found, fish.state.current?.skuId]).toEqual([true, 3])
    // 4kg with 鸡 first finds variant 1. Then 鱼 asks for 4kg with 鱼, which no variant has, so the
    // choice moves on while `current` stays at 1 and `matched` turns false.
    const none = chooseJoinValue(skus, chooseJoinValue(skus, v, '0', '4kg').state, '1', '鱼')
    expect([
      none.found,
      none.state.current?.skuId,
      none.state.matched,
      none.state.choice.map((e) => e.value),
    ]).toEqual([false, 1, false, ['4kg', '鱼']])
    expect(fish.state.matched).toBe(true)
  })

  it.each([
    [skus[1], [99, 128]],
    // no group price: the record's prices stay
    [skus[2], [42, 50]],
  ])('the card of %j shows %j', (sku, prices) => {
    expect(cardPrices([42, 50], sku)).toEqual(prices)
  })
})

describe('the join page count and purchase', () => {
  // "-2" has no digit at its start, so it reads as none and becomes 1, not 2. Only the cut to the
  // stock gives a message; raising to 1 is silent.
  it.each([
    ['', 20, 1, null],
    ['0', 20, 1, null],
    ['7', 20, 7, null],
    ['50', 20, 20, '此商品最大购买数量为20'],
    // a point ends the count: 3.9 is three pieces, not thirty-nine
    ['3.9', 20, 3, null],
    ['-2', 20, 1, null],
  ])('leaving "%s" with a stock of %i sets %i', (text, max, count, toast) => {
    expect(leftJoinCount(text, max)).toEqual({ count, toast })
  })

  // The rows hold functions so that each call runs inside its own test. One piece is the floor,
  // the stock the ceiling, and a step at either limit returns the count unchanged.
  it.each([
    [() => minusJoin(1), 1],
    [() => minusJoin(3), 2],
    [() => plusJoin(3, 3), 3],
    [() => plusJoin(2, 3), 3],
  ])('step %# gives %i', (run, n) => {
    expect(run()).toBe(n)
  })

  // `toEqual` compares the whole body, so an extra field with a value would fail it. The record's
  // `id` travels as `activeId`.
  it("joins the record's group, or opens one when it names none", () => {
    const body = joinBody({ id: 2001, addNumber: 'MG8002', prodId: 1003 }, { skuId: 10031 }, 2)
    expect(body).toEqual({
      buyNow: true,
      addNumber: 'MG8002',
      activeId: 2001,
      skuId: 10031,
      count: 2,
      prodId: 1003,
      type: 'MERGE_GROUP',
    })
    expect(joinBody({ id: 2001, prodId: 1003 }, { skuId: 10031 }, 1).addNumber).toBe('')
  })
})
