/*
 * Checks on two carousels, the banner floor and the head banner, which slide pictures are asked
 * for while the start-up is still unsettled. `holdSettling` queues the callbacks given to
 * `whenSettled` and must run before mounting, since a component registers its callback while it is
 * being created. `asked` then reduces each slide to a file name or ''.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import bannerHeadSearch from '@/components/heads/bannerHeadSearch.vue'
import banner from './banner.vue'
import { mountFloor } from './floorTesting'

const imgList = [1, 2, 3].map((n) => ({ img: `b/${n}.png`, content: '', url: { type: '商品', id: n } }))

/** The start-up has not settled until the test says so. */
function holdSettling(): () => void {
  const waiting: (() => void)[] = []
  vi.spyOn(fake().viewport, 'whenSettled').mockImplementation((run) => void waiting.push(run))
  // `splice(0)` empties the queue before running it, so calling the release twice does not run a
  // callback twice.
  return () => waiting.splice(0).forEach((run) => run())
}

const carousels: [string, () => VueWrapper][] = [
  [
    'the banner floor',
    () => mountFloor(banner, { type: 'banner', height: 160, cardType: '0', loop: true, data: { imgList } }),
  ],
  [
    'the head banner',
    () =>
      mountKit(bannerHeadSearch, {
        props: {
          floors: { imgList, height: 180, loop: true },
          parmas: {
            floors: [],
            head: { type: 'searchAndBanner', data: { searchAndBannerData: { showBanner: true } } },
          },
        },
      }),
  ],
]

/** The pictures each slide asks for, '' for a slide that waits. */
const asked = (w: VueWrapper) =>
  w.findAll('.van-swipe-item').map((slide) => {
    // Cuts everything up to `/b/` and everything from a `?` on, so the server address and resize
    // query do not matter: `x/b/2.png?w=1` becomes `2.png`.
    const img = slide.find('img.qk-image__picture')
    return img.exists() ? String(img.attributes('src')).replace(/.*\/b\/|\?.*/g, '') : ''
  })

afterEach(() => vi.restoreAllMocks())

describe.each(carousels)('%s on a loading first screen', (_name, mountCarousel) => {
  it('asks only for the shown slide until the start-up has settled', async () => {
    const settle = holdSettling()
    const w = mountCarousel()
    await w.vm.$nextTick()
    expect(asked(w)).toEqual(['1.png', '', ''])
    settle()
    await w.vm.$nextTick()
    expect(asked(w)).toEqual(['1.png', '2.png', '3.png'])
  })

  it.each([
    ['moves', (w: VueWrapper) => w.findComponent(Swipe).vm.$emit('change', 1)],
    ['is dragged', (w: VueWrapper) => w.findComponent(Swipe).vm.$emit('dragStart', { index: 0 })],
  ])('asks for every slide once it %s', async (_what, act) => {
    // The release function is dropped, so the start-up stays unsettled and the three pictures can
    // come only from the event sent below.
    holdSettling()
    const w = mountCarousel()
    act(w)
    await w.vm.$nextTick()
    expect(asked(w)).toEqual(['1.png', '2.png', '3.png'])
  })
})

it('side cards show their neighbours: every picture is asked for at once', async () => {
  // Held here too: card type '1' must ask for all three pictures without a release, a move or a
  // drag.
  holdSettling()
  const w = mountFloor(banner, {
    type: 'banner',
    height: 160,
    cardType: '1',
    cardWidth: 80,
    data: { imgList },
  })
  await nextTick()
  expect(asked(w)).toEqual(['1.png', '2.png', '3.png'])
})
