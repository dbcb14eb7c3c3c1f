/*
 * Checks which pictures the first screen will need, worked out from the page record and the screen
 * height without mounting anything. Small builders make the head and the floors, `page` joins
 * them, and `paths` reduces the result to addresses, so a case compares plain lists in which the
 * order counts as well. The rule for the neighbouring pages of a carousel is tested on bare
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import demoHome from '../../../demo-server/fixtures/storefront/decorated-home.json'
import { firstScreenPictures, slideShown } from './firstPictures'
import type { DecoratePageDto } from './model'

const paths = (page: Record<string, unknown>, screenHeight = 812) =>
  firstScreenPictures(page as Partial<DecoratePageDto>, screenHeight).map((ask) => ask.src)

const pictures = (name: string, count: number) =>
  Array.from({ length: count }, (_v, i) => ({ img: `${name}/${i + 1}.png` }))
/**
 * The height decides where the first floor begins; with `showBanner` false it takes up no room.
 */
const bannerHead = (height = 180, showBanner = true) => ({
  type: 'searchAndBanner',
  data: { searchAndBannerData: { showBanner, banner: { height, imgList: pictures('head', 3) } } },
})
/**
 * `over` replaces whole fields: a `data` given there drops the four default pictures.
 */
const banner = (over: Record<string, unknown> = {}) => ({
  type: 'banner',
  height: 150,
  cardType: '0',
  data: { imgList: pictures('banner', 4) },
  ...over,
})
/**
 * `row` is loosely typed because the cases pass it both as the number 1 and as the text '2'.
 */
const navigation = (row: unknown, count = 12) => ({
  type: 'navigation',
  col: 5,
  row,
  data: { imgList: pictures('nav', count) },
})
const menuTab = { type: 'menuTab', data: { titleList: [{ img: 'menu/1.png' }, { title: 'no icon' }] } }
/**
 * Leaving `head` out gives the banner head, while null is kept and makes a page without one.
 */
const page = (floors: unknown[], head: unknown = bannerHead()) => ({ head, floors })

describe('the pictures of the first screen', () => {
  it('of the demo home page: the floating buttons, the head banner’s first picture and the floors on the screen', () => {
    expect(paths(demoHome)).toEqual([
      'demo/suspend/coupon.png',
      'demo/float/service.png',
      'demo/banner/1.png',
      // side cards: the first with its neighbours either side
      'demo/banner/4.png',
      'demo/banner/5.png',
      'demo/banner/6.png',
      // the first page of a 5 × 2 grid of 12
      ...Array.from({ length: 10 }, (_v, i) => `demo/nav/${i + 1}.png`),
      'demo/menu/1.png',
      'demo/menu/2.png',
    ])
  })

  it('come with the box or resize request the parts draw them with', () => {
    // The address alone is not enough: asked for in another size, the picture fetched early would
    // not be the one drawn. Banners go by width, grid icons by a box.
    const asks = firstScreenPictures(page([banner(), navigation(1)]) as Partial<DecoratePageDto>, 812)
    expect(asks[0]).toEqual({ src: 'head/1.png', osOptions: { w: 750 } })
    expect(asks[1]).toEqual({ src: 'banner/1.png', osOptions: { w: 750 } })
    expect(asks[2]).toEqual({ src: 'nav/1.png', options: { w: 90, h: 90 } })
  })

  it.each([
    ['a plain carousel shows its first page', [banner()], ['head/1.png', 'banner/1.png']],
    [
      'the tower shows all its cards',
      [banner({ cardType: '2' })],
      ['head/1.png', 'banner/1.png', 'banner/2.png', 'banner/3.png', 'banner/4.png'],
    ],
    ['a one-row page of the grid', [navigation(1)], ['head/1.png', ...pictures('nav', 5).map((p) => p.img)]],
    // a plain grid's height is not known: nothing under it
    [
      'a plain grid shows all it holds',
      [navigation('2', 7), menuTab],
      ['head/1.png', ...pictures('nav', 7).map((p) => p.img)],
    ],
    ['an icon-less link is skipped', [menuTab, banner()], ['head/1.png', 'menu/1.png']],
    ['a floor the walk cannot place ends it', [{ type: 'cube', data: {} }, banner()], ['head/1.png']],
    [
      'entries that are no pictures are skipped',
      [banner({ data: { imgList: [null, 'x', { img: 3 }] } })],
      ['head/1.png'],
    ],
  ])('%s', (_case, floors, expected) => {
    // One row of five columns names 5 of the 12 icons; two rows have room for 10, so all 7 are
    // named. Card type '2' names its four pictures, where type '0' names one.
    expect(paths(page(floors))).toEqual(expected)
  })

  it.each([
    [
      'the floors whose top is on a short screen',
      200,
      page([banner(), banner()]),
      ['head/1.png', 'banner/1.png'],
    ],
    [
      'nothing under a head banner taller than the screen',
      150,
      page([banner()], bannerHead(180)),
      ['head/1.png'],
    ],
    [
      'the floors under a head that draws no banner',
      100,
      page([banner(), banner()], bannerHead(180, false)),
      ['banner/1.png'],
    ],
    ['none of the floors under another head', 812, page([banner()], { type: 'searchAndTab' }), []],
    ['none for a page without a head', 812, page([banner()], null), []],
  ])('names %s', (_case, screenHeight, record, expected) => {
    // A floor counts when its top lies on the screen. Under the 180 high head the first banner
    // begins at 180 and the second at 180 + 150 = 330, so a screen of 200 takes one and a screen
    // of 150 none. Without the head's banner they begin at 0 and 150, and a screen of 100 takes
    // the first.
    expect(paths(record, screenHeight)).toEqual(expected)
  })

  it('reach no further than the floors drawn together at first', () => {
    // Eight floors of height 1 would all fit, with tops from 180 to 187, but just six are walked;
    // the 1 is the head's picture.
    const short = { ...banner(), height: 1, data: { imgList: [{ img: 'b.png' }] } }
    expect(paths(page(Array.from({ length: 8 }, () => short)))).toHaveLength(1 + 6)
  })
})

describe('which pages of a carousel show beside the current one', () => {
  it.each([
    // index, current, count, reach, shown
    [0, 0, 3, 0, true],
    [1, 0, 3, 0, false],
    [1, 0, 4, 1, true],
    [3, 0, 4, 1, true], // the last page stands left of the first
    [2, 0, 4, 1, false],
    [0, 5, 6, 1, true],
  ])('page %i while %i of %i shows, reach %i: %s', (index, current, count, reach, shown) => {
    // The distance is counted round the ring, in the shorter direction. Page 0 is one step after
    // page 5 of 6, so it shows at reach 1; page 2 of 4 is two steps from page 0 either way and
    // does not.
    expect(slideShown(index, current, count, reach)).toBe(shown)
  })
})
