// Which coupon the detail opens: `couponId` from the query, else the `couponId` of a mini-program code's
// scene ("key=value" pairs joined by "&", the whole text URI-encoded).
import type { Query } from '@/platform/types'

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text)
  } catch {
    // a malformed escape: the text is read as it came
    return text
  }
}

/** The coupon id a query opens; 0 when it names none. */
export function openedCouponId(query: Query): string | 0 {
  const direct = (query.couponId ?? '').trim()
  if (direct) return direct
  if (!query.scene) return 0
  for (const pair of decoded(query.scene).split('&')) {
    const at = pair.indexOf('=')
    if (at !== -1 && pair.slice(0, at) === 'couponId') return decoded(pair.slice(at + 1)).trim() || 0
  }
  return 0
}
