// What the address chooser hands back, by the mode its query picks: the checkout reads an id under
// "addrId", the after-sale and invoice pages a record of their own shape under "changeData".
import type { AddressDto } from '@/service/types/address'
import type { Id } from '@/service/types/common'
import { handOver } from './handOver'
import { isBoolean, isId, isNumeric, isText, optional, shaped, type Check } from './shape'

export type ChooserMode = 'management' | 'checkout' | 'apply' | 'invoice' | 'updataApply'

const TYPE_MODES: readonly ChooserMode[] = ['apply', 'invoice', 'updataApply']

/** The mode of the query: `changeAddress` "1" wins over any `type`; neither is management. */
export function chooserMode(changeAddress: string, type: string): ChooserMode {
  if (changeAddress === '1') return 'checkout'
  return TYPE_MODES.find((m) => m === type) ?? 'management'
}

/** Region names and street joined with no separator; an absent town leaves no gap. */
export const addressText = (a: AddressDto): string =>
  [a.province, a.city, a.area, a.town, a.subAdds].map((part) => part ?? '').join('')

/** The one default address carries 1, as a number or a text. */
export const isDefault = (a: AddressDto): boolean => Number(a.commonAddr) === 1

const someId = optional((v: unknown): v is Id => typeof v === 'number' || typeof v === 'string')
const someText = optional(isText)

export const isAddress: Check<AddressDto> = shaped<AddressDto>({
  addrId: isId,
  receiver: isText,
  mobile: isText,
  province: someText,
  provinceId: someId,
  city: someText,
  cityId: someId,
  area: someText,
  areaId: someId,
  town: someText,
  townId: someId,
  subAdds: someText,
  commonAddr: optional(isNumeric),
  needEdit: optional(isBoolean),
})

/** The address the order confirmation loads with: chosen in the chooser, or the place a goods page sent to. */
export const chosenAddressId = handOver<Id>('addrId', isId)

/** The after-sale application's pickup address. */
export interface PickupAddressHandOver {
  addressInfo: AddressDto
}

/** The paper invoice's receiver. */
export interface InvoiceHandOver {
  invAddress: string
  invConsignee: string
  invPhone: string
}

/** The pickup address of an after-sale application being changed. */
export interface ApplyChangeHandOver {
  detailedAddress: string
  fetchProvinceId: Id | undefined
  fetchCityId: Id | undefined
  fetchAreaId: Id | undefined
  fetchTownId: Id | undefined
  userContactsName: string
  userContactsPhone: string
}

// one key for the three shapes: each reader takes only its own
const CHANGE_DATA_KEY = 'changeData'

export const pickupAddress = handOver<PickupAddressHandOver>(
  CHANGE_DATA_KEY,
  shaped<PickupAddressHandOver>({ addressInfo: isAddress }),
)

export const invoiceAddress = handOver<InvoiceHandOver>(
  CHANGE_DATA_KEY,
  shaped<InvoiceHandOver>({ invAddress: isText, invConsignee: isText, invPhone: isText }),
)

export const applyChangeAddress = handOver<ApplyChangeHandOver>(
  CHANGE_DATA_KEY,
  shaped<ApplyChangeHandOver>({
    detailedAddress: isText,
    fetchProvinceId: someId,
    fetchCityId: someId,
    fetchAreaId: someId,
    fetchTownId: someId,
    userContactsName: isText,
    userContactsPhone: isText,
  }),
)

/** Hands `a` back as `mode` asks; false in management mode, where a tap hands nothing back. */
export function handBack(mode: ChooserMode, a: AddressDto): boolean {
  switch (mode) {
    case 'checkout':
      chosenAddressId.put(a.addrId)
      return true
    case 'apply':
      pickupAddress.put({ addressInfo: a })
      return true
    case 'invoice':
      invoiceAddress.put({ invAddress: addressText(a), invConsignee: a.receiver, invPhone: a.mobile })
      return true
    case 'updataApply':
      applyChangeAddress.put({
        detailedAddress: addressText(a),
        fetchProvinceId: a.provinceId,
        fetchCityId: a.cityId,
        fetchAreaId: a.areaId,
        fetchTownId: a.townId,
        userContactsName: a.receiver,
        userContactsPhone: a.mobile,
      })
      return true
    case 'management':
      return false
  }
}
