/*
 * Taps the button that requests an SMS code and follows it through the phone check, the request
 * and the countdown, including a countdown that goes on while the page is closed. Time is faked,
 * so seconds pass by advancing the timers, and the fake platform supplies the page stack and the
 * storage that a reopened button reads. A case sets the server's answer, mounts the button, taps
 * it past its debounce and then reads the label, toasts, request bodies and events. Unmounting and
 * mounting again within one case stands for leaving the page and coming back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake, useFakePlatform } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountKit } from '@/testing/mountKit'
import { heldAnswer, httpStatus, lostTransfer, ok, refused } from '@/testing/answers'
import qkVerifyCode from './qk-verify-code.vue'

/**
 * phoneKey names the field that holds the number to check. The params are sent whole, so it is
 * part of the expected request body too.
 */
const REG = { source: 'reg', phoneNumber: '13800138000', phoneKey: 'phoneNumber' }
const accepted = () => fake().answer('/sendSMSCode', ok(null))

type Button = ReturnType<typeof mountKit<typeof qkVerifyCode>>
const mountCode = (props: Record<string, unknown> = { params: REG }) => mountKit(qkVerifyCode, { props })
/** A tap as the shopper makes it: the debounce lets it through once the taps pause. */
async function tapAfterPause(w: Button) {
  // The click alone sends nothing yet. The 300 ms let the debounce run out, and the flush lets the
  // request's answer arrive and the label render.
  await w.find('.qk-verify-code').trigger('click')
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
}
const text = (w: Button) => w.find('.qk-verify-code').text()

