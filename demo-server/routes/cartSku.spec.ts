// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

// The cart is overwritten after the sign-in with two lines of one product, which the merge tests
// need: 801 can move onto the variant that 805 already holds.
beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
  // 801 holds 鸡肉 1.5kg (stock 50), 805 三文鱼 3kg (stock 20); 10012 is sold out, 10013 off sale
  demo.mall.state.cartLines[demo.mall.demoAccount.userId] = [
    { basketId: 801, prodId: 1001, skuId: 10011, count: 1, checkSts: 1 },
    { basketId: 805, prodId: 1001, skuId: 10014, count: 3, checkSts: 0 },
  ]
})
afterEach(() => demo.app.close())

const post = async (path: string, form: Record<string, string>, headers = auth) =>
  (await demo.api('POST', path, { form, headers })).body
/**
 * Reads the mall state directly, so a refused change is checked against what is stored and not
 * against a listing worked out from it.
 */
const lines = () =>
  demo.mall.state.cartLines[demo.mall.demoAccount.userId].map((l) => [l.basketId, l.skuId, l.count])
/**
 * The defaults form a valid request that keeps the variant and sets the count to 2. A test
 * overrides only the fields it is about, so a refusal can be traced to them.
 */
const change = (o: Partial<Record<'basketId' | 'count' | 'newSkuId' | 'oldSkuId' | 'prodId', string>>) =>
  post('/p/cart/updateSku', {
    basketId: '801',
    count: '2',
    newSkuId: '10011',
    oldSkuId: '10011',
    prodId: '1001',
    ...o,
  })

describe('the variant rows of a cart line', () => {
  // The sold-out 10012 and the off-sale 10013 are listed as well, with stock 0 and status 0 to
  // tell them apart.
  it('answers every variant of the product with its text, price and stock, and no discount', async () => {
    const { status, result } = await post('/p/cart/skuList', { prodId: '1001' })
    expect(status).toBe(1)
    // The last column asks whether the promotionPrice key exists at all: without a discount it
    // must be absent, not null or 0.
    expect(
      result.map((r: Record<string, unknown>) => [
        r.skuId,
        r.name,
        r.pic,
        r.cnProperties,
        r.price,
        r.stocks,
        r.status,
        r.joinDiscount,
        r.discount,
        'promotionPrice' in r,
      ]),
    ).toEqual([
      [
        10011,
        '暖爪幼猫粮 鸡肉配方 1.5kg',
        'prods/1001.png',
        '口味:鸡肉;规格:1.5kg',
        89,
        50,
        1,
        false,
        0,
        false,
      ],
      [10012, '暖爪幼猫粮 鸡肉配方 3kg', 'prods/1001.png', '口味:鸡肉;规格:3kg', 159, 0, 1, false, 0, false],
      [
        10013,
        '暖爪幼猫粮 三文鱼配方 1.5kg',
        'prods/1001.png',
        '口味:三文鱼;规格:1.5kg',
        92,
        30,
        0,
        false,
        0,
        false,
      ],
      [
        10014,
        '暖爪幼猫粮 三文鱼配方 3kg',
        'prods/1001.png',
        '口味:三文鱼;规格:3kg',
        168,
        20,
        1,
        false,
        0,
        false,
      ],
    ])
  })

  it('gives a product in a limited discount its rate and the discounted price', async () => {
    // The rate is in tenths, so 119 × 8.5 / 10 gives 101.15.
    const { result } = await post('/p/cart/skuList', { prodId: '1004' })
    expect(result).toMatchObject([
      { skuId: 10041, price: 119, joinDiscount: true, discount: 8.5, promotionPrice: 101.15 },
    ])
  })

  it('names a supplier-platform variant after its own product', async () => {
    // Asking for 1031 also brings the variant of 1030. Each row carries its own product id, name
    // and picture, not those of the product asked for.
    const { result } = await post('/p/cart/skuList', { prodId: '1031' })
    expect(result.map((r: Record<string, unknown>) => [r.skuId, r.prodId, r.name, r.pic])).toEqual([
      [10301, 1030, '暖爪逗猫棒 羽毛款', 'jfs/1030.jpg'],
      [10311, 1031, '暖爪逗猫棒 铃铛款', 'jfs/1031.jpg'],
    ])
  })

  // Both ids get the same refusal, so the answer does not tell a removed product from one that
  // never existed.
  it.each([
    ['a removed product', '1099', { status: 0, msg: '商品不存在或已下架' }],
    ['an unknown product', '424242', { status: 0, msg: '商品不存在或已下架' }],
  ])('refuses %s', async (_, prodId, refusal) => {
    expect(await post('/p/cart/skuList', { prodId })).toMatchObject(refusal)
  })

  it('asks a visitor to sign in', async () => {
    expect(await post('/p/cart/skuList', { prodId: '1001' }, {})).toMatchObject({ status: -110 })
  })
})

describe('changing a line', () => {
  it('joins a line moved to the variant of another line into that line, counts added', async () => {
    // 801 disappears and 805 survives with 3 + 2 = 5 pieces: the count sent is added to the line
    // that already holds the variant.
    expect(await change({ newSkuId: '10014', count: '2' })).toMatchObject({ status: 1 })
    expect(lines()).toEqual([[805, 10014, 5]])
  })

  it('changes the count alone when the new variant is the old one, as the cart then lists it', async () => {
    // Without a move the count sent replaces the old one, so 1 becomes 4, not 5.
    expect(await change({ count: '4' })).toMatchObject({ status: 1 })
    expect(lines()).toEqual([
      [801, 10011, 4],
      [805, 10014, 3],
    ])
    // The cart page must show the same change, with the variant's text looked up from the line's
    // skuId.
    const { result } = await post('/p/cart/list', {})
    const listed = result.enableCartList.find((i: { basketId: number }) => i.basketId === 801)
    expect([listed.cnProperties, listed.basketCount]).toEqual(['口味:鸡肉;规格:1.5kg', 4])
  })

  it('moves a line to a variant no other line holds', async () => {
    demo.mall.state.cartLines[demo.mall.demoAccount.userId].pop()
    expect(await change({ newSkuId: '10014', count: '20' })).toMatchObject({ status: 1 })
    expect(lines()).toEqual([[801, 10014, 20]])
  })

  it.each([
    ['no new variant', { newSkuId: '' }, '请选择商品规格'],
    ['a line not in the cart', { basketId: '899' }, '购物车商品不存在'],
    ['another product than the line', { prodId: '1003' }, '购物车商品不存在'],
    ['a variant the line no longer holds', { oldSkuId: '10014' }, '购物车已变更，请刷新后重试'],
    ['a variant of another product', { newSkuId: '10031' }, '商品规格不存在'],
    ['a sold-out variant', { newSkuId: '10012' }, '库存不足'],
    ['an off-sale variant', { newSkuId: '10013' }, '该规格已下架'],
    ['a count of 0', { count: '0' }, '购买数量不正确'],
    ['a count in letters', { count: 'abc' }, '购买数量不正确'],
    ['a count with decimals', { count: '1.5' }, '购买数量不正确'],
    ['a count above the stock', { count: '51' }, '库存不足'],
    ['a merged count above the stock', { newSkuId: '10014', count: '18' }, '库存不足'],
  ])('refuses %s and leaves the cart as it was', async (_, o, msg) => {
    expect(await change(o)).toMatchObject({ status: 0, msg })
    // Both lines are compared, since a merge that stopped halfway could alter 805 as well as 801.
    expect(lines()).toEqual([
      [801, 10011, 1],
      [805, 10014, 3],
    ])
  })
})
