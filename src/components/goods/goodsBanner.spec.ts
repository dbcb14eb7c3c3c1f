/*
 * Checks a product banner: its swiped pictures, the slide counter and a video layer that can be
 * opened over them. The tests move the swiper by emitting its change event, and open the video by
 * clicking the play button. The slide index links the parts, since it sets the counter, decides
 * whether the play button is drawn and closes an open video. The remaining slides are drawn after
 * the first render, so tests that look at them flush promises first.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { config } from '@/config'
import goodsBanner from './goodsBanner.vue'

const PICS = ['prods/1001.png', 'prods/1001-2.png', 'prods/1001-3.png']

const mountBanner = (props: Record<string, unknown> = {}) =>
  mountKit(goodsBanner, { props: { bannerPics: PICS, ...props } })
type Banner = ReturnType<typeof mountBanner>

/**
 * Takes a plain VueWrapper, so it finds the swiper by component name below whatever wrapper it is
 * given.
 */
const swipe = (w: VueWrapper) => w.findComponent({ name: 'van-swipe' })
/**
 * Stands in for a finger swipe: the banner learns of the new zero-based index from this event
 * alone, and the tick lets it render again.
 */
const swipeTo = async (w: Banner, index: number) => {
  swipe(w).vm.$emit('change', index)
  await w.vm.$nextTick()
}
/**
 * Returns null when the counter is not drawn, which keeps an absent counter distinct from one with
 * empty text.
 */
const counter = (w: Banner) =>
  w.find('.goods-banner__counter').exists() ? w.find('.goods-banner__counter').text() : null
const openVideo = async (w: Banner) => {
  await w.find('.goods-banner__play').trigger('click')
}
/**
 * May be called while no video is open: find then returns a wrapper on which exists() is false,
 * though reading its element would throw.
 */
const player = (w: Banner) => w.find<HTMLVideoElement>('video')

describe('goodsBanner pictures', () => {
  it('draws every picture fitted, at once, at a resize width of 750, each previewing all from itself', async () => {
    const w = mountBanner({ prodSource: 'JD' })
    // the first render holds the first slide; the others follow once it has been painted
    expect(w.findAllComponents({ name: 'qkImage' }).map((i) => i.props('src'))).toEqual([PICS[0]])
    await flushPromises()
    const images = w.findAllComponents({ name: 'qkImage' })
    expect(
      images.map((i) => [
        i.props('src'),
        i.props('mode'),
        i.props('osOptions'),
        i.props('lazyLoad'),
        i.props('current'),
        i.props('prodSource'),
      ]),
    ).toEqual(PICS.map((pic, index) => [pic, 'aspectFit', { w: '750' }, false, index, 'JD']))
    // The preview gets the whole list, and the current index checked above tells it which picture
    // to start from.
    expect(images[1].props('preImgList')).toEqual(PICS)
    expect(images[0].props('options')).toEqual({ w: '100%', h: '100%' })
    expect(swipe(w).props('loop')).toBe(true)
  })

  // A single picture leaves nothing to swipe to, so touch is switched off, yet the counter is
  // still drawn.
  it.each([
    [PICS, true, '1/ 3'],
    [['prods/1.png'], false, '1/ 1'],
  ])('with pictures %j swipes: %s, and counts %s', async (bannerPics, touchable, shown) => {
    const w = mountBanner({ bannerPics })
    await flushPromises()
    expect(swipe(w).props('touchable')).toBe(touchable)
    expect(counter(w)).toBe(shown)
  })

  it('counts the slide the swiper moved to', async () => {
    const w = mountBanner()
    // The index counts from 0 and the counter from 1, so index 2 reads as 3.
    await swipeTo(w, 2)
    expect(counter(w)).toBe('3/ 3')
  })

  it.each([
    [undefined, 'calc(750 * var(--rpx))'],
    ['600', 'calc(600 * var(--rpx))'],
  ])('with height %j is %s high, at most 750px', (height, shown) => {
    // An undefined height is left out of the props, so the first row tests the default of 750. The
    // height scales with rpx while its limit is in fixed px.
    const w = mountBanner(height ? { height } : {})
    const box = (w.element as HTMLElement).style
    expect([box.height, box.maxHeight]).toEqual([shown, '750px'])
  })
})

