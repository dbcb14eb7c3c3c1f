// Applying for after-sale: the lines of an order one service may cover, the form data of an application,
// the application itself (one per line, filed in the shopper's applications), the form data of a refused
// application and its change, and the removal of an uploaded evidence picture. Only the shopper's own
// orders, applications and pictures.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Decimal from 'decimal.js'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type DemoMall } from '../mall.ts'
import {
  addApplication,
  applicationBySn,
  applicationOf,
  applicationsOf,
  showOnOrder,
  timeText,
  type AfterSaleRecord,
} from './afterSale.ts'
import type { RouteModule } from './index.ts'
import { orderById, type OrderLine, type OrderRecord } from './orders.ts'
import { bodyOf, ids, list, queryOf, record, scalars } from '../schemas.ts'

export const AFTER_SALE_APPLY_DIR = join(FIXTURE_DIR, 'afterSaleApply')

interface ReturnMethod {
  returnGoodsType: string
  returnGoodsName: string
  desc: string
}

const fixture = JSON.parse(readFileSync(join(AFTER_SALE_APPLY_DIR, 'apply.json'), 'utf8')) as {
  returnGoodsTypes: ReturnMethod[]
  reviewHours: number
}

const NO_ORDER = () => fail('订单不存在', 0)
const NO_APPLICATION = () => fail('售后单不存在', 0)
const MONEY = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/
const MOBILE = /^1[3-9]\d{9}$/
const METHODS = new Set(fixture.returnGoodsTypes.map((m) => m.returnGoodsType))

/** What a line's pieces cost after their own discount, before the order's. */
const valueOf = (line: OrderLine): Decimal =>
  new Decimal(line.price).minus(Number(line.salesPrice ?? 0)).times(line.basketCount)

/**
 * What one line may get back at most: what was paid for it. The order's own discounts (promotion,
 * coupon, points) are borne by its bought lines in proportion to their value, each share cut down to the
 * cent and the last line bearing what is left, so the lines together never get back more than was paid.
 */
export function maxRefundOf(order: OrderRecord, line: OrderLine): Decimal {
  const bought = order.subOrderItemDtos.filter((l) => l.isPresent !== 1)
  const total = bought.reduce((sum, l) => sum.plus(valueOf(l)), new Decimal(0))
  const off = ['marketingAmount', 'couponOffPrice', 'integralDeductAmount'].reduce(
    (sum, k) => sum.plus(Number(order[k] ?? 0) || 0),
    new Decimal(0),
  )
  const at = bought.indexOf(line)
  if (off.lte(0) || total.lte(0) || at < 0) return valueOf(line)
  const shareOf = (l: OrderLine) => off.times(valueOf(l)).div(total).toDecimalPlaces(2, Decimal.ROUND_DOWN)
  const borne =
    at === bought.length - 1
      ? bought.slice(0, -1).reduce((left, l) => left.minus(shareOf(l)), off)
      : shareOf(line)
  return Decimal.max(0, valueOf(line).minus(borne))
}

/**
 * The most `count` of a line's `maxCount` pieces may get back when `maxRefund` is the refund of all of
 * them: their share, `maxRefund × count / maxCount` cut down to the cent.
 */
export function shareOf(maxRefund: Decimal, maxCount: number, count: number): Decimal {
  if (maxCount <= 0 || count >= maxCount) return maxRefund
  return maxRefund.times(count).div(maxCount).toDecimalPlaces(2, Decimal.ROUND_DOWN)
}

/** The line may go into a new application: a bought line of a paid order without one running. */
const applicable = (order: OrderRecord, line: OrderLine): boolean =>
  [2, 3, 4].includes(order.status) && line.isPresent !== 1 && line.refundState === 0

/** Before shipping a refund application; once the goods are out an after-sale one. */
const applyTypeOf = (order: OrderRecord): number => (order.status === 2 ? 1 : 2)

const serviceOf = (value: unknown): 1 | 2 | null => (text(value) === '1' ? 1 : text(value) === '2' ? 2 : null)

/** An amount in yuan with at most two decimals, or null. */
function moneyOf(value: unknown): Decimal | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return MONEY.test(t) ? new Decimal(t) : null
}

/**
 * The count and refund a check compares with, and the refusal's message when it fails: at least one
 * piece of a line that has pieces (none only where there are none), and a refund above 0 within the
 * share of the pieces.
 */
