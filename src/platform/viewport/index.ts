// "Near the screen": the browser reports it through IntersectionObserver against the element's own
// scroll area, so nothing is measured on every scroll; the fake lets a test say where the element is.
import type { Viewport } from '../types'
import { browserWhenIdle } from '../router/prefetch'

// While one frame's looks run nothing changes the page: the scrolling element nearest to each ancestor,
// itself included, found for one look serves the others
let areas: Map<Element, Element | null> | null = null

/** The nearest ancestor that scrolls vertically: pages scroll inside their frame, not the window. */
function scrollAreaOf(el: Element): Element | null {
  const passed: Element[] = []
  let found: Element | null = null
  for (let p = el.parentElement; p; p = p.parentElement) {
    const known = areas?.get(p)
    if (known !== undefined) {
      found = known
      break
    }
    passed.push(p)
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') {
      found = p
      break
    }
  }
  // each one passed (the area itself too) answers for what lies inside it
  for (const p of passed) areas?.set(p, found)
  return found
}

/**
 * Whether an element with a box lies within `distance` px above or below the visible part of its
 * scroll area (of the window without one), and across it, not beside it (a later page of a swiper).
 * Read at once, so what is on the first screen does not wait for the browser's first intersection
 * report, which comes only after the first paint.
 */
export function nearNow(el: Element, distance: number, root: Element | null): boolean {
  const r = el.getBoundingClientRect()
  // no box: not laid out (a hidden page), so nothing can be said yet
  if (r.width === 0 && r.height === 0) return false
  const area = root
    ? root.getBoundingClientRect()
    : { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth }
  const across = r.left < area.right && r.right > area.left
  return across && r.top <= area.bottom + distance && r.bottom >= area.top - distance
}

/** The share of an element on the screen that counts as seen. */
const SEEN_SHARE = 0.5
interface SeenWatch {
  dwellMs: number
  onSeen: () => void
  timer?: ReturnType<typeof setTimeout>
}
// one observer serves every card: the browser reports only crossings, nothing runs on scroll
const seenWatches = new Map<Element, SeenWatch>()
let seenObserver: IntersectionObserver | null = null
function stopSeen(el: Element): void {
  clearTimeout(seenWatches.get(el)?.timer)
  seenWatches.delete(el)
  seenObserver?.unobserve(el)
}
function seenReport(entries: IntersectionObserverEntry[]): void {
  for (const e of entries) {
    const watch = seenWatches.get(e.target)
    if (!watch) continue
    clearTimeout(watch.timer)
    watch.timer = undefined
    // the screen, clipped by the page's own scroll area: a hidden page shows nothing
    if (e.intersectionRatio >= SEEN_SHARE)
      watch.timer = setTimeout(() => {
        stopSeen(e.target)
        watch.onSeen()
      }, watch.dwellMs)
  }
}

// the callers waiting for the start-up to settle: one watch serves them all
let settling: (() => void)[] | null = null

export const browserViewport: Viewport = {
  whenSettled(run) {
    if (settling) return void settling.push(run)
    settling = [run]
    browserWhenIdle(() => {
      const waiting = settling ?? []
      settling = null
      waiting.forEach((r) => r())
    })
  },
  whenSeen(el, dwellMs, onSeen) {
    stopSeen(el)
    seenWatches.set(el, { dwellMs, onSeen })
    ;(seenObserver ??= new IntersectionObserver(seenReport, { threshold: SEEN_SHARE })).observe(el)
    return () => {
      if (seenWatches.get(el)?.onSeen === onSeen) stopSeen(el)
    }
  },
  afterPaint(run) {
    let cancelled = false
    afterNextPaint(() => {
      if (!cancelled) run()
    })
    return () => {
      cancelled = true
    }
  },
  whenNear(el, distance, onNear, readNow = false) {
    let done = false
    let observer: IntersectionObserver | null = null
    const watch = () => {
      if (done) return
      const root = scrollAreaOf(el)
      if (readNow && nearNow(el, distance, root)) {
        done = true
        onNear()
        return
      }
      observer = new IntersectionObserver(
        (entries) => {
          if (done || !entries.some((e) => e.isIntersecting)) return
          done = true
          observer?.disconnect()
          onNear()
        },
        { root, rootMargin: `${distance}px 0px ${distance}px 0px` },
      )
      observer.observe(el)
    }
    lookNextFrame(watch)
    return () => {
      done = true
      observer?.disconnect()
    }
  },
}

