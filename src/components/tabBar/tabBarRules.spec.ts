/*
 * Pins the tab bar's pure rules to tables of inputs and expected results, with no component
 * mounted. The built-in bar comes first, because `tabbarOf` hands out a copy of it whenever its
 * input does not read as a record. Link names then lead to routes, and the route to the selected
 * tab. The number of visible tabs feeds both the decision to draw the middle button and the choice
 * of its measures.
 */
import { describe, expect, it } from 'vitest'
import { defaultData } from './defaultData'
import {
  badgeText,
  classicIconSrc,
  fanTransform,
  midButScale,
  midButtonShown,
  routeOfName,
  selects,
  tabbarOf,
  type4Measures,
  visibleTabs,
} from './tabBarRules'
import type { TabbarItemDto } from './types'

describe('defaultData', () => {
  it('is the built-in bar: four icon-font tabs and no middle button', () => {
    const t = defaultData.tabbar
    expect(t.list.map((i) => [i.text, i.url.name, i.iconfont, i.selectedIconfont])).toEqual([
      ['首页', '首页', 'iconshouye1', 'iconshouye'],
      ['分类', '商品类目', 'iconfenlei3', 'iconfenlei'],
      ['购物车', '购物车', 'icongouwuche1', 'icongouwuche2'],
      ['我的', '个人中心', 'iconyonghu', 'iconusergr'],
    ])
    // `toMatchObject` looks only at the fields named here; the next test compares the whole bar.
    expect(t).toMatchObject({ fontSize: 25, themeColor: true, showMidButton: false, animate: 'none' })
  })

  it('holds every field of the built-in bar', () => {
    // Fills in what the four tabs share, leaving text, link and the two glyphs to vary. Text and
    // link name may differ: 分类 links to 商品类目, and both names stand for the same route.
    const tab = (text: string, id: string, name: string, iconfont: string, selectedIconfont: string) => ({
      text,
      visible: true,
      iconPath: '',
      selectedIconPath: '',
      iconfont,
      selectedIconfont,
      isIconfont: true,
      url: { id, name, type: '常用功能' },
    })
    expect(defaultData.tabbar).toEqual({
      backgroundColor: '#ffffff',
      backgroundImg: '',
      borderTopColor: 'rgba(0,0,0,0.05)',
      color: '#333333',
      themeColor: true,
      selectedColor: '',
      fontSize: 25,
      hideText: false,
      animate: 'none',
      showMidButton: false,
      midButData: {
        type: 1,
        size: 'medium',
        img: '',
        iconfont: 'iconjiahao2',
        isIconfont: true,
        color: '#333333',
        themeColor: true,
        showMidBtn: true,
        url: {},
        list: [{ img: '', url: {} }],
      },
      list: [
        tab('首页', 'index', '首页', 'iconshouye1', 'iconshouye'),
        tab('分类', 'category', '商品类目', 'iconfenlei3', 'iconfenlei'),
        tab('购物车', 'cart', '购物车', 'icongouwuche1', 'icongouwuche2'),
        tab('我的', 'my', '个人中心', 'iconyonghu', 'iconusergr'),
      ],
    })
  })

  it('cannot be written into', () => {
    // The write goes to a tab deep inside the bar, so freezing the outer object alone would not
    // pass. Modules run in strict mode, where writing to a read-only property throws instead of
    // being ignored.
    expect(() => {
      ;(defaultData.tabbar.list[0] as TabbarItemDto).text = '改'
    }).toThrow(TypeError)
  })

  it('is handed out as a copy', () => {
    // Blank text reads as no record, so this is a `structuredClone` of the built-in bar. A clone
    // is not frozen, so the write below succeeds and must leave the original's first tab as it
    // was.
    const copy = tabbarOf('')
    copy.list[0].text = '改'
    expect(defaultData.tabbar.list[0].text).toBe('首页')
  })
})

