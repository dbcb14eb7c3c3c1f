/*
 * Pins the points arithmetic, the amount check and the submit check by calling the four functions
 * of integralAmount directly, with no page or store. Each case starts from one shop record and
 * overrides the settings it is about, so a row shows just what decides its result. The tables
 * follow the order in which a withdrawal uses the functions: typed points are checked and clamped,
 * turned into fee and cash, then held against the submit conditions.
 */
import { describe, expect, it } from 'vitest'
import type { IntegralWithdrawInfoDto } from '@/service/types/distribution'
import { cleanPoints, conversion, statistical, submitRefusal } from './integralAmount'

/**
 * 100 points are worth 1 yuan, the fee is 5 % and both limits are 0, which means no limit. The
 * overrides are spread last, so an explicit undefined replaces a default and stands for a setting
 * the shop did not send.
 */
const rule = (more: IntegralWithdrawInfoDto = {}): IntegralWithdrawInfoDto => ({
  defaultAccountType: 'BANK_CARD',
  bankCardId: 5101,
  withdrawableIntegral: 2680,
  withdrawRMB: 1,
  eachWithdrawIntegral: 100,
  withdrawServiceFeeRate: 5,
  maxIntegralWithdrawNum: 0,
  minWithdrawIntegral: 0,
  ...more,
})

describe('points into cash', () => {
  it.each([
    [rule(), 1000, 50, 9.5],
    // 49.95 points of fee are 49
    [rule(), 999, 49, 9.5],
    [rule({ withdrawServiceFeeRate: 0 }), 999, 0, 9.99],
    [rule({ withdrawServiceFeeRate: undefined }), 1000, 0, 10],
    // a third of a yuan per point: 100 points are 33.33, never 33.33333333333333
    [rule({ withdrawRMB: 1, eachWithdrawIntegral: 3, withdrawServiceFeeRate: 0 }), 100, 0, 33.33],
    [rule({ withdrawRMB: 2, eachWithdrawIntegral: 3, withdrawServiceFeeRate: 0 }), 100, 0, 66.66],
    // in floating point 100 × 1.1 would read 110.00000000000001
    [rule({ withdrawRMB: 1.1, eachWithdrawIntegral: 1, withdrawServiceFeeRate: 0 }), 100, 0, 110],
    [rule({ eachWithdrawIntegral: 0 }), 1000, 50, 0],
    [rule({ withdrawRMB: undefined }), 1000, 50, 0],
  ])('%j: %s points pay %s points of fee and %s yuan', (held, points, poundage, cash) => {
    // The fee is floored before the cash is worked out: 999 points lose 49 and leave 950, the same
    // net as 1000 points less 50, so both pay 9.5 yuan. With 0 points per yuan, or no yuan amount,
    // the cash is 0 but the fee is still worked out.
    expect(conversion(held, points)).toEqual({ poundage, cash })
  })
})

describe('the amount check', () => {
  it.each([
    [
      'no minimum and nothing typed',
      rule(),
      '',
      false,
      { toast: '积分提现不能为空', box: null, points: null },
    ],
    ['no minimum and 0', rule(), '0', false, { toast: '积分提现不能为空', box: null, points: null }],
    [
      'below the minimum',
      rule({ minWithdrawIntegral: 100 }),
      '50',
      false,
      { toast: '最小积分提现为100', box: '100', points: '100' },
    ],
    [
      'nothing typed with a minimum',
      rule({ minWithdrawIntegral: 100 }),
      '',
      false,
      { toast: '最小积分提现为100', box: '100', points: '100' },
    ],
    [
      'above the maximum',
      rule({ maxIntegralWithdrawNum: 2000 }),
      '2001',
      false,
      { toast: '最大积分提现为2000', box: '2000', points: '2000' },
    ],
    [
      'above the points but not the maximum',
      rule({ maxIntegralWithdrawNum: 5000 }),
      '3000',
      false,
      { toast: null, box: null, points: '3000' },
    ],
    [
      'above the points without a maximum',
      rule(),
      '3000',
      false,
      { toast: '最大积分提现为2680', box: '2680', points: '2680' },
    ],
    ['just the points', rule(), '2680', false, { toast: null, box: null, points: '2680' }],
    ['all of them', rule(), 2680, true, { toast: null, box: '2680', points: '2680' }],
    [
      'all of them above the maximum',
      rule({ maxIntegralWithdrawNum: 2000 }),
      2680,
      true,
      { toast: '最大积分提现为2000', box: '2000', points: '2000' },
    ],
  ])('%s', (_case, held, value, all, checked) => {
    // The box is null where the typed text may stand, and points is null only where there is
    // nothing to work out. With a minimum set, an empty box is clamped up to it instead of being
    // told it is empty.
    expect(statistical(held, value, all, '积分')).toEqual(checked)
  })

  // \D takes the full-width digits for non-digits too, so they vanish instead of being turned into
  // 12. A decimal point is dropped, not rounded at: 12.5 becomes 125.
  it('keeps digits only in the box', () => {
    expect(['12.5', '1e3', '-20', '１２', '300'].map(cleanPoints)).toEqual(['125', '13', '20', '', '300'])
  })
})

// The first condition that fails decides the answer, so the row without an account type names that
// although its box is empty as well.
describe('the submit checks, in order', () => {
  it.each([
    [rule({ defaultAccountType: '' }), '', 0, false, '请去选择到账类型方式'],
    [rule(), '', 0, false, '提现积分不能空'],
    [rule(), '104', 0.99, true, '兑现金额不能小于1元'],
    [rule(), '200', 1.9, false, ''],
    [rule(), '200', 1.9, true, null],
  ])('%j with %j, cash %s and ready %s: %j', (held, inputNumber, cash, disabled, refusal) => {
    // The field `disabled` is true when the submit is ready. Holding it back gives '' and letting
    // it go gives null, so a caller has to tell the two falsy values apart.
    expect(submitRefusal(held, { inputNumber, cash, disabled }, '积分')).toBe(refusal)
  })
})
