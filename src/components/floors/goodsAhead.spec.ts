import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import { ok } from '@/testing/answers'
import type { DecorateFloorDto } from '@/components/storefront/model'
import { askGoodsAhead, goodsOf } from './goodsAhead'

const picked = (...ids: number[]) =>
  ({
    type: 'prodList',
    sourceType: 'goods',
    data: { goodsList: ids.map((id) => ({ id })) },
  }) as DecorateFloorDto
const category = {
  type: 'prodList',
  sourceType: 'category',
  data: { categoryData: { id: [1] } },
} as DecorateFloorDto

describe('goods asked for ahead', () => {
  it('asks for the first hand-picked floor only, and hands that answer once to the same list', async () => {
    fake().answer('/shop/productList', ok([{ prodId: 3 }]))
    askGoodsAhead([{ type: 'banner' } as DecorateFloorDto, category, picked(3, 1), picked(7)])
    await flushPromises()
    expect(bodiesTo('/shop/productList')).toEqual([{ productIdList: [3, 1] }])

    const first = await goodsOf([3, 1])
    expect(first.data.result).toEqual([{ prodId: 3 }])
    expect(bodiesTo('/shop/productList')).toHaveLength(1)
    // taken: the next load of the same list asks again
    await goodsOf([3, 1])
    expect(bodiesTo('/shop/productList')).toHaveLength(2)
  })

  it.each<[string, DecorateFloorDto[][], number[], number[][]]>([
    [
      'another list',
      [[picked(3, 1)]],
      [1, 3],
      [
        [3, 1],
        [1, 3],
      ],
    ],
    [
      'a list asked for ahead of an earlier record',
      [[picked(3, 1)], [picked(5)]],
      [3, 1],
      [[3, 1], [5], [3, 1]],
    ],
  ])('asks anew for %s', async (_what, records, ids, requested) => {
    fake().answer('/shop/productList', ok([]))
    for (const floors of records) askGoodsAhead(floors)
    await goodsOf(ids)
    expect(bodiesTo('/shop/productList')).toEqual(requested.map((productIdList) => ({ productIdList })))
  })

  it.each([
    ['no product floor', [{ type: 'banner' } as DecorateFloorDto]],
    ['an empty pick', [picked()]],
    ['no floors', []],
  ])('asks for nothing with %s', async (_what, floors) => {
    askGoodsAhead(floors)
    await flushPromises()
    expect(bodiesTo('/shop/productList')).toEqual([])
  })

  it('a failed early request is the floor’s to meet when it takes it, and no unhandled failure before', async () => {
    fake().answer('/shop/productList', () => {
      throw new Error('offline')
    })
    askGoodsAhead([picked(2)])
    await flushPromises()
    await expect(goodsOf([2])).rejects.toThrow()
  })
})
