/*
 * Checks how the navigation floor splits its items into swiped pages of row × col, when it draws a
 * single grid instead, and how marks, colours and links follow the record. `floor` makes a record
 * of `count` numbered items, nine by default, which fill one page of 2 × 4 and start a second.
 * `pageSizes` counts the items on each page, and `swipeTo` moves the swiper for the tests of the
 * marks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import navigation from './navigation.vue'
import { mountFloor, spyJump, styleOf, swipeProps, swipeTo, THEME } from './floorTesting'

const item = (n: number, over: Record<string, unknown> = {}) => ({
  img: `demo/nav/${n}.png`,
  title: `item ${n}`,
  color: '#333333',
  themeColor: false,
  url: { type: '商品', id: n },
  ...over,
})
/**
 * Numbered from 1, so the item at index 8 has the id 9.
 */
const items = (count: number) => Array.from({ length: count }, (_v, i) => item(i + 1))

/**
 * `count` matters only while `over` brings no `data` of its own.
 */
const floor = (over: Record<string, unknown> = {}, count = 9) => ({
  type: 'navigation',
  col: 4,
  row: 2,
  autoplay: false,
  interval: 3000,
  loop: false,
  indicatorDots: 'default',
  indicatorColor: '#000000',
  backgroundColor: '#ffffff',
  color: '#333333',
  data: { imgList: items(count) },
  ...over,
})

type Wrapper = ReturnType<typeof mountFloor>
const pageSizes = (w: Wrapper) =>
  w.findAll('.navigation__grid--page').map((p) => p.findAll('.navigation__item').length)

afterEach(() => vi.restoreAllMocks())

describe('paging', () => {
  // A page holds row × col items and the last takes the rest: 12 items in pages of 1 × 5 give 5, 5
  // and 2. A column count of 0 falls back to one item a page, not to pages of none.
  it.each([
    ['row 2, col 4, 9 items', { row: 2, col: 4 }, 9, [8, 1]],
    ['row 1, col 5, 12 items', { row: 1, col: 5 }, 12, [5, 5, 2]],
    ['row 1 without columns', { row: 1, col: 0 }, 3, [1, 1, 1]],
  ])('%s gives pages of %j items', (_name, over, count, sizes) => {
    expect(pageSizes(mountFloor(navigation, floor(over, count)))).toEqual(sizes)
  })

  // The row count is compared by type as well: the number 1 pages, the text "1" does not.
  it.each([
    ['the text "1"', '1'],
    ['3', 3],
    ['none', undefined],
  ])('a row of %s draws one grid of all items without paging', (_name, row) => {
    const w = mountFloor(navigation, floor({ row }))
    expect(w.find('.navigation__pager').exists()).toBe(false)
    expect(w.findAll('.navigation__item')).toHaveLength(9)
    expect(styleOf(w.find('.navigation__grid')).gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))')
  })

  // Each row adds 160 rpx, so two rows make 320.
  it.each([
    [1, 'calc(160 * var(--rpx))'],
    [2, 'calc(320 * var(--rpx))'],
  ])('the pager of %i rows is %s high', (row, height) => {
    expect(styleOf(mountFloor(navigation, floor({ row })).find('.navigation__pager')).height).toBe(height)
  })

  it('one page is not swiped and draws no marks', () => {
    // Eight items fill 2 × 4 exactly, and no empty second page may follow.
    const w = mountFloor(navigation, floor({}, 8))
    expect(swipeProps(w).touchable).toBe(false)
    expect(w.findAll('.navigation__mark')).toHaveLength(0)
  })

  it('a mark a page, the current one brighter, following every swiper change', async () => {
    const w = mountFloor(navigation, floor({ autoplay: true, interval: 2000, loop: true }))
    expect(swipeProps(w)).toMatchObject({ autoplay: 2000, loop: true, touchable: true })
    // A function, not a value, so that the marks are read again after the swipe.
    const colours = () => w.findAll('.navigation__mark').map((m) => styleOf(m).backgroundColor)
    // The indicator colour #000000 is kept and its opacity changes: 0.9 for the current page, 0.3
    // for the other.
    expect(colours()).toEqual(['rgba(0, 0, 0, 0.9)', 'rgba(0, 0, 0, 0.3)'])
    await swipeTo(w, 1)
    expect(colours()).toEqual(['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.9)'])
  })

  it('a new record of fewer pages keeps the marks on the page the swiper shows', async () => {
    const w = mountFloor(navigation, floor({ row: 1, col: 4 }, 12))
    await swipeTo(w, 2)
    // Twelve items make three pages and the swiper stands on the last, index 2. Eight items leave
    // two, so the current mark has to move to index 1 or none would be bright.
    await w.setProps({ floors: floor({ row: 1, col: 4 }, 8) } as never)
    const colours = w.findAll('.navigation__mark').map((m) => styleOf(m).backgroundColor)
    expect(colours).toEqual(['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.9)'])
  })

  it.each([['nav'], ['indexes'], ['']])('marks of kind "%s" are not drawn', (indicatorDots) => {
    expect(mountFloor(navigation, floor({ indicatorDots })).findAll('.navigation__mark')).toHaveLength(0)
  })

  it.each([
    ['a missing list', { data: {} }],
    ['an empty list', { data: { imgList: [] } }],
  ])('%s draws nothing at all', (_name, over) => {
    // The placeholder comment Vue leaves where a `v-if` is false, so not even an empty wrapper is
    // drawn.
    expect(mountFloor(navigation, floor(over)).html()).toBe('<!--v-if-->')
  })
})

describe('colours and links', () => {
  it.each([
    ['own colours', {}, { backgroundColor: '#ffffff', color: '#333333' }],
    ['theme flags', { themeColor: true, fontThemeColor: true }, { backgroundColor: THEME, color: THEME }],
  ])('the block takes its %s', (_name, over, shown) => {
    const style = styleOf(mountFloor(navigation, floor({ row: 0, ...over })).find('.navigation'))
    expect({ backgroundColor: style.backgroundColor, color: style.color }).toEqual(shown)
  })

  it('an item title takes the theme colour by its own flag and keeps its line breaks', () => {
    const list = [item(1, { themeColor: true }), item(2, { title: 'two\nlines', color: '#00ff00' })]
    const w = mountFloor(navigation, floor({ row: 0, data: { imgList: list } }))
    const titles = w.findAll('.navigation__title')
    expect(titles.map((t) => styleOf(t).color)).toEqual([THEME, '#00ff00'])
    expect(titles[1].element.textContent).toBe('two\nlines')
  })

  it('a tap on the picture opens the item; the title is no link', async () => {
    const jump = spyJump()
    const w = mountFloor(navigation, floor())
    // The ninth item is the first of the second page, so its id 9 shows that links keep to their
    // items across pages. The click on a title after it must add no call.
    await w.findAll('.navigation__item')[8].find('img').trigger('click')
    await w.findAll('.navigation__title')[0].trigger('click')
    expect(jump.mock.calls).toEqual([[{ type: '商品', id: 9 }]])
  })
})
