/*
 * Checks the money of the confirmation with worked amounts: the points base feeds the deduction,
 * the deduction feeds the payable total, and the same figure is turned into the text that is sent.
 * The coupon tests chain their states, handing the result of one tap to the next as current state.
 * Totals are compared partly as displayed price text and partly as plain numbers, so exact
 * decimals matter throughout.
 */
import { describe, expect, it } from 'vitest'
import { formatNumber } from '@/utils/stringUtils'
import {
  calculateIntegralDeduct,
  centsDown,
  checkCoupon,
  chosenCoupon,
  deductAmountText,
  freightTerm,
  payableTotal,
  pointsBase,
  reapplyCoupon,
  showsCouponRow,
  showsPointsRow,
  type CouponRow,
  type CouponState,
} from './payable'

/**
 * Joins the integer and decimal parts that `formatNumber` gives, so 73 is compared as ￥73.00.
 */
const shown = (n: number) => {
  const [int, dec] = formatNumber(n)
  return `￥${int}.${dec}`
}

// goods 100, discounts 5 and 10, a 20-yuan coupon, freight 8 with a 0-yuan freight option
const order = {
  orderTotalCash: 100,
  salesAmount: 5,
  shareSalesAmount: 0,
  marketingAmount: 10,
  couponOffPrice: 20,
  orderFreightAmount: 8,
}
/**
 * Points may pay 10 % of the base at 100 points a yuan. The balance of 10000 exceeds what the
 * bases used here need, so it never limits the result unless a case overrides it.
 */
const tenPercent = { deductRate: 10, deducteIntegral: 100, totalAvailableIntegral: 10000 }

describe('the payable total', () => {
  // 100 − 5 − 10 − 20 + 8 = 73. The 6.5 deduction is passed in but ignored, as the switch is off.
  it('takes the discounts and the coupon off and adds the record freight when the option is 0 yuan', () => {
    expect(shown(payableTotal(order, { checked: false, deductAmount: 6.5 }, 0))).toBe('￥73.00')
  })

  // The base is 100 − 5 − 10 − 20 = 65, without freight. Ten percent is 6.5 yuan or 650 points,
  // and 73 − 6.5 leaves 66.50.
  it('takes the points deduction off while the switch is on, and sends that same amount', () => {
    const points = calculateIntegralDeduct(pointsBase(order, true), tenPercent)
    expect(points).toEqual({ availableIntegral: 650, deductAmount: 6.5 })
    expect(shown(payableTotal(order, { checked: true, ...points }, 0))).toBe('￥66.50')
    expect(deductAmountText(points.deductAmount)).toBe('6.5')
  })

  // The base is 10.29 − 10 = 0.29. Since points are floored, the floating-point product would give
  // 28 points and leave a cent to pay.
  it('counts points in exact decimals where floating point loses one', () => {
    const small = { orderTotalCash: 10.29, couponOffPrice: 10 }
    // 0.29 × 100 is 28.999999999999996 in floating point
    const points = calculateIntegralDeduct(pointsBase(small, true), {
      deductRate: 100,
      deducteIntegral: 100,
      totalAvailableIntegral: 1000,
    })
    expect(points).toEqual({ availableIntegral: 29, deductAmount: 0.29 })
    expect(shown(payableTotal(small, { checked: true, ...points }, ''))).toBe('￥0.00')
  })

  it.each([
    // used points, points per yuan → yuan, cut down to the cent
    [100, 3, 33.33],
    [200, 3, 66.66],
    [2, 3, 0.66],
  ])('%s points at %s a yuan pay %s', (points, rate, yuan) => {
    // A base of 1000 at 100 % needs 3000 points or more, so the balance is the limit and all of it
    // is used.
    const info = { deductRate: 100, deducteIntegral: rate, totalAvailableIntegral: points }
    expect(calculateIntegralDeduct(1000, info)).toEqual({ availableIntegral: points, deductAmount: yuan })
  })

  // Ten percent of 99.99 is 9.999 yuan, or 999.9 points, floored to 999, which pay 9.99. A smaller
  // balance caps the points instead.
  it.each([
    ['enough points', 10000, { availableIntegral: 999, deductAmount: 9.99 }],
    ['only 500 points', 500, { availableIntegral: 500, deductAmount: 5 }],
    ['no points', 0, { availableIntegral: 0, deductAmount: 0 }],
  ])('a base of 99.99 at 10 %% with %s', (_c, totalAvailableIntegral, expected) => {
    expect(calculateIntegralDeduct(99.99, { ...tenPercent, totalAvailableIntegral })).toEqual(expected)
  })

  // A zero rate returns before the division by it. The base of −5 would need −50 points, which is
  // raised to 0.
  it.each([
    ['no points rate', { deductRate: 10, deducteIntegral: 0, totalAvailableIntegral: 100 }, 50],
    ['a base the coupon overdrew', tenPercent, -5],
  ])('%s pays nothing with points', (_c, info, base) => {
    expect(calculateIntegralDeduct(base, info)).toEqual({ availableIntegral: 0, deductAmount: 0 })
  })

  it.each([
    ['a chosen coupon', true, 65],
    ['no coupon, so no coupon term at all', false, 85],
  ])('the points base with %s', (_c, chosen, base) => {
    expect(pointsBase(order, chosen)).toBe(base)
  })

  // An option that is empty or 0 gives way to the record's freight; any other amount replaces that
  // freight and is not added to it.
  it.each([
    ['a 12-yuan option', 12, 8, 12],
    ['a 0-yuan option', 0, 8, 8],
    ['no option', '', 8, 8],
    ['a text amount', '3.5', 8, 3.5],
  ])('freight with %s', (_c, option, record, term) => {
    expect(freightTerm(option, record)).toBe(term)
  })

  it('leaves the taxes out and reads missing amounts as 0', () => {
    // The cast lets `totalTaxes` through, which the parameter type lacks; it must not change the
    // sum. Plain floating point would give 0.30000000000000004 here.
    expect(payableTotal({ orderTotalCash: 0.1, totalTaxes: 5 } as never, { checked: false }, 0.2)).toBe(0.3)
  })

  it.each([
    [9.99, '9.99'],
    [3.5, '3.5'],
    ['3.5', '3.5'],
    [undefined, '0'],
    ['', '0'],
    [Number.NaN, '0'],
  ])('orderIntegralDeductAmount of %s is %s', (amount, text) => {
    expect(deductAmountText(amount)).toBe(text)
  })

  it.each([
    [33.339, 33.33],
    [0.999, 0.99],
    [6.5, 6.5],
  ])('centsDown(%s) is %s', (value, cut) => {
    expect(centsDown(value)).toBe(cut)
  })
})

