// @vitest-environment node
// The seeded orders and the seeded after-sale applications describe one mall: every application stands on
// a line of its order, the line shows the application's state, and the order's state follows its lines.
import Decimal from 'decimal.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'
import { maxRefundOf, shareOf } from './afterSaleApply.ts'
import type { OrderLine, OrderRecord } from './orders.ts'

let demo: ReturnType<typeof testClient>
/**
 * Sign-in headers for the client made in the same beforeEach; they are fetched anew for each test
 * along with it.
 */
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

/**
 * Returns the whole body after checking only the HTTP code. A refusal inside the envelope is not
 * caught here and shows up in the caller, through a result that lacks the expected fields.
 */
const post = async (path: string, form: Record<string, string> = {}) => {
  const { code, body } = await demo.api('POST', path, { form, headers: auth })
  expect(code).toBe(200)
  return body
}

/**
 * Only the fields the checks compare. isPresent is 1 on a line that was not bought, which an
 * application on the whole order does not cover.
 */
interface Line {
  subItemId: number
  isPresent: number
  refundState: number
  refundId: number
}
interface Order {
  subNum: string
  refundState: number
  subOrderItemDtos: Line[]
}
/**
 * subItemId names one line of the order, or is 0 when the application is on the whole order; the
 * checks below have to treat the two cases apart.
 */
interface Application {
  refundId: number
  subNumber: string
  subItemId: number
  applyState: number
  applyGoodsNum: number
  applyRefundAmount: number
}

const order = async (subNumber: string): Promise<Order> =>
  (await post('/p/order/detail', { subNumber })).result
/**
 * An empty status asks for applications in any state. The checks read this single page, so the
 * seeds have to stay within 100 applications, or the rest would go unchecked; everyOrder has the
 * same limit.
 */
const applications = async (): Promise<Application[]> =>
  (await post('/p/refundList', { status: '', curPageNO: '1', pageSize: '100' })).result.resultList
const everyOrder = async (): Promise<Order[]> =>
  (await post('/p/order/list', { status: '', curPageNO: '1', pageSize: '100' })).result.resultList

/** The state an order line shows for the state of the application on it. */
const LINE_STATE: Record<number, number> = {
  [-10]: -10,
  0: 10,
  10: 20,
  20: 30,
  30: 40,
  40: 50,
  50: 60,
  60: 70,
}

