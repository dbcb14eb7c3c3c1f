/*
 * The column arithmetic is checked first as plain calls on a list and positions, then the mounted
 * component is driven through the picker's own elements. The component tests read the drawn
 * wheels, click or key an entry, press confirm or cancel, and compare what was emitted. Emitted
 * values nest as events, then arguments, then the payload, which is itself an array with one entry
 * per column.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/testing/mountKit'
import { chosenEntries, pickerColumns } from './columns'
import qkPicker from './qk-picker.vue'

// game regions with their servers, as the recharge form hands them over
const REGIONS = [
  { name: '电信区', chargeServer: [{ name: '电信一区' }, { name: '电信二区' }] },
  { name: '网通区', chargeServer: [{ name: '网通一区' }] },
  { name: '体验区', chargeServer: [] },
]
const TYPES = [{ name: '点券' }, { name: '月卡' }]

/**
 * Label and value both come from the same field, so expected pairs repeat one text. The object is
 * also spread into the component's props.
 */
const names = { labelName: 'name', valueName: 'name', childName: 'chargeServer' }
const labels = (columns: Record<string, unknown>[][]) => columns.map((c) => c.map((e) => e.name))

describe('picker columns', () => {
  // In the last row 7 is beyond three regions and -3 is below zero, so both count as 0 and the
  // result equals the first row. Index 2 reaches a region with no children, which ends the cascade
  // after one column.
  it.each([
    [
      'the first region',
      [0, 0],
      [
        ['电信区', '网通区', '体验区'],
        ['电信一区', '电信二区'],
      ],
    ],
    ['the second region', [1, 0], [['电信区', '网通区', '体验区'], ['网通一区']]],
    ['a region without servers', [2], [['电信区', '网通区', '体验区']]],
    [
      'a position out of its column',
      [7, -3],
      [
        ['电信区', '网通区', '体验区'],
        ['电信一区', '电信二区'],
      ],
    ],
  ])('cascade under %s', (_case, indexes, shown) => {
    expect(labels(pickerColumns(REGIONS, true, 'chargeServer', indexes))).toEqual(shown)
  })

  // The positions are given but have no effect, because without cascading the list comes back
  // before any index is read.
  it('a single column ignores children', () => {
    expect(labels(pickerColumns(REGIONS, false, 'chargeServer', [1, 0]))).toEqual([
      ['电信区', '网通区', '体验区'],
    ])
  })

  // The result is [] and not [[]]: an empty column would have no entry for chosenEntries to read.
  it('an empty list has no columns', () => {
    expect(pickerColumns([], true, 'chargeServer', [])).toEqual([])
  })

  it('hands over one label and value per column', () => {
    const columns = pickerColumns(REGIONS, true, 'chargeServer', [0, 1])
    expect(chosenEntries(columns, [0, 1], names)).toEqual([
      { label: '电信区', value: '电信区' },
      { label: '电信二区', value: '电信二区' },
    ])
  })
})

/**
 * modelValue comes before the spread, so a test can still mount the picker shut.
 */
const mountPicker = (props: Record<string, unknown>) =>
  mountKit(qkPicker, { props: { modelValue: true, ...props } })
type Picker = ReturnType<typeof mountPicker>

/**
 * Texts are read at the moment of the call, so it must be called again after every change.
 */
const wheels = (w: Picker) =>
  w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
/**
 * Takes the first entry with exactly this text and throws if there is none, so a wrong text fails
 * here and not at a later comparison. The returned promise must be awaited for the wheels to be
 * redrawn.
 */
const pick = (w: Picker, column: number, text: string) => {
  const items = w.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  const item = items.find((i) => i.text() === text)
  if (!item) throw new Error(`no "${text}" in column ${column}`)
  return item.trigger('click')
}

