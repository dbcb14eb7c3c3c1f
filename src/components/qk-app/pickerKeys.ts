import type { ObjectDirective } from 'vue'
import './pickerKeys.css'

/**
 * `v-picker-keys` on a UI kit picker (`van-picker`, `van-date-picker`, `van-time-picker`) makes each of its
 * wheels a list box the keyboard works: one stop in the tab order per column, named, its options announced
 * with the chosen one, and the arrow keys (Home/End, PageUp/PageDown) move the choice by pressing the option
 * as a tap would, so the kit's own change and model events follow. The value names the wheels: a string
 * names all of them (in place of the picker's title), a list names each column after the title.
 */
export type PickerKeysValue = string | string[] | undefined | null

export const COLUMN_CLASS = 'picker-keys__column'
/** the name of a wheel nothing else names */
export const FALLBACK_NAME = '请选择'
/** how many rows PageUp and PageDown move */
export const PAGE_ROWS = 5

const COLUMN = '.van-picker-column'
const OPTIONS = ':scope > .van-picker-column__wrapper > .van-picker-column__item'
const SELECTED = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'

interface Held {
  value: PickerKeysValue
  observer: MutationObserver
}

const held = new WeakMap<HTMLElement, Held>()
let lastId = 0

const optionsOf = (column: Element): HTMLElement[] => [...column.querySelectorAll<HTMLElement>(OPTIONS)]
const enabled = (option: HTMLElement): boolean => !option.classList.contains(DISABLED)

function setAttr(el: Element, name: string, value: string | null): void {
  if (value === null) {
    if (el.hasAttribute(name)) el.removeAttribute(name)
  } else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

function nameOf(picker: HTMLElement, value: PickerKeysValue, index: number): string {
  if (typeof value === 'string' && value.trim()) return value.trim()
  const title = picker.querySelector('.van-picker__title')?.textContent?.trim() ?? ''
  const own = Array.isArray(value) ? (value[index] ?? '').trim() : ''
  return [title, own].filter(Boolean).join(' ') || FALLBACK_NAME
}

function apply(picker: HTMLElement): void {
  const state = held.get(picker)
  if (!state) return
  picker.querySelectorAll<HTMLElement>(COLUMN).forEach((column, index) => {
    const options = optionsOf(column)
    if (!column.classList.contains(COLUMN_CLASS)) column.classList.add(COLUMN_CLASS)
    // a wheel without options is nothing to choose from
    setAttr(column, 'role', options.length ? 'listbox' : null)
    setAttr(column, 'tabindex', options.length ? '0' : null)
    setAttr(column, 'aria-label', options.length ? nameOf(picker, state.value, index) : null)
    const list = column.firstElementChild
    if (list) setAttr(list, 'role', 'presentation')
    let active: string | null = null
    for (const option of options) {
      if (!option.id) option.id = `picker-keys-${++lastId}`
      setAttr(option, 'role', 'option')
      // the column holds the one tab stop; the kit makes each option one
      setAttr(option, 'tabindex', null)
      const selected = option.classList.contains(SELECTED)
      setAttr(option, 'aria-selected', String(selected))
      setAttr(option, 'aria-disabled', enabled(option) ? null : 'true')
      if (selected) active = option.id
    }
    setAttr(column, 'aria-activedescendant', active)
  })
}

/** The option a key moves to from `from` (-1: none chosen), passing over disabled ones; -1 when none. */
export function targetOf(enabledAt: boolean[], from: number, key: string): number {
  const last = enabledAt.length - 1
  const moves: Record<string, [number, number]> = {
    ArrowDown: [from + 1, 1],
    ArrowUp: [from < 0 ? 0 : from - 1, -1],
    PageDown: [from + PAGE_ROWS, 1],
    PageUp: [from - PAGE_ROWS, -1],
    Home: [0, 1],
    End: [last, -1],
  }
  const move = moves[key]
  if (!move || last < 0) return -1
  const [start, step] = move
  const at = Math.min(Math.max(start, 0), last)
  // onward in the key's direction, else back towards where the choice stood
  for (let i = at; i >= 0 && i <= last; i += step) if (enabledAt[i]) return i
  for (let i = at - step; i >= 0 && i <= last; i -= step) if (enabledAt[i]) return i
  return -1
}

function onKeydown(e: KeyboardEvent): void {
  const column = e.target as HTMLElement
  if (!column.classList?.contains(COLUMN_CLASS) || e.altKey || e.ctrlKey || e.metaKey) return
  const options = optionsOf(column)
  const from = options.findIndex((o) => o.classList.contains(SELECTED))
  const to = targetOf(options.map(enabled), from, e.key)
  if (to === -1) return
  // the page does not scroll under a wheel that takes the key
  e.preventDefault()
  if (to !== from) options[to].click()
}

export const vPickerKeys: ObjectDirective<HTMLElement, PickerKeysValue> = {
  mounted(el, binding) {
    // the kit redraws its options (new days of a month, a cascade's next column) without telling the page
    const observer = new MutationObserver(() => {
      apply(el)
      observer.takeRecords()
    })
    held.set(el, { value: binding.value, observer })
    apply(el)
    observer.observe(el, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'tabindex', 'role'],
    })
    el.addEventListener('keydown', onKeydown)
  },
  updated(el, binding) {
    const state = held.get(el)
    if (state) state.value = binding.value
    apply(el)
  },
  unmounted(el) {
    held.get(el)?.observer.disconnect()
    held.delete(el)
    el.removeEventListener('keydown', onKeydown)
  },
}
