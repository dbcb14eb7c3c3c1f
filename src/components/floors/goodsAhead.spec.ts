/*
 * Checks the early request for a page's hand-picked goods: `askGoodsAhead` starts it from the
 * floor records, and `goodsOf` later takes that answer or asks anew. The pending answer is kept
 * between the two calls, tied to one exact id list and good for a single use. The second half
 * covers the pictures of the first row of cards, which are fetched once the goods arrive. Those
 * addresses must match what `prodListCard` draws, so one case mounts real cards to compare.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import { ok } from '@/testing/answers'
import type { DecorateFloorDto } from '@/components/storefront/model'
import { config } from '@/config'
import { mountKit } from '@/testing/mountKit'
import { askGoodsAhead, firstRowPictures, goodsOf, pickedRows } from './goodsAhead'
import prodListCard from './prodListCard.vue'

const picked = (...ids: number[]) =>
  ({
    type: 'prodList',
    sourceType: 'goods',
    data: { goodsList: ids.map((id) => ({ id })) },
  }) as DecorateFloorDto
/**
 * A product floor fed by a category has no id list, so it must be passed over when looking for
 * goods to ask for.
 */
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
    // The banner and the category floor are skipped, and `picked(7)` is left alone because only
    // the first hand-picked floor counts. The ids keep their picked order.
    expect(bodiesTo('/shop/productList')).toEqual([{ productIdList: [3, 1] }])

    const first = await goodsOf([3, 1])
    expect(first.data.result).toEqual([{ prodId: 3 }])
    // Still one request, so `goodsOf` was served from the early answer.
    expect(bodiesTo('/shop/productList')).toHaveLength(1)
    // taken: the next load of the same list asks again
    await goodsOf([3, 1])
    expect(bodiesTo('/shop/productList')).toHaveLength(2)
  })

  // The last column lists every expected request in order. The same ids in another order are a
  // different list, so [1, 3] is not served by [3, 1]. A newer record replaces the older early
  // request, so going back to [3, 1] costs a third one.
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
    // Gives a rejection nobody has handled the chance to surface, which would fail the run; only
    // afterwards is the failure met through `goodsOf`.
    await flushPromises()
    await expect(goodsOf([2])).rejects.toThrow()
  })
})

describe('the first row of cards, asked for with the goods', () => {
  // The same 375 square is expected for one card a row as for two, so one helper serves both.
  const photo = (path: string) =>
    `${config.photoServer}${path}?x-oss-process=image/resize,w_375,h_375,limit_0,m_fixed/format,webp`
  const answer = [1, 2, 3, 4].map((n) => ({ prodId: n, pic: `prods/${n}.png` }))
  const floor = (listType: unknown, goodsList: Record<string, unknown>[] = []) =>
    ({ type: 'prodList', sourceType: 'goods', listType, data: { goodsList } }) as DecorateFloorDto

  // List type 7 falls back to one card a row. In the last case the order follows the answer, not
  // the pick, and only good 2 gets its own picture: good 1 has a `pic` too, but no `diyPic` flag.
  it.each<[string, DecorateFloorDto, string[]]>([
    ['two a row', floor(2), [photo('prods/1.png'), photo('prods/2.png')]],
    ['one a row, or a list type out of range', floor(7), [photo('prods/1.png')]],
    [
      "the shop's own picture of a good picked with it",
      floor(2, [{ id: 2, diyPic: true, pic: 'own/2.png' }, { id: 1, pic: 'own/1.png' }]),
      [photo('prods/1.png'), photo('own/2.png')],
    ],
  ])('%s', (_what, f, pictures) => {
    expect(firstRowPictures(f, answer)).toEqual(pictures)
  })

  it('are the very addresses the cards draw', async () => {
    const f = floor(2, [{ id: 2, diyPic: true, pic: 'own/2.png' }])
    const rows = pickedRows(f, answer).slice(0, 2)
    const drawn = []
    for (const row of rows) {
      const w = mountKit(prodListCard, { props: { row, floors: f, perRow: 2 } })
      await flushPromises()
      drawn.push(w.find('img.qk-image__picture').attributes('src'))
    }
    // The texts must be identical, since a browser reuses a picture only under the same address;
    // any difference would load it twice.
    expect(drawn).toEqual(firstRowPictures(f, answer))
  })

  it('skips a row without a picture', () => {
    // The row without a picture adds no entry at all, rather than an empty address.
    expect(firstRowPictures(floor(2), [{ prodId: 1 }, { prodId: 2, pic: 'prods/2.png' }])).toEqual([
      photo('prods/2.png'),
    ])
  })

  it('asks for them once the goods arrive, as the cards will draw them', async () => {
    const asked: string[] = []
    // Stands in for the browser's `Image`, where setting `src` starts the load. Here it only
    // records the address, and the empty `addEventListener` lets listeners be attached without
    // effect.
    class Picture {
      addEventListener() {}
      set src(value: string) {
        asked.push(value)
      }
    }
    vi.stubGlobal('Image', Picture)
    fake().answer('/shop/productList', ok(answer))
    askGoodsAhead([{ type: 'banner' } as DecorateFloorDto, floor(2, [{ id: 1 }, { id: 2 }])])
    // The picture addresses are known only from the goods' answer, so nothing may be asked for
    // before it arrives.
    expect(asked).toEqual([])
    await flushPromises()
    expect(asked).toEqual([photo('prods/1.png'), photo('prods/2.png')])
    vi.unstubAllGlobals()
  })
})
