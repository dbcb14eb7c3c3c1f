/*
 * Checks the countdown's text and `done` mark against a fixed `now` of 1,000,000 ms, so each row
 * names only the milliseconds left.
 */
import { expect, it } from 'vitest'
import { groupClock } from './groupClock'

const HOUR = 3600_000
it.each([
  [HOUR + 61_000, '01 : 01 : 01 ', false],
  // past a day the hours run on
  [26 * HOUR + 5_000, '26 : 00 : 05 ', false],
  [999, '00 : 00 : 00 ', true],
  [0, '00 : 00 : 00 ', true],
  [-HOUR, '00 : 00 : 00 ', true],
  [Number.NaN, '00 : 00 : 00 ', true],
])('%i ms left reads "%s" (done %s)', (left, text, done) => {
  expect(groupClock(1_000_000 + left, 1_000_000)).toEqual({ text, done })
})
