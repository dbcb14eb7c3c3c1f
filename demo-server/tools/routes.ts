// Stand-ins for the outside web pages the app opens: the map service's place picker and its point marker.
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { registerOutside } from './outside.ts'

const LOCPICKER = readFileSync(new URL('./locpicker.html', import.meta.url), 'utf8')
const MARKER = readFileSync(new URL('./marker.html', import.meta.url), 'utf8')

export function registerTools(app: FastifyInstance): void {
  registerOutside(app)
  // the query (search, type, key, referer) is the map service's; the stand-in shows the same places for any
  app.get('/tools/locpicker', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(LOCPICKER),
  )
  // shows the one point of its `marker` query
  app.get('/uri/v1/marker', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(MARKER),
  )
}
