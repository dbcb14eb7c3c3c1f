// Checks of the values a hand-over reads back: what the record's type promises, field by field.
import type { Id } from '@/service/types/common'

export type Check<T> = (value: unknown) => value is T

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

export const isText = (v: unknown): v is string => typeof v === 'string'

export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean'

export const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** An id as records carry it: a finite number or a text that is not empty. */
export const isId = (v: unknown): v is Id => isFiniteNumber(v) || (typeof v === 'string' && v !== '')

// a decimal written out (12, -3.5, .5, 1e3): what an amount or a count may be stored as
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/**
 * A number or a numeric text, as amounts and counts arrive: what an exact decimal can read. Checked
 * without the decimal library, which the start-up (the token's reader uses these checks) does not load.
 */
export function isNumeric(v: unknown): v is number | string {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && DECIMAL_TEXT.test(v)
}

export const optional =
  <T>(check: Check<T>): Check<T | undefined> =>
  (v): v is T | undefined =>
    v === undefined || check(v)

export const oneOf =
  <T extends string>(...values: readonly T[]): Check<T> =>
  (v): v is T =>
    typeof v === 'string' && (values as readonly string[]).includes(v)

export const listOf =
  <T>(check: Check<T>): Check<T[]> =>
  (v): v is T[] =>
    Array.isArray(v) && v.every(check)

/** A record whose named fields each pass their check; other fields are kept as they are. */
export const shaped =
  <T extends object>(fields: { [K in keyof T]-?: Check<T[K]> }): Check<T> =>
  (v): v is T =>
    isRecord(v) && Object.entries(fields).every(([key, check]) => (check as Check<unknown>)(v[key]))
