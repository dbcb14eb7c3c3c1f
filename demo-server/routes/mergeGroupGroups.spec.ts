// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { refusal, submitBody, testClient } from '../testClient.ts'
import { settleGroupOrder } from './mergeGroupGroups.ts'

/**
 * Drives the group-buy routes through a test client and checks both their answers and the mall
 * state behind them. Each test starts with its own client and a signed-in shopper, and a second
 * shopper signs in where ownership matters. Some tests read seeded groups by number or by order.
 * Others call settleGroupOrder on demo.mall directly, then read the result back through the group
 * detail route, which works because both use the same state. The cashier tests go the whole way
 * from pre-order through confirmation and submission to payment, and each step needs what the one
 * before returned.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

// The client must exist before the sign-in, which runs against it. New group numbers are counted
// from the groups in state, so the tests expecting MG10006 depend on starting from the seed again.
beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * The default `headers = auth` is evaluated at each call, so it picks up the current test's
 * sign-in. Refusals answer with code 200 too, so passing this check says nothing about success:
 * callers must look at the body.
 */
const post = async (path: string, form: Record<string, string>, headers = auth) => {
  const { code, body } = await demo.api('POST', path, { form, headers })
  expect(code).toBe(200)
  return body
}
/**
 * Signs in the account whose userId is 10002, the id under which the cashier test stores its
 * addresses.
 */
async function otherShopper(): Promise<Record<string, string>> {
  const { body } = await demo.api('POST', '/login', {
    form: { loginName: '13700137000', password: 'demo5678' },
  })
  return { authorization: `Bearer ${body.result.accessToken}` }
}
/**
 * Unwraps `result`, so it suits successful reads; tests of a refusal call post and compare the
 * whole body.
 */
const group = async (sn: string, source = 'GROUP', headers = auth) =>
  (await post('/p/mergeGroup/groupDetail', { sn, source }, headers)).result

describe('a group as the group detail page reads it', () => {
  it.each([
    ['MG9003', 1, 1, 'SO-GROUP', 3, 1],
    ['MG8001', 1, 0, '', 5, 2],
    ['MG8003', 2, 0, '', 2, 2],
    // its time ran out before it filled
    ['MG8004', 3, 0, '', 3, 1],
  ])('%s: state %i, member %i, order %j, %i needed, %i in', async (sn, state, member, order, need, inIt) => {
    // An order number appears only where the viewer is a member: MG9003 gives 1 and SO-GROUP, the
    // other rows 0 and an empty string. The state comes from statusOf at reading time, so MG8004
    // with 1 of 3 members reads 3.
    const g = await group(sn)
    expect([g.groupStatus, g.isParticipate, g.subNumber, g.peopleNumber, g.participantNumber]).toEqual([
      state,
      member,
      order,
      need,
      inIt,
    ])
  })

  it('by the shopper\'s own order with "SUB"; another shopper\'s order names no group', async () => {
    // "SUB" looks for one member holding both this user id and this order number, so the same
    // number sent by another shopper finds nothing.
    expect((await group('SO-GROUP', 'SUB')).groupNumber).toBe('MG9003')
    expect(
      await post('/p/mergeGroup/groupDetail', { sn: 'SO-GROUP', source: 'SUB' }, await otherShopper()),
    ).toEqual(refusal('拼团信息不存在', 0))
    // an order number is no group number
    expect(await post('/p/mergeGroup/groupDetail', { sn: 'SO-GROUP', source: 'GROUP' })).toEqual(
      refusal('拼团信息不存在', 0),
    )
  })

  it('carries the head, the members, the activity and its variants with group prices', async () => {
    const g = await group('MG8001')
    // Members keep the order they have in state, and the head's invitation code below is found
    // through the member with isHead 1.
    expect(g.addUserList).toEqual([
      { portraitPic: 'demo/member-1.png', isHead: 1 },
      { portraitPic: 'demo/member-2.png', isHead: 0 },
    ])
    expect([g.headInvitationCode, g.mergeId, g.groupModel, g.isLimit, g.limitNumber]).toEqual([
      'MGH201',
      2003,
      'RECRUITMENT_GROUP',
      1,
      2,
    ])
    // The route turns isMainSku into a plain boolean, so a variant without the flag would read
    // false rather than undefined.
    expect(
      g.skuDtoList.map((s: Record<string, unknown>) => [s.skuId, s.promotionPrice, s.isMainSku]),
    ).toEqual([[10141, 42.5, true]])
  })

  it('needs a signed-in shopper', async () => {
    // The empty object replaces the default headers; passing undefined would bring the signed-in
    // ones back.
    expect((await post('/p/mergeGroup/groupDetail', { sn: 'MG8001', source: 'GROUP' }, {})).status).toBe(-110)
  })
})

