// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'
import type { DemoOrder } from './orderConfirm.ts'

/**
 * Taken coupons are recorded per mall state, so a new client for each test also means a shopper
 * who has taken nothing yet.
 */
let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

type Row = { couponId: number; status?: number }
const idsAndStates = (rows: Row[]) => rows.map((c) => [c.couponId, c.status])

/**
 * Signs in the demo shopper and binds the headers to post and take. Both return the body without
 * checking the HTTP code, so refusals can be compared as well. Calling it twice in a test gives
 * the same shopper with a new sign-in.
 */
async function shopper() {
  const headers = await demo.signIn()
  const post = async (path: string, form: Record<string, string>) =>
    (await demo.api('POST', path, { headers, form })).body
  return { headers, post, take: (couponId: string) => post('/p/coupon/receive', { couponId }) }
}

/** An order of the demo shopper that took a coupon, in the given order status. */
const orderWith = (couponId: number, status: number) =>
  ({ subNumber: 'SO-' + couponId, userId: '10001', status, body: { couponId } }) as unknown as DemoOrder

describe('the coupon centre', () => {
  // The values must be valid ones: receive looks the coupon up, and my coupons checks the tab,
  // before either asks for the shopper. An unknown id or tab would be refused for that reason and
  // not with -110.
  it.each([
    ['/p/coupon/center', {}],
    ['/p/coupon/receive', { couponId: '301' }],
    ['/p/coupon/my', { status: '1' }],
  ])('asks a visitor to sign in at %s', async (path, form) => {
    const { body } = await demo.api('POST', path, { form })
    expect(body.status).toBe(-110)
  })

  it('lists each coupon in its state for the shopper: receivable, received, expired, all taken', async () => {
    const { post, take } = await shopper()
    expect((await take('301')).status).toBe(1)
    const { result } = await post('/p/coupon/center', { curPageNO: '1', pageSize: '20' })
    // One coupon stands for each outcome: 301 was just taken, 305 is past its end date and 306 has
    // none remaining. Expiry is checked first, then whether the shopper holds it, then the stock.
    expect(idsAndStates(result.resultList)).toEqual([
      [301, 3],
      [302, 1],
      [303, 1],
      [304, 1],
      [305, -1],
      [306, 5],
    ])
    // the stock is the mall's own business
    expect(result.resultList[5]).not.toHaveProperty('remaining')
  })

  // The status of a refusal is the coupon's own state, so it differs from case to case: 3, -1, 5
  // or 0.
  it.each([
    ['a coupon taken before', '301', { status: 3, success: false, msg: '您已领取过该优惠券' }],
    ['an expired coupon', '305', { status: -1, success: false, msg: '该优惠券已过期' }],
    ['a coupon all taken', '306', { status: 5, success: false, msg: '该优惠券已被抢光' }],
    ['an unknown coupon', '999', { status: 0, success: false, msg: '该优惠券已下线' }],
  ])('answers a receive of %s with its state', async (_case, couponId, answer) => {
    const { take } = await shopper()
    // This first take succeeds in every case, and it is what makes the second take of 301 a
    // repeat.
    expect(await take('301')).toMatchObject({ status: 1, success: true, result: '领取成功' })
    expect(await take(couponId)).toMatchObject(answer)
  })

  it('refuses an id that is not a number at the door', async () => {
    const { headers } = await shopper()
    const { code } = await demo.api('POST', '/p/coupon/receive', { headers, form: { couponId: '3x' } })
    expect(code).toBe(400)
  })

  it('forgets what was taken when the mall is reset', async () => {
    await (await shopper()).take('302')
    demo.mall.reset()
    // The same shopper takes 302 again; had the record survived the reset, the status would be 3.
    expect((await (await shopper()).take('302')).status).toBe(1)
  })
})

