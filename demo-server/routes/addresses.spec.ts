// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * The default for headers is evaluated at each call, so it follows auth after a new sign-in.
 * Refusals also arrive with HTTP 200, which is why the code can be checked here for all callers.
 */
const post = async (path: string, form: Record<string, string> = {}, headers = auth) => {
  const { code, body } = await demo.api('POST', path, { form, headers })
  expect(code).toBe(200)
  return body
}
/**
 * Sent as JSON, unlike the other calls here, so ids and marks arrive as numbers and not as form
 * text.
 */
const save = async (json: Record<string, unknown>) => {
  const { code, body } = await demo.api('POST', '/p/saveAddress', { json, headers: auth })
  expect(code).toBe(200)
  return body
}
/**
 * Pages count from 1. The default size of 20 is larger than the book ever gets here, so one page
 * shows all of it.
 */
const page = async (curPageNO = 1, pageSize = 20) =>
  (await post('/p/addressList', { curPageNO: String(curPageNO), pageSize: String(pageSize) })).result
/** addrId and default mark of each listed address */
const listed = async () =>
  (await page()).resultList.map((a: { addrId: number; commonAddr: number }) => [a.addrId, a.commonAddr])

/**
 * A complete, valid address without addrId, which makes a save create a new one. Tests override
 * single fields to reach one rule at a time.
 */
const NEW_ADDRESS = {
  receiver: '阿柚',
  mobile: '13700137000',
  subAdds: '粤海街道科技园1号',
  commonAddr: 0,
  provinceId: 19,
  cityId: 232,
  areaId: 2322,
  townId: 23228,
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  town: '粤海街道',
  needEdit: false,
}