describe('the coupon choice', () => {
  const rows: CouponRow[] = [
    { couponId: 'A', couponName: '满50减10', offPrice: 10 },
    { couponId: 'B', couponName: '满80减15.5', offPrice: 15.5 },
  ]
  const base = 2
  // Nothing chosen yet, so the discount in force equals the promotion amount.
  const none: CouponState = { checkedCoupon: '', couponPrice: 0, couponOffPrice: base }
  // Reads a missing `select` as unmarked, since fresh rows do not carry the field.
  const marks = (list: CouponRow[]) => list.map((r) => r.select === true)

  // B is laid on the base again, 2 + 15.5 = 17.5; adding it to the 12 in force would wrongly count
  // A as well.
  it('A then B counts only B on the base and marks only B', () => {
    const a = checkCoupon(rows, 0, base, none)
    expect([marks(a.rows), a.couponOffPrice, a.checkedCoupon]).toEqual([[true, false], 12, '满50减10'])
    const b = checkCoupon(a.rows, 1, base, a)
    expect([marks(b.rows), b.couponOffPrice, b.checkedCoupon, b.couponPrice]).toEqual([
      [false, true],
      17.5,
      '满80减15.5',
      15.5,
    ])
    expect(chosenCoupon(b.rows)?.couponId).toBe('B')
  })

  // Unchoosing subtracts from the discount in force, 17.5 − 15.5 = 2, so it depends on the state
  // of the previous tap. `couponPrice` keeps the signed last change.
  it('choosing and unchoosing the same coupon goes back to the base', () => {
    const on = checkCoupon(rows, 1, base, none)
    const off = checkCoupon(on.rows, 1, base, on)
    expect([marks(off.rows), off.chosen, off.couponOffPrice, off.checkedCoupon, off.couponPrice]).toEqual([
      [false, false],
      false,
      2,
      '',
      -15.5,
    ])
    expect(chosenCoupon(off.rows)).toBe(null)
  })

  // The rows are shared by the tests of this group, so marking them in place would leak a choice
  // into the next one.
  it('leaves the rows it was given as they were', () => {
    checkCoupon(rows, 0, base, none)
    expect(marks(rows)).toEqual([false, false])
  })

  // The coupon is found by id although the order changed, and the mark on A is cleared. The
  // discount is the new base plus the amount passed in, 0.1 + 15.5.
  it('is laid on the new base after a reload, marking the coupon chosen before', () => {
    const fresh: CouponRow[] = [
      { couponId: 'B', offPrice: 15.5, select: false },
      { couponId: 'A', offPrice: 10, select: true },
    ]
    const again = reapplyCoupon(fresh, { couponId: 'B' }, 0.1, 15.5)
    expect([marks(again.rows), again.couponOffPrice]).toEqual([[true, false], 15.6])
  })

  // With `exclusiveCoupon` true both rows stay visible. Otherwise each side hides the other: the
  // switch hides the coupon row, a chosen coupon hides the points row.
  it.each([
    // exclusiveCoupon, switch on, coupon chosen → coupon row, points row
    [true, true, true, true, true],
    [false, false, false, true, true],
    [false, true, false, false, true],
    [false, false, true, true, false],
  ])(
    'points with a coupon %s, switch %s, coupon chosen %s',
    (exclusiveCoupon, checked, chosen, couponRow, pointsRow) => {
      const info = { exclusiveCoupon, orderDeductEnable: true }
      expect([showsCouponRow(info, checked), showsPointsRow(info, chosen)]).toEqual([couponRow, pointsRow])
    },
  )

  // `orderDeductEnable` is required first, so it hides the row even where points and coupons may
  // be combined.
  it('hides the points row when points may not pay this order', () => {
    expect(showsPointsRow({ exclusiveCoupon: true, orderDeductEnable: false }, false)).toBe(false)
  })
})
