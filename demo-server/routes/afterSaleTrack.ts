// Return shipments of after-sale applications (the courier list, entering and changing the courier and
// number), parcel tracking of an order, and the shoppers' warranty cards with their activation. Each
// answers for the shopper's own records only; shipments and activations stay until the reset.
import { readFileSync } from 'node:fs'
import type { FastifyRequest } from 'fastify'
import { join } from 'node:path'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type DemoMall, type MallState } from '../mall.ts'
import { applicationBySn, showOnOrder, timeText, type AfterSaleApplication } from './afterSale.ts'
import type { RouteModule } from './index.ts'
import { orderOf } from './orders.ts'
import { pageOf } from './search.ts'
import { bodyOf, int, scalar, scalars } from '../schemas.ts'

export const AFTER_SALE_TRACK_DIR = join(FIXTURE_DIR, 'afterSaleTrack')

/**
 * One shipped parcel as the fixture holds it. `items` is matched against `subItemId` of the
 * order's lines, so an id that the order does not have adds no product to the answer.
 */
interface SeedParcel {
  state: number
  name: string
  dvyFlowId: string
  /** the order lines in the parcel */
  items: number[]
  rows: { context: string; ftime: string }[]
}

/** A warranty card with the customer data the activation gave it. */
export interface WarrantyCard extends Record<string, unknown> {
  /**
   * The card is found by `orderItemId`, while `subNum` is the number by which the activation looks
   * up the order. The index signature lets fields that are not named here through, which `pick`
   * then selects by name.
   */
  orderNo: string
  subNum: string
  orderItemId: number
  prodId: number
  status: 'activated' | 'inActivated' | 'expired'
}

interface Fixture {
  couriers: string[]
  /** order number → its parcels */
  parcels: Record<string, SeedParcel[]>
  /** userId → the shopper's cards */
  warrantyCards: Record<string, WarrantyCard[]>
  /** userId → the activation form's starting data */
  prefill: Record<string, Record<string, unknown>>
}

/**
 * Read once and synchronously when the module loads, so a missing or malformed file stops the
 * import. The cast checks nothing. The object is shared by every mall, which is why cards are
 * cloned and the couriers and prefill are copied.
 */
const fixture = JSON.parse(readFileSync(join(AFTER_SALE_TRACK_DIR, 'afterSaleTrack.json'), 'utf8')) as Fixture

/** A card stays valid this long after its activation. */
export const WARRANTY_MS = 365 * 86_400_000
/** How long the merchant has to receive goods sent back. */
const RECEIVE_MS = 7 * 86_400_000
/**
 * An empty number fails here too, so a missing courier number needs no check of its own.
 */
const EXPRESS_NO = /^[0-9A-Za-z]{1,20}$/
/**
 * Eleven digits: 1, then 3 to 9, then nine more. 13800138000 passes, 12800138000 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Checks the shape only: 0 and 999 pass, while 1000, -1 and 3.5 do not.
 */
const AGE = /^\d{1,3}$/

// the cards per mall state: a reset gives a new state and so the seeds again
const cardBooks = new WeakMap<MallState, Record<string, WarrantyCard[]>>()
/** The shopper's warranty cards (the live records: an activation sticks until the reset). */
export function warrantyCardsOf(mall: DemoMall, userId: string): WarrantyCard[] {
  // Both levels fill on first use. The clone keeps activations out of the fixture, and because
  // `??=` clones once per shopper, later calls return the same array and card objects. A shopper
  // without seeded cards gets an empty list.
  let books = cardBooks.get(mall.state)
  if (!books) cardBooks.set(mall.state, (books = {}))
  books[userId] ??= structuredClone(fixture.warrantyCards[userId] ?? [])
  return books[userId]
}

/**
 * `orderItemId` has to stay among these, as it is the value the detail and activation routes find
 * a card by.
 */
const LIST_FIELDS = [
  'orderNo',
  'subNum',
  'orderItemId',
  'prodId',
  'status',
  'pic',
  'prodName',
  'attribute',
  'goodsType',
  'isPresent',
  'expiredTime',
] as const
/**
 * The answer holds only what is named here: `addrFlag`, `latitude` and `longitude` are stored by
 * the activation but are in neither list.
 */
