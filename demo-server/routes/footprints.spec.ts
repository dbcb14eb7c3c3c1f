// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testClient } from '../testClient.ts'
import { newViews, REFUSED_ADDRESS, REFUSED_NUMBER } from './footprints.ts'

/**
 * Checks `newViews` directly and the browsing history, favourites, supplier and supplier catalogue
 * routes through a test client. The clock is held at a set moment before the client is made, so
 * the seeded visits get dates that can be written out in full. Each test has its own client and
 * signed-in shopper, and the helpers use the current `auth` for their requests. Tests that change
 * something read the list again afterwards, because order, totals and paging are what a change
 * could upset.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

// the seeded history counts its days back from this local moment
const NOW = new Date(2026, 2, 18, 14, 0, 0)

beforeEach(async () => {
  // Only `Date` is replaced. Real timers keep running, so awaited work that depends on them does
  // not hang. The time has to be set before the client is built and the shopper signs in.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(async () => {
  await demo.app.close()
  // Gives the real clock back after the app has closed, so the fake one does not outlive the test.
  vi.useRealTimers()
})

type Row = Record<string, unknown>

const get = async (path: string) => (await demo.api('GET', path, { headers: auth })).body
const post = async (path: string, form: Record<string, string> = {}) =>
  (await demo.api('POST', path, { form, headers: auth })).body
const del = async (path: string) => (await demo.api('DELETE', path, { headers: auth })).body

/**
 * The defaults hold all twelve seeded visits on one page; a test of paging passes a size of its
 * own.
 */
const historyPage = async (curPageNO = 1, pageSize = 20) =>
  (await get(`/p/prodVitLog/page?curPageNO=${curPageNO}&pageSize=${pageSize}`)).result
const history = async () => (await historyPage()).resultList as Row[]
const viewed = async () => (await history()).map((r) => r.productId)
/**
 * Records a view as the product page does; the time comes from the faked clock, not from the form.
 */
const view = (prodId: string) => post('/p/prodVitLog', { device: 'android', prodId })

const favourites = async (curPageNO = 1, pageSize = 20) =>
  (await post('/p/user/collect', { curPageNO: String(curPageNO), pageSize: String(pageSize) })).result
/**
 * The ids travel as one JSON text in a single form field, so even an empty list can be sent, as
 * "[]".
 */
const cancelFavourites = (ids: unknown[]) =>
  post('/p/user/collect/batchCancel', { fvouriteIds: JSON.stringify(ids) })

describe('newViews', () => {
  // Both lists run newest first, and the result holds the ids at the front of `now` that were
  // viewed since `before`. In the last row 4 is unknown and 2 has moved ahead of 1, so both count
  // as viewed, while 1 stands where the older order leaves it.
  it.each([
    ['the first view', [], ['1'], ['1']],
    ['nothing new', ['1', '2'], ['1', '2'], []],
    ['a product seen before, viewed again', ['1', '2', '3'], ['3', '1', '2'], ['3']],
    ['two views, one of them new', ['1', '2'], ['4', '2', '1'], ['4', '2']],
  ])('%s', (_case, before, now, fresh) => {
    expect(newViews(before, now)).toEqual(fresh)
  })
})

