/*
 * Checks how the shelf page sorts a typed search into a page address, a product number or a name,
 * how it shortens that text, and how it prepares a catalogue row for its card. The functions under
 * test are plain, so inputs go straight in without mounting a page. Text and type are compared by
 * value, while the row is checked both as returned and as changed in place.
 */
import { describe, expect, it } from 'vitest'
import { trim } from '@/utils/stringUtils'
import { jdQueryType, shelfRow, shelfSearchText } from './shelfRows'

describe('jdQueryType', () => {
  // The page number pattern is tried before the numeric test, so "5002.html" inside a longer text
  // is enough for URL, while "abc.html" has no digits before the dot and falls through to a name.
  it.each([
    [' 100012043978 ', 'PROD_NUMBER'],
    ['0', 'PROD_NUMBER'],
    ['12.5', 'PROD_NUMBER'],
    ['0123', 'PROD_NAME'],
    ['https://item.example.com/100012043978.html', 'URL'],
    ['item.example.com/5002.html?from=share', 'URL'],
    ['https://item.example.com/abc.html', 'PROD_NAME'],
    ['猫抓 柱', 'PROD_NAME'],
    ['', 'PROD_NAME'],
  ])('reads %j, blanks removed, as %s', (typed, type) => {
    expect(jdQueryType(trim(typed))).toBe(type)
  })
})

describe('shelfSearchText', () => {
  const LONG_ADDRESS = 'https://item.m.example.com/product/100012043978.html?from=share'
  // The limit counts code points, not UTF-16 units: 31 cats have a string length of 62, yet only
  // one of them is dropped. A text holding digits followed by ".html", or starting with a scheme,
  // skips the cut altogether.
  it.each([
    ['words within the limit', '进口猫抓柱', '进口猫抓柱'],
    ['words past the limit, cut at 30', '猫'.repeat(35), '猫'.repeat(30)],
    ['a number past the limit, cut at 30', '1'.repeat(40), '1'.repeat(30)],
    ['a pasted address past the limit, whole', LONG_ADDRESS, LONG_ADDRESS],
    [
      'an address being typed, past the limit before its page number',
      'https://item.m.example.com/product/1000',
      'https://item.m.example.com/product/1000',
    ],
    [
      'a shared text with a page address inside, whole',
      '【好物】进口猫抓柱 麻绳款 快来看看 item.example.com/5001.html',
      '【好物】进口猫抓柱 麻绳款 快来看看 item.example.com/5001.html',
    ],
    ['characters outside the basic plane counted once', '🐱'.repeat(31), '🐱'.repeat(30)],
  ])('keeps %s', (_case, typed, kept) => {
    expect(shelfSearchText(typed)).toBe(kept)
  })
})

describe('shelfRow', () => {
  it.each([
    [
      'off the shelf: the catalogue item under prodId',
      { jdSkuId: '5001', shopPrice: 149, price: 129, selected: false },
      { jdSkuId: '5001', shopPrice: 149, price: 149, selected: false, prodId: '5001', prodSource: 'JD' },
    ],
    [
      "on the shelf: the shop's product",
      { jdSkuId: 'JD1030', shopPrice: 15.9, price: 12.9, selected: true, prodId: 1030 },
      { jdSkuId: 'JD1030', shopPrice: 15.9, price: 15.9, selected: true, prodId: 1030, prodSource: 'JD' },
    ],
  ])('%s', (_case, row, drawn) => {
    // shelfRow writes into its argument, so each case passes a shallow copy and the table's own
    // row stays as declared. For 5001 the price goes from 129 to the shop's 149.
    const given = { ...row }
    expect(shelfRow(given)).toEqual(drawn)
    // the row itself, so the card's shelving mark lasts
    expect(given).toEqual(drawn)
  })
})
