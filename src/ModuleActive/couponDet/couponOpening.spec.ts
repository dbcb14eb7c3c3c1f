/*
 * Checks which coupon id `openedCouponId` reads from a page query.
 */
import { describe, expect, it } from 'vitest'
import { openedCouponId } from './couponOpening'

describe('the coupon a detail opens', () => {
  // The value is decoded again after the split, so `7%208` becomes "7 8"; a malformed escape stays
  // as it came.
  it.each([
    [{ couponId: '301' }, '301'],
    [{ scene: encodeURIComponent('couponId=12') }, '12'],
    [{ scene: 'couponId=12' }, '12'],
    [{ scene: encodeURIComponent('a=1&couponId=' + encodeURIComponent('7 8')) }, '7 8'],
    [{ scene: encodeURIComponent('couponId=12'), couponId: '5' }, '5'],
    [{ scene: 'id=12' }, 0],
    [{ scene: '%E0%A4%A' }, 0],
    [{ scene: 'couponId=%E0%A4%A' }, '%E0%A4%A'],
    [{}, 0],
  ])('%j opens %j', (query, id) => {
    expect(openedCouponId(query)).toBe(id)
  })
})
