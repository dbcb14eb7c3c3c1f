// What the order confirmation derives from its record: the groups as drawn, the virtual-goods kind, the
// checks before a submission and the submission's body.
import Decimal from 'decimal.js'
import type { Id } from '@/service/types/common'
import type {
  ConfirmItemDto,
  ConfirmPromotionDto,
  DeliveryTypeDto,
  OrderConfirmDto,
  OrderGroupInfoDto,
  SubmitOrderParams,
} from '@/service/types/order'
import { deductAmountText } from './payable'

export type VisualType = 'normal' | 'gameRecharge' | 'telFareRecharge' | 'cdKeyRecharge' | 'innerVisual'

const pieces = (items: ConfirmItemDto[]): number =>
  items.reduce((sum, item) => sum.plus(item.basketCount || 0), new Decimal(0)).toNumber()

/** A promotion group with its piece count and the gifts chosen, as the screen draws it. */
export function decoratePromotion(group: ConfirmPromotionDto): ConfirmPromotionDto {
  const presents = group.presents ?? []
  const selPresents = presents.filter((p) => p.checkStatus === 1)
  return {
    ...group,
    prodNum: pieces(group.hitCartItems ?? []),
    selPresents,
    flag: presents.length > 0 && selPresents.length === 0,
    isShowAllPresents: group.limitNumber === 1,
  }
}

export function decorateGroups(groups: OrderGroupInfoDto[]): OrderGroupInfoDto[] {
  return groups.map((g) => ({
    ...g,
    ...(g.enableGroupCartList ? { prodNum: pieces(g.enableGroupCartList) } : {}),
    promotionGroupCartList: (g.promotionGroupCartList ?? []).map(decoratePromotion),
  }))
}

/** The kind of a virtual order, decided by its first virtual line; "normal" for physical goods. */
export function compVisualType(
  enableCartList: ConfirmItemDto[],
  promotionCartList: ConfirmPromotionDto[],
): VisualType {
  const virtual = enableCartList.find((item) => item.goodsType === 'virtual')
  if (virtual) {
    if (virtual.visualProdType === 'DA')
      return (virtual.extendInfo?.gameTempaltePreviewList ?? []).length > 0
        ? 'gameRecharge'
        : 'telFareRecharge'
    return virtual.visualProdType === 'CP' ? 'cdKeyRecharge' : 'innerVisual'
  }
  const firstPromotion = promotionCartList[0]?.hitCartItems ?? []
  return firstPromotion.some((item) => item.goodsType === 'virtual') ? 'innerVisual' : 'normal'
}

/** The mode the answer applies, empty when it marks none. */
export const appliedMode = (modes: DeliveryTypeDto[]): string =>
  modes.find((m) => m.defaultType)?.deliveryType ?? ''

/** A picker's chosen entry. */
export interface PickedEntry {
  label: string
}

/** The invoice chosen on the invoice pages for a new order. */
export interface InvoiceChoice {
  invoiceType?: 'ORDINARY_INVOICE' | 'VAT_INVOICE' | 'GENERAL_INVOICE' | string
  invoiceTypeVal?: string
  titleInfo?: { id?: Id; invTitleType?: 'PERSONAL' | 'ENTERPRISE' | string }
  invoiceInfo?: { invAddress?: string; invConsignee?: string }
  invoiceMoblie?: string
  invoiceEmail?: string
}

/** What a submission is checked and built from. */
export interface SubmitState {
  orderIfo: OrderConfirmDto
  deliveryMode: string
  compVisualType: VisualType
  pointId: Id | ''
  contextPerson: string
  phone: string
  supplierId: Id
  rechargeAccount: string
  userMobile: string
  cascadeSelect: PickedEntry[]
  chargeSelect: PickedEntry[]
  couponId: Id
  invoiceid: Id
  invoiceInfo: InvoiceChoice | null
  remark: string
  freightMode: string
  /** the page's points deduction, recomputed on coupon changes */
  deductAmount: unknown
  preOrderId: Id
}

const PICKUP_PHONE = /^1\d{10}$/
const MOBILE = /^1[3-9]\d{9}$/

const gameOf = (s: SubmitState) => s.orderIfo.enableCartList?.[0]?.extendInfo?.gameTempaltePreviewList?.[0]

