/*
 * Checks the edit-data page, where one query value, the type, chooses between changing the nick
 * name, the password or the phone number and signing the account off. A test registers server
 * answers, opens the page with a query, fills and submits the form, then reads the recorded
 * toasts, request bodies, modals and navigations. Answers are registered before the tap that needs
 * them. Time moves only when it is advanced, so a delayed step shows as a navigation that is first
 * missing and then present. The last groups cover leaving during the wait and repeated taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, tap, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { SUBMIT_WAIT } from '@/utils'
import editData from './editData.vue'

const ROUTE = 'ModulesUser/account/editData/editData'
const PHONE = '13800138000'
/**
 * The navigation expected after a nick name or phone change. The password form goes back one page
 * instead, and the sign-off relaunches the same URL.
 */
const ACCOUNT = { kind: 'redirectTo', url: '/ModulesUser/account/account' }

type Page = Awaited<ReturnType<typeof open>>

/** Opened from the account settings, which lie below it. */
async function open(query: Record<string, string>) {
  const w = await mountPage(editData, ROUTE, query)
  // Goes in at the front of the stack, which is its bottom, and only after mounting, so the page
  // under test keeps its place on top.
  fake().stack.unshift({ route: 'ModulesUser/account/account', options: {} })
  return w
}
const submit = (w: Page) => tap(w, '.edit-data__submit')
/** Taps the code sender beside `field`; the server sends the code. */
async function sendCode(w: Page, field: string) {
  fake().answer('/sendSMSCode', ok(null))
  await tap(w, `.edit-data__${field} .getvali-date`)
}
/** What went out besides the SMS codes. */
const changes = () =>
  fake()
    .paths()
    .filter((p) => p !== '/sendSMSCode')
/**
 * This nick name differs from the ones the tests type, so finding it in the store shows that the
 * summary was fetched and not copied from the form.
 */
const summaryAnswer = () => fake().answer('/p/user/home', ok({ userId: '10001', nickName: '阿暖' }))
const placeholders = (w: Page) => w.findAll('input').map((i) => i.attributes('placeholder'))

beforeEach(() => vi.useFakeTimers())
// the submit guard is app-wide: let its window close before the next test taps
afterEach(() => vi.advanceTimersByTimeAsync(SUBMIT_WAIT))

describe('edit data: the form and title by type', () => {
  // Columns after the label: the query, the page title, whether the phone row shows, the input
  // placeholders in order, and the button text. An absent type gives the same form as "name", only
  // without a prefilled value.
  it.each([
    ['no type', {}, '修改昵称', false, ['请输入新的昵称'], '确认修改'],
    ['"name"', { type: 'name', name: '小暖' }, '修改昵称', false, ['请输入新的昵称'], '确认修改'],
    [
      '"code"',
      { type: 'code', phone: PHONE },
      '修改密码',
      true,
      ['请填写短信验证码', '请输入新密码', '请重复密码'],
      '确认修改',
    ],
    ['"phone"', { type: 'phone', phone: PHONE }, '修改手机号码', true, ['请填写短信验证码'], '下一步'],
    [
      '"userSignOff"',
      { type: 'userSignOff', phone: PHONE },
      '注销账号',
      true,
      ['请填写短信验证码'],
      '确认修改',
    ],
  ])('%s: title, phone row, inputs and button', async (_what, query, title, phoneRow, inputs, button) => {
    const w = await open(query)
    expect(fake().titles).toEqual([title])
    expect(w.find('.edit-data__row').exists()).toBe(phoneRow)
    // The row's text is the label and the number run together, with no separator between them.
    if (phoneRow) expect(w.find('.edit-data__row').text()).toBe('手机号码' + PHONE)
    expect(placeholders(w)).toEqual(inputs)
    expect(w.find('.edit-data__submit').text()).toBe(button)
    expect(fake().requests).toEqual([])
  })

  it('any other type: "修改手机号码" over an empty page', async () => {
    // Title and form fall back differently: an unknown type still gets the phone title, yet none
    // of the forms is drawn.
    const w = await open({ type: 'email', phone: PHONE })
    expect(fake().titles).toEqual(['修改手机号码'])
    expect(w.findAll('input, button, .edit-data__row')).toEqual([])
  })

  it('masks both password inputs', async () => {
    const w = await open({ type: 'code' })
    const types = ['pwd', 'new-pwd'].map((f) => w.find(`.edit-data__${f} input`).attributes('type'))
    expect(types).toEqual(['password', 'password'])
  })
})

