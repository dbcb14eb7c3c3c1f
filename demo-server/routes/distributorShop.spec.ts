// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

/**
 * Drives the personal shop and poster code routes through a test client and checks the answers,
 * from reading a shop to changing it. Before each test a new client is made and two shoppers sign
 * in: `owner`, whose shop 130 may choose products and edit itself, and `visitor`, whose shop 131
 * may not. The small helpers send the owner's header unless another is given. Where a stored
 * change matters, the shop is read back after the post. Expected ids and names come from the
 * fixtures, so a change there must be matched here.
 */
let demo: ReturnType<typeof testClient>
let owner: Record<string, string>
let visitor: Record<string, string>

/**
 * Signs in with another login and turns the token in the answer into the header that the helpers
 * below pass on.
 */
const signInAs = async (loginName: string, password: string) => {
  const { body } = await demo.api('POST', '/login', { form: { loginName, password } })
  return { authorization: `Bearer ${body.result.accessToken}` }
}

beforeEach(async () => {
  // The client must exist before either sign-in, since both go through it. A new one for each test
  // keeps a product removed or a name changed in one test out of the next.
  demo = testClient()
  owner = await demo.signIn()
  visitor = await signInAs('13700137000', 'demo5678')
})
afterEach(() => demo.app.close())

/**
 * The default `owner` is read at each call, not when the helper is defined, so the header assigned
 * in `beforeEach` or after a reset is the one sent.
 */
const get = async (path: string, headers = owner) => (await demo.api('GET', path, { headers })).body
const post = async (path: string, form: Record<string, string>, headers = owner) =>
  (await demo.api('POST', path, { form, headers })).body
/**
 * Reduces a product page to its ids, so order and membership are compared in one line. Twenty a
 * page holds the six products of shop 130 at once; `more` is spread last and may add a filter, a
 * sort or a `dsId`.
 */
const shopIds = async (headers = owner, more: Record<string, string> = {}) =>
  (
    (await post('/p/distributorShop/shopProds', { curPageNO: '1', pageSize: '20', ...more }, headers)).result
      .resultList as { prodId: number }[]
  ).map((r) => r.prodId)

describe('the shop record', () => {
  it("answers the owner's own shop without a shop id, and any shop by its id; no owner or product list in it", async () => {
    // An empty `dsId` counts as none, so the answer falls back to the signed-in shopper's shop.
    const own = (await get('/p/distributorShop/info?dsId=')).result
    expect(own).toMatchObject({
      id: 130,
      shopName: '小暖的萌宠小铺',
      invitationCode: 'XN8800',
      supportSelectProd: true,
    })
    expect(own).not.toHaveProperty('ownerId')
    expect(own).not.toHaveProperty('prodIds')
    expect((await get('/p/distributorShop/info?dsId=130', visitor)).result.shopName).toBe('小暖的萌宠小铺')
    expect((await get('/p/distributorShop/info', visitor)).result.id).toBe(131)
    expect(await get('/p/distributorShop/info?dsId=999')).toMatchObject({ success: false, msg: '店铺不存在' })
  })

  it('asks a signed-out visitor to sign in', async () => {
    // Calls the client directly because `get` would add the owner's header. The refusal is read
    // from the status in the body.
    expect((await demo.api('GET', '/p/distributorShop/info?dsId=130')).body.status).toBe(-110)
  })

  it("answers the mall's first-level categories and a shop's avatar by id", async () => {
    // `toEqual` pins the order and also that a category carries nothing beyond its id and name.
    expect((await get('/p/distributorShop/queryCategory')).result).toEqual([
      { id: 1, name: '猫咪主粮' },
      { id: 2, name: '狗狗主粮' },
      { id: 3, name: '猫砂猫厕' },
      { id: 4, name: '玩具用品' },
      { id: 5, name: '新品上市' },
    ])
    expect((await get('/p/distributorShop/getShopAvatar?dsId=130', visitor)).result).toBe(
      'shop/xiaonuan-avatar.png',
    )
    // A shop without a picture answers an empty text, not a failure.
    expect((await get('/p/distributorShop/getShopAvatar?dsId=131')).result).toBe('')
  })
})

