/*
 * Mounts the pay-password page over a fake platform and server and checks the form, the refusals
 * before sending and what follows a save. A test scripts its answers first, mounts through
 * openCode, types through fill and presses through submit, then reads the recorded requests,
 * toasts, navigations and storage. Two endings are covered: a plain save goes back one page, and a
 * save opened with an order number moves on to that order after a wait. Timers are faked before
 * each test, so the wait passes only when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import balanceCode, { TO_ORDER_WAIT } from './balanceCode.vue'

const ROUTE = 'ModulesUser/balance/balanceCode/balanceCode'
const HOME = '/p/user/home'
const UPDATE = '/p/predeposit/updatePayPassword'
const PHONE = '13800138000'

/** Opened above `below`, as the wallet home or the account settings open it. */
async function openCode(query: Record<string, string> = {}, below = 'ModulesUser/balance/balance') {
  // Scripted before the mount, because the page asks for its summary while mounting and the phone
  // field is filled from that answer.
  fake().answer(HOME, ok({ userId: '10001', phone: PHONE }))
  const w = await mountPage(balanceCode, ROUTE, query)
  // Index 0 is the bottom of the stack, so the page below is put in front of the one just mounted.
  // The cashier test relies on this order when it reads the stack afterwards.
  fake().stack.unshift({ route: below, options: {} })
  return w
}
type CodePage = Awaited<ReturnType<typeof openCode>>

const field = (w: CodePage, name: string) => w.find(`.balance-code__${name} input`)
/**
 * Only the keys given are typed, one after another in the order written; a field left out stays as
 * it was, which on a fresh page means empty.
 */
async function fill(w: CodePage, values: { code?: string; pasw?: string; sure?: string }) {
  for (const [name, value] of Object.entries(values)) await field(w, name).setValue(value)
}
async function submit(w: CodePage) {
  await w.find('.balance-code__submit').trigger('click')
  // Lets an answer that is already available arrive and be drawn. It does not move the fake clock,
  // and a held answer stays pending through it.
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())

