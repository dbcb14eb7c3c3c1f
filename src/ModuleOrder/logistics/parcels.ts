// The parcels of an order as the tracking page reads them: the state texts and the tracking rows, which
// the carrier's answer carries as JSON text.
import type { LogisticsDto } from '@/service/types/order'

export interface ParcelGoods {
  pic: string
  prodSource: string
  prodName: string
  price: number | string
}

export interface TrackRow {
  context: string
  ftime: string
}

/** One parcel, its `data` already read into rows. */
export interface Parcel {
  state: unknown
  name: string
  dvyFlowId: string
  statusText: string
  prods: ParcelGoods[]
  rows: TrackRow[]
}

const STATE_TEXTS: Record<string, string> = {
  '-1': '暂无物流信息',
  '0': '在途',
  '1': '揽收',
  '2': '疑难',
  '3': '签收',
  '4': '退签',
  '5': '派件',
  '6': '退回',
  '7': '转投',
  '10': '待清关',
  '11': '清关中',
  '12': '已清关',
  '13': '清关异常',
  '14': '收件人拒签',
}

/** The text of a tracking state code; a code outside the table gives the empty text. */
export const stateText = (state: unknown): string =>
  (typeof state === 'number' || typeof state === 'string') && Object.hasOwn(STATE_TEXTS, String(state))
    ? STATE_TEXTS[String(state)]
    : ''

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The tracking rows of `data`: JSON text of a list of {context, ftime}. Anything else (absent, blank,
 * not JSON, not a list) has no rows; entries that are not records are left out.
 */
export function trackRows(data: unknown): TrackRow[] {
  if (typeof data !== 'string' || data.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    // the carrier's text is unreadable: the parcel shows without tracking rows
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter(isRecord).map((r) => ({ context: text(r.context), ftime: text(r.ftime) }))
}

export function readParcel(dto: LogisticsDto): Parcel {
  const prods = Array.isArray(dto.prods) ? dto.prods.filter(isRecord) : []
  return {
    state: dto.state,
    name: text(dto.name),
    dvyFlowId: text(dto.dvyFlowId),
    statusText: stateText(dto.state),
    prods: prods.map((p) => ({
      pic: text(p.pic),
      prodSource: text(p.prodSource),
      prodName: text(p.prodName),
      price: typeof p.price === 'number' ? p.price : text(p.price),
    })),
    rows: trackRows(dto.data),
  }
}
