// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { testClient } from '../testClient.ts'
import { PICKUP_POINTS_DIR } from './pickupPoints.ts'

/**
 * Both are replaced before each test. The helpers below take auth as a default parameter, which is
 * evaluated on each call, so they pick up the current test's token. The route keeps its points and
 * orders per mall state, and the tests count on finding the fixtures untouched.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
// Returning the promise makes vitest wait for the server to close before it goes on.
afterEach(() => demo.app.close())

/**
 * This account has the right to run a point but holds none at first. Its user id is 10002, which
 * is why the form's picture lies under upload/10002/.
 */
const SECOND = { loginName: '13700137000', password: 'demo5678' }
/**
 * Signs in against the current demo, so it has to be called inside a test, not once for the whole
 * file.
 */
const signInSecond = async () => {
  const { body } = await demo.api('POST', '/login', { form: SECOND })
  return { authorization: `Bearer ${body.result.accessToken}` }
}
/**
 * URLSearchParams encodes the Chinese search words. Pass other headers to ask as someone else.
 */
const get = async (path: string, query: Record<string, string> = {}, headers = auth) =>
  (await demo.api('GET', `${path}?${new URLSearchParams(query)}`, { headers })).body
const post = async (path: string, form: Record<string, string>, headers = auth) =>
  (await demo.api('POST', path, { form, headers })).body
/**
 * Asks as the owner of point 140. An empty status is sent as such and selects the unfiltered list;
 * a page of 20 holds all seven orders of the point.
 */
const list = async (status: string, keyWord = '') =>
  (await get('/p/disSMPoint/orderList', { pointId: '140', status, keyWord, curPageNO: '1', pageSize: '20' }))
    .result
const numbers = async (status: string, keyWord = '') =>
  (await list(status, keyWord)).resultList.map((o: { subNumber: string }) => o.subNumber)

/**
 * A complete application that passes each check, so a test overrides just the field it is about.
 * The weekdays stand out of order on purpose of no rule: only duplicates and values outside 1 to 7
 * are refused. The second slot begins at 12:01, minute 721, because a begin at or before the last
 * end, minute 720, is refused.
 */
const form = (o: Record<string, unknown> = {}) => ({
  pointName: '阿柚自提点',
  contactPhone: '13700137000',
  provinceId: 11,
  cityId: 121,
  areaId: 1211,
  longitude: 121.55,
  latitude: 29.87,
  choosePointName: '浙江省宁波市海曙区中山西路1号',
  sinceMentionAddr: '中山西路1号',
  period: '3,1',
  businessHours: JSON.stringify([
    { begin: '09:00', end: '12:00' },
    { begin: '12:01', end: '18:00' },
  ]),
  sinceMentionPic: ['upload/10002/a1.png'],
  sinceMentionDetailAddr: '浙江省 宁波市 海曙区  中山西路1号',
  ...o,
})

