// The product page's first request, which the document may send before the app's code has arrived
// (src/early) and a card may send ahead of its tap: the product a link opens and the body of the
// product's load. Small and without the app's modules: it is written inline into index.html.
import type { Query } from '@/platform/types'
import type { AddrData } from '@/service/types/goods'
import type { Id } from '@/service/types/common'

/** The product page's route, without its leading "/". */
export const PRODUCT_ROUTE = 'pages/detail/detail'
/** The product's load. */
export const PRODUCT_PATH = '/prod/detail'

/** What the page takes from its query. */
export interface Opening {
  prodId: string
  skuId: string
  brId: string
  brCode: string
  shelfType: string
  /** the promoter's code to bind; the empty text when none */
  invitCode: string
}

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text)
  } catch {
    // a malformed escape: the text is read as it came
    return text
  }
}

/** The value of key `p` of a mini-program scene ("p=<prodId>[,<code>[,<skuId>]]"); null without one. */
export function sceneValue(scene: string): string | null {
  const m = /(?:^|&)p=([^&]*)/.exec(decoded(scene))
  return m ? decoded(m[1]) : null
}

/** The product, variant and invitation code a query opens: the query's own fields win over its scene. */
export function openingOf(query: Query): Opening {
  const out: Opening = {
    prodId: '',
    skuId: '',
    brId: '',
    brCode: '',
    shelfType: query.shelfType ?? '',
    invitCode: query.invitCode ?? '',
  }
  const p = query.scene ? sceneValue(query.scene) : null
  if (p !== null) {
    if (p.includes(',')) {
      const [prodId, code, skuId] = p.split(',')
      out.prodId = prodId
      out.invitCode = code ?? ''
      if (skuId !== undefined) out.skuId = skuId
    } else out.prodId = p
  }
  for (const key of ['brId', 'brCode', 'prodId', 'skuId'] as const) {
    const value = query[key]
    if (value) out[key] = value
  }
  return out
}

/** Where the shopper is, as the store holds it: nothing before a place is known. */
export interface AskLocation {
  lng?: string | number
  lat?: string | number
  province?: string
  city?: unknown
  district?: string
}

/** The product's load as the page sends it: the field order is the body's, which an early answer matches. */
export function productBody(o: {
  opening: Pick<Opening, 'prodId' | 'skuId' | 'brCode' | 'brId'>
  place: AddrData
  userId: Id
  location: AskLocation
  openExternalMultiSku: boolean
}) {
  const { opening, place, location } = o
  return {
    prodId: opening.prodId,
    skuId: opening.skuId,
    type: place.type,
    addrId: place.addrId,
    addrList: place.addrList,
    addrName: place.addrName,
    userId: o.userId,
    longitude: location.lng,
    latitude: location.lat,
    province: location.province,
    // a place without a city name may carry an empty list there
    city: typeof location.city === 'string' ? location.city : '',
    district: location.district,
    openExternalMultiSku: o.openExternalMultiSku,
    brCode: opening.brCode,
    brId: opening.brId,
  }
}

/** The product an address's hash opens on the product page (not an off-shelf one), else null. */
export function linkedProduct(hash: string): Opening | null {
  const route = hash.replace(/^#\/?/, '')
  const at = route.indexOf('?')
  if ((at === -1 ? route : route.slice(0, at)) !== PRODUCT_ROUTE || at === -1) return null
  const opening = openingOf(Object.fromEntries(new URLSearchParams(route.slice(at + 1))))
  return opening.prodId && opening.shelfType !== 'offShelf' ? opening : null
}
