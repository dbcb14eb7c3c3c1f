// The invoice form as it travels between the invoice pages and back to the order confirmation: the
// working form under "invoice", the confirmed one under "invoiceInfo", and the title handed to the
// title editor under "invoiceTitle".
import type { ApplyInvoiceInitInfoDto, InvoiceTitleDto } from '@/service/types/order'
import { handOver } from './handOver'
import { isBoolean, isId, isRecord, isText, listOf, oneOf, optional, shaped, type Check } from './shape'

export const INVOICE_TYPE_IDS = ['ORDINARY_INVOICE', 'VAT_INVOICE', 'GENERAL_INVOICE'] as const
export type InvoiceTypeId = (typeof INVOICE_TYPE_IDS)[number]

export interface TypeEntry {
  title: string
  type: InvoiceTypeId
}

/** The init record with the paper receiver written into it. */
export type InvoiceInfo = ApplyInvoiceInitInfoDto & {
  prodImg?: string
  prodSource?: string
  invConsignee?: string
  invPhone?: string
  invAddress?: string
}

export interface InvoiceTitle extends InvoiceTitleDto {
  /** absent on a title the server lists without the mark */
  defaultTitle?: boolean
}

/** The form as it travels between the invoice pages in storage. */
export interface InvoiceForm {
  invoiceType: InvoiceTypeId | ''
  invoiceTypeVal: string
  invoiceMoblie?: string
  invoiceEmail?: string
  titleInfo: InvoiceTitle
  invoiceInfo: InvoiceInfo
  arrType: TypeEntry[]
}

const someText = optional(isText)
const isInvoiceType = oneOf(...INVOICE_TYPE_IDS)

export const isInvoiceTitle: Check<InvoiceTitle> = shaped<InvoiceTitle>({
  id: optional(isId),
  invTitleType: oneOf('PERSONAL', 'ENTERPRISE'),
  invTitle: isText,
  invIdfctMark: someText,
  invRegAddr: someText,
  invRegPhone: someText,
  invDepositBank: someText,
  invBankAccout: someText,
  createTime: someText,
  shopId: optional(isId),
  updateTime: someText,
  userId: optional(isId),
  defaultTitle: optional(isBoolean),
})

const isInvoiceInfo: Check<InvoiceInfo> = (v): v is InvoiceInfo =>
  isRecord(v) && [v.prodImg, v.prodSource, v.invConsignee, v.invPhone, v.invAddress].every(someText)

export const isInvoiceForm: Check<InvoiceForm> = shaped<InvoiceForm>({
  invoiceType: (v): v is InvoiceTypeId | '' => v === '' || isInvoiceType(v),
  invoiceTypeVal: isText,
  invoiceMoblie: someText,
  invoiceEmail: someText,
  titleInfo: isInvoiceTitle,
  invoiceInfo: isInvoiceInfo,
  arrType: listOf(shaped<TypeEntry>({ title: isText, type: isInvoiceType })),
})

/** The form being filled, kept while another page (title editor, address chooser, confirmation) is open. */
export const workingInvoice = handOver<InvoiceForm>('invoice', isInvoiceForm)

/** The form confirmed for a new order: the invoice form shows it again, the order confirmation sends it. */
export const chosenInvoice = handOver<InvoiceForm>('invoiceInfo', isInvoiceForm)

/** The saved title the title editor opens with. */
export const editedTitle = handOver<InvoiceTitle>('invoiceTitle', isInvoiceTitle, { asText: true })
