// The distributors' own pickup points: the point a shopper with the right runs (its application, edit
// and on/off switch) and the orders buyers collect there, stocked up and written off by pickup code.
// Kept per mall state: a reset brings back the fixtures. A distributor sees and acts on the orders of
// his own point only, and an order is written off only with its own buyer's code.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type DemoMall, type MallState } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { pageOf } from './search.ts'
import { bodyOf, int, list, num, queryOf, scalar, scalars } from '../schemas.ts'

export const PICKUP_POINTS_DIR = join(FIXTURE_DIR, 'pickupPoints')

export type AuditStatus =
  'ACTIVATION_APPLY' | 'REJECT_APPLY' | 'PASS' | 'CLOSE_APPLY' | 'REJECT_CLOSE' | 'BAN'

export interface DemoPoint {
  id: number
  auditStatus: AuditStatus
  status: 'ON' | 'OFF'
  pointName: string
  contactPhone: string
  longitude: number
  latitude: number
  choosePointName: string
  provinceId: number | string
  cityId: number | string
  areaId: number | string
  townsId: number | string
  sinceMentionAddr: string
  sinceMentionDetailAddr: string
  period: string
  businessHours: string
  sinceMentionPicList: string[]
}

interface OrderLine {
  prodId: string
  prodName: string
  pic: string
  prodSource: string
  attribute: string
  basketCount: number
  refundState: number
}

export interface PickupOrder {
  subNumber: string
  pointId: number
  /** 2 paid, 3 stocked up and waiting for the buyer, 4 written off */
  status: number
  refundState: number
  sinceMentionCode: string
  items: OrderLine[]
  productNums: number
  actualTotal: number
  freightAmount: number
  userContactName: string
  userContactPhone: string
  remark: string
  payTypeName: string
  payDate: string
  dvyDate: string
  distributorName?: string
  finallyDate?: string
}

interface PointsFixture {
  shop: { disSinceMentionStatusSupEdit: number; disSinceMentionSupStockUp: boolean }
  /** the shoppers the shop lets run a point */
  rights: string[]
  /** userId → the shopper's point */
  points: Record<string, DemoPoint>
}

interface PickupState {
  points: Record<string, DemoPoint>
  orders: PickupOrder[]
  nextId: number
}

const read = <T>(file: string): T => JSON.parse(readFileSync(join(PICKUP_POINTS_DIR, file), 'utf8')) as T
const fixture = read<PointsFixture>('points.json')
const seededOrders = read<PickupOrder[]>('orders.json')

const states = new WeakMap<MallState, PickupState>()

function stateOf(mall: DemoMall): PickupState {
  let state = states.get(mall.state)
  if (!state) {
    state = {
      points: structuredClone(fixture.points),
      orders: structuredClone(seededOrders),
      nextId: 200,
    }
    states.set(mall.state, state)
  }
  return state
}

/** The shopper's own point, or undefined while he has none. */
export function pickupPointOf(mall: DemoMall, userId: string): DemoPoint | undefined {
  return stateOf(mall).points[userId]
}

/** The orders of a point, as the fixture and the distributor's actions left them. */
export function pickupOrdersOf(mall: DemoMall, pointId: number): PickupOrder[] {
  return stateOf(mall).orders.filter((o) => o.pointId === pointId)
}

/** The states in which a point serves orders (the user centre opens its orders page then). */
const SERVING: AuditStatus[] = ['PASS', 'CLOSE_APPLY', 'REJECT_CLOSE', 'BAN']
/** The list filters: 待备货, 待核销, 已核销. */
const FILTERS: Record<string, (o: PickupOrder) => boolean> = {
  '': () => true,
  '0': (o) => o.status === 2,
  '1': (o) => o.status === 3,
  '2': (o) => o.status === 4,
}
const STATUS_FLAGS: Record<number, string> = { 2: '待备货', 3: '待提货', 4: '已核销' }

const MOBILE = /^1[3-9]\d{9}$/
const HOUR = /^([01]\d|2[0-3]):[0-5]\d$/
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3))

const stockUpUsed = () => fixture.shop.disSinceMentionSupStockUp
const canStockUp = (o: PickupOrder) => stockUpUsed() && o.status === 2 && o.refundState === 0
/** Waiting for its buyer: stocked up, or paid where the shop marks no stock-up. */
const awaitsPickup = (o: PickupOrder) => o.status === 3 || (!stockUpUsed() && o.status === 2)
const canWriteOff = (o: PickupOrder) => awaitsPickup(o) && o.refundState === 0

const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A row of the list: the buyer's pickup code stays with the server. */
function row(o: PickupOrder) {
  const { sinceMentionCode: _code, pointId: _point, ...rest } = o
  return { ...rest, statusFlag: STATUS_FLAGS[o.status] ?? '', stockUpFlag: canStockUp(o) }
}

function detail(o: PickupOrder, point: DemoPoint) {
  const writable = canWriteOff(o)
  return {
    ...row(o),
    pointName: point.pointName,
    sinceMentionDetailAddr: point.sinceMentionDetailAddr,
    flag: writable,
    writeOffFlag: writable,
  }
}