describe('edit data: nick name', () => {
  it('opens prefilled from the query, with its rule under it', async () => {
    const w = await open({ name: '小暖' })
    // Reads the live value property, since the value attribute need not follow what a binding or
    // typing puts into the input.
    expect((w.find('.edit-data__nick-name input').element as HTMLInputElement).value).toBe('小暖')
    expect(w.find('.edit-data__hint').text()).toBe(
      '2-20位数字、中文、字母和特殊字符(仅限英文特殊字符!@#$%^&*())',
    )
  })

  // The first two cases fall below the minimum of 2 characters. The other two are 3 characters
  // long, so their length is fine and the blank or the "~" alone causes the refusal.
  it.each([
    ['empty', ''],
    ['one character', '暖'],
    ['a blank inside', '小 暖'],
    ['a character outside the rule', '小暖~'],
  ])('refuses a nick name that is %s and sends nothing', async (_what, name) => {
    const w = await open({ name })
    await submit(w)
    expect(toastTitles()).toEqual(['2-20位数字、中文、字母和特殊字符(仅限!@#$%^&*())作为昵称'])
    expect(fake().requests).toEqual([])
  })

  it('sends the new name once for rapid taps; "修改成功", then 1500 ms later the new summary and the account settings in its place', async () => {
    fake().answer('/p/user/updateNickName', ok(null))
    summaryAnswer()
    const w = await open({ name: '小暖' })
    await typeInto(w, '.edit-data__nick-name input', '阿暖Abc!')
    await submit(w)
    // No time passes between the two taps, so the second falls inside the submit guard's window
    // and must not add a request.
    await submit(w)
    expect(bodiesTo('/p/user/updateNickName')).toEqual([{ nickName: '阿暖Abc!' }])
    expect(fake().toasts).toEqual([{ title: '修改成功', icon: 'success', mask: true }])
    // Stops 1 ms short of the delay and then crosses it, which pins the wait to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations).toEqual([ACCOUNT])
    // The summary request is looked for only after a further 300 ms. The test therefore fixes that
    // it is sent once, not whether it goes out before or after the navigation.
    await vi.advanceTimersByTimeAsync(300)
    expect(fake().requestsTo('/p/user/home')).toHaveLength(1)
    expect(w.vm.$store.userInfo).toEqual({ userId: '10001', nickName: '阿暖' })
  })

  it.each([
    ['a refusal shows its message', refused('昵称格式不正确', -1), ['昵称格式不正确']],
    ['a failed transfer says so', lostTransfer, ['提交失败，请检查网络后重试']],
  ])('%s; the form stays and may be sent again', async (_what, answer, toasts) => {
    fake().answer('/p/user/updateNickName', answer)
    const w = await open({ name: '小暖' })
    await submit(w)
    // Long enough for the guard to reopen, so the next tap counts as a new submit. It also passes
    // the 1500 ms after which a success would navigate, which gives the empty navigation list
    // below its meaning.
    await vi.advanceTimersByTimeAsync(2000)
    await submit(w)
    // One registered answer serves both submits, hence the same toast twice.
    expect(toastTitles()).toEqual([...toasts, ...toasts])
    expect(bodiesTo('/p/user/updateNickName')).toHaveLength(2)
    expect(fake().navigations).toEqual([])
  })
})

