/*
 * Drives the mounted bank-card page through its inputs and pickers, then checks what it sends,
 * which toasts it shows and when it goes back. The region and bank pickers are stubs, so the tests
 * emit their confirm events, while typed text goes through the page's own inputs. Fake timers run
 * throughout, because the bank lookup and the way back each wait on the clock. Where a test needs
 * a server answer it registers it before opening the page, since an edit loads its card on
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { ok, refused } from '@/testing/answers'
import type { Query } from '@/platform/types'
import { reloadOnShow } from '@/utils/handOver/reloadFlag'
import addBankCard, { BACK_AFTER, LOOKUP_WAIT } from './addBankCard.vue'
import { newCardSent, savedCard } from './bankCard.fixtures'

const ROUTE = 'ModuleAccount/addBankCard/addBankCard'
const SAVE = '/p/addWithdrawBankCard'
const EDIT = '/p/editWithdrawBankCard'

// the region picker and the bank picker stand in as their events
const stubs = { 'address-select': true, 'qk-picker': true, 'getvali-date': true }
/**
 * With no query the page opens for a new card; an edit passes `source` and `bankCardId`.
 */
const open = (query: Query = {}) => mountPage(addBankCard, ROUTE, query, { global: { stubs } })
type Form = Awaited<ReturnType<typeof open>>

const input = (w: Form, field: string) => w.find(`.add-bank-card__${field} input`)
/**
 * The flush lets pending promises settle but does not move the fake clock, so typing a number does
 * not by itself bring the lookup due.
 */
const type = async (w: Form, field: string, value: string) => {
  await input(w, field).setValue(value)
  await flushPromises()
}
const value = (w: Form, field: string) => w.find(`.add-bank-card__${field} .add-bank-card__value`).text()
/**
 * Carries what the form keeps: the names in one text, each followed by a blank, and the codes as a
 * list in the same order.
 */
const region = (w: Form, addressStr: string, keyId: string[]) =>
  w.findComponent({ name: 'addressSelect' }).vm.$emit('confirm', { detail: { addressStr, keyId } })
const pickBank = (w: Form, label: string, cardValue: string) =>
  w.findComponent({ name: 'qkPicker' }).vm.$emit('confirm', [{ label, value: cardValue }])
const pickerRow = (w: Form) => w.findComponent({ name: 'qkPicker' }).props('selected')
const done = async (w: Form) => {
  await w.find('.add-bank-card__submit').trigger('click')
  await flushPromises()
}

/**
 * Leaves a form that passes every rule, so a test can spoil one field afterwards. The bank is not
 * typed: the lookup sets it from the number, and without the LOOKUP_WAIT step the card would have
 * no bank.
 */
async function fillNew(w: Form) {
  await type(w, 'holder', '林小暖')
  await region(w, '浙江省 杭州市 西湖区 ', ['330000', '330100', '330106'])
  await type(w, 'number', '6217001234567890123')
  await vi.advanceTimersByTimeAsync(LOOKUP_WAIT)
  await type(w, 'branch', '文三路支行')
  await type(w, 'phone', '13800138000')
  await type(w, 'code', '123456')
}

