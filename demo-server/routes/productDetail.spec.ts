// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'
import { SEARCH_DIR } from './category.ts'

/**
 * Both are replaced before each test, so carts, favourites, coupons and pre-orders made in one
 * test are not expected in the next. The helpers read auth when called and so use the current
 * token.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * Read once from the search fixtures. The list drives the check of every product, and its length
 * gives the expected total of the recommendations.
 */
const allIds = (
  JSON.parse(readFileSync(join(SEARCH_DIR, 'products.json'), 'utf8')) as { prodId: number }[]
).map((p) => p.prodId)

/**
 * Pass an empty object to ask as a visitor. Leaving the headers out, or passing undefined, falls
 * back to the signed-in shopper.
 */
const detail = async (form: Record<string, string>, headers: Record<string, string> = auth) =>
  (await demo.api('POST', '/prod/detail', { form, headers })).body
const post = async (path: string, form: Record<string, string>) =>
  (await demo.api('POST', path, { form, headers: auth })).body
/**
 * The query is appended as it stands, so it has to bring its own question mark.
 */
const get = async (path: string, query = '', headers: Record<string, string> = auth) =>
  (await demo.api('GET', path + query, { headers })).body
/**
 * Counts pieces, not cart lines: adding two and then one of the same variant raises it by three.
 */
const cartCount = async () => (await post('/cart/count', {})).result

describe('the product record', () => {
  it('answers every product of the search fixtures with at least one variant and its activities', async () => {
    for (const prodId of allIds) {
      const { status, result } = await detail({ prodId: String(prodId) })
      // The id is paired with the status so that a failure names the product, as the whole loop is
      // one test.
      expect([prodId, status]).toEqual([prodId, 1])
      expect(result.skuDtoList.length).toBeGreaterThan(0)
      expect(typeof result.activeMap).toBe('object')
    }
  })

  // The refusal is read from the status in the body, not from the HTTP code.
  it.each(['1099', '424242'])('answers a removed or unknown product %s with status -10', async (prodId) => {
    expect(await detail({ prodId })).toMatchObject({ status: -10, msg: '该商品已被删除或已被下线' })
  })

  it('gives the two-group product its stock and off-sale values, opening on the variant asked for', async () => {
    // Stock and sale status are independent here: 10012 is on sale with no stock, while 10013 has
    // 30 pieces but is off sale. The cart tests below use both for their refusals. An undefined
    // price means the key is absent, since JSON cannot carry undefined.
    const variants = (await detail({ prodId: '1001' })).result.skuDtoList
    expect(
      variants.map((s: Record<string, unknown>) => [
        s.skuId,
        s.cnProperties,
        s.stocks,
        s.status,
        s.isMainSku,
        s.originalPrice,
      ]),
    ).toEqual([
      // only the variant at the product's price carries the product's list price
      [10011, '口味:鸡肉;规格:1.5kg', 50, 1, true, 109],
      [10012, '口味:鸡肉;规格:3kg', 0, 1, false, undefined],
      [10013, '口味:三文鱼;规格:1.5kg', 30, 0, false, undefined],
      [10014, '口味:三文鱼;规格:3kg', 20, 1, false, undefined],
    ])
    const asked = (await detail({ prodId: '1001', skuId: '10014' })).result.skuDtoList
    // Collecting all main variants, rather than looking at 10014 alone, proves that the mark has
    // moved away from 10011 and is not set twice.
    expect(
      asked.filter((s: { isMainSku: boolean }) => s.isMainSku).map((s: { skuId: number }) => s.skuId),
    ).toEqual([10014])
  })

  // A picked region goes out as form text and comes back typed: type '1' as the number 1, and
  // addrList '[19,232]' as an array. It wins over the shopper's default address, and its name
  // keeps the trailing space. A visitor without a place gets null.
  it.each([
    ['a visitor: no place', {}, false, null],
    [
      'the shopper: the default address',
      {},
      true,
      { type: 0, addrId: 201, addrList: [11, 120, 1205, 12051], addrName: '浙江省 杭州市 西湖区 北山街道' },
    ],
    [
      'a picked region is kept',
      { type: '1', addrId: '', addrList: '[19,232]', addrName: '广东省 深圳市 ' },
      true,
      { type: 1, addrId: '', addrList: [19, 232], addrName: '广东省 深圳市 ' },
    ],
  ])('chooses the delivery place for %s', async (_case, place, signedIn, addrData) => {
    const { result } = await detail({ prodId: '1002', ...place }, signedIn ? auth : {})
    expect(result.addrData).toEqual(addrData)
  })

  it("carries the promoter's own code only for the promoter", async () => {
    expect((await detail({ prodId: '1001' })).result.invitationCode).toBe('NZ8Q2K')
    // For a visitor the key has to be missing altogether, not just empty.
    expect((await detail({ prodId: '1001' }, {})).result).not.toHaveProperty('invitationCode')
  })

  it("follows the shopper's favourites", async () => {
    // Asks afresh on each call, so the same helper shows the state before and after.
    const liked = async (headers = auth) => (await detail({ prodId: '1002' }, headers)).result.isCollect
    expect(await liked()).toBe(false)
    await post('/p/prod/collect/add', { prodId: '1002' })
    // The mark belongs to the shopper: the same product stays unmarked for a visitor.
    expect([await liked(), await liked({})]).toEqual([true, false])
  })

  it('shows a coupon the shopper took as received', async () => {
    // Reduces each coupon to its id and status, and asks the server anew on each call.
    const statuses = async () =>
      (await detail({ prodId: '1006' })).result.activeMap.couponList.map(
        (c: { couponId: number; status: number }) => [c.couponId, c.status],
      )
    expect(await statuses()).toEqual([
      [301, 1],
      [304, 1],
      [399, 5],
    ])
    expect((await post('/p/coupon/receive', { couponId: '304' })).status).toBe(1)
    // Only coupon 304 goes from 1 to 3; taking it must not touch the other two.
    expect(await statuses()).toEqual([
      [301, 1],
      [304, 3],
      [399, 5],
    ])
  })

  it('ends a limited discount in the future and runs a scan-code activity around now', async () => {
    // Taken before the requests, so the time they need cannot make the bounds too strict.
    const now = Date.now()
    const discount = (await detail({ prodId: '1004' })).result.activeMap.limitedDiscount
    // The bound is in milliseconds: 49 hours are 176,400,000. An end date fixed in the fixtures
    // would fail here sooner or later, so the time has to follow the clock.
    expect(discount.limitedEndTime).toBeGreaterThan(now + 49 * 3600 * 1000)
    const scan = (await detail({ prodId: '1013' })).result.activeMap.scanCodeBenefitsLogBO
    expect([scan.activityPrice, scan.startTime < now, scan.endTime > now]).toEqual([19.9, true, true])
  })

  it('gives a "JD" product its picture list as addresses of this server, each variant its own product', async () => {
    const { result } = await detail({ prodId: '1030' })
    // The list is JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(result.contentImages)).toEqual([
      'http://localhost:80/jd/detail/1030-1.jpg',
      'http://localhost:80/jd/detail/1030-2.jpg',
    ])
    // Variant 1031 is listed under product 1030 yet carries its own product id, name and picture.
    expect(result.skuDtoList.map((s: Record<string, unknown>) => [s.prodId, s.name, s.pic])).toEqual([
      [1030, '暖爪逗猫棒 羽毛款', 'jfs/1030.jpg'],
      [1031, '暖爪逗猫棒 铃铛款', 'jfs/1031.jpg'],
    ])
  })
})

