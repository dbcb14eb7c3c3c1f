// Test controls, outside /api so the app never reaches them: reset, faults, the request log, the state.
import type { FastifyInstance } from 'fastify'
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

export function controlPlugin(mall: DemoMall) {
  return async (control: FastifyInstance): Promise<void> => {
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

    control.get('/state', async () => mall.state)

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
