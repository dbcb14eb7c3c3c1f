/*
 * Runs the after-sale form helpers on tables of input and expected result, without mounting a
 * page. The groups build on each other: `shareRefusal` takes its limit from `shareOfMax` and its
 * verdict from `amountRefusal`, which asks `refundOk`, so a fault low down shows in several
 * tables. Mind the two meanings of null: the refusal functions return it when the input is
 * accepted, the others when it cannot be used.
 */
import { describe, expect, it } from 'vitest'
import {
  amountRefusal,
  hasEmoji,
  isServiceList,
  parseQueryRecord,
  piecesOf,
  refundOk,
  remarkRefusal,
  shareOfMax,
  shareRefusal,
} from './afterSaleForm'

describe('refund amounts', () => {
  // The written form is checked before the size. `1e2` is tried against 1000 so that only its
  // notation can fail it, and an unreadable maximum refuses any amount.
  it.each([
    ['12.30', 100, true],
    ['100', 100, true],
    ['0.01', 100, true],
    [' 8 ', 100, true],
    [60, '60.00', true],
    ['100.01', 100, false],
    ['0', 100, false],
    ['0.00', 100, false],
    ['1.234', 100, false],
    ['abc', 100, false],
    ['1e2', 1000, false],
    ['-5', 100, false],
    ['.5', 100, false],
    ['5.', 100, false],
    ['', 100, false],
    ['5', 'abc', false],
  ])('%o against a maximum of %o: %s', (amount, max, passes) => {
    expect(refundOk(amount, max)).toBe(passes)
  })

  // The maximum is really the double 0.30000000000000004; it is read digit for digit, so 0.3 lies
  // just below it.
  it('compares in exact decimals: 0.1 + 0.2 is not above 0.3', () => {
    expect(refundOk('0.3', 0.1 + 0.2)).toBe(true)
  })

  // The message repeats the maximum as it was passed, so `99.50` keeps its zero, while the
  // comparison goes by value and accepts 99.5.
  it.each([
    ['100.01', '99.50', '亲,请填写正确的退款金额，且不能大于99.50元'],
    ['abc', 100, '亲,请填写正确的退款金额，且不能大于100元'],
    ['99.5', '99.50', null],
  ])('%o against %o is refused with %o', (amount, max, refusal) => {
    expect(amountRefusal(amount, max)).toBe(refusal)
  })
})

describe('pieces and their share of the maximum', () => {
  it.each([
    ['1', 2, 1],
    [' 2 ', 2, 2],
    [2, '2', 2],
    ['0', 2, null],
    [0, 2, null],
    ['00', 2, null],
    ['3', 2, null],
    ['1.5', 2, null],
    ['-1', 2, null],
    ['', 2, null],
    ['1', 'abc', null],
  ])('%o pieces of at most %o: %o', (typed, max, pieces) => {
    expect(piecesOf(typed, max)).toBe(pieces)
  })

  // Cutting down keeps the shares from adding up to more than the maximum: 100 × 2 / 3 gives
  // 66.66, not 66.67. A share may reach 0, as 0.02 over 3 does.
  it.each([
    // every piece: the maximum as it is
    [110, 2, 2, '110'],
    [99.999, 3, 3, '99.999'],
    // fewer: their share, cut down to the cent, never rounded up
    [110, 2, 1, '55'],
    [100, 3, 1, '33.33'],
    [100, 3, 2, '66.66'],
    ['0.05', 3, 1, '0.01'],
    ['0.02', 3, 1, '0'],
    // exact decimals: 0.1 + 0.2 shared by 3 is 0.1, not 0.09
    [0.3, 3, 1, '0.1'],
    // no pieces to share, or more than the maximum covers: the whole maximum
    [118, 0, 0, '118'],
    [118, 3, 5, '118'],
    ['abc', 3, 1, null],
  ])('the most %o for %i pieces gives %i pieces %o', (max, maxCount, count, share) => {
    expect(shareOfMax(max, maxCount, count)?.toString() ?? null).toBe(share)
  })

  // 110 is fine for both pieces but refused for one, whose share is 55.
  it.each([
    ['55', 110, 2, 1, null],
    ['55.01', 110, 2, 1, '亲,请填写正确的退款金额，且不能大于55元'],
    ['110', 110, 2, 1, '亲,请填写正确的退款金额，且不能大于55元'],
    ['110', 110, 2, 2, null],
    ['110.01', 110, 2, 2, '亲,请填写正确的退款金额，且不能大于110元'],
    ['33.34', 100, 3, 1, '亲,请填写正确的退款金额，且不能大于33.33元'],
    ['33.33', 100, 3, 1, null],
    ['0', 100, 3, 1, '亲,请填写正确的退款金额，且不能大于33.33元'],
    ['99.50', '99.50', 3, 3, null],
    ['99.51', '99.50', 3, 3, '亲,请填写正确的退款金额，且不能大于99.50元'],
  ])('%o for pieces of a maximum %o over %i, %i returned: %o', (amount, max, maxCount, count, refusal) => {
    expect(shareRefusal(amount, max, maxCount, count)).toBe(refusal)
  })
})

describe('descriptions', () => {
  // Plain digits, `#` and `*` must pass, although they become emoji once a combining mark follows,
  // as in the keycap row.
  it.each([
    ['包装破损', false],
    ['收到2件，少了1件！', false],
    ['颜色不对（偏红）、尺寸：L；见图。', false],
    ['“外箱”已压坏……', false],
    ['size M, #3 * 2 = 6?', false],
    ['破损🙂', true],
    ['😀', true],
    ['🦴', true],
    ['🚚', true],
    ['🌀', true],
    ['✂', true],
    ['❤️', true],
    ['🇨🇳', true],
    ['1️⃣', true],
    ['👍🏽', true],
  ])('%s holds an emoji: %s', (text, holds) => {
    expect(hasEmoji(text)).toBe(holds)
  })

  it.each([
    [' 😀 ', '退款说明不支持表情'],
    ['🦴', '退款说明不支持表情'],
    ['   ', '退款说明不能为空'],
    ['', '退款说明不能为空'],
    ['包装破损', null],
  ])('%o is refused with %o', (remark, refusal) => {
    expect(remarkRefusal(remark)).toBe(refusal)
  })
})

describe('records in a link', () => {
  // Type 2 passes as number or text. Broken JSON and well-formed JSON of the wrong shape both end
  // in null.
  it.each([
    ['[{"serviceType":1,"serviceName":"仅退款"}]', true],
    ['[{"serviceType":"2","serviceName":"退货退款"}]', true],
    ['[{"serviceType":3,"serviceName":"换货"}]', false],
    ['[{"serviceType":1}]', false],
    ['{"serviceType":1,"serviceName":"仅退款"}', false],
    ['[]', false],
    ['[{"serviceType":1,', false],
    ['', false],
  ])('%s reads as services: %s', (text, reads) => {
    expect(parseQueryRecord(text, isServiceList) !== null).toBe(reads)
  })
})
