// Variant change of a cart line: the attribute groups built from the product's variant rows by the
// position of their pairs, a choice as the "name:value" text it names, and what the pop-up shows of a
// variant. Unlike the product page, values are matched to a variant by its exact text, in the first
// row's order, and no value is greyed for lack of stock.
import Decimal from 'decimal.js'
import type { SkuDto } from '@/service/types/goods'
import { idPart, splitPairs } from '@/pages/detail/sku'

export interface SkuAttrValue {
  /** the value is marked */
  choose: boolean
  value: string
}

/** One attribute and its values, sorted as text and without repeats. */
export interface SkuParamGroup {
  key: string
  attrArr: SkuAttrValue[]
}

/** What the pop-up shows of the current variant. */
export interface ShownVariant {
  images: string
  prodName: string
  stocks: number
  promotionPrice: number
  discount: number
  joinDiscount: boolean
}

/**
 * The groups of the variant rows: one per pair of the first row, named by the pair's name; each row's
 * i-th value goes into group i, whatever its name says.
 */
export function buildParamData(rows: SkuDto[]): SkuParamGroup[] {
  if (rows.length === 0) return []
  const names = splitPairs(rows[0].cnProperties).map((p) => idPart(p)[0])
  const values: string[][] = names.map(() => [])
  for (const row of rows) {
    splitPairs(row.cnProperties).forEach((pair, i) => {
      if (i < names.length) values[i].push(idPart(pair)[1])
    })
  }
  return names.map((key, i) => ({
    key,
    attrArr: [...new Set(values[i])].sort().map((value) => ({ choose: false, value })),
  }))
}

/** The groups with `onActive[i]` marked in group i and every other value unmarked. */
export const markChoice = (groups: SkuParamGroup[], onActive: string[]): SkuParamGroup[] =>
  groups.map((g, i) => ({
    ...g,
    attrArr: g.attrArr.map((a) => ({ ...a, choose: onActive[i] !== undefined && a.value === onActive[i] })),
  }))

/** The choice a variant names, one value per group; empty entries when the variant is not among the rows. */
export function choiceOf(groups: SkuParamGroup[], sku: SkuDto | undefined): string[] {
  const pairs = splitPairs(sku?.cnProperties)
  return groups.map((_, i) => (sku && pairs[i] !== undefined ? idPart(pairs[i])[1] : ''))
}

/** The variant text of a choice: "name:value" for every group, in the groups' order, joined by ";". */
export const choiceText = (groups: SkuParamGroup[], onActive: string[]): string =>
  groups.map((g, i) => `${g.key}:${onActive[i] ?? ''}`).join(';')

/** The first row whose variant text is exactly the choice's. */
export const rowOfChoice = (rows: SkuDto[], groups: SkuParamGroup[], onActive: string[]) => {
  const text = choiceText(groups, onActive)
  return rows.find((r) => r.cnProperties === text)
}

export function shownOf(row: SkuDto): ShownVariant {
  return {
    images: row.pic ?? '',
    prodName: row.name ?? '',
    stocks: Number(row.stocks) || 0,
    promotionPrice: row.promotionPrice ?? row.price ?? 0,
    discount: Number(row.discount) || 0,
    joinDiscount: row.joinDiscount === true,
  }
}

/**
 * The price before the limited-time discount: the discounted price divided by the rate. Null when there
 * is no rate above 0 to divide by, or the price is hidden (-1).
 */
export function struckPrice(promotionPrice: number, discount: number): number | null {
  if (!(discount > 0) || promotionPrice === -1) return null
  return new Decimal(promotionPrice).div(new Decimal(discount).div(10)).toNumber()
}
