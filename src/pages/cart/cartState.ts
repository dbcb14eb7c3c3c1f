// What the cart page reads off the server's cart: the lines that can be selected, the selection's
// count and marks, the settlement checks and the split of cross-border from normal goods. The server
// holds the totals; nothing here adds up money.
import type { Id } from '@/service/types/common'
import type { CartDto, CartItemDto, PreOrderParamsDto, PromotionCartDto } from '@/service/types/goods'

export const DELIVERY_TYPES_DIFFER = '所选商品的配送方式不一致~'
export const PICKUP_STORES_DIFFER = '请选择同一店铺的自提商品'
export const NOTHING_SELECTED = '亲,请选择您要结算的商品!'

/** The plain lines, then the lines of each promotion group in order: every line that can be selected. */
export const selectableLines = (enable: CartItemDto[], promotions: PromotionCartDto[]): CartItemDto[] => [
  ...enable,
  ...promotions.flatMap((g) => g.hitCartItems ?? []),
]

export const isSelected = (line: CartItemDto): boolean => Number(line.checkSts) === 1

/** A selected line's start-sale entry: `flag` 0 means its quantity can be bought. */
export interface StartSaleEntry {
  flag: number | string | undefined
  item: CartItemDto
}

/** The selection as the bars draw it. */
export interface CartSummary {
  /** the number of selected lines (not pieces) */
  cartCount: number
  /** no selectable line is unselected: true too for a cart without any */
  allchecked: boolean
  startSaleFlagArr: StartSaleEntry[]
  /** some selected line can be bought at its quantity */
  isPurchase: boolean
}

export function cartSummary(enable: CartItemDto[], promotions: PromotionCartDto[]): CartSummary {
  const lines = selectableLines(enable, promotions)
  const selected = lines.filter(isSelected)
  const startSaleFlagArr = selected.map((item) => ({ flag: item.startSaleFlag, item }))
  return {
    cartCount: selected.length,
    allchecked: selected.length === lines.length,
    startSaleFlagArr,
    isPurchase: startSaleFlagArr.some((e) => e.flag === 0 || e.flag === '0'),
  }
}

/** The server's flags that stop a settlement, as the toast that says so; null when none does. */
export function settleRefusal(cart: Partial<CartDto>): string | null {
  if (cart.hasNotDeliveryType) return DELIVERY_TYPES_DIFFER
  if (
    cart.hasSameStoreGoodsType !== undefined &&
    cart.hasSameStoreGoodsType !== null &&
    !cart.hasSameStoreGoodsType
  )
    return PICKUP_STORES_DIFFER
  return null
}

/** A selected line as settlement reads it. */
export interface SettledPair {
  basketId: Id
  goodsType: string | undefined
}

/** One row of the split pop-up: the cross-border or the normal lines of the selection. */
export interface GoodsTypeGroup {
  array: SettledPair[]
  /** the group to settle */
  flag: boolean
  type: 'overseas' | 'normal'
  ids: Id[]
}

export const selectedPairs = (enable: CartItemDto[], promotions: PromotionCartDto[]): SettledPair[] =>
  selectableLines(enable, promotions)
    .filter(isSelected)
    .map((l) => ({ basketId: l.basketId, goodsType: l.goodsType }))

/**
 * The split pop-up's groups, cross-border at index 0 and normal at 1, the cross-border one chosen; null
 * unless both kinds are selected. Other goods (virtual) join neither.
 */
export function splitGroups(pairs: SettledPair[]): GoodsTypeGroup[] | null {
  const groups: GoodsTypeGroup[] = []
  for (const pair of pairs) {
    const at = pair.goodsType === 'overseas' ? 0 : pair.goodsType === 'normal' ? 1 : -1
    if (at === -1) continue
    groups[at] ??= { array: [], flag: at === 0, type: at === 0 ? 'overseas' : 'normal', ids: [] }
    groups[at].array.push(pair)
    groups[at].ids.push(pair.basketId)
  }
  return groups[0] && groups[1] ? groups : null
}

/** The cart's pre-order: the basket ids and nothing of buy now. */
export const cartPreOrder = (ids: Id[]): PreOrderParamsDto => ({
  shopCartItems: ids.join(','),
  buyNow: false,
  type: 'NORMAL',
})

export const COUNT_BELOW_ONE = '购买的数量不能小于1'

/**
 * A step of a cart count, on a line or in the pop-up: "+" always adds one (the server holds the
 * limits); "-" takes one away while that leaves at least 1, else keeps the count with its toast.
 */
export function stepCount(count: number, step: -1 | 1): { count: number; toast: string | null } {
  if (step === 1) return { count: count + 1, toast: null }
  return count - 1 > 0 ? { count: count - 1, toast: null } : { count, toast: COUNT_BELOW_ONE }
}
