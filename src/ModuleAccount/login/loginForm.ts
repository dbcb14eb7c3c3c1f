// What the login, registration and password-reset forms share.
import { platform } from '@/platform'
import type { checkRule } from '@/utils/checkInfo'

/** Shown when a request of the form got no answer: the shopper may try again. */
export const TRANSFER_FAILED = '网络请求异常!'

/** A plain toast: a form's refusal or its failed transfer. */
export const say = (title: string): void => platform.feedback.showToast({ title, icon: 'none' })

/** The request's answer; undefined once the shopper was told that it got none. */
export async function answerOf<T>(request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request()
  } catch {
    say(TRANSFER_FAILED)
    return undefined
  }
}

/** A phone proven by an SMS code and a password typed twice, as the registration and the reset ask for them. */
export interface CodePasswordForm {
  phone: string
  code: string
  password: string
  newPwd: string
}

/**
 * The rules of such a form, in the order they are told, with each form's own prompts for the two passwords.
 * The rule on the repeated password covers both: they must be equal (see `passwordsDiffer`).
 */
export const codePasswordRules = (
  f: CodePasswordForm,
  hasClickCode: boolean,
  asks: { password: string; newPwd: string },
): checkRule[] => [
  { type: 'hasValue', value: hasClickCode, msg: '请先点击‘获取验证码’' },
  { type: 'hasValue', value: f.phone, msg: '请输入手机号' },
  { type: 'phone', value: f.phone, msg: '请输入正确的手机号码' },
  { type: 'hasValue', value: f.code, msg: '请输入验证码' },
  { type: 'hasValue', value: f.password, msg: asks.password },
  { type: 'hasValue', value: f.newPwd, msg: asks.newPwd },
  { type: 'password', value: f.newPwd, msg: '密码应为6-20位字母、数字和标点符号的组合' },
]

/** Whether the two passwords differ; the shopper is told so. */
export function passwordsDiffer(f: CodePasswordForm): boolean {
  if (f.password === f.newPwd) return false
  say('两次密码输入不一致')
  return true
}
