// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

/**
 * Client and sign-in are replaced before each test, so the read and deleted marks one test leaves
 * cannot shift the counts the next one expects, such as 24 messages or 4 unread.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * A refusal by a handler still travels as HTTP 200 with a negative status in the body, so this
 * helper suits both outcomes. A request the schema stops answers 400 and has to go through
 * demo.api directly.
 */
const post = async (path: string, form: Record<string, string> = {}) => {
  const { code, body } = await demo.api('POST', path, { form, headers: auth })
  expect(code).toBe(200)
  return body
}
const inboxPage = async (page: number) =>
  (await post('/p/user/inbox', { curPageNO: String(page), pageSize: '20' })).result
const ids = (page: { resultList: { msgId: number }[] }) => page.resultList.map((m) => m.msgId)

describe('the user centre', () => {
  it("answers the demo shopper's order counts, a group-buy row among them, and the unread messages", async () => {
    const { result } = await post('/p/user/getBadgeCount')
    // These rows and the collects and tracks come straight from the badge fixture, while msgs is
    // counted from the inbox: a message counts as unread while its state is 0, null or absent.
    expect(result.subCounts).toEqual([
      { activeType: 'NORMAL', status: 1, subCounts: 2 },
      { activeType: 'NORMAL', status: 2, subCounts: 3 },
      { activeType: 'MERGE_GROUP', status: 2, subCounts: 1 },
      { activeType: 'NORMAL', status: 3, subCounts: 1 },
      { activeType: 'NORMAL', status: 4, subCounts: 6 },
    ])
    expect([result.collects, result.msgs, result.tracks]).toEqual([5, 4, 12])
  })

  // A group answers in the order of its own prodIds. With no matching group the products are
  // sorted by recDate, latest first, and displayCount then cuts the list, here to 1031 and 1030.
  it.each([
    ['a product group', { displayCount: '3', source: '1', prodGroupId: '1' }, [1006, 1009, 1015]],
    ['no group: the newest products', { displayCount: '2', source: '0', prodGroupId: '' }, [1031, 1030]],
  ])('recommends %s, as many as asked', async (_case, form, prodIds) => {
    const { result } = await post('/decorate/prodList', form)
    expect(result.map((p: { prodId: number }) => p.prodId)).toEqual(prodIds)
    expect(result[0]).not.toHaveProperty('categoryPath')
  })

  it("answers the pickup point's audit state", async () => {
    const { body } = await demo.api('GET', '/p/disSMPoint/verification', { headers: auth })
    expect(body.result).toBe('PASS')
  })

  // No auth headers are sent here; each of these handlers asks mall.shopper for the user id, and
  // that is where a visitor is turned away.
  it.each([
    ['/p/user/getBadgeCount', 'POST'],
    ['/p/user/inbox', 'POST'],
    ['/p/disSMPoint/verification', 'GET'],
  ] as const)('%s asks a visitor to sign in', async (path, method) => {
    expect((await demo.api(method, path)).body.status).toBe(-110)
  })
})

