/*
 * Runs the pure rules of `./contentRules` on plain values, with no page mounted. The tab cases
 * build their lists from `tab` and `faq`, which differ in `mayModification`, the field
 * `arrangeTabs` goes by, and compare the names in their new order. The waterfall cases keep their
 * own running column heights, because `columnFor` holds no state between cards.
 */
import { describe, expect, it } from 'vitest'
import type { ArticleNavigationDto } from '@/service/types/article'
import { arrangeTabs, badgeCount, columnFor, readCount, readSetting } from './contentRules'

/**
 * The name doubles as the id, and `mayModification` 1 makes it an ordinary tab. `more` is spread
 * last, so it can override each of these fields.
 */
const tab = (name: string, more: Partial<ArticleNavigationDto> = {}): ArticleNavigationDto => ({
  id: name,
  navigationName: name,
  mayModification: 1,
  ...more,
})
/**
 * The `items` key is left out altogether for undefined, so the absent case differs from the null
 * one.
 */
const faq = (items?: ArticleNavigationDto['items']) =>
  tab('常见问题', { id: 'faq', mayModification: 0, ...(items === undefined ? {} : { items }) })

describe('the tab order with the FAQ tab', () => {
  // The move is a swap, not an insertion: for FAQ, A, B, C `faqSwap(0, 4)` gives 2, so FAQ and B
  // trade places while A stays second.
  it.each([
    ['first of four', [faq(), tab('A'), tab('B'), tab('C')], ['B', 'A', '常见问题', 'C']],
    ['first of three', [faq(), tab('A'), tab('B')], ['B', 'A', '常见问题']],
    ['first of two', [faq(), tab('A')], ['A', '常见问题']],
    ['second of two', [tab('A'), faq()], ['A', '常见问题']],
    ['second of three', [tab('A'), faq(), tab('B')], ['A', 'B', '常见问题']],
    ['third of four', [tab('A'), tab('B'), faq(), tab('C')], ['A', 'B', '常见问题', 'C']],
    ['fourth of four', [tab('A'), tab('B'), tab('C'), faq()], ['A', 'B', 'C', '常见问题']],
    ['alone', [faq()], ['常见问题']],
    ['absent', [tab('A'), tab('B'), tab('C')], ['A', 'B', 'C']],
  ])('%s', (_case, tabs, order) => {
    expect(arrangeTabs(tabs).tabs.map((t) => t.navigationName)).toEqual(order)
  })

  // What is not an array counts as no items, the text "null" included.
  it.each<[string, ArticleNavigationDto['items']]>([
    ['absent', undefined],
    ['the text "null"', 'null'],
    ['null', null],
  ])('chips are "全部" alone when the items are %s', (_case, items) => {
    expect(arrangeTabs([faq(items), tab('A')]).questionList).toEqual([{ id: 'faq', navigationName: '全部' }])
  })

  it('chips start with "全部", which lists the FAQ tab itself, then its items in order', () => {
    const { questionList } = arrangeTabs([tab('A'), faq([tab('售后', { id: 11 }), tab('配送', { id: 12 })])])
    expect(questionList.map((c) => [c.id, c.navigationName])).toEqual([
      ['faq', '全部'],
      [11, '售后'],
      [12, '配送'],
    ])
  })

  // Three tabs make a wrong match visible: the first would trade with the third, giving C, B, A
  // and a chip.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('a tab that says %s of `mayModification` is no FAQ tab', (_case, mayModification) => {
    const odd = { id: 1, navigationName: 'A', mayModification } as ArticleNavigationDto
    const { tabs, questionList } = arrangeTabs([odd, tab('B'), tab('C')])
    expect([tabs.map((t) => t.navigationName), questionList]).toEqual([['A', 'B', 'C'], []])
  })

  it('a FAQ tab marked by the text "0" counts as one', () => {
    const marked = tab('常见问题', { id: 'faq', mayModification: '0' as unknown as number })
    expect(arrangeTabs([marked, tab('A')]).tabs.map((t) => t.navigationName)).toEqual(['A', '常见问题'])
  })
})

describe('counts as drawn', () => {
  // 12345 gives floor(12.345) / 10 = 1.2, and 10999 gives 10 / 10 = 1, so it is cut and never
  // rounded up to 1.1.
  it.each([
    [0, '0'],
    [12, '12'],
    [10000, '10000'],
    [10001, '1W'],
    [10999, '1W'],
    [12345, '1.2W'],
    [123456, '12.3W'],
    ['20500', '2W'],
    [undefined, '0'],
  ])('%s reads as %s', (value, shown) => {
    expect(readCount(value)).toBe(shown)
  })

  it.each([
    [99, '99'],
    [100, '99+'],
    [0, '0'],
    [undefined, '0'],
  ])('badge %s shows %s', (value, shown) => {
    expect(badgeCount(value)).toBe(shown)
  })
})

describe('the settings', () => {
  // The text '[]' has a length of 2, so a length check alone would let it through.
  it.each([
    ['no record', null],
    ['no tabs', { pageStyle: 'LIST' }],
    ['an empty tab list', { articleNavigationBOs: [] }],
    ['tabs as text', { articleNavigationBOs: '[]' }],
  ])('%s cannot be drawn', (_case, result) => {
    expect(readSetting(result)).toBe(null)
  })

  it('settings without display codes show none', () => {
    expect(readSetting({ articleNavigationBOs: [tab('A')] })?.pageShows).toEqual([])
  })
})

describe('the waterfall column', () => {
  // each card's height once drawn; the columns each card lands in
  const place = (heights: number[]) => {
    const sides = { left: 0, right: 0 }
    return heights.map((h) => {
      const side = columnFor(sides.left, sides.right)
      // The height is added after the choice, so that the next card sees it.
      sides[side] += h
      return side
    })
  }
  // In the last case the third card brings left to 150, level with right, and a tie goes left.
  it.each([
    ['equal heights go left', [100, 100, 100, 100], ['left', 'right', 'left', 'right']],
    [
      'a tall card keeps its column for the next shorter ones',
      [300, 100, 100, 50],
      ['left', 'right', 'right', 'right'],
    ],
    ['after evening out the left again', [100, 150, 50, 10], ['left', 'right', 'left', 'left']],
  ])('%s', (_case, heights, sides) => {
    expect(place(heights)).toEqual(sides)
  })
})
