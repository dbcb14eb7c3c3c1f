// The earnings ledger's kinds of bill: the wallet's kinds, except that a merchant adjustment has no
// text or picture on its detail.
import { billKind } from '@/utils/walletText'

/** The account type of the promoter's earnings balance. */
export const EARNINGS_ACCOUNT = 'USER_EARNINGS_BALANCE'

export const earningsKind = (tradeType: unknown): ReturnType<typeof billKind> => {
  const kind = billKind(tradeType)
  return tradeType === 'MANUAL_CONTROL_BALANCE' ? { ...kind, detail: '' } : kind
}

export type EarningsMode = '' | 'INCOME' | 'EXPENDITURE'

export const EARNINGS_TABS: { name: string; status: EarningsMode }[] = [
  { name: '全部', status: '' },
  { name: '消费', status: 'EXPENDITURE' },
  { name: '退款', status: 'INCOME' },
]
