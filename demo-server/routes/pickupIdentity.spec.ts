// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

/**
 * Checks the pickup point list with its distances, and the cross-border identity from its first
 * value through a save to a reset. It also checks who may read the identity kept with an order.
 * Each test gets a new client and headers, and the helpers read them at call time, so signing in
 * again after a reset is enough.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

const get = async (path: string, query: Record<string, string> = {}) => {
  const { code, body } = await demo.api('GET', `${path}?${new URLSearchParams(query)}`, { headers: auth })
  expect(code).toBe(200)
  return body
}
const post = async (path: string, form: Record<string, string> = {}) => {
  const { code, body } = await demo.api('POST', path, { form, headers: auth })
  expect(code).toBe(200)
  return body
}
// near the West Lake in Hangzhou
/** The second demo account's headers. */
async function signInSecond(): Promise<Record<string, string>> {
  const { body } = await demo.api('POST', '/login', {
    form: { loginName: '13700137000', password: 'demo5678' },
  })
  return { authorization: `Bearer ${body.result.accessToken}` }
}
/**
 * Defaults for the list query; a case's own fields are spread after them and win.
 */
const NEAR = { latitude: '30.2741', longitude: '120.1551', supplierId: '', pointName: '' }
/**
 * Seventeen digits and an X: the route accepts 18 characters of this shape, or 15 digits, and does
 * not compute the check character.
 */
const CARD = '11010519491231002X'

describe('pickup points', () => {
  it.each([
    [
      'one province, nearest first',
      { provinceId: '11' },
      [
        ['西湖文化广场自提点', 1.35],
        ['滨江星光自提点', 9.18],
      ],
    ],
    ['searched by name', { provinceId: '11', pointName: '滨江' }, [['滨江星光自提点', 9.18]]],
    ['another province', { provinceId: '1' }, [['王府井自提点', 1124.52]]],
    ["another supplier's", { provinceId: '11', supplierId: '7' }, []],
  ])('lists %s with the distance from the location', async (_what, more, rows) => {
    const body = await get('/p/sinceMentionList', { ...NEAR, curPageNO: '1', pageSize: '20', ...more })
    // The page size of 20 exceeds the rows expected in each case, so the total and the listed rows
    // can be compared with the same array.
    expect(body.result.total).toBe(rows.length)
    expect(
      body.result.resultList.map((p: { pointName: string; distance: number }) => [p.pointName, p.distance]),
    ).toEqual(rows)
  })

  it('refuses a list without a location and answers the assigned point', async () => {
    // An empty latitude would turn into the number 0, so the route tests the text itself;
    // otherwise distances would be measured from 0, 0.
    const refused = await get('/p/sinceMentionList', { provinceId: '11', latitude: '', longitude: '' })
    expect([refused.status, refused.msg]).toEqual([0, '缺少定位信息'])
    const assigned = await get('/p/assignedSinceMentionPoint')
    expect([assigned.result.id, assigned.result.pointName]).toEqual([601, '西湖文化广场自提点'])
  })
})

describe('cross-border identity', () => {
  it('saves an identity that the next read and the confirmation record carry; a reset forgets it', async () => {
    // Nothing is saved yet, so this answer comes from the fixture the confirmation record also
    // starts with.
    const before = await post('/p/order/findOverseasUserInfo')
    expect([before.result.realName, before.result.cardNum]).toEqual(['小暖', '330106199001011234'])
    const saved = await post('/p/overseas/save', {
      cardNum: CARD,
      certType: 'ID_CARD',
      realName: '大暖',
      cardBack: 'upload/b.png',
      cardPositive: 'upload/p.png',
      id: '31',
    })
    expect(saved.status).toBe(1)
    const after = await post('/p/order/findOverseasUserInfo')
    // An exact match, so the internal identityPicOpen flag must be left out of the answer. The id
    // is a number because it comes from the record on file or the default 31, not from the form's
    // text.
    expect(after.result).toEqual({
      id: 31,
      realName: '大暖',
      cardNum: CARD,
      certType: 'ID_CARD',
      cardPositive: 'upload/p.png',
      cardBack: 'upload/b.png',
    })
    // The confirmation record is read by a pre-order id, so a buy-now pre-order is made first.
    const preOrderId = (
      await post('/p/createPreOrder', {
        buyNow: 'true',
        prodId: '1005',
        skuId: '10051',
        count: '1',
        type: 'NORMAL',
      })
    ).result as string
    const record = await post('/p/orderDetailsV2', { selAdderessId: '', deliveryType: '', preOrderId })
    expect(record.result.overseasUserInfo).toMatchObject({ realName: '大暖', cardNum: CARD })
    // Saved identities hang on the mall state object; the new state has none, and the read falls
    // back to the fixture.
    demo.mall.reset()
    auth = await demo.signIn()
    expect((await post('/p/order/findOverseasUserInfo')).result.realName).toBe('小暖')
  })

  // Each case breaks one field only. The name is checked before the number, so the second case
  // needs a valid name to reach the number's refusal.
  it.each([
    [{ realName: '', cardNum: CARD }, '请输入真实姓名'],
    [{ realName: '大暖', cardNum: '1234' }, '请输入正确的身份证号码'],
  ])('refuses a save of %o', async (form, msg) => {
    const body = await post('/p/overseas/save', {
      certType: 'ID_CARD',
      cardBack: '',
      cardPositive: '',
      id: '',
      ...form,
    })
    expect([body.status, body.msg]).toEqual([0, msg])
  })

  it('answers the identity kept with the shopper’s own order', async () => {
    const body = await post('/p/overseas/info', { subId: '9014' })
    expect([body.result.realName, body.result.cardNum]).toEqual(['小暖', '330106199001011234'])
  })

  // An order that is not the shopper's and one without a kept identity end in the same refusal, so
  // the answer does not tell whether the order exists.
  it.each([
    ['another shopper’s order', 'second', '9014'],
    ['an order nobody has', 'demo', '99'],
    ['the shopper’s order that kept no identity', 'demo', '9001'],
    ['no order', 'demo', ''],
  ])('refuses %s alike, telling no name or number', async (_what, who, subId) => {
    const headers = who === 'demo' ? auth : await signInSecond()
    // Calls the client directly because the post helper would send the first shopper's headers.
    const { code, body } = await demo.api('POST', '/p/overseas/info', { form: { subId }, headers })
    expect(code).toBe(200)
    expect(body).toEqual({ status: 0, success: false, msg: '订单不存在', result: null })
  })

  it('asks a visitor to sign in', async () => {
    const { body } = await demo.api('POST', '/p/overseas/info', { form: { subId: '9014' } })
    // Without headers the envelope carries the sign-in status and a null result, so no identity is
    // given out.
    expect([body.status, body.result]).toEqual([-110, null])
  })
})
