// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

// The tests below edit lines, counts and pre-orders, and they expect ids such as 901 and PO000001,
// so each one starts from its own client and sign-in.
beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
// The arrow returns what close() gives, so the runner waits for the app to shut down before the
// next test starts.
afterEach(() => demo.app.close())

/**
 * The default for headers is read at call time, so a call uses whatever auth holds then, even
 * after a test signs in again. Passing {} instead makes the request a visitor's.
 */
const post = async (path: string, form: Record<string, string> = {}, headers = auth) =>
  (await demo.api('POST', path, { form, headers })).body
const cart = async (form: Record<string, string> = {}) => (await post('/p/cart/list', form)).result
const cartCount = async () => (await post('/cart/count')).result

/**
 * Only the fields that the summary in lines() and the lookups by basket id need; the full shape of
 * a line is pinned once, in the seeded cart test.
 */
interface Line {
  basketId: number
  basketCount: number
  checkSts: number
}
/** Each line as "basketId×count", with "*" when selected: plain, then promotion, then invalid lines. */
const lines = async () => {
  // Read through the list route, so the summary also checks how the lines are sorted into the
  // three groups, not just what the state holds.
  const c = await cart()
  const show = (l: Line) => `${l.basketId}×${l.basketCount}${l.checkSts === 1 ? '*' : ''}`
  return {
    plain: c.enableCartList.map(show),
    promotion: c.promotionCartList.flatMap((g: { hitCartItems: Line[] }) => g.hitCartItems.map(show)),
    invalid: c.disableCartList.map(show),
  }
}

describe('the seeded cart', () => {
  it("holds the demo shopper's plain, promotion, cross-border and invalid lines; the badge counts the buyable pieces", async () => {
    const c = await cart()
    expect(c.enableCartList).toEqual([
      {
        basketId: 801,
        prodId: 1001,
        skuId: 10011,
        shopId: 3030,
        prodName: '暖爪幼猫粮 鸡肉配方 1.5kg',
        pic: 'prods/1001.png',
        prodSource: 'SELF',
        goodsType: 'normal',
        cnProperties: '口味:鸡肉;规格:1.5kg',
        price: 89,
        discountPrice: 89,
        joinDiscount: false,
        basketCount: 1,
        stocks: 50,
        startSaleAmount: 0,
        startSaleFlag: 0,
        checkSts: 1,
      },
      expect.objectContaining({ basketId: 803, goodsType: 'overseas', price: 36, cnProperties: '' }),
    ])
    // The selected 135 reaches the rule's 99, so the rule counts as hit. Its texts would also show
    // below 99, as the first rule to aim for.
    expect(c.promotionCartList).toEqual([
      {
        hitRuleName: '满99减10',
        description: '满99元减10元',
        presents: [],
        hitCartItems: [expect.objectContaining({ basketId: 802, prodId: 1005, price: 135 })],
      },
    ])
    // 804 is listed as invalid because its variant is off sale, and being invalid keeps it out of
    // both the totals and the badge.
    expect(c.disableCartList).toEqual([expect.objectContaining({ basketId: 804, skuId: 10013, checkSts: 0 })])
    // 89 + 135 + 36, less 10 for reaching 99 with the promotion's line
    expect([c.orderActualTotal, c.promotionAmount]).toEqual([250, 10])
    // The first flag turns true only when the selected lines have no delivery type in common; with
    // nothing selected it stays false.
    expect([c.hasNotDeliveryType, c.hasSameStoreGoodsType]).toEqual([false, true])
    // 801, 802 and 803 hold one piece each. The badge ignores selection, so deselecting a line
    // would not lower it.
    expect(await cartCount()).toBe(3)
  })

  it('a visitor has no cart', async () => {
    // The count route accepts a request without a sign-in and answers 0, while the list route
    // needs a shopper and answers status -110.
    expect((await post('/cart/count', {}, {})).result).toBe(0)
    expect((await post('/p/cart/list', {}, {})).status).toBe(-110)
  })

  it('answers the asked delivery place, or the default address when none is asked', async () => {
    // With neither an addrId nor type 1 in the form, the route falls back to the shopper's default
    // address, joining its names with spaces.
    expect((await cart()).addrData).toEqual({
      type: 0,
      addrId: 201,
      addrList: [11, 120, 1205, 12051],
      addrName: '浙江省 杭州市 西湖区 北山街道',
    })
    // Type 1 alone marks a place as asked, so the empty addrId does not bring the default address
    // back. The ids travel as JSON text and return as numbers, and the trailing space of the name
    // is kept.
    const region = { type: '1', addrId: '', addrList: '[19,232]', addrName: '广东省 深圳市 ' }
    expect((await cart(region)).addrData).toEqual({
      type: 1,
      addrId: '',
      addrList: [19, 232],
      addrName: '广东省 深圳市 ',
    })
  })

  it('a line added on the product page joins the cart selected, and grows the badge', async () => {
    await post('/p/cart/add', { prodId: '1004', skuId: '10041', count: '2' })
    const added = (await cart()).enableCartList.find((l: Line) => l.basketId === 901)
    // the limited discount of 8.5 tenths on 119
    expect(added).toMatchObject({
      prodId: 1004,
      basketCount: 2,
      checkSts: 1,
      joinDiscount: true,
      discountPrice: 101.15,
    })
    // The three seeded pieces plus the two just added.
    expect(await cartCount()).toBe(5)
    const c = await cart()
    // Goods are 89 + 36 + 135 + 2 × 101.15 = 462.3, less 10 for the promotion. The amount saved is
    // 2 × 17.85 from the discount plus that 10.
    expect([c.orderActualTotal, c.promotionAmount]).toEqual([452.3, 45.7])
  })
})

