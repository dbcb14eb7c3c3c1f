/*
 * Checks which numbers are cut to four digits, which stay whole and what stands in for none. Nine
 * trailing digits are the threshold: "123456789" becomes "6789", while eight digits stay.
 */
import { describe, expect, it } from 'vitest'
import { cardTail } from './cardTail'

describe('cardTail', () => {
  it.each([
    ['6222 0212 3456 7890', '7890'],
    ['6222021234567890123', '0123'],
    ['123456789', '6789'],
    // eight digits are no card number to cut
    ['12345678', '12345678'],
    ['**** **** **** 7890', '************7890'],
    ['6222********7890', '6222********7890'],
    ['AB123456789012', 'AB9012'],
    ['  ', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [6222021234567890, '7890'],
  ])('%j shows as %j', (number, tail) => {
    expect(cardTail(number)).toBe(tail)
  })

  it('leaves a tail it made as it is', () => {
    // A tail has four digits, below the threshold, so a second pass changes nothing.
    expect(cardTail(cardTail('6222 0212 3456 7890'))).toBe('7890')
    expect(cardTail(cardTail('**** 7890'))).toBe('****7890')
  })
})
