// The shop's cash withdrawal rules as the withdrawal page and the questions page read them.
import Decimal from 'decimal.js'
import type { WithdrawSettingDto } from '@/service/types/distribution'

const DECIMAL = /^\s*\d+(?:\.\d*)?\s*$|^\s*\.\d+\s*$/

/** A number or a numeric text as an exact decimal; null for anything else (empty, words, NaN). */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null
  const text = value.trim()
  return new Decimal((text.startsWith('.') ? '0' : '') + text.replace(/\.$/, ''))
}

/** The first and last open day of the month; null when the rule cannot be read. */
export function openDays(setting: WithdrawSettingDto): [number, number] | null {
  try {
    const days: unknown = JSON.parse(String(setting.withdrawalDate ?? ''))
    if (Array.isArray(days) && days.length === 2 && days.every((d) => Number.isInteger(d)))
      return [days[0] as number, days[1] as number]
  } catch {
    // unreadable rule text: no open day
  }
  return null
}

/** Whether `day` of the month lies within the open days, both included; never with an unreadable rule. */
export function dayOpen(setting: WithdrawSettingDto, day: number): boolean {
  const days = openDays(setting)
  return days !== null && day >= days[0] && day <= days[1]
}

/** The base the amount must be a multiple of; null when the shop sets no such rule. */
export function multipleBase(setting: WithdrawSettingDto): number | string | null {
  const type = String(setting.withdrawalMultipleType ?? '0')
  const base =
    type === '10' ? setting.withdrawalLowest : type === '20' ? setting.withdrawalMultipleValue : undefined
  const d = decimalOf(base)
  // a base of 0 or none would refuse every amount
  return d && d.greaterThan(0) ? (base as number | string) : null
}
