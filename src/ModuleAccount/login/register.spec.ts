/*
 * Drives the mounted registration page by its fields, buttons and links against scripted answers,
 * then reads the toasts, request bodies and navigations it caused. The usual path is open, fill
 * the phone, blur it for the existence check, send a code, fill the rest, tick the agreement and
 * submit. Each answer is queued before the action that asks for it. Recorded toasts pile up in the
 * shared fake, so tests that compare exact toasts after a setup empty that list first. The clock
 * is faked, so a test decides when the submit button takes a second tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import { sendCode } from './codeSender.testing'
import register from './register.vue'

const ROUTE = 'ModuleAccount/login/register'
const PHONE = '13600136000'
/**
 * Of the settings tried below, these flags bring up the invitation block; flipping one of the
 * three hides it.
 */
const ASKS = { registerNeedInviter: true, hasInvitationRelationship: false, oldUser: false }

type Page = Awaited<ReturnType<typeof open>>
const open = () => mountPage(register, ROUTE)

type Field = 'phone' | 'code' | 'password' | 'new-pwd' | 'invite-code'
/**
 * Typed as a full record, so a new `Field` without a class fails type checking. The class sits on
 * a wrapper, and `input` looks for the native input inside it.
 */
const FIELD_CLASS: Record<Field, string> = {
  phone: 'code-password-fields__phone',
  code: 'code-password-fields__code',
  password: 'code-password-fields__password',
  'new-pwd': 'code-password-fields__new-pwd',
  'invite-code': 'invite-code-field__input',
}
const input = (w: Page, field: Field) => w.find(`.${FIELD_CLASS[field]} input`)
async function fill(w: Page, values: Partial<Record<Field, string>>) {
  // `Object.entries` widens the keys to string, hence the cast. The fields are set one after
  // another, in the order the caller wrote them.
  for (const [field, value] of Object.entries(values)) await input(w, field as Field).setValue(value)
}
async function blurPhone(w: Page, answer: Scripted) {
  // Queued before the blur, because the blur itself sends the request. `ok(true)` means the phone
  // is registered already, `ok(false)` that it is free.
  fake().answer('/isPhoneExist', answer)
  await input(w, 'phone').trigger('blur')
  await flushPromises()
}
/**
 * Toggles rather than sets: a second call unticks the box, which the agreement test relies on.
 */
const tick = (w: Page) => w.find('.register__agree').trigger('click')
async function submit(w: Page) {
  await w.find('.register__submit').trigger('click')
  await flushPromises()
}

/** A form that passes every check: the phone checked free, a code sent, both passwords, the box ticked. */
async function readyForm(w: Page) {
  // The phone goes in first, since both the check on blur and the code request send what the field
  // holds.
  await fill(w, { phone: PHONE })
  await blurPhone(w, ok(false))
  await sendCode(w, ok({}))
  await fill(w, { code: '123456', password: 'abc123', 'new-pwd': 'abc123' })
  await tick(w)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the registration checks', () => {
  // Each row spoils one part of an otherwise valid form, so the expected toast shows which rule
  // stopped it. A row with `codeSent` false fails on the first rule although a code is typed.
  it.each([
    ['without a sent code, even with one typed', { code: '123456' }, false, '请先点击‘获取验证码’'],
    ['with the phone emptied', { phone: '' }, true, '请输入手机号'],
    ['with a malformed phone', { phone: '1360013600' }, true, '请输入正确的手机号码'],
    ['without a code', { code: '' }, true, '请输入验证码'],
    ['without a password', { password: '' }, true, '请输入密码'],
    ['without the repeated password', { 'new-pwd': '' }, true, '请再次输入密码'],
    [
      'with a five-character password',
      { password: 'abc12', 'new-pwd': 'abc12' },
      true,
      '密码应为6-20位字母、数字和标点符号的组合',
    ],
    ['with two different passwords', { 'new-pwd': 'abc124' }, true, '两次密码输入不一致'],
  ])('stops %s with its toast and sends nothing', async (_, change, codeSent, msg) => {
    const w = await open()
    await fill(w, { phone: PHONE })
    await blurPhone(w, ok(false))
    if (codeSent) await sendCode(w, ok({}))
    // `change` is spread last to override the valid values. With `{ phone: '' }` the field is
    // emptied after the blur check, so the earlier "free" result still stands and the empty-phone
    // rule is the one that answers.
    await fill(w, { code: '123456', password: 'abc123', 'new-pwd': 'abc123', ...change })
    await tick(w)
    fake().toasts.length = 0
    await submit(w)
    // The mismatch is told by `passwordsDiffer` through `say`, which passes no duration; the
    // toasts of the rule list carry 2000 ms.
    expect(fake().toasts).toEqual([
      { title: msg, icon: 'none', ...(msg === '两次密码输入不一致' ? {} : { duration: 2000 }) },
    ])
    expect(bodiesTo('/reg')).toEqual([])
  })

  it('stops at the agreement until the box is ticked, and again once it is unticked', async () => {
    const w = await open()
    await readyForm(w)
    await tick(w)
    fake().toasts.length = 0
    await submit(w)
    expect(toastTitles()).toEqual(['请先阅读用户注册协议'])
    // Lets the submit button's rest after the first tap run out; an earlier tap would be swallowed
    // and no request sent.
    await vi.advanceTimersByTimeAsync(1500)
    await tick(w)
    fake().answer('/reg', ok(null))
    await submit(w)
    expect(bodiesTo('/reg')).toHaveLength(1)
  })

  it('a link of the agreement row opens its agreement and leaves the box as it was', async () => {
    const w = await open()
    await w.find('.register__user-agreement').trigger('click')
    await w.find('.register__privacy').trigger('click')
    expect(openedUrls()).toEqual([
      '/ModulesUser/agreement/agreement?type=USER_REG_TYPE',
      '/ModulesUser/agreement/agreement?type=SAAS_PRIVACY_PROTOCOL_TYPE',
    ])
    expect(w.find('.register__agree .van-checkbox__icon--checked').exists()).toBe(false)
  })
})

