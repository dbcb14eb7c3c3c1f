// Variant choice: the attribute groups built from a product's variants, which values can still lead to a
// variant on sale and in stock, and the variant a choice names. The group-buy product page builds its
// groups the same way.
import type { SkuDto } from '@/service/types/goods'

/** One value of an attribute group. */
export interface SkuPropValue {
  id: string
  propValue: string
  /** choosing it, with the other groups' choices kept, still leaves a variant on sale and in stock */
  isEnable: boolean
}

/** One attribute and its values, in the order of their first appearance in the variant list. */
export interface skuAttrGroup {
  id: string
  propName: string
  propValues: SkuPropValue[]
}

/** A variant as the page keeps it: the record with its pairs split and the texts the page shows. */
export interface PropSku extends SkuDto {
  /** the `properties` text as it came */
  key: string
  /** what the "已选" row shows: the `cnProperties` text, or the variant's name without attributes */
  selectName: string
  /** "propertyId:valueId" pairs */
  propPairs: string[]
  /** "propertyName:valueName" pairs, in the same order */
  cnPropPairs: string[]
}

/**
 * One group's entry of a choice; `value` is the empty text while the group has none. An array rather
 * than an object: property ids are digits, and an object orders digit keys by number, not as the main
 * variant lists them.
 */
export interface ChoiceEntry {
  id: string
  value: string
}
export type Choice = ChoiceEntry[]

/** The variant state the page keeps. */
export interface VariantState {
  propObjs: PropSku[]
  map: Record<string, PropSku>
  /** null: the product has no variant at all and cannot be bought */
  currentSku: PropSku | null
  currentValue: Choice
  skuList: skuAttrGroup[]
}

/** The pairs of a `properties` or `cnProperties` text; empty pairs (a stray ";") are left out. */
export const splitPairs = (text: unknown): string[] =>
  typeof text === 'string' ? text.split(';').filter((p) => p.trim() !== '') : []

/** A "name:value" (or "id:id") pair split at its first ":"; a pair without one is all name. */
export const idPart = (pair: string): [string, string] => {
  const at = pair.indexOf(':')
  return at === -1 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
}

/**
 * The lookup key of a set of pairs: the same pairs in any order give the same key, so a variant that
 * writes its pairs in another order than the main variant is still found.
 */
export const pairKey = (pairs: string[]): string => [...pairs].sort().join(';')

const asPropSku = (sku: SkuDto): PropSku => ({
  ...sku,
  key: typeof sku.properties === 'string' ? sku.properties : '',
  selectName: typeof sku.cnProperties === 'string' ? sku.cnProperties : '',
  propPairs: splitPairs(sku.properties),
  cnPropPairs: splitPairs(sku.cnProperties),
})

/** The value ids of a `properties` text (the part after ":" of each pair). */
const valueIds = (properties: unknown): string[] => splitPairs(properties).map((p) => idPart(p)[1])

/** Whether every id of `ids` is among the value ids of the `properties` text. */
export function isChildrenArr(properties: unknown, ids: string[]): boolean {
  const own = new Set(valueIds(properties))
  return ids.every((id) => own.has(id))
}

/** The chosen value ids with the entry of group `groupId` replaced by `valueId`, empty entries left out. */
export function getKey(choice: Choice, groupId: string, valueId: string): string[] {
  return choice.map((e) => (e.id === groupId ? valueId : e.value)).filter((v) => v !== '')
}

const onSale = (sku: SkuDto): boolean => sku.status === 1 && Number(sku.stocks) > 0

/** Copies of the groups with every value marked against `choice` and the variants. */
export function getCheckedStockList(
  groups: skuAttrGroup[],
  variants: SkuDto[],
  choice: Choice,
): skuAttrGroup[] {
  const selling = variants.filter(onSale)
  return groups.map((g) => ({
    ...g,
    propValues: g.propValues.map((v) => {
      const ids = getKey(choice, g.id, v.id)
      return { ...v, isEnable: selling.some((sku) => isChildrenArr(sku.properties, ids)) }
    }),
  }))
}

