// The run-time page table: one lazy import for each route of the page configuration whose file exists.
// A folder glob would also list the parts a page keeps beside it, each then split into a chunk of its
// own (one more request when its page opens) with an entry in the first script that no route ever asks for.
// The main package's pages load straight from the first script; each sub-package's loaders, with the
// lists of files every page preloads beside its own, come in a small table of their own the first time
// one of its pages is opened or preloaded, so the first script carries only their names.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import type { PagesConfig } from '../src/config/routeTypes.ts'

export const PAGE_LOADERS = 'virtual:page-loaders'
const RESOLVED = '\0' + PAGE_LOADERS

export interface PageFiles {
  /** the main package's pages */
  main: string[]
  /** each sub-package's pages, by its root */
  sub: Record<string, string[]>
}

/** The source files of the configured routes that exist, as "/src/<route>.vue", in the table's order. */
export function pageFiles(config: PagesConfig, exists: (file: string) => boolean): PageFiles {
  const files = (routes: string[]) => routes.map((r) => `/src/${r}.vue`).filter(exists)
  const sub: Record<string, string[]> = {}
  for (const s of config.subPackages) {
    const list = files(s.pages.map((p) => `${s.root}/${p.path}`))
    if (list.length) sub[s.root] = list
  }
  return { main: files(config.pages.map((p) => p.path)), sub }
}

const q = (s: string) => JSON.stringify(s)
const imports = (files: readonly string[]) => files.map((f) => `  ${q(f)}: () => import(${q(f)}),`)

/** A sub-package's table: file to loader. */
export function subPackageModule(files: readonly string[]): string {
  return `export default {\n${imports(files).join('\n')}\n}\n`
}

/** The first script's table: file to loader, in the form the route runtime reads. */
export function loaderModule(files: PageFiles): string {
  const roots = Object.keys(files.sub)
  const tables = roots.map((root, i) => `const t${i} = table(() => import(${q(`${PAGE_LOADERS}/${root}`)}))`)
  const rows = roots.flatMap((root, i) => files.sub[root].map((f) => `  ${q(f)}: t${i}(${q(f)}),`))
  return [
    // a table that failed to arrive is asked for again on the next opening
    'const table = (load) => {',
    '  let loading',
    '  const get = () => (loading ??= load().catch((e) => { loading = undefined; throw e }))',
    '  return (file) => () => get().then((t) => t.default[file]())',
    '}',
    ...tables,
    'export default {',
    ...imports(files.main),
    ...rows,
    '}',
    '',
  ].join('\n')
}

export function pageLoaders(
  config: PagesConfig,
  root = fileURLToPath(new URL('..', import.meta.url)),
): Plugin {
  const onDisk = (file: string) => existsSync(root + file.slice(1))
  return {
    name: 'page-loaders',
    resolveId: (id) => (id === PAGE_LOADERS || id.startsWith(PAGE_LOADERS + '/') ? '\0' + id : undefined),
    load(id) {
      if (id === RESOLVED) return loaderModule(pageFiles(config, onDisk))
      if (id.startsWith(RESOLVED + '/')) {
        const files = pageFiles(config, onDisk).sub[id.slice(RESOLVED.length + 1)]
        return files ? subPackageModule(files) : undefined
      }
    },
    configureServer(server) {
      // a page file added or removed while the dev server runs changes the tables on their next load
      const renew = (file: string) => {
        if (!file.endsWith('.vue')) return
        for (const m of server.moduleGraph.idToModuleMap.values())
          if (m.id?.startsWith(RESOLVED)) server.moduleGraph.invalidateModule(m)
      }
      server.watcher.on('add', renew)
      server.watcher.on('unlink', renew)
    },
  }
}
