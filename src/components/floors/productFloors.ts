// What the product, activity, daily-hot and coupon floors share: their props, product rows as link
// records, the names and pictures of rows, category paths as request fields, the activity kind, the
// filling of a swiper's last page, coupon texts and the daily-hot sale window.
import dayjs from 'dayjs'
import type { DecorateFloorDto } from '@/components/storefront/model'
import type { Id } from '@/service/types/common'
import { addDays, parseTime } from '@/utils'
import { rpx } from '@/utils/rpx'
import { floorProps } from './floorShared'

/** The props every decorated floor takes; `shopId` is never passed by the hosts. */
export const productFloorProps = <F extends DecorateFloorDto>() => floorProps<F>()

/** The name a row without one shows. */
export const SAMPLE_NAME = '商品示例名名称'

/** A product row of any of the floors' requests, read with its several names. */
export interface FloorRow {
  prodId?: Id
  id?: Id
  productName?: string
  name?: string
  pic?: string
  image?: string
  productPic?: string
  price?: number | string | null
  originalPrice?: number | string | null
  prodSource?: string
  [key: string]: unknown
}

/** A row turned into a product link for `jumpPage`; fields of the same name the row has win. */
export type LinkedRow<T> = T & { type: string; id?: Id }

export function asProductLink<T extends FloorRow>(row: T, extra: Record<string, unknown> = {}): LinkedRow<T> {
  return { type: '商品', id: row.prodId, ...extra, ...row } as LinkedRow<T>
}

/** Whether a field holds a value: absent, null and the empty text do not (0 does). */
export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export const rowName = (row: FloorRow): string => row.productName || row.name || SAMPLE_NAME

export const rowPic = (row: FloorRow): string => row.pic || row.image || row.productPic || ''

/** Whether a row carries a price to show; an absent or empty price is none (0 is a price). */
export const hasPrice = (price: unknown): boolean => given(price)

export interface CategoryFields {
  firstCategoryId: Id
  secondCategoryId: Id
  threeCategoryId: Id
}

/** A category path (one to three ids, top grade first) as search fields; any other path filters by none. */
export function categoryFields(path: unknown): CategoryFields {
  const ids = Array.isArray(path) && path.length >= 1 && path.length <= 3 ? (path as Id[]) : []
  return {
    firstCategoryId: ids[0] ?? '',
    secondCategoryId: ids[1] ?? '',
    threeCategoryId: ids[2] ?? '',
  }
}

/** The activity of a floor's `typeName`: its part after the last "-". */
export const activityKind = (typeName: unknown): string =>
  String(typeName ?? '')
    .split('-')
    .pop() ?? ''

const CARD_SHARE: Record<number, string> = { 2: '50%', 3: '33%', 4: '25%' }
const CARD_GAP_RPX = 20

/** The width of a swiper card, `perPage` to a page, each keeping its gap inside its share. */
export const swipeCardWidth = (perPage: number): string =>
  `calc(${CARD_SHARE[perPage] ?? '100%'} - ${rpx(CARD_GAP_RPX)})`

/**
 * The rows with the empty places of the last swiper page filled from the end of the last full page
 * backwards, so every page holds `perPage` cards; a list no longer than one page stays as it is.
 */
export function fillLastPage<T>(rows: T[], perPage: number): T[] {
  const n = rows.length
  if (perPage < 1 || n <= perPage || n % perPage === 0) return rows
  const full = n - (n % perPage)
  const filled = [...rows]
  for (let i = 0; filled.length % perPage !== 0; i++) filled.push(rows[full - 1 - i])
  return filled
}

/** A coupon's threshold text; an empty or zero threshold is none. */
export function couponThreshold(fullPrice: unknown): string {
  return given(fullPrice) && Number(fullPrice) !== 0 ? `满${fullPrice}可用` : '无门槛'
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** A date as "yyyy.mm.dd": date texts are read as written, numbers as timestamps; '' when unreadable. */
export function dotDate(value: unknown): string {
  if (typeof value === 'string') {
    const m = DATE_TEXT.exec(value)
    if (m) return [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')].join('.')
  }
  return parseTime(value as string | number | null | undefined, '{y}.{m}.{d}') ?? ''
}

/** The validity of a coupon, "yyyy.mm.dd ~ yyyy.mm.dd". */
export const couponDates = (startDate: unknown, endDate: unknown): string =>
  `${dotDate(startDate)} ~ ${dotDate(endDate)}`

// ---- daily hot ---------------------------------------------------------------------------------

/** Whether two timestamps fall on the same local calendar day. */
export const sameDay = (a: number, b: number): boolean => dayjs(a).isSame(b, 'day')

/** Whether an entry dated `date` is for the day after `now`: its date less 24 hours falls on that day. */
export const isNextDay = (date: number, now: number): boolean => sameDay(addDays(date, -1), now)

/** The day of `day` at the local time of day of `time`, to the second. */
export function dayAt(day: number, time: number): number {
  const t = dayjs(time)
  return dayjs(day).hour(t.hour()).minute(t.minute()).second(t.second()).millisecond(0).valueOf()
}

/** 23:59:59 of the local day of `now`. */
export const endOfDay = (now: number): number => dayjs(now).endOf('day').millisecond(0).valueOf()

/** One dated entry of a daily-hot floor. */
export interface DailyEntry {
  date?: number | string
  time?: (number | string)[] | null
  sourceUrl?: { type?: string; id?: unknown }
  showMore?: boolean
  url?: Record<string, unknown>
  [key: string]: unknown
}

/** Today's sale window of an entry as local timestamps; null when it sells all day. */
export function saleWindow(entry: DailyEntry): { startTime: number; endTime: number } | null {
  const time = entry.time
  if (!Array.isArray(time) || time.length < 2) return null
  const day = Number(entry.date)
  return { startTime: dayAt(day, Number(time[0])), endTime: dayAt(day, Number(time[1])) }
}

/** 0 not started (or no entry), 1 selling, 2 ended, at server time `serverNow`. */
export type SaleState = 0 | 1 | 2

export function saleState(entry: DailyEntry | undefined, serverNow: number): SaleState {
  if (!entry) return 0
  const w = saleWindow(entry)
  if (!w) return 1
  if (w.startTime > serverNow) return 0
  if (w.startTime < serverNow && serverNow < w.endTime) return 1
  if (serverNow > w.endTime) return 2
  return 0
}

/** What the countdown counts to: the window's next edge, the day's end without a window, 0 when over. */
export function countDownTarget(entry: DailyEntry | undefined, serverNow: number, localNow: number): number {
  if (!entry) return 0
  const w = saleWindow(entry)
  if (!w) return endOfDay(localNow)
  if (w.startTime > serverNow) return w.startTime
  if (w.startTime < serverNow && serverNow < w.endTime) return w.endTime
  return 0
}
