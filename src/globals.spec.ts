import { describe, expect, it } from 'vitest'
import type { ComponentOptions } from 'vue'
import { isRoute } from '@/config/routes'
import { pageMixin } from './globals'

// the page files as start-up finds them
const files = import.meta.glob<{ default: ComponentOptions }>(
  ['/src/pages/*/*.vue', '/src/Module*/**/*.vue'],
  {
    eager: true,
  },
)
const pages = Object.entries(files).filter(([file]) =>
  isRoute(file.replace(/^\/src/, '').replace(/\.vue$/, '')),
)

describe('the page mixin', () => {
  it('is listed by every page built so far, so each loads the summary and reads the theme', () => {
    expect(pages.map(([file]) => file)).toContain('/src/pages/index/index.vue')
    const without = pages.filter(([, mod]) => !(mod.default.mixins ?? []).includes(pageMixin)).map(([f]) => f)
    expect(without).toEqual([])
  })
})
