// The signed-in shopper's own account: phone binding and change, nick name, login password and sign-off.
// Each change lands on the shopper's account record, so "/p/user/home" and the sign-in see it until the
// next reset. The demo mall sends no SMS: the one right code is DEMO_SMS_CODE, whatever number it was for.
import { fail, ok } from '../envelope.ts'
import type { Account } from '../fixtures.ts'
import { input, text } from '../mall.ts'
import { DEMO_SMS_CODE } from './auth.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, scalars } from '../schemas.ts'

const MOBILE = /^1\d{10}$/
const NICKNAME = /^[0-9A-Za-z\p{Script=Han}!@#$%^&*()]{2,20}$/u
const PASSWORD = /^[\x21-\x7e]{6,20}$/

/** A sign-off request waits this long before the account is signed off. */
export const SIGN_OFF_WAIT_DAYS = 7
/** `signOffStatus` while a sign-off request waits. */
export const SIGN_OFF_PENDING = 5

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:MM:ss" in the server's local time. */
export function localTime(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

const account: RouteModule = (api, mall) => {
  /** Why `phone` cannot become the shopper's number, or null when it can. */
  const phoneRefusal = (shopper: Account, phone: string): string | null => {
    if (!MOBILE.test(phone)) return '请输入正确的手机号'
    const holder = mall.accountByPhone(phone)
    if (holder && holder !== shopper) return '该手机号已被其他账号使用'
    return null
  }

  api.post(
    '/p/user/bindUserMobile',
    bodyOf(scalars('countryCode', 'phoneNumber', 'code')),
    async (request) => {
      const shopper = mall.shopper(request)
      const { phoneNumber, code } = input(request)
      const phone = text(phoneNumber)
      const refusal = phoneRefusal(shopper, phone)
      if (refusal) return fail(refusal)
      if (text(code) !== DEMO_SMS_CODE) return fail('验证码错误')
      shopper.phone = phone
      return ok()
    },
  )

  // the code proves the new number only: this server does not ask whether the old number was proven
  // first ("/verifyPhoneCode"), as a real server must
  api.post('/p/user/updateMobile', bodyOf(scalars('mobile', 'mobileCode')), async (request) => {
    const shopper = mall.shopper(request)
    const { mobile, mobileCode } = input(request)
    const phone = text(mobile)
    const refusal = phoneRefusal(shopper, phone)
    if (refusal) return fail(refusal)
    if (phone === shopper.phone) return fail('新手机号不能与当前手机号相同')
    if (text(mobileCode) !== DEMO_SMS_CODE) return fail('验证码错误')
    shopper.phone = phone
    return ok()
  })

  api.post('/p/user/updateNickName', bodyOf(scalars('nickName')), async (request) => {
    const shopper = mall.shopper(request)
    const nickName = text(input(request).nickName)
    if (!NICKNAME.test(nickName)) return fail('昵称格式不正确')
    shopper.nickName = nickName
    return ok()
  })

  api.post('/p/user/updatePassword', bodyOf(scalars('mobileCode', 'newPwd')), async (request) => {
    const shopper = mall.shopper(request)
    const { mobileCode, newPwd } = input(request)
    if (text(mobileCode) !== DEMO_SMS_CODE) return fail('验证码错误')
    if (!PASSWORD.test(text(newPwd))) return fail('密码应为6-20位字母、数字和标点符号的组合')
    shopper.password = text(newPwd)
    return ok()
  })

  api.post('/p/user/signOff', bodyOf(scalars('verificationCode')), async (request) => {
    const shopper = mall.shopper(request)
    if (text(input(request).verificationCode) !== DEMO_SMS_CODE) return fail('验证码错误')
    if (shopper.signOffStatus === SIGN_OFF_PENDING) return fail('该账号已申请注销')
    const at = new Date(Date.now() + SIGN_OFF_WAIT_DAYS * 24 * 3600 * 1000)
    shopper.signOffStatus = SIGN_OFF_PENDING
    shopper.signOffTime = localTime(at)
    return ok()
  })

  api.post('/p/user/signOff/cancel', async (request) => {
    const shopper = mall.shopper(request)
    if (shopper.signOffStatus !== SIGN_OFF_PENDING) return fail('该账号没有待撤销的注销申请')
    shopper.signOffStatus = 0
    shopper.signOffTime = null
    return ok()
  })
}

export default account
