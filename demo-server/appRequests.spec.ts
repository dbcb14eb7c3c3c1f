// @vitest-environment node
// Every request the built app can make reaches a route of the demo mall: the service functions that
// the app's pages, components, mixins and store import are called, what they send to the HTTP layer is
// recorded, and each request is put to the demo mall as the signed-in shopper.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { testClient } from './testClient.ts'

interface Sent {
  method: 'GET' | 'POST' | 'DELETE'
  path: string
  data: Record<string, unknown>
}

const sent = vi.hoisted(() => [] as Sent[])

vi.mock('@/utils/request', async (importOriginal) => {
  const recorder =
    (method: Sent['method']) =>
    (path: string, data: Record<string, unknown> = {}) => {
      sent.push({ method, path, data })
      return Promise.resolve({
        statusCode: 200,
        data: { status: 1, success: true, result: null },
        header: {},
      })
    }
  // the rest of the module (its wiring) stays, as the test setup wires it
  const actual = await importOriginal<typeof import('@/utils/request')>()
  return { ...actual, getAjax: recorder('GET'), postAjax: recorder('POST'), deleteAjax: recorder('DELETE') }
})

const SRC = fileURLToPath(new URL('../src/', import.meta.url))
// the service modules themselves and the test helpers are not the app's callers
const NOT_CALLERS = ['service', 'testing']

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return NOT_CALLERS.includes(relative(SRC, path)) ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.(spec|d)\.ts$/.test(entry.name) ? [path] : []
  })
}

const SERVICE_IMPORT = /import\s+\{([^}]*)\}\s+from\s+'@\/service\/(\w+)'/g

/** The service functions the app imports, as "module name" pairs. */
function importedServices(source: string): [string, string][] {
  return [...source.matchAll(SERVICE_IMPORT)].flatMap(([, names, module]) =>
    names
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '' && !n.startsWith('type '))
      .map((n): [string, string] => [module, n.split(/\s+as\s+/)[0]]),
  )
}

/** What the app's service calls send, each request once. */
async function appRequests(): Promise<Sent[]> {
  // the test setup has loaded the store's services already, on the real HTTP layer: load them afresh on
  // the mock, over the fake phone kit in force
  vi.resetModules()
  const { installPlatform } = await import('@/platform')
  installPlatform(fake().platform)
  const pairs = new Set(
    sourceFiles(SRC).flatMap((f) => importedServices(readFileSync(f, 'utf8')).map((p) => p.join(' '))),
  )
  for (const pair of [...pairs].sort()) {
    const [module, name] = pair.split(' ')
    const service: Record<string, unknown> = await import(`../src/service/${module}.ts`)
    const call = service[name]
    // a record stands in for every argument: ids in a path are only sent, never read; only what is sent
    // counts here, so a call's own outcome (a refused payment, say) is let go
    if (typeof call === 'function') {
      const outcome: unknown = call({})
      if (outcome instanceof Promise) outcome.catch(() => undefined)
    }
  }
  const seen = new Map(sent.map((s) => [`${s.method} ${s.path}`, s]))
  return [...seen.values()]
}

let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

describe("the app's requests", () => {
  it.each([
    [
      "import { a, b as c, type D } from '@/service/x'",
      [
        ['x', 'a'],
        ['x', 'b'],
      ],
    ],
    [
      "import {\n  a,\n  b,\n} from '@/service/y'",
      [
        ['y', 'a'],
        ['y', 'b'],
      ],
    ],
    ["import type { D } from '@/service/types/z'\nimport { a } from '@/utils/request'", []],
  ])('are found in the import lines %j', (source, found) => {
    expect(importedServices(source)).toEqual(found)
  })

  it('all reach a route of the demo mall', async () => {
    const requests = await appRequests()
    // the link openers' requests are among them
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([
        'GET /isBindMobile',
        'GET /thirdPlatForm/externalSupplier',
        'GET /shop/setting',
      ]),
    )
    const headers = await demo.signIn()
    const unanswered: string[] = []
    for (const { method, path, data } of requests) {
      const query = method === 'POST' ? '' : '?' + new URLSearchParams(data as Record<string, string>)
      const { code } = await demo.api(
        method,
        path + query,
        method === 'POST' ? { headers, json: data } : { headers },
      )
      if (code === 404) unanswered.push(`${method} ${path}`)
    }
    expect(unanswered).toEqual([])
  })
})
