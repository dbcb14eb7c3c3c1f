// The group detail page's rules: what its address opens, what a group's state draws, which road a join
// tap takes, the count rules of the variant sheet and the body a purchase is checked and pre-ordered with.
import type { Query } from '@/platform/types'
import type { PreOrderParamsDto, SkuDto } from '@/service/types/goods'
import type { MergeGroupTeamDto } from '@/service/types/mergeGroupTeam'
import { chooseAt, idPart, pairKey, splitPairs, type Choice, type VariantGroup } from '@/utils/variants'

export const RECRUITMENT = 'RECRUITMENT_GROUP'
export const NO_STOCK = '亲，您选择的规格没有库存了哦~~'
export const DONE_NOTICE = '该团已完成拼团，您可以重新发团'
export const OLD_CUSTOMER = '该活动仅限新客户参团，老客户可任意开团'

// ---- the address -------------------------------------------------------------------------------------

export interface Opening {
  sn: string
  source: 'GROUP' | 'SUB'
  /** a code to bind that came with the scene; the empty text when none */
  invitationCode: string
}

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text)
  } catch {
    // a malformed escape: the text is read as it came
    return text
  }
}

/** The group an address opens: a scene's "sn" (a number, optionally a comma and a code) wins over `number`. */
export function openingOf(query: Query): Opening {
  const out: Opening = {
    sn: query.number ?? '',
    source: query.source === 'SUB' ? 'SUB' : 'GROUP',
    invitationCode: '',
  }
  const m = query.scene ? /(?:^|&)sn=([^&]*)/.exec(decoded(query.scene)) : null
  if (m) {
    const [sn, code = ''] = decoded(m[1]).split(',')
    out.sn = sn
    out.invitationCode = code
  }
  return out
}

// ---- the state block ---------------------------------------------------------------------------------

export type GroupButton = 'join' | 'invite' | 'order' | 'orderDetail' | 'again' | 'reopen'

export const BUTTON_TEXTS: Record<GroupButton, string> = {
  join: '立即参团',
  invite: '邀请好友',
  order: '查看订单',
  orderDetail: '订单详情',
  again: '再来一团',
  reopen: '重新开团',
}