/** The groups of the variants in order of first appearance, without repeats, marked against `choice`. */
export function buildSkuList(propObjs: PropSku[], variants: SkuDto[], choice: Choice): skuAttrGroup[] {
  const groups: skuAttrGroup[] = []
  for (const sku of propObjs) {
    sku.propPairs.forEach((pair, i) => {
      const [propId, valueId] = idPart(pair)
      const [propName, valueName] = idPart(sku.cnPropPairs[i] ?? '')
      const value = { id: valueId, propValue: valueName, isEnable: false }
      const group = groups.find((g) => g.id === propId)
      if (!group) groups.push({ id: propId, propName, propValues: [value] })
      else if (!group.propValues.some((v) => v.id === valueId)) group.propValues.push(value)
    })
  }
  return getCheckedStockList(groups, variants, choice)
}

/** Every group holds a value; a product without attributes (no groups) is always complete. */
export const isComplete = (choice: Choice): boolean => choice.every((e) => e.value !== '')

/** The variant a complete choice names, whatever order its pairs stand in; undefined when none does. */
export function variantOf(map: Record<string, PropSku>, choice: Choice): PropSku | undefined {
  return map[pairKey(choice.map((e) => `${e.id}:${e.value}`))]
}

/**
 * The variant state of a full load. The current variant is the one marked `isMainSku`, else the first;
 * a first variant without `cnProperties` means a product without attributes. No variants: no current one.
 */
export function buildVariantState(list: SkuDto[] | null | undefined): VariantState {
  const variants = Array.isArray(list) ? list : []
  const empty: VariantState = { propObjs: [], map: {}, currentSku: null, currentValue: [], skuList: [] }
  if (variants.length === 0) return empty
  if (splitPairs(variants[0].cnProperties).length === 0) {
    const first = asPropSku(variants[0])
    return { ...empty, currentSku: { ...first, selectName: first.name ?? '' } }
  }
  const propObjs = variants.map(asPropSku)
  const map: Record<string, PropSku> = {}
  for (const sku of propObjs) {
    const key = pairKey(sku.propPairs)
    // two variants with the same pairs: the first listed is found, as an exact lookup would find it
    if (!(key in map)) map[key] = sku
  }
  const main = propObjs.find((s) => s.isMainSku === true) ?? propObjs[0]
  const currentValue = main.propPairs.map((p) => {
    const [id, value] = idPart(p)
    return { id, value }
  })
  return {
    propObjs,
    map,
    currentSku: main,
    currentValue,
    skuList: buildSkuList(propObjs, variants, currentValue),
  }
}

/** What a tap on a value leads to. */
export interface ChoiceOutcome {
  currentValue: Choice
  skuList: skuAttrGroup[]
  complete: boolean
  /** the variant the complete choice names; undefined while incomplete or when none matches */
  found: PropSku | undefined
}

/**
 * A tap on value `valueId` of group `groupId`. An enabled value is chosen, or unchosen on a second tap;
 * a value that is not enabled starts the choice again from that value alone.
 */
export function chooseAttr(
  state: Pick<VariantState, 'currentValue' | 'skuList' | 'map'>,
  variants: SkuDto[],
  groupId: string,
  valueId: string,
): ChoiceOutcome {
  const tapped = state.skuList.find((g) => g.id === groupId)?.propValues.find((v) => v.id === valueId)
  const enabled = tapped?.isEnable === true
  const currentValue = state.currentValue.map((e) => {
    if (e.id !== groupId) return { ...e, value: enabled ? e.value : '' }
    return { ...e, value: enabled && e.value === valueId ? '' : valueId }
  })
  const skuList = getCheckedStockList(state.skuList, variants, currentValue)
  const complete = isComplete(currentValue)
  return { currentValue, skuList, complete, found: complete ? variantOf(state.map, currentValue) : undefined }
}
