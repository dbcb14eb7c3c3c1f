// The product page's server side: the product record of every demo product (with the variety of
// fixtures/detail/products.json over the search fixtures), catalogue items not yet on the shelf, the
// price re-check, the recommendations, the footprint, adding to the cart, the order-parameter check and
// the pre-order. Carts, footprints and pre-orders are kept in the mall state until the reset.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import type { CartLine } from '../cartRecords.ts'
import { input, text, type DemoMall, type MallState } from '../mall.ts'
import { ADDRESS_DIR, type DemoAddress } from './addresses.ts'
import { settlementRefusal } from './cartLines.ts'
import { askedPlace } from './deliveryPlace.ts'
import { SEARCH_DIR } from './category.ts'
import { isFavourite } from './goodsParts.ts'
import { joinRefusal } from '../mergeGroupState.ts'
import type { RouteModule } from './index.ts'
import { couponBook } from './coupons.ts'
import { groupPurchaseRefusal } from './mergeGroup.ts'
import { pageOf, type DemoProduct } from './search.ts'
import { bodyOf, ids, int, list, queryOf, scalar, scalars } from '../schemas.ts'

export const DETAIL_DIR = join(FIXTURE_DIR, 'detail')

/** A removed or unknown product. */
export const REMOVED = -10

interface FixtureSku {
  skuId: number
  prodId?: number
  properties: string
  cnProperties: string
  price: number
  /** the variant's list price, drawn struck through beside its price */
  originalPrice?: number
  stocks: number
  status: number
  isMainSku?: boolean
  commission?: number
  intervalOrderCount?: number
}

/** What a product's record adds to, or changes in, what the search fixtures give. */
interface Variety extends Record<string, unknown> {
  skuDtoList?: FixtureSku[]
  /** the coupons of the coupon centre offered with the product */
  couponIds?: number[]
  /** coupons outside the centre, with a status of their own */
  extraCoupons?: Record<string, unknown>[]
  /** the limited discount ends this many hours after the answer */
  limitedEndsInHours?: number
  /** the scan-code activity runs from and to this many days around the answer */
  scanCodeDays?: [number, number]
  /** "JD": picture paths on the JD picture server that make the picture-list detail */
  contentPictures?: string[]
  /** "JD": the first price re-check after a reset answers that the price changed */
  priceChangesOnce?: boolean
  skuTaxes?: number
  skuPrice?: number
}

interface DetailFixture {
  promoterCodes: Record<string, string>
  removed: number[]
  products: Record<string, Variety>
  catalogue: Record<string, Record<string, unknown> & { contentPictures?: string[] }>
}

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

const DEFAULT_PARAMETERS = [
  { paramName: '品牌', paramValueName: '暖爪' },
  { paramName: '产地', paramValueName: '浙江杭州' },
  { paramName: '保质期', paramValueName: '18个月' },
]

/** The address the app reaches this server under, for the absolute addresses in server HTML. */
const origin = (request: FastifyRequest): string =>
  `${request.protocol}://${request.headers.host ?? 'localhost'}`

/** A whole number of pieces of 1 or more, or null. */
const pieces = (value: unknown): number | null => {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : null
}

// what the price re-check already answered, per mall state: a reset starts afresh
const priceChecked = new WeakMap<MallState, Set<string>>()

