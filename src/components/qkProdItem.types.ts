// What the product card reads of a list row, beyond the fields every product list shares.
import type { Id } from '@/service/types/common'
import type { ProdCardDto as ListRow } from '@/service/types/goods'

/** One record element of a row's `description`; `type` picks the tag drawn. */
export interface ProdTagDto {
  /** 1, 2, 3, 6: activity tags; 4: limited-time discount; 5: coupon; 7: filled; 8: outlined; "###": free shipping */
  type?: number | string
  content?: string
  [key: string]: unknown
}

/** A product row as the card reads it. */
export interface ProdCardDto extends ListRow {
  description?: (string | ProdTagDto)[] | unknown
  /** true when the shop's distribution pays this product's commission in money */
  shareSaleFlagSetting?: boolean
  /** the supplier's item id (shelf page) */
  jdSkuId?: Id
  /** the item may be put on the shop's shelf (shelf page) */
  onlineConfine?: boolean
  /** shelf page: the item is already on the shelf */
  selected?: boolean
  /** -1 or 0: the product cannot be bought */
  status?: number | string
  /** 10: the product has lapsed */
  invalidStatus?: number | string
}

/** The page the card stands on, read from the top page's route. */
export type CardVariant = '' | 'extensionList' | 'category' | 'onshelf'
