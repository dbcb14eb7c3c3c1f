// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

/**
 * Goes through the success envelope first, so it only suits calls expected to succeed; tests of a
 * refusal call demo.api themselves. Without a form the request is sent with no form option at all.
 */
const resultOf = async (method: 'GET' | 'POST', path: string, form?: Record<string, string>) => {
  const { code, body } = await demo.api(method, path, form ? { form } : {})
  expect(code).toBe(200)
  expect(body).toMatchObject({ status: 1, success: true })
  return body.result
}
/**
 * Keeps the order of the rows, so comparing its result checks the sorting as well as which
 * products matched.
 */
const ids = (page: { resultList: { prodId: number }[] }) => page.resultList.map((r) => r.prodId)

describe('the category tree', () => {
  it('shows three levels as text chips, with a first-level category that has none below it', async () => {
    const tree = await resultOf('POST', '/category')
    expect([tree.grade, tree.schema]).toEqual(['three', 'noImages'])
    expect(tree.categoryList.map((c: { name: string }) => c.name)).toEqual([
      '猫咪主粮',
      '狗狗主粮',
      '猫砂猫厕',
      '玩具用品',
      '新品上市',
    ])
    // The first-level category without sub-categories still carries an empty childrenList, so a
    // reader can loop over it without testing for a missing field.
    expect(tree.categoryList[4].childrenList).toEqual([])
  })
})

describe('product search', () => {
  it('pages 20 rows at a time, newest first by default', async () => {
    const first = await resultOf('POST', '/search/prodlist', { curPageNO: '1', pageSize: '20' })
    // 31 products at 20 a page need two pages, since 31 / 20 = 1.55 is rounded up.
    expect([first.currPage, first.pageSize, first.total, first.pageCount]).toEqual([1, 20, 31, 2])
    expect(first.resultList).toHaveLength(20)
    expect(ids(first).slice(0, 2)).toEqual([1031, 1030])
    const second = await resultOf('POST', '/search/prodlist', { curPageNO: '2', pageSize: '20' })
    // The second page holds what is left after the first: 31 - 20 = 11 rows.
    expect(second.resultList).toHaveLength(11)
    // categoryPath is needed for filtering on the server but is stripped from each row before it
    // is sent.
    expect(second.resultList[0]).not.toHaveProperty('categoryPath')
  })

  // Cases without orderWay and orderType lean on the default order, newest first. Ids are sent as
  // form text while the fixtures may hold numbers, so these cases also cover the comparison as
  // text. A keyword without matches is a successful empty page, not a failure.
  it.each([
    ['a keyword', { keyword: '逗猫棒' }, [1031, 1030]],
    ['a first-level category', { firstCategoryId: '3' }, [1029, 1028, 1027]],
    ['a second-level category', { secondCategoryId: '22' }, [1026, 1025, 1024]],
    ['a third-level category', { threeCategoryId: '212' }, [1023]],
    ['a coupon', { couponId: '7' }, [1012, 1011, 1010, 1009]],
    ['sales ascending', { threeCategoryId: '311', orderWay: 'buys', orderType: 'asc' }, [1028, 1027]],
    ['price descending', { secondCategoryId: '21', orderWay: 'price', orderType: 'desc' }, [1023, 1022]],
    ['a keyword nothing matches', { keyword: '鹦鹉' }, []],
  ])('filters and sorts by %s', async (_case, form, expected) => {
    expect(ids(await resultOf('POST', '/search/prodlist', form))).toEqual(expected)
  })

  it('names the hot keywords', async () => {
    const rows = await resultOf('GET', '/user/popular/keyword')
    expect(rows.map((r: { keyword: string }) => r.keyword)).toEqual([
      '猫粮',
      '冻干',
      '猫砂',
      '逗猫棒',
      '狗零食',
      '妙鲜包',
    ])
  })

  // An id that matches no group gives an empty page with a total of 0, so the last two cases are
  // still successful answers.
  it.each([
    ['1', 7],
    ['2', 6],
    ['5', 0],
    ['99', 0],
  ])('lists the products of group %s', async (prodGroupId, total) => {
    const page = await resultOf('POST', '/groupProdList', { prodGroupId, curPageNO: '1', pageSize: '20' })
    // Total and row count can only be equal because each of these groups fits on one page of 20; a
    // larger group would need separate figures.
    expect([page.total, page.resultList.length]).toEqual([total, total])
  })
})

describe('shop services', () => {
  it('serves a once-only advert that opens the first category, and counts its showing', async () => {
    const advert = await resultOf('POST', '/popAdvertising')
    expect([advert.id, advert.frequency, advert.action]).toEqual([
      9,
      0,
      { type: 'category', target: 1, grade: 1, name: '猫咪主粮' },
    ])
    // toBe(null) demands a null result in the envelope; a missing result would be undefined and
    // fail.
    expect(await resultOf('POST', '/recordAdvertisingPop', { advertisingId: '9' })).toBe(null)
    // The whole log is compared, so this pins both the order of the two calls and that nothing
    // else was recorded in this test's mall.
    expect(demo.mall.log.map((r) => r.path)).toEqual(['/popAdvertising', '/recordAdvertisingPop'])
  })

  it('is no agent shop and gives its WeChat contact', async () => {
    expect(await resultOf('GET', '/isAgents')).toBe(false)
    expect(await resultOf('POST', '/customerService')).toEqual({
      shopWechatCode: 'service/wechat-code.png',
      shopWechatNum: 'nuanzhua-kefu',
    })
  })

  it.each([
    ['/p/getGroupCuntomConsulte', { shopMobile: '400-820-8820', submitStatus: 0 }],
    ['/p/article/articleSetting', { pageName: '养宠知识', pageStyle: 'LIST', pageShows: [0, 1, 2, 3, 4, 5] }],
  ])('opens the settings behind the link gate %s to a signed-in shopper only', async (path, record) => {
    // A visitor is answered inside the envelope with status -110. resultOf insists on status 1, so
    // the call is made directly here.
    expect((await demo.api('GET', path)).body.status).toBe(-110)
    const headers = await demo.signIn()
    const { body } = await demo.api('GET', path, { headers })
    // toMatchObject lets the record carry further fields, but the pageShows array must match in
    // full, length and order included.
    expect(body).toMatchObject({ status: 1, success: true, result: record })
  })

  it('opens a chat session for a signed-in shopper only', async () => {
    const { body: visitor } = await demo.api('GET', '/p/custom/user/toCustom?shopId=3030&source=H5')
    expect(visitor.status).toBe(-110)
    const headers = await demo.signIn()
    const { body } = await demo.api('GET', '/p/custom/user/toCustom?shopId=3030&productId=1001&source=H5', {
      headers,
    })
    // The session is s-0001 although the visitor's call came first. productId comes back as the
    // text from the query string, not as a number.
    expect(body.result).toMatchObject({
      agents: 2,
      isInWorkingHours: false,
      sessionid: 's-0001',
      productId: '1001',
    })
  })
})
