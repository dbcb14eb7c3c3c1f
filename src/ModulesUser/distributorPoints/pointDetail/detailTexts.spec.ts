/*
 * Pins two lookups by table: the order's status text and the after-sale text of one line.
 */
import { describe, expect, it } from 'vitest'
import { getRefundState, statusText } from './detailTexts'

describe('pickup order texts', () => {
  it.each([
    [3, 0, '待提货'],
    [4, 1, '已核销'],
    [3, 1, '售后中'],
    [3, 2, '部分完成'],
    [3, 4, '售后完成'],
    [3, 3, ''],
  ])('status %s with after-sale %s reads %j', (status, refundState, text) => {
    expect(
      statusText({ subNumber: 'S', status, refundState, statusFlag: status === 4 ? '已核销' : '待提货' }),
    ).toBe(text)
  })

  // Numbers and strings both find their word because the code is looked up as text; 99 has no
  // entry and gives ''.
  it.each([
    [50, '待退款'],
    ['-10', '已拒绝'],
    [70, '已完成'],
    [0, ''],
    [null, ''],
    [undefined, ''],
    [99, ''],
  ])('a line in after-sale %s carries %j', (refundState, text) => {
    expect(getRefundState(refundState)).toBe(text)
  })
})
