/*
 * Follows one code from opening the page to its single reading. The URL carries the order id and
 * source but not the code, a request for another order does not use it up, and storage stays
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { openWithCode, pickupCode } from './pickupCode'

describe('the pickup code hand-over', () => {
  it('gives the code once, to its own order, and writes it nowhere', () => {
    openWithCode('DSM-2001', '836201', '10', 'redirectTo')
    expect(fake().navigations).toEqual([
      {
        kind: 'redirectTo',
        url: '/ModulesUser/distributorPoints/pointDetail/pointDetail?orderId=DSM-2001&source=10',
      },
    ])
    expect(pickupCode.take('DSM-2002')).toBe('')
    expect(pickupCode.take('DSM-2001')).toBe('836201')
    expect(pickupCode.take('DSM-2001')).toBe('')
    expect([...fake().area.keys()]).toEqual([])
  })
})
