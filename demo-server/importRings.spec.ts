// @vitest-environment node
// The demo mall's modules import in one direction: a ring (a module reaching itself through what it
// loads) means a shared piece belongs in a module of its own. Imports of types only load nothing.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('.', import.meta.url))

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'fixtures' ? [] : modules(path)
    return e.name.endsWith('.ts') && !e.name.endsWith('.spec.ts') ? [path] : []
  })
}

const IMPORT = /^\s*(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"](\.[^'"]+)['"]/gm

function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(IMPORT)].map((m) => resolve(dirname(file), m[1]))
}

/** Every ring of imports, each as the modules it passes through. */
export function rings(files: string[]): string[][] {
  const graph = new Map(files.map((f) => [f, importsOf(f).filter((t) => files.includes(t))]))
  const found: string[][] = []
  const done = new Set<string>()
  const walk = (file: string, path: string[]) => {
    const at = path.indexOf(file)
    if (at >= 0) return void found.push(path.slice(at).map((f) => relative(ROOT, f)))
    if (done.has(file)) return
    for (const next of graph.get(file) ?? []) walk(next, [...path, file])
    done.add(file)
  }
  for (const f of files) walk(f, [])
  return found
}

it('no module of the demo mall reaches itself through its imports', () => {
  const files = modules(ROOT)
  expect(files.length).toBeGreaterThan(10)
  expect(rings(files)).toEqual([])
})
