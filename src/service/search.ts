// Category tree, product search and the shopper's local search history.
import { platform } from '@/platform'
import { askAhead, postAjax } from '@/utils/request'
import { silent } from './options'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type { CategoryDto } from './types/storefront'
import type { ProdCardDto } from './types/goods'

export type SearchParams = PageParams & {
  keyword?: string
  couponId?: Id
  brandId?: Id
  firstCategoryId?: Id
  secondCategoryId?: Id
  threeCategoryId?: Id
  supplierId?: Id
  orderWay?: 'recDate' | 'buys' | 'price'
  orderType?: 'desc' | 'asc'
}

/** the category tree: its grade, schema and first-level categories */
export const getClassify = () => postAjax<CategoryDto>('/category', {})
/** `getClassify` sent ahead: the next `getClassify` takes its answer. */
export const askClassifyAhead = () => askAhead('POST', '/category', {})
/** The category page's search; the same request as `searchGoods`. */
export const searchList = (data: SearchParams) =>
  postAjax<PageResultDto<ProdCardDto>>('/search/prodlist', data)
export const searchGoods = (data: SearchParams = {}) =>
  postAjax<PageResultDto<ProdCardDto>>('/search/prodlist', data)
export const productList = (data: { productIdList: Id[] }) =>
  postAjax<ProdCardDto[]>('/shop/productList', data, silent)

export const HISTORY_KEY = 'history'
export const HISTORY_LIMIT = 5

/** The stored keywords, newest first, without empty entries; nothing is written back. */
export function getHistory(): string[] {
  const stored: unknown = platform.storage.get(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((word): word is string => typeof word === 'string' && word !== '')
}

/** Puts a new keyword first, dropping the oldest at the limit; an empty or known keyword changes nothing. */
export function addToHistory(keyword: string): void {
  const list = getHistory()
  if (!keyword || list.includes(keyword)) return
  if (list.length >= HISTORY_LIMIT) list.pop()
  list.unshift(keyword)
  platform.storage.set(HISTORY_KEY, list)
}

export function clearHistory(): void {
  platform.storage.remove(HISTORY_KEY)
}
