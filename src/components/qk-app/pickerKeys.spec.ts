/*
 * Checks the wheel keyboard on two levels: the pure index function runs against a table of enabled
 * flags, and the directive runs on a real Vant Picker driven by synthetic keydown events. The
 * mounted tests go through one host component that passes the picker's events on, so they can
 * compare the DOM with what a page would be told. Attributes are read after pending promises are
 * flushed, because the picker's redraw and the directive's observer are asynchronous.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker, type PickerOption } from 'vant'
import { COLUMN_CLASS, FALLBACK_NAME, targetOf, vPickerKeys, type PickerKeysValue } from './pickerKeys'

/**
 * Options 1 and 7 are disabled, so a step down from the top and a move to the end each have to
 * pass over one; the flags in the targetOf table follow the same pattern.
 */
const BANKS: PickerOption[] = [
  { text: '工商银行', value: 'ICBC' },
  { text: '农业银行', value: 'ABC', disabled: true },
  { text: '建设银行', value: 'CCB' },
  { text: '中国银行', value: 'BOC' },
  { text: '交通银行', value: 'BCM' },
  { text: '招商银行', value: 'CMB' },
  { text: '兴业银行', value: 'CIB' },
  { text: '民生银行', value: 'CMBC', disabled: true },
]

/**
 * The columns are fixed at mount, while value, title and modelValue are props a test can change
 * later. An emitted model value is not written back to the prop, so the choice read after a key is
 * the one the picker itself holds.
 */
function mountPicker(
  options: {
    value?: PickerKeysValue
    title?: string
    columns?: PickerOption[] | PickerOption[][]
    modelValue?: unknown[]
  } = {},
) {
  return mount(
    defineComponent({
      props: {
        value: { type: [String, Array] as PropType<PickerKeysValue>, default: undefined },
        title: { type: String, default: '' },
        modelValue: { type: Array as PropType<unknown[]>, default: () => [] },
      },
      emits: ['change', 'update:modelValue'],
      render() {
        return withDirectives(
          h(Picker, {
            title: this.title,
            columns: options.columns ?? BANKS,
            modelValue: this.modelValue as (string | number)[],
            'onUpdate:modelValue': (v: unknown[]) => this.$emit('update:modelValue', v),
            onChange: (e: unknown) => this.$emit('change', e),
          }),
          [[vPickerKeys, this.value]],
        )
      },
    }),
    { props: { value: options.value, title: options.title ?? '', modelValue: options.modelValue ?? [] } },
  )
}
type Wrapper = ReturnType<typeof mountPicker>

const columns = (w: Wrapper) => w.findAll('.van-picker-column')
const chosen = (w: Wrapper, column = 0) =>
  columns(w)[column].find('.van-picker-column__item--selected').text()

/**
 * The event goes to the column itself, since the handler takes the wheel from e.target. It must
 * bubble, as the listener sits on the picker's root, and be cancelable, or defaultPrevented would
 * stay false whatever the handler did.
 */
async function press(w: Wrapper, key: string, column = 0, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  columns(w)[column].element.dispatchEvent(event)
  await flushPromises()
  return event
}

describe('targetOf', () => {
  // Two rows worked through: PageDown from 4 aims at 9, is clamped to 7, finds that disabled and
  // turns back to 6; PageUp from 6 aims at 1, which is disabled, and goes onward to 0.
  const open = [true, false, true, true, true, true, true, false]
  it.each([
    ['ArrowDown', 0, 2, 'over a disabled option'],
    ['ArrowUp', 2, 0, 'over a disabled option'],
    ['ArrowUp', 0, 0, 'at the top: stays'],
    ['ArrowDown', 6, 6, 'before a disabled last: stays'],
    ['ArrowDown', -1, 0, 'with none chosen: the first'],
    ['PageDown', 0, 5, 'a page down'],
    ['PageDown', 4, 6, 'a page past the end: the last enabled'],
    ['PageUp', 6, 0, 'a page up, onward over a disabled one'],
    ['Home', 5, 0, 'home'],
    ['End', 0, 6, 'end: the last enabled'],
    ['Enter', 0, -1, 'a key it does not take'],
  ])('%s from %i goes to %i (%s)', (key, from, to) => {
    expect(targetOf(open, from, key)).toBe(to)
  })

  it('finds nothing in a wheel of disabled options', () => {
    // With flags but none enabled both scans run out; with no flags at all the function answers
    // before scanning.
    expect(targetOf([false, false], 0, 'ArrowDown')).toBe(-1)
    expect(targetOf([], -1, 'Home')).toBe(-1)
  })
})

