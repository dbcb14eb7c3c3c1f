/*
 * Checks both ways of reading variant rows, using small hand-made rows and groups rendered as
 * short strings. The first cases follow the product page's reading by property id: a full load
 * builds a state, and each tap derives a new choice, new enabled marks and possibly a found
 * variant from it. The last group covers the cart's reading by position, where a choice is turned
 * into text and compared with the rows. Expected marks depend on stock and status, so changing a
 * row's numbers changes them.
 */
import { describe, expect, it } from 'vitest'
import type { SkuDto } from '@/service/types/goods'
import {
  buildVariantState,
  chooseAt,
  chooseAttr,
  choiceOfRow,
  getKey,
  groupsByPosition,
  isChildrenArr,
  rowOfChoice,
  type VariantGroup,
  type VariantState,
} from './variants'

// colour 1 (red 11, blue 12) and size 2 (S 21, M 22)
const sku = (
  skuId: number,
  properties: string,
  cnProperties: string,
  stocks: number,
  status = 1,
  more = {},
) => ({ skuId, properties, cnProperties, stocks, status, name: `variant ${skuId}`, ...more }) as SkuDto
/**
 * Only red-S and blue-M can be sold: red-M has no stock and blue-S has status 0. Every value
 * therefore has a sellable variant, yet no single change from red-S reaches another one.
 */
const TWO_GROUPS: SkuDto[] = [
  sku(1, '1:11;2:21', '颜色:红;尺码:S', 5, 1, { isMainSku: true }),
  sku(2, '1:11;2:22', '颜色:红;尺码:M', 0),
  sku(3, '1:12;2:21', '颜色:蓝;尺码:S', 7, 0),
  sku(4, '1:12;2:22', '颜色:蓝;尺码:M', 3),
]

/** Each group as its name with its values, "*" after an enabled one. */
const named = (list: VariantGroup[]) =>
  list.map((g) => `${g.name}: ${g.values.map((v) => v.name + (v.enabled ? '*' : '')).join(' ')}`)
const groups = (s: Pick<VariantState, 'skuList'>) => named(s.skuList)
/**
 * A group without a value shows as its id and a bare equals sign, such as "1=".
 */
const chosen = (s: Pick<VariantState, 'currentValue'>) => s.currentValue.map((e) => `${e.id}=${e.value}`)

/** Taps values by group and value id, as the pop-up does, and keeps the current variant as the page does. */
function tap(state: VariantState, variants: SkuDto[], ...taps: [string, string][]) {
  // The copy leaves the caller's state untouched, so a test can tap again from the same start.
  let s = { ...state }
  for (const [group, value] of taps) {
    const out = chooseAttr(s, variants, group, value)
    // The map is carried along unchanged, since the next tap needs it for the lookup. A tap that
    // finds nothing keeps the previous variant.
    s = { ...s, currentValue: out.currentValue, skuList: out.skuList, currentSku: out.found ?? s.currentSku }
  }
  return s
}

