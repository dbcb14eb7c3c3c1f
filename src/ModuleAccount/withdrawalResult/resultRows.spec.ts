/*
 * Checks the label and value pairs built for a withdrawal's result page, including their order and
 * which rows are left out. One fully filled paid record is the base, and a case spreads its change
 * over it, so a differing output comes from the changed fields alone.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawalApplicationDto } from '@/service/types/distribution'
import { resultRows } from './resultRows'

const paid: WithdrawalApplicationDto = {
  withdrawSn: 'WD1004',
  status: 50,
  amount: 200,
  actualAmount: 198.8,
  platformServiceCharge: 1.2,
  platformWithdrawalCharge: 0,
  receiverAccountType: 'BANK_CARD',
  bankName: '工商银行',
  receiverAccountNumber: '6222 0212 3456 7893',
  applyTime: '2026-08-10 10:00:00',
  arrivalTime: '2026-08-11 16:20:00',
  applyNote: '八月佣金',
}
const shown = (record: WithdrawalApplicationDto) => resultRows(record).map((r) => `${r.label}:${r.value}`)

describe('the result rows', () => {
  it('of a paid card withdrawal show every figure, the card tail, both times and the note', () => {
    expect(shown(paid)).toEqual([
      '提现单号:WD1004',
      '提现金额:￥200.00',
      '实际到账金额(元):￥198.80',
      '手续费:￥1.20',
      '到账账号:工商银行(尾号 7893)',
      '发起时间:2026-08-10 10:00:00',
      '到账时间:2026-08-11 16:20:00',
      '申请备注:八月佣金',
    ])
  })

  // An actual amount of 0, '0' or null counts as unknown, so the value is worked out: 200 - 1.2 =
  // 198.80, and 100.05 - 0.6 = 99.45. A missing fee counts as 0, which leaves the full 200.00.
  it.each([
    [{ actualAmount: 0 }, '￥198.80'],
    [{ actualAmount: null }, '￥198.80'],
    [{ actualAmount: 0, amount: 100.05, platformServiceCharge: 0.6 }, '￥99.45'],
    [{ actualAmount: '0', platformServiceCharge: undefined }, '￥200.00'],
  ])('with %j show %s arriving: the amount less the fee', (change, arriving) => {
    expect(resultRows({ ...paid, ...change }).find((r) => r.label === '实际到账金额(元)')?.value).toBe(
      arriving,
    )
  })

  // An empty owner name drops the brackets too, and an empty card number still yields a tail, 0.
  it.each([
    [{ receiverAccountType: 'WECHAT_WALLET' as const, ownerName: '小暖' }, '微信零钱 （小暖）'],
    [{ receiverAccountType: 'WECHAT_WALLET' as const, ownerName: '' }, '微信零钱'],
    [{ receiverAccountNumber: '7893' }, '工商银行(尾号 7893)'],
    [{ receiverAccountNumber: '' }, '工商银行(尾号 0)'],
  ])('with %j the account reads %s', (change, account) => {
    expect(resultRows({ ...paid, ...change }).find((r) => r.label === '到账账号')?.value).toBe(account)
  })

  // The further charge has its place between the fee and the account; absent values remove their
  // whole row, not just its text.
  it('show a further charge when there is one, and no arrival time or note before them', () => {
    expect(shown({ ...paid, platformWithdrawalCharge: 0.5, arrivalTime: null, applyNote: '' })).toEqual([
      '提现单号:WD1004',
      '提现金额:￥200.00',
      '实际到账金额(元):￥198.80',
      '手续费:￥1.20',
      '提现费率:￥0.50',
      '到账账号:工商银行(尾号 7893)',
      '发起时间:2026-08-10 10:00:00',
    ])
  })
})
