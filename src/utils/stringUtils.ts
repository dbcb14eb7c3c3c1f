// `$stringUtils`: display formats for money and counts, style units, the clipboard and text tests.
import { platform } from '@/platform'

/**
 * A sum as [integer part, two-digit fraction], rounded from the stored double (half away from zero);
 * a value that is no number comes back alone in the list.
 */
export function formatNumber(value?: number | string | boolean | null): string[] {
  if (value === undefined || value === null || value === '' || value === false) return ['0', '00']
  if (typeof value === 'number' && Number.isNaN(value)) return ['0', '00']
  const n = Number(value)
  if (n === 0) return ['0', '00']
  if (!Number.isFinite(n)) return [String(value)]
  // toFixed switches to exponent form from 1e21; such doubles are whole numbers anyway
  if (Math.abs(n) >= 1e21) return [BigInt(n).toString(), '00']
  const [int, frac] = n.toFixed(2).split('.')
  return [int, frac]
}

const COUNT_UNITS = ['', '万', '亿', '万亿']

/** A count shortened with a Chinese unit from 10000 up; zero gives the fallback. */
export function numData<F = number>(count: number | string, fallback: F = 0 as F): string | F {
  const n = Number(count)
  if (!Number.isFinite(n)) return fallback
  if (n < 10000) return n === 0 ? fallback : String(n)
  // the largest unit is 万亿: beyond it the number part simply grows
  const k = Math.min(Math.floor(Math.log(n) / Math.log(10000)), COUNT_UNITS.length - 1)
  const part = Math.round(n / Math.pow(10000, k))
  return `${part}${COUNT_UNITS[k]}`
}

const PLAIN_NUMBER = /^-?(?:(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d+)?|\.\d+)$/

/** A bare number gets the unit; "auto", percentages, lengths with a unit and '' pass unchanged. */
export function addUnit(value: number | string | null = 'auto', unit = 'rpx'): string {
  const text = String(value ?? 'auto')
  return PLAIN_NUMBER.test(text) ? text + unit : text
}

/** Writes the content to the clipboard and says how it went in a toast. */
export function qkCopy(content: unknown): Promise<void> {
  if (!content) {
    platform.feedback.showToast({ title: '复制的内容不能为空 !', icon: 'none', duration: 3000 })
    return Promise.resolve()
  }
  return platform.device.setClipboardData(String(content)).then(
    () => platform.feedback.showToast({ title: '复制成功~', icon: 'success' }),
    () => platform.feedback.showToast({ title: '复制失败~', icon: 'none', duration: 3000 }),
  )
}

const WS = '\\s\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff'
const TRIMS: Record<number, RegExp> = {
  1: new RegExp(`[${WS}]+`, 'g'),
  2: new RegExp(`^[${WS}]+|[${WS}]+$`, 'g'),
  3: new RegExp(`^[${WS}]+`),
  4: new RegExp(`[${WS}]+$`),
}

/** Mode 1 removes all white space, 2 both ends, 3 the start, 4 the end; another mode changes nothing. */
export function trim(text?: string | number | null, mode = 1): string {
  if (text === undefined || text === null || text === '') return ''
  const pattern = TRIMS[mode]
  return pattern ? String(text).replace(pattern, '') : String(text)
}

const EMPTY_TEXTS = new Set(['', 'null', 'undefined', '[]', '{}'])

/** Broad emptiness, for server fields that come as "null", "[]", 0 or an empty record. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true
  if (typeof value === 'number') return value === 0 || Number.isNaN(value)
  if (typeof value === 'string') return EMPTY_TEXTS.has(value)
  if (typeof value !== 'object') return false
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value.size === 0
  if (value instanceof Error) return value.message === ''
  if (value instanceof Date) return false
  return Object.keys(value).length === 0
}

/** 0, or digits not starting with 0, with an optional point and digits: a typed product number. */
export function isNumeric(value: string | number): boolean {
  return /^(?:0|[1-9]\d*)(?:\.\d+)?$/.test(String(value))
}

/** Whether part occurs in text; an empty part occurs everywhere. */
export function contains(text: string | null | undefined, part: string): boolean {
  return String(text ?? '').includes(part)
}

export const $stringUtils = { formatNumber, numData, addUnit, qkCopy, trim, isEmpty, isNumeric, contains }

export type StringUtils = typeof $stringUtils
export default $stringUtils
