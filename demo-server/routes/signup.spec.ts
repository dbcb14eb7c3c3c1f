// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGIN, done, refusal, testClient } from '../testClient.ts'

/**
 * Tests here register phones and change passwords, and later ones expect the starting accounts
 * again, so a new client is built before each test and its app closed afterwards.
 */
let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

const post = (path: string, form: Record<string, string> = {}, headers: Record<string, string> = {}) =>
  demo.api('POST', path, { form, headers }).then((r) => r.body)
/**
 * Status 1 means signed in and -1 refused, which lets the tests find out which password an account
 * currently holds.
 */
const signInStatus = (loginName: string, password: string) =>
  post('/login', { loginName, password }).then((b) => b.status)

/**
 * Must fit the route's phone pattern yet belong to no starting account, or the registration and
 * unknown-phone cases would meet a different refusal.
 */
const NEW_PHONE = '13600136000'
const SECOND = { phone: '13700137000', password: 'demo5678' }

describe('the demo accounts', () => {
  it.each([
    [DEMO_LOGIN.loginName, DEMO_LOGIN.password],
    [SECOND.phone, SECOND.password],
  ])('%s signs in with %s', async (phone, password) => {
    expect(await signInStatus(phone, password)).toBe(1)
  })

  it('the second account must complete its profile', async () => {
    const { result } = await post('/login', { loginName: SECOND.phone, password: SECOND.password })
    const setup = await demo.api('GET', '/p/user/needSetupInfo', {
      headers: { authorization: `Bearer ${result.accessToken}` },
    })
    expect(setup.body.result).toBe(true)
  })
})

describe('the phone check', () => {
  // A phone without an account, the empty one included, is answered with false in a successful
  // envelope, not with a refusal.
  it.each([
    [DEMO_LOGIN.loginName, true],
    [SECOND.phone, true],
    [NEW_PHONE, false],
    ['', false],
  ])('%s is registered: %s', async (phone, known) => {
    expect(await post('/isPhoneExist', { phone })).toEqual(done(known))
  })
})

describe('registration', () => {
  // Valid as it stands, so a case that overrides one field is refused for that field alone; abc123
  // has six characters, the shortest length accepted.
  const form = { phone: NEW_PHONE, verificationCode: '123456', password: 'abc123', invitationCode: '' }

  it('makes an account that signs in, known to the phone check, asked for no inviter once it named one', async () => {
    expect(await post('/reg', { ...form, invitationCode: 'NUAN2024' })).toEqual(done())
    expect(await signInStatus(NEW_PHONE, 'abc123')).toBe(1)
    expect((await post('/isPhoneExist', { phone: NEW_PHONE })).result).toBe(true)
    // The route derives hasInviter from a non-empty invitationCode, so the code sent above turns
    // this rule true; toMatchObject ignores the shop-wide settings in the same result.
    expect((await post('/getInvRelationShipSetting', { mobilePhone: NEW_PHONE })).result).toMatchObject({
      hasInvitationRelationship: true,
      oldUser: false,
    })
  })

  // The route checks phone format, code and password, then looks for an existing account.
  // 1360013600 has ten digits where eleven are needed, and abc12 has five characters where six
  // are.
  it.each([
    ['a malformed phone', { phone: '1360013600' }, '手机号格式不正确'],
    ['a wrong code', { verificationCode: '654321' }, '验证码错误'],
    ['a short password', { password: 'abc12' }, '密码应为6-20位字母、数字和标点符号的组合'],
    ['a registered phone', { phone: DEMO_LOGIN.loginName }, '该手机号已注册'],
  ])('refuses %s and makes no account', async (_, change, msg) => {
    expect(await post('/reg', { ...form, ...change })).toEqual(refusal(msg))
    expect(await signInStatus(NEW_PHONE, 'abc123')).toBe(-1)
  })

  it('forgets new accounts on a reset', async () => {
    await post('/reg', form)
    // Registration pushes the account into mall.fixtures.accounts, so the reset has to put that
    // list back.
    demo.mall.reset()
    expect((await post('/isPhoneExist', { phone: NEW_PHONE })).result).toBe(false)
  })
})

describe('the password reset', () => {
  const form = { phone: DEMO_LOGIN.loginName, code: '123456', newPwd: 'fresh-99' }

  it('replaces the password: the new one signs in, the old one no longer', async () => {
    expect(await post('/forgetPwd', form)).toEqual(done())
    expect([
      await signInStatus(DEMO_LOGIN.loginName, 'fresh-99'),
      await signInStatus(DEMO_LOGIN.loginName, DEMO_LOGIN.password),
    ]).toEqual([1, -1])
  })

  // A space falls just outside the accepted character range. The unknown phone is well formed, so
  // it passes the shared checks and is refused at the account lookup.
  it.each([
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['a password with a blank', { newPwd: 'fresh 99' }, '密码应为6-20位字母、数字和标点符号的组合'],
    ['an unknown phone', { phone: NEW_PHONE }, '该手机号未注册'],
  ])('refuses %s and keeps the password', async (_, change, msg) => {
    expect(await post('/forgetPwd', { ...form, ...change })).toEqual(refusal(msg))
    expect(await signInStatus(DEMO_LOGIN.loginName, DEMO_LOGIN.password)).toBe(1)
  })
})

describe('the code check', () => {
  it.each([
    ['123456', 1],
    ['123457', -1],
  ])('code %s answers status %s', async (code, status) => {
    // The answer depends on the code alone: NEW_PHONE has no account here, and 123456 still gives
    // 1.
    const { body } = await demo.api('GET', `/verifyPhoneCode?code=${code}&phoneNumber=${NEW_PHONE}`)
    expect(body.status).toBe(status)
  })
})

describe('the invitation rules', () => {
  const SHOP = { registerNeedInviter: true, defaultInvitationCode: 'NUAN2024', invitationCodeRequired: false }

  // A new phone finds no account, and the route's comparisons with true turn the missing flags
  // into false, the same answer the second account gets from its stored ones.
  it.each([
    ['a new phone', NEW_PHONE, { hasInvitationRelationship: false, oldUser: false }],
    ['the demo account', DEMO_LOGIN.loginName, { hasInvitationRelationship: false, oldUser: true }],
    ['the second account', SECOND.phone, { hasInvitationRelationship: false, oldUser: false }],
  ])('for %s', async (_, mobilePhone, rules) => {
    expect(await post('/getInvRelationShipSetting', { mobilePhone })).toEqual(done({ ...SHOP, ...rules }))
  })

  it('without a phone answer for the signed-in shopper, and ask a visitor to sign in', async () => {
    // Without a phone the route falls back to the request's shopper; with neither it answers -110,
    // not the -1 of a failed sign-in.
    expect(await post('/getInvRelationShipSetting')).toEqual(refusal('请先登录', -110))
    const auth = await demo.signIn()
    expect((await post('/getInvRelationShipSetting', {}, auth)).result).toMatchObject({ oldUser: true })
  })
})

describe('agreements', () => {
  it.each([
    ['USER_REG_TYPE', '暖爪之家用户注册协议'],
    ['SAAS_PRIVACY_PROTOCOL_TYPE', '暖爪之家隐私协议'],
  ])('%s answers its HTML', async (type, heading) => {
    const { result } = await post('/userAgreement/' + type)
    expect(result).toContain(`<h3 style="text-align:center">${heading}</h3>`)
  })

  it('refuses an unknown type', async () => {
    expect(await post('/userAgreement/OTHER_TYPE')).toEqual(refusal('协议不存在'))
  })
})
