// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_LOGIN, done, refusal, testClient } from '../testClient.ts'
import { localTime } from './account.ts'

let demo: ReturnType<typeof testClient>
/**
 * Reassigned after a reset; the helpers below read it at call time and so use the newest sign-in.
 */
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

const post = (path: string, form: Record<string, string> = {}) =>
  demo.api('POST', path, { form, headers: auth }).then((r) => r.body)
/**
 * What the account looks like from outside. The tests compare this summary before and after a
 * change instead of reading the record directly.
 */
const home = () => post('/p/user/home').then((b) => b.result)

describe('account changes', () => {
  it.each([
    [
      'phone binding',
      '/p/user/bindUserMobile',
      { countryCode: '+86', phoneNumber: '13900139000', code: '123456' },
      { phone: '13900139000' },
    ],
    [
      'phone change',
      '/p/user/updateMobile',
      { mobile: '13900139000', mobileCode: '123456' },
      { phone: '13900139000' },
    ],
    ['nick name', '/p/user/updateNickName', { nickName: '阿暖Abc!' }, { nickName: '阿暖Abc!' }],
  ])('%s: done, and the user summary shows it', async (_what, path, form, shows) => {
    // The phone numbers and the code pass the checks in account.ts. The countryCode in the first
    // case is accepted by the schema but not read by the route.
    expect(await post(path, form)).toEqual(done())
    expect(await home()).toMatchObject(shows)
  })

  it('a changed phone signs in from then on, the old one no longer', async () => {
    await post('/p/user/updateMobile', { mobile: '13900139000', mobileCode: '123456' })
    const signIn = (loginName: string) =>
      demo
        .api('POST', '/login', { form: { loginName, password: DEMO_LOGIN.password } })
        .then((r) => r.body.status)
    // Sign-in looks at the phone now on the account, so one change both opens the new number and
    // closes the old one.
    expect([await signIn('13900139000'), await signIn(DEMO_LOGIN.loginName)]).toEqual([1, -1])
  })

  it('a changed login password is the one that signs in', async () => {
    expect(await post('/p/user/updatePassword', { mobileCode: '123456', newPwd: 'new-pass1' })).toEqual(
      done(),
    )
    const signIn = (password: string) =>
      demo
        .api('POST', '/login', { form: { loginName: DEMO_LOGIN.loginName, password } })
        .then((r) => r.body.status)
    expect([await signIn('new-pass1'), await signIn(DEMO_LOGIN.password)]).toEqual([1, -1])
  })

  // The order of checks decides some messages. The empty number comes with an empty code, yet the
  // phone is reported because it is checked first. The current number passes the "held by another"
  // check, since its holder is the shopper, and is stopped by the comparison after it.
  it.each([
    ['a wrong code', '/p/user/bindUserMobile', { phoneNumber: '13900139000', code: '000000' }, '验证码错误'],
    ['an empty number', '/p/user/bindUserMobile', { phoneNumber: '', code: '' }, '请输入正确的手机号'],
    [
      'a malformed number',
      '/p/user/updateMobile',
      { mobile: '2390013900', mobileCode: '123456' },
      '请输入正确的手机号',
    ],
    [
      'the current number',
      '/p/user/updateMobile',
      { mobile: '13800138000', mobileCode: '123456' },
      '新手机号不能与当前手机号相同',
    ],
    ['a wrong code', '/p/user/updateMobile', { mobile: '13900139000', mobileCode: '1234' }, '验证码错误'],
    ['a one-letter nick name', '/p/user/updateNickName', { nickName: 'a' }, '昵称格式不正确'],
    ['a nick name with a blank', '/p/user/updateNickName', { nickName: '小 暖' }, '昵称格式不正确'],
    ['a wrong code', '/p/user/updatePassword', { mobileCode: '111111', newPwd: 'new-pass1' }, '验证码错误'],
    [
      'a short password',
      '/p/user/updatePassword',
      { mobileCode: '123456', newPwd: 'abc' },
      '密码应为6-20位字母、数字和标点符号的组合',
    ],
  ])('%s to %s is refused and changes nothing', async (_what, path, form, msg) => {
    const before = await home()
    expect(await post(path, form)).toEqual(refusal(msg))
    expect(await home()).toEqual(before)
  })

  it('refuses a number that another account holds', async () => {
    // The spread makes a separate object. The route compares account objects by identity, so this
    // copy counts as another holder even though most of its fields are the same.
    demo.mall.fixtures.accounts.push({ ...demo.mall.demoAccount, userId: '10002', phone: '13900139000' })
    expect(await post('/p/user/updateMobile', { mobile: '13900139000', mobileCode: '123456' })).toEqual(
      refusal('该手机号已被其他账号使用'),
    )
    expect((await home()).phone).toBe('13800138000')
  })

  it.each([
    '/p/user/bindUserMobile',
    '/p/user/updateMobile',
    '/p/user/updateNickName',
    '/p/user/updatePassword',
    '/p/user/signOff',
    '/p/user/signOff/cancel',
  ])('%s asks a visitor to sign in', async (path) => {
    // The form is empty, but the answer is about signing in: each handler asks for the shopper
    // before it looks at any field.
    const { body } = await demo.api('POST', path, { form: {} })
    expect(body).toMatchObject({ status: -110, msg: '请先登录' })
  })

  it('a reset forgets every change', async () => {
    await post('/p/user/updateNickName', { nickName: '阿暖' })
    demo.mall.reset()
    // The summary is requested with a new sign-in, because the reset rebuilds the demo data that
    // the earlier one was made against.
    auth = await demo.signIn()
    expect((await home()).nickName).toBe('小暖')
  })
})

describe('sign-off', () => {
  it('an application waits seven days, shown in the user summary; withdrawing it ends the wait', async () => {
    // Months count from 0, so this is 1 May 2024, 09:30:05 local time; seven days of 24 hours
    // later gives 8 May at the same time. Just Date is faked, so timers the server may need while
    // answering keep running.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 30, 5), toFake: ['Date'] })
    try {
      expect(await post('/p/user/signOff', { verificationCode: '123456' })).toEqual(done())
    } finally {
      // Runs even when the expectation fails; otherwise the frozen date would carry over into the
      // following tests.
      vi.useRealTimers()
    }
    expect(await home()).toMatchObject({ signOffStatus: 5, signOffTime: '2024-05-08 09:30:05' })
    // The code is right this time too, so the refusal comes from the pending status alone.
    expect(await post('/p/user/signOff', { verificationCode: '123456' })).toEqual(refusal('该账号已申请注销'))

    expect(await post('/p/user/signOff/cancel')).toEqual(done())
    expect(await home()).toMatchObject({ signOffStatus: 0, signOffTime: null })
    // Withdrawing works only while the status is 5. The first cancel set it back to 0, so a second
    // one finds nothing to withdraw.
    expect(await post('/p/user/signOff/cancel')).toEqual(refusal('该账号没有待撤销的注销申请'))
  })

  it('a wrong code applies nothing', async () => {
    expect(await post('/p/user/signOff', { verificationCode: '654321' })).toEqual(refusal('验证码错误'))
    expect((await home()).signOffStatus).toBe(0)
  })

  it('writes times as year-month-day hours:minutes:seconds, every part but the year two digits', () => {
    // Every part after the year is a single digit, so a missing zero anywhere would show; month 0
    // must come out as 01.
    expect(localTime(new Date(2025, 0, 2, 3, 4, 5))).toBe('2025-01-02 03:04:05')
  })
})
