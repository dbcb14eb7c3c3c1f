// Preloads a page's chunk graph from index.html. Pages are loaded lazily through the route table, so
// without these tags the first page's JS and CSS are only discovered once the entry has run: one
// whole serial stage on a slow network. The page's static imports are listed, and of what it imports
// dynamically only the modules named (the floors nearly every first screen draws); the rest (later
// floors, overlays) stays for the page to ask for when it draws it.
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type Chunk = NonNullable<IndexHtmlTransformContext['chunk']>

/** The files a page needs at once: its chunk, the chunks it statically imports, and their CSS. */
export function pageGraph(
  bundle: Bundle,
  page: string,
  also: readonly string[] = [],
): { js: string[]; css: string[] } | null {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  // the page's own chunk, or the group chunk that carries it
  const start =
    chunks.find((c) => c.facadeModuleId?.endsWith(page)) ??
    chunks.find((c) => c.moduleIds.some((id) => id.endsWith(page)))
  if (!start) return null
  const entry = chunks.filter((c) => c.isEntry)
  // whatever the entry already carries is on its way with the entry's own tags
  const loaded = new Set<string>()
  const mark = (c: Chunk) => {
    if (loaded.has(c.fileName)) return
    loaded.add(c.fileName)
    for (const f of c.imports) if (bundle[f]?.type === 'chunk') mark(bundle[f] as Chunk)
  }
  entry.forEach(mark)
  const entryCss = new Set(entry.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))

  const js: string[] = []
  const css: string[] = []
  const seen = new Set<string>()
  const walk = (c: Chunk) => {
    if (seen.has(c.fileName) || loaded.has(c.fileName)) return
    seen.add(c.fileName)
    js.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) if (!entryCss.has(f) && !css.includes(f)) css.push(f)
    for (const f of c.imports) if (bundle[f]?.type === 'chunk') walk(bundle[f] as Chunk)
  }
  walk(start)
  const named = (c: Chunk) => c.moduleIds.some((id) => also.some((m) => id.endsWith(m)))
  chunks.filter(named).forEach(walk)
  return { js, css }
}

/**
 * Adds module-preload and stylesheet links for `page` (a source path such as "/src/pages/index/index.vue")
 * and for the chunks of the modules in `also` that it loads dynamically.
 */
export function pagePreload(page: string, also: readonly string[] = []): Plugin {
  let base = '/'
  return {
    name: 'page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const graph = pageGraph(ctx.bundle, page, also)
        if (!graph) throw new Error(`page-preload: no chunk for ${page}`)
        const href = (f: string) => (base === './' || base === '' ? './' : base) + f
        const tags: HtmlTagDescriptor[] = [
          ...graph.css.map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) },
            injectTo: 'head' as const,
          })),
          ...graph.js.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
