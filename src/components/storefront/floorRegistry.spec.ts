/*
 * Checks that a floor type leads to its component or to null, and that a component is not loaded
 * more often than needed. The shipped tables are compared with the model's type lists; the loading
 * rules run on small registries whose loaders count their calls and resolve to a stub that prints
 * its floor's uuid. The mounted text then tells what was drawn, and the count what was fetched.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  classicFloor,
  classicFloors,
  createFloorRegistry,
  decoratedFloor,
  decoratedFloors,
} from './floorRegistry'
import { CLASSIC_FLOOR_TYPES, DECORATED_FLOOR_TYPES, type DecorateFloorDto } from './model'

const named = (name: string) =>
  defineComponent({
    name,
    props: { floors: { type: Object as PropType<DecorateFloorDto>, default: () => ({}) } },
    setup: (props) => () => h('p', { class: name }, `${name} ${props.floors.uuid}`),
  })

describe('the tables', () => {
  it('hold every floor type of both models', () => {
    // The key arrays are compared in order too, so a new type has to take the same place in the
    // table as in the model's list.
    expect(Object.keys(decoratedFloors)).toEqual([...DECORATED_FLOOR_TYPES])
    expect(Object.keys(classicFloors)).toEqual([...CLASSIC_FLOOR_TYPES])
  })

  it.each([['nothing'], ['constructor'], ['']])('skip a type outside the model (%j)', (type) => {
    expect(decoratedFloor(type)).toBe(null)
    expect(classicFloor(type)).toBe(null)
  })
})

describe('createFloorRegistry', () => {
  let loads = 0
  const floor = createFloorRegistry<'banner' | 'cube'>({
    banner: () => {
      loads++
      return Promise.resolve({ default: named('banner') })
    },
    cube: null,
  })

  it.each([
    ['a type with no component', 'cube'],
    ['a type outside the table', 'hotZone'],
    ['a name of every object', 'constructor'],
    ['a name of every object', 'toString'],
    ['a name of every object', '__proto__'],
    ['no type', undefined],
    ['a type that is no text', 3],
  ])('skips %s (%s)', (_what, type) => {
    // A plain property read on an object would find the inherited names such as "toString"; the
    // lookup asks a Map, so they give null just like cube, whose loader is null.
    expect(floor(type)).toBe(null)
  })

  it('gives every floor of one type the same component, loaded once when first drawn', async () => {
    loads = 0
    // A new component object per call would make Vue remount the floor at each render. The async
    // component is made once per type, and looking it up starts no load.
    expect(floor('banner')).toBe(floor('banner'))
    expect(loads).toBe(0)
    const floors: DecorateFloorDto[] = [
      { type: 'banner', uuid: 'b1' },
      { type: 'cube', uuid: 'c1' },
      { type: 'unknown', uuid: 'u1' },
      { type: 'banner', uuid: 'b2' },
    ]
    const page = defineComponent({
      setup: () => () =>
        h(
          'div',
          floors.map((f) => {
            const c = floor(f.type)
            return c ? h(c, { floors: f, key: f.uuid }) : null
          }),
        ),
    })
    const wrapper = mount(page)
    await flushPromises()
    await nextTick()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['banner b1', 'banner b2'])
    expect(loads).toBe(1)
  })
})

describe('loading floors ahead of drawing them', () => {
  it('shares one load per type between loading ahead and drawing, and tries a failed load again', async () => {
    const calls: string[] = []
    let cubeFails = true
    const floor = createFloorRegistry<'banner' | 'cube'>({
      banner: () => {
        calls.push('banner')
        return Promise.resolve({ default: named('banner') })
      },
      cube: () => {
        calls.push('cube')
        return cubeFails ? Promise.reject(new Error('lost')) : Promise.resolve({ default: named('cube') })
      },
    })
    // a failed type does not hold up the others; unknown types and repeats ask for nothing
    await floor.load(['banner', 'cube', 'banner', 'hotZone', 7])
    // The Set drops the second banner, hotZone is not in the table and 7 is no string, which
    // leaves two loads. `load` settles despite cube's rejection because it waits with allSettled.
    expect(calls).toEqual(['banner', 'cube'])
    cubeFails = false
    await floor.load(['banner', 'cube'])
    // Banner's promise was kept, so nothing is asked for again; the rejection cleared cube's, so
    // its loader runs a second time.
    expect(calls).toEqual(['banner', 'cube', 'cube'])

    const wrapper = mount(() => h('div', [h(floor('banner')!, { floors: { uuid: 'b1' } })]))
    await flushPromises()
    expect(wrapper.text()).toBe('banner b1')
    expect(calls).toEqual(['banner', 'cube', 'cube'])
  })

  it('draws a type given ready by its own component in the first render, with no load', async () => {
    let readyLoads = 0
    const ready = named('ready')
    const withReady = createFloorRegistry<'banner' | 'cube'>(
      {
        banner: () => {
          readyLoads++
          return Promise.resolve({ default: ready })
        },
        cube: null,
      },
      { banner: ready },
    )
    expect(withReady('banner')).toBe(ready)
    const wrapper = mount(() => h(withReady('banner')!, { floors: { type: 'banner', uuid: 'r1' } }))
    // No promise is flushed after mounting: the text is there because the component is drawn
    // itself, without an async wrapper.
    expect(wrapper.find('p').text()).toBe('ready r1')
    await withReady.load(['banner'])
    expect(readyLoads).toBe(0)
  })
})
