/*
 * Pins the heading rule of the browsing history as a table of day lists and their expected
 * headings, with 2026-03-18 as today throughout, and the form of the day text.
 */
import { describe, expect, it } from 'vitest'
import { dayHeadings, dayOf } from './footprintDays'

const rows = (...days: string[]) => days.map((dateTime) => ({ dateTime }))

describe('dayHeadings', () => {
  it.each([
    [
      'today and two earlier days: one heading over the first row of each',
      rows('2026-03-18', '2026-03-18', '2026-03-17', '2026-03-15', '2026-03-15'),
      ['今天', '', '03-17', '03-15', ''],
    ],
    ['a history that starts before today', rows('2026-03-17', '2026-03-17'), ['03-17', '']],
    [
      'a day that comes back after another',
      rows('2026-03-17', '2026-03-16', '2026-03-17'),
      ['03-17', '03-16', '03-17'],
    ],
    ['a year ago today is no "today"', rows('2025-03-18'), ['03-18']],
    ['no rows', [], []],
  ])('%s', (_case, list, headings) => {
    expect(dayHeadings(list, '2026-03-18')).toEqual(headings)
  })
})

describe('dayOf', () => {
  it('writes the month and the day with two digits', () => {
    // The Date constructor counts months from 0, so 0 is January; one minute before midnight must
    // still give the same day.
    expect(dayOf(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
  })
})