describe('edit data: login password', () => {
  /** Fills the form step by step: the code sent, then the fields given. */
  async function fill(w: Page, o: { sent?: boolean; code?: string; pwd?: string; again?: string }) {
    // Fields left out of the record stay untouched, so a case can lack exactly one thing. Sending
    // comes first, as a shopper would do it.
    if (o.sent) await sendCode(w, 'pwd-code')
    if (o.code) await typeInto(w, '.edit-data__pwd-code input', o.code)
    if (o.pwd) await typeInto(w, '.edit-data__pwd input', o.pwd)
    if (o.again) await typeInto(w, '.edit-data__new-pwd input', o.again)
  }

  it('its code sender sends the purpose alone, for the signed-in shopper', async () => {
    const w = await open({ type: 'code', phone: PHONE })
    await sendCode(w, 'pwd-code')
    // No phone number goes along here, unlike the sign-off and phone forms, whose senders name the
    // number they write to.
    expect(bodiesTo('/sendSMSCode')).toEqual([{ source: 'updatePasswd' }])
    expect(w.find('.getvali-date').text()).toBe('重新发送60秒')
  })

  // Each case breaks one rule and keeps the others. "abc12" is one character below the minimum of
  // 6, while "abc 12345" has 9, so there the blank is at fault. Both are repeated identically, so
  // a mismatch cannot be the cause of the refusal.
  it.each([
    ['no code sent', { code: '123456', pwd: 'abc12345', again: 'abc12345' }, '请发送验证码'],
    ['no code typed', { sent: true, pwd: 'abc12345', again: 'abc12345' }, '请输入验证码'],
    ['no new password', { sent: true, code: '123456', again: 'abc12345' }, '请输入新密码'],
    [
      'a password of 5',
      { sent: true, code: '123456', pwd: 'abc12', again: 'abc12' },
      '密码应为6-20位字母、数字和标点符号的组合',
    ],
    [
      'a password with a blank',
      { sent: true, code: '123456', pwd: 'abc 12345', again: 'abc 12345' },
      '密码应为6-20位字母、数字和标点符号的组合',
    ],
    ['no repeat', { sent: true, code: '123456', pwd: 'abc12345' }, '请再次输入密码'],
    [
      'a different repeat',
      { sent: true, code: '123456', pwd: 'abc12345', again: 'abc12346' },
      '两次密码不一致',
    ],
  ])('%s: "%s" and nothing sent', async (_what, form, toast) => {
    const w = await open({ type: 'code', phone: PHONE })
    await fill(w, form)
    await submit(w)
    expect(toastTitles()).toEqual([toast])
    // Most cases have already sent an SMS code, so the check has to leave that path out to show
    // that no change was sent.
    expect(changes()).toEqual([])
  })

  it('sends the code and the new password; "修改成功", the new summary and back one page at once', async () => {
    fake().answer('/p/user/updatePassword', ok(null))
    summaryAnswer()
    const w = await open({ type: 'code', phone: PHONE })
    await fill(w, { sent: true, code: '123456', pwd: 'new-pass1', again: 'new-pass1' })
    await submit(w)
    // Only the code and the new password travel; the repeat is compared on the page and left out
    // of the body.
    expect(bodiesTo('/p/user/updatePassword')).toEqual([{ mobileCode: '123456', newPwd: 'new-pass1' }])
    expect(fake().toasts).toEqual([{ title: '修改成功', icon: 'success', mask: true }])
    // No timer was advanced since the submit, so going back does not wait for the 1500 ms that the
    // nick name form takes.
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    await vi.advanceTimersByTimeAsync(300)
    expect(fake().requestsTo('/p/user/home')).toHaveLength(1)
  })

  it('a refused change stays on the form', async () => {
    fake().answer('/p/user/updatePassword', refused('验证码错误', -1))
    const w = await open({ type: 'code', phone: PHONE })
    await fill(w, { sent: true, code: '000000', pwd: 'new-pass1', again: 'new-pass1' })
    await submit(w)
    expect(toastTitles()).toEqual(['验证码错误'])
    expect(fake().navigations).toEqual([])
  })
})

