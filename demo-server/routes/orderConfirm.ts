// The order confirmation's server side: the confirmation record of a pre-order (express or pickup,
// freight options, promotion groups with gifts, points, cross-border and virtual goods), the coupons that
// fit it, the points switch, the shopper's last pickup contact, and the submission, which turns the
// pre-order into one order per shop. Choices and orders are kept in the mall state until the reset.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Decimal from 'decimal.js'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { ORDER_CONFIRM_DIR } from '../fixtures.ts'
import { input, text, type DemoMall } from '../mall.ts'
import { ADDRESS_DIR, type DemoAddress } from './addresses.ts'
import { SEARCH_DIR } from './category.ts'
import type { RouteModule } from './index.ts'
import { activityOf } from './mergeGroup.ts'
import { couponBook, type DemoCoupon } from './coupons.ts'
import { idList } from './marketing.ts'
import { savedIdentityOf } from './pickupIdentity.ts'
import type { PreOrder } from '../cartRecords.ts'
import { DETAIL_DIR } from './productDetail.ts'
import type { DemoProduct } from './search.ts'
import { bodyOf, list, scalars } from '../schemas.ts'

/** What the shopper chose on a pre-order's confirmation. */
export interface Confirmation {
  /** the address asked for; empty: the default one */
  addrId: string
  /**
   * Stays empty until the app sends a type. build treats 'sinceMention' as pickup and anything
   * else, empty included, as delivery by the merchant; a pre-order with a virtual line ignores it.
   */
  deliveryType: string
  sinceMentionPointId: string
  /**
   * Empty means no coupon. Both the coupon request and the submission write it, after checking it
   * against the usable coupons.
   */
  couponId: string
  /**
   * The shopper's wish, not the outcome: build also needs a positive points balance and goods that
   * are not virtual.
   */
  openIntegralDeduct: boolean
  /** every submit token handed out for this pre-order */
  tokens: string[]
}

/** One shop's order of a submitted pre-order. */
export interface DemoOrder {
  /**
   * The UTC day followed by a counter, as put together in the submission.
   */
  subNumber: string
  userId: string
  /**
   * Shared by the orders of one submission. preOrderOf finds them by it, which is how a second
   * submission is noticed.
   */
  preOrderId: string
  /** 1: waiting for payment */
  status: number
  groupName: string
  /**
   * The lines as they were at submission, with their basketId if they came from the cart; later
   * records of the pre-order are drawn from them.
   */
  items: ConfirmLine[]
  /**
   * The shop's goods less its promotion reductions plus its freight; the first order of a
   * submission also bears the coupon and the points.
   */
  actualTotal: number
  deliveryType: string
  /** the submission as the app sent it */
  body: Record<string, unknown>
  at: number
}

/** A goods line of the confirmation record. */
export interface ConfirmLine extends Record<string, unknown> {
  prodId: number
  skuId: number
  prodName: string
  /**
   * The price of one piece; goodsOf multiplies it by basketCount.
   */
  price: number
  basketCount: number
  /**
   * One 'virtual' line makes the whole pre-order virtual: no freight, address, pickup, points or
   * invoice. One 'overseas' line makes the record's assemblyOrderType OVERSEAS.
   */
  goodsType: string
}

/**
 * One step of a promotion. build takes the first rule in the list whose full is reached, so higher
 * steps must stand first: with 100 before 200, goods of 250 would stop at the 100 step.
 */
interface Rule {
  hitRuleName: string
  full: number
  reduce: number
  limitNumber: number
  presents: Record<string, unknown>[]
}

interface ConfirmFixture {
  defaultShop: string
  /**
   * Product id to shop name; products without an entry belong to defaultShop.
   */
  shopOf: Record<string, string>
  pickupSupplierId: number
  /**
   * Compared with each shop's goods before promotion reductions; reaching it exactly is enough.
   */
  freeFreightFrom: number
  /**
   * Charged once per shop, so a pre-order from two shops below the limit pays it twice.
   */
  groupFreight: number
  expressUpgrade: { desc: string; extra: number; freightMode: string }
  /**
   * deductRate is the percentage of the amount that points may cover, and deducteIntegral is how
   * many points equal one unit of money.
   */
  integral: {
    deductRate: number
    deducteIntegral: number
    exclusiveCoupon: boolean
    available: Record<string, number>
  }
  /**
   * Extra line fields by product id. lineOf spreads them last, so they win over the computed ones.
   */
  virtual: Record<string, Record<string, unknown>>
  overseasUser: Record<string, Record<string, unknown>>
  pickupContacts: Record<string, { userContactName: string; userContactPhone: string }>
  /**
   * Each promotion is matched on its own, so a product should stand in one at most: in two, its
   * line would be listed and reduced under both.
   */
  promotions: { id: number; prodIds: number[]; rules: Rule[] }[]
  /** the coupons each shopper was given, read by the coupon book */
  coupons: Record<string, DemoCoupon[]>
  /** fixed pre-orders of the demo shopper for goods no product page sells: virtual goods of each kind */
  seededPreOrders: Record<string, ConfirmLine[]>
}

