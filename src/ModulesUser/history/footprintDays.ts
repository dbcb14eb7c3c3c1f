// The day headings of the browsing history.
import { parseTime } from '@/utils'
import type { FootprintDto } from '@/service/types/user'

export const TODAY = '今天'

/** The device's date as "YYYY-MM-DD". */
export const dayOf = (time: Date | number): string => parseTime(time, '{y}-{m}-{d}') ?? ''

/**
 * The heading over each row, the empty text for none: the first row and every row whose day differs
 * from the row before start a day, headed "今天" for today and "MM-DD" otherwise.
 */
export function dayHeadings(rows: Pick<FootprintDto, 'dateTime'>[], today: string): string[] {
  return rows.map((row, i) => {
    const day = row.dateTime ?? ''
    if (i > 0 && day === (rows[i - 1].dateTime ?? '')) return ''
    return day === today ? TODAY : day.slice(5, 10)
  })
}