describe("a shop's products", () => {
  it('lists them newest first, by category, sorted by price or sales either way, with the commission', async () => {
    expect(await shopIds()).toEqual([1003, 1001, 1009, 1022, 1027, 1030])
    expect(await shopIds(owner, { firstCatId: '1' })).toEqual([1003, 1001, 1009])
    expect(await shopIds(owner, { sortName: 'price', sortType: 'asc' })).toEqual([
      1030, 1027, 1009, 1001, 1022, 1003,
    ])
    expect(await shopIds(owner, { sortName: 'buys', sortType: 'desc', firstCatId: '1' })).toEqual([
      1009, 1003, 1001,
    ])
    // The exact reverse of the descending case. That also shows the three sales figures differ, as
    // ties would stand by ascending id both ways.
    expect(await shopIds(owner, { sortName: 'buys', sortType: 'asc', firstCatId: '1' })).toEqual([
      1001, 1003, 1009,
    ])
    // No page number or size is sent here, and the listing must still answer.
    const [first] = (await post('/p/distributorShop/shopProds', { firstCatId: '1' })).result.resultList
    // The commission is worked out from the price at the shop's rate: 12.8 on 128 is a tenth.
    expect(first).toEqual({
      prodId: 1003,
      prodName: '暖爪成猫粮 全价无谷 2kg',
      prodPic: 'prods/1003.png',
      prodSource: '',
      price: 128,
      buys: 8830,
      firstCommission: 12.8,
    })
  })

  it("lists a visited shop's products by its id", async () => {
    expect(await shopIds(visitor, { dsId: '130', firstCatId: '4' })).toEqual([1030])
    expect(await shopIds(owner, { dsId: '131' })).toEqual([1015, 1016, 1031])
  })

  it('marks the products already in the shop among those to choose from', async () => {
    const { result } = await get('/p/distributorShop/selectProd?firstCatId=4&curPageNO=1&pageSize=20')
    // Category 4 of the mall holds both products but the owner's shop only 1030, so the flag has
    // to differ between the rows.
    expect(
      result.resultList.map((r: { prodId: number; selected: boolean }) => [r.prodId, r.selected]),
    ).toEqual([
      [1030, true],
      [1031, false],
    ])
  })

  it('adds chosen products newest first, skipping those already in, and removes them again', async () => {
    // 1003 is already in and keeps its place. The new ids arrive as 1015, 1002 and go in front in
    // reverse, giving 1002, 1015, 1003.
    expect(await post('/p/distributorShop/saveProd', { prodIds: '1015,1002,1003' })).toMatchObject({
      success: true,
    })
    // the last one chosen is the newest
    expect((await shopIds()).slice(0, 3)).toEqual([1002, 1015, 1003])
    // The blank after the comma belongs to the case: ids are trimmed before they are checked.
    expect(await post('/p/distributorShop/deleteProd', { prodIds: '1015, 1002' })).toMatchObject({
      success: true,
    })
    expect(await shopIds()).toEqual([1003, 1001, 1009, 1022, 1027, 1030])
  })

  // The first row pairs a known id with an unknown one, so it shows that one bad id refuses the
  // whole request. An empty text splits into one empty part, which fails the digit test just as
  // `abc` does.
  it.each([
    ['saveProd', 'an unknown product', '1001,99999', '商品不存在或已下架'],
    ['saveProd', 'no id', '', '请选择商品'],
    ['saveProd', 'a word', '1001,abc', '请选择商品'],
    ['deleteProd', 'products not in the shop', '1002', '商品不在店铺中'],
  ])('%s refuses %s', async (path, _case, prodIds, msg) => {
    expect(await post(`/p/distributorShop/${path}`, { prodIds })).toMatchObject({ success: false, msg })
    expect(await shopIds()).toEqual([1003, 1001, 1009, 1022, 1027, 1030])
  })

  it('a shop without the right to choose refuses to add', async () => {
    // 1001 is a known product, so the refusal comes from the missing right and not from the id.
    expect(await post('/p/distributorShop/saveProd', { prodIds: '1001' }, visitor)).toMatchObject({
      success: false,
      msg: '店铺暂不支持选品',
    })
  })
})

