// Orders, logistics, vouchers and warranty cards.
import { getAjax, postAjax } from '@/utils/request'
import { silent } from './options'
import { pathSegment } from './path'
import type { Id, Loose } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type {
  LogisticsDto,
  OrderStatus,
  SinceMentionVoucherDto,
  SubOrderDto,
  VirtualVoucherDto,
  WarrantyCardDto,
} from './types/order'

export const getOrderlist = (data: PageParams & { status?: OrderStatus | '' } = {}) =>
  postAjax<PageResultDto<SubOrderDto>>('/p/order/list', data)
export const getOrderdet = (subNumber: string) => postAjax<SubOrderDto>('/p/order/detail', { subNumber })
export const cancelOrder = (subNumber: string) => postAjax('/p/order/cancelOrder', { subNumber })
export const remindDelivery = (subNumber: string) => postAjax('/p/order/remindDeliver', { subNumber })
export const confirmGoods = (subNumber: string) => postAjax('/p/order/confirmReceive', { subNumber })
export const deleteOrder = (subNumber: string) => postAjax('/p/order/removeOrder', { subNumber })
/** `reciverMobile` is the delivery address's phone; one record per parcel. */
export const logistics = (data: { reciverMobile: string; subNumber: string }) =>
  postAjax<LogisticsDto[]>('/p/order/queryLogistics', data, silent)
/** Puts the order's lines back into the cart. */
export const addAnotherSub = (subNumber: string) => postAjax('/p/order/addAnotherSub', { subNumber })
export const sinceMentionVoucher = (subNumber: string) =>
  getAjax<SinceMentionVoucherDto>('/p/sinceMention/voucher/' + pathSegment(subNumber), {})
/** The voucher of a virtual-goods order. */
export const checkCouponCode = (subNumber: string) =>
  getAjax<VirtualVoucherDto>('/p/virtual/voucher/' + pathSegment(subNumber), {})
/** Extends the automatic receipt; the number travels only in the path. */
export const delayReceipt = (subNumber: string) => postAjax('/p/delayReceipt/' + pathSegment(subNumber), {})
/** true when the order list shows its group-forming tab. */
export const orderListTabDisplay = () => getAjax<boolean>('/orderListTabDisplay', {})
/** `status` is the empty text for all cards. */
export const warrantyCardList = (data: PageParams & { status: Id }) =>
  postAjax<PageResultDto<WarrantyCardDto>>('/p/warrantyCard/list', data)
export const warrantyCardDetail = (data: { orderItemId: Id; source: 'miniApp' }) =>
  postAjax<WarrantyCardDto>('/p/warrantyCard/detail', data)
/** The activation form's starting data, or none. */
export const toActivated = (data: { source: 'miniApp' }) =>
  postAjax<Loose | null>('/p/warrantyCard/toActivated', data)
export const warrantyCardActivated = (data: {
  addrFlag: unknown
  bigAddress: string
  source: 'miniApp'
  latitude: Id
  longitude: Id
  prodName: string
  prodId: Id
  orderItemId: Id
  customerName: string
  customerPhone: string
  customerAge: Id
  /** "1" for a man, else "0" */
  customerGender: '1' | '0'
  detailAddress: string
  orderNo: string
}) => postAjax('/p/warrantyCard/activated', data)
