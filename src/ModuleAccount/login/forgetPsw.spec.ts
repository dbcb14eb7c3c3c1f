/*
 * Takes the password reset form through its whole course: a code is sent to the phone, the fields
 * are checked, the reset is sent and the login page replaces this one. The code must be asked for
 * before a submit can pass, so the tests fill the phone, call `sendCode` and then fill the rest.
 * Time is faked throughout, because the sender's debounce, its countdown and the button's rest
 * depend on timers. The last group mounts the page twice to play a reload, with the countdown and
 * the phone carried over from the first mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { sendCode } from './codeSender.testing'
import { forgetShopper } from '@/service/userToken'
import forgetPsw from './forgetPsw.vue'

const ROUTE = 'ModuleAccount/login/forgetPsw'
const PHONE = '13800138000'

type Page = Awaited<ReturnType<typeof open>>
const open = () => mountPage(forgetPsw, ROUTE)

/**
 * The names double as the endings of the CSS classes that `input` looks up, so they have to match
 * the markup, including the hyphen in 'new-pwd'.
 */
type Field = 'phone' | 'code' | 'password' | 'new-pwd'
const input = (w: Page, field: Field) => w.find(`.code-password-fields__${field} input`)
async function fill(w: Page, values: Partial<Record<Field, string>>) {
  for (const [field, value] of Object.entries(values)) await input(w, field as Field).setValue(value)
}
async function submit(w: Page) {
  await w.find('.forget-psw__submit').trigger('click')
  await flushPromises()
}
const resets = () => bodiesTo('/forgetPwd')
/**
 * A set of values that passes the form's checks. The failing cases below change a field or two of
 * it, so the toast can be traced to that change.
 */
const FILLED = { code: '123456', password: 'fresh99', 'new-pwd': 'fresh99' }

// The fake timers must be in place before a page is mounted, or a timer started on mounting would
// run on real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the password reset', () => {
  it('asks for the code with the purpose "forget"', async () => {
    const w = await open()
    await fill(w, { phone: PHONE })
    await sendCode(w)
    expect(bodiesTo('/sendSMSCode')).toEqual([
      { source: 'forget', phoneNumber: PHONE, phoneKey: 'phoneNumber' },
    ])
  })

  // The second column is laid over the valid values, and the third says whether a code was
  // requested first. The five-character case sits just below the lower limit of 6 and uses the
  // same text twice, so that the mismatch check cannot be what stops it.
  it.each([
    ['a code typed but none sent', {}, false, '请先点击‘获取验证码’'],
    ['the phone emptied', { phone: '' }, true, '请输入手机号'],
    ['a malformed phone', { phone: '2380013800' }, true, '请输入正确的手机号码'],
    ['no code', { code: '' }, true, '请输入验证码'],
    ['no new password', { password: '' }, true, '请输入新密码'],
    ['no confirmation', { 'new-pwd': '' }, true, '请再次输入新密码'],
    [
      'a five-character password twice',
      { password: 'abc12', 'new-pwd': 'abc12' },
      true,
      '密码应为6-20位字母、数字和标点符号的组合',
    ],
    ['two different passwords', { 'new-pwd': 'fresh98' }, true, '两次密码输入不一致'],
  ])('stops at %s with its toast and sends nothing', async (_, change, codeSent, msg) => {
    const w = await open()
    await fill(w, { phone: PHONE })
    if (codeSent) await sendCode(w)
    // The change comes after the code was sent, because sending needs the good phone. This is how
    // a case can empty or spoil the phone and still count as having a code.
    await fill(w, { ...FILLED, ...change })
    await submit(w)
    expect(toastTitles()).toEqual([msg])
    expect(resets()).toEqual([])
  })

  it('sends the phone, the code and the repeated password, then the login page takes its place', async () => {
    const w = await open()
    await fill(w, { phone: PHONE })
    await sendCode(w)
    await fill(w, FILLED)
    fake().answer('/forgetPwd', ok(null))
    await submit(w)
    expect(resets()).toEqual([{ phone: PHONE, code: '123456', newPwd: 'fresh99' }])
    expect(fake().toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    // The redirect replaces this page, so going back from the login page does not lead to the used
    // form.
    expect(fake().navigations).toEqual([{ kind: 'redirectTo', url: '/ModuleAccount/login/login' }])
  })

  it.each([
    ['a refusal', refused('验证码错误'), '验证码错误'],
    ['a failed transfer', lostTransfer, '网络请求异常!'],
  ])('after %s keeps the form and takes a new tap once the button rests', async (_, answer, msg) => {
    const w = await open()
    await fill(w, { phone: PHONE })
    await sendCode(w)
    await fill(w, FILLED)
    fake().answer('/forgetPwd', answer)
    await submit(w)
    expect(toastTitles()).toEqual([msg])
    expect(fake().navigations).toEqual([])
    expect((input(w, 'new-pwd').element as HTMLInputElement).value).toBe('fresh99')
    // This tap comes straight after the failure, while the button still rests, so the count stays
    // at 1. After 1500 ms the same form can be sent again without retyping.
    await submit(w)
    expect(resets()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await submit(w)
    expect(resets()).toHaveLength(2)
  })

  it('a tap while a slow reset is on its way sends nothing more', async () => {
    const w = await open()
    await fill(w, { phone: PHONE })
    await sendCode(w)
    await fill(w, FILLED)
    const held = heldAnswer()
    fake().answer('/forgetPwd', held.answer)
    await submit(w)
    // Two seconds are longer than the 1500 ms rest, so what blocks the second tap here is the
    // request still on its way and not the rest.
    await vi.advanceTimersByTimeAsync(2000)
    await submit(w)
    expect(resets()).toHaveLength(1)
    held.release(ok(null))
    await flushPromises()
    expect(fake().navigations).toEqual([{ kind: 'redirectTo', url: '/ModuleAccount/login/login' }])
  })
})

