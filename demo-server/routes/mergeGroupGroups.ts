// The groups of the group-buy activities: one group seen by a shopper (by its number or by the
// shopper's order in it), the join page's and the paid-order page's records, one more order of an
// activity, the group poster's data, and whether a shopper is an old customer. A shopper sees the order
// numbers of its own memberships only.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Decimal from 'decimal.js'
import { fail, ok } from '../envelope.ts'
import { input, text, type DemoMall } from '../mall.ts'
import { MERGE_GROUP_DIR, outsiders, statusOf, type DemoGroup } from '../mergeGroupState.ts'
import { bodyOf, scalars } from '../schemas.ts'
import { DETAIL_DIR } from './productDetail.ts'
import { SEARCH_DIR } from './category.ts'
import type { RouteModule } from './index.ts'
import { ordersOf } from './orders.ts'
import type { DemoProduct } from './search.ts'

/** One variant of an activity, with its group price. */
interface ActivitySku extends Record<string, unknown> {
  skuId: number
  properties: string
  cnProperties: string
  price: number
  originalPrice: number
  promotionPrice: number
  stocks: number
  status: number
  isMainSku?: boolean
}

/** An activity's fields that its groups show. */
export interface Activity extends Record<string, unknown> {
  prodId: number
  peopleNumber: number
  groupModel: string
  isLimit: number
  limitNumber: number
  endsInHours: number
  startSale?: boolean
  startSaleAmount?: number
  purchaseLimitMode?: string
  purchaseLimitAmount?: number
  skuDtoList: ActivitySku[]
}

const NO_GROUP = '拼团信息不存在'
const HOUR = 3600 * 1000

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

export const activities = read<Record<string, Activity>>(MERGE_GROUP_DIR, 'activities.json')
const products = read<DemoProduct[]>(SEARCH_DIR, 'products.json')
const promoterCodes = read<{ promoterCodes: Record<string, string> }>(
  DETAIL_DIR,
  'products.json',
).promoterCodes

const productOf = (a: Activity) => products.find((p) => p.prodId === a.prodId)
const mainSkuOf = (a: Activity): ActivitySku | undefined =>
  a.skuDtoList.find((s) => s.isMainSku === true) ?? a.skuDtoList[0]

/** The activity's variants as the group pages read them: named and pictured by the product. */
function skusOf(a: Activity) {
  const product = productOf(a)
  return a.skuDtoList.map((s) => ({
    ...s,
    prodId: a.prodId,
    name: product?.name ?? '',
    pic: product?.pic ?? '',
    images: product ? [product.pic] : [],
    isMainSku: s.isMainSku === true,
  }))
}

/** The group price and the price alone of the main variant. */
function pricesOf(a: Activity) {
  const main = mainSkuOf(a)
  return {
    minPrice: new Decimal(main?.promotionPrice ?? main?.price ?? 0).toNumber(),
    minProdPrice: new Decimal(main?.price ?? 0).toNumber(),
  }
}

