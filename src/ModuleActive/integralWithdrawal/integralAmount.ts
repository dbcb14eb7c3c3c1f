// The points withdrawal's arithmetic and checks: the typed points clamped to the shop's limits, the fee
// in whole points and the cash in exact decimals, divided last and cut to the cent.
import Decimal from 'decimal.js'
import type { IntegralWithdrawInfoDto } from '@/service/types/distribution'
import { heldType, NO_ACCOUNT_TYPE } from '@/utils/withdrawAccount'
import { decimalOf } from '@/utils/withdrawSetting'

export interface Conversion {
  /** the fee in whole points */
  poundage: number
  /** the cash in yuan, cut to the cent */
  cash: number
}

/** A limit the shop sets: 0 or absent sets none. */
const limitOf = (value: unknown): Decimal | null => {
  const d = decimalOf(value)
  return d && !d.isZero() ? d : null
}

/** Points as the box holds them: digits only, since points are whole. */
export const cleanPoints = (typed: string): string => typed.replace(/\D+/g, '')

/** The fee and the cash of `points`: net = points less the fee, cash = net × yuan ÷ points per yuan. */
export function conversion(held: IntegralWithdrawInfoDto, points: unknown): Conversion {
  const p = decimalOf(points) ?? new Decimal(0)
  const rate = limitOf(held.withdrawServiceFeeRate)
  const poundage = rate ? p.times(rate).dividedBy(100).floor() : new Decimal(0)
  const net = p.minus(poundage).floor()
  const rmb = decimalOf(held.withdrawRMB) ?? new Decimal(0)
  const each = limitOf(held.eachWithdrawIntegral)
  const cash = each ? net.times(rmb).dividedBy(each).toDecimalPlaces(2, Decimal.ROUND_DOWN) : new Decimal(0)
  return { poundage: poundage.toNumber(), cash: cash.toNumber() }
}

/** What the amount check decides: a toast, the box's new text, and the points to work out (none: reset). */
export interface Checked {
  toast: string | null
  /** the box's new text; null keeps what the shopper typed */
  box: string | null
  /** the points to work the fee and cash out for; null resets them and holds the submit back */
  points: string | null
}

/** The amount check of a typed amount, or of "全部提现" (`all`), in its order. */
export function statistical(
  held: IntegralWithdrawInfoDto,
  value: unknown,
  all: boolean,
  name: string,
): Checked {
  const v = decimalOf(value) ?? new Decimal(0)
  const min = limitOf(held.minWithdrawIntegral)
  const max = limitOf(held.maxIntegralWithdrawNum)
  const available = String(held.withdrawableIntegral ?? 0)
  if (!min && v.isZero()) return { toast: `${name}提现不能为空`, box: null, points: null }
  if (min && v.lessThan(min)) return clampTo(`最小${name}提现为`, String(held.minWithdrawIntegral))
  if (max && v.greaterThan(max)) return clampTo(`最大${name}提现为`, String(held.maxIntegralWithdrawNum))
  if (!max && v.greaterThan(decimalOf(available) ?? 0)) return clampTo(`最大${name}提现为`, available)
  if (all) return { toast: null, box: available, points: available }
  return { toast: null, box: null, points: String(value) }
}

const clampTo = (told: string, to: string): Checked => ({ toast: told + to, box: to, points: to })

/** Why "确认提现" sends nothing, in its order; '' holds it back silently; null lets it go. */
export function submitRefusal(
  held: IntegralWithdrawInfoDto,
  form: { inputNumber: string; cash: number; disabled: boolean },
  name: string,
): string | null {
  if (!heldType(held)) return NO_ACCOUNT_TYPE
  if (form.inputNumber === '') return `提现${name}不能空`
  if (form.cash < 1) return '兑现金额不能小于1元'
  if (!form.disabled) return ''
  return null
}
