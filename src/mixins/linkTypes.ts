// The link records of the two storefront page models, as the link openers read them.
import type { Id } from '@/service/types/common'

/** A decorated link: floor items, banner pictures, more links, tab-bar items and the floating button carry it under `url`. */
export interface DecorateLinkDto {
  /** "商品", "商品分组", "商品分类", "分类", "海报页", "营销活动", "常用功能" or "自定义" */
  type?: string
  /** the target's id; for "商品分类" and "分类" the category path, top grade first */
  id?: Id | Id[] | null
  /** taken as `id` when `id` is empty */
  prodId?: Id | null
  /** the product group's name, or the marketing page's or common function's name */
  name?: string
  /** for "商品": "MERGE" marks a group-buy product */
  skuType?: string | null
  /** for "自定义": the address */
  url?: string
  [key: string]: unknown
}

/** A classic link: the record under `action` of a classic item. */
export interface ClassicLinkDto {
  /** "prodDetail", "prodGroup", "prodList", "category", "url", "marketing", "method" or "page" */
  type?: string
  /** by `type`: a product, group, category or poster-page id, an address, a marketing or function key */
  target?: Id | null
  name?: string
  /** the grade (1 to 3) of the category in `target` */
  grade?: Id | null
  /** the search page's `source` for "prodList" */
  subType?: string | null
  [key: string]: unknown
}

/** An item that carries a classic link: a slider or cube photo, a navigation item, a tab, the advert. */
export interface ClassicLinkItem {
  action?: ClassicLinkDto | null
  [key: string]: unknown
}
