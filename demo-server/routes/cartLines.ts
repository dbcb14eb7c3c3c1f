// The shopper's cart as the cart page reads it: the lines of each shopper (seeded from fixtures/cart.json,
// added by the product page) selected, counted, deleted and settled until the reset. The mall arranges
// them into promotion groups, plain and invalid lines and works out the totals and the settlement flags;
// the app computes none of it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Decimal from 'decimal.js'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import type { CartLine } from '../cartRecords.ts'
import { input, text, type DemoMall } from '../mall.ts'
import { ADDRESS_DIR, type DemoAddress } from './addresses.ts'
import { SEARCH_DIR } from './category.ts'
import type { RouteModule } from './index.ts'
// the product page's module imports this one: only its hoisted functions are read at load time
import { askedPlace } from './deliveryPlace.ts'
import type { DemoProduct } from './search.ts'
import { bodyOf, ids, list, record, scalars } from '../schemas.ts'

/** One rule of a promotion: `full` yuan of its selected lines take `reduce` yuan off and bring the gifts. */
interface PromotionRule {
  hitRuleName: string
  description: string
  full: number
  reduce: number
  presents: { pic: string; name: string }[]
}

/** The products that take part in a promotion, and its rules. */
interface Promotion {
  prodIds: number[]
  rules: PromotionRule[]
}

/** fixtures/cart.json: the carts every reset starts from and the cart's promotions. */
export interface CartFixture {
  lines: Record<string, CartLine[]>
  promotions: Promotion[]
}

/** A variant as the cart reads it from the product fixtures. */
export interface CartVariant {
  skuId: number
  /** a supplier-platform variant names its own product */
  prodId?: number
  name?: string
  cnProperties: string
  price: number
  stocks: number
  status: number
}

/** A demo product with what the detail fixtures add to it. */
export interface CartProduct {
  base: DemoProduct
  variety: Record<string, unknown>
  variants: CartVariant[]
}

interface DetailFixture {
  removed: number[]
  products: Record<string, Record<string, unknown> & { skuDtoList?: CartVariant[] }>
}

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

const products = read<DemoProduct[]>(SEARCH_DIR, 'products.json')
const details = read<DetailFixture>(join(FIXTURE_DIR, 'detail'), 'products.json')
const addressBooks = read<Record<string, DemoAddress[]>>(ADDRESS_DIR, 'addresses.json')

/** A product on the shelf with its variants, as the product page shows them; undefined once removed. */
export function cartProduct(prodId: unknown): CartProduct | undefined {
  if (details.removed.includes(Number(text(prodId)))) return undefined
  const base = products.find((p) => text(p.prodId) === text(prodId))
  if (!base) return undefined
  const variety = details.products[text(base.prodId)] ?? {}
  // a product without variants has the one the product page gives it
  const variants = variety.skuDtoList ?? [
    {
      skuId: base.prodId * 10 + 1,
      cnProperties: '',
      price: Number(variety.skuPrice ?? base.price),
      stocks: 99,
      status: 1,
    },
  ]
  return { base, variety, variants }
}

/** The shopper's cart lines, kept in the mall state. */
export const cartOf = (mall: DemoMall, owner: string): CartLine[] => (mall.state.cartLines[owner] ??= [])

interface Arranged {
  line: CartLine
  product?: CartProduct
  variant?: CartVariant
  /** why the line cannot be bought; null for a line that can */
  invalid: string | null
}

function arrange(line: CartLine): Arranged {
  const product = cartProduct(line.prodId)
  const variant = product?.variants.find((s) => s.skuId === line.skuId)
  let invalid: string | null = null
  if (!product) invalid = '商品已下架'
  else if (!variant || variant.status !== 1) invalid = '该规格已下架'
  else if (variant.stocks <= 0) invalid = '库存不足'
  else if (variant.price === -1 || product.variety.canPurchase === false) invalid = '该商品不可购买'
  return { line, product, variant, invalid }
}

/** The pieces in the owner's cart that can be bought: the cart badge. */
export const cartCountOf = (mall: DemoMall, owner: string): number =>
  (mall.state.cartLines[owner] ?? [])
    .map(arrange)
    .filter((a) => a.invalid === null)
    .reduce((sum, a) => sum + a.line.count, 0)

/** The rate of a limited discount in tenths (8.5 is 85 %), or null. */
export function discountOf(product: CartProduct): number | null {
  const active = product.variety.activeMap as { limitedDiscount?: { discount?: number } } | undefined
  const rate = active?.limitedDiscount?.discount
  return typeof rate === 'number' && rate > 0 ? rate : null
}

