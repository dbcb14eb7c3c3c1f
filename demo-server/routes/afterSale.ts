// After-sale applications of the shoppers: the list by tab, one application, cancelling it and its
// negotiation records. Other after-sale modules add applications and change them through
// `addApplication` and `applicationOf`; every change is kept in the mall state until the reset.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type DemoMall } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { orderOf } from './orders.ts'
import { pageOf } from './search.ts'
import { bodyOf, int, scalar, scalars } from '../schemas.ts'

export const AFTER_SALE_DIR = join(FIXTURE_DIR, 'afterSale')

/** An application as the list and the detail send it, with whatever further fields its maker kept. */
export interface AfterSaleRecord {
  refundId: number
  refundSn: string
  subNumber: string
  /** 0 for an application on the whole order */
  subItemId: number
  /** -20 cancelled, -10 refused, 0 waiting for review, 10 goods to go back, 20 goods on their way back,
   * 30 goods refused, 40 refund pending, 50 goods sent to the buyer, 60 done */
  applyState: number
  /** 1 refund, 2 return */
  applyType: number
  serviceType: number
  userReturnGoodsType: string
  payManner: number
  prodSource: string
  applyTime: string
  /** the current state's deadline in epoch milliseconds, absent when none runs */
  countdownTime?: number
  [field: string]: unknown
}

/** One step of an application's negotiation, as the records page reads it. */
export interface ConsultRecord {
  operator: string
  createTime: string
  actionExplain: string
  dataBO?: Record<string, unknown>
  remark?: string
}

/** What the mall keeps per application. */
export interface AfterSaleApplication {
  record: AfterSaleRecord
  consultRecords: ConsultRecord[]
}

/** A seeded application: its deadline is kept as a span from the reset, so the seeds never run out. */
type SeededRecord = Omit<AfterSaleRecord, 'countdownTime'> & { countdownAfterMs?: number }

interface AfterSaleFixture {
  applications: Record<string, SeededRecord[]>
  consultRecords: Record<string, ConsultRecord[]>
}

const fixture = JSON.parse(
  readFileSync(join(AFTER_SALE_DIR, 'applications.json'), 'utf8'),
) as AfterSaleFixture

/** States still open for the buyer or the merchant: all but cancelled and done. */
const RUNNING = new Set([-10, 0, 10, 20, 30, 40, 50])
/** States in which the buyer may still withdraw the application. */
const CANCELLABLE = new Set([-10, 0, 10, 20, 30, 50])