describe('the join page and the paid-order page', () => {
  it('the join record names the group within its own activity only', async () => {
    // mergeId travels as text while the group holds a number, so the route compares both as text.
    // The 99 is the main variant's group price and the 128 its price alone.
    const r = (await post('/p/mergeGroup/participation', { addNumber: 'MG8002', mergeId: '2001' })).result
    expect([
      r.id,
      r.addNumber,
      r.number,
      r.peopleNumber,
      r.minPrice,
      r.minProdPrice,
      r.isParticipate,
    ]).toEqual([2001, 'MG8002', 1, 3, 99, 128, 0])
    expect(await post('/p/mergeGroup/participation', { addNumber: 'MG8002', mergeId: '2002' })).toEqual(
      refusal('拼团信息不存在', 0),
    )
  })

  it("the paid order's group, and one more order of it, for its owner only", async () => {
    const d = (await post('/p/mergeGroup/delegationDetail', { subNumber: 'SO-GROUP' })).result
    // The 3 is the group's own peopleNumber. A group newly opened for activity 2002 needs two, so
    // the size is read from the group and not from the activity.
    expect([d.status, d.isHead, d.mergeId, d.number, d.peopleNumber, d.pics]).toEqual([
      1,
      true,
      2002,
      1,
      3,
      ['demo/avatar.png'],
    ])
    // Variant and count come from the shopper's membership, the product from the activity.
    expect(
      (await post('/p/mergeGroup/addMergeGroupSub', { mergeId: '2002', subNumber: 'SO-GROUP' })).result,
    ).toEqual({
      activeId: 2002,
      skuId: 10061,
      count: 1,
      prodId: 1006,
      type: 'MERGE_GROUP',
    })
    const other = await otherShopper()
    expect(await post('/p/mergeGroup/delegationDetail', { subNumber: 'SO-GROUP' }, other)).toEqual(
      refusal('拼团信息不存在', 0),
    )
    // Activity 2001 exists and the order is the shopper's own, but its group belongs to 2002, and
    // that mismatch alone refuses it.
    expect(await post('/p/mergeGroup/addMergeGroupSub', { mergeId: '2001', subNumber: 'SO-GROUP' })).toEqual(
      refusal('拼团信息不存在', 0),
    )
  })

  it("the poster data is the signed-in shopper's, for a known activity and page", async () => {
    const page = 'ModuleActive/fight/fightDetail/fightDetail'
    expect((await post('/p/getMergeGroupPosterData', { mergeGroupId: '2002', page })).result).toEqual({
      headPortrait: 'demo/avatar.png',
      nickName: '小暖',
      wxACode: 'demo/mergeGroup-code-2002.png',
    })
    // The page is valid here, so the refusal can come only from the unknown activity.
    expect(await post('/p/getMergeGroupPosterData', { mergeGroupId: '9999', page })).toEqual(
      refusal('活动不存在', 0),
    )
  })
})

it('an old customer has a paid order; a new one has none', async () => {
  expect((await demo.api('GET', '/p/checkPayedSubForUser', { headers: auth })).body.result).toBe(true)
  expect(
    (await demo.api('GET', '/p/checkPayedSubForUser', { headers: await otherShopper() })).body.result,
  ).toBe(false)
})

describe('a paid group order', () => {
  // Settles an order without the cashier; a test overrides just the fields it is about. `now`
  // stays at its default, the real clock.
  const paid = (o: Partial<Parameters<typeof settleGroupOrder>[1]>) =>
    settleGroupOrder(demo.mall, {
      userId: '10002',
      subNumber: 'SO-NEW',
      activeId: '2001',
      addNumber: '',
      skuId: 10031,
      count: 2,
      ...o,
    })

  it('without a group number opens a group with the payer as head', async () => {
    // The `!` is needed because settleGroupOrder returns undefined for an unknown activity.
    const g = paid({})!
    // The number is 10001 plus the groups already in state: five seeded ones give MG10006.
    expect([
      g.groupNumber,
      g.mergeId,
      g.peopleNumber,
      g.status,
      g.members.map((m) => [m.userId, m.isHead]),
    ]).toEqual(['MG10006', 2001, 3, 1, [['10002', 1]]])
    expect((await group('MG10006')).groupStatus).toBe(1)
  })

  it('joins a forming group; the last member it needs makes it succeed', async () => {
    // MG8002 starts with one of its three members. This adds a second, so the payment below brings
    // the third, reaches peopleNumber and sets the status to 2.
    await demo.mall.state.mergeGroups
      .find((g) => g.groupNumber === 'MG8002')!
      .members.push({
        userId: '20001',
        isHead: 0,
        subNumber: 'SO-X',
        skuId: 10031,
        count: 2,
        joinedAt: 0,
      })
    const g = paid({ addNumber: 'MG8002' })!
    expect([g.groupNumber, g.members.length, g.status]).toEqual(['MG8002', 3, 2])
    expect((await group('MG8002')).groupStatus).toBe(2)
  })

  // Each row fails a condition for joining: a status of 2, a status of 3, or a mergeId of 2001
  // against the asked 2002. The payment is not lost, since the payer becomes head of a new group.
  it.each([
    ['a group that succeeded', 'MG8003', '2002'],
    ['a group whose time ran out', 'MG8004', '2001'],
    ['a group of another activity', 'MG8002', '2002'],
  ])('naming %s opens a new group instead', (_, addNumber, activeId) => {
    const g = paid({ addNumber, activeId })!
    expect([g.groupNumber, g.members.length, g.status]).toEqual(['MG10006', 1, 1])
  })
})