describe('seeded orders and applications', () => {
  it('every application but a withdrawn one stands on lines of its order that show its state and id', async () => {
    // Collected and compared with an empty list at the end, so one failing run names each
    // inconsistent seed instead of stopping at the first.
    const mismatches: unknown[] = []
    for (const app of await applications()) {
      // A withdrawn application no longer marks its line, and LINE_STATE has no entry for -20, so
      // comparing it would fail against undefined.
      if (app.applyState === -20) continue
      const { subOrderItemDtos } = await order(app.subNumber)
      // an application on the whole order covers every bought line
      const lines =
        app.subItemId === 0
          ? subOrderItemDtos.filter((l) => l.isPresent !== 1)
          : subOrderItemDtos.filter((l) => l.subItemId === app.subItemId)
      // Without this an application pointing at a line that does not exist would pass unnoticed,
      // because the loop below would run zero times.
      if (lines.length === 0) mismatches.push([app.refundId, 'no line', app.subItemId])
      for (const l of lines)
        if (l.refundState !== LINE_STATE[app.applyState] || l.refundId !== app.refundId)
          mismatches.push([app.refundId, l.subItemId, l.refundState, l.refundId])
    }
    expect(mismatches).toEqual([])
  })

  // The reverse of the test above: it starts from the lines and looks for their applications. A
  // line counts as marked when either its state or its refund id is not 0, so half-filled seeds
  // are caught too. The order number must match as well as the id.
  it('no line shows an after-sale state without an application of that id on it', async () => {
    const apps = await applications()
    const strays = (await everyOrder()).flatMap((o) =>
      o.subOrderItemDtos
        .filter((l) => l.refundState !== 0 || l.refundId !== 0)
        .filter(
          (l) =>
            !apps.some(
              (a) =>
                a.refundId === l.refundId &&
                a.subNumber === o.subNum &&
                (a.subItemId === l.subItemId || a.subItemId === 0),
            ),
        )
        .map((l) => [o.subNum, l.subItemId]),
    )
    expect(strays).toEqual([])
  })

  // The expected states are 0 for nothing open or refunded, 1 while an application is running, 2
  // when some lines are refunded and 3 when all are. SO-JD shows that a running application
  // outweighs finished ones, and SO-GROUP that a refusal alone leaves the order at 0.
  it.each([
    ['no application', 'SO-SHIPPED', 0],
    ['a refused application alone', 'SO-GROUP', 0],
    ['one running', 'SO-PAID', 1],
    ['running and finished ones', 'SO-JD', 1],
    ['one line refunded, one not', 'SO-VIRTUAL', 2],
    ['every line refunded', 'SO-CANCELLED', 3],
  ])('an order with %s has the after-sale state of its lines', async (_case, subNumber, state) => {
    expect((await order(subNumber)).refundState).toBe(state)
  })

  it("no application on a line asks more than its pieces' share of what the line was paid", async () => {
    const over: unknown[] = []
    for (const app of await applications()) {
      if (app.subItemId === 0) continue // a whole order's refund carries its freight besides
      // The Order type here lists only a few fields, while the refund helpers take an OrderRecord,
      // so the reply is cast to the wider type.
      const record = (await order(app.subNumber)) as unknown as OrderRecord
      const line = record.subOrderItemDtos.find((l: OrderLine) => l.subItemId === app.subItemId)!
      // The limit comes from the application routes' own helpers: the most the line can refund,
      // cut down to the applied pieces out of basketCount. The seeds are thus held to the same
      // sums the server uses.
      const limit = shareOf(maxRefundOf(record, line), line.basketCount, app.applyGoodsNum)
      // An amount equal to the limit is allowed. An application for fewer than one piece is
      // reported whatever its amount. Decimal avoids rounding errors of floating point in the
      // comparison.
      if (app.applyGoodsNum < 1 || new Decimal(app.applyRefundAmount).gt(limit))
        over.push([app.refundId, app.applyGoodsNum, app.applyRefundAmount, limit.toNumber()])
    }
    expect(over).toEqual([])
  })

  it('the most an application may ask for a whole line is not above what its order paid', async () => {
    const { body } = await demo.api(
      'GET',
      '/p/order/afterSale/apply?orderId=9009&serviceType=2&orderItemIds=90091',
      {
        headers: auth,
      },
    )
    const paid = (await post('/p/order/detail', { subNumber: 'SO-DONE' })).result.actualTotal
    // Both figures are pinned to 110, so the test also fails if the two drift together, not only
    // when the refund rises above the payment.
    expect([body.result.totalRefundAmount, paid]).toEqual([110, 110])
  })

  it.each([
    ['SO-DONE', 90091, 9009],
    ['SO-JD', 90101, 9010],
  ])('%s keeps line %i free for a new application', async (subNumber, subItemId, orderId) => {
    // A line missing from the order gives undefined for both fields, which does not equal 0, so
    // the test fails instead of passing over it.
    const line = (await order(subNumber)).subOrderItemDtos.find((l) => l.subItemId === subItemId)
    expect([line?.refundState, line?.refundId]).toEqual([0, 0])
    // Stricter than a line state of 0: withdrawn applications count here too, so the line must not
    // have been named in any application.
    expect((await applications()).filter((a) => a.subItemId === subItemId)).toEqual([])
    const offered = await demo.api('GET', `/p/order/afterSale/select/service?selectId=${subItemId}&type=0`, {
      headers: auth,
    })
    // The service choice must accept the line and trace it back to its order from the line's id
    // alone, as the request sends no order number.
    expect([offered.body.success, offered.body.result.orderId]).toEqual([true, orderId])
  })
})
