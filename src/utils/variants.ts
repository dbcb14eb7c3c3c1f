// Variant choice: the attribute groups built from a product's variant rows, a choice of one value per
// group, and the variant a choice names. Two pages read the rows, each by its own rules:
// - the product page (and the group-buy page) groups by property id in order of first appearance,
//   marks the values that can still lead to a variant on sale and in stock, and finds a variant by its
//   id pairs in any order;
// - the cart's variant change groups by the position of the name pairs, sorts the values as text,
//   greys nothing, and finds the first row whose name text is exactly the choice's.
import type { SkuDto } from '@/service/types/goods'

/** One value of an attribute group. */
export interface VariantValue {
  id: string
  name: string
  /** drawn as still leading to a variant on sale; a value that is not stays tappable */
  enabled: boolean
}

/** One attribute and its values. */
export interface VariantGroup {
  id: string
  name: string
  values: VariantValue[]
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

/** The value id a choice holds for group `groupId`; the empty text when none. */
export const chosenIn = (choice: Choice, groupId: string): string =>
  choice.find((e) => e.id === groupId)?.value ?? ''

/** The pairs of a `properties` or `cnProperties` text; empty pairs (a stray ";") are left out. */
export const splitPairs = (text: unknown): string[] =>
  typeof text === 'string' ? text.split(';').filter((p) => p.trim() !== '') : []

/** A "name:value" (or "id:id") pair split at its first ":"; a pair without one is all name. */
export const idPart = (pair: string): [string, string] => {
  const at = pair.indexOf(':')
  return at === -1 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
}

/** Every group holds a value; a product without attributes (no groups) is always complete. */
export const isComplete = (choice: Choice): boolean => choice.every((e) => e.value !== '')

// ---- the product page: by property id ---------------------------------------------------------------

/** A variant as the product page keeps it: the record with its pairs split and the texts the page shows. */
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

/** The variant state the product page keeps. */
export interface VariantState {
  propObjs: PropSku[]
  map: Record<string, PropSku>
  /** null: the product has no variant at all and cannot be bought */
  currentSku: PropSku | null
  currentValue: Choice
  skuList: VariantGroup[]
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

/** Copies of the groups with every value marked against `choice` and the variants on sale and in stock. */
export function getCheckedStockList(
  groups: VariantGroup[],
  variants: SkuDto[],
  choice: Choice,
): VariantGroup[] {
  const selling = variants.filter(onSale)
  return groups.map((g) => ({
    ...g,
    values: g.values.map((v) => {
      const ids = getKey(choice, g.id, v.id)
      return { ...v, enabled: selling.some((sku) => isChildrenArr(sku.properties, ids)) }
    }),
  }))
}

/** The groups of the variants in order of first appearance, without repeats, marked against `choice`. */
export function buildSkuList(propObjs: PropSku[], variants: SkuDto[], choice: Choice): VariantGroup[] {
  const groups: VariantGroup[] = []
  for (const sku of propObjs) {
    sku.propPairs.forEach((pair, i) => {
      const [propId, valueId] = idPart(pair)
      const [propName, valueName] = idPart(sku.cnPropPairs[i] ?? '')
      const value = { id: valueId, name: valueName, enabled: false }
      const group = groups.find((g) => g.id === propId)
      if (!group) groups.push({ id: propId, name: propName, values: [value] })
      else if (!group.values.some((v) => v.id === valueId)) group.values.push(value)
    })
  }
  return getCheckedStockList(groups, variants, choice)
}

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
  skuList: VariantGroup[]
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
  const tapped = state.skuList.find((g) => g.id === groupId)?.values.find((v) => v.id === valueId)
  const enabled = tapped?.enabled === true
  const currentValue = state.currentValue.map((e) => {
    if (e.id !== groupId) return { ...e, value: enabled ? e.value : '' }
    return { ...e, value: enabled && e.value === valueId ? '' : valueId }
  })
  const skuList = getCheckedStockList(state.skuList, variants, currentValue)
  const complete = isComplete(currentValue)
  return { currentValue, skuList, complete, found: complete ? variantOf(state.map, currentValue) : undefined }
}

// ---- the cart's variant change: by position ---------------------------------------------------------

/**
 * The groups of the variant rows: one per name pair of the first row (its id the position), named by
 * the pair's name; each row's i-th value goes into group i, whatever its name says. Values are their own
 * ids, sorted as text without repeats, and all enabled: the cart greys none for lack of stock.
 */
export function groupsByPosition(rows: SkuDto[]): VariantGroup[] {
  if (rows.length === 0) return []
  const names = splitPairs(rows[0].cnProperties).map((p) => idPart(p)[0])
  const values: string[][] = names.map(() => [])
  for (const row of rows) {
    splitPairs(row.cnProperties).forEach((pair, i) => {
      if (i < names.length) values[i].push(idPart(pair)[1])
    })
  }
  return names.map((name, i) => ({
    id: String(i),
    name,
    values: [...new Set(values[i])].sort().map((value) => ({ id: value, name: value, enabled: true })),
  }))
}

/** The choice a row names, one value per group by position; empty entries when there is no row. */
export function choiceOfRow(groups: VariantGroup[], row: SkuDto | undefined): Choice {
  const pairs = splitPairs(row?.cnProperties)
  return groups.map((g, i) => ({ id: g.id, value: row && pairs[i] !== undefined ? idPart(pairs[i])[1] : '' }))
}

/** The choice with group `groupId` holding `valueId`: a tap always chooses, it never unchooses. */
export const chooseAt = (choice: Choice, groupId: string, valueId: string): Choice =>
  choice.map((e) => (e.id === groupId ? { ...e, value: valueId } : e))

/** The name text of a choice: "name:value" for every group, in the groups' order, joined by ";". */
export const choiceText = (groups: VariantGroup[], choice: Choice): string =>
  groups.map((g) => `${g.name}:${chosenIn(choice, g.id)}`).join(';')

/** The first row whose name text is exactly the choice's; undefined when none is. */
export const rowOfChoice = (rows: SkuDto[], groups: VariantGroup[], choice: Choice): SkuDto | undefined => {
  const text = choiceText(groups, choice)
  return rows.find((r) => r.cnProperties === text)
}
