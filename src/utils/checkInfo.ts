// `$checkInfo`: tests a form's rules in order and toasts the first failing rule's message.
import { platform } from '@/platform'

export type RuleType =
  | 'hasValue'
  | 'phone'
  | 'phoneNum'
  | 'password'
  | 'number'
  | 'int'
  | 'email'
  | 'idCard'
  | 'bankAccount'
  | 'nickname'
  | 'blank'
  | 'code'

export interface checkRule {
  type: RuleType
  value: unknown
  /** shown when the rule fails; a rule without it fails silently */
  msg?: string
}

/** How long a failing rule's message stays up. */
export const RULE_TOAST_MS = 2000

const MOBILE = /^1[3-9]\d{9}$/
// area code with an optional dash, a local number, an optional extension; or a 400/800 service line
const LANDLINE = /^(?:0\d{2,3}-?)?[2-9]\d{6,7}(?:-\d{1,6})?$/
const SERVICE_LINE = /^[48]00-?\d{3}-?\d{4}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/
const ID_CARD_18 = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/
const ID_CARD_15 = /^[1-9]\d{7}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** An 18-digit number must also carry its check character, so a mistyped digit is caught. */
function isIdCard(text: string): boolean {
  const id = text.toUpperCase()
  if (ID_CARD_15.test(id)) return true
  if (!ID_CARD_18.test(id)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECKS[sum % 11] === id[17]
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** Present: not absent, false, NaN, a blank text, an empty list or a record without keys; 0 is a value. */
function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false
  if (typeof value === 'number') return !Number.isNaN(value)
  if (typeof value === 'string') return value.trim() !== ''
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return Object.keys(value).length > 0
  return true
}

const TESTS: Record<RuleType, (value: unknown) => boolean> = {
  hasValue,
  phone: (v) => MOBILE.test(asText(v)),
  phoneNum: (v) => {
    const t = asText(v)
    return MOBILE.test(t) || LANDLINE.test(t) || SERVICE_LINE.test(t)
  },
  // any mix of printable ASCII: accounts made with digits only must still be able to sign in
  password: (v) => /^[\x21-\x7e]{6,20}$/.test(asText(v)),
  // a purchase quantity: 1 or more, no sign
  number: (v) => /^[1-9]\d*$/.test(asText(v)),
  // a count that may be 0, no sign
  int: (v) => /^(?:0|[1-9]\d*)$/.test(asText(v)),
  email: (v) => EMAIL.test(asText(v)),
  idCard: (v) => isIdCard(asText(v)),
  bankAccount: (v) => /^[1-9]\d{11,18}$/.test(asText(v)),
  nickname: (v) => /^[0-9A-Za-z\p{Script=Han}!@#$%^&*()]{2,20}$/u.test(asText(v)),
  blank: (v) => !/\s/.test(asText(v)),
  code: (v) => /^\d{4,6}$/.test(asText(v)),
}

/** Whether every rule passes; the first failing rule's `msg`, if any, is toasted and the rest untested. */
export function checkInfo(rules: checkRule[]): boolean {
  for (const rule of rules) {
    // a type this checker does not know cannot vouch for its value
    const passes = Object.hasOwn(TESTS, rule.type) ? TESTS[rule.type](rule.value) : false
    if (!passes) {
      if (rule.msg) platform.feedback.showToast({ title: rule.msg, icon: 'none', duration: RULE_TOAST_MS })
      return false
    }
  }
  return true
}

export const $checkInfo = checkInfo
export default checkInfo