const mergeGroupGroups: RouteModule = (api, mall) => {
  const groups = () => mall.state.mergeGroups
  const byNumber = (groupNumber: string) => groups().find((g) => g.groupNumber === groupNumber)
  /** The group a shopper's order joined. */
  const byOrder = (userId: string, subNumber: string) =>
    groups().find((g) => g.members.some((m) => m.userId === userId && m.subNumber === subNumber))

  const memberOf = (g: DemoGroup, userId: string) => g.members.find((m) => m.userId === userId)
  const portraitOf = (userId: string) =>
    outsiders[userId]?.portraitPic ??
    mall.fixtures.accounts.find((a) => a.userId === userId)?.headPortrait ??
    ''
  const codeOf = (userId: string) => outsiders[userId]?.invitationCode ?? promoterCodes[userId] ?? ''
  const headOf = (g: DemoGroup) => g.members.find((m) => m.isHead === 1) ?? g.members[0]

  /** The group as the group detail page reads it, for one viewer. */
  function teamRecord(g: DemoGroup, a: Activity, userId: string) {
    const product = productOf(a)
    const own = memberOf(g, userId)
    return {
      groupNumber: g.groupNumber,
      mergeId: g.mergeId,
      subNumber: own?.subNumber ?? '',
      groupStatus: statusOf(g),
      isParticipate: own ? 1 : 0,
      isSelf: own ? 1 : 0,
      groupEndTime: g.endTime,
      headInvitationCode: codeOf(headOf(g)?.userId ?? ''),
      peopleNumber: g.peopleNumber,
      participantNumber: g.members.length,
      addUserList: g.members.map((m) => ({ portraitPic: portraitOf(m.userId), isHead: m.isHead })),
      activeStatus: 1,
      groupModel: a.groupModel,
      prodId: a.prodId,
      groupPic: product?.pic ?? '',
      prodPic: product?.pic ?? '',
      prodSource: '',
      goodsType: 'normal',
      startSale: a.startSale === true,
      startSaleAmount: a.startSaleAmount ?? 0,
      purchaseLimitMode: a.purchaseLimitMode ?? 'NOT_LIMIT',
      purchaseLimitAmount: a.purchaseLimitAmount ?? 0,
      isLimit: a.isLimit,
      limitNumber: a.limitNumber,
      skuDtoList: skusOf(a),
    }
  }

  const members = (g: DemoGroup) => g.members.map((m) => portraitOf(m.userId))

  api.post('/p/mergeGroup/groupDetail', bodyOf(scalars('sn', 'source')), async (request) => {
    const data = input(request)
    const userId = mall.shopper(request).userId
    const sn = text(data.sn)
    const g = text(data.source) === 'SUB' ? byOrder(userId, sn) : byNumber(sn)
    const a = g && activities[text(g.mergeId)]
    if (!g || !a) return fail(NO_GROUP, 0)
    return ok(teamRecord(g, a, userId))
  })

  api.post('/p/mergeGroup/participation', bodyOf(scalars('addNumber', 'mergeId')), async (request) => {
    const data = input(request)
    const userId = mall.shopper(request).userId
    const g = byNumber(text(data.addNumber))
    const a = g && activities[text(g.mergeId)]
    if (!g || !a || text(g.mergeId) !== text(data.mergeId)) return fail(NO_GROUP, 0)
    const product = productOf(a)
    return ok({
      id: g.mergeId,
      addNumber: g.groupNumber,
      prodId: a.prodId,
      prodName: product?.name ?? '',
      pic: product?.pic ?? '',
      peopleNumber: g.peopleNumber,
      number: g.members.length,
      endTime: g.endTime,
      ...pricesOf(a),
      pics: members(g),
      isParticipate: memberOf(g, userId) ? 1 : 0,
      subNumber: memberOf(g, userId)?.subNumber ?? '',
      skuDtoList: skusOf(a),
    })
  })

  api.post('/p/mergeGroup/delegationDetail', bodyOf(scalars('subNumber')), async (request) => {
    const userId = mall.shopper(request).userId
    const subNumber = text(input(request).subNumber)
    const g = byOrder(userId, subNumber)
    const a = g && activities[text(g.mergeId)]
    if (!g || !a) return fail(NO_GROUP, 0)
    const product = productOf(a)
    return ok({
      status: statusOf(g),
      isHead: memberOf(g, userId)?.isHead === 1,
      mergeId: g.mergeId,
      subNumber,
      prodName: product?.name ?? '',
      pic: product?.pic ?? '',
      peopleNumber: g.peopleNumber,
      number: g.members.length,
      createTime: g.endTime,
      pics: members(g),
      ...pricesOf(a),
    })
  })

  // one more order as the shopper's order in that activity was: its variant and count
  api.post('/p/mergeGroup/addMergeGroupSub', bodyOf(scalars('mergeId', 'subNumber')), async (request) => {
    const data = input(request)
    const userId = mall.shopper(request).userId
    const g = byOrder(userId, text(data.subNumber))
    const a = activities[text(data.mergeId)]
    if (!g || !a || text(g.mergeId) !== text(data.mergeId)) return fail(NO_GROUP, 0)
    const own = memberOf(g, userId)!
    return ok({
      activeId: g.mergeId,
      skuId: own.skuId,
      count: own.count,
      prodId: a.prodId,
      type: 'MERGE_GROUP',
    })
  })

  api.post('/p/getMergeGroupPosterData', bodyOf(scalars('mergeGroupId', 'page')), async (request) => {
    const data = input(request)
    const account = mall.shopper(request)
    if (!activities[text(data.mergeGroupId)]) return fail('活动不存在', 0)
    if (text(data.page) !== 'ModuleActive/fight/fightDetail/fightDetail') return fail('页面不存在', 0)
    return ok({
      headPortrait: account.headPortrait,
      nickName: account.nickName,
      wxACode: `demo/mergeGroup-code-${text(data.mergeGroupId)}.png`,
    })
  })

  // an old customer has paid for an order in the mall before
  api.get('/p/checkPayedSubForUser', async (request) => {
    const userId = mall.shopper(request).userId
    return ok(ordersOf(mall, userId).some((o) => o.isPayed === true))
  })
}

