import type { Id, Loose } from './common'
import type { AddressDto } from './address'

/** 1 待付款, 2 待发货, 3 待收货, 4 已完成, 5 已取消; 0 is the list tab of forming group-buy orders. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

/** A whole number as the server sends it: a number or a numeric text (compare loosely). */
export type Int = number | string
/** An epoch-millisecond point in server time: a number or a numeric text; empty when none. */
export type ServerTime = number | string | null

export interface CardCouponDto extends Loose {
  cardNumber?: string
  cardPwd?: string
  cardDeadline?: string
}

/** Card data of card-and-coupon goods; `visualProdTypeNum` "4" game top-up, "1" phone credit, "3" card codes. */
export interface CardCouponSubDto extends Loose {
  visualProdTypeNum?: string
  cardList?: CardCouponDto[]
}

export interface SubOrderItemDto extends Loose {
  subItemId: Id
  prodId: Id
  skuId: Id
  prodName?: string
  pic?: string
  attribute?: string
  prodSource?: string
  /** "overseas", "virtual" or plain */
  goodsType?: string
  price?: number | string
  /** discount taken off `price` */
  salesPrice?: number | string
  originalPrice?: number | string
  basketCount?: number
  /** 1 a gift line, 0 bought */
  isPresent?: Int
  /** 2: this line has been shipped */
  shipmentStatus?: Int
  refundState?: Int
  refundId?: Id
  enableWarrantyCard?: boolean
  alreadyActivated?: boolean
  cardCouponSubDTO?: CardCouponSubDto | null
}

/** Pickup data of a self-pickup order. */
export interface OrderSinceMentionDto extends Loose {
  sinceMentionCode?: string
  userContactName?: string
  userContactPhone?: string
  pointName?: string
  sinceMentionDetailAddr?: string
  periodJoin?: string
  businessHoursList?: { begin?: string; end?: string }[]
  sinceMentionPhone?: string
}

/** One shop's order. Amounts are yuan. */
export interface SubOrderDto extends Loose {
  subId: Id
  subNum?: string
  subDate?: string | number
  outSubNumber?: string
  /** 1 待付款, 2 待发货, 3 待收货, 4 已完成, 5 已取消 */
  status: Int
  /** 0 none, 1 running, 2 partly done, 3 done */
  refundState?: Int
  activeType?: 'NORMAL' | 'MERGE_GROUP'
  /** group-buy orders only: 0 forming, 1 formed, -1 failed */
  mergeGroupStatus?: Int | null
  addNumber?: string
  mergerGroupPeopleNum?: Int
  mergerGroupAlreadyAddNum?: Int
  /** 10: cash on delivery */
  payManner?: Int
  isPayed?: boolean
  payTypeName?: string
  deliveryType?: string
  dvyName?: string | null
  hasSingleShipment?: boolean
  delayReceiptFlag?: boolean
  freeOrder?: boolean
  prodSource?: string
  /** `afterSaleType` "1": the buyer may ask for a refund; 0 none; 2 refunded on expiry */
  productExpandInformationDTO?: ({ afterSaleType?: Int } & Loose) | null
  /** "OVERSEAS_ORDER" marks a cross-border order */
  specialOrderType?: string
  /** "FAIL_CUSTOMS": customs clearance failed */
  overseasCustomsStatus?: string
  overseasName?: string
  overseasCartNum?: string
  userAddress?: (AddressDto & { detailAddress?: string; hasBeenModified?: boolean }) | null
  reciverMobile?: string
  sinceMention?: OrderSinceMentionDto | null
  orderRemark?: string | null
  total?: number | string
  totalTaxes?: number | string
  freightAmount?: number | string
  marketingAmount?: number | string
  shareSalesAmount?: number | string
  salesAmount?: number | string
  couponOffPrice?: number | string
  integralDeductAmount?: number | string
  actualTotal?: number | string
  prodCount?: Int
  sourceName?: string
  supportInvoice?: boolean
  /** 0 none, else the invoice application's id */
  invoiceId?: Int | null
  canelPayDate?: ServerTime
  canelMergeGroupDate?: ServerTime
  confirmReceiptDate?: ServerTime
  /** the checkout produced several orders */
  splited?: boolean
  subOrderItemDtos?: SubOrderItemDto[]
}

/** A delivery mode a confirmation offers. */
export interface DeliveryTypeDto extends Loose {
  deliveryType: 'merchantDelivery' | 'sinceMention' | 'notRequired' | string
  /** truthy on the mode the answer applies */
  defaultType?: boolean | number
  /** on the pickup mode: whose pickup points serve the order */
  supplierId?: Id
}