export const timeText = (at: number): string => {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The buyer's first negotiation step, built from the application itself. */
function applicationStep(record: AfterSaleRecord): ConsultRecord {
  const dataBO: Record<string, unknown> = {
    serviceType: record.serviceType,
    refundAmount: record.applyRefundAmount ?? record.refundAmount,
    goodsCount: record.goodsNum ?? record.applyGoodsNum ?? 0,
    userContactsPhone: record.userContactsPhone ?? '',
    afterSaleMessage: record.buyerMessage ?? '',
  }
  if (text(record.applyRemark)) dataBO.afterSaleRemark = record.applyRemark
  return {
    operator: 'BUYER_OPERATOR',
    createTime: record.applyTime,
    actionExplain: record.applyType === 1 ? '买家发起了退款申请' : '买家发起了退货退款申请',
    dataBO,
  }
}

function seed(rows: SeededRecord[], now: number): AfterSaleApplication[] {
  return rows.map(({ countdownAfterMs, ...row }) => {
    const record = structuredClone(row) as AfterSaleRecord
    if (countdownAfterMs !== undefined) record.countdownTime = now + countdownAfterMs
    const steps = fixture.consultRecords[record.refundSn]
    return { record, consultRecords: steps ? structuredClone(steps) : [applicationStep(record)] }
  })
}

/** The shopper's applications, newest first; the seeds until the shopper's first request after a reset. */
/** The state an order line shows for the state of the application on it. */
export const LINE_STATE: Readonly<Record<number, number>> = {
  [-10]: -10,
  0: 10,
  10: 20,
  20: 30,
  30: 40,
  40: 50,
  50: 60,
  60: 70,
}
const LINE_RUNNING = new Set([10, 20, 30, 40, 50, 60])

/**
 * Shows an application's state on the lines of its order (a withdrawn one frees them), and the order's
 * own after-sale state from its lines: 1 while one runs, 3 when every bought line is refunded, 2 when some are.
 */
export function showOnOrder(mall: DemoMall, userId: string, record: AfterSaleRecord): void {
  const order = orderOf(mall, userId, record.subNumber)
  if (!order) return
  for (const line of order.subOrderItemDtos) {
    if (String(line.refundId) !== String(record.refundId)) continue
    if (record.applyState === -20) Object.assign(line, { refundState: 0, refundId: 0 })
    else line.refundState = LINE_STATE[record.applyState] ?? line.refundState
  }
  const bought = order.subOrderItemDtos.filter((l) => l.isPresent !== 1)
  const refunded = bought.filter((l) => l.refundState === 70).length
  order.refundState = bought.some((l) => LINE_RUNNING.has(l.refundState))
    ? 1
    : refunded > 0 && refunded === bought.length
      ? 3
      : refunded > 0
        ? 2
        : 0
}

export function applicationsOf(mall: DemoMall, userId: string): AfterSaleApplication[] {
  const books = mall.state.afterSales
  books[userId] ??= seed(fixture.applications[userId] ?? [], Date.now())
  return books[userId]
}

/** Every shopper's applications are seeded first, so no new id can meet a seeded one. */
function nextRefundId(mall: DemoMall): number {
  for (const userId of Object.keys(fixture.applications)) applicationsOf(mall, userId)
  const ids = Object.values(mall.state.afterSales).flatMap((apps) => apps.map((a) => a.record.refundId))
  return Math.max(7000, ...ids) + 1
}

/**
 * Files a new application of the shopper and answers its `refundId`. The record's own fields are kept;
 * `refundId` and `refundSn` ("RS-" + id) are given here, `applyState` starts at 0 and `applyTime` now
 * unless the record says otherwise; the buyer's first negotiation step is written from the record.
 */
export function addApplication(
  mall: DemoMall,
  userId: string,
  record: Partial<AfterSaleRecord> & { subNumber: string },
): number {
  const refundId = nextRefundId(mall)
  const full: AfterSaleRecord = {
    subItemId: 0,
    applyState: 0,
    applyType: 1,
    serviceType: 1,
    userReturnGoodsType: '',
    payManner: 0,
    prodSource: '',
    applyTime: timeText(Date.now()),
    ...record,
    refundId,
    refundSn: `RS-${refundId}`,
  }
  applicationsOf(mall, userId).unshift({ record: full, consultRecords: [applicationStep(full)] })
  return refundId
}

/** The shopper's own application by id (the live record: changes stick), or undefined. */
export function applicationOf(
  mall: DemoMall,
  userId: string,
  refundId: unknown,
): AfterSaleRecord | undefined {
  return applicationsOf(mall, userId).find((a) => String(a.record.refundId) === text(refundId))?.record
}

/** The shopper's own application by number, with its negotiation steps, or undefined. */
export function applicationBySn(
  mall: DemoMall,
  userId: string,
  refundSn: unknown,
): AfterSaleApplication | undefined {
  const sn = text(refundSn)
  return sn ? applicationsOf(mall, userId).find((a) => a.record.refundSn === sn) : undefined
}

const afterSale: RouteModule = (api, mall) => {
  api.post('/p/refundList', bodyOf({ status: scalar, curPageNO: int, pageSize: int }), async (request) => {
    const { status, curPageNO, pageSize } = input(request)
    const all = applicationsOf(mall, mall.shopper(request).userId).map((a) => a.record)
    const rows = text(status) === '' ? all : all.filter((r) => RUNNING.has(r.applyState))
    return ok(pageOf(rows, curPageNO, pageSize))
  })

  api.post('/p/refundDetail', bodyOf(scalars('refundId')), async (request) => {
    const found = applicationOf(mall, mall.shopper(request).userId, input(request).refundId)
    return found ? ok(found) : fail('售后单不存在')
  })

  api.post('/p/order/afterSale/cancel', bodyOf(scalars('refundSn')), async (request) => {
    const found = applicationBySn(mall, mall.shopper(request).userId, input(request).refundSn)
    if (!found) return fail('售后单不存在')
    if (!CANCELLABLE.has(found.record.applyState)) return fail('该售后单当前不可取消')
    found.record.applyState = -20
    delete found.record.countdownTime
    // the order's lines no longer stand under this application, so they may be applied for again
    showOnOrder(mall, mall.shopper(request).userId, found.record)
    found.consultRecords.push({
      operator: 'BUYER_OPERATOR',
      createTime: timeText(Date.now()),
      actionExplain: '买家撤销了申请',
    })
    return ok()
  })

  // this answer carries its rows in `data`, beside an empty `result`
  api.post('/p/order/afterSale/consultRecord', bodyOf(scalars('refundSn')), async (request) => {
    const found = applicationBySn(mall, mall.shopper(request).userId, input(request).refundSn)
    if (!found) return fail('售后单不存在')
    return { ...ok(), data: found.consultRecords }
  })
}

export default afterSale
