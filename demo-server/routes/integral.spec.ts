// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'
import { pointsLedger } from './integral.ts'

let demo: ReturnType<typeof testClient>

// Signing in is left to each test, since the first group needs a visitor.
beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

const post = async (path: string, form: Record<string, string>, headers?: Record<string, string>) =>
  (await demo.api('POST', path, { headers, form })).body

describe('the points centre', () => {
  it.each(['/p/userIntegralCenter', '/p/integralLog', '/p/freezeIntegral'])(
    'asks a visitor to sign in at %s',
    async (path) => {
      // Type 1 is a valid ledger type, so `/p/integralLog` cannot be refusing the type instead.
      expect((await post(path, { type: '1' })).status).toBe(-110)
    },
  )

  it("answers the shopper's figures; the usable points are the user centre's", async () => {
    const headers = await demo.signIn()
    // The usable points are compared with the user centre's answer, not a fixed number, so the two
    // routes must agree on the account's figure.
    const home = await post('/p/user/home', {}, headers)
    expect((await post('/p/userIntegralCenter', {}, headers)).result).toEqual({
      availableIntegral: home.result.integral,
      totalIntegral: 3680,
      consumeIntegral: 800,
      freezeIntegral: 200,
      enableIntegralWithdraw: true,
      integralWithdrawStartpoint: 1000,
    })
  })

  it('lists income and expense apart, newest first, and the frozen entries with their states', async () => {
    const headers = await demo.signIn()
    // A page of 20 holds each of these lists whole, so the order can be checked in one answer.
    const rows = async (path: string, form: Record<string, string>) =>
      (await post(path, { ...form, curPageNO: '1', pageSize: '20' }, headers)).result.resultList as {
        integralNum: number
        type?: number
        status?: number
      }[]
    // The order follows `createDate`, not the amount: 100 stands between 1800 and 1280.
    expect((await rows('/p/integralLog', { type: '1' })).map((r) => r.integralNum)).toEqual([
      1800, 100, 1280, 500,
    ])
    expect((await rows('/p/integralLog', { type: '0' })).map((r) => [r.type, r.integralNum])).toEqual([
      [0, 500],
      [0, 300],
    ])
    // One entry in each state, newest first: frozen, released, taken back.
    expect((await rows('/p/freezeIntegral', {})).map((r) => r.status)).toEqual([0, 1, -1])
  })

  // `%j` prints the type in quotes, so the empty one is visible in the test's name. An empty type
  // is refused rather than taken as expense.
  it.each(['', '2'])('refuses the ledger type %j', async (type) => {
    const headers = await demo.signIn()
    expect(await post('/p/integralLog', { type }, headers)).toMatchObject({ status: -1, msg: '明细类型有误' })
  })

  it('keeps a change to a ledger until the reset', async () => {
    // `pointsLedger` hands out the stored ledger itself, so this write is what the route reads
    // next.
    pointsLedger(demo.mall, '10001').consumeIntegral = 900
    const headers = await demo.signIn()
    expect((await post('/p/userIntegralCenter', {}, headers)).result.consumeIntegral).toBe(900)
    demo.mall.reset()
    // The ledger was a clone, so the 900 never reached the fixture and the new state starts from
    // 800 again.
    expect(pointsLedger(demo.mall, '10001').consumeIntegral).toBe(800)
  })
})