describe('qkVerifyCode', () => {
  beforeEach(() => {
    // Vitest's fake timers also replace Date, so a stored end time and Date.now() move together
    // when the timers are advanced.
    vi.useFakeTimers()
    // The top page's route and options matter here because a running count is stored per page
    // address, query included.
    useFakePlatform({ stack: [{ route: 'ModuleAccount/register/register', options: { invitCode: 'AB12' } }] })
  })
  afterEach(() => vi.useRealTimers())

  it('sends the params whole, reports the send and counts down from codeTime', async () => {
    accepted()
    const w = mountCode({ params: REG, codeTime: 5 })
    expect(text(w)).toBe('获取验证码')
    await tapAfterPause(w)
    expect(bodiesTo('/sendSMSCode')).toEqual([REG])
    expect(w.emitted('change')).toEqual([[true]])
    expect(text(w)).toBe('5秒后重新获取')
    // The label falls by one for each second from codeTime: 5, then 1 after four seconds. At the
    // end it reads differently from the label before any send.
    await vi.advanceTimersByTimeAsync(4000)
    expect(text(w)).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(w)).toBe('重新获取')
  })

  // The first number is one digit short, the second is empty, and the third is complete but stands
  // in a field that isn't looked at.
  it.each([
    [{ source: 'reg', phoneNumber: '1380013800', phoneKey: 'phoneNumber' }],
    [{ source: 'forget', phoneNumber: '', phoneKey: 'phoneNumber' }],
    // without phoneKey the number is looked for under `mobile`
    [{ source: 'smsLogin', phoneNumber: '13800138000' }],
  ])('refuses %j with "请输入正确的手机号码" and sends nothing', async (params) => {
    accepted()
    const w = mountCode({ params })
    await tapAfterPause(w)
    expect(fake().toasts).toEqual([{ title: '请输入正确的手机号码', icon: 'none', duration: 2000 }])
    expect(bodiesTo('/sendSMSCode')).toEqual([])
  })

  it('checks `mobile` when phoneKey is absent', async () => {
    accepted()
    await tapAfterPause(mountCode({ params: { source: 'smsLogin', mobile: '13800138000' } }))
    expect(bodiesTo('/sendSMSCode')).toEqual([{ source: 'smsLogin', mobile: '13800138000' }])
  })

  it('two quick taps send one request', async () => {
    accepted()
    const w = mountCode()
    // Both clicks fall within one debounce period, so the single wait afterwards covers them
    // together.
    await w.find('.qk-verify-code').trigger('click')
    await w.find('.qk-verify-code').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(bodiesTo('/sendSMSCode').length).toBe(1)
  })

  it('a tap during the count says "倒计时结束后再发送" and sends nothing', async () => {
    accepted()
    const w = mountCode()
    await tapAfterPause(w)
    // Ten seconds in, the default count of 60 is still running. The tap passes the debounce and is
    // stopped by the count, not by the phone check.
    await vi.advanceTimersByTimeAsync(10000)
    await tapAfterPause(w)
    expect(fake().toasts).toEqual([{ title: '倒计时结束后再发送', icon: 'none' }])
    expect(bodiesTo('/sendSMSCode').length).toBe(1)
  })

  it('a tap while the request is on its way sends no second code', async () => {
    // The answer is held back so that the request stays open across the second tap. No count runs
    // yet at that point, so something other than the countdown must block the tap.
    const held = heldAnswer()
    fake().answer('/sendSMSCode', held.answer)
    const w = mountCode()
    await tapAfterPause(w)
    await tapAfterPause(w)
    held.release(ok(null))
    await flushPromises()
    expect(bodiesTo('/sendSMSCode').length).toBe(1)
    expect(w.emitted('change')).toEqual([[true]])
  })

  // Each row expects exactly one toast. A refusal with a reason is already shown by the HTTP
  // layer, so the button adds nothing; in the other rows the button gives its general text, and
  // the server's internal message from the HTTP 500 is not shown.
  it.each([
    // the HTTP layer shows the server's reason
    ['refused by the server with a reason', refused('该手机号未注册'), ['该手机号未注册']],
    ['refused by the server without one', refused(''), ['验证码发送失败，请稍后重试']],
    ['failed in transfer', lostTransfer, ['验证码发送失败，请稍后重试']],
    [
      'answered with HTTP 500',
      httpStatus(500, { msg: 'NullPointerException' }),
      ['验证码发送失败，请稍后重试'],
    ],
  ])('a request %s tells the shopper once and leaves the button ready', async (_case, answer, toasts) => {
    fake().answer('/sendSMSCode', answer)
    const w = mountCode({ params: { ...REG, source: 'forget' } })
    await tapAfterPause(w)
    expect(toastTitles()).toEqual(toasts)
    expect(text(w)).toBe('获取验证码')
    expect(w.emitted('change')).toBeUndefined()
    // A failed send must not leave an end time in storage, or a reopened page would count down for
    // a code that was never sent.
    expect([...fake().area.keys()].filter((k) => k.startsWith('verifyCodeEnd:'))).toEqual([])
    // Replaces the failing answer and taps again: the second request and the first change event
    // show that the failure left no lock behind.
    accepted()
    await tapAfterPause(w)
    expect(bodiesTo('/sendSMSCode').length).toBe(2)
    expect(w.emitted('change')).toEqual([[true]])
  })

  it('is a button anyone can reach', () => {
    const el = mountCode().find('.qk-verify-code').element as HTMLButtonElement
    // The explicit type matters because a button without one submits the form it stands in.
    expect([el.tagName, el.type]).toEqual(['BUTTON', 'button'])
  })

  describe('across leaving the page', () => {
    it('a reopened page with the same address shows the remaining seconds', async () => {
      accepted()
      const first = mountCode()
      await tapAfterPause(first)
      await vi.advanceTimersByTimeAsync(20000)
      first.unmount()

      // The count goes on while the page is closed: 60 - 20 - 5 = 35 seconds remain.
      await vi.advanceTimersByTimeAsync(5000)
      const again = mountCode()
      expect(text(again)).toBe('35秒后重新获取')
      await tapAfterPause(again)
      expect(fake().toasts).toEqual([{ title: '倒计时结束后再发送', icon: 'none' }])
      expect(bodiesTo('/sendSMSCode').length).toBe(1)
    })

    // The default count is 60 seconds, so 20 seconds away leave 40, and after 61 seconds nothing
    // is left to resume. The nested list means one event with one argument, the phone number.
    it.each([
      ['a reload', 20000, [['13800138000']], '40秒后重新获取'],
      ['a return after the count ended', 61000, undefined, '获取验证码'],
    ])('%s: the page hears of a code still counting, with its phone', async (_c, away, heard, shows) => {
      accepted()
      const first = mountCode()
      await tapAfterPause(first)
      // Sending a code itself emits no resume; the event is for a button that finds a running
      // count on mounting.
      expect(first.emitted('resume')).toBeUndefined()
      first.unmount()
      await vi.advanceTimersByTimeAsync(away)
      const again = mountCode()
      expect(again.emitted('resume')).toEqual(heard)
      expect(text(again)).toBe(shows)
    })

    it('a count stored as its end alone resumes without a phone', async () => {
      accepted()
      const first = mountCode()
      await tapAfterPause(first)
      first.unmount()
      const [key] = [...fake().area.keys()].filter((k) => k.startsWith('verifyCodeEnd:'))
      // Overwrites the stored entry with a bare end time, a form that must still be understood.
      // The seconds can be resumed from it, but it holds no number, so resume carries an empty
      // text.
      fake().platform.storage.set(key, Date.now() + 9000)
      const w = mountCode()
      expect(w.emitted('resume')).toEqual([['']])
      expect(text(w)).toBe('9秒后重新获取')
    })

    it('another query of the same route starts ready', async () => {
      accepted()
      const first = mountCode()
      await tapAfterPause(first)
      first.unmount()
      // Swaps the top page for one with the same route and another query, so the first page's
      // count is still stored but must not be found.
      fake().stack.splice(0, 1, { route: 'ModuleAccount/register/register', options: { invitCode: 'ZZ99' } })
      expect(text(mountCode())).toBe('获取验证码')
    })

    it('a count that ended while away starts ready and leaves nothing stored', async () => {
      accepted()
      const first = mountCode({ params: REG, codeTime: 10 })
      await tapAfterPause(first)
      first.unmount()
      await vi.advanceTimersByTimeAsync(11000)
      expect(text(mountCode())).toBe('获取验证码')
      // An entry whose end has passed must be gone by the time the page is shown again, so that
      // ended counts don't pile up in storage.
      expect([...fake().area.keys()].filter((k) => k.startsWith('verifyCodeEnd:'))).toEqual([])
    })
  })
})
