// What the address chooser hands back, by the mode its query picks: the checkout reads an id under
// "addrId", the after-sale and invoice pages a record of their own shape under "changeData".
import type { AddressDto } from '@/service/types/address'
import type { Id } from '@/service/types/common'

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

export interface InvoiceHandOver {
  invAddress: string
  invConsignee: string
  invPhone: string
}

export interface ApplyChangeHandOver {
  detailedAddress: string
  fetchProvinceId: Id | undefined
  fetchCityId: Id | undefined
  fetchAreaId: Id | undefined
  fetchTownId: Id | undefined
  userContactsName: string
  userContactsPhone: string
}

export type HandOver =
  | { key: 'addrId'; value: Id }
  | { key: 'changeData'; value: { addressInfo: AddressDto } | InvoiceHandOver | ApplyChangeHandOver }

/** The storage key and record a tap on `a` hands back in `mode`; null in management mode. */
export function handOver(mode: ChooserMode, a: AddressDto): HandOver | null {
  switch (mode) {
    case 'checkout':
      return { key: 'addrId', value: a.addrId }
    case 'apply':
      return { key: 'changeData', value: { addressInfo: a } }
    case 'invoice':
      return {
        key: 'changeData',
        value: { invAddress: addressText(a), invConsignee: a.receiver, invPhone: a.mobile },
      }
    case 'updataApply':
      return {
        key: 'changeData',
        value: {
          detailedAddress: addressText(a),
          fetchProvinceId: a.provinceId,
          fetchCityId: a.cityId,
          fetchAreaId: a.areaId,
          fetchTownId: a.townId,
          userContactsName: a.receiver,
          userContactsPhone: a.mobile,
        },
      }
    case 'management':
      return null
  }
}