describe("the owner's changes", () => {
  const own = async (headers = owner) => (await get('/p/distributorShop/info', headers)).result

  it('saves the banners in their order, the avatar and the name, each on the own shop only', async () => {
    // b3 before b1 is out of alphabetical order, so the check below would notice any sorting. The
    // list travels as JSON text in one form field.
    const banners = JSON.stringify(['shop/b3.png', 'shop/b1.png'])
    expect(await post('/p/distributorShop/updateAdvertisement', { advertisement: banners })).toMatchObject({
      success: true,
    })
    expect(await post('/p/distributorShop/updateAvatar', { avatar: 'photo/new.png' })).toMatchObject({
      success: true,
    })
    expect(
      await post('/p/distributorShop/updateShopName', { avatar: 'photo/new.png', shopName: '小暖好物' }),
    ).toMatchObject({
      success: true,
    })
    expect(await own()).toMatchObject({
      advertisementList: ['shop/b3.png', 'shop/b1.png'],
      shopAvatar: 'photo/new.png',
      shopName: '小暖好物',
    })
    // the visitor's shop is untouched
    expect((await own(visitor)).shopName).toBe('阿柚的猫窝')
  })

  it('an empty banner list may be saved', async () => {
    await post('/p/distributorShop/updateAdvertisement', { advertisement: '[]' })
    expect((await own()).advertisementList).toEqual([])
  })

  // Each row falls at a different check: parsing, the array test, the colon that a picture path
  // may not hold, the two dots, and the count. The six names are well formed, since a bad one
  // among them would give the format message first.
  it.each([
    ['not JSON', 'b1.png', '广告图格式不正确'],
    ['not a list', '{"a":1}', '广告图格式不正确'],
    ['an address of another host', '["https://elsewhere.test/x.png"]', '广告图格式不正确'],
    ['a way out of the photo folder', '["../secret.png"]', '广告图格式不正确'],
    [
      'six pictures',
      JSON.stringify(['1', '2', '3', '4', '5', '6'].map((n) => `b${n}.png`)),
      '最多可添加5张图片',
    ],
  ])('refuses banners that are %s', async (_case, advertisement, msg) => {
    expect(await post('/p/distributorShop/updateAdvertisement', { advertisement })).toMatchObject({
      success: false,
      msg,
    })
    // The three banners of the fixture must survive the refusal.
    expect((await own()).advertisementList).toHaveLength(3)
  })

  it.each([
    ['1 character', '店', false],
    ['2 characters', '小店', true],
    ['10 characters', '一二三四五六七八九十', true],
    ['11 characters', '一二三四五六七八九十一', false],
  ])('a name of %s is taken: %s', async (_case, shopName, taken) => {
    // An empty avatar leaves the picture alone, so the name is the one thing judged.
    const body = await post('/p/distributorShop/updateShopName', { avatar: '', shopName })
    expect(body.success).toBe(taken)
    if (!taken) expect(body.msg).toBe('店铺名称不符合规范')
  })

  it('a shop without the rights refuses new banners and a new name', async () => {
    expect(
      await post('/p/distributorShop/updateAdvertisement', { advertisement: '[]' }, visitor),
    ).toMatchObject({
      msg: '店铺暂不支持修改广告',
    })
    expect(
      await post('/p/distributorShop/updateShopName', { avatar: '', shopName: '新名' }, visitor),
    ).toMatchObject({
      msg: '店铺暂不支持修改名称',
    })
  })

  it('a list of bodies of the wrong shape is turned away', async () => {
    // An array is no scalar, so the request ends with code 400 instead of a body holding a shop
    // message.
    const { code } = await demo.api('POST', '/p/distributorShop/saveProd', {
      json: { prodIds: [1, 2] },
      headers: owner,
    })
    expect(code).toBe(400)
  })
})

describe("the product poster's code", () => {
  // Sends JSON and no sign-in header by default, because this route is open to visitors.
  const code = (json: unknown, headers: Record<string, string> = {}) =>
    demo.api('POST', '/commonMiniAppQrCode', { json, headers })

  it('draws a code picture as a data address, for a visitor too', async () => {
    const { body } = await code({
      params: '1001,XN8800',
      page: 'pages/detail/detail',
      sceneType: 'DISTRIBUTOR_SHOP_PRODUCT',
    })
    expect(body.success).toBe(true)
    expect(body.result).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/)
  })

  it.each([
    [
      'another scene',
      { params: '1001,XN8800', page: 'pages/detail/detail', sceneType: 'OTHER' },
      '不支持的小程序码',
    ],
    [
      'another page',
      { params: '1001,XN8800', page: 'pages/index/index', sceneType: 'DISTRIBUTOR_SHOP_PRODUCT' },
      '不支持的小程序码',
    ],
    [
      'params of another form',
      { params: '1001', page: 'pages/detail/detail', sceneType: 'DISTRIBUTOR_SHOP_PRODUCT' },
      '参数不正确',
    ],
  ])('refuses %s', async (_case, json, msg) => {
    expect((await code(json)).body).toMatchObject({ success: false, msg })
  })

  it('takes a shop without a code, and only JSON', async () => {
    // Nothing after the comma is allowed, but the comma itself is required.
    const ok = await code({
      params: '1001,',
      page: 'pages/detail/detail',
      sceneType: 'DISTRIBUTOR_SHOP_PRODUCT',
    })
    expect(ok.body.success).toBe(true)
    // The same fields as the accepted request, so the form encoding alone causes the refusal.
    const form = await demo.api('POST', '/commonMiniAppQrCode', {
      form: { params: '1001,', page: 'pages/detail/detail', sceneType: 'DISTRIBUTOR_SHOP_PRODUCT' },
    })
    expect(form.body).toMatchObject({ success: false, msg: '请求格式不正确' })
  })
})

describe('a reset', () => {
  it('brings the shops back as the fixtures have them', async () => {
    await post('/p/distributorShop/deleteProd', { prodIds: '1003' })
    demo.mall.reset()
    // Signs in anew after the reset and replaces `owner`, which `shopIds` then picks up as its
    // default.
    owner = await demo.signIn()
    expect(await shopIds()).toEqual([1003, 1001, 1009, 1022, 1027, 1030])
  })
})
