/*
 * Tests the page table in two stages: which files a configuration yields, and how the generated
 * modules behave when run. Since the generator returns source text, a small runner turns that text
 * into a function and sends its imports to a stub that records every id. The record shows that
 * building the table loads nothing, and when a sub-package's table is fetched again.
 */
import { describe, expect, it } from 'vitest'
import type { PagesConfig } from '../src/config/routeTypes.ts'
import { loaderModule, pageFiles, subPackageModule } from './pageLoaders.ts'

const style = { navigationBarTitleText: 't' }
const config = {
  pages: [
    { path: 'pages/index/index', style },
    { path: 'pages/cart/cart', style },
  ],
  subPackages: [
    {
      root: 'ModuleOrder',
      pages: [
        { path: 'orderList/orderList', style },
        { path: 'logistics/logistics', style },
      ],
    },
    { root: 'ModuleActive', pages: [{ path: 'fight/fight', style }] },
  ],
} as unknown as PagesConfig

/** Runs a generated module with its imports answered by `load`. */
async function run(text: string, load: (id: string) => Promise<unknown>) {
  // A function body can hold neither an export nor a stubbed import, so both are rewritten as
  // text. The pattern relies on the generator writing its ids in double quotes.
  const body = text.replace(/import\(("[^"]+")\)/g, 'load($1)').replace('export default', 'return')
  return new Function('load', body)(load) as Record<string, () => Promise<{ default: unknown }>>
}

describe('the page table', () => {
  it('lists the configured routes that have a file, sub-package routes under their root, and nothing else', () => {
    const files = new Set([
      '/src/pages/index/index.vue',
      '/src/pages/cart/cart.vue',
      '/src/pages/cart/cartLine.vue',
      '/src/ModuleOrder/orderList/orderList.vue',
    ])
    // cartLine.vue exists but no route names it, logistics has a route but no file, and
    // ModuleActive has no file left, so its root is dropped too.
    expect(pageFiles(config, (f) => files.has(f))).toEqual({
      main: ['/src/pages/index/index.vue', '/src/pages/cart/cart.vue'],
      sub: { ModuleOrder: ['/src/ModuleOrder/orderList/orderList.vue'] },
    })
  })

  it('loads a main page at once, a sub-package page through its table, asked for once and again after a failure', async () => {
    const asked: string[] = []
    let tableFails = true
    const table = await run(
      loaderModule({
        main: ['/src/pages/index/index.vue'],
        sub: { ModuleOrder: ['/src/a.vue', '/src/b.vue'] },
      }),
      async (id) => {
        asked.push(id)
        if (id !== 'virtual:page-loaders/ModuleOrder') return { default: id }
        if (tableFails) throw new Error('lost')
        // The sub-package table is generated and run in the same way, then wrapped in an object
        // with a default, the shape a real import resolves to.
        return run(subPackageModule(['/src/a.vue', '/src/b.vue']), async (page) => {
          asked.push(page)
          return { default: page }
        }).then((t) => ({ default: t }))
      },
    )
    expect(Object.keys(table)).toEqual(['/src/pages/index/index.vue', '/src/a.vue', '/src/b.vue'])
    expect(asked).toEqual([])
    expect(await table['/src/pages/index/index.vue']()).toEqual({ default: '/src/pages/index/index.vue' })

    // The failed promise must be forgotten, or every later opening of this sub-package would
    // reject with it.
    await expect(table['/src/a.vue']()).rejects.toThrow('lost')
    tableFails = false
    expect(await table['/src/a.vue']()).toEqual({ default: '/src/a.vue' })
    expect(await table['/src/b.vue']()).toEqual({ default: '/src/b.vue' })
    // The table is asked for twice, once for the failure and once for the retry; the second page
    // reuses the table already loaded.
    expect(asked).toEqual([
      '/src/pages/index/index.vue',
      'virtual:page-loaders/ModuleOrder',
      'virtual:page-loaders/ModuleOrder',
      '/src/a.vue',
      '/src/b.vue',
    ])
  })
})
