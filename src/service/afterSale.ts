// After-sale applications: choice of service and goods, application, tracking, negotiation and return shipment.
import { getAjax, postAjax } from '@/utils/request'
import { json, mask, maskJson } from './options'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type {
  AfterSaleApplyDto,
  AfterSaleApplyParams,
  AfterSaleModifyDto,
  AfterSaleProductDto,
  AfterSaleRecordDto,
  AfterSaleServiceChoiceDto,
  AfterSaleUpdateParams,
} from './types/order'

export const refundList = (data: PageParams & { status?: Id } = {}) =>
  postAjax<PageResultDto<AfterSaleRecordDto>>('/p/refundList', data)
export const refundDetail = (refundId: Id) => postAjax<AfterSaleRecordDto>('/p/refundDetail', { refundId })
/** `type` 0: `selectId` is an order line's `subItemId`; 1: the order's `subId`. */
export const selectService = (selectId: Id, type: 0 | 1) =>
  getAjax<AfterSaleServiceChoiceDto>('/p/order/afterSale/select/service', { selectId, type }, mask)
export const selectProduct = (orderId: Id, serviceType: number) =>
  getAjax<AfterSaleProductDto[]>('/p/order/afterSale/select/product', { orderId, serviceType })
/** `orderItemIds`: one line id, or several joined by ",". */
export const afterSaleDetail = (orderItemIds: Id, orderId: Id, serviceType: number) =>
  getAjax<AfterSaleApplyDto>('/p/order/afterSale/apply', { orderId, serviceType, orderItemIds }, mask)
export const applySubmit = (data: AfterSaleApplyParams) =>
  postAjax('/p/order/afterSale/applySubmit', data, json)
/** A refused application's data for editing. */
export const updataAfterSaleDetail = (refundId: Id) =>
  getAjax<AfterSaleModifyDto>('/p/order/afterSale/update/apply', { refundId }, mask)
export const updateApplySubmi = (data: AfterSaleUpdateParams) =>
  postAjax('/p/order/afterSale/updateApply/submit', data, maskJson)
export const cancelApply = (refundSn: string) => postAjax('/p/order/afterSale/cancel', { refundSn })
/** The records come in the envelope's `data`, not in `result`. */
export const getConsultRecord = (refundSn: string) =>
  postAjax('/p/order/afterSale/consultRecord', { refundSn })
/** `photos`: one uploaded picture's path. */
export const deleteImg = (photos: string) => postAjax('/p/deletePhotos', { photos })
/** The courier company names offered for returns. */
export const getReturnGoodsLogistics = () => getAjax<string[]>('/p/order/afterSale/returnGoodsLogistics', {})
export const saveLogistics = (expressName: string, expressNo: string, refundSn: string) =>
  postAjax('/p/order/afterSale/returnGoods', { expressName, expressNo, refundSn })
export const updateLogistics = (expressName: string, expressNo: string, refundSn: string) =>
  postAjax('/p/order/afterSale/update/returnGoods', { expressName, expressNo, refundSn })
