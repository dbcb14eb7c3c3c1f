import type { ObjectDirective } from 'vue'

/**
 * `v-press` makes an element that acts on a tap a control a keyboard reaches: a button's role unless it
 * carries its own (`tab`, `link`, `checkbox`, `switch`), a place in the tab order, and the keys of a button:
 * Enter clicks it at once, Space on its release. The value, when given, is its accessible name (for an
 * icon-only control); `false` takes it out of the tab order and marks it disabled; `null` leaves the element
 * no control at all (while a control around it or inside it does the job).
 */
export type PressValue = string | false | null | undefined | { label?: string; disabled?: boolean }

const SPACE = ' '

// the elements whose role the directive gave, to take back when they stop being controls
const givenRole = new WeakSet<HTMLElement>()
const inert = new WeakSet<HTMLElement>()

function own(e: KeyboardEvent): HTMLElement | null {
  const el = e.currentTarget as HTMLElement
  if (inert.has(el)) return null
  // a key on a control inside is that control's; a key with a modifier is a shortcut
  if (e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return null
  return el
}

function onKeydown(e: KeyboardEvent): void {
  const el = own(e)
  if (!el) return
  if (e.key === 'Enter') {
    e.preventDefault()
    if (!e.repeat && el.getAttribute('aria-disabled') !== 'true') el.click()
  } else if (e.key === SPACE) {
    // the page does not scroll under a pressed button
    e.preventDefault()
  }
}

function onKeyup(e: KeyboardEvent): void {
  const el = own(e)
  if (!el || e.key !== SPACE) return
  e.preventDefault()
  if (el.getAttribute('aria-disabled') !== 'true') el.click()
}

function apply(el: HTMLElement, value: PressValue): void {
  if (value === null) {
    inert.add(el)
    if (givenRole.has(el)) el.removeAttribute('role')
    el.removeAttribute('tabindex')
    el.removeAttribute('aria-disabled')
    return
  }
  inert.delete(el)
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', 'button')
    givenRole.add(el)
  }
  const { label, disabled } =
    typeof value === 'object' ? value : { label: value || undefined, disabled: value === false }
  if (label) el.setAttribute('aria-label', label)
  if (disabled) {
    el.setAttribute('aria-disabled', 'true')
    el.tabIndex = -1
  } else {
    el.removeAttribute('aria-disabled')
    el.tabIndex = 0
  }
}

export const vPress: ObjectDirective<HTMLElement, PressValue> = {
  beforeMount(el, binding) {
    apply(el, binding.value)
    el.addEventListener('keydown', onKeydown)
    el.addEventListener('keyup', onKeyup)
  },
  updated(el, binding) {
    apply(el, binding.value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKeydown)
    el.removeEventListener('keyup', onKeyup)
  },
}

/**
 * `v-input-label="'手机号码'"` names the field inside a field component (the UI kit's field ties its input to
 * its `label` only), for a field whose visible label is a prefix or only a placeholder.
 */
export const vInputLabel: ObjectDirective<HTMLElement, string> = {
  mounted(el, binding) {
    el.querySelector('input, textarea')?.setAttribute('aria-label', binding.value)
  },
  updated(el, binding) {
    el.querySelector('input, textarea')?.setAttribute('aria-label', binding.value)
  },
}
