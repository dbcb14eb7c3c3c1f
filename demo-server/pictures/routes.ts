// The three picture servers the app reads from, all answered with our own drawings.
import type { FastifyInstance } from 'fastify'
import { pictureFor, type PictureServer } from './drawings.ts'

const ROOTS: Record<string, PictureServer> = {
  '/photo/': 'photo',
  '/static/images/': 'static',
  '/jd/': 'jd',
}

export function registerPictures(app: FastifyInstance): void {
  for (const [root, server] of Object.entries(ROOTS)) {
    app.get(`${root}*`, async (request, reply) => {
      const path = decodeURIComponent((request.params as { '*': string })['*'])
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(pictureFor(server, path))
    })
  }
}