describe('the browsing history', () => {
  it("lists the demo shopper's twelve seeded views newest first, over three days", async () => {
    const page = await historyPage()
    expect([page.total, page.pageCount]).toEqual([12, 1])
    const rows = page.resultList as Row[]
    // Four visits a day, with 16 March left out: the seeded days need not be consecutive.
    expect(rows.map((r) => r.dateTime)).toEqual([
      ...Array(4).fill('2026-03-18'),
      ...Array(4).fill('2026-03-17'),
      ...Array(4).fill('2026-03-15'),
    ])
    // today's views later than now are moved to now, keeping their order
    expect(rows.slice(0, 3).map((r) => r.createTime)).toEqual([
      '2026-03-18 14:00:00',
      '2026-03-18 13:59:59',
      '2026-03-18 10:20:13',
    ])
    // The id is taken from the answer, as its value is not fixed here; all other fields are
    // pinned, including that there are no more of them.
    expect(rows[0]).toEqual({
      id: rows[0].id,
      productId: 1008,
      productName: '暖爪冻干猫粮 兔肉 500g',
      pic: 'prods/1008.png',
      prodSource: 'SELF',
      price: 182,
      createTime: '2026-03-18 14:00:00',
      dateTime: '2026-03-18',
    })
    expect(rows[6]).toMatchObject({ productId: 1030, prodSource: 'JD', pic: 'jfs/1030.jpg' })
  })

  it("puts a product viewed on the product page first as today's visit, its older visit gone", async () => {
    // Moves the clock on by an hour and a half, so the new visits can be told from the seeded ones
    // by their time.
    vi.setSystemTime(new Date(2026, 2, 18, 15, 30, 5))
    await view('1001')
    await view('1002')
    const rows = await history()
    expect(rows.slice(0, 2).map((r) => [r.productId, r.createTime])).toEqual([
      [1002, '2026-03-18 15:30:05'],
      [1001, '2026-03-18 15:30:05'],
    ])
    expect(rows.filter((r) => r.productId === 1001)).toHaveLength(1)
    // Twelve seeded visits and two views make thirteen rows, since 1001 was already there and its
    // old row went away.
    expect(rows).toHaveLength(13)
  })

  it('deletes one visit by its id; the later rows move up a place', async () => {
    const [, second, third] = await history()
    expect(await del(`/p/prodVitLog/deleteById/${String(second.id)}`)).toMatchObject({ status: 1 })
    const page = await historyPage(1, 1)
    expect(page.total).toBe(11)
    // With one row a page, page 2 is the second place, which the former third visit must now fill.
    expect((await historyPage(2, 1)).resultList[0].id).toBe(third.id)
    expect(await del(`/p/prodVitLog/deleteById/${String(second.id)}`)).toMatchObject({
      status: 0,
      msg: '足迹不存在',
    })
  })

  // The danger is that a later view brings back what the shopper removed. First 1002 is deleted
  // before 1004 is viewed, then the whole history is cleared before 1005 is viewed; neither old
  // entry may return.
  it('a deleted or cleared visit does not come back with the next view of another product', async () => {
    await view('1002')
    const [fresh] = await history()
    await del(`/p/prodVitLog/deleteById/${String(fresh.id)}`)
    await view('1004')
    expect((await viewed()).slice(0, 2)).toEqual([1004, 1008])
    expect(await viewed()).not.toContain(1002)

    expect(await del('/p/prodVitLog/clear')).toMatchObject({ status: 1 })
    expect(await viewed()).toEqual([])
    await view('1005')
    expect(await viewed()).toEqual([1005])
  })

  it('starts from the fixtures again after a reset', async () => {
    await del('/p/prodVitLog/clear')
    demo.mall.reset()
    // Signs in again after the reset and replaces the header that `get` sends.
    auth = await demo.signIn()
    expect(await viewed()).toHaveLength(12)
  })
})

