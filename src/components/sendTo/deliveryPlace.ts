// The delivery place (`addrData`) that the product page and the cart send with their loads, build from
// the chooser's events and take back from the server's answer: one reading for both pages.
import type { AddressDto } from '@/service/types/address'
import type { Id } from '@/service/types/common'
import type { AddrData } from '@/service/types/goods'
import { chosenAddressId } from '@/utils/handOver/address'
import { isEmpty } from '@/utils/stringUtils'

/** `choiceAdd`: a saved address was tapped. */
export interface ChoiceAddEvent {
  detail: { addrId: Id; item: AddressDto }
}
/** `onAddress`: a region was picked; its names each end in a blank. */
export interface OnAddressEvent {
  detail: { type: 1; addrId: ''; addrList: (Id | '')[]; addrName: string }
}

/** No place chosen: a saved address of none. */
export const emptyPlace = (): AddrData => ({ type: 0, addrId: '', addrList: [], addrName: '' })

/** A place of any shape, each absent or unreadable field at its empty value: also what a load sends. */
export function normalPlace(place: Partial<AddrData> | null | undefined): AddrData {
  return {
    type: Number(place?.type) || 0,
    addrId: place?.addrId ?? '',
    addrList: Array.isArray(place?.addrList) ? place.addrList : [],
    addrName: typeof place?.addrName === 'string' ? place.addrName : '',
  }
}

/**
 * The place a load's answer names, or null when it names none (absent or empty): the page then keeps
 * its own. A place taken is handed to the order confirmation, which preselects its address.
 */
export function takeAnsweredPlace(answered: Partial<AddrData> | null | undefined): AddrData | null {
  if (isEmpty(answered)) return null
  const place = normalPlace(answered)
  chosenAddressId.put(place.addrId)
  return place
}

/**
 * A saved address chosen: its id, and with `withRegion` its region ids and names (the product page
 * sends them; the cart sends the id alone).
 */
export function placeOfAddress(e: ChoiceAddEvent, withRegion: boolean): AddrData {
  if (!withRegion) return { ...emptyPlace(), addrId: e.detail.addrId }
  const item = e.detail.item
  return {
    type: 0,
    addrId: e.detail.addrId,
    addrList: [item.provinceId ?? '', item.cityId ?? '', item.areaId ?? '', item.townId ?? ''],
    addrName: [item.province, item.city, item.area, item.town].filter((n) => n).join(' '),
  }
}

/** A region picked: the event's place, whole. */
export const placeOfRegion = (e: OnAddressEvent): AddrData => normalPlace(e.detail)
