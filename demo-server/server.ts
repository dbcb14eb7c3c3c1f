// The demo mall under one origin: the built app at /, the API at /api, the picture servers, and, when
// started for tests, the test controls at /__control.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import { API_PREFIX, apiPlugin, BODY_LIMIT, doorAnswer, type DoorError } from './api.ts'
import { contentPolicy, FRAMED_BY_SELF, hostSettings, inlineScriptHashes } from './contentPolicy.ts'
import { CONTROL_PREFIX, controlPlugin } from './control.ts'
import { DemoMall } from './mall.ts'
import { PICTURE_CACHE, registerPictures } from './pictures/routes.ts'
import { AJV_OPTIONS } from './schemas.ts'
import { registerTools } from './tools/routes.ts'

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url))

export interface DemoServerOptions {
  /** 0 picks a free port */
  port?: number
  host?: string
  /** the built app; defaults to dist/ at the repository root */
  distDir?: string
  fixtureDir?: string
  logger?: boolean
  /** the host settings the app was built with; by default read as the build reads them */
  hosts?: Record<string, string>
  /** the test controls at /__control: for a test set-up only, never for a mall others can reach */
  testControls?: boolean
}

export interface DemoServer {
  url: string
  close(): Promise<void>
  app: FastifyInstance
  mall: DemoMall
}

const NOT_BUILT_PAGE = `<!doctype html><meta charset="utf-8"><title>demo mall</title>
<p>The app is not built yet: run <code>npm run build</code> and restart the demo server.</p>`

export const hasBuiltApp = (distDir: string): boolean => existsSync(join(distDir, 'index.html'))

// the build names what it bundles `assets/<name>-<8-character content hash>.<ext>`
const HASHED_ASSET = /^assets\/.+-[\w-]{8}\.\w+$/
const PICTURE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico'])

/**
 * How long a browser keeps a file of the built app: a hashed asset never changes under its name;
 * index.html and every other file of fixed name is checked again before use.
 */
export function cacheControlFor(pathInDist: string): string {
  const path = pathInDist.replaceAll(sep, '/').replace(/\.(br|gz)$/, '')
  if (HASHED_ASSET.test(path)) return 'public, max-age=31536000, immutable'
  return PICTURE.has(extname(path).toLowerCase()) ? PICTURE_CACHE : 'no-cache'
}

/** The app's policy, its start-up script's hash read again whenever a build rewrites index.html. */
function appPolicy(indexFile: string, hosts: Record<string, string>): () => string {
  let seen = { stamp: '', policy: '' }
  return () => {
    const { mtimeMs, size } = statSync(indexFile)
    const stamp = `${mtimeMs}:${size}`
    if (seen.stamp !== stamp)
      seen = { stamp, policy: contentPolicy(hosts, inlineScriptHashes(readFileSync(indexFile, 'utf8'))) }
    return seen.policy
  }
}

/** The server without listening: tests drive it through `app.inject`. */
export function buildDemoApp(options: DemoServerOptions = {}): { app: FastifyInstance; mall: DemoMall } {
  const distDir = options.distDir ?? DEFAULT_DIST_DIR
  const mall = new DemoMall(options.fixtureDir)
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // a request still arriving after this long holds its buffer for nothing
    requestTimeout: 30_000,
    ajv: AJV_OPTIONS,
    // a path that does not decode: a short refusal that does not echo it
    frameworkErrors: (error, _request, reply) =>
      void (reply as FastifyReply).code(400).send({ error: doorAnswer(error).msg }),
  })
  // outside /api (pictures, the built app, the controls): the same short words, without the envelope
  app.setErrorHandler(async (error: DoorError, request, reply) => {
    const { code, msg } = doorAnswer(error)
    if (code >= 500) request.log.error(error)
    return reply.code(code).send({ error: msg })
  })

  app.register(apiPlugin(mall), { prefix: API_PREFIX })
  if (options.testControls) app.register(controlPlugin(mall), { prefix: CONTROL_PREFIX })
  registerPictures(app, distDir)
  registerTools(app)
  // one request per connection: a browser resends a request whose reused connection dies unanswered,
  // which would swallow a `drop` fault
  app.addHook('onSend', async (_request, reply) => {
    reply.header('connection', 'close')
    // every answer is what its type says, never sniffed into a script or a page
    reply.header('x-content-type-options', 'nosniff')
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', FRAMED_BY_SELF)
      reply.header('x-frame-options', 'SAMEORIGIN')
    }
  })

  if (hasBuiltApp(distDir)) {
    // hash routing: every page of the app is "/" plus a fragment, so index.html is all it needs.
    // The build wrote .br and .gz beside each text file: the one the browser accepts goes out as is.
    const root = resolve(distDir)
    const policy = appPolicy(join(root, 'index.html'), options.hosts ?? hostSettings())
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      setHeaders: (reply: FastifyReply, file: string) => {
        const path = relative(root, file)
        reply.header('cache-control', cacheControlFor(path))
        if (/^index\.html(\.(br|gz))?$/.test(path)) reply.header('content-security-policy', policy())
      },
    })
  } else {
    app.get('/', async (_request, reply) =>
      reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE),
    )
  }
  return { app, mall }
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1'
  const { app, mall } = buildDemoApp(options)
  await app.listen({ port: options.port ?? 0, host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  return { url: `http://${host}:${port}/`, close: () => app.close(), app, mall }
}
