import { askAheadAnswered, getAjax, postAjax } from '@/utils/request'
import { pathSegment } from './path'
import type { Id } from './types/common'
import type { GoodsDetParams, PreOrderParamsDto, ProdDetailDto } from './types/goods'

/** The number of items in the cart. */
export const cartNum = () => postAjax<number>('/cart/count', {})
/** Binds the shopper to a promoter's invitation code; silent. */
export const bindDistri = (data: { invitationCode: string; bindScene?: string }) =>
  postAjax('/buildInvitationRelationship', data, { isShowToast: false })

/** `status` -10: the product was removed. */
export const getGoodsDet = (data: GoodsDetParams) => postAjax<ProdDetailDto>('/prod/detail', data)
/**
 * How long a product asked for ahead (at a card's touch, as its page opens) may wait for its page: a
 * touch that became a scroll must not leave an old price or stock for a later tap.
 */
export const PRODUCT_AHEAD_LIFETIME = 10_000
/**
 * The same load sent before the page asks for it; the page's `getGoodsDet` with this body takes its
 * answer. Answers the envelope that came back (null for none), for a page drawn with it at hand.
 */
export const askGoodsDetAhead = (data: GoodsDetParams) =>
  askAheadAnswered<ProdDetailDto>('POST', '/prod/detail', data, {}, [], PRODUCT_AHEAD_LIFETIME)
/** A supplier catalogue item not yet on the shop's shelf. */
export const getExternalDetail = (prodId: Id) =>
  getAjax<ProdDetailDto>('/p/jdOnline/' + pathSegment(prodId), {})
export const addCar = (count: number, prodId: Id, skuId: Id) =>
  postAjax('/p/cart/add', { count, prodId, skuId })
/** `result` is a text to toast. */
export const collectAdd = (prodId: Id) => postAjax<string>('/p/prod/collect/add', { prodId })
export const collectCancel = (prodId: Id) => postAjax<string>('/p/prod/collect/cancel', { prodId })
/** `success` false: refused, the reason in `msg`. */
export const getcheckOrderParams = (data: PreOrderParamsDto) => postAjax('/p/checkOrderParams', data)
/** true when the variant's price changed since the product was loaded. */
export const jdCheckPrice = (data: { jdSkuId: Id }) => getAjax<boolean>('/prod/jdCheckPrice', data)
