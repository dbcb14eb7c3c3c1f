// Variant change of a cart line: what the pop-up shows of a variant.
// The groups and the choice are the shared variant model's reading by position (`@/utils/variants`).
import Decimal from 'decimal.js'
import type { SkuDto } from '@/service/types/goods'

/** What the pop-up shows of the current variant. */
export interface ShownVariant {
  images: string
  prodName: string
  stocks: number
  promotionPrice: number
  discount: number
  joinDiscount: boolean
}

export function shownOf(row: SkuDto): ShownVariant {
  return {
    images: row.pic ?? '',
    prodName: row.name ?? '',
    stocks: Number(row.stocks) || 0,
    promotionPrice: row.promotionPrice ?? row.price ?? 0,
    discount: Number(row.discount) || 0,
    joinDiscount: row.joinDiscount === true,
  }
}

/**
 * The price before the limited-time discount: the discounted price divided by the rate. Null when there
 * is no rate above 0 to divide by, or the price is hidden (-1).
 */
export function struckPrice(promotionPrice: number, discount: number): number | null {
  if (!(discount > 0) || promotionPrice === -1) return null
  return new Decimal(promotionPrice).div(new Decimal(discount).div(10)).toNumber()
}
