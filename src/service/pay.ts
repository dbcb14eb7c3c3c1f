// Paying an order: the pay request to the server, then the platform payment for the pay types that
// need a provider. `pay` settles its own promise: it resolves with an outcome or rejects with {errMsg}.
import { platform, type PaymentProviderId, type PaymentResult, type WxOrderInfo } from '@/platform'
import { postAjax } from '@/utils/request'
import type { Id } from './types/common'
import type { PayTypeId } from './types/order'

export interface PayRequest {
  payTypeId: PayTypeId
  prepayId?: Id
  paySign?: string
  /** wallet balance and earnings only */
  payPassword?: string
  [key: string]: unknown
}

/** What `pay` rejects with; callers show `errMsg`. */
export interface PayFailure {
  errMsg: string
  /** the server answered and refused the payment (a wrong pay password among them), its answer here */
  refusal?: { status: unknown; result: unknown }
  [key: string]: unknown
}

export interface PayOptions {
  /**
   * Runs when the server has accepted the pay request and the payment goes to the provider: from then
   * on the provider's own screen has the shopper, so the caller's wait must not cover it.
   */
  onHandOver?: () => void
}

/** Pay types the server settles itself, without a payment provider. */
export const SERVER_SETTLED: readonly PayTypeId[] = [
  'SIMULATE',
  'COD_PAY',
  'PD_PAY',
  'PD_EARNINGS_PAY',
  'ZERO_PAY',
]
export const PROVIDER_OF: Partial<Record<PayTypeId, PaymentProviderId>> = { WX_PAY: 'wxpay', ALP: 'alipay' }
export const PAY_CANCELLED = '用户取消支付'
export const PAY_FAILED = '支付失败'
/** The pay request itself did not get through (transfer or HTTP status). */
export const PAY_REQUEST_FAILED = '支付请求失败，请稍后重试'

const WX_ORDER_KEYS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

function wxOrderInfo(result: unknown): WxOrderInfo {
  const src = (typeof result === 'object' && result !== null ? result : {}) as Record<string, unknown>
  const info: Record<string, unknown> = {}
  for (const key of WX_ORDER_KEYS) info[key] = src[key]
  return info as WxOrderInfo
}

async function providerPayment(provider: PaymentProviderId, orderInfo: unknown): Promise<PaymentResult> {
  try {
    return await platform.payment.requestPayment({ provider, orderInfo })
  } catch (err) {
    const record = (typeof err === 'object' && err !== null ? err : {}) as Record<string, unknown>
    const cancelled = String(record.errMsg ?? '').includes('cancel')
    throw { ...record, errMsg: cancelled ? PAY_CANCELLED : PAY_FAILED } satisfies PayFailure
  }
}

/**
 * Resolves {errMsg: "requestPayment:ok"} (or the provider's own success record) once the payment is
 * done; rejects {errMsg} with the server's refusal, "用户取消支付", "支付失败" or a failed pay request.
 */
export async function pay(data: PayRequest, options: PayOptions = {}): Promise<PaymentResult> {
  let res
  try {
    res = await postAjax('/p/payment/payto', { ...data, paySource: 'APP', format: 'JSON' })
  } catch {
    // no answer (or an HTTP error, a 401 already raised the login modal): the caller must not wait for ever
    throw { errMsg: PAY_REQUEST_FAILED } satisfies PayFailure
  }
  const body = res.data
  // only an explicit success counts: an answer that is no envelope must not pass as paid
  if (body?.success !== true)
    throw {
      errMsg: body?.msg ? String(body.msg) : PAY_FAILED,
      refusal: { status: body?.status, result: body?.result ?? null },
    } satisfies PayFailure
  if (SERVER_SETTLED.includes(data.payTypeId)) return { errMsg: 'requestPayment:ok' }
  const provider = PROVIDER_OF[data.payTypeId]
  if (!provider) throw { errMsg: PAY_FAILED } satisfies PayFailure
  options.onHandOver?.()
  // the Alipay outcome is awaited like WeChat's, so the caller learns whether the shopper paid
  return providerPayment(provider, provider === 'wxpay' ? wxOrderInfo(body.result) : body.result)
}