describe('edit data: sign-off code', () => {
  // Walks the form up to the confirmation question and leaves it unanswered; each test then
  // answers the modal itself.
  async function ready(w: Page) {
    await sendCode(w, 'sign-off-code')
    await typeInto(w, '.edit-data__sign-off-code input', '123456')
    await submit(w)
  }

  it('sends its code to the bound phone as a sign-off code', async () => {
    const w = await open({ type: 'userSignOff', phone: PHONE })
    await sendCode(w, 'sign-off-code')
    expect(bodiesTo('/sendSMSCode')).toEqual([{ source: 'userSignOff', phoneNumber: PHONE }])
  })

  it.each([
    ['no code sent', false, '123456', '请发送验证码'],
    ['no code typed', true, '', '请输入验证码'],
  ])('%s: "%s" and no question asked', async (_what, sent, code, toast) => {
    const w = await open({ type: 'userSignOff', phone: PHONE })
    if (sent) await sendCode(w, 'sign-off-code')
    await typeInto(w, '.edit-data__sign-off-code input', code)
    await submit(w)
    expect(toastTitles()).toEqual([toast])
    // The input checks run before the question, so a form that fails them must not open a modal.
    expect(fake().modals).toEqual([])
  })

  it('asks before signing off; "我再想想" sends nothing and stays', async () => {
    const w = await open({ type: 'userSignOff', phone: PHONE })
    await ready(w)
    // Compares only the listed options, so the modal may carry others without failing here.
    expect(fake().modals.map((m) => m.options)).toMatchObject([
      {
        title: '提示',
        content: '注销账号会清空所有的信息和数据（含余额，优惠券，使用记录等），您确认是否注销该账号？',
        confirmText: '立即注销',
        cancelText: '我再想想',
      },
    ])
    fake().lastModal()!.answer(false)
    await flushPromises()
    expect(changes()).toEqual([])
    expect(fake().navigations).toEqual([])
  })

  it('"立即注销" sends the code; done: the new summary and the account settings as the only page', async () => {
    fake().answer('/p/user/signOff', ok(null))
    summaryAnswer()
    const w = await open({ type: 'userSignOff', phone: PHONE })
    await ready(w)
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(bodiesTo('/p/user/signOff')).toEqual([{ verificationCode: '123456' }])
    // A relaunch closes every open page, so the edit page and the settings page beneath it are
    // both gone. The redirect used by the other forms would replace the current page only.
    expect(fake().navigations).toEqual([{ kind: 'reLaunch', url: '/ModulesUser/account/account' }])
    await vi.advanceTimersByTimeAsync(300)
    expect(fake().requestsTo('/p/user/home')).toHaveLength(1)
  })

  it('a refused sign-off stays', async () => {
    fake().answer('/p/user/signOff', refused('验证码错误', -1))
    const w = await open({ type: 'userSignOff', phone: PHONE })
    await ready(w)
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(toastTitles()).toEqual(['验证码错误'])
    expect(fake().navigations).toEqual([])
  })
})

