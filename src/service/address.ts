// Delivery addresses, regions and the address of an order.
import { getAjax, postAjax } from '@/utils/request'
import { jsonByHeader } from './options'
import type { Id } from './types/common'
import type { AddressDto, OrderAddressDto, RegionDto, RegionMode, SaveAddressParams } from './types/address'

export const addressDetail = (addrId: Id) => postAjax<AddressDto>('/p/addressDetail', { addressId: addrId })
/** Creates the address without `addrId`, else updates it; `result` is the saved address's id. */
export const saveAddress = (data: SaveAddressParams) => postAjax<Id>('/p/saveAddress', data, jsonByHeader)
export const deladdress = (addrId: Id) => postAjax('/p/deladdress', { addrId })
export const loadProvinces = () => getAjax<RegionDto[]>('/common/loadProvinces', {})
export const loadCities = (provinceId: Id) =>
  getAjax<RegionDto[]>('/common/loadCities', { provinceid: provinceId })
export const loadProvincesByMode = (data: { mode: RegionMode }) =>
  getAjax<RegionDto[]>('/common/loadProvincesByMode', data)
/** `province` is the parent row's `key`; likewise `city` and `area` below. */
export const loadCitiesByMode = (data: { mode: RegionMode; province: Id }) =>
  getAjax<RegionDto[]>('/common/loadCitiesByMode', data)
export const loadAreasByMode = (data: { mode: RegionMode; city: Id }) =>
  getAjax<RegionDto[]>('/common/loadAreasByMode', data)
export const loadTownsByMode = (data: { mode: RegionMode; area: Id }) =>
  getAjax<RegionDto[]>('/common/loadTownsByMode', data)
export const getAddress = (data: { subNumber: string }) =>
  getAjax<OrderAddressDto>('/p/getUserAddressSub', data)
/** The order's address record as loaded, with the edited contact, street and `detailAddress`. */
export const changeOrderAddr = (
  data: { [key: string]: unknown } & Pick<
    OrderAddressDto,
    'receiver' | 'mobile' | 'subAdds' | 'detailAddress'
  >,
) => postAjax('/p/updateUserAddressSub', data)