describe('pay password: the form', () => {
  it('shows the bound phone, locked, over the code, two password inputs and the hint', async () => {
    const w = await openCode()
    expect(fake().requestsTo(HOME)).toHaveLength(1)
    expect((field(w, 'phone').element as HTMLInputElement).value).toBe(PHONE)
    // A boolean attribute that is present reads as empty text; an enabled field would give
    // undefined here.
    expect(field(w, 'phone').attributes('disabled')).toBe('')
    expect(w.findAll('input').map((i) => [i.attributes('placeholder'), i.attributes('type')])).toEqual([
      ['请输入注册时使用的手机号', 'tel'],
      ['请输入短信验证码', 'text'],
      ['请输入新密码', 'password'],
      ['确认新密码', 'password'],
    ])
    expect(['pasw', 'sure'].map((f) => field(w, f).attributes('autocomplete'))).toEqual([
      'new-password',
      'new-password',
    ])
    expect(w.find('.balance-code__hint').text()).toBe('密码由6-20位字母、数字或符号(除空格)组成')
    expect(w.find('.balance-code__submit').text()).toBe('确认修改')
  })

  it('takes at most 6 code characters and 20 of each password', async () => {
    const w = await openCode()
    // Each value is over its limit: 7 digits are cut to 6 and 25 letters to 20. A value set from
    // script is not shortened by a maxlength attribute, so the cut seen here is made while
    // handling the input.
    await fill(w, { code: '1234567', pasw: 'p'.repeat(25), sure: 's'.repeat(25) })
    expect(['code', 'pasw', 'sure'].map((f) => (field(w, f).element as HTMLInputElement).value)).toEqual([
      '123456',
      'p'.repeat(20),
      's'.repeat(20),
    ])
  })

  it('the code goes to the bound phone for "bindPhone" and counts 60 seconds', async () => {
    const w = await openCode()
    fake().answer('/sendSMSCode', ok(null))
    await w.find('.balance-code__code .getvali-date').trigger('click')
    await flushPromises()
    expect(bodiesTo('/sendSMSCode')).toEqual([{ source: 'bindPhone', phoneNumber: PHONE }])
    // The clock has not moved since the tap, so the count still stands at its starting value.
    expect(w.find('.getvali-date').text()).toBe('重新发送60秒')
  })

  it('a lost summary shows the failure view under the form; the code button asks for a phone until its reload brings one', async () => {
    // The first answer meets the mount and the second the reload. The page is mounted directly
    // because openCode would script its own successful summary.
    fake().answer(HOME, lostTransfer, ok({ userId: '10001', phone: PHONE }))
    const w = await mountPage(balanceCode, ROUTE)
    expect(w.find('.balance-code__failed .qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.balance-code__code .getvali-date').trigger('click')
    expect(toastTitles()).toEqual(['请输入手机号~~~'])
    // Without a phone the tap ends at the toast, so no message is requested for an empty number.
    expect(fake().requestsTo('/sendSMSCode')).toEqual([])
    await w.find('.balance-code__failed .qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect((field(w, 'phone').element as HTMLInputElement).value).toBe(PHONE)
    expect(w.find('.balance-code__failed').exists()).toBe(false)
  })
})

describe('pay password: the checks, in order', () => {
  // The rows follow the order of the checks: code, missing password, form of the confirmation,
  // length of the password, equality. Some break two rules to pin that order: abc12 against abc123
  // differs as well as being short, yet the length message wins. The two values with a space are
  // equal, so only their form can stop them.
  it.each([
    ['all empty', {}, '请输入提示验证码~'],
    ['a code alone', { code: '123456' }, '请输入密码~'],
    ['no confirmation', { code: '123456', pasw: 'abc123' }, '请输入密码~'],
    ['a confirmation of five', { code: '123456', pasw: 'abc123', sure: 'abc12' }, '请输入正确的密码~'],
    [
      'a confirmation with a space',
      { code: '123456', pasw: 'abc 123', sure: 'abc 123' },
      '请输入正确的密码~',
    ],
    ['a password of five', { code: '123456', pasw: 'abc12', sure: 'abc123' }, '密码长度不足6位~'],
    ['two different passwords', { code: '123456', pasw: 'abc123', sure: 'abc124' }, '两次密码不一致~'],
  ])('%s: "%s" and nothing is sent', async (_case, values, refusal) => {
    const w = await openCode()
    await fill(w, values)
    await submit(w)
    // Comparing the whole list proves that one refusal is shown and the later checks stay silent.
    expect(toastTitles()).toEqual([refusal])
    expect(bodiesTo(UPDATE)).toEqual([])
  })
})

describe('pay password: sending', () => {
  it('without an order: sends once for two taps, "设置密码成功", the reload flag and back', async () => {
    fake().answer(UPDATE, ok(null))
    const w = await openCode()
    await fill(w, { code: '123456', pasw: 'Pay#2026', sure: 'Pay#2026' })
    await submit(w)
    // The first save has already been answered by now, so this tap shows that a successful save is
    // not sent again while the page is still up.
    await submit(w)
    expect(bodiesTo(UPDATE)).toEqual([{ newPassword: 'Pay#2026', smsCode: '123456' }])
    expect(fake().requestsTo(UPDATE)[0].header?.['Content-Type']).toContain('json')
    expect(fake().toasts).toEqual([{ title: '设置密码成功', icon: 'success', mask: true }])
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // The flag is left in storage on the way back; the path to the order detail leaves it empty,
    // as the next test checks.
    expect(fake().platform.storage.get('getData')).toBe(true)
    // nothing of the password stays on the phone
    expect([...fake().area.values()].filter((v) => v.includes('Pay#2026'))).toEqual([])
  })

  it('from the cashier: the order detail of that number replaces the page 1500 ms after the toast', async () => {
    fake().answer(UPDATE, ok(null))
    const w = await openCode({ subNumber: 'SO2026' }, 'ModuleOrder/orderList/orderList')
    await fill(w, { code: '123456', pasw: 'abc123', sure: 'abc123' })
    await submit(w)
    expect(fake().toasts).toEqual([{ title: '设置密码成功', icon: 'success', mask: true }])
    // Stops one millisecond short, at 1499 of 1500, so a redirect that comes early would be caught
    // here.
    await vi.advanceTimersByTimeAsync(TO_ORDER_WAIT - 1)
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations).toEqual([
      { kind: 'redirectTo', url: '/ModuleOrder/orderDetail/orderDetail?subNumber=SO2026' },
    ])
    // The order detail takes the place of the password page rather than lying on top of it, so
    // going back from there leads to the order list.
    expect(fake().stack.map((p) => p.route)).toEqual([
      'ModuleOrder/orderList/orderList',
      'ModuleOrder/orderDetail/orderDetail',
    ])
    expect(fake().platform.storage.get('getData')).toBe('')
  })

  it('a tap while the save is on its way sends nothing, however late; one after a refusal does', async () => {
    const held = heldAnswer()
    // The first save hangs until it is released; the second answer is kept for the tap after the
    // refusal.
    fake().answer(UPDATE, held.answer, ok(null))
    const w = await openCode()
    await fill(w, { code: '123456', pasw: 'abc123', sure: 'abc123' })
    await submit(w)
    expect(w.find('.balance-code__submit').attributes('disabled')).toBe('')
    // Time passes with the save still open, so a guard that only ignores taps for a short moment
    // would let the next one through.
    await vi.advanceTimersByTimeAsync(700)
    await submit(w)
    expect(bodiesTo(UPDATE)).toHaveLength(1)
    held.release(refused('验证码错误'))
    await flushPromises()
    await submit(w)
    expect(bodiesTo(UPDATE)).toHaveLength(2)
    // A single step back, from the second save; the refused one moved nowhere.
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('closed before its 1500 ms, the page opens no order detail', async () => {
    fake().answer(UPDATE, ok(null))
    const w = await openCode({ subNumber: 'SO2026' }, 'ModuleOrder/orderList/orderList')
    await fill(w, { code: '123456', pasw: 'abc123', sure: 'abc123' })
    await submit(w)
    // The unload comes after the successful save has started its wait, so the pending redirect has
    // to be dropped. Otherwise it would replace whichever page the shopper has reached by then.
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(TO_ORDER_WAIT)
    expect(fake().navigations).toEqual([])
  })

  it.each([
    ['a refusal shows its message', refused('验证码错误'), ['验证码错误']],
    ['a lost answer says so', lostTransfer, ['网络请求异常，请稍后重试']],
  ])('%s; the form keeps its values and stays', async (_case, answer, shown) => {
    fake().answer(UPDATE, answer)
    const w = await openCode()
    await fill(w, { code: '654321', pasw: 'abc123', sure: 'abc123' })
    await submit(w)
    expect(toastTitles()).toEqual(shown)
    // The typed values survive both kinds of failure, so another tap can send them again without
    // retyping.
    expect(['code', 'pasw', 'sure'].map((f) => (field(w, f).element as HTMLInputElement).value)).toEqual([
      '654321',
      'abc123',
      'abc123',
    ])
    expect(fake().navigations).toEqual([])
  })
})
