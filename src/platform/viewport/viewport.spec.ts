/*
 * Drives the real browser viewport with the browser's side replaced: boxes are fixed numbers,
 * frames are queued and run by hand, intersection reports are sent by the test, and time is faked.
 * The pure position check is tested first, then the waits built on it, then the dwell and the
 * settled start-up. The module under test keeps its queues and its one dwell observer between
 * tests, so stubs must stand before the first call that uses them, and a requested frame must be
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserViewport, nearNow } from './index'

/**
 * The element is never attached to a parent, so `whenNear` finds no scroll area for it and
 * measures against the window. `boxed(100, 800, 375)` spans 100 to 900 down and 0 to 375 across.
 */
const boxed = (top: number, height: number, width = 100, left = 0) => {
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({
    top,
    bottom: top + height,
    height,
    width,
    left,
    right: left + width,
    x: left,
    y: top,
    toJSON: () => ({}),
  })
  return el
}

afterEach(() => vi.unstubAllGlobals())

describe('the place of an element, read at once', () => {
  // a scroll area showing 100..900 of the window
  const area = boxed(100, 800, 375)
  // Columns are name, top, height, distance and expected answer. With distance 60 the lower limit
  // is 900 + 60 = 960, so a top of 950 is near and 1000 is not. With distance 40 the upper limit
  // is 60: a bottom of 70 passes, 50 does not. A zero height with a width still counts as a box.
  it.each([
    ['inside the area', 300, 50, 0, true],
    ['just below, within the distance', 950, 50, 60, true],
    ['below, beyond the distance', 1000, 50, 60, false],
    ['above, within the distance', 20, 50, 40, true],
    ['above, beyond it', 0, 50, 40, false],
    ['an empty line inside', 400, 0, 0, true],
  ])('%s: %s', (_n, top, height, distance, near) => {
    expect(nearNow(boxed(top, height), distance, area)).toBe(near)
  })

  // The distance of 1000 widens the area only up and down. Touching edges do not count across: a
  // left of 375 is not less than the area's right of 375.
  it.each([
    ['the next page of a swiper, just beside the area', 375, false],
    ['the page before, just beside it on the left', -100, false],
    ['a card partly across the edge', 300, true],
  ])('%s', (_n, left, near) => {
    expect(nearNow(boxed(300, 50, 100, left), 1000, area)).toBe(near)
  })

  it('an element without a box (a hidden page) is never near yet', () => {
    // The width must be given as 0, since the default of 100 would make this a box.
    expect(nearNow(boxed(0, 0, 0), 1000, area)).toBe(false)
  })

  it('with readNow reports once, in the next frame, without waiting for the browser; else waits for it', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    // `splice(0)` empties the queue before running it, so a frame requested during this one waits
    // for the next call.
    const nextFrame = () => frames.splice(0).forEach((f) => f(0))
    const observed: Element[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = (el: Element) => observed.push(el)
        disconnect = () => undefined
      },
    )
    const near = vi.fn()
    const onScreen = boxed(200, 50)
    browserViewport.whenNear(onScreen, 0, near, true)
    // nothing is read while the page is being drawn
    expect(near).not.toHaveBeenCalled()
    nextFrame()
    expect(near).toHaveBeenCalledTimes(1)
    expect(observed).toEqual([])

    // Without `readNow` the same position is handed to the observer, and this stub never reports,
    // so the count stays at 1.
    browserViewport.whenNear(boxed(200, 50), 0, near)
    nextFrame()
    expect(near).toHaveBeenCalledTimes(1)
    expect(observed).toHaveLength(1)
  })

  it('reads every place armed before a frame in that one frame, and none once cancelled', () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    const near = vi.fn()
    browserViewport.whenNear(boxed(200, 50), 0, () => near('a'), true)
    const cancel = browserViewport.whenNear(boxed(300, 50), 0, () => near('b'), true)
    browserViewport.whenNear(boxed(400, 50), 0, () => near('c'), true)
    cancel()
    // The first wait requests the frame and the other two join its queue; the cancelled one stays
    // queued but returns without reading.
    expect(frames).toHaveLength(1)
    frames[0](0)
    expect(near.mock.calls).toEqual([['a'], ['c']])
  })
})

describe('an element seen for a while', () => {
  const DWELL = 600
  // the browser's reports, by hand: the share of each element on the screen (one observer serves all)
  function observing() {
    // The module builds its dwell observer once and keeps it, so `report` is set only if this stub
    // is in place before the first `whenSeen`.
    let report: IntersectionObserverCallback = () => undefined
    const observed = new Set<Element>()
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          report = cb
        }
        observe = (el: Element) => observed.add(el)
        unobserve = (el: Element) => observed.delete(el)
      },
    )
    // Only the target and the ratio are read from a report, hence the casts.
    const show = (el: Element, share: number) =>
      report(
        [{ target: el, intersectionRatio: share } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      )
    return { observed, show }
  }

  it('reports once half of it has stood on the screen for the whole dwell, and none once cancelled', () => {
    vi.useFakeTimers()
    try {
      const { observed, show } = observing()
      const seen = vi.fn()
      const card = document.createElement('div')
      browserViewport.whenSeen(card, DWELL, seen)
      show(card, 0.3)
      vi.advanceTimersByTime(DWELL)
      expect(seen).not.toHaveBeenCalled()
      show(card, 0.8)
      vi.advanceTimersByTime(DWELL - 1)
      // a glance: it left before the dwell was over, and the next stay counts from its start
      show(card, 0)
      vi.advanceTimersByTime(DWELL)
      expect(seen).not.toHaveBeenCalled()
      show(card, 1)
      vi.advanceTimersByTime(DWELL)
      expect(seen).toHaveBeenCalledTimes(1)
      expect(observed.has(card)).toBe(false)
      // The watch is already gone, so a late report finds no entry and starts no timer.
      show(card, 1)
      vi.advanceTimersByTime(DWELL)
      expect(seen).toHaveBeenCalledTimes(1)

      // cancelled while its stay had begun: nothing is reported
      const other = document.createElement('div')
      const cancel = browserViewport.whenSeen(other, DWELL, seen)
      expect(observed.has(other)).toBe(true)
      show(other, 1)
      cancel()
      vi.advanceTimersByTime(DWELL)
      expect(seen).toHaveBeenCalledTimes(1)
      expect(observed.has(other)).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the settled start-up', () => {
  it('is watched once for all who wait for it; each runs once, and a later wait watches anew', async () => {
    vi.useFakeTimers()
    const looks = vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => [])
    const first = vi.fn()
    const second = vi.fn()
    browserViewport.whenSettled(first)
    browserViewport.whenSettled(second)
    // The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(5000)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
    const shared = looks.mock.calls.length

    // Clears the counted calls but keeps the empty-list answer, so the second count starts from 0.
    looks.mockClear()
    const later = vi.fn()
    browserViewport.whenSettled(later)
    await vi.advanceTimersByTimeAsync(5000)
    expect(later).toHaveBeenCalledTimes(1)
    // one waiter looks as often as the two did together
    expect(looks.mock.calls.length).toBe(shared)
    vi.useRealTimers()
    looks.mockRestore()
  })
})
