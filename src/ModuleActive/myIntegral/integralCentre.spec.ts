/*
 * Pins the points rules as pure functions, without a page. Each row checks the hint and the
 * refusal on one centre, so the two cannot drift apart on the threshold; the laying-over cases
 * then check which answer fields win.
 */
import { describe, expect, it } from 'vitest'
import { emptyCentre, laidOver, withdrawHint, withdrawRefusal } from './integralCentre'

describe('the withdrawal entry', () => {
  // Equality counts as reached: 1000 of 1000 passes, while 1000 > 999 refuses. A threshold of 0 or
  // none never refuses, even with 0 points.
  it.each([
    [{ availableIntegral: 2680, integralWithdrawStartpoint: 1000 }, '共2680, 满1000可提现', null],
    [{ availableIntegral: 1000, integralWithdrawStartpoint: 1000 }, '共1000, 满1000可提现', null],
    [
      { availableIntegral: 999, integralWithdrawStartpoint: 1000 },
      '共999, 满1000可提现',
      '可用金豆未满足提现条件',
    ],
    [{ availableIntegral: 5, integralWithdrawStartpoint: 0 }, '你有5金豆可提现', null],
    [{ availableIntegral: 0 }, '你有0金豆可提现', null],
    [{}, '你有0金豆可提现', null],
  ])('%j: hint %j, refusal %j', (centre, hint, refusal) => {
    expect(withdrawHint(centre, '金豆')).toBe(hint)
    expect(withdrawRefusal(centre, '金豆')).toBe(refusal)
  })
})

describe('an answer laid over the figures', () => {
  it('replaces what it gives and keeps what it leaves out', () => {
    const held = { ...emptyCentre(), availableIntegral: 10, totalIntegral: 30, enableIntegralWithdraw: true }
    // '2' is read as the number 2, but 'yes' is no boolean, so the held true stays.
    expect(
      laidOver(held, { availableIntegral: 8, freezeIntegral: '2', enableIntegralWithdraw: 'yes' }),
    ).toEqual({
      ...held,
      availableIntegral: 8,
      freezeIntegral: 2,
    })
  })

  it.each([null, 'oops', 7])('leaves the figures alone for the answer %j', (answer) => {
    expect(laidOver(emptyCentre(), answer)).toEqual(emptyCentre())
  })
})
