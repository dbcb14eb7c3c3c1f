/*
 * Checks the withdrawal's pure functions without mounting a page: cleaning the typed amount,
 * splitting it into fee and arrival, and refusing it by the shop's rules. The tables fix exact
 * texts and cents, and the order of the checks shows in which message wins. `held` supplies a
 * record that passes, so each row changes just what it is about.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawInfoDto } from '@/service/types/distribution'
import { dayOpen } from '@/utils/withdrawSetting'
import { cleanAmount, countCost, withdrawRefusal } from './withdrawRules'

/**
 * The defaults allow 100 to 5000 with 1000 available, and type '0' sets no multiple. `setting`
 * changes the shop's rules, `more` the account around them.
 */
const held = (
  setting: Record<string, unknown> = {},
  more: Partial<WithdrawInfoDto> = {},
): WithdrawInfoDto => ({
  defaultAccountType: 'BANK_CARD',
  bankCardId: 5101,
  amount: 1000,
  withdrawSetting: {
    withdrawalDate: '[1,10]',
    withdrawalLowest: 100,
    withdrawalHighest: 5000,
    withdrawalMultipleType: '0',
    withdrawalMultipleValue: 0,
    withdrawalCharge: 0.6,
    ...setting,
  },
  ...more,
})

describe('the amount field', () => {
  // "..5" loses its leading points and is cleaned again as "0.5". "1..5" stops at the second
  // point, so "1." is left and the 5 is dropped. Text with no leading digits, such as "abc", comes
  // back unchanged for the later checks to refuse.
  it.each([
    ['12', '12'],
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['..5', '0.5'],
    ['1..5', '1.'],
    ['100.', '100.'],
    ['3.1a', '3.1'],
    ['abc', 'abc'],
    ['', ''],
  ])('%j is cleaned to %j', (typed, cleaned) => {
    expect(cleanAmount(typed)).toBe(cleaned)
  })
})

describe('the fee', () => {
  it.each([
    [100, 0.6, '0.60', '99.40'],
    // 0.6 % of 1.75 is 0.0105: half up to 0.01, and the two still add up to 1.75
    ['1.75', 0.6, '0.01', '1.74'],
    // in floating point the fees of 2.5 and 17.5 round down to 0.01 and 0.10 beside 2.48 and 17.39
    // arriving: a cent short of the amount; exactly they are 0.015 and 0.105, half up
    ['2.5', 0.6, '0.02', '2.48'],
    ['17.5', 0.6, '0.11', '17.39'],
    ['0.5', 0.6, '0.00', '0.50'],
    ['33.33', 1.5, '0.50', '32.83'],
    ['', 0.6, '0.00', '0.00'],
    ['abc', 0.6, '0.00', '0.00'],
    [100, undefined, '0.00', '100.00'],
  ])('of %j at %s %% is %s, and %s arrives', (amount, charge, fee, received) => {
    // The empty string in the table stands for null here, the value of a missing amount. A missing
    // charge, as in the last row, counts as a rate of 0, so the whole 100 arrives.
    expect(countCost(amount === '' ? null : amount, charge)).toEqual({
      serviceCharge: fee,
      amountReceived: received,
    })
  })
})

describe('the checks, in their order', () => {
  // The day is checked first, then the account, the amount itself, the lowest, the highest, the
  // multiple and last the amount available. The remainders are exact: 100.3 is a multiple of 0.1
  // here, though binary floating point would leave a remainder. A base of 0 or an unknown type
  // sets no multiple. Limits are inclusive, so 1000 out of 1000 passes while 1000.01 is refused.
  it.each([
    ['the day after the last open day', held(), '300', 11, '当前日期不在提现日期当中'],
    ['the first open day', held(), '300', 1, null],
    ['the last open day', held(), '300', 10, null],
    ['an unreadable day rule', held({ withdrawalDate: '1-10' }), '300', 5, '当前日期不在提现日期当中'],
    ['no account', held({}, { defaultAccountType: '' }), '300', 5, '请去选择到账类型方式'],
    ['an empty field', held(), '', 5, '提现金额不能空'],
    ['the amount the page opens with', held(), 0, 5, '提现金额不能为0'],
    ['0.00', held(), '0.00', 5, '提现金额不能为0'],
    ['words', held(), 'abc', 5, '请输入正确的提现金额'],
    ['below the lowest', held(), '99.99', 5, '最低提现100元'],
    [
      'above the highest and the withdrawable amount',
      held({}, { amount: 9000 }),
      '5000.01',
      5,
      '最多提现5000元',
    ],
    ['a multiple of the lowest', held({ withdrawalMultipleType: '10' }), '300', 5, null],
    ['no multiple of the lowest', held({ withdrawalMultipleType: '10' }), '250', 5, '请输入100的倍数'],
    ['a fraction under rule 10', held({ withdrawalMultipleType: '10' }), '100.5', 5, '请输入100的倍数'],
    [
      'no multiple of the base',
      held({ withdrawalMultipleType: '20', withdrawalMultipleValue: 50 }),
      '120',
      5,
      '请输入50的倍数',
    ],
    [
      'a multiple of 0.1',
      held({ withdrawalMultipleType: '20', withdrawalMultipleValue: 0.1 }),
      '100.3',
      5,
      null,
    ],
    [
      'no multiple of 0.1',
      held({ withdrawalMultipleType: '20', withdrawalMultipleValue: 0.1 }),
      '100.35',
      5,
      '请输入0.1的倍数',
    ],
    [
      'a multiple of 0.01',
      held({ withdrawalMultipleType: '20', withdrawalMultipleValue: 0.01 }),
      '100.07',
      5,
      null,
    ],
    ['a base of 0', held({ withdrawalMultipleType: '20', withdrawalMultipleValue: 0 }), '120', 5, null],
    ['a rule of no name', held({ withdrawalMultipleType: '30' }), '120', 5, null],
    ['above the withdrawable amount', held(), '1000.01', 5, '提现金额不能大于可提现金额'],
    ['all of it', held(), 1000, 5, null],
  ])('%s: %j refused with %j', (_case, record, wantGet, day, refusal) => {
    expect(withdrawRefusal(record, wantGet, day)).toBe(refusal)
  })

  it('reads the open days as both included', () => {
    // Days 0 and 11 lie just outside the range and 1 and 10 on its edges, so a limit that is off
    // by one in either direction fails.
    expect([0, 1, 10, 11].map((d) => dayOpen({ withdrawalDate: '[1,10]' }, d))).toEqual([
      false,
      true,
      true,
      false,
    ])
  })
})