const DETAIL_FIELDS = [
  'status',
  'expiredTime',
  'activationTime',
  'customerName',
  'customerAge',
  'customerPhone',
  'customerGender',
  'bigAddress',
  'province',
  'city',
  'area',
  'town',
  'detailAddress',
] as const
/**
 * A field the card lacks is left out of the result instead of being sent as undefined, so a card
 * without `customerName` answers without that key. A field present with null is kept.
 */
const pick = (card: WarrantyCard, fields: readonly string[]) =>
  Object.fromEntries(fields.filter((f) => f in card).map((f) => [f, card[f]]))

/** Why a shipment cannot be entered or changed now, or null when it can. */
function shipmentRefusal(app: AfterSaleApplication | undefined, change: boolean): string | null {
  if (!app) return '售后单不存在'
  const r = app.record
  if (r.userReturnGoodsType !== 'USER_GOODS') return '该售后单无需填写物流单号'
  // Entering needs state 10, changing needs 20 or 30. A second entry after a successful one is
  // therefore refused, because the first moved the state to 20, and has to go through the update
  // route.
  if (change ? r.applyState !== 20 && r.applyState !== 30 : r.applyState !== 10)
    return change ? '该售后单当前不可修改物流单号' : '该售后单当前不可填写物流单号'
  return null
}

const SHIPMENT = bodyOf(scalars('refundSn', 'expressName', 'expressNo'))

