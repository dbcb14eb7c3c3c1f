import { getAjax, postAjax } from '@/utils/request'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type { AddressDto } from './types/address'

export const addressList = (data: PageParams = {}) =>
  postAjax<PageResultDto<AddressDto>>('/p/addressList', data)
/** The whole list; the entry whose `commonAddr` is 1 is the default. */
export const address = (data: { type?: number; addrId?: Id } = {}) => getAjax<AddressDto[]>('/address', data)
