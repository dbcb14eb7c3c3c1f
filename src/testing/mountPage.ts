// Mounts a page the way the page stack opens it: the page on top of the fake router's stack with its
// query, `onLoad(query)` and `onShow` before its first render, `onReady` once it is drawn, and the
// answers already scripted let in.
import { flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, type Component, type ComponentPublicInstance, type VNode } from 'vue'
import { callHook, type PageHook } from '@/platform/router/runtime'
import type { PageInfo, Query } from '@/platform/types'
import { mountKit } from './mountKit'
import { fake } from './setup'

/** What a page test may add to the mount: stand-ins and components of its own. */
export interface PageMountOptions {
  global?: ComponentMountingOptions<Component>['global']
  /** the page was opened from a link rather than by the app's own navigation */
  fromLink?: boolean
  /** a tab drawn hidden ahead of its first show: `onPrepare` in place of `onShow` */
  prepared?: boolean
}

export async function mountPage<C>(
  component: C,
  route: string,
  query: Query = {},
  options: PageMountOptions = {},
) {
  const stack = fake().stack
  const entry: PageInfo = { route: route.replace(/^\//, ''), options: { ...query } }
  if (options.fromLink !== undefined) entry.fromLink = options.fromLink
  stack.splice(0, stack.length, entry)
  const pageOf = (vnode: VNode) => vnode.component!.proxy as ComponentPublicInstance
  // the page frame's part: it hears the page's own vnode hooks, as the runtime's frame does
  const frame = defineComponent({
    name: 'pageFrame',
    render: () =>
      h(component as Component, {
        onVnodeBeforeMount: (vnode: VNode) => {
          const vm = pageOf(vnode)
          entry.$vm = vm
          callHook(vm, 'onLoad', { ...query })
          callHook(vm, options.prepared ? 'onPrepare' : 'onShow')
        },
        onVnodeMounted: (vnode: VNode) => void callHook(pageOf(vnode), 'onReady'),
      }),
  })
  const framed = mountKit(frame, { global: options.global })
  await flushPromises()
  const wrapper = framed.findComponent(component as Component) as ReturnType<typeof mountKit<C>>
  const vm = wrapper.vm as unknown as ComponentPublicInstance
  return Object.assign(wrapper, {
    /** Runs one more page hook and lets its requests answer. */
    async hook(name: PageHook, ...args: unknown[]) {
      callHook(vm, name, ...args)
      await flushPromises()
    },
  })
}