function amountRefusal(count: unknown, amount: unknown, maxCount: number, maxRefund: Decimal): string | null {
  const pieces = text(count)
  const n = Number(pieces)
  if (!/^\d+$/.test(pieces) || n > maxCount || (n === 0 && maxCount > 0)) return '退货数量不正确'
  const refund = moneyOf(amount)
  if (!refund || refund.lte(0) || refund.gt(shareOf(maxRefund, maxCount, n))) return '退款金额不正确'
  return null
}

/** Any emoji by the Unicode properties: the description is stored where they cannot be. */
const EMOJI = /[\p{Extended_Pictographic}\p{Regional_Indicator}\u{20E3}\u{FE0F}]/u

function remarkRefusal(remark: unknown): string | null {
  const t = text(remark)
  if (EMOJI.test(t)) return '退款说明不支持表情'
  if (!t.trim()) return '退款说明不能为空'
  if (t.length > 50) return '退款说明不能超过50个字'
  return null
}

const linesOf = (order: OrderRecord, ids: string[]): OrderLine[] | null => {
  const found = ids.map((id) => order.subOrderItemDtos.find((l) => text(l.subItemId) === id))
  return found.every((l) => l !== undefined) ? (found as OrderLine[]) : null
}

const photosOf = (value: unknown): string[] => text(value).split(',').filter(Boolean)

/** The most pieces and refund of the line an application was filed on; what it was filed with when the line has gone. */
function limitsOfApplication(mall: DemoMall, userId: string, record: AfterSaleRecord) {
  const order = orderById(mall, userId, record.orderId)
  const line = order?.subOrderItemDtos.find((l) => text(l.subItemId) === text(record.subItemId))
  return {
    line,
    maxCount: line ? line.basketCount : Number(record.applyGoodsNum ?? 0),
    maxRefund: order && line ? maxRefundOf(order, line) : new Decimal(Number(record.applyRefundAmount ?? 0)),
  }
}

// what an application and its modification both carry besides their goods
const APPLICATION_FIELDS = {
  ...scalars(
    'applyMessage',
    'applyRemark',
    'userContactsName',
    'userContactsPhone',
    'userReturnGoodsType',
    'fetchProvinceId',
    'fetchCityId',
    'fetchAreaId',
    'fetchTownId',
    'fetchDetailedAddress',
  ),
  photoFiles: ids,
}

