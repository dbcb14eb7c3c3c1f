/*
 * Exercises the button that sends an SMS code: checking the phone number, sending the request,
 * then counting down until it can be used again. `accepted` registers a successful answer,
 * `mountButton` builds the button from props, and each tap is judged by the recorded request
 * bodies, the toasts and the button's text. Fake timers are set before each test and restored
 * after it, so a minute of counting costs no real time and the clock moves only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, tap } from '@/testing/driver'
import { mountKit } from '@/testing/mountKit'
import { heldAnswer, httpStatus, lostTransfer, ok, refused } from '@/testing/answers'
import getvaliDate from './getvaliDate.vue'

const accepted = () => fake().answer('/sendSMSCode', ok(null))

type Button = ReturnType<typeof mountKit<typeof getvaliDate>>
const mountButton = (props: Record<string, unknown>) => mountKit(getvaliDate, { props })
const text = (w: Button) => w.find('.getvali-date').text()

describe('getvaliDate', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  describe('phone checks', () => {
    // A missing number and an empty one share the first message. The others fail on form: a
    // leading 2, ten digits, twelve digits, and ten digits with blanks between them.
    it.each([
      ['', '请输入手机号~~~'],
      [undefined, '请输入手机号~~~'],
      ['23800138000', '请输入正确的手机号~~~'],
      ['1380013800', '请输入正确的手机号~~~'],
      ['138001380001', '请输入正确的手机号~~~'],
      ['138 0013 800', '请输入正确的手机号~~~'],
    ])('"bindPhone" with the number %j shows %s and sends nothing', async (codeMobile, message) => {
      // A successful answer is ready, so the empty body list shows that the check stopped the
      // request rather than a failure on the way.
      accepted()
      await tap(mountButton({ codeType: 'bindPhone', codeMobile }), '.getvali-date')
      expect(fake().toasts).toEqual([{ title: message, icon: 'none' }])
      expect(bodiesTo('/sendSMSCode')).toEqual([])
    })

    // These purposes skip the phone check: the empty number raises no objection and is left out of
    // the body.
    it.each(['withdraw', 'updatePasswd', 'updatePhone', 'self'])(
      '"%s" sends the purpose without a number',
      async (codeType) => {
        accepted()
        await tap(mountButton({ codeType, codeMobile: '' }), '.getvali-date')
        expect(bodiesTo('/sendSMSCode')).toEqual([{ source: codeType }])
      },
    )

    it('sends the purpose and the number, with params merged over them', async () => {
      accepted()
      await tap(
        mountButton({
          codeType: 'bindPhone',
          codeMobile: 13800138000,
          params: { source: 'phone', countryCode: '+86' },
        }),
        '.getvali-date',
      )
      // `params` wins on a clash, so `source` ends as 'phone' instead of 'bindPhone', and its
      // additional `countryCode` is sent along. The numeric `codeMobile` goes out as a string.
      expect(bodiesTo('/sendSMSCode')).toEqual([
        { source: 'phone', phoneNumber: '13800138000', countryCode: '+86' },
      ])
    })
  })

  describe('count', () => {
    it('counts from codeTime down to 1 once a second, then is ready again', async () => {
      accepted()
      const w = mountButton({ codeType: 'bindPhone', codeMobile: '13800138000', codeTime: 3 })
      expect(text(w)).toBe('发送验证码')
      await tap(w, '.getvali-date')
      expect(w.emitted('change')).toEqual([[true]])
      // The count starts at the full `codeTime` as soon as the code is accepted. With 3 it reads
      // 3, 2 and 1 for a second each, and the third tick brings back the ready text, so 0 is not
      // shown.
      expect(text(w)).toBe('重新发送3秒')
      await vi.advanceTimersByTimeAsync(1000)
      expect(text(w)).toBe('重新发送2秒')
      await vi.advanceTimersByTimeAsync(1000)
      expect(text(w)).toBe('重新发送1秒')
      await vi.advanceTimersByTimeAsync(1000)
      expect(text(w)).toBe('发送验证码')
    })

    it('a second send after a finished count starts again from 60', async () => {
      accepted()
      const w = mountButton({ codeType: 'bindPhone', codeMobile: '13800138000' })
      await tap(w, '.getvali-date')
      // Without `codeTime` the count is 60, so it takes sixty one-second ticks to finish.
      await vi.advanceTimersByTimeAsync(60000)
      expect(text(w)).toBe('发送验证码')
      await tap(w, '.getvali-date')
      expect(text(w)).toBe('重新发送60秒')
      expect(bodiesTo('/sendSMSCode').length).toBe(2)
    })

    it('a tap while counting sends nothing, but an emptied number is still named', async () => {
      accepted()
      const w = mountButton({ codeType: 'bindPhone', codeMobile: '13800138000' })
      await tap(w, '.getvali-date')
      await tap(w, '.getvali-date')
      expect(bodiesTo('/sendSMSCode').length).toBe(1)
      expect(fake().toasts).toEqual([])
      // The number is checked before the running count. That is why a tap with a valid number
      // stays silent while counting, yet an emptied one still raises the toast.
      await w.setProps({ codeMobile: '' })
      await tap(w, '.getvali-date')
      expect(fake().toasts).toEqual([{ title: '请输入手机号~~~', icon: 'none' }])
      // The clock has not been moved, so an unchanged 60 shows that neither tap restarted the
      // count.
      expect(text(w)).toBe('重新发送60秒')
    })

    it('a tap while the request is on its way sends no second code', async () => {
      const held = heldAnswer()
      fake().answer('/sendSMSCode', held.answer)
      const w = mountButton({ codeType: 'bindPhone', codeMobile: '13800138000' })
      await tap(w, '.getvali-date')
      // No count is running yet because the first answer is still held, so the pending request
      // itself has to block this tap.
      await tap(w, '.getvali-date')
      held.release(ok(null))
      await flushPromises()
      expect(bodiesTo('/sendSMSCode').length).toBe(1)
    })

    it('stops counting when it leaves the page', async () => {
      accepted()
      const w = mountButton({ codeType: 'bindPhone', codeMobile: '13800138000' })
      await tap(w, '.getvali-date')
      w.unmount()
      // An interval that survived unmounting would still be counted here.
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  describe('refusals', () => {
    it('a refusal by the server shows its message and leaves the button ready', async () => {
      fake().answer('/sendSMSCode', refused('该手机号已绑定'))
      const w = mountButton({ codeType: 'bindPhone', codeMobile: '13800138000' })
      await tap(w, '.getvali-date')
      // the HTTP layer's toast, then the button's own
      expect(fake().toasts).toEqual([
        { title: '该手机号已绑定', icon: 'none' },
        { title: '该手机号已绑定', icon: 'none' },
      ])
      expect(text(w)).toBe('发送验证码')
      // `change` announces the start of a count, so a refused send must not emit it.
      expect(w.emitted('change')).toBeUndefined()
    })

    // None of these answers carries a message, so the button falls back to its general text, and
    // that single toast is all that appears.
    it.each([
      ['failed in transfer', lostTransfer],
      ['refused with HTTP 500', httpStatus(500)],
      ['refused without a reason', refused('')],
    ])('a request %s says so and leaves the button ready for another tap', async (_case, answer) => {
      fake().answer('/sendSMSCode', answer)
      const w = mountButton({ codeType: 'bindPhone', codeMobile: '13800138000' })
      await tap(w, '.getvali-date')
      expect(fake().toasts).toEqual([{ title: '验证码发送失败，请稍后重试', icon: 'none' }])
      expect(text(w)).toBe('发送验证码')
      fake().answer('/sendSMSCode', ok(null))
      await tap(w, '.getvali-date')
      // The second request proves that a failure lifts the block on sending; the single `change`
      // below belongs to the successful attempt.
      expect(fake().requestsTo('/sendSMSCode')).toHaveLength(2)
      expect(w.emitted('change')).toEqual([[true]])
    })
  })
})
