// Money of the order confirmation: the payable total, the points deduction and the coupon choice, all
// in exact decimals. Amounts are yuan; what the server leaves out counts as 0.
import Decimal from 'decimal.js'
import type { CouponDto } from '@/service/types/order'

type Amount = number | string | null | undefined

/** The points deduction parameters of a confirmation record, with what the page computes into them. */
export interface IntegralOrderDeductInfo {
  openIntegralDeduct?: boolean
  orderDeductEnable?: boolean
  /** true: points and a coupon may be used together */
  exclusiveCoupon?: boolean
  /** percentage of the base that points may pay */
  deductRate?: number
  /** points that make one yuan */
  deducteIntegral?: number
  totalAvailableIntegral?: number
  availableIntegral?: number
  deductAmount?: number
}

/** The amounts of a confirmation record that make its payable total. */
export interface PayableAmounts {
  orderTotalCash?: Amount
  salesAmount?: Amount
  shareSalesAmount?: Amount
  marketingAmount?: Amount
  couponOffPrice?: Amount
  orderFreightAmount?: Amount
}

const dec = (value: Amount): Decimal => {
  if (typeof value === 'number') return new Decimal(Number.isFinite(value) ? value : 0)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return new Decimal(value.trim())
  return new Decimal(0)
}

/** A deduction as shown, totalled and sent: cut down to the cent, never rounded up. */
export const centsDown = (value: Amount): number =>
  dec(value).toDecimalPlaces(2, Decimal.ROUND_DOWN).toNumber()

const goodsLessDiscounts = (a: PayableAmounts): Decimal =>
  dec(a.orderTotalCash).minus(dec(a.salesAmount)).minus(dec(a.shareSalesAmount)).minus(dec(a.marketingAmount))

/** The amount points may pay part of: with a coupon chosen its discount is taken off, without one no coupon term at all. */
export const pointsBase = (a: PayableAmounts, couponChosen: boolean): number =>
  (couponChosen ? goodsLessDiscounts(a).minus(dec(a.couponOffPrice)) : goodsLessDiscounts(a)).toNumber()

/** The points this order uses and the yuan they pay, for a base amount. */
export function calculateIntegralDeduct(
  base: Amount,
  info: IntegralOrderDeductInfo,
): { availableIntegral: number; deductAmount: number } {
  const rate = dec(info.deducteIntegral)
  // no points rate, or a base the discounts have used up, leaves nothing for points to pay
  if (rate.lte(0)) return { availableIntegral: 0, deductAmount: 0 }
  const share = dec(base).times(dec(info.deductRate).dividedBy(100))
  const needed = Decimal.max(share.times(rate).floor(), 0)
  const available = dec(info.totalAvailableIntegral)
  const used = available.gte(needed) ? needed : Decimal.max(available, 0)
  return { availableIntegral: used.toNumber(), deductAmount: centsDown(used.dividedBy(rate).toString()) }
}

/** The freight in the total: the chosen option's amount unless it is empty or 0, else the record's freight. */
export const freightTerm = (optionAmount: Amount, orderFreightAmount: Amount): number =>
  (dec(optionAmount).isZero() ? dec(orderFreightAmount) : dec(optionAmount)).toNumber()

/**
 * The payable total: goods less the discounts, the coupon in force and (while the switch is on) the points
 * deduction, plus the freight. Taxes are already in the goods prices.
 */
export function payableTotal(
  a: PayableAmounts,
  points: { checked: boolean; deductAmount?: Amount },
  freightOptionAmount: Amount,
): number {
  return goodsLessDiscounts(a)
    .minus(dec(a.couponOffPrice))
    .minus(points.checked ? dec(points.deductAmount) : 0)
    .plus(freightTerm(freightOptionAmount, a.orderFreightAmount))
    .toNumber()
}

/** `orderIntegralDeductAmount` of the submission: the deduction as text, "0" when it is no number. */
export function deductAmountText(deductAmount: unknown): string {
  const n = typeof deductAmount === 'string' && deductAmount !== '' ? Number(deductAmount) : deductAmount
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : '0'
}

/** A coupon row as the confirmation keeps it: `select` marks the chosen one. */
export type CouponRow = CouponDto & { select?: boolean }

/** The coupon discount in force and what the last coupon change was. */
export interface CouponState {
  /** the chosen coupon's name, empty when none */
  checkedCoupon: string
  /** the last change: + the coupon's amount when chosen, − when unchosen */
  couponPrice: number
  couponOffPrice: number
}

/** The first row marked chosen, or null. */
export const chosenCoupon = (rows: CouponRow[]): CouponRow | null => rows.find((row) => row.select) ?? null

/**
 * A tap on a usable row: the choice is single, so choosing one unmarks the others; moving straight from
 * one coupon to another counts only the new one on top of the base.
 */
export function checkCoupon(
  rows: CouponRow[],
  index: number,
  promotionAmount: Amount,
  current: CouponState,
): { rows: CouponRow[]; chosen: boolean } & CouponState {
  const tapped = rows[index]
  const chosen = !tapped.select
  const next = rows.map((row, i) =>
    i === index ? { ...row, select: chosen } : chosen ? { ...row, select: false } : row,
  )
  const off = dec(tapped.offPrice)
  if (chosen)
    return {
      rows: next,
      chosen,
      checkedCoupon: tapped.couponName ?? '',
      couponPrice: off.toNumber(),
      couponOffPrice: dec(promotionAmount).plus(off).toNumber(),
    }
  return {
    rows: next,
    chosen,
    checkedCoupon: '',
    couponPrice: off.negated().toNumber(),
    couponOffPrice: dec(current.couponOffPrice).minus(off).toNumber(),
  }
}

/** After a reload, the coupon chosen before is marked again in the new usable list and its amount laid on the new base. */
export function reapplyCoupon(
  rows: CouponRow[],
  couponItem: CouponRow,
  promotionAmount: Amount,
  couponPrice: Amount,
): { rows: CouponRow[]; couponOffPrice: number } {
  return {
    rows: rows.map((row) => ({ ...row, select: String(row.couponId) === String(couponItem.couponId) })),
    couponOffPrice: dec(promotionAmount).plus(dec(couponPrice)).toNumber(),
  }
}

/** Points are recomputed on a coupon change only when they may go with a coupon or are switched off. */
export const recomputesPoints = (info: IntegralOrderDeductInfo, checked: boolean): boolean =>
  info.exclusiveCoupon === true || !checked

/** The coupon row shows while points may go with a coupon or the switch is off. */
export const showsCouponRow = (info: IntegralOrderDeductInfo, checked: boolean): boolean =>
  info.exclusiveCoupon === true || !checked

/** The points row shows when points may pay and, unless they go with a coupon, no coupon is chosen. */
export const showsPointsRow = (info: IntegralOrderDeductInfo, couponChosen: boolean): boolean =>
  info.orderDeductEnable === true && (info.exclusiveCoupon === true || !couponChosen)
