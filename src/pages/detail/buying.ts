// Add to cart and buy now: when each button takes taps, the checks of each road in order, and the body
// the order-parameter check and the pre-order are sent with.
import type { Id } from '@/service/types/common'
import type { PreOrderParamsDto, ProdDetailDto, SkuDto } from '@/service/types/goods'

export const CHOICE_INCOMPLETE = '有规格属性尚未选中，请重新选择！'
export const NO_STOCK = '亲，您选择的规格没有库存了哦~~'
export const ADDED = '加入购物车成功'

type Good = Partial<ProdDetailDto> | null | undefined
type Sku = Partial<SkuDto> | null | undefined

const hasSku = (sku: Sku): sku is Partial<SkuDto> => !!sku && Object.keys(sku).length > 0

/**
 * The product cannot be bought as chosen: no variant at all (an empty variant list), or the current one
 * is out of stock, off sale or priced -1, or the product may not be bought.
 */
export function canNotBuy(good: Good, sku: Sku): boolean {
  if (!hasSku(sku)) return true
  return Number(sku.stocks) === 0 || sku.status === 0 || good?.canPurchase === false || sku.price === -1
}

export const isScanCodeActivity = (good: Good): boolean => !!good?.activeMap?.scanCodeBenefitsLogBO

/** Add to cart is also closed to virtual goods and to products in a scan-code activity. */
export const canNotCart = (good: Good, sku: Sku): boolean =>
  canNotBuy(good, sku) || good?.goodsType === 'virtual' || isScanCodeActivity(good)

/** Refuses add to cart before any request; null when it may be sent. */
export const cartRefusal = (sku: Sku): string | null => (Number(sku?.stocks) === 0 ? NO_STOCK : null)

/** Refuses buy now before any request; null when the order parameters may be checked. */
export function buyRefusal(good: Good, sku: Sku, goodsNum: number): string | null {
  if (Number(sku?.stocks) === 0) return NO_STOCK
  const discount = good?.activeMap?.limitedDiscount
  const limit = Number(discount?.limitCount) || 0
  if (discount && limit !== 0) {
    const bought = Number(discount.userDiscountBuys) || 0
    if (bought === limit) return `该活动商品限购${limit}件,您已购买了${bought}件`
    if (limit < goodsNum) return `该活动商品限购${limit}件`
  }
  return null
}

/** The buy-now body of the order-parameter check and of the pre-order. */
export function buyNowBody(o: {
  skuId: Id
  count: number
  prodId: Id
  brCode: string
  brId: Id
}): PreOrderParamsDto {
  return {
    buyNow: true,
    skuId: o.skuId,
    count: o.count,
    prodId: o.prodId,
    type: 'NORMAL',
    brCode: o.brCode,
    brId: o.brId,
  }
}
