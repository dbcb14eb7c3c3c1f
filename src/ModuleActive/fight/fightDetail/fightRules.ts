// Rules of the group-buy product page: the activity and code a link opens, the quantity steps under
// the start sale, the period limit, the activity's own limit and the stock, the checks before a
// purchase and the purchase's fields, and the share hook's path. Each quantity rule answers the new
// quantity and the toast to show; the page applies both.
import { ROUTES } from '@/config/routes'
import type { Query } from '@/platform/types'
import type { Id } from '@/service/types/common'
import type { PreOrderParamsDto, SkuDto } from '@/service/types/goods'
import type { MergeGroupDetailDto } from '@/service/types/marketing'
import { routeUrl } from '@/utils/route'

type Good = Partial<MergeGroupDetailDto> | null | undefined
type Sku = Partial<SkuDto> | null | undefined

export const CHOICE_INCOMPLETE = '有规格属性尚未选中，请重新选择！'
export const NO_STOCK = '亲，您选择的规格没有库存了哦~~'
export const RECRUITMENT_NOTICE = '该团仅限新用户参团，任意用户可发团（新用户指未在商城下过有效订单的'

/** A toast of these rules; `duration` when it is not the kit's own. */
export interface Toast {
  title: string
  duration?: number
}

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text)
  } catch {
    // a malformed escape: the text is read as it came
    return text
  }
}

/** What the page takes from its query. */
export interface Opening {
  activityId: string
  /** the promoter's code to bind; the empty text when none */
  invitCode: string
}

/**
 * The activity and code a query opens. A scene's `mergeGroupId` ("<id>" or "<id>,<code>") wins over
 * `fightId`; a scene without that key leaves `fightId` in charge.
 */
export function openingOf(query: Query): Opening {
  const out: Opening = { activityId: query.fightId ?? '', invitCode: query.invitCode ?? '' }
  if (!query.scene) return out
  const m = /(?:^|&)mergeGroupId=([^&]*)/.exec(decoded(query.scene))
  if (!m) return out
  const value = decoded(m[1])
  const at = value.indexOf(',')
  if (at === -1) out.activityId = value
  else {
    out.activityId = value.slice(0, at)
    out.invitCode = value.slice(at + 1)
  }
  return out
}

const PERIOD_WORDS: Record<string, string> = {
  EVERY_ORDER: '每单',
  EVERY_DAY: '每天',
  EVERY_WEEK: '每周',
  EVERY_MONTH: '每月',
  EVERY_YEAR: '每年',
  FOREVER: '终身',
}

