import type { Id, Loose } from './common'
import type { CouponDto } from './order'

export type ProdSource = 'SELF' | 'JD' | 'INNER' | 'CARDCOUPON'
export type GoodsType = 'normal' | 'overseas' | 'virtual'

/** A row of any product list drawn by the product card. */
export interface ProdCardDto extends Loose {
  prodId: Id
  name?: string
  prodName?: string
  pic?: string
  price?: number
  originalPrice?: number
  discountPrice?: number
  brief?: string
  sales?: number
  /** the card's tags */
  description?: unknown
  prodSource?: ProdSource
  goodsType?: GoodsType
  firstCommission?: number
}

/** A variant: `properties` and `cnProperties` hold property and value pairs as ids and as names. */
export interface SkuDto extends Loose {
  skuId: Id
  /** for "JD" products every variant is a product of its own */
  prodId?: Id
  /** the variant's full name, drawn as the product's title */
  name?: string
  pic?: string
  images?: string[]
  /** -1: the price is hidden and the variant cannot be bought */
  price?: number
  stocks?: number
  /** 1: on sale, 0: off sale */
  status?: number
  /** "propertyId:valueId" pairs joined by ";" */
  properties?: string
  /** the same pairs by name, in the same order; empty for a product without variant attributes */
  cnProperties?: string
  isMainSku?: boolean
  /** the tax included in the price */
  taxes?: number
  /** what a promoter earns per piece by sharing */
  commission?: number
  /** pieces of this variant already bought in the current limit period */
  intervalOrderCount?: number
  /** pieces of this variant already in the shopper's cart */
  cartProdCount?: number
  originalPrice?: number
  promotionPrice?: number
  /** the limited-time discount rate in tenths: 8 is 80 % */
  discount?: number
  /** the variant takes part in the limited-time discount */
  joinDiscount?: boolean
}

/** A limited-time discount of a product. */
export interface LimitedDiscountDto extends Loose {
  /** the price factor in tenths: 8 is 80 % of the variant's price */
  discount?: number
  /** most pieces per shopper in the activity; 0 or absent: no limit */
  limitCount?: number
  /** pieces the shopper already bought in the activity */
  userDiscountBuys?: number
  /** end of the activity, server ms */
  limitedEndTime?: number
  descList?: string
}

/** A scan-code benefit activity: its presence alone puts the product in one. */
export interface ScanCodeBenefitsDto extends Loose {
  activityPrice?: number
  startTime?: number
  endTime?: number
}

/** A full-amount promotion with its gifts. */
export interface FullActiveDto extends Loose {
  description?: string
  presentList?: { pic?: string; name?: string }[]
}

/** The product's activities; the server always sends the record. */
export interface ActiveMapDto extends Loose {
  limitedDiscount?: LimitedDiscountDto | null
  scanCodeBenefitsLogBO?: ScanCodeBenefitsDto | null
  couponList?: CouponDto[] | null
  active?: { description?: string[]; fullActiveList?: FullActiveDto[] } | null
}

export interface ProdParameterDto extends Loose {
  paramName?: string
  paramValueName?: string
  /** products of source "INNER" give the values as a list */
  paramValueNameList?: string[]
}

/** Card-coupon terms of a virtual product of source "SELF". */
export interface CardTermsDto extends Loose {
  availableTimeType?: number
  availableStartTimeStamp?: number
  availableEndTimeStamp?: number
  availableTimeNum?: number
  termOfValidityType?: number
  delayTimeNum?: number
  afterSaleType?: number
  /** true: not usable on holidays */
  availableFlag?: boolean
}

export type PurchaseLimitMode =
  | 'NOT_LIMIT'
  | 'EVERY_ORDER'
  | 'EVERY_DAY'
  | 'EVERY_WEEK'
  | 'EVERY_MONTH'
  | 'EVERY_YEAR'
  | 'FOREVER'