describe('badgeText', () => {
  // `Number` turns undefined and 'abc' into NaN, which shows nothing, just like zero and
  // negatives. 99 is the last count shown as it is; '7' is converted first and comes out as the
  // same text.
  it.each([
    [0, ''],
    [-1, ''],
    [undefined, ''],
    ['abc', ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
    ['7', '7'],
  ])('cart count %j shows %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })
})

describe('routes of link names', () => {
  // Routes have no leading "/", as in the page stack. 'toString' must give '' although every plain
  // object inherits a member of that name: only the table's own keys count.
  it.each([
    ['首页', 'pages/index/index'],
    ['分类', 'pages/category/category'],
    ['商品类目', 'pages/category/category'],
    ['购物车', 'pages/cart/cart'],
    ['个人中心', 'pages/my/my'],
    ['分销', ''],
    ['toString', ''],
    ['', ''],
    [undefined, ''],
  ])('%j stands for %j', (name, route) => {
    expect(routeOfName(name)).toBe(route)
  })

  // The rows with an empty route guard a trap: 分销 stands for '', which equals the current route
  // '', yet a name without a route must not select its tab.
  it.each([
    ['购物车', 'pages/cart/cart', true],
    ['购物车', 'pages/my/my', false],
    ['分销', '', false],
    [undefined, '', false],
  ])('%j on route %j selects: %s', (name, route, selected) => {
    expect(selects(name, route)).toBe(selected)
  })
})

describe('tabbarOf', () => {
  // Holds only some of a bar's fields. A record that can be read is used as it stands, without
  // borrowing missing colours or sizes from the built-in bar, so the result equals this input.
  const own = { color: '#111111', list: [{ text: 'A', visible: true }], midButData: { type: 2 } }

  it.each([
    ['JSON text', JSON.stringify(own)],
    ['a record', own],
  ])('reads the bar from %s', (_what, input) => {
    expect(tabbarOf(input)).toEqual(own)
  })

  // These fail at different steps: '' is blank, '{no json' makes the parser throw, null and
  // undefined are no records, and '[]' parses but yields an array, which does not count as a
  // record.
  it.each([[''], ['{no json'], [null], [undefined], ['[]']])('gives the built-in bar for %j', (input) => {
    expect(tabbarOf(input)).toEqual(defaultData.tabbar)
  })

  // The two nested parts are filled with empty values so that callers can read them without a
  // check. The built-in tabs are not put in: a record without a list means no tabs.
  it('gives a bar without a list no tabs, and a missing middle button an empty record', () => {
    expect(tabbarOf('{"color":"#000"}')).toEqual({ color: '#000', list: [], midButData: {} })
  })
})

describe('the middle button', () => {
  const tabs = (visible: boolean[]) => ({
    showMidButton: true,
    list: visible.map((v, i) => ({ text: `t${i}`, visible: v }) as TabbarItemDto),
  })

  // Hidden tabs are taken out before counting. Four tabs with one hidden leave 3, an odd number,
  // so no button; five with one hidden leave 4, so the button is drawn.
  it.each([
    ['two visible tabs', [true, true], true],
    ['three visible tabs', [true, true, true], false],
    ['four tabs of which one is hidden', [true, false, true, true], false],
    ['five tabs of which one is hidden', [true, true, false, true, true], true],
  ])('with %s: drawn %s', (_what, visible, drawn) => {
    const bar = tabs(visible)
    expect(midButtonShown(bar, visibleTabs(bar).length)).toBe(drawn)
  })

  // Two tabs would pass the even-number test, so the flag alone decides here.
  it('is not drawn while showMidButton is off', () => {
    expect(midButtonShown({ showMidButton: false }, 2)).toBe(false)
  })

  // A size other than "big" or "small" keeps the scale of 1, whether it is unknown or absent.
  it.each([
    ['big', 1.2],
    ['medium', 1],
    ['small', 0.8],
    ['huge', 1],
    [undefined, 1],
  ])('size %j scales %d', (size, scale) => {
    expect(midButScale(size)).toBe(scale)
  })

  // Only 2 and 6 tabs have measures of their own. 8 tabs therefore read the same row as 4, and a
  // missing size takes that row's medium values: 45%, 59 and -16.
  it.each([
    [2, 'big', '68%', 70, -48],
    [2, 'medium', '50%', 60, -16],
    [2, 'small', '56%', 57, 12],
    [6, 'big', '75%', 70, -36],
    [6, 'medium', '60%', 59, -16],
    [6, 'small', '50%', 59, 4],
    [4, 'big', '70%', 70, -48],
    [4, 'medium', '45%', 59, -16],
    [4, 'small', '55%', 59, 12],
    [8, 'small', '55%', 59, 12],
    [4, undefined, '45%', 59, -16],
  ])('type 4 with %d tabs, %s: radius %s, shadow %d, pop-over %d', (n, size, radius, shadow, remove) => {
    expect(type4Measures(n, size)).toEqual({ radius, shadow, remove })
  })
})

describe('fanTransform', () => {
  // Builds the length text expected from `rpx`, so the rows below can state plain numbers.
  const r = (n: number) => `calc(${n} * var(--rpx))`
  // Items count from 0. Item 1 of 3 stands straight and gets no transform, and fans of 1 or 6 have
  // no entry at all. Item 2 of 5 is not turned either, but its offset of -20 still calls for a
  // transform.
  it.each([
    [2, 0, `rotate(-30deg) translate(${r(-30)}, ${r(0)})`],
    [2, 1, `rotate(30deg) translate(${r(30)}, ${r(0)})`],
    [3, 0, `rotate(-45deg) translate(${r(-40)}, ${r(20)})`],
    [3, 1, ''],
    [4, 3, `rotate(60deg) translate(${r(60)}, ${r(30)})`],
    [5, 2, `rotate(0deg) translate(${r(0)}, ${r(-20)})`],
    [5, 4, `rotate(70deg) translate(${r(84)}, ${r(30)})`],
    [1, 0, ''],
    [6, 0, ''],
  ])('item %d of %d', (n, i, transform) => {
    expect(fanTransform(n, i)).toBe(transform)
  })
})

describe('classicIconSrc', () => {
  // An uploaded path wins and gets the photo server in front unless it is absolute. A built-in
  // name gets the static server and a fixed folder, hence "static" twice. When selected,
  // 'center-home-select' becomes 'my-home-select' and then gains '-red.png'; an unselected name
  // brings its own extension.
  const servers = { photoServer: 'https://photo/', staticServer: 'https://static/', iconTheme: 'red' }
  it.each([
    [
      'an uploaded selected picture',
      { selectedIconPath: 'tab/a-on.png' },
      true,
      'https://photo/tab/a-on.png',
    ],
    ['an uploaded picture', { iconPath: 'tab/a.png' }, false, 'https://photo/tab/a.png'],
    ['an absolute uploaded picture', { iconPath: 'https://cdn/x.png' }, false, 'https://cdn/x.png'],
    [
      'the built-in selected picture of the icon theme',
      { defaultSelectedIconPath: 'center-home-select' },
      true,
      'https://static/static/style-images/my-home-select-red.png',
    ],
    [
      'the built-in picture by its name alone',
      { defaultIconPath: 'center-home.png' },
      false,
      'https://static/static/style-images/my-home.png',
    ],
    [
      'only the first "center" replaced',
      { defaultIconPath: 'center-center.png' },
      false,
      'https://static/static/style-images/my-center.png',
    ],
    ['an "add-img" placeholder', { iconPath: 'upload/add-img.png' }, false, ''],
    ['an "add-img" built-in name', { defaultIconPath: 'add-img' }, false, ''],
    ['no picture at all', {}, false, ''],
  ])('%s', (_what, tab, selected, src) => {
    expect(classicIconSrc(tab, selected, servers)).toBe(src)
  })
})