describe('qkPicker', () => {
  it('cascades the servers of the picked region and confirms one entry per column', async () => {
    const w = mountPicker({ mode: 'mutil-column-auto', list: REGIONS, ...names })
    expect(wheels(w)).toEqual([
      ['电信区', '网通区', '体验区'],
      ['电信一区', '电信二区'],
    ])
    // Only the first wheel is touched; confirm must still carry an entry for the second.
    await pick(w, 0, '网通区')
    expect(wheels(w)[1]).toEqual(['网通一区'])

    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([
      [
        [
          { label: '网通区', value: '网通区' },
          { label: '网通一区', value: '网通一区' },
        ],
      ],
    ])
    // Confirming also asks the owner to close, exactly once.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('confirms a region without servers as one entry', async () => {
    const w = mountPicker({ mode: 'mutil-column-auto', list: REGIONS, ...names })
    await pick(w, 0, '体验区')
    expect(wheels(w)).toEqual([['电信区', '网通区', '体验区']])
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[[{ label: '体验区', value: '体验区' }]]])
  })

  it('in single-column mode confirms the picked entry with its label and value fields', async () => {
    const list = [
      { title: '点券', id: 'T1' },
      { title: '月卡', id: 'T2' },
    ]
    const w = mountPicker({ mode: 'single-column', list, labelName: 'title', valueName: 'id' })
    expect(wheels(w)).toEqual([['点券', '月卡']])
    await pick(w, 0, '月卡')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[[{ label: '月卡', value: 'T2' }]]])
  })

  // An empty title must leave no title element at all, since an empty element would give [''].
  it.each([
    ['银行卡类型', ['银行卡类型']],
    ['', []],
  ])('headed %j shows %j between cancel and confirm', (title, shown) => {
    const w = mountPicker({ list: TYPES, labelName: 'name', valueName: 'name', title })
    expect(w.findAll('.van-picker__title').map((t) => t.text())).toEqual(shown)
  })

  // Nothing writes update:modelValue back to the prop here, so the test shuts the picker by hand.
  // The new position arrives while it is shut and must replace the earlier choice at the next
  // opening.
  it('opens on the positions it is given, each time it opens', async () => {
    const w = mountPicker({
      list: TYPES,
      labelName: 'name',
      valueName: 'name',
      selected: [1],
      modelValue: false,
    })
    await w.setProps({ modelValue: true })
    await w.find('.van-picker__confirm').trigger('click')
    await w.setProps({ modelValue: false })
    await w.setProps({ selected: [0] })
    await w.setProps({ modelValue: true })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([
      [[{ label: '月卡', value: '月卡' }]],
      [[{ label: '点券', value: '点券' }]],
    ])
  })

  // The second entry is clicked by position, because pick would stop at the first matching label.
  // The value 2 shows that the choice is not looked up by label.
  it('keeps entries that share a label apart', async () => {
    const list = [
      { name: '一区', id: 1 },
      { name: '一区', id: 2 },
    ]
    const w = mountPicker({ list, labelName: 'name', valueName: 'id' })
    await w.findAll('.van-picker-column__item')[1].trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[[{ label: '一区', value: 2 }]]])
  })

  // modelValue stays true after cancel, so the backdrop is still there to click and a second false
  // is reported.
  it('closes from cancel and from the backdrop without confirming', async () => {
    const w = mountPicker({ list: TYPES, labelName: 'name', valueName: 'name' })
    await w.find('.van-picker__cancel').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false], [false]])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('is worked from the keyboard: each wheel named, the cascade following, the choice confirmed', async () => {
    const w = mountPicker({ mode: 'mutil-column-auto', list: REGIONS, ...names, label: ['游戏区', '服务器'] })
    await flushPromises()
    // The columns are looked up anew for each key, as the cascade may have redrawn them.
    const key = async (column: number, k: string) => {
      w.findAll('.van-picker-column')[column].element.dispatchEvent(
        new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }),
      )
      await flushPromises()
    }
    expect(w.findAll('.van-picker-column').map((c) => c.attributes('aria-label'))).toEqual([
      '游戏区',
      '服务器',
    ])
    // End puts the second wheel on index 1. The next region has a single server, so that position
    // no longer exists and confirm must fall to the one entry left.
    await key(1, 'End')
    await key(0, 'ArrowDown')
    expect(wheels(w)[1]).toEqual(['网通一区'])
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([
      [
        [
          { label: '网通区', value: '网通区' },
          { label: '网通一区', value: '网通一区' },
        ],
      ],
    ])
  })
})
