// The promoter application: the fields the shop asks for, how each is typed and the checks run on
// submitting, in form order after the completeness check.

/** A form record: field key → the typed text, in the order the shop asks. */
export type ApplyForm = Record<string, string>

/**
 * The asked fields of the poster's `applyField` (JSON text of key → "true" / "false"), in its order,
 * each empty; a key whose value is "false" is not asked. No text, or text that is no JSON object, asks
 * for nothing.
 */
export function parseApplyField(applyField: unknown): ApplyForm {
  if (typeof applyField !== 'string' || applyField === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(applyField)
  } catch {
    // a poster the shop saved broken asks for nothing: the application goes without a form
    return {}
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {}
  const form: ApplyForm = {}
  for (const [key, asked] of Object.entries(parsed)) if (asked !== 'false') form[key] = ''
  return form
}

export interface ApplyFieldMeta {
  /** the input's keyboard */
  inputmode: 'text' | 'numeric'
  placeholder: string
  /** the field's pattern and its message; a field without one is only required */
  check?: [RegExp, string]
}

/** Every field takes at most this many characters. */
export const APPLY_FIELD_LIMIT = 20

// the address pattern the shop's application takes: no point in the local part, a lower-case top level
const EMAIL = /^[A-Za-z0-9][A-Za-z0-9_-]{2,}@[A-Za-z0-9_]{2,}\.[a-z]{2,}(\.[a-z]{2,})?$/

export const APPLY_FIELDS: Readonly<Record<string, ApplyFieldMeta>> = {
  realName: { inputmode: 'text', placeholder: '请输入姓名' },
  mobile: { inputmode: 'numeric', placeholder: '请输入手机号', check: [/^1\d{10}$/, '请输入正确的手机号'] },
  wxNumber: { inputmode: 'text', placeholder: '请输入微信号' },
  idCard: {
    inputmode: 'text',
    placeholder: '请输入身份证',
    check: [/^(\d{15}|\d{18}|\d{17}[Xx])$/, '请输入正确的身份证'],
  },
  email: { inputmode: 'text', placeholder: '请输入邮箱', check: [EMAIL, '请输入正确的邮箱'] },
}

/** A key the form does not know: a plain text field without a hint or check. */
const UNKNOWN: ApplyFieldMeta = { inputmode: 'text', placeholder: '' }

export const fieldMeta = (key: string): ApplyFieldMeta =>
  Object.hasOwn(APPLY_FIELDS, key) ? APPLY_FIELDS[key] : UNKNOWN

/** The message of the first failing check, or '' when the form may be sent. */
export function applyFormProblem(form: ApplyForm): string {
  const keys = Object.keys(form)
  if (keys.some((key) => form[key].trim() === '')) return '请填写完整表单~'
  for (const key of keys) {
    const check = fieldMeta(key).check
    if (check && !check[0].test(form[key])) return check[1]
  }
  return ''
}
