// The coupons: the centre's catalogue and each shopper's own ones, in one place, so the centre, taking a
// coupon, my coupons by state, a coupon's detail and the order confirmation all tell the same story.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { ORDER_CONFIRM_DIR } from '../fixtures.ts'
import { input, text, type DemoMall, type MallState } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { MARKETING_DIR } from './marketing.ts'
import { pageOf } from './search.ts'
import { bodyOf, int } from '../schemas.ts'

/** A coupon as the mall keeps it. */
export interface DemoCoupon {
  couponId: number
  couponName: string
  couponType: 'shop' | 'product'
  fullPrice: number
  offPrice: number
  startDate: string
  endDate: string
  description: string
}

// what shoppers took, per mall state: a reset of the mall starts a fresh record
const takenBy = new WeakMap<MallState, Map<string, Set<string>>>()

/** The ids of the coupons a shopper took since the reset. */
function takenCouponsOf(state: MallState, userId: string): Set<string> {
  let byUser = takenBy.get(state)
  if (!byUser) takenBy.set(state, (byUser = new Map()))
  let set = byUser.get(userId)
  if (!set) byUser.set(userId, (set = new Set()))
  return set
}

/** A coupon of the centre; `remaining` 0 means all are handed out (absent: no limit). */
export interface CentreCoupon extends DemoCoupon {
  remaining?: number
}

/** The coupon states the app draws (`couponStatus`). */
export const COUPON_STATUS = {
  receivable: 1,
  received: 3,
  expired: -1,
  offline: 0,
  allTaken: 5,
} as const

/** The tabs of my coupons, as the app asks for them: not a coupon state. */
export const MY_COUPON_TABS = { unused: 1, used: 2, expired: 3 } as const
type MyTab = (typeof MY_COUPON_TABS)[keyof typeof MY_COUPON_TABS]

/** An order's status once cancelled: its coupon is the shopper's to use again. */
const CANCELLED = 5

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

/** Coupon dates are written "yyyy-mm-dd hh:mm:ss" in the shop's time (UTC+8). */
function endOf(coupon: DemoCoupon): number {
  const at = Date.parse(coupon.endDate.replace(' ', 'T') + '+08:00')
  return Number.isNaN(at) ? Number.POSITIVE_INFINITY : at
}

export const expired = (coupon: DemoCoupon, now = Date.now()): boolean => endOf(coupon) < now

export function couponBook(mall: DemoMall) {
  const centre = read<CentreCoupon[]>(MARKETING_DIR, 'coupon-centre.json')
  const owned = read<{ coupons: Record<string, DemoCoupon[]> }>(ORDER_CONFIRM_DIR, 'confirm.json').coupons
  const history = read<Record<string, { used?: DemoCoupon[]; expired?: DemoCoupon[] }>>(
    MARKETING_DIR,
    'my-coupons.json',
  )

  /** The coupons the shopper's orders took: used up, unless that order was cancelled. */
  const usedByOrders = (userId: string): Set<string> =>
    new Set(
      mall.state.orders
        .filter((o) => o.userId === userId && o.status !== CANCELLED && text(o.body?.couponId))
        .map((o) => text(o.body.couponId)),
    )

  /** Every coupon the shopper holds, whatever its state: given ones and those taken in the centre. */
  function held(userId: string): DemoCoupon[] {
    const taken = takenCouponsOf(mall.state, userId)
    return [...(owned[userId] ?? []), ...centre.filter((c) => taken.has(text(c.couponId)))]
  }

  /** The shopper's coupons on one tab of my coupons. */
  function mine(userId: string, tab: MyTab, now = Date.now()): DemoCoupon[] {
    const used = usedByOrders(userId)
    const past = history[userId] ?? {}
    const live = held(userId)
    if (tab === MY_COUPON_TABS.used)
      return [...live.filter((c) => used.has(text(c.couponId))), ...(past.used ?? [])]
    const open = live.filter((c) => !used.has(text(c.couponId)))
    if (tab === MY_COUPON_TABS.expired)
      return [...open.filter((c) => expired(c, now)), ...(past.expired ?? [])]
    return open.filter((c) => !expired(c, now))
  }

  /** The shopper's coupons an order may still take. */
  const usable = (userId: string): DemoCoupon[] => mine(userId, MY_COUPON_TABS.unused)

  /** A centre coupon's state for the shopper (a visitor: nobody has taken it). */
  function stateOf(coupon: CentreCoupon, userId: string | undefined, now = Date.now()): number {
    if (expired(coupon, now)) return COUPON_STATUS.expired
    if (userId !== undefined && takenCouponsOf(mall.state, userId).has(text(coupon.couponId)))
      return COUPON_STATUS.received
    if (coupon.remaining === 0) return COUPON_STATUS.allTaken
    return COUPON_STATUS.receivable
  }

  const centreCoupon = (couponId: string): CentreCoupon | undefined =>
    centre.find((c) => text(c.couponId) === couponId)

  /** Centre coupons by id as a product or an activity lists them, each in its state for the shopper. */
  const listed = (couponIds: readonly number[], userId: string | undefined) =>
    couponIds.flatMap((id) => {
      const coupon = centreCoupon(String(id))
      if (!coupon) return []
      const { description: _description, remaining: _remaining, ...row } = coupon
      return [{ ...row, status: stateOf(coupon, userId) }]
    })

  return { centre, held, mine, usable, stateOf, centreCoupon, listed }
}

