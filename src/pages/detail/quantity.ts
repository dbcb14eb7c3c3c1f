// Quantity rules of the product page: the start-sale amount, the stock, the purchase limit per period and
// a limited discount's limit, each with its toast. Every function answers the new quantity and the toast
// to show (null: none); the page applies both.
import type { ProdDetailDto, SkuDto } from '@/service/types/goods'
import { checkInfo } from '@/utils/checkInfo'

/** The road the plus control serves: add to cart, or buy now. */
export type Road = 'cart' | 'buy'

/** Carriage return and line feed inside a toast. */
const CRLF = '\r\n'

export const NOT_WHOLE = '购买的数量必须是整数，请重新输入'
export const OVER_STOCK = '选择的数量超过了库存'

/** The figures the rules read, absent counts as 0. */
export interface Limits {
  startSale: boolean
  /** the start-sale amount */
  N: number
  purchaseLimit: boolean
  /** the purchase limit */
  A: number
  /** the variant's pieces bought in the limit period */
  B: number
  /** the variant's pieces in the cart */
  C: number
  /** the product's pieces bought in the limit period (greys plus only) */
  productBought: number
  activityLimit: boolean
  /** the activity's limit */
  L: number
  /** the shopper's pieces bought in the activity */
  U: number
  stocks: number
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A purchase limit applies when the product names a period other than "NOT_LIMIT". */
export const hasPurchaseLimit = (good: Partial<ProdDetailDto> | null | undefined): boolean =>
  !!good?.purchaseLimitMode && good.purchaseLimitMode !== 'NOT_LIMIT'

export function limitsOf(
  good: Partial<ProdDetailDto> | null | undefined,
  sku: Partial<SkuDto> | null | undefined,
): Limits {
  const discount = good?.activeMap?.limitedDiscount
  return {
    startSale: good?.startSale === true,
    N: count(good?.startSaleAmount),
    purchaseLimit: hasPurchaseLimit(good),
    A: count(good?.purchaseLimitAmount),
    B: count(sku?.intervalOrderCount),
    C: count(sku?.cartProdCount),
    productBought: count(good?.intervalOrderCount),
    activityLimit: !!discount && count(discount.limitCount) !== 0,
    L: count(discount?.limitCount),
    U: count(discount?.userDiscountBuys),
    stocks: count(sku?.stocks),
  }
}

export interface Step {
  goodsNum: number
  toast: string | null
}

const stay = (goodsNum: number, toast: string | null = null): Step => ({ goodsNum, toast })
/** What may still be added, never below 0. */
const room = (n: number): number => Math.max(0, n)

/** The minus control. */
export function minus(goodsNum: number, l: Limits, buyNumMin = 1): Step {
  if (l.startSale && goodsNum <= l.N)
    return stay(goodsNum, `${l.purchaseLimit ? '活动' : '商品'}起售${l.N}件`)
  if (goodsNum > buyNumMin) return stay(goodsNum - 1)
  return stay(goodsNum)
}

/** The plus control, on the road the pop-up serves. */
export function plus(goodsNum: number, l: Limits, road: Road): Step {
  if (goodsNum + 1 > l.stocks) return stay(goodsNum, OVER_STOCK)
  const inCart = road === 'cart' ? l.C : 0
  const cartLine = road === 'cart' ? `购物车已加${l.C}件，最多可加` : '，最多可加'
  if (l.purchaseLimit && goodsNum >= l.A - l.B - inCart) {
    return stay(goodsNum, `商品限购${l.A}件，您已购${l.B}件${CRLF}${cartLine}${room(l.A - l.B - inCart)}件`)
  }
  if (l.activityLimit && goodsNum >= l.L - l.U - inCart) {
    return stay(goodsNum, `活动限购${l.L}件，您已购${l.U}件${CRLF}${cartLine}${room(l.L - l.U - inCart)}件`)
  }
  return stay(goodsNum + 1)
}

/**
 * What an edit of the number field leads to; `rewrite`: the field's text is replaced by the quantity in
 * place (the field under the finger is never drawn afresh: it would lose focus and run the leaving rule).
 */
export interface Typed extends Step {
  rewrite: boolean
}

/**
 * An edit of the number field. An empty field is 0 until the field is left (the whole-number rule
 * would refuse the shopper's first keystroke of a new number otherwise).
 */
export function typed(text: string, l: Limits): Typed {
  if (text === '') return { goodsNum: 0, toast: null, rewrite: false }
  // the rule without its message: the page shows the toast
  if (!checkInfo([{ type: 'number', value: text }])) return { goodsNum: 1, toast: NOT_WHOLE, rewrite: true }
  const n = Number(text)
  if (n > l.stocks) return { goodsNum: l.stocks, toast: `此商品最大购买数量为${l.stocks}`, rewrite: true }
  return { goodsNum: n, toast: null, rewrite: false }
}

/**
 * Leaving the number field with `text` in it. A value below the start-sale amount or above the limit
 * stays as typed with its toast (the server's check refuses it); an empty field never stays empty, so
 * no request carries 0 pieces.
 */
export function leftField(text: string, goodsNum: number, l: Limits): Step {
  const n = text === '' ? 0 : Number(text)
  const kept = n === 0 ? startQuantity(l) : goodsNum
  if (l.startSale && n < l.N) return stay(kept, `商品起购${l.N}件`)
  if (l.purchaseLimit && n > l.A) return stay(kept, `商品限购${l.A}件`)
  return stay(kept)
}

/** The quantity a completed choice, the pop-up's own close icon or a full load starts from. */
export const startQuantity = (l: Limits): number => (l.startSale ? l.N : 1)

/** The quantity after a refused add to cart or order-parameter check. */
export function afterRefusal(goodsNum: number, l: Limits): number {
  if (l.startSale) return l.N
  if (l.purchaseLimit) return l.A
  return goodsNum
}

/** The minus control is drawn greyed (it still runs its tap). */
export const minusGreyed = (goodsNum: number, l: Limits, buyNumMin = 1): boolean =>
  goodsNum === buyNumMin || (l.startSale && goodsNum <= l.N)

/** The plus control is drawn greyed (it still runs its tap). */
export const plusGreyed = (
  goodsNum: number,
  l: Limits,
  good: Partial<ProdDetailDto> | null | undefined,
): boolean =>
  goodsNum === l.stocks ||
  (!!good?.purchaseLimitAmount && l.purchaseLimit && goodsNum >= l.A - l.productBought) ||
  (l.activityLimit && goodsNum >= l.L)
