// The two award programmes of a promoter's team, as their pages word and draw them: the summary's
// labels and each cycle's award and figures.
import { parseTime } from '@/utils'
import { moneyText } from '@/utils/walletText'
import type { PerformanceAwardBillDto, TargetAwardBillDto } from '@/service/types/distribution'

export type AwardProgramme = 'performance' | 'target'

export interface AwardLabels {
  people: string
  firstTotal: string
  secondTotal: string
}

/**
 * The people labels carry their own colon and the totals do not. The Record type makes a new
 * programme fail to compile until it has labels here.
 */
export const AWARD_LABELS: Readonly<Record<AwardProgramme, AwardLabels>> = {
  performance: { people: '团队人数：', firstTotal: '累计获取(佣金)', secondTotal: '当前已结算业绩' },
  target: { people: '分享人数：', firstTotal: '累计获取', secondTotal: '当前已结算业绩' },
}

export interface AwardCycle {
  label: string
  /** "+￥86.00" */
  award: string
  /** "2026-07-01~2026-07-31" */
  period: string
  /**
   * The values are finished texts with sign and unit, listed in the order the card shows them.
   */
  figures: { label: string; value: string }[]
}

const money = (value: unknown): string => '￥' + moneyText(value)
/**
 * A null or undefined result becomes '', which leaves that side of the period's "~" empty.
 */
const day = (time: unknown): string => parseTime(time as Parameters<typeof parseTime>[0], '{y}-{m}-{d}') ?? ''
/**
 * Zero is kept, so a ratio of 0 reads "0%"; a missing ratio leaves the bare "%".
 */
const sent = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** One cycle card of either programme. */
export function awardCycle(
  programme: AwardProgramme,
  bill: PerformanceAwardBillDto & TargetAwardBillDto,
): AwardCycle {
  // Both programmes date their cycles by the same two fields, so the period is built before the
  // branch.
  const period = `${day(bill.cycleStartTime)}~${day(bill.cycleEndTime)}`
  if (programme === 'performance')
    return {
      label: '本期获取佣金',
      award: '+' + money(bill.actualAwardAmount),
      period,
      figures: [
        { label: '业绩金额', value: money(bill.performanceAmount) },
        { label: '奖励比例', value: sent(bill.rewardRatio) + '%' },
        { label: '下级扣减', value: '-' + money(bill.lowerDeductionAwardAmount) },
      ],
    }
  // Whatever is not 'performance' lands here, so a third programme needs its own branch above.
  return {
    label: '获取佣金',
    award: '+' + money(bill.totalAwardAmount),
    period,
    figures: [
      { label: '业绩总额', value: money(bill.totalPurchasePerformanceAmount) },
      { label: '自购总额', value: money(bill.selfPurchasePerformanceAmount) },
      { label: '分享业绩', value: money(bill.sharePerformanceAmount) },
    ],
  }
}