describe('the password reset after a reload', () => {
  it('while the code counts, brings the phone back and takes the code just sent', async () => {
    const first = await open()
    await fill(first, { phone: PHONE })
    await sendCode(first)
    await vi.advanceTimersByTimeAsync(10000)

    // Mounting a second time plays the reload. Ten seconds of the countdown have passed, so it
    // goes on at 50 instead of starting again at 60.
    const w = await open()
    expect((input(w, 'phone').element as HTMLInputElement).value).toBe(PHONE)
    expect(w.find('.qk-verify-code').text()).toBe('50秒后重新获取')
    await fill(w, FILLED)
    fake().answer('/forgetPwd', ok(null))
    await submit(w)
    expect(resets()).toEqual([{ phone: PHONE, code: '123456', newPwd: 'fresh99' }])
    // The one SMS request is the one from before the reload: the code it sent is still accepted.
    expect(fake().requestsTo('/sendSMSCode')).toHaveLength(1)
  })

  it('once the count has ended, asks for a new code first, and sends one', async () => {
    const first = await open()
    await fill(first, { phone: PHONE })
    await sendCode(first)
    // 61 seconds take the time just past the one-minute countdown, so the new page no longer
    // counts a code as sent, even with the fields filled in.
    await vi.advanceTimersByTimeAsync(61000)

    const w = await open()
    await fill(w, { phone: PHONE, ...FILLED })
    await submit(w)
    expect(toastTitles()).toEqual(['请先点击‘获取验证码’'])
    await sendCode(w)
    // The stopped submit also started the button's rest, so time has to pass before the next tap
    // is taken.
    await vi.advanceTimersByTimeAsync(1500)
    fake().answer('/forgetPwd', ok(null))
    await submit(w)
    expect(resets()).toHaveLength(1)
    expect(fake().requestsTo('/sendSMSCode')).toHaveLength(2)
  })

  it('a sign-out meanwhile forgets the count and the phone it went to', async () => {
    const first = await open()
    await fill(first, { phone: PHONE })
    await sendCode(first)
    // Signing out clears what a reload would otherwise bring back, so the next person at this
    // device does not see the phone.
    forgetShopper()
    const w = await open()
    expect((input(w, 'phone').element as HTMLInputElement).value).toBe('')
    expect(w.find('.qk-verify-code').text()).toBe('获取验证码')
  })
})
