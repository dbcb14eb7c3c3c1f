/*
 * Checks when a decorated page draws its floors, with the three things that decide it in the
 * test's hands: the arrival of each floor's code, how far below the screen the end of the list
 * lies, and the paints between steps. The mocked registry turns a floor into a paragraph holding
 * its type, so `drawn()` reads what is there and in which order. The `releases` map lives as long
 * as the file, so a test also sees the entries earlier ones left.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { ok } from '@/testing/answers'
import type { DecorateFloorDto } from './model'

// each floor's code arrives when the test releases it
const releases = vi.hoisted(() => new Map<string, () => void>())
// The factory runs before the rest of the module, so the map it writes to has to be hoisted as
// well. The real `createFloorRegistry` is kept and just the loaders are replaced, so the loading
// under test is the real one.
vi.mock('./floorRegistry', async () => {
  const { createFloorRegistry } = await vi.importActual<typeof import('./floorRegistry')>('./floorRegistry')
  // The first call fixes the name, the second is the loader itself. An entry is set when the
  // loader runs, so `releases.has(name)` tells whether a floor's code was asked for.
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

const { default: decorateFloors, stepLength } = await import('./decorateFloors.vue')

describe('decorateFloors', () => {
  it('draws the first-screen floors and the floating button together once all their code is there; floors further down follow', async () => {
    // The first six make up the first screen; `cube`, the seventh, is the floor further down.
    const types = ['banner', 'navigation', 'menuTab', 'noticeBar', 'titleTab', 'prodList', 'cube']
    const floorArr: DecorateFloorDto[] = types.map((type, i) => ({ type, uuid: `f${i}` }))
    const w = mount(decorateFloors, {
      props: { parmas: { floors: floorArr, suspendBut: { show: true } }, floorArr },
    })
    const drawn = () => w.findAll('.floor').map((p) => p.text())
    // Released out of page order and without `prodList`: five of six floors and the button are
    // ready, and still nothing may be drawn.
    for (const type of ['navigation', 'banner', 'suspendBut', 'menuTab', 'noticeBar', 'titleTab']) {
      releases.get(type)!()
      await flushPromises()
      expect(drawn()).toEqual([])
    }
    releases.get('prodList')!()
    await flushPromises()
    // The missing code of `cube` holds up nothing above it. The button comes after the floors in
    // the page.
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

    // The same kind of floor, now seventh and so below the first screen: its goods 9 are not asked
    // for. The count of 1 is the request of the first mount.
    mount(decorateFloors, { props: { parmas: {}, floorArr: [...below, goods('h', 9)] } })
    await flushPromises()
    expect(asked()).toHaveLength(1)
  })

  it('draws the floors below the first screen only as their place comes on the screen, a few at a time; two screens ahead once scrolled', async () => {
    // Resolving a promise again does nothing, so code that is already there is not disturbed.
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
    // At the top of the page the watch reaches no further than the screen itself.
    expect(fake().viewport.watching()).toEqual([0])

    // scrolled: the floors ahead load a screen before they are reached
    fake().viewport.place(2 * window.innerHeight + 1)
    // A `scrollTop` above 0 widens the watch to two window heights. With a window 800 high it
    // reaches 1600: an end at 1601 loads nothing, one at 1599 starts the next floors.
    await w.setProps({ scrollTop: 40 })
    await flushPromises()
    expect(fake().viewport.watching()).toEqual([2 * window.innerHeight])
    expect(releases.has('hotZone')).toBe(false)
    fake().viewport.place(2 * window.innerHeight - 1)
    await flushPromises()
    // The `!` holds because all three loaders have run by now: the floors below come three at a
    // time, here indexes 6 to 8, which makes nine drawn.
    for (const type of ['cube', 'hotZone', 'dailyHot']) releases.get(type)!()
    await flushPromises()
    expect(drawn()).toEqual(types.slice(0, 9))
    // still within reach: the last two follow, and nothing is watched once all are drawn
    releases.get('activity')!()
    releases.get('coupon')!()
    await flushPromises()
    expect(drawn()).toEqual(types)
    // The marker at the end of the list goes with the last floor, and the watch on it ends.
    expect(w.find('.decorate-floors__more').exists()).toBe(false)
    expect(fake().viewport.watching()).toEqual([])
  })

  describe('the first screen in steps', () => {
    const types = ['banner', 'navigation', 'menuTab', 'noticeBar', 'titleTab', 'prodList', 'cube']
    // The tag keeps the uuids of two lists apart, such as s0 and t0, so a second list has floors
    // of its own.
    const list = (tag: string): DecorateFloorDto[] => types.map((type, i) => ({ type, uuid: `${tag}${i}` }))
    /** Holds every wait for a paint until the test lets a frame through. */
    const holdPaints = () => {
      const waiting: (() => void)[] = []
      vi.spyOn(fake().viewport, 'afterPaint').mockImplementation((run) => {
        waiting.push(run)
        // `>>> 0` turns the -1 of a callback that has already run into 4294967295, past the end,
        // so nothing is removed. A plain -1 would make `splice` drop the last waiting callback.
        return () => waiting.splice(waiting.indexOf(run) >>> 0, 1)
      })
      return {
        waiting,
        paint: async () => {
          // The list is emptied before the callbacks run, so a wait they set up belongs to the
          // next paint and one call lets through one step.
          waiting.splice(0).forEach((run) => run())
          await flushPromises()
        },
      }
    }
    const mountList = async (floorArr: DecorateFloorDto[]) => {
      for (const release of releases.values()) release()
      fake().viewport.place(2000)
      const parmas = { floors: floorArr, suspendBut: { show: true } }
      const w = mount(decorateFloors, { props: { parmas, floorArr } })
      await flushPromises()
      return { w, drawn: () => w.findAll('.floor').map((p) => p.text()) }
    }

    it('draws the first-screen floors a few after each paint, in their order, and no floor further down', async () => {
      const paints = holdPaints()
      const { drawn } = await mountList(list('s'))
      // The state before any paint: the code is there, yet nothing is drawn.
      const seen: string[][] = [drawn()]
      for (let i = 0; i < 3; i++) {
        await paints.paint()
        seen.push(drawn())
      }
      // a carousel alone (the floating button with it), the icon grid with a plain floor, then the
      // rest of the first screen
      const floating = (n: number) => (n ? ['suspendBut'] : [])
      // The numbers are floors drawn after 0, 1, 2 and 3 paints, so the steps are 1, 2 and 3
      // floors long. The button is absent at 0 and present from the first step on.
      expect(seen).toEqual([0, 1, 3, 6].map((n) => [...types.slice(0, n), ...floating(n)]))
      // done: the floors below wait for the shopper as before
      expect(paints.waiting).toEqual([])
      expect(fake().viewport.watching()).toEqual([0])
    })

    it('a list that comes during the steps (a pull-down) is drawn whole at once, and the old steps end', async () => {
      const paints = holdPaints()
      const { w, drawn } = await mountList(list('s'))
      await paints.paint()
      expect(drawn()).toEqual([types[0], 'suspendBut'])
      const again = list('t')
      await w.setProps({ floorArr: again, parmas: { floors: again, suspendBut: { show: true } } })
      await flushPromises()
      // Six floors without another paint: only the first list is drawn in steps.
      expect(drawn()).toEqual([...types.slice(0, 6), 'suspendBut'])
      // The wait of the old steps has to be withdrawn, or a later paint would carry on with a list
      // that is gone.
      expect(paints.waiting).toEqual([])
    })

    it.each([
      ['plain floors fill a step', ['menuTab', 'noticeBar', 'titleTab', 'richText', 'cube'], 0, 4],
      ['a carousel and an icon grid part', ['banner', 'navigation', 'menuTab'], 0, 1],
      ['an icon grid takes one plain floor', ['banner', 'navigation', 'menuTab', 'noticeBar'], 1, 2],
      ['a floor heavier than a step is drawn alone', ['navigation', 'navigation'], 0, 1],
      ['the last floor', ['banner', 'prodList'], 1, 1],
    ])('%s', (_what, types, from, length) => {
      // `from` is the index of the first floor not yet drawn. Of five plain floors four fit in a
      // step; from the icon grid at index 1 it takes `menuTab` and leaves `noticeBar`. Even a
      // floor too heavy for a step gives 1, since 0 would stop the drawing.
      expect(stepLength(types.map((type) => ({ type })) as DecorateFloorDto[], from)).toBe(length)
    })

    it('stops stepping once the page is gone', async () => {
      const paints = holdPaints()
      const { w } = await mountList(list('s'))
      // One wait is pending at a time; unmounting has to cancel it through the function
      // `afterPaint` returned.
      expect(paints.waiting).toHaveLength(1)
      w.unmount()
      expect(paints.waiting).toEqual([])
    })
  })
})
