// Stand-in floors for page tests: each draws a `.probe` line that shows what the page handed it, and the
// floor registry is mocked with a table of them:
//   vi.mock('@/components/storefront/floorRegistry', async () => {
//     const { floorProbe, probeRegistry } = await import('@/testing/floorProbe')
//     return probeRegistry({ cube: floorProbe('cube') })
//   })
import { defineComponent, h, type Component } from 'vue'

/** What a probe line shows after the floor's name: its record's uuid, the names of its props, its scroll offset. */
export type ProbePart = 'uuid' | 'keys' | 'scrollTop'

export interface ProbeOptions {
  show?: ProbePart[]
  /** methods a page reaches by reference (the foot list's `pageMore`) */
  methods?: Record<string, () => void>
}

/** A floor that draws "name:part:part" from what it was handed. */
export function floorProbe(name: string, { show = ['uuid', 'scrollTop'], methods = {} }: ProbeOptions = {}) {
  return defineComponent({
    name,
    inheritAttrs: false,
    methods,
    render() {
      const a = this.$attrs as Record<string, unknown>
      const part: Record<ProbePart, () => string> = {
        uuid: () => String((a.floors as { uuid?: string } | undefined)?.uuid ?? ''),
        keys: () => Object.keys(a).sort().join(','),
        scrollTop: () => String(a.scrollTop ?? a['scroll-top'] ?? ''),
      }
      return h('p', { class: 'probe' }, [name, ...show.map((p) => part[p]())].join(':'))
    },
  })
}

/** The floor registry's three look-ups over one table of stand-ins; other types have no component. */
export function probeRegistry(table: Record<string, Component>) {
  const look = Object.assign((type: unknown) => (typeof type === 'string' ? (table[type] ?? null) : null), {
    // the probes are there already
    load: () => Promise.resolve(),
  })
  return { decoratedFloor: look, classicFloor: look, pagePart: look }
}
