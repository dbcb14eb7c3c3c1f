// The promoters' personal shops: each shop's record and its chosen mall products, kept per mall state
// (a reset brings back the fixtures). Anyone signed in may visit a shop by its id; only its owner
// changes it, and only where the shop's rights allow. The product poster's code is drawn here.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Decimal from 'decimal.js'
import QRCode from 'qrcode'
import { FIXTURE_DIR } from '../fixtures.ts'
import { fail, ok } from '../envelope.ts'
import { input, text, type MallState } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { loadCategories, SEARCH_DIR } from './category.ts'
import { pageOf, type DemoProduct } from './search.ts'
import { bodyOf, int, queryOf, scalar, scalars } from '../schemas.ts'

/**
 * Registers the shop routes and the poster code route on the api it is given. A handler finds its
 * shop in the list belonging to the current mall state, and the changing ones test ownership, then
 * any right, then the input, before they write to that shop object in place. Reads go out through
 * `record` or `row`, which decide what the app gets to see. Refusals are answered with `fail` and
 * a message for the shopper, not thrown.
 */
export const SHOP_DIR = join(FIXTURE_DIR, 'distributorShop')

/**
 * `record` takes out `ownerId`, `prodIds` and `commissionRate` by name and sends the rest, so a
 * field added here reaches the app unless it is also named there.
 */
export interface DemoShop {
  id: number
  ownerId: string
  shopName: string
  shopAvatar: string
  posterSlogan: string
  posterWord: string
  posterPic: string
  invitationCode: string
  distributorLevelName: string
  advertisementDisplay: boolean
  /**
   * Replaced as a whole by `updateAdvertisement`, in the order sent and with at most `MAX_BANNERS`
   * entries.
   */
  advertisementList: string[]
  advertisementSupEdit: boolean
  shopNameSupEdit: boolean
  supportSelectProd: boolean
  listDisplayField: string[]
  /** the owner's share of a product's price */
  commissionRate: string
  /** the shop's products, newest first */
  prodIds: number[]
}

export const MAX_BANNERS = 5
/**
 * Both limits are inclusive and compared with the string's `length`, which counts UTF-16 units: a
 * common Chinese character is one, an emoji often two or more.
 */
const NAME_MIN = 2
const NAME_MAX = 10
/** A stored picture's path: relative, of the photo server, without a way out of it. */
const PICTURE_PATH = /^(?!.*\.\.)[\w\-./]{1,200}$/
const POSTER_PAGE = 'pages/detail/detail'
const POSTER_SCENE = 'DISTRIBUTOR_SHOP_PRODUCT'

/**
 * Read once when the module loads and kept as the untouched master. The cast checks nothing, so
 * the JSON has to match `DemoShop` by itself.
 */
const fixtureShops = JSON.parse(readFileSync(join(SHOP_DIR, 'shops.json'), 'utf8')) as DemoShop[]
/**
 * Keyed by the state object itself, so an abandoned state does not keep its shops in memory.
 */
const shopsByState = new WeakMap<MallState, DemoShop[]>()

/** The shops of this mall state, fresh from the fixture after each reset. */
export function shopsOf(state: MallState): DemoShop[] {
  let shops = shopsByState.get(state)
  // The deep copy matters because handlers write into these shops and their lists. Sharing the
  // master would carry one state's edits into the next.
  if (!shops) shopsByState.set(state, (shops = structuredClone(fixtureShops)))
  return shops
}

/** The shop's record as the app reads it; who owns it and its product list stay here. */
const record = ({ ownerId: _owner, prodIds: _ids, commissionRate: _rate, ...shop }: DemoShop) => shop

/** Product ids from "12,34" (blanks around each allowed); null when one of them is no id. */
function idList(value: unknown): number[] | null {
  const parts = text(value)
    .split(',')
    .map((p) => p.trim())
  // An empty text is caught by the digit test, as splitting it gives one empty part and never an
  // empty array.
  if (parts.length === 0 || parts.some((p) => !/^\d{1,9}$/.test(p))) return null
  // Converting before the `Set` makes "12" and "012" the same id. The first place of a duplicate
  // is kept: "12,34,12" gives 12, 34.
  return [...new Set(parts.map(Number))]
}

