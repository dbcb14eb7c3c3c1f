/*
 * Mounts the title-tab floor and checks its row and its more link. The record passes through the
 * rules of the title row module: the type picks the layout, sizes are doubled into rpx, and a
 * theme flag overrides a text's own colour. Expected values follow from the default record below,
 * which tests change either at the top level or inside its data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import titleTab from './titleTab.vue'
import { mountFloor, spyJump, styleOf, THEME } from './floorTesting'

const more = { type: '商品分组', id: 1, name: '今日推荐' }
/**
 * The first argument replaces fields of the floor, the second whole texts inside its data. Nothing
 * is merged deeper: passing a new title also drops the default weight and border colour, so a test
 * must repeat what it relies on.
 */
const floor = (over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  type: 'titleTab',
  titleType: 1,
  backgroundColor: '#ffffff',
  showIcon: 'block',
  iconImg: '',
  data: {
    title: {
      title: '今日推荐',
      fontSize: 16,
      fontWeight: true,
      color: '#333333',
      themeColor: false,
      borderColor: '#eeeeee',
    },
    seTitle: { title: '铲屎官都在买', fontSize: 12, fontWeight: false, color: '#999999' },
    more: { title: '更多', fontSize: 12, color: '#999999', url: more },
    ...data,
  },
  ...over,
})

afterEach(() => vi.restoreAllMocks())

describe('the row', () => {
  it('type 1 draws title, subtitle and more link with an arrow', () => {
    const w = mountFloor(titleTab, floor())
    expect(w.find('.floor-title__text').text()).toBe('今日推荐')
    expect(w.find('.floor-title__sub').text()).toBe('铲屎官都在买')
    expect(w.find('.floor-title__more').text()).toBe('更多')
    expect(w.find('.floor-title__arrow').exists()).toBe(true)
    expect(w.findAll('.floor-title__rule')).toHaveLength(0)
  })

  // The string "3" must act like the number 3, since the layout is chosen after a numeric
  // conversion. Comparing the list of line colours checks the count as well: type 2 expects an
  // empty list, type 3 the border colour twice.
  it.each([
    [2, 0],
    [3, 2],
    ['3', 2],
  ])('type %s draws neither subtitle nor more link, and %i lines', (titleType, lines) => {
    const w = mountFloor(titleTab, floor({ titleType }))
    expect(w.find('.floor-title__sub').exists()).toBe(false)
    expect(w.find('.floor-title__more').exists()).toBe(false)
    expect(w.findAll('.floor-title__rule').map((r) => styleOf(r).backgroundColor)).toEqual(
      Array(lines).fill('#eeeeee'),
    )
  })

  // A design size of 16 gives a text of 2 * 16 = 32 rpx, and the bar adds 4 to that, so 36 rpx.
  it('the title is twice its design size, bold by its flag, and the bar matches it', () => {
    const w = mountFloor(titleTab, floor())
    const title = styleOf(w.find('.floor-title__text'))
    expect([title.fontSize, title.fontWeight, title.color]).toEqual([
      'calc(32 * var(--rpx))',
      'bold',
      '#333333',
    ])
    expect(styleOf(w.find('.floor-title__bar')).height).toBe('calc(36 * var(--rpx))')
  })

  // Each text keeps a colour of its own next to the flag, so the test fails if that colour wins
  // over the theme. The subtitle and the more link also come without a size here, which is
  // allowed: they then get no font size of their own.
  it.each([
    [
      'the title',
      { title: { title: 'T', fontSize: 16, themeColor: true, color: '#333333' } },
      '.floor-title__text',
    ],
    ['the subtitle', { seTitle: { title: 'S', themeColor: true, color: '#999999' } }, '.floor-title__sub'],
    [
      'the more link',
      { more: { title: 'M', themeColor: true, color: '#999999', url: more } },
      '.floor-title__more',
    ],
  ])('%s takes the theme colour by its flag', (_name, data, selector) => {
    expect(styleOf(mountFloor(titleTab, floor({}, data)).find(selector)).color).toBe(THEME)
  })

  it.each([
    ['block', '', '.floor-title__bar'],
    ['diy', 'demo/title.png', '.floor-title__icon'],
  ])('showIcon "%s" draws its mark before the title', (showIcon, iconImg, selector) => {
    const w = mountFloor(titleTab, floor({ showIcon, iconImg }))
    expect(w.find(selector).exists()).toBe(true)
  })

  it.each([
    ['its own colour', {}, '#ffffff'],
    ['the theme by its flag', { themeColor: true }, THEME],
  ])('the row is drawn on %s', (_name, over, colour) => {
    expect(styleOf(mountFloor(titleTab, floor(over))).backgroundColor).toBe(colour)
  })

  // These custom properties are set on the row's element and tune a look that other floors share.
  // Zero is still written as an rpx calculation, so the comparison is with that string and not
  // with a bare 0.
  it('keeps its own look: a square bar, rules to the edges, the arrow close to the more link, a lazy icon', () => {
    const w = mountFloor(titleTab, floor({ showIcon: 'diy', iconImg: 'demo/title.png' }))
    const look = styleOf(w.find('.floor-title'))
    expect(
      ['--floor-title-bar-radius', '--floor-title-rule-inset', '--floor-title-arrow-gap'].map((v) =>
        look.getPropertyValue(v),
      ),
    ).toEqual(Array(3).fill('calc(0 * var(--rpx))'))
    expect(w.findComponent({ name: 'qkImage' }).props('lazyLoad')).toBe(true)
  })

  // The default record has an empty picture, so "diy" has nothing to draw, and it must not fall
  // back to the bar. A value that is neither "block" nor "diy" draws no mark either.
  it.each([['diy'], ['none']])('showIcon "%s" without a picture draws no mark', (showIcon) => {
    const w = mountFloor(titleTab, floor({ showIcon }))
    expect([w.find('.floor-title__bar').exists(), w.find('.floor-title__icon').exists()]).toEqual([
      false,
      false,
    ])
  })
})

describe('the more link', () => {
  it('opens its link', async () => {
    const jump = spyJump()
    await mountFloor(titleTab, floor()).find('.floor-title__more').trigger('click')
    expect(jump.mock.calls).toEqual([[more]])
  })

  // The arrow depends on the title, the tap does not: the link element is rendered and clickable
  // even when its text is empty.
  it('without a title draws no arrow and still opens its link', async () => {
    const jump = spyJump()
    const w = mountFloor(titleTab, floor({}, { more: { title: '', url: more } }))
    expect(w.find('.floor-title__arrow').exists()).toBe(false)
    await w.find('.floor-title__more').trigger('click')
    expect(jump.mock.calls).toEqual([[more]])
  })

  // Missing data is replaced by empty records before the texts are read, so the row renders with
  // an empty title instead of failing.
  it('a floor without data draws an empty row', () => {
    expect(mountFloor(titleTab, { type: 'titleTab', titleType: 1 }).find('.floor-title__text').text()).toBe(
      '',
    )
  })
})
