// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'
import { isFavourite } from './goodsParts.ts'

/**
 * Replaced before every test, so what one test changes in the mall does not carry over into the
 * next.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * Posts a form as the signed-in shopper unless other headers are given; `{}` makes the caller a
 * visitor. The default is read at each call, so it is the current test's `auth`. Refusals also
 * arrive with HTTP code 200, which is why the tests look at `status` and `msg` in the body.
 */
const post = async (path: string, form: Record<string, string>, headers = auth) => {
  const { code, body } = await demo.api('POST', path, { form, headers })
  expect(code).toBe(200)
  return body
}
const addresses = async (headers = auth) => {
  const { code, body } = await demo.api('GET', '/address?type=0&addrId=', { headers })
  expect(code).toBe(200)
  return body
}
const DEMO_SHOPPER = '10001'

describe('favourites', () => {
  it("starts from the demo shopper's five favourites", () => {
    // Ids may be given as numbers: `isFavourite` turns them into text before looking in the set of
    // strings.
    expect([1003, 1006, 1001].map((id) => isFavourite(demo.mall, DEMO_SHOPPER, id))).toEqual([
      true,
      true,
      false,
    ])
  })

  it('adds and removes a product, each answer carrying the text to show', async () => {
    expect(await post('/p/prod/collect/add', { prodId: '1001' })).toMatchObject({
      status: 1,
      result: '收藏成功',
    })
    expect(isFavourite(demo.mall, DEMO_SHOPPER, 1001)).toBe(true)
    expect(await post('/p/prod/collect/cancel', { prodId: '1001' })).toMatchObject({
      status: 1,
      result: '取消收藏成功',
    })
    expect(isFavourite(demo.mall, DEMO_SHOPPER, 1001)).toBe(false)
  })

  it('keeps each shopper’s favourites apart and forgets the changes on a reset', async () => {
    await post('/p/prod/collect/cancel', { prodId: '1003' })
    // Favourites are looked up by user id, so the demo shopper's changes never reach 10002.
    expect(isFavourite(demo.mall, '10002', 1001)).toBe(false)
    expect(isFavourite(demo.mall, DEMO_SHOPPER, 1003)).toBe(false)
    // The reset puts a new state record in place. No favourites are stored for it yet, so the next
    // lookup rebuilds them from the fixture and 1003 is back.
    demo.mall.reset()
    expect(isFavourite(demo.mall, DEMO_SHOPPER, 1003)).toBe(true)
  })

  it.each(['/p/prod/collect/add', '/p/prod/collect/cancel'])(
    '%s refuses a product the shop has not',
    async (path) => {
      expect(await post(path, { prodId: '99999' })).toMatchObject({
        status: -1,
        success: false,
        msg: '商品不存在',
      })
    },
  )

  it.each(['/p/prod/collect/add', '/p/prod/collect/cancel'])('%s asks a visitor to sign in', async (path) => {
    // 1001 is a product the shop has, so the answer cannot come from the unknown-product check.
    expect(await post(path, { prodId: '1001' }, {})).toMatchObject({ status: -110, msg: '请先登录' })
  })
})

describe('the addresses of the delivery-place chooser', () => {
  it("lists the demo shopper's whole book, the default first, as plain rows", async () => {
    const body = await addresses()
    expect(body.status).toBe(1)
    // The default (`commonAddr` 1) leads whatever its id; the other two tie at 0, so the higher
    // id, 203, comes before 202.
    expect(body.result.map((a: { addrId: number; commonAddr: number }) => [a.addrId, a.commonAddr])).toEqual([
      [201, 1],
      [203, 0],
      [202, 0],
    ])
    expect(body.result[0]).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      town: '北山街道',
    })
  })

  it('lists an address the shopper saved in the address book', async () => {
    const { body } = await demo.api('POST', '/p/saveAddress', {
      json: {
        receiver: '小暖',
        mobile: '13800138000',
        subAdds: '科技园1号',
        commonAddr: 1,
        provinceId: 19,
        cityId: 232,
        areaId: 2322,
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        needEdit: false,
      },
      headers: auth,
    })
    // Saving answers the new address's id.
    const saved = body.result
    const listed = (await addresses()).result
    // The new address takes over as default. 201 drops to last because it now ties with 203 and
    // 202 at 0 and has the lowest id; had it stayed a default, it would be second.
    expect(listed.map((a: { addrId: number }) => a.addrId)).toEqual([saved, 203, 202, 201])
    expect(listed[0]).toMatchObject({ area: '南山区', subAdds: '科技园1号', commonAddr: 1 })
  })

  it.each([
    ['a shopper without addresses', '13700137000'],
    ['a visitor', null],
  ])('answers an empty list for %s', async (_case, phone) => {
    // Signs in straight through the mall, as `auth` belongs to the demo shopper. A null phone
    // sends no authorization header, which is the visitor's case.
    const headers: Record<string, string> = phone
      ? { authorization: `Bearer ${demo.mall.signIn(demo.mall.accountByPhone(phone)!).accessToken}` }
      : {}
    expect((await addresses(headers)).result).toEqual([])
  })
})
