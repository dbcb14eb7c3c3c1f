// The remark typed on an order confirmation, kept in storage beside the pre-order it belongs to, so a
// reload of the page finds it again. It is dropped once the order is submitted or the page is left.
import type { KeyValue } from '@/platform/types'

export const REMARK_KEY = 'orderRemark'

export interface RemarkDraft {
  preOrderId: string
  remark: string
}

const isDraft = (value: unknown): value is RemarkDraft =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as RemarkDraft).preOrderId === 'string' &&
  typeof (value as RemarkDraft).remark === 'string'

export function putRemark(storage: KeyValue, preOrderId: string, remark: string): void {
  if (remark === '') storage.remove(REMARK_KEY)
  else storage.set(REMARK_KEY, { preOrderId, remark } satisfies RemarkDraft)
}

/** The remark kept for this pre-order; the empty text for another one's, or an unreadable record. */
export function takeRemark(storage: KeyValue, preOrderId: string): string {
  let kept: unknown
  try {
    kept = storage.get(REMARK_KEY)
  } catch {
    return '' // a record that does not parse is no remark
  }
  return isDraft(kept) && preOrderId !== '' && kept.preOrderId === preOrderId ? kept.remark : ''
}

export const dropRemark = (storage: KeyValue): void => storage.remove(REMARK_KEY)
