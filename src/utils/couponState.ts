// How the coupon centre and the coupon detail read a coupon's state: the action button's text, whether the
// card is greyed (the detail's button then ignores taps), what a tap does, and what a receive answer means.
import type { CouponDto } from '@/service/types/order'
import type { QueryValues } from './route'

/** A coupon as the two pages hold it: `flag` true once it is the shopper's, so the button uses it. */
export type CouponCard<T extends CouponDto = CouponDto> = T & { flag: boolean }

/** The page drawing the card. */
export type CouponPage = 'centre' | 'detail'

/** `couponStatus`: the state of a coupon, also the status of a receive answer. */
export const COUPON_RECEIVED = 3
const RECEIVABLE = [1, 2]
const TAKEN = [1, 2, COUPON_RECEIVED]

const STATE_TEXT: Record<CouponPage, Record<string, string>> = {
  centre: { '-1': '已过期', '0': '已下线', '4': '已失效', '5': '已抢光' },
  detail: { '-1': '已失效', '0': '已下线', '4': '已失效', '5': '已抢光' },
}
const USE_TEXT: Record<CouponPage, string> = { centre: '去使用', detail: '立即使用' }

const stateOf = (status: unknown): number | null => {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** The card of a record as it arrives: a coupon already received uses the coupon. */
export const couponCard = <T extends CouponDto>(record: T): CouponCard<T> => ({
  ...record,
  flag: stateOf(record.status) === COUPON_RECEIVED,
})

export interface CouponButton {
  text: string
  /** not receivable or usable: the card is greyed; the detail's button ignores taps */
  grey: boolean
}

/** The action button of a card; null for a state that has none. */
export function couponButton(page: CouponPage, status: unknown, flag: boolean): CouponButton | null {
  const state = stateOf(status)
  if (state === null) return null
  if (state === COUPON_RECEIVED) return { text: USE_TEXT[page], grey: false }
  if (RECEIVABLE.includes(state)) return { text: flag ? USE_TEXT[page] : '立即领取', grey: false }
  const text = STATE_TEXT[page][String(state)]
  return text ? { text, grey: true } : null
}

/** The coupon centre greys every card it cannot receive or use, also one of a state without a button. */
export function couponGreyed(status: unknown): boolean {
  const state = stateOf(status)
  return state === null || !TAKEN.includes(state)
}

/** What a tap on the button does. */
export type CouponTap = 'use' | 'receive' | 'login' | 'none'

/**
 * In sign-in mode (a receive was answered "not signed in") the buttons of states 1 and 2 open the login
 * page; a received coupon is still used. The centre lets every other button ask again; the detail's grey
 * button ignores the tap.
 */
export function couponTap(
  page: CouponPage,
  card: { status?: unknown; flag: boolean },
  signIn: boolean,
): CouponTap {
  const button = couponButton(page, card.status, card.flag)
  if (!button) return 'none'
  const state = stateOf(card.status)
  if (signIn && state !== null && RECEIVABLE.includes(state)) return 'login'
  if (card.flag || state === COUPON_RECEIVED) return 'use'
  if (button.grey && page === 'detail') return 'none'
  return 'receive'
}

/** A receive answer's envelope, as far as the pages read it. */
export interface ReceiveAnswer {
  status?: unknown
  msg?: unknown
  result?: unknown
}

export interface ReceiveOutcome {
  /** what the shopper is told */
  toast: string
  /** the answer said "not signed in": sign-in mode, the card as it was */
  signIn: boolean
  /** the card's new state; null leaves it as it was */
  status: number | null
  /** the coupon is the shopper's now */
  flag: boolean
}

const shown = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value).trim()

/** What a receive answer does to the card and what the shopper reads. */
export function receiveOutcome(answer: ReceiveAnswer): ReceiveOutcome {
  const state = stateOf(answer.status)
  const msg = shown(answer.msg)
  if (state === -110 || state === -501)
    return { toast: msg || '请先登录', signIn: true, status: null, flag: false }
  if (state !== null && TAKEN.includes(state))
    return { toast: shown(answer.result) || msg || '领取成功', signIn: false, status: state, flag: true }
  // an answer without a state says nothing about the coupon: the card stays
  return { toast: msg || '领取失败', signIn: false, status: state, flag: false }
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** A coupon date (milliseconds, or a "yyyy-mm-dd ..." text) as year, month and day joined by `sep`. */
export function couponDate(value: unknown, sep: string): string {
  if (typeof value === 'string') {
    const m = DATE_TEXT.exec(value.trim())
    if (m) return [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')].join(sep)
  }
  const ms = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return ''
  const d = new Date(ms)
  return [
    String(d.getFullYear()),
    String(d.getMonth() + 1).padStart(2, '0'),
    String(d.getDate()).padStart(2, '0'),
  ].join(sep)
}

/** The query of the product search that lists what the coupon applies to. */
export function couponSearch(coupon: CouponDto, withDescription: boolean): QueryValues {
  const query: QueryValues = { source: 'coupon', couponid: String(coupon.couponId ?? '') }
  if (withDescription) query.couponDesc = coupon.description ?? ''
  return query
}
