/*
 * Checks the pure functions behind the coupon button, its tap, the receive answer and the coupon
 * texts against tables of inputs and expected results. The tap reads the same button the first
 * table pins, so a change to a state's button can show up in both tables. The cases share no state
 * and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  couponButton,
  couponCard,
  couponDate,
  couponSearch,
  couponTap,
  receiveOutcome,
  type CouponPage,
} from './couponState'

// The flag changes the text only in states 1 and 2. State 3 offers the use text even with the flag
// false, and state 5 stays grey even with it true. The text '2' counts as the number 2, while ''
// and undefined are no state and give no button.
describe('the action button', () => {
  it.each<[CouponPage, unknown, boolean, string | null, boolean]>([
    ['centre', 1, false, '立即领取', false],
    ['centre', 1, true, '去使用', false],
    ['centre', 2, false, '立即领取', false],
    ['centre', '2', true, '去使用', false],
    ['centre', 3, false, '去使用', false],
    ['centre', -1, false, '已过期', true],
    ['centre', 0, false, '已下线', true],
    ['centre', 4, false, '已失效', true],
    ['centre', 5, true, '已抢光', true],
    ['centre', 6, false, null, false],
    ['centre', undefined, false, null, false],
    ['centre', '', false, null, false],
    ['detail', 1, false, '立即领取', false],
    ['detail', 2, true, '立即使用', false],
    ['detail', 3, false, '立即使用', false],
    ['detail', -1, false, '已失效', true],
    ['detail', 0, false, '已下线', true],
    ['detail', 4, false, '已失效', true],
    ['detail', 5, false, '已抢光', true],
    ['detail', 9, false, null, false],
  ])('%s, state %j, flag %s: %j, grey %s', (page, status, flag, text, grey) => {
    // The `&&` lets a null button through as null, so a row expecting no button compares null with
    // null and its grey column is not read.
    const button = couponButton(page, status, flag)
    expect(button && [button.text, button.grey]).toEqual(text === null ? null : [text, grey])
  })
})

// The rows pin the order of the checks: no button first, then sign-in for states 1 and 2, then
// use, then the detail's grey button. In sign-in mode state 3 therefore still uses the coupon, and
// the centre's grey state 0 still asks to receive.
describe('a tap on the button', () => {
  it.each<[CouponPage, unknown, boolean, boolean, string]>([
    ['centre', 1, false, false, 'receive'],
    ['centre', 1, true, false, 'use'],
    ['centre', 3, true, false, 'use'],
    ['centre', -1, false, false, 'receive'],
    ['centre', 5, false, false, 'receive'],
    ['centre', 1, false, true, 'login'],
    ['centre', 2, true, true, 'login'],
    ['centre', 3, true, true, 'use'],
    ['centre', 0, false, true, 'receive'],
    ['centre', 7, false, false, 'none'],
    ['detail', 1, false, false, 'receive'],
    ['detail', 2, true, false, 'use'],
    ['detail', 3, true, false, 'use'],
    ['detail', 1, false, true, 'login'],
    ['detail', 3, true, true, 'use'],
    ['detail', -1, false, false, 'none'],
    ['detail', 5, false, true, 'none'],
  ])('%s, state %j, flag %s, sign-in mode %s: %s', (page, status, flag, signIn, action) => {
    expect(couponTap(page, { status, flag }, signIn)).toBe(action)
  })

  it('a record that arrives received uses the coupon, any other receives', () => {
    // The cast lets the text '3' stand as a record's status. States 1 and 2 arrive with the flag
    // false, although a receive answer of 1 or 2 sets it.
    expect(
      [3, '3', 1, 2, -1].map((status) => couponCard({ couponId: 1, status: status as number }).flag),
    ).toEqual([true, true, false, false, false])
  })
})

// In states 1, 2 and 3 the toast is the result, then the message, then a fixed success text;
// otherwise it is the message, then a fixed failure text. Blank texts fall through, as in the
// second row.
describe('a receive answer', () => {
  it.each([
    [
      { status: 1, result: '领取成功啦', msg: null },
      { toast: '领取成功啦', status: 1, flag: true },
    ],
    [
      { status: 1, result: '', msg: '' },
      { toast: '领取成功', status: 1, flag: true },
    ],
    [
      { status: 2, result: null, msg: '已领取' },
      { toast: '已领取', status: 2, flag: true },
    ],
    [
      { status: 3, result: null, msg: '您已领取过该优惠券' },
      { toast: '您已领取过该优惠券', status: 3, flag: true },
    ],
    [
      { status: 5, msg: '该优惠券已被抢光' },
      { toast: '该优惠券已被抢光', status: 5, flag: false },
    ],
    [
      { status: 0, msg: '该优惠券已下线' },
      { toast: '该优惠券已下线', status: 0, flag: false },
    ],
    [{ status: -1 }, { toast: '领取失败', status: -1, flag: false }],
    // an answer with no readable state leaves the card alone
    [{ msg: '系统繁忙' }, { toast: '系统繁忙', status: null, flag: false }],
  ])('%j: %j', (answer, outcome) => {
    expect(receiveOutcome(answer)).toEqual({ ...outcome, signIn: false })
  })

  // The expected status is null rather than the code itself, so -110 never passes for a coupon
  // state.
  it.each([-110, -501])('%s begins sign-in mode and leaves the card as it was', (status) => {
    expect(receiveOutcome({ status, msg: '请先登录账号' })).toEqual({
      toast: '请先登录账号',
      signIn: true,
      status: null,
      flag: false,
    })
  })
})

// The timestamps are built from local date parts because the function reads local ones back, so
// the expected day holds in any time zone. Months count from 0 in the constructor: `2027, 0, 9`
// reads 2027-01-09.
describe('coupon texts', () => {
  it.each([
    ['2026-06-01 00:00:00', '.', '2026.06.01'],
    ['2026-6-1', '-', '2026-06-01'],
    [new Date(2027, 0, 9, 23, 59).getTime(), '-', '2027-01-09'],
    [String(new Date(2026, 11, 31).getTime()), '.', '2026.12.31'],
    ['', '.', ''],
    [null, '.', ''],
    ['soon', '.', ''],
  ])('the date %j with "%s" reads %j', (value, sep, text) => {
    expect(couponDate(value, sep)).toBe(text)
  })

  it('names the coupon to the product search, with its description where asked', () => {
    // The % and & must come out of the query as they went in, and the numeric id as text.
    const coupon = { couponId: 301, description: '满99减20&全店' }
    expect(couponSearch(coupon, true)).toEqual({
      source: 'coupon',
      couponid: '301',
      couponDesc: '满99减20&全店',
    })
    expect(couponSearch(coupon, false)).toEqual({ source: 'coupon', couponid: '301' })
  })
})
