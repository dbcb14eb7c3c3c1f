/*
 * Fixes which values isNumeric accepts: its pattern is anchored at both ends, so one leading blank
 * or a trailing unit fails the text.
 */
import { describe, expect, it } from 'vitest'
import { isNumeric } from './shape'

describe('isNumeric', () => {
  it.each([
    [12, true],
    ['12', true],
    ['-3.50', true],
    ['.5', true],
    ['1e3', true],
    [Number.NaN, false],
    [Infinity, false],
    ['', false],
    [' 12', false],
    ['12元', false],
    ['1.2.3', false],
    [null, false],
    [true, false],
  ])('%j is an amount as stored: %s', (value, numeric) => {
    expect(isNumeric(value)).toBe(numeric)
  })
})
