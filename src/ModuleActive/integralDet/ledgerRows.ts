// How a row of the points ledger reads: the frozen state before its cause, the sign before its number and
// whether the number is money out (red) or in (the theme colour).
import { parseTime } from '@/utils'
import type { FreezeIntegralDto, IntegralLogDto } from '@/service/types/user'

export interface LedgerRow {
  /** the red mark of a frozen entry's state; '' for none */
  mark: string
  text: string
  time: string
  /** "- " for points out, "+" for points in */
  sign: string
  amount: string
  out: boolean
}

const FREEZE_MARKS: Record<string, string> = { '0': '【冻结中】', '1': '【已解冻】', '-1': '【已回收】' }

const shown = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value)

const timeOf = (value: unknown): string =>
  parseTime(
    typeof value === 'number' || typeof value === 'string' ? value : null,
    '{y}-{m}-{d} {h}:{i}:{s}',
  ) ?? ''

/** An income or expense row: `type` 0 is an expense. */
export function logRow(row: IntegralLogDto): LedgerRow {
  const out = String(row.type) === '0'
  return {
    mark: '',
    text: shown(row.logType),
    time: timeOf(row.createDate),
    sign: out ? '- ' : '+',
    amount: shown(row.integralNum),
    out,
  }
}

/** A frozen row: taken back (`status` -1) is points out. */
export function freezeRow(row: FreezeIntegralDto): LedgerRow {
  const out = String(row.status) === '-1'
  return {
    mark: FREEZE_MARKS[String(row.status)] ?? '',
    text: shown(row.freezeType),
    time: timeOf(row.createDate),
    sign: out ? '- ' : '+',
    amount: shown(row.integralNum),
    out,
  }
}
