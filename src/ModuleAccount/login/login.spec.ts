/*
 * Covers the login page in its password and SMS modes: field checks, the sign-in request, the
 * refreshes that follow, the way back and the invitation block. `signInAnswers` scripts the server
 * for a whole sign-in, `tapLogin` starts it, and `later` runs the timers it leaves behind. Once
 * signed in, the page asks whether the profile must be completed, and that answer decides between
 * a dialog and leaving. Where it leaves to depends on the fake page stack, which the tests arrange
 * by hand. Storage and store are shared with the page and show what a sign-in keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import { sendCode } from './codeSender.testing'
import login from './login.vue'

const ROUTE = 'ModuleAccount/login/login'
const TOKEN = { accessToken: 'tok-1', id: '10001' }
/**
 * An entry of the page stack, as a page that was open before the shopper was sent to sign in.
 */
const DETAIL = { route: 'pages/detail/detail', options: { prodId: '7' } }
const LOGIN_BELOW = { route: ROUTE, options: {} }

type Page = Awaited<ReturnType<typeof open>>
const open = (query: Record<string, string> = {}) => mountPage(login, ROUTE, query)

/** The answers of a sign-in and of the refreshes it starts. */
function signInAnswers(needSetup: Scripted = ok(false)) {
  // Both sign-in paths get the same token, so one helper serves either mode. By default the
  // profile needs no completion and the page leaves at once.
  fake().answer('/login', ok(TOKEN))
  fake().answer('/smsLogin', ok(TOKEN))
  fake().answer('/p/user/needSetupInfo', needSetup)
  fake().answer('/cart/count', ok(3))
  fake().answer('/p/user/home', ok({ userId: '10001', nickName: '小暖' }))
}

async function tapLogin(w: Page) {
  await w.find('.login__submit').trigger('click')
  await flushPromises()
}
/** Lets every timer the sign-in started run: the refreshes, the flag's removal and the button's rest. */
const later = () => vi.advanceTimersByTimeAsync(2000)
/**
 * The link toggles, so tapping it a second time leads back to password mode; one of the invitation
 * tests uses this.
 */
const toSmsMode = (w: Page) => w.find('.login__mode').trigger('click')

// The button's rest, the delayed refreshes and the code sender run on timers, so they are faked
// before a page is mounted.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the login form', () => {
  it('shows password mode first and switches mode keeping what was typed', async () => {
    const w = await open()
    expect(w.find('.login__heading').text()).toBe('帐号密码登录')
    expect(w.find('.login__password input').attributes('type')).toBe('password')
    expect(w.find('.login__forget').text()).toBe('忘记密码')
    await typeInto(w, '.login__phone input', '13800138000')
    await toSmsMode(w)
    expect(w.find('.login__heading').text()).toBe('验证码登录')
    expect(w.find('.login__mode').text()).toBe('密码登录')
    expect(w.find('.login__code input').attributes('placeholder')).toBe('请输入6位验证码')
    expect(w.find('.login__forget').exists()).toBe(false)
    // The phone field is shared by the two modes, so the typed number must outlast the switch.
    expect((w.find('.login__phone input').element as HTMLInputElement).value).toBe('13800138000')
  })

  // The checks run in order and the first failure gives the toast: the phone's presence, its
  // shape, then the secret. A password that is too short gets the same text as a missing one,
  // while the SMS code has a text for each case.
  it.each([
    ['password', '', '', '请输入手机号'],
    ['password', '1380013800', 'demo1234', '请输入正确的手机号码'],
    ['password', '13800138000', '', '请输入正确密码'],
    ['password', '13800138000', 'abc', '请输入正确密码'],
    ['sms', '', '123456', '请输入手机号'],
    ['sms', '23800138000', '123456', '请输入正确的手机号码'],
    ['sms', '13800138000', '', '请输入验证码'],
    ['sms', '13800138000', '12a', '请输入正确的验证码'],
  ])('%s mode with "%s" and "%s" toasts "%s" and sends nothing', async (mode, phone, secret, msg) => {
    const w = await open()
    if (mode === 'sms') await toSmsMode(w)
    await typeInto(w, '.login__phone input', phone)
    await typeInto(w, `.login__${mode === 'sms' ? 'code' : 'password'} input`, secret)
    await tapLogin(w)
    expect(fake().toasts).toEqual([{ title: msg, icon: 'none', duration: 2000 }])
    // The form is checked before it calls the server, so no request of any kind may have gone out.
    expect(fake().requests).toEqual([])
  })

  it('clears the phone with its clear icon', async () => {
    const w = await open()
    // The icon is drawn once there is text to clear, so the test types first.
    expect(w.find('.login__phone .van-field__clear').exists()).toBe(false)
    await typeInto(w, '.login__phone input', '138')
    await w.find('.login__phone .van-field__clear').trigger('touchstart')
    expect((w.find('.login__phone input').element as HTMLInputElement).value).toBe('')
  })

  it('opens registration, password reset and the registration agreement', async () => {
    const w = await open()
    await w.find('.login__register').trigger('click')
    await w.find('.login__forget').trigger('click')
    await w.find('.login__agreement').trigger('click')
    expect(openedUrls()).toEqual([
      '/ModuleAccount/login/register',
      '/ModuleAccount/login/forgetPsw',
      '/ModulesUser/agreement/agreement?type=USER_REG_TYPE',
    ])
    // the blanks around the link's text are the template's line breaks, not a gap on screen
    expect(w.find('.login__footer').text().replace(/\s/g, '')).toBe('登录即代表同意《用户注册协议》')
    expect(w.find('button.login__agreement').text()).toBe('《用户注册协议》')
  })
})

