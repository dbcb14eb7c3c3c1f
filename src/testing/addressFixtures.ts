// The demo shopper's addresses as page tests answer them: the address pages, the hand-over, the after-sale form.
import type { AddressDto } from '@/service/types/address'

/** The default address, with a town. */
export const WITH_TOWN: AddressDto = {
  addrId: 201,
  receiver: '小暖',
  mobile: '13800138000',
  province: '浙江省',
  provinceId: 11,
  city: '杭州市',
  cityId: 120,
  area: '西湖区',
  areaId: 1205,
  town: '北山街道',
  townId: 12051,
  subAdds: '曙光路12号',
  commonAddr: 1,
  needEdit: false,
}

/** An address without a town, not the default. */
export const NO_TOWN: AddressDto = {
  addrId: 202,
  receiver: '暖妈',
  mobile: '13900139001',
  province: '广东省',
  provinceId: 19,
  city: '深圳市',
  cityId: 232,
  area: '福田区',
  areaId: 2321,
  subAdds: '福华路88号',
  commonAddr: 0,
  needEdit: false,
}

/** An address whose street is missing: it must be edited before use. */
export const NO_STREET: AddressDto = {
  addrId: 203,
  receiver: '小暖',
  mobile: '13800138000',
  province: '北京市',
  provinceId: 1,
  city: '北京市',
  cityId: 35,
  area: '朝阳区',
  areaId: 384,
  subAdds: '',
  commonAddr: 0,
  needEdit: true,
}
