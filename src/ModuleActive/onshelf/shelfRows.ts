// How the shelf page reads a search and draws the supplier catalogue's rows.
import type { JdQueryType } from '@/service/jdOnline'
import type { JdProdDto } from '@/service/types/storefront'
import type { ProdCardDto } from '@/components/qkProdItem.types'
import { isNumeric } from '@/utils/stringUtils'

/** A catalogue row as the shelf page's cards take it. */
export type ShelfRow = JdProdDto & ProdCardDto

/** A typed or pasted search of words stops at this many characters. */
export const SEARCH_TEXT_LIMIT = 30

// a product page's address as a shopper pastes it: one with its scheme, or its page number
const ADDRESS = /^\s*(?:https?:\/\/|www\.)|\d+\.html/i

/** The search field's text as kept: words cut at SEARCH_TEXT_LIMIT characters, an address whole. */
export function shelfSearchText(text: string): string {
  if (ADDRESS.test(text)) return text
  const chars = Array.from(text)
  return chars.length > SEARCH_TEXT_LIMIT ? chars.slice(0, SEARCH_TEXT_LIMIT).join('') : text
}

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