/** A freight option; `freightMode` goes back as the submission's `delivery`. */
export interface TransfeeDto extends Loose {
  desc?: string
  deliveryAmount?: number
  freightMode?: string
}

/** The points deduction of a confirmation; the page computes `availableIntegral` and `deductAmount` anew. */
export interface IntegralOrderDeductDto extends Loose {
  openIntegralDeduct?: boolean
  orderDeductEnable?: boolean
  /** true: points and a coupon may be used together */
  exclusiveCoupon?: boolean
  deductRate?: number
  deducteIntegral?: number
  totalAvailableIntegral?: number
  availableIntegral?: number
  deductAmount?: number
}

export interface ConfirmPresentDto extends Loose {
  skuId: Id
  name?: string
  pic?: string
  prodSource?: string
  stocks?: number
  /** 1 chosen, 0 not */
  checkStatus?: number
}

/** A game a recharge product serves: its regions with their servers, and its recharge types. */
export interface GameTemplateDto extends Loose {
  chargeGame?: string
  gameList?: {
    chargeRegion?: { name: string; chargeServer?: { name: string }[] }[]
    chargeType?: { name: string }[]
  }
}

/** One goods line of a confirmation. */
export interface ConfirmItemDto extends Loose {
  prodId: Id
  prodName?: string
  pic?: string
  prodSource?: string
  /** "normal", "overseas" or "virtual" */
  goodsType?: string
  cnProperties?: string
  price?: number
  joinDiscount?: boolean
  discountPrice?: number
  joinScanCode?: boolean
  basketCount: number
  purchaseLimitAmount?: number
  intervalOrderCount?: number
  /** "DA" recharge, "CP" card codes, others */
  visualProdType?: string
  jdSkuId?: Id
  extendInfo?: { gameTempaltePreviewList?: GameTemplateDto[] } | null
}

/** A promotion group of a confirmation, with what the page adds at each load. */
export interface ConfirmPromotionDto extends Loose {
  id: Id
  hitRuleName?: string
  hitCartItems?: ConfirmItemDto[]
  /** how many gifts the buyer may choose */
  limitNumber?: number
  presents?: ConfirmPresentDto[]
  prodNum?: number
  selPresents?: ConfirmPresentDto[]
  /** gifts offered and none chosen */
  flag?: boolean
  isShowAllPresents?: boolean
}

/** One shop's goods in a confirmation. */
export interface OrderGroupInfoDto extends Loose {
  groupName?: string
  enableGroupCartList?: ConfirmItemDto[]
  promotionGroupCartList?: ConfirmPromotionDto[]
  groupFreightAmount?: number
  groupOrderActualTotal?: number
  prodNum?: number
}

/** The confirmation record of a pre-order. Amounts are yuan, 0 when there is nothing. */
export interface OrderConfirmDto extends Loose {
  orderTotalCash: number
  salesAmount: number
  shareSalesAmount: number
  marketingAmount: number
  couponOffPrice: number
  orderFreightAmount: number
  /** already inside the goods prices: shown only */
  totalTaxes: number
  orderActualTotal: number
  /** sent back unchanged with the submission */
  token?: string
  userAddress?: AddressDto | null
  deliveryTypeList: DeliveryTypeDto[]
  transfeeDtos?: TransfeeDto[]
  /** "OVERSEAS": a cross-border order that needs the buyer's identity */
  assemblyOrderType?: string
  overseasUserInfo?: (OverseasUserInfoDto & { identityPicOpen?: unknown }) | null
  supportInvoice?: boolean
  defaultInvoice?: { invoiceid?: Id } | null
  integralOrderDeductInfo?: IntegralOrderDeductDto | null
  orderGroupInfoBOS?: OrderGroupInfoDto[]
  enableCartList?: ConfirmItemDto[]
  promotionCartList?: ConfirmPromotionDto[]
  disableCartList?: ConfirmItemDto[]
  limitDisableCartList?: ConfirmItemDto[]
}

export interface CouponDto extends Loose {
  couponId: Id
  couponName?: string
  couponType?: 'product' | 'shop'
  /** the threshold */
  fullPrice?: number
  offPrice?: number
  startDate?: string
  endDate?: string
  description?: string
  status?: number
  /** the detail record only: the shop's name and logo picture */
  shopName?: string
  shopAvatar?: string
}

export interface OrderCouponsDto extends Loose {
  usableUserCouponList: CouponDto[]
  disableUserCouponList: CouponDto[]
}