const distributorShop: RouteModule = (api, mall) => {
  const products = JSON.parse(readFileSync(join(SEARCH_DIR, 'products.json'), 'utf8')) as DemoProduct[]
  const byId = new Map(products.map((p) => [p.prodId, p]))
  const firstLevel = loadCategories().categoryList.map(({ id, name }) => ({ id, name }))

  // `mall.state` is read at each call and must not be held in a variable outside, or requests
  // after a reset would still work on the old shops.
  const ownShop = (userId: string) => shopsOf(mall.state).find((s) => s.ownerId === userId)
  // Compares as text, so a malformed id simply finds no shop.
  const shopById = (id: string) => shopsOf(mall.state).find((s) => String(s.id) === id)
  /** The shop a request names (`dsId`), or the shopper's own without one. */
  const namedShop = (userId: string, dsId: unknown) => (text(dsId) ? shopById(text(dsId)) : ownShop(userId))

  // Decimal arithmetic avoids binary rounding errors in the commission. A price of 25.5 at a rate
  // of "0.05" is 1.275 and, with the library's default half-up rounding, becomes 1.28.
  const row = (shop: DemoShop, p: DemoProduct) => ({
    prodId: p.prodId,
    prodName: p.name,
    prodPic: p.pic,
    prodSource: '',
    price: p.price,
    buys: p.sales,
    firstCommission: new Decimal(p.price).times(shop.commissionRate).toDecimalPlaces(2).toNumber(),
  })
  // Without a category every product passes. Otherwise only the first entry of its path counts,
  // compared as text so that a number matches a form value.
  const inCategory = (p: DemoProduct, firstCatId: unknown) =>
    !text(firstCatId) || text(p.categoryPath[0]) === text(firstCatId)

  const NO_OWN_SHOP = '您还没有开通个人店铺'
  const NO_SHOP = '店铺不存在'

  api.get('/p/distributorShop/info', queryOf({ dsId: scalar }), async (request) => {
    const shop = namedShop(mall.shopper(request).userId, input(request).dsId)
    // The message depends on whether a shop was named: a wrong id and a shopper without a shop are
    // different cases.
    if (!shop) return fail(text(input(request).dsId) ? NO_SHOP : NO_OWN_SHOP, 0)
    return ok(record(shop))
  })

  api.get('/p/distributorShop/queryCategory', async () => ok(firstLevel))

  api.get('/p/distributorShop/getShopAvatar', queryOf({ dsId: scalar }), async (request) => {
    // An unknown id gets the same empty text as a shop without a picture.
    const shop = shopById(text(input(request).dsId))
    return ok(shop?.shopAvatar ?? '')
  })

  api.post(
    '/p/distributorShop/shopProds',
    bodyOf({ ...scalars('firstCatId', 'sortName', 'sortType', 'dsId'), curPageNO: int, pageSize: int }),
    async (request) => {
      const data = input(request)
      const shop = namedShop(mall.shopper(request).userId, data.dsId)
      if (!shop) return fail(text(data.dsId) ? NO_SHOP : NO_OWN_SHOP, 0)
      // Walking `prodIds` keeps the newest-first order, and an id without a catalogue product
      // drops out.
      const rows = shop.prodIds.flatMap((id) => {
        const p = byId.get(id)
        return p && inCategory(p, data.firstCatId) ? [p] : []
      })
      const key = text(data.sortName) === 'price' ? 'price' : text(data.sortName) === 'buys' ? 'sales' : null
      const sign = text(data.sortType) === 'asc' ? 1 : -1
      // Equal values fall back to the ascending id whatever the direction, which keeps pages
      // stable. Without a known sort name the shop's own order stands.
      if (key) rows.sort((a, b) => (a[key] - b[key]) * sign || a.prodId - b.prodId)
      return ok(
        pageOf(
          rows.map((p) => row(shop, p)),
          data.curPageNO,
          data.pageSize,
        ),
      )
    },
  )

  api.get(
    '/p/distributorShop/selectProd',
    queryOf({ firstCatId: scalar, curPageNO: int, pageSize: int }),
    async (request) => {
      const data = input(request)
      const shop = ownShop(mall.shopper(request).userId)
      if (!shop) return fail(NO_OWN_SHOP, 0)
      const rows = products
        .filter((p) => inCategory(p, data.firstCatId))
        .map((p) => ({ ...row(shop, p), selected: shop.prodIds.includes(p.prodId) }))
      return ok(pageOf(rows, data.curPageNO, data.pageSize))
    },
  )

  api.post('/p/distributorShop/saveProd', bodyOf({ prodIds: scalar }), async (request) => {
    const shop = ownShop(mall.shopper(request).userId)
    if (!shop) return fail(NO_OWN_SHOP, 0)
    if (!shop.supportSelectProd) return fail('店铺暂不支持选品', 0)
    const ids = idList(input(request).prodIds)
    if (!ids) return fail('请选择商品', 0)
    // Checked before anything is written, so one unknown id refuses them all.
    if (ids.some((id) => !byId.has(id))) return fail('商品不存在或已下架', 0)
    const added = ids.filter((id) => !shop.prodIds.includes(id))
    // With products 3, 1 in the shop and "5,1,7" sent, `added` is 5, 7 and the result 7, 5, 3, 1.
    shop.prodIds = [...added.reverse(), ...shop.prodIds]
    return ok()
  })

  api.post('/p/distributorShop/deleteProd', bodyOf({ prodIds: scalar }), async (request) => {
    const shop = ownShop(mall.shopper(request).userId)
    if (!shop) return fail(NO_OWN_SHOP, 0)
    const ids = idList(input(request).prodIds)
    if (!ids) return fail('请选择商品', 0)
    // Refuses only when none of the ids is in the shop; in a mixed list the others are ignored.
    if (!ids.some((id) => shop.prodIds.includes(id))) return fail('商品不在店铺中', 0)
    shop.prodIds = shop.prodIds.filter((id) => !ids.includes(id))
    return ok()
  })

  api.post('/p/distributorShop/updateAdvertisement', bodyOf({ advertisement: scalar }), async (request) => {
    const shop = ownShop(mall.shopper(request).userId)
    if (!shop) return fail(NO_OWN_SHOP, 0)
    if (!shop.advertisementSupEdit) return fail('店铺暂不支持修改广告', 0)
    let list: unknown
    try {
      list = JSON.parse(text(input(request).advertisement))
    } catch {
      return fail('广告图格式不正确', 0)
    }
    // Comes before the count, so a long list with a bad path gets the format message. An empty
    // list passes and clears the banners.
    if (!Array.isArray(list) || list.some((p) => typeof p !== 'string' || !PICTURE_PATH.test(p)))
      return fail('广告图格式不正确', 0)
    if (list.length > MAX_BANNERS) return fail(`最多可添加${MAX_BANNERS}张图片`, 0)
    shop.advertisementList = list as string[]
    return ok()
  })

  api.post('/p/distributorShop/updateAvatar', bodyOf({ avatar: scalar }), async (request) => {
    const shop = ownShop(mall.shopper(request).userId)
    if (!shop) return fail(NO_OWN_SHOP, 0)
    const avatar = text(input(request).avatar)
    if (!PICTURE_PATH.test(avatar)) return fail('请上传头像', 0)
    shop.shopAvatar = avatar
    return ok()
  })

  api.post('/p/distributorShop/updateShopName', bodyOf(scalars('avatar', 'shopName')), async (request) => {
    const shop = ownShop(mall.shopper(request).userId)
    if (!shop) return fail(NO_OWN_SHOP, 0)
    if (!shop.shopNameSupEdit) return fail('店铺暂不支持修改名称', 0)
    const name = text(input(request).shopName)
    if (name.length < NAME_MIN || name.length > NAME_MAX) return fail('店铺名称不符合规范', 0)
    const avatar = text(input(request).avatar)
    // Name and avatar are both checked before either is stored, so a bad avatar leaves the old
    // name in place.
    if (avatar && !PICTURE_PATH.test(avatar)) return fail('头像格式不正确', 0)
    shop.shopName = name
    if (avatar) shop.shopAvatar = avatar
    return ok()
  })

  // open to visitors: a shared poster's code is drawn for whoever asks
  api.post('/commonMiniAppQrCode', bodyOf(scalars('params', 'page', 'sceneType')), async (request) => {
    // Compares only the start, as the header may go on with a charset.
    if (!String(request.headers['content-type'] ?? '').startsWith('application/json'))
      return fail('请求格式不正确', 0)
    const data = input(request)
    const params = text(data.params)
    if (text(data.sceneType) !== POSTER_SCENE || text(data.page) !== POSTER_PAGE)
      return fail('不支持的小程序码', 0)
    // "1001,XN8800" and "1001," pass; "1001" fails for want of the comma.
    if (!/^\d{1,9},[\w-]{0,32}$/.test(params)) return fail('参数不正确', 0)
    // Encoding turns the comma into %2C, so the code holds
    // pages/detail/detail?scene=1001%2CXN8800.
    const picture = await QRCode.toDataURL(`${POSTER_PAGE}?scene=${encodeURIComponent(params)}`, {
      margin: 1,
      width: 280,
    })
    return ok(picture)
  })
}

export default distributorShop
