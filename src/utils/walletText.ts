// How the wallet pages write amounts, times and kinds of bill, and the flag they pass between them.
import { parseTime } from '@/utils'
import { formatNumber } from '@/utils/stringUtils'
import type { BalanceDetailDto, BalanceTradeType } from '@/service/types/user'

/** An amount as "12.50", through the app's one money formatter. */
export const moneyText = (value: unknown): string =>
  formatNumber(value as Parameters<typeof formatNumber>[0]).join('.')

/** A time as "yyyy-mm-dd hh:MM:ss"; the empty text for none. */
export const timeText = (time: unknown): string =>
  parseTime(time as Parameters<typeof parseTime>[0], '{y}-{m}-{d} {h}:{i}:{s}') ?? ''

/** A value as the server sent it; the empty text for none. */
export const sentText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** The state of a recharge by its `rechargeStatus`; any other value has no text. */
export const RECHARGE_STATES: Readonly<Record<string, string>> = { 1: '待支付', 2: '已支付', 3: '取消' }
export const rechargeState = (status: unknown): string =>
  Object.hasOwn(RECHARGE_STATES, sentText(status)) ? RECHARGE_STATES[sentText(status)] : ''
/**
 * Whether a recharge row counts as money in: paid, or a row that does not say (a list that sends no
 * state); one waiting for payment, cancelled or in a state of no name put nothing in the wallet.
 */
export const rechargeCredited = (status: unknown): boolean =>
  status === undefined || status === null || sentText(status) === '2'

interface BillKind {
  /** the kind in the list */
  list: string
  /** the kind on the bill's detail */
  detail: string
  /** a picture under the static server, or none */
  icon: string
}

const BILL_KINDS: Record<BalanceTradeType, BillKind> = {
  RECHARGE: { list: '充值', detail: '充值', icon: 'static/images/recharge.png' },
  WITHDRAW: { list: '提现', detail: '提现', icon: 'static/images/withdraw.png' },
  REFUND: { list: '退款', detail: '退款', icon: 'static/images/refund.png' },
  PAYMENT_GOODS: { list: '购物消费', detail: '商品交易', icon: 'static/images/goods.png' },
  MANUAL_CONTROL_BALANCE: { list: '商家调整', detail: '商家调整', icon: '' },
}
const NO_KIND: BillKind = { list: '', detail: '', icon: '' }

export const billKind = (tradeType: unknown): BillKind =>
  Object.hasOwn(BILL_KINDS, String(tradeType)) ? BILL_KINDS[tradeType as BalanceTradeType] : NO_KIND

/** Money in is drawn in the danger colour, everything else in green. */
export const INCOME_COLOR = '#dc3545'
export const SPENDING_COLOR = '#07C160'

const isIncome = (bill: Pick<BalanceDetailDto, 'mode'>) => bill.mode === 'INCOME'

/** "+￥ 20.00" for money in, "-￥ 20.00" for anything else (no `mode` included). */
export const billAmount = (bill: Pick<BalanceDetailDto, 'mode' | 'totalAmount'>): string =>
  `${isIncome(bill) ? '+' : '-'}￥ ${moneyText(bill.totalAmount)}`

export const billColor = (bill: Pick<BalanceDetailDto, 'mode'>): string =>
  isIncome(bill) ? INCOME_COLOR : SPENDING_COLOR
