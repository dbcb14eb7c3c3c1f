// A shopper's requests against an in-process demo server, for the server's own unit tests.
import type { InjectOptions } from 'fastify'
import { buildDemoApp } from './server.ts'

export const APP_HEADERS = { shopId: '3030', visitorId: 'v-1', channel: 'app', sourceChannel: 'APP_MALL' }
export const DEMO_LOGIN = { loginName: '13800138000', password: 'demo1234' }

/** The body of a refused request, as the tests expect it. */
export const refusal = (msg: string, status = -1) => ({ status, success: false, msg, result: null })
/** The body of a request done, with its result. */
export const done = (result: unknown = null) => ({ status: 1, success: true, msg: null, result })

/** What the app sends to submit a confirmed order by express with nothing taken off. */
export const submitBody = (
  record: { token: string; userAddress?: { addrId: number } },
  preOrderId: string,
) => ({
  addrId: record.userAddress?.addrId ?? '',
  couponId: '',
  presentList: [],
  remark: '',
  type: 'NORMAL',
  token: record.token,
  delivery: 'express',
  channel: 'channel_applect',
  orderIntegralDeductAmount: '0',
  mentionContactName: '',
  mentionContactPhone: '',
  supplierId: '',
  preOrderId,
})

export interface CallOptions {
  form?: Record<string, string>
  json?: unknown
  /** a body sent as is, under its own content type */
  raw?: { type: string; body: string }
  headers?: Record<string, string>
}

export function testClient() {
  const { app, mall } = buildDemoApp({ distDir: '/nonexistent', testControls: true })

  async function call(method: InjectOptions['method'], url: string, options: CallOptions = {}) {
    const headers: Record<string, string> = { ...APP_HEADERS, ...options.headers }
    let payload: string | undefined
    if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      payload = new URLSearchParams(options.form).toString()
    } else if (options.json !== undefined) {
      headers['content-type'] = 'application/json'
      payload = JSON.stringify(options.json)
    } else if (options.raw) {
      headers['content-type'] = options.raw.type
      payload = options.raw.body
    }
    const res = await app.inject({ method, url, headers, payload })
    const body = res.headers['content-type']?.toString().includes('json') ? res.json() : res.body
    return { code: res.statusCode, type: String(res.headers['content-type'] ?? ''), body }
  }

  const api = (method: InjectOptions['method'], path: string, options?: CallOptions) =>
    call(method, `/api${path}`, options)

  /** Signs the demo shopper in; the headers that carry the token. */
  async function signIn(): Promise<Record<string, string>> {
    const { body } = await api('POST', '/login', { form: DEMO_LOGIN })
    return { authorization: `Bearer ${body.result.accessToken}` }
  }

  /** Buys product 1001 now and submits its confirmation: one order of 97 yuan (89 and 8 freight); its number. */
  async function submitOrder(auth: Record<string, string>): Promise<string> {
    const form = async (path: string, fields: Record<string, string>) =>
      (await api('POST', path, { form: fields, headers: auth })).body.result
    const preOrderId = (await form('/p/createPreOrder', {
      buyNow: 'true',
      prodId: '1001',
      skuId: '10011',
      count: '1',
      type: 'NORMAL',
    })) as string
    const record = (await form('/p/orderDetailsV2', { selAdderessId: '', deliveryType: '', preOrderId })) as {
      token: string
      userAddress: { addrId: number }
    }
    const { body } = await api('POST', '/p/submitOrderV2', {
      json: submitBody(record, preOrderId),
      headers: auth,
    })
    return body.result as string
  }

  return { app, mall, call, api, signIn, submitOrder }
}
