/*
 * Checks the menu tab floor as drawn from a record: the lines between links, their height classes,
 * how the row is shared out, colours, and the jump on a tap. `link` and `floor` build a complete
 * record, and each test overrides the fields it is about. The helpers below read one value per
 * link, in link order, so an expected list also fixes which link a value belongs to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import menuTab from './menuTab.vue'
import { mountFloor, spyJump, styleOf, THEME } from './floorTesting'

const link = (title: string, over: Record<string, unknown> = {}) => ({
  title,
  img: '',
  color: '#333333',
  themeColor: false,
  url: { type: '商品分类', id: [11, title] },
  ...over,
})

/**
 * `over` is spread last and one level deep, so a test that passes `data` replaces the whole title
 * list.
 */
const floor = (over: Record<string, unknown> = {}) => ({
  type: 'menuTab',
  position: 'start',
  style: '',
  assistLine: true,
  borderColor: '#eeeeee',
  backgroundColor: '#ffffff',
  color: '#333333',
  data: { titleList: [link('A'), link('B'), link('C')] },
  ...over,
})

type Wrapper = ReturnType<typeof mountFloor>
const links = (w: Wrapper) => w.findAll('.menu-tab__link')
/**
 * A link without a line reads as '', because its inline style has no right border.
 */
const separators = (w: Wrapper) => links(w).map((l) => styleOf(l).borderRight)
const short = (w: Wrapper) => links(w).map((l) => l.classes('menu-tab__link--short'))

afterEach(() => vi.restoreAllMocks())

describe('separators', () => {
  // Lines stand between links, so three links carry two and the last has none. With 'between' and
  // 'around' no link has a line, even though `assistLine` is on.
  it.each([
    ['start', ['1px solid #eeeeee', '1px solid #eeeeee', '']],
    ['center', ['1px solid #eeeeee', '1px solid #eeeeee', '']],
    ['between', ['', '', '']],
    ['around', ['', '', '']],
  ])('position "%s" draws lines %j', (position, lines) => {
    const w = mountFloor(menuTab, floor({ position }))
    expect(separators(w)).toEqual(lines)
    // the links but the last are short whether or not they carry a line
    expect(short(w)).toEqual([true, true, false])
  })

  it('the lines take the theme colour by their flag', () => {
    // The record still holds the border colour #eeeeee; the flag wins over it.
    expect(separators(mountFloor(menuTab, floor({ bdThemeColor: true })))[0]).toBe(`1px solid ${THEME}`)
  })

  it.each([
    ['border', true],
    ['', false],
  ])('without lines, style "%s" makes the links full height: %s', (style, full) => {
    // With `assistLine` off no link is short, the last one included, and `style` alone decides the
    // full height.
    const w = mountFloor(menuTab, floor({ assistLine: false, style }))
    expect(separators(w)).toEqual(['', '', ''])
    expect(short(w)).toEqual([false, false, false])
    expect(links(w).map((l) => l.classes('menu-tab__link--full'))).toEqual([full, full, full])
  })
})

describe('the row', () => {
  it.each([
    ['', 'flex-start'],
    ['start', 'flex-start'],
    ['center', 'center'],
    ['end', 'flex-end'],
    ['around', 'space-around'],
    ['between', 'space-between'],
  ])('position "%s" shares the row as %s', (position, justify) => {
    expect(styleOf(mountFloor(menuTab, floor({ position })).find('.menu-tab__links')).justifyContent).toBe(
      justify,
    )
  })

  it("draws the icon only for links that have one, in each link's own colour", () => {
    // One case a link: A has a picture and its own colour, B's flag wins over its #333333, and C's
    // empty colour sets no inline colour.
    const list = [
      link('A', { img: 'demo/menu/a.png' }),
      link('B', { themeColor: true }),
      link('C', { color: '' }),
    ]
    const w = mountFloor(menuTab, floor({ data: { titleList: list } }))
    expect(links(w).map((l) => l.find('.menu-tab__icon').exists())).toEqual([true, false, false])
    expect(links(w).map((l) => styleOf(l).color)).toEqual(['#333333', THEME, ''])
    expect(links(w).map((l) => l.text())).toEqual(['A', 'B', 'C'])
  })

  it('takes the theme colours by its flags', () => {
    const row = styleOf(
      mountFloor(menuTab, floor({ themeColor: true, fontThemeColor: true })).find('.menu-tab'),
    )
    expect([row.backgroundColor, row.color]).toEqual([THEME, THEME])
  })

  it('a tap opens the link', async () => {
    const jump = spyJump()
    await links(mountFloor(menuTab, floor()))[1].trigger('click')
    // Comparing the whole call list also proves that one tap jumps once; the title inside the id
    // tells B's link from its neighbours.
    expect(jump.mock.calls).toEqual([[{ type: '商品分类', id: [11, 'B'] }]])
  })
})