describe("a distributor's pickup point", () => {
  it('seeds orders paid before they were stocked up, and stocked up before they were written off', () => {
    const orders = JSON.parse(readFileSync(join(PICKUP_POINTS_DIR, 'orders.json'), 'utf8')) as {
      subNumber: string
      payDate: string
      dvyDate: string
      finallyDate?: string
    }[]
    // The dates are compared as strings, which follows time only while they are zero-padded from
    // the year down, as the route's now() writes them. An order without a stock-up date has its
    // write-off compared with the payment instead.
    const outOfOrder = orders.filter(
      (o) =>
        (o.dvyDate && o.dvyDate < o.payDate) || (o.finallyDate && o.finallyDate < (o.dvyDate || o.payDate)),
    )
    // Comparing the numbers rather than a count makes a failure name the orders at fault.
    expect(outOfOrder.map((o) => o.subNumber)).toEqual([])
  })

  it("answers the demo shopper's approved point with the shop's switches, and none for the second account", async () => {
    // The last two fields are not part of the stored point: the route spreads the shop's switches
    // over it in the answer.
    expect((await get('/p/disSMPoint')).result).toMatchObject({
      id: 140,
      auditStatus: 'PASS',
      status: 'ON',
      disSinceMentionStatusSupEdit: 1,
      disSinceMentionSupStockUp: true,
    })
    const second = await signInSecond()
    expect((await get('/p/disSMPoint', {}, second)).result).toBe(null)
    expect((await get('/p/disSMPoint/verification', {}, second)).result).toBe(null)
  })

  it("takes the second account's application, which then waits for the shop, and keeps it on an edit", async () => {
    const second = await signInSecond()
    // Sent as JSON because the route refuses any other content type. The form has no townsId,
    // which is stored as an empty text.
    const sent = await demo.api('POST', '/p/disSMPoint', { json: form(), headers: second })
    expect(sent.body).toMatchObject({ status: 1, success: true })
    expect((await get('/p/disSMPoint', {}, second)).result).toMatchObject({
      auditStatus: 'ACTIVATION_APPLY',
      status: 'OFF',
      period: '3,1',
      townsId: '',
      sinceMentionPicList: ['upload/10002/a1.png'],
    })
    expect((await get('/p/disSMPoint/verification', {}, second)).result).toBe('ACTIVATION_APPLY')
    // A point that is already held gets only its form fields overwritten, so id, auditStatus and
    // status survive the edit. Only a refused application would be set back to ACTIVATION_APPLY.
    await demo.api('POST', '/p/disSMPoint', { json: form({ pointName: '阿柚新店' }), headers: second })
    expect((await get('/p/disSMPoint', {}, second)).result).toMatchObject({
      pointName: '阿柚新店',
      auditStatus: 'ACTIVATION_APPLY',
    })
    // not yet serving: no orders, no switch
    expect(await post('/p/disSMPoint/updateStatus', { status: 'ON' }, second)).toMatchObject({
      success: false,
      msg: '您的自提点尚未激活',
    })
  })

  // Each case spoils one field, since the route answers the first fault it meets. A slot from
  // 09:00 to 09:00 fails because 540 is not below 540. Pictures are checked after the other
  // fields: with no point held, only paths under the account's own upload folder pass.
  it.each([
    ['a phone of the wrong form', { contactPhone: '12345' }, '请输入正确的联系电话'],
    ['no region', { provinceId: '' }, '请选择省市区'],
    ['no position', { latitude: '' }, '请选择地理位置'],
    ['a weekday twice', { period: '1,1' }, '请选择营业时间'],
    [
      'a slot that begins at the end of the one before',
      {
        businessHours: JSON.stringify([
          { begin: '09:00', end: '12:00' },
          { begin: '12:00', end: '13:00' },
        ]),
      },
      '营业时间段有误',
    ],
    [
      'a slot that ends as it begins',
      { businessHours: JSON.stringify([{ begin: '09:00', end: '09:00' }]) },
      '营业时间段有误',
    ],
    ['no picture', { sinceMentionPic: [] }, '请上传图片'],
    ["another shopper's upload", { sinceMentionPic: ['upload/10001/x.png'] }, '请上传图片'],
  ])('refuses an application with %s', async (_case, change, msg) => {
    const second = await signInSecond()
    const { body } = await demo.api('POST', '/p/disSMPoint', { json: form(change), headers: second })
    expect(body).toMatchObject({ success: false, msg })
    // The point is stored after the last check, so a refused application must leave nothing
    // behind.
    expect((await get('/p/disSMPoint', {}, second)).result).toBe(null)
  })

  // A fault of shape ends in HTTP 400, unlike the refusals above, which come as an ordinary answer
  // with success false. The route parses a textual picture list without catching errors, so it
  // relies on the schema to stop this one.
  it('refuses a body of the wrong shape at the door', async () => {
    const { code } = await demo.api('POST', '/p/disSMPoint', {
      json: form({ sinceMentionPic: 'not json' }),
      headers: auth,
    })
    expect(code).toBe(400)
  })

  it('closing is an application; opening a closed point takes effect at once', async () => {
    expect(await post('/p/disSMPoint/updateStatus', { status: 'OFF' })).toMatchObject({ success: true })
    expect((await get('/p/disSMPoint/verification')).result).toBe('CLOSE_APPLY')
    // The pending application is checked before the switch itself, so asking twice gets this
    // message.
    expect(await post('/p/disSMPoint/updateStatus', { status: 'OFF' })).toMatchObject({
      msg: '已提交关闭申请，请耐心等候',
    })
    const point = (await get('/p/disSMPoint')).result
    // Only auditStatus has moved. CLOSE_APPLY still counts as serving, so the orders stay within
    // reach while the shop decides.
    expect(point).toMatchObject({ auditStatus: 'CLOSE_APPLY', status: 'ON' })
  })
})

