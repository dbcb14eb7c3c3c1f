// Order confirmation, submission, the cashier's data, cross-border identity and pickup points.
// The platform payment (`pay`) lives with the payment module.
import { askAhead, getAjax, postAjax, type RequestData } from '@/utils/request'
import { jsonByHeader, silent } from './options'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type {
  OrderConfirmDto,
  OrderCouponsDto,
  OverseasUserInfoDto,
  PayInfoDto,
  SinceMentionContactDto,
  SinceMentionPointDto,
  SubmitOrderParams,
  SubOrderDto,
  SubSettlementType,
} from './types/order'

export const orderDetails = (data: {
  selAdderessId?: Id
  deliveryType?: string
  preOrderId: Id
  activeId?: Id
  sinceMentionPointId?: Id
}) => postAjax<OrderConfirmDto>('/p/orderDetailsV2', data)
/** The same load sent before the page asks for it; the page's `orderDetails` with this body takes its answer. */
export const askOrderDetailsAhead = (data: Parameters<typeof orderDetails>[0]) =>
  askAhead('POST', '/p/orderDetailsV2', data)
/** `couponId` (the empty text for none) only while a coupon is being tried. */
export const orderCouponsPage = (data: { preOrderId: Id; couponId?: Id }) =>
  postAjax<OrderCouponsDto>('/p/order/couponsV2', data)
/** `result`: the order number to pay, several joined by "," when the checkout splits by shop. */
export const submitOrder = (data: SubmitOrderParams) =>
  postAjax<string>('/p/submitOrderV2', data, jsonByHeader)
export const PaySuccess = (subNumber: string) => postAjax<SubOrderDto>('/p/order/detail', { subNumber })
export const toPay = (subSettlementType: SubSettlementType, subNumber: string) =>
  postAjax<PayInfoDto>(
    '/p/payment/topay',
    { subSettlementType, subNumber, paySource: 'MINI_APP', format: 'JSON' },
    silent,
  )
/** `flag` and `preOrderId`; after the confirmation reloads, `flag` and `type`. */
export const integralDeduct = (data: { flag: boolean; preOrderId?: Id; type?: string }) =>
  postAjax('/p/order/integralDeductV2', data)
export const overseasSave = (data: {
  cardNum: string
  certType: 'ID_CARD'
  realName: string
  cardBack: string
  cardPositive: string
  id?: Id
}) => postAjax('/p/overseas/save', data)
export const findOverseasUserInfo = (data: RequestData = {}) =>
  postAjax<OverseasUserInfoDto>('/p/order/findOverseasUserInfo', data)
export const overseasInfo = (data: { subId: Id }) => postAjax<OverseasUserInfoDto>('/p/overseas/info', data)
export const sinceMentionList = (
  data: PageParams & { provinceId?: Id; pointName?: string; longitude?: Id; latitude?: Id; supplierId?: Id },
) => getAjax<PageResultDto<SinceMentionPointDto>>('/p/sinceMentionList', data)
export const assignedSinceMentionPoint = () =>
  getAjax<SinceMentionPointDto | null>('/p/assignedSinceMentionPoint', {})
/** `supplierId` is the empty text when there is none. */
export const userLastSinceMentionContact = (data: { supplierId: Id }) =>
  getAjax<SinceMentionContactDto | null>('/p/userLastSinceMentionContact', data)
/** `orderId` is the order's `subId`; `success` true while the order is inside its after-sale period. */
export const afterSaleHasReturnValidPeriod = (data: { orderId: Id }) =>
  getAjax('/p/order/afterSale/hasReturnValidPeriod', data)

/** Pays an order or a recharge with the chosen pay type; see ./pay. */
export { pay } from './pay'