interface Sku {
  skuId: number
  cnProperties?: string
  price: number
}

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T
/**
 * Adds in Decimal, since binary floats would drift (0.1 + 0.2 gives 0.30000000000000004). An empty
 * list gives zero.
 */
const sum = (values: (number | Decimal)[]) => values.reduce<Decimal>((a, v) => a.plus(v), new Decimal(0))
const goodsOf = (lines: ConfirmLine[]) => sum(lines.map((l) => new Decimal(l.price).times(l.basketCount)))
/**
 * Eleven digits, the first a 1, with nothing before or after.
 */
const MOBILE = /^1\d{10}$/

/**
 * The fixture files are read once, when the routes are registered. What a shopper changes goes
 * into mall.state instead, so a reset can drop it without reading the files again.
 */
const orderConfirm: RouteModule = (api, mall) => {
  const fixture = read<ConfirmFixture>(ORDER_CONFIRM_DIR, 'confirm.json')
  const products = read<DemoProduct[]>(SEARCH_DIR, 'products.json')
  const varieties = read<{ products: Record<string, Record<string, unknown> & { skuDtoList?: Sku[] }> }>(
    DETAIL_DIR,
    'products.json',
  ).products
  const addressBooks = read<Record<string, DemoAddress[]>>(ADDRESS_DIR, 'addresses.json')
  const coupons = couponBook(mall)

  /** A line as the confirmation draws it, from the product and variant the pre-order names. */
  function lineOf(prodId: unknown, skuId: unknown, count: number): ConfirmLine | undefined {
    // Both sides go through text, so an id matches whether it arrives as a number or as a string.
    const base = products.find((p) => text(p.prodId) === text(prodId))
    if (!base) return undefined
    // A product without a detail entry still gets a line, filled from the search record.
    const v = varieties[text(base.prodId)] ?? {}
    const sku = v.skuDtoList?.find((s) => text(s.skuId) === text(skuId))
    const goodsType = text(v.goodsType) || 'normal'
    // The price falls back from the chosen variant to the detail's skuPrice and then to the search
    // price. Without a usable skuId the line takes the product id times ten plus one: 1001 gives
    // 10011.
    return {
      prodId: base.prodId,
      skuId: Number(text(skuId)) || base.prodId * 10 + 1,
      prodName: base.name,
      pic: text(v.pic) || base.pic,
      prodSource: text(v.prodSource),
      goodsType,
      cnProperties: sku?.cnProperties ?? '',
      price: sku?.price ?? (typeof v.skuPrice === 'number' ? v.skuPrice : base.price),
      joinDiscount: false,
      discountPrice: sku?.price ?? base.price,
      joinScanCode: false,
      basketCount: count,
      taxes: typeof v.skuTaxes === 'number' ? v.skuTaxes : 0,
      ...(v.jdSkuId ? { jdSkuId: v.jdSkuId } : {}),
      ...(goodsType === 'virtual' ? fixture.virtual[text(base.prodId)] : {}),
    }
  }

  /**
   * A group purchase's line at its activity's group price for the chosen variant; the one who opens a
   * group of a head-free activity gets it for nothing.
   */
  function atGroupPrice(line: ConfirmLine, pre: PreOrder): ConfirmLine {
    const activity = activityOf(pre.activeId)
    const sku = activity?.skuDtoList.find((s) => text(s.skuId) === text(pre.skuId))
    // An unknown activity or variant leaves the line at its ordinary price.
    if (!sku) return line
    // No addNumber means the shopper opens the group rather than joining one, so a head-free
    // activity costs the opener 0 and a joiner the promotion price.
    const price = activity?.isHeadFree === 1 && !pre.addNumber ? 0 : sku.promotionPrice
    return { ...line, price, discountPrice: price }
  }

  /** The pre-order's goods, or undefined when the shopper has no such pre-order. */
  function linesOf(preOrderId: string, userId: string): ConfirmLine[] | undefined {
    const seeded = fixture.seededPreOrders[preOrderId]
    // The seeded lines are cloned so that work on the answer cannot alter the fixture for later
    // requests.
    if (seeded) return userId === mall.demoAccount.userId ? structuredClone(seeded) : undefined
    const pre: PreOrder | undefined = mall.state.preOrders.find(
      (p) => p.preOrderId === preOrderId && p.userId === userId,
    )
    if (!pre) return undefined
    if (pre.buyNow) {
      const line = lineOf(pre.prodId, pre.skuId, pre.count)
      // An empty list, not undefined, for a product that is gone; preOrderOf refuses both alike.
      if (!line) return []
      return [pre.type === 'MERGE_GROUP' ? atGroupPrice(line, pre) : line]
    }
    // Cart lines are looked up afresh on each request, so a count changed in the cart shows up in
    // the confirmation until the pre-order is submitted.
    const ids = idList(pre.shopCartItems)
    return (mall.state.cartLines[userId] ?? [])
      .filter((l) => ids.includes(text(l.basketId)))
      .flatMap((l) => {
        // Lines of unknown products drop out silently. The basketId added here is what settleCart
        // later uses to take the line out of the cart.
        const line = lineOf(l.prodId, l.skuId, l.count)
        return line ? [{ ...line, basketId: l.basketId }] : []
      })
  }

  // Creates the choices on first use and returns the stored object itself, so the routes save a
  // choice just by assigning to it.
  const confirmationOf = (preOrderId: string): Confirmation =>
    (mall.state.confirmations[preOrderId] ??= {
      addrId: '',
      deliveryType: '',
      sinceMentionPointId: '',
      couponId: '',
      openIntegralDeduct: false,
      tokens: [],
    })

  // A book in the state replaces the fixture's as a whole, even when it is empty.
  const bookOf = (userId: string): DemoAddress[] =>
    (mall.state.addresses[userId] as unknown as DemoAddress[] | undefined) ?? addressBooks[userId] ?? []

  /** The shopper's coupons not yet used (nor expired), as my coupons lists them. */
  const couponsOf = (userId: string): DemoCoupon[] => coupons.usable(userId)

  /** The shopper's unused coupons whose threshold the goods (after the promotions) reach. */
  function usableCoupons(userId: string, record: { orderTotalCash: number; marketingAmount: number }) {
    // Freight, points and the coupon itself play no part: goods of 120 with 10 off by promotion
    // reach a threshold of 110, but not one of 111.
    const reach = new Decimal(record.orderTotalCash).minus(record.marketingAmount)
    return couponsOf(userId).filter((k) => reach.gte(k.fullPrice))
  }

  /** Everything the record and the submission compute for a pre-order as the shopper left it. */
  function build(userId: string, preOrderId: string, lines: ConfirmLine[], c: Confirmation) {
    const virtual = lines.some((l) => l.goodsType === 'virtual')
    const pickup = !virtual && c.deliveryType === 'sinceMention'
    const inPromotion = (l: ConfirmLine) => fixture.promotions.find((p) => p.prodIds.includes(l.prodId))
    const shops = [...new Set(lines.map((l) => fixture.shopOf[text(l.prodId)] ?? fixture.defaultShop))]
    // Filled as a side effect of the map below, so whatever uses it has to come after groups.
    let marketing = new Decimal(0)
    const groups = shops.map((groupName) => {
      const own = lines.filter((l) => (fixture.shopOf[text(l.prodId)] ?? fixture.defaultShop) === groupName)
      const plain = own.filter((l) => !inPromotion(l))
      const promotionGroupCartList = fixture.promotions.flatMap((p) => {
        const hit = own.filter((l) => p.prodIds.includes(l.prodId))
        if (hit.length === 0) return []
        // The threshold is measured within one shop and one promotion: 60 in one shop and 60 in
        // another do not add up to a step of 100.
        const amount = goodsOf(hit)
        // With no step reached the promotion is still listed, with an empty rule name, no presents
        // and a reduction of 0.
        const rule = p.rules.find((r) => amount.gte(r.full))
        marketing = marketing.plus(rule?.reduce ?? 0)
        return [
          {
            id: p.id,
            hitRuleName: rule?.hitRuleName ?? '',
            hitCartItems: hit,
            limitNumber: rule?.limitNumber ?? 0,
            presents: (rule?.presents ?? []).map((g) => ({ ...g, checkStatus: 0 })),
            reduce: rule?.reduce ?? 0,
          },
        ]
      })
      const goods = goodsOf(own)
      // goods that cost nothing (a group head's free order) travel free too: the order is free
      const freight =
        virtual || pickup || goods.isZero() || goods.gte(fixture.freeFreightFrom) ? 0 : fixture.groupFreight
      const reduce = sum(promotionGroupCartList.map((g) => g.reduce))
      // lines and each promotion's reduce are for internal use: the submission stores the lines,
      // and the record strips both before it is sent.
      return {
        groupName,
        ...(plain.length > 0 ? { enableGroupCartList: plain } : {}),
        promotionGroupCartList,
        groupFreightAmount: freight,
        groupOrderActualTotal: goods.minus(reduce).plus(freight).toNumber(),
        lines: own,
      }
    })
    const orderTotalCash = goodsOf(lines)
    const orderFreightAmount = sum(groups.map((g) => g.groupFreightAmount))
    // Looked up again among the unused coupons, so a stored choice that has since been used or has
    // expired simply counts as none.
    const coupon = couponsOf(userId).find((k) => text(k.couponId) === c.couponId)
    const couponOff = coupon ? coupon.offPrice : 0
    const r = fixture.integral
    const totalAvailableIntegral = r.available[userId] ?? 0
    // Points may cover goods after promotions and coupon, but no freight.
    const base = orderTotalCash.minus(marketing).minus(couponOff)
    // Example: a base of 89, a rate of 50 and 100 points to the unit need 89 × 50 / 100 × 100 =
    // 4450 points. The floor of 0 covers a coupon worth more than the goods.
    const needed = Decimal.max(base.times(r.deductRate).dividedBy(100).times(r.deducteIntegral).floor(), 0)
    const used = Decimal.min(needed, totalAvailableIntegral)
    // Rounded down to two decimals so the discount never exceeds the points' worth: 100 points at
    // 30 to the unit give 3.33. With 1000 points at 100 to the unit it is 10.
    const deductAmount = used.dividedBy(r.deducteIntegral).toDecimalPlaces(2, Decimal.ROUND_DOWN)
    const orderDeductEnable = !virtual && totalAvailableIntegral > 0
    const open = orderDeductEnable && c.openIntegralDeduct
    const book = bookOf(userId)
    // The address asked for, else the default one, else the first; undefined when the book is
    // empty.
    const address =
      book.find((a) => text(a.addrId) === c.addrId) ?? book.find((a) => a.commonAddr === 1) ?? book[0]
    const express = orderFreightAmount.toNumber()
    // The record leaves the coupon out: couponOffPrice stays 0 and orderActualTotal subtracts
    // promotions and points. The coupon is returned beside the record, and the submission takes it
    // off there.
    return {
      virtual,
      pickup,
      groups,
      address,
      coupon,
      openIntegral: open,
      deductAmount: deductAmount.toNumber(),
      record: {
        orderTotalCash: orderTotalCash.toNumber(),
        salesAmount: 0,
        shareSalesAmount: 0,
        marketingAmount: marketing.toNumber(),
        couponOffPrice: 0,
        orderFreightAmount: express,
        totalTaxes: sum(lines.map((l) => new Decimal(Number(l.taxes) || 0).times(l.basketCount))).toNumber(),
        orderActualTotal: orderTotalCash
          .minus(marketing)
          .minus(open ? deductAmount : 0)
          .plus(express)
          .toNumber(),
        userAddress: address,
        deliveryTypeList: virtual
          ? [{ deliveryType: 'notRequired', defaultType: true }]
          : [
              { deliveryType: 'merchantDelivery', defaultType: !pickup },
              { deliveryType: 'sinceMention', defaultType: pickup, supplierId: fixture.pickupSupplierId },
            ],
        transfeeDtos:
          virtual || pickup
            ? []
            : [
                { desc: '普通快递', deliveryAmount: express, freightMode: 'express' },
                {
                  desc: fixture.expressUpgrade.desc,
                  deliveryAmount: express + fixture.expressUpgrade.extra,
                  freightMode: fixture.expressUpgrade.freightMode,
                },
              ],
        assemblyOrderType: lines.some((l) => l.goodsType === 'overseas') ? 'OVERSEAS' : 'NORMAL',
        overseasUserInfo: savedIdentityOf(mall.state, userId) ??
          fixture.overseasUser[userId] ?? { identityPicOpen: false },
        supportInvoice: !virtual,
        defaultInvoice: null,
        integralOrderDeductInfo: {
          openIntegralDeduct: open,
          orderDeductEnable,
          exclusiveCoupon: r.exclusiveCoupon,
          deductRate: r.deductRate,
          deducteIntegral: r.deducteIntegral,
          totalAvailableIntegral,
          availableIntegral: used.toNumber(),
          deductAmount: deductAmount.toNumber(),
        },
        orderGroupInfoBOS: groups.map(({ lines: _own, ...g }) => ({
          ...g,
          promotionGroupCartList: g.promotionGroupCartList.map(({ reduce: _r, ...p }) => p),
        })),
        enableCartList: lines.filter((l) => !inPromotion(l)),
        promotionCartList: groups.flatMap((g) => g.promotionGroupCartList.map(({ reduce: _r, ...p }) => p)),
        disableCartList: [],
        limitDisableCartList: [],
        preOrderId,
      },
    }
  }

  /** The shopper's pre-order with its goods and choices, or the refusal to answer. */
  function preOrderOf(request: FastifyRequest, data: Record<string, unknown>) {
    const userId = mall.shopper(request).userId
    const preOrderId = text(data.preOrderId)
    // Matched on the shopper too, so an id belonging to someone else finds nothing.
    const orders = mall.state.orders.filter((o) => o.preOrderId === preOrderId && o.userId === userId)
    // a submitted cart settlement has left the cart: its record is drawn from its orders
    const lines =
      orders.length > 0 ? orders.flatMap((o) => structuredClone(o.items)) : linesOf(preOrderId, userId)
    // An unknown pre-order, another shopper's and one whose goods have all gone get the same
    // answer.
    if (!lines || lines.length === 0) return { refusal: fail('订单不存在', 0) }
    return { userId, preOrderId, lines, c: confirmationOf(preOrderId), submitted: orders.length > 0 }
  }

  api.post(
    '/p/orderDetailsV2',
    bodyOf(scalars('preOrderId', 'selAdderessId', 'deliveryType', 'sinceMentionPointId')),
    async (request) => {
      const data = input(request)
      const found = preOrderOf(request, data)
      if ('refusal' in found) return found.refusal
      const { userId, preOrderId, lines, c } = found
      // an empty key leaves the choice as it was: the app sends every key on every load
      if (text(data.selAdderessId)) c.addrId = text(data.selAdderessId)
      // Stored without a check; build decides what the value means.
      if (text(data.deliveryType)) c.deliveryType = text(data.deliveryType)
      if (text(data.sinceMentionPointId)) c.sinceMentionPointId = text(data.sinceMentionPointId)
      const token = randomBytes(8).toString('hex')
      // Earlier tokens stay valid, so a confirmation loaded twice can be submitted from either
      // load.
      c.tokens.push(token)
      return ok({ ...build(userId, preOrderId, lines, c).record, token })
    },
  )

  api.post('/p/order/couponsV2', bodyOf(scalars('preOrderId', 'couponId')), async (request) => {
    const data = input(request)
    const found = preOrderOf(request, data)
    if ('refusal' in found) return found.refusal
    const { userId, preOrderId, lines, c } = found
    // Built before the new choice is stored. That is fine because usableCoupons reads the goods
    // and promotion amounts, which no coupon changes.
    const { record } = build(userId, preOrderId, lines, c)
    const usable = usableCoupons(userId, record)
    // Here the key's presence counts: sent empty it clears the coupon, left out it keeps the
    // choice and just lists the coupons.
    if ('couponId' in data) {
      const asked = text(data.couponId)
      if (asked && !usable.some((k) => text(k.couponId) === asked)) return fail('该优惠券不可用', 0)
      c.couponId = asked
    }
    return ok({
      usableUserCouponList: usable.map((k) => ({ ...k, select: text(k.couponId) === c.couponId })),
      disableUserCouponList: couponsOf(userId).filter((k) => !usable.includes(k)),
    })
  })

  api.post('/p/order/integralDeductV2', bodyOf(scalars('preOrderId', 'flag', 'type')), async (request) => {
    const data = input(request)
    const found = preOrderOf(request, data)
    if ('refusal' in found) return found.refusal
    const { userId, preOrderId, lines, c } = found
    // Anything but the text 'true' switches the points off.
    const flag = text(data.flag) === 'true'
    const { record } = build(userId, preOrderId, lines, c)
    // Switching on is refused for virtual goods or a zero balance; switching off passes in any
    // case.
    if (flag && !record.integralOrderDeductInfo.orderDeductEnable) return fail('该订单不可使用积分抵扣', 0)
    c.openIntegralDeduct = flag
    return ok()
  })

  api.get('/p/userLastSinceMentionContact', async (request) => {
    const userId = mall.shopper(request).userId
    // Copied first because reverse works in place and would turn round the shared list. The
    // submission appends, so the first match from the end is the latest.
    const last = [...mall.state.orders]
      .reverse()
      .find((o) => o.userId === userId && o.deliveryType === 'sinceMention')
    if (last)
      return ok({
        userContactName: text(last.body.mentionContactName),
        userContactPhone: text(last.body.mentionContactPhone),
      })
    // Without an earlier pickup order the fixture's contact serves, and null when there is none.
    return ok(fixture.pickupContacts[userId] ?? null)
  })

  api.post(
    '/p/submitOrderV2',
    bodyOf({
      ...scalars(
        'preOrderId',
        'token',
        'addrId',
        'couponId',
        'remark',
        'type',
        'delivery',
        'channel',
        'orderIntegralDeductAmount',
        'mentionContactName',
        'mentionContactPhone',
        'supplierId',
      ),
      presentList: list(),
    }),
    async (request) => {
      const body = input(request)
      const found = preOrderOf(request, body)
      if ('refusal' in found) return found.refusal
      const { userId, preOrderId, lines, c } = found
      // Checked before the token, since the tokens stay in the choices after a submission and
      // would still match.
      if (found.submitted) return fail('订单已提交，请勿重复提交', 0)
      if (!c.tokens.includes(text(body.token))) return fail('订单信息已过期，请刷新后重试', 0)
      // a coupon of another shopper, one used up, or one whose threshold the order does not reach
      const asked = text(body.couponId)
      const usable = usableCoupons(userId, build(userId, preOrderId, lines, { ...c, couponId: '' }).record)
      if (asked && !usable.some((k) => text(k.couponId) === asked)) return fail('该优惠券不可用', 0)
      // Must precede the build below, which reads the coupon from c. The choice is therefore kept
      // even if the address or contact check then refuses.
      c.couponId = asked
      const built = build(userId, preOrderId, lines, c)
      // The address has to be named in the submission itself: build's fallback to a default
      // address does not count here.
      if (
        !built.virtual &&
        !built.pickup &&
        !bookOf(userId).some((a) => text(a.addrId) === text(body.addrId))
      )
        return fail('请选择收货地址', 0)
      if (built.pickup && (!text(body.mentionContactName) || !MOBILE.test(text(body.mentionContactPhone))))
        return fail('请填写提货人信息', 0)
      // One sum for coupon and points; deductAmount is added when the switch is in effect, because
      // build computes it either way.
      const off = new Decimal(built.coupon?.offPrice ?? 0).plus(built.openIntegral ? built.deductAmount : 0)
      const day = new Date().toISOString().slice(0, 10).replaceAll('-', '')
      // The orders are pushed while mapping, so every check has to stand above this point.
      const numbers = built.groups.map((g, i) => {
        // The list grows with each push, so the orders of one submission get consecutive numbers:
        // with an empty list the counters are 900001 and 900002.
        const subNumber = `${day}${String(900001 + mall.state.orders.length).padStart(6, '0')}`
        // For a first shop at 97, a coupon of 5 and points worth 10 leave 82; the result stops at
        // 0.
        mall.state.orders.push({
          subNumber,
          userId,
          preOrderId,
          status: 1,
          groupName: g.groupName,
          items: g.lines,
          // the coupon and the points are taken off the first shop's order
          actualTotal:
            i === 0
              ? Decimal.max(new Decimal(g.groupOrderActualTotal).minus(off), 0).toNumber()
              : g.groupOrderActualTotal,
          deliveryType: built.pickup ? 'sinceMention' : built.virtual ? 'notRequired' : 'merchantDelivery',
          body,
          at: Date.now(),
        })
        return subNumber
      })
      // Runs once the orders exist, because from then on preOrderOf takes the lines from them
      // instead of the cart.
      settleCart(mall, userId, lines)
      return ok(numbers.join(','))
    },
  )
}

/** The cart lines an order was made of leave the cart. */
function settleCart(mall: DemoMall, userId: string, lines: ConfirmLine[]): void {
  // Lines bought directly or seeded carry no basketId, so such an order leaves the cart untouched.
  const settled = new Set(lines.map((l) => l.basketId).filter((id) => id !== undefined))
  const cart = mall.state.cartLines[userId]
  if (cart && settled.size > 0) mall.state.cartLines[userId] = cart.filter((l) => !settled.has(l.basketId))
}

export default orderConfirm