describe('supplier-platform checks, recommendations and footprints', () => {
  it('answers a changed price once for the product that changes, never for the others', async () => {
    const check = async (jdSkuId: string) => (await get('/prod/jdCheckPrice', `?jdSkuId=${jdSkuId}`)).result
    // The awaits in the array run from left to right, so the order of the checks is fixed. The
    // first one for JD1031 uses up the change and the second finds none; running them in parallel
    // would leave open which gets true.
    expect([await check('JD1031'), await check('JD1031'), await check('JD1030')]).toEqual([
      true,
      false,
      false,
    ])
  })

  it('answers a catalogue item not yet on the shelf, and refuses an unknown one', async () => {
    const { result } = await get('/p/jdOnline/5001')
    expect(result).toMatchObject({ prodId: 5001, prodSource: 'JD', jdPrice: 129, name: '进口猫抓柱 麻绳款' })
    // The item has no variants to choose from yet, so the key must be absent.
    expect(result).not.toHaveProperty('skuDtoList')
    expect(await get('/p/jdOnline/5999')).toMatchObject({ status: 0, success: false })
  })

  it('pages the recommendations without the product itself', async () => {
    // The empty headers show that a visitor may ask too. With 20 to a page, two pages hold 21 to
    // 40 other products, so the expected pageCount depends on the size of the search fixtures.
    const first = (await get('/search/guess', '?prodId=1015&curPageNO=1&pageSize=20', {})).result
    expect([first.total, first.pageCount, first.resultList.length]).toEqual([allIds.length - 1, 2, 20])
    expect(first.resultList[0].prodId).toBe(1030)
    // This looks at the first page only; the total above, one less than all products, covers the
    // rest.
    expect(first.resultList.map((p: { prodId: number }) => p.prodId)).not.toContain(1015)
  })

  it('keeps the footprints newest first, once each', async () => {
    // The visits are awaited one by one because their order is what counts. The second visit to
    // 1001 moves it back to the front instead of adding a third entry.
    for (const prodId of ['1001', '1002', '1001']) await post('/p/prodVitLog', { device: 'android', prodId })
    expect(demo.mall.state.footprints['10001']).toEqual(['1001', '1002'])
  })
})