describe('paying a group order at the cashier', () => {
  /** Buys activity 2002 (two members) as a group order, submits and pays it; the order's number. */
  async function buyAndPay(headers: Record<string, string>, addNumber: string): Promise<string> {
    const form = async (path: string, fields: Record<string, string>) => post(path, fields, headers)
    const pre = await form('/p/createPreOrder', {
      buyNow: 'true',
      prodId: '1006',
      skuId: '10061',
      count: '1',
      type: 'MERGE_GROUP',
      activeId: '2002',
      addNumber,
    })
    expect(pre.status).toBe(1)
    // The submission is built from this record, so the confirmation has to be loaded first.
    const record = (
      await form('/p/orderDetailsV2', { selAdderessId: '', deliveryType: '', preOrderId: pre.result })
    ).result
    const { body } = await demo.api('POST', '/p/submitOrderV2', {
      json: submitBody(record, pre.result),
      headers,
    })
    expect(body.msg).toBe(null)
    const subNumber = body.result as string
    const paid = await form('/p/payment/payto', { prepayId: `PP${subNumber}`, payTypeId: 'SIMULATE' })
    // subNumber is compared with itself just so that a failure prints which order it was.
    expect([subNumber, paid]).toEqual([subNumber, { status: 1, success: true, msg: null, result: null }])
    return subNumber
  }

  it('opens a group for its payer; a second shopper joining fills it and both orders show it formed', async () => {
    const first = await buyAndPay(auth, '')
    const opened = await group(first, 'SUB')
    expect([opened.groupStatus, opened.participantNumber, opened.isParticipate]).toEqual([1, 1, 1])
    const other = await otherShopper()
    // the new shopper has no address book yet: lend it the demo shopper's
    await post('/p/addressList', {})
    // A clone keeps the two shoppers from sharing address objects. Without an address the second
    // submission would be refused.
    demo.mall.state.addresses['10002'] = structuredClone(demo.mall.state.addresses['10001'] ?? [])
    const second = await buyAndPay(other, opened.groupNumber)
    const full = await group(second, 'SUB', other)
    expect([full.groupNumber, full.groupStatus, full.participantNumber]).toEqual([opened.groupNumber, 2, 2])
    const order = (await post('/p/order/detail', { subNumber: first })).result
    // The two pages number the states differently: the full group reads 2 on the group page, while
    // the order's mergeGroupStatus is 1.
    expect([order.addNumber, order.mergeGroupStatus, order.mergerGroupAlreadyAddNum]).toEqual([
      opened.groupNumber,
      1,
      2,
    ])
  })

  it.each([
    ['a group that succeeded', 'MG8003', '该团已结束，请重新开团'],
    ['an unknown group', 'MG0000', '拼团信息不存在'],
  ])('refuses to check or pre-order a join of %s', async (_, addNumber, msg) => {
    const body = {
      buyNow: 'true',
      prodId: '1006',
      skuId: '10061',
      count: '1',
      type: 'MERGE_GROUP',
      activeId: '2002',
      addNumber,
    }
    // Both routes must refuse alike, before any payment. Once paid, settleGroupOrder would not
    // refuse but open a new group.
    expect(await post('/p/checkOrderParams', body)).toEqual(refusal(msg, 0))
    expect(await post('/p/createPreOrder', body)).toEqual(refusal(msg, 0))
  })

  it('refuses a second place in a group the shopper is in', async () => {
    const body = { buyNow: 'true', prodId: '1006', skuId: '10061', count: '1', type: 'MERGE_GROUP' }
    expect(await post('/p/checkOrderParams', { ...body, activeId: '2002', addNumber: 'MG9003' })).toEqual(
      refusal('您已参加该团', 0),
    )
  })
})
