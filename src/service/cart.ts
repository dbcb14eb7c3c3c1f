// The cart and pre-orders.
import { aheadAtHand, askAheadAnswered, postAjax } from '@/utils/request'
import { silent } from './options'
import type { Id } from './types/common'
import type { AddrData, CartDto, PreOrderParamsDto, SkuDto } from './types/goods'

export const cartList = (data: AddrData) => postAjax<CartDto>('/p/cart/list', data, silent)
/**
 * Requests after which the cart may not be what a load before them said: its lines, a checkout or a
 * reorder, and the saved addresses the answer's delivery place comes from.
 */
export const CART_CHANGES = [
  '/p/cart/',
  '/p/order/',
  '/p/submitOrderV2',
  '/p/saveAddress',
  '/p/deladdress',
  '/p/updateUserAddressSub',
]
/** The same load sent before the cart asks for it; a cart change on the way drops its answer. */
export const askCartListAhead = (data: AddrData) =>
  askAheadAnswered<CartDto>('POST', '/p/cart/list', data, silent, CART_CHANGES)
/** That load's answer when it is already here and still holds; the next `cartList` takes it. */
export const cartListAtHand = (data: AddrData) => aheadAtHand<CartDto>('POST', '/p/cart/list', data, silent)
export const deleteShop = (basketId: Id) => postAjax('/p/cart/delete', { basketId })
export const skuList = (prodId: Id) => postAjax<SkuDto[]>('/p/cart/skuList', { prodId })
/** Without a chosen variant `newSkuId` goes out as the empty text. */
export const updateSku = (
  basketId: Id,
  count: number,
  newSkuId: Id | null | undefined,
  oldSkuId: Id,
  prodId: Id,
) => postAjax('/p/cart/updateSku', { basketId, count, newSkuId: newSkuId ?? '', oldSkuId, prodId })
export const receive = (couponId: Id) => postAjax('/p/coupon/receive', { couponId })
export const updateCount = (basketId: Id, count: number, prodId: Id, skuId: Id) =>
  postAjax('/p/cart/updateCount', { basketId, count, prodId, skuId })
/** `checkSts` 1 selects the line for settlement, 0 clears it. */
export const changeStatus = (basketId: Id, checkSts: 0 | 1) =>
  postAjax('/p/cart/changeStatus', { basketId, checkSts })
/** `entities`: JSON text of a list of {key: basket id, value: 1 or 0}. */
export const allchangeStatus = (entities: string) => postAjax('/p/cart/batch/changeStatus', { entities })
/** `ids`: the basket ids joined by ",". */
export const batchDeletShopCart = (ids: string) => postAjax('/p/cart/batchDeletShopCart', { baskeIds: ids })
/** `result` is the pre-order id. */
export const createPreOrderId = (data: PreOrderParamsDto) => postAjax<Id>('/p/createPreOrder', data)
