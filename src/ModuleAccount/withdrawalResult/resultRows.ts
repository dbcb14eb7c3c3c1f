// The rows of a withdrawal's result page, cash or points alike.
import Decimal from 'decimal.js'
import type { WithdrawalApplicationDto } from '@/service/types/distribution'
import { cardTail } from '@/utils/cardTail'
import { moneyText, timeText } from '@/utils/walletText'

export interface ResultRow {
  label: string
  value: string
}

/**
 * Accepts finite numbers and plain decimal strings such as ' 0.60 '. Anything else, including NaN,
 * '' and '1e3', gives null, so that callers can choose their own fallback.
 */
const readable = (v: unknown): Decimal | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v)
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return new Decimal(v.trim())
  return null
}
/**
 * A 0 counts as present; undefined, null and whatever turns into an empty string do not.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** What arrived; before it is known, the amount less the fee. */
export function arrivedAmount(record: WithdrawalApplicationDto): string {
  const actual = readable(record.actualAmount)
  // Zero is treated like a missing value: actual 0 with amount 100.05 and fee 0.6 goes on to give
  // 99.45.
  if (actual && !actual.isZero()) return moneyText(actual.toNumber())
  const amount = readable(record.amount) ?? new Decimal(0)
  const fee = readable(record.platformServiceCharge) ?? new Decimal(0)
  // The subtraction stays in Decimal to avoid binary rounding errors; the result becomes a number
  // only for formatting.
  return moneyText(amount.minus(fee).toNumber())
}

/** Where the money goes: the card by its tail, or the WeChat change with its owner. */
export function receivingAccount(record: WithdrawalApplicationDto): string {
  // BANK_CARD is the one type tested for, so any other type, or none, reads as WeChat change.
  if (record.receiverAccountType === 'BANK_CARD')
    return `${record.bankName ?? ''}(尾号 ${cardTail(record.receiverAccountNumber)})`
  return record.ownerName ? `微信零钱 （${record.ownerName}）` : '微信零钱'
}

/**
 * The push order is the display order. Optional rows are left out entirely when they have nothing
 * to show, while the fixed ones are there even for a sparse record.
 */
export function resultRows(record: WithdrawalApplicationDto): ResultRow[] {
  const rows: ResultRow[] = [
    { label: '提现单号', value: String(record.withdrawSn ?? '') },
    { label: '提现金额', value: '￥' + moneyText(record.amount) },
    { label: '实际到账金额(元)', value: '￥' + arrivedAmount(record) },
    { label: '手续费', value: '￥' + moneyText(record.platformServiceCharge) },
  ]
  const charge = readable(record.platformWithdrawalCharge)
  // An unreadable charge is handled like zero: no row.
  if (charge && !charge.isZero()) rows.push({ label: '提现费率', value: '￥' + moneyText(charge.toNumber()) })
  rows.push({ label: '到账账号', value: receivingAccount(record) })
  rows.push({ label: '发起时间', value: timeText(record.applyTime) })
  if (present(record.arrivalTime)) rows.push({ label: '到账时间', value: timeText(record.arrivalTime) })
  if (present(record.applyNote)) rows.push({ label: '申请备注', value: String(record.applyNote) })
  return rows
}
