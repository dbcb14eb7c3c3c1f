// The headers the demo mall serves the app with: what the browser may load for it, and who may frame it.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The build's host settings (VITE_SERVER, VITE_TX_MAP_SERVER...), as the build reads them for `mode`. */
export function hostSettings(
  mode = 'appStore',
  env: NodeJS.ProcessEnv = process.env,
  root = ROOT,
): Record<string, string> {
  const out: Record<string, string> = {}
  // the order the build reads them in: a later file wins, the environment over all
  for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const file = join(root, name)
    if (!existsSync(file)) continue
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const m = /^\s*(VITE_\w+)\s*=\s*(.*?)\s*$/.exec(line)
      if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
    }
  }
  for (const [key, value] of Object.entries(env))
    if (key.startsWith('VITE_') && value !== undefined) out[key] = value
  return out
}

/** The origin of an absolute http(s) setting; a relative one is the page's own ('self'). */
function originOf(value: string | undefined): string | null {
  if (!value || !/^https?:\/\//i.test(value)) return null
  try {
    return new URL(value).origin
  } catch {
    return null
  }
}

/** The sha-256 sources of the document's inline scripts (its start-up script), as CSP writes them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1])) continue
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return hashes
}

const sources = (...lists: (string | null)[]) => [...new Set(lists.filter((s): s is string => !!s))].join(' ')

/**
 * The app's Content-Security-Policy: its own scripts and the start-up script by hash; requests to its
 * API and map service (and the pictures the shopper chose); frames of its own, the place picker's and chat's hosts, and the outside pages
 * its web view opens (https); pictures and videos from anywhere, as shops link them; framed only by
 * itself.
 */
export function contentPolicy(hosts: Record<string, string>, scriptHashes: string[]): string {
  const host = (key: string) => originOf(hosts[key])
  const directives: Record<string, string> = {
    'default-src': "'self'",
    // the code scanner's QR reader is WebAssembly of the app's own; this allows compiling it, not eval
    'script-src': sources("'self'", ...scriptHashes, "'wasm-unsafe-eval'"),
    // the shop's rich text carries style attributes and blocks of its own
    'style-src': "'self' 'unsafe-inline'",
    'img-src': '* data: blob:',
    'media-src': '* data: blob:',
    'font-src': "'self' data:",
    // blob: is a picture the shopper chose, read before its upload
    'connect-src': sources("'self'", 'blob:', host('VITE_SERVER'), host('VITE_AMAP_SERVER')),
    'frame-src': sources("'self'", host('VITE_TX_MAP_SERVER'), host('VITE_CS_SERVER'), 'https:'),
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': "'self'",
  }
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ')
}

/** For every page that is not the app (the not-built page, the stand-ins of outside pages): framed by the app only. */
export const FRAMED_BY_SELF = "frame-ancestors 'self'"
