// The pay types the cashier can list, in the order it lists them.
import Decimal from 'decimal.js'
import type { PayFailure, PayRequest } from '@/service/pay'
import type { PayTypeId } from '@/service/types/order'

export interface PayTypeRow {
  payName: string
  icon: string
  payMehtod: PayTypeId
  data: unknown
  num: number
}

const TABLE: Partial<Record<PayTypeId, Omit<PayTypeRow, 'payMehtod' | 'data'>>> = {
  PD_PAY: { payName: '余额', icon: '/static/images/payment/pdpay.png', num: 1 },
  SIMULATE: { payName: '模拟支付', icon: '/static/images/payment/simula.png', num: 2 },
  WX_PAY: { payName: '微信支付', icon: '/static/images/payment/wechat.png', num: 3 },
  COD_PAY: { payName: '货到付款', icon: '/static/images/payment/codpay.png', num: 4 },
  ALP: { payName: '支付宝支付', icon: '/static/images/payment/alipay.png', num: 5 },
  PD_EARNINGS_PAY: { payName: '收益支付', icon: '/static/images/payment/profit.png', num: 6 },
}

/** Rows for the keys of `payClient`, by `num`; a key outside the table has no row (nothing to name it by). */
export function payTypeRows(payClient: Record<string, unknown>): PayTypeRow[] {
  const rows: PayTypeRow[] = []
  for (const [key, data] of Object.entries(payClient)) {
    const known = TABLE[key as PayTypeId]
    if (known) rows.push({ ...known, payMehtod: key as PayTypeId, data })
  }
  return rows.sort((a, b) => a.num - b.num)
}

/** True when `amount` is more than `balance`, to the cent and without float error. */
export const isShort = (amount: unknown, balance: unknown): boolean =>
  new Decimal(Number(amount) || 0).greaterThan(new Decimal(Number(balance) || 0))

/**
 * How the server refused a payment that carried a pay password: "wrong" when it refused the password
 * (its message speaks of the password), "locked" when it also says how long to wait before the next try
 * (`result.retryAfter`, in seconds: too many wrong passwords); null for anything else, a payment without
 * a password, a provider's failure or no answer.
 */
export function passwordRefusal(request: PayRequest, failure: PayFailure): 'wrong' | 'locked' | null {
  if (request.payPassword === undefined || !failure.refusal) return null
  const result = failure.refusal.result
  const wait =
    typeof result === 'object' && result !== null
      ? Number((result as { retryAfter?: unknown }).retryAfter)
      : 0
  if (wait > 0) return 'locked'
  return /密码/.test(String(failure.errMsg ?? '')) ? 'wrong' : null
}
