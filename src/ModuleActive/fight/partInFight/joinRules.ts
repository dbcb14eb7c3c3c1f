// The join page's variant rules: groups by the position of the name pairs with their values sorted as
// text, a choice found as the first variant whose name text holds every chosen pair, and the count.
import type { PreOrderParamsDto, SkuDto } from '@/service/types/goods'
import type { MergeGroupParticipationDto } from '@/service/types/mergeGroupTeam'
import {
  chooseAt,
  choiceOfRow,
  groupsByPosition,
  splitPairs,
  type Choice,
  type VariantGroup,
} from '@/utils/variants'

export const NO_STOCK = '亲，您选择的规格没有库存了哦~~'

export interface JoinVariants {
  groups: VariantGroup[]
  choice: Choice
  /** the variant shown and bought; a choice that names none keeps the one shown before */
  current: SkuDto | undefined
  /** the choice names `current`: false buys nothing */
  matched: boolean
}

const isMain = (s: SkuDto): boolean => s.isMainSku === true || (s.isMainSku as unknown) === 1

/** The variants at a load: the main one current, the first when none is marked. */
export function joinVariantsOf(skus: SkuDto[] | undefined): JoinVariants {
  const list = skus ?? []
  if (list.length === 0) return { groups: [], choice: [], current: undefined, matched: false }
  if (splitPairs(list[0].cnProperties).length === 0)
    return { groups: [], choice: [], current: list[0], matched: true }
  const groups = groupsByPosition(list)
  const main = list.find(isMain) ?? list[0]
  return { groups, choice: choiceOfRow(groups, main), current: main, matched: true }
}

/** A tap on a value: it is chosen; the first variant whose name text holds every chosen pair follows, if any. */
export function chooseJoinValue(
  skus: SkuDto[],
  state: JoinVariants,
  groupId: string,
  valueId: string,
): { state: JoinVariants; found: boolean } {
  const choice = chooseAt(state.choice, groupId, valueId)
  const found = skus.find((s) =>
    state.groups.every((g) => {
      const value = choice.find((e) => e.id === g.id)?.value ?? ''
      return String(s.cnProperties ?? '').includes(`${g.name}:${value}`)
    }),
  )
  return {
    state: { ...state, choice, current: found ?? state.current, matched: found !== undefined },
    found: found !== undefined,
  }
}

/** The price the sheet shows: the variant's group price, else its price. */
export const sheetPrice = (sku: SkuDto | undefined): number => Number(sku?.promotionPrice ?? sku?.price ?? 0)

/**
 * The card's prices (group price, price alone) after a variant is chosen: they follow a variant that has
 * a group price, else stay. Until a choice they are the record's own.
 */
export function cardPrices(shown: [unknown, unknown], sku: SkuDto | undefined): [unknown, unknown] {
  if (sku?.promotionPrice !== undefined && sku.promotionPrice !== null) return [sku.promotionPrice, sku.price]
  return shown
}

export interface JoinStep {
  count: number
  toast: string | null
}

/**
 * The count field left with `text`: its leading digits as a whole number ("3.9" is 3, not 39), 1 for 0
 * or none, at most the variant's stock.
 */
export function leftJoinCount(text: string, max: number): JoinStep {
  const m = /^\s*(\d+)/.exec(text)
  const n = m ? Number.parseInt(m[1], 10) : 0
  if (n === 0) return { count: 1, toast: null }
  if (n > max) return { count: max, toast: `此商品最大购买数量为${max}` }
  return { count: n, toast: null }
}

export const minusJoin = (n: number): number => (n > 1 ? n - 1 : n)
export const plusJoin = (n: number, max: number): number => (n < max ? n + 1 : n)

/** What the check and the pre-order take: the record's group is joined ("" when it names none). */
export function joinBody(rec: MergeGroupParticipationDto, sku: SkuDto, count: number): PreOrderParamsDto {
  return {
    buyNow: true,
    addNumber: rec.addNumber ?? '',
    activeId: rec.id ?? '',
    skuId: sku.skuId,
    count,
    prodId: rec.prodId ?? '',
    type: 'MERGE_GROUP',
  }
}
