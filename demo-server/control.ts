// Test controls, outside /api so the app never reaches them: reset, faults, the request log, the state.
// Only a server started for tests has them, and they answer no page of another site.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { API_PREFIX } from './api.ts'
import { FAULT_KINDS, type Fault } from './faults.ts'
import type { DemoMall } from './mall.ts'

export const CONTROL_PREFIX = '/__control'

const faultSchema = {
  type: 'object',
  required: ['path', 'kind'],
  properties: {
    path: { type: 'string', minLength: 1 },
    kind: { enum: [...FAULT_KINDS] },
    times: { type: 'integer', minimum: 1 },
    delayMs: { type: 'integer', minimum: 0 },
    msg: { type: 'string' },
  },
}

/** Fault paths are API paths; tolerate a leading /api and a missing slash. */
function apiPathOf(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`
  return withSlash.startsWith(`${API_PREFIX}/`) ? withSlash.slice(API_PREFIX.length) : withSlash
}

// a name that a DNS answer could point at this machine is refused: only localhost and written-out addresses
const FIXED_HOST = /^(?:localhost|\d{1,3}(?:\.\d{1,3}){3}|\[[\da-f:.]+\])(?::\d+)?$/i

/**
 * Why a request may not reach the controls, or null when it may: a browser marks what another site
 * sends (Sec-Fetch-Site, Origin); a tool such as curl or the test set-up sends neither.
 */
export function controlRefusal(request: FastifyRequest): string | null {
  const host = request.headers.host ?? ''
  if (!FIXED_HOST.test(host)) return 'the test controls answer at localhost or an address only'
  const site = request.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'cross-site request refused'
  const origin = request.headers.origin
  if (origin !== undefined) {
    let originHost: string | null = null
    try {
      originHost = new URL(origin).host
    } catch {
      // "null" (a sandboxed frame, a file) or no address at all: not this site
    }
    // as URLs write them: lower case, without a default port
    if (originHost !== new URL(`http://${host}`).host) return 'cross-site request refused'
  }
  return null
}

export function controlPlugin(mall: DemoMall) {
  return async (control: FastifyInstance): Promise<void> => {
    control.addHook('onRequest', async (request, reply) => {
      const refusal = controlRefusal(request)
      if (refusal) return reply.code(403).send({ ok: false, error: refusal })
    })

    control.post('/reset', async () => {
      mall.reset()
      return { ok: true }
    })

    control.post<{ Body: Fault }>('/fault', { schema: { body: faultSchema } }, async (request) => {
      mall.faults.arm({ ...request.body, path: apiPathOf(request.body.path) })
      return { ok: true, faults: mall.faults.list() }
    })

    control.get('/faults', async () => mall.faults.list())

    control.get<{ Querystring: { path?: string } }>('/log', async (request) => {
      const { path } = request.query
      return path ? mall.log.filter((entry) => entry.path === apiPathOf(path)) : mall.log
    })

    // the state as the log shows requests: no pay password, identity number or token in the clear
    control.get('/state', async () => {
      const tokens = Object.fromEntries(
        Object.entries(mall.state.tokens).map(([token, userId]) => [mall.requests.redacted(token), userId]),
      )
      return mall.requests.scrubbed({ ...mall.state, tokens })
    })

    // fields merged over the shop settings until the next reset (e.g. {"decorateType": 0} for a classic shop)
    control.post<{ Body: Record<string, unknown> }>(
      '/setting',
      { schema: { body: { type: 'object' } } },
      async (request) => {
        Object.assign(mall.fixtures.shopSetting, request.body)
        return { ok: true, setting: mall.fixtures.shopSetting }
      },
    )

    control.post<{ Body: { phone?: string } | undefined }>('/token', async (request, reply) => {
      const phone = request.body?.phone
      const account = phone ? mall.accountByPhone(phone) : mall.demoAccount
      if (!account) return reply.code(404).send({ ok: false, error: `no account with phone ${phone}` })
      return mall.signIn(account)
    })
  }
}
