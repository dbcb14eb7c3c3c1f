/*
 * Checks which company telephone numbers are accepted, then drives the mounted title editor from
 * typing to saving. The page runs against a fake platform: a test queues server answers and may
 * put a title into storage before mounting, then reads back the requests, toasts, dialogs and
 * navigations. Saving takes two steps, a tap that opens a confirmation dialog and an answer to
 * that dialog, so the helpers have to run in that order. The clock is faked because the step back
 * waits for SAVED_BACK_DELAY after a successful save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { isCompanyPhone } from '../invoiceForm'
import invoiceTitle, { SAVED_BACK_DELAY } from './invoiceTitle.vue'

const ROUTE = 'ModuleOrder/invoice/invoiceTitle/invoiceTitle'
const SAVE = '/p/saveUserInvoiceTitles'

const open = () => mountPage(invoiceTitle, ROUTE)
type Page = Awaited<ReturnType<typeof open>>
/**
 * Stops at the open dialog: nothing has been sent yet, and a title that fails its checks leaves no
 * dialog at all.
 */
const tapSave = async (w: Page) => {
  await w.find('.invoice-title__save').trigger('click')
  await flushPromises()
}
/**
 * Answers the latest dialog, so a tap on save has to come first; without a dialog the call on
 * undefined fails the test here. Passing false plays the cancel button.
 */
