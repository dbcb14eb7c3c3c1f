/*
 * Carries an invoice from the form's starting data through saved titles to applying, changing,
 * viewing and revoking. Applications go out as JSON bodies, while a title is saved with the HTTP
 * layer's default content type.
 */
import { getAjax, postAjax } from '@/utils/request'
import { json } from './options'
import { pathSegment } from './path'
import type { Id } from './types/common'
import type {
  ApplyInvoiceInitInfoDto,
  ApplyInvoiceParams,
  InvoiceDto,
  InvoiceTitleDto,
  InvoiceTitleParams,
  InvTitleType,
} from './types/order'

export const getApplyInvoiceInfo = (data: { subNumber?: string; addressId?: Id }) =>
  getAjax<ApplyInvoiceInitInfoDto>('/p/getApplyInvoiceInitInfo', data)
export const getUserInvoiceTitle = (data: { invTitleType: InvTitleType }) =>
  getAjax<InvoiceTitleDto[]>('/p/getUserInvoiceTitles', data)
export const saveUserInvoiceTitle = (data: InvoiceTitleParams) => postAjax('/p/saveUserInvoiceTitles', data)
export const applyInvoice = (data: ApplyInvoiceParams) => postAjax('/p/applyInvoice', data, json)
/**
 * The id travels in the body here, unlike the detail and cancel calls.
 */
export const updateInvoice = (data: ApplyInvoiceParams & { id: Id }) =>
  postAjax('/p/updateInvoice/', data, json)
/**
 * `pathSegment` runs before any request exists: "a/b" goes out as "a%2Fb", but "." or ".." throws
 * at once instead of rejecting the promise.
 */
export const getInvoiceDetail = (id: Id) => getAjax<InvoiceDto>('/p/getInvoiceDetail/' + pathSegment(id), {})
/** Revokes an application; the id travels only in the path. */
export const cancelApply = (id: Id) => postAjax('/p/cancelApplyInvoice/' + pathSegment(id), {}, json)
