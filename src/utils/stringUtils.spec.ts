/*
 * Checks the text helpers through tables of input and expected output, with the edge cases of each
 * format beside its plain ones. The clipboard cases also read the fake platform, and their exact
 * lists of toasts and copies need a fake that starts each test empty.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { addUnit, contains, formatNumber, isEmpty, isNumeric, numData, qkCopy, trim } from './stringUtils'

describe('formatNumber', () => {
  // 1.005 is stored slightly below its written value and so rounds down to 1.00, while 0.125 is
  // stored exactly and its tie goes up to 0.13. The sign stays on the integer part, even as "-0",
  // and 99.999 carries into 100. Text that is no number comes back whole, as a list of one.
  it.each([
    [12.5, ['12', '50']],
    [1234.5678, ['1234', '57']],
    [0.125, ['0', '13']],
    [1.005, ['1', '00']],
    [-3.456, ['-3', '46']],
    [-0.5, ['-0', '50']],
    ['12', ['12', '00']],
    ['99.999', ['100', '00']],
    [1234567.891, ['1234567', '89']],
    [1e21, ['1000000000000000000000', '00']],
    [0, ['0', '00']],
    ['', ['0', '00']],
    [undefined, ['0', '00']],
    [null, ['0', '00']],
    [false, ['0', '00']],
    [NaN, ['0', '00']],
    ['0', ['0', '00']],
    ['0.00', ['0', '00']],
    ['abc', ['abc']],
    ['12元', ['12元']],
  ])('formatNumber(%o) is %o', (value, parts) => {
    expect(formatNumber(value)).toEqual(parts)
  })
})

describe('numData', () => {
  // The unit is chosen before rounding: 99999999 is still below 亿, so it is divided by 10000 and
  // rounds to 10000万. 1e16 would need a fifth unit, so it stays with 万亿 and its number grows.
  it.each([
    [9999, '9999'],
    [12.5, '12.5'],
    [10000, '1万'],
    [12345, '1万'],
    [15000, '2万'],
    [99999, '10万'],
    [99999999, '10000万'],
    [123456789, '1亿'],
    [2.5e12, '3万亿'],
    [1e16, '10000万亿'],
    ['20000', '2万'],
  ])('numData(%s) is %s', (count, text) => {
    expect(numData(count)).toBe(text)
  })

  // Without a fallback, zero comes back as the number 0, not as text.
  it.each([
    [0, undefined, 0],
    [0, '暂无', '暂无'],
    ['abc', '-', '-'],
  ])('numData(%o, %o) falls back to %o', (count, fallback, shown) => {
    expect(numData(count, fallback)).toBe(shown)
  })
})

// Commas count only in full groups of three, so 1,000 takes the unit and 1,00 does not; a trailing
// point or an exponent also keeps the text as it is.
describe('addUnit', () => {
  it.each([
    [28, undefined, '28rpx'],
    ['28', undefined, '28rpx'],
    [-10, undefined, '-10rpx'],
    ['.5', undefined, '.5rpx'],
    ['1,000', undefined, '1,000rpx'],
    ['12.75', 'px', '12.75px'],
    ['auto', undefined, 'auto'],
    ['50%', undefined, '50%'],
    ['20px', undefined, '20px'],
    ['1e3', undefined, '1e3'],
    ['1,00', undefined, '1,00'],
    ['5.', undefined, '5.'],
    ['', undefined, ''],
    [undefined, undefined, 'auto'],
  ])('addUnit(%o, %o) is %s', (value, unit, text) => {
    expect(addUnit(value, unit)).toBe(text)
  })
})

describe('qkCopy', () => {
  it.each([[0], [''], [false], [null], [undefined]])('copies nothing for %o', async (content) => {
    await qkCopy(content)
    expect(fake().clipboard).toEqual([])
    expect(fake().toasts).toEqual([{ title: '复制的内容不能为空 !', icon: 'none', duration: 3000 }])
  })

  it('copies a number as its digits and confirms', async () => {
    await qkCopy(202401070001)
    expect(fake().clipboard).toEqual(['202401070001'])
    expect(fake().toasts).toEqual([{ title: '复制成功~', icon: 'success' }])
  })

  it('says so when the clipboard refuses', async () => {
    // The copy's own rejection handler turns this into a toast, so the awaited promise still
    // resolves.
    fake().platform.device.setClipboardData = () => Promise.reject({ errMsg: 'setClipboardData:fail' })
    await qkCopy('SN-1')
    expect(fake().toasts).toEqual([{ title: '复制失败~', icon: 'none', duration: 3000 }])
  })
})

describe('trim', () => {
  const messy = '  a b\u3000'
  // Mode 2 leaves the no-break space between x and y, as only the ends are cut; mode 9 has no
  // pattern and returns the text untouched.
  it.each([
    [messy, 1, 'ab'],
    ['red apple', undefined, 'redapple'],
    ['\t x\u00a0y \n', 2, 'x\u00a0y'],
    ['\ufeff\u2003 x y ', 3, 'x y '],
    [' x y\u2028\u205f', 4, ' x y'],
    [' x ', 9, ' x '],
    [undefined, 1, ''],
    ['', 2, ''],
  ])('trim(%o, %o) is %o', (text, mode, out) => {
    expect(trim(text, mode)).toBe(out)
  })
})

// Maps, sets, files, errors and dates hold their content outside enumerable keys, so each needs
// its own test ahead of the key count; without it a filled map or a date would count as empty.
describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    [NaN, true],
    ['', true],
    ['null', true],
    ['undefined', true],
    ['[]', true],
    ['{}', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [new Set(), true],
    [new File([], 'a.png'), true],
    [new Error(''), true],
    [true, false],
    [-1, false],
    [' ', false],
    ['0', false],
    [[0], false],
    [{ a: undefined }, false],
    [new Map([[1, 1]]), false],
    [new File(['x'], 'a.png'), false],
    [new Error('boom'), false],
    [new Date(0), false],
    [() => undefined, false],
  ])('isEmpty(%o) is %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty)
  })
})

describe('isNumeric', () => {
  // Stricter than a number parse: signs, leading zeros, exponents and spaces all fail.
  it.each([
    ['0', true],
    ['12', true],
    ['12.50', true],
    ['0.5', true],
    [12.5, true],
    ['012', false],
    ['-1', false],
    ['+1', false],
    ['1.', false],
    ['.5', false],
    ['1e3', false],
    [' 12', false],
    ['', false],
  ])('isNumeric(%o) is %s', (value, numeric) => {
    expect(isNumeric(value)).toBe(numeric)
  })
})

describe('contains', () => {
  it.each([
    ['/p/user/home', '/p/', true],
    ['/search/prodlist', '/p/', false],
    ['/anything', '', true],
    [undefined, 'a', false],
  ])('contains(%o, %o) is %s', (text, part, found) => {
    expect(contains(text, part)).toBe(found)
  })
})
