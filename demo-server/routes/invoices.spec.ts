// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { done, refusal, testClient } from '../testClient.ts'

/**
 * Runs the invoice routes end to end against a demo app that is built, signed in to and closed
 * around each test. The get and post helpers send that sign-in's headers and unwrap the reply to
 * its body; title saves call demo.api directly because they go as a form. The tests write through
 * one route and read back through another, so they check what is stored as well as what is
 * answered.
 */
let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
afterEach(() => demo.app.close())

const get = (path: string) => demo.api('GET', path, { headers: auth }).then((r) => r.body)
const post = (path: string, json: unknown) =>
  demo.api('POST', path, { headers: auth, json }).then((r) => r.body)
/**
 * A complete body that passes the checks; tests spread it and override a field. Its invModality is
 * already the one the server derives for GENERAL_INVOICE, so the stored record can be matched
 * against the whole object.
 */
const application = {
  businessFlowAgg: '2027010100001',
  invType: 'GENERAL_INVOICE',
  invModality: 'PAPER_INV',
  invTitleType: 'PERSONAL',
  invTitle: '张三',
  invConsignee: '张三',
  invPhone: '13800138000',
  invAddress: '上海市浦东新区1号',
  invTotalAmount: 128.5,
}

describe('invoice titles', () => {
  it('offers the types, the default title and, for an order, its amount', async () => {
    const body = await get('/p/getApplyInvoiceInitInfo?subNumber=2027010100001')
    expect(body.result.invTypeList).toEqual(['ORDINARY_INVOICE', 'GENERAL_INVOICE', 'VAT_INVOICE'])
    expect([body.result.defaultInvoiceTitle.id, body.result.subNumber, body.result.invoiceAmount]).toEqual([
      1,
      '2027010100001',
      128.5,
    ])
  })

  // The new title is saved with defaultTitle 'true', so the flags of the existing rows are cleared
  // first and the new row goes to the end.
  it('a save adds or changes a title by id; a new default replaces the old one', async () => {
    const saved = await demo.api('POST', '/p/saveUserInvoiceTitles', {
      headers: auth,
      form: { invTitleType: 'ENTERPRISE', invTitle: '新公司', invIdfctMark: '913', defaultTitle: 'true' },
    })
    expect(saved.body).toEqual(done())
    const rows = (await get('/p/getUserInvoiceTitles?invTitleType=ENTERPRISE')).result
    expect(
      rows.map((t: { invTitle: string; defaultTitle: boolean }) => [t.invTitle, t.defaultTitle]),
    ).toEqual([
      ['星河贸易有限公司', false],
      ['新公司', true],
    ])
    expect((await get('/p/getApplyInvoiceInitInfo')).result.defaultInvoiceTitle.invTitle).toBe('新公司')
  })

  // Each form passes the checks before the one it names: the last has a title and, being PERSONAL,
  // needs no tax number, so it gets as far as the id lookup.
  it.each([
    [{ invTitleType: 'PERSONAL', invTitle: '' }, '发票抬头不能为空'],
    [{ invTitleType: 'ENTERPRISE', invTitle: '公司' }, '税号不能为空'],
    [{ id: '999', invTitleType: 'PERSONAL', invTitle: '某人' }, '抬头不存在'],
  ])('refuses %o', async (form, msg) => {
    expect((await demo.api('POST', '/p/saveUserInvoiceTitles', { headers: auth, form })).body).toEqual(
      refusal(msg),
    )
  })
})

describe('invoice applications', () => {
  it('an application is read back, changed, and revoked while waiting', async () => {
    const id = (await post('/p/applyInvoice', application)).result
    expect((await get(`/p/getInvoiceDetail/${id}`)).result).toMatchObject({
      ...application,
      id,
      invStatus: 0,
    })
    expect(await post('/p/updateInvoice/', { ...application, id, invType: 'ORDINARY_INVOICE' })).toEqual(
      done(),
    )
    // The update still sent PAPER_INV; the answer differs because the modality follows the new
    // invType, not the body.
    expect((await get(`/p/getInvoiceDetail/${id}`)).result.invModality).toBe('ELECTRONICS_INV')
    expect(await post(`/p/cancelApplyInvoice/${id}`, {})).toEqual(done())
    expect(await get(`/p/getInvoiceDetail/${id}`)).toEqual(refusal('发票申请不存在'))
  })

  it('refuses an application without a title', async () => {
    expect(await post('/p/applyInvoice', { ...application, invTitle: '' })).toEqual(
      refusal('发票抬头不能为空'),
    )
  })
})
