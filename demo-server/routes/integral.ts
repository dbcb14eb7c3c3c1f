// The points rule and each shopper's points: the figures of the points centre and the income, expense and
// frozen ledgers. The usable points are the account's own figure, the one the user centre shows.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type DemoMall, type MallState } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { pageOf } from './search.ts'
import { bodyOf, int } from '../schemas.ts'

export const INTEGRAL_DIR = join(FIXTURE_DIR, 'integral')

/** One income (`type` 1) or expense (`type` 0) entry. */
export interface PointsLog {
  type: 0 | 1
  logType: string
  createDate: number
  integralNum: number
}

/** One frozen entry: `status` 0 frozen, 1 released, -1 taken back. */
export interface PointsFreeze {
  status: 0 | 1 | -1
  freezeType: string
  createDate: number
  integralNum: number
}

/** A shopper's points apart from the usable figure, which is the account's `integral`. */
export interface PointsLedger {
  totalIntegral: number
  consumeIntegral: number
  freezeIntegral: number
  logs: PointsLog[]
  freezes: PointsFreeze[]
}

interface PointsFixture {
  /** the shop's points withdrawal settings */
  withdraw: { enableIntegralWithdraw: boolean; integralWithdrawStartpoint: number }
  shoppers: Record<string, PointsLedger>
}

const fixture = JSON.parse(readFileSync(join(INTEGRAL_DIR, 'points.json'), 'utf8')) as PointsFixture

const EMPTY: PointsLedger = { totalIntegral: 0, consumeIntegral: 0, freezeIntegral: 0, logs: [], freezes: [] }

// per mall state: a reset of the mall starts from the fixture again
const ledgers = new WeakMap<MallState, Map<string, PointsLedger>>()

/** The shopper's ledger in this mall state; changes to it last until the reset. */
export function pointsLedger(mall: DemoMall, userId: string): PointsLedger {
  let byUser = ledgers.get(mall.state)
  if (!byUser) ledgers.set(mall.state, (byUser = new Map()))
  let ledger = byUser.get(userId)
  if (!ledger) byUser.set(userId, (ledger = structuredClone(fixture.shoppers[userId] ?? EMPTY)))
  return ledger
}

/** The shop's points withdrawal settings. */
export const pointsWithdrawSetting = () => ({ ...fixture.withdraw })

const newestFirst = <T extends { createDate: number }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createDate - a.createDate)

const integral: RouteModule = (api, mall) => {
  api.post('/integralRule', async () => ok(mall.fixtures.integralRule))

  api.post('/p/userIntegralCenter', bodyOf({}), async (request) => {
    const account = mall.shopper(request)
    const { totalIntegral, consumeIntegral, freezeIntegral } = pointsLedger(mall, account.userId)
    return ok({
      availableIntegral: account.integral,
      totalIntegral,
      consumeIntegral,
      freezeIntegral,
      ...pointsWithdrawSetting(),
    })
  })

  api.post('/p/integralLog', bodyOf({ type: int, curPageNO: int, pageSize: int }), async (request) => {
    const data = input(request)
    const type = text(data.type).trim()
    if (type !== '0' && type !== '1') return fail('明细类型有误')
    const logs = pointsLedger(mall, mall.shopper(request).userId).logs
    return ok(pageOf(newestFirst(logs.filter((l) => String(l.type) === type)), data.curPageNO, data.pageSize))
  })

  api.post('/p/freezeIntegral', bodyOf({ curPageNO: int, pageSize: int }), async (request) => {
    const data = input(request)
    const freezes = pointsLedger(mall, mall.shopper(request).userId).freezes
    return ok(pageOf(newestFirst(freezes), data.curPageNO, data.pageSize))
  })
}

export default integral
