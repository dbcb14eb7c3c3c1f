// Focus for every pop-up of the app, in one place: the UI kit's pop-ups (variant choice, pickers, action
// sheets, dialogs) and the kit's own pop-over take the focus when they open, keep it inside while open,
// close on Escape and hand it back to the control that opened them. Watching the document, it needs
// nothing from the pages that open them.

/** The boxes that open over the page and hold the keyboard while open. */
const POPUP = '.van-popup, .qk-popover__panel'
/** Boxes of that kind that are no pop-up one works in: a toast takes no focus. */
const PASSING = '.van-toast, .van-notify'
const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
/** Where a pop-up's title stands: the UI kit's dialog, sheet and picker heads, else a heading. */
const TITLES =
  '.van-dialog__header, .van-action-sheet__header, .van-picker__title, h1, h2, h3, [class*="title"]'
const TEXT_ENTRY = 'input, textarea, select, [contenteditable]'
const FOCUS_TRIES = 10
const FOCUS_RETRY_MS = 50
/** What Escape presses, in this order: the box's own close or cancel control, then its mask. */
const CLOSERS = [
  '.van-popup__close-icon',
  '.van-action-sheet__cancel',
  '.van-picker__cancel',
  '.van-dialog__cancel',
]

interface Held {
  box: HTMLElement
  /** the control that had the focus when the box opened */
  opener: HTMLElement | null
}

function drawn(el: HTMLElement): boolean {
  // the element's own inline style answers most cases without a style read, which would force the
  // browser to recompute the styles a change has just made stale
  if (!el.isConnected || el.style.display === 'none' || el.style.visibility === 'hidden') return false
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false
  }
  // a visibility set on the box itself counts at once: a transition holds the drawn one back a while
  return (el.style.visibility || getComputedStyle(el).visibility) !== 'hidden'
}

/** The mask that closes a box on a tap: the kit draws it just before its pop-up, the pop-over just after. */
function maskOf(box: HTMLElement): HTMLElement | null {
  const before = box.previousElementSibling
  if (before instanceof HTMLElement && before.matches('.van-overlay')) return before
  const after = box.nextElementSibling
  if (after instanceof HTMLElement && after.matches('.qk-popover__mask')) return after
  return null
}

/** A pop-up that holds the page: one over a mask (a kit pop-up without one is a bar, not a pop-up). */
const modal = (box: HTMLElement): boolean => !box.matches(PASSING) && maskOf(box) !== null

