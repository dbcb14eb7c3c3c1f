// When the pop-up advert shows, from what earlier starts stored: the component acts on it, and the
// document's first script reads it too, to fetch the picture of an advert about to show early.

/** Set to 1 once a once-only advert has shown. */
export const FIRST_FLAG_KEY = 'FIRST_FLAG'
/** When a periodic advert last showed (phone clock, ms) and the end of that advert's period. */
export const ADTIME_KEY = 'ADTIME'
/** A periodic advert met for the first time opens this long after it arrives. */
export const FIRST_SHOW_DELAY = 1000
const DAY_MS = 86_400_000
/** The box the advert's picture is drawn in; the document fetches the same address. */
export const ADVERT_PICTURE_BOX = { w: 500, h: 667 }

/** The last showing of a periodic advert, as stored. */
export interface AdTime {
  localTime: number
  interfaceTime?: string | number
}

/** The advert's fields that decide. */
export interface AdvertTimes {
  frequency?: unknown
  frequencyDays?: unknown
  startTime?: unknown
}

/** A stored showing, or null for none or one that cannot be read (the next showing writes a sound one). */
export function adTimeOf(stored: unknown): AdTime | null {
  if (typeof stored !== 'object' || stored === null) return null
  const { localTime, interfaceTime } = stored as Record<string, unknown>
  if (typeof localTime !== 'number') return null
  return { localTime, interfaceTime: interfaceTime as AdTime['interfaceTime'] }
}

/** The server's times compare in the form it sends them; a missing one is never earlier. */
export function earlier(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  if (typeof a === 'number' && typeof b === 'number') return a < b
  return String(a) < String(b)
}

export const isOnceOnly = (ad: AdvertTimes): boolean => String(ad.frequency) === '0'

/**
 * Whether the advert shows at this start: 'now', 'later' (a periodic advert met for the first time,
 * after `FIRST_SHOW_DELAY`) or 'no'. `firstFlag` is the stored once-only flag, `last` the stored showing.
 */
export function advertShowing(
  ad: AdvertTimes,
  firstFlag: unknown,
  last: AdTime | null,
  now: number,
): 'now' | 'later' | 'no' {
  if (isOnceOnly(ad)) return firstFlag ? 'no' : 'now'
  if (!last) return 'later'
  // a showing stored for an earlier advert is dropped, but this start still decides by it
  return (now - last.localTime) / DAY_MS > Number(ad.frequencyDays) ? 'now' : 'no'
}
