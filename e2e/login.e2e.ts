// Signing in at phone size against the demo mall: by password from a page that needed it and back there,
// from a login page opened on its own to the home tab, by SMS code for an account that must complete its
// profile, after a registration and after a password reset (each leaves a second login page behind), and
// the registration agreement.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, onScreen, shown, storedToken, useHarness } from './harness.ts'

/**
 * The leading slash makes this a hash route for the address bar; `onScreen` reports the same page
 * without it.
 */
const LOGIN = '/ModuleAccount/login/login'
const POSTER = '/ModuleAccount/poster/poster?pageId=9201'

describe('signing in', () => {
  const h = useHarness()

  /** the shopper types an address into the address bar */
  const typeAddress = (page: Page, hashRoute: string) => page.goto(`${h.url}#${hashRoute}`)
  const toast = (page: Page) => page.locator('.qk-toast')
  // Only visible dialogs match, so a count of zero means dismissed even if the element stays in
  // the document.
  const dialogs = (page: Page) => page.locator('.van-dialog:visible')
  const loginHeading = (page: Page) => shown(page, '.login__heading').textContent()

  /** Opens the poster page and the login page above it, as a page that needs the shopper signed in does. */
  async function loginAbovePoster(): Promise<Page> {
    // Builds the stack home, poster, login from the bottom up. Each page is awaited before the
    // next address is typed, and since only the hash changes, the running app keeps the pages
    // below.
    const page = await h.openApp('', { context: await h.quietPhone() })
    await homeLoaded(page)
    await typeAddress(page, POSTER)
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/poster/poster'])
    await typeAddress(page, LOGIN)
    await expect.poll(() => loginHeading(page)).toBe('帐号密码登录')
    return page
  }
  /** Taps the SMS-code sender of the page on screen and waits for the mall to have sent the code. */
  async function getCode(page: Page): Promise<void> {
    // The phone number must be filled in beforehand. A label such as "59秒后重新获取" proves the sending
    // worked: after a failed request it stays at "获取验证码", as the reset test below checks.
    await shown(page, '.qk-verify-code').tap()
    await expect.poll(() => shown(page, '.qk-verify-code').textContent()).toMatch(/^\d+秒后重新获取$/)
  }

  // Needs the login page in password mode. It returns right after the tap, without waiting for an
  // answer, so each caller polls for the outcome it expects.
  async function signInByPassword(page: Page, phone: string, password: string): Promise<void> {
    await shown(page, '.login__phone input').fill(phone)
    await shown(page, '.login__password input').fill(password)
    await shown(page, '.login__submit').tap()
  }

  it('by password goes back to the page below and refreshes the shopper', async () => {
    const page = await loginAbovePoster()
    await h.screenshot(page, 'login-password')

    await signInByPassword(page, '13800138000', 'demo1234')
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/poster/poster'])
    // Safe to read without polling, because the page has gone back only after the mall answered
    // the sign-in.
    const [sent] = await h.control.log('/login')
    // `toEqual` rejects extra fields as well. The log keeps the password in redacted form, so the
    // expected one goes through the same function.
    expect(sent.body).toEqual({
      loginName: '13800138000',
      password: h.redacted('demo1234'),
      platform: '',
      passportIdKey: '',
    })
    // The access token may be any string, but the id is fixed: it shows which account was signed
    // in.
    expect(JSON.parse((await storedToken(page))!)).toEqual({ accessToken: expect.any(String), id: '10001' })
    // The refresh may come after the page has gone back, and more than once, hence a poll for at
    // least one request.
    await expect.poll(async () => (await h.control.log('/p/user/home')).length).toBeGreaterThan(0)
    expect((await h.control.log('/p/user/needSetupInfo')).length).toBe(1)
    await h.screenshot(page, 'login-back-on-poster')
    expect(h.errorsOf(page)).toEqual([])
  })

  it("a wrong password shows the mall's message and keeps the page; alone, a sign-in opens the home tab", async () => {
    // Opened on its own, the login page has no page below it to return to, which is why the later
    // success leads to the home tab.
    const page = await h.openApp(LOGIN, { context: await h.quietPhone() })
    await signInByPassword(page, '13800138000', 'wrong-pass')
    await expect.poll(() => toast(page).textContent()).toBe('账号或密码错误')
    // The message is already up, so the refusal has been handled and a single look at the page and
    // the token is enough.
    expect(await onScreen(page)).toEqual(['ModuleAccount/login/login'])
    expect(await storedToken(page)).toBe(null)
    await h.screenshot(page, 'login-refused')

    // the button rests 1500 ms after an attempt
    await expect.poll(() => shown(page, '.login__submit').isEnabled(), { timeout: 5000 }).toBe(true)
    // The phone number is still in its field from the first attempt; only the password is
    // replaced.
    await shown(page, '.login__password input').fill('demo1234')
    await shown(page, '.login__submit').tap()
    await expect.poll(() => onScreen(page)).toEqual(['pages/index/index'])
    await homeLoaded(page)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('five wrong passwords for one phone: the mall refuses further attempts for a while, and the page says so', async () => {
    const page = await h.openApp(LOGIN, { context: await h.quietPhone() })
    await shown(page, '.login__phone input').fill('13800138000')
    // Attempts go strictly one after another: the button must be enabled again before the tap, and
    // the log must reach `i` before the next round. A tap on a resting button would leave the
    // mall's count short of five.
    for (let i = 1; i <= 5; i++) {
      await expect.poll(() => shown(page, '.login__submit').isEnabled(), { timeout: 5000 }).toBe(true)
      await shown(page, '.login__password input').fill(`wrong-${i}`)
      await shown(page, '.login__submit').tap()
      await expect.poll(async () => (await h.control.log('/login')).length).toBe(i)
    }
    // The fifth wrong attempt is itself answered with the lock message, not with the ordinary one.
    await expect.poll(() => toast(page).textContent()).toBe('密码错误次数过多，请15分钟后再试')
    // the right password too, while the lock lasts
    await expect.poll(() => shown(page, '.login__submit').isEnabled(), { timeout: 5000 }).toBe(true)
    await shown(page, '.login__password input').fill('demo1234')
    await shown(page, '.login__submit').tap()
    // A sixth entry shows that the page did send the right password, so it is the mall that
    // refuses, not the form.
    await expect.poll(async () => (await h.control.log('/login')).length).toBe(6)
    await expect.poll(() => toast(page).textContent()).toBe('密码错误次数过多，请15分钟后再试')
    expect(await onScreen(page)).toEqual(['ModuleAccount/login/login'])
    expect(await storedToken(page)).toBe(null)
    await h.screenshot(page, 'login-locked')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('by SMS code for an account that names no inviter yet: the invitation block, then the profile question', async () => {
    const page = await h.openApp(LOGIN, { context: await h.quietPhone() })
    // The page opens in password mode; the heading confirms the switch before the SMS fields are
    // used.
    await shown(page, '.login__mode').tap()
    await expect.poll(() => loginHeading(page)).toBe('验证码登录')
    await shown(page, '.login__phone input').fill('13700137000')
    await getCode(page)
    await expect
      .poll(() => shown(page, '.invite-code-field__spare-code').textContent())
      .toBe('备选邀请码：NUAN2024')
    // The code is never typed: the button copies the suggested one into the field, and the request
    // body below must carry it.
    await shown(page, '.invite-code-field__fill').tap()
    await shown(page, '.login__code input').fill('123456')
    await h.screenshot(page, 'login-sms-invitation')
    await shown(page, '.login__submit').tap()

    await expect
      .poll(() => dialogs(page).locator('.van-dialog__message').textContent())
      .toBe('您未完善个人信息，请前往完善个人信息')
    const [sent] = await h.control.log('/smsLogin')
    // `toMatchObject` compares only these three fields and lets the request hold others.
    expect(sent.body).toMatchObject({ phone: '13700137000', code: '123456', invitationCode: 'NUAN2024' })
    await h.screenshot(page, 'login-profile-question')
    // Declining the question must not undo the sign-in, so the token is checked after the dialog
    // has gone.
    await dialogs(page).locator('.van-dialog__cancel').tap()
    await expect.poll(() => dialogs(page).count()).toBe(0)
    // signed in, still on the login page
    expect(await onScreen(page)).toEqual(['ModuleAccount/login/login'])
    expect(JSON.parse((await storedToken(page))!)).toMatchObject({ id: '10002' })
    expect(h.errorsOf(page)).toEqual([])
  })

  it('after a registration goes back past the login page below it, to the page that needed the sign-in', async () => {
    const page = await loginAbovePoster()
    await shown(page, '.login__register').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/login/register'])
    await shown(page, '.code-password-fields__phone input').fill('13600136000')
    await shown(page, '.code-password-fields__phone input').blur()
    await getCode(page)
    await expect
      .poll(() => shown(page, '.invite-code-field__spare-code').textContent())
      .toBe('备选邀请码：NUAN2024')
    await shown(page, '.invite-code-field__fill').tap()
    await shown(page, '.code-password-fields__code input').fill('123456')
    await shown(page, '.code-password-fields__password input').fill('paws2024')
    await shown(page, '.code-password-fields__new-pwd input').fill('paws2024')
    await shown(page, '.register__agree').tap()
    // The tick has to be drawn before submitting, or the tap below could run ahead of the
    // agreement.
    await expect.poll(() => shown(page, '.register__agree .van-checkbox__icon--checked').count()).toBe(1)
    await h.screenshot(page, 'register-filled')
    await shown(page, '.register__submit').tap()

    // the new login page stands where the registration stood, above the first one
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/login/login'])
    // `onScreen` would show just the top page; this reads the frames of hidden pages as well, from
    // the bottom up, and so tells the two login pages apart from one.
    expect(await page.locator('.page-frame').evaluateAll((els) => els.map((el) => el.dataset.route))).toEqual(
      [
        'pages/index/index',
        'ModuleAccount/poster/poster',
        'ModuleAccount/login/login',
        'ModuleAccount/login/login',
      ],
    )
    const [registration] = await h.control.log('/reg')
    // The repeated password and the agreement tick stay in the form: an exact match shows that
    // neither is sent.
    expect(registration.body).toEqual({
      phone: '13600136000',
      verificationCode: '123456',
      password: h.redacted('paws2024'),
      invitationCode: 'NUAN2024',
    })
    // Two login pages exist now, and `shown` picks the fields of the visible one.
    await signInByPassword(page, '13600136000', 'paws2024')
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/poster/poster'])
    // Counts hidden pages too, so both login pages must have been closed, not merely covered by
    // the poster.
    expect(await page.locator('.login').count()).toBe(0)
    await h.screenshot(page, 'register-signed-in-back-on-poster')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('after a password reset signs in with the new password; with only login pages below, to the home tab', async () => {
    const page = await h.openApp(LOGIN, { context: await h.quietPhone() })
    await shown(page, '.login__forget').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/login/forgetPsw'])
    // The phone number comes first because the code is requested for it.
    await shown(page, '.code-password-fields__phone input').fill('13800138000')
    await getCode(page)
    await shown(page, '.code-password-fields__code input').fill('123456')
    await shown(page, '.code-password-fields__password input').fill('fresh-99')
    await shown(page, '.code-password-fields__new-pwd input').fill('fresh-99')
    await h.screenshot(page, 'forget-password-filled')
    await shown(page, '.forget-psw__submit').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/login/login'])

    // The reset does not sign the shopper in; it ends on a login page where the new password has
    // to be entered.
    await signInByPassword(page, '13800138000', 'fresh-99')
    // Below this login page lies only the one the test began with, so there is nothing to go back
    // to and the home tab opens.
    await expect.poll(() => onScreen(page)).toEqual(['pages/index/index'])
    await homeLoaded(page)
    // One entry in all: the reset sent no sign-in of its own, and the new password was accepted at
    // the first try.
    expect((await h.control.log('/login')).map((r) => (r.body as { password: string }).password)).toEqual([
      h.redacted('fresh-99'),
    ])
    expect(h.errorsOf(page)).toEqual([])
  })

  // The first item of each row goes into the test's name, the second is the fault to arm; `as
  // const` keeps the kinds as literal types.
  it.each([
    ['an HTTP 500', 'http500'],
    ['a lost answer', 'drop'],
  ] as const)(
    'a reset whose code request meets %s says so; after a reload the code sent next is still taken',
    async (_c, kind) => {
      const FORGET = '/ModuleAccount/login/forgetPsw'
      const page = await h.openApp(FORGET, { context: await h.quietPhone() })
      await shown(page, '.code-password-fields__phone input').fill('13800138000')
      // Good for one request only, so the second tap, inside `getCode`, reaches a working mall.
      await h.control.fault({ path: '/sendSMSCode', kind, times: 1 })
      await shown(page, '.qk-verify-code').tap()
      await expect.poll(() => toast(page).textContent()).toBe('验证码发送失败，请稍后重试')
      // No countdown has started, so the shopper can ask again at once.
      expect(await shown(page, '.qk-verify-code').textContent()).toBe('获取验证码')
      await h.screenshot(page, `forget-code-failed-${kind}`)
      await getCode(page)

      // The reload comes after a code was sent but before it is used. The phone number and the
      // running countdown must survive it; the code and both passwords are typed afterwards.
      await page.reload()
      await expect
        .poll(() => shown(page, '.code-password-fields__phone input').inputValue())
        .toBe('13800138000')
      await expect.poll(() => shown(page, '.qk-verify-code').textContent()).toMatch(/^\d+秒后重新获取$/)
      await shown(page, '.code-password-fields__code input').fill('123456')
      await shown(page, '.code-password-fields__password input').fill('fresh-99')
      await shown(page, '.code-password-fields__new-pwd input').fill('fresh-99')
      await shown(page, '.forget-psw__submit').tap()
      await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/login/login'])
      // This number was not typed again after the reload, so the request carries the restored one.
      expect((await h.control.log('/forgetPwd')).map((r) => (r.body as { phone: string }).phone)).toEqual([
        '13800138000',
      ])
      // The failed request and the one that worked: the reload asked for no further code.
      expect(await h.control.log('/sendSMSCode')).toHaveLength(2)
      // the browser's own line about the armed fault is the only one
      expect(h.errorsOf(page).filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
    },
  )

  it('the footer opens the registration agreement as the shop wrote it', async () => {
    const page = await h.openApp(LOGIN, { context: await h.quietPhone() })
    await shown(page, '.login__agreement').tap()
    await expect.poll(() => shown(page, '.agreement__text h3').textContent()).toBe('暖爪之家用户注册协议')
    await h.screenshot(page, 'agreement-user-registration')
    // The browser's own back step must close the agreement and show the login page again.
    await page.goBack()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/login/login'])
    expect(h.errorsOf(page)).toEqual([])
  })
})