// the shop's own fields of a coupon's detail
const shopOf = (mall: DemoMall) => ({
  shopName: text(mall.fixtures.shopSetting.shopName),
  shopAvatar: text(mall.fixtures.shopSetting.shopLogo),
})

const coupons: RouteModule = (api, mall) => {
  const book = couponBook(mall)
  const row = ({ remaining: _left, ...coupon }: CentreCoupon, status: number) => ({ ...coupon, status })

  api.post('/p/coupon/center', bodyOf({ curPageNO: int, pageSize: int }), async (request) => {
    const data = input(request)
    const userId = mall.shopper(request).userId
    const rows = book.centre.map((c) => row(c, book.stateOf(c, userId)))
    return ok(pageOf(rows, data.curPageNO, data.pageSize))
  })

  // the answer's status is the coupon's state after the try: 1 taken now, 3 taken before, else why not
  api.post('/p/coupon/receive', bodyOf({ couponId: int }), async (request) => {
    const couponId = text(input(request).couponId).trim()
    const coupon = book.centreCoupon(couponId)
    if (!coupon) return fail('该优惠券已下线', COUPON_STATUS.offline)
    const userId = mall.shopper(request).userId
    switch (book.stateOf(coupon, userId)) {
      case COUPON_STATUS.expired:
        return fail('该优惠券已过期', COUPON_STATUS.expired)
      case COUPON_STATUS.received:
        return fail('您已领取过该优惠券', COUPON_STATUS.received)
      case COUPON_STATUS.allTaken:
        return fail('该优惠券已被抢光', COUPON_STATUS.allTaken)
    }
    takenCouponsOf(mall.state, userId).add(couponId)
    return ok('领取成功')
  })

  api.post('/p/coupon/my', bodyOf({ status: int, curPageNO: int, pageSize: int }), async (request) => {
    const data = input(request)
    const tab = Number(text(data.status))
    if (!Object.values(MY_COUPON_TABS).includes(tab as MyTab)) return fail('优惠券状态有误')
    const rows = book.mine(mall.shopper(request).userId, tab as MyTab)
    return ok(pageOf(rows, data.curPageNO, data.pageSize))
  })

  // visitors see a centre coupon too; a shopper's own given coupon is seen by that shopper alone
  api.get(
    '/coupon/couponDetail/:couponId',
    async (request: FastifyRequest<{ Params: { couponId: string } }>) => {
      const couponId = text(request.params.couponId).trim()
      const userId = mall.userOf(request)?.userId
      const fromCentre = book.centreCoupon(couponId)
      if (fromCentre) return ok({ ...row(fromCentre, book.stateOf(fromCentre, userId)), ...shopOf(mall) })
      const own =
        userId === undefined ? undefined : book.held(userId).find((c) => text(c.couponId) === couponId)
      if (!own) return fail('优惠券不存在', COUPON_STATUS.offline)
      return ok({ ...own, status: COUPON_STATUS.received, ...shopOf(mall) })
    },
  )
}

export default coupons