describe('signing in', () => {
  it('by password sends the phone, the password and the passport key, then refreshes the shopper', async () => {
    // Stored before the sign-in so that the request can pick it up; it must arrive as
    // `passportIdKey` in the body.
    platform.storage.set('passportIdKey', 'pp-9')
    signInAnswers()
    const w = await open()
    await typeInto(w, '.login__phone input', '13800138000')
    await typeInto(w, '.login__password input', 'demo1234')
    await tapLogin(w)
    expect(bodiesTo('/login')).toEqual([
      { loginName: '13800138000', password: 'demo1234', platform: '', passportIdKey: 'pp-9' },
    ])
    expect(platform.storage.get('userToken')).toEqual(TOKEN)
    // The flag is true right after the sign-in and is taken away by a timer. It is therefore read
    // here and again after `later`, and swapping the two steps would miss it.
    expect(platform.storage.get('getData')).toBe(true)
    // the password road shows no toast of its own
    expect(toastTitles()).toEqual([])
    await later()
    expect(platform.storage.get('getData')).toBe('')
    expect(useStore().userInfo).toEqual({ userId: '10001', nickName: '小暖' })
    // The order matters: the profile question follows the login directly, and the cart count and
    // the shopper's data come after it.
    expect(fake().paths()).toEqual(['/login', '/p/user/needSetupInfo', '/cart/count', '/p/user/home'])
  })

  it('by SMS code sends the code and the invitation code, and toasts "登录成功"', async () => {
    signInAnswers()
    const w = await open()
    await toSmsMode(w)
    await typeInto(w, '.login__phone input', '13800138000')
    await typeInto(w, '.login__code input', '123456')
    await tapLogin(w)
    // The comparison covers the whole body, so a field added to or dropped from the SMS login
    // fails here.
    expect(bodiesTo('/smsLogin')).toEqual([
      {
        phone: '13800138000',
        code: '123456',
        deviceId: null,
        platform: '',
        verId: '1.0',
        passportIdKey: '',
        invitationCode: '',
      },
    ])
    expect(fake().toasts).toEqual([{ title: '登录成功', icon: 'none', mask: true }])
    await later()
  })

  it.each([
    ['a refusal', refused('账号或密码错误'), ['账号或密码错误']],
    ['a failed transfer', lostTransfer, ['网络请求异常!']],
  ])('after %s stays put, shows why and takes a new tap once the button rests', async (_, answer, toasts) => {
    fake().answer('/login', answer)
    const w = await open()
    await typeInto(w, '.login__phone input', '13800138000')
    await typeInto(w, '.login__password input', 'demo1234')
    await tapLogin(w)
    expect(toastTitles()).toEqual(toasts)
    // A failed attempt must leave no token behind, or the shopper would pass for signed in.
    expect(platform.storage.get('userToken')).toBe('')
    expect(fake().navigations).toEqual([])
    // This tap falls into the button's rest and sends nothing, so the count stays at 1. After 1500
    // ms the next one makes it 2.
    await tapLogin(w)
    expect(bodiesTo('/login')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await tapLogin(w)
    expect(bodiesTo('/login')).toHaveLength(2)
  })

  it('binds an invitation code waiting in storage once signed in', async () => {
    // A code can wait in storage from before the sign-in. It is bound by a request of its own
    // afterwards, and the password login's body does not carry it.
    platform.storage.set('invitationCode', 'INV7')
    signInAnswers()
    fake().answer('/buildInvitationRelationship', ok(null))
    const w = await open()
    await typeInto(w, '.login__phone input', '13800138000')
    await typeInto(w, '.login__password input', 'demo1234')
    await tapLogin(w)
    await later()
    expect(bodiesTo('/buildInvitationRelationship')).toEqual([{ invitationCode: 'INV7' }])
  })
})

describe('the way back after signing in', () => {
  async function signInOn(below: { route: string; options: Record<string, string> }[], needSetup?: Scripted) {
    signInAnswers(needSetup)
    const w = await open()
    // The page is mounted first and the others are then put beneath it, so the login page stays on
    // top. With [detail, login] below, the stack reads detail, login, login.
    fake().stack.unshift(...below)
    await typeInto(w, '.login__phone input', '13800138000')
    await typeInto(w, '.login__password input', 'demo1234')
    await tapLogin(w)
    await later()
    return w
  }

  it('switches to the home tab when the login page is the only page', async () => {
    await signInOn([])
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  // The delta counts the sign-in pages from the top down to the first other page: one login page
  // gives 1, two give 2. A registration page left behind counts as a sign-in page too, so the
  // shopper does not land on it.
  it.each([
    ['[detail, login]', [DETAIL], 1],
    ['[detail, login, login]', [DETAIL, LOGIN_BELOW], 2],
    [
      '[detail, registration left behind, login]',
      [DETAIL, { route: 'ModuleAccount/login/register', options: {} }],
      2,
    ],
  ])('%s goes back to the detail page', async (_, below, delta) => {
    await signInOn(below)
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta }])
    expect(fake().stack).toEqual([DETAIL])
  })

  it('goes to the home tab when only login pages lie below', async () => {
    // A step back would end on another login page, so the home tab is opened as if the stack held
    // nothing else.
    await signInOn([LOGIN_BELOW])
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('asks for the profile when it must be completed; cancel stays here without "getData"', async () => {
    // By the time `signInOn` returns, its two seconds have passed. The button's rest is over, and
    // the tap further down is taken.
    const w = await signInOn([DETAIL], ok(true))
    expect(fake().lastModal()!.options).toMatchObject({
      title: '提示',
      content: '您未完善个人信息，请前往完善个人信息',
    })
    // False stands for the cancel button. The shopper is signed in by then but stays on this page,
    // and the flag is gone from storage.
    fake().lastModal()!.answer(false)
    expect(fake().navigations).toEqual([])
    expect(platform.storage.get('getData')).toBe('')
    // a second tap runs the whole attempt again
    await tapLogin(w)
    expect(bodiesTo('/login')).toHaveLength(2)
    expect(fake().modals).toHaveLength(2)
    // Runs the timers of the second attempt before the clock is set back to real time.
    await later()
  })

  it('opens the profile page above the login page on confirm', async () => {
    await signInOn([DETAIL], ok(true))
    fake().lastModal()!.answer(true)
    // `navigateTo` leaves the login page in the stack, unlike the way back, which removes it.
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModulesUser/account/security/security?need=finish' },
    ])
  })

  it('leaves by the way back after a refused profile question', async () => {
    // A refusal still is an answer, so the page carries on as if no profile were needed. The next
    // test has no answer at all and stays where it is.
    await signInOn([DETAIL], refused('系统繁忙'))
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('stays signed in on the login page when the profile question gets no answer', async () => {
    await signInOn([DETAIL], lostTransfer)
    expect(fake().navigations).toEqual([])
    // The token was stored before the profile question went out, so losing that answer does not
    // undo the sign-in.
    expect(platform.storage.get('userToken')).toEqual(TOKEN)
    expect(toastTitles()).toEqual(['网络请求异常!'])
  })
})

describe('the invitation block', () => {
  // The block needs these three values together: an inviter is required, none is bound yet and the
  // phone is not an old user's. The table below turns them round one at a time, and each change
  // alone hides the block.
  const ASKS = { registerNeedInviter: true, hasInvitationRelationship: false, oldUser: false }

  // The setting is asked for once the code has been sent, so the mode, the phone and the code have
  // to come in this order.
  async function smsPageWithCode(setting: Scripted) {
    const w = await open()
    await toSmsMode(w)
    await typeInto(w, '.login__phone input', '13700137000')
    await sendCode(w, setting)
    return w
  }
  const block = (w: Page) => w.find('.login__invite')
  const spare = (w: Page) => w.find('.invite-code-field__spare-code')

  it('after a reload while the code counts: code mode brings the phone and its invitation block back', async () => {
    await smsPageWithCode(ok({}))
    // The setting is scripted anew between the two mounts. The spare code on the second page can
    // therefore come only from a fresh question, not from something kept by the first page.
    fake().answer('/getInvRelationShipSetting', ok({ ...ASKS, defaultInvitationCode: 'NUAN2024' }))
    const w = await open()
    await toSmsMode(w)
    await flushPromises()
    expect((w.find('.login__phone input').element as HTMLInputElement).value).toBe('13700137000')
    expect(spare(w).text()).toBe('备选邀请码：NUAN2024')
    // The reload asks for the setting again but must not send a second SMS.
    expect(bodiesTo('/sendSMSCode')).toHaveLength(1)
    await later()
  })

  it('is not there before a code was sent', async () => {
    const w = await open()
    await toSmsMode(w)
    expect(block(w).exists()).toBe(false)
  })

  // The block and the spare code are separate matters: the third row has no default code, and the
  // block shows without the spare line.
  it.each([
    [{ ...ASKS, defaultInvitationCode: 'NUAN2024' }, true, '备选邀请码：NUAN2024'],
    [{ ...ASKS, defaultInvitationCode: '' }, true, null],
    [ASKS, true, null],
    [{ ...ASKS, registerNeedInviter: false, defaultInvitationCode: 'NUAN2024' }, false, null],
    [{ ...ASKS, hasInvitationRelationship: true, defaultInvitationCode: 'NUAN2024' }, false, null],
    [{ ...ASKS, oldUser: true, defaultInvitationCode: 'NUAN2024' }, false, null],
  ])('after a code for a phone with %j: block %s, spare code %s', async (setting, shown, spareText) => {
    const w = await smsPageWithCode(ok(setting))
    expect(bodiesTo('/getInvRelationShipSetting')).toEqual([{ mobilePhone: '13700137000' }])
    expect(block(w).exists()).toBe(shown)
    expect(spare(w).exists() ? spare(w).text() : null).toBe(spareText)
  })

  it('"一键填入" replaces what was typed; the SMS login sends the code', async () => {
    const w = await smsPageWithCode(ok({ ...ASKS, defaultInvitationCode: 'NUAN2024' }))
    // Typed first, so the test shows that the fill button overwrites the shopper's own text and
    // does not just fill an empty field.
    await w.find('.invite-code-field__input input').setValue('MINE')
    await w.find('.invite-code-field__fill').trigger('click')
    expect((w.find('.invite-code-field__input input').element as HTMLInputElement).value).toBe('NUAN2024')
    signInAnswers()
    await typeInto(w, '.login__code input', '123456')
    await tapLogin(w)
    // Looks at the invitation code alone; the full body of the SMS login is checked in an earlier
    // test.
    expect(bodiesTo('/smsLogin')).toEqual([expect.objectContaining({ invitationCode: 'NUAN2024' })])
    await later()
  })

  it('stays in password mode, whose login sends no invitation code', async () => {
    const w = await smsPageWithCode(ok(ASKS))
    await w.find('.invite-code-field__input input').setValue('MINE')
    // Goes back to password mode after the block has appeared. The block stays, since it follows
    // the phone's setting and not the mode.
    await w.find('.login__mode').trigger('click')
    expect(block(w).exists()).toBe(true)
    signInAnswers()
    await typeInto(w, '.login__password input', 'demo5678')
    await tapLogin(w)
    // The exact body matters here: 'MINE' is still in the field, and an `invitationCode` slipping
    // into the password login would fail the comparison.
    expect(bodiesTo('/login')).toEqual([
      { loginName: '13700137000', password: 'demo5678', platform: '', passportIdKey: '' },
    ])
    await later()
  })

  // The last column lists the toasts one by one, so their number counts too: a refusal shows its
  // text twice, a lost answer once.
  it.each([
    ['refused', refused('手机号异常'), ['手机号异常', '手机号异常']],
    ['lost', lostTransfer, ['网络请求异常!']],
  ])('keeps the block as it was when the setting is %s, and says why', async (_, answer, toasts) => {
    const w = await smsPageWithCode(answer)
    expect(block(w).exists()).toBe(false)
    expect(toastTitles()).toEqual(toasts)
  })
})