describe('my coupons', () => {
  // Reads one tab as ids in server order: given coupons come before those taken in the centre, and
  // past ones from the history follow at the end.
  const tab = async (post: Awaited<ReturnType<typeof shopper>>['post'], status: string) =>
    ((await post('/p/coupon/my', { status, curPageNO: '1', pageSize: '20' })).result.resultList as Row[]).map(
      (c) => c.couponId,
    )

  it('sorts the given and the taken coupons into unused, used and expired', async () => {
    const { post, take } = await shopper()
    await take('303')
    // Orders are put straight into the mall state, since only their owner, status and coupon id
    // decide whether a coupon is used. Status 1 keeps 7101 used, while status 5 is cancelled and
    // frees 7103.
    demo.mall.state.orders.push(orderWith(7101, 1), orderWith(7103, 5))
    expect(await tab(post, '1')).toEqual([7102, 7103, 303])
    // a cancelled order gives its coupon back; an earlier use stays on the used tab
    expect(await tab(post, '2')).toEqual([7101, 7001])
    expect(await tab(post, '3')).toEqual([7002, 7003])
  })

  it('are the ones an order confirmation offers', async () => {
    const { headers, post, take } = await shopper()
    await take('304')
    // Using up 7101 makes the comparison meaningful: it must be missing from the offer, while the
    // newly taken 304 must be in it.
    demo.mall.state.orders.push(orderWith(7101, 1))
    // The coupon offer is asked for by pre-order id, so a pre-order has to be created first.
    const preOrderId = (
      await post('/p/createPreOrder', {
        buyNow: 'true',
        prodId: '1001',
        skuId: '10011',
        count: '1',
        type: 'NORMAL',
      })
    ).result as string
    const offered = (await demo.api('POST', '/p/order/couponsV2', { headers, form: { preOrderId } })).body
      .result
    const ids = (rows: Row[]) => rows.map((c) => c.couponId)
    // The confirmation splits the unused coupons into those that fit the order and those that do
    // not. Joined and sorted, the two lists must equal the unused tab, whichever side a coupon
    // falls on.
    expect([...ids(offered.usableUserCouponList), ...ids(offered.disableUserCouponList)].sort()).toEqual(
      (await tab(post, '1')).sort(),
    )
  })

  it("are what the user centre's coupon figure counts", async () => {
    const { post, take } = await shopper()
    const figure = async () => (await post('/p/user/home', {})).result.coupon
    expect(await figure()).toBe(3)
    await take('302')
    demo.mall.state.orders.push(orderWith(7101, 1))
    // Taking 302 adds one and the order on 7101 uses one, so the figure stays at 3. Taking 303
    // then brings it to 4.
    expect(await figure()).toBe(3)
    await take('303')
    expect(await figure()).toBe(4)
  })

  it('shows another shopper none of them', async () => {
    // The shopper helper signs in the demo shopper only, so this test logs in by hand and builds
    // its own header.
    const { body } = await demo.api('POST', '/login', {
      form: { loginName: '13700137000', password: 'demo5678' },
    })
    const headers = { authorization: `Bearer ${body.result.accessToken}` }
    const mine = await demo.api('POST', '/p/coupon/my', { headers, form: { status: '1' } })
    expect(mine.body.result.resultList).toEqual([])
  })

  // The tabs are numbered 1 to 3, apart from the coupon states, where 0 is a real value meaning
  // offline.
  it.each(['0', '4', ''])('refuses the tab %j', async (status) => {
    const { post } = await shopper()
    expect(await post('/p/coupon/my', { status })).toMatchObject({ status: -1, msg: '优惠券状态有误' })
  })
})

describe('a coupon detail', () => {
  // Leaving out the headers makes the request a visitor's.
  const detail = async (id: string, headers?: Record<string, string>) =>
    (await demo.api('GET', '/coupon/couponDetail/' + id, { headers })).body

  it('shows a visitor a centre coupon with the shop', async () => {
    expect(await detail('304')).toMatchObject({
      status: 1,
      result: {
        couponId: 304,
        couponName: '冻干猫粮满300减50',
        description: '指定冻干可用',
        status: 1,
        shopName: '暖爪之家',
        shopAvatar: 'demo/shop-logo.png',
      },
    })
  })

  // A taken centre coupon and a given one both show status 3, though 7102 is not in the centre and
  // is found among the shopper's own. To a visitor it is answered as not existing, without a
  // request to sign in.
  it("shows the shopper's own state, and a given coupon to its owner only", async () => {
    const { headers, take } = await shopper()
    await take('304')
    expect((await detail('304', headers)).result.status).toBe(3)
    expect((await detail('7102', headers)).result).toMatchObject({ couponId: 7102, status: 3 })
    expect(await detail('7102')).toMatchObject({ status: 0, success: false, msg: '优惠券不存在' })
  })
})
