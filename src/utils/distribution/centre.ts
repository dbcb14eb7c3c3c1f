// The promotion centre's rules: which state an answer draws, the entry codes, the menu rows and the line
// of team sizes.
import { ROUTES, type Route } from '@/config/routes'
import type { QueryValues } from '@/utils/route'
import type { PromoteCenterDto, ShareSaleInfoDto } from '@/service/types/distribution'

/** What the centre draws: a refusal, a phone to bind, or the shopper's standing. */
export type CentreView =
  'closed' | 'bindPhone' | 'center' | 'apply' | 'auto' | 'audit' | 'failed' | 'expelled'

const STANDINGS: readonly CentreView[] = ['center', 'apply', 'auto', 'audit', 'failed', 'expelled']

/**
 * The view of one centre answer: a status other than 1 closes the centre, `needBindPhone` asks for a
 * phone; a standing of no known name draws like a closed centre rather than a blank page.
 */
export function centreView(status: unknown, record: PromoteCenterDto | null | undefined): CentreView {
  if (Number(status) !== 1 || !record) return 'closed'
  if (record.needBindPhone === true) return 'bindPhone'
  const type = String(record.type ?? '')
  return (STANDINGS as readonly string[]).includes(type) ? (type as CentreView) : 'closed'
}

/** The codes of the pages the centre's rows open. */
export type EntryCode = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** The page and query an entry code opens; the commission details take the unit along. */
export function entryTarget(code: EntryCode, unit: string): { route: Route; query: QueryValues } {
  const targets: Record<EntryCode, [Route, QueryValues]> = {
    0: [ROUTES.customer, {}],
    1: [ROUTES.promote, {}],
    2: [ROUTES.withdraw, {}],
    3: [ROUTES.withdrawRecord, { source: 'withdraw' }],
    4: [ROUTES.extensionDet, { commissionType: unit }],
    5: [ROUTES.growthNum, {}],
    6: [ROUTES.teamReward, {}],
    7: [ROUTES.teamDistribution, {}],
    8: [ROUTES.usageRecord, {}],
  }
  const [route, query] = targets[code]
  return { route, query }
}

export interface MenuRow {
  label: string
  code: EntryCode
  /** a picture under the static server */
  icon: string
}

/** The menu rows the promoter's flags and the unit leave, in their fixed order. */
export function menuRows(info: ShareSaleInfoDto, unit: string): MenuRow[] {
  const rows: (MenuRow & { shown: boolean })[] = [
    { label: '我的分享', code: 0, icon: 'static/images/ext-icon05.png', shown: true },
    { label: '分享订单', code: 1, icon: 'static/images/pre-icon02.png', shown: true },
    {
      label: '佣金提现',
      code: 2,
      icon: 'static/images/pre-icon01.png',
      shown: info.withdrawalFlag === true && unit === 'CASH',
    },
    { label: '提现记录', code: 3, icon: 'static/images/pre-icon04.png', shown: true },
    { label: '使用记录', code: 8, icon: 'static/images/pre-icon09.png', shown: true },
    { label: '佣金明细', code: 4, icon: 'static/images/pre-icon03.png', shown: true },
    {
      label: '成长值',
      code: 5,
      icon: 'static/images/pre-icon05.png',
      shown: info.shareSalesGrowthFlag === true,
    },
    {
      label: '团队业绩奖励',
      code: 6,
      icon: 'static/images/pre-icon06.png',
      shown: info.performanceAwardFlag === true,
    },
    {
      label: '达标奖励',
      code: 7,
      icon: 'static/images/pre-icon07.png',
      shown: info.distributionTeamAwardFlag === true,
    },
  ]
  return rows.filter((r) => r.shown).map(({ shown: _shown, ...row }) => row)
}

const count = (n: unknown): string => (n === undefined || n === null || n === '' ? '0' : String(n))

/** The line of team sizes by the scheme's depth; the empty text for a depth of no known name. */
export function teamLine(info: ShareSaleInfoDto): string {
  const [first, second, third] = [info.firstLevelNum, info.secondLevelNum, info.thirdLevelNum].map(count)
  switch (info.distributeModel) {
    case 'INFINITE':
      return `直接下级${first}人，团队人数${count(info.totalLevelNum)}人`
    case 'FIRST':
      return `已分享${first}人`
    case 'SECOND':
      return `一级${first}人，二级${second}人`
    case 'THIRD':
      return `一级${first}人,二级${second}人，三级${third}人`
    default:
      return ''
  }
}

/** A poster code that is a data address stays one; anything else is a path on the photo server. */
export const posterCodeAddress = (code: unknown, photoServer: string): string => {
  const text = typeof code === 'string' ? code : ''
  if (!text) return ''
  return text.startsWith('data:image/') ? text : photoServer + text
}