describe('the inbox', () => {
  it('pages the messages newest first without bodies, leaving out a deleted one', async () => {
    const first = await inboxPage(1)
    expect([first.total, first.pageCount, first.resultList.length]).toEqual([24, 2, 20])
    expect(ids(first).slice(0, 3)).toEqual([101, 102, 103])
    // Nothing has been deleted in this test, so 107 carries its deleted state from the fixture. It
    // is filtered out before paging, which is why the total of 24 does not include it.
    expect(ids(first)).not.toContain(107)
    // The whole row is compared, so a body, owner or reference slipping into the list would fail
    // here.
    expect(first.resultList[1]).toEqual({
      msgId: 102,
      isGlobal: 0,
      notgloStatus: 0,
      title: '您的订单已发货',
      recDate: '2026-12-30 10:38:00',
    })
    // Page 1 holds 101 to 121 without 107, which makes 20 rows, and leaves four for page 2.
    expect(ids(await inboxPage(2))).toEqual([122, 123, 124, 125])
  })

  it('answers a detail with its body and reference and marks it read', async () => {
    const { result } = await post('/p/user/loadInboxDetail', { msgId: '102' })
    expect(result).toMatchObject({ msgNumber: 'SO-SHIPPED', msgType: 'order_shipping', notgloStatus: 1 })
    expect(result.text).toContain('SF1300226677')
    // The mark has to outlast the detail request: the list shows it on the same row, and the
    // unread count drops from 4 to 3.
    expect((await inboxPage(1)).resultList[1].notgloStatus).toBe(1)
    expect((await post('/p/user/getBadgeCount')).result.msgs).toBe(3)
  })

  it("every message's 查看详情 names an order or an after-sale the shopper has", async () => {
    const rows = [...(await inboxPage(1)).resultList, ...(await inboxPage(2)).resultList]
    const linked: [string, string, unknown][] = []
    for (const { msgId } of rows) {
      const { msgNumber, msgType } = (await post('/p/user/loadInboxDetail', { msgId: String(msgId) })).result
      if (!msgNumber) continue
      // The message type decides where the reference is looked up: types starting with "order_" go
      // to the order detail, the others to the after-sale detail. An unknown reference gives
      // undefined, which fails the comparison below.
      const target = String(msgType).startsWith('order_')
        ? (await post('/p/order/detail', { subNumber: msgNumber })).result?.subNum
        : (await post('/p/refundDetail', { refundId: msgNumber })).result?.refundId
      linked.push([msgType, msgNumber, target])
    }
    // Without this count the loop below would pass on an empty list, for example if the details
    // stopped carrying references.
    expect(linked.length).toBe(11)
    for (const [msgType, msgNumber, target] of linked)
      expect([msgType, String(target)]).toEqual([msgType, msgNumber])
  })

  it('refuses the detail of a deleted or unknown message', async () => {
    for (const msgId of ['107', '999'])
      expect(await post('/p/user/loadInboxDetail', { msgId })).toMatchObject({
        status: -1,
        msg: '消息不存在',
      })
  })

  it('deletes what the entities name, so the later rows move up a page', async () => {
    // Each isGlobal has to fit the message's kind, since the server looks up kind and id together:
    // 101 is global, 102 personal.
    const entities = JSON.stringify([
      { isGlobal: '1', msgId: '101' },
      { isGlobal: '0', msgId: '102' },
    ])
    expect(await post('/p/user/deleteInboxMessage', { entities })).toMatchObject({ status: 1 })
    const first = await inboxPage(1)
    // Two fewer than 24 leaves 22. Page 1 now runs from 103 to 123, so 122 and 123 move up from
    // page 2.
    expect([first.total, ids(first).slice(0, 2), ids(first).slice(-2)]).toEqual([22, [103, 104], [122, 123]])
    expect(ids(await inboxPage(2))).toEqual([124, 125])
  })

  // Both cases pass the schema and are refused by the handler, which checks every key before it
  // marks the first one. Message 101 is global, so asking for it as a personal one finds nothing.
  it.each([
    ['an empty list', '[]', '请选择要删除的消息'],
    ['a message of the other kind', '[{"isGlobal":"0","msgId":"101"}]', '消息不存在'],
  ])('refuses entities of %s and deletes nothing', async (_case, entities, msg) => {
    expect(await post('/p/user/deleteInboxMessage', { entities })).toMatchObject({ status: -1, msg })
    expect((await inboxPage(1)).total).toBe(24)
  })

  it('refuses entities of no JSON at the door and deletes nothing', async () => {
    const { code, body } = await demo.api('POST', '/p/user/deleteInboxMessage', {
      form: { entities: 'x' },
      headers: auth,
    })
    expect([code, body.msg]).toEqual([400, '请求参数有误：body/entities must be array'])
    expect((await inboxPage(1)).total).toBe(24)
  })

  it('forgets reads and deletions on the reset', async () => {
    await post('/p/user/deleteInboxMessage', { entities: '[{"isGlobal":"1","msgId":"101"}]' })
    await demo.call('POST', '/__control/reset')
    // The later requests use a token issued after the reset, as post reads auth at the time of
    // each call.
    auth = await demo.signIn()
    expect((await inboxPage(1)).total).toBe(24)
  })
})
