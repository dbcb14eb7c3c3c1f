// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from './testClient.ts'

let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
// Each test gets its own app from beforeEach, so each one is closed again here.
afterEach(() => demo.app.close())

describe('the goods list at the foot of the decorated home', () => {
  it('names categories that hold products, the first one enough for more than one page', async () => {
    // The `result` here is itself JSON text and needs a second parse, unlike the search answer
    // below, whose `result` is read as an object.
    const home = JSON.parse((await demo.api('GET', '/shop/mobile/index')).body.result)
    const list = home.foot.data.goodListData
    expect([home.foot.type, list.type]).toEqual(['goodList', '商品分类'])
    const totals: number[] = []
    for (const { id } of list.categoryIdList as { id: number[] }[]) {
      const form: Record<string, string> = { curPageNO: '1', pageSize: '10' }
      ;['firstCategoryId', 'secondCategoryId', 'threeCategoryId'].forEach((k, i) => {
        if (id[i] !== undefined) form[k] = String(id[i])
      })
      const { body } = await demo.api('POST', '/search/prodlist', { form })
      totals.push(body.result.total)
    }
    expect(totals.every((t) => t > 0)).toBe(true)
    expect(totals[0]).toBeGreaterThan(10)
  })
})
