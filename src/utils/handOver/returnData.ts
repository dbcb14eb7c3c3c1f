// The lines of an after-sale application as the refund goods editor hands them back to the form.
import { handOver } from './handOver'
import { isFiniteNumber, isNumeric, isRecord } from './shape'

/** One line of an application as the form and the refund goods editor hand it between them. */
export interface ApplyLine {
  orderItemId: string | number
  prodName?: string
  prodPic?: string
  prodSource?: string
  goodsType?: string
  attribute?: string
  prodPrice?: number
  /** pieces applied for */
  basketCount: number | string
  /** refund of the line, yuan */
  refundAmount: number | string
  isUpdateAmount?: boolean
  /** set by the editor: the refund per piece as typed */
  oneRefundAmount?: string
  /** set by the editor on its first visit: the server's most pieces of the line */
  maxBasketCount?: number
  /** set by the editor on its first visit: the server's most refund of the line */
  maxRefundAmount?: number | string
}

// the fields the form and the editor compute with; the rest are shown as they come from the server
export const isApplyLine = (v: unknown): v is ApplyLine =>
  isRecord(v) &&
  (typeof v.orderItemId === 'string' || typeof v.orderItemId === 'number') &&
  isNumeric(v.basketCount) &&
  isNumeric(v.refundAmount)

export const isApplyLines = (v: unknown): v is ApplyLine[] =>
  Array.isArray(v) && v.length > 0 && v.every(isApplyLine)

export interface ReturnData {
  totalPrice: number
  totalGoodsCount: number
  items: ApplyLine[]
}

const isReturnData = (v: unknown): v is ReturnData =>
  isRecord(v) && isFiniteNumber(v.totalPrice) && isFiniteNumber(v.totalGoodsCount) && isApplyLines(v.items)

export const returnData = handOver<ReturnData>('returnData', isReturnData)
