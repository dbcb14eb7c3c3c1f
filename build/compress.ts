// Brotli and gzip copies beside the built files, so a server can send them as they are instead of
// compressing on every request (or, as a plain static server does, not at all).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.wasm', '.txt', '.xml'])
/** Below this a compressed answer saves less than its own headers cost. */
export const MIN_COMPRESS_SIZE = 1024

/** Whether a built file gets compressed copies: text-like and big enough to gain from it. */
export const shouldCompress = (file: string, size: number): boolean =>
  size >= MIN_COMPRESS_SIZE && COMPRESSIBLE.has(extname(file).toLowerCase())

const toBrotli = promisify(brotliCompress)
const toGzip = promisify(gzip)

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : []
  })
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file under `dir`, each only where
 * it comes out smaller; the paths written.
 */
export async function writeCompressed(dir: string): Promise<string[]> {
  const files = filesUnder(dir).filter((file) => shouldCompress(file, statSync(file).size))
  // the zlib calls run on the thread pool, so the files are compressed side by side
  const written = await Promise.all(
    files.map(async (file) => {
      const original = readFileSync(file)
      const [br, gz] = await Promise.all([
        toBrotli(original, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
          },
        }),
        toGzip(original, { level: constants.Z_BEST_COMPRESSION }),
      ])
      const out: string[] = []
      for (const [suffix, data] of [
        ['.br', br],
        ['.gz', gz],
      ] as const) {
        if (data.length >= original.length) continue
        writeFileSync(file + suffix, data)
        out.push(file + suffix)
      }
      return out
    }),
  )
  return written.flat()
}

/** Compresses the whole output folder (the bundle and the copied public files) once it is written. */
export const compressPlugin = (): Plugin => ({
  name: 'mall:compress',
  apply: 'build',
  // last, after any other plugin has rewritten what it wrote
  writeBundle: {
    order: 'post',
    sequential: true,
    async handler(options) {
      if (options.dir) await writeCompressed(options.dir)
    },
  },
})
