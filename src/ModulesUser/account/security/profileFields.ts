// The rules of the shop's configurable profile fields: the values they start with, when a saved value is
// locked, how each type shows its value, and what a save still lacks.
import type { AddressFieldValue, ExtInfoValue, MaterialFieldDto, UserProfileDto } from '@/service/types/user'
import { copyData } from '@/utils/copyData'
import type { AddressPreset } from '@/components/qk-app/addressSelect/addressSelect.vue'

export type ExtInfos = Record<string, ExtInfoValue>

/** No value: absent, null or the empty text. */
export const noValue = (value: unknown): boolean => value === undefined || value === null || value === ''

/** Holds something: not absent, not empty text, not an empty list or record. */
export function hasValue(value: unknown): boolean {
  if (noValue(value)) return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value as object).length > 0
  return true
}

/** Every field's starting value, in list order: the profile's, else the field's default, else empty text. */
export function startingValues(fields: MaterialFieldDto[], profile: UserProfileDto): ExtInfos {
  const saved = profile.extInfos ?? {}
  const out: ExtInfos = {}
  for (const field of fields) {
    const value = saved[field.fieldKey]
    out[field.fieldKey] = copyData(
      !noValue(value) ? value! : !noValue(field.defaultValue) ? field.defaultValue! : '',
    )
  }
  return out
}

/** A field whose value was saved once and may not be changed any more. */
export const isLocked = (field: MaterialFieldDto, now: ExtInfos, atLoad: ExtInfos): boolean =>
  hasValue(now[field.fieldKey]) && hasValue(atLoad[field.fieldKey]) && field.edit !== true

/** TEXT and NUMBER fields take typing while they may change or had nothing at load. */
export const isTyped = (field: MaterialFieldDto, atLoad: ExtInfos): boolean =>
  field.edit === true || !hasValue(atLoad[field.fieldKey])

const isAddress = (value: unknown): value is AddressFieldValue =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** What a picked field (SELECT, DATE, ADDRESS, CHECKBOX) shows in its row; '' leaves the hint to show. */
export function shownValue(field: MaterialFieldDto, value: ExtInfoValue | undefined): string {
  switch (field.fieldType) {
    case 'ADDRESS':
      return isAddress(value) ? String(value.addNameStr ?? '') : ''
    case 'CHECKBOX':
      return Array.isArray(value) ? value.join(',') : typeof value === 'string' ? value : ''
    default:
      return typeof value === 'string' ? value : ''
  }
}

/** Whether the row shows the field's hint: nothing chosen (a confirmed empty tick list shows nothing at all). */
export function showsHint(field: MaterialFieldDto, value: ExtInfoValue | undefined): boolean {
  if (field.fieldType === 'CHECKBOX') return !Array.isArray(value) && !hasValue(value)
  return shownValue(field, value) === ''
}

/** The region picker's starting levels: the names split at single spaces beside the keys, four levels. */
export function addressPreset(value: ExtInfoValue | undefined): AddressPreset[] {
  if (!isAddress(value) || !hasValue(value)) return []
  const names = String(value.addNameStr ?? '').split(' ')
  const keys = Array.isArray(value.addIdList) ? value.addIdList : []
  return [0, 1, 2, 3].map((i) => ({ name: names[i], key: keys[i] }))
}

/** The first required field, in list order, that is still absent or empty text. */
export const firstMissing = (fields: MaterialFieldDto[], values: ExtInfos): MaterialFieldDto | undefined =>
  fields.find((field) => field.required === true && noValue(values[field.fieldKey]))

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as "yyyy-mm-dd". */
export const dayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The date picker's columns for a "yyyy-mm-dd" text, or for today when the text is no such day. */
export function pickerDay(text: unknown, today: Date = new Date()): string[] {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  return m ? [m[1], m[2], m[3]] : dayText(today).split('-')
}
