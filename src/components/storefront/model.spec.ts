/*
 * Pins down how page records are read and how small values are derived from them. The parser tests
 * feed JSON text and ready objects to both readers and expect either a record with a usable floor
 * list or null. The other tests cover the colour rule, the key a floor is drawn under and the
 * spoken name of a link, each a plain function of its arguments.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { floorKey, linkLabel, parseClassicPage, parseDecoratePage, pickColor } from './model'

const page = {
  name: '夏日上新',
  category: 'INDEX',
  themeColor: '#E4393C',
  head: { type: 'none' },
  floors: [
    { type: 'banner', uuid: 'a1', data: { imgList: [] } },
    { type: 'notAFloor', uuid: 'a2' },
    { type: 'assistLine', uuid: 'a3' },
  ],
  foot: { type: 'goodList', data: { goodListData: { type: '商品分组' } } },
}

describe('parseDecoratePage', () => {
  it('reads the JSON text the server sends and keeps the record whole', () => {
    const parsed = parseDecoratePage(JSON.stringify(page))
    expect(parsed).toEqual(page)
  })

  it('takes an already parsed record as it is', () => {
    // Compared by content, so this holds whether the reader hands back the same object or a copy.
    expect(parseDecoratePage(page)).toEqual(page)
  })

  // Null is expected unless the input is an object or the text of one. Text is decoded once:
  // '"{}"' yields the string {}, which is not parsed again, and a list is refused even when it
  // holds a good page.
  it.each([
    ['text that is no JSON', '{"floors": ['],
    ['a JSON list', '[{"type":"banner"}]'],
    ['JSON text of a text', '"{}"'],
    ['JSON null', 'null'],
    ['an empty text', ''],
    ['no value', undefined],
    ['null', null],
    ['a number', 12],
    ['a list', [page]],
  ])('gives no page for %s', (_what, input) => {
    expect(parseDecoratePage(input)).toBe(null)
  })

  it.each([
    ['no floor list', {}, []],
    ['a floor list that is no list', { floors: 'banner' }, []],
    [
      'entries that are no floors',
      { floors: [null, 3, 'banner', { uuid: 'x' }, { type: 'cube', uuid: 'c' }] },
      [{ type: 'cube', uuid: 'c' }],
    ],
  ])('a record with %s gets the floors it can draw', (_what, record, floors) => {
    // A missing or malformed floor list becomes an empty one, so callers can loop over `floors`
    // without a check. In the last row { uuid: 'x' } goes because it has no type, leaving the
    // cube.
    expect(parseDecoratePage(JSON.stringify({ name: 'p', ...record }))).toEqual({ name: 'p', floors })
  })

  it('keeps floors of unknown types, which the registry skips', () => {
    // The reader asks for a type but not for a known one; notAFloor stays in the list and
    // `decoratedFloor` later answers null for it.
    expect(parseDecoratePage(page)!.floors.map((f) => f.type)).toEqual(['banner', 'notAFloor', 'assistLine'])
  })

  it('reads a reactive record', () => {
    expect(parseDecoratePage(reactive({ floors: [{ type: 'cube' }] }))!.floors).toEqual([{ type: 'cube' }])
  })
})

describe('parseClassicPage', () => {
  const classic = {
    components: [
      { type: 'slider', photos: [] },
      { type: 'blank', height: 10 },
    ],
    floatWinSwitch: true,
    picUrl: 'demo/float.png',
  }

  it.each([
    ['a record', classic],
    ['its JSON text', JSON.stringify(classic)],
  ])('reads %s', (_what, input) => {
    expect(parseClassicPage(input)).toEqual(classic)
  })

  it.each([
    ['a record without components', {}, { components: [] }],
    ['components that are no list', { components: {} }, { components: [] }],
    [
      'entries without a type',
      { components: [null, { height: 3 }, { type: 'title' }] },
      { components: [{ type: 'title' }] },
    ],
  ])('gives %s the floors it can draw', (_what, input, expected) => {
    expect(parseClassicPage(input)).toEqual(expected)
  })

  // Each row is a list of arguments, so the last one passes [classic], a list around a good
  // record, and not the record itself.
  it.each([['{bad'], [null], [''], [[classic]]])('gives no page for %j', (input) => {
    expect(parseClassicPage(input)).toBe(null)
  })
})

describe('pickColor', () => {
  // Only the boolean true counts as the flag, and a flagged colour never falls back to its own:
  // without a page colour the result is empty. Alpha matters just with the flag set. #E4393C
  // splits into E4, 39 and 3C, which are 228, 57 and 60; the short #f00 counts as #ff0000, giving
  // 255, 0, 0.
  it.each([
    ['flag set: the page colour', true, '#00ff00', '#E4393C', undefined, '#E4393C'],
    ['flag set, page without colour: no colour', true, '#00ff00', '', undefined, ''],
    ['flag set, page colour missing: no colour', true, '#00ff00', undefined, undefined, ''],
    ['flag off: the own colour', false, '#00ff00', '#E4393C', undefined, '#00ff00'],
    ['flag missing: the own colour', undefined, '#00ff00', '#E4393C', undefined, '#00ff00'],
    ['flag as text "true" is no flag', 'true', '#00ff00', '#E4393C', undefined, '#00ff00'],
    ['flag off, no own colour', false, undefined, '#E4393C', undefined, ''],
    [
      'flag set with alpha: the page colour as rgba',
      true,
      '#ffffff',
      '#E4393C',
      0.2,
      'rgba(228, 57, 60, 0.2)',
    ],
    ['three-digit page colour with alpha', true, '#fff', '#f00', 0.2, 'rgba(255, 0, 0, 0.2)'],
    ['alpha with a page colour that does not parse', true, '#ffffff', 'red', 0.2, ''],
    ['alpha with the flag off: the own colour untouched', false, '#F5F5F5', '#E4393C', 0.2, '#F5F5F5'],
  ])('%s', (_what, flag, colour, theme, alpha, expected) => {
    expect(pickColor(flag, colour, theme, alpha)).toBe(expected)
  })
})

describe('floorKey', () => {
  it('tells apart two floors of one uuid by their place', () => {
    const floors = [{ uuid: 'u', type: 'cube' }, { uuid: 'u', type: 'cube' }, { type: 'banner' }]
    // The index keeps keys unique when two floors carry the same uuid. A missing uuid becomes
    // empty text, so the third key begins with the dash: -2-banner.
    expect(floors.map(floorKey)).toEqual(['u-0-cube', 'u-1-cube', '-2-banner'])
  })
})

describe('linkLabel', () => {
  // A name is used when the link's type is among the named kinds and the name is not empty. 常用功能
  // is such a kind, but its row has no name, so it gets the fallback like the kinds outside the
  // list.
  it.each([
    [{ type: '营销活动', name: '领券中心' }, '领券中心'],
    [{ type: '商品分组', name: '新品' }, '新品'],
    // a product link's name is no page name, nor is a route
    [{ type: '商品', name: '1001' }, '打开链接'],
    [{ type: '自定义', url: 'https://a.b/' }, '打开链接'],
    [{ type: '常用功能' }, '打开链接'],
    [undefined, '打开链接'],
  ])('%j is called %s', (url, label) => {
    expect(linkLabel(url)).toBe(label)
  })
})
