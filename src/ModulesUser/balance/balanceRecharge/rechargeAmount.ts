// What "立即充值" orders: the preset or the typed amount, held against the shop's limits.
import Decimal from 'decimal.js'
import type { RechargeMoneyDto, RechargePageDto } from '@/service/types/user'

/** `activeIndex` of the typed amount; any other index selects a preset. */
export const CUSTOM = -1

export const NO_AMOUNT = '请输入金额~'
export const BAD_AMOUNT = '请输入正确的金额~'
export const belowMinimum = (min: unknown) => `单笔充值最低限制${String(min)}元`
export const aboveMaximum = (max: unknown) => `单笔充值最高限制${String(max)}元`

// a whole number without a leading 0, in comma groups of three or not, with up to two decimals; or 0.x, 0.xx
const AMOUNT = /^(?:[1-9]\d*|[1-9]\d{0,2}(?:,\d{3})+)(?:\.\d{1,2})?$|^0\.\d{1,2}$/

export interface RechargeChoice {
  activeIndex: number
  /** the typed amount */
  money: string
  list: RechargeMoneyDto[]
  resultData: RechargePageDto | Record<string, never>
}

export interface RechargeOrder {
  customize: boolean
  rechargeGiftpackId: string
  rechargeMoney: number | string
}

/** A number or numeric text from the server as a decimal; null for anything else. */
const readable = (value: unknown): Decimal | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string' || !/^\s*-?\d+(?:\.\d+)?\s*$/.test(value)) return null
  return new Decimal(value.trim())
}

/** "送5元" for a preset with gift money on top; the empty text for none (0, absent, not a number). */
export function giftText(additionalAmount: unknown): string {
  const gift = readable(additionalAmount)
  return gift && gift.greaterThan(0) ? `送${gift.toString()}元` : ''
}

/** The order to create, or the toast that stops it; the first failing check wins. */
export function rechargeOrder(choice: RechargeChoice): { order: RechargeOrder } | { refusal: string } {
  const custom = choice.activeIndex === CUSTOM
  let amount: Decimal
  let rechargeMoney: number | string
  if (custom) {
    if (choice.money === '') return { refusal: NO_AMOUNT }
    if (!AMOUNT.test(choice.money)) return { refusal: BAD_AMOUNT }
    // group commas are for reading: the limits and the server get the plain number
    rechargeMoney = choice.money.replace(/,/g, '')
    amount = new Decimal(rechargeMoney)
  } else {
    const preset = choice.list[choice.activeIndex]?.rechargeMoney
    const presetAmount = readable(preset)
    // no preset there (a shop without presets, a page that did not load): nothing to order
    if (!presetAmount) return { refusal: NO_AMOUNT }
    rechargeMoney = preset as number | string
    amount = presetAmount
  }
  const { minRechargeMoney, maxRechargeMoney } = choice.resultData
  const min = readable(minRechargeMoney)
  if (min && amount.lessThan(min)) return { refusal: belowMinimum(minRechargeMoney) }
  const max = readable(maxRechargeMoney)
  if (max && !max.isZero() && amount.greaterThan(max)) return { refusal: aboveMaximum(maxRechargeMoney) }
  return { order: { customize: custom, rechargeGiftpackId: '', rechargeMoney } }
}
