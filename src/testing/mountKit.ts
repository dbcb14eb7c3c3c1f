// Mounts a kit component (or a page part) the way the app does: the active store and the globals that
// installGlobals puts on every instance. Components get no mixin of their own: what a component reads it
// declares; a page brings its page mixin with it.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import type { Plugin } from 'vue'
import { installGlobals } from '@/globals'
import { useStore } from '@/store'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function mountKit<C>(component: C, options: ComponentMountingOptions<C> & Record<string, any> = {}) {
  const pinia = getActivePinia()
  if (!pinia) throw new Error('mountKit: no active store; the test setup installs one before each test')
  const store = useStore(pinia)
  const globals: Plugin = { install: (app) => installGlobals(app, store) }
  const g = options.global ?? {}
  return mount(component, {
    ...options,
    global: {
      ...g,
      plugins: [pinia, globals, ...(g.plugins ?? [])],
    },
  } as ComponentMountingOptions<C>)
}
