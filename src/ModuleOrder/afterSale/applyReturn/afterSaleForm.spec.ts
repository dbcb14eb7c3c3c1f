import { describe, expect, it } from 'vitest'
import {
  amountRefusal,
  hasEmoji,
  isServiceList,
  parseQueryRecord,
  refundOk,
  remarkRefusal,
} from './afterSaleForm'

describe('refund amounts', () => {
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

  it('compares in exact decimals: 0.1 + 0.2 is not above 0.3', () => {
    expect(refundOk('0.3', 0.1 + 0.2)).toBe(true)
  })

  it.each([
    ['100.01', '99.50', '亲,请填写正确的退款金额，且不能大于99.50元'],
    ['abc', 100, '亲,请填写正确的退款金额，且不能大于100元'],
    ['99.5', '99.50', null],
  ])('%o against %o is refused with %o', (amount, max, refusal) => {
    expect(amountRefusal(amount, max)).toBe(refusal)
  })
})

describe('descriptions', () => {
  it.each([
    ['包装破损', false],
    ['破损🙂', true],
    ['🌀', true],
    ['✂', false],
    ['🚚', false],
  ])('%s holds an emoji of the refused block: %s', (text, holds) => {
    expect(hasEmoji(text)).toBe(holds)
  })

  it.each([
    [' 😀 ', '退款说明不支持表情'],
    ['   ', '退款说明不能为空'],
    ['', '退款说明不能为空'],
    ['包装破损', null],
  ])('%o is refused with %o', (remark, refusal) => {
    expect(remarkRefusal(remark)).toBe(refusal)
  })
})

describe('records in a link', () => {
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