describe('the address book', () => {
  it('pages the addresses, the default first, with and without a town, one lacking its street', async () => {
    const first = await page(1, 2)
    // Three addresses at two a page make two pages; total counts the whole book, not the page.
    expect([first.currPage, first.pageSize, first.total, first.pageCount]).toEqual([1, 2, 3, 2])
    // The default comes first, then the rest by falling id: 201, 203, 202.
    expect(first.resultList).toEqual([
      {
        addrId: 201,
        receiver: '小暖',
        mobile: '13800138000',
        province: '浙江省',
        provinceId: 11,
        city: '杭州市',
        cityId: 120,
        area: '西湖区',
        areaId: 1205,
        town: '北山街道',
        townId: 12051,
        subAdds: '曙光路12号暖爪小区3幢201',
        commonAddr: 1,
        needEdit: false,
      },
      expect.objectContaining({ addrId: 203, subAdds: '', needEdit: true }),
    ])
    // An address without a town must lack the key altogether. The objectContaining above would not
    // notice an empty town, so this is checked on its own.
    expect(first.resultList[1]).not.toHaveProperty('town')
    const second = await page(2, 2)
    expect(second.resultList).toEqual([expect.objectContaining({ addrId: 202, area: '福田区' })])
    expect(second.resultList[0]).not.toHaveProperty('townId')
  })

  it('answers one address by its id and refuses an unknown one', async () => {
    expect((await post('/p/addressDetail', { addressId: '202' })).result.receiver).toBe('暖妈')
    expect(await post('/p/addressDetail', { addressId: '999' })).toMatchObject({
      status: -1,
      msg: '地址不存在',
    })
  })

  it('creates an address without addrId; a new default takes the mark from the old one', async () => {
    // The fixture's highest id is 203, so the new address gets 204.
    const created = await save({ ...NEW_ADDRESS, commonAddr: 1 })
    expect(created).toMatchObject({ status: 1, result: 204 })
    // Address 201 has lost its mark, since a book has one default at most, and with it its place
    // at the top: it falls back to last by id.
    expect(await listed()).toEqual([
      [204, 1],
      [203, 0],
      [202, 0],
      [201, 0],
    ])
    expect((await post('/p/addressDetail', { addressId: '204' })).result).toEqual({
      ...NEW_ADDRESS,
      addrId: 204,
      commonAddr: 1,
    })
  })

  it('keeps a region of three levels without a town', async () => {
    // The town is left out in two ways: an empty string, which is sent, and undefined, which JSON
    // drops from the body. Neither may leave a key on the stored address.
    const { result } = await save({
      ...NEW_ADDRESS,
      town: '',
      townId: undefined,
      area: '福田区',
      areaId: 2321,
    })
    const saved = (await post('/p/addressDetail', { addressId: String(result) })).result
    expect(saved).not.toHaveProperty('town')
    expect(saved).not.toHaveProperty('townId')
  })

  it('updates the address an addrId names, with its street and needEdit as sent', async () => {
    // Address 203 is the fixture's incomplete one, with no street and needEdit true, so both
    // changes are visible afterwards.
    const edited = await save({
      ...NEW_ADDRESS,
      addrId: 203,
      receiver: '小暖',
      subAdds: '建国路1号',
      needEdit: false,
    })
    expect(edited).toMatchObject({ status: 1, result: 203 })
    expect((await post('/p/addressDetail', { addressId: '203' })).result).toMatchObject({
      subAdds: '建国路1号',
      needEdit: false,
      area: '南山区',
    })
    // Still three: naming an addrId replaced the address in place and did not add a fourth.
    expect((await page()).total).toBe(3)
  })

  // A receiver of one blank counts as empty. The phone 12345678901 has eleven digits and starts
  // with 1, which the pattern in account.ts would accept, so addresses are held to a stricter
  // rule.
  it.each([
    ['no receiver', { receiver: ' ' }, '收件人不能为空'],
    ['a malformed phone', { mobile: '12345678901' }, '请输入正确的手机号'],
    ['no area', { areaId: '' }, '请选择所在地区'],
    ['no street', { subAdds: '' }, '详细地址不能为空'],
    ['an unknown addrId', { addrId: 999 }, '地址不存在'],
  ])('refuses a save with %s', async (_case, change, msg) => {
    expect(await save({ ...NEW_ADDRESS, ...change })).toMatchObject({ status: -1, success: false, msg })
    // The refused save must not have added anything, whether it was meant as a new address or as
    // an update.
    expect((await page()).total).toBe(3)
  })

  it('deletes an address once; the second delete is refused', async () => {
    expect((await post('/p/deladdress', { addrId: '202' })).status).toBe(1)
    expect(await listed()).toEqual([
      [201, 1],
      [203, 0],
    ])
    // An address already gone is answered like one that never existed, so a repeated delete is not
    // reported as done.
    expect(await post('/p/deladdress', { addrId: '202' })).toMatchObject({ status: -1, msg: '地址不存在' })
  })

  it("keeps each shopper's book apart and forgets changes at the reset", async () => {
    await save(NEW_ADDRESS)
    const { body } = await demo.api('POST', '/login', {
      form: { loginName: '13700137000', password: 'demo5678' },
    })
    // Built by hand because this is a second shopper, whose sign-in must not replace the auth used
    // by default.
    const other = { authorization: `Bearer ${body.result.accessToken}` }
    expect((await post('/p/addressList', { curPageNO: '1', pageSize: '20' }, other)).result.total).toBe(0)
    // Address 201 exists, but in the first shopper's book; the delete looks no further than the
    // caller's own.
    expect((await post('/p/deladdress', { addrId: '201' }, other)).status).toBe(-1)
    demo.mall.reset()
    auth = await demo.signIn()
    // The save at the start had made it four, so three shows that the reset dropped it.
    expect((await page()).total).toBe(3)
  })

  // The const assertion keeps the methods as literal types; as plain strings they would be too
  // wide for a parameter that takes particular methods.
  it.each([
    ['POST', '/p/addressList'],
    ['POST', '/p/saveAddress'],
    ['GET', '/p/getUserAddressSub'],
  ] as const)('%s %s asks a visitor to sign in', async (method, path) => {
    // Sent with neither headers nor fields: the missing sign-in has to be reported before any
    // missing field.
    expect((await demo.api(method, path)).body.status).toBe(-110)
  })
})

