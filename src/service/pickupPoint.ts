// A distributor's pickup point: the point, its orders, stock-up and write-off.
import { getAjax, postAjax, type RequestData } from '@/utils/request'
import { json } from './options'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type { AuditStatus, PickupOrderDto, PickupPointDto, PickupPointParams } from './types/distribution'

export const disSMPointVerification = (data: RequestData = {}) =>
  getAjax<AuditStatus>('/p/disSMPoint/verification', data)
/** Empty when the shopper has no pickup point. */
export const disSMPoint = (data: RequestData = {}) => getAjax<PickupPointDto | null>('/p/disSMPoint', data)
/** A first application, a new one after a refusal and an edit alike. */
export const editDisSMPoint = (data: PickupPointParams) => postAjax('/p/disSMPoint', data, json)
export const disSMPointUpdateStatus = (data: { status: 'ON' | 'OFF' }) =>
  postAjax('/p/disSMPoint/updateStatus', data)
export const disSMPointOrderList = (data: PageParams & { pointId: Id; status: string; keyWord?: string }) =>
  getAjax<PageResultDto<PickupOrderDto>>('/p/disSMPoint/orderList', data)
/** `source` "10" when opened from a pickup-code check, else "20". */
export const disSMPointOrderDetail = (data: { subNumber: string; source: string }) =>
  getAjax<PickupOrderDto>('/p/disSMPoint/orderDetail', data)
/** `subNumberList`: one order number, or several joined by ",". */
export const disSMPointStockUp = (data: { subNumberList: string }) => postAjax('/p/disSMPoint/stockUp', data)
/** `result` is the number of the order the pickup code belongs to. */
export const disSMPointWriteOffVerification = (data: { code: string }) =>
  postAjax<string>('/p/disSMPoint/writeOffVerification', data)
/** `code`: the buyer's pickup code as the distributor scanned or typed it; `subNumber`: the order it is for. */
export const disSMPointWriteOff = (data: { code: string; subNumber?: string }) =>
  postAjax('/p/disSMPoint/writeOff', data)
