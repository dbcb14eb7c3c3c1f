// The user centre's tools-and-services menu and its order badges, built from the shop settings and the
// badge answer.
import type { Route } from '@/config/routes'
import type { ShopFunctionDto } from '@/store/types'
import type { BadgeRowDto } from '@/service/types/user'

/** One entry of the menu: the table's record, with the shop's fields laid over it. */
export interface ServiceEntry {
  serviceCode: string
  /** 1 (or true) shows the entry */
  status: boolean | number | string
  /** the packaged icon, drawn while the shop gives no `image` */
  defaultImg: string
  path: Route
  serviceName: string
  /** the shop's own icon, a photo-server path */
  image?: string
  [key: string]: unknown
}

export const PICKUP_POINT_ROUTE: Route = '/ModulesUser/distributorPoints/pointIndex/pointIndex'
/** Shown only when the shop's list names it. */
export const DEDICATED_SERVICE = 'DEDICATED_SERVICE'

const ICONS = '/static/images/my/'
const entry = (serviceCode: string, serviceName: string, path: Route, icon: string): ServiceEntry => ({
  serviceCode,
  status: true,
  defaultImg: ICONS + icon,
  path,
  serviceName,
})

/** Every service the centre knows, in the order shown when the shop sends no list. */
const SERVICE_TABLE: readonly Readonly<ServiceEntry>[] = Object.freeze(
  [
    entry('MERGE_GROUP', '拼团活动', '/ModuleActive/fight/fight', 'fight-icon.png'),
    entry('PROMOTERS', '层级分销', '/ModuleActive/myDistribu/myDistribu', 'other02.png'),
    entry('COUPON_COLLECTION_CENTER', '领券中心', '/ModuleActive/myRecCenter/myRecCenter', 'other08.png'),
    entry('MY_COLLECTION', '我的收藏', '/ModulesUser/myCollection/myCollection', 'collect.png'),
    entry('MY_MESSAGE', '我的消息', '/ModulesUser/information/information', 'my-message.png'),
    entry('RECEIVING_ADDRESS', '收货地址', '/ModulesUser/receivAddress/receivAddress', 'address.png'),
    entry('WARRANTY_CARD', '质保卡管理', '/ModuleOrder/warrantyList/warrantyList', 'my-warranty-card.png'),
    entry('GROUP_CUSTOM', '团购咨询', '/ModuleActive/zuopin/groupBuy/groupBuy', 'group-bug.png'),
    entry('QUESTIONNAIRE', '调查问卷', '/ModulesUser/questionnaire/list', 'questionnaire.png'),
    entry(
      'PUBLISH_ARTICLE_SETTING',
      '内容中心',
      '/ModuleActive/contenCenter/contenCenter',
      'content-center.png',
    ),
    entry('DISTRIBUTOR_SINCE_MENTION_POINT_SWITCH', '自提点管理', PICKUP_POINT_ROUTE, 'point.png'),
    entry('JD_PROD_ONLINE_SETTING', '我要上架', '/ModuleActive/onshelf/onshelf', 'onshelf.png'),
    entry(DEDICATED_SERVICE, '客服', '/ModulesUser/uniqueService/uniqueService', 'unique-service.png'),
  ].map((e) => Object.freeze(e)),
)

/** A fresh copy of the service table, keyed by service code. */
export function serviceTable(): Record<string, ServiceEntry> {
  return Object.fromEntries(SERVICE_TABLE.map((e) => [e.serviceCode, { ...e }]))
}

/**
 * The menu in display order. With the shop's list: its items in the server's order, unknown codes
 * dropped, each over a copy of its table entry. Without one: the table without the dedicated service.
 * The table itself is never changed, so a later list that names the dedicated service shows it.
 */
export function buildMenu(
  table: Record<string, ServiceEntry>,
  list: ShopFunctionDto[] | null | undefined,
): ServiceEntry[] {
  if (Array.isArray(list)) {
    return list
      .filter((item) => Object.hasOwn(table, String(item?.serviceCode)))
      .map((item) => ({ ...table[item.serviceCode], ...item }) as ServiceEntry)
  }
  return Object.values(table)
    .filter((e) => e.serviceCode !== DEDICATED_SERVICE)
    .map((e) => ({ ...e }))
}

/** An entry is drawn when its status is 1; true counts as 1. */
export const entryShown = (e: ServiceEntry): boolean => Number(e.status) === 1

export interface OrderBadges {
  /** 待付款 */
  payment: number
  /** 待发货 */
  paid: number
  /** 待收货 */
  shipped: number
}

export const noBadges = (): OrderBadges => ({ payment: 0, paid: 0, shipped: 0 })
export const sameBadges = (a: OrderBadges, b: OrderBadges): boolean =>
  a.payment === b.payment && a.paid === b.paid && a.shipped === b.shipped

/** The statuses that feed a badge of the centre; 0 and 4 feed none. */
const BADGE_OF_STATUS: Record<number, keyof OrderBadges> = { 1: 'payment', 2: 'paid', 3: 'shipped' }

/**
 * The badges of the badge rows: for each status the last row wins (counts are not added), and a
 * group-buy row of status 2 (paid, its group still forming) counts as status 0, so it never shows
 * under "待发货".
 */
export function orderBadges(rows: BadgeRowDto[] | null | undefined): OrderBadges {
  const badges = noBadges()
  for (const row of Array.isArray(rows) ? rows : []) {
    let status = Number(row?.status)
    if (row?.activeType === 'MERGE_GROUP' && status === 2) status = 0
    const badge = BADGE_OF_STATUS[status]
    if (badge) badges[badge] = Number(row.subCounts) || 0
  }
  return badges
}
