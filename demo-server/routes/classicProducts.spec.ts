// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

/**
 * No sign-in is kept beside the client, because the product-list routes never ask for a shopper.
 */
let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

/**
 * Only successful answers pass through here, an empty list included; a test of a refusal calls
 * demo.api itself. Hand-picked ids go as a JSON array, the other lists as form fields, whose
 * numbers are written as strings.
 */
const resultOf = async (path: string, options: { form?: Record<string, string>; json?: unknown }) => {
  const { code, body } = await demo.api('POST', path, options)
  expect(code).toBe(200)
  expect(body).toMatchObject({ status: 1, success: true })
  return body.result
}
const ids = (rows: { prodId: number }[]) => rows.map((r) => r.prodId)

describe('the classic product list’s products', () => {
  it('answers hand-picked ids in their order, leaving out ids the shop does not sell', async () => {
    const result = await resultOf('/manuallySelectProducts', { json: { prodIds: [1027, 9999, 1006, 1021] } })
    expect(ids(result.prodList)).toEqual([1027, 1006, 1021])
    // With 9999 dropped, 1021 moves to index 2. It has lapsed but is still answered, with status 1
    // and invalidStatus 10, so the page can mask its picture.
    expect(result.prodList[2]).toMatchObject({ name: '暖爪猫咪益生菌 30包', status: 1, invalidStatus: 10 })
  })

  // The grade picks the level of a product's category path to compare: grade 2 reads index 1,
  // grade 3 index 2. Grade 4 would be index 3, beyond the three levels, so it matches nothing. A
  // pageCount above the number of matches returns them all.
  it.each([
    [{ shopCategoryId: '11', grade: '2', pageCount: '4' }, [1001, 1002, 1003, 1004]],
    [{ shopCategoryId: '113', grade: '3', pageCount: '10' }, [1006, 1007, 1008]],
    [{ shopCategoryId: '3', grade: '1', pageCount: '10' }, [1027, 1028, 1029]],
    [{ shopCategoryId: '11', grade: '4', pageCount: '4' }, []],
  ])('answers the first products of category %j', async (form, shown) => {
    expect(ids(await resultOf('/shopCategoryProd', { form }))).toEqual(shown)
  })

  // The schema stops this before the handler, where a count that is no number would otherwise
  // become 0 and give an empty list.
  it('refuses a count that is no number at the door', async () => {
    const form = { shopCategoryId: '11', grade: '2', pageCount: 'x' }
    const { code, body } = await demo.api('POST', '/shopCategoryProd', { form })
    expect(code).toBe(400)
    expect(body.msg).toBe('请求参数有误：body/pageCount must be integer')
  })

  // A group id that matches nothing answers an empty list with success, not an error.
  it.each([
    [{ prodGroupId: '1', pageCount: '3' }, [1006, 1009, 1015]],
    [{ prodGroupId: '5', pageCount: '3' }, []],
    [{ prodGroupId: '404', pageCount: '3' }, []],
  ])('answers the first products of group %j', async (form, shown) => {
    expect(ids(await resultOf('/groupProd', { form }))).toEqual(shown)
  })

  it('marks a product off the shelf', async () => {
    const rows = await resultOf('/shopCategoryProd', {
      form: { shopCategoryId: '112', grade: '3', pageCount: '10' },
    })
    // Being off the shelf changes the status and does not remove the row, so the product has to be
    // found in the list.
    expect(rows.find((r: { prodId: number }) => r.prodId === 1018)).toMatchObject({ status: 0 })
  })
})

describe('the classic home page’s product lists', () => {
  // This ties the home page fixture to the product fixtures: an edit to either that breaks a
  // reference fails here.
  it('name products, categories and groups the demo mall has', async () => {
    const { body } = await demo.api('GET', '/index')
    const lists = body.result.components.filter((c: { type: string }) => c.type === 'prodList')
    const diy = lists.find((l: { prodSource: { type: string } }) => l.prodSource.type === 'diy')
    const answer = await resultOf('/manuallySelectProducts', {
      json: { prodIds: diy.prodSource.prods.map((p: { prodId: number }) => p.prodId) },
    })
    // Unknown ids are dropped without an error, so only equal lengths prove that every hand-picked
    // product exists.
    expect(answer.prodList).toHaveLength(diy.prodSource.prods.length)
    const category = lists.find((l: { prodSource: { type: string } }) => l.prodSource.type === 'category')
    const { id, grade } = category.action.category
    const rows = await resultOf('/shopCategoryProd', {
      form: { shopCategoryId: String(id), grade: String(grade), pageCount: String(category.prodCount) },
    })
    // The route cannot return more rows than match, so a full count means the category has at
    // least prodCount products.
    expect(rows).toHaveLength(category.prodCount)
    // Any list that is neither diy nor category is taken to be the product group one.
    const group = lists.find(
      (l: { prodSource: { type: string } }) => !['diy', 'category'].includes(l.prodSource.type),
    )
    const groupRows = await resultOf('/groupProd', {
      form: { prodGroupId: String(group.action.prodGroup.id), pageCount: String(group.prodCount) },
    })
    expect(groupRows).toHaveLength(group.prodCount)
  })
})
