/*
 * Checks what the invoice pages pass each other: the form, under two keys, and the title for the
 * editor. Both form hand-overs run through the same cases because they share one shape check. The
 * refusal rows each spoil one part of a valid record, and a single bad part makes the whole read
 * as null.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { chosenInvoice, editedTitle, workingInvoice, type InvoiceForm, type InvoiceTitle } from './invoice'

const TITLE: InvoiceTitle = {
  id: 7,
  invTitleType: 'ENTERPRISE',
  invTitle: '暖爪宠物用品有限公司',
  invIdfctMark: '91330100MA2XXXX',
  invRegPhone: '0571-88886666',
  defaultTitle: true,
}

/**
 * A complete valid form; the rows below spread it and override only the fields they test.
 */
const FORM: InvoiceForm = {
  invoiceType: 'ORDINARY_INVOICE',
  invoiceTypeVal: '增值税电子普通发票',
  invoiceMoblie: '13800138000',
  invoiceEmail: 'a@b.cn',
  titleInfo: TITLE,
  invoiceInfo: { subNumber: 'S1', invoiceAmount: 99, prodImg: 'p.png' },
  arrType: [{ title: '增值税电子普通发票', type: 'ORDINARY_INVOICE' }],
}

describe.each([
  ['the working form under "invoice"', 'invoice', workingInvoice],
  ['the confirmed form under "invoiceInfo"', 'invoiceInfo', chosenInvoice],
])('%s', (_name, key, handOver) => {
  it('what a page puts, the next takes', () => {
    handOver.put(FORM)
    expect(handOver.take()).toEqual(FORM)
  })

  // These forms are incomplete yet must survive the trip between pages: an invoice type still
  // empty, an empty `arrType`, and optional fields left out.
  it.each<[string, unknown]>([
    ['a form of no type yet', { ...FORM, invoiceType: '', invoiceTypeVal: '', arrType: [] }],
    ['a paper form without mail and phone', { ...FORM, invoiceMoblie: undefined, invoiceEmail: undefined }],
    [
      'a title listed without the default mark',
      { ...FORM, titleInfo: { ...TITLE, defaultTitle: undefined } },
    ],
  ])('takes %s', (_case, form) => {
    fake().platform.storage.set(key, form)
    // The expected form takes the same round through JSON as storage gives it, which drops the
    // fields set to undefined.
    expect(handOver.take()).toEqual(JSON.parse(JSON.stringify(form)))
  })

  // The empty text stands for "nothing" because an absent key reads that way from storage.
  it.each<[string, unknown]>([
    ['nothing', ''],
    ['an unknown invoice type', { ...FORM, invoiceType: 'RED_INVOICE' }],
    ['a title kind of none', { ...FORM, titleInfo: { ...TITLE, invTitleType: 'COMPANY' } }],
    ['a title without its name', { ...FORM, titleInfo: { ...TITLE, invTitle: undefined } }],
    ['no receiver record', { ...FORM, invoiceInfo: null }],
    ['a receiver phone as a number', { ...FORM, invoiceInfo: { invPhone: 13800138000 } }],
    ['an offered type of none', { ...FORM, arrType: [{ title: 'x', type: 'RED_INVOICE' }] }],
    ['the title alone', TITLE],
  ])('reads %s as no form', (_case, value) => {
    fake().platform.storage.set(key, value)
    expect(handOver.take()).toBe(null)
  })
})

describe('the title handed to the editor under "invoiceTitle"', () => {
  it('travels as JSON text and comes back whole', () => {
    editedTitle.put(TITLE)
    // Reading through platform storage removes only the outer encoding, so the title is still a
    // JSON text here.
    expect(fake().platform.storage.get('invoiceTitle')).toBe(JSON.stringify(TITLE))
    expect(editedTitle.take()).toEqual(TITLE)
  })

  // Cut text fails to parse, while the other texts parse and then fail the shape check; both ends
  // give the same null.
  it.each<[string, unknown]>([
    ['nothing', ''],
    ['cut text', '{"invTitleType":"PERSONAL","invTi'],
    ['text of another record', JSON.stringify({ invTitle: '个人' })],
    ['a tax mark as a number', JSON.stringify({ ...TITLE, invIdfctMark: 913301 })],
  ])('reads %s as no title', (_case, value) => {
    fake().platform.storage.set('invoiceTitle', value)
    expect(editedTitle.take()).toBe(null)
  })
})