describe('the variant state of a full load', () => {
  it('starts on the main variant with its values chosen and marks the values still on sale', () => {
    const s = buildVariantState(TWO_GROUPS)
    expect(s.currentSku?.skuId).toBe(1)
    expect(s.currentSku?.selectName).toBe('颜色:红;尺码:S')
    expect(chosen(s)).toEqual(['1=11', '2=21'])
    // Each value is tested in place of its group's chosen one. Blue with S is ids 12 and 21, which
    // only the status 0 row has; M with red is 11 and 22, which has no stock.
    expect(groups(s)).toEqual(['颜色: 红* 蓝', '尺码: S* M'])
  })

  it('lists each value once, in the order of first appearance', () => {
    const s = buildVariantState([
      sku(1, '2:22;1:11', '尺码:M;颜色:红', 1, 1, { isMainSku: true }),
      sku(2, '2:21;1:11', '尺码:S;颜色:红', 1),
      sku(3, '2:22;1:12', '尺码:M;颜色:蓝', 1),
    ])
    // Size comes before colour and M before S because the first row writes them so; sorting by id
    // would reverse both.
    expect(groups(s)).toEqual(['尺码: M* S*', '颜色: 红* 蓝*'])
  })

  it.each([
    [
      'no variant marked main: the first is current',
      [sku(7, '1:11', '颜色:红', 2), sku(8, '1:12', '颜色:蓝', 2)],
      7,
    ],
    ['no attributes: the first variant, named by its name', [sku(9, '', '', 4)], 9],
  ])('%s', (_case, variants, skuId) => {
    const s = buildVariantState(variants)
    expect(s.currentSku?.skuId).toBe(skuId)
    // Row 7 has attribute text and is named by it; row 9 has none and falls back to its own name.
    expect(s.currentSku?.selectName).toBe(variants[0].cnProperties || `variant ${skuId}`)
  })

  // The whole state is compared, so a missing list must give usable empty collections and not null
  // in their place.
  it.each([[[]], [null], [undefined]])(
    'without variants (%j) has no current variant and no groups',
    (list) => {
      expect(buildVariantState(list)).toEqual({
        propObjs: [],
        map: {},
        currentSku: null,
        currentValue: [],
        skuList: [],
      })
    },
  )
})

describe('tapping values', () => {
  it('a value that is not enabled starts again from it; completing the choice finds blue-M', () => {
    const start = buildVariantState(TWO_GROUPS)
    const afterM = tap(start, TWO_GROUPS, ['2', '22'])
    // M was not enabled beside red, so the tap drops the colour and keeps M alone.
    expect(chosen(afterM)).toEqual(['1=', '2=22'])
    // With the colour empty, S is tested as id 21 alone and matches red-S. Red is tested with 22
    // and fails on stock, while blue with 22 matches variant 4.
    expect(groups(afterM)).toEqual(['颜色: 红 蓝*', '尺码: S* M*'])
    expect(afterM.currentSku?.skuId).toBe(1)

    // Blue is enabled now, so this tap keeps M and completes the choice with the key 1:12;2:22.
    const blueM = tap(afterM, TWO_GROUPS, ['1', '12'])
    expect(chosen(blueM)).toEqual(['1=12', '2=22'])
    expect(blueM.currentSku?.skuId).toBe(4)
  })

  it('a second tap on the chosen value clears its group and keeps the current variant', () => {
    const start = buildVariantState(TWO_GROUPS)
    const out = chooseAttr(start, TWO_GROUPS, '1', '11')
    expect(out.currentValue).toEqual([
      { id: '1', value: '' },
      { id: '2', value: '21' },
    ])
    // An incomplete choice is never looked up, so found stays undefined even though group 2 still
    // holds S.
    expect([out.complete, out.found]).toEqual([false, undefined])
  })

  it('finds a variant whose pairs stand in another order than the main variant', () => {
    const variants = [
      sku(1, '1:11;2:21', '颜色:红;尺码:S', 5, 1, { isMainSku: true }),
      sku(2, '2:22;1:11', '尺码:M;颜色:红', 5),
    ]
    // The choice keeps the main variant's order and the second row is written in reverse; both
    // sort to the key 1:11;2:22.
    const out = chooseAttr(buildVariantState(variants), variants, '2', '22')
    expect(out.found?.skuId).toBe(2)
  })

  it('a complete choice that names no variant finds none and keeps the last found', () => {
    // the blue variant has a third pair the main variant's choice does not hold
    const variants = [
      sku(1, '1:11;2:21', '颜色:红;尺码:S', 5, 1, { isMainSku: true }),
      sku(2, '1:12;2:21;3:31', '颜色:蓝;尺码:S;款式:新', 5),
    ]
    const state = buildVariantState(variants)
    // Blue is enabled because ids 12 and 21 are a subset of the row's 12, 21 and 31. The choice
    // has entries only for the main variant's two groups, so it is complete, but its key 1:12;2:21
    // lacks the third pair and misses the map.
    const out = chooseAttr(state, variants, '1', '12')
    expect([out.complete, out.found]).toEqual([true, undefined])
    expect(tap(state, variants, ['1', '12']).currentSku?.skuId).toBe(1)
  })

  it('with one group a disabled value completes the choice at once on that variant', () => {
    const variants = [sku(1, '1:11', '颜色:红', 5, 1, { isMainSku: true }), sku(2, '1:12', '颜色:蓝', 0)]
    // Restarting from blue alone already fills the only group. The map holds variants regardless
    // of stock, so the sold-out one is found.
    const out = chooseAttr(buildVariantState(variants), variants, '1', '12')
    expect([out.complete, out.found?.skuId]).toEqual([true, 2])
  })
})

