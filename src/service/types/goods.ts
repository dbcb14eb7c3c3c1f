import type { Id, Loose } from './common'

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
  properties?: string
  cnProperties?: string
  /** -1: not for sale */
  price?: number
  /** 1: on sale */
  status?: number
}

export interface ProdDetailDto extends Loose {
  prodId: Id
}

export interface CartItemDto extends Loose {
  basketId: Id
  prodId: Id
  skuId: Id
  basketCount: number
  /** 1: selected for settlement */
  checkSts: number
}

export interface CartDto extends Loose {
  enableCartList?: unknown[]
  promotionCartList?: unknown[]
  disableCartList?: unknown[]
  couponList?: unknown[]
}

/** The delivery place sent with product, group-buy and cart requests. */
export type AddrData = {
  /** 0: a saved address (or none), 1: a chosen region */
  type: number
  /** the empty text when none */
  addrId: Id
  addrList: unknown[]
  addrName: string
}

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

/** What creates a pre-order: the cart's lines, a buy-now choice or a group-buy choice. */
export type PreOrderParamsDto = {
  buyNow: boolean
  /** basket ids joined by "," (from the cart) */
  shopCartItems?: string
  skuId?: Id
  count?: number
  prodId?: Id
  type?: string
  brCode?: string
  brId?: Id
  addNumber?: string
  activeId?: Id
}
