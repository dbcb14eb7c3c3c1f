// The shopper's delivery addresses (paged list, detail, save with one default, delete), the delivery
// address of an order and its change, and the older province and city lists. Changes are kept per
// shopper until the reset.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { childrenOf, type Region } from './region.ts'
import { pageOf } from './search.ts'
import { bodyOf, int, queryOf, scalars } from '../schemas.ts'

export const ADDRESS_DIR = join(FIXTURE_DIR, 'addresses')

const read = <T>(file: string): T => JSON.parse(readFileSync(join(ADDRESS_DIR, file), 'utf8')) as T

export interface DemoAddress {
  addrId: number
  receiver: string
  mobile: string
  province: string
  provinceId: number
  city: string
  cityId: number
  area: string
  areaId: number
  town?: string
  townId?: number
  subAdds: string
  commonAddr: 0 | 1
  needEdit: boolean
}

interface OrderAddress {
  userId: string
  address: Record<string, unknown>
}

const MOBILE = /^1[3-9]\d{9}$/
const blank = (value: unknown) => text(value).trim() === ''
const idOf = (value: unknown): number | undefined => (blank(value) ? undefined : Number(value))

/** Why the mall refuses to save an address, or null. */
export function addressRefusal(data: Record<string, unknown>): string | null {
  if (blank(data.receiver)) return '收件人不能为空'
  if (!MOBILE.test(text(data.mobile))) return '请输入正确的手机号'
  if ([data.provinceId, data.cityId, data.areaId, data.province].some(blank)) return '请选择所在地区'
  if (blank(data.subAdds)) return '详细地址不能为空'
  return null
}

/** The default address first, then the newest. */
const listOrder = (a: DemoAddress, b: DemoAddress) => b.commonAddr - a.commonAddr || b.addrId - a.addrId

const addresses: RouteModule = (api, mall) => {
  const fixtureBooks = read<Record<string, DemoAddress[]>>('addresses.json')
  const fixtureOrders = read<Record<string, OrderAddress>>('order-addresses.json')
  const provinces = () => mall.fixtures.regions as Region[]
  // the mall keeps the books as plain records; this module alone writes them
  const books = () => mall.state.addresses as unknown as Record<string, DemoAddress[]>

  /** The shopper's own book, kept in the mall state from the first look on so changes stay. */
  const bookOf = (request: FastifyRequest): DemoAddress[] => {
    const { userId } = mall.shopper(request)
    const own = books()
    own[userId] ??= structuredClone(fixtureBooks[userId] ?? [])
    return own[userId]
  }
  const nextId = () =>
    1 +
    Math.max(200, ...[...Object.values(fixtureBooks), ...Object.values(books())].flat().map((a) => a.addrId))
  /** The order's address when the order is the shopper's. */
  const orderOf = (request: FastifyRequest, subNumber: string): Record<string, unknown> | undefined => {
    const order = fixtureOrders[subNumber]
    if (!order || order.userId !== mall.shopper(request).userId) return undefined
    mall.state.orderAddresses[subNumber] ??= structuredClone(order.address)
    return mall.state.orderAddresses[subNumber]
  }

  api.post('/p/addressList', bodyOf({ curPageNO: int, pageSize: int }), async (request) => {
    const { curPageNO, pageSize } = input(request)
    return ok(pageOf([...bookOf(request)].sort(listOrder), curPageNO, pageSize))
  })

  api.post('/p/addressDetail', bodyOf(scalars('addressId')), async (request) => {
    const id = text(input(request).addressId)
    const found = bookOf(request).find((a) => text(a.addrId) === id)
    return found ? ok(found) : fail('地址不存在')
  })

  api.post(
    '/p/saveAddress',
    bodyOf(
      scalars(
        'addrId',
        'receiver',
        'mobile',
        'province',
        'provinceId',
        'city',
        'cityId',
        'area',
        'areaId',
        'town',
        'townId',
        'subAdds',
        'commonAddr',
        'needEdit',
      ),
    ),
    async (request) => {
      const data = input(request)
      const refusal = addressRefusal(data)
      if (refusal) return fail(refusal)
      const book = bookOf(request)
      const editing = blank(data.addrId) ? undefined : book.find((a) => text(a.addrId) === text(data.addrId))
      if (!blank(data.addrId) && !editing) return fail('地址不存在')
      const town = text(data.town)
      const saved: DemoAddress = {
        addrId: editing?.addrId ?? nextId(),
        receiver: text(data.receiver),
        mobile: text(data.mobile),
        province: text(data.province),
        provinceId: Number(data.provinceId),
        city: text(data.city),
        cityId: Number(data.cityId),
        area: text(data.area),
        areaId: Number(data.areaId),
        // a region of three levels has no town
        ...(town && idOf(data.townId) !== undefined ? { town, townId: idOf(data.townId) } : {}),
        subAdds: text(data.subAdds),
        commonAddr: Number(data.commonAddr) === 1 ? 1 : 0,
        needEdit: data.needEdit === true || data.needEdit === 'true',
      }
      // one default: a new default takes the mark from the others
      if (saved.commonAddr === 1) for (const a of book) a.commonAddr = 0
      if (editing) book.splice(book.indexOf(editing), 1, saved)
      else book.push(saved)
      return ok(saved.addrId)
    },
  )

  api.post('/p/deladdress', bodyOf(scalars('addrId')), async (request) => {
    const book = bookOf(request)
    const at = book.findIndex((a) => text(a.addrId) === text(input(request).addrId))
    if (at === -1) return fail('地址不存在')
    book.splice(at, 1)
    return ok()
  })

  api.get('/p/getUserAddressSub', queryOf(scalars('subNumber')), async (request) => {
    const found = orderOf(request, text(input(request).subNumber))
    return found ? ok(found) : fail('订单不存在')
  })

  // the app sends the record it loaded back whole, with its edits; the order is named by its number
  api.post(
    '/p/updateUserAddressSub',
    bodyOf(scalars('subNumber', 'receiver', 'mobile', 'subAdds', 'detailAddress')),
    async (request) => {
      const data = input(request)
      const found = orderOf(request, text(data.subNumber))
      if (!found) return fail('订单不存在')
      if (blank(data.receiver)) return fail('收件人不能为空')
      if (!MOBILE.test(text(data.mobile))) return fail('请输入正确的手机号')
      if (blank(data.subAdds)) return fail('详细地址不能为空')
      Object.assign(found, {
        receiver: text(data.receiver),
        mobile: text(data.mobile),
        subAdds: text(data.subAdds),
        detailAddress: text(data.detailAddress),
      })
      return ok()
    },
  )

  const rows = (regions: Region[]) => regions.map((r) => ({ key: r.id, value: r.name }))
  api.get('/common/loadProvinces', async () => ok(rows(provinces())))
  api.get('/common/loadCities', queryOf(scalars('provinceid')), async (request) =>
    ok(rows(childrenOf(provinces(), input(request).provinceid, 'id'))),
  )
}

export default addresses
