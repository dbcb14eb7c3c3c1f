/*
 * Covers the invoice application form, first its checks as a plain function and then the mounted
 * page. The page loads an offer and, when it has an application id, that application too; the
 * tests then choose types, titles and receivers and follow the form to the confirmation page.
 * Pages pass data through storage: "invoice" holds a form under way, "invoiceInfo" a confirmed
 * choice, "invoiceTitle" a title to edit and "changeData" a chosen address. Stored values and
 * queued answers must be in place before mounting, and coming back from another page is played by
 * calling the onShow hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { checkInvoiceForm, newTitle, type InvoiceForm } from '../invoiceForm'
import newInvoice from './newInvoice.vue'

const ROUTE = 'ModuleOrder/invoice/newInvoice/newInvoice'
const INIT = '/p/getApplyInvoiceInitInfo'
const TITLES = '/p/getUserInvoiceTitles'
/**
 * The number in the path is the application id, so tests that use this answer open the page with
 * id 77.
 */
const DETAIL = '/p/getInvoiceDetail/77'

/**
 * The list holds a type the page does not know, which must not become a row. Overrides replace
 * whole top-level fields, so a given invTypeList takes the place of this one and is not merged
 * with it.
 */
const init = (over: Record<string, unknown> = {}) => ({
  invTypeList: ['ORDINARY_INVOICE', 'UNKNOWN', 'GENERAL_INVOICE'],
  subNumber: '2027010100001',
  invoiceAmount: 88.5,
  prodImg: 'p.png',
  ...over,
})
/**
 * The bank is the text "null", not a null value; the page has to turn it into an empty field both
 * when it shows the title and when it hands it to the editor.
 */
const company = {
  id: 9,
  invTitleType: 'ENTERPRISE',
  invTitle: '星河贸易',
  invIdfctMark: '91310000X',
  invDepositBank: 'null',
  invBankAccout: '',
  invRegAddr: '',
  invRegPhone: '',
  defaultTitle: true,
}

/**
 * Type 0 opens the form for the checkout, without an order number; tests for an existing order
 * pass type 1 and its number.
 */
const open = (query: Record<string, string> = { type: '0' }) => mountPage(newInvoice, ROUTE, query)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.advanceTimersByTimeAsync(1500))

describe('the checks before the confirmation', () => {
  // Builds a paper form for a personal title that passes every check, so each case spoils just the
  // field it names. Title fields are merged into a new title, while the second argument replaces
  // whole parts of the form: an empty invoiceInfo there removes the address.
  const form = (title: Partial<InvoiceForm['titleInfo']>, over: Partial<InvoiceForm> = {}): InvoiceForm => ({
    invoiceType: 'GENERAL_INVOICE',
    invoiceTypeVal: '增值税纸质普通发票',
    invoiceMoblie: '',
    invoiceEmail: '',
    titleInfo: { ...newTitle(), invTitle: '张三', ...title },
    invoiceInfo: { invAddress: '上海市浦东新区1号' },
    arrType: [],
    ...over,
  })
  // All four company fields that a VAT invoice demands, filled in; each VAT case blanks one of
  // them and expects the message for that one.
  const vat = {
    invDepositBank: '银行',
    invBankAccout: '6222',
    invRegAddr: '上海',
    invRegPhone: '021-62345678',
  }
  // A null message means the form is accepted. Required fields depend on the case: the tax id on a
  // company title, the bank fields and company phone on a VAT invoice, the address on a paper
  // invoice. The phone format is checked for a company alone, so "abc" passes for a personal VAT
  // title, where the phone just has to be filled. A name made of blanks is accepted here, unlike
  // in the title editor.
  it.each([
    ['no title', form({ invTitle: '' }), '发票抬头不能为空'],
    ['a title of blanks', form({ invTitle: '  ' }), null],
    ['company without tax id', form({ invTitleType: 'ENTERPRISE', invIdfctMark: '  ' }), '税号不能为空'],
    [
      'company with a wrong phone',
      form({ invTitleType: 'ENTERPRISE', invIdfctMark: '913', invRegPhone: '12345' }),
      '请输入正确的企业电话,可以为座机号码或手机号码',
    ],
    ['company, paper, no bank fields', form({ invTitleType: 'ENTERPRISE', invIdfctMark: '913' }), null],
    ['personal tax id not checked', form({ invIdfctMark: '' }), null],
    [
      'VAT without bank',
      form({ ...vat, invDepositBank: ' ' }, { invoiceType: 'VAT_INVOICE' }),
      '开户银行不能为空',
    ],
    [
      'VAT without account',
      form({ ...vat, invBankAccout: '' }, { invoiceType: 'VAT_INVOICE' }),
      '银行账号不能为空',
    ],
    [
      'VAT without address',
      form({ ...vat, invRegAddr: '' }, { invoiceType: 'VAT_INVOICE' }),
      '企业地址不能为空',
    ],
    [
      'VAT without phone',
      form({ ...vat, invRegPhone: '' }, { invoiceType: 'VAT_INVOICE' }),
      '企业电话不能为空',
    ],
    [
      'VAT personal phone not a phone',
      form({ ...vat, invRegPhone: 'abc' }, { invoiceType: 'VAT_INVOICE' }),
      null,
    ],
    [
      'electronic, wrong mobile',
      form({}, { invoiceType: 'ORDINARY_INVOICE', invoiceMoblie: '1380013', invoiceEmail: 'a@b.cn' }),
      '请输入正确的手机号',
    ],
    [
      'electronic, wrong e-mail',
      form({}, { invoiceType: 'ORDINARY_INVOICE', invoiceMoblie: '13800138000', invoiceEmail: 'a@b' }),
      '请输入正确的邮箱',
    ],
    ['paper without address', form({}, { invoiceInfo: {} }), '地址不能为空'],
  ])('%s', (_case, record, message) => {
    expect(checkInvoiceForm(record)).toBe(message === null)
    // Exactly one toast for a rejected form, which shows that the checks stop at the first
    // failure.
    expect(toastTitles()).toEqual(message === null ? [] : [message])
  })
})

