// Reading a storefront page record off the server: pure, so the document's start-up script can use it.
import type { ClassicFloorDto, ClassicPageDto, DecorateFloorDto, DecoratePageDto } from './model'

type Plain = Record<string, unknown>

const isPlain = (v: unknown): v is Plain =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype

/** A record, or the record inside a JSON text; null for anything else, unreadable text included. */
function recordOf(value: unknown): Plain | null {
  if (typeof value !== 'string') return isPlain(value) ? value : null
  try {
    const parsed: unknown = JSON.parse(value)
    return isPlain(parsed) ? parsed : null
  } catch {
    return null // the caller treats it like a failed load
  }
}

/** The floor list with what cannot be a floor left out (a null inside the list would break every renderer). */
const floorList = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter((f) => isPlain(f) && typeof f.type === 'string') as T[]) : []

/**
 * A decorated page from its JSON text (or an already parsed record); null when it does not parse or is
 * not a page record. A record without a floor list gets an empty one.
 */
export function parseDecoratePage(text: unknown): DecoratePageDto | null {
  const page = recordOf(text)
  if (!page) return null
  return { ...page, floors: floorList<DecorateFloorDto>(page.floors) }
}

/** A classic page record (or its JSON text); null when it is none. A record without components gets an empty list. */
export function parseClassicPage(value: unknown): ClassicPageDto | null {
  const page = recordOf(value)
  if (!page) return null
  return { ...page, components: floorList<ClassicFloorDto>(page.components) }
}