/** The first check a submission fails, as its toast; null when it may be sent. */
export function submitRefusal(s: SubmitState): string | null {
  const pickup = s.deliveryMode === 'sinceMention'
  const game = gameOf(s)?.gameList
  const checks: [boolean, string][] = [
    [!s.orderIfo.userAddress && !pickup && s.compVisualType === 'normal', '请添加地址信息，地址信息不能为空'],
    [pickup && s.pointId === '', '请选择提货点~'],
    [pickup && !s.contextPerson, '请填写提货联系人~'],
    [pickup && !s.phone, '请填写提货手机号码~'],
    [pickup && !PICKUP_PHONE.test(s.phone), '请填写正确的手机号码~'],
    [
      s.orderIfo.assemblyOrderType === 'OVERSEAS' && !s.orderIfo.overseasUserInfo?.realName,
      '此商品是跨境商品，需填写身份信息~~~',
    ],
    [
      s.compVisualType === 'gameRecharge' &&
        (game?.chargeRegion ?? []).length > 0 &&
        s.cascadeSelect.length === 0,
      '请选择游戏区服~',
    ],
    [
      s.compVisualType === 'gameRecharge' &&
        (game?.chargeType ?? []).length > 0 &&
        s.chargeSelect.length === 0,
      '请选择充值类型~',
    ],
    [s.compVisualType === 'gameRecharge' && !s.rechargeAccount, '请输入游戏账号~'],
    [s.compVisualType === 'telFareRecharge' && !MOBILE.test(s.userMobile), '请输入正确的手机号~'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}

/** The chosen gifts per promotion group, as JSON text; an empty list when the order has no promotion group. */
export function presentList(groups: OrderGroupInfoDto[]): string | never[] {
  const entries = groups.flatMap((g) =>
    (g.promotionGroupCartList ?? []).map((p) => ({
      activeId: p.id,
      skuIds: (p.presents ?? [])
        .filter((gift) => gift.checkStatus === 1 && (gift.stocks ?? 0) > 0)
        .map((gift) => gift.skuId),
    })),
  )
  return entries.length > 0 ? JSON.stringify(entries) : []
}

const VISUAL_NUMBERS = { gameRecharge: '4', telFareRecharge: '1', cdKeyRecharge: '3' } as const

function prodJsonInfo(s: SubmitState, kind: keyof typeof VISUAL_NUMBERS): Record<string, unknown> {
  const item = s.orderIfo.enableCartList?.[0]
  const common = {
    price: item?.price,
    thirdSkuId: item?.jdSkuId,
    visualProdTypeNum: VISUAL_NUMBERS[kind],
    basketCount: item?.basketCount,
    visualProdType: item?.visualProdType,
  }
  if (kind === 'gameRecharge')
    return {
      chargeAccount: s.rechargeAccount,
      chargeGameName: gameOf(s)?.chargeGame,
      chargeGameRegion: s.cascadeSelect[0]?.label,
      chargeGameSrv: s.cascadeSelect[1]?.label,
      chargeType: s.chargeSelect[0]?.label,
      ...common,
    }
  if (kind === 'telFareRecharge') return { userMobile: s.userMobile, ...common }
  return common
}

/** The body of the submission. */
export function submitBody(s: SubmitState): SubmitOrderParams {
  const body: SubmitOrderParams = {
    addrId: s.orderIfo.userAddress?.addrId ?? '',
    couponId: s.couponId,
    invoiceId: s.invoiceid,
    presentList: presentList(s.orderIfo.orderGroupInfoBOS ?? []),
    remark: s.remark,
    type: 'NORMAL',
    token: s.orderIfo.token,
    delivery: s.freightMode || 'none',
    channel: 'channel_applect',
    orderIntegralDeductAmount: deductAmountText(s.deductAmount),
    mentionContactName: s.contextPerson,
    mentionContactPhone: s.phone,
    supplierId: s.deliveryMode === 'sinceMention' ? s.supplierId : '',
    preOrderId: s.preOrderId,
  }
  const inv = s.invoiceInfo
  if (inv) {
    Object.assign(body, {
      invType: inv.invoiceType,
      invAddress: inv.invoiceInfo?.invAddress,
      invTitleId: inv.titleInfo?.id,
      invPhone: inv.invoiceMoblie || null,
      invEmail: inv.invoiceEmail || null,
    })
    if (inv.invoiceType !== 'ORDINARY_INVOICE') body.invConsignee = inv.invoiceInfo?.invConsignee
  }
  if (s.compVisualType !== 'normal') {
    const extra: Record<string, unknown> = { goodsType: 'virtual' }
    if (s.compVisualType === 'innerVisual') extra.prodSource = s.orderIfo.enableCartList?.[0]?.prodSource
    else extra.prodJsonInfo = prodJsonInfo(s, s.compVisualType)
    Object.assign(body, extra)
  }
  return body
}

/** Raised once the identity page has been opened: every later show of a confirmation reloads it. */
export const identityVisit = { opened: false }
