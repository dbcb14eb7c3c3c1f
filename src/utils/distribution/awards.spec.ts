/*
 * Checks the finished card of one cycle for both award programmes, from the raw bill to the signed
 * and formatted texts.
 */
import { describe, expect, it } from 'vitest'
import { awardCycle } from './awards'

describe('an award cycle', () => {
  // `as const` keeps the programme names as literal types, which the function's parameter needs; a
  // plain string would not compile.
  it.each([
    [
      'performance',
      {
        cycleStartTime: '2026-07-01',
        cycleEndTime: '2026-07-31 23:59:59',
        actualAwardAmount: 86,
        performanceAmount: 4300.5,
        rewardRatio: 5,
        lowerDeductionAwardAmount: 0,
      },
      {
        label: '本期获取佣金',
        award: '+￥86.00',
        period: '2026-07-01~2026-07-31',
        figures: [
          { label: '业绩金额', value: '￥4300.50' },
          { label: '奖励比例', value: '5%' },
          { label: '下级扣减', value: '-￥0.00' },
        ],
      },
    ],
    [
      'target',
      {
        cycleStartTime: '2026-06-01',
        cycleEndTime: '2026-06-30',
        totalAwardAmount: '50',
        totalPurchasePerformanceAmount: 3120.5,
        selfPurchasePerformanceAmount: 420.5,
        sharePerformanceAmount: 2700,
      },
      {
        label: '获取佣金',
        award: '+￥50.00',
        period: '2026-06-01~2026-06-30',
        figures: [
          { label: '业绩总额', value: '￥3120.50' },
          { label: '自购总额', value: '￥420.50' },
          { label: '分享业绩', value: '￥2700.00' },
        ],
      },
    ],
  ] as const)('of the %s award', (programme, bill, card) => {
    // The rows cover an end time cut to its day, an amount sent as the text '50' that reads
    // ￥50.00, and a zero deduction that keeps its minus sign.
    expect(awardCycle(programme, bill)).toEqual(card)
  })
})
