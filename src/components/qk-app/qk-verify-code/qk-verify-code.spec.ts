import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake, useFakePlatform } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import qkVerifyCode from './qk-verify-code.vue'

const REG = { source: 'reg', phoneNumber: '13800138000', phoneKey: 'phoneNumber' }
const accepted = () => fake().answer('/sendSMSCode', ok(null))
const smsRequests = () =>
  fake()
    .requestsTo('/sendSMSCode')
    .map((r) => r.data)

type Button = ReturnType<typeof mountKit<typeof qkVerifyCode>>
const mountCode = (props: Record<string, unknown> = { params: REG }) => mountKit(qkVerifyCode, { props })
/** A tap as the shopper makes it: the debounce lets it through once the taps pause. */
async function tap(w: Button) {
  await w.find('.qk-verify-code').trigger('click')
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
}
const text = (w: Button) => w.find('.qk-verify-code').text()

describe('qkVerifyCode', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    useFakePlatform({ stack: [{ route: 'ModuleAccount/register/register', options: { invitCode: 'AB12' } }] })
  })
  afterEach(() => vi.useRealTimers())

  it('sends the params whole, reports the send and counts down from codeTime', async () => {
    accepted()
    const w = mountCode({ params: REG, codeTime: 5 })
    expect(text(w)).toBe('获取验证码')
    await tap(w)
    expect(smsRequests()).toEqual([REG])
    expect(w.emitted('change')).toEqual([[true]])
    expect(text(w)).toBe('5秒后重新获取')
    await vi.advanceTimersByTimeAsync(4000)
    expect(text(w)).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(w)).toBe('重新获取')
  })

  it.each([
    [{ source: 'reg', phoneNumber: '1380013800', phoneKey: 'phoneNumber' }],
    [{ source: 'forget', phoneNumber: '', phoneKey: 'phoneNumber' }],
    // without phoneKey the number is looked for under `mobile`
    [{ source: 'smsLogin', phoneNumber: '13800138000' }],
  ])('refuses %j with "请输入正确的手机号码" and sends nothing', async (params) => {
    accepted()
    const w = mountCode({ params })
    await tap(w)
    expect(fake().toasts).toEqual([{ title: '请输入正确的手机号码', icon: 'none', duration: 2000 }])
    expect(smsRequests()).toEqual([])
  })

  it('checks `mobile` when phoneKey is absent', async () => {
    accepted()
    await tap(mountCode({ params: { source: 'smsLogin', mobile: '13800138000' } }))
    expect(smsRequests()).toEqual([{ source: 'smsLogin', mobile: '13800138000' }])
  })

  it('two quick taps send one request', async () => {
    accepted()
    const w = mountCode()
    await w.find('.qk-verify-code').trigger('click')
    await w.find('.qk-verify-code').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(smsRequests().length).toBe(1)
  })

  it('a tap during the count says "倒计时结束后再发送" and sends nothing', async () => {
    accepted()
    const w = mountCode()
    await tap(w)
    await vi.advanceTimersByTimeAsync(10000)
    await tap(w)
    expect(fake().toasts).toEqual([{ title: '倒计时结束后再发送', icon: 'none' }])
    expect(smsRequests().length).toBe(1)
  })

  it('a tap while the request is on its way sends no second code', async () => {
    const held = heldAnswer()
    fake().answer('/sendSMSCode', held.answer)
    const w = mountCode()
    await tap(w)
    await tap(w)
    held.release(ok(null))
    await flushPromises()
    expect(smsRequests().length).toBe(1)
    expect(w.emitted('change')).toEqual([[true]])
  })

  it.each([
    ['refused by the server', refused('该手机号未注册')],
    ['failed in transfer', lostTransfer],
  ])('a request %s leaves the button ready', async (_case, answer) => {
    fake().answer('/sendSMSCode', answer)
    const w = mountCode({ params: { ...REG, source: 'forget' } })
    await tap(w)
    expect(text(w)).toBe('获取验证码')
    expect(w.emitted('change')).toBeUndefined()
    accepted()
    await tap(w)
    expect(smsRequests().length).toBe(2)
  })

  describe('across leaving the page', () => {
    it('a reopened page with the same address shows the remaining seconds', async () => {
      accepted()
      const first = mountCode()
      await tap(first)
      await vi.advanceTimersByTimeAsync(20000)
      first.unmount()

      await vi.advanceTimersByTimeAsync(5000)
      const again = mountCode()
      expect(text(again)).toBe('35秒后重新获取')
      await tap(again)
      expect(fake().toasts).toEqual([{ title: '倒计时结束后再发送', icon: 'none' }])
      expect(smsRequests().length).toBe(1)
    })

    it('another query of the same route starts ready', async () => {
      accepted()
      const first = mountCode()
      await tap(first)
      first.unmount()
      fake().stack.splice(0, 1, { route: 'ModuleAccount/register/register', options: { invitCode: 'ZZ99' } })
      expect(text(mountCode())).toBe('获取验证码')
    })

    it('a count that ended while away starts ready and leaves nothing stored', async () => {
      accepted()
      const first = mountCode({ params: REG, codeTime: 10 })
      await tap(first)
      first.unmount()
      await vi.advanceTimersByTimeAsync(11000)
      expect(text(mountCode())).toBe('获取验证码')
      expect([...fake().area.keys()].filter((k) => k.startsWith('verifyCodeEnd:'))).toEqual([])
    })
  })
})
