// The rules of the promoter's record pages: the team tabs a scheme offers, the totals line, the kinds
// of commission bill and the settlement tabs.
import type { TeamModel } from '@/service/distribution'
import type { SubordinateParamDto } from '@/service/types/distribution'

export interface TeamTab {
  name: string
  value: TeamModel
}

const LEVEL_TABS: TeamTab[] = [
  { name: '全部', value: 'ALL' },
  { name: '一级', value: 'FIRST' },
  { name: '二级', value: 'SECOND' },
  { name: '三级', value: 'THIRD' },
]
const TEAM_TABS: TeamTab[] = [
  { name: '全部', value: 'ALL' },
  { name: '直推', value: 'DIRECT_PUSH' },
  { name: '团队', value: 'INFINITE' },
]

/** The tabs of a scheme: numbered levels cut to its depth, or direct members and the team. */
export function teamTabs(param: Pick<SubordinateParamDto, 'distributeType' | 'distributeModel'>): TeamTab[] {
  if (param.distributeType !== 'HIERARCHICAL') return TEAM_TABS.map((t) => ({ ...t }))
  switch (param.distributeModel) {
    case 'FIRST':
      return [LEVEL_TABS[0], { ...LEVEL_TABS[1], name: '已分享' }]
    case 'SECOND':
      return LEVEL_TABS.slice(0, 3)
    default:
      return LEVEL_TABS.map((t) => ({ ...t }))
  }
}

const count = (n: unknown): string => (n === undefined || n === null || n === '' ? '0' : String(n))

/** "全部累计3个分享官，5个客户" for the chosen tab. */
export const teamTotals = (
  label: string,
  param: Pick<SubordinateParamDto, 'shareSaleCount' | 'ordinaryCustomerCount'>,
): string => `${label}累计${count(param.shareSaleCount)}个分享官，${count(param.ordinaryCustomerCount)}个客户`

const BILL_KINDS: Readonly<Record<string, string>> = {
  DISTRIBUTION_COMMISSION: '分享佣金',
  DIFFERENTIAL_COMMISSION: '级差佣金',
  SELF_COMMISSION: '自购佣金',
  LEVEL_AWARDS: '平级奖励',
  PERFORMANCE_AWARD: '业绩奖励',
  DISTRIBUTION_TEAM_AWARD: '达标奖励',
}

/** The text of a commission bill's kind; a kind of no known name has none. */
export const billKindText = (kind: unknown): string =>
  Object.hasOwn(BILL_KINDS, String(kind)) ? BILL_KINDS[String(kind)] : ''

export type BillStatus = '0' | '10' | '-10'
export const BILL_TABS: { name: string; status: BillStatus }[] = [
  { name: '待结算', status: '0' },
  { name: '已结算', status: '10' },
  { name: '已取消', status: '-10' },
]

export type OrderStatus = '' | '0' | '10'
export const ORDER_TABS: { name: string; status: OrderStatus }[] = [
  { name: '全部', status: '' },
  { name: '未结算', status: '0' },
  { name: '已结算', status: '10' },
]