describe('cart and checkout', () => {
  it('adds to the cart: the count grows and the variant carries its pieces in the cart', async () => {
    expect(await cartCount()).toBe(3)
    expect((await post('/p/cart/add', { count: '2', prodId: '1001', skuId: '10014' })).status).toBe(1)
    await post('/p/cart/add', { count: '1', prodId: '1001', skuId: '10014' })
    // Three pieces at the start plus two and one make six.
    expect(await cartCount()).toBe(6)
    const sku = (await detail({ prodId: '1001' })).result.skuDtoList.find(
      (s: { skuId: number }) => s.skuId === 10014,
    )
    expect(sku.cartProdCount).toBe(3)
  })

  // The limit counts earlier purchases: five asked for plus one already bought make six, over the
  // limit of five.
  it.each([
    ['a variant without stock', { prodId: '1001', skuId: '10012', count: '1' }, '库存不足'],
    ['an off-sale variant', { prodId: '1001', skuId: '10013', count: '1' }, '该规格已下架'],
    ['a virtual product', { prodId: '1010', skuId: '10101', count: '1' }, '虚拟商品不能加入购物车'],
    ['past the purchase limit', { prodId: '1003', skuId: '10031', count: '5' }, '该商品限购5件，您已购买1件'],
  ])('refuses adding %s', async (_case, form, msg) => {
    expect(await post('/p/cart/add', form)).toMatchObject({ status: 0, success: false, msg })
    // A refused add must leave the three pieces from the start as they were.
    expect(await cartCount()).toBe(3)
  })

  // Each case goes to both routes, because creating a pre-order has to refuse on its own and may
  // not depend on the check having been called. For stock, 21 pieces are one more than the 20 of
  // variant 10014, which also serves as the foreign variant for product 1002.
  it.each([
    ['below the start-sale amount', { prodId: '1003', skuId: '10031', count: '1' }, '该商品2件起售'],
    ['past the purchase limit', { prodId: '1003', skuId: '10031', count: '5' }, '该商品限购5件，您已购买1件'],
    ['past the activity limit', { prodId: '1004', skuId: '10041', count: '3' }, '活动商品限购3件'],
    ['more than in stock', { prodId: '1001', skuId: '10014', count: '21' }, '库存不足'],
    [
      'a product that may not be bought',
      { prodId: '1012', skuId: '10121', count: '1' },
      '该商品仅限会员购买',
    ],
    ['a hidden price', { prodId: '1015', skuId: '10151', count: '1' }, '该商品不可购买'],
    ['a variant of another product', { prodId: '1002', skuId: '10014', count: '1' }, '商品规格不存在'],
    ['no pieces', { prodId: '1002', skuId: '10021', count: '0' }, '购买数量不正确'],
  ])('refuses the order parameters %s', async (_case, form, msg) => {
    const body = { buyNow: 'true', type: 'NORMAL', ...form }
    expect(await post('/p/checkOrderParams', body)).toMatchObject({ success: false, msg })
    expect(await post('/p/createPreOrder', body)).toMatchObject({ success: false, msg })
  })

  it('checks and keeps a buy-now pre-order with its variant, count and passed-through fields', async () => {
    const body = {
      buyNow: 'true',
      skuId: '10014',
      count: '2',
      prodId: '1001',
      type: 'NORMAL',
      brCode: 'B7',
      brId: '9',
    }
    expect(await post('/p/checkOrderParams', body)).toMatchObject({ status: 1, success: true })
    const { result } = await post('/p/createPreOrder', body)
    // The first number goes to this pre-order, so the check before it has not used one up.
    expect(result).toBe('PO000001')
    // An array in toMatchObject must match in length, so this also proves that the check stored
    // nothing. The texts of the form are kept typed where it matters: buyNow as a boolean and
    // count as a number, while the ids remain texts.
    expect(demo.mall.state.preOrders).toMatchObject([
      {
        preOrderId: 'PO000001',
        userId: '10001',
        buyNow: true,
        prodId: '1001',
        skuId: '10014',
        count: 2,
        brCode: 'B7',
        brId: '9',
      },
    ])
  })

  // The requests carry neither token nor fields, so the sign-in answer has to come before any
  // complaint about missing fields. The const assertion keeps each method a literal type instead
  // of widening it to string.
  it.each([
    ['POST', '/p/cart/add'],
    ['POST', '/p/checkOrderParams'],
    ['POST', '/p/createPreOrder'],
    ['POST', '/p/prodVitLog'],
    ['GET', '/p/jdOnline/5001'],
  ] as const)('%s %s asks a visitor to sign in', async (method, path) => {
    expect((await demo.api(method, path)).body.status).toBe(-110)
  })
})
