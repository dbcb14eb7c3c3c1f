/*
 * Checks that the edited lines come back from take as put stored them, and that a record breaking
 * one field rule is refused whole instead of handed over in part. The bad records go straight into
 * platform storage, because put is typed to accept only a ReturnData.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { returnData, type ReturnData } from './returnData'

const LINE = { orderItemId: 'oi-1', prodName: '猫砂', basketCount: 2, refundAmount: '33.33' }
const BACK: ReturnData = { totalPrice: 33.33, totalGoodsCount: 2, items: [LINE] }

describe('the edited lines under "returnData"', () => {
  it('what the editor puts, the form takes', () => {
    returnData.put(BACK)
    expect(returnData.take()).toEqual(BACK)
  })

  // A blank refund fails because DECIMAL_TEXT needs at least one digit; the bare list fails
  // because isRecord rejects arrays.
  it.each<[string, unknown]>([
    ['no lines', { ...BACK, items: [] }],
    ['a line without its id', { ...BACK, items: [{ ...LINE, orderItemId: undefined }] }],
    ['a count that is not a number', { ...BACK, items: [{ ...LINE, basketCount: 'two' }] }],
    ['a blank refund', { ...BACK, items: [{ ...LINE, refundAmount: ' ' }] }],
    ['the total as text', { ...BACK, totalPrice: '33.33' }],
    ['no count of goods', { totalPrice: 33.33, items: [LINE] }],
    ['the lines alone', [LINE]],
  ])('%s reads as none', (_case, value) => {
    fake().platform.storage.set('returnData', value)
    expect(returnData.take()).toBe(null)
  })

  it('nothing stored reads as none', () => {
    expect(returnData.take()).toBe(null)
  })
})