/** The group number a new group gets. */
const nextNumber = (mall: DemoMall) => `MG${String(10001 + mall.state.mergeGroups.length)}`

/**
 * A group-buy order is paid: it joins the group it was bought for while that group forms and has room,
 * else it opens a group of its own; the last member a group needs makes it succeed.
 */
export function settleGroupOrder(
  mall: DemoMall,
  o: { userId: string; subNumber: string; activeId: string; addNumber: string; skuId: number; count: number },
  now = Date.now(),
): DemoGroup | undefined {
  const a = activities[o.activeId]
  if (!a) return undefined
  const member = { userId: o.userId, subNumber: o.subNumber, skuId: o.skuId, count: o.count, joinedAt: now }
  const joined = mall.state.mergeGroups.find(
    (g) =>
      o.addNumber !== '' &&
      g.groupNumber === o.addNumber &&
      text(g.mergeId) === o.activeId &&
      statusOf(g, now) === 1 &&
      g.members.length < g.peopleNumber &&
      !g.members.some((m) => m.userId === o.userId),
  )
  if (joined) {
    joined.members.push({ ...member, isHead: 0 })
    if (joined.members.length >= joined.peopleNumber) joined.status = 2
    return joined
  }
  const opened: DemoGroup = {
    groupNumber: nextNumber(mall),
    mergeId: Number(o.activeId),
    peopleNumber: a.peopleNumber,
    status: 1,
    endTime: now + (a.endsInHours || 24) * HOUR,
    members: [{ ...member, isHead: 1 }],
  }
  mall.state.mergeGroups.push(opened)
  return opened
}

export default mergeGroupGroups

/** The group-buy orders among `numbers`, just paid by `userId`, take their places in groups (once each). */
export function settleGroupOrders(mall: DemoMall, userId: string, numbers: string[]): void {
  for (const subNumber of numbers) {
    const order = mall.state.orders.find((o) => o.subNumber === subNumber && o.userId === userId)
    const pre = order && mall.state.preOrders.find((p) => p.preOrderId === order.preOrderId)
    if (!order || !pre || pre.type !== 'MERGE_GROUP') continue
    if (mall.state.mergeGroups.some((g) => g.members.some((m) => m.subNumber === subNumber))) continue
    const line = order.items[0]
    settleGroupOrder(mall, {
      userId,
      subNumber,
      activeId: text(pre.activeId),
      addNumber: text(pre.addNumber),
      skuId: Number(line?.skuId ?? pre.skuId),
      count: Number(line?.basketCount ?? pre.count),
    })
  }
}