// One frame serves every wait for the next paint: a task queued in the frame runs after its paint. Each
// wait gets a task of its own, so work that different parts put off until then is not done in one.
let painting: (() => void)[] | null = null
function afterNextPaint(run: () => void): void {
  if (painting) return void painting.push(run)
  painting = [run]
  requestAnimationFrame(() => {
    const due = painting ?? []
    painting = null
    for (const r of due) setTimeout(r, 0)
  })
}

// The places are read in the next frame, before it lays the page out, and all at once: a read in the
// middle of drawing a page forces its layout there, and again for each change that follows.
let looks: (() => void)[] | null = null
function lookNextFrame(look: () => void): void {
  if (looks) return void looks.push(look)
  looks = [look]
  requestAnimationFrame(() => {
    const due = looks ?? []
    looks = null
    areas = new Map()
    try {
      due.forEach((l) => l())
    } finally {
      areas = null
    }
  })
}

interface Watch {
  el: Element
  distance: number
  onNear: () => void
}

export interface FakeViewport extends Viewport {
  /** The distances of the watches still waiting on el (on any element when absent), in the order armed. */
  watching(el?: Element): number[]
  /**
   * Puts el (every element when absent) `gap` px below the visible part of its scroll area (negative:
   * that far inside it); the waiting watches whose distance reaches it report, once each.
   */
  place(gap: number, el?: Element): void
  /** The elements watched until seen, in the order armed. */
  seeing(): Element[]
  /** Reports el (every watched element when absent) as seen long enough. */
  see(el?: Element): void
}

/** The test double: every element is on the screen until a test places it further away. */
export function fakeViewport(): FakeViewport {
  let watches: Watch[] = []
  let seen: { el: Element; onSeen: () => void }[] = []
  let everywhere = Number.NEGATIVE_INFINITY
  const gaps = new Map<Element, number>()
  const gapOf = (el: Element) => gaps.get(el) ?? everywhere
  const report = () => {
    const due = watches.filter((w) => gapOf(w.el) <= w.distance)
    watches = watches.filter((w) => !due.includes(w))
    for (const w of due) w.onNear()
  }
  return {
    whenNear(el, distance, onNear) {
      const watch: Watch = { el, distance, onNear }
      watches.push(watch)
      // as the browser's first report, after the arming code has run
      queueMicrotask(report)
      return () => {
        watches = watches.filter((w) => w !== watch)
      }
    },
    whenSeen(el, _dwellMs, onSeen) {
      const watch = { el, onSeen }
      seen = [...seen.filter((w) => w.el !== el), watch]
      return () => {
        seen = seen.filter((w) => w !== watch)
      }
    },
    seeing: () => seen.map((w) => w.el),
    see(el) {
      const due = seen.filter((w) => !el || w.el === el)
      seen = seen.filter((w) => !due.includes(w))
      for (const w of due) w.onSeen()
    },
    // a test has no start-up to wait for
    whenSettled: (run) => queueMicrotask(run),
    afterPaint(run) {
      let cancelled = false
      queueMicrotask(() => {
        if (!cancelled) run()
      })
      return () => {
        cancelled = true
      }
    },
    watching: (el) => watches.filter((w) => !el || w.el === el).map((w) => w.distance),
    place(gap, el) {
      if (el) gaps.set(el, gap)
      else {
        gaps.clear()
        everywhere = gap
      }
      report()
    },
  }
}