describe('the lookup helpers', () => {
  // The ids only need to be a subset of the row's ids. An empty list therefore matches any row,
  // which is what lets a value be tested while other groups are still open.
  it.each([
    ['1:11;2:21', ['11', '21'], true],
    ['1:11;2:21', ['21'], true],
    ['1:11;2:21', ['12'], false],
    ['', ['11'], false],
    ['1:11', [], true],
  ])('isChildrenArr(%j, %j) is %s', (properties, ids, expected) => {
    expect(isChildrenArr(properties, ids)).toBe(expected)
  })

  it('getKey puts the value in its group and leaves empty entries out', () => {
    const choice = [
      { id: '1', value: '' },
      { id: '2', value: '21' },
      { id: '3', value: '31' },
    ]
    // Group 3 swaps 31 for 32 and the empty group 1 drops out; the next call fills group 1
    // instead, so all three ids remain.
    expect(getKey(choice, '3', '32')).toEqual(['21', '32'])
    expect(getKey(choice, '1', '11')).toEqual(['11', '21', '31'])
  })
})

describe("the cart's reading: by position, exact text", () => {
  // The position reading uses no field but the name text, so the other fields are left out behind
  // the cast.
  const row = (skuId: number, cnProperties: string) => ({ skuId, cnProperties }) as SkuDto
  const ROWS = [
    row(11, '口味:鸡肉;规格:3kg'),
    row(12, '口味:鸡肉;规格:1.5kg'),
    row(13, '规格:10kg;口味:三文鱼'),
  ]

  // The sort compares characters, not amounts: 1.5kg precedes 3kg because 1 sorts before 3, and
  // digits come before Chinese characters.
  it.each<[string, SkuDto[], string[]]>([
    // the third row's pairs are out of order: by position its size went into the flavours
    ['by position, sorted as text, each once', ROWS, ['口味: 10kg* 鸡肉*', '规格: 1.5kg* 3kg* 三文鱼*']],
    ['pairs beyond the first row left out', [row(1, '颜色:红'), row(2, '颜色:蓝;尺码:S')], ['颜色: 红* 蓝*']],
    ['no rows, no groups', [], []],
  ])('groups: %s', (_, rows, shown) => {
    expect(named(groupsByPosition(rows))).toEqual(shown)
  })

  it.each<[string, [string, string][], number | undefined]>([
    ['the row as it starts', [], 11],
    ['another value of one group', [['1', '1.5kg']], 12],
    ['a combination no row has', [['1', '10kg']], undefined],
    // by position the third row's values went into the other groups: its text is never built
    [
      'a row whose pairs stand in another order',
      [
        ['0', '10kg'],
        ['1', '三文鱼'],
      ],
      undefined,
    ],
  ])('%s finds row %s', (_, taps, skuId) => {
    // Choosing does not check that the group offers the value, so the 10kg tap on group 1 is
    // accepted. It builds 口味:鸡肉;规格:10kg, which equals no row's text.
    const groupsOf = groupsByPosition(ROWS)
    let choice = choiceOfRow(groupsOf, ROWS[0])
    for (const [group, value] of taps) choice = chooseAt(choice, group, value)
    expect(rowOfChoice(ROWS, groupsOf, choice)?.skuId).toBe(skuId)
  })

  it('a row the groups do not hold names no value', () => {
    // The choice keeps one entry per group even without a row, so a later tap still has an entry
    // to fill.
    expect(choiceOfRow(groupsByPosition(ROWS), undefined)).toEqual([
      { id: '0', value: '' },
      { id: '1', value: '' },
    ])
  })
})