/** A line as the cart page reads it. */
function itemOf({ line, product, variant }: Arranged) {
  const base = product?.base
  const variety = product?.variety ?? {}
  const price = variant?.price ?? base?.price ?? 0
  const rate = product ? discountOf(product) : null
  const startSale = variety.startSale === true
  const startSaleAmount = startSale ? Number(variety.startSaleAmount) || 0 : 0
  return {
    basketId: line.basketId,
    prodId: line.prodId,
    skuId: line.skuId,
    shopId: 3030,
    prodName: base?.name ?? '',
    pic: text(variety.pic) || (base?.pic ?? ''),
    prodSource: text(variety.prodSource) || 'SELF',
    goodsType: text(variety.goodsType) || 'normal',
    cnProperties: variant?.cnProperties ?? '',
    price,
    discountPrice:
      rate === null ? price : new Decimal(price).times(rate).dividedBy(10).toDecimalPlaces(2).toNumber(),
    joinDiscount: rate !== null,
    basketCount: line.count,
    stocks: variant?.stocks ?? 0,
    startSaleAmount,
    startSaleFlag: startSale && line.count < startSaleAmount ? 1 : 0,
    checkSts: line.checkSts,
  }
}

type Item = ReturnType<typeof itemOf>

const amountOf = (item: Item) =>
  new Decimal(item.joinDiscount ? item.discountPrice : item.price).times(item.basketCount)

/** The delivery types of a product: merchant delivery unless its record says otherwise. */
function deliveryTypesOf(product: CartProduct | undefined): string[] {
  const dto = (product?.variety.deliveryTypeDTO as Record<string, boolean> | undefined) ?? {
    merchantDelivery: true,
  }
  return Object.keys(dto).filter((k) => dto[k] === true)
}

/** The whole cart: promotion groups, plain and invalid lines, totals and flags of the selection. */
function cartAnswer(mall: DemoMall, owner: string) {
  const promotions = (mall.fixtures.cart as CartFixture).promotions
  const arranged = cartOf(mall, owner).map(arrange)
  const valid = arranged.filter((a) => a.invalid === null)
  const groups = promotions.map((promotion) => ({
    promotion,
    items: valid.filter((a) => promotion.prodIds.includes(a.line.prodId)).map(itemOf),
  }))
  const enableCartList = valid
    .filter((a) => !promotions.some((p) => p.prodIds.includes(a.line.prodId)))
    .map(itemOf)
  let reduced = new Decimal(0)
  const promotionCartList = groups
    .filter((g) => g.items.length > 0)
    .map(({ promotion, items }) => {
      const selected = items
        .filter((i) => i.checkSts === 1)
        .reduce((s, i) => s.plus(amountOf(i)), new Decimal(0))
      const rules = [...promotion.rules].sort((a, b) => a.full - b.full)
      // the highest rule the selection reaches; before any, the first one to aim for
      const hit = rules.filter((r) => selected.gte(r.full)).pop()
      if (hit) reduced = reduced.plus(hit.reduce)
      const shown = hit ?? rules[0]
      return {
        hitRuleName: shown.hitRuleName,
        description: shown.description,
        presents: hit ? hit.presents : [],
        hitCartItems: items,
      }
    })
  const chosen = [...enableCartList, ...promotionCartList.flatMap((g) => g.hitCartItems)].filter(
    (i) => i.checkSts === 1,
  )
  const goods = chosen.reduce((s, i) => s.plus(amountOf(i)), new Decimal(0))
  const discounted = chosen.reduce(
    (s, i) =>
      s.plus(new Decimal(i.price).minus(i.joinDiscount ? i.discountPrice : i.price).times(i.basketCount)),
    new Decimal(0),
  )
  const shared = chosen
    .map((i) => deliveryTypesOf(valid.find((a) => a.line.basketId === i.basketId)?.product))
    .reduce<string[] | null>(
      (common, types) => (common ? common.filter((t) => types.includes(t)) : types),
      null,
    )
  return {
    enableCartList,
    promotionCartList,
    disableCartList: arranged.filter((a) => a.invalid !== null).map(itemOf),
    orderActualTotal: goods.minus(reduced).toNumber(),
    promotionAmount: discounted.plus(reduced).toNumber(),
    hasNotDeliveryType: shared !== null && shared.length === 0,
    // the demo mall is one shop, so self-pickup goods always share their store
    hasSameStoreGoodsType: true,
  }
}

/** The shopper's default address as a delivery place, or null. */
function defaultPlace(mall: DemoMall, userId: string) {
  const book =
    (mall.state.addresses[userId] as unknown as DemoAddress[] | undefined) ?? addressBooks[userId] ?? []
  const a = book.find((x) => x.commonAddr === 1) ?? book[0]
  if (!a) return null
  const names = [a.province, a.city, a.area, a.town].filter((n) => n)
  const ids = [a.provinceId, a.cityId, a.areaId, a.townId].filter((n) => n !== undefined)
  return { type: 0, addrId: a.addrId, addrList: ids, addrName: names.join(' ') }
}

