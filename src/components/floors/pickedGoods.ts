// Which goods a page's first screen asks for by hand-picked list. Kept free of the app's other code:
// the document's start-up script reads it too, to ask for those goods as soon as the page record arrives.
import type { DecorateFloorDto } from '@/components/storefront/model'
import type { Id } from '@/service/types/common'

/** How many floors from the top are drawn together: about what the first screen holds. */
export const FIRST_SCREEN_FLOORS = 6

/** The goods a product floor picked one by one, or null for a floor that draws another source. */
export function pickedGoods(floor: DecorateFloorDto): Id[] | null {
  const f = floor as { sourceType?: unknown; data?: { goodsList?: unknown } }
  if (floor.type !== 'prodList' || f.sourceType !== 'goods') return null
  const list = f.data?.goodsList
  return Array.isArray(list) ? list.map((g: { id?: Id } | null) => g?.id as Id) : []
}

/** The goods of the first hand-picked product floor (with any) among a page's first-screen floors. */
export function firstScreenGoods(floors: readonly DecorateFloorDto[]): Id[] | null {
  for (const floor of floors.slice(0, FIRST_SCREEN_FLOORS)) {
    const ids = pickedGoods(floor)
    if (ids?.length) return ids
  }
  return null
}
