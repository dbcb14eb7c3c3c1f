// The supplier catalogue a promoter puts on the shelf (signed in).
import { getAjax, postAjax, type RequestData } from '@/utils/request'
import { pathSegment } from './path'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type { JdProdDto, JdSearchHistoryDto } from './types/storefront'

export type JdQueryType = 'URL' | 'PROD_NUMBER' | 'PROD_NAME'

/** `status` -1 carries a `msg` the page shows as its empty-list title. */
export const externalProd = (data: PageParams & { key?: string; queryType?: JdQueryType } = {}) =>
  getAjax<PageResultDto<JdProdDto>>('/p/jdOnline/getJdProd', data)
export const getHistory = (data: RequestData = {}) =>
  getAjax<JdSearchHistoryDto[]>('/p/jdOnline/getSearchHistories', data)
export const deleteHistory = (data: RequestData = {}) => postAjax('/p/jdOnline/deleteSearchHistories', data)
/** `result.prodId` is the shop's product now on the shelf. */
export const onshelfProduct = (jdSkuId: Id) =>
  postAjax<{ prodId: Id }>('/p/jdOnline/online/' + pathSegment(jdSkuId), {})
