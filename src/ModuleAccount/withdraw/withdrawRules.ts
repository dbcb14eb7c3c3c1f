// The cash withdrawal's arithmetic and checks: the typed amount cleaned, the fee and what arrives, and
// the shop's rules in their order. Every amount is an exact decimal, so a fee and what arrives always
// add up to the amount, and a multiple is judged in cents.
import Decimal from 'decimal.js'
import type { WithdrawInfoDto, WithdrawSettingDto } from '@/service/types/distribution'
import { heldType, NO_ACCOUNT_TYPE } from '@/utils/withdrawAccount'
import { decimalOf, dayOpen, multipleBase } from '@/utils/withdrawSetting'

export const DAY_CLOSED = '当前日期不在提现日期当中'
export const NO_AMOUNT = '提现金额不能空'
export const ZERO_AMOUNT = '提现金额不能为0'
export const BAD_AMOUNT = '请输入正确的提现金额'
export const OVER_AVAILABLE = '提现金额不能大于可提现金额'
export const belowLowest = (lowest: unknown) => `最低提现${String(lowest)}元`
export const aboveHighest = (highest: unknown) => `最多提现${String(highest)}元`
export const notMultiple = (base: unknown) => `请输入${String(base)}的倍数`

// leading points, digits, a point and up to two decimals, then anything
const TYPED = /^\.*(\d+)(\.\d{0,2})?/

/**
 * The amount field's text as typed, cleaned: digits with at most two decimals; a leading point stands
 * for 0 (".5" is 0.5), anything after the second decimal goes ("12.345" is 12.34, "1..5" is "1.").
 * Other text stays as it is, for the checks to refuse.
 */
export function cleanAmount(typed: string): string {
  if (/^\.+\d/.test(typed)) return cleanAmount('0.' + typed.replace(/^\.+/, ''))
  const m = TYPED.exec(typed)
  return m ? m[1] + (m[2] ?? '') : typed
}

export interface Cost {
  /** the fee, two decimals */
  serviceCharge: string
  /** the amount less the fee, two decimals */
  amountReceived: string
}

/** The fee (A × C ÷ 100, half up to the cent) and what arrives (A less that fee); 0.00 for no amount. */
export function countCost(amount: unknown, charge: unknown): Cost {
  const a = decimalOf(amount)
  if (!a) return { serviceCharge: '0.00', amountReceived: '0.00' }
  const rate = decimalOf(charge) ?? new Decimal(0)
  const fee = a.times(rate).dividedBy(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return { serviceCharge: fee.toFixed(2), amountReceived: a.minus(fee).toFixed(2) }
}

/** What the amount is measured against apart from the day: the account, its value and the shop's limits. */
function amountRefusal(held: WithdrawInfoDto, setting: WithdrawSettingDto, wantGet: unknown): string | null {
  if (!heldType(held)) return NO_ACCOUNT_TYPE
  if (wantGet === '' || wantGet === undefined || wantGet === null) return NO_AMOUNT
  const amount = decimalOf(wantGet)
  if (!amount) return BAD_AMOUNT
  if (amount.isZero()) return ZERO_AMOUNT
  const lowest = decimalOf(setting.withdrawalLowest)
  if (lowest && amount.lessThan(lowest)) return belowLowest(setting.withdrawalLowest)
  const highest = decimalOf(setting.withdrawalHighest)
  if (highest && amount.greaterThan(highest)) return aboveHighest(setting.withdrawalHighest)
  const base = multipleBase(setting)
  if (base !== null && !amount.mod(new Decimal(base)).isZero()) return notMultiple(base)
  const available = decimalOf(held.amount) ?? new Decimal(0)
  if (amount.greaterThan(available)) return OVER_AVAILABLE
  return null
}

/** Why the withdrawal cannot go, in the order the shopper is told; null when it can. */
export function withdrawRefusal(held: WithdrawInfoDto, wantGet: unknown, day: number): string | null {
  const setting = held.withdrawSetting ?? {}
  if (!dayOpen(setting, day)) return DAY_CLOSED
  return amountRefusal(held, setting, wantGet)
}

/** The amount as it is sent: the checked number's plain text. */
export const sentAmount = (wantGet: unknown): string => decimalOf(wantGet)?.toString() ?? ''