describe('changing lines', () => {
  it('selects one line, then several at once', async () => {
    expect(await post('/p/cart/changeStatus', { basketId: '801', checkSts: '0' })).toMatchObject({
      status: 1,
    })
    // Deselecting only drops the star: the line stays in its group with its count.
    expect(await lines()).toEqual({ plain: ['801×1', '803×1*'], promotion: ['802×1*'], invalid: ['804×1'] })
    // A form field carries text, so the list of changes is sent as one JSON string, with the
    // basket id as key and the new selection as value.
    const entities = JSON.stringify([
      { key: 801, value: 1 },
      { key: 802, value: 0 },
      { key: 803, value: 0 },
    ])
    expect(await post('/p/cart/batch/changeStatus', { entities })).toMatchObject({ status: 1 })
    expect(await lines()).toEqual({ plain: ['801×1*', '803×1'], promotion: ['802×1'], invalid: ['804×1'] })
    const c = await cart()
    // below the promotion's 99 nothing is taken off
    expect([c.orderActualTotal, c.promotionAmount]).toEqual([89, 0])
    // An empty list has no change to refuse, so it succeeds and does nothing.
    expect(await post('/p/cart/batch/changeStatus', { entities: '[]' })).toMatchObject({ status: 1 })
  })

  // The count 51 is one above the stock of 801, and 804 is refused for its off-sale variant before
  // its count is compared with the stock. In the batch delete, 801 exists but must survive because
  // 999 does not.
  it.each([
    ['/p/cart/changeStatus', { basketId: '999', checkSts: '1' }, '购物车商品不存在'],
    ['/p/cart/changeStatus', { basketId: '801', checkSts: '2' }, '选中状态不正确'],
    [
      '/p/cart/batch/changeStatus',
      { entities: '[{"key":801,"value":1},{"key":999,"value":1}]' },
      '购物车商品不存在',
    ],
    ['/p/cart/updateCount', { basketId: '801', count: '51', prodId: '1001', skuId: '10011' }, '库存不足'],
    [
      '/p/cart/updateCount',
      { basketId: '801', count: '0', prodId: '1001', skuId: '10011' },
      '购买数量不正确',
    ],
    ['/p/cart/updateCount', { basketId: '804', count: '2', prodId: '1001', skuId: '10013' }, '该规格已下架'],
    ['/p/cart/delete', { basketId: '999' }, '购物车商品不存在'],
    ['/p/cart/batchDeletShopCart', { baskeIds: '801,999' }, '购物车商品不存在'],
  ])('%s refuses %j: %s, leaving the cart as it was', async (path, form, msg) => {
    expect(await post(path, form)).toMatchObject({ status: 0, success: false, msg })
    expect(await lines()).toEqual({ plain: ['801×1*', '803×1*'], promotion: ['802×1*'], invalid: ['804×1'] })
  })

  it('refuses entities of no JSON at the door, leaving the cart as it was', async () => {
    // Calls demo.api directly because post() keeps only the body, and this refusal also shows in
    // the response code: the body schema rejects the text before the handler runs.
    const res = await demo.api('POST', '/p/cart/batch/changeStatus', {
      form: { entities: 'not json' },
      headers: auth,
    })
    expect([res.code, res.body.msg]).toEqual([400, '请求参数有误：body/entities must be array'])
    expect(await lines()).toEqual({ plain: ['801×1*', '803×1*'], promotion: ['802×1*'], invalid: ['804×1'] })
  })

  it('changes a count up to the stock; the badge follows', async () => {
    // 50 is exactly the stock of the variant, the highest count accepted.
    const body = { basketId: '801', count: '50', prodId: '1001', skuId: '10011' }
    expect(await post('/p/cart/updateCount', body)).toMatchObject({ status: 1 })
    expect((await lines()).plain).toEqual(['801×50*', '803×1*'])
    // 50 pieces of 801 plus one each of 802 and 803.
    expect(await cartCount()).toBe(52)
  })

  it('deletes one line, then several, invalid ones included', async () => {
    expect(await post('/p/cart/delete', { basketId: '803' })).toMatchObject({ status: 1 })
    // The field name is baskeIds, spelled as the route reads it. 804 goes too, since deleting does
    // not ask whether a line can still be bought.
    expect(await post('/p/cart/batchDeletShopCart', { baskeIds: '801,804' })).toMatchObject({ status: 1 })
    expect(await lines()).toEqual({ plain: [], promotion: ['802×1*'], invalid: [] })
    expect(await cartCount()).toBe(1)
  })
})