/** The figures the quantity rules read; absent counts as 0. */
export interface Limits {
  startSale: boolean
  /** the start-sale amount */
  N: number
  purchaseLimit: boolean
  /** the period's word ("每天") */
  period: string
  /** pieces allowed per period */
  A: number
  /** the variant's pieces bought in the period */
  B: number
  /** the product's pieces bought in the period (greys "+" only) */
  productBought: number
  activityLimit: boolean
  /** the activity's limit per shopper */
  L: number
  stocks: number
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function limitsOf(good: Good, sku: Sku): Limits {
  const mode = String(good?.purchaseLimitMode ?? '')
  return {
    startSale: good?.startSale === true,
    N: count(good?.startSaleAmount),
    purchaseLimit: !!mode && mode !== 'NOT_LIMIT',
    period: PERIOD_WORDS[mode] ?? '',
    A: count(good?.purchaseLimitAmount),
    B: count(sku?.intervalOrderCount),
    productBought: count(good?.intervalOrderCount),
    activityLimit: good?.isLimit === 1,
    L: count(good?.limitNumber),
    stocks: count(sku?.stocks),
  }
}

export interface Step {
  goodsNum: number
  toast: Toast | null
}

const stay = (goodsNum: number, toast: Toast | null = null): Step => ({ goodsNum, toast })
const LONG = 1500

const activityLimitText = (l: Limits) => `该拼团活动限购${l.L}件，已购${l.B}件`

/** "-". */
export function minus(goodsNum: number, l: Limits): Step {
  if (l.startSale && goodsNum <= l.N) return stay(goodsNum, { title: `活动起售${l.N}件` })
  return stay(goodsNum > 1 ? goodsNum - 1 : goodsNum)
}

/**
 * "+": the period limit, then the activity's limit, then the stock. The stock binds with the
 * activity's limit too: a step past it would only be refused by the order check.
 */
export function plus(goodsNum: number, l: Limits): Step {
  if (l.purchaseLimit && goodsNum >= l.A - l.B)
    return stay(goodsNum, { title: `该活动${l.period}限购${l.A}件,您已下单${l.B}件` })
  if (l.activityLimit && goodsNum + 1 > l.L - l.B)
    return stay(goodsNum, { title: activityLimitText(l), duration: LONG })
  if (goodsNum + 1 > l.stocks)
    return stay(l.stocks, { title: `此商品最大购买数量为${l.stocks}`, duration: LONG })
  return stay(goodsNum + 1)
}

/** A typed text as a whole number of pieces: its leading digits, 0 for none. */
export const piecesOf = (text: string): number => {
  const m = /^\s*(\d+)/.exec(text)
  return m ? Number(m[1]) : 0
}

/** What an edit of the number field leads to; `rewrite`: the field's text is replaced by the quantity. */
export interface Typed extends Step {
  rewrite: boolean
}

/** An edit of the number field; an empty field is 0 until it is left. */
export function typed(text: string, l: Limits): Typed {
  const n = piecesOf(text)
  if (n > l.stocks)
    return { goodsNum: l.stocks, toast: { title: `此商品最大购买数量为${l.stocks}` }, rewrite: true }
  if (l.activityLimit && n >= l.L)
    return { goodsNum: l.L, toast: { title: `此商品限购数量为${l.L}`, duration: LONG }, rewrite: n !== l.L }
  return { goodsNum: n, toast: null, rewrite: text.trim() !== '' && String(n) !== text }
}

/** The quantity a complete choice, the close step or a load with start sale begins from. */
export const startQuantity = (l: Limits): number => (l.startSale ? l.N : 1)

/**
 * Leaving the number field. Below the start amount or past the period limit the value stays with its
 * toast (the order check refuses it); an empty field or 0 never stays, so no purchase carries 0 pieces.
 */
export function leftField(text: string, goodsNum: number, l: Limits): Step {
  const n = piecesOf(text)
  const kept = n === 0 ? startQuantity(l) : goodsNum
  if (l.startSale && n < l.N) return stay(kept, { title: `商品起购${l.N}件` })
  if (l.purchaseLimit && n > l.A) return stay(kept, { title: `商品限购${l.A}件` })
  return stay(kept)
}

/** The quantity after a refused order check. */
export function afterRefusal(goodsNum: number, l: Limits): number {
  if (l.startSale) return l.N
  if (l.purchaseLimit) return l.A
  return goodsNum
}

/** "-" drawn grey (it still takes its tap). */
export const minusGreyed = (goodsNum: number, l: Limits): boolean =>
  goodsNum <= 1 || (l.startSale && goodsNum <= l.N)

/** "+" drawn grey (it still takes its tap). */
export const plusGreyed = (goodsNum: number, l: Limits): boolean =>
  goodsNum >= l.stocks ||
  (l.purchaseLimit && l.A > 0 && goodsNum >= l.A - l.productBought) ||
  (l.activityLimit && goodsNum >= l.L)

/** Nothing can be bought of this variant: no stock, off sale, not for sale or no price. */
export const canNotBuy = (good: Good, sku: Sku): boolean =>
  count(sku?.stocks) === 0 || sku?.status === 0 || good?.canPurchase === false || sku?.originalPrice === -1

/**
 * Why a purchase is refused before anything is sent, or null: an incomplete choice (or one naming no
 * variant), no stock, then the activity's limit, which binds buying alone too.
 */
export function purchaseRefusal(o: {
  complete: boolean
  good: Good
  sku: Sku
  goodsNum: number
}): Toast | null {
  if (!o.complete) return { title: CHOICE_INCOMPLETE }
  const l = limitsOf(o.good, o.sku)
  if (l.stocks === 0) return { title: NO_STOCK }
  if (l.activityLimit && o.goodsNum > l.L - l.B) return { title: activityLimitText(l), duration: 800 }
  return null
}

/** The fields of the order check and the pre-order: a new group (`group`) or buying alone. */
export function purchaseBody(o: {
  group: boolean
  activeId: Id
  skuId: Id
  count: number
  prodId: Id
}): PreOrderParamsDto {
  return {
    buyNow: true,
    addNumber: '',
    activeId: o.group ? o.activeId : '',
    skuId: o.skuId,
    count: o.count,
    prodId: o.prodId,
    type: o.group ? 'MERGE_GROUP' : 'NORMAL',
  }
}

/** The share hook's path: without a code of the viewer's own it carries none. */
export function sharePath(activeId: Id, invitationCode: unknown): string {
  const code = typeof invitationCode === 'string' ? invitationCode : ''
  const fightId = String(activeId)
  return routeUrl(ROUTES.fightDetail, code ? { fightId, invitCode: code } : { fightId })
}

/** The description tabs: the HTML content ("0") and the parameter rows ("1"), each when it has some. */
export function descriptionTabs(good: Good): { name: string; status: '0' | '1' }[] {
  const tabs: { name: string; status: '0' | '1' }[] = []
  if (typeof good?.content === 'string' && good.content.trim() !== '')
    tabs.push({ name: '商品详情', status: '0' })
  if (Array.isArray(good?.parameters) && good.parameters.length > 0)
    tabs.push({ name: '规格参数', status: '1' })
  return tabs
}
