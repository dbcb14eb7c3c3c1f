/*
 * Covers the last step of an invoice application, where the form is shown read-only and sent once
 * confirmed. The form arrives through "invoice" in storage, and the query decides what a
 * confirmation does. The title is saved in each case; then type 0 hands the choice to the
 * checkout, type 1 without an id applies for the order, and type 1 with an id changes the existing
 * application. A failure at either request keeps the page and the stored form, so the user can try
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { newTitle, type InvoiceForm } from '../invoiceForm'
import submitInvoice from './submitInvoice.vue'

const ROUTE = 'ModuleOrder/invoice/submitInvoice/submitInvoice'
const SAVE = '/p/saveUserInvoiceTitles'
const APPLY = '/p/applyInvoice'
const UPDATE = '/p/updateInvoice/'

/**
 * Returns a fresh form per call, so one test cannot change the data of another. It holds a tax id
 * on a personal title and two server fields, createTime and userId, to show what is hidden and
 * what is left out on saving.
 */
const paper = (): InvoiceForm => ({
  invoiceType: 'GENERAL_INVOICE',
  invoiceTypeVal: '增值税纸质普通发票',
  titleInfo: {
    ...newTitle(),
    id: 9,
    invTitle: '张三',
    invIdfctMark: '913',
    invDepositBank: '示范银行',
    createTime: '2027-01-01 10:00:00',
    userId: 'u1',
  },
  invoiceInfo: {
    subNumber: '2027010100001',
    invoiceAmount: 128.5,
    invConsignee: '李四',
    invPhone: '13900139000',
    invAddress: '北京市朝阳区2号',
  },
  arrType: [],
})

/**
 * The form has to be stored before mounting, as the page takes all it shows from there.
 */
