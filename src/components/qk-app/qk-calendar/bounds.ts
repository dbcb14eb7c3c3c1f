// The calendar's first and last day: January 1st of `minYear`, and the earlier of `maxDate` and
// December 31st of `maxYear`. An empty or unreadable bound leaves that side open.
import dayjs from 'dayjs'

export const DAY_FORMAT = 'YYYY-MM-DD'

const yearOf = (year: string | number): number | null => {
  const y = Number(String(year).trim())
  return String(year).trim() !== '' && Number.isInteger(y) ? y : null
}

/** A day text such as "2024-05-21" as local midnight, or null when it reads as no day. */
export function parseDay(text: string): Date | null {
  if (!String(text).trim()) return null
  const day = dayjs(text)
  return day.isValid() ? day.startOf('day').toDate() : null
}

export function calendarBounds(
  minYear: string | number,
  maxYear: string | number,
  maxDate: string,
): { min: Date | undefined; max: Date | undefined } {
  const first = yearOf(minYear)
  const last = yearOf(maxYear)
  const lastOfYear = last === null ? null : new Date(last, 11, 31)
  const given = parseDay(maxDate)
  let max = given ?? lastOfYear
  if (given && lastOfYear && lastOfYear < given) max = lastOfYear
  return { min: first === null ? undefined : new Date(first, 0, 1), max: max ?? undefined }
}

export const dayText = (date: Date): string => dayjs(date).format(DAY_FORMAT)
