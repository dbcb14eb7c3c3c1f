/*
 * Checks the plain functions shared by the product, coupon and daily-hot floors, mostly as tables
 * of input and expected result. Nothing is mounted and no clock is read: the time-dependent
 * functions get their "now" as an argument. Timestamps are built from local date parts, because
 * the code compares local calendar days, so the expectations hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  activityKind,
  asProductLink,
  categoryFields,
  countDownTarget,
  couponDates,
  couponThreshold,
  fillLastPage,
  isNextDay,
  saleState,
  sameDay,
  type DailyEntry,
} from './productFloors'

/**
 * Months count from 0, so this is a time on 20 May 2025.
 */
const at = (h: number, m = 0) => new Date(2025, 4, 20, h, m).getTime()

describe('product rows as links', () => {
  // Defaults come first, then the extra fields, then the row, and later ones win. That is why the
  // second row keeps its id 9 and type 'x' over the product id 5.
  it('adds the product type and id, and keeps what the row has', () => {
    expect(asProductLink({ prodId: 5, name: 'a' })).toEqual({ type: '商品', id: 5, prodId: 5, name: 'a' })
    expect(asProductLink({ prodId: 5, id: 9, type: 'x' })).toEqual({ type: 'x', id: 9, prodId: 5 })
    expect(asProductLink({ id: 7 }, { skuType: 'MERGE' })).toEqual({ type: '商品', id: 7, skuType: 'MERGE' })
  })
})

describe('category paths as search fields', () => {
  // Missing levels become empty texts. A path of four ids is not cut to three but dropped whole,
  // like a value that is no array.
  it.each<[unknown, [unknown, unknown, unknown]]>([
    [[5], [5, '', '']],
    [
      [5, 9],
      [5, 9, ''],
    ],
    [
      [5, 9, 11],
      [5, 9, 11],
    ],
    [[], ['', '', '']],
    [
      [1, 2, 3, 4],
      ['', '', ''],
    ],
    [7, ['', '', '']],
    [undefined, ['', '', '']],
  ])('%j', (path, [first, second, three]) => {
    expect(categoryFields(path)).toEqual({
      firstCategoryId: first,
      secondCategoryId: second,
      threeCategoryId: three,
    })
  })
})

describe('activity kinds', () => {
  it.each([
    ['营销活动-拼团活动', '拼团活动'],
    ['a-b-秒杀活动', '秒杀活动'],
    ['团购活动', '团购活动'],
    [undefined, ''],
  ])('%s is %s', (typeName, kind) => {
    expect(activityKind(typeName)).toBe(kind)
  })
})

describe('filling the last swiper page', () => {
  // With five rows by four, the last full page is ABCD; E opens the next page, and its three free
  // places are filled backwards with D, C and B. Two rows by three fit one page and stay as they
  // are.
  it.each([
    [['A', 'B', 'C', 'D'], 3, 'ABC DCB'],
    [['A', 'B', 'C', 'D', 'E'], 4, 'ABCD EDCB'],
    [['A', 'B', 'C', 'D', 'E'], 2, 'AB CD ED'],
    [['A', 'B'], 3, 'AB'],
    [['A', 'B', 'C', 'D'], 2, 'AB CD'],
  ])('%j by %i gives %s', (rows, perPage, pages) => {
    const filled = fillLastPage(rows, perPage)
    // Cuts the flat result back into pages, so the expected value reads as they are swiped.
    const cut = []
    for (let i = 0; i < filled.length; i += perPage) cut.push(filled.slice(i, i + perPage).join(''))
    expect(cut.join(' ')).toBe(pages)
  })
})