const confirmSave = async (yes = true) => {
  fake().lastModal()!.answer(yes)
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
// Lets timers due within 1.5 seconds run out, so that a delayed step of one test does not reach
// into the next.
afterEach(() => vi.advanceTimersByTimeAsync(1500))

// A landline needs its area code and may carry an extension: 0755-2345678-123 passes, while
// 62345678 lacks the code and 010-0234567-12 has a local number starting with 0. A mobile number
// is judged by its prefix as well as its length, so 145 passes and 146 does not.
it.each([
  ['021-62345678', true],
  ['0755-8234567', true],
  ['13800138000', true],
  ['14500138000', true],
  ['0755-2345678-123', true],
  ['12345678901', false],
  ['010-0234567-12', false],
  ['62345678', false],
  ['14600138000', false],
])('company telephone %s accepted: %s', (phone, accepted) => {
  expect(isCompanyPhone(phone)).toBe(accepted)
})

describe('the title editor', () => {
  it('a new personal title with a name sends only what was filled, without an id', async () => {
    fake().answer(SAVE, ok(null))
    const w = await open()
    await w.find('.invoice-title-fields__name').setValue('张三')
    await tapSave(w)
    expect(fake().lastModal()!.options.title).toBe('是否确认保存抬头')
    await confirmSave()
    expect(bodiesTo(SAVE)).toEqual([{ invTitleType: 'PERSONAL', invTitle: '张三' }])
    expect(toastTitles()).toEqual(['提交成功'])
    // The toast is already up but the page has not moved; the step back comes once the delay has
    // run.
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(SAVED_BACK_DELAY)
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('the default switch turns with Enter as with a tap, and is sent', async () => {
    fake().answer(SAVE, ok(null))
    const w = await open()
    await w.find('.invoice-title-fields__name').setValue('张三')
    await w.find('.invoice-title-fields__default').trigger('keydown', { key: 'Enter' })
    await tapSave(w)
    await confirmSave()
    // An untouched switch leaves defaultTitle out of the body, as the test before shows, so its
    // presence here proves the key press.
    expect(bodiesTo(SAVE)).toEqual([{ invTitleType: 'PERSONAL', invTitle: '张三', defaultTitle: true }])
  })

  // The save method is called straight on the instance, which tests the guard inside the page and
  // not just the state of its button. It has to hold in two phases: while the request is open, and
  // between the answer and the step back.
  it('a save on its way, or saved and about to go back, takes no second one', async () => {
    const save = heldAnswer()
    fake().answer(SAVE, save.answer)
    const w = await open()
    await w.find('.invoice-title-fields__name').setValue('张三')
    await tapSave(w)
    await confirmSave()
    ;(w.vm as unknown as { save: () => void }).save()
    // If the guard opened no new dialog, this answers the earlier one again, and that must not
    // send a second request either.
    await confirmSave()
    expect(bodiesTo(SAVE)).toHaveLength(1)
    save.release(ok(null))
    await flushPromises()
    ;(w.vm as unknown as { save: () => void }).save()
    await confirmSave()
    expect(bodiesTo(SAVE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(SAVED_BACK_DELAY)
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('an editor closed before its saved toast ends does not go back again', async () => {
    fake().answer(SAVE, ok(null))
    const w = await open()
    await w.find('.invoice-title-fields__name').setValue('张三')
    await tapSave(w)
    await confirmSave()
    // Unloading during the delay has to disarm the pending step back; otherwise it would close
    // whichever page is on top by then.
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(SAVED_BACK_DELAY)
    expect(fake().navigations).toEqual([])
  })

  // Each title is complete up to the field under test: the company with a wrong phone has a tax
  // id, so the check gets as far as the phone. Blanks count as empty for the name and the tax id.
  it.each([
    ['no name', { invTitleType: 'PERSONAL', invTitle: ' ' }, '发票抬头不能为空'],
    [
      'a company without tax id',
      { invTitleType: 'ENTERPRISE', invTitle: '公司', invIdfctMark: '  ' },
      '税号不能为空',
    ],
    [
      'a company with a wrong phone',
      { invTitleType: 'ENTERPRISE', invTitle: '公司', invIdfctMark: '913', invRegPhone: '12345678901' },
      '请输入正确的企业电话,可以为座机号码或手机号码',
    ],
    // a handed title of no kind is no title: the editor opens blank
    ['a handed title of no kind', { invTitleType: '', invTitle: '公司' }, '发票抬头不能为空'],
  ])('%s is toasted and nothing is asked or sent', async (_case, title, message) => {
    // The title has to be in storage, as JSON text, before mounting, because the editor takes it
    // over when it opens.
    fake().platform.storage.set('invoiceTitle', JSON.stringify(title))
    const w = await open()
    await tapSave(w)
    expect(toastTitles()).toEqual([message])
    expect(fake().lastModal()).toBe(undefined)
  })

  it('an edited title keeps its id and fields typed for a company, loses the server fields', async () => {
    fake().answer(SAVE, ok(null))
    const handed = {
      id: 9,
      invTitleType: 'ENTERPRISE',
      invTitle: '星河贸易',
      invIdfctMark: '913',
      invBankAccout: '6222',
      defaultTitle: false,
      createTime: '2027-01-01 10:00:00',
      shopId: 3030,
      updateTime: '2027-01-01 10:00:00',
      userId: 'u1',
    }
    fake().platform.storage.set('invoiceTitle', JSON.stringify(handed))
    const w = await open()
    // The handed title is used up on opening, so the next editor does not start from it by
    // accident.
    expect(fake().platform.storage.get('invoiceTitle')).toBe('')
    expect((w.find('.invoice-title-fields__invBankAccout').element as HTMLInputElement).value).toBe('6222')
    // Kind 0 is personal. The switch hides the tax field, yet the tax id and the bank account stay
    // in the title and are sent with it.
    await w.findAll('.invoice-title-fields__kind')[0]!.trigger('click')
    expect(w.find('.invoice-title-fields__tax').exists()).toBe(false)
    await tapSave(w)
    await confirmSave()
    expect(bodiesTo(SAVE)).toEqual([
      {
        id: 9,
        invTitleType: 'PERSONAL',
        invTitle: '星河贸易',
        invIdfctMark: '913',
        invBankAccout: '6222',
        defaultTitle: false,
      },
    ])
  })

  it.each([
    ['cancelled', null, false, []],
    ['refused', refused('抬头已存在'), true, ['抬头已存在']],
    ['lost', lostTransfer, true, ['网络请求异常，请稍后重试']],
  ])('a save %s stays on the editor', async (_case, answer, confirmed, toasts) => {
    if (answer) fake().answer(SAVE, answer)
    const w = await open()
    await w.find('.invoice-title-fields__name').setValue('张三')
    await tapSave(w)
    await confirmSave(confirmed)
    // Running the full delay proves that no step back was scheduled; checking right after the
    // answer would miss a late one.
    await vi.advanceTimersByTimeAsync(SAVED_BACK_DELAY)
    expect(toastTitles()).toEqual(toasts)
    expect(fake().navigations).toEqual([])
  })
})
