// Invoices: what a shop offers for an application, the shopper's saved titles and the applications
// themselves. Titles and applications the shopper changes are kept beside the mall state until the reset.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type MallState } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, queryOf, scalars } from '../schemas.ts'

/**
 * Answers the invoice requests from one Memory per mall state, seeded from the fixture on first
 * use. titlesOf and applicationOf find the shopper's rows in it and hand out the stored objects
 * themselves, so a handler's push or Object.assign is the save. Applying and updating both pass
 * refusalOf before they write, copy just the listed fields through pick, and derive the modality
 * from the invoice type.
 */
export const INVOICE_DIR = join(FIXTURE_DIR, 'invoices')

type Row = Record<string, unknown>

/**
 * Read once when the routes are registered. The titles carry no owner: they are the starting set
 * for each shopper, while an application belongs to its userId.
 */
interface InvoiceFixture {
  invTypeList: string[]
  order: { invoiceAmount: number; prodImg: string; prodSource: string }
  titles: Row[]
  /** applications already made, each with its shopper's userId */
  applications: (Row & { id: number; userId: string })[]
}

/**
 * Titles are keyed by userId, applications by their own id across all shoppers, so a lookup by
 * application id must still compare the owner.
 */
interface Memory {
  titles: Map<string, Row[]>
  applications: Map<number, Row & { userId: string }>
  nextTitleId: number
  nextApplicationId: number
}

/**
 * Serves both as the request schema and as the list of fields copied into a title. id and
 * defaultTitle stay out because the save handler treats them separately.
 */
const TITLE_FIELDS = [
  'invTitleType',
  'invTitle',
  'invIdfctMark',
  'invDepositBank',
  'invBankAccout',
  'invRegAddr',
  'invRegPhone',
] as const
/**
 * What a body may write to an application. invStatus, invCount, createTime and userId are not
 * listed, so pick never takes them from a request.
 */
const APPLICATION_FIELDS = [
  ...TITLE_FIELDS,
  'businessFlowAgg',
  'invType',
  'invModality',
  'invPhone',
  'invEmail',
  'invConsignee',
  'invAddress',
  'invTotalAmount',
] as const
/**
 * The modality belonging to each invoice type. refusalOf looks the type up here too, so a type
 * added to the fixture's list also needs an entry, or its applications are refused.
 */
const MODALITY: Record<string, string> = {
  ORDINARY_INVOICE: 'ELECTRONICS_INV',
  VAT_INVOICE: 'PAPER_INV',
  GENERAL_INVOICE: 'PAPER_INV',
}