describe('coupon texts', () => {
  // The text '0' counts as a given value, so it is its conversion to a number that makes it no
  // threshold.
  it.each([
    [100, '满100可用'],
    ['59.9', '满59.9可用'],
    [0, '无门槛'],
    ['0', '无门槛'],
    ['', '无门槛'],
    [undefined, '无门槛'],
  ])('threshold %j: %s', (fullPrice, shown) => {
    expect(couponThreshold(fullPrice)).toBe(shown)
  })

  // Short months and days are padded, a number is read as a timestamp (month 6 is July), and an
  // unreadable side is left blank while the '~' stays.
  it.each([
    ['2025-06-01 00:00:00', '2030-12-31 23:59:59', '2025.06.01 ~ 2030.12.31'],
    ['2025-6-1', new Date(2025, 6, 9).getTime(), '2025.06.01 ~ 2025.07.09'],
    ['', 'soon', ' ~ '],
  ])('validity of %j to %j', (start, end, shown) => {
    expect(couponDates(start, end)).toBe(shown)
  })
})

describe('calendar days of the daily-hot entries', () => {
  const t = (month: number, day: number, h = 0, m = 0, s = 0, ms = 0) =>
    new Date(2025, month, day, h, m, s, ms).getTime()

  it.each([
    ['the first and the last moment of a day', t(4, 20), t(4, 20, 23, 59, 59, 999), true],
    ['the last moment of the day before', t(4, 19, 23, 59, 59, 999), t(4, 20), false],
    ['the same date of another month', t(3, 20, 12), t(4, 20, 12), false],
    ['the same date of another year', new Date(2024, 4, 20, 12).getTime(), t(4, 20, 12), false],
  ])('%s: same day %s', (_name, a, b, same) => {
    expect(sameDay(a, b)).toBe(same)
  })

  // The entry's date less one day is compared with now: 1 June 00:00 goes back to 31 May, the day
  // of `now`, although the month differs.
  it.each([
    ['an entry dated tomorrow', t(4, 21, 9), t(4, 20, 15), true],
    ['an entry dated the first of the next month', t(5, 1), t(4, 31, 23), true],
    ['an entry dated today', t(4, 20, 9), t(4, 20, 8), false],
    ['an entry dated the day after tomorrow', t(4, 22), t(4, 20, 23), false],
  ])('%s is for the next day: %s', (_name, date, now, next) => {
    expect(isNextDay(date, now)).toBe(next)
  })
})

describe("today's sale window", () => {
  const entry: DailyEntry = { date: at(0), time: [at(10), at(12)] }
  it.each<[string, number, 0 | 1 | 2, number]>([
    ['before it opens', at(9), 0, at(10)],
    ['while it sells', at(11), 1, at(12)],
    ['after it closed', at(13), 2, 0],
    ['at the opening moment', at(10), 0, 0],
    ['at the closing moment', at(12), 0, 0],
  ])('%s', (_name, now, state, target) => {
    expect(saleState(entry, now)).toBe(state)
    expect(countDownTarget(entry, now, now)).toBe(target)
  })

  it('takes only the time of day of the window, on the day of the entry', () => {
    // The window is dated 13 May and the entry 20 May. Its hours are moved to the entry's day, so
    // 11:00 on the 20th is selling; compared as stored, the window would be long over.
    const lastWeek = (h: number) => new Date(2025, 4, 13, h).getTime()
    const dated = { date: at(0), time: [lastWeek(10), lastWeek(12)] }
    expect(saleState(dated, at(11))).toBe(1)
    expect(countDownTarget(dated, at(11), at(11))).toBe(at(12))
  })

  // A window needs both its edges, so an empty list counts as none. The target has its
  // milliseconds cut to zero, which makes it equal to 23:59:59 exactly.
  it.each<[string, DailyEntry]>([
    ['without a window', { date: at(0) }],
    ['with an empty window', { date: at(0), time: [] }],
  ])('sells all day %s, counting to the end of the day', (_name, allDay) => {
    expect(saleState(allDay, at(8))).toBe(1)
    expect(countDownTarget(allDay, at(8), at(8))).toBe(new Date(2025, 4, 20, 23, 59, 59).getTime())
  })

  it('has nothing on sale and nothing to count to without an entry for today', () => {
    expect(saleState(undefined, at(8))).toBe(0)
    expect(countDownTarget(undefined, at(8), at(8))).toBe(0)
  })
})
