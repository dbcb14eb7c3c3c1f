/*
 * Every call here is a POST, the reads included, and passes its arguments on unchanged. Callers
 * get the HTTP layer's promise as it is, so checking the envelope and catching a rejection is up
 * to them.
 */
import { postAjax, type RequestData } from '@/utils/request'
import type { IntegralRuleDto } from '@/store/types'
import type { PageParams, PageResultDto } from './types/page'
import type { FreezeIntegralDto, IntegralCenterDto, IntegralLogDto } from './types/user'

export const getRule = (data: RequestData = {}) => postAjax<IntegralRuleDto>('/integralRule', data)

export const myIntegral = (data: RequestData = {}) =>
  postAjax<IntegralCenterDto>('/p/userIntegralCenter', data)
/** `type` 1 income, 0 expense. */
export const integralLog = (data: PageParams & { type?: 0 | 1 } = {}) =>
  postAjax<PageResultDto<IntegralLogDto>>('/p/integralLog', data)
export const freezeIntegral = (data: PageParams = {}) =>
  postAjax<PageResultDto<FreezeIntegralDto>>('/p/freezeIntegral', data)
