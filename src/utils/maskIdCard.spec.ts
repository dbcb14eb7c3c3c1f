/*
 * Checks that the ends of a card number stay readable and that the stars between them keep its
 * length.
 */
import { describe, expect, it } from 'vitest'
import { maskIdCard } from './maskIdCard'

describe('maskIdCard', () => {
  // 18 characters leave 11 stars, the 14 digits of the number value leave 7, and surrounding
  // blanks are trimmed before counting.
  it.each<[string, string | number | null | undefined, string]>([
    ['an 18-digit number', '110101199003074518', '110***********4518'],
    ['a check letter at the end', '11010119900307451X', '110***********451X'],
    ['a 15-digit number of the old kind', '110101900307451', '110********7451'],
    ['spaces around it', ' 110101199003074518 ', '110***********4518'],
    ['a number value', 11010119900307, '110*******0307'],
    ['the shortest number with a hidden part', '12345678', '123*5678'],
    ['7 characters: nothing would stay hidden', '1234567', '*******'],
    ['a short text', '12', '**'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_case, cardNum, shown) => {
    expect(maskIdCard(cardNum)).toBe(shown)
  })
})
