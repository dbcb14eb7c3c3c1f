// The hand-picked goods of a product floor on the first screen are asked for as soon as the page's
// floor list arrives, while the floors are still being drawn: the answer is there when the floor comes
// to load them, one round trip sooner. The floor takes the answer to its own list of goods, once.
import type { DecorateFloorDto } from '@/components/storefront/model'
import { productList } from '@/service/search'
import type { Id } from '@/service/types/common'

type Answer = ReturnType<typeof productList>

let ahead: { key: string; answer: Answer } | null = null

const keyOf = (ids: readonly Id[]) => JSON.stringify(ids.map(String))

/** The goods a product floor picked one by one, or null for a floor that draws another source. */
export function pickedGoods(floor: DecorateFloorDto): Id[] | null {
  const f = floor as { sourceType?: unknown; data?: { goodsList?: unknown } }
  if (floor.type !== 'prodList' || f.sourceType !== 'goods') return null
  const list = f.data?.goodsList
  return Array.isArray(list) ? list.map((g: { id?: Id } | null) => g?.id as Id) : []
}

/**
 * Asks for the goods of the first hand-picked product floor among `floors`, the floors a page draws on
 * its first screen; an answer asked for earlier and not taken is dropped.
 */
export function askGoodsAhead(floors: readonly DecorateFloorDto[]): void {
  ahead = null
  for (const floor of floors) {
    const ids = pickedGoods(floor)
    if (!ids?.length) continue
    const answer = productList({ productIdList: ids })
    // nobody may take it: a failure is the floor's to meet when it asks itself
    answer.catch(() => undefined)
    ahead = { key: keyOf(ids), answer }
    return
  }
}

/** The goods of a list: the answer asked for ahead for the same list, taken once, else a request now. */
export function goodsOf(ids: Id[]): Answer {
  const key = keyOf(ids)
  if (ahead?.key === key) {
    const { answer } = ahead
    ahead = null
    return answer
  }
  return productList({ productIdList: ids })
}