/** Basket ids of a form field: "801,802" or a single id. */
const idsOf = (value: unknown): number[] =>
  text(value)
    .split(',')
    .filter((id) => id.trim() !== '')
    .map(Number)

/** Why the shopper may not settle these basket ids, or null. */
export function settlementRefusal(mall: DemoMall, userId: string, shopCartItems: string): string | null {
  const ids = idsOf(shopCartItems)
  if (ids.length === 0) return '请选择要结算的商品'
  const lines = cartOf(mall, userId)
  for (const id of ids) {
    const line = lines.find((l) => l.basketId === id)
    if (!line) return '购物车商品不存在'
    if (arrange(line).invalid !== null) return '所选商品已失效，请重新选择'
  }
  return null
}

const cartLines: RouteModule = (api, mall) => {
  const linesOf = (request: FastifyRequest) => cartOf(mall, mall.shopper(request).userId)
  const lineOf = (request: FastifyRequest, basketId: unknown) =>
    linesOf(request).find((l) => text(l.basketId) === text(basketId))
  const selection = (value: unknown): 0 | 1 | null =>
    text(value) === '1' ? 1 : text(value) === '0' ? 0 : null

  api.post('/cart/count', async (request) => ok(cartCountOf(mall, mall.cartOwner(request))))

  api.post(
    '/p/cart/list',
    bodyOf({ ...scalars('type', 'addrId', 'addrName'), addrList: list() }),
    async (request) => {
      const userId = mall.shopper(request).userId
      const place = askedPlace(input(request))
      // the server keeps an asked place; without one it chooses the shopper's default address
      const addrData = place.addrId || place.type === 1 ? place : defaultPlace(mall, userId)
      return ok({ ...cartAnswer(mall, userId), addrData })
    },
  )

  api.post('/p/cart/changeStatus', bodyOf(scalars('basketId', 'checkSts')), async (request) => {
    const data = input(request)
    const line = lineOf(request, data.basketId)
    const checkSts = selection(data.checkSts)
    if (!line) return fail('购物车商品不存在', 0)
    if (checkSts === null) return fail('选中状态不正确', 0)
    line.checkSts = checkSts
    return ok()
  })

  api.post(
    '/p/cart/batch/changeStatus',
    bodyOf({ entities: list(record(scalars('key', 'value'))) }),
    async (request) => {
      let entities: unknown
      try {
        entities = JSON.parse(text(input(request).entities))
      } catch {
        return fail('参数格式不正确', 0)
      }
      if (!Array.isArray(entities)) return fail('参数格式不正确', 0)
      const changes = entities.map((e: { key?: unknown; value?: unknown }) => ({
        line: lineOf(request, e?.key),
        checkSts: selection(e?.value),
      }))
      if (changes.some((c) => !c.line || c.checkSts === null)) return fail('购物车商品不存在', 0)
      for (const c of changes) c.line!.checkSts = c.checkSts!
      return ok()
    },
  )

  api.post(
    '/p/cart/updateCount',
    bodyOf(scalars('basketId', 'count', 'prodId', 'skuId')),
    async (request) => {
      const data = input(request)
      const line = lineOf(request, data.basketId)
      if (!line) return fail('购物车商品不存在', 0)
      const count = Number(text(data.count))
      if (!Number.isInteger(count) || count < 1) return fail('购买数量不正确', 0)
      const { invalid, variant } = arrange(line)
      if (invalid !== null) return fail(invalid, 0)
      if (count > variant!.stocks) return fail('库存不足', 0)
      line.count = count
      return ok()
    },
  )

  api.post('/p/cart/delete', bodyOf(scalars('basketId')), async (request) => {
    const lines = linesOf(request)
    const at = lines.findIndex((l) => text(l.basketId) === text(input(request).basketId))
    if (at === -1) return fail('购物车商品不存在', 0)
    lines.splice(at, 1)
    return ok()
  })

  api.post('/p/cart/batchDeletShopCart', bodyOf({ baskeIds: ids }), async (request) => {
    const lines = linesOf(request)
    const ids = idsOf(input(request).baskeIds)
    if (ids.length === 0 || ids.some((id) => !lines.some((l) => l.basketId === id)))
      return fail('购物车商品不存在', 0)
    mall.state.cartLines[mall.shopper(request).userId] = lines.filter((l) => !ids.includes(l.basketId))
    return ok()
  })
}

export default cartLines