describe('edit data: phone change', () => {
  // Passes step 1 and hands back the page at step 2. Two traces remain for the callers: a code
  // already counts as sent, and the verification request is already in the recorded list.
  async function stepTwo(phone = PHONE) {
    fake().answer('/verifyPhoneCode', ok(null))
    const w = await open({ type: 'phone', phone })
    await sendCode(w, 'old-code')
    await typeInto(w, '.edit-data__old-code input', '123456')
    await submit(w)
    // the step-2 button, drawn while step 1 was held, takes taps from the next turn
    await vi.advanceTimersByTimeAsync(0)
    return w
  }

  it('step 1 sends its code to the current number', async () => {
    const w = await open({ type: 'phone', phone: PHONE })
    await sendCode(w, 'old-code')
    expect(bodiesTo('/sendSMSCode')).toEqual([{ source: 'phone', phoneNumber: PHONE }])
  })

  it('step 1 without a typed code: "请输入验证码", nothing asked, whether or not a code was sent', async () => {
    const w = await open({ type: 'phone', phone: PHONE })
    await submit(w)
    expect(toastTitles()).toEqual(['请输入验证码'])
    expect(fake().requests).toEqual([])
  })

  it('without a bound phone the step-1 sender refuses, and "下一步" asks with an empty number', async () => {
    fake().answer('/verifyPhoneCode', refused('验证码错误', -1))
    const w = await open({ type: 'phone' })
    // Uses a bare tap and not the sending helper, because without a number the sender refuses on
    // the page and no SMS answer is needed. That refusal is the first of the two toasts; the
    // server's answer to the submit is the second.
    await tap(w, '.edit-data__old-code .getvali-date')
    await typeInto(w, '.edit-data__old-code input', '123456')
    await submit(w)
    expect(toastTitles()).toEqual(['请输入手机号~~~', '验证码错误'])
    expect(
      fake()
        .requestsTo('/verifyPhoneCode')
        .map((r) => [r.method, r.data]),
    ).toEqual([['GET', { code: '123456', phoneNumber: '' }]])
    expect(w.find('.edit-data__old-code').exists()).toBe(true)
  })

  it('a right code replaces step 1 with the new number, its code and "确认修改"', async () => {
    const w = await stepTwo()
    expect(bodiesTo('/verifyPhoneCode')).toEqual([{ code: '123456', phoneNumber: PHONE }])
    expect(w.find('.edit-data__row').exists()).toBe(false)
    expect(placeholders(w)).toEqual(['请输入新的手机号码', '请填写短信验证码'])
    expect(w.find('.edit-data__submit').text()).toBe('确认修改')
  })

  it('step 2 sends its code to the new number as a binding code', async () => {
    const w = await stepTwo()
    await typeInto(w, '.edit-data__new-phone input', '13900139000')
    await sendCode(w, 'new-code')
    // The list covers the whole page visit: the first body comes from step 1 and the second from
    // the sender beside the new number.
    expect(bodiesTo('/sendSMSCode')).toEqual([
      { source: 'phone', phoneNumber: PHONE },
      { source: 'bindPhone', phoneNumber: '13900139000' },
    ])
  })

  // "12900139000" has 11 digits like the valid number and differs from it in the second digit
  // only, so it is refused for its prefix and not its length.
  it.each([
    ['no new number', '', '123456', '请输入正确的手机号码'],
    ['a malformed number', '12900139000', '123456', '请输入正确的手机号码'],
    ['no code typed', '13900139000', '', '请输入验证码'],
  ])('step 2 with %s: "%s" and nothing sent', async (_what, phone, code, toast) => {
    const w = await stepTwo()
    await typeInto(w, '.edit-data__new-phone input', phone)
    await typeInto(w, '.edit-data__new-code input', code)
    await submit(w)
    expect(toastTitles()).toEqual([toast])
    // The one request left is step 1's verification, so even the existence check waits until the
    // number and the code have passed.
    expect(changes()).toEqual(['/verifyPhoneCode'])
  })

  it('step 2 takes the step-1 code as "a code was sent", even with none sent to the new number', async () => {
    fake().answer('/isPhoneExist', ok(false))
    fake().answer('/p/user/updateMobile', refused('验证码错误', -1))
    const w = await stepTwo()
    await typeInto(w, '.edit-data__new-phone input', '13900139000')
    await typeInto(w, '.edit-data__new-code input', '123456')
    await submit(w)
    // Reaching this request is the point of the test; the refusal registered for it just ends the
    // flow without a success delay.
    expect(bodiesTo('/p/user/updateMobile')).toEqual([{ mobile: '13900139000', mobileCode: '123456' }])
  })

  it('a change needs the code sent somewhere on the page: "请发送验证码" when none was', async () => {
    fake().answer('/verifyPhoneCode', ok(null))
    // Step 1 is passed by hand here, since the shared helper would send a code and so satisfy the
    // very check under test. Step 1 itself asks only for a typed code.
    const w = await open({ type: 'phone', phone: PHONE })
    await typeInto(w, '.edit-data__old-code input', '123456')
    await submit(w)
    await vi.advanceTimersByTimeAsync(0)
    await typeInto(w, '.edit-data__new-phone input', '13900139000')
    await typeInto(w, '.edit-data__new-code input', '123456')
    await submit(w)
    expect(toastTitles()).toEqual(['请发送验证码'])
    expect(changes()).toEqual(['/verifyPhoneCode'])
  })

  it('checks the number, then changes it; "修改成功", then 1500 ms later the new summary and the account settings', async () => {
    fake().answer('/isPhoneExist', ok(false))
    fake().answer('/p/user/updateMobile', ok(null))
    summaryAnswer()
    const w = await stepTwo()
    await typeInto(w, '.edit-data__new-phone input', '13900139000')
    await typeInto(w, '.edit-data__new-code input', '654321')
    await submit(w)
    expect(bodiesTo('/isPhoneExist')).toEqual([{ phone: '13900139000' }])
    expect(bodiesTo('/p/user/updateMobile')).toEqual([{ mobile: '13900139000', mobileCode: '654321' }])
    // Looks at the last toast only, so earlier ones from the same visit would not matter.
    expect(fake().toasts.slice(-1)).toEqual([{ title: '修改成功', icon: 'success', mask: true }])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().navigations).toEqual([ACCOUNT])
    await vi.advanceTimersByTimeAsync(300)
    expect(fake().requestsTo('/p/user/home')).toHaveLength(1)
  })

  // The last column is the number of change requests expected. Only a failed check stops the flow:
  // an answer of true, a registered number, still lets one change go out, and its refusal keeps
  // the page open.
  it.each([
    ['a refused existence check stops before the change', refused('操作失败', -1), 0],
    ['a lost existence check stops before the change', lostTransfer, 0],
    ['a registered number still goes to the change, whose answer decides', ok(true), 1],
  ])('%s', async (_what, exists, changesSent) => {
    fake().answer('/isPhoneExist', exists)
    fake().answer('/p/user/updateMobile', refused('该手机号已被其他账号使用', -1))
    const w = await stepTwo()
    await typeInto(w, '.edit-data__new-phone input', '13900139000')
    await typeInto(w, '.edit-data__new-code input', '123456')
    await submit(w)
    expect(bodiesTo('/p/user/updateMobile')).toHaveLength(changesSent)
    expect(fake().navigations).toEqual([])
  })

  it('a refused step 1 stays on step 1', async () => {
    fake().answer('/verifyPhoneCode', refused('验证码错误', -1))
    const w = await open({ type: 'phone', phone: PHONE })
    await typeInto(w, '.edit-data__old-code input', '000000')
    await submit(w)
    expect(toastTitles()).toEqual(['验证码错误'])
    expect(w.find('.edit-data__old-code').exists()).toBe(true)
  })
})