async function open(query: Record<string, string>, form: InvoiceForm = paper()) {
  fake().platform.storage.set('invoice', form)
  return mountPage(submitInvoice, ROUTE, query)
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Plays the whole confirmation: the tap, a look at the dialog and a yes. Requests start after the
 * yes.
 */
async function confirm(w: Page) {
  await w.find('.submit-invoice__confirm').trigger('click')
  expect(fake().lastModal()!.options).toMatchObject({ title: '是否确认申请开票', content: '是否确认此操作' })
  fake().lastModal()!.answer(true)
  await flushPromises()
}
const stored = (key: string) => fake().platform.storage.get(key)
/**
 * The title as it is sent: server fields gone, empty fields kept, and the order number added. In
 * the checkout test the query has no number, so that number comes from the invoiceInfo of the
 * form.
 */
const savedTitle = {
  id: 9,
  invTitleType: 'PERSONAL',
  invTitle: '张三',
  invIdfctMark: '913',
  invDepositBank: '示范银行',
  invBankAccout: '',
  invRegAddr: '',
  invRegPhone: '',
  defaultTitle: false,
  subNumber: '2027010100001',
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.advanceTimersByTimeAsync(1500))

describe('the invoice confirmation', () => {
  it('shows the form read-only: a personal tax id hidden, filled bank shown, the paper receiver and amount', async () => {
    const w = await open({ type: '1', id: '', subNumber: '2027010100001' })
    // Empty bank account, address and phone give no row, and neither does the tax id 913, since
    // the title is personal.
    expect(w.findAll('.submit-invoice__row').map((r) => r.text())).toEqual([
      '发票类型增值税纸质普通发票',
      '抬头类型个人或事业单位',
      '发票抬头张三',
      '发票内容明细',
      '开户银行示范银行',
      '发票收货人李四',
      '收票人手机号13900139000',
      '发票收货地址北京市朝阳区2号',
      '开票金额128.5',
    ])
  })

  it('for the checkout saves the title, hands the choice on in "invoiceInfo" and goes back past the form', async () => {
    fake().answer(SAVE, ok(null))
    const w = await open({ type: '0', id: '', subNumber: '' })
    await confirm(w)
    expect(bodiesTo(SAVE)).toEqual([savedTitle])
    expect(fake().requestsTo(APPLY)).toEqual([])
    // The checkout receives the cleaned title, equal to the one sent to the server.
    expect((stored('invoiceInfo') as InvoiceForm).titleInfo).toEqual(savedTitle)
    expect(stored('invoice')).toBe('')
    // Two pages back: this one and the form beneath it.
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 2 }])
  })

  it('applies for an existing order and goes back to the order page', async () => {
    fake().answer(SAVE, ok(null))
    fake().answer(APPLY, ok(1))
    const w = await open({ type: '1', id: '', subNumber: '2027010100001' })
    await confirm(w)
    // One flat record is built from title, receiver and order. For a paper invoice invPhone is the
    // receiver's number.
    expect(bodiesTo(APPLY)).toEqual([
      {
        businessFlowAgg: '2027010100001',
        invModality: 'PAPER_INV',
        invConsignee: '李四',
        invAddress: '北京市朝阳区2号',
        invPhone: '13900139000',
        invDepositBank: '示范银行',
        invBankAccout: '',
        invIdfctMark: '913',
        invRegAddr: '',
        invRegPhone: '',
        invTitle: '张三',
        invTitleType: 'PERSONAL',
        invTotalAmount: 128.5,
        invType: 'GENERAL_INVOICE',
      },
    ])
    expect(toastTitles()).toEqual(['申请成功'])
    expect(stored('invoice')).toBe('')
    // No time was advanced here, so this page goes back at once and does not wait as the title
    // editor does.
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 2 }])
  })

  // Holding back the title answer keeps the first run open. The second confirmation is started on
  // the instance and answered as well, and must still send nothing; after the release there is one
  // save and one application.
  it('an application on its way takes no second one until its answer', async () => {
    const save = heldAnswer()
    fake().answer(SAVE, save.answer)
    fake().answer(APPLY, ok(1))
    const w = await open({ type: '1', id: '', subNumber: '2027010100001' })
    await confirm(w)
    ;(w.vm as unknown as { confirm: () => void }).confirm()
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(bodiesTo(SAVE)).toHaveLength(1)
    save.release(ok(null))
    await flushPromises()
    expect([bodiesTo(SAVE).length, bodiesTo(APPLY).length]).toEqual([1, 1])
  })

  it('a change of an electronic application goes to updateInvoice and becomes the invoice detail', async () => {
    fake().answer(SAVE, ok(null))
    fake().answer(UPDATE, ok(null))
    const form: InvoiceForm = {
      ...paper(),
      invoiceType: 'ORDINARY_INVOICE',
      invoiceTypeVal: '增值税电子普通发票',
      invoiceMoblie: '13800138000',
      invoiceEmail: 'a@b.cn',
    }
    const w = await open({ type: '1', id: '77', subNumber: '2027010100001' }, form)
    await confirm(w)
    // An electronic invoice sends the mobile from the form as invPhone, not the receiver's
    // 13900139000, which is still in the record.
    expect(bodiesTo(UPDATE)).toMatchObject([
      { id: '77', invModality: 'ELECTRONICS_INV', invPhone: '13800138000', invEmail: 'a@b.cn' },
    ])
    // A redirect replaces this page, so going back from the detail does not lead to a form already
    // sent.
    expect(fake().navigations).toEqual([
      { kind: 'redirectTo', url: '/ModuleOrder/invoice/invoiceDetail/invoiceDetail?id=77' },
    ])
  })

  // The first two cases queue no answer for the application, because a failed title save ends the
  // run before it. Each case expects a single toast.
  it.each([
    ['a refused title save', [refused('抬头已满', 0)], [], ['抬头已满']],
    ['a lost title save', [lostTransfer], [], ['网络请求异常，请稍后重试']],
    ['a refused application', [ok(null)], [refused('该订单已申请')], ['该订单已申请']],
  ])('after %s stays and keeps "invoice"', async (_case, saves, applies, toasts) => {
    fake().answer(SAVE, ...saves)
    if (applies.length) fake().answer(APPLY, ...applies)
    const w = await open({ type: '1', id: '', subNumber: '2027010100001' })
    await confirm(w)
    expect(toastTitles()).toEqual(toasts)
    expect((stored('invoice') as InvoiceForm).invoiceType).toBe('GENERAL_INVOICE')
    expect(fake().navigations).toEqual([])
  })
})