describe('the orders of a pickup point', () => {
  // Filters 0, 1 and 2 stand for the order statuses 2, 3 and 4. They ignore refunds, so DSM-2003
  // is listed under 1 although it is in after-sale.
  it.each([
    ['', ['DSM-1001', 'DSM-1002', 'DSM-1003', 'DSM-2001', 'DSM-2002', 'DSM-2003', 'DSM-3001']],
    ['0', ['DSM-1001', 'DSM-1002', 'DSM-1003']],
    ['1', ['DSM-2001', 'DSM-2002', 'DSM-2003']],
    ['2', ['DSM-3001']],
  ])('lists the filter "%s" of the own point only', async (status, expected) => {
    expect(await numbers(status)).toEqual(expected)
  })

  // The word may occur anywhere in the phone, the order number or the buyer's name, so 1003 is
  // enough to find DSM-1003.
  it('searches by phone, order number and buyer, and never lists the pickup code', async () => {
    expect(await numbers('', '13911110005')).toEqual(['DSM-2002'])
    expect(await numbers('', '1003')).toEqual(['DSM-1003'])
    expect(await numbers('', '赵小满')).toEqual(['DSM-2001'])
    const rows = (await list('')).resultList
    // The key itself must be gone, not merely blank.
    expect(rows.some((r: Record<string, unknown>) => 'sinceMentionCode' in r)).toBe(false)
    expect(rows.find((r: { subNumber: string }) => r.subNumber === 'DSM-1001')).toMatchObject({
      statusFlag: '待备货',
      stockUpFlag: true,
    })
  })

  it("refuses another point's list and detail", async () => {
    expect(
      await get('/p/disSMPoint/orderList', {
        pointId: '141',
        status: '',
        keyWord: '',
        curPageNO: '1',
        pageSize: '20',
      }),
    ).toMatchObject({ success: false, msg: '无权查看该自提点的订单' })
    // The order is looked up among the point's own, so a foreign one reads as not existing.
    expect(await get('/p/disSMPoint/orderDetail', { subNumber: 'DSM-9001', source: '20' })).toMatchObject({
      success: false,
      msg: '订单不存在',
    })
  })

  it('stocks up a batch all or nothing', async () => {
    // DSM-2001 is already at status 3. The route looks for a wrong order before it changes the
    // first one, so DSM-1001 must still be waiting afterwards.
    expect(await post('/p/disSMPoint/stockUp', { subNumberList: 'DSM-1001,DSM-2001' })).toMatchObject({
      success: false,
      msg: '订单DSM-2001不可备货',
    })
    expect(await numbers('0')).toEqual(['DSM-1001', 'DSM-1002', 'DSM-1003'])
    expect(await post('/p/disSMPoint/stockUp', { subNumberList: 'DSM-1001,DSM-1002' })).toMatchObject({
      success: true,
    })
    expect(await numbers('0')).toEqual(['DSM-1003'])
    const stocked = (await get('/p/disSMPoint/orderDetail', { subNumber: 'DSM-1001', source: '20' })).result
    expect(stocked).toMatchObject({ status: 3, statusFlag: '待提货', flag: true, writeOffFlag: true })
    // The time is taken from the clock, so only its form can be tested.
    expect(stocked.dvyDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('writing an order off', () => {
  it('finds the order of a code, writes it off with that code only, and the detail never carries the code', async () => {
    expect((await post('/p/disSMPoint/writeOffVerification', { code: '836201' })).result).toBe('DSM-2001')
    const before = (await get('/p/disSMPoint/orderDetail', { subNumber: 'DSM-2001', source: '10' })).result
    expect(before).not.toHaveProperty('sinceMentionCode')
    // The order is found by its number first and the code compared with it after, so a wrong code
    // gets its own message and changes nothing.
    expect(await post('/p/disSMPoint/writeOff', { code: '836202', subNumber: 'DSM-2001' })).toMatchObject({
      success: false,
      msg: '核销码与订单不符，请核对后重新输入',
    })
    expect(await post('/p/disSMPoint/writeOff', { code: '836201', subNumber: 'DSM-2001' })).toMatchObject({
      success: true,
    })
    // Orders are changed in place, so DSM-2001 keeps its position ahead of DSM-3001.
    expect(await numbers('2')).toEqual(['DSM-2001', 'DSM-3001'])
    expect(
      (await get('/p/disSMPoint/orderDetail', { subNumber: 'DSM-2001', source: '10' })).result,
    ).toMatchObject({
      status: 4,
      distributorName: '小暖',
      flag: false,
    })
    // The code still finds its order after the write-off; status 4 then decides the message.
    expect(await post('/p/disSMPoint/writeOffVerification', { code: '836201' })).toMatchObject({
      msg: '该订单已核销',
    })
  })

  it.each([
    ['an empty code', { code: '' }, '请输入核销码'],
    ["another point's code", { code: '836901' }, '核销码无效，请核对后重新输入'],
  ])('refuses to look up %s', async (_case, body, msg) => {
    expect(await post('/p/disSMPoint/writeOffVerification', body)).toMatchObject({ success: false, msg })
  })

  // The code is compared before the order's state, so the first two cases need the right code to
  // reach their refusal. DSM-2003 has status 3 but a refund under way; DSM-1001 is still at status
  // 2 in a shop that uses stock-up.
  it.each([
    ['an order in after-sale', 'DSM-2003', '836203', '订单售后中，暂不能核销'],
    ['an order not stocked up', 'DSM-1001', '836101', '订单尚未备货'],
    ["another point's order", 'DSM-9001', '836901', '订单不存在'],
    ['no order named', '', '836201', '请选择要核销的订单'],
  ])('refuses to write off %s', async (_case, subNumber, code, msg) => {
    expect(await post('/p/disSMPoint/writeOff', { subNumber, code })).toMatchObject({ success: false, msg })
  })

  // The serving point is checked before the code is read, so even a valid code gets this answer.
  it('a shopper without a serving point has no orders to act on', async () => {
    const second = await signInSecond()
    expect(await post('/p/disSMPoint/writeOffVerification', { code: '836201' }, second)).toMatchObject({
      msg: '您的自提点尚未激活',
    })
  })
})