describe('the phone check on blur', () => {
  it('asks even for an empty phone', async () => {
    const w = await open()
    await blurPhone(w, ok(false))
    expect(bodiesTo('/isPhoneExist')).toEqual([{ phone: '' }])
  })

  // The answers of a row are played one blur each, and the last column says whether submitting is
  // then blocked. A refusal blocks like a registered phone and is toasted twice; a later "free"
  // lifts the block, while a lost transfer leaves the earlier result in force.
  it.each([
    ['registered', [ok(true)], ['该手机号已存在'], true],
    ['free', [ok(false)], [], false],
    ['refused', [refused('系统繁忙')], ['系统繁忙', '系统繁忙'], true],
    ['refused, then free', [refused('系统繁忙'), ok(false)], ['系统繁忙', '系统繁忙'], false],
    ['registered, then lost', [ok(true), lostTransfer], ['该手机号已存在', '网络请求异常!'], true],
  ])('%s: toasts %j, blocks: %s', async (_, answers, toasts, blocks) => {
    const w = await open()
    // Starts from a phone already found free, so a block can only come from the row's own answers.
    await readyForm(w)
    fake().toasts.length = 0
    for (const answer of answers) await blurPhone(w, answer)
    expect(toastTitles()).toEqual(toasts)
    fake().toasts.length = 0
    fake().answer('/reg', ok(null))
    await submit(w)
    expect(toastTitles()).toEqual(blocks ? ['该手机已存在'] : ['注册成功'])
  })

  it('a registered phone blocks before any other check, though edited since', async () => {
    const w = await open()
    await fill(w, { phone: '13800138000' })
    await blurPhone(w, ok(true))
    // Typing without a blur asks nothing new, so the result for the old number still holds. No
    // code, password or tick is given either, which shows that this block is tested ahead of the
    // other checks.
    await fill(w, { phone: PHONE })
    fake().toasts.length = 0
    await submit(w)
    expect(toastTitles()).toEqual(['该手机已存在'])
  })
})

describe('the invitation block', () => {
  it('is not there before a code was sent', async () => {
    const w = await open()
    expect(w.find('.register__invite').exists()).toBe(false)
  })

  it.each([
    [{ ...ASKS, defaultInvitationCode: 'NUAN2024' }, true, '备选邀请码：NUAN2024'],
    [{ ...ASKS, defaultInvitationCode: '' }, true, null],
    [{ ...ASKS, registerNeedInviter: false, defaultInvitationCode: 'NUAN2024' }, false, null],
    [{ ...ASKS, hasInvitationRelationship: true, defaultInvitationCode: 'NUAN2024' }, false, null],
    [{ ...ASKS, oldUser: true, defaultInvitationCode: 'NUAN2024' }, false, null],
  ])('after a code for a phone with %j: block %s, spare code %s', async (setting, shown, spare) => {
    const w = await open()
    await fill(w, { phone: PHONE })
    await sendCode(w, ok(setting))
    expect(bodiesTo('/getInvRelationShipSetting')).toEqual([{ mobilePhone: PHONE }])
    expect(w.find('.register__invite').exists()).toBe(shown)
    const code = w.find('.invite-code-field__spare-code')
    // Null stands for a missing spare-code line: with an empty default code the block appears, but
    // without that line.
    expect(code.exists() ? code.text() : null).toBe(spare)
  })

  it('keeps no block after a refused setting', async () => {
    const w = await open()
    await fill(w, { phone: PHONE })
    await sendCode(w, refused('手机号异常'))
    expect(w.find('.register__invite').exists()).toBe(false)
    expect(toastTitles()).toEqual(['手机号异常'])
  })
})