const invoices: RouteModule = (api, mall) => {
  const fixture = JSON.parse(readFileSync(join(INVOICE_DIR, 'invoices.json'), 'utf8')) as InvoiceFixture
  // Keyed by the state object: once mall.state is another object, the next request starts again
  // from the fixture, and the old memory can be collected with its state.
  const memories = new WeakMap<MallState, Memory>()
  const memory = (): Memory => {
    let m = memories.get(mall.state)
    if (!m) {
      // Cloned because updates change records in place; without the copy they would reach the
      // fixture and seed later memories.
      const seeded = structuredClone(fixture.applications)
      // Application ids go on from the highest seeded one: seeds 3 and 8 give 9. The 0 covers an
      // empty seed list, where Math.max alone would give -Infinity; numbering then starts at 1.
      m = {
        titles: new Map(),
        applications: new Map(seeded.map((a) => [a.id, a])),
        nextTitleId: 100,
        nextApplicationId: 1 + Math.max(0, ...seeded.map((a) => a.id)),
      }
      memories.set(mall.state, m)
    }
    return m
  }
  // A shopper's first access copies the fixture titles. The returned array is the stored one, so
  // callers change it in place.
  const titlesOf = (userId: string): Row[] => {
    const m = memory()
    if (!m.titles.has(userId)) m.titles.set(userId, structuredClone(fixture.titles))
    return m.titles.get(userId)!
  }
  // Another shopper's application gives undefined just like an unknown id, so callers answer both
  // with the same refusal.
  const applicationOf = (userId: string, id: unknown) => {
    const found = memory().applications.get(Number(text(id)))
    return found && found.userId === userId ? found : undefined
  }
  // Fields that are absent are left out rather than copied as undefined, so Object.assign keeps
  // their stored values. An empty string counts as present and overwrites.
  const pick = (body: Row, fields: readonly string[]): Row =>
    Object.fromEntries(fields.filter((f) => body[f] !== undefined).map((f) => [f, body[f]]))
  // The first failing check decides the message; null means the application may be stored.
  const refusalOf = (body: Row): string | null => {
    if (!text(body.invTitle)) return '发票抬头不能为空'
    if (!MODALITY[text(body.invType)]) return '发票类型不正确'
    if (!text(body.businessFlowAgg)) return '订单不存在'
    return null
  }

  api.get('/p/getApplyInvoiceInitInfo', queryOf(scalars('subNumber')), async (request) => {
    const { subNumber } = input(request)
    const defaultTitle = titlesOf(mall.shopper(request).userId).find((t) => t.defaultTitle)
    // The order's fields are added only for a non-empty subNumber. They come from the one order in
    // the fixture, whichever number is asked.
    return ok({
      invTypeList: fixture.invTypeList,
      defaultInvoiceTitle: defaultTitle ?? null,
      ...(text(subNumber) ? { subNumber: text(subNumber), ...fixture.order } : {}),
    })
  })

  api.get('/p/getUserInvoiceTitles', queryOf(scalars('invTitleType')), async (request) => {
    const { invTitleType } = input(request)
    const rows = titlesOf(mall.shopper(request).userId)
    return ok(text(invTitleType) ? rows.filter((t) => t.invTitleType === text(invTitleType)) : rows)
  })

  api.post(
    '/p/saveUserInvoiceTitles',
    bodyOf(scalars(...TITLE_FIELDS, 'id', 'defaultTitle')),
    async (request) => {
      const body = input(request)
      if (!text(body.invTitle)) return fail('发票抬头不能为空')
      if (body.invTitleType === 'ENTERPRISE' && !text(body.invIdfctMark)) return fail('税号不能为空')
      const rows = titlesOf(mall.shopper(request).userId)
      // Only the text 'true' makes a title the default; a missing or different value stores false.
      const isDefault = text(body.defaultTitle) === 'true'
      if (isDefault) for (const row of rows) row.defaultTitle = false
      // The flag is written on each save, so changing the current default without sending 'true'
      // leaves it no longer default.
      const fields = { ...pick(body, TITLE_FIELDS), defaultTitle: isDefault }
      const existing = text(body.id) ? rows.find((t) => String(t.id) === text(body.id)) : undefined
      if (text(body.id) && !existing) return fail('抬头不存在')
      if (existing) Object.assign(existing, fields)
      else rows.push({ id: memory().nextTitleId++, ...fields })
      return ok()
    },
  )

  api.post('/p/applyInvoice', bodyOf(scalars(...APPLICATION_FIELDS)), async (request) => {
    const body = input(request)
    const refusal = refusalOf(body)
    if (refusal) return fail(refusal)
    const id = memory().nextApplicationId++
    // The derived and fixed fields follow the picked ones, so a modality sent in the body is
    // overwritten. createTime is the ISO text cut to 19 characters with its T replaced by a space:
    // UTC, to the second.
    memory().applications.set(id, {
      ...pick(body, APPLICATION_FIELDS),
      invModality: MODALITY[text(body.invType)],
      id,
      invStatus: 0,
      invCount: 0,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      userId: mall.shopper(request).userId,
    })
    return ok(id)
  })

  api.post('/p/updateInvoice/', bodyOf(scalars(...APPLICATION_FIELDS, 'id')), async (request) => {
    const body = input(request)
    const found = applicationOf(mall.shopper(request).userId, body.id)
    if (!found) return fail('发票申请不存在')
    // Checks the record as it would become, so a body with just a new phone passes on the stored
    // title, type and order, while an empty invTitle is refused.
    const refusal = refusalOf({ ...found, ...body })
    if (refusal) return fail(refusal)
    // found is the object in the map, so this is the save. The modality is derived again even when
    // the body names no type, from the stored one.
    Object.assign(found, pick(body, APPLICATION_FIELDS), {
      invModality: MODALITY[text(body.invType ?? found.invType)],
    })
    return ok()
  })

  api.get('/p/getInvoiceDetail/:id', async (request) => {
    const { id } = request.params as { id: string }
    const found = applicationOf(mall.shopper(request).userId, id)
    if (!found) return fail('发票申请不存在')
    // The owner's userId is there for the ownership check and is dropped from the answer.
    const { userId: _owner, ...record } = found
    return ok(record)
  })

  api.post('/p/cancelApplyInvoice/:id', async (request) => {
    const { id } = request.params as { id: string }
    const found = applicationOf(mall.shopper(request).userId, id)
    if (!found) return fail('发票申请不存在')
    // A new application starts at 0, the one status that can be revoked. Revoking deletes the
    // record, so a later read finds nothing.
    if (found.invStatus !== 0) return fail('当前状态不可撤销')
    memory().applications.delete(found.id as number)
    return ok()
  })
}

export default invoices