const focusablesIn = (box: HTMLElement): HTMLElement[] =>
  [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(drawn)

/** Closes the box as a tap on its close control, else on its mask, would. */
function closeByKey(box: HTMLElement): void {
  for (const selector of CLOSERS) {
    const closer = box.querySelector<HTMLElement>(selector)
    if (closer && drawn(closer)) {
      closer.click()
      return
    }
  }
  maskOf(box)?.click()
}

/** What a screen reader says of the kit's close mark and of a mask that closes on a tap: both are buttons. */
const CLOSE_NAME = '关闭'

/** Names the kit's close mark and closing mask where the page gave them no name. */
function nameClosers(box: HTMLElement): void {
  const mask = maskOf(box)
  const closers = [...box.querySelectorAll<HTMLElement>('.van-popup__close-icon')]
  if (mask?.getAttribute('role') === 'button') closers.push(mask)
  for (const el of closers) {
    if (!el.hasAttribute('aria-label') && !el.hasAttribute('aria-labelledby') && !el.textContent?.trim())
      el.setAttribute('aria-label', CLOSE_NAME)
  }
}

/** Gives a pop-up without a name of its own the text of its title, so a screen reader says what opened. */
function nameBox(box: HTMLElement): void {
  nameClosers(box)
  if (box.hasAttribute('aria-label')) return
  const ids = (box.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
  if (ids.some((id) => box.ownerDocument.getElementById(id))) return
  const title = [...box.querySelectorAll<HTMLElement>(TITLES)].find((el) => el.textContent?.trim())
  if (title) box.setAttribute('aria-label', title.textContent!.trim())
}

/**
 * Starts watching `root` (the document's body) for pop-ups opening and closing; answers the call that
 * stops it.
 */
export function watchPopups(root: HTMLElement): () => void {
  const doc = root.ownerDocument
  const held: Held[] = []
  /** the shopper's last input was a key, not a tap */
  let byKeyboard = false
  const onKey = () => (byKeyboard = true)
  const onPointer = () => (byKeyboard = false)
  const top = (): Held | undefined => held[held.length - 1]

  function enter(box: HTMLElement): void {
    nameBox(box)
    const active = doc.activeElement
    const entry = { box, opener: active instanceof HTMLElement && active !== doc.body ? active : null }
    held.push(entry)
    focusInto(entry, FOCUS_TRIES)
  }

  // a box that fades or grows in cannot take the focus until its first frame is drawn: tried again shortly
  function focusInto(entry: Held, tries: number): void {
    if (!held.includes(entry) || entry.box.contains(doc.activeElement)) return
    const { box } = entry
    const [first] = focusablesIn(box)
    // the keyboard's user lands on the first control; a tap (or no input yet) leaves the focus on the box,
    // which a screen reader announces and which draws no ring; a text field is never focused by itself,
    // as that would open a phone's keyboard
    if (byKeyboard && first && !first.matches(TEXT_ENTRY)) first.focus({ preventScroll: true })
    else {
      if (!box.hasAttribute('tabindex')) box.tabIndex = -1
      box.focus({ preventScroll: true })
    }
    if (!box.contains(doc.activeElement) && tries > 1)
      setTimeout(() => focusInto(entry, tries - 1), FOCUS_RETRY_MS)
  }

  function leave(entry: Held): void {
    held.splice(held.indexOf(entry), 1)
    const active = doc.activeElement
    // focus that went on elsewhere meanwhile stays where it went
    const lost = !active || active === doc.body || entry.box.contains(active) || !active.isConnected
    if (lost && entry.opener?.isConnected) entry.opener.focus({ preventScroll: true })
  }

  function review(): void {
    for (const entry of [...held]) if (!drawn(entry.box)) leave(entry)
    for (const box of root.querySelectorAll<HTMLElement>(POPUP)) {
      // a box the kit keeps hidden, or one without a mask, is settled without reading any style
      if (box.style.display === 'none' || held.some((e) => e.box === box)) continue
      if (modal(box) && drawn(box)) enter(box)
    }
  }

  function onKeydown(e: KeyboardEvent): void {
    const entry = top()
    if (!entry) return
    if (e.key === 'Escape') {
      e.preventDefault()
      e.stopPropagation()
      closeByKey(entry.box)
      return
    }
    if (e.key !== 'Tab') return
    const stops = focusablesIn(entry.box)
    if (stops.length === 0) {
      e.preventDefault()
      return
    }
    // the browser moves between the stops inside; at either end, and from the box itself, it goes round
    const at = stops.indexOf(doc.activeElement as HTMLElement)
    const last = stops.length - 1
    if (at === -1) stops[e.shiftKey ? last : 0].focus()
    else if (e.shiftKey && at === 0) stops[last].focus()
    else if (!e.shiftKey && at === last) stops[0].focus()
    else return
    e.preventDefault()
  }

  // focus sent behind an open pop-up (a tap, a screen reader's move) comes back to it
  function onFocusin(e: FocusEvent): void {
    const entry = top()
    if (!entry || !(e.target instanceof Node) || entry.box.contains(e.target)) return
    const [first] = focusablesIn(entry.box)
    ;(first ?? entry.box).focus({ preventScroll: true })
  }

  let queued = false
  const observer = new MutationObserver((records) => {
    // only changes that can open or close a pop-up: of a pop-up itself, or nodes coming and going
    const touches = records.some(
      (r) => r.type === 'childList' || (r.target instanceof Element && r.target.matches(POPUP)),
    )
    if (!touches || queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      review()
    })
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  doc.addEventListener('keydown', onKey, true)
  doc.addEventListener('pointerdown', onPointer, true)
  doc.addEventListener('keydown', onKeydown, true)
  doc.addEventListener('focusin', onFocusin)
  review()
  return () => {
    observer.disconnect()
    doc.removeEventListener('keydown', onKey, true)
    doc.removeEventListener('pointerdown', onPointer, true)
    doc.removeEventListener('keydown', onKeydown, true)
    doc.removeEventListener('focusin', onFocusin)
  }
}