const afterSaleApply: RouteModule = (api, mall) => {
  const reviewDeadline = () => Date.now() + fixture.reviewHours * 3600 * 1000

  api.get(
    '/p/order/afterSale/select/product',
    queryOf(scalars('orderId', 'serviceType')),
    async (request) => {
      const { orderId, serviceType } = input(request)
      if (!serviceOf(serviceType)) return fail('参数错误', 0)
      const order = orderById(mall, mall.shopper(request).userId, orderId)
      if (!order) return NO_ORDER()
      return ok(
        order.subOrderItemDtos
          .filter((l) => l.isPresent !== 1)
          .map((l) => ({
            orderItemId: l.subItemId,
            isSelect: applicable(order, l),
            prodPic: l.pic,
            prodSource: l.prodSource,
            goodsType: l.goodsType,
            prodName: l.prodName,
            attribute: l.attribute,
            basketCount: l.basketCount,
            prodPrice: l.price,
          })),
      )
    },
  )

  api.get(
    '/p/order/afterSale/apply',
    queryOf({ ...scalars('orderId', 'serviceType'), orderItemIds: ids }),
    async (request) => {
      const { orderId, serviceType, orderItemIds } = input(request)
      const service = serviceOf(serviceType)
      if (!service) return fail('参数错误', 0)
      const order = orderById(mall, mall.shopper(request).userId, orderId)
      if (!order) return NO_ORDER()
      const lines = linesOf(order, photosOf(orderItemIds))
      if (!lines || !lines.length) return NO_ORDER()
      if (!lines.every((l) => applicable(order, l))) return fail('该商品已申请售后或不支持售后', 0)
      const items = lines.map((l) => ({
        orderItemId: l.subItemId,
        prodName: l.prodName,
        prodPic: l.pic,
        prodSource: l.prodSource,
        goodsType: l.goodsType,
        attribute: l.attribute,
        prodPrice: l.price,
        basketCount: l.basketCount,
        refundAmount: maxRefundOf(order, l).toNumber(),
        isUpdateAmount: true,
      }))
      const address = (order.userAddress ?? {}) as Record<string, unknown>
      return ok({
        serviceType: service,
        applyType: applyTypeOf(order),
        payManner: order.payManner,
        items,
        totalGoodsCount: lines.reduce((n, l) => n + l.basketCount, 0),
        totalRefundAmount: lines
          .reduce((sum, l) => sum.plus(maxRefundOf(order, l)), new Decimal(0))
          .toNumber(),
        totalFreightAmount: 0,
        isUpdateAmount: lines.length === 1,
        returnGoodsTypes: service === 2 ? fixture.returnGoodsTypes : [],
        userAddr: {
          userContactsName: text(address.receiver),
          userContactsPhone: text(address.mobile),
          userDetailAddress: text(address.detailAddress),
        },
      })
    },
  )

  api.post(
    '/p/order/afterSale/applySubmit',
    bodyOf({
      ...scalars('orderId', 'serviceType'),
      items: list(record(scalars('orderItemId', 'basketCount', 'refundAmount'))),
      ...APPLICATION_FIELDS,
    }),
    async (request) => {
      const body = input(request)
      const { userId } = mall.shopper(request)
      const order = orderById(mall, userId, body.orderId)
      if (!order) return NO_ORDER()
      const service = serviceOf(body.serviceType)
      if (!service) return fail('参数错误', 0)
      const wanted = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : []
      const lines = linesOf(
        order,
        wanted.map((i) => text(i?.orderItemId)),
      )
      if (!lines || !lines.length || new Set(lines).size !== lines.length) return fail('请选择售后商品', 0)
      if (!lines.every((l) => applicable(order, l))) return fail('该商品已申请售后或不支持售后', 0)
      for (const [i, line] of lines.entries()) {
        const refusal = amountRefusal(
          wanted[i].basketCount,
          wanted[i].refundAmount,
          line.basketCount,
          maxRefundOf(order, line),
        )
        if (refusal) return fail(refusal, 0)
      }
      const remark = remarkRefusal(body.applyRemark)
      if (remark) return fail(remark, 0)
      if (!text(body.applyMessage)) return fail('请选择退款原因', 0)
      if (!text(body.userContactsName)) return fail('联系人不能为空', 0)
      if (!MOBILE.test(text(body.userContactsPhone))) return fail('请输入正确的手机号码', 0)
      const method = service === 2 ? text(body.userReturnGoodsType) : ''
      if (service === 2 && !METHODS.has(method)) return fail('请选择返货方式', 0)
      const collect = method === 'CALL_COLLECT'
      if (
        collect &&
        !(
          text(body.fetchProvinceId) &&
          text(body.fetchCityId) &&
          text(body.fetchAreaId) &&
          text(body.fetchDetailedAddress)
        )
      )
        return fail('请选择取件地址', 0)
      const refundIds = lines.map((line, i) => {
        const refundAmount = moneyOf(wanted[i].refundAmount)!.toNumber()
        const pieces = Number(text(wanted[i].basketCount))
        const refundId = addApplication(mall, userId, {
          subNumber: order.subNum,
          orderId: order.subId,
          subItemId: line.subItemId,
          applyType: applyTypeOf(order),
          serviceType: service,
          userReturnGoodsType: method,
          payManner: Number(order.payManner ?? 0),
          specialOrderType: order.specialOrderType,
          deliveryType: order.deliveryType,
          productName: line.prodName,
          productImage: line.pic,
          price: line.price,
          prodSource: text(line.prodSource),
          goodsNum: pieces,
          applyGoodsNum: pieces,
          buyerMessage: text(body.applyMessage),
          applyRemark: text(body.applyRemark),
          applyRefundAmount: refundAmount,
          refundAmount,
          freightAmount: 0,
          photoFiles: photosOf(body.photoFiles),
          userContactsName: text(body.userContactsName),
          userContactsPhone: text(body.userContactsPhone),
          fetchDetailedAddress: collect ? text(body.fetchDetailedAddress) : '',
          fetchProvinceId: collect ? body.fetchProvinceId : null,
          fetchCityId: collect ? body.fetchCityId : null,
          fetchAreaId: collect ? body.fetchAreaId : null,
          fetchTownId: collect ? (body.fetchTownId ?? null) : null,
          countdownTime: reviewDeadline(),
        })
        // the line now shows its application; a second one for it is refused
        line.refundId = refundId
        showOnOrder(mall, userId, applicationOf(mall, userId, refundId)!)
        return refundId
      })
      return ok(refundIds.join(','))
    },
  )

  api.get('/p/order/afterSale/update/apply', queryOf(scalars('refundId')), async (request) => {
    const { userId } = mall.shopper(request)
    const record = applicationOf(mall, userId, input(request).refundId)
    if (!record) return NO_APPLICATION()
    if (record.applyState !== -10) return fail('该售后单当前不可修改', 0)
    const { line, maxCount, maxRefund } = limitsOfApplication(mall, userId, record)
    const maxBasketCount = maxCount
    const maxRefundAmount = maxRefund.toNumber()
    return ok({
      refundId: record.refundId,
      serviceType: record.serviceType,
      payManner: record.payManner,
      goodsType: line?.goodsType ?? '',
      item: {
        prodPic: record.productImage,
        prodSource: record.prodSource,
        prodName: record.productName,
        attribute: line?.attribute ?? '',
        prodPrice: record.price,
        basketCount: record.applyGoodsNum ?? 0,
        refundAmount: record.applyRefundAmount ?? 0,
        isUpdateAmount: true,
      },
      maxBasketCount,
      maxRefundAmount,
      totalFreightAmount: 0,
      applyMessage: record.buyerMessage ?? '',
      applyRemark: record.applyRemark ?? '',
      returnGoodsTypes:
        record.serviceType === 2
          ? fixture.returnGoodsTypes.map((m) => ({
              ...m,
              isSelected: m.returnGoodsType === record.userReturnGoodsType,
            }))
          : [],
      photoFiles: Array.isArray(record.photoFiles) ? record.photoFiles : [],
      userContactsName: record.userContactsName ?? '',
      userContactsPhone: record.userContactsPhone ?? '',
      fetchProvinceId: record.fetchProvinceId ?? null,
      fetchCityId: record.fetchCityId ?? null,
      fetchAreaId: record.fetchAreaId ?? null,
      fetchTownId: record.fetchTownId ?? null,
      fetchDetailedAddress: record.fetchDetailedAddress ?? '',
    })
  })

  api.post(
    '/p/order/afterSale/updateApply/submit',
    bodyOf({
      ...scalars('refundId', 'basketCount', 'refundAmount'),
      ...APPLICATION_FIELDS,
    }),
    async (request) => {
      const body = input(request)
      const { userId } = mall.shopper(request)
      const record = applicationOf(mall, userId, body.refundId)
      if (!record) return NO_APPLICATION()
      if (record.applyState !== -10) return fail('该售后单当前不可修改', 0)
      const { maxCount, maxRefund } = limitsOfApplication(mall, userId, record)
      const refusal =
        amountRefusal(body.basketCount, body.refundAmount, maxCount, maxRefund) ??
        remarkRefusal(body.applyRemark)
      if (refusal) return fail(refusal, 0)
      const method = record.serviceType === 2 ? text(body.userReturnGoodsType) : ''
      if (record.serviceType === 2 && !METHODS.has(method)) return fail('请选择返货方式', 0)
      // a collection keeps the pickup address it was filed with: one sent back changed is refused
      if (method === 'CALL_COLLECT') {
        const same = [
          'fetchProvinceId',
          'fetchCityId',
          'fetchAreaId',
          'fetchTownId',
          'fetchDetailedAddress',
        ].every((k) => text(body[k]) === text(record[k]))
        if (!same) return fail('取件地址不正确', 0)
      }
      const refundAmount = moneyOf(body.refundAmount)!.toNumber()
      const pieces = Number(text(body.basketCount))
      Object.assign(record, {
        buyerMessage: text(body.applyMessage) || record.buyerMessage,
        applyRemark: text(body.applyRemark),
        goodsNum: pieces,
        applyGoodsNum: pieces,
        applyRefundAmount: refundAmount,
        refundAmount,
        userReturnGoodsType: method,
        photoFiles: photosOf(body.photoFiles),
        userContactsName: text(body.userContactsName),
        userContactsPhone: text(body.userContactsPhone),
        applyState: 0,
        countdownTime: reviewDeadline(),
      })
      applicationBySn(mall, userId, record.refundSn)?.consultRecords.push({
        operator: 'BUYER_OPERATOR',
        createTime: timeText(Date.now()),
        actionExplain: '买家修改了申请',
      })
      return ok()
    },
  )

  // a shopper's uploads are stored under their own folder, and their applications list their evidence:
  // another's pictures are not theirs to delete
  api.post('/p/deletePhotos', bodyOf(scalars('photos')), async (request) => {
    const photo = text(input(request).photos)
    const { userId } = mall.shopper(request)
    const evidence = applicationsOf(mall, userId).some(
      (a) => Array.isArray(a.record.photoFiles) && a.record.photoFiles.includes(photo),
    )
    if (!photo || !(photo.startsWith(`upload/${userId}/`) || evidence)) return fail('图片不存在', 0)
    return ok()
  })
}

export default afterSaleApply