describe('the favourites', () => {
  it('lists the kept products newest first as cards with the favourite’s id', async () => {
    const page = await favourites()
    expect(page.total).toBe(5)
    expect(page.resultList.map((r: Row) => r.prodId)).toEqual([1015, 1012, 1009, 1006, 1003])
    expect(page.resultList[0]).toEqual({
      id: page.resultList[0].id,
      prodId: 1015,
      name: '暖爪猫零食 猫条 15g×20',
      pic: 'prods/1015.png',
      price: 25.5,
      originalPrice: expect.any(Number),
      sales: expect.any(Number),
      brief: expect.any(String),
      prodSource: 'SELF',
    })
    // The ids must differ from one another, because a removal names favourites by them.
    expect(new Set(page.resultList.map((r: Row) => r.id)).size).toBe(5)
  })

  it('a product kept on the product page lists first; removed ones leave the later pages moved up', async () => {
    await post('/p/prod/collect/add', { prodId: '1020' })
    const before = (await favourites(1, 2)).resultList as Row[]
    expect(before.map((r) => r.prodId)).toEqual([1020, 1015])
    // Removes both entries of the first page. Six kept products less two leave four, and 1012 and
    // 1009 from the next page move up to page 1.
    expect(await cancelFavourites(before.map((r) => r.id))).toMatchObject({ status: 1 })
    const after = await favourites(1, 2)
    expect([after.total, after.resultList.map((r: Row) => r.prodId)]).toEqual([4, [1012, 1009]])
  })

  // An empty list is an error, not a removal of nothing; the total below shows that no favourite
  // was lost either way.
  it.each([
    ['no id', []],
    ['an id not kept', [424242]],
  ])('refuses a removal naming %s and keeps every favourite', async (_case, ids) => {
    await favourites()
    expect(await cancelFavourites(ids)).toMatchObject({ status: 0, success: false })
    expect((await favourites()).total).toBe(5)
  })

  it('a removal that names a kept and an unknown id removes nothing', async () => {
    const [first] = (await favourites()).resultList as Row[]
    // The valid id comes first, so a removal that worked through the list and stopped at the
    // unknown one would show up in the total.
    expect(await cancelFavourites([first.id, 424242])).toMatchObject({ msg: '收藏不存在或已取消' })
    expect((await favourites()).total).toBe(5)
  })
})

describe('the supplier home', () => {
  it('answers the supplier record; an unknown supplier is refused', async () => {
    expect((await get('/supplier/detail/12')).result).toEqual({
      id: 12,
      supplierId: 12,
      supplierName: '暖爪优选供应链',
      supplierLogo: 'demo/supplier/12.png',
    })
    expect(await get('/supplier/detail/99')).toMatchObject({ status: 0, msg: '供应商不存在' })
  })

  // The first row sorts all eight products of the supplier, the second sorts within a keyword, and
  // the third finds nothing and answers an empty list.
  it.each([
    [{ orderWay: 'price', orderType: 'desc' }, [1008, 1007, 1006, 1021, 1020, 1019, 1017, 1018]],
    [{ orderWay: 'price', orderType: 'asc', keyword: '冻干' }, [1006, 1007, 1008]],
    [{ keyword: '犬粮' }, []],
  ])('searches only the supplier’s products with %j', async (query, ids) => {
    const { result } = await post('/search/prodlist', {
      supplierId: '12',
      curPageNO: '1',
      pageSize: '20',
      ...query,
    })
    expect(result.resultList.map((r: Row) => r.prodId)).toEqual(ids)
  })
})

