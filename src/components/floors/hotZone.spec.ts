/*
 * Mounts the hot zone floor on fake timers and follows it from picture to tappable rectangles: the
 * picture is asked for near the screen, loads, is measured after a delay, and then the rectangles
 * are laid over it. `loaded` carries a mount up to the load event, and each test moves the clock
 * on from there. The stubbed measurement reads `measured` when it is called, so a test can still
 * change the answer after mounting, as long as the delay has not run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import type { DecorateFloorDto } from '@/components/storefront/model'
import type { Rect } from '@/platform/types'
import hotZone, { MEASURE_DELAY } from './hotZone.vue'

const floor = {
  type: 'hotZone',
  img: 'demo/hotzone/1.png',
  data: {
    hotZoneList: [
      { x: 0, y: 0, width: 187, height: 120, url: { type: '商品', id: 1006 } },
      { x: 188, y: 10, width: 187, height: 120, url: { type: '海报页', id: 9201 } },
    ],
  },
}

let measured: Rect | null
beforeEach(() => {
  vi.useFakeTimers()
  measured = { top: 0, bottom: 181, left: 0, right: 375, width: 375, height: 181 }
  // Just the picture's own selector gets a box. Any other gives null, the same answer as a picture
  // that cannot be measured, so measuring a different element would leave the rectangles undrawn.
  fake().platform.device.measure = async (_root, selector) => (selector === '.valueImg' ? measured : null)
})
afterEach(() => vi.useRealTimers())

async function loaded(floors: Record<string, unknown> = floor) {
  const w = mountKit(hotZone, { props: { floors: floors as DecorateFloorDto } })
  const img = w.find('img.valueImg')
  // Defined before the load event is sent, so a load handler that reads the natural width finds
  // 750.
  Object.defineProperty(img.element, 'naturalWidth', { value: 750 })
  await img.trigger('load')
  return w
}

describe('hot zone floor', () => {
  it('draws its picture at its natural width from the photo server', async () => {
    const w = await loaded()
    const img = w.find('img.valueImg').element as HTMLImageElement
    expect(img.getAttribute('src')).toMatch(/demo\/hotzone\/1\.png$/)
    expect(img.style.width).toBe('750px')
  })

  it('asks for its picture only once the floor comes within 200 px of the screen', async () => {
    // 201 and 200 stand on either side of the limit, which is inclusive: at exactly 200 px the
    // picture is asked for. Advancing by 0 ms lets pending promises and due timers run without
    // passing time.
    fake().viewport.place(201)
    const w = mountKit(hotZone, { props: { floors: floor as DecorateFloorDto } })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('img.valueImg').attributes('src')).toBe(undefined)
    fake().viewport.place(200)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('img.valueImg').attributes('src')).toMatch(/demo\/hotzone\/1\.png$/)
  })

  it('lays no rectangle until the picture has been measured 1000 ms after it loaded', async () => {
    const w = await loaded()
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY - 1)
    expect(w.findAll('.hot-zone__zone')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    const box = w.find('.hot-zone__box').element as HTMLElement
    expect([box.style.width, box.style.height]).toEqual(['375px', '181px'])
    const second = (w.findAll('.hot-zone__zone')[1].element as HTMLElement).style
    // Record units are doubled into rpx: x 188 gives 376, y 10 gives 20, width 187 gives 374 and
    // height 120 gives 240.
    expect([second.left, second.top, second.width, second.height]).toEqual([
      'calc(376 * var(--rpx))',
      'calc(20 * var(--rpx))',
      'calc(374 * var(--rpx))',
      'calc(240 * var(--rpx))',
    ])
  })

  it('opens the link of a tapped rectangle', async () => {
    const w = await loaded()
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY)
    await w.findAll('.hot-zone__zone')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModuleAccount/poster/poster?pageId=9201' },
    ])
  })

  it('leaves the rectangles undrawn when the picture cannot be measured', async () => {
    measured = null
    const w = await loaded()
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY)
    expect(w.find('.hot-zone__layer').exists()).toBe(false)
  })

  it('hides the whole floor for good when its picture fails', async () => {
    const w = mountKit(hotZone, { props: { floors: floor } })
    await w.find('img.valueImg').trigger('error')
    expect(w.find('.hot-zone').exists()).toBe(false)
    // A different picture does not bring the floor back, so the failure outlives the record that
    // caused it.
    await w.setProps({ floors: { ...floor, img: 'demo/hotzone/2.png' } })
    expect(w.find('.hot-zone').exists()).toBe(false)
  })

  it('draws nothing without a picture', () => {
    expect(
      mountKit(hotZone, { props: { floors: { ...floor, img: '' } } })
        .find('.hot-zone')
        .exists(),
    ).toBe(false)
  })

  it('measures a new picture afresh', async () => {
    const w = await loaded()
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY)
    await w.setProps({ floors: { ...floor, img: 'demo/hotzone/2.png' } })
    // The clock is not moved after the change: the old picture's rectangles must go with the new
    // record, not when the next measurement arrives.
    expect(w.find('.hot-zone__layer').exists()).toBe(false)
  })
})