const productDetail: RouteModule = (api, mall) => {
  const products = read<DemoProduct[]>(SEARCH_DIR, 'products.json')
  const fixture = read<DetailFixture>(DETAIL_DIR, 'products.json')
  const coupons = couponBook(mall)
  const addressBooks = read<Record<string, DemoAddress[]>>(ADDRESS_DIR, 'addresses.json')

  const baseOf = (prodId: unknown): DemoProduct | undefined =>
    fixture.removed.includes(Number(text(prodId)))
      ? undefined
      : products.find((p) => text(p.prodId) === text(prodId))

  const cartOf = (userId: string): CartLine[] => (mall.state.cartLines[userId] ??= [])
  const inCart = (userId: string | undefined, skuId: number): number =>
    userId === undefined ? 0 : (cartOf(userId).find((l) => l.skuId === skuId)?.count ?? 0)

  /** The variants of a product as the server holds them. */
  function variantsOf(base: DemoProduct, v: Variety): FixtureSku[] {
    return (
      v.skuDtoList ?? [
        {
          skuId: base.prodId * 10 + 1,
          properties: '',
          cnProperties: '',
          price: v.skuPrice ?? base.price,
          stocks: 99,
          status: 1,
          isMainSku: true,
        },
      ]
    )
  }

  /** The shopper's default address as a delivery place, or null. */
  function defaultPlace(userId: string | undefined) {
    if (userId === undefined) return null
    const book =
      (mall.state.addresses[userId] as unknown as DemoAddress[] | undefined) ?? addressBooks[userId] ?? []
    const a = book.find((x) => x.commonAddr === 1) ?? book[0]
    if (!a) return null
    const names = [a.province, a.city, a.area, a.town].filter((n) => n)
    const ids = [a.provinceId, a.cityId, a.areaId, a.townId].filter((n) => n !== undefined)
    return { type: 0, addrId: a.addrId, addrList: ids, addrName: names.join(' ') }
  }

  function couponsOf(v: Variety, userId: string | undefined) {
    const fromCentre = coupons.listed(v.couponIds ?? [], userId)
    return [...fromCentre, ...(v.extraCoupons ?? [])]
  }

  function activeMapOf(v: Variety, userId: string | undefined, now: number) {
    const given = (v.activeMap ?? {}) as Record<string, unknown>
    const out: Record<string, unknown> = { ...given }
    if (given.limitedDiscount) {
      out.limitedDiscount = {
        ...(given.limitedDiscount as object),
        limitedEndTime: now + (v.limitedEndsInHours ?? 24) * HOUR,
      }
    }
    if (given.scanCodeBenefitsLogBO) {
      const [from, to] = v.scanCodeDays ?? [-1, 30]
      out.scanCodeBenefitsLogBO = {
        ...(given.scanCodeBenefitsLogBO as object),
        startTime: now + from * DAY,
        endTime: now + to * DAY,
      }
    }
    if (v.couponIds || v.extraCoupons) out.couponList = couponsOf(v, userId)
    return out
  }

  /** The whole product record a shopper (or a visitor) sees. */
  function recordOf(request: FastifyRequest, base: DemoProduct, data: Record<string, unknown>) {
    const v = fixture.products[text(base.prodId)] ?? {}
    const userId = mall.userOf(request)?.userId
    const now = Date.now()
    const jd = v.prodSource === 'JD'
    const pic = text(v.pic) || base.pic
    const askedSku = text(data.skuId)
    const variants = variantsOf(base, v)
    const asked = variants.some((s) => text(s.skuId) === askedSku)
    const skuDtoList = variants.map((s) => {
      // a supplier-platform variant is a product of its own, with that product's name and picture
      const own = s.prodId !== undefined && s.prodId !== base.prodId ? baseOf(s.prodId) : undefined
      const ownPic = own ? text(fixture.products[text(own.prodId)]?.pic) || own.pic : pic
      const values = s.cnProperties
        .split(';')
        .map((pair) => pair.split(':')[1] ?? '')
        .filter((n) => n)
      return {
        prodId: base.prodId,
        name: jd ? (own ?? base).name : [base.name, ...values].join(' '),
        pic: ownPic,
        images: [ownPic],
        taxes: v.skuTaxes ?? 0,
        commission: 0,
        intervalOrderCount: 0,
        // the product's list price is that of its variant at the product's price
        originalPrice: s.price === base.price && base.originalPrice ? base.originalPrice : undefined,
        ...s,
        // a link that names a variant opens on it
        isMainSku: asked ? text(s.skuId) === askedSku : s.isMainSku === true,
        cartProdCount: inCart(userId, s.skuId),
      }
    })
    const place = askedPlace(data)
    const { skuDtoList: _s, couponIds: _c, extraCoupons: _e, contentPictures, ...fields } = v
    const record: Record<string, unknown> = {
      prodId: base.prodId,
      shopId: 3030,
      name: base.name,
      pic,
      images: jd ? [pic] : [pic, `demo/prod/${base.prodId}-2.png`, `demo/prod/${base.prodId}-3.png`],
      video: '',
      brief: base.brief,
      content:
        `<p><strong>${base.name}</strong></p><p>暖爪之家正品保障，48小时内发货。</p>` +
        `<p><img src="${origin(request)}/photo/demo/detail/${base.prodId}.png" style="width:100%"></p>`,
      parameters: DEFAULT_PARAMETERS,
      prodSource: 'SELF',
      goodsType: 'normal',
      marketprice: base.originalPrice || undefined,
      taxesSwitch: false,
      payAtGoodsArrived: false,
      deliveryTypeDTO: { merchantDelivery: true, sinceMention: false },
      canPurchase: true,
      purchaseDesc: '',
      startSale: false,
      startSaleAmount: 0,
      purchaseLimitMode: 'NOT_LIMIT',
      purchaseLimitAmount: 0,
      intervalOrderCount: 0,
      growthRuleBO: { growthSwitch: false },
      shareSaleFlagSetting: false,
      commission: 0,
      wxACode: '',
      displaySupplierInformation: false,
      ...fields,
      isCollect: userId !== undefined && isFavourite(mall, userId, base.prodId),
      activeMap: activeMapOf(v, userId, now),
      skuDtoList,
      // the server keeps an asked place; without one it chooses the shopper's default address
      addrData: place.addrId || place.type === 1 ? place : defaultPlace(userId),
    }
    if (contentPictures)
      record.contentImages = JSON.stringify(contentPictures.map((p) => `${origin(request)}/jd/${p}`))
    const code = userId === undefined ? undefined : fixture.promoterCodes[userId]
    if (code) record.invitationCode = code
    for (const key of ['limitedEndsInHours', 'scanCodeDays', 'priceChangesOnce', 'skuTaxes', 'skuPrice'])
      delete record[key]
    return record
  }

  /** Why the mall refuses buying `count` pieces of a variant now, or null. */
  function refusal(
    request: FastifyRequest,
    data: Record<string, unknown>,
    road: 'cart' | 'buy',
  ): { msg: string } | { base: DemoProduct; sku: FixtureSku; count: number } {
    const base = baseOf(data.prodId)
    if (!base) return { msg: '商品不存在或已下架' }
    const v = fixture.products[text(base.prodId)] ?? {}
    const sku = variantsOf(base, v).find((s) => text(s.skuId) === text(data.skuId))
    if (!sku) return { msg: '商品规格不存在' }
    const count = pieces(data.count)
    if (count === null) return { msg: '购买数量不正确' }
    if (v.canPurchase === false) return { msg: text(v.purchaseDesc) || '该商品不可购买' }
    if (sku.status !== 1) return { msg: '该规格已下架' }
    if (sku.price === -1 || v.skuPrice === -1) return { msg: '该商品不可购买' }
    if (road === 'cart' && v.goodsType === 'virtual') return { msg: '虚拟商品不能加入购物车' }
    const userId = mall.shopper(request).userId
    const carted = road === 'cart' ? inCart(userId, sku.skuId) : 0
    if (count + carted > sku.stocks) return { msg: '库存不足' }
    if (road === 'buy' && v.startSale === true && count < Number(v.startSaleAmount))
      return { msg: `该商品${text(v.startSaleAmount)}件起售` }
    const limit = Number(v.purchaseLimitAmount)
    const bought = sku.intervalOrderCount ?? 0
    if (v.purchaseLimitMode && v.purchaseLimitMode !== 'NOT_LIMIT' && count + carted + bought > limit)
      return { msg: `该商品限购${limit}件，您已购买${bought}件` }
    const discount = (v.activeMap as { limitedDiscount?: { limitCount?: number; userDiscountBuys?: number } })
      ?.limitedDiscount
    if (discount?.limitCount && count + carted + (discount.userDiscountBuys ?? 0) > discount.limitCount)
      return { msg: `活动商品限购${discount.limitCount}件` }
    return { base, sku, count }
  }

  api.post(
    '/prod/detail',
    bodyOf({
      ...scalars('prodId', 'skuId', 'userId', 'longitude', 'latitude', 'province', 'city', 'district'),
      ...scalars('type', 'addrId', 'addrName'),
      addrList: list(),
    }),
    async (request) => {
      const data = input(request)
      const base = baseOf(data.prodId)
      if (!base) return fail('该商品已被删除或已被下线', REMOVED)
      return ok(recordOf(request, base, data))
    },
  )

  api.get('/p/jdOnline/:prodId', async (request) => {
    const prodId = text((request.params as { prodId: string }).prodId)
    const item = fixture.catalogue[prodId]
    if (!item) return fail('供应链商品不存在', 0)
    const { contentPictures = [], ...fields } = item
    return ok({
      prodId: Number(prodId),
      images: [item.pic],
      prodSource: 'JD',
      goodsType: 'normal',
      content: '',
      contentImages: JSON.stringify(contentPictures.map((p) => `${origin(request)}/jd/${p}`)),
      parameters: [],
      activeMap: {},
      ...fields,
    })
  })

  api.get('/prod/jdCheckPrice', queryOf(scalars('jdSkuId')), async (request) => {
    const jdSkuId = text(input(request).jdSkuId)
    const changing = Object.values(fixture.products).find((v) => v.jdSkuId === jdSkuId && v.priceChangesOnce)
    let seen = priceChecked.get(mall.state)
    if (!seen) priceChecked.set(mall.state, (seen = new Set()))
    const changed = changing !== undefined && !seen.has(jdSkuId)
    seen.add(jdSkuId)
    return ok(changed)
  })

  // the best sellers besides the product itself
  api.get('/search/guess', queryOf({ prodId: scalar, curPageNO: int, pageSize: int }), async (request) => {
    const data = input(request)
    const rows = products
      .filter((p) => text(p.prodId) !== text(data.prodId))
      .sort((a, b) => b.sales - a.sales || a.prodId - b.prodId)
      .map(({ prodId, name, pic, price, originalPrice, sales, brief }) => ({
        prodId,
        name,
        pic,
        price,
        originalPrice,
        sales,
        brief,
      }))
    return ok(pageOf(rows, data.curPageNO, data.pageSize))
  })

  api.post('/p/prodVitLog', bodyOf(scalars('prodId')), async (request) => {
    const prodId = text(input(request).prodId)
    if (!baseOf(prodId)) return fail('商品不存在', 0)
    const userId = mall.shopper(request).userId
    const seen = (mall.state.footprints[userId] ?? []).filter((id) => id !== prodId)
    mall.state.footprints[userId] = [prodId, ...seen]
    return ok()
  })

  api.post('/p/cart/add', bodyOf(scalars('prodId', 'skuId', 'count')), async (request) => {
    const checked = refusal(request, input(request), 'cart')
    if ('msg' in checked) return fail(checked.msg, 0)
    const userId = mall.shopper(request).userId
    const lines = cartOf(userId)
    const line = lines.find((l) => l.skuId === checked.sku.skuId)
    if (line) line.count += checked.count
    else
      lines.push({
        basketId: nextBasketId(mall),
        prodId: checked.sku.prodId ?? checked.base.prodId,
        skuId: checked.sku.skuId,
        count: checked.count,
        checkSts: 1,
      })
    return ok()
  })

  /** Why a buy now is refused: the product's rules, and for a group purchase its activity's besides. */
  function buyNowRefusal(request: FastifyRequest, data: Record<string, unknown>): string | null {
    const checked = refusal(request, data, 'buy')
    if ('msg' in checked) return checked.msg
    if (text(data.type) !== 'MERGE_GROUP') return null
    const { activeId, prodId, skuId } = data
    const userId = mall.shopper(request).userId
    return (
      groupPurchaseRefusal(mall, { activeId, prodId, skuId, count: checked.count }) ??
      joinRefusal(mall.state.mergeGroups, {
        userId,
        activeId: text(activeId),
        addNumber: text(data.addNumber),
      })
    )
  }

  api.post(
    '/p/checkOrderParams',
    bodyOf(scalars('buyNow', 'prodId', 'skuId', 'count', 'type', 'brCode', 'brId', 'activeId', 'addNumber')),
    async (request) => {
      const why = buyNowRefusal(request, input(request))
      return why ? fail(why, 0) : ok()
    },
  )

  api.post(
    '/p/createPreOrder',
    bodyOf({
      ...scalars('buyNow', 'prodId', 'skuId', 'count', 'type', 'brCode', 'brId', 'activeId', 'addNumber'),
      shopCartItems: ids,
    }),
    async (request) => {
      const data = input(request)
      const buyNow = text(data.buyNow) === 'true'
      if (buyNow) {
        const why = buyNowRefusal(request, data)
        if (why) return fail(why, 0)
      } else {
        const why = settlementRefusal(mall, mall.shopper(request).userId, text(data.shopCartItems))
        if (why) return fail(why, 0)
      }
      const preOrderId = `PO${String(mall.state.preOrders.length + 1).padStart(6, '0')}`
      mall.state.preOrders.push({
        preOrderId,
        userId: mall.shopper(request).userId,
        buyNow,
        prodId: text(data.prodId),
        skuId: text(data.skuId),
        count: buyNow ? Number(text(data.count)) : 0,
        type: text(data.type) || 'NORMAL',
        brCode: text(data.brCode),
        brId: text(data.brId),
        shopCartItems: text(data.shopCartItems),
        ...(text(data.type) === 'MERGE_GROUP'
          ? { activeId: text(data.activeId), addNumber: text(data.addNumber) }
          : {}),
        at: Date.now(),
      })
      return ok(preOrderId)
    },
  )
}

/** Basket ids go on from the highest line in any cart. */
function nextBasketId(mall: DemoMall): number {
  const ids = Object.values(mall.state.cartLines)
    .flat()
    .map((l) => l.basketId)
  return Math.max(900, ...ids) + 1
}

export default productDetail
