// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { contentPolicy, hostSettings, inlineScriptHashes } from './contentPolicy.ts'

/**
 * Cuts on the same "; " that contentPolicy joins with. The space after the name makes it match
 * whole, and slicing name.length + 1 drops both: "frame-src 'self' https:" gives "'self' https:".
 * A missing directive gives undefined, which fails any toBe on a string.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)

describe('host settings', () => {
  it('reads the env files in the build’s order, the environment over all', () => {
    const root = mkdtempSync(join(tmpdir(), 'hosts-'))
    // Only the two VITE_ settings may come through: the reader's pattern wants VITE_ at the line's
    // start, so the # line and OTHER are passed over.
    writeFileSync(join(root, '.env'), 'VITE_SERVER=./api\nVITE_CS_SERVER=./cs/\n# VITE_X=no\nOTHER=1\n')
    writeFileSync(join(root, '.env.prod'), 'VITE_SERVER="https://mall.example/api"\n')
    // Mode prod must not open this file, though appStore is the default mode.
    writeFileSync(join(root, '.env.appStore'), 'VITE_SERVER=https://never.example\n')
    // An env object of its own keeps the VITE_ variables of the machine running the test out of
    // the exact comparison.
    expect(hostSettings('prod', { VITE_CS_SERVER: 'https://chat.example/' }, root)).toEqual({
      VITE_SERVER: 'https://mall.example/api',
      VITE_CS_SERVER: 'https://chat.example/',
    })
  })
})

describe('content policy', () => {
  it.each([
    ['relative hosts: the page’s own', {}, "'self' blob:", "'self' https:"],
    [
      'absolute hosts: their origins',
      {
        VITE_SERVER: 'https://api.mall.example/api',
        VITE_AMAP_SERVER: 'https://restapi.map.example',
        VITE_TX_MAP_SERVER: 'http://picker.example:8080',
        VITE_CS_SERVER: 'https://chat.example/cs/',
      },
      "'self' blob: https://api.mall.example https://restapi.map.example",
      "'self' http://picker.example:8080 https://chat.example https:",
    ],
    [
      'one host twice, once',
      { VITE_SERVER: 'https://a.example/api', VITE_AMAP_SERVER: 'https://a.example/geo' },
      "'self' blob: https://a.example",
      "'self' https:",
    ],
  ])('%s', (_case, hosts, connect, frames) => {
    const policy = contentPolicy(hosts as Record<string, string>, [])
    expect(directive(policy, 'connect-src')).toBe(connect)
    expect(directive(policy, 'frame-src')).toBe(frames)
    expect(directive(policy, 'frame-ancestors')).toBe("'self'")
    expect(directive(policy, 'object-src')).toBe("'none'")
  })

  it('lets the inline start-up script run by its hash, and no other inline script', () => {
    // The closing newline belongs to the script: the hash covers every character between the tags.
    const script = 'window.start = 1\n'
    const html = `<head><script>${script}</script><script type="module" src="./assets/a.js"></script></head>`
    const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`
    expect(inlineScriptHashes(html)).toEqual([hash])
    // The exact match would also catch an added 'unsafe-inline'.
    expect(directive(contentPolicy({}, inlineScriptHashes(html)), 'script-src')).toBe(`'self' ${hash} 'wasm-unsafe-eval'`)
  })
})