describe('the supplier-platform catalogue', () => {
  const catalogue = async (query = '') => get(`/p/jdOnline/getJdProd?curPageNO=1&pageSize=20${query}`)
  const histories = async () =>
    ((await get('/p/jdOnline/getSearchHistories')).result as Row[]).map((h) => h.searchKey)

  it('pages the whole catalogue without a query, the shelved rows with their shop product', async () => {
    const rows = (await catalogue()).result.resultList as Row[]
    // The two selected rows carry a `prodId` and the others none. 5003 differs in `onlineConfine`,
    // and it is the one refused for the shelf in the last test.
    expect(rows.map((r) => [r.jdSkuId, r.selected, r.onlineConfine, r.prodId])).toEqual([
      ['JD1030', true, true, 1030],
      ['JD1031', true, true, 1031],
      ['5001', false, true, undefined],
      ['5002', false, true, undefined],
      ['5003', false, false, undefined],
    ])
    // `toEqual` treats a missing key like an undefined one, so this row passes without a `prodId`.
    expect(rows[2]).toEqual({
      jdSkuId: '5001',
      name: '进口猫抓柱 麻绳款',
      pic: 'jfs/5001.jpg',
      price: 129,
      shopPrice: 149,
      selected: false,
      onlineConfine: true,
    })
  })

  // A name without hits is still a success with an empty list, unlike an unknown number, which is
  // refused below. 1031 finds JD1031, and the address is reduced to the number before .html. It is
  // encoded because its colon and slashes sit inside a query value.
  it.each([
    ['a name, whitespace aside', '&key=宠物饮水机2L&queryType=PROD_NAME', ['5002']],
    ['a name with no hits', '&key=猫爬架&queryType=PROD_NAME', []],
    ['a number', '&key=5001&queryType=PROD_NUMBER', ['5001']],
    ['a number without its prefix', '&key=1031&queryType=PROD_NUMBER', ['JD1031']],
    [
      'an address',
      `&key=${encodeURIComponent('https://item.example.com/5002.html')}&queryType=URL`,
      ['5002'],
    ],
  ])('finds %s', async (_case, query, ids) => {
    const { status, result } = await catalogue(query)
    expect([status, result.resultList.map((r: Row) => r.jdSkuId)]).toEqual([1, ids])
  })

  // The second address does hold a number, 9, so it fails as an unknown product; the third holds
  // none and gets the address message.
  it.each([
    ['an unknown number', '&key=424242&queryType=PROD_NUMBER', REFUSED_NUMBER],
    [
      'an address of an unknown product',
      '&key=https%3A%2F%2Fa.example.com%2F9.html&queryType=URL',
      REFUSED_NUMBER,
    ],
    [
      'an address without a product number',
      '&key=https%3A%2F%2Fa.example.com%2F&queryType=URL',
      REFUSED_ADDRESS,
    ],
  ])('refuses %s with status -1 and a message', async (_case, query, msg) => {
    expect(await catalogue(query)).toMatchObject({ status: -1, success: false, msg })
  })

  it('keeps each search first in the history, once, and clears it', async () => {
    expect(await histories()).toEqual([
      '猫抓柱',
      '5001',
      'https://item.example.com/5002.html',
      '宠物饮水机 2L',
      '逗猫棒',
      '猫砂盆',
      '冻干',
      '猫爬架',
    ])
    await catalogue('&key=冻干&queryType=PROD_NAME')
    await catalogue('&key=424242&queryType=PROD_NUMBER')
    await catalogue()
    expect((await histories()).slice(0, 3)).toEqual(['424242', '冻干', '猫抓柱'])
    // Eight seeded searches become nine: 冻干 was there and only moves to the front, 424242 is added
    // although the search was refused, and the call without a key leaves no entry.
    expect(await histories()).toHaveLength(9)
    expect(await post('/p/jdOnline/deleteSearchHistories')).toMatchObject({ status: 1 })
    expect(await histories()).toEqual([])
  })

  it('puts a product on the shelf once: the row then carries its shop product', async () => {
    expect(await post('/p/jdOnline/online/5001')).toMatchObject({ status: 1, result: { prodId: 6001 } })
    // Reads the catalogue again, as the flag and the shop product's id have to be stored and not
    // just answered.
    const row = ((await catalogue()).result.resultList as Row[]).find((r) => r.jdSkuId === '5001')
    expect([row?.selected, row?.prodId]).toEqual([true, 6001])
    expect(await post('/p/jdOnline/online/5001')).toMatchObject({ status: 0, msg: '该商品已上架' })
  })

  // A known product that may not be shelved gets status 0, a number outside the catalogue -1.
  it.each([
    ['5003', 0, '该商品暂不支持上架'],
    ['100012043978', -1, '该商品不在供应链商品库中'],
  ])('refuses to shelve %s', async (jdSkuId, status, msg) => {
    expect(await post(`/p/jdOnline/online/${jdSkuId}`)).toMatchObject({ status, success: false, msg })
  })
})
