// The foot goods list's record: the `goodListData` inside a decorated page's `foot` (FootDto in the page model).
import type { Id } from '@/service/types/common'

export type { FootDto } from '@/components/storefront/model'

/** Product groups, categories of the mall, or categories of the shop. */
export type GoodListSource = '商品分组' | '商品分类' | '分类'

export interface GoodListGroupDto {
  id: Id
  name?: string
}

export interface GoodListCategoryDto {
  /** the category path, first level first (one to three ids) */
  id: Id[]
  /** the names along the same path */
  name?: string[] | string
}

export interface GoodListDto {
  type?: GoodListSource | string
  idList?: GoodListGroupDto[]
  categoryIdList?: GoodListCategoryDto[]
  tabsShow?: boolean
  /** "line" or "pills" */
  tabsType?: string
  /** "2": a two-column grid; anything else full-width rows */
  mode?: string
  tabBgThemeColor?: boolean
  tabBgColor?: string
  tabCurThemeColor?: boolean
  tabCurColor?: string
  tabNoCurColor?: string
  [key: string]: unknown
}

export type SortWay = 'recDate' | 'buys' | 'price'
export type SortOrder = 'desc' | 'asc'

/** The request of the category kinds. */
export interface GoodParams {
  firstCategoryId: Id
  secondCategoryId: Id
  threeCategoryId: Id
  orderWay: SortWay
  orderType: SortOrder
  /** "分类" only: the shop whose categories these are */
  shopIds?: string[]
}

/** The request of the group kind. */
export interface GroupParams {
  prodGroupId: Id
}
