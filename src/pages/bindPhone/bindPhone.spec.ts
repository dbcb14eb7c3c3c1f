/*
 * Drives the phone binding page through its inputs and buttons and checks the request bodies,
 * toasts and navigations that follow. `open` mounts the page with another one beneath it, and
 * `confirm` taps "确定" and lets the pending promises settle. The clock is faked throughout, so the
 * wait before going back and the button's pause between taps are stepped through exactly. The last
 * tests check that repeated taps or an early leave cause no extra request or navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import bindPhone from './bindPhone.vue'

const ROUTE = 'pages/bindPhone/bindPhone'
type Page = Awaited<ReturnType<typeof open>>

/** Opened above the page it goes back to. */
async function open() {
  const w = await mountPage(bindPhone, ROUTE)
  // Added at the front of the stack, beneath the page just mounted, so that going back one page
  // has somewhere to land.
  fake().stack.unshift({ route: 'pages/my/my', options: {} })
  return w
}
async function confirm(w: Page) {
  await w.find('.bind-phone__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
// Real timers come back after each test, so a faked clock does not carry over into the next one.
afterEach(() => vi.useRealTimers())

describe('phone binding', () => {
  it('draws the number and code inputs, the code sender and "确定"', async () => {
    const w = await open()
    const placeholder = (field: string) => w.find(`.bind-phone__${field} input`).attributes('placeholder')
    expect([placeholder('phone'), placeholder('code')]).toEqual(['请输入手机号', '请填写短信验证码'])
    expect(w.find('.getvali-date').text()).toBe('发送验证码')
    expect(w.find('.bind-phone__submit').text()).toBe('确定')
  })

  it('keeps at most 20 digits of the number and 6 characters of the code', async () => {
    fake().answer('/p/user/bindUserMobile', refused('验证码错误', -1))
    const w = await open()
    // 22 digits are typed and the body below holds the first 20; of the 8 characters of the code,
    // 6 are sent.
    await typeInto(w, '.bind-phone__phone input', '1390013900012345678901')
    await typeInto(w, '.bind-phone__code input', '12345678')
    await confirm(w)
    expect(bodiesTo('/p/user/bindUserMobile')).toEqual([
      { countryCode: '+86', phoneNumber: '13900139000123456789', code: '123456' },
    ])
  })

  it.each([
    ['an empty number', '', '请输入手机号~~~'],
    ['a number of 10 digits', '1380013800', '请输入正确的手机号~~~'],
    ['a number not beginning with 1', '23800138000', '请输入正确的手机号~~~'],
  ])('the code sender refuses %s and sends nothing', async (_what, phone, toast) => {
    const w = await open()
    await typeInto(w, '.bind-phone__phone input', phone)
    await w.find('.getvali-date').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([toast])
    // The toast alone would not prove the refusal; no request of any kind may have gone out.
    expect(fake().requests).toEqual([])
  })

  it('sends the code for the typed number as a binding code and counts 60 seconds', async () => {
    fake().answer('/sendSMSCode', ok(null))
    const w = await open()
    await typeInto(w, '.bind-phone__phone input', '13900139000')
    await w.find('.getvali-date').trigger('click')
    await flushPromises()
    expect(bodiesTo('/sendSMSCode')).toEqual([{ source: 'bindPhone', phoneNumber: '13900139000' }])
    expect(w.find('.getvali-date').text()).toBe('重新发送60秒')
  })

  it('binds the typed number with its code; "绑定成功", the summary refreshed, and back one page 1500 ms later', async () => {
    fake().answer('/p/user/bindUserMobile', ok(null))
    fake().answer('/p/user/home', ok({ userId: '10001', phone: '13900139000' }))
    const w = await open()
    await typeInto(w, '.bind-phone__phone input', '13900139000')
    await typeInto(w, '.bind-phone__code input', '123456')
    await confirm(w)
    expect(bodiesTo('/p/user/bindUserMobile')).toEqual([
      { countryCode: '+86', phoneNumber: '13900139000', code: '123456' },
    ])
    expect(fake().toasts).toEqual([{ title: '绑定成功', icon: 'success', mask: true }])
    // One millisecond short of the wait nothing has moved, and the next one triggers the step
    // back, which pins the delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(fake().requestsTo('/p/user/home')).toHaveLength(1)
    expect(w.vm.$store.userInfo).toEqual({ userId: '10001', phone: '13900139000' })
  })

  it('sends an empty number and code as they are: the server answers', async () => {
    fake().answer('/p/user/bindUserMobile', refused('请输入正确的手机号', -1))
    // Unlike the code sender, "确定" does not check the number first, so the empty fields reach the
    // server and its message is the one shown.
    const w = await open()
    await confirm(w)
    expect(bodiesTo('/p/user/bindUserMobile')).toEqual([{ countryCode: '+86', phoneNumber: '', code: '' }])
    expect(toastTitles()).toEqual(['请输入正确的手机号'])
  })

  it.each([
    ['a refusal shows its message', refused('验证码错误', -1), ['验证码错误']],
    ['a failed transfer says so', lostTransfer, ['绑定失败，请检查网络后重试']],
  ])('%s and the page stays', async (_what, answer, toasts) => {
    fake().answer('/p/user/bindUserMobile', answer)
    const w = await open()
    await typeInto(w, '.bind-phone__phone input', '13900139000')
    await typeInto(w, '.bind-phone__code input', '000000')
    await confirm(w)
    // 2000 ms is well past the 1500 ms a successful binding waits, so a wrongly scheduled step
    // back would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTitles()).toEqual(toasts)
    expect(fake().navigations).toEqual([])
  })

  it('a second tap, once the button takes taps again, sends a second request', async () => {
    fake().answer('/p/user/bindUserMobile', refused('验证码错误', -1))
    const w = await open()
    await confirm(w)
    // Without this pause the second tap would fall in the time when the button still ignores taps,
    // and only one request would be counted.
    await vi.advanceTimersByTimeAsync(1500)
    await confirm(w)
    expect(bodiesTo('/p/user/bindUserMobile')).toHaveLength(2)
  })

  it('a tap while a slow binding is on its way, or once it is bound, sends nothing more', async () => {
    const held = heldAnswer()
    fake().answer('/p/user/bindUserMobile', held.answer)
    fake().answer('/p/user/home', ok({ userId: '10001' }))
    const w = await open()
    await confirm(w)
    // By now the button takes taps again, as in the test before, so it is the binding still in
    // flight that stops the second tap.
    await vi.advanceTimersByTimeAsync(1600)
    await confirm(w)
    held.release(ok(null))
    await flushPromises()
    await confirm(w)
    expect(bodiesTo('/p/user/bindUserMobile')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    // Three taps end in a single step back, not one for each tap.
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a page left before the wait ends goes back no further', async () => {
    fake().answer('/p/user/bindUserMobile', ok(null))
    fake().answer('/p/user/home', ok({ userId: '10001' }))
    const w = await open()
    await confirm(w)
    // The page unloads during the 1500 ms wait. If the pending step back survived, it would take
    // the shopper back from whichever page is open by then.
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().navigations).toEqual([])
  })
})
