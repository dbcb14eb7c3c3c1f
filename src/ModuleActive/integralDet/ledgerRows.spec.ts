/*
 * Checks how `logRow` and `freezeRow` turn raw entries into display text: mark, cause, time, sign,
 * amount and direction. Each table row pairs an entry with its expected reading, including fields
 * that are absent and states that are unknown.
 */
import { describe, expect, it } from 'vitest'
import type { IntegralLogDto } from '@/service/types/user'
import { freezeRow, logRow } from './ledgerRows'

const at = new Date(2026, 10, 11, 0, 12, 33).getTime()

describe('a ledger row', () => {
  // Type is compared as text, so '0' is an expense like 0. A type that is neither, such as 3,
  // reads as income, and absent fields become empty strings.
  it.each<[IntegralLogDto, unknown[]]>([
    [
      { type: 1, logType: '购物赠送', createDate: at, integralNum: 1800 },
      ['', '购物赠送', '2026-11-11 00:12:33', '+', '1800', false],
    ],
    [
      { type: 0, logType: '订单抵扣', createDate: at, integralNum: 500 },
      ['', '订单抵扣', '2026-11-11 00:12:33', '- ', '500', true],
    ],
    [
      { type: '0' as unknown as number, logType: '订单抵扣', integralNum: 5 },
      ['', '订单抵扣', '', '- ', '5', true],
    ],
    [{ type: 3, integralNum: 5 }, ['', '', '', '+', '5', false]],
  ])('income or expense %j reads %j', (row, shown) => {
    const r = logRow(row)
    expect([r.mark, r.text, r.time, r.sign, r.amount, r.out]).toEqual(shown)
  })

  // State 2 has no mark and falls to the plus side, since only -1 counts as points out.
  it.each([
    [0, '【冻结中】', '+', false],
    [1, '【已解冻】', '+', false],
    [-1, '【已回收】', '- ', true],
    [2, '', '+', false],
  ])('a frozen entry in state %s reads %s with %j', (status, mark, sign, out) => {
    const r = freezeRow({ status, freezeType: '购物赠送', createDate: at, integralNum: 200 })
    expect([r.mark, r.text, r.sign, r.amount, r.out]).toEqual([mark, '购物赠送', sign, '200', out])
  })
})