describe('the invoice form', () => {
  it('presets the offered types in order and the default title without "null" texts', async () => {
    fake().answer(INIT, ok(init({ defaultInvoiceTitle: company })))
    const w = await open()
    // Without an order both keys are still sent, as empty strings.
    expect(bodiesTo(INIT)).toEqual([{ subNumber: '', addressId: '' }])
    // No type was chosen yet: the first offered one, here the electronic invoice, is preset.
    expect(w.find('.new-invoice__type').text()).toBe('发票类型增值税电子普通发票 ›')
    expect((w.find('.invoice-title-fields__name').element as HTMLInputElement).value).toBe('星河贸易')
    expect((w.find('.invoice-title-fields__invDepositBank').element as HTMLInputElement).value).toBe('')
    expect(w.find('.invoice-title-fields__invDepositBank').attributes('placeholder')).toBe('选填')
    expect(w.find('.new-invoice__order').exists()).toBe(false)
    await tap(w, '.new-invoice__type')
    // Each type name is nine characters long, so the slice drops whatever the row shows after it.
    // The unknown entry in the middle of the offer gives no row, and the other two keep their
    // order.
    expect(w.findAll('.new-invoice__type-row').map((r) => r.text().slice(0, 9))).toEqual([
      '增值税电子普通发票',
      '增值税纸质普通发票',
    ])
    await w.findAll('.new-invoice__type-row')[1]!.trigger('click')
    // The electronic fields are hidden by style and stay in the page, so the test still finds them
    // after the change to paper.
    expect(w.find('.new-invoice__electronic').attributes('style')).toBe('display: none;')
    expect(w.find('.new-invoice__receiver').text()).toBe('请添加收货地址 ›')
  })

  // With VAT as the sole offer, the preset type is already a paper one, so nobody has to open the
  // type panel to see the receiver. The company fields turn from optional to required, while the
  // tax id stays away because the title is still personal.
  it('a paper-only shop shows the receiver from the start; inputs stop at 11 and 25 characters', async () => {
    fake().answer(INIT, ok(init({ invTypeList: ['VAT_INVOICE'] })))
    const w = await open({ type: '1', subNumber: '2027010100001' })
    expect(w.find('.new-invoice__order').text()).toBe('订单编号：2027010100001 开票金额：￥88.5')
    expect(w.find('.new-invoice__electronic').attributes('style')).toBe('display: none;')
    expect(w.find('.new-invoice__receiver').exists()).toBe(true)
    expect(w.find('.invoice-title-fields__invRegPhone').attributes('placeholder')).toBe('必填')
    expect(w.find('.invoice-title-fields__tax').exists()).toBe(false)
    expect(w.find('.new-invoice__mobile').attributes('maxlength')).toBe('11')
    expect(w.find('.new-invoice__email').attributes('maxlength')).toBe('25')
    expect(w.find('.new-invoice__leave').text()).toBe('返回')
  })

  // A refusal is an answer, so the page says there is no invoice information; a lost transfer is
  // handled differently and offers a reload.
  it('after a refusal shows "暂无发票信息"', async () => {
    fake().answer(INIT, refused('店铺不支持开票'))
    const w = await open()
    expect(w.text()).toContain('暂无发票信息')
    expect(w.find('.new-invoice__submit').exists()).toBe(false)
  })

  // Change mode depends on two requests, and losing either one must hide the form altogether. A
  // half-loaded form could otherwise be sent with the preset type in place of the type applied
  // for.
  it.each([
    ['the offer', [lostTransfer, ok(init())], [ok({ invType: 'GENERAL_INVOICE', invTitle: '李四' })]],
    [
      'the changed application',
      [ok(init())],
      [lostTransfer, ok({ invType: 'GENERAL_INVOICE', invTitle: '李四' })],
    ],
  ])(
    'a lost first load of %s shows the failure view; "重新加载" draws the form',
    async (_case, inits, details) => {
      fake().answer(INIT, ...inits)
      fake().answer(DETAIL, ...details)
      const w = await open({ type: '1', subNumber: '2027010100001', id: '77' })
      expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
      expect(w.text()).not.toContain('暂无发票信息')
      expect(w.find('.new-invoice__submit').exists()).toBe(false)
      await tap(w, '.qk-empty__reload .qk-button')
      // Name and type come from the application, so the reload has brought in that answer as well
      // as the offer.
      expect((w.find('.invoice-title-fields__name').element as HTMLInputElement).value).toBe('李四')
      expect(w.find('.new-invoice__type').text()).toBe('发票类型增值税纸质普通发票 ›')
    },
  )

  // Two sources are merged. The offer alone would give the electronic type and the company title;
  // the application overrides type, kind and name, while id 9 and the default mark, which it does
  // not carry, remain from the default title.
  it('in change mode takes type, title and receiver from the application, id and default from the default title', async () => {
    fake().answer(INIT, ok(init({ defaultInvoiceTitle: company })))
    fake().answer(
      DETAIL,
      ok({
        invType: 'GENERAL_INVOICE',
        invTitleType: 'PERSONAL',
        invTitle: '李四',
        invPhone: '13900139000',
        invConsignee: '李四',
        invAddress: '北京市朝阳区2号',
      }),
    )
    const w = await open({ type: '1', subNumber: '2027010100001', id: '77' })
    expect(w.find('.new-invoice__type').text()).toBe('发票类型增值税纸质普通发票 ›')
    expect((w.find('.invoice-title-fields__name').element as HTMLInputElement).value).toBe('李四')
    expect(w.find('.new-invoice__receiver').text()).toBe('李四 13900139000北京市朝阳区2号 ›')
    await tap(w, '.new-invoice__submit')
    // The form travels in storage as an object, whereas the address of the next page carries no
    // more than type, id and order number.
    const stored = fake().platform.storage.get('invoice') as InvoiceForm
    expect(stored.titleInfo.id).toBe(9)
    expect(stored.titleInfo.defaultTitle).toBe(true)
    // A paper form must not carry the mobile key at all, so the test looks for the key and not for
    // an empty value.
    expect('invoiceMoblie' in stored).toBe(false)
    expect(openedUrls()).toEqual([
      '/ModuleOrder/invoice/submitInvoice/submitInvoice?type=1&id=77&subNumber=2027010100001',
    ])
  })

  // The stored choice is a paper invoice, but the answer presets the first offered type again, so
  // the electronic one is shown. Mobile and title survive, as this offer brings no default title.
  it('shows a confirmed choice first; the init answer then resets the type, the mobile stays', async () => {
    const chosen: InvoiceForm = {
      invoiceType: 'GENERAL_INVOICE',
      invoiceTypeVal: '增值税纸质普通发票',
      invoiceMoblie: '13800138000',
      invoiceEmail: 'a@b.cn',
      titleInfo: { ...newTitle(), invTitle: '王五' },
      invoiceInfo: { invAddress: '旧地址' },
      arrType: [],
    }
    fake().platform.storage.set('invoiceInfo', chosen)
    fake().answer(INIT, ok(init()))
    const w = await open()
    expect(w.find('.new-invoice__type').text()).toBe('发票类型增值税电子普通发票 ›')
    expect((w.find('.new-invoice__mobile').element as HTMLInputElement).value).toBe('13800138000')
    expect((w.find('.invoice-title-fields__name').element as HTMLInputElement).value).toBe('王五')
    // Opening the form reads the confirmed choice without using it up, unlike "invoice",
    // "invoiceTitle" and "changeData".
    expect(fake().platform.storage.get('invoiceInfo')).toEqual(chosen)
  })

  it('the title choice: a card is taken; "编辑" saves the form, the title, and the panel reopens on return', async () => {
    fake().answer(INIT, ok(init()))
    // Two answers for two loads: the first opens the panel with one card, the second is for the
    // return from the editor and shows that the list is asked for again.
    fake().answer(TITLES, ok([company]), ok([]))
    const w = await open()
    await w.find('.new-invoice__mobile').setValue('13800138000')
    await tap(w, '.new-invoice__title-choice')
    // The kind set in the form goes along as a filter. The queued answer is returned as it is,
    // which is why a company card can appear here.
    expect(bodiesTo(TITLES)).toEqual([{ invTitleType: 'PERSONAL' }])
    expect(w.find('.new-invoice__title-card').text()).toBe('星河贸易企业抬头编辑')
    await tap(w, '.new-invoice__edit')
    // The title is compared as text, so the order of its keys counts too; the override keeps
    // invDepositBank in its old place and replaces "null" with an empty string.
    expect(fake().platform.storage.get('invoiceTitle')).toBe(
      JSON.stringify({ ...company, invDepositBank: '' }),
    )
    expect((fake().platform.storage.get('invoice') as InvoiceForm).invoiceMoblie).toBe('13800138000')
    expect(openedUrls()).toEqual(['/ModuleOrder/invoice/invoiceTitle/invoiceTitle'])
    // Editing a card is not taking it: the title in the form stays blank.
    expect((w.find('.invoice-title-fields__name').element as HTMLInputElement).value).toBe('')

    // Plays the return from the editor. The saved form is picked up and its key emptied, and the
    // panel loads the titles anew, so that a change made in the editor would show.
    await w.hook('onShow')
    await flushPromises()
    expect(fake().platform.storage.get('invoice')).toBe('')
    expect(fake().requestsTo(TITLES)).toHaveLength(2)
    expect(w.text()).toContain('暂时没有抬头信息')
  })

  // The selectors are limited to the panel, because the failure belongs to the list alone and the
  // form around it has loaded.
  it('a lost list of titles shows the failure view in the panel, not "暂时没有抬头信息"; its reload lists them', async () => {
    fake().answer(INIT, ok(init()))
    fake().answer(TITLES, lostTransfer, ok([company]))
    const w = await open()
    await tap(w, '.new-invoice__title-choice')
    expect(w.find('.new-invoice__panel .qk-empty__failed-text').text()).toBe('请求失败')
    expect(w.text()).not.toContain('暂时没有抬头信息')
    await tap(w, '.new-invoice__panel .qk-empty__reload .qk-button')
    expect(w.find('.new-invoice__title-card').text()).toBe('星河贸易企业抬头编辑')
  })

  it('taking a title card fills the form with it', async () => {
    fake().answer(INIT, ok(init()))
    fake().answer(TITLES, ok([company]))
    const w = await open()
    await tap(w, '.new-invoice__title-choice')
    await tap(w, '.new-invoice__title-card')
    expect((w.find('.invoice-title-fields__name').element as HTMLInputElement).value).toBe('星河贸易')
    expect((w.find('.invoice-title-fields__tax').element as HTMLInputElement).value).toBe('91310000X')
  })

  // The keys follow the native button: Enter acts on key down, the space bar on key up. The %j in
  // the name prints the key in quotes, which makes the blank readable.
  it.each([
    ['Enter', 'keydown'],
    [' ', 'keyup'],
  ] as const)('%j on each row, type and title card does what its tap does', async (key, event) => {
    fake().answer(INIT, ok(init({ invTypeList: ['ORDINARY_INVOICE', 'GENERAL_INVOICE'] })))
    fake().answer(TITLES, ok([company]))
    const w = await open({ type: '1', subNumber: '2027010100001' })
    // Also demands a tabindex of 0, since a key handler is of no use on an element that cannot get
    // the focus.
    const press = async (selector: string) => {
      const el = w.find(selector)
      expect(el.attributes('tabindex')).toBe('0')
      await el.trigger(event, { key })
      await flushPromises()
    }
    await press('.new-invoice__amount')
    expect(w.text()).toContain('开票金额说明')
    await press('.new-invoice__content')
    expect(w.text()).toContain('发票内容说明')
    await press('.new-invoice__type')
    const rows = w.findAll('.new-invoice__type-row')
    // The rows act as a radio group, with the preset first type checked.
    expect(rows.map((r) => [r.attributes('role'), r.attributes('aria-checked')])).toEqual([
      ['radio', 'true'],
      ['radio', 'false'],
    ])
    // Choosing the second row makes it a paper invoice, the kind with a receiver row, which is
    // pressed next.
    await rows[1]!.trigger(event, { key })
    await flushPromises()
    expect(w.find('.new-invoice__type').text()).toBe('发票类型增值税纸质普通发票 ›')
    await press('.new-invoice__receiver')
    expect(openedUrls()).toEqual(['/ModulesUser/receivAddress/receivAddress?type=invoice'])

    await tap(w, '.new-invoice__title-choice')
    // The title is part of the label, so that several edit buttons can be told apart without
    // seeing their cards.
    expect(w.find('.new-invoice__edit').attributes('aria-label')).toBe('编辑星河贸易')
    await press('.new-invoice__title-take')
    expect((w.find('.invoice-title-fields__name').element as HTMLInputElement).value).toBe('星河贸易')
  })

  it('the address chooser hands back the receiver through "changeData"', async () => {
    fake().answer(INIT, ok(init({ invTypeList: ['GENERAL_INVOICE'] })))
    const w = await open()
    await tap(w, '.new-invoice__receiver')
    expect(openedUrls()).toEqual(['/ModulesUser/receivAddress/receivAddress?type=invoice'])
    // Stands in for the address page, which leaves the receiver under this key before it closes;
    // onShow then moves it into the form.
    fake().platform.storage.set('changeData', {
      invConsignee: '赵六',
      invPhone: '13700137000',
      invAddress: '广州1号',
    })
    await w.hook('onShow')
    await flushPromises()
    expect(w.find('.new-invoice__receiver').text()).toBe('赵六 13700137000广州1号 ›')
    // Emptied after use, so a later return from some other page does not put the same address in
    // again.
    expect(fake().platform.storage.get('changeData')).toBe('')
  })

  it('"不开发票" clears the stored choice and goes back', async () => {
    const stored: InvoiceForm = {
      invoiceType: 'GENERAL_INVOICE',
      invoiceTypeVal: '增值税纸质普通发票',
      titleInfo: newTitle(),
      invoiceInfo: { invAddress: '旧地址' },
      arrType: [],
    }
    // Either key could fill the form on a later visit, so choosing no invoice has to leave both
    // empty.
    fake().platform.storage.set('invoiceInfo', stored)
    fake().platform.storage.set('invoice', stored)
    fake().answer(INIT, ok(init()))
    const w = await open()
    await tap(w, '.new-invoice__leave')
    expect(fake().platform.storage.get('invoiceInfo')).toBe('')
    expect(fake().platform.storage.get('invoice')).toBe('')
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // Kind 1 is the company, kind 0 personal. The tax field goes away with the switch but its value
  // stays in the form and reaches the confirmation page. Mobile and e-mail are filled in because
  // the preset electronic type would otherwise fail its checks.
  it('a company tax id typed stays after switching to personal and travels on', async () => {
    fake().answer(INIT, ok(init()))
    const w = await open()
    await w.findAll('.invoice-title-fields__kind')[1]!.trigger('click')
    await w.find('.invoice-title-fields__tax').setValue('913')
    await w.findAll('.invoice-title-fields__kind')[0]!.trigger('click')
    await w.find('.invoice-title-fields__name').setValue('张三')
    await w.find('.new-invoice__mobile').setValue('13800138000')
    await w.find('.new-invoice__email').setValue('a@b.cn')
    await tap(w, '.new-invoice__submit')
    const stored = fake().platform.storage.get('invoice') as InvoiceForm
    expect(stored.titleInfo.invIdfctMark).toBe('913')
    expect(stored.invoiceEmail).toBe('a@b.cn')
    // Checkout mode keeps id and subNumber in the address with empty values.
    expect(openedUrls()).toEqual(['/ModuleOrder/invoice/submitInvoice/submitInvoice?type=0&id=&subNumber='])
  })
})