describe('registering', () => {
  it('sends the repeated password and the invitation code, then the login page takes its place', async () => {
    const w = await open()
    await fill(w, { phone: PHONE })
    await blurPhone(w, ok(false))
    await sendCode(w, ok({ ...ASKS, defaultInvitationCode: 'NUAN2024' }))
    await fill(w, { code: '123456', password: 'abc123', 'new-pwd': 'abc123', 'invite-code': 'MINE' })
    // Replaces the typed `MINE` with the spare code, so the body below must carry `NUAN2024`.
    await w.find('.invite-code-field__fill').trigger('click')
    await tick(w)
    fake().answer('/reg', ok(null))
    await submit(w)
    expect(bodiesTo('/reg')).toEqual([
      { phone: PHONE, verificationCode: '123456', password: 'abc123', invitationCode: 'NUAN2024' },
    ])
    expect(fake().toasts.at(-1)).toEqual({ title: '注册成功', icon: 'success' })
    // Nothing advances the clock after the submit, so the redirect does not wait for a timer.
    expect(fake().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/ModuleAccount/login/login' })
  })

  it('sends an empty invitation code when none is asked for', async () => {
    const w = await open()
    await readyForm(w)
    fake().answer('/reg', ok(null))
    await submit(w)
    expect(bodiesTo('/reg')).toEqual([expect.objectContaining({ invitationCode: '' })])
  })

  it.each([
    ['a refusal', refused('验证码错误'), '验证码错误'],
    ['a failed transfer', lostTransfer, '网络请求异常!'],
  ])('after %s keeps the form filled and takes a new tap once the button rests', async (_, answer, msg) => {
    const w = await open()
    await readyForm(w)
    fake().toasts.length = 0
    fake().answer('/reg', answer)
    await submit(w)
    expect(toastTitles()).toEqual([msg])
    expect(fake().navigations).toEqual([])
    expect((input(w, 'code').element as HTMLInputElement).value).toBe('123456')
    // Falls within the button's rest, so the count stays at 1; the same tap after 1500 ms makes it
    // 2.
    await submit(w)
    expect(bodiesTo('/reg')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await submit(w)
    expect(bodiesTo('/reg')).toHaveLength(2)
  })
})

describe('the registration after a reload while the code counts', () => {
  it('brings the phone back, asks its invitation rule again and takes the code just sent', async () => {
    const first = await open()
    await fill(first, { phone: PHONE })
    await sendCode(first, ok({}))
    await vi.advanceTimersByTimeAsync(5000)

    // Must be queued before the second mount, because the page asks for the setting on opening,
    // without a tap.
    fake().answer('/getInvRelationShipSetting', ok({ ...ASKS, defaultInvitationCode: 'NUAN2024' }))
    const w = await open()
    await flushPromises()
    expect((input(w, 'phone').element as HTMLInputElement).value).toBe(PHONE)
    expect(w.find('.invite-code-field__spare-code').text()).toBe('备选邀请码：NUAN2024')
    await fill(w, { code: '123456', password: 'abc123', 'new-pwd': 'abc123', 'invite-code': 'NUAN2024' })
    await tick(w)
    fake().answer('/reg', ok(null))
    await submit(w)
    expect(bodiesTo('/reg')).toEqual([
      { phone: PHONE, verificationCode: '123456', password: 'abc123', invitationCode: 'NUAN2024' },
    ])
    // The reloaded page sends no second SMS and still accepts a code, while the invitation setting
    // is asked once by each of the two mounts.
    expect(fake().requestsTo('/sendSMSCode')).toHaveLength(1)
    expect(bodiesTo('/getInvRelationShipSetting')).toEqual([{ mobilePhone: PHONE }, { mobilePhone: PHONE }])
  })
})
