// The /api scope: body parsing, the request log, armed faults, the signed-in gate, the routes' schemas,
// then the area routes; a failed request is answered by one short mapping (doorAnswer).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, NOT_SIGNED_IN } from './envelope.ts'
import { SLOW_DEFAULT_MS, type Fault } from './faults.ts'
import type { DemoMall } from './mall.ts'
import { parseMultipart } from './multipart.ts'
import { routeModules } from './routes/index.ts'

export const API_PREFIX = '/api'

const ALL_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] as const

export const apiPath = (request: FastifyRequest): string =>
  request.url.slice(API_PREFIX.length).split('?')[0] || '/'

/** Signed-in routes carry "/p/" in their path. */
export const needsSignIn = (path: string): boolean => path.includes('/p/')

export function parseForm(body: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [key, value] of new URLSearchParams(body)) {
    const seen = out[key]
    out[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value]
  }
  return out
}

/** Any body but an upload: the app's largest (an order, an application) is a few kB. */
export const BODY_LIMIT = 128 * 1024

function parseJson(body: string): unknown {
  // a JSON request may come with no body at all: that is no data, not an error
  return body.trim() === '' ? {} : JSON.parse(body)
}

function registerParsers(api: FastifyInstance): void {
  api.removeAllContentTypeParsers()
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string))
    } catch (err) {
      done(Object.assign(err as Error, { statusCode: 400 }), undefined)
    }
  })
  api.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, parseForm(body as string)),
  )
  api.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    try {
      done(null, parseMultipart(body as Buffer, String(req.headers['content-type'] ?? '')))
    } catch (err) {
      done(Object.assign(err as Error, { statusCode: 400 }), undefined)
    }
  })
  // anything else (or no type at all): JSON if it reads as JSON, else form fields
  api.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string))
    } catch {
      done(null, parseForm(body as string))
    }
  })
}

/** What the door may meet: a route schema's refusal, a body that does not parse, or a fault of our own. */
export type DoorError = Error & {
  statusCode?: number
  code?: string
  validation?: unknown[]
  validationContext?: string
}

const REFUSED_BODIES: Record<number, string> = {
  400: '请求内容无法读取',
  413: '请求内容过大',
  415: '不支持的请求内容类型',
}

/**
 * The HTTP code and the short message a failed request is answered with: a wrong shape or an
 * unreadable body is the sender's (4xx); anything else is ours (500) and tells nothing of our code.
 */
export function doorAnswer(error: DoorError): { code: number; msg: string } {
  // the first complaint in the schema's own words ("body/addrId must be integer") names the field
  if (error.validation) {
    const [first] = error.validation as { instancePath?: string; message?: string }[]
    const where = `${error.validationContext ?? ''}${first?.instancePath ?? ''}`
    return { code: 400, msg: `请求参数有误：${where} ${first?.message ?? ''}`.trim() }
  }
  const code = error.statusCode ?? 500
  if (code >= 400 && code < 500) return { code, msg: REFUSED_BODIES[code] ?? '请求有误' }
  return { code: 500, msg: '服务器错误' }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Answers the request as the fault says; false when it should go on to its route. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs || fault.kind === 'slow') await delay(fault.delayMs ?? SLOW_DEFAULT_MS)
  switch (fault.kind) {
    case 'slow':
      return false
    case 'http401':
      await reply.code(401).send({ error: 'Unauthorized' })
      return true
    case 'http500':
      await reply.code(500).send({ error: 'Internal Server Error' })
      return true
    case 'env404':
      await reply.send(fail(fault.msg ?? '店铺不存在', 404))
      return true
    case 'env-110':
      await reply.send(fail(fault.msg ?? '请先登录', -110))
      return true
    case 'env-501':
      await reply.send(fail(fault.msg ?? '登录已失效，请重新登录', -501))
      return true
    case 'envFail':
      await reply.send(fail(fault.msg ?? '操作失败', 0))
      return true
    case 'notJson':
      await reply.type('text/html; charset=utf-8').send('<html>oops</html>')
      return true
    case 'drop':
      // a failed transfer: no status line, no body
      reply.hijack()
      request.raw.socket.destroy()
      return true
  }
}

export function apiPlugin(mall: DemoMall) {
  return async (api: FastifyInstance): Promise<void> => {
    registerParsers(api)

    // before the route's schema: the log shows what was sent, a fault answers any body, and a stranger is
    // turned away whatever he sent
    api.addHook('preValidation', async (request, reply) => {
      const path = apiPath(request)
      mall.requests.record({
        at: Date.now(),
        method: request.method,
        path,
        headers: request.headers,
        query: request.query as Record<string, unknown>,
        body: request.body ?? null,
      })
      const fault = mall.faults.take(path)
      if (fault && (await applyFault(fault, request, reply))) return reply
      if (needsSignIn(path) && !mall.userOf(request)) return reply.send(NOT_SIGNED_IN())
      // no body at all is no data: the body's schema checks an empty one
      if (request.body === undefined) request.body = {}
    })

    for (const register of routeModules) register(api, mall)

    api.route({
      method: [...ALL_METHODS],
      url: '/*',
      handler: async (_request, reply) => reply.code(404).send(fail('接口不存在')),
    })

    api.setErrorHandler(async (error: DoorError, request, reply) => {
      const { code, msg } = doorAnswer(error)
      if (code >= 500) request.log.error(error)
      return reply.code(code).send(fail(msg))
    })
  }
}
