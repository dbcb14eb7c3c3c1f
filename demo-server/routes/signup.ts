// Accounts made and mended without signing in: the phone check, registration, the password reset, the
// code check, the invitation rules of a phone (or of the signed-in shopper) and the agreements.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR, type Account } from '../fixtures.ts'
import { input, text, type DemoMall } from '../mall.ts'
import { clearPasswordTries, DEMO_SMS_CODE } from './auth.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, queryOf, scalars } from '../schemas.ts'

export const SIGNUP_DIR = join(FIXTURE_DIR, 'signup')

const read = (file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(SIGNUP_DIR, file), 'utf8')) as Record<string, unknown>

const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD = /^[\x21-\x7e]{6,20}$/

/** What a new account starts with besides its phone and password. */
function newAccount(mall: DemoMall, phone: string, password: string, inviter: string): Account {
  const ids = mall.fixtures.accounts.map((a) => Number(a.userId) || 0)
  return {
    userId: String(Math.max(10000, ...ids) + 1),
    phone,
    password,
    nickName: '用户' + phone.slice(-4),
    headPortrait: '',
    balance: 0,
    hasBalance: false,
    integral: 0,
    coupon: 0,
    prodVitLog: 0,
    signOffStatus: 0,
    signOffTime: null,
    needSetupInfo: false,
    oldUser: false,
    hasInviter: inviter !== '',
  }
}

/** The checks registration and the reset share; the first refusal, or null. */
function refusal(phone: string, code: string, password: string): string | null {
  if (!MOBILE.test(phone)) return '手机号格式不正确'
  if (code !== DEMO_SMS_CODE) return '验证码错误'
  if (!PASSWORD.test(password)) return '密码应为6-20位字母、数字和标点符号的组合'
  return null
}

const signup: RouteModule = (api, mall) => {
  const setting = read('invitation-setting.json')
  const agreements = read('agreements.json') as Record<string, string>

  api.post('/isPhoneExist', bodyOf(scalars('phone')), async (request) =>
    ok(mall.accountByPhone(text(input(request).phone)) !== undefined),
  )

  api.post(
    '/reg',
    bodyOf(scalars('phone', 'verificationCode', 'password', 'invitationCode')),
    async (request) => {
      const { phone, verificationCode, password, invitationCode } = input(request)
      const why = refusal(text(phone), text(verificationCode), text(password))
      if (why) return fail(why)
      if (mall.accountByPhone(text(phone))) return fail('该手机号已注册')
      const account = newAccount(mall, text(phone), text(password), text(invitationCode))
      mall.fixtures.accounts.push(account)
      return ok()
    },
  )

  api.post('/forgetPwd', bodyOf(scalars('phone', 'code', 'newPwd')), async (request) => {
    const { phone, code, newPwd } = input(request)
    const why = refusal(text(phone), text(code), text(newPwd))
    if (why) return fail(why)
    const account = mall.accountByPhone(text(phone))
    if (!account) return fail('该手机号未注册')
    account.password = text(newPwd)
    clearPasswordTries(mall.state, text(phone))
    return ok()
  })

  api.get('/verifyPhoneCode', queryOf(scalars('code', 'phoneNumber')), async (request) =>
    text(input(request).code) === DEMO_SMS_CODE ? ok() : fail('验证码错误'),
  )

  // for a phone when one is given, else for the signed-in shopper; a phone without an account is new
  api.post('/getInvRelationShipSetting', bodyOf(scalars('mobilePhone')), async (request) => {
    const phone = text(input(request).mobilePhone)
    const account = phone ? mall.accountByPhone(phone) : mall.userOf(request)
    if (!phone && !account) return fail('请先登录', -110)
    return ok({
      ...setting,
      hasInvitationRelationship: account?.hasInviter === true,
      oldUser: account?.oldUser === true,
    })
  })

  api.post<{ Params: { type: string } }>('/userAgreement/:type', async (request) => {
    const html = agreements[request.params.type]
    return html === undefined ? fail('协议不存在') : ok(html)
  })
}

export default signup