describe("an order's delivery address", () => {
  const ORDER = '20260315100001'
  const orderAddress = async (headers = auth) =>
    (await demo.api('GET', `/p/getUserAddressSub?subNumber=${ORDER}`, { headers })).body

  it('answers the record with the region and street joined by blanks', async () => {
    // The detailAddress holds the region names and the street in one text, while the region itself
    // is carried by ids alone. An exact comparison also catches extra fields.
    expect((await orderAddress()).result).toEqual({
      addrOrderId: 7001,
      subNumber: ORDER,
      receiver: '小暖',
      mobile: '13800138000',
      subAdds: '曙光路12号暖爪小区3幢201',
      detailAddress: '浙江省 杭州市 西湖区 北山街道 曙光路12号暖爪小区3幢201',
      provinceId: 11,
      cityId: 120,
      areaId: 1205,
      townId: 12051,
    })
  })

  it('takes the record back with new contact, street and detailAddress', async () => {
    // The street appears both alone and at the end of detailAddress. The caller sends the two in
    // step, with the region part unchanged.
    const form = {
      addrOrderId: '7001',
      subNumber: ORDER,
      receiver: '暖妈',
      mobile: '13900139001',
      subAdds: '灵隐路3号',
      detailAddress: '浙江省 杭州市 西湖区 北山街道 灵隐路3号',
    }
    expect((await post('/p/updateUserAddressSub', form)).status).toBe(1)
    expect((await orderAddress()).result).toMatchObject({
      receiver: '暖妈',
      mobile: '13900139001',
      subAdds: '灵隐路3号',
      detailAddress: '浙江省 杭州市 西湖区 北山街道 灵隐路3号',
    })
  })

  it("refuses an unknown order and another shopper's order", async () => {
    const unknown = await demo.api('GET', '/p/getUserAddressSub?subNumber=1', { headers: auth })
    expect(unknown.body).toMatchObject({ status: -1, msg: '订单不存在' })
    const { body } = await demo.api('POST', '/login', {
      form: { loginName: '13700137000', password: 'demo5678' },
    })
    const other = { authorization: `Bearer ${body.result.accessToken}` }
    // The same answer as for an unknown order, so a shopper cannot learn from it that the number
    // belongs to someone else.
    expect(await orderAddress(other)).toMatchObject({ status: -1, msg: '订单不存在' })
    // The receiver, phone and street are filled in, so the refusal should stem from the order's
    // owner and not from an empty contact.
    expect(
      (
        await post(
          '/p/updateUserAddressSub',
          { subNumber: ORDER, receiver: 'x', mobile: '13700137000', subAdds: 'y' },
          other,
        )
      ).status,
    ).toBe(-1)
  })
})

describe('the older region lists', () => {
  it('answer the provinces, then the cities of one by its id', async () => {
    // No sign-in headers: a visitor can read the region lists.
    const provinces = await demo.api('GET', '/common/loadProvinces')
    expect(provinces.body.result).toEqual([
      { key: 1, value: '北京市' },
      { key: 11, value: '浙江省' },
      { key: 19, value: '广东省' },
      { key: 32, value: '台湾省' },
    ])
    const cities = await demo.api('GET', '/common/loadCities?provinceid=11')
    expect(cities.body.result).toEqual([
      { key: 120, value: '杭州市' },
      { key: 121, value: '宁波市' },
    ])
    // An unknown province gives an empty list, not a refusal, so a caller can show it like any
    // other result.
    expect((await demo.api('GET', '/common/loadCities?provinceid=999')).body.result).toEqual([])
  })
})
