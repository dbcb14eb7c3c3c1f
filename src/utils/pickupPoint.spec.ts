/*
 * Pins two rules as tables: stock-up needs status 2, after-sale state 0 and a point that marks it,
 * with numeric texts counting as numbers, and the pickup code is the second ";" field of a scanned
 * text.
 */
import { describe, expect, it } from 'vitest'
import { canStockUp, pickupCodeOf } from './pickupPoint'

describe('a pickup order', () => {
  it.each([
    [2, 0, true, true],
    ['2', '0', true, true],
    [2, 1, true, false],
    [3, 0, true, false],
    [2, 0, false, false],
  ])(
    'status %s with after-sale %s at a point marking stock-up: %s → %s',
    (status, refundState, marks, can) => {
      expect(canStockUp({ subNumber: 'S', status, refundState }, { disSinceMentionSupStockUp: marks })).toBe(
        can,
      )
    },
  )
})

describe('the pickup code of a scanned text', () => {
  it.each([
    ['DSM;836201', '836201'],
    ['DSM;836201;2026', '836201'],
    ['836201', ''],
    [';', ''],
    ['', ''],
  ])('%j gives %j', (scanned, code) => {
    // '836201' splits into one field, so the missing second one becomes '' and not undefined.
    expect(pickupCodeOf(scanned)).toBe(code)
  })
})
