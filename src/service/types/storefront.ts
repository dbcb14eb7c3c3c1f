import type { Id, Loose } from './common'
import type { ProdSource } from './goods'

/** The classic page model (home and poster pages of shops that are not decorated). */
export type ClassicPageDto = Loose

/** What "/s/decoratePage/show/" answers: the decorated page as JSON text in `data`. */
export interface DecoratePageShowDto extends Loose {
  data: string
}

export interface ManualProdDto extends Loose {
  prodId: Id
  name?: string
  pic?: string
  price?: number
  status?: number
  invalidStatus?: number
  prodSource?: ProdSource
}

/** The pop-up advert with the fields of its classic link. */
export interface PopAdvertisingDto extends Loose {
  id: Id
  pic?: string
  frequency?: unknown
  frequencyDays?: number
  startTime?: string
  endTime?: string
}

export interface CustomerServiceDto extends Loose {
  /** picture path of the shop's WeChat code */
  shopWechatCode?: string
  shopWechatNum?: string
}

/** One service contact of the shop's floating window. */
/** One service contact of the shop's contact list. */
export interface FloatWinItemDto extends Loose {
  id: Id
  /** the contact's picture */
  serviceUrl?: string
  serviceName?: string
  /** free text with line breaks */
  details?: string
}

export interface AppVersionDto extends Loose {
  version: string
  url: string
  fileSize?: number | string
  updateTips?: string
  forceUpgrade?: boolean | number
}

export interface HotKeywordDto extends Loose {
  keyword: string
}

/** What "/p/custom/user/toCustom" answers: the chat session, or that the pop-up should open. */
export interface CustomServiceDto extends Loose {
  agents?: number
  isInWorkingHours?: boolean
  userid?: string
  orgi?: string
  originalOrgi?: string
  sessionid?: string
  appid?: string
  skill?: string
  name?: string
  productId?: Id
}

export type CategoryDto = Loose
export interface SupplierDto extends Loose {
  /** photo-server path of the logo */
  supplierLogo?: string
  supplierName?: string
}

/** A row of the supplier catalogue a promoter puts on the shelf. */
export interface JdProdDto extends Loose {
  jdSkuId: Id
  shopPrice?: number
  /** already on the shop's shelf */
  selected?: boolean
  /** may be put on the shelf */
  onlineConfine?: boolean
  /** set once the product is on the shelf */
  prodId?: Id
}

export interface JdSearchHistoryDto extends Loose {
  searchKey: string
}
