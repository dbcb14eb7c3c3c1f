// The run-time page table: one lazy import for each route of the page configuration whose file exists.
// A folder glob would also list the parts a page keeps beside it, each then split into a chunk of its
// own (one more request when its page opens) with an entry in the first script that no route ever asks for.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import type { PagesConfig } from '../src/config/routeTypes.ts'

export const PAGE_LOADERS = 'virtual:page-loaders'
const RESOLVED = '\0' + PAGE_LOADERS

/** The source files of the configured routes, as "/src/<route>.vue", in the table's order. */
export function pageFiles(config: PagesConfig, exists: (file: string) => boolean): string[] {
  const routes = [
    ...config.pages.map((p) => p.path),
    ...config.subPackages.flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`)),
  ]
  return routes.map((r) => `/src/${r}.vue`).filter(exists)
}

/** The module's text: a record from file to loader, in the form the route runtime reads. */
export function loaderModule(files: readonly string[]): string {
  const rows = files.map((f) => `  ${JSON.stringify(f)}: () => import(${JSON.stringify(f)}),`)
  return `export default {\n${rows.join('\n')}\n}\n`
}

export function pageLoaders(
  config: PagesConfig,
  root = fileURLToPath(new URL('..', import.meta.url)),
): Plugin {
  const onDisk = (file: string) => existsSync(root + file.slice(1))
  return {
    name: 'page-loaders',
    resolveId: (id) => (id === PAGE_LOADERS ? RESOLVED : undefined),
    load(id) {
      if (id === RESOLVED) return loaderModule(pageFiles(config, onDisk))
    },
    configureServer(server) {
      // a page file added or removed while the dev server runs changes the table on the next load
      const renew = (file: string) => {
        if (!file.endsWith('.vue')) return
        const table = server.moduleGraph.getModuleById(RESOLVED)
        if (table) server.moduleGraph.invalidateModule(table)
      }
      server.watcher.on('add', renew)
      server.watcher.on('unlink', renew)
    },
  }
}