/** Why the form's body cannot be a point, or null when it can. */
function formFault(data: Record<string, unknown>): string | null {
  const name = text(data.pointName).trim()
  if (!name || name.length > 20) return '请输入自提点名称'
  if (!MOBILE.test(text(data.contactPhone).trim())) return '请输入正确的联系电话'
  if (!['provinceId', 'cityId', 'areaId'].every((k) => text(data[k]) !== '')) return '请选择省市区'
  const lng = Number(data.longitude)
  const lat = Number(data.latitude)
  if (
    text(data.longitude) === '' ||
    text(data.latitude) === '' ||
    !Number.isFinite(lng) ||
    !Number.isFinite(lat)
  )
    return '请选择地理位置'
  if (!text(data.choosePointName)) return '请选择地理位置'
  const addr = text(data.sinceMentionAddr).trim()
  if (!addr || addr.length > 50) return '请输入详细地址'
  const days = text(data.period).split(',')
  if (!days.every((d) => /^[1-7]$/.test(d)) || new Set(days).size !== days.length) return '请选择营业时间'
  let hours: unknown
  try {
    hours = JSON.parse(text(data.businessHours))
  } catch {
    return '请选择时间段'
  }
  if (!Array.isArray(hours) || hours.length < 1 || hours.length > 3) return '请选择时间段'
  let lastEnd = -1
  for (const slot of hours as { begin?: unknown; end?: unknown }[]) {
    const begin = text(slot?.begin)
    const end = text(slot?.end)
    if (!HOUR.test(begin) || !HOUR.test(end)) return '请选择时间段'
    if (minutes(begin) >= minutes(end) || minutes(begin) <= lastEnd) return '营业时间段有误'
    lastEnd = minutes(end)
  }
  return null
}

/** The pictures of the form: one to three, each the shopper's own upload or one the point already shows. */
function pictures(data: Record<string, unknown>, userId: string, kept: string[]): string[] | null {
  let value = data.sinceMentionPic
  // the schema let through only JSON text as a text
  if (typeof value === 'string') value = JSON.parse(value) as unknown
  if (!Array.isArray(value) || value.length < 1 || value.length > 3) return null
  const paths = value.map(text)
  const own = (p: string) => kept.includes(p) || (p.startsWith(`upload/${userId}/`) && !p.includes('..'))
  return paths.every(own) ? paths : null
}

