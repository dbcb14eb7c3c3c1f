// What the after-sale pages share: the reasons offered, the checks of a description and of a refund
// amount, and the safe reading of records that arrive as JSON text in a link.
import Decimal from 'decimal.js'
import { formatNumber } from '@/utils/stringUtils'

export const REASONS = ['未按时发货', '拍错/多拍/不喜欢', '协商一致退款', '其他'] as const

/** The most evidence pictures an application carries. */
export const MAX_PHOTOS = 3

/** A way the goods go back, as the server offers it. */
export interface ReturnMethod {
  /** "USER_GOODS" the shopper sends them, "CALL_COLLECT" a courier collects them */
  returnGoodsType: string
  returnGoodsName: string
  desc?: string
  /** on a loaded application: the method it holds */
  isSelected?: boolean
}

/** The cross-border badge over a line's picture. */
export const OVERSEAS_BADGE = 'static/images/haitao-big.png'

/** Shown in place of a page whose link carries records that cannot be read. */
export const BAD_LINK = '售后信息有误，请返回订单重新申请'

/**
 * Any emoji, by the Unicode properties rather than one block: pictographs of every plane (faces,
 * animals, vehicles, symbols), flag letters and the marks that turn a digit or a sign into an emoji.
 * Chinese, digits and punctuation are none of them.
 */
const EMOJI = /[\p{Extended_Pictographic}\p{Regional_Indicator}\u{20E3}\u{FE0F}]/u

/** The description holds an emoji, which the server cannot store. */
export const hasEmoji = (text: string): boolean => EMOJI.test(text)

/** Why a description cannot be sent (an emoji is named before blanks), or null when it can. */
export function remarkRefusal(remark: string): string | null {
  if (hasEmoji(remark)) return '退款说明不支持表情'
  if (!remark.trim()) return '退款说明不能为空'
  return null
}

/** yuan with at most two decimals, no sign, no exponent */
const MONEY = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/** The amount typed as an exact decimal, or null when it is not written as money. */
export function moneyOf(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return MONEY.test(text) ? new Decimal(text) : null
}

/** A refund the server can take: money, above 0 and not above `max`. */
export function refundOk(value: unknown, max: unknown): boolean {
  const amount = moneyOf(value)
  if (!amount || amount.lte(0)) return false
  const limit = decimalOf(max)
  return limit !== null && amount.lte(limit)
}

/** Why a refund cannot be sent (see `refundOk`), naming the maximum; null when it can. */
export const amountRefusal = (value: unknown, max: number | string): string | null =>
  refundOk(value, max) ? null : '亲,请填写正确的退款金额，且不能大于' + max + '元'

/** Pieces to return as typed: a whole number of at least 1 and at most `max`, or null. */
export function piecesOf(value: unknown, max: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const limit = decimalOf(max)
  if (!/^[1-9]\d*$/.test(text) || limit === null || limit.lt(text)) return null
  return Number(text)
}

/**
 * The most `count` pieces may get back when `max` is the refund of all `maxCount` of them: their share
 * of it, `max × count / maxCount` cut down to the cent, and `max` itself for every piece. Null when the
 * maximum cannot be read; with no pieces to share (`maxCount` 0 or unreadable) the whole maximum.
 */
export function shareOfMax(max: unknown, maxCount: unknown, count: number): Decimal | null {
  const whole = decimalOf(max)
  const pieces = decimalOf(maxCount)
  if (whole === null) return null
  if (pieces === null || pieces.lte(0) || pieces.lte(count)) return whole
  return whole.times(count).div(pieces).toDecimalPlaces(2, Decimal.ROUND_DOWN)
}

/**
 * Why the refund of `count` pieces cannot be sent, naming the most they may get back (see
 * `shareOfMax`); null when it can.
 */
export function shareRefusal(
  value: unknown,
  max: number | string,
  maxCount: unknown,
  count: number,
): string | null {
  const share = shareOfMax(max, maxCount, count)
  const whole = decimalOf(max)
  // the maximum as the server wrote it while every piece goes back
  return amountRefusal(value, share && whole && share.lt(whole) ? share.toString() : max)
}

/** A number the server sent (number or numeric text) as an exact decimal; null for anything else. */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && value.trim() === '') return null
  try {
    const d = new Decimal(value)
    return d.isFinite() ? d : null
  } catch {
    // not a number at all: the caller treats it as missing
    return null
  }
}

/** An amount shown with two decimals, rounded as the price display rounds. */
export const twoDecimals = (value: Decimal | number | string | undefined | null): string =>
  formatNumber(value instanceof Decimal ? value.toNumber() : value).join('.')

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The parsed JSON text when it reads and `check` accepts it; null otherwise. */
export function parseQueryRecord<T>(text: string | undefined, check: (v: unknown) => v is T): T | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    // a cut or hand-edited link: the page shows that it cannot be read
    return null
  }
  return check(value) ? value : null
}

/** A service as the entry offers it: 1 refund only, 2 return and refund. */
export const isServiceType = (v: unknown): boolean => v === 1 || v === 2 || v === '1' || v === '2'

/** The services of a link: a non-empty list, each with its type and shown name. */
export const isServiceList = (
  v: unknown,
): v is { serviceType: number; serviceName: string; serviceDesc?: string }[] =>
  Array.isArray(v) &&
  v.length > 0 &&
  v.every((s) => isRecord(s) && isServiceType(s.serviceType) && typeof s.serviceName === 'string')

// the lines travel between the form and the refund goods editor as a hand-over
export { isApplyLine, isApplyLines, type ApplyLine } from '@/utils/handOver/returnData'