export type PayTypeId = 'PD_PAY' | 'SIMULATE' | 'WX_PAY' | 'COD_PAY' | 'ALP' | 'PD_EARNINGS_PAY' | 'ZERO_PAY'
export type SubSettlementType = 'USER_ORDER' | 'USER_RECHARGE'

/** The cashier's data. */
export interface PayInfoDto extends Loose {
  /** keyed by pay type */
  payClient?: unknown
  totalAmount?: number
  totalBalance?: number
  totalEarningsBalance?: number
  setupPayPassword?: boolean
}

export interface OverseasUserInfoDto extends Loose {
  realName?: string
  cardNum?: string
  cardBack?: string
  cardPositive?: string
}

export interface SinceMentionPointDto extends Loose {
  id: Id
  pointName?: string
  sinceMentionDetailAddr?: string
  distance?: number
  periodJoin?: string
  businessHoursList?: { begin?: string; end?: string }[]
  contactPhone?: string
  latitude?: number
  longitude?: number
}

export interface SinceMentionContactDto extends Loose {
  userContactName?: string
  userContactPhone?: string
}

/** The pickup voucher of an order. */
export interface SinceMentionVoucherDto extends Loose {
  /** what the voucher's QR code carries */
  sinceMentionQRCode?: string
  sinceMentionCode?: string
  userContactPhone?: string
  pointName?: string
  sinceMentionDetailAddr?: string
}
/** The redemption voucher of a virtual-goods order. `availableTimeType` 0 a date range, 1 no end, 2 a number of days. */
export interface VirtualVoucherDto extends Loose {
  /** what the QR code carries */
  virtualCode?: string
  /** the write-off code */
  code?: string
  availableTimeType?: Int
  availableStartTimeStamp?: number | string
  availableEndTimeStamp?: number | string
  availableTimeNum?: Int
}
/** One parcel of an order. */
export interface LogisticsDto extends Loose {
  /** tracking state code: -1 none yet, 0 on the way, 3 signed for, 10-13 customs, ... */
  state?: number | string
  /** the carrier */
  name?: string
  /** the waybill number */
  dvyFlowId?: string
  /** JSON text of a list of {context, ftime}; absent or empty without rows */
  data?: string | null
  prods?: { pic?: string; prodSource?: string; prodName?: string; price?: number | string }[]
}

/** A warranty card of one order line; each request answers some of its fields. */
export interface WarrantyCardDto extends Loose {
  orderNo?: string
  subNum?: string
  /** the order line's `subItemId` */
  orderItemId?: Id
  prodId?: Id
  /** "activated", "inActivated" or "expired" */
  status?: string
  pic?: string
  prodName?: string
  attribute?: string
  goodsType?: string
  isPresent?: Int
  /** epoch milliseconds */
  expiredTime?: number | string | null
  activationTime?: number | string | null
  customerName?: string
  customerAge?: Id
  customerPhone?: string
  /** 1 a man, anything else a woman */
  customerGender?: Int
  bigAddress?: string
  province?: string
  city?: string
  area?: string
  town?: string
  detailAddress?: string
  addrFlag?: string
  latitude?: number | string
  longitude?: number | string
}

export type SubmitOrderParams = {
  addrId: Id
  /** the empty text when no coupon is chosen */
  couponId: Id
  invoiceId?: Id | null
  /** JSON text of {activeId, skuIds} per promotion group, or an empty list */
  presentList: string | unknown[]
  remark?: string
  type: string
  token?: string
  /** the chosen freight mode or "none" */
  delivery: string
  channel: 'channel_applect'
  /** "0" when not a number */
  orderIntegralDeductAmount: string
  mentionContactName?: string
  mentionContactPhone?: string
  /** the pickup point's supplier, else the empty text */
  supplierId: Id
  preOrderId: Id
  invType?: string | null
  invAddress?: string | null
  invTitleId?: Id | null
  invPhone?: string | null
  invEmail?: string | null
  invConsignee?: string | null
  goodsType?: 'virtual'
  prodSource?: string
  prodJsonInfo?: Record<string, unknown>
}

export type InvTitleType = 'PERSONAL' | 'ENTERPRISE'

export interface InvoiceTitleDto extends Loose {
  id?: Id
  invTitleType: InvTitleType
  invTitle: string
  invIdfctMark?: string
  invRegAddr?: string
  invRegPhone?: string
  invDepositBank?: string
  invBankAccout?: string
  createTime?: string
  shopId?: Id
  updateTime?: string
  userId?: Id
}

