import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { DecorateFloorDto } from './model'

// each floor's code arrives when the test releases it
const releases = vi.hoisted(() => new Map<string, () => void>())
vi.mock('./floorRegistry', async () => {
  const { createFloorRegistry } = await vi.importActual<typeof import('./floorRegistry')>('./floorRegistry')
  const held = (name: string) => () =>
    new Promise<{ default: ReturnType<typeof defineComponent> }>((resolve) =>
      releases.set(name, () =>
        resolve({ default: defineComponent({ render: () => h('p', { class: 'floor' }, name) }) }),
      ),
    )
  const types = ['banner', 'navigation', 'menuTab', 'noticeBar', 'titleTab', 'prodList', 'cube']
  const floor = createFloorRegistry(Object.fromEntries(types.map((t) => [t, held(t)])))
  return { decoratedFloor: floor, pagePart: createFloorRegistry({ suspendBut: held('suspendBut') }) }
})

const { default: decorateFloors } = await import('./decorateFloors.vue')

describe('decorateFloors', () => {
  it('draws the first-screen floors and the floating button together once all their code is there; floors further down follow', async () => {
    const types = ['banner', 'navigation', 'menuTab', 'noticeBar', 'titleTab', 'prodList', 'cube']
    const floorArr: DecorateFloorDto[] = types.map((type, i) => ({ type, uuid: `f${i}` }))
    const w = mount(decorateFloors, {
      props: { parmas: { floors: floorArr, suspendBut: { show: true } }, floorArr },
    })
    const drawn = () => w.findAll('.floor').map((p) => p.text())
    for (const type of ['navigation', 'banner', 'suspendBut', 'menuTab', 'noticeBar', 'titleTab']) {
      releases.get(type)!()
      await flushPromises()
      expect(drawn()).toEqual([])
    }
    releases.get('prodList')!()
    await flushPromises()
    expect(drawn()).toEqual([...types.slice(0, 6), 'suspendBut'])
    releases.get('cube')!()
    await flushPromises()
    expect(drawn()).toEqual([...types, 'suspendBut'])
  })
})