/** The product record of "/prod/detail" (and of a catalogue item not yet on a shelf). Amounts in yuan, times in ms. */
export interface ProdDetailDto extends Loose {
  prodId: Id
  shopId?: Id
  name?: string
  /** a photo-server path, or for "JD" a path on the JD picture server */
  pic?: string
  images?: string[]
  video?: string
  brief?: string
  /** the detail as HTML */
  content?: string
  /** "JD": JSON text of a list of picture addresses */
  contentImages?: string
  parameters?: ProdParameterDto[]
  prodSource?: ProdSource
  goodsType?: GoodsType
  /** "GRAPHIC": the variants carry their own pictures */
  specificationStyle?: string
  marketprice?: number
  /** the price of a catalogue item not on a shelf */
  jdPrice?: number
  /** its presence starts the price re-check */
  jdSkuId?: Id
  taxesSwitch?: boolean
  customDutyType?: string
  crossBorderType?: string
  payAtGoodsArrived?: boolean
  deliveryTypeDTO?: { merchantDelivery?: boolean; sinceMention?: boolean } | null
  canPurchase?: boolean
  purchaseDesc?: string
  startSale?: boolean
  startSaleAmount?: number
  purchaseLimitMode?: PurchaseLimitMode | null
  purchaseLimitAmount?: number
  /** pieces already bought in the current limit period */
  intervalOrderCount?: number
  activeMap?: ActiveMapDto | null
  growthRuleBO?: { growthSwitch?: boolean; buyAmount?: number; growthName?: string; growthValue?: number } | null
  fightId?: Id
  /** the viewing shopper's own promoter code; only for promoters */
  invitationCode?: string | null
  shareSaleFlagSetting?: boolean
  commission?: number
  wxACode?: string
  isCollect?: boolean
  displaySupplierInformation?: boolean
  supplierId?: Id
  supplierLogo?: string
  supplierName?: string
  customerServiceHotline?: string
  productExpandInformationDTO?: CardTermsDto | null
  skuDtoList?: SkuDto[] | null
  /** the delivery place the server chose; may be absent or empty */
  addrData?: Partial<AddrData> | null
}

/** One cart line. */
export interface CartItemDto extends Loose {
  basketId: Id
  prodId: Id
  skuId: Id
  prodName?: string
  pic?: string
  prodSource?: string
  /** "normal", "overseas" (cross-border) or "virtual" */
  goodsType?: string
  /** "name:value" pairs joined by ";"; empty for a product without variants */
  cnProperties?: string
  price?: number
  /** the limited-time discount price, for a line that `joinDiscount`s */
  discountPrice?: number
  joinDiscount?: boolean
  basketCount: number
  stocks?: number
  /** the smallest quantity that may be sold */
  startSaleAmount?: number
  /** 0: the line's quantity can be bought; anything else: it cannot */
  startSaleFlag?: number | string
  /** 1: selected for settlement */
  checkSts: number
}

/** The lines that meet one promotion rule. */
export interface PromotionCartDto extends Loose {
  hitRuleName?: string
  description?: string
  presents?: { pic: string; name: string }[]
  hitCartItems?: CartItemDto[]
}

/** The cart as the server arranges it; the app computes none of its totals. */
export interface CartDto extends Loose {
  enableCartList?: CartItemDto[] | null
  promotionCartList?: PromotionCartDto[] | null
  disableCartList?: CartItemDto[] | null
  couponList?: unknown[]
  /** the selection's total in yuan, without freight */
  orderActualTotal?: number | string
  /** the selection's discount, shown as given */
  promotionAmount?: number | string
  /** the selected lines share no delivery type */
  hasNotDeliveryType?: boolean
  /** false: self-pickup goods of different stores are selected; may be absent */
  hasSameStoreGoodsType?: boolean | null
  /** the delivery place the server used; may be absent or empty */
  addrData?: Partial<AddrData> | null
}

/** The delivery place sent with product, group-buy and cart requests. */
export type AddrData = {
  /** 0: a saved address (or none), 1: a chosen region */
  type: number
  /** the empty text when none (and for a region) */
  addrId: Id
  /** region ids: province, city, area and town */
  addrList: Id[]
  /** a saved address: the names joined by single spaces; a region: each name followed by a blank */
  addrName: string
}
/** The delivery place under the system's own name. */
export type addrData = AddrData

/** The store's `location` as product and group-buy requests send it. */
export type LocationParams = {
  longitude?: number | string
  latitude?: number | string
  province?: string
  city?: string
  district?: string
}

export type GoodsDetParams = AddrData &
  LocationParams & {
    prodId: Id
    skuId?: Id
    /** the empty text for visitors */
    userId: Id
    openExternalMultiSku?: unknown
    brCode?: string
    brId?: Id
  }

/**
 * The body of the order-parameter check and of the pre-order creation: a buy-now choice (`buyNow` true
 * with `skuId`, `count`, `prodId`), the cart's lines (`shopCartItems`, creation only) or a group-buy choice.
 */
export type PreOrderParamsDto = {
  buyNow: boolean
  /** basket ids joined by "," (from the cart) */
  shopCartItems?: string
  skuId?: Id
  count?: number
  prodId?: Id
  /** "NORMAL" or "MERGE_GROUP" (group buy) */
  type?: string
  /** passed through from the product page's query */
  brCode?: string
  brId?: Id
  /** group buying: the group to join; the empty text opens a new group */
  addNumber?: string
  /** group buying: the activity; the empty text outside a group */
  activeId?: Id
}