export type InvoiceTitleParams = {
  id?: Id
  invTitleType: InvTitleType
  invTitle: string
  invIdfctMark?: string
  invRegAddr?: string
  invRegPhone?: string
  invDepositBank?: string
  invBankAccout?: string
  /** from the application page */
  subNumber?: string
}

export type ApplyInvoiceParams = {
  /** the order number */
  businessFlowAgg: string
  invModality: 'ELECTRONICS_INV' | 'PAPER_INV'
  invEmail?: string
  invPhone?: string
  invConsignee?: string
  invAddress?: string
  invDepositBank?: string
  invBankAccout?: string
  invIdfctMark?: string
  invRegAddr?: string
  invRegPhone?: string
  invTitle: string
  invTitleType: InvTitleType
  invTotalAmount: number | string
  invType: string
}

export type InvoiceDto = Loose
export type ApplyInvoiceInitInfoDto = Loose

/** -20 已取消, -10 商家不同意, 0 待商家审核, 10 待买家返货, 20 待商家收货, 30 商家拒绝收货, 40 待商家处理, 50 待买家收货, 60 已完成 */
export interface AfterSaleRecordDto extends Loose {
  refundId: Id
  refundSn: string
  subNumber?: string
  /** the order line applied for; 0 for the whole order */
  subItemId?: Id
  applyState?: number
  /** 1 a refund application, 2 a return application */
  applyType?: number
  /** 1 仅退款, 2 退款退货 */
  serviceType?: number
  /** "USER_GOODS" the buyer sends the goods back, "CALL_COLLECT" the merchant collects them */
  userReturnGoodsType?: string
  /** 10 cash on delivery */
  payManner?: number
  prodSource?: string
  specialOrderType?: string
  deliveryType?: string
  productImage?: string
  productName?: string
  skuName?: string
  price?: number | string
  /** the goods count as the detail carries it */
  goodsNum?: number
  /** the goods count as the list rows carry it */
  applyGoodsNum?: number
  /** the reason given */
  buyerMessage?: string
  applyRemark?: string
  applyRefundAmount?: number | string
  refundAmount?: number | string
  freightAmount?: number | string
  applyTime?: string | number
  auditTime?: string | number
  finishTime?: string | number
  /** the current state's deadline, epoch milliseconds in server time */
  countdownTime?: number
  photoFiles?: string[]
  returnGoodsContacts?: string
  returnGoodsPhone?: string
  returnGoodsAddress?: string
  userContactsName?: string
  userContactsPhone?: string
  fetchDetailedAddress?: string
  expressName?: string
  expressNo?: string
}

export interface AfterSaleServiceChoiceDto extends Loose {
  afterSaleService?: unknown[]
  orderId?: Id
  orderItemId?: Id
}

export interface AfterSaleProductDto extends Loose {
  orderItemId: Id
  isSelect?: boolean
  prodPic?: string
  prodSource?: string
  goodsType?: string
  prodName?: string
  attribute?: string
  basketCount?: number
  prodPrice?: number
}

export type AfterSaleApplyDto = Loose
export type AfterSaleModifyDto = Loose
/** One step of an application's negotiation. */
export interface ConsultRecordDto extends Loose {
  /** "BUYER_OPERATOR" the buyer; any other value the seller */
  operator?: string
  createTime?: string | number
  actionExplain?: string
  /** the application's content at that step */
  dataBO?: {
    serviceType?: number
    refundAmount?: number | string
    goodsCount?: number
    userContactsPhone?: string
    afterSaleMessage?: string
    afterSaleRemark?: string
  } | null
  remark?: string
}

export type AfterSaleApplyParams = {
  orderId: Id
  serviceType: number
  applyType?: number | string
  /** the reason */
  applyMessage: string
  applyRemark?: string
  userContactsName?: string
  userContactsPhone?: string
  items: { basketCount: number; orderItemId: Id; refundAmount: number | string }[]
  /** picture paths joined by "," */
  photoFiles?: string
  userReturnGoodsType?: string
  fetchDetailedAddress?: string
  fetchProvinceId?: Id
  fetchCityId?: Id
  fetchAreaId?: Id
  fetchTownId?: Id
}

export type AfterSaleUpdateParams = {
  refundId: Id
  refundAmount: number | string
  basketCount?: number
  applyMessage: string
  applyRemark?: string
  userContactsName?: string
  userContactsPhone?: string
  photoFiles?: string
  userReturnGoodsType?: string
  fetchProvinceId?: Id
  fetchCityId?: Id
  fetchAreaId?: Id
  fetchDetailedAddress?: string
}
