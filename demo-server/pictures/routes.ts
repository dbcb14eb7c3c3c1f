// The three picture servers the app reads from, all answered with our own drawings.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { pictureFor, resizeOf, type PictureServer } from './drawings.ts'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

/** A picture the app ships (in the built app's folder) wins over the drawn placeholder. */
function shipped(distDir: string | undefined, urlPath: string): string | null {
  if (!distDir) return null
  // resolved, so a folder given with a trailing separator still holds its own files
  const root = resolve(distDir)
  const file = normalize(join(root, urlPath))
  if (!file.startsWith(root + sep)) return null
  return existsSync(file) && statSync(file).isFile() ? file : null
}

/** Pictures under fixed names may change with the next build or upload: a browser keeps them an hour. */
export const PICTURE_CACHE = 'public, max-age=3600'

/** What the photo server answers for a picture it holds broken. */
export const BROKEN = Buffer.from('not a picture')

const ROOTS: Record<string, PictureServer> = {
  '/photo/': 'photo',
  '/static/images/': 'static',
  '/static/style-images/': 'static',
  '/jd/': 'jd',
}

export function registerPictures(app: FastifyInstance, distDir?: string): void {
  for (const [root, server] of Object.entries(ROOTS)) {
    app.get(`${root}*`, async (request, reply) => {
      // the router has decoded the path once; a second decoding would turn "%2520" into a space
      const path = (request.params as { '*': string })['*']
      // a broken picture, as a shop can have: answered, but no picture a browser can draw (a 404
      // would also put an error in the page's console)
      if (server === 'photo' && path.startsWith('demo/missing/')) return reply.type('image/png').send(BROKEN)
      const file = shipped(distDir, root + path)
      if (file) {
        return reply
          .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
          .header('cache-control', PICTURE_CACHE)
          .send(readFileSync(file))
      }
      // the photo servers resize on request, as the real ones do
      const size = resizeOf((request.query as Record<string, unknown>)['x-oss-process'])
      return reply
        .type('image/png')
        .header('cache-control', PICTURE_CACHE)
        .send(pictureFor(server, path, size))
    })
  }
}
