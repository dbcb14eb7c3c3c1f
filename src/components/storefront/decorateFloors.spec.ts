import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { ok } from '@/testing/answers'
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
  const types = [
    'banner',
    'navigation',
    'menuTab',
    'noticeBar',
    'titleTab',
    'prodList',
    'cube',
    'hotZone',
    'dailyHot',
    'activity',
    'coupon',
  ]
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

  it('asks for the goods of a hand-picked product floor on the first screen with the list, before its code is there', async () => {
    const goods = (uuid: string, id: number): DecorateFloorDto =>
      ({ type: 'prodList', uuid, sourceType: 'goods', data: { goodsList: [{ id }] } }) as DecorateFloorDto
    const below = ['banner', 'navigation', 'menuTab', 'noticeBar', 'titleTab', 'cube'].map((type, i) => ({
      type,
      uuid: `f${i}`,
    }))
    const asked = () =>
      fake()
        .requests.filter((r) => r.url.endsWith('/shop/productList'))
        .map((r) => r.data)
    fake().answer('/shop/productList', ok([]))
    mount(decorateFloors, { props: { parmas: {}, floorArr: [goods('g', 8), ...below] } })
    await flushPromises()
    expect(asked()).toEqual([{ productIdList: [8] }])

    mount(decorateFloors, { props: { parmas: {}, floorArr: [...below, goods('h', 9)] } })
    await flushPromises()
    expect(asked()).toHaveLength(1)
  })

  it('draws the floors below the first screen only as their place comes on the screen, a few at a time; two screens ahead once scrolled', async () => {
    for (const release of releases.values()) release()
    const types = [
      'banner',
      'navigation',
      'menuTab',
      'noticeBar',
      'titleTab',
      'prodList',
      'cube',
      'hotZone',
      'dailyHot',
      'activity',
      'coupon',
    ]
    const floorArr: DecorateFloorDto[] = types.map((type, i) => ({ type, uuid: `g${i}` }))
    fake().viewport.place(2000)
    const w = mount(decorateFloors, { props: { parmas: { floors: floorArr }, floorArr } })
    const drawn = () => w.findAll('.floor').map((p) => p.text())
    await flushPromises()
    expect(drawn()).toEqual(types.slice(0, 6))
    // nothing of the later floors is asked for while the end stays far below
    expect(releases.has('hotZone')).toBe(false)
    expect(fake().viewport.watching()).toEqual([0])

    // scrolled: the floors ahead load a screen before they are reached
    fake().viewport.place(2 * window.innerHeight + 1)
    await w.setProps({ scrollTop: 40 })
    await flushPromises()
    expect(fake().viewport.watching()).toEqual([2 * window.innerHeight])
    expect(releases.has('hotZone')).toBe(false)
    fake().viewport.place(2 * window.innerHeight - 1)
    await flushPromises()
    for (const type of ['cube', 'hotZone', 'dailyHot']) releases.get(type)!()
    await flushPromises()
    expect(drawn()).toEqual(types.slice(0, 9))
    // still within reach: the last two follow, and nothing is watched once all are drawn
    releases.get('activity')!()
    releases.get('coupon')!()
    await flushPromises()
    expect(drawn()).toEqual(types)
    expect(w.find('.decorate-floors__more').exists()).toBe(false)
    expect(fake().viewport.watching()).toEqual([])
  })
})