describe('settling', () => {
  it('keeps a cart pre-order of the asked lines', async () => {
    const { result } = await post('/p/createPreOrder', {
      shopCartItems: '801,802',
      buyNow: 'false',
      type: 'NORMAL',
    })
    expect(result).toBe('PO000001')
    // Matching an array also compares its length, so this proves that exactly one pre-order was
    // kept, with the asked ids still as text.
    expect(demo.mall.state.preOrders).toMatchObject([
      { preOrderId: 'PO000001', userId: '10001', buyNow: false, shopCartItems: '801,802', type: 'NORMAL' },
    ])
  })

  // In the last two cases 801 alone would pass, so they show that one bad id refuses the whole
  // request.
  it.each([
    ['no lines', '', '请选择要结算的商品'],
    ['a line of no cart', '801,999', '购物车商品不存在'],
    ['an invalid line', '801,804', '所选商品已失效，请重新选择'],
  ])('refuses a pre-order of %s', async (_case, shopCartItems, msg) => {
    const body = { shopCartItems, buyNow: 'false', type: 'NORMAL' }
    expect(await post('/p/createPreOrder', body)).toMatchObject({ status: 0, success: false, msg })
    // A refusal must come before anything is recorded.
    expect(demo.mall.state.preOrders).toEqual([])
  })

  it('a reset brings the seeded lines back', async () => {
    await post('/p/cart/batchDeletShopCart', { baskeIds: '801,802,803,804' })
    demo.mall.reset()
    // Signs in again after the reset and replaces auth, so that lines() sends the new headers.
    auth = await demo.signIn()
    expect(await lines()).toEqual({ plain: ['801×1*', '803×1*'], promotion: ['802×1*'], invalid: ['804×1'] })
  })
})
