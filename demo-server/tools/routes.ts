// Stand-ins for the outside web pages the app frames: the map service's place picker.
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'

const LOCPICKER = readFileSync(new URL('./locpicker.html', import.meta.url), 'utf8')

export function registerTools(app: FastifyInstance): void {
  // the query (search, type, key, referer) is the map service's; the stand-in shows the same places for any
  app.get('/tools/locpicker', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(LOCPICKER),
  )
}