describe('edit data: leaving early', () => {
  it('a page left before the wait ends opens nothing', async () => {
    fake().answer('/p/user/updateNickName', ok(null))
    const w = await open({ name: '阿暖' })
    await submit(w)
    // Unloading happens while the 1500 ms wait is still running; the 2000 ms that follow would
    // have fired the redirect had it stayed pending.
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().navigations).toEqual([])
  })
})

describe('edit data: one change per tap', () => {
  /** Each form: the request its submit sends, how the shopper fills it, the query it opens with. */
  const forms: [string, string, (w: Page) => Promise<void>, Record<string, string>][] = [
    ['the nick name', '/p/user/updateNickName', async () => undefined, { name: '阿暖' }],
    [
      'the password',
      '/p/user/updatePassword',
      async (w) => {
        await sendCode(w, 'pwd-code')
        await typeInto(w, '.edit-data__pwd-code input', '123456')
        await typeInto(w, '.edit-data__pwd input', 'abc12345')
        await typeInto(w, '.edit-data__new-pwd input', 'abc12345')
      },
      { type: 'code', phone: PHONE },
    ],
  ]

  // Taps fall at 0, 700 and 2700 ms while the answer is held back. The refusal test shows a new
  // submit getting through 2000 ms after an answered one, so here the open request must be what
  // blocks the third tap.
  it.each(forms)(
    '%s: a tap 700 ms after the first, while a slow answer is on its way, sends nothing more',
    async (_c, path, fill, query) => {
      const held = heldAnswer()
      fake().answer(path, held.answer)
      // Needed because a change that goes through also asks for the new summary.
      summaryAnswer()
      const w = await open(query)
      await fill(w)
      await submit(w)
      await vi.advanceTimersByTimeAsync(700)
      await submit(w)
      await vi.advanceTimersByTimeAsync(2000)
      await submit(w)
      expect(fake().requestsTo(path)).toHaveLength(1)
      held.release(ok(null))
      await flushPromises()
      // after the change went through, the page is leaving: taps send nothing
      await vi.advanceTimersByTimeAsync(0)
      await submit(w)
      expect(fake().requestsTo(path)).toHaveLength(1)
    },
  )
})
