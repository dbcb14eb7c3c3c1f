// How the shelf page reads a search and draws the supplier catalogue's rows.
import type { JdQueryType } from '@/service/jdOnline'
import type { JdProdDto } from '@/service/types/storefront'
import type { ProdCardDto } from '@/components/qkProdItem.types'
import { isNumeric } from '@/utils/stringUtils'

/** A catalogue row as the shelf page's cards take it. */
export type ShelfRow = JdProdDto & ProdCardDto

/** What a typed search is: a product page's address, a product number, or a name (the empty text too). */
export function jdQueryType(text: string): JdQueryType {
  if (/\d+\.html/.test(text)) return 'URL'
  if (isNumeric(text)) return 'PROD_NUMBER'
  return 'PROD_NAME'
}

/**
 * A catalogue row as its card draws it: the shop's price, the supplier's pictures, and until it is on
 * the shelf the catalogue item under `prodId`. The row itself is changed, not copied: the card marks
 * the row it was given as shelved, and that mark must last through the list's later redraws.
 */
export function shelfRow(row: JdProdDto): ShelfRow {
  return Object.assign(row, {
    prodSource: 'JD' as const,
    price: row.shopPrice,
    prodId: row.selected === true ? (row.prodId ?? '') : row.jdSkuId,
  })
}
