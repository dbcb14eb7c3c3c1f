// Group-buy activities: the record of one activity as its product page reads it, and the activity's
// rules that a group purchase must keep (its own stock and sale state per variant, its per-shopper
// limit, its end). The product fields come from the search fixtures; the activity's from
// fixtures/mergeGroup/activities.json. Deadlines count from the mall's last reset.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type DemoMall } from '../mall.ts'
import { SEARCH_DIR } from './category.ts'
import { isFavourite } from './goodsParts.ts'
import type { RouteModule } from './index.ts'
import { couponBook } from './coupons.ts'
import type { DemoProduct } from './search.ts'
import { bodyOf, list, scalar, scalars } from '../schemas.ts'
import { outsiders, statusOf } from '../mergeGroupState.ts'

export const MERGE_GROUP_DIR = join(FIXTURE_DIR, 'mergeGroup')
const DETAIL_DIR = join(FIXTURE_DIR, 'detail')

const HOUR = 3600 * 1000

export interface ActivitySku {
  skuId: number
  properties: string
  cnProperties: string
  price: number
  originalPrice: number
  promotionPrice: number
  stocks: number
  status: number
  isMainSku?: boolean
  intervalOrderCount?: number
}

export interface DemoActivity {
  prodId: number
  mergeName: string
  peopleNumber: number
  groupModel: string
  isHeadFree: number
  isLimit: number
  limitNumber: number
  /** the activity ends this many hours after the reset */
  endsInHours: number
  startSale?: boolean
  startSaleAmount?: number
  purchaseLimitMode?: string
  purchaseLimitAmount?: number
  couponIds?: number[]
  skuDtoList: ActivitySku[]
}

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

const activities = read<Record<string, DemoActivity>>(MERGE_GROUP_DIR, 'activities.json')
const products = read<DemoProduct[]>(SEARCH_DIR, 'products.json')
const promoterCodes = read<{ promoterCodes: Record<string, string> }>(
  DETAIL_DIR,
  'products.json',
).promoterCodes

/** The activity of an id, or undefined. */
export const activityOf = (id: unknown): DemoActivity | undefined => activities[text(id)]

/** When an activity ends, server milliseconds. */
export const activityEnd = (mall: DemoMall, a: DemoActivity): number =>
  mall.state.resetAt + a.endsInHours * HOUR

/**
 * Why the activity refuses a group purchase of `count` pieces of variant `skuId` now, or null. The
 * product's own rules (start sale, period limit) are checked by the product's routes beside this.
 */
export function groupPurchaseRefusal(
  mall: DemoMall,
  data: { activeId: unknown; prodId: unknown; skuId: unknown; count: number },
): string | null {
  const a = activityOf(data.activeId)
  if (!a || text(a.prodId) !== text(data.prodId)) return '拼团活动不存在'
  if (Date.now() >= activityEnd(mall, a)) return '拼团活动已结束'
  const sku = a.skuDtoList.find((s) => text(s.skuId) === text(data.skuId))
  if (!sku) return '商品规格不存在'
  if (sku.status !== 1) return '该规格已下架'
  if (data.count > sku.stocks) return '库存不足'
  const bought = sku.intervalOrderCount ?? 0
  if (a.isLimit === 1 && data.count + bought > a.limitNumber)
    return `该拼团活动限购${a.limitNumber}件，已购${bought}件`
  return null
}

const mergeGroup: RouteModule = (api, mall) => {
  const coupons = couponBook(mall)
  /** The activity's groups still forming, as the activity's pages list them for a viewer. */
  function openGroupsOf(activityId: string, viewer: string | undefined) {
    const now = Date.now()
    return mall.state.mergeGroups
      .filter((g) => text(g.mergeId) === activityId && statusOf(g, now) === 1)
      .map((g) => {
        const head = g.members.find((m) => m.isHead === 1) ?? g.members[0]
        const account = mall.fixtures.accounts.find((a) => a.userId === head?.userId)
        return {
          addNumber: g.groupNumber,
          portraitPic: account?.headPortrait ?? outsiders[head?.userId ?? '']?.portraitPic ?? '',
          propleCount: g.members.length,
          endTime: g.endTime,
          own: viewer !== undefined && g.members.some((m) => m.userId === viewer),
        }
      })
  }

  api.post('/mergeGroup/addUser/list', bodyOf({ mergeGroupId: scalar }), async (request) => {
    const id = text(input(request).mergeGroupId)
    if (!activityOf(id)) return fail('拼团活动不存在或已结束', 0)
    return ok(openGroupsOf(id, mall.userOf(request)?.userId))
  })

  function couponsOf(a: DemoActivity, userId: string | undefined) {
    return coupons.listed(a.couponIds ?? [], userId)
  }

  api.post(
    '/mergeGroup/detail',
    bodyOf({
      ...scalars('mergeGroupId', 'type', 'addrId', 'addrName', 'userId'),
      ...scalars('longitude', 'latitude', 'province', 'city', 'district'),
      addrList: list(),
    }),
    async (request) => {
      const data = input(request)
      const a = activityOf(data.mergeGroupId)
      const base = a && products.find((p) => p.prodId === a.prodId)
      if (!a || !base) return fail('拼团活动不存在或已结束', 0)
      const account = mall.userOf(request)
      const userId = account?.userId
      const { endsInHours: _ends, couponIds, skuDtoList, prodId: _prodId, ...fields } = a
      const code = userId === undefined ? undefined : promoterCodes[userId]
      return ok({
        prodId: base.prodId,
        name: base.name,
        pic: base.pic,
        images: [base.pic],
        video: '',
        brief: base.brief,
        content: `<p>${base.name}：拼团价购买，成团后发货。</p>`,
        parameters: [
          { paramName: '品牌', paramValueName: '暖爪' },
          { paramName: '产地', paramValueName: '浙江杭州' },
        ],
        prodSource: 'SELF',
        goodsType: 'normal',
        marketprice: base.originalPrice,
        canPurchase: true,
        startSale: false,
        startSaleAmount: 0,
        purchaseLimitMode: 'NOT_LIMIT',
        purchaseLimitAmount: 0,
        intervalOrderCount: 0,
        ...fields,
        ...(couponIds ? { couponList: couponsOf(a, userId) } : {}),
        skuDtoList: skuDtoList.map((s) => ({
          prodId: base.prodId,
          name: [base.name, ...s.cnProperties.split(';').map((p) => p.split(':')[1] ?? '')]
            .filter((n) => n)
            .join(' '),
          pic: base.pic,
          images: [base.pic],
          intervalOrderCount: 0,
          ...s,
        })),
        ...(code ? { invitationCode: code } : {}),
        isCollect: userId !== undefined && isFavourite(mall, userId, base.prodId),
        wxACode: '',
        bindMobile: !!account?.phone,
        limitedEndtime: activityEnd(mall, a),
        groupingList: openGroupsOf(text(data.mergeGroupId), userId),
      })
    },
  )
}

export default mergeGroup
