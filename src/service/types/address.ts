import type { Id, Loose } from './common'

/** A delivery address. */
export interface AddressDto extends Loose {
  addrId: Id
  receiver: string
  mobile: string
  province?: string
  provinceId?: Id
  city?: string
  cityId?: Id
  area?: string
  areaId?: Id
  town?: string
  townId?: Id
  /** street detail */
  subAdds?: string
  /** 1: the default address */
  commonAddr?: number | string
  needEdit?: boolean
}

/** One row of a province, city, area or town list: the id ("id" mode) or code ("code" mode) and the name. */
export interface RegionDto {
  key: Id
  value: string
}

export type RegionMode = 'id' | 'code'

export type SaveAddressParams = {
  /** only when an address is edited */
  addrId?: Id
  receiver: string
  mobile: string
  subAdds: string
  /** 1: default, else 0 */
  commonAddr: number
  provinceId: Id
  cityId: Id
  areaId: Id
  townId?: Id
  province: string
  city: string
  area: string
  town?: string
  needEdit: boolean
}

/** The delivery address of an order, as "/p/getUserAddressSub" answers and "/p/updateUserAddressSub" takes it back. */
export interface OrderAddressDto extends Loose {
  receiver: string
  mobile: string
  subAdds: string
  /** province, city, area and town (and on a save the street detail) joined by " " */
  detailAddress: string
  provinceId?: Id
  cityId?: Id
  areaId?: Id
  townId?: Id
}