describe('goodsBanner video', () => {
  it('without a video has no play button', () => {
    expect(mountBanner().find('.goods-banner__play').exists()).toBe(false)
  })

  it('plays the video from the photo server over the swiper, with sound, and hides the counter', async () => {
    const w = mountBanner({ videoUrl: 'video/1001.mp4' })
    expect(player(w).exists()).toBe(false)
    await openVideo(w)
    // The server address and the path are joined with nothing between them.
    expect(player(w).attributes('src')).toBe(config.photoServer + 'video/1001.mp4')
    expect(player(w).element.autoplay).toBe(true)
    // Read as a property, because the muted attribute of a video only sets its initial state and
    // does not follow later changes.
    expect(player(w).element.muted).toBe(false)
    expect(counter(w)).toBe(null)
    expect(w.find('.goods-banner__play').exists()).toBe(false)
  })

  it('shows the play button on the first slide only', async () => {
    const w = mountBanner({ videoUrl: 'video/1001.mp4' })
    await swipeTo(w, 1)
    expect(w.find('.goods-banner__play').exists()).toBe(false)
    // Going back to index 0 proves that the button depends on the current slide and is not dropped
    // for good after the first swipe.
    await swipeTo(w, 0)
    expect(w.find('.goods-banner__play').exists()).toBe(true)
  })

  it('closes the video when the swiper leaves the first slide', async () => {
    const w = mountBanner({ videoUrl: 'video/1001.mp4' })
    await openVideo(w)
    await swipeTo(w, 1)
    expect(player(w).exists()).toBe(false)
    // Closing brings the counter back, already on the slide that was swiped to.
    expect(counter(w)).toBe('2/ 3')
  })

  // Each row carries its way of closing as a function, because the wrapper it acts on is mounted
  // inside the test.
  it.each([
    ['关闭', (w: Banner) => w.find('.goods-banner__close').trigger('click')],
    ['the end of the video', (w: Banner) => player(w).trigger('ended')],
  ])('closes the video by %s', async (_case, close) => {
    const w = mountBanner({ videoUrl: 'video/1001.mp4' })
    await openVideo(w)
    expect(w.find('.goods-banner__close-text').text()).toBe('关闭')
    await close(w)
    expect(player(w).exists()).toBe(false)
    expect(counter(w)).toBe('1/ 3')
  })

  it('switches the sound off and on, and keeps the choice when the video opens again', async () => {
    const w = mountBanner({ videoUrl: 'video/1001.mp4' })
    await openVideo(w)
    await w.find('.goods-banner__sound').trigger('click')
    expect(player(w).element.muted).toBe(true)
    expect(w.find('.goods-banner__sound').classes()).toContain('goods-banner__sound--off')
    // Closing removes the video element, so the sound choice has to live in the banner and be
    // applied to the new element on opening.
    await w.find('.goods-banner__close').trigger('click')
    await openVideo(w)
    expect(player(w).element.muted).toBe(true)
    await w.find('.goods-banner__sound').trigger('click')
    expect(player(w).element.muted).toBe(false)
    expect(w.find('.goods-banner__sound').classes()).not.toContain('goods-banner__sound--off')
  })

  it('tells a playback error in a modal without cancel and stays open', async () => {
    const w = mountBanner({ videoUrl: 'video/broken.mp4' })
    await openVideo(w)
    // A custom event is built here because the message is taken from detail.errMsg, which a
    // browser's own error event does not carry.
    const failed = new CustomEvent('error', { detail: { errMsg: 'video:fail format not supported' } })
    player(w).element.dispatchEvent(failed)
    await flushPromises()
    expect(fake().modals.map((m) => m.options)).toEqual([
      { content: 'video:fail format not supported', showCancel: false },
    ])
    // The error is only reported: the shopper still closes the layer by hand.
    expect(player(w).exists()).toBe(true)
  })

  it('keeps taps on the video layer from reaching the page under it', async () => {
    const onPage = vi.fn()
    // A parent with its own click handler plays the page, since bubbling can only be observed from
    // outside the banner.
    const Page = defineComponent({
      render: () => h('div', { onClick: onPage }, [h(goodsBanner, { bannerPics: PICS, videoUrl: 'v.mp4' })]),
    })
    const w = mountKit(Page)
    await w.find('.goods-banner__play').trigger('click')
    // The click that opened the video may have bubbled to the page, so the count starts afresh
    // before the tap under test.
    onPage.mockClear()
    await w.find('.goods-banner__video').trigger('click')
    expect(onPage).not.toHaveBeenCalled()
  })
})
