/*
 * Mounts a floor with two watches and moves it towards the screen through the fake viewport, to
 * check when the mixin reports and when it lets a watch go. A report shows up as a `near` event
 * carrying the job's name, and `watching()` lists the distances still waited for. The floor arms
 * its watches on mounting, so the starting gap has to be placed before that.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { nearViewportMixin } from './nearViewport'

/** A floor that loads its list when within 300 px and measures its bar when 20 px inside the screen. */
const Floor = defineComponent({
  mixins: [nearViewportMixin],
  props: { bar: { type: Boolean, default: true } },
  emits: ['near'],
  mounted() {
    this.whenNear('load', 300, () => this.$emit('near', 'load'), '.list')
    // Without a selector the watch looks at the root, so the two jobs can come near at different
    // times.
    this.whenNear('stick', -20, () => this.$emit('near', 'stick'))
  },
  render() {
    return h('div', { class: 'floor' }, this.bar ? [h('div', { class: 'list' })] : [])
  },
})

async function mountFloor(gap: number, bar = true) {
  fake().viewport.place(gap)
  const w = mount(Floor, { props: { bar } })
  await flushPromises()
  return w
}
const list = (w: ReturnType<typeof mount>) => w.find('.list').element

describe('near the screen', () => {
  it.each([
    ['far below the screen', 301, undefined],
    ['just within the distance', 300, [['load']]],
    ['on the edge of the screen', 0, [['load']]],
    ['20 px inside the screen', -20, [['load'], ['stick']]],
  ])('reports the watches it reaches when %s', async (_case, gap, reported) => {
    // A gap reaches a watch when it is at most the watch's distance: 0 is within 300 but not
    // within -20, so only `load` reports. With no report at all, emitted() gives undefined.
    const w = await mountFloor(gap)
    expect(w.emitted('near')).toEqual(reported)
  })

  it('reports each watch once, as the element comes nearer', async () => {
    const w = await mountFloor(1000)
    fake().viewport.place(250, list(w))
    fake().viewport.place(100, list(w))
    expect(w.emitted('near')).toEqual([['load']])
    // the root, which the second watch looks at, is still far away
    expect(fake().viewport.watching()).toEqual([-20])
    fake().viewport.place(-30)
    fake().viewport.place(-100)
    expect(w.emitted('near')).toEqual([['load'], ['stick']])
    // Each watch is dropped as it reports, which is why the move on to -100 adds no third event.
    expect(fake().viewport.watching()).toEqual([])
  })

  it('watches the root when the selector finds nothing', async () => {
    const w = await mountFloor(1000, false)
    expect(fake().viewport.watching(w.element)).toEqual([300, -20])
  })

  it('replaces a waiting watch of the same job', async () => {
    const w = await mountFloor(1000)
    const vm = w.vm as unknown as { whenNear(job: string, d: number, fn: () => void): void }
    const again = vi.fn()
    vm.whenNear('load', 500, again)
    // The watch at 300 is cancelled before the one at 500 is armed, so the new one comes last in
    // the list.
    expect(fake().viewport.watching()).toEqual([-20, 500])
    // 400 is inside the new distance of 500 and still outside -20, so only the new callback runs.
    fake().viewport.place(400)
    expect(again).toHaveBeenCalledTimes(1)
    expect(w.emitted('near')).toBeUndefined()
  })

  it('stops watching when the component goes', async () => {
    const w = await mountFloor(1000)
    w.unmount()
    expect(fake().viewport.watching()).toEqual([])
  })
})