beforeEach(() => {
  vi.useFakeTimers()
})
// Timers still pending on the fake clock are dropped here, not run, so none reaches the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the bank-card form', () => {
  it('names the bank and its code from the card number after a pause, and saves a new card', async () => {
    fake().answer(SAVE, ok(null))
    const w = await open()
    await fillNew(w)
    expect(value(w, 'bank')).toBe('建设银行')
    // Picker rows count from zero, so 2 is the third bank of the list.
    expect(pickerRow(w)).toEqual([2])
    expect(w.findComponent({ name: 'qkPicker' }).props('title')).toBe('银行卡类型')
    await done(w)
    expect(bodiesTo(SAVE)).toEqual([newCardSent()])
    expect(fake().toasts.at(-1)).toMatchObject({ title: '添加成功', mask: true })
    // back only once the toast has been read
    await vi.advanceTimersByTimeAsync(BACK_AFTER - 100)
    expect(openedUrls()).toEqual([])
    // These last 100 ms complete BACK_AFTER, so the checks on either side pin the delay from below
    // and above.
    await vi.advanceTimersByTimeAsync(100)
    expect(reloadOnShow.take()).toBe(true)
    expect(openedUrls()).toEqual(['navigateBack'])
  })

  it('has the receiver accounts reload also when the shopper leaves before the toast has gone', async () => {
    fake().answer(SAVE, ok(null))
    const w = await open()
    await fillNew(w)
    await done(w)
    // Unloading must cancel the pending way back; otherwise it would fire on whatever page the
    // shopper has moved on to. The reload flag has to survive that.
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(BACK_AFTER)
    expect(openedUrls()).toEqual([])
    expect(reloadOnShow.take()).toBe(true)
  })

  it('looks up only the number of the last pause; an unknown bank changes nothing', async () => {
    const w = await open()
    await type(w, 'number', '6222')
    // No time passes between the two inputs, so after a single LOOKUP_WAIT the bank has to come
    // from the second number.
    await type(w, 'number', '6225801234560021')
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT)
    expect(value(w, 'bank')).toBe('招商银行')
    // A number without a known bank leaves the earlier find in place, both the name shown and the
    // picker row.
    await type(w, 'number', '9999991234567890')
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT)
    expect(value(w, 'bank')).toBe('招商银行')
    expect(pickerRow(w)).toEqual([5])
  })

  it('takes the code and the name from the picker', async () => {
    fake().answer(SAVE, ok(null))
    const w = await open()
    await fillNew(w)
    // The lookup has already set 建设银行, so this shows that a pick replaces code and name together.
    await pickBank(w, '广发银行', 'GD_YH')
    expect(value(w, 'bank')).toBe('广发银行')
    await done(w)
    expect(bodiesTo(SAVE)[0]).toMatchObject({ bankCode: 'GD_YH', bankName: '广发银行' })
  })

  // Each row spoils one field of a valid form, so the toast can only come from that field. The
  // card number here has 11 digits, and the phone has 10 where a mobile number has 11.
  it.each([
    ['holder', '', '请输入持卡人姓名'],
    ['number', '62170012345', '请输入正确的银行卡号'],
    ['phone', '1380013800', '请输入正确的手机号码'],
    ['code', '', '请输入验证码'],
  ])('refuses a %s of %j with %j and sends nothing', async (field, typed, msg) => {
    const w = await open()
    await fillNew(w)
    // The clock stands still after this, so the short card number starts no new lookup and the
    // bank found earlier stays.
    await type(w, field, typed)
    await done(w)
    expect(toastTitles()).toEqual([msg])
    expect(bodiesTo(SAVE)).toEqual([])
  })

  it('keeps the form on a refused save', async () => {
    fake().answer(SAVE, refused('验证码错误'))
    const w = await open()
    await fillNew(w)
    await done(w)
    expect(toastTitles()).toEqual(['验证码错误'])
    // Waits as long as a successful save would, to show that a refusal starts no way back.
    await vi.advanceTimersByTimeAsync(BACK_AFTER)
    expect(openedUrls()).toEqual([])
    expect((input(w, 'holder').element as HTMLInputElement).value).toBe('林小暖')
  })

  it('edits a saved card: its title, its fields, a fresh code, the bank row, and its id and default sent back', async () => {
    fake().answer(EDIT, ok(savedCard()))
    fake().answer(SAVE, ok(null))
    const w = await open({ source: 'edit', bankCardId: '5102' })
    expect(bodiesTo(EDIT)).toEqual([{ bankCardId: '5102' }])
    expect(fake().titles.at(-1)).toBe('编辑银行卡')
    // `text()` trims the blank that the empty town leaves at the end of the address.
    expect(value(w, 'region')).toBe('浙江省 杭州市 上城区')
    expect(value(w, 'bank')).toBe('招商银行')
    expect((input(w, 'code').element as HTMLInputElement).value).toBe('')
    expect(pickerRow(w)).toEqual([5])
    // The preset has an entry for all four levels, so a card without a town still gets a fourth
    // one, with empty name and key.
    expect(w.findComponent({ name: 'addressSelect' }).props('defaultValue')).toEqual([
      { name: '浙江省', key: '330000' },
      { name: '杭州市', key: '330100' },
      { name: '上城区', key: '330102' },
      { name: '', key: '' },
    ])
    // A loaded card brings no SMS code, so this first save stops at the code rule. The body list
    // checked further down therefore holds one entry, not two.
    await done(w)
    expect(toastTitles()).toEqual(['请输入验证码'])
    await type(w, 'code', '123456')
    // the button takes taps again once its 1500 ms are over
    await vi.advanceTimersByTimeAsync(1500)
    await done(w)
    // The id is the string from the query, not the number 5102 in the loaded card.
    expect(bodiesTo(SAVE)).toEqual([
      expect.objectContaining({
        id: '5102',
        defaultCard: false,
        bankCardNumber: '6225801234560021',
        smsCode: '123456',
      }),
    ])
    // `objectContaining` ignores extra keys, so the absence of the town code needs its own check.
    expect(bodiesTo(SAVE)[0]).not.toHaveProperty('bankTownCode')
    expect(fake().toasts.at(-1)).toMatchObject({ title: '修改成功' })
  })

  it('leaves the form empty when the card cannot be loaded', async () => {
    fake().answer(EDIT, refused('银行卡不存在'))
    const w = await open({ source: 'edit', bankCardId: '9' })
    expect(toastTitles()).toEqual(['银行卡不存在'])
    expect((input(w, 'holder').element as HTMLInputElement).value).toBe('')
    expect(value(w, 'bank')).toBe('请选择银行卡类型')
  })
})
