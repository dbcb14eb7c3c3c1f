// The hand-picked goods of a product floor on the first screen are asked for as soon as the page's
// floor list arrives, while the floors are still being drawn: the answer is there when the floor comes
// to load them, one round trip sooner. The floor takes the answer to its own list of goods, once. (The
// home page's are asked for by the document itself with the record; the request here takes that answer.)
import type { DecorateFloorDto } from '@/components/storefront/model'
import { productList } from '@/service/search'
import type { Id } from '@/service/types/common'
import { firstScreenGoods } from './pickedGoods'

type Answer = ReturnType<typeof productList>

let ahead: { key: string; answer: Answer } | null = null

const keyOf = (ids: readonly Id[]) => JSON.stringify(ids.map(String))

/**
 * Asks for the goods of the first hand-picked product floor among a page's first-screen floors; an
 * answer asked for earlier and not taken is dropped. (On the home page the document has asked already:
 * the request takes its answer.)
 */
export function askGoodsAhead(floors: readonly DecorateFloorDto[]): void {
  ahead = null
  const ids = firstScreenGoods(floors)
  if (!ids) return
  const answer = productList({ productIdList: ids })
  // nobody may take it: a failure is the floor's to meet when it asks itself
  answer.catch(() => undefined)
  ahead = { key: keyOf(ids), answer }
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