const afterSaleTrack: RouteModule = (api, mall) => {
  api.get('/p/order/afterSale/returnGoodsLogistics', async (request) => {
    mall.shopper(request)
    return ok([...fixture.couriers])
  })

  // Builds the handler of both routes, which differ only in the states they accept and in the
  // wording of the history. Every check comes before the first write, so a refused request leaves
  // the application as it was.
  const shipment = (change: boolean) => async (request: FastifyRequest) => {
    const data = input(request)
    const app = applicationBySn(mall, mall.shopper(request).userId, data.refundSn)
    const refusal = shipmentRefusal(app, change)
    // `shipmentRefusal` already covers a missing application; `!app` narrows the type for the
    // lines below.
    if (refusal || !app) return fail(refusal ?? '售后单不存在')
    if (!text(data.expressName)) return fail('请选择物流公司')
    if (!EXPRESS_NO.test(text(data.expressNo))) return fail('仅能输入数字和字母')
    // The record is changed in place, not replaced. Both routes end in state 20, so a change made
    // at 30 goes back to 20.
    const r = app.record
    r.expressName = text(data.expressName)
    r.expressNo = text(data.expressNo)
    r.applyState = 20
    // The seven days start again with each change of the shipment.
    r.countdownTime = Date.now() + RECEIVE_MS
    // Has to follow the assignments above, since it is handed the record with its new state and
    // courier.
    showOnOrder(mall, mall.shopper(request).userId, r)
    // Each entry holds its own copy of the courier and number, so a later change leaves the
    // earlier entries as they were.
    app.consultRecords.push({
      operator: 'BUYER_OPERATOR',
      createTime: timeText(Date.now()),
      actionExplain: change ? '买家修改了退货物流信息' : '买家已退货',
      dataBO: { expressName: r.expressName, expressNo: r.expressNo },
    })
    return ok()
  }
  api.post('/p/order/afterSale/returnGoods', SHIPMENT, shipment(false))
  api.post('/p/order/afterSale/update/returnGoods', SHIPMENT, shipment(true))

  api.post('/p/order/queryLogistics', bodyOf(scalars('subNumber')), async (request) => {
    const order = orderOf(mall, mall.shopper(request).userId, text(input(request).subNumber))
    if (!order) return fail('订单不存在')
    // An order without seeded parcels is answered with an empty list, which is a success and not a
    // failure.
    const parcels = fixture.parcels[order.subNum] ?? []
    return ok(
      parcels.map((p) => ({
        state: p.state,
        name: p.name,
        dvyFlowId: p.dvyFlowId,
        // the carrier's rows travel as JSON text; none: no text at all
        data: p.rows.length ? JSON.stringify(p.rows) : '',
        prods: order.subOrderItemDtos
          .filter((line) => p.items.includes(line.subItemId))
          .map((line) => ({
            pic: line.pic,
            prodSource: line.prodSource ?? '',
            prodName: line.prodName,
            price: line.price,
          })),
      })),
    )
  })

  api.post(
    '/p/warrantyCard/list',
    bodyOf({ status: scalar, curPageNO: int, pageSize: int }),
    async (request) => {
      const { status, curPageNO, pageSize } = input(request)
      const cards = warrantyCardsOf(mall, mall.shopper(request).userId)
      // An empty status means all cards, and one that no card has gives no rows. Filtering comes
      // before paging, so `pageOf` sees matching cards only.
      const rows = text(status) === '' ? cards : cards.filter((c) => c.status === text(status))
      return ok(
        pageOf(
          rows.map((c) => pick(c, LIST_FIELDS)),
          curPageNO,
          pageSize,
        ),
      )
    },
  )

  // Searches the shopper's own cards only, so another shopper's item id ends as not found. Ids are
  // compared as text, and the card returned is the live one that the activation writes to.
  const cardOf = (request: FastifyRequest) =>
    warrantyCardsOf(mall, mall.shopper(request).userId).find(
      (c) => String(c.orderItemId) === text(input(request).orderItemId),
    )

  api.post('/p/warrantyCard/detail', bodyOf(scalars('orderItemId')), async (request) => {
    const card = cardOf(request)
    return card ? ok(pick(card, DETAIL_FIELDS)) : fail('质保卡不存在')
  })

  api.post('/p/warrantyCard/toActivated', async (request) => {
    // A shopper without starting data gets a success with null.
    const prefill = fixture.prefill[mall.shopper(request).userId]
    return ok(prefill ? { ...prefill } : null)
  })

  api.post(
    '/p/warrantyCard/activated',
    bodyOf(
      scalars(
        'orderItemId',
        'orderNo',
        'prodId',
        'customerName',
        'customerAge',
        'customerPhone',
        'customerGender',
        'bigAddress',
        'addrFlag',
        'latitude',
        'longitude',
        'detailAddress',
      ),
    ),
    async (request) => {
      const data = input(request)
      const userId = mall.shopper(request).userId
      const card = cardOf(request)
      if (!card) return fail('质保卡不存在')
      // Only `inActivated` passes, so an expired card stops here as well.
      if (card.status !== 'inActivated') return fail('该质保卡已激活')
      // The form's `orderNo` is compared with the card's `subNum`.
      if (text(data.orderNo) !== card.subNum || text(data.prodId) !== String(card.prodId))
        return fail('质保卡信息不符')
      // Trimming serves the check only; the name is stored as typed, and so is the detailed
      // address below.
      if (!text(data.customerName).trim()) return fail('请输入您的姓名')
      if (!AGE.test(text(data.customerAge))) return fail('请输入正确的年龄')
      if (!MOBILE.test(text(data.customerPhone))) return fail('请输入正确的手机号码')
      if (text(data.customerGender) !== '1' && text(data.customerGender) !== '0') return fail('请选择性别')
      if (!text(data.bigAddress) || !text(data.latitude) || !text(data.longitude)) return fail('请选择地址')
      if (!text(data.detailAddress).trim()) return fail('请输入详细地址')
      const now = Date.now()
      // Reached only when every check has passed. It writes into the live card, so the list and
      // detail show the activation at once. Activated at 1,000, a card expires at 31,536,001,000.
      Object.assign(card, {
        status: 'activated',
        activationTime: now,
        expiredTime: now + WARRANTY_MS,
        customerName: text(data.customerName),
        customerAge: text(data.customerAge),
        customerPhone: text(data.customerPhone),
        customerGender: text(data.customerGender),
        bigAddress: text(data.bigAddress),
        addrFlag: text(data.addrFlag),
        latitude: Number(data.latitude),
        longitude: Number(data.longitude),
        detailAddress: text(data.detailAddress),
      })
      // the order's line now offers "查看质保卡"
      const line = orderOf(mall, userId, card.subNum)?.subOrderItemDtos.find(
        (l) => l.subItemId === card.orderItemId,
      )
      // The activation stands even when the order or its line is not found.
      if (line) line.alreadyActivated = true
      return ok()
    },
  )
}

export default afterSaleTrack
