// Fails the build when chunks import each other statically in a ring. The code-splitting groups put
// modules into chunks by path; a module that lands in the wrong group can make two chunks import each
// other, and then one of them runs before the other has defined what it uses: the app breaks at start
// with an error far from the cause.
import type { Plugin } from 'vite'

interface ChunkLike {
  type: string
  fileName: string
  imports: string[]
}

/** Every ring of static chunk imports in a bundle, each as its file names from one chunk back to it. */
export function chunkCycles(bundle: Record<string, ChunkLike | { type: string }>): string[][] {
  const chunks = new Map<string, ChunkLike>()
  for (const c of Object.values(bundle))
    if (c.type === 'chunk') chunks.set((c as ChunkLike).fileName, c as ChunkLike)
  const rings: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  const visit = (name: string) => {
    const at = path.indexOf(name)
    if (at !== -1) return void rings.push([...path.slice(at), name])
    if (done.has(name)) return
    path.push(name)
    for (const next of chunks.get(name)?.imports ?? []) if (chunks.has(next)) visit(next)
    path.pop()
    done.add(name)
  }
  for (const name of chunks.keys()) visit(name)
  return rings
}

export function noChunkCycles(): Plugin {
  return {
    name: 'no-chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const rings = chunkCycles(bundle)
      if (rings.length) {
        const list = rings.map((r) => '  ' + r.join(' -> ')).join('\n')
        this.error(`chunks import each other statically; move the modules into one group:\n${list}`)
      }
    },
  }
}
