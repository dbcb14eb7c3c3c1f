// The cart's variant change: the variant rows of a line's product, and a line moved to another variant
// and count. The lines are those the cart keeps in the mall state; a line moved to a variant that
// another line holds becomes one line with both counts, as adding to the cart does.
import Decimal from 'decimal.js'
import { fail, ok } from '../envelope.ts'
import { input, text } from '../mall.ts'
import { cartOf, cartProduct, discountOf, type CartProduct, type CartVariant } from './cartLines.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, scalars } from '../schemas.ts'

/** The variant rows as the pop-up reads them, named and pictured as the product page shows them. */
function rowsOf(product: CartProduct) {
  const { base, variety } = product
  const rate = discountOf(product)
  const jd = variety.prodSource === 'JD'
  return product.variants.map((s: CartVariant & { pic?: string; properties?: string }) => {
    // a supplier-platform variant is a product of its own, with that product's name and picture
    const own = s.prodId !== undefined && s.prodId !== base.prodId ? cartProduct(s.prodId) : undefined
    const pic = own ? text(own.variety.pic) || own.base.pic : text(variety.pic) || base.pic
    const values = s.cnProperties
      .split(';')
      .map((pair) => pair.split(':')[1] ?? '')
      .filter((v) => v)
    const discounted = rate !== null && s.price !== -1
    return {
      skuId: s.skuId,
      prodId: s.prodId ?? base.prodId,
      name: s.name ?? (jd ? (own ?? product).base.name : [base.name, ...values].join(' ')),
      pic: s.pic ?? pic,
      properties: s.properties ?? '',
      cnProperties: s.cnProperties,
      price: s.price,
      stocks: s.stocks,
      status: s.status,
      joinDiscount: discounted,
      discount: discounted ? rate : 0,
      ...(discounted
        ? { promotionPrice: new Decimal(s.price).times(rate).dividedBy(10).toDecimalPlaces(2).toNumber() }
        : {}),
    }
  })
}

const cartSku: RouteModule = (api, mall) => {
  api.post('/p/cart/skuList', bodyOf(scalars('prodId')), async (request) => {
    const product = cartProduct(input(request).prodId)
    if (!product) return fail('商品不存在或已下架', 0)
    return ok(rowsOf(product))
  })

  api.post(
    '/p/cart/updateSku',
    bodyOf(scalars('basketId', 'count', 'newSkuId', 'oldSkuId', 'prodId')),
    async (request) => {
      const data = input(request)
      const lines = cartOf(mall, mall.shopper(request).userId)
      const line = lines.find((l) => text(l.basketId) === text(data.basketId))
      if (!line || text(line.prodId) !== text(data.prodId)) return fail('购物车商品不存在', 0)
      // a pop-up opened before the line last changed speaks of a variant the line no longer holds
      if (text(line.skuId) !== text(data.oldSkuId)) return fail('购物车已变更，请刷新后重试', 0)
      const product = cartProduct(line.prodId)
      if (!product) return fail('商品不存在或已下架', 0)
      if (!text(data.newSkuId)) return fail('请选择商品规格', 0)
      const variant = product.variants.find((s) => text(s.skuId) === text(data.newSkuId))
      if (!variant) return fail('商品规格不存在', 0)
      const count = Number(text(data.count))
      if (!Number.isInteger(count) || count < 1) return fail('购买数量不正确', 0)
      if (variant.status !== 1) return fail('该规格已下架', 0)
      if (variant.price === -1 || product.variety.canPurchase === false) return fail('该商品不可购买', 0)
      const other = lines.find((l) => l !== line && l.skuId === variant.skuId)
      const total = count + (other?.count ?? 0)
      if (total > variant.stocks) return fail('库存不足', 0)
      if (other) {
        other.count = total
        lines.splice(lines.indexOf(line), 1)
      } else {
        line.skuId = variant.skuId
        line.prodId = variant.prodId ?? product.base.prodId
        line.count = count
      }
      return ok()
    },
  )
}

export default cartSku
