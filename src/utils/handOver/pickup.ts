// What the order confirmation gets back around the pickup point list: the point chosen there, and
// the pickup contact the confirmation keeps for itself while the list is open.
import type { SinceMentionPointDto } from '@/service/types/order'
import { handOver } from './handOver'
import { isFiniteNumber, isId, isText, listOf, optional, shaped, type Check } from './shape'

const someText = optional(isText)
const someNumber = optional(isFiniteNumber)

type Hours = NonNullable<SinceMentionPointDto['businessHoursList']>[number]

export const isPickupPoint: Check<SinceMentionPointDto> = shaped<SinceMentionPointDto>({
  id: isId,
  pointName: someText,
  sinceMentionDetailAddr: someText,
  distance: someNumber,
  periodJoin: someText,
  businessHoursList: optional(listOf(shaped<Hours>({ begin: someText, end: someText }))),
  contactPhone: someText,
  latitude: someNumber,
  longitude: someNumber,
})

/** The point chosen in the list, as JSON text (the form the list has always written). */
export const pickupPoint = handOver<SinceMentionPointDto>('point', isPickupPoint, { asText: true })

export interface PickupContact {
  contextPerson: string
  phone: string
}

/** The pickup contact typed on the confirmation, kept while the point list is open. */
export const pickupContact = handOver<PickupContact>(
  'selfPointData',
  shaped<PickupContact>({ contextPerson: isText, phone: isText }),
)
