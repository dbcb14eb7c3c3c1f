// How the promotion pages word and draw amounts by the shop's commission unit: money ("CASH") or
// points ("INTEGRAL"); a unit of another name draws no figure.
import { ROUTES, type Route } from '@/config/routes'

export type Unit = 'CASH' | 'INTEGRAL'

/** The unit until the server names it. */
export const DEFAULT_UNIT: Unit = 'CASH'

export const isUnit = (value: unknown): value is Unit => value === 'CASH' || value === 'INTEGRAL'

/** What follows "我的收益": "(元)" for money, the points name for points. */
export function unitTitle(unit: string, integralName: string): string {
  if (unit === 'CASH') return '(元)'
  return unit === 'INTEGRAL' ? integralName : ''
}

/** What follows "可提现", "待结算" and "已结算": "佣金" for money, the points name for points. */
export function unitWord(unit: string, integralName: string): string {
  if (unit === 'CASH') return '佣金'
  return unit === 'INTEGRAL' ? integralName : ''
}

/** Where the withdrawable figure leads: cash withdrawal for money, points withdrawal otherwise. */
export const withdrawRoute = (unit: string): Route =>
  unit === 'CASH' ? ROUTES.withdraw : ROUTES.integralWithdrawal
