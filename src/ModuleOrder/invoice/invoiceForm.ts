// The working invoice form shared by the invoice pages, and the rules that turn server records into it.
import type { ApplyInvoiceInitInfoDto, InvoiceDto } from '@/service/types/order'
import { checkInfo } from '@/utils/checkInfo'
import { platform } from '@/platform'
import type { InvoiceForm, InvoiceTitle, InvoiceTypeId, TypeEntry } from '@/utils/handOver/invoice'

// the form's records travel between the pages as hand-overs
export type {
  InvoiceForm,
  InvoiceInfo,
  InvoiceTitle,
  InvoiceTypeId,
  TypeEntry,
} from '@/utils/handOver/invoice'

/**
 * The label is what the user reads and the modality tells electronic from paper. The keys also
 * serve as the list of accepted types: `knownType` refuses whatever is not one of them.
 */
export const INVOICE_TYPES: Record<
  InvoiceTypeId,
  { label: string; modality: 'ELECTRONICS_INV' | 'PAPER_INV' }
> = {
  ORDINARY_INVOICE: { label: '增值税电子普通发票', modality: 'ELECTRONICS_INV' },
  VAT_INVOICE: { label: '增值税纸质专用发票', modality: 'PAPER_INV' },
  GENERAL_INVOICE: { label: '增值税纸质普通发票', modality: 'PAPER_INV' },
}

/**
 * The own-property test matters because `in` or a plain lookup would also accept inherited names
 * such as 'toString'.
 */
const knownType = (id: unknown): id is InvoiceTypeId =>
  typeof id === 'string' && Object.prototype.hasOwnProperty.call(INVOICE_TYPES, id)

/**
 * Builds a new object on each call, so that two forms never share and change the same title.
 */
export const newTitle = (): InvoiceTitle => ({
  invTitleType: 'PERSONAL',
  invTitle: '',
  invIdfctMark: '',
  invDepositBank: '',
  invBankAccout: '',
  invRegAddr: '',
  invRegPhone: '',
  defaultTitle: false,
})

/** The server writes "null" for a field it has no value for. */
export function dropNullTexts<T extends object>(record: T): T {
  // Works on a shallow copy, so the given record is left alone. Only a top-level value that is
  // exactly the text "null" turns into an empty text; a real null and anything nested stay as they
  // are.
  const out = { ...record } as Record<string, unknown>
  for (const key of Object.keys(out)) if (out[key] === 'null') out[key] = ''
  return out as T
}

/**
 * Keeps the server's order and silently drops types without an entry in `INVOICE_TYPES`. A missing
 * or malformed list gives an empty result and no error.
 */
export const offeredTypes = (init: ApplyInvoiceInitInfoDto): TypeEntry[] =>
  (Array.isArray(init.invTypeList) ? (init.invTypeList as unknown[]) : [])
    .filter(knownType)
    .map((type) => ({ title: INVOICE_TYPES[type].label, type }))

/** What a change of an application puts into the form; other fields of the form stay. */
export function fromApplication(form: InvoiceForm, app: InvoiceDto): InvoiceForm {
  // A missing field becomes an empty text and any other value its text form, so 0 gives '0'. The
  // text "null" passes through unchanged.
  const pick = (key: string) => (app[key] === undefined || app[key] === null ? '' : String(app[key]))
  // `defaultTitle` is not among the fields taken from the application and keeps the form's value.
  // Any title type other than ENTERPRISE counts as PERSONAL.
  const titleInfo: InvoiceTitle = {
    ...form.titleInfo,
    invTitleType: app.invTitleType === 'ENTERPRISE' ? 'ENTERPRISE' : 'PERSONAL',
    invTitle: pick('invTitle'),
    invIdfctMark: pick('invIdfctMark'),
    invDepositBank: pick('invDepositBank'),
    invBankAccout: pick('invBankAccout'),
    invRegAddr: pick('invRegAddr'),
    invRegPhone: pick('invRegPhone'),
  }
  const next: InvoiceForm = { ...form, titleInfo }
  // An unknown type leaves the form's type and label as a matching pair.
  if (knownType(app.invType)) {
    next.invoiceType = app.invType
    next.invoiceTypeVal = INVOICE_TYPES[app.invType].label
  }
  // The application has one phone field, but the form has two places for it: the electronic
  // invoice uses `invoiceMoblie`, the others the receiver's `invPhone`. The side not chosen keeps
  // what the form held.
  if (app.invType === 'ORDINARY_INVOICE') {
    next.invoiceMoblie = pick('invPhone')
    next.invoiceEmail = pick('invEmail')
  } else {
    next.invoiceInfo = {
      ...form.invoiceInfo,
      invConsignee: pick('invConsignee'),
      invPhone: pick('invPhone'),
      invAddress: pick('invAddress'),
    }
  }
  return next
}

/**
 * A text of nothing but spaces is blank, and so is any value that is not a text.
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === ''
const toast = (title: string) => platform.feedback.showToast({ title, icon: 'none' })

/** Runs the form's checks in order; the first failure is toasted and stops the rest. */
export function checkInvoiceForm(form: InvoiceForm): boolean {
  const t = form.titleInfo
  // The comma expression shows the toast and then yields false, so message and result stay in one
  // statement.
  if (!t.invTitle) return (toast('发票抬头不能为空'), false)
  if (t.invTitleType === 'ENTERPRISE') {
    if (blank(t.invIdfctMark)) return (toast('税号不能为空'), false)
    // The company phone is optional at this point and its form is checked only when one is given.
    // A VAT invoice makes it required further down.
    if (
      t.invRegPhone &&
      !checkInfo([
        { type: 'phoneNum', value: t.invRegPhone, msg: '请输入正确的企业电话,可以为座机号码或手机号码' },
      ])
    )
      return false
  }
  if (form.invoiceType === 'VAT_INVOICE') {
    const required: [keyof InvoiceTitle, string][] = [
      ['invDepositBank', '开户银行不能为空'],
      ['invBankAccout', '银行账号不能为空'],
      ['invRegAddr', '企业地址不能为空'],
      ['invRegPhone', '企业电话不能为空'],
    ]
    for (const [key, msg] of required) if (blank(t[key])) return (toast(msg), false)
  }
  if (form.invoiceType === 'ORDINARY_INVOICE') {
    // Electronic invoices end here with the result of these two checks, so the address below is
    // asked for only with the paper types.
    return checkInfo([
      { type: 'phone', value: form.invoiceMoblie, msg: '请输入正确的手机号' },
      { type: 'email', value: form.invoiceEmail, msg: '请输入正确的邮箱' },
    ])
  }
  if (!form.invoiceInfo.invAddress) return (toast('地址不能为空'), false)
  return true
}

/**
 * An area code of three or four digits starting with 0, a hyphen and seven or eight digits, such
 * as 010-12345678.
 */
const FIXED_LINE = /^0\d{2,3}-\d{7,8}$/
const MOBILE = /^1(?:3\d|5\d|8\d|45|47|49|66|70|71|73|75|76|77|78|98|99)\d{8}$/
/**
 * Takes an optional extension of one to four digits, as in 010-62345678-801. The number itself has
 * to start with 2 to 9 here, so 010-12345678 is accepted through `FIXED_LINE` but 010-12345678-801
 * is not accepted at all.
 */
const WITH_EXTENSION = /^0\d{2,3}-(?:[2-9]\d{6,7})+(?:-\d{1,4})?$/

/** The company telephone forms a saved title accepts. */
export const isCompanyPhone = (value: string): boolean =>
  FIXED_LINE.test(value) || MOBILE.test(value) || WITH_EXTENSION.test(value)
