// Mounts a page the way the page stack opens it: the page on top of the fake router's stack with its
// query, then `onLoad(query)` and `onShow`, and the answers already scripted let in.
import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { callHook, type PageHook } from '@/platform/router/runtime'
import type { Query } from '@/platform/types'
import { mountKit } from './mountKit'
import { fake } from './setup'

export async function mountPage<C>(component: C, route: string, query: Query = {}) {
  const stack = fake().stack
  stack.splice(0, stack.length, { route: route.replace(/^\//, ''), options: { ...query } })
  const wrapper = mountKit(component)
  const vm = wrapper.vm as unknown as ComponentPublicInstance
  callHook(vm, 'onLoad', { ...query })
  callHook(vm, 'onShow')
  await flushPromises()
  return Object.assign(wrapper, {
    /** Runs one more page hook and lets its requests answer. */
    async hook(name: PageHook, ...args: unknown[]) {
      callHook(vm, name, ...args)
      await flushPromises()
    },
  })
}