describe('v-picker-keys', () => {
  it('makes each column one named tab stop with its options and the chosen one announced', async () => {
    const w = mountPicker({ title: '银行卡类型' })
    await flushPromises()
    const column = columns(w)[0]
    expect(column.attributes()).toMatchObject({ role: 'listbox', tabindex: '0', 'aria-label': '银行卡类型' })
    expect(column.classes()).toContain(COLUMN_CLASS)
    expect(column.find('ul').attributes('role')).toBe('presentation')
    const options = column.findAll('li')
    // the kit makes every option a tab stop: only the column is one
    expect(options.map((o) => [o.attributes('role'), o.attributes('tabindex')])).toEqual(
      options.map(() => ['option', undefined]),
    )
    expect(options.map((o) => o.attributes('aria-selected'))).toEqual([
      'true',
      ...Array(BANKS.length - 1).fill('false'),
    ])
    expect(options.map((o) => o.attributes('aria-disabled') ?? null)).toEqual(
      BANKS.map((b) => (b.disabled ? 'true' : null)),
    )
    expect(column.attributes('aria-activedescendant')).toBe(options[0].attributes('id'))
  })

  it('moves the choice over disabled options as a tap would, with the kit change and model events', async () => {
    const w = mountPicker()
    await flushPromises()
    const down = await press(w, 'ArrowDown')
    expect(down.defaultPrevented).toBe(true)
    expect(chosen(w)).toBe('建设银行')
    // One key gives one change event, though the move from 0 to 2 passes over a disabled option.
    const changes = w.emitted('change') as [{ selectedValues: unknown[]; columnIndex: number }][]
    expect(changes.map(([e]) => [e.columnIndex, e.selectedValues])).toEqual([[0, ['CCB']]])
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([['CCB']])

    // From option 2, End gives 6, PageUp aims at 1 and ends at 0, PageDown gives 5, and Home
    // returns to 0.
    await press(w, 'End')
    expect(chosen(w)).toBe('兴业银行')
    await press(w, 'PageUp')
    expect(chosen(w)).toBe('工商银行')
    await press(w, 'PageDown')
    expect(chosen(w)).toBe('招商银行')
    await press(w, 'Home')
    expect(chosen(w)).toBe('工商银行')

    // the announced choice follows
    const selected = columns(w)[0].find('[aria-selected="true"]')
    expect(selected.text()).toBe('工商银行')
    expect(columns(w)[0].attributes('aria-activedescendant')).toBe(selected.attributes('id'))
  })

  it('leaves alone keys it does not take, shortcuts, and a choice already at its end', async () => {
    const w = mountPicker()
    await flushPromises()
    const keys = [
      await press(w, 'Enter'),
      await press(w, 'ArrowDown', 0, { ctrlKey: true }),
      await press(w, 'a'),
    ]
    expect(keys.map((e) => e.defaultPrevented)).toEqual([false, false, false])
    // at the top the key is the wheel's still (no page scroll) but nothing changes
    expect((await press(w, 'ArrowUp')).defaultPrevented).toBe(true)
    // ArrowUp at index 0 yields 0 again, so the key is prevented but no option is clicked.
    expect(w.emitted('change')).toBeUndefined()
    expect(chosen(w)).toBe('工商银行')
  })

  // A string replaces the title for both columns, while a list is joined after it column by
  // column. In the fourth row the list has one entry for two columns and there is no title, so the
  // second column takes the fallback name.
  it.each([
    ['the title', undefined, '开始时间', ['开始时间', '开始时间']],
    ['its own name in place of the title', '营业时间', '开始时间', ['营业时间', '营业时间']],
    ['each column after the title', ['时', '分'], '开始时间', ['开始时间 时', '开始时间 分']],
    ['each column without a title', ['时'], '', ['时', FALLBACK_NAME]],
    ['nothing', undefined, '', [FALLBACK_NAME, FALLBACK_NAME]],
  ] as [string, PickerKeysValue, string, string[]][])(
    'names the columns by %s',
    async (_c, value, title, names) => {
      const hours = ['08', '09'].map((t) => ({ text: t, value: t }))
      const minutes = ['00', '30'].map((t) => ({ text: t, value: t }))
      const w = mountPicker({ value, title, columns: [hours, minutes] })
      await flushPromises()
      expect(columns(w).map((c) => c.attributes('aria-label'))).toEqual(names)
    },
  )

  it('works each column of several on its own', async () => {
    const hours = ['08', '09', '10'].map((t) => ({ text: t, value: t }))
    const minutes = ['00', '30'].map((t) => ({ text: t, value: t }))
    const w = mountPicker({ columns: [hours, minutes] })
    await flushPromises()
    // The second column is moved first, so the final check also shows that a later key in the
    // first column leaves that choice standing.
    await press(w, 'ArrowDown', 1)
    await press(w, 'End', 0)
    expect([chosen(w, 0), chosen(w, 1)]).toEqual(['10', '30'])
  })

  it('keeps up when the kit redraws its options or the page sets the choice', async () => {
    const w = mountPicker()
    await flushPromises()
    await w.setProps({ modelValue: ['CMB'] })
    await flushPromises()
    const column = columns(w)[0]
    expect(column.find('[aria-selected="true"]').text()).toBe('招商银行')
    // the kit puts the option back in the tab order when it changes it: taken out again
    const option = column.findAll('li')[2].element
    // tabindex is among the attributes the observer watches, so setting it by hand is enough to
    // make the directive go over the picker again.
    option.setAttribute('tabindex', '0')
    await flushPromises()
    expect(option.hasAttribute('tabindex')).toBe(false)
  })
})
