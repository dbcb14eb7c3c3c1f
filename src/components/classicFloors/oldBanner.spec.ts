/*
 * Mounts the slider floor from a made-up record and checks what it hands on to the swiper and the
 * picture components, which marks it draws and where a tap leads. Swiping is played by emitting
 * the swiper's change event, so these tests cover the floor's answer to a move and not the
 * gesture. The last group holds start-up open to see which pictures are asked for early.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { askedPictures, unsettled } from '@/testing/unsettled'
import { useStore } from '@/store'
import oldBanner from './oldBanner.vue'

/**
 * The same number goes into the path and the link target, so a picture or an opened page tells
 * which photo it came from.
 */
const photo = (n: number) => ({ path: `slider/${n}.png`, action: { type: 'prodDetail', target: n } })
/**
 * The extra fields are spread last and replace the defaults, photos included; a key given as
 * undefined replaces its default too.
 */
const slider = (n: number, fields: Record<string, unknown> = {}) =>
  mountKit(oldBanner, {
    props: {
      floors: {
        type: 'slider',
        height: 160,
        markStyle: 'point',
        photos: Array.from({ length: n }, (_, i) => photo(i + 1)),
        ...fields,
      },
    },
  })
const swipe = (w: VueWrapper) => w.findComponent({ name: 'van-swipe' })
/**
 * One boolean for each mark drawn, true on the current one; an empty list means that no marks are
 * drawn.
 */
const marks = (w: VueWrapper) =>
  w.findAll('.old-banner__mark').map((m) => m.classes().includes('old-banner__mark--current'))

describe('oldBanner', () => {
  it('is twice its height in rpx, each photo drawn at once at full width', () => {
    const w = slider(2)
    // A stored height of 160 px becomes 320 rpx, as 750 rpx span a 375 px screen.
    expect((w.element as HTMLElement).style.height).toBe('calc(320 * var(--rpx))')
    const pictures = w.findAllComponents({ name: 'qkImage' })
    expect(pictures.map((p) => [p.props('src'), p.props('options'), p.props('lazyLoad')])).toEqual([
      ['slider/1.png', { w: '100%', h: 320 }, false],
      ['slider/2.png', { w: '100%', h: 320 }, false],
    ])
  })

  // A single photo gets autoplay 0 and cannot be dragged, yet loop stays on in both cases.
  it.each([
    [1, 0, false],
    [3, 5000, true],
  ])('with %i photos plays every %i ms (swiping %s), circular', (n, autoplay, touchable) => {
    const w = slider(n)
    expect(swipe(w).props('autoplay')).toBe(autoplay)
    expect(swipe(w).props('touchable')).toBe(touchable)
    expect(swipe(w).props('loop')).toBe(true)
  })

  it.each([
    ['point', 1, [true]],
    ['point', 3, [true, false, false]],
    ['block', 2, [true, false]],
    ['none', 3, []],
    [undefined, 3, []],
  ])('markStyle %j with %i photos draws marks %j', (markStyle, n, shown) => {
    const w = slider(n, { markStyle })
    expect(marks(w)).toEqual(shown)
    // Where no marks are expected there is no element whose classes could be read.
    if (shown.length)
      expect(w.find('.old-banner__mark').classes()).toContain(`old-banner__mark--${markStyle}`)
  })

  it('marks the photo the swiper moved to, in the shop theme colour', async () => {
    useStore().themes.color = '#00aa00'
    const w = slider(3)
    expect((w.element as HTMLElement).style.getPropertyValue('--themescolor')).toBe('#00aa00')
    swipe(w).vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(marks(w)).toEqual([false, false, true])
  })

  // The mark stood at index 2; with two photos left it has to fall back to index 1, since no
  // change event arrives to correct it.
  it('keeps the mark on the last photo when a reload brings fewer, where the swiper stays', async () => {
    const w = slider(3)
    swipe(w).vm.$emit('change', 2)
    await w.setProps({
      floors: { type: 'slider', height: 160, markStyle: 'point', photos: [photo(1), photo(2)] },
    })
    expect(marks(w)).toEqual([false, true])
  })

  it('opens the tapped photo’s link', async () => {
    const w = slider(2)
    await w.findAll('.old-banner__photo')[1].trigger('click')
    await flushPromises()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/detail/detail?prodId=2' }])
  })

  // The text 'x' has a length of 1, so a check of the length alone would let it through.
  it.each([
    ['no photos', { photos: [] }],
    ['photos that are no list', { photos: 'x' }],
  ])('draws nothing with %s', (_what, fields) => {
    expect(slider(0, fields).find('.old-banner').exists()).toBe(false)
  })
})

describe('oldBanner: the photos of pages that do not show yet', () => {
  it('wait until the start-up settles or the slider moves', async () => {
    // Set before the mount, so that the slider's first drawing already finds start-up open.
    unsettled()
    const w = slider(3)
    await flushPromises()
    expect(askedPictures(w)).toEqual([true, false, false])
    swipe(w).vm.$emit('change', 1)
    await flushPromises()
    // A move to the second page releases the third photo as well, not just the one reached.
    expect(askedPictures(w)).toEqual([true, true, true])
  })
})
