// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'
import { idList } from './marketing.ts'

/**
 * Checks the hand-picked products, the parsing of their id list and the paging of group-buy
 * activities, with a new demo app for each test. idList is also called directly, for inputs that
 * are awkward to send as a form.
 */
let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

describe('hand-picked products', () => {
  it.each([
    ['the app form encoding', '[1004,1001,9999]'],
    ['a comma list', '1004,1001,9999'],
  ])('answers the known ids of %s in the server order', async (_name, productIdList) => {
    const { body } = await demo.api('POST', '/shop/productList', { form: { productIdList } })
    expect(body.status).toBe(1)
    // 1004 was asked first, but the fixture's order wins, and the unknown 9999 is dropped without
    // an error.
    expect(body.result.map((r: { prodId: number }) => r.prodId)).toEqual([1001, 1004])
    expect(body.result[0]).toEqual({
      prodId: 1001,
      name: '暖爪幼猫粮 鸡肉配方 1.5kg',
      pic: 'prods/1001.png',
      price: 89,
      originalPrice: expect.any(Number),
    })
  })

  // Text that opens with a bracket but does not parse gives no ids instead of being split at
  // commas; numbers come back as text.
  it.each<[unknown, string[]]>([
    ['', []],
    ['[oops', []],
    [
      ['1', '2'],
      ['1', '2'],
    ],
    [
      [1, 2],
      ['1', '2'],
    ],
  ])('reads the id list %j', (value, ids) => {
    expect(idList(value)).toEqual(ids)
  })
})

describe('group-buy activities', () => {
  it('pages the activities with their prices and group sizes', async () => {
    const { body } = await demo.api('POST', '/mergeGroup/list', { form: { curPageNO: '1', pageSize: '2' } })
    // Five activities at two a page make three pages, the last holding one.
    expect(body.result).toMatchObject({ currPage: 1, pageSize: 2, total: 5, pageCount: 3 })
    expect(body.result.resultList[0]).toMatchObject({
      id: 2001,
      peopleNumber: 3,
      minPrice: 0,
      minMergePrice: 99,
    })
  })
})
