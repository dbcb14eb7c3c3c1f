// Stand-ins for the outside sites the demo data links to (a brand story, the supplier's entry, the
// update's download): the links point at pages of the demo mall itself, so following one in a test
// never leaves the machine. Fixtures write such a link as "@outside/<page>".
import type { FastifyInstance, FastifyRequest } from 'fastify'

export const OUTSIDE_PATH = '/outside/'

const TOKEN = /^@outside\/([\w./-]*)$/

/** The address the mall was asked at (`http://127.0.0.1:8686`), which the stand-ins share. */
export const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`

/** A stand-in page's full address on the mall that `request` reached. */
export const outsideAddress = (request: FastifyRequest, page: string): string =>
  new URL(OUTSIDE_PATH + page, originOf(request)).href

/** `value` with every "@outside/<page>" text, however deep, turned into that page's address. */
export function resolveOutside<T>(value: T, request: FastifyRequest): T {
  if (typeof value === 'string') {
    const m = TOKEN.exec(value)
    return (m ? outsideAddress(request, m[1]) : value) as T
  }
  if (Array.isArray(value)) return value.map((v) => resolveOutside(v, request)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveOutside(v, request)])) as T
  }
  return value
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export function registerOutside(app: FastifyInstance): void {
  app.get(`${OUTSIDE_PATH}*`, async (request, reply) => {
    const path = new URL(request.url, 'http://stand-in').pathname.slice(OUTSIDE_PATH.length)
    let page = path
    try {
      page = decodeURIComponent(path)
    } catch {
      // a broken escape is shown as it came
    }
    const html = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <title>站外页面</title>
  </head>
  <body style="margin: 0; padding: 16px; font: 15px/1.5 sans-serif; color: #333">
    <h1 style="font-size: 17px">站外页面（演示）</h1>
    <p>这里代替演示数据所链接的站外页面：<span class="outside-page">${escapeHtml(page)}</span></p>
  </body>
</html>`
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html)
  })
}