const pickupPoints: RouteModule = (api, mall) => {
  const userIdOf = (request: FastifyRequest) => mall.shopper(request).userId

  /** The shopper's serving point, or the refusal to answer instead. */
  const servingPoint = (request: FastifyRequest) => {
    const point = pickupPointOf(mall, userIdOf(request))
    if (!point || !SERVING.includes(point.auditStatus)) return { refusal: fail('您的自提点尚未激活') }
    return { point }
  }

  api.get('/p/disSMPoint', async (request) => {
    const point = pickupPointOf(mall, userIdOf(request))
    return ok(point ? { ...point, ...fixture.shop } : null)
  })

  api.post(
    '/p/disSMPoint',
    bodyOf({
      ...scalars(
        'pointName',
        'contactPhone',
        'provinceId',
        'cityId',
        'areaId',
        'townsId',
        'choosePointName',
        'sinceMentionAddr',
        'period',
        'businessHours',
        'sinceMentionDetailAddr',
      ),
      longitude: num,
      latitude: num,
      sinceMentionPic: list(scalar),
    }),
    async (request) => {
      if (!String(request.headers['content-type'] ?? '').startsWith('application/json'))
        return fail('请求格式不正确')
      const userId = userIdOf(request)
      if (!fixture.rights.includes(userId)) return fail('您暂无开启自提点的权限')
      const data = input(request)
      const fault = formFault(data)
      if (fault) return fail(fault)
      const state = stateOf(mall)
      const held = state.points[userId]
      if (held?.auditStatus === 'BAN') return fail('当前您的自提点已被禁用，请联系商家~')
      const pics = pictures(data, userId, held?.sinceMentionPicList ?? [])
      if (!pics) return fail('请上传图片')
      const form = {
        pointName: text(data.pointName).trim(),
        contactPhone: text(data.contactPhone).trim(),
        longitude: Number(data.longitude),
        latitude: Number(data.latitude),
        choosePointName: text(data.choosePointName),
        provinceId: text(data.provinceId),
        cityId: text(data.cityId),
        areaId: text(data.areaId),
        townsId: text(data.townsId),
        sinceMentionAddr: text(data.sinceMentionAddr).trim(),
        sinceMentionDetailAddr: text(data.sinceMentionDetailAddr),
        period: text(data.period),
        businessHours: text(data.businessHours),
        sinceMentionPicList: pics,
      }
      // a first application, or one after a refusal, waits for the shop again
      if (!held || held.auditStatus === 'REJECT_APPLY')
        state.points[userId] = {
          ...form,
          id: held?.id ?? state.nextId++,
          auditStatus: 'ACTIVATION_APPLY',
          status: 'OFF',
        }
      else Object.assign(held, form)
      return ok()
    },
  )

  api.post('/p/disSMPoint/updateStatus', bodyOf({ status: scalar }), async (request) => {
    const point = pickupPointOf(mall, userIdOf(request))
    const wanted = text(input(request).status)
    if (wanted !== 'ON' && wanted !== 'OFF') return fail('状态有误')
    if (!point || !SERVING.includes(point.auditStatus)) return fail('您的自提点尚未激活')
    if (!fixture.shop.disSinceMentionStatusSupEdit) return fail('请联系商家开启或关闭自提点')
    if (point.auditStatus === 'BAN') return fail('当前您的自提点已被禁用，请联系商家~')
    if (point.auditStatus === 'CLOSE_APPLY') return fail('已提交关闭申请，请耐心等候')
    if (wanted === 'ON') {
      if (point.status === 'ON') return fail('自提点已开启')
      Object.assign(point, { status: 'ON', auditStatus: 'PASS' })
    } else {
      if (point.status === 'OFF') return fail('自提点已关闭')
      // closing is the shop's to confirm
      point.auditStatus = 'CLOSE_APPLY'
    }
    return ok()
  })

  api.get(
    '/p/disSMPoint/orderList',
    queryOf({ pointId: scalar, status: scalar, keyWord: scalar, curPageNO: int, pageSize: int }),
    async (request) => {
      const { point, refusal } = servingPoint(request)
      if (!point) return refusal
      const data = input(request)
      if (text(data.pointId) !== String(point.id)) return fail('无权查看该自提点的订单')
      const filter = FILTERS[text(data.status)]
      if (!filter) return fail('订单状态有误')
      const word = text(data.keyWord).trim()
      const rows = pickupOrdersOf(mall, point.id)
        .filter(filter)
        .filter(
          (o) =>
            !word ||
            o.subNumber.includes(word) ||
            o.userContactPhone.includes(word) ||
            o.userContactName.includes(word),
        )
      return ok(pageOf(rows.map(row), data.curPageNO, data.pageSize))
    },
  )

  api.get('/p/disSMPoint/orderDetail', queryOf(scalars('subNumber', 'source')), async (request) => {
    const { point, refusal } = servingPoint(request)
    if (!point) return refusal
    const subNumber = text(input(request).subNumber)
    const order = pickupOrdersOf(mall, point.id).find((o) => o.subNumber === subNumber)
    return order ? ok(detail(order, point)) : fail('订单不存在')
  })

  api.post('/p/disSMPoint/stockUp', bodyOf({ subNumberList: scalar }), async (request) => {
    const { point, refusal } = servingPoint(request)
    if (!point) return refusal
    if (point.auditStatus === 'BAN') return fail('当前您的自提点已被禁用，请联系商家~')
    const numbers = text(input(request).subNumberList)
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
    if (numbers.length === 0) return fail('请选择要备货的订单')
    const own = pickupOrdersOf(mall, point.id)
    const orders = numbers.map((n) => own.find((o) => o.subNumber === n))
    // all or none: a batch with one order that is not the point's, or not ready, changes nothing
    const wrong = numbers.find((n, i) => !orders[i] || !canStockUp(orders[i]))
    if (wrong !== undefined) return fail(`订单${wrong}不可备货`)
    const at = now()
    for (const o of orders as PickupOrder[]) Object.assign(o, { status: 3, dvyDate: at })
    return ok()
  })

  api.post('/p/disSMPoint/writeOffVerification', bodyOf({ code: scalar }), async (request) => {
    const { point, refusal } = servingPoint(request)
    if (!point) return refusal
    const code = text(input(request).code).trim()
    if (!code) return fail('请输入核销码')
    const order = pickupOrdersOf(mall, point.id).find((o) => o.sinceMentionCode === code)
    // a code of another point's order reads as no code at all
    if (!order) return fail('核销码无效，请核对后重新输入')
    if (order.status === 4) return fail('该订单已核销')
    return ok(order.subNumber)
  })

  api.post('/p/disSMPoint/writeOff', bodyOf(scalars('code', 'subNumber')), async (request) => {
    const { point, refusal } = servingPoint(request)
    if (!point) return refusal
    if (point.auditStatus === 'BAN') return fail('当前您的自提点已被禁用，请联系商家~')
    const data = input(request)
    const code = text(data.code).trim()
    const subNumber = text(data.subNumber)
    if (!code) return fail('请输入核销码')
    if (!subNumber) return fail('请选择要核销的订单')
    const order = pickupOrdersOf(mall, point.id).find((o) => o.subNumber === subNumber)
    if (!order) return fail('订单不存在')
    if (order.sinceMentionCode !== code) return fail('核销码与订单不符，请核对后重新输入')
    if (order.status === 4) return fail('该订单已核销')
    if (!canWriteOff(order)) return fail(order.refundState === 0 ? '订单尚未备货' : '订单售后中，暂不能核销')
    Object.assign(order, { status: 4, distributorName: mall.shopper(request).nickName, finallyDate: now() })
    return ok()
  })
}

export default pickupPoints