export interface GroupView {
  /** the headline; the empty text draws none */
  headline: string
  /** the "拼团成功" badge */
  badge: boolean
  /** the members still missing, or null where the state names none */
  shortfall: number | null
  /** the invitation line of a forming group, with the new-customer words for recruitment groups */
  inviteLine: boolean
  countdown: boolean
  /** one per member, true on the group head */
  heads: boolean[]
  /** the "？" slots */
  openSlots: number
  buttons: GroupButton[]
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** What a group's state draws for its viewer; null for a state the page does not know. */
export function groupView(g: MergeGroupTeamDto): GroupView | null {
  const member = g.isParticipate === 1
  const users = g.addUserList ?? []
  const need = count(g.peopleNumber)
  const shortfall = Math.max(0, need - count(g.participantNumber))
  const byFlag = users.map((u) => u.isHead === 1)
  const withOrder = member && !!g.subNumber
  const reopen = g.activeStatus === 1
  switch (g.groupStatus) {
    case 1:
      return {
        headline: g.isSelf === 1 && users.length < need ? '等待成团中' : '',
        badge: false,
        shortfall,
        inviteLine: true,
        countdown: true,
        heads: byFlag,
        openSlots: Math.max(0, need - users.length),
        buttons: member ? ['invite', 'order'] : ['join'],
      }
    case 2:
      return {
        headline: member ? '恭喜你，拼团成功！' : '该团已拼团成功，请另开新团或参加别的团~',
        badge: true,
        shortfall: null,
        inviteLine: false,
        countdown: false,
        // whoever the list names first heads a group that succeeded
        heads: users.map((_, i) => i === 0),
        openSlots: 0,
        buttons: [...(reopen ? (['again'] as const) : []), ...(withOrder ? (['orderDetail'] as const) : [])],
      }
    case 3:
      return {
        headline: '拼团失败',
        badge: false,
        shortfall,
        inviteLine: false,
        countdown: false,
        heads: byFlag,
        openSlots: 0,
        buttons: [...(reopen ? (['reopen'] as const) : []), ...(withOrder ? (['order'] as const) : [])],
      }
    default:
      return null
  }
}

/** A group counts as finished unless it forms and its end is still ahead on the phone's clock. */
export const isFinished = (g: MergeGroupTeamDto, phoneNow: number): boolean =>
  !(g.groupStatus === 1 && count(g.groupEndTime) - phoneNow > 0)

// ---- the join road -----------------------------------------------------------------------------------

/** What a join tap runs with: "立即参团" none, "再来一团" "finish". */
export type JoinArgument = '' | 'finish'

/** Whether the join road asks if the viewer is an old customer first. */
export const asksOldCustomer = (g: MergeGroupTeamDto, arg: JoinArgument): boolean =>
  g.isParticipate !== 1 && g.groupModel === RECRUITMENT && arg !== 'finish'

/** The sheet opens on a group still forming in time, or on one that succeeded. */
export const opensSheet = (g: MergeGroupTeamDto, finished: boolean): boolean =>
  !finished || g.groupStatus === 2

// ---- the variant sheet: choice ----------------------------------------------------------------------

/** The sheet's variant state. */
export interface SheetVariants {
  groups: VariantGroup[]
  choice: Choice
  /** the variant shown and bought; a choice that names none keeps the one shown before */
  current: SkuDto | undefined
  /** the choice names `current`: false buys nothing */
  matched: boolean
}

const isMain = (s: SkuDto): boolean => s.isMainSku === true || (s.isMainSku as unknown) === 1
const sells = (s: SkuDto): boolean => s.status === 1 && count(s.stocks) > 0

/** The variant at a choice's id pairs, in any order. */
const variantAt = (skus: SkuDto[], choice: Choice): SkuDto | undefined => {
  const key = pairKey(choice.map((e) => `${e.id}:${e.value}`))
  return skus.find((s) => pairKey(splitPairs(s.properties)) === key)
}

/** The groups in order of first appearance; a value is enabled unless the variant it leads to cannot sell. */
export function sheetGroups(skus: SkuDto[], choice: Choice): VariantGroup[] {
  const groups: VariantGroup[] = []
  for (const sku of skus) {
    const names = splitPairs(sku.cnProperties)
    splitPairs(sku.properties).forEach((pair, i) => {
      const [propId, valueId] = idPart(pair)
      const [propName, valueName] = idPart(names[i] ?? '')
      const group = groups.find((g) => g.id === propId)
      const value = { id: valueId, name: valueName, enabled: true }
      if (!group) groups.push({ id: propId, name: propName, values: [value] })
      else if (!group.values.some((v) => v.id === valueId)) group.values.push(value)
    })
  }
  return groups.map((g) => ({
    ...g,
    values: g.values.map((v) => {
      const led = variantAt(skus, chooseAt(choice, g.id, v.id))
      return { ...v, enabled: !led || sells(led) }
    }),
  }))
}

/**
 * The sheet at a load: the main variant chosen (the first when none is marked); a product without
 * attributes draws no groups.
 */
export function sheetOf(skus: SkuDto[] | undefined): SheetVariants {
  const list = skus ?? []
  if (list.length === 0) return { groups: [], choice: [], current: undefined, matched: false }
  if (splitPairs(list[0].cnProperties).length === 0)
    return { groups: [], choice: [], current: list[0], matched: true }
  const main = list.find(isMain) ?? list[0]
  const choice = splitPairs(main.properties).map((p) => {
    const [id, value] = idPart(p)
    return { id, value }
  })
  return { groups: sheetGroups(list, choice), choice, current: main, matched: true }
}

/**
 * A tap on a value, enabled or not: it is chosen (a second tap keeps it) and the variant follows; a
 * choice that names no variant leaves the one shown in place (its name and price stay) unbuyable.
 */
export function chooseValue(
  skus: SkuDto[],
  state: SheetVariants,
  groupId: string,
  valueId: string,
): SheetVariants {
  const choice = chooseAt(state.choice, groupId, valueId)
  const found = variantAt(skus, choice)
  return { groups: sheetGroups(skus, choice), choice, current: found ?? state.current, matched: !!found }
}

// ---- the variant sheet: count ------------------------------------------------------------------------

/** The figures the count rules read. */
export interface CountLimits {
  startSale: boolean
  startSaleAmount: number
  purchaseLimit: boolean
  purchaseLimitAmount: number
  isLimit: boolean
  limitNumber: number
  stocks: number
}

export function limitsOf(g: MergeGroupTeamDto, sku: SkuDto | undefined): CountLimits {
  return {
    startSale: g.startSale === true,
    startSaleAmount: count(g.startSaleAmount),
    purchaseLimit: !!g.purchaseLimitMode && g.purchaseLimitMode !== 'NOT_LIMIT',
    purchaseLimitAmount: count(g.purchaseLimitAmount),
    isLimit: g.isLimit === 1,
    limitNumber: count(g.limitNumber),
    stocks: count(sku?.stocks),
  }
}

export interface CountStep {
  count: number
  toast: string | null
}

const stay = (n: number, toast: string | null = null): CountStep => ({ count: n, toast })

/** The count a load, a new choice or "重新开团" starts from. */
export const startCount = (l: CountLimits): number => (l.startSale ? l.startSaleAmount : 1)

export function minusStep(n: number, l: CountLimits): CountStep {
  if (l.startSale && n <= l.startSaleAmount) return stay(n, `商品起购${l.startSaleAmount}件`)
  return stay(n > 1 ? n - 1 : n)
}

/** "+" minds the period limit and the stock; the activity's own limit waits for the purchase. */
export function plusStep(n: number, l: CountLimits): CountStep {
  if (l.purchaseLimit && n >= l.purchaseLimitAmount) return stay(n, `商品限购${l.purchaseLimitAmount}件`)
  return stay(n < l.stocks ? n + 1 : n)
}

/**
 * The field's text as a whole number: its leading digits ("1.5" is 1, not 15), 0 for none. A sign or a
 * point is never read into the count.
 */
export const wholeOf = (text: string): number => {
  const m = /^\s*(\d+)/.exec(text)
  return m ? Number.parseInt(m[1], 10) : 0
}

/** Every keystroke in the count field. */
export function typedStep(text: string, l: CountLimits): CountStep {
  const n = wholeOf(text)
  if (n > l.stocks) return stay(l.stocks, `此商品最大购买数量为${l.stocks}`)
  if (l.isLimit && n >= l.limitNumber) return stay(l.limitNumber, `此商品限购数量为${l.limitNumber}`)
  return stay(n)
}

/** Leaving the count field. */
export function leftStep(n: number, l: CountLimits): CountStep {
  if (l.startSale && n < l.startSaleAmount) return stay(n, `商品起购${l.startSaleAmount}件`)
  if (l.purchaseLimit && n > l.purchaseLimitAmount) return stay(n, `商品限购${l.purchaseLimitAmount}件`)
  return stay(n === 0 ? 1 : n)
}

/** The count after the server refused the check. */
export const countAfterRefusal = (n: number, l: CountLimits): number =>
  l.startSale ? l.startSaleAmount : l.purchaseLimit ? l.purchaseLimitAmount : n

/** Why the purchase stops before any request; null when it may be checked. */
export function purchaseRefusal(sku: SkuDto | undefined, n: number, l: CountLimits): string | null {
  if (count(sku?.stocks) === 0) return NO_STOCK
  if (l.isLimit && n > l.limitNumber) return `此商品限购数量为${l.limitNumber}`
  return null
}

/**
 * The body the check and the pre-order take: a forming group is joined by its number; one that
 * succeeded or failed opens a new group (an empty number).
 */
export function purchaseBody(g: MergeGroupTeamDto, sku: SkuDto, n: number): PreOrderParamsDto {
  return {
    buyNow: true,
    addNumber: g.groupStatus === 1 ? (g.groupNumber ?? '') : '',
    activeId: g.mergeId ?? '',
    skuId: sku.skuId,
    count: n,
    prodId: g.prodId ?? '',
    type: 'MERGE_GROUP',
  }
}
