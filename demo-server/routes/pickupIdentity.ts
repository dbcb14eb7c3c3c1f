// Pickup points near the shopper (by province, with the distance from the location sent) and the point
// assigned to a shopper; the cross-border buyer's identity on file, the identity kept with an order and
// its save. A saved identity lives in the mall state until the reset.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type MallState } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { orderById } from './orders.ts'
import { pageOf } from './search.ts'
import { bodyOf, int, queryOf, scalars } from '../schemas.ts'

export const PICKUP_IDENTITY_DIR = join(FIXTURE_DIR, 'pickupIdentity')

interface DemoPoint extends Record<string, unknown> {
  id: number
  provinceId: number
  supplierId: string
  pointName: string
  latitude: number
  longitude: number
}

interface Fixture {
  points: DemoPoint[]
  /** userId → the id of the point the shop assigned */
  assigned: Record<string, number>
  /** order record id → the identity kept with that order */
  orderIdentities: Record<string, Record<string, unknown>>
}

const ID_CARD = /^\d{17}[\dXx]$|^\d{15}$/
const EARTH_KM = 6371

/** Great-circle distance in km, rounded to 0.01 km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(EARTH_KM * 2 * Math.asin(Math.sqrt(a)) * 100) / 100
}

// saved identities per mall state: a reset gives a new state and so forgets them
const savedIdentities = new WeakMap<MallState, Record<string, Record<string, unknown>>>()
const identitiesOf = (state: MallState) => {
  let saved = savedIdentities.get(state)
  if (!saved) savedIdentities.set(state, (saved = {}))
  return saved
}
/** The identity the shopper saved since the reset, if any; the confirmation record carries it. */
export const savedIdentityOf = (state: MallState, userId: string) => identitiesOf(state)[userId]

const pickupIdentity: RouteModule = (api, mall) => {
  const fixture = JSON.parse(
    readFileSync(join(PICKUP_IDENTITY_DIR, 'pickupIdentity.json'), 'utf8'),
  ) as Fixture
  // the identities on file before any save: the ones the confirmation record starts with
  const firstOnFile = (
    JSON.parse(readFileSync(join(FIXTURE_DIR, 'orderConfirm', 'confirm.json'), 'utf8')) as {
      overseasUser: Record<string, Record<string, unknown>>
    }
  ).overseasUser
  const shown = ({ provinceId: _p, supplierId: _s, ...point }: DemoPoint) => point
  const onFile = (userId: string) => identitiesOf(mall.state)[userId] ?? firstOnFile[userId]

  api.get(
    '/p/sinceMentionList',
    queryOf({
      ...scalars('latitude', 'longitude', 'provinceId', 'pointName', 'supplierId'),
      curPageNO: int,
      pageSize: int,
    }),
    async (request) => {
      const data = input(request)
      const lat = Number(data.latitude)
      const lng = Number(data.longitude)
      if (!text(data.latitude) || !Number.isFinite(lat) || !Number.isFinite(lng))
        return fail('缺少定位信息', 0)
      const provinceId = text(data.provinceId)
      const name = text(data.pointName)
      const rows = fixture.points
        .filter((p) => p.supplierId === text(data.supplierId))
        .filter((p) => !provinceId || text(p.provinceId) === provinceId)
        .filter((p) => p.pointName.includes(name))
        .map((p) => ({ ...shown(p), distance: distanceKm(lat, lng, p.latitude, p.longitude) }))
        .sort((a, b) => a.distance - b.distance)
      return ok(pageOf(rows, data.curPageNO, data.pageSize))
    },
  )

  api.get('/p/assignedSinceMentionPoint', async (request) => {
    const id = fixture.assigned[mall.shopper(request).userId]
    const point = fixture.points.find((p) => p.id === id)
    return ok(point ? shown(point) : null)
  })

  api.post('/p/order/findOverseasUserInfo', async (request) => {
    const found = onFile(mall.shopper(request).userId)
    if (!found) return ok(null)
    const { identityPicOpen: _open, ...record } = found
    return ok({ certType: 'ID_CARD', cardPositive: '', cardBack: '', ...record })
  })

  // a name and a whole identity number: only for the shopper whose order it is; another shopper's order
  // is refused as an unknown one, so its existence is not told either
  api.post('/p/overseas/info', bodyOf(scalars('subId')), async (request) => {
    const subId = text(input(request).subId)
    const order = orderById(mall, mall.shopper(request).userId, subId)
    const kept = order ? fixture.orderIdentities[text(order.subId)] : undefined
    return kept ? ok(kept) : fail('订单不存在', 0)
  })

  api.post(
    '/p/overseas/save',
    bodyOf(scalars('id', 'realName', 'cardNum', 'certType', 'cardPositive', 'cardBack')),
    async (request) => {
      const data = input(request)
      const userId = mall.shopper(request).userId
      if (!text(data.realName)) return fail('请输入真实姓名', 0)
      if (!ID_CARD.test(text(data.cardNum))) return fail('请输入正确的身份证号码', 0)
      const before = onFile(userId)
      identitiesOf(mall.state)[userId] = {
        id: before?.id ?? 31,
        realName: text(data.realName),
        cardNum: text(data.cardNum),
        certType: 'ID_CARD',
        cardPositive: text(data.cardPositive),
        cardBack: text(data.cardBack),
        identityPicOpen: before?.identityPicOpen ?? false,
      }
      return ok()
    },
  )
}

export default pickupIdentity
