// A distributor's own pickup point and the orders served at it, as the point pages read them: the
// records' fields, which order may be stocked up, and the pickup code inside a scanned text. The buyer's
// pickup places (`SinceMentionPointDto`) are another record.
import type { Id } from '@/service/types/common'

export type AuditStatus =
  'ACTIVATION_APPLY' | 'REJECT_APPLY' | 'PASS' | 'CLOSE_APPLY' | 'REJECT_CLOSE' | 'BAN'

/** The distributor's point, the `result` of `disSMPoint`. */
export interface PickupPoint {
  id?: Id
  auditStatus?: AuditStatus | string
  /** "ON" open for orders, "OFF" closed */
  status?: string
  /** 1 when the shop lets the distributor switch the point on and off */
  disSinceMentionStatusSupEdit?: number | string
  /** the shop marks pickup orders as stocked up */
  disSinceMentionSupStockUp?: boolean
  pointName?: string
  contactPhone?: string
  longitude?: number | string
  latitude?: number | string
  choosePointName?: string
  provinceId?: Id
  cityId?: Id
  areaId?: Id
  townsId?: Id | null
  sinceMentionAddr?: string
  /** the region names and the detail address joined by blanks */
  sinceMentionDetailAddr?: string
  /** weekdays 1 (Monday) to 7 joined by "," */
  period?: string
  /** JSON text of the opening slots */
  businessHours?: string
  sinceMentionPicList?: string[]
}

export interface PickupOrderLine {
  pic?: string
  prodSource?: string
  prodName?: string
  attribute?: string
  basketCount?: number | string
  refundState?: number | string | null
}

/** One order served at the point; the detail adds the buyer, payment and write-off fields. */
export interface PickupOrder {
  subNumber: string
  status?: number | string
  refundState?: number | string
  statusFlag?: string
  stockUpFlag?: boolean
  items?: PickupOrderLine[]
  productNums?: number | string
  actualTotal?: number | string
  freightAmount?: number | string
  userContactName?: string
  userContactPhone?: string
  pointName?: string
  sinceMentionDetailAddr?: string
  remark?: string
  distributorName?: string
  finallyDate?: string
  payTypeName?: string
  payDate?: string
  dvyDate?: string
  flag?: boolean
  writeOffFlag?: boolean
}

/** A row as the server sent it, read as an order: its number is always a text. */
export function pickupOrderOf(row: Record<string, unknown>): PickupOrder {
  return {
    ...row,
    subNumber: typeof row.subNumber === 'string' ? row.subNumber : String(row.subNumber ?? ''),
  }
}

/** The states in which a point serves orders: the user centre opens its orders, not its home. */
export const SERVING_STATES: readonly string[] = ['PASS', 'CLOSE_APPLY', 'REJECT_CLOSE', 'BAN']

/** Whether the row can be marked stocked up: paid, without after-sale, at a point of a shop that marks it. */
export function canStockUp(order: PickupOrder, point: PickupPoint): boolean {
  return (
    point.disSinceMentionSupStockUp === true && Number(order.status) === 2 && Number(order.refundState) === 0
  )
}

/** The pickup code inside a scanned text: its second field between ";" (none without a ";"). */
export function pickupCodeOf(scanned: string): string {
  return scanned.split(';')[1] ?? ''
}
