import { describe, expect, it } from 'vitest'
import type { PagesConfig } from '../src/config/routeTypes.ts'
import { loaderModule, pageFiles } from './pageLoaders.ts'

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
  ],
} as unknown as PagesConfig

describe('the page table', () => {
  it('lists the configured routes that have a file, sub-package routes under their root, and nothing else', () => {
    const files = new Set([
      '/src/pages/index/index.vue',
      '/src/pages/cart/cart.vue',
      '/src/pages/cart/cartLine.vue',
      '/src/ModuleOrder/orderList/orderList.vue',
    ])
    expect(pageFiles(config, (f) => files.has(f))).toEqual([
      '/src/pages/index/index.vue',
      '/src/pages/cart/cart.vue',
      '/src/ModuleOrder/orderList/orderList.vue',
    ])
  })

  it('is a module of lazy imports keyed by file', async () => {
    const text = loaderModule(['/src/pages/index/index.vue'])
    expect(text).toBe(
      'export default {\n  "/src/pages/index/index.vue": () => import("/src/pages/index/index.vue"),\n}\n',
    )
  })
})
